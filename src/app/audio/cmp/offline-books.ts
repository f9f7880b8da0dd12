import { isRecord } from '../../shell/storage/stored-keys';
import type { BibleChapter } from '../../bible/models/bible-chapter';
import type { StudyBook } from '../models/study-book';
import type { OfflineBook } from '../models/study-content';

/** More chapters than any book has (Psalms has 150): a larger count is taken as no chapters. */
const MAX_CHAPTERS = 200;

function chapterCount(value: unknown): number {
  const count = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isSafeInteger(count) && count > 0 && count <= MAX_CHAPTERS ? count : 0;
}

/** Chapters 1 to the record's count, as the Bible lists read them. */
function chaptersOf(bookId: string, count: number): BibleChapter[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${bookId}.${i + 1}`,
    bookId,
    number: String(i + 1),
    bibleId: '',
    bible: '',
    book: '',
  }));
}

/** One device book record as a book of the lists; the record's own members win. */
function offlineBook(record: Record<string, unknown>): OfflineBook {
  const bookId = String(record['bookId'] ?? record['id'] ?? '');
  return {
    id: bookId,
    number_of_stories: record['number_of_chapters'],
    name_in_language: record['book_name_eng'],
    art_url: `assets/study_book_images/${bookId}.png`,
    book_order: record['bookOrder'],
    chapters: chaptersOf(bookId, chapterCount(record['number_of_chapters'])),
    ...record,
  };
}

/**
 * The offline book list from the device's "getAllBooks" answer: the Bible's books in its own
 * order, Old Testament first, behind a guidelines book (the device's first, else the stored one).
 * Empty unless the answer has both testament lists.
 */
export function offlineBookList(answer: unknown, storedGuidelines: StudyBook | null): OfflineBook[] {
  if (
    !isRecord(answer) ||
    !Array.isArray(answer['old_testament']) ||
    !Array.isArray(answer['new_testament'])
  ) {
    console.warn('No data found in offline mode');
    return [];
  }
  const deviceGuidelines = Array.isArray(answer['guidelines']) ? (answer['guidelines'] as unknown[]) : [];
  const guidelines = deviceGuidelines.length > 0 ? deviceGuidelines[0] : storedGuidelines;
  const records: unknown[] = [
    ...(guidelines ? [guidelines] : []),
    ...(answer['old_testament'] as unknown[]),
    ...(answer['new_testament'] as unknown[]),
  ];
  return records.filter(isRecord).map(offlineBook);
}
