import dayjs from 'dayjs/esm';

/** What a badge shows for a date that is missing or not a date. */
export const NOT_AVAILABLE = 'N/A';

/** Short English month names, from January; the event card translates them as `ALERTS.<name>`. */
export const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** The month names of the member's groups, from January: June and July written out, not translated. */
export const MY_GROUP_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'June',
  'July',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** The day of the month and the month of a card's date badge. */
export interface DateBadge {
  day: string;
  month: string;
}

/**
 * A date text read once, in the device's local time: a date without a time is that local day, one
 * with an offset or "Z" is turned into local time. Null for an empty text or one that is not a date.
 */
function localDate(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (value === '') return null;
  const date = dayjs(value);
  if (!date.isValid()) return null;
  // A day past the month's end ("2027-02-30") would roll over into the next month.
  const written = typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})(?:[ T]\d|$)/.exec(value)?.[1] : undefined;
  return written === undefined || date.format('YYYY-MM-DD') === written ? date : null;
}

/** The event card's badge: day and short English month, or "N/A" for both. */
export function getDate(value: unknown): DateBadge {
  const date = localDate(value);
  if (!date) return { day: NOT_AVAILABLE, month: NOT_AVAILABLE };
  return { day: String(date.date()), month: SHORT_MONTHS[date.month()] };
}

/** The translation key of a badge's month, or null when the badge has none to translate. */
export function monthKey(month: string): string | null {
  return SHORT_MONTHS.includes(month) ? `ALERTS.${month}` : null;
}

/** The badge of one of the member's groups. */
export function myGroupBadge(start_date: unknown): DateBadge {
  const date = localDate(start_date);
  if (!date) return { day: NOT_AVAILABLE, month: NOT_AVAILABLE };
  return { day: String(date.date()), month: MY_GROUP_MONTHS[date.month()] };
}

/** A volunteer assignment's badge: its days first, then its months, each date that is set. */
export interface VolunteerBadge {
  days: string[];
  months: string[];
}

export function volunteerBadge(assignment: {
  service_date?: unknown;
  actual_service_date?: unknown;
}): VolunteerBadge {
  const dates = [assignment.service_date, assignment.actual_service_date]
    .map(localDate)
    .filter((date): date is dayjs.Dayjs => date !== null);
  return {
    days: dates.map((date) => String(date.date())),
    months: dates.map((date) => SHORT_MONTHS[date.month()]),
  };
}
