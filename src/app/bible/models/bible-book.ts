import { BibleChapter } from './bible-chapter';

/** One book of the Bible text, as the study-content API lists a Bible's books. */
export interface BibleBook {
  /** Also the `cmp_book_id` of its teachings and the `bookId` of its chapters and queue entries. */
  id: string;
  name: string;
  nameLong: string;
  book_name_eng: string;
  /** A `Testament` value: "O" or "N" for the book lists. */
  testament: string;
  bookOrder: number;
  number_of_chapters: number;
  /** Sorted by chapter number after loading. */
  chapters: BibleChapter[];
  /** Set by the Bible screens: some chapter of the book is in the download queue. */
  is_download_started?: boolean;
  /** Set by the Bible screens: every chapter of the book is downloaded. */
  is_download_completed?: boolean;
  /** Set by the Bible screens: percent of the book's chapters downloaded, 0 to 100. */
  download_progress?: number;
}
