/**
 * Pass-phrase AES in the form OpenSSL's `enc -aes-256-cbc -md md5` produces: AES-256-CBC with
 * PKCS#7 padding, key and IV from EVP_BytesToKey (MD5, one round) over the pass phrase and an
 * 8-byte salt. It travels as the JSON text {"ct": base64, "iv": hex, "s": hex}, which is what the
 * station back end reads for the gate-access handshake and writes for the payment account id.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, concatBytes, hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

export interface CipherJson {
  ct: string;
  iv: string;
  s: string;
}

const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const SALT_LENGTH = 8;
const HEX = /^(?:[0-9a-f]{2})+$/i;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: D_i = MD5(D_{i-1} || pass || salt). */
function deriveKeyAndIv(pass: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const out = new Uint8Array(KEY_LENGTH + IV_LENGTH);
  let block = new Uint8Array(0);
  for (let filled = 0; filled < out.length; filled += block.length) {
    block = md5(concatBytes(block, pass, salt));
    out.set(block.subarray(0, out.length - filled), filled);
  }
  return { key: out.slice(0, KEY_LENGTH), iv: out.slice(KEY_LENGTH) };
}

/** Encrypts `plain` into the cipher's JSON text (no white space); a fresh random salt unless one is given. */
export function encryptToJson(
  plain: string,
  pass: string,
  salt: Uint8Array = randomBytes(SALT_LENGTH),
): string {
  if (salt.length !== SALT_LENGTH) throw new RangeError('salt must be 8 bytes');
  const { key, iv } = deriveKeyAndIv(utf8ToBytes(pass), salt);
  const ct = cbc(key, iv).encrypt(utf8ToBytes(plain));
  const json: CipherJson = { ct: toBase64(ct), iv: bytesToHex(iv), s: bytesToHex(salt) };
  return JSON.stringify(json);
}

/**
 * Decrypts the cipher's JSON text. Throws for text that is not that form, for an IV that does not
 * belong to the pass phrase and salt (so a wrong pass phrase is always caught, not only when the
 * padding happens to fail) and for a result that is not UTF-8.
 */
export function decryptFromJson(json: string, pass: string): string {
  const { ct, iv, s } = parseCipherJson(json);
  const derived = deriveKeyAndIv(utf8ToBytes(pass), hexToBytes(s));
  if (bytesToHex(derived.iv) !== iv.toLowerCase()) throw new Error('wrong pass phrase');
  const data = fromBase64(ct);
  if (data.length === 0 || data.length % IV_LENGTH !== 0)
    throw new Error('cipher text is not whole AES blocks');
  const plain = cbc(derived.key, derived.iv).decrypt(data);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

function parseCipherJson(json: string): CipherJson {
  const value: unknown = JSON.parse(json);
  if (typeof value !== 'object' || value === null) throw new Error('cipher text is not a JSON object');
  const { ct, iv, s } = value as Record<string, unknown>;
  if (typeof ct !== 'string' || !BASE64.test(ct)) throw new Error('"ct" must be base64');
  if (typeof iv !== 'string' || !HEX.test(iv) || iv.length !== IV_LENGTH * 2)
    throw new Error('"iv" must be 16 bytes of hex');
  if (typeof s !== 'string' || !HEX.test(s) || s.length !== SALT_LENGTH * 2)
    throw new Error('"s" must be 8 bytes of hex');
  return { ct, iv, s };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
