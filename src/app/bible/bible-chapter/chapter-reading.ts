import type { BibleVerse, VerseRangeRequest } from '../../audio/models/study-content';
import { isRecord } from '../../shell/storage/stored-keys';
import type { BibleChapterParams } from '../models/bible-chapter-params';

/** The chapter a screen shows: what a move between chapters rewrites. */
export interface ChapterPlace {
  book_id: string;
  /** The book id, "." and the chapter number. */
  chapter_id: string;
  chapter_number: string;
  book_name: string;
}

/** One parameter set as the chapter screen uses it. */
export interface ChapterRequest extends ChapterPlace {
  /** The testament letter, "O" or "N", from `page`. */
  from: string;
  component_name: string;
  component_date: string;
  player_ready: string;
  /** The sermon's verse range; null unless a sermon sent one that reads as a record. */
  range: VerseRangeRequest | null;
}

/** The `component_name` of a passage opened from a sermon's Bible reference. */
export const SERMON_DETAIL = 'sermon-detail';

/** A query value as text; a repeated parameter counts by its first value. */
function text(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** The value URI-decoded; one that does not decode (a stray "%") stays as it came. */
export function decodedOrSame(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The sermon's range from `data`; null when it is not JSON text of a record. */
export function rangeOf(data: string): VerseRangeRequest | null {
  if (!data) return null;
  try {
    const value: unknown = JSON.parse(data);
    return isRecord(value) ? (value as unknown as VerseRangeRequest) : null;
  } catch {
    return null;
  }
}

/**
 * What a parameter set asks the screen to show. Some senders encode a book name's blanks twice,
 * so a name holding "%20" has it and the other shown texts decoded once more.
 */
export function chapterRequestOf(params: Record<string, unknown>): ChapterRequest {
  const raw = (name: keyof BibleChapterParams) => text(params[name]);
  const encodedTwice = raw('book_name').includes('%20');
  const shown = (name: keyof BibleChapterParams) => (encodedTwice ? decodedOrSame(raw(name)) : raw(name));
  const component_name = raw('component_name');
  return {
    book_id: raw('book_id'),
    chapter_id: raw('chapter_id'),
    chapter_number: shown('chapter_number'),
    book_name: shown('book_name'),
    from: raw('page'),
    component_name,
    component_date: shown('component_date'),
    player_ready: raw('player_ready'),
    range: component_name === SERMON_DETAIL ? rangeOf(raw('data')) : null,
  };
}

/** The header's title: the book and chapter, or the sermon's range with both ends. */
export function chapterTitle(place: ChapterPlace, range: VerseRangeRequest | null): string {
  if (!range) return `${place.book_name} ${place.chapter_number}`;
  const { start_chapter, start_verse, end_chapter, end_verse } = range;
  return `${place.book_name} ${start_chapter}:${start_verse}-${end_chapter}:${end_verse}`;
}

const numeric = (value: unknown): number => Number(value);

/** A chapter's verses by verse number ("10" after "9"). */
export function sortedChapter(verses: BibleVerse[]): BibleVerse[] {
  return [...verses].sort((a, b) => numeric(a.verseNumber) - numeric(b.verseNumber));
}

/** A range's verses by chapter, then by verse. */
export function sortedRange(verses: BibleVerse[]): BibleVerse[] {
  return [...verses].sort(
    (a, b) =>
      numeric(a.chapterNumber) - numeric(b.chapterNumber) || numeric(a.verseNumber) - numeric(b.verseNumber),
  );
}

/** The verse text size in px: where it starts, how far each pinch step goes, and its bounds. */
export const TEXT_SIZE = { START: 14, STEP: 0.5, LARGEST: 22, SMALLEST_BY_PINCH: 15 } as const;

/** The stored size read as a decimal number; the starting size when nothing usable is stored. */
export function storedTextSize(stored: string | null): number {
  const size = stored === null ? NaN : parseFloat(stored);
  return Number.isFinite(size) ? size : TEXT_SIZE.START;
}

/** The size after one spreading step, or null when it is as large as it goes. */
export function largerText(size: number): number | null {
  return size < TEXT_SIZE.LARGEST ? size + TEXT_SIZE.STEP : null;
}

/**
 * The size after one pinching step, or null when it is as small as pinching takes it. That is
 * one step above the starting size, so a reader who never spread the text sees no change.
 */
export function smallerText(size: number): number | null {
  return size > TEXT_SIZE.SMALLEST_BY_PINCH ? size - TEXT_SIZE.STEP : null;
}

/** A scroll of more than this, in px, in one movement hides or shows the header. */
export const HEADER_SCROLL_PX = 100;

/**
 * Whether to hide the header, in order, after one scroll event (none, one or two values): shown
 * at the very top, hidden after a long scroll down, shown after a long scroll up. `deltaY` is
 * the distance since the current scroll began, positive downward.
 */
export function headerHidingOfScroll(currentY: number, deltaY: number): boolean[] {
  const states: boolean[] = [];
  if (currentY === 0) states.push(false);
  if (deltaY > HEADER_SCROLL_PX) states.push(true);
  else if (deltaY < -HEADER_SCROLL_PX) states.push(false);
  return states;
}
