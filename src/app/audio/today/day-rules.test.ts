/*
 * Pins down the rules for the daily studies: the keys and arithmetic of days, the day an automatic
 * download picks, when a station is in study-app mode, and what the weekly list holds online and
 * offline. The functions under test take all their facts as arguments, so no service or clock has
 * to be faked. Days are written as text in the tables, turned into local dates for the call and
 * back through dayKey() for the comparison.
 */
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import type { RecentStudyDownload } from '../models/download.models';
import type { Teaching } from '../models/teaching';
import { addDays, autoDownloadDay, dayKey, isStudyAppMode, weeklyList } from './day-rules';

/** Noon, local time, so no day boundary is near. */
const day = (key: string) => new Date(`${key}T12:00:00`);

describe('day rules', () => {
  it('keys a day by its local calendar date', () => {
    // One minute before local midnight: a key taken from UTC would already read 2027-01-04 in
    // zones west of Greenwich.
    expect(dayKey(new Date(2027, 0, 3, 23, 59))).toBe('2027-01-03');
    // The date becomes 1 - 1 = 0, which setDate() rolls back to the last day of December, crossing
    // month and year at once.
    expect(dayKey(addDays(new Date(2027, 0, 1, 0, 5), -1))).toBe('2026-12-31');
  });

  describe('the day the automatic download fetches', () => {
    // 2027-01-03 is a Sunday, 2027-01-06 a Wednesday.
    it.each([
      ['English, nothing downloaded yet: today', '2027-01-03', 'en', 'en', [], '2027-01-03'],
      ['English, today downloaded: yesterday', '2027-01-03', 'en', 'en', ['2027-01-03'], '2027-01-02'],
      [
        'English, the newest missing day of the week, weekends included',
        '2027-01-06',
        'en',
        'en',
        ['2027-01-06', '2027-01-05', '2027-01-04'],
        '2027-01-03',
      ],
      [
        'Spanish: weekends left out',
        '2027-01-06',
        'es',
        'es',
        ['2027-01-06', '2027-01-05', '2027-01-04'],
        '2027-01-01',
      ],
      ['Spanish on a Sunday: the Friday before', '2027-01-03', 'es', 'es', [], '2027-01-01'],
      [
        'every day of the week downloaded: none',
        '2027-01-06',
        'en',
        'en',
        ['2027-01-06', '2027-01-05', '2027-01-04', '2027-01-03', '2027-01-02', '2027-01-01', '2026-12-31'],
        null,
      ],
    ])('with downloads stored — %s', (_label, today, appLang, langCode, downloaded, expected) => {
      // In the Spanish Wednesday case the steps back 0 to 2 are downloaded, 3 and 4 fall on Sunday
      // and Saturday, and 5 gives Friday, 1 January. In the last case all seven steps, down to 31
      // December, are taken, so the result is null.
      const picked = autoDownloadDay({
        today: day(today),
        downloadsStored: true,
        downloadedDays: new Set(downloaded),
        appLang,
        langCode,
      });
      // The `&&` passes null through, so one assertion serves both the dates and the row that
      // expects none.
      expect(picked && dayKey(picked)).toBe(expected);
    });

    it.each([
      ['English on a Sunday: today', '2027-01-03', 'en', '2027-01-03'],
      ['Spanish on a Saturday: the day before', '2027-01-02', 'es', '2027-01-01'],
      ['Spanish on a Sunday: two days before', '2027-01-03', 'es', '2027-01-01'],
      ['Arabic on a weekday: today', '2027-01-06', 'ar', '2027-01-06'],
      ['no language known on a Sunday: Friday', '2027-01-03', undefined, '2027-01-01'],
    ])('with no downloads stored — %s', (_label, today, langCode, expected) => {
      // appLang stays "en" in all these rows while langCode varies: without stored downloads only
      // langCode decides about the weekend. An undefined code differs from "en", so it gets the
      // shift to Friday.
      const picked = autoDownloadDay({
        today: day(today),
        downloadsStored: false,
        downloadedDays: new Set(),
        appLang: 'en',
        langCode,
      });
      // This branch has no null result, hence the `!`.
      expect(dayKey(picked!)).toBe(expected);
    });
  });

  describe('study-app mode', () => {
    // Either sign is enough by itself. The theme counts only on the page named "Study", an empty
    // theme falls back to the default, and 53060 shows that an id merely starting with the right
    // digits does not match.
    it.each([
      ['the client’s design', { client_id: '5306' }, [], true],
      ['a Study page of theme "2"', {}, [chromePage(1, { name: 'Study', theme: '2' })], true],
      ['a Study page of theme "1"', {}, [chromePage(1, { name: 'Study', theme: '1' })], false],
      ['a Study page without a theme', {}, [chromePage(1, { name: 'Study', theme: '' })], false],
      ['another page of theme "2"', { client_id: '5106' }, [chromePage(1, { theme: '2' })], false],
      ['the client id as a number elsewhere', { client_id: '53060' }, [], false],
    ])('%s', (_label, design, pages, mode) => {
      expect(isStudyAppMode(chromeStation(design, { pages }))).toBe(mode);
    });
  });

  describe('the weekly list', () => {
    // Only the two fields that weeklyList() reads are filled in.
    const study = (uuid: string, date: string) => ({ uuid, scheduled_date: date }) as Teaching;
    // Out of date order on purpose, so that the expected a, b, c proves the sorting.
    const week = [study('c', '2026-12-31'), study('a', '2026-12-29'), study('b', '2026-12-30')];
    const downloaded = (uuid: string, date: string) =>
      ({ ...study(uuid, date), downloadUri: `file:///${uuid}.mp3` }) as RecentStudyDownload;

    // The entry "x" is downloaded but not part of the week, so the filter by uuid drops it; the
    // remaining c and a are then sorted by date.
    it.each([
      ['online: the week, oldest first', true, week, [downloaded('a', '2026-12-29')], null, ['a', 'b', 'c']],
      [
        'offline: the downloaded days of the week',
        false,
        week,
        [downloaded('c', '2026-12-31'), downloaded('x', '2026-12-01'), downloaded('a', '2026-12-29')],
        null,
        ['a', 'c'],
      ],
      ['offline without downloads: the week', false, week, [], null, ['a', 'b', 'c']],
      [
        'offline before the week arrived: the downloaded days of the stored week',
        false,
        [],
        [downloaded('b', '2026-12-30')],
        week,
        ['b'],
      ],
      ['offline with nothing stored: empty', false, [], [downloaded('b', '2026-12-30')], null, []],
    ])('%s', (_label, online, list, downloads, storedWeek, ids) => {
      const result = weeklyList({ online, week: list, downloads, storedWeek });
      expect(result.map((t) => t.uuid)).toEqual(ids);
    });

    // A uuid alone would not tell a downloaded entry from the week's own, so the file address is
    // checked.
    it('offline plays the downloaded days from their files', () => {
      const [first] = weeklyList({
        online: false,
        week,
        downloads: [downloaded('a', '2026-12-29')],
        storedWeek: null,
      });
      expect(first.downloadUri).toBe('file:///a.mp3');
    });
  });
});
