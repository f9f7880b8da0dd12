/*
 * Exercises the gate handshake and the account calls: the text rule alone through isGateText, then
 * sealed handshakes and sign-in, sign-up, profile and deletion requests against a test server.
 * Each block that sends requests opens one server and closes it at the end, so state left by one
 * test is still there for the next; tests that create members therefore use phone numbers of their
 * own. Refusals are read from the reply's status field, since a refused handshake still answers
 * with HTTP 200.
 */
import { DEPLOYMENT } from '../../src/environments/deployment';
import { Environment } from '../../src/environments/environment';
import { encryptPassphraseJson } from '../crypto';
import { station, testServer } from '../test-helpers';
import { isGateText } from './auth';

const MARKER = DEPLOYMENT.gate_marker;
const GATE = 'Authentication/AuthController/validateGateAccess';

/** The app's gate string: N random letters with the marker inserted at `at`. */
function gateString(at: number, marker = MARKER, length = 180): string {
  // The filler shrinks by the marker's length, so the total stays at `length`. With a 19-letter
  // marker and 180 letters in all, 161 are filler: at = 161 puts the marker last, at = 160 leaves
  // one letter behind it.
  const filler = 'q'.repeat(length - marker.length);
  return filler.slice(0, at) + marker + filler.slice(at);
}

describe('gate text check', () => {
  // "Marker twice" puts one marker before a text shortened by the marker's length, so the total is
  // still 180 and only the repetition can cause the refusal. The 179 and 181 cases break the
  // length alone; the last two fail on parsing and on the parsed type.
  it.each([
    ['marker at the start', true, JSON.stringify(gateString(0))],
    ['marker in the middle', true, JSON.stringify(gateString(80))],
    ['marker one letter before the end', true, JSON.stringify(gateString(160))],
    ['marker at the very end', false, JSON.stringify(gateString(161))],
    ['no marker', false, JSON.stringify('q'.repeat(180))],
    ['marker twice', false, JSON.stringify(MARKER + gateString(0, MARKER, 180 - MARKER.length))],
    ['179 letters', false, JSON.stringify(gateString(5, MARKER, 179))],
    ['181 letters', false, JSON.stringify(gateString(5, MARKER, 181))],
    ['an upper-case letter', false, JSON.stringify('Q' + gateString(5).slice(1))],
    ['the letters without JSON quotes', false, gateString(5)],
    ['a JSON number', false, '42'],
  ])('%s → accepted: %s', (_label, accepted, plain) => {
    expect(isGateText(plain, MARKER)).toBe(accepted);
  });
});

describe('gate-access handshake', () => {
  const app = testServer();
  afterAll(() => app.close());

  const sealed = (plain: string, pass = DEPLOYMENT.encryption_key) => encryptPassphraseJson(plain, pass);

  // Markers at 42 and at 7 both pass, and the two tokens must differ because each success issues a
  // new one. The pattern asks for at least 40 URL-safe characters.
  it('issues a fresh access token for a good handshake sent as plain text', async () => {
    const body = sealed(JSON.stringify(gateString(42)));
    const first = await station(app, GATE, body, 'text/plain');
    const second = await station(app, GATE, sealed(JSON.stringify(gateString(7))), 'text/plain');
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({
      status: true,
      access_token: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
    });
    expect(second.json['access_token']).not.toBe(first.json['access_token']);
  });

  // The bodies are functions, so each cipher is made when its test runs. A text with the marker
  // last, absent or different decrypts well and is refused by isGateText; the reply has the same
  // shape as for a body that cannot be decrypted.
  it.each([
    ['the wrong pass phrase', () => sealed(JSON.stringify(gateString(3)), 'wrong-pass-phrase!!!')],
    ['the marker at the end', () => sealed(JSON.stringify(gateString(161)))],
    ['no marker', () => sealed(JSON.stringify('z'.repeat(180)))],
    ['another marker', () => sealed(JSON.stringify(gateString(3, 'abcdefghijklmnopqrs')))],
    [
      'the cipher wrapped in an object',
      () => JSON.stringify({ data: JSON.parse(sealed(JSON.stringify(gateString(3)))) }),
    ],
    ['an empty object', () => '{}'],
  ])('refuses %s with status false and no token', async (_label, body) => {
    const reply = await station(app, GATE, body(), 'text/plain');
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ status: false, access_token: '' });
  });

  it('refuses every handshake while the test switch closes the gate', async () => {
    // The body is a good one, so the switch alone decides. It is turned back on before the
    // assertion, so a failed expectation cannot leave the gate closed on this server.
    app.backend.config.handshake = false;
    const reply = await station(app, GATE, sealed(JSON.stringify(gateString(42))), 'text/plain');
    app.backend.config.handshake = true;
    expect(reply.json['status']).toBe(false);
  });
});

describe('one-time-code sign-in and account calls', () => {
  const app = testServer();
  afterAll(() => app.close());
  const GRACE = { phone_number: '+16155550100', email: 'grace.miller@example.org', station_id: '1246' };

  // Three paths of sendOtp: a full number passes, an empty one is refused as missing, and "+1 55"
  // leaves only 3 digits once other characters are dropped, under the minimum of 7.
  it('sends a code to a number and refuses an empty or short one', async () => {
    expect(
      (await station(app, 'Authentication/OTPAuthController/sendOTP', { ...GRACE, bypass: true })).json[
        'status'
      ],
    ).toBe(true);
    expect(
      (await station(app, 'Authentication/OTPAuthController/sendOTP', { phone_number: '' })).json,
    ).toMatchObject({
      status: false,
      message: 'Phone number is required',
    });
    expect(
      (await station(app, 'Authentication/OTPAuthController/sendOTP', { phone_number: '+1 55' })).json[
        'status'
      ],
    ).toBe(false);
  });

  // The token's stored owner must be the member's id 9001, because updateProfile compares that
  // owner with the account it is asked to change.
  it('signs a known member in with the local code and issues a member token', async () => {
    const reply = await station(app, 'Authentication/OTPAuthController/verifyOTP', {
      ...GRACE,
      code: '1234',
    });
    expect(reply.json).toMatchObject({
      status: true,
      is_new: false,
      hide_show_popup: '1',
      data: { id: 9001, first_last_name: 'Grace Miller' },
    });
    expect(app.backend.state.tokens.get(reply.json['access_token'])).toBe(9001);
  });

  // The code is checked before the number. With a good code an unknown number is no failure:
  // status stays true and is_new marks the number as one without an account.
  it('refuses a wrong code and sends an unknown number to sign-up', async () => {
    expect(
      (await station(app, 'Authentication/OTPAuthController/verifyOTP', { ...GRACE, code: '9999' })).json[
        'status'
      ],
    ).toBe(false);
    const fresh = await station(app, 'Authentication/OTPAuthController/verifyOTP', {
      phone_number: '+15550001111',
      code: '1234',
    });
    expect(fresh.json).toMatchObject({ status: true, is_new: true });
  });

  // Samuel's notice sets hide_show_popup to '0'. Once the dismissal is recorded for 9002,
  // verifyOtp skips the notice and its default '1' comes back.
  it('asks for the migration notice until the member turns it off', async () => {
    const samuel = { phone_number: '+16155550111', code: '1234' };
    const first = await station(app, 'Authentication/OTPAuthController/verifyOTP', samuel);
    expect(first.json).toMatchObject({
      hide_show_popup: '0',
      lang_code: 'es',
      lang_code_mismatch: true,
      lang_data: { active_status: 1 },
    });
    await station(app, 'StudyProgress/StudyProgressController/updateLanguagePopup', {
      user_id: 9002,
      station_id: 1246,
    });
    const again = await station(app, 'Authentication/OTPAuthController/verifyOTP', samuel);
    expect(again.json['hide_show_popup']).toBe('1');
  });

  // One account goes through its whole life, so the order of steps matters: the id from sign-up
  // serves the update and both deletions, and the sign-in by phone number supplies the member
  // token.
  it('signs up, updates the profile with the member token and deletes the account', async () => {
    const created = await station(app, 'Authentication/UserController/create', {
      station_id: '1246',
      first_name: 'Lena',
      last_name: 'Park',
      email: 'lena@example.org',
      phone_number: '+15550002222',
      created_from: 'api',
    });
    expect(created.json).toMatchObject({ status: true, data: { first_last_name: 'Lena Park' } });
    const id = created.json['data'].id;
    expect(
      (
        await station(app, 'Authentication/UserController/create', {
          first_name: 'X',
          last_name: 'Y',
          phone_number: '+15550002222',
        })
      ).json['status'],
    ).toBe(false);

    const login = await station(app, 'Authentication/OTPAuthController/verifyOTP', {
      phone_number: '+15550002222',
      code: '1234',
    });
    const update = {
      auth: login.json['access_token'],
      account_donor_id: id,
      first_name: 'Lena',
      last_name: 'Park-Lee',
      dob: '1990-02-03',
    };
    const baseUrl = { authorization: Environment.api_end_point };
    const updated = await station(
      app,
      'Authentication/UserController/updateProfile',
      JSON.stringify(update),
      'application/x-www-form-urlencoded; charset=UTF-8',
      baseUrl,
    );
    expect(updated.json).toMatchObject({
      status: true,
      data: { first_last_name: 'Lena Park-Lee', birthday: '1990-02-03' },
    });
    // 'stale' was never issued, so it has no owner at all. That is not the gate token's owner 0,
    // and Lena is refused even though she signed up here.
    expect(
      (
        await station(
          app,
          'Authentication/UserController/updateProfile',
          { ...update, auth: 'stale' },
          undefined,
          baseUrl,
        )
      ).json['status'],
    ).toBe(false);

    expect(
      (await station(app, 'Authentication/UserController/deleteUser', { donor_id: id, station_id: 1246 }))
        .json['status'],
    ).toBe(true);
    expect(
      (await station(app, 'Authentication/UserController/deleteUser', { donor_id: id, station_id: 1246 }))
        .json['status'],
    ).toBe(false);
  });

  it('takes the gate-access token for a member who just signed up here, and for no one else', async () => {
    // Without a user id the token gets owner 0, the same kind the handshake hands out.
    const gate = app.backend.state.issueToken();
    const created = await station(app, 'Authentication/UserController/create', {
      station_id: '1246',
      first_name: 'Noah',
      last_name: 'Bennett',
      phone_number: '+15550003333',
      created_from: 'api',
    });
    const id = created.json['data'].id;
    // The sign-up mark is kept in state.signedUp, beside the record, and must not show up in the
    // reply.
    expect(created.json['data']).not.toHaveProperty('signed_up_here');
    const baseUrl = { authorization: Environment.api_end_point };
    const update = (account_donor_id: number, auth = gate) =>
      station(
        app,
        'Authentication/UserController/updateProfile',
        JSON.stringify({ auth, account_donor_id, first_name: 'Noah', last_name: 'Bennett-Hale' }),
        'application/x-www-form-urlencoded; charset=UTF-8',
        baseUrl,
      );
    expect((await update(id)).json).toMatchObject({ status: true, data: { last_name: 'Bennett-Hale' } });
    // A fixture member signed up elsewhere: a gate-access token is no session of theirs.
    expect((await update(9001)).json['status']).toBe(false);
    // The account qualifies, but an unknown token has no owner, which is not the same as owner 0.
    expect((await update(id, 'never-issued')).json['status']).toBe(false);
  });

  it('lists countries including the United States default', async () => {
    const reply = await station(app, 'Stations/StationController/countriesList');
    // One entry has to match, and just in these fields; the phone code and the digit limit are
    // strings.
    expect(reply.json['data']).toContainEqual(
      expect.objectContaining({ iso: 'US', iso3: 'USA', phone_code: '1', max_digits: '10' }),
    );
  });
});
