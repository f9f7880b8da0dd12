/*
 * Checks the drag rule and the moves between chapters against small hand-made book lists, with no
 * screen involved. Each table row gives an input and the turn or place it must lead to. Expected
 * places mostly come from the same helper as the starting ones, so a comparison covers book id,
 * book name, chapter number and chapter id together.
 */
import type { BibleBook } from '../models/bible-book';
import { nextChapter, previousChapter, testamentOf, turnOfDrag } from './chapter-moves';
import type { ChapterPlace } from './chapter-reading';

/**
 * Chapter ids take the form "JHN.2", the same form nextChapter builds when it enters a book, so
 * places compare equal whether they came from a record or were built. A count of 0 gives an empty
 * chapter list.
 */
function book(id: string, name: string, chapters: number, testament = 'N'): BibleBook {
  return {
    id,
    name,
    nameLong: name,
    book_name_eng: name,
    testament,
    bookOrder: 0,
    number_of_chapters: chapters,
    chapters: Array.from({ length: chapters }, (_, i) => ({
      id: `${id}.${i + 1}`,
      bookId: id,
      number: String(i + 1),
      bibleId: 'kjv',
      bible: 'KJV',
      book: name,
    })),
  };
}

/** A small testament: two books, then one the list holds without chapters, then a last one. */
const NEW = [
  book('MAT', 'Matthew', 2),
  book('JHN', 'John', 3),
  book('XYZ', 'Unlisted', 0),
  book('ROM', 'Romans', 2),
];
const OLD = [book('GEN', 'Genesis', 2, 'O')];

/**
 * The part of chapter_id before the "." must be the book id, because moves within a book keep that
 * part and replace only the number: "JHN.2" becomes "JHN.1".
 */
const at = (book_id: string, book_name: string, n: number): ChapterPlace => ({
  book_id,
  book_name,
  chapter_number: String(n),
  chapter_id: `${book_id}.${n}`,
});

describe('the drag rule', () => {
  // The limit itself does not turn: 50 and -50 give null, 51 and -51 turn. Only a positive drag
  // looks at the chapter number, and an empty one counts as 0, so 80 px is refused there while -80
  // px on chapter "0" still turns.
  it.each([
    [80, '3', 'ltr', 'swipeRight'],
    [-80, '3', 'ltr', 'swipeLeft'],
    [51, '3', 'ltr', 'swipeRight'],
    [-51, '3', 'ltr', 'swipeLeft'],
    [50, '3', 'ltr', null],
    [-50, '3', 'ltr', null],
    [0, '3', 'ltr', null],
    [80, '3', 'rtl', 'swipeLeft'],
    [-80, '3', 'rtl', 'swipeRight'],
    [50, '3', 'rtl', null],
    // Any direction other than "ltr" reads right to left.
    [80, '3', '', 'swipeLeft'],
    // A drag back needs a chapter number of at least 1.
    [80, '0', 'ltr', null],
    [80, '', 'ltr', null],
    [-80, '0', 'ltr', 'swipeLeft'],
  ] as const)('a drag of %i px on chapter "%s", %s, turns %s', (deltaX, chapter, direction, turn) => {
    expect(turnOfDrag(deltaX, chapter, direction)).toBe(turn);
  });
});

describe('moving between chapters', () => {
  // Romans 1 stops because the entry before it has no chapter record to land on. Jude 3 succeeds
  // because the list is searched only from chapter 1; Jude 1 is searched for by name, not found,
  // and gives null.
  it.each([
    ['within a book', at('JHN', 'John', 2), at('JHN', 'John', 1)],
    [
      'from chapter 1 into the book before, at its last chapter',
      at('JHN', 'John', 1),
      at('MAT', 'Matthew', 2),
    ],
    ['not before the testament’s first book', at('MAT', 'Matthew', 1), null],
    ['not into a book whose chapters are not listed', at('ROM', 'Romans', 1), null],
    ['not from chapter 1 of a book the list does not hold', at('JUD', 'Jude', 1), null],
    ['back within a book the list does not hold', at('JUD', 'Jude', 3), at('JUD', 'Jude', 2)],
  ])('previous: %s', (_what, from, to) => {
    expect(previousChapter(from, NEW)).toEqual(to);
  });

  // A book's end is found by comparing the chapter number with the length of its chapter list, as
  // text: Matthew "2" equals "2", so the move goes on to John 1.
  it.each([
    ['within a book', at('JHN', 'John', 2), at('JHN', 'John', 3)],
    [
      'from a book’s last chapter to chapter 1 of the next book',
      at('MAT', 'Matthew', 2),
      at('JHN', 'John', 1),
    ],
    ['not after the testament’s last book', at('ROM', 'Romans', 2), null],
    ['on within the testament’s last book', at('ROM', 'Romans', 1), at('ROM', 'Romans', 2)],
    ['up without an end test in a book the list does not hold', at('JUD', 'Jude', 1), at('JUD', 'Jude', 2)],
  ])('next: %s', (_what, from, to) => {
    expect(nextChapter(from, NEW)).toEqual(to);
  });

  it('uses the chapter records of the book it crosses into', () => {
    const odd = [book('AAA', 'First', 1), { ...book('BBB', 'Second', 2), chapters: [] }];
    // The only record is numbered 2 while the list's length is 1, so the expected "2" can come
    // only from the record itself, not from counting.
    odd[1].chapters = [{ id: 'BBB.2', bookId: 'BBB', number: '2', bibleId: '', bible: '', book: '' }];
    expect(previousChapter(at('CCC', 'Third', 1), [...odd, book('CCC', 'Third', 1)])).toEqual({
      chapter_id: 'BBB.2',
      book_id: 'BBB',
      chapter_number: '2',
      book_name: 'Second',
    });
  });

  it('never crosses into the other testament, and with no testament only counts', () => {
    expect(testamentOf('O', OLD, NEW)).toBe(OLD);
    expect(testamentOf('N', OLD, NEW)).toBe(NEW);
    expect(testamentOf('X', OLD, NEW)).toBeNull();
    // Genesis is the only book in the list passed, so no next entry exists and the result is null
    // rather than Matthew 1.
    expect(nextChapter(at('GEN', 'Genesis', 2), testamentOf('O', OLD, NEW))).toBeNull();
    expect(previousChapter(at('MAT', 'Matthew', 1), testamentOf('X', OLD, NEW))).toBeNull();
    // A null testament is treated as an empty list. Matthew 2 is the book's last chapter in NEW,
    // yet without that list the number simply rises to 3.
    expect(nextChapter(at('MAT', 'Matthew', 2), testamentOf('X', OLD, NEW))).toEqual(at('MAT', 'Matthew', 3));
  });
});
