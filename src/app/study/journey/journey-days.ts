import { addDays, dayKey } from '../../audio/today/day-rules';

/** Short weekday keys, by weekday number (0 Sunday). */
export const WEEKDAY_KEYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** One tile of the week strip. */
export interface StudyWeekDay {
  day: (typeof WEEKDAY_KEYS)[number];
  /** Local date "yyyy-MM-dd". */
  date: string;
  selected: boolean;
}

const weekend = (weekday: number) => weekday === 0 || weekday === 6;
const nonEnglish = (code: string | undefined) => !!code && code !== 'en';

/** The seven days from six days ago to today, oldest first. */
export function weekDays(today: Date): StudyWeekDay[] {
  return Array.from({ length: 7 }, (_, i) => {
    const day = addDays(today, i - 6);
    return { day: WEEKDAY_KEYS[day.getDay()], date: dayKey(day), selected: false };
  });
}

/** The weekday marked as today: Friday on a weekend for languages whose weeks are five days. */
export function todayWeekday(today: Date, langCode: string | undefined): number {
  const weekday = today.getDay();
  return nonEnglish(langCode) && weekend(weekday) ? 5 : weekday;
}

/** The day first shown: back to Friday on a weekend when the language is not English. */
export function dayToShow(day: Date, today: Date, langCode: string | undefined): Date {
  if (!nonEnglish(langCode)) return day;
  if (today.getDay() === 0) return addDays(day, -2);
  if (today.getDay() === 6) return addDays(day, -1);
  return day;
}

/** A tile is hidden on a weekend when the language is not English. */
export function tileHidden(date: string, langCode: string | undefined): boolean {
  return nonEnglish(langCode) && weekend(localDay(date).getDay());
}

/** A "yyyy-MM-dd" text as local midnight. */
export function localDay(date: string): Date {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y, (m || 1) - 1, d || 1);
}
