import { Testament, TextDirection } from '../../shell/config/enums';
import type { BibleBook } from '../models/bible-book';
import type { ChapterPlace } from './chapter-reading';

/** A sideways drag must travel further than this, in px, to turn the page. */
export const DRAG_PX = 50;

/** Which way a finished drag turns: back to the chapter before, on to the next, or neither. */
export type ChapterTurn = 'swipeRight' | 'swipeLeft' | null;

/**
 * The turn of a drag that ended `deltaX` px from where it began (positive to the right). A drag
 * to the right goes back in a left-to-right language and on in any other direction.
 */
export function turnOfDrag(deltaX: number, chapterNumber: string, textDirection: string): ChapterTurn {
  const leftToRight = textDirection === TextDirection.LEFT_TO_RIGHT;
  if (deltaX > DRAG_PX && Number(chapterNumber) >= 1) return leftToRight ? 'swipeRight' : 'swipeLeft';
  if (deltaX < -DRAG_PX) return leftToRight ? 'swipeLeft' : 'swipeRight';
  return null;
}

/** The books of the testament a letter names; null for any other letter. */
export function testamentOf(from: string, old_testaments: BibleBook[], new_testaments: BibleBook[]) {
  if (from === Testament.LETTER_O) return old_testaments;
  if (from === Testament.LETTER_N) return new_testaments;
  return null;
}

/** Another chapter of the same book: its number and the book's part of the chapter id. */
function sameBook(place: ChapterPlace, number: number): ChapterPlace {
  const bookPart = place.chapter_id.split('.')[0];
  return { ...place, chapter_number: String(number), chapter_id: `${bookPart}.${number}` };
}

/**
 * The chapter before, or null where there is none: before chapter 1 of a testament's first book,
 * of a book the list does not hold, or of a book after one whose chapters are not listed.
 */
export function previousChapter(place: ChapterPlace, testament: BibleBook[] | null): ChapterPlace | null {
  const number = Number(place.chapter_number);
  if (!Number.isInteger(number) || number < 1) return null;
  if (number > 1) return sameBook(place, number - 1);
  const index = testament?.findIndex((book) => book.name === place.book_name) ?? -1;
  if (!testament || index <= 0) return null;
  const before = testament[index - 1];
  const last = before.chapters?.at(-1);
  if (!last) return null;
  return { chapter_id: last.id, book_id: last.bookId, chapter_number: last.number, book_name: before.name };
}

/**
 * The chapter after: chapter 1 of the next book after a book's last chapter, none after the
 * testament's last one. Without the book in the list there is no end to test, so the number
 * just goes up (a chapter past the book's end then loads no verses).
 */
export function nextChapter(place: ChapterPlace, testament: BibleBook[] | null): ChapterPlace | null {
  const books = testament ?? [];
  const index = books.findIndex((book) => book.name === place.book_name);
  if (index >= 0 && place.chapter_number === String(books[index].chapters?.length ?? 0)) {
    const after = books[index + 1];
    if (!after) return null;
    return { chapter_id: `${after.id}.1`, book_id: after.id, chapter_number: '1', book_name: after.name };
  }
  const number = Number(place.chapter_number);
  return Number.isInteger(number) && number >= 0 ? sameBook(place, number + 1) : null;
}
