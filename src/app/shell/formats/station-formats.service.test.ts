/*
 * Checks the service's date and time texts against formats written straight into storage. The
 * service reads them on every call, so a test can store a format after the service was injected.
 * Storage is cleared before each test so that no format carries over to the next. Expected values
 * hold in any device time zone: dates are read in UTC, and local times are both read and shown
 * locally.
 */
import { TestBed } from '@angular/core/testing';
import { clearStorage, storeRaw } from '../../../testing/storage';
import { StationFormatsService } from './station-formats.service';

describe('StationFormatsService', () => {
  beforeEach(() => clearStorage());

  describe('date and time formatting', () => {
    let app: StationFormatsService;
    beforeEach(() => (app = TestBed.inject(StationFormatsService)));

    // Time parts of a format are cut off, and a format already in capitals such as "DD/MM/YYYY"
    // passes through unchanged.
    it.each([
      ['MM/dd/yyyy', '03/05/2024'],
      ['dd/MM/yyyy', '05/03/2024'],
      ['dd/MM/yyyy hh:mm', '05/03/2024'],
      ['MM/dd/yyyy hh:mm a', '03/05/2024'],
      ['MMM dd, yyyy', 'Mar 05, 2024'],
      ['yyyy-MM-dd', '2024-03-05'],
      ['d.M.yy', '5.3.24'],
      ['EEE, MMM d, yyyy', 'Tue, Mar 5, 2024'],
      ['DD/MM/YYYY', '05/03/2024'],
    ])('getDateFormat with the station format %s gives %s', (format, text) => {
      storeRaw('dateFormat', format);
      expect(app.getDateFormat('2024-03-05 23:30:00')).toBe(text);
    });

    // 23:30 and 00:15 lie close to midnight on either side, so a shift to local time would move
    // one of them to another day, whether the zone is ahead of UTC or behind it.
    it('reads and shows a date in UTC, whatever the device time zone', () => {
      storeRaw('dateFormat', 'MM/dd/yyyy');
      expect(app.getDateFormat('2024-03-05T23:30:00Z')).toBe('03/05/2024');
      expect(app.getDateFormat(new Date(Date.UTC(2024, 2, 5, 0, 15)))).toBe('03/05/2024');
    });

    it('without a station format shows the default UTC text', () => {
      expect(app.getDateFormat('2024-03-05 14:05:00')).toBe('Tue Mar 05 2024 14:05:00 GMT+0000');
    });

    it.each([null, undefined, ''])('getDateFormat of %s is empty', (value) => {
      storeRaw('dateFormat', 'MM/dd/yyyy');
      expect(app.getDateFormat(value)).toBe('');
      expect(app.getDateTimeFormat(value)).toBe('');
    });

    // The clock form comes from timeFormat alone; an "hh:mm a" inside the date format is dropped
    // first.
    it.each([
      ['dd/MM/yyyy', '12', '05/03/2024 02:05 PM'],
      ['dd/MM/yyyy', '24', '05/03/2024 14:05'],
      ['MM/dd/yyyy hh:mm a', '12', '03/05/2024 02:05 PM'],
      ['MMM dd, yyyy', '24', 'Mar 05, 2024 14:05'],
    ])('getDateTimeFormat with %s and timeFormat %s gives %s', (format, timeFormat, text) => {
      storeRaw('dateFormat', format);
      storeRaw('timeFormat', timeFormat);
      expect(app.getDateTimeFormat('2024-03-05 14:05:00')).toBe(text);
    });

    // Parsing is strict, so "25:00" and "soon" match no pattern and give the invalid text, while
    // the empty text returns before any parsing.
    it.each([
      ['14:05:00', '12', '02:05 PM'],
      ['14:05:00', '24', '14:05'],
      ['14:05', '12', '02:05 PM'],
      ['14:05', '24', '14:05'],
      ['9:30', '24', '09:30'],
      ['00:00', '12', '12:00 AM'],
      ['02:05 PM', '24', '14:05'],
      ['02 PM', '24', '14:00'],
      ['2 PM', '12', '02:00 PM'],
      ['25:00', '12', 'Invalid date'],
      ['soon', '24', 'Invalid date'],
      ['', '12', ''],
    ])('getTimeFormat of "%s" with timeFormat %s gives "%s"', (time, timeFormat, text) => {
      storeRaw('timeFormat', timeFormat);
      expect(app.getTimeFormat(time)).toBe(text);
    });

    describe('diffMinutes', () => {
      beforeEach(() => {
        vi.useFakeTimers();
        // The clock stands at 10:00 local time on 5 March, month index 2, because the difference
        // is taken from the current time.
        vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
      });
      afterEach(() => vi.useRealTimers());

      // The first total is 1 day (86,400,000) plus 2 h (7,200,000), 34 min (2,040,000) and 56 s
      // (56,000). In the past rows toEqual tells 0 from -0, so parts that truncate to nothing must
      // be plain zeros.
      it.each([
        ['2024-03-06 12:34:56', { total: 95_696_000, days: 1, hours: 2, minutes: 34, seconds: 56 }],
        ['2024-03-05 10:00:00', { total: 0, days: 0, hours: 0, minutes: 0, seconds: 0 }],
        ['2024-03-05 09:58:30', { total: -90_000, days: 0, hours: 0, minutes: -1, seconds: -30 }],
        ['2024-03-03 07:00:00', { total: -183_600_000, days: -2, hours: -3, minutes: 0, seconds: 0 }],
      ])('from now to %s', (text, diff) => {
        expect(app.diffMinutes(text)).toEqual(diff);
      });
    });

    // One millisecond is enough to differ, and two identical texts that are not dates do not count
    // as the same moment.
    it.each([
      ['2024-03-05T10:00:00Z', new Date(Date.UTC(2024, 2, 5, 10)), true],
      ['2024-03-05T10:00:00.001Z', new Date(Date.UTC(2024, 2, 5, 10)), false],
      ['not a date', 'not a date', false],
    ])('areDatesSame(%s, %s) is %s', (a, b, same) => {
      expect(app.areDatesSame(a, b)).toBe(same);
    });
  });
});
