import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import utc from 'dayjs/esm/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

export type DateInput = string | number | Date | null | undefined;

/** What a value that cannot be read as a date or time shows. */
export const INVALID_DATE = 'Invalid date';

/** The text a date shows when the station has no date format. */
const DEFAULT_PATTERN = 'ddd MMM DD YYYY HH:mm:ss [GMT]ZZ';

/** Time of day texts with a colon ("14:05:00", "14:05", "2:05 PM") and without ("02 PM"). */
const COLON_TIME_PATTERNS = [
  'HH:mm:ss',
  'HH:mm',
  'H:mm:ss',
  'H:mm',
  'hh:mm:ss A',
  'hh:mm A',
  'h:mm:ss A',
  'h:mm A',
];
const HOUR_TIME_PATTERNS = ['hh A', 'h A'];

/** Letters that mark the time part of a station format ("hh:mm a", "HH:mm:ss"). */
const TIME_LETTERS = /[Hhmsa]/;

/** Station format tokens (the app back end's "MM/dd/yyyy" family) and literals in quotes. */
const STATION_TOKENS = /'[^']*'|y+|d+|E+/g;

/**
 * The formatter pattern of the date part of a station format: "MM/dd/yyyy" → "MM/DD/YYYY",
 * "dd/MM/yyyy hh:mm" → "DD/MM/YYYY", "MMM dd, yyyy" → "MMM DD, YYYY".
 */
export function datePattern(stationFormat: string): string {
  const words = stationFormat.trim().split(/\s+/);
  const timeAt = words.findIndex((word) => TIME_LETTERS.test(word.replace(/'[^']*'/g, '')));
  const dateWords = timeAt === -1 ? words : words.slice(0, timeAt);
  // A format that starts with its time keeps its first word, as the date-only rule always did.
  const datePart = (dateWords.length ? dateWords : words.slice(0, 1)).join(' ');
  return datePart.replace(STATION_TOKENS, (token) => {
    if (token.startsWith("'")) return '[' + token.slice(1, -1) + ']';
    if (token.startsWith('y')) return token.length === 2 ? 'YY' : 'YYYY';
    if (token.startsWith('d')) return token.length === 1 ? 'D' : 'DD';
    return token.length <= 3 ? 'ddd' : 'dddd';
  });
}

function isEmpty(value: DateInput): boolean {
  return value === null || value === undefined || value === '';
}

/** A date in UTC, by the station's date format when one is stored. */
export function formatStationDate(value: DateInput, stationFormat: string | null): string {
  if (isEmpty(value)) return '';
  const date = dayjs.utc(value);
  if (!date.isValid()) return INVALID_DATE;
  return date.format(stationFormat ? datePattern(stationFormat) : DEFAULT_PATTERN);
}

/** A date and its time of day in local time, by the station's date and time formats. */
export function formatStationDateTime(
  value: DateInput,
  stationFormat: string | null,
  timeFormat: string | null,
): string {
  if (isEmpty(value)) return '';
  const date = dayjs(value);
  if (!date.isValid()) return INVALID_DATE;
  if (!stationFormat) return date.format(DEFAULT_PATTERN);
  return date.format(datePattern(stationFormat) + (timeFormat === '12' ? ' hh:mm A' : ' HH:mm'));
}

/** A time of day ("14:05", "14:05:00", "02 PM") in the station's 12- or 24-hour form. */
export function formatStationTime(value: string | null | undefined, timeFormat: string | null): string {
  if (!value) return '';
  const patterns = value.includes(':') ? COLON_TIME_PATTERNS : HOUR_TIME_PATTERNS;
  const time = dayjs(value, patterns, true);
  if (!time.isValid()) return INVALID_DATE;
  return time.format(timeFormat === '12' ? 'hh:mm A' : 'HH:mm');
}

/** Time left until a moment; every part is negative once the moment has passed. */
export interface TimeDiff {
  /** Milliseconds from now to the moment. */
  total: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Time from `now` to a local date-time text "YYYY-MM-DD HH:mm:ss". */
export function timeDiff(value: string, now: number = Date.now()): TimeDiff {
  const total = dayjs(value, 'YYYY-MM-DD HH:mm:ss').valueOf() - now;
  return {
    total,
    days: towardZero(total / 86400000),
    hours: towardZero((total / 3600000) % 24),
    minutes: towardZero((total / 1000 / 60) % 60),
    seconds: towardZero((total / 1000) % 60),
  };
}

/** So a moment 90 s past reads -1 min -30 s, not -1 day -1 h -2 min -30 s; never -0. */
function towardZero(value: number): number {
  return Math.trunc(value) || 0;
}

/** Both values denote the same millisecond. */
export function sameMoment(a: DateInput, b: DateInput): boolean {
  if (isEmpty(a) || isEmpty(b)) return false;
  const first = dayjs(a);
  const second = dayjs(b);
  return first.isValid() && second.isValid() && first.valueOf() === second.valueOf();
}
