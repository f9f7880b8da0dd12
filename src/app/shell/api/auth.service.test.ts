/*
 * Exercises AuthService against Angular's in-memory HTTP backend and real local storage entries. A
 * table checks the wire form of the plain requests; the encrypted handshake has its own group,
 * since its body differs on each call and has to be decrypted to be judged. The last two tables
 * seed storage directly, then check how the member is read and which keys a logout leaves. Storage
 * is emptied before each test, because it would otherwise carry entries from one test into the
 * next.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { Environment } from '../../../environments/environment';
import { wireOf } from '../../../testing/http-wire';
import { AppConstants } from '../config/app-constants';
import { AuthService } from './auth.service';
import { decryptFromJson } from './passphrase-cipher';
import { clearStorage, storeRaw } from '../../../testing/storage';

const BASE = Environment.api_end_point;
const JSON_TYPE = 'application/json';
const OTP = {
  email: '',
  phone_number: '+15550100',
  only_number: '5550100',
  bypass: true,
  station_id: '1577',
  lang: 'en',
};
/**
 * `auth` is the member's token; `updateProfile` requires it in the body, as its header carries
 * something else.
 */
const PROFILE = { auth: 'tok-1', first_name: 'Ann', account_donor_id: 4 };

interface Row {
  name: string;
  call: (auth: AuthService) => Observable<unknown>;
  method: string;
  url: string;
  contentType: string | null;
  body: string | null;
}

const ROWS: Row[] = [
  {
    name: 'sendOtp',
    call: (a) => a.sendOtp(OTP),
    method: 'POST',
    url: `${BASE}Authentication/OTPAuthController/sendOTP`,
    contentType: JSON_TYPE,
    body: JSON.stringify(OTP),
  },
  {
    name: 'verifyOtp',
    call: (a) => a.verifyOtp({ code: '1234' }),
    method: 'POST',
    url: `${BASE}Authentication/OTPAuthController/verifyOTP`,
    contentType: JSON_TYPE,
    body: '{"code":"1234"}',
  },
  {
    name: 'getCountryCodes',
    call: (a) => a.getCountryCodes(),
    method: 'GET',
    url: `${BASE}Stations/StationController/countriesList`,
    contentType: null,
    body: null,
  },
  {
    name: 'ovSignUp',
    call: (a) => a.ovSignUp({ first_name: 'Ann' }),
    method: 'POST',
    url: `${BASE}Authentication/UserController/create`,
    contentType: JSON_TYPE,
    body: '{"first_name":"Ann"}',
  },
  {
    name: 'updateProfile',
    // The service serializes this body itself and labels it as form data, so the expected body is
    // JSON text under a form content type.
    call: (a) => a.updateProfile(PROFILE),
    method: 'POST',
    url: `${BASE}Authentication/UserController/updateProfile`,
    contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
    body: JSON.stringify(PROFILE),
  },
  {
    name: 'deleteProfile',
    call: (a) => a.deleteProfile({ id: 4 }),
    method: 'POST',
    url: `${BASE}Authentication/UserController/deleteUser`,
    contentType: JSON_TYPE,
    body: '{"id":4}',
  },
  {
    name: 'lmvStoreNotifyUser',
    // Three positional arguments become named members, so the expected text also pins which
    // argument lands under which key and in what order.
    call: (a) => a.lmvStoreNotifyUser('es', 'a@b.c', '1577'),
    method: 'POST',
    url: `${BASE}StudyProgress/StudyProgressController/lmvStoreNotifyUser`,
    contentType: JSON_TYPE,
    body: '{"lang_code":"es","email":"a@b.c","station_id":"1577"}',
  },
  {
    name: 'updateLanguagePopup',
    // The number 4 stays unquoted and the string '1577' stays quoted: ids go out in the type the
    // caller gave.
    call: (a) => a.updateLanguagePopup(4, '1577'),
    method: 'POST',
    url: `${BASE}StudyProgress/StudyProgressController/updateLanguagePopup`,
    contentType: JSON_TYPE,
    body: '{"user_id":4,"station_id":"1577"}',
  },
];

describe('AuthService', () => {
  let auth: AuthService;
  let http: HttpTestingController;

  beforeEach(() => {
    clearStorage();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // `name` is more than a label here: the Authorization check below compares it with
  // 'updateProfile', so renaming that row breaks the check.
  it.each(ROWS)('$name sends $method $url', async ({ name, call, method, url, contentType, body }) => {
    const reply = firstValueFrom(call(auth));
    const req = http.expectOne(() => true);
    expect(wireOf(req.request)).toEqual({ method, url, contentType, body });
    // Only the profile update carries Authorization, and it holds the back end's base URL, not a token.
    expect(req.request.headers.get('Authorization')).toBe(name === 'updateProfile' ? BASE : null);
    req.flush({ status: true, data: name });
    await expect(reply).resolves.toEqual({ status: true, data: name });
  });

  describe('gate-access handshake', () => {
    // Runs one whole handshake and returns what was sent. The reply is flushed before returning,
    // so a second call in the same test finds only its own request.
    async function handshake(): Promise<{ body: string; contentType: string | null }> {
      auth.getAccessToken().subscribe();
      // The service loads its cipher through a dynamic import, so no request exists right after
      // subscribing. `expectOne` throws until it appears, and `waitFor` keeps retrying it.
      const req = await vi.waitFor(() =>
        http.expectOne(`${BASE}Authentication/AuthController/validateGateAccess`),
      );
      expect(req.request.method).toBe('POST');
      const wire = wireOf(req.request);
      req.flush({ status: true, access_token: 'a' });
      return { body: wire.body ?? '', contentType: wire.contentType };
    }

    it('posts the cipher JSON text itself as plain text, decrypting to 180 letters with the marker inside', async () => {
      const { body, contentType } = await handshake();
      expect(contentType).toBe('text/plain');
      // Compares key order too, since `Object.keys` follows the order in the text.
      expect(Object.keys(JSON.parse(body))).toEqual(['ct', 'iv', 's']);
      // The service applies `JSON.stringify` to the text before encrypting, so the decrypted value
      // is a quoted JSON string and needs one more parse.
      const text = JSON.parse(decryptFromJson(body, Environment.encryption_key)) as string;
      // 180 is the full length with the marker counted in, so the marker itself must consist of
      // lowercase letters.
      expect(text).toMatch(/^[a-z]{180}$/);
      // Splitting on a marker that occurs exactly once gives two pieces; none would give one
      // piece, two occurrences three.
      expect(text.split(AppConstants.SECRET_STRING)).toHaveLength(2);
      expect(text.endsWith(AppConstants.SECRET_STRING)).toBe(false);
    });

    it('makes a new text and salt on every call', async () => {
      const first = (await handshake()).body;
      const second = (await handshake()).body;
      // Salt and text are checked separately, because a new salt alone would already change the
      // cipher text and hide a reused plain text.
      expect(JSON.parse(first).s).not.toBe(JSON.parse(second).s);
      expect(decryptFromJson(first, Environment.encryption_key)).not.toBe(
        decryptFromJson(second, Environment.encryption_key),
      );
    });

    it('hands the reply and failures to the caller', async () => {
      const ok = firstValueFrom(auth.getAccessToken());
      (await vi.waitFor(() => http.expectOne(() => true))).flush({ status: true, access_token: 'tok' });
      await expect(ok).resolves.toEqual({ status: true, access_token: 'tok' });

      // Started only after the first request was answered; with both open, the match-anything
      // `expectOne` would find two and throw.
      const failed = firstValueFrom(auth.getAccessToken());
      (await vi.waitFor(() => http.expectOne(() => true))).flush(null, {
        status: 401,
        statusText: 'Unauthorized',
      });
      await expect(failed).rejects.toBeInstanceOf(HttpErrorResponse);
    });
  });

  // The unusable entries differ in kind: cut-off JSON fails to parse, while a string and a list
  // parse well but are not records. All must read as null instead of throwing.
  it.each([
    ['nothing stored', null, null],
    ['a stored member', '{"id":4,"first_name":"Ann"}', { id: 4, first_name: 'Ann' }],
    ['text that is not JSON', '{"id":', null],
    ['JSON that is not a record', '"Ann"', null],
    ['a JSON list', '[1]', null],
  ])('getUserData with %s', (_label, stored, expected) => {
    // With null the key is left absent, which is a different case from a key holding bad text.
    if (stored !== null) storeRaw('loginUserData', stored);
    expect(auth.getUserData()).toEqual(expected);
  });

  // The lists name what must remain. Both logouts drop `loginUserData` and `refresh_token`; the
  // first also drops `listenStudy`, so three or two of the five keys go.
  it.each([
    ['logoutUser', (a: AuthService) => a.logoutUser(), ['access_token', 'lastStudy']],
    [
      'logoutUserGiving',
      (a: AuthService) => a.logoutUserGiving(),
      ['access_token', 'lastStudy', 'listenStudy'],
    ],
  ])('%s removes only its keys', (_label, logout, kept) => {
    for (const key of ['loginUserData', 'refresh_token', 'listenStudy', 'lastStudy', 'access_token']) {
      storeRaw(key, '"x"');
    }
    logout(auth);
    // Reads the browser storage itself, not the service, so a key that was merely blanked would
    // still be counted as left.
    const left = Object.keys(localStorage).sort();
    // Both sides are sorted because storage promises no key order; `kept` is copied first since
    // `sort` reorders an array in place.
    expect(left).toEqual([...kept].sort());
  });
});
