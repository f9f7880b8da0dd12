/*
 * Tests the generator both with its default random source, over many runs, and with scripted draws
 * that make the whole text predictable. The scripted cases depend on the order of draws: one per
 * letter first, then one for the marker's position.
 */
import { generateRandomString } from './random-string';

const MARKER = 'localgatemarkertest';

function occurrences(text: string, part: string): number {
  return text.split(part).length - 1;
}

/** Feeds `letter` for the N letters, then `position` for the marker's place. */
function forced(letter: number, position: number, n: number): () => number {
  // The marker has 19 letters, so 180 leaves n = 161: calls 0 to 160 give `letter` and the next
  // gives `position`.
  let calls = 0;
  return () => (calls++ < n ? letter : position);
}

describe('generateRandomString', () => {
  it('gives 180 lowercase letters holding the marker once, never at the end', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const text = generateRandomString(180, MARKER);
      expect(text).toMatch(/^[a-z]{180}$/);
      expect(occurrences(text, MARKER)).toBe(1);
      expect(text.endsWith(MARKER)).toBe(false);
      seen.add(text);
    }
    expect(seen.size).toBe(500);
  });

  // With 161 letters, a draw of 0.5 gives floor(80.5) = 80 as the position and floor(13) = 13, an
  // "n", as the letter. The highest draw gives position 160, which still leaves one letter after
  // the marker.
  it.each([
    ['the lowest draws', 0, 0, 0, 'a'],
    ['the highest draws', 1 - 2 ** -32, 1 - 2 ** -32, 160, 'z'],
    ['a middle position', 0.5, 0.5, 80, 'n'],
  ])('places the marker at the drawn position with %s', (_label, letter, position, at, fill) => {
    const text = generateRandomString(180, MARKER, forced(letter, position, 161));
    expect(text).toHaveLength(180);
    expect(text.indexOf(MARKER)).toBe(at);
    expect(text.replace(MARKER, '')).toBe(fill.repeat(161));
    expect(text.endsWith(MARKER)).toBe(false);
  });

  it('refuses a length that leaves no letter after the marker', () => {
    expect(() => generateRandomString(MARKER.length, MARKER)).toThrow(RangeError);
  });
});
