import type { BibleBook } from '../models/bible-book';
import type { BibleChapter } from '../models/bible-chapter';

/** The chapters in numeric order of their `number` ("10" after "9"); the list itself is sorted. */
export function sortChapters(chapters: BibleChapter[]): BibleChapter[] {
  return chapters.sort((a, b) => Number(a.number) - Number(b.number));
}

/**
 * Readies a loaded book list for the section: download flags cleared, chapters in numeric order,
 * books in canonical order. The records are changed in place, since the lists share them; the
 * sort is stable, so books of equal `bookOrder` keep the order received.
 */
export function prepareBibleBooks(books: BibleBook[]): BibleBook[] {
  for (const book of books) {
    book.is_download_started = false;
    book.is_download_completed = false;
    sortChapters(book.chapters ?? []);
  }
  return books.sort((a, b) => a.bookOrder - b.bookOrder);
}
