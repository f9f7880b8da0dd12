/*
 * Checks the cipher against output made by OpenSSL, by round trips with random salts, and by input
 * it must refuse. A fixed salt determines key, IV and cipher text, so the vectors can be compared
 * as text.
 */
import { hexToBytes } from '@noble/hashes/utils.js';
import { decryptFromJson, encryptToJson } from './passphrase-cipher';

// Produced with `printf '%s' PLAIN | openssl enc -aes-256-cbc -md md5 -S SALT -pass pass:PASS -base64 -A`
// (and `-P` for the IV), so the format is proven against OpenSSL itself.
const OPENSSL_VECTORS = [
  {
    plain: '"hello gate"',
    pass: 'local-test-pass#2027',
    salt: '0102030405060708',
    iv: 'c32967211a441b7cb4cf89af0d49b4a1',
    ct: 'Ls16pnKgvcUoh4Srx+W9Bw==',
  },
  {
    plain: 'Grüße – a longer text spanning several AES blocks, 48+ bytes.',
    pass: 'k3y!Ph@se_20chars..',
    salt: 'a1b2c3d4e5f60718',
    iv: '7b4e7d76279788b61f0f1d0f9c9ccbce',
    ct: 'zhl/QI++eQT6wytftSzxmC5Jc3WaGafARQDgKz/+fj58pJyp+EQy2N54CebS0hiCmgR/hS3sySE99vIWkMeh/196cV21hVwqZLERwQW51nM=',
  },
];

describe('pass-phrase cipher', () => {
  it.each(OPENSSL_VECTORS)('matches OpenSSL for salt $salt', ({ plain, pass, salt, iv, ct }) => {
    const json = encryptToJson(plain, pass, hexToBytes(salt));
    // The IV is never passed in, so its match proves the derivation; comparing whole strings also
    // pins the key order and the lack of white space.
    expect(json).toBe(`{"ct":"${ct}","iv":"${iv}","s":"${salt}"}`);
    expect(decryptFromJson(json, pass)).toBe(plain);
  });

  it('round-trips with a fresh salt every time', () => {
    const a = encryptToJson('"abc"', 'pass phrase');
    const b = encryptToJson('"abc"', 'pass phrase');
    expect(JSON.parse(a).s).toMatch(/^[0-9a-f]{16}$/);
    expect(JSON.parse(a).s).not.toBe(JSON.parse(b).s);
    expect(decryptFromJson(a, 'pass phrase')).toBe('"abc"');
    expect(decryptFromJson(b, 'pass phrase')).toBe('"abc"');
  });

  // The wrong pass phrase fails at the IV comparison. The other two keep a matching IV and one
  // whole block, so they fail later: the cut text decrypts to 16 bytes ending in the "o" of
  // "longer" (111), which is no valid padding length.
  it.each([
    ['a wrong pass phrase', OPENSSL_VECTORS[0], 'local-test-pass#2028'],
    [
      'a damaged cipher text',
      { ...OPENSSL_VECTORS[0], ct: 'Ms16pnKgvcUoh4Srx+W9Bw==' },
      'local-test-pass#2027',
    ],
    ['a cut cipher text', { ...OPENSSL_VECTORS[1], ct: 'zhl/QI++eQT6wytftSzxmA==' }, 'k3y!Ph@se_20chars..'],
  ])('fails for %s', (_label, v, pass) => {
    expect(() => decryptFromJson(JSON.stringify({ ct: v.ct, iv: v.iv, s: v.salt }), pass)).toThrow();
  });

  // These fail in turn at JSON parsing, at the object check and at the IV length, 4 hex digits
  // instead of 32.
  it.each(['not json', '"text"', '{"ct":"Ls16pnKgvcUoh4Srx+W9Bw==","iv":"c329","s":"0102030405060708"}'])(
    'rejects %s as cipher text',
    (json) => expect(() => decryptFromJson(json, 'local-test-pass#2027')).toThrow(),
  );
});
