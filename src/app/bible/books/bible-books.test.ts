/*
 * Checks prepareBibleBooks on a small reply that is unsorted at both levels and has its download
 * flags set.
 */
import type { BibleBook } from '../models/bible-book';
import type { BibleChapter } from '../models/bible-chapter';
import { prepareBibleBooks } from './bible-books';

const chapter = (bookId: string, number: string): BibleChapter => ({
  id: `${bookId}.${number}`,
  bookId,
  number,
  bibleId: 'kjv',
  bible: 'KJV',
  book: bookId,
});

/**
 * The flags default to true so that clearing them is visible in the result.
 */
const book = (id: string, bookOrder: number, numbers: string[], started = true): BibleBook => ({
  id,
  name: id,
  nameLong: id,
  book_name_eng: id,
  testament: 'N',
  bookOrder,
  number_of_chapters: numbers.length,
  chapters: numbers.map((n) => chapter(id, n)),
  is_download_started: started,
  is_download_completed: started,
});

describe('prepareBibleBooks', () => {
  it('orders chapters by number, books by bookOrder keeping ties as received, and clears the flags', () => {
    // As text, 10 sorts before 2, so only a numeric comparison gives 1, 2, 10. MAT and MRK tie at
    // 40 and must stay in this order.
    const reply = [book('ROM', 45, ['1', '10', '2']), book('MAT', 40, ['2', '1']), book('MRK', 40, ['1'])];
    // Taken before the call, because the list is sorted in place and ROM moves from index 0 to 2.
    const kept = reply[0];

    const books = prepareBibleBooks(reply);

    expect(books.map((b) => b.id)).toEqual(['MAT', 'MRK', 'ROM']);
    expect(books[2].chapters.map((c) => c.number)).toEqual(['1', '2', '10']);
    expect(books[0].chapters.map((c) => c.number)).toEqual(['1', '2']);
    expect(books.every((b) => b.is_download_started === false && b.is_download_completed === false)).toBe(
      true,
    );
    // The lists write their flags into these very records, so they must not be copies.
    expect(books[2]).toBe(kept);
  });
});
