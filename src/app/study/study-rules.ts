import type { Teaching } from '../audio/models/teaching';
import type { StudyProgressEntry } from '../audio/progress/study-progress-entry';
import { intoSeconds } from '../audio/player/player-rules';
import { AppConstants } from '../shell/config/app-constants';
import type { StationDetail } from '../shell/models/station-detail';

/** The app's name at the start of every shared study. */
export const SHARE_PREFIX = 'Lumavia - ';
/** The fixed line under a study's name on the week's cards and tiles. */
export const STUDY_BRAND = 'Lumavia';
/** Descriptions up to this length are not shown; longer ones get "see more". */
export const DESCRIPTION_SHOWN_ABOVE = 130;
/** The station page the "More Resources" button opens. */
const NOTES_TITLES = ['Notes & Outlines', 'notes and outlines'];

/** The studies' sheets: options open at 0.45, share at 0.75. */
export const OPTIONS_SHEET = {
  cssClass: 'commonModal',
  initialBreakpoint: 0.45,
  breakpoints: [0, 0.45, 0.75],
};
export const SHARE_SHEET = { cssClass: 'commonModal', initialBreakpoint: 0.75, breakpoints: [0, 0.75] };

/** The audio address of a teaching on the teachings CDN. */
export function studyAudioUrl(uuid: string | undefined): string {
  return AppConstants.CMP_TEACHINGS_CDN + (uuid ?? '');
}

/** What sharing a study sends: its name on the first line (ending in a blank), its audio on the second. */
export function studyShareText(study: Pick<Teaching, 'name' | 'uuid'> | null | undefined): string {
  return `${SHARE_PREFIX}${study?.name ?? ''} \n${studyAudioUrl(study?.uuid)}`;
}

/** An analytics path: the segments joined with " > ". */
export function analyticsPath(...segments: (string | undefined)[]): string {
  return segments.map((s) => s ?? '').join(' > ');
}

/** A missing id or title goes to analytics as "N/A". */
export function orNotAvailable(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : AppConstants.NOT_AVAILABLE;
}

/**
 * Where to resume a study, in seconds: the stored "m:ss" of an unfinished record, else 0, so a
 * completed study starts from its beginning.
 */
export function resumeSeconds(entry: StudyProgressEntry | false | undefined): number {
  if (!entry || !entry.duration || entry.completeListner === true) return 0;
  return intoSeconds(entry.duration);
}

/** "mm:ss", each part two digits. */
export function secondsToMMSS(seconds: number): string {
  const safe = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(safe / 60))}:${two(Math.floor(safe % 60))}`;
}

/** A date in local time as "MM/dd/yyyy"; empty for a value that is no date. */
export function slashDate(value: string | number | undefined | null): string {
  if (value === undefined || value === null || value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** Further resources are a record with a member or a list with an element. */
export function hasAssociatedContent(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/**
 * The description as HTML for the card: only one longer than 130 characters is shown, its written
 * "\n" sequences turned into line breaks. Null when it is not shown. The caller cleans the HTML.
 */
export function descriptionHtml(description: unknown): string | null {
  if (typeof description !== 'string' || description.length <= DESCRIPTION_SHOWN_ABOVE) return null;
  return description.split('\\n').join('<br>');
}

/** The id of the station's "Notes & Outlines" custom page; 0 without one. */
export function notesPageId(detail: StationDetail | undefined): number {
  const page = (detail?.pages ?? []).find(
    (p) => p.name === 'Custom Page' && NOTES_TITLES.includes(String(p.title?.['en'] ?? '')),
  );
  return page ? Number(page.id) || 0 : 0;
}

/** The download ring's style: the share of the file received when it is this card's file. */
export function ringStyle(
  progress: { url: string; bytes: number; contentLength: number },
  url: string,
): string {
  if (progress.url !== url || !(progress.contentLength > 0)) return '--progress: 0';
  return `--progress: ${(progress.bytes / progress.contentLength) * 100}`;
}
