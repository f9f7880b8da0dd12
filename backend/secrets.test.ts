/*
 * Checks `maskSecrets` by comparing whole strings, so the text around a secret must survive
 * unchanged as well. The first table holds what must be masked, the second what must come back
 * untouched. A value cut off midway is among the cases because the request log shortens a body
 * before masking it.
 */
import { maskSecrets } from './secrets';

describe('masking secrets for the request log', () => {
  it.each([
    ['a member token in JSON', '{"auth":"Bearer abc.def-123","id":9001}', '{"auth":"***","id":9001}'],
    ['an access token', '{"access_token":"Zx81_a"}', '{"access_token":"***"}'],
    [
      'a one-time code as text or number',
      '{"code":"1234"} {"code": 98765}',
      '{"code":"***"} {"code": "***"}',
    ],
    ['a password with escapes', '{"password":"a\\"b"}', '{"password":"***"}'],
    ['a value cut off by the log', '{"email":"a@b.c","token":"tok_12', '{"email":"a@b.c","token":"***"'],
    ['form fields', 'phone=5550100&otp=4321&pin=77', 'phone=5550100&otp=***&pin=***'],
    ['a bearer token in text', 'Authorization: Bearer 9f8e7d', 'Authorization: Bearer ***'],
    ['a signed web token', 'key eyJhbGciOi.eyJzdWIi.c2ln end', 'key *** end'],
    ['a card number in groups', '{"n":"4242 4242 4242 4242"}', '{"n":"***4242"}'],
    ['a card number in one run', 'card 5555555555554444.', 'card ***4444.'],
  ])('masks %s', (_label, text, masked) => expect(maskSecrets(text)).toBe(masked));

  // These resemble secrets but are not: `lang_code` merely ends in "code", and changing the last
  // digit of 4242… from 2 to 1 breaks the card checksum.
  it.each([
    ['language and country codes', '{"lang_code":"es","country_code":"US"}'],
    ['a time stamp in milliseconds', '{"date":1767225600000}'],
    ['a phone number', '{"phone_number":"+15550100200"}'],
    ['sixteen digits that fail the card check', '{"n":"4242424242424241"}'],
    ['the handshake cipher text', '{"ct":"U2FsdGVk","iv":"0011","s":"aabb"}'],
  ])('leaves %s alone', (_label, text) => expect(maskSecrets(text)).toBe(text));
});
