import { AppPageName, ClientId, StudyTheme, isClient } from '../../shell/config/enums';
import type { StationDetail } from '../../shell/models/station-detail';
import type { RecentStudyDownload } from '../models/download.models';
import type { Teaching } from '../models/teaching';

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The local calendar day of a time as "yyyy-MM-dd", the study-content API's day key. */
export function dayKey(day: Date): string {
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

/** The same time of day, `days` calendar days later (earlier when negative). */
export function addDays(day: Date, days: number): Date {
  const next = new Date(day);
  next.setDate(next.getDate() + days);
  return next;
}

const isWeekend = (day: Date): boolean => day.getDay() === 0 || day.getDay() === 6;

/** The theme of the station page named "Study"; a page without one counts as the default. */
export function studyPageTheme(detail: StationDetail | undefined): string {
  const page = detail?.pages?.find((p) => p.name === AppPageName.STUDY);
  return page?.theme || StudyTheme.DEFAULT;
}

/** The station is the study programme's own app: the client's design, or a Study page of theme "2". */
export function isStudyAppMode(detail: StationDetail | undefined): boolean {
  return (
    isClient(String(detail?.design?.client_id ?? ''), ClientId.LMV) ||
    studyPageTheme(detail) === StudyTheme.THEME_B
  );
}

/** What the automatic download knows when it picks the day to fetch. */
export interface AutoDownloadFacts {
  today: Date;
  /** `audioDownloads` is stored at all (even as an empty list). */
  downloadsStored: boolean;
  /** The `scheduled_date` of every stored download. */
  downloadedDays: ReadonlySet<string>;
  /** Local storage `app_lang`. */
  appLang: string | null;
  /** The `code` of the station language in use. */
  langCode: string | undefined;
}

/**
 * The day whose study the automatic download fetches, or null when every day is there. With
 * downloads stored: the newest day of the past week (today and the six before it) that has none,
 * weekends left out for languages other than English. Without any: today, except that for a
 * language other than English a weekend day becomes the Friday before (no weekend studies there).
 */
export function autoDownloadDay(facts: AutoDownloadFacts): Date | null {
  if (facts.downloadsStored) {
    for (let back = 0; back < 7; back++) {
      const day = addDays(facts.today, -back);
      if (facts.appLang !== 'en' && isWeekend(day)) continue;
      if (!facts.downloadedDays.has(dayKey(day))) return day;
    }
    return null;
  }
  const weekday = facts.today.getDay();
  if (facts.langCode !== 'en' && weekday === 6) return addDays(facts.today, -1);
  if (facts.langCode !== 'en' && weekday === 0) return addDays(facts.today, -2);
  return facts.today;
}

/** What the weekly list is rebuilt from. */
export interface WeeklyListFacts {
  online: boolean;
  /** The state bus's weekly list. */
  week: Teaching[];
  /** `audioDownloads`; null when absent. */
  downloads: RecentStudyDownload[] | null;
  /** `today_study_weekly_for_offline`; null when absent. */
  storedWeek: Teaching[] | null;
}

/**
 * The past week as the player walks it, oldest first. Offline it is made of the downloaded days
 * (which carry their local files), as far as the week or, without one, the stored week names them.
 */
export function weeklyList({ online, week, downloads, storedWeek }: WeeklyListFacts): Teaching[] {
  const downloadedOf = (list: Teaching[]): Teaching[] => {
    const ids = new Set(list.map((t) => t.uuid));
    return (downloads ?? []).filter((d) => ids.has(d.uuid));
  };
  let list: Teaching[];
  if (online) list = week;
  else if (week.length > 0) list = downloads?.length ? downloadedOf(week) : week;
  else list = storedWeek ? downloadedOf(storedWeek) : [];
  return [...list].sort((a, b) => String(a.scheduled_date).localeCompare(String(b.scheduled_date)));
}

/** A teaching's position in its book: `teaching_order` as a whole number. */
export function teachingOrder(teaching: Pick<Teaching, 'teaching_order'>): number {
  const order = parseInt(String(teaching.teaching_order), 10);
  return Number.isNaN(order) ? Number.MAX_SAFE_INTEGER : order;
}
