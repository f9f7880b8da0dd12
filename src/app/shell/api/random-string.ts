/** A uniform number in [0, 1) from the platform's cryptographic generator. */
export function secureRandom(): number {
  const word = new Uint32Array(1);
  crypto.getRandomValues(word);
  return word[0] / 0x1_0000_0000;
}

const A = 'a'.charCodeAt(0);

/**
 * `length` lowercase letters: random letters with `marker` placed at a random position among them.
 * The position is drawn from 0 to N - 1 (N = the number of random letters), so at least one random
 * letter always follows the marker; the back end relies on it never ending the text.
 */
export function generateRandomString(
  length: number,
  marker: string,
  random: () => number = secureRandom,
): string {
  const n = length - marker.length;
  if (!Number.isInteger(n) || n < 1)
    throw new RangeError('length must exceed the marker by at least one letter');
  let letters = '';
  for (let i = 0; i < n; i++) letters += String.fromCharCode(A + Math.floor(random() * 26));
  const position = Math.floor(random() * n);
  return letters.slice(0, position) + marker + letters.slice(position);
}
