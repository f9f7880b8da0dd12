/**
 * Masks secrets in text the request log hands out: values of secret-named fields (tokens, codes,
 * passwords, card data) in JSON or form text, bearer tokens, signed web tokens and card numbers.
 * It works on a cut-off text too, so a secret at the end of a shortened body is still hidden.
 */

const MASK = '***';

/** Field names whose values are secrets, matched as whole names, any case. */
const SECRET_FIELD =
  '(?:auth|authorization|[a-z_]*token|code|otp|otp_code|pin|[a-z_]*password|passwd|secret|client_secret|' +
  'api_key|card_number|cardnumber|card_no|cvv|cvc|cvv2|security_code|account_number|routing_number)';

/** "name": "value" or "name": 123 in JSON text; the closing quote may be cut off. */
const JSON_FIELD = new RegExp(
  `("${SECRET_FIELD}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*(?:"|$)|-?\\d[\\d.eE+-]*)`,
  'gi',
);

/** name=value in form or query text. */
const FORM_FIELD = new RegExp(`(^|[?&;\\s])(${SECRET_FIELD})=([^&\\s]*)`, 'gi');

const BEARER = /\b(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;
const SIGNED_TOKEN = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
/**
 * 15 or 16 digits starting as the card networks' numbers do, optionally grouped by spaces or
 * dashes; with the Luhn check this leaves time stamps (13 digits) and phone numbers alone.
 */
const CARD_LIKE = /\b[2-6](?:[ -]?\d){14,15}\b/g;

/** The Luhn check that every payment card number passes. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export function maskSecrets(text: string): string {
  return text
    .replace(JSON_FIELD, (_all, name: string) => `${name}"${MASK}"`)
    .replace(FORM_FIELD, (_all, lead: string, name: string) => `${lead}${name}=${MASK}`)
    .replace(BEARER, (_all, lead: string) => `${lead}${MASK}`)
    .replace(SIGNED_TOKEN, MASK)
    .replace(CARD_LIKE, (number) => {
      const digits = number.replace(/\D/g, '');
      return passesLuhn(digits) ? `${MASK}${digits.slice(-4)}` : number;
    });
}
