/**
 * A listener's progress list after some eight years of the daily study programme: one study a
 * day through the Bible in canonical order, each chapter in two or three passages, most of them
 * completed, some paused part-way, some heard as the day's study or from a download.
 */

/** The books with their chapter counts, in canonical order. */
const BOOKS: [id: string, name: string, chapters: number][] = [
  ['GEN', 'Genesis', 50],
  ['EXO', 'Exodus', 40],
  ['LEV', 'Leviticus', 27],
  ['NUM', 'Numbers', 36],
  ['DEU', 'Deuteronomy', 34],
  ['JOS', 'Joshua', 24],
  ['JDG', 'Judges', 21],
  ['RUT', 'Ruth', 4],
  ['1SA', '1 Samuel', 31],
  ['2SA', '2 Samuel', 24],
  ['1KI', '1 Kings', 22],
  ['2KI', '2 Kings', 25],
  ['1CH', '1 Chronicles', 29],
  ['2CH', '2 Chronicles', 36],
  ['EZR', 'Ezra', 10],
  ['NEH', 'Nehemiah', 13],
  ['EST', 'Esther', 10],
  ['JOB', 'Job', 42],
  ['PSA', 'Psalms', 150],
  ['PRO', 'Proverbs', 31],
  ['ECC', 'Ecclesiastes', 12],
  ['SNG', 'Song of Songs', 8],
  ['ISA', 'Isaiah', 66],
  ['JER', 'Jeremiah', 52],
  ['LAM', 'Lamentations', 5],
  ['EZK', 'Ezekiel', 48],
  ['DAN', 'Daniel', 12],
  ['HOS', 'Hosea', 14],
  ['JOL', 'Joel', 3],
  ['AMO', 'Amos', 9],
  ['OBA', 'Obadiah', 1],
  ['JON', 'Jonah', 4],
  ['MIC', 'Micah', 7],
  ['NAM', 'Nahum', 3],
  ['HAB', 'Habakkuk', 3],
  ['ZEP', 'Zephaniah', 3],
  ['HAG', 'Haggai', 2],
  ['ZEC', 'Zechariah', 14],
  ['MAL', 'Malachi', 4],
  ['MAT', 'Matthew', 28],
  ['MRK', 'Mark', 16],
  ['LUK', 'Luke', 24],
  ['JHN', 'John', 21],
  ['ACT', 'Acts', 28],
  ['ROM', 'Romans', 16],
  ['1CO', '1 Corinthians', 16],
  ['2CO', '2 Corinthians', 13],
  ['GAL', 'Galatians', 6],
  ['EPH', 'Ephesians', 6],
  ['PHP', 'Philippians', 4],
  ['COL', 'Colossians', 4],
  ['1TH', '1 Thessalonians', 5],
  ['2TH', '2 Thessalonians', 3],
  ['1TI', '1 Timothy', 6],
  ['2TI', '2 Timothy', 4],
  ['TIT', 'Titus', 3],
  ['PHM', 'Philemon', 1],
  ['HEB', 'Hebrews', 13],
  ['JAS', 'James', 5],
  ['1PE', '1 Peter', 5],
  ['2PE', '2 Peter', 3],
  ['1JN', '1 John', 5],
  ['2JN', '2 John', 1],
  ['3JN', '3 John', 1],
  ['JUD', 'Jude', 1],
  ['REV', 'Revelation', 22],
];

/** Books the local back end draws a picture for; the others show the study programme's banner. */
const ART = new Set(['GEN', 'EXO', 'RUT', 'PSA', 'MAT', 'JHN', 'ROM']);

const DAY_MS = 86_400_000;

/** A stable version-4-shaped id for the n-th study. */
function studyId(n: number): string {
  const hex = (n * 2654435761 + 0x9e3779b9).toString(16).padStart(8, '0').slice(-8);
  const tail = n.toString(16).padStart(12, '0');
  return `${hex}-${tail.slice(0, 4)}-4${hex.slice(1, 4)}-8${tail.slice(1, 4)}-${tail}`;
}

/** The reading groups of the books, by the id of each group's first book in canonical order. */
const GROUP_STARTS: [first: string, testament: string, group: string][] = [
  ['GEN', 'Old Testament', 'Pentateuch'],
  ['JOS', 'Old Testament', 'History'],
  ['JOB', 'Old Testament', 'Poetry'],
  ['ISA', 'Old Testament', 'Major Prophets'],
  ['HOS', 'Old Testament', 'Minor Prophets'],
  ['MAT', 'New Testament', 'Gospels'],
  ['ACT', 'New Testament', 'History'],
  ['ROM', 'New Testament', 'Epistles'],
  ['REV', 'New Testament', 'Prophecy'],
];

/** Passages of a chapter: three for every third chapter, else two (as `passages` walks them). */
function passagesOf(chapters: number): number {
  let count = 0;
  for (let chapter = 1; chapter <= chapters; chapter++) count += chapter % 3 === 0 ? 3 : 2;
  return count;
}

/**
 * A study order of `count` books in canonical order, shaped as the study-content API answers it
 * in English: each book's studies are its passages, so the progress records above fill their bars.
 */
export function journeyStudyOrder(count: number, origin: string): Record<string, unknown>[] {
  let group = GROUP_STARTS[0];
  return BOOKS.slice(0, count).map(([id, name, chapters], index) => {
    group = GROUP_STARTS.find(([first]) => first === id) ?? group;
    const stories = passagesOf(chapters);
    return {
      id,
      name,
      name_in_language: name,
      name_eng: name,
      language: 'en_US',
      testament: group[1],
      group: group[2],
      number_of_chapters: chapters,
      bible_order: index + 1,
      bookOrder: index + 1,
      study_order: index + 1,
      number_of_stories: stories,
      number_of_studies: stories,
      art_url: `${origin}/objects/art/${ART.has(id) ? `book-${id.toLowerCase()}` : 'banner-study'}.svg`,
    };
  });
}

/** The passages of the Bible in order, two or three to a chapter. */
function* passages(): Generator<{ book: (typeof BOOKS)[number]; chapter: number; from: number; to: number }> {
  for (;;) {
    for (const book of BOOKS) {
      for (let chapter = 1; chapter <= book[2]; chapter++) {
        const parts = chapter % 3 === 0 ? 3 : 2;
        for (let part = 0; part < parts; part++) {
          yield { book, chapter, from: part * 12 + 1, to: part * 12 + 12 };
        }
      }
    }
  }
}

/** `count` progress records, the newest yesterday, as the app stores them. */
export function journeyProgress(
  count: number,
  origin: string,
  today = new Date(),
): Record<string, unknown>[] {
  const records: Record<string, unknown>[] = [];
  const walk = passages();
  const start = today.getTime() - count * DAY_MS;
  for (let n = 0; n < count; n++) {
    const {
      book: [id, name],
      chapter,
      from,
      to,
    } = walk.next().value!;
    const day = new Date(start + n * DAY_MS);
    const reference = `${name} ${chapter}:${from}-${to}`;
    const completed = n % 17 !== 5;
    const minutes = 3 + (n % 9);
    records.push({
      id: studyId(n),
      duration: completed ? '0.1' : `${minutes}:${String((n * 7) % 60).padStart(2, '0')}`,
      bookname: name.toLowerCase(),
      completeListner: completed,
      date: day.getTime() + 7 * 3_600_000,
      description: reference,
      associated_content: '',
      studyType: n % 7 === 0 ? 'today_study' : n % 11 === 0 ? 'download' : 'study',
      art_url: `${origin}/objects/art/${ART.has(id) ? `book-${id.toLowerCase()}` : 'banner-study'}.svg`,
      name: reference,
      book_id: id,
      progress: completed ? 100 : 20 + (n % 70),
      complete_bookname: reference,
      study_date: day.toISOString().slice(0, 10),
      bible_chapter_end: chapter,
      bible_chapter_start: chapter,
      bible_verse_end: to,
      bible_verse_start: from,
    });
  }
  return records;
}
