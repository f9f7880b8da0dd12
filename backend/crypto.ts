/**
 * The pass-phrase AES cipher the app uses for the gate-access handshake and for the payment
 * account id of the giving settings: OpenSSL-compatible AES-256-CBC with PKCS#7 padding, key and
 * IV derived from the pass phrase and an 8-byte salt by EVP_BytesToKey (MD5, one round), carried
 * as the JSON text {"ct": base64, "iv": hex, "s": hex}.
 */
import { randomBytes } from 'node:crypto';
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';

export interface CipherJson {
  ct: string;
  iv: string;
  s: string;
}

export class CipherError extends Error {}

const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const SALT_LENGTH = 8;
const HEX = /^(?:[0-9a-f]{2})+$/i;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration. */
export function evpBytesToKey(pass: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const out = new Uint8Array(KEY_LENGTH + IV_LENGTH);
  let previous = new Uint8Array(0);
  for (let filled = 0; filled < out.length; filled += previous.length) {
    previous = md5(concat(previous, pass, salt));
    out.set(previous.subarray(0, Math.min(previous.length, out.length - filled)), filled);
  }
  return { key: out.slice(0, KEY_LENGTH), iv: out.slice(KEY_LENGTH) };
}

/** Reads the cipher's JSON form from text or from an already parsed object. */
export function parseCipherJson(input: unknown): CipherJson {
  let value = input;
  if (typeof input === 'string') {
    try {
      value = JSON.parse(input);
    } catch {
      throw new CipherError('cipher text is not JSON');
    }
  }
  if (typeof value !== 'object' || value === null) throw new CipherError('cipher text is not an object');
  const { ct, iv, s } = value as Record<string, unknown>;
  if (typeof ct !== 'string' || !BASE64.test(ct)) throw new CipherError('"ct" must be base64');
  if (typeof iv !== 'string' || !HEX.test(iv) || iv.length !== IV_LENGTH * 2) {
    throw new CipherError('"iv" must be 16 bytes of hex');
  }
  if (typeof s !== 'string' || !HEX.test(s) || s.length !== SALT_LENGTH * 2) {
    throw new CipherError('"s" must be 8 bytes of hex');
  }
  return { ct, iv, s };
}

/** Decrypts the cipher's JSON form; throws CipherError for anything that does not decrypt. */
export function decryptPassphraseJson(input: unknown, passphrase: string): string {
  const { ct, iv, s } = parseCipherJson(input);
  const derived = evpBytesToKey(utf8(passphrase), Buffer.from(s, 'hex'));
  // OpenSSL takes the IV from the key derivation; a different "iv" means the sender did not derive it.
  if (Buffer.from(derived.iv).toString('hex') !== iv.toLowerCase()) {
    throw new CipherError('"iv" does not belong to this pass phrase and salt');
  }
  const data = Buffer.from(ct, 'base64');
  if (data.length === 0 || data.length % IV_LENGTH !== 0)
    throw new CipherError('"ct" is not whole AES blocks');
  let plain: Uint8Array;
  try {
    plain = cbc(derived.key, derived.iv).decrypt(data);
  } catch {
    throw new CipherError('wrong pass phrase or damaged cipher text');
  }
  const text = Buffer.from(plain).toString('utf8');
  if (Buffer.from(text, 'utf8').length !== plain.length) throw new CipherError('plain text is not UTF-8');
  return text;
}

/** Encrypts text into the cipher's JSON form (no white space), with a fresh salt unless one is given. */
export function encryptPassphraseJson(plain: string, passphrase: string, salt?: Uint8Array): string {
  const s = salt ?? randomBytes(SALT_LENGTH);
  if (s.length !== SALT_LENGTH) throw new CipherError('salt must be 8 bytes');
  const { key, iv } = evpBytesToKey(utf8(passphrase), s);
  const ct = cbc(key, iv).encrypt(utf8(plain));
  const json: CipherJson = {
    ct: Buffer.from(ct).toString('base64'),
    iv: Buffer.from(iv).toString('hex'),
    s: Buffer.from(s).toString('hex'),
  };
  return JSON.stringify(json);
}

function utf8(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text, 'utf8'));
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
