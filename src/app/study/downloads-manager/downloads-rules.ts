import type {
  ChapterDownloadEntry,
  DownloadedData,
  RecentStudyDownload,
} from '../../audio/models/download.models';
import type { StudyBook } from '../../audio/models/study-book';
import { AppPageName } from '../../shell/config/enums';
import type { StationDetail } from '../../shell/models/station-detail';
import { isRecord } from '../../shell/storage/stored-keys';

/** A book of the downloads list, with the members the detail screen and the deletes read. */
export type DownloadedBook = StudyBook & {
  book_id: string;
  bookId: string;
  cmp_book_id: string;
  book_name: string;
  name: string;
};

export type SortBy = '' | 'name' | 'date';
export type ArrowDirection = 'up' | 'down';

/** The station has an activated page named "Study": study downloads are offered. */
export function hasActiveStudyPage(detail: StationDetail | undefined): boolean {
  return (detail?.pages ?? []).some((page) => page.name === AppPageName.STUDY && page.activated === 1);
}

/**
 * The books of the study order that have anything queued, complete or not, in either download
 * queue, with their display members, in Bible order.
 */
export function booksWithDownloads(books: StudyBook[], data: DownloadedData): DownloadedBook[] {
  const ids = new Set<string>([
    ...data.study.map((entry) => String(entry.cmp_book_id)),
    ...data.bible.map((entry) => String(entry.bookId)),
  ]);
  return books
    .filter((book) => ids.has(String(book.id)))
    .map((book) => {
      const book_name = book.name ?? '';
      return {
        ...book,
        book_id: book.id,
        bookId: book.id,
        cmp_book_id: book.id,
        book_name,
        name: book_name || book.name_in_language,
      };
    })
    .sort((a, b) => a.bible_order - b.bible_order);
}

/** The ids of the books that still have entries in a queue, after a delete. */
export function booksLeft(data: DownloadedData, kind: 'bible' | 'study'): Set<string> {
  return new Set(
    kind === 'bible'
      ? data.bible.map((entry) => String(entry.bookId))
      : data.study.map((entry) => String(entry.cmp_book_id)),
  );
}

/** The recent studies carried by the detail route, as text; anything that is not one is left out. */
export function parseRecentStudies(text: unknown): RecentStudyDownload[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter(
          (entry): entry is RecentStudyDownload => isRecord(entry) && typeof entry['uuid'] === 'string',
        )
      : [];
  } catch {
    console.warn('The recent studies of the address are not a list');
    return [];
  }
}

const collator = new Intl.Collator(undefined, { sensitivity: 'base' });
const dateOf = (study: RecentStudyDownload) => String(study.scheduled_date ?? '');

/** The recent studies in the chosen order: by name (case-blind) or by date, reversed for "down". */
export function sortRecentStudies(
  studies: RecentStudyDownload[],
  sortBy: SortBy,
  direction: ArrowDirection,
): RecentStudyDownload[] {
  const sorted = [...studies];
  if (sortBy === 'name') {
    sorted.sort((a, b) =>
      collator.compare(String(a.name ?? '').toLowerCase(), String(b.name ?? '').toLowerCase()),
    );
  } else if (sortBy === 'date') {
    sorted.sort((a, b) => (dateOf(a) < dateOf(b) ? -1 : dateOf(a) > dateOf(b) ? 1 : 0));
  }
  return sortBy !== '' && direction === 'down' ? sorted.reverse() : sorted;
}

/** The title of a downloaded chapter: the book name, a blank and the chapter number. */
export function chapterTitle(bookName: string, chapter: Pick<ChapterDownloadEntry, 'number'>): string {
  return `${bookName} ${chapter.number}`;
}
