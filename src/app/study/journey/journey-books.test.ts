/*
 * Checks the rules behind the journey's books and its week strip as plain functions, with no
 * Angular, storage or current time involved. Small builders make received books and progress
 * records, and a case overrides just the fields its rule depends on. The book cases follow the
 * data from counted records to a percentage, then to the progress text and the tab lists. The day
 * cases pass fixed dates, so their results do not change with the day the tests run.
 */
import type { StudyBook } from '../../audio/models/study-book';
import type { StudyProgressEntry } from '../../audio/progress/study-progress-entry';
import { bookLists, completedPerBook, isComplete, journeyBook, progressText } from './journey-books';
import { dayToShow, tileHidden, todayWeekday, weekDays } from './journey-days';

/**
 * `fields` is spread last, so an override wins even when it is `undefined`; the GDL book below
 * relies on that to lose its name.
 */
function book(id: string, fields: Partial<StudyBook> = {}): StudyBook {
  return {
    id,
    name: id,
    name_in_language: `${id} (lang)`,
    name_eng: `${id} (eng)`,
    number_of_stories: 12,
    art_url: `https://cdn.test/${id}.svg`,
    bookOrder: 1,
    testament: 'Old Testament',
    group: 'Pentateuch',
    bible_order: 1,
    color: '#000',
    study_order: 1,
    language: 'en_US',
    number_of_studies: 12,
    ...fields,
  };
}

/**
 * Holds just the fields the counting needs; the cast covers the rest of the entry type. Records
 * are completed unless a case passes false.
 */
function record(id: string, book_id: string, studyType: string, completeListner = true): StudyProgressEntry {
  return { id, book_id, studyType, completeListner, duration: '0.1' } as StudyProgressEntry;
}

describe('journey books', () => {
  describe('completed studies of a book', () => {
    it('counts completed study records, and a study last replayed from its download or as today’s study', () => {
      const records = [
        record('g1', 'GEN', 'study'),
        record('g2', 'GEN', 'study'),
        record('g3', 'GEN', 'download'),
        record('g4', 'GEN', 'today_study'),
        record('g5', 'GEN', 'study', false),
        record('d1', 'GEN', 'today_study'),
        record('d2', 'GEN', 'download_recent'),
        record('c1', 'GEN', 'bible_companion'),
        record('p1', 'PSA', 'study'),
      ];
      // g4 is one of the book's studies (the book being studied); d1 and d2 are daily teachings.
      const counts = completedPerBook(records, new Set(['g1', 'g2', 'g3', 'g4', 'g5']));
      // The four are g1 to g4. g5 is in the set but not completed, d1 and d2 are missing from it,
      // and c1 is of another kind.
      expect(counts.get('GEN')).toBe(4);
      expect(counts.get('PSA')).toBe(1);
    });

    it('3 completed of 12 reads "3 of 12" with the bar at a quarter', () => {
      const lists = bookLists(
        [book('GEN')],
        false,
        completedPerBook(
          [1, 2, 3].map((n) => record(`g${n}`, 'GEN', 'study')),
          new Set(),
        ),
      );
      const [gen] = lists.books;
      // 3 / 12 × 100 = 25. The set of book studies is empty here, so records of type "study" count
      // without being listed in it.
      expect(gen.progress).toBe(25);
      expect(progressText(gen, true, 'en')).toEqual({ form: 'of', current: 3, total: 12 });
    });
  });

  describe('progress text', () => {
    // The count is spread over the 0 that `journeyBook` sets. `progress` stays unset, which shows
    // that the text comes from the two counts and not from the bar.
    const at = (count: number, stories = 12) => ({
      ...journeyBook(book('GEN', { number_of_stories: stories }), false),
      listend_studies_count: count,
    });
    it.each([
      ['none done, Study Order', at(0), true, 'en', { form: 'studies', total: 12 }],
      ['some done', at(3), false, 'en', { form: 'of', current: 3, total: 12 }],
      [
        'Kannada puts the number of studies first',
        at(3),
        false,
        'kn',
        { form: 'of-reversed', current: 3, total: 12 },
      ],
      [
        'Chinese takes the translated template',
        at(3),
        false,
        'zh_Hant',
        { form: 'template', current: 3, total: 12 },
      ],
      ['a book without studies has none in Study Order', at(0, 0), true, 'en', { form: 'none' }],
      ['… but shows one in its group tab', at(0, 0), false, 'en', { form: 'studies', total: 0 }],
      ['more done than studies: none in Study Order', at(14), true, 'en', { form: 'none' }],
      [
        'more done than studies: a full bar reads "12 of 12", never 0',
        at(14),
        false,
        'en',
        { form: 'of', current: 12, total: 12 },
      ],
    ])('%s', (_name, b, studyOrder, lang, expected) => {
      expect(progressText(b, studyOrder, lang)).toEqual(expected);
    });

    it('a book is complete once every study is done', () => {
      expect(isComplete(at(12))).toBe(true);
      expect(isComplete(at(11))).toBe(false);
      // Without the check for more than zero studies, 0 done of 0 would pass as complete.
      expect(isComplete(at(0, 0))).toBe(false);
    });
  });

  describe('lists', () => {
    // Deliberately out of `bookOrder`, with testaments given both as full names and as single
    // letters, and one book that has neither testament nor group.
    const received = [
      book('JHN', { bookOrder: 3, testament: 'New Testament', group: 'Gospels' }),
      book('GEN', { bookOrder: 2, group: 'Pentateuch' }),
      book('MAT', { bookOrder: 4, testament: 'N', group: 'Gospels' }),
      book('GDL', {
        bookOrder: 1,
        testament: '',
        group: '',
        name: undefined,
        number_of_stories: 0,
        number_of_chapters: 6,
      }),
      book('EXO', { bookOrder: 5, testament: 'O', group: 'Pentateuch' }),
    ];

    it('sorts by study order, splits the testaments, groups by the book’s group', () => {
      const lists = bookLists(received, false, null);
      expect(lists.books.map((b) => b.id)).toEqual(['GDL', 'GEN', 'JHN', 'MAT', 'EXO']);
      // GDL has an empty testament, so it appears in neither testament list, though it leads the
      // study order.
      expect(lists.old_testament.map((b) => b.id)).toEqual(['GEN', 'EXO']);
      expect(lists.new_testament.map((b) => b.id)).toEqual(['JHN', 'MAT']);
      expect(lists.gospels.map((b) => b.id)).toEqual(['JHN', 'MAT']);
      expect(lists.pentateuch.map((b) => b.id)).toEqual(['GEN', 'EXO']);
      expect(lists.history).toEqual([]);
      // One record per book across the lists, so a change shows in every tab.
      expect(lists.gospels[0]).toBe(lists.books[2]);
    });

    it('adds the screen’s fields', () => {
      const [gdl] = bookLists(received, false, null).books;
      // With no `name`, the name in the book's language is used while `book_name` keeps the
      // missing value. The 0 stories give way to the 6 chapters.
      expect(gdl).toMatchObject({
        book_id: 'GDL',
        book_name: undefined,
        name: 'GDL (lang)',
        no_of_teachings: 6,
        listend_studies_count: 0,
        lmv_badge: 'https://cdn.test/GDL.svg',
        teachingDetail: {},
      });
    });

    it('offline, each picture is the book’s own shipped one', () => {
      expect(bookLists(received, true, null).books.map((b) => b.lmv_badge)[0]).toBe(
        'assets/study_book_images/GDL.png',
      );
    });
  });
});

describe('journey days', () => {
  /** Saturday 2 January 2027. */
  const SATURDAY = new Date(2027, 0, 2, 10);
  // Month 0 is January. Building from parts gives local time, which is also what `getDay` reads.
  const SUNDAY = new Date(2027, 0, 3, 10);

  it('the week runs from six days ago to today, oldest first', () => {
    // Six days before 2 January falls on 27 December, so the strip also has to cross a year's end.
    expect(weekDays(SATURDAY).map((d) => `${d.day} ${d.date}`)).toEqual([
      'Sun 2026-12-27',
      'Mon 2026-12-28',
      'Tue 2026-12-29',
      'Wed 2026-12-30',
      'Thu 2026-12-31',
      'Fri 2027-01-01',
      'Sat 2027-01-02',
    ]);
  });

  it.each([
    ['English on a Saturday', SATURDAY, 'en', 6, '2027-01-02', false],
    ['Spanish on a Saturday', SATURDAY, 'es', 5, '2027-01-01', true],
    ['Spanish on a Sunday', SUNDAY, 'es', 5, '2027-01-01', true],
  ])(
    '%s: today’s mark, the day first shown, weekend tiles hidden',
    (_name, today, code, mark, shown, hidden) => {
      expect(todayWeekday(today, code)).toBe(mark);
      const day = dayToShow(today, today, code);
      // The zeros are written by hand, which works because the months and days expected here have
      // one digit.
      expect(`${day.getFullYear()}-0${day.getMonth() + 1}-0${day.getDate()}`).toBe(shown);
      // The tile's date is a Saturday in all three rows, so the language alone decides whether it
      // is hidden.
      expect(tileHidden('2027-01-02', code)).toBe(hidden);
    },
  );
});
