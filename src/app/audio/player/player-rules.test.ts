/*
 * Pins down the pure player rules with tables of inputs and expected results: time texts, the
 * shortened forward step, the address rewrite, the skip-intro conditions and the sorting of kinds.
 * The functions share no state, so each row stands alone and the order of the tests does not
 * matter.
 */
import { AudioSourceKind } from '../../shell/config/enums';
import {
  getForwardSeconds,
  intoMinutes,
  intoMinutesTotalDuration,
  intoSeconds,
  isAutoPlayaudio,
  isBiblicaContent,
  isTrackAudioProgress,
  skipIntroApplies,
  updateURLToHTTPS,
} from './player-rules';

describe('player rules', () => {
  // Fractions are dropped before minutes and seconds are split, so 59.9 never reads as a minute,
  // and NaN reads as zero.
  it.each([
    [0, '0:00', '00:00'],
    [5, '0:05', '00:05'],
    [65, '1:05', '01:05'],
    [754, '12:34', '12:34'],
    [3600, '60:00', '60:00'],
    [59.9, '0:59', '00:59'],
    [Number.NaN, '0:00', '00:00'],
  ])('%s s reads "%s" and, on the paused Android slider, "%s"', (seconds, short, long) => {
    expect(intoMinutesTotalDuration(seconds)).toBe(short);
    expect(intoMinutes(seconds)).toBe(long);
  });

  it.each([
    ['12:34', 754],
    ['01:05', 65],
    ['00:00', 0],
    ['', 0],
  ])('"%s" is %s s', (text, seconds) => expect(intoSeconds(text)).toBe(seconds));

  // Total 10:00; the elapsed time leaves the given seconds.
  it.each([
    [60, 15],
    [16, 15],
    [15, 13],
    [3, 1],
    [2, 0],
    [1, 0],
    [0, 0],
  ])('with %s s left forward moves %s s', (left, step) => {
    // With 60 s left the elapsed text is "9:00" and the full 15 applies. With 15 left it is "9:45"
    // and the step drops to 15 - 2 = 13; with 2 or less there is no step.
    expect(getForwardSeconds(intoMinutesTotalDuration(600 - left), '10:00')).toBe(step);
  });

  it('makes only the first http address secure', () => {
    // The second address sits in the query and must survive, since it is a parameter value.
    expect(updateURLToHTTPS('http://a.test/x?back=http://b.test')).toBe(
      'https://a.test/x?back=http://b.test',
    );
    expect(updateURLToHTTPS('file:///var/x.mp3')).toBe('file:///var/x.mp3');
  });

  // The first two rows meet every condition. Each later row breaks just one: a weekend date, a
  // start position of 40, the switch off or never stored, or a kind without skip-intro.
  it.each([
    // 2027-01-04 is a Monday, 2027-01-08 a Friday, 2027-01-09 a Saturday.
    ['true', AudioSourceKind.TODAY_STUDY, '2027-01-04', undefined, true],
    ['true', AudioSourceKind.DOWNLOADED_RECENT_STUDY, '2027-01-08', undefined, true],
    ['true', AudioSourceKind.TODAY_STUDY, '2027-01-09', undefined, false],
    ['true', AudioSourceKind.TODAY_STUDY, '2027-01-10', undefined, false],
    ['true', AudioSourceKind.TODAY_STUDY, '2027-01-04', 40, false],
    ['false', AudioSourceKind.TODAY_STUDY, '2027-01-04', undefined, false],
    [null, AudioSourceKind.TODAY_STUDY, '2027-01-04', undefined, false],
    ['true', AudioSourceKind.STUDY, '2027-01-04', undefined, false],
  ])('skip-intro %s, %s of %s at %s: %s', (enabled, kind, date, position, applies) => {
    expect(skipIntroApplies(enabled, kind, { scheduled_date: date }, position)).toBe(applies);
  });

  // The three groups overlap without containing one another, so a new kind needs its own row here.
  // A kind in none of the lists answers false three times.
  it.each([
    [AudioSourceKind.STUDY, true, true, true],
    [AudioSourceKind.TODAY_STUDY, true, true, true],
    [AudioSourceKind.BIBLE_CHAPTER, true, true, false],
    [AudioSourceKind.STUDY_BIBLE, true, false, false],
    [AudioSourceKind.RSS_FEED, false, true, false],
    [AudioSourceKind.BIBLE_COMPANION, false, false, true],
    [AudioSourceKind.DOWNLOADED_STUDY, false, false, true],
    [AudioSourceKind.DOWNLOADED_RECENT_STUDY, false, false, true],
    [AudioSourceKind.LIVE_STREAM, false, false, false],
    ['unknown', false, false, false],
  ])('%s: reported %s, autoplay %s, tracked %s', (kind, reported, autoplay, tracked) => {
    // Comparing one array shows all three answers together when a row fails.
    expect([isBiblicaContent(kind), isAutoPlayaudio(kind), isTrackAudioProgress(kind)]).toEqual([
      reported,
      autoplay,
      tracked,
    ]);
  });
});
