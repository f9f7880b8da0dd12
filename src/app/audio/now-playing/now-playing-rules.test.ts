/*
 * Checks the pure now-playing rules with tables of inputs and answers: the stream check gates a
 * start, the station code and the title pieces go into requests, and the reply reading sets the
 * like status.
 */
import { isRadioStream, radioStationCode, songStatusOf, splitTrackTitle } from './now-playing-rules';

describe('now-playing rules', () => {
  // Only the first two pieces count, so the text after a second dash is dropped, and "A--B" has an
  // empty second piece, which reads as "Unknown".
  it.each([
    ['Ella Marsh - Shenandoah', 'Ella Marsh ', ' Shenandoah'],
    ['Ella Marsh - Shenandoah - Live at the Crystal', 'Ella Marsh ', ' Shenandoah '],
    ['Riverbend Morning News', 'Riverbend Morning News', 'Unknown'],
    ['Ella Marsh-', 'Ella Marsh', 'Unknown'],
    ['- Shenandoah', 'NA', ' Shenandoah'],
    ['-', 'NA', 'Unknown'],
    ['', 'NA', 'Unknown'],
    ['A--B', 'A', 'Unknown'],
  ])('"%s" names the song "%s" by "%s"', (title, song_name, song_artist) => {
    expect(splitTrackTitle(title)).toEqual({ song_name, song_artist });
  });

  it.each([
    ['https://streams.radio.test/s7a2c91e04/listen', 'streams.radio.test', true],
    ['https://cdn.example.org/live/harvest.mp3', 'streams.radio.test', false],
    ['', 'streams.radio.test', false],
    ['https://streams.radio.test/s7a2c91e04/listen', '', false],
  ])('%s is a radio-hosted stream for "%s": %s', (url, domain, hosted) => {
    expect(isRadioStream(url, domain)).toBe(hosted);
  });

  // A trailing slash leaves an empty last piece, so the code is still the second-last; an address
  // of one piece has none.
  it.each([
    ['https://streams.radio.test/s7a2c91e04/listen', 's7a2c91e04'],
    ['https://streams.radio.test/s7a2c91e04/', 's7a2c91e04'],
    ['listen', ''],
  ])('the station code of %s is "%s"', (url, code) => {
    expect(radioStationCode(url)).toBe(code);
  });

  // An empty answer clears the shown status, while null leaves it as it was.
  it.each([
    [{ status: true, message: 'Like' }, '1'],
    [{ status: true, message: 'Dislike' }, '0'],
    [{ status: true, message: '' }, ''],
    [{ status: true }, ''],
    [{ status: false, message: 'Like' }, null],
    [null, null],
  ])('a reply %j gives the like status %j', (reply, status) => {
    expect(songStatusOf(reply)).toBe(status);
  });
});
