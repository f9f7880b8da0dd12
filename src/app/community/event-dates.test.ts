/*
 * Covers the badge functions as plain calls from input to day and month, with no Angular setup.
 * The cases mix good dates with empty, missing and impossible ones, because the functions share
 * one date reader that answers null for those.
 */
import { NOT_AVAILABLE, getDate, monthKey, myGroupBadge, volunteerBadge } from './event-dates';

describe('date badges', () => {
  // The day has no leading zero, so the 1st reads "1". Month 13 would roll over to 2028-01-01; the
  // reader compares that with the written 2027-13-01, sees a difference and gives "N/A".
  it.each([
    ['a date', '2027-03-14', { day: '14', month: 'Mar' }],
    ['a date and time', '2027-12-01 23:30:00', { day: '1', month: 'Dec' }],
    ['an ISO date-time without offset', '2027-05-09T08:00:00', { day: '9', month: 'May' }],
    ['an empty text', '', { day: NOT_AVAILABLE, month: NOT_AVAILABLE }],
    ['no value', undefined, { day: NOT_AVAILABLE, month: NOT_AVAILABLE }],
    ['a text that is no date', 'next Sunday', { day: NOT_AVAILABLE, month: NOT_AVAILABLE }],
    ['a month that does not exist', '2027-13-01', { day: NOT_AVAILABLE, month: NOT_AVAILABLE }],
  ])('an event card reads %s', (_label, value, badge) => expect(getDate(value)).toEqual(badge));

  it('reads a date without a time as that day here, whatever the time zone', () => {
    // Read as UTC midnight, the 1st would be the 31st of December west of Greenwich.
    expect(getDate('2027-01-01')).toEqual({ day: '1', month: 'Jan' });
  });

  it.each([
    ['Jan', 'ALERTS.Jan'],
    ['Dec', 'ALERTS.Dec'],
    [NOT_AVAILABLE, null],
  ])('translates the month %s through %s', (month, key) => expect(monthKey(month)).toBe(key));

  // June and July are written out here, unlike on the event card.
  it.each([
    ['2027-05-20', '20', 'May'],
    ['2027-12-24', '24', 'Dec'],
    ['2027-06-02', '2', 'June'],
    ['2027-07-31', '31', 'July'],
    ['2027-09-05', '5', 'Sep'],
  ])('a member’s group starting %s shows %s %s', (start, day, month) =>
    expect(myGroupBadge(start)).toEqual({ day, month }),
  );

  // An unusable date is dropped before days and months are built, so both lists keep equal length:
  // "soon" leaves one day and one month.
  it.each([
    [
      'both dates',
      { service_date: '2027-01-03 08:30:00', actual_service_date: '2027-02-07 09:00:00' },
      ['3', '7'],
      ['Jan', 'Feb'],
    ],
    ['the service date only', { service_date: '2027-01-19' }, ['19'], ['Jan']],
    ['the held date only', { actual_service_date: '2026-12-27' }, ['27'], ['Dec']],
    ['neither date', {}, [], []],
    ['a date that is no date', { service_date: 'soon', actual_service_date: '2027-04-01' }, ['1'], ['Apr']],
  ])('a volunteer assignment with %s: days first, then months', (_label, assignment, days, months) =>
    expect(volunteerBadge(assignment)).toEqual({ days, months }),
  );
});
