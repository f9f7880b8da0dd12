/** One tile of the day strip. */
export interface ScheduleDay {
  /** The English short weekday, also the translation key of the tile's label. */
  day: string;
  /** The local calendar date, "YYYY-MM-DD". */
  date: string;
  selected: boolean;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The local calendar date as "YYYY-MM-DD". */
export function formatDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Today and the six local days after it, none selected; months and years roll over. */
export function getNext7Days(today: Date = new Date()): ScheduleDay[] {
  return Array.from({ length: 7 }, (_, offset) => {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    return { day: WEEKDAYS[date.getDay()], date: formatDate(date), selected: false };
  });
}

/** The day of the month a tile shows, two digits. */
export function dayOfMonth(date: string): string {
  return date.slice(8, 10);
}
