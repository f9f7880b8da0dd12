/*
 * Pins the strip and its date text to local calendar days, with fixed dates passed in so that the
 * result does not depend on the day the tests run.
 */
import { dayOfMonth, formatDate, getNext7Days } from './schedule-days';

describe('the day strip', () => {
  // `Date` counts months from 0, so `new Date(2026, 11, 29, 0, 5)` is 29 December. Times just
  // before and after midnight show that the hour does not move the first tile.
  it.each([
    [
      'a Saturday',
      new Date(2027, 0, 2, 23, 59),
      ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'],
      ['2027-01-02', '2027-01-03', '2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08'],
    ],
    [
      '29 December, into the next year',
      new Date(2026, 11, 29, 0, 5),
      ['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon'],
      ['2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04'],
    ],
    [
      'the end of a February in a leap year',
      new Date(2028, 1, 27, 12),
      ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
      ['2028-02-27', '2028-02-28', '2028-02-29', '2028-03-01', '2028-03-02', '2028-03-03', '2028-03-04'],
    ],
  ])('opened on %s', (_case, today, days, dates) => {
    const strip = getNext7Days(today);
    expect(strip.map((tile) => tile.day)).toEqual(days);
    expect(strip.map((tile) => tile.date)).toEqual(dates);
    expect(strip.every((tile) => !tile.selected)).toBe(true);
  });

  it('shows the day of the month with two digits and writes dates with padded months', () => {
    expect(getNext7Days(new Date(2026, 11, 29)).map((tile) => dayOfMonth(tile.date))).toEqual([
      '29',
      '30',
      '31',
      '01',
      '02',
      '03',
      '04',
    ]);
    // March is month 2 to `Date`; adding one and padding gives "03".
    expect(formatDate(new Date(2024, 2, 7))).toBe('2024-03-07');
  });
});
