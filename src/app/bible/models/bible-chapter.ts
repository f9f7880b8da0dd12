/** One chapter of a Bible book. */
export interface BibleChapter {
  /** The book id, "." and the chapter number: chapter 3 of book X is "X.3". */
  id: string;
  bookId: string;
  /** The chapter number in decimal digits, from 1; compared as a number. */
  number: string;
  bibleId: string;
  bible: string;
  book: string;
}
