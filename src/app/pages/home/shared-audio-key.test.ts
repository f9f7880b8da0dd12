/*
 * Covers the text form of a shared-audio link in both directions and the choice of screen that
 * follows from a record. Round trips show that nothing is lost, fixed keys pin the exact encoding,
 * and broken input shows that writing gives the empty text while reading throws. The last group
 * feeds plain records to the target lookup, without any encoding.
 */
import {
  type SharedAudioKey,
  decryptObjectFromUrl,
  encryptObjectForUrl,
  sharedAudioTarget,
} from './shared-audio-key';

const GENESIS: SharedAudioKey = { i: 'GEN', n: 'Génesis', t: 'O', x: 3, f: 'bible-chapter' };

describe('the shared-audio link key', () => {
  it.each([
    ['a chapter with an accented book name', GENESIS],
    ['a study by position', { i: 'ROM', n: 'Romans', t: 'New Testament', x: 0, f: 'study' }],
    [
      'a study by uuid',
      { i: 'PSA', n: 'Psalms', t: 'Old', x: '5f1c0a2e-9b7d-4e3a-8c61-2d4f6a8b0c11', f: 'study-bible' },
    ],
    ['a day of the week in Arabic', { i: 'JHN', n: 'يوحنا', t: 'N', x: 6, f: 'today_study' }],
    ['a name with "+", "/" and "="', { i: 'X', n: 'a+b/c=d ~ «ü»', t: 'N', x: 1, f: 'study' }],
  ])('of %s reads back as the same record', (_, record) => {
    const key = encryptObjectForUrl(record);
    // Percent-encoding turns the base64 signs "+", "/" and "=" into %2B, %2F and %3D, so letters,
    // digits and percent signs are all that remain.
    expect(key).toMatch(/^[A-Za-z0-9%]+$/);
    expect(decryptObjectFromUrl(key)).toEqual(record);
  });

  // Written with Node's own base64 and encodeURIComponent, outside the app.
  it.each([
    [
      'a chapter of Genesis in Spanish',
      GENESIS,
      'eyJpIjoiR0VOIiwibiI6IkfDqW5lc2lzIiwidCI6Ik8iLCJ4IjozLCJmIjoiYmlibGUtY2hhcHRlciJ9',
    ],
    [
      'a chapter of John in Greek ("+" and padding)',
      { i: 'JHN', n: 'Ιωάννης', t: 'N', x: 10, f: 'bible-chapter' },
      'eyJpIjoiSkhOIiwibiI6Is6Zz4nOrM69zr3Ot8%2BCIiwidCI6Ik4iLCJ4IjoxMCwiZiI6ImJpYmxlLWNoYXB0ZXIifQ%3D%3D',
    ],
  ])('of %s is the percent-encoded standard base64, with padding, of its UTF-8 JSON', (_, record, key) => {
    // A round trip would still pass if both directions changed in the same way; a fixed key would
    // not. The Greek one holds a "+" as %2B and its padding as %3D%3D.
    expect(encryptObjectForUrl(record)).toBe(key);
    expect(decryptObjectFromUrl(key)).toEqual(record);
    // What the router hands over is already percent-decoded; reading it again does no harm.
    expect(decryptObjectFromUrl(decodeURIComponent(key))).toEqual(record);
  });

  // JSON.stringify throws for the BigInt and for the cycle, but returns undefined for undefined,
  // which the function itself turns into a TypeError. All three end in the same catch.
  it.each([
    ['a value without JSON', { i: 'GEN', x: 10n }],
    [
      'a record that holds itself',
      (() => {
        const loop: Record<string, unknown> = { i: 'GEN' };
        loop['self'] = loop;
        return loop;
      })(),
    ],
    ['no record at all', undefined],
  ])('of %s is the empty text', (_, record) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(encryptObjectForUrl(record)).toBe('');
    expect(log).toHaveBeenCalledWith('Error in encryptObjectForUrl:', expect.anything());
    log.mockRestore();
  });

  // Each key passes the steps before its own and fails at the next: decodeURIComponent, atob (nine
  // characters is a length it refuses), the fatal UTF-8 decoder, then JSON.parse.
  it.each([
    ['bad percent-encoding', '%E0%A4%A'],
    ['text that is no base64', 'community'],
    ['base64 of bytes that are no UTF-8', '//57'],
    ['base64 of text that is no JSON', 'eyJpIjogR0VOfQ%3D%3D'],
  ])('made of %s cannot be read', (_, key) => {
    expect(() => decryptObjectFromUrl(key)).toThrow();
  });
});

describe('where a key leads', () => {
  it('a chapter opens the chapter screen with the chapter id of book and number', () => {
    expect(sharedAudioTarget(GENESIS)).toEqual({
      route: 'bible-chapter',
      queryParams: {
        book_id: 'GEN',
        book_name: 'Génesis',
        page: 'O',
        chapter_number: 3,
        chapter_id: 'GEN.3',
        fromPage: 'bible-chapter',
        player_ready: true,
      },
      player_ready: true,
    });
  });

  // The two player_ready values are separate: the query parameter is true for all three kinds,
  // while the one beside the route is false for "today_study".
  it.each([
    ['study', 'study-series', true],
    ['study-bible', 'study-series', true],
    ['today_study', 'journey', false],
  ])('"%s" opens %s with the six study parameters; the player gets ready: %s', (f, route, ready) => {
    const key = { i: 'ROM', n: 'Romans', t: 'New', x: 4, f };
    expect(sharedAudioTarget(key)).toEqual({
      route,
      queryParams: { id: 'ROM', name: 'Romans', testament: 'New', index: 4, fromPage: f, player_ready: true },
      player_ready: ready,
    });
  });

  // The kind comes out of a decoded link, so it can be unknown or absent at run time whatever the
  // type says; the cast lets undefined through to the switch's default.
  it.each(['sermon', 'live_stream', '', undefined])('a key of kind %j opens nothing', (f) => {
    expect(sharedAudioTarget({ ...GENESIS, f: f as string })).toBeNull();
  });
});
