/*
 * Follows a progress record through its life: made from a teaching, rewritten by a later write,
 * counted towards a book, converted from today's study and filtered by id. The helpers build every
 * record through `progressRecord`, so a change there reaches nearly all the cases. Time is always
 * passed in as a number, which keeps the expected dates fixed.
 */
import type { Teaching } from '../models/teaching';
import {
  countsAsCompleted,
  excludeIntersecting,
  progressRecord,
  rewriteRecord,
  todayStudyConversions,
} from './progress-records';
import type { StudyProgressEntry } from './study-progress-entry';

/**
 * The cast lets the fixture carry only the fields these tests need. Its `cmp_book_id` and
 * `bible_book` differ, so the tests can tell which one a record takes.
 */
const TEACHING = {
  uuid: 'a1',
  name: 'The Burning Bush',
  description: 'Exodus 3:1-22',
  art_url: 'https://cdn.test/art/exo.svg',
  cmp_book_id: 'EXO',
  bible_book: 'exodus',
  scheduled_date: '2026-12-30',
  associated_content: { notes: 'x' },
  bible_chapter_start: 3,
  bible_chapter_end: 3,
  bible_verse_start: 1,
  bible_verse_end: 22,
} as unknown as Teaching;

/**
 * The default write is an unfinished study at 42 percent with the clock at 5000.
 */
const write = (fields: Partial<Parameters<typeof progressRecord>[1]> = {}) => ({
  duration: '3:20',
  kind: 'study',
  completed: false,
  progress: 42,
  now: 5000,
  ...fields,
});

/**
 * `progressRecord` answers null when there is no id; the cast is sound here because `uuid` is set
 * from `id`.
 */
function record(id: string, fields: Partial<StudyProgressEntry> = {}): StudyProgressEntry {
  return {
    ...(progressRecord({ ...TEACHING, uuid: id }, write()) as StudyProgressEntry),
    ...fields,
  };
}

describe('progress records', () => {
  it('are made from the teaching as the back end stores them', () => {
    expect(progressRecord(TEACHING, write())).toEqual({
      id: 'a1',
      duration: '3:20',
      bookname: 'exodus',
      completeListner: false,
      date: 5000,
      description: 'Exodus 3:1-22',
      associated_content: { notes: 'x' },
      studyType: 'study',
      art_url: 'https://cdn.test/art/exo.svg',
      name: 'The Burning Bush',
      book_id: 'EXO',
      progress: 42,
      complete_bookname: 'Exodus 3:1-22',
      study_date: '2026-12-30',
      bible_chapter_end: 3,
      bible_chapter_start: 3,
      bible_verse_end: 22,
      bible_verse_start: 1,
    });
  });

  it.each([
    ['a completed write, whatever duration it is given', { completed: true, duration: '0:1' }, '0.1'],
    ['a paused write', { duration: '12:04' }, '12:04'],
  ])('carry the duration of %s', (_label, fields, duration) => {
    // A completed write stores the fixed text "0.1" even though it was given "0:1"; a paused one
    // keeps its own "12:04".
    expect(progressRecord(TEACHING, write(fields))?.duration).toBe(duration);
  });

  it('take the book id and date from records that lack the teaching fields, and need an id', () => {
    const offline = { uuid: 'b2', book_id: 'GDL', name: 'Guidelines' };
    // Without `cmp_book_id` the record's own `book_id` is used, and without a scheduled date the
    // write time 5000 becomes the study date.
    expect(progressRecord(offline, write())).toMatchObject({ book_id: 'GDL', study_date: 5000 });
    // The key itself must be absent, as a key holding `undefined` would also fail this check.
    expect(progressRecord(offline, write())).not.toHaveProperty('description');
    expect(progressRecord({ id: 'c3' }, write())?.id).toBe('c3');
    // With neither `uuid` nor `id` there is nothing to store the record under, so callers must
    // handle null.
    expect(progressRecord({ name: 'no id' }, write())).toBeNull();
  });

  describe('rewriting a stored record', () => {
    it('keeps a completion and its first date, taking the new time, percent and kind', () => {
      const completed = record('a1', { completeListner: true, duration: '0.1', date: 1000 });
      const paused = record('a1', { duration: '3:20', progress: 40, studyType: 'download', date: 9000 });
      // The completion and its date 1000 survive the later unfinished write at 9000, while "3:20"
      // replaces the duration "0.1" of the completion.
      expect(rewriteRecord(completed, paused)).toMatchObject({
        completeListner: true,
        date: 1000,
        duration: '3:20',
        progress: 40,
        studyType: 'download',
      });
    });

    it('keeps the fields the new write does not set', () => {
      const stored = { ...record('a1'), note: 'from the back end' } as StudyProgressEntry;
      // This write knows only the id, so the name expected below can come only from the stored
      // record.
      const fresh = progressRecord({ uuid: 'a1' }, write({ now: 7000 }))!;
      expect(rewriteRecord(stored, fresh)).toMatchObject({
        note: 'from the back end',
        name: 'The Burning Bush',
        date: 7000,
      });
    });
  });

  describe('counting a book', () => {
    // Membership decides for today's-study records: a1 is in the book and counts, x9 is not and
    // does not.
    const bookIds = new Set(['a1']);
    it.each([
      ['a completed study', { studyType: 'study' }, 'study', true],
      ['a study not completed', { studyType: 'study', completeListner: false }, 'study', false],
      ['a study last replayed from its download', { studyType: 'download' }, 'study', true],
      ['a study of the book last replayed as today’s study', { studyType: 'today_study' }, 'study', true],
      ['another teaching heard as today’s study', { id: 'x9', studyType: 'today_study' }, 'study', false],
      ['a companion teaching in a count of studies', { studyType: 'bible_companion' }, 'study', false],
      [
        'a companion teaching in a count of companions',
        { studyType: 'bible_companion' },
        'bible_companion',
        true,
      ],
      ['a study in a count of companions', { studyType: 'study' }, 'bible_companion', false],
    ])('%s', (_label, fields, kind, counts) => {
      // Records are completed unless a row says otherwise, so the other rows turn on kind and id
      // alone.
      const entry = record('a1', { completeListner: true, ...fields });
      expect(countsAsCompleted(entry, kind, bookIds)).toBe(counts);
    });
  });

  describe("turning today's-study records into study records", () => {
    // Only n1 covers chapters 3 to 4. Its empty scheduled date makes the study date fall back to
    // the conversion time.
    const book = [
      { ...TEACHING, uuid: 'n1', bible_chapter_start: 3, bible_chapter_end: 4, scheduled_date: '' },
      { ...TEACHING, uuid: 'n2', bible_chapter_start: 5, bible_chapter_end: 5 },
    ] as Teaching[];

    // The stored numbers are text, such as "3" and "22", while the book holds numbers, so a strict
    // comparison without conversion would find no match.
    it('matches the passage with the stored numbers read as whole numbers', () => {
      const today = record('t1', {
        studyType: 'today_study',
        bible_chapter_start: '3',
        bible_chapter_end: '4',
        bible_verse_start: '1',
        bible_verse_end: '22',
        duration: '0.0',
        completeListner: true,
        progress: 100,
      } as unknown as Partial<StudyProgressEntry>);
      const made = todayStudyConversions([today], book, 8000);
      expect(made).toHaveLength(1);
      // The converted record takes the id n1 in place of t1, the duration "0.0" becomes "0:0", and
      // completion and percent carry over. The full book name is `bible_book` here, not the
      // description.
      expect(made[0]).toMatchObject({
        id: 'n1',
        studyType: 'study',
        duration: '0:0',
        completeListner: true,
        progress: 100,
        date: 8000,
        study_date: 8000,
        complete_bookname: 'exodus',
      });
    });

    it('leaves other kinds, other books and records without a passage alone', () => {
      // Each record fails for one reason: s1 has the passage of n1 but the wrong kind, t2 has the
      // passage but another book, and t3 lacks a start chapter.
      const entries = [
        record('s1', { studyType: 'study', bible_chapter_start: 3, bible_chapter_end: 4 }),
        record('t2', {
          studyType: 'today_study',
          book_id: 'GEN',
          bible_chapter_start: 3,
          bible_chapter_end: 4,
        }),
        record('t3', { studyType: 'today_study', bible_chapter_start: null }),
      ];
      expect(todayStudyConversions(entries, book, 8000)).toEqual([]);
    });
  });

  it('excludes the records of the second list by id', () => {
    // The second list needs nothing but ids, and the remaining records keep their order.
    expect(
      excludeIntersecting([record('a'), record('b'), record('c')], [{ id: 'b' }]).map((r) => r.id),
    ).toEqual(['a', 'c']);
  });
});
