import type { BibleChapter } from '../../bible/models/bible-chapter';
import type { Teaching } from './teaching';

/** Body of the teaching search. */
export interface TeachingSearchRequest {
  /** The book's `id` or `cmp_book_id`, or "guidelines" for the guidelines series. */
  bible_book: string;
  /** A study-content language code ("en_US" for English). */
  language: string;
  /** "Start Your Journey" or "Bible Companion Study Program". */
  audio_format: string;
  /** Chapter of a verse lookup; "" for none. */
  chapter?: string | number;
  /** Verse of a verse lookup; "" for none. */
  verse?: string | number;
}

/** Body of the past-week request. */
export interface WeeklyStudiesRequest {
  language: string;
  /** "yyyy-MM-dd": the last day of the week asked for. */
  scheduled_date: string;
}

/** The chapter a verse belongs to, as a verse carries it. */
export interface VerseChapter {
  id: string;
  bibleId: string;
  bible: string;
  book: string;
  bookId: string;
  number: string;
}

/** One verse of a chapter. */
export interface BibleVerse {
  id: string;
  bibleId: string;
  bookId: string;
  chapterId: string;
  chapter: VerseChapter;
  chapterNumber: number;
  verseNumber: number | string;
  content: string;
  reference: string;
  /** Offline answers only: the verse's teachings. */
  teachings?: Teaching[];
}

/** Body of the verse-range search. */
export interface VerseRangeRequest {
  bible_id: string;
  book_id: string;
  start_chapter: string | number;
  start_verse: string | number;
  end_chapter: string | number;
  end_verse: string | number;
}

/** The copyright notices of one language. */
export interface CopyrightTexts {
  status: boolean;
  data: {
    /** HTML. */
    audio_copyright: string;
    /** HTML. */
    text_copyright: string;
    /** HTML (the copyright screen parses it from JSON text). */
    content_copyright: string;
    /** 1: the text notice links to the copyright screen. */
    navigate_text_copyright: number;
    /** 1: the audio notice links to the copyright screen. */
    navigate_audio_copyright: number;
  };
}

/** The picture of one book, from the station back end's teaching images. */
export interface TeachingImage {
  /** The book's English name. */
  bible_book_eng: string;
  image_path: string;
}

/** A book record of the device's offline database. */
export interface DeviceBookRecord {
  bookId?: string;
  id?: string;
  book_name_eng?: string;
  number_of_chapters?: number;
  bookOrder?: number;
  [field: string]: unknown;
}

/** The device's answer to "getAllBooks". */
export interface DeviceBookList {
  old_testament?: DeviceBookRecord[];
  new_testament?: DeviceBookRecord[];
  guidelines?: DeviceBookRecord[];
}

/** A request to the device's offline database. */
export type OfflineTextRequest =
  | { type: 'getAllBooks' }
  | { type: 'getVerses'; bibleId: string; bookId: string; book_id: string; chapterNumber: number }
  | { type: 'getTeachings'; bible_book: string; book_id: string };

/**
 * A book of the offline book list: the device record's own members over the ones built here. It
 * serves both the journey (as a `StudyBook`) and the Bible lists (as a `BibleBook`).
 */
export interface OfflineBook {
  id: string;
  number_of_stories: unknown;
  name_in_language: unknown;
  /** "assets/study_book_images/" + book id + ".png". */
  art_url: unknown;
  book_order: unknown;
  chapters: BibleChapter[];
  [field: string]: unknown;
}
