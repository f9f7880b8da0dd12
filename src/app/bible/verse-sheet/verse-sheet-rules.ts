import type { BibleVerse, TeachingSearchRequest } from '../../audio/models/study-content';
import type { Teaching } from '../../audio/models/teaching';
import { AppConstants } from '../../shell/config/app-constants';
import { AnalyticsLabel, AudioFormat, Testament } from '../../shell/config/enums';
import { isRecord } from '../../shell/storage/stored-keys';
import { shippedBookPicture } from '../chapter-audio/chapter-audio-rules';

/** The sheet's segments. */
export type VerseSegment = 'focus' | 'study' | 'bible_companion';

/** The sheet's resting heights; it opens at half. */
export const SHEET_STOPS: number[] = [0, 0.5, 0.7];
export const SHEET_START = 0.5;
/** Above every stop, so the sheet never dims or blocks the text behind it. */
export const SHEET_BACKDROP_FROM = 1;
/** A teaching without a picture of its own. */
export const TEACHING_ART_FALLBACK = 'assets/img/bg.jpg';

/** The chapter a verse sheet belongs to, as the analytics and the share text name it. */
export interface SheetChapter {
  book_name: string;
  chapter_number: string;
  /** The testament letter, "O" or "N". */
  from: string;
  /** The address of the chapter's recording; empty when there is none. */
  audio_url: string;
}

/** The study-content API names English "en_US"; every other code goes as it is. */
export function teachingLanguage(code: string | undefined): string {
  const language = code ?? '';
  return language === AppConstants.ENG_LANG_ID ? AppConstants.CMP_ENG_US_LANG_ID : language;
}

/** The study search sends the chapter as a number. */
export function studySearchBody(verse: BibleVerse, code: string | undefined): TeachingSearchRequest {
  return {
    language: teachingLanguage(code),
    bible_book: verse.bookId,
    chapter: Number(verse.chapterNumber),
    verse: verse.verseNumber,
    audio_format: AudioFormat.AUDIO_FORMAT,
  };
}

/** The companion search sends the chapter as decimal text. */
export function companionSearchBody(verse: BibleVerse, code: string | undefined): TeachingSearchRequest {
  return {
    language: teachingLanguage(code),
    bible_book: verse.bookId,
    chapter: String(verse.chapterNumber),
    verse: verse.verseNumber,
    audio_format: AudioFormat.BIBLE_COMPANION_AUDIO_FORMAT,
  };
}

/** Where a teaching's audio is served from. */
export function teachingUrl(teaching: Pick<Teaching, 'uuid'>): string {
  return AppConstants.CMP_TEACHINGS_CDN + teaching.uuid;
}

/** The first well-formed teaching of a search answer, or null. */
export function firstTeaching(answer: unknown): Teaching | null {
  if (!Array.isArray(answer)) return null;
  const first: unknown = answer[0];
  return isRecord(first) && typeof first['uuid'] === 'string' ? (first as unknown as Teaching) : null;
}

/** The teaching the device's database links to a verse: a record, or the first of a list. */
export function offlineTeachingOf(verse: BibleVerse): Teaching | null {
  const linked: unknown = verse.teachings;
  if (Array.isArray(linked)) return firstTeaching(linked);
  return isRecord(linked) && typeof linked['uuid'] === 'string' ? (linked as unknown as Teaching) : null;
}

/** Offline the teaching shows the book picture shipped with the app. */
export function withShippedPicture(teaching: Teaching, bookId: string): Teaching {
  return { ...teaching, art_url: shippedBookPicture(bookId) };
}

export function testamentName(from: string): Testament {
  return from === Testament.LETTER_N ? Testament.NEW_TESTAMENT : Testament.OLD_TESTAMENT;
}

const joined = (...parts: string[]) => parts.join(' > ');

/** The study play event; its path has two blanks before "Play", unlike the reader's other paths. */
export function studyPlayEventParams(
  chapter: SheetChapter,
  teaching: Partial<Teaching>,
): Record<string, string> {
  const testament = testamentName(chapter.from);
  const name = teaching.name ?? '';
  return {
    page_title: AnalyticsLabel.BIBLE,
    book: chapter.book_name,
    testament,
    audio_id: teaching.uuid || AppConstants.NOT_AVAILABLE,
    title: teaching.name || AppConstants.NOT_AVAILABLE,
    navigation_path:
      joined(
        AnalyticsLabel.BIBLE,
        testament,
        chapter.book_name,
        `${chapter.book_name} ${chapter.chapter_number}`,
        name,
      ) + ` >  ${AnalyticsLabel.PLAY}`,
  };
}

/** The book name and the verse's id. */
export function shareTitle(chapter: SheetChapter, verse: Pick<BibleVerse, 'id'>): string {
  return `${chapter.book_name} ${verse.id}`;
}

/** The quoted verse, the book name, the verse's id and the chapter's recording. */
export function shareText(chapter: SheetChapter, verse: Pick<BibleVerse, 'id' | 'content'>): string {
  return `"${verse.content}" ${chapter.book_name} ${verse.id} ${chapter.audio_url}`;
}

export function shareEventParams(
  chapter: SheetChapter,
  verse: Pick<BibleVerse, 'id'>,
): Record<string, string> {
  const title = shareTitle(chapter, verse);
  return {
    audio_id: chapter.audio_url || AppConstants.NOT_AVAILABLE,
    title,
    navigation_path: joined(
      AnalyticsLabel.BIBLE,
      testamentName(chapter.from),
      chapter.book_name,
      title,
      AnalyticsLabel.SHARE,
    ),
  };
}
