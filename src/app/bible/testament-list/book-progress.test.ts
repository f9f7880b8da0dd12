/*
 * Checks how a book's download state is worked out from the stored queue, and which control that
 * state leads to. Most cases go through `queueOf` and then `bookProgress`, the same path stored
 * data takes, and compare all three download fields at once. The second group feeds flags to
 * `bookControlOf` and joins both halves for a book with more finished chapters than its count.
 */
import type { BibleBook } from '../models/bible-book';
import { bookControlOf, bookProgress, queueOf, ringPercent } from './book-progress';

type Fields = Pick<BibleBook, 'is_download_started' | 'is_download_completed' | 'download_progress'>;

/**
 * Both flags are exactly false, not absent: `bookProgress` turns only a false started flag into
 * true, and an absent one stays absent.
 */
const FRESH: Fields = { is_download_started: false, is_download_completed: false };

/** `finished` completed and `waiting` queued entries of a book. */
function entries(bookId: string | number, finished: number, waiting = 0) {
  // The entries carry just the two fields the code reads, the finished ones first.
  return [
    ...Array.from({ length: finished }, () => ({ bookId, is_download_completed: true })),
    ...Array.from({ length: waiting }, () => ({ bookId, is_download_completed: false })),
  ];
}

describe('book progress from the download queue', () => {
  // Each row gives the flags before, the chapter count, the queue, the fields after and, if not
  // GEN, the book id. The share is finished / count * 100, so 3 of 50 give 6. On completion the
  // earlier share is kept, which is why 98 stays 98 and a fresh book's stays undefined.
  it.each([
    ['no queue stored: the flags stay, the share is 0', FRESH, 50, null, { ...FRESH, download_progress: 0 }],
    ['an empty queue starts nothing', FRESH, 50, [], { ...FRESH, download_progress: 0 }],
    [
      'a queued, unfinished chapter starts the book at 0',
      FRESH,
      50,
      entries('GEN', 0, 1),
      { is_download_started: true, is_download_completed: false, download_progress: 0 },
    ],
    [
      'another book’s entries leave it unstarted',
      FRESH,
      50,
      entries('EXO', 3),
      { ...FRESH, download_progress: 0 },
    ],
    [
      '3 finished of 50 give 6',
      FRESH,
      50,
      entries('GEN', 3, 2),
      { is_download_started: true, is_download_completed: false, download_progress: 6 },
    ],
    [
      'a book id the queue holds as a number still matches',
      FRESH,
      4,
      entries(42, 1),
      { is_download_started: true, is_download_completed: false, download_progress: 25 },
      '42',
    ],
    [
      'all 50 finished complete the book and keep the last share',
      { ...FRESH, is_download_started: true, download_progress: 98 },
      50,
      entries('GEN', 50),
      { is_download_started: true, is_download_completed: true, download_progress: 98 },
    ],
    [
      '52 finished of 50 (a longer chapter list) complete it too',
      FRESH,
      50,
      entries('GEN', 52),
      { is_download_started: true, is_download_completed: true, download_progress: undefined },
    ],
    [
      'a list shorter than the count never completes',
      { ...FRESH, is_download_started: true },
      150,
      entries('GEN', 149),
      { is_download_started: true, is_download_completed: false, download_progress: (149 / 150) * 100 },
    ],
    [
      'a book without a chapter count neither completes nor moves',
      FRESH,
      0,
      entries('GEN', 2),
      { is_download_started: true, is_download_completed: false, download_progress: 0 },
    ],
    [
      'a started book never goes back to unstarted here',
      { is_download_started: true, is_download_completed: false, download_progress: 20 },
      50,
      [],
      { is_download_started: true, is_download_completed: false, download_progress: 0 },
    ],
    [
      'a list without flags (the chapter screen’s load) keeps them absent',
      {},
      50,
      entries('GEN', 3),
      { is_download_started: undefined, is_download_completed: undefined, download_progress: 6 },
    ],
  ] as [string, Fields, number, unknown[] | null, Fields, string?][])(
    '%s',
    (_, fields, chapters, queue, expected, id = 'GEN') => {
      // A null queue is passed on as null, meaning none was stored, while an empty array still
      // goes through `queueOf` and counts as a queue.
      const result = bookProgress({ id, number_of_chapters: chapters, ...fields }, queue && queueOf(queue));
      // `toEqual` treats an undefined field and a missing one alike.
      expect(result).toEqual(expected);
    },
  );

  it('reads only the records of a stored queue', () => {
    expect(queueOf([null, 'x', { bookId: 'GEN' }, 3])).toEqual([{ bookId: 'GEN' }]);
    // A lone record is not a list, so it yields no entries, even though it looks like one.
    expect(queueOf({ bookId: 'GEN' })).toEqual([]);
  });
});

describe('the expanded book’s control', () => {
  // Completed is looked at first, so true gives `delete` whatever started says. An absent flag is
  // not read as false: without a definite answer no control is shown.
  it.each([
    [false, false, 'download'],
    [true, false, 'ring'],
    [false, true, 'delete'],
    [true, true, 'delete'],
    [undefined, true, 'delete'],
    [undefined, false, null],
    [true, undefined, null],
    [undefined, undefined, null],
  ] as const)('started %s, completed %s: %s', (started, completed, control) => {
    expect(bookControlOf({ is_download_started: started, is_download_completed: completed })).toBe(control);
  });

  it('draws a completed book with no ring, and the ring never above 100', () => {
    const book = { id: 'GEN', number_of_chapters: 50, ...FRESH };
    expect(bookControlOf(bookProgress(book, queueOf(entries('GEN', 52))))).toBe('delete');
    // 104 and -3 are clamped to the ends of the range; undefined becomes NaN as a number and falls
    // back to 0.
    expect([ringPercent(104), ringPercent(-3), ringPercent(undefined), ringPercent(6)]).toEqual([
      100, 0, 0, 6,
    ]);
  });
});
