/*
 * Checks the pure rules behind the chapter screen: reading its parameters, titling, ordering
 * verses, stepping the text size and hiding the header. Tables pair raw input with the exact
 * result, edge values included. The text size cases replay whole runs of steps through a small
 * helper, since the step functions answer null, not a size, when nothing changes.
 */
import type { BibleVerse } from '../../audio/models/study-content';
import {
  chapterRequestOf,
  chapterTitle,
  headerHidingOfScroll,
  largerText,
  smallerText,
  sortedChapter,
  sortedRange,
  storedTextSize,
} from './chapter-reading';

/**
 * It spans two chapters, so both the title and the order of its ends are visible. All values are
 * text, so the range survives the trip through JSON unchanged.
 */
const RANGE = {
  bible_id: 'kjv',
  book_id: 'JHN',
  start_chapter: '3',
  start_verse: '16',
  end_chapter: '4',
  end_verse: '2',
};

describe('a parameter set', () => {
  // The book name alone decides whether the chapter number and date are decoded too. In the third
  // row the stray "%" makes decoding the name fail as a whole, so even its "%20" stays, while
  // "1%20" is decoded separately and becomes "1 ".
  it.each([
    ['a plain name', 'John', '3', 'John', '3'],
    ['blanks encoded a second time', '1%20John', '3%2E', '1 John', '3.'],
    // "%" alone does not decode: the value stays as it came, and the rest still decodes.
    ['a stray "%" beside "%20"', 'Song%20of%20Songs 100%', '1%20', 'Song%20of%20Songs 100%', '1 '],
    ['"%" without "%20" left alone', 'John%2C', '3', 'John%2C', '3'],
  ])('%s', (_what, book_name, chapter_number, shownName, shownNumber) => {
    const request = chapterRequestOf({ book_name, chapter_number, component_date: '2026-05-01%20' });
    expect(request.book_name).toBe(shownName);
    expect(request.chapter_number).toBe(shownNumber);
    // The date follows the same switch as the chapter number, so its expected form depends on the
    // raw book name, not on the date's own "%20".
    expect(request.component_date).toBe(book_name.includes('%20') ? '2026-05-01 ' : '2026-05-01%20');
  });

  // Missing data becomes empty text and gives null before any parsing. The array and the quoted
  // string are valid JSON but not records. The last row holds a good range that is never parsed,
  // because the component name is not the sermon's.
  it.each([
    ['a range', 'sermon-detail', JSON.stringify(RANGE), RANGE],
    ['text that is not JSON', 'sermon-detail', 'not-json', null],
    ['JSON that is not a record', 'sermon-detail', '[1,2]', null],
    ['JSON text of a string', 'sermon-detail', '"3:16"', null],
    ['no data', 'sermon-detail', undefined, null],
    ['a range from anything but a sermon', 'study-card', JSON.stringify(RANGE), null],
  ])('reads %s as the sermon range it is', (_what, component_name, data, range) => {
    expect(chapterRequestOf({ book_name: 'John', component_name, data }).range).toEqual(range);
  });

  it('takes a repeated parameter by its first value and ignores values that are not text', () => {
    // The number 3 and the object are not text, so each becomes an empty string; `page` is what
    // fills `from`.
    const request = chapterRequestOf({ book_name: ['John', 'Jude'], chapter_number: 3, page: { N: 1 } });
    expect([request.book_name, request.chapter_number, request.from]).toEqual(['John', '', '']);
  });

  it('titles a chapter by book and number, a range by both its ends', () => {
    const place = { book_name: 'John', chapter_number: '3', book_id: 'JHN', chapter_id: 'JHN.3' };
    expect(chapterTitle(place, null)).toBe('John 3');
    expect(chapterTitle(place, RANGE)).toBe('John 3:16-4:2');
  });
});

describe('verse order', () => {
  // The cast allows a verse with just the fields needed here. Verse numbers are text, so comparing
  // them as they stand would put "10" before "9".
  const verse = (chapterNumber: number, verseNumber: string) =>
    ({ id: `JHN.${chapterNumber}.${verseNumber}`, chapterNumber, verseNumber }) as BibleVerse;

  it('puts a chapter’s verses in numeric order', () => {
    const ids = sortedChapter([verse(3, '10'), verse(3, '9'), verse(3, '1')]).map((v) => v.id);
    expect(ids).toEqual(['JHN.3.1', 'JHN.3.9', 'JHN.3.10']);
  });

  it('puts a range by chapter, then verse', () => {
    const ids = sortedRange([verse(4, '2'), verse(3, '17'), verse(4, '1'), verse(3, '16')]).map((v) => v.id);
    expect(ids).toEqual(['JHN.3.16', 'JHN.3.17', 'JHN.4.1', 'JHN.4.2']);
  });
});

describe('the text size', () => {
  /** The size after pinch steps from a start, each step applied only when it changes something. */
  function pinch(start: number, steps: ('in' | 'out')[]): number {
    // A null step means no change, so the size is carried over. Five pinches from 16 give 15.5,
    // then 15, then null three times, ending at 15.
    return steps.reduce(
      (size, step) => (step === 'in' ? largerText(size) : smallerText(size)) ?? size,
      start,
    );
  }

  it.each([
    [null, 14],
    ['14.5', 14.5],
    ['22', 22],
    ['abc', 14],
    ['', 14],
  ])('stored %j reads as %d', (stored, size) => {
    expect(storedTextSize(stored)).toBe(size);
  });

  // Sixteen steps of 0.5 add 8 to 14 and land exactly on 22; the four further spreads change
  // nothing. Pinching from 14 does nothing because 14 is already below the pinch limit of 15.
  it.each([
    ['one pinch-out from the start does nothing', 14, ['out'], 14],
    ['one spread from the start gives 14.5', 14, ['in'], 14.5],
    ['sixteen spreads reach 22', 14, Array(16).fill('in'), 22],
    ['spreading stops at 22', 14, Array(20).fill('in'), 22],
    ['pinching out from 16 stops at 15', 16, Array(5).fill('out'), 15],
  ] as const)('%s', (_what, start, steps, size) => {
    expect(pinch(start, [...steps])).toBe(size);
  });

  it('answers no change at the ends, so nothing is stored there', () => {
    expect([largerText(22), smallerText(15), smallerText(14)]).toEqual([null, null, null]);
    expect(String(largerText(14))).toBe('14.5');
  });
});

describe('hiding the header by scrolling', () => {
  // The values apply in order, so the last one decides. At the top, 120 px down gives false for
  // the position and then true for the distance, which leaves the header hidden.
  it.each([
    ['101 px down in one movement hides it', 300, 101, [true]],
    ['100 px down does not', 300, 100, []],
    ['101 px up shows it', 300, -101, [false]],
    ['back at the top shows it', 0, -40, [false]],
    ['at the top, a long scroll up shows it twice over', 0, -150, [false, false]],
    ['at the top, a long pull down still hides it last', 0, 120, [false, true]],
  ])('%s', (_what, currentY, deltaY, values) => {
    expect(headerHidingOfScroll(currentY, deltaY)).toEqual(values);
  });
});
