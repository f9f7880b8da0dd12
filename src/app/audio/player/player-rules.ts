import { AudioSourceKind } from '../../shell/config/enums';
import type { ChapterAudio } from '../models/chapter-audio';
import type { StudyDownloadEntry } from '../models/download.models';
import type { Teaching } from '../models/teaching';

/**
 * The record handed to `startAudio` with an item. Which members it has depends on the kind; the
 * player reads only those named here and passes the record on unchanged.
 */
export type AudioData =
  | (Partial<Teaching> & Record<string, unknown>)
  | (Partial<ChapterAudio> & Record<string, unknown>)
  | (Partial<StudyDownloadEntry> & Record<string, unknown>)
  | { title?: string; book_name?: string; testament?: string; [member: string]: unknown };

/** Kinds whose listening is reported to analytics. */
const BIBLE_CONTENT: readonly string[] = [
  AudioSourceKind.BIBLE_CHAPTER,
  AudioSourceKind.STUDY_BIBLE,
  AudioSourceKind.STUDY,
  AudioSourceKind.TODAY_STUDY,
];
/** Kinds that play on by themselves at their end and when the app goes to the background. */
const AUTOPLAY: readonly string[] = [
  AudioSourceKind.STUDY,
  AudioSourceKind.TODAY_STUDY,
  AudioSourceKind.RSS_FEED,
  AudioSourceKind.BIBLE_CHAPTER,
];
/** Kinds that keep a progress record. */
const TRACKED: readonly string[] = [
  AudioSourceKind.STUDY,
  AudioSourceKind.TODAY_STUDY,
  AudioSourceKind.BIBLE_COMPANION,
  AudioSourceKind.DOWNLOADED_STUDY,
  AudioSourceKind.DOWNLOADED_RECENT_STUDY,
];

export const isBiblicaContent = (kind: string): boolean => BIBLE_CONTENT.includes(kind);
export const isAutoPlayaudio = (kind: string): boolean => AUTOPLAY.includes(kind);
export const isTrackAudioProgress = (kind: string): boolean => TRACKED.includes(kind);

const twoDigits = (n: number): string => String(n).padStart(2, '0');

function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

/** "m:ss": minutes without a leading zero (an hour is "60:00"). */
export function intoMinutesTotalDuration(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${Math.floor(s / 60)}:${twoDigits(s % 60)}`;
}

/** "mm:ss", as the Android slider writes while paused. */
export function intoMinutes(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`;
}

/** Seconds of an "m:ss" or "mm:ss" text; 0 for an empty or unreadable text. */
export function intoSeconds(time: string): number {
  const match = /^\s*(\d+):(\d{1,2})\s*$/.exec(time ?? '');
  return match ? Number(match[1]) * 60 + Number(match[2]) : 0;
}

export const FORWARD_STEP = 15;
export const BACKWARD_STEP = 15;
/** Near the end a forward step stops this far short of it, so the end is still reported. */
const END_MARGIN = 2;

/** The forward step for the given times: 15 s, shorter near the end, 0 for none at all. */
export function getForwardSeconds(current: string, total: string): number {
  const remaining = intoSeconds(total) - intoSeconds(current);
  if (remaining > FORWARD_STEP) return FORWARD_STEP;
  return remaining > END_MARGIN ? remaining - END_MARGIN : 0;
}

export function updateURLToHTTPS(url: string): string {
  return url.replace('http://', 'https://');
}

const SKIP_INTRO_KINDS: readonly string[] = [
  AudioSourceKind.TODAY_STUDY,
  AudioSourceKind.DOWNLOADED_RECENT_STUDY,
];

/** Whether a "yyyy-MM-dd" calendar date falls on Monday to Friday. */
export function isWeekday(date: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return false;
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))).getUTCDay();
  return day >= 1 && day <= 5;
}

/** Skip-intro starts an item 15 s in: switched on, a today's kind, no start position, a weekday. */
export function skipIntroApplies(
  enabled: string | null,
  kind: string,
  data: AudioData | undefined,
  position: number | undefined,
): boolean {
  const date = data?.['scheduled_date'];
  return (
    enabled === 'true' &&
    SKIP_INTRO_KINDS.includes(kind) &&
    !position &&
    typeof date === 'string' &&
    isWeekday(date)
  );
}

/** The speed stored as text ("0.25" to "2") as a number; the fallback for anything else. */
export function speedOf(stored: string | null, fallback: string): number {
  const value = Number(stored ?? fallback);
  return Number.isFinite(value) && value >= 0.25 && value <= 2 ? value : Number(fallback);
}

/** Elapsed percent; 0 when it is not a number. */
export function percent(position: number, duration: number): number {
  const value = (position / duration) * 100;
  return Number.isFinite(value) ? value : 0;
}

export const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** A feed item in playing order, as the inline player lists them. */
export type RssAutoplayItem = Record<string, unknown>;

/** A shared Bible chapter prepared by the chapter screen; `book_index` -1 means none. */
export interface SharedBible {
  books: ChapterAudio[];
  book_index: number;
}

export const ZERO_TIME = '00:00';
