/*
 * Checks the pass-phrase cipher from both ends: encryption feeds decryption, and a fixed OpenSSL
 * sample pins the format from outside. Without that sample, a key derivation that was wrong in the
 * same way on both sides would still pass. The refusal cases start from one good message and spoil
 * a single part of it.
 */
import { CipherError, decryptPassphraseJson, encryptPassphraseJson, parseCipherJson } from './crypto';

const PASS = 'local-test-pass#2027';

describe('pass-phrase cipher', () => {
  it('decrypts what it encrypts, with a new salt each time', () => {
    const a = encryptPassphraseJson('"abc"', PASS);
    const b = encryptPassphraseJson('"abc"', PASS);
    expect(JSON.parse(a).s).not.toBe(JSON.parse(b).s);
    expect(decryptPassphraseJson(a, PASS)).toBe('"abc"');
    expect(decryptPassphraseJson(JSON.parse(b), PASS)).toBe('"abc"');
  });

  it('writes the compact {"ct","iv","s"} form', () => {
    // A fixed salt makes the "s" member predictable: bytes 1 to 8 come out as 0102030405060708.
    const text = encryptPassphraseJson('x', PASS, new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]));
    expect(text).toMatch(/^\{"ct":"[A-Za-z0-9+/]+=*","iv":"[0-9a-f]{32}","s":"0102030405060708"\}$/);
  });

  it('reads text encrypted by OpenSSL (enc -aes-256-cbc -md md5)', () => {
    const fromOpenssl = {
      ct: 'Ls16pnKgvcUoh4Srx+W9Bw==',
      iv: 'c32967211a441b7cb4cf89af0d49b4a1',
      s: '0102030405060708',
    };
    expect(decryptPassphraseJson(fromOpenssl, PASS)).toBe('"hello gate"');
    // The same salt gives the same key and IV, so encrypting must reproduce the sample exactly,
    // member order included.
    expect(encryptPassphraseJson('"hello gate"', PASS, new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]))).toBe(
      JSON.stringify(fromOpenssl),
    );
  });

  it('round-trips UTF-8 text longer than one block', () => {
    const plain = JSON.stringify('La luz — نور — '.repeat(20));
    expect(decryptPassphraseJson(encryptPassphraseJson(plain, PASS), PASS)).toBe(plain);
  });

  // Made while the suite is being collected, because the table below needs it before any test
  // runs. Rows spread it into new objects, so it stays unchanged.
  const good = JSON.parse(encryptPassphraseJson('"abc"', PASS));
  it.each([
    ['a wrong pass phrase', good, 'another-pass-phrase!'],
    ['an iv that the key derivation did not give', { ...good, iv: '00'.repeat(16) }, PASS],
    ['cipher text cut short', { ...good, ct: Buffer.from('short').toString('base64') }, PASS],
    ['a salt of the wrong length', { ...good, s: '0102' }, PASS],
    ['a missing member', { ct: good.ct, iv: good.iv }, PASS],
    ['text that is not JSON', 'not json', PASS],
    ['a JSON list', '[1,2]', PASS],
    ['non-base64 cipher text', { ...good, ct: '!!!!' }, PASS],
  ])('refuses %s', (_label, input, pass) => {
    expect(() => decryptPassphraseJson(input, pass as string)).toThrow(CipherError);
  });

  it('accepts upper-case hex members', () => {
    expect(parseCipherJson({ ...good, iv: good.iv.toUpperCase() }).iv).toBe(good.iv.toUpperCase());
    // Decryption lower-cases "iv" before comparing it with the derived one, and hex decoding of
    // the salt ignores case.
    expect(decryptPassphraseJson({ ...good, iv: good.iv.toUpperCase(), s: good.s.toUpperCase() }, PASS)).toBe(
      '"abc"',
    );
  });
});
