/*
 * Pins down the pure rules behind the sign-in screen, without Angular: the order of the number
 * step's checks, the exact bodies of the two requests, the branch taken after a code check, the
 * keys the number field takes and when the guest button shows. Each rule is called directly with
 * literal input, so the cases share no state and can run in any order.
 */
import {
  DEFAULT_COUNTRY,
  acceptsNumberKey,
  checkNumberStep,
  finalCode,
  offersGuest,
  otpRequest,
  otpVerifyRequest,
  verifyBranch,
} from './login-rules';

describe('the number step checks', () => {
  // The last column is the e-mail handed back for the field. Three blanks at station 1246 count as
  // missing and come back untouched; at 1577 they are not an empty string, so they are trimmed to
  // nothing and then fail the pattern.
  it.each([
    ['the main station without an e-mail', 1246, '', '6155550100', 'EMAIL_REQUIRED', ''],
    ['the main station with blanks for an e-mail', 1246, '   ', '6155550100', 'EMAIL_REQUIRED', '   '],
    [
      'the main station without a number',
      1246,
      'grace@example.org',
      '',
      'PHONE_REQUIRED',
      'grace@example.org',
    ],
    ['another station with blanks for an e-mail', 1577, '   ', '5035550123', 'INCORRECT_EMAIL', ''],
    ['another station without an e-mail', 1577, '', '5035550123', null, ''],
    ['another station without a number comes before the e-mail', 1577, 'bad', '', 'PHONE_REQUIRED', 'bad'],
    ['a padded, valid e-mail', 1246, '  grace@example.org ', '6155550100', null, 'grace@example.org'],
    [
      'a malformed e-mail, trimmed',
      1246,
      ' grace@example ',
      '6155550100',
      'INCORRECT_EMAIL',
      'grace@example',
    ],
  ])('%s', (_what, station_id, email, phone_number, problem, shown) => {
    expect(checkNumberStep({ station_id, email, phone_number })).toEqual({ problem, email: shown });
  });
});

describe('the requests of the sign-in', () => {
  it('sends the code request with its fields in order, the number as typed after the calling code', () => {
    const request = otpRequest(' grace@example.org', DEFAULT_COUNTRY, '615.555,0100', 1246, null);
    // Comparing the JSON text also fixes the order of the fields, which an object comparison would
    // ignore.
    expect(JSON.stringify(request)).toBe(
      '{"email":"grace@example.org","phone_number":"+1615.555,0100","only_number":"615.555,0100",' +
        '"bypass":true,"station_id":"1246","lang":""}',
    );
    expect(otpRequest('', { ...DEFAULT_COUNTRY, phone_code: '52' }, '5512345678', 1577, 'es')).toMatchObject({
      phone_number: '+525512345678',
      lang: 'es',
    });
  });

  it('sends the code check with its fields in order', () => {
    expect(JSON.stringify(otpVerifyRequest('', DEFAULT_COUNTRY, '6155550100', '1234', 1246))).toBe(
      '{"email":"","phone_number":"+16155550100","code":"1234","station_id":"1246"}',
    );
  });
});

describe('the small rules of the sign-in', () => {
  // The popup flag counts only as the text "0": the number 0 falls through to sign_in. A status
  // that is not true wins over is_new, as the last row shows.
  it.each([
    [{ status: true, is_new: true, hide_show_popup: '0' }, 'sign_up'],
    [{ status: true, is_new: false, hide_show_popup: '0' }, 'migration_notice'],
    [{ status: true, is_new: false, hide_show_popup: '1' }, 'sign_in'],
    [{ status: true }, 'sign_in'],
    [{ status: true, hide_show_popup: 0 as unknown as string }, 'sign_in'],
    [{ status: false, is_new: true }, 'refused'],
  ])('a code check of %j leads to %s', (reply, branch) => {
    expect(verifyBranch(reply)).toBe(branch);
  });

  // Named keys such as "Backspace" are longer than one character and pass for that reason; a
  // single blank is a character like any other and is refused.
  it.each([
    ['7', true],
    ['.', true],
    [',', true],
    ['a', false],
    ['+', false],
    [' ', false],
    ['Backspace', true],
    ['ArrowLeft', true],
  ])('the number field takes "%s": %s', (key, taken) => {
    expect(acceptsNumberKey({ key, ctrlKey: false, metaKey: false, altKey: false })).toBe(taken);
  });

  it('leaves shortcuts such as paste alone', () => {
    expect(acceptsNumberKey({ key: 'v', ctrlKey: true, metaKey: false, altKey: false })).toBe(true);
  });

  it('writes the code field as the three-letter code and the calling code', () => {
    expect(finalCode({ ...DEFAULT_COUNTRY, iso3: 'MEX', phone_code: '52' })).toBe('MEX(+52)');
  });

  it.each([
    ['', true],
    ['journey', true],
    ['delete-user-account/1246', false],
  ])('from "%s" the guest button shows: %s', (from, shown) => {
    expect(offersGuest(from)).toBe(shown);
  });
});
