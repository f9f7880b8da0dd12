import type { StudyBook } from '../../audio/models/study-book';
import { countsAsCompleted } from '../../audio/progress/progress-records';
import type { StudyProgressEntry } from '../../audio/progress/study-progress-entry';
import { AudioSourceKind, BibleBookCategory, Testament } from '../../shell/config/enums';

/** A book of the journey with the fields the screen adds (the series screen receives it whole). */
export interface JourneyBook extends StudyBook {
  book_name: string | undefined;
  book_id: string;
  no_of_teachings: number | undefined;
  name: string;
  teachingDetail: Record<string, never>;
  listend_studies_count: number;
  progress?: number;
  lmv_badge: string;
}

export const BOOK_PICTURE_FALLBACK = 'assets/study_book_images/download.png';
const OFFLINE_PICTURES = 'assets/study_book_images/';

/** The book tabs: value, label key and the list each shows. */
export const BOOK_TABS = [
  { value: 'studyOrder', label: 'Study_filters.Study_Order', list: 'books' },
  { value: 'oldTestament', label: 'Study_filters.Old_Testament', list: 'old_testament' },
  { value: 'newTestament', label: 'Study_filters.New_Testament', list: 'new_testament' },
  { value: 'History', label: 'Study_filters.History', list: 'history' },
  { value: 'Gospel', label: 'Study_filters.Gospel', list: 'gospels' },
  { value: 'Prophecy', label: 'Study_filters.Prophecy', list: 'prophecy' },
  { value: 'Pentateuch', label: 'Study_filters.Pentateuch', list: 'pentateuch' },
  { value: 'Poetry', label: 'Study_filters.Poetry', list: 'poetry' },
  { value: 'Major_Prophets', label: 'Study_filters.Major_prophets', list: 'major_prophets' },
  { value: 'Minor_Prophets', label: 'Study_filters.Minor_prophets', list: 'minor_prophets' },
  { value: 'Epistles', label: 'Study_filters.Epistles', list: 'epistles' },
] as const;

export type BookListName = (typeof BOOK_TABS)[number]['list'];
export type BookLists = Record<BookListName, JourneyBook[]>;

const GROUP_LISTS: readonly [BibleBookCategory, BookListName][] = [
  [BibleBookCategory.GOSPELS, 'gospels'],
  [BibleBookCategory.HISTORY, 'history'],
  [BibleBookCategory.PROPHECY, 'prophecy'],
  [BibleBookCategory.PENTATEUCH, 'pentateuch'],
  [BibleBookCategory.POETRY, 'poetry'],
  [BibleBookCategory.MAJORPROPHETS, 'major_prophets'],
  [BibleBookCategory.MINORPROPHETS, 'minor_prophets'],
  [BibleBookCategory.EPISTLES, 'epistles'],
];

export function emptyLists(): BookLists {
  return Object.fromEntries(BOOK_TABS.map((tab) => [tab.list, []])) as unknown as BookLists;
}

/**
 * Completed studies per book. A study record counts, and so does a completed study last replayed
 * from its download or as today's study; a daily record counts only when it is one of the book's
 * own studies (`bookStudyIds`), since other daily teachings are counted through the study records
 * they are turned into. One pass, so thousands of records stay cheap.
 */
export function completedPerBook(
  records: readonly StudyProgressEntry[],
  bookStudyIds: ReadonlySet<string>,
): Map<string, number> {
  const counts = new Map<string, number>();
  for (const record of records) {
    if (!countsAsCompleted(record, AudioSourceKind.STUDY, bookStudyIds)) continue;
    const book = String(record.book_id);
    counts.set(book, (counts.get(book) ?? 0) + 1);
  }
  return counts;
}

function percent(count: number, stories: number): number {
  const share = (count / stories) * 100;
  return Number.isFinite(share) ? share : 0;
}

/** A received book with the screen's fields. */
export function journeyBook(book: StudyBook, offline: boolean): JourneyBook {
  const received = book as StudyBook & Partial<JourneyBook>;
  return {
    ...book,
    book_name: book.name,
    book_id: book.id,
    no_of_teachings: book.number_of_stories || book.number_of_chapters,
    name: book.name || book.name_in_language || book.name_eng || '',
    teachingDetail: {},
    listend_studies_count: received.listend_studies_count ?? 0,
    lmv_badge: offline ? `${OFFLINE_PICTURES}${book.id}.png` : book.art_url || BOOK_PICTURE_FALLBACK,
  };
}

/** Sets each book's count and percent from the counts (none when there are no records). */
export function applyProgress(books: readonly JourneyBook[], counts: Map<string, number> | null): void {
  if (!counts) return;
  for (const book of books) {
    const count = counts.get(String(book.book_id)) ?? 0;
    book.listend_studies_count = count;
    book.progress = percent(count, Number(book.number_of_stories));
  }
}

const isOld = (t: string) => t === Testament.OLD_TESTAMENT || t === Testament.LETTER_O;
const isNew = (t: string) => t === Testament.NEW_TESTAMENT || t === Testament.LETTER_N;

/** The tab lists of a received study order: by `bookOrder`, the testaments, the groups. */
export function bookLists(
  received: readonly StudyBook[],
  offline: boolean,
  counts: Map<string, number> | null,
): BookLists {
  const prepared = received.map((b) => journeyBook(b, offline));
  applyProgress(prepared, counts);
  const lists = emptyLists();
  lists.books = [...prepared].sort((a, b) => Number(a.bookOrder ?? 0) - Number(b.bookOrder ?? 0));
  lists.new_testament = lists.books.filter((b) => isNew(b.testament));
  lists.old_testament = lists.books.filter((b) => isOld(b.testament));
  // Old Testament books before New; a testament given as a letter compares equal to any other.
  const rank = (t: string) => (t === Testament.OLD_TESTAMENT ? 0 : t === Testament.NEW_TESTAMENT ? 1 : -1);
  const byTestament = [...prepared].sort((a, b) => {
    const [x, y] = [rank(a.testament), rank(b.testament)];
    return x === -1 || y === -1 ? 0 : x - y;
  });
  for (const [group, list] of GROUP_LISTS) lists[list] = byTestament.filter((b) => b.group === group);
  return lists;
}

/** How a book's progress text reads. */
export type ProgressText =
  | { form: 'none' }
  | { form: 'studies'; total: number }
  | { form: 'of'; current: number; total: number }
  | { form: 'of-reversed'; current: number; total: number }
  | { form: 'template'; current: number; total: number };

/**
 * The text under a book's bar. Study Order rows show it only for a book with studies and a count
 * within them; the other tabs always, with a count above the number of studies shown as the
 * number of studies, so a full bar never reads 0.
 */
export function progressText(
  book: JourneyBook,
  studyOrderRow: boolean,
  langCode: string | undefined,
): ProgressText {
  const stories = Number(book.number_of_stories) || 0;
  const count = Number(book.listend_studies_count) || 0;
  if (studyOrderRow && (stories === 0 || count > stories)) return { form: 'none' };
  if (count === 0) return { form: 'studies', total: stories };
  const current = Math.min(count, stories);
  if (langCode === 'zh_Hans_HK' || langCode === 'zh_Hant')
    return { form: 'template', current, total: stories };
  if (langCode === 'kn') return { form: 'of-reversed', current, total: stories };
  return { form: 'of', current, total: stories };
}

/** A book is complete when every one of its studies is. */
export function isComplete(book: JourneyBook): boolean {
  const stories = Number(book.number_of_stories) || 0;
  return stories > 0 && Number(book.listend_studies_count) >= stories;
}
