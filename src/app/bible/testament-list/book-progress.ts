import { isRecord } from '../../shell/storage/stored-keys';
import type { BibleBook } from '../models/bible-book';

/** The client fields of a book that the lists derive from the download queue. */
export type BookDownloadFields = Pick<
  BibleBook,
  'is_download_started' | 'is_download_completed' | 'download_progress'
>;

/** What a queue entry tells about its book. */
interface QueueEntryView {
  bookId?: unknown;
  is_download_completed?: unknown;
}

/** The queue entries, each checked to be a record. */
export function queueOf(stored: unknown): QueueEntryView[] {
  return Array.isArray(stored) ? stored.filter((entry): entry is QueueEntryView => isRecord(entry)) : [];
}

const ofBook = (entry: QueueEntryView, bookId: string) => String(entry.bookId) === String(bookId);

/** True when some entry of the queue, finished or not, belongs to the book. */
export function getDowloadingStudyDetail(queue: readonly QueueEntryView[], bookId: string): boolean {
  return queue.some((entry) => ofBook(entry, bookId));
}

/**
 * The book's download fields after a look at the queue (`null`: no queue stored). A book
 * completes once its finished chapters reach its chapter count, also when its recordings list
 * more chapters than the count; a shorter list never completes. Started never goes back to
 * false here, and completed only by a deletion.
 */
export function bookProgress(
  book: Pick<BibleBook, 'id' | 'number_of_chapters'> & BookDownloadFields,
  queue: readonly QueueEntryView[] | null,
): BookDownloadFields {
  const fields: BookDownloadFields = {
    is_download_started: book.is_download_started,
    is_download_completed: book.is_download_completed,
    download_progress: book.download_progress,
  };
  if (queue === null) return { ...fields, download_progress: 0 };
  if (fields.is_download_started === false)
    fields.is_download_started = getDowloadingStudyDetail(queue, book.id);
  const finished = queue.filter(
    (entry) => ofBook(entry, book.id) && entry.is_download_completed === true,
  ).length;
  const chapters = Number(book.number_of_chapters) || 0;
  if (chapters > 0 && finished >= chapters) return { ...fields, is_download_completed: true };
  return { ...fields, download_progress: chapters > 0 ? (finished / chapters) * 100 : 0 };
}

/** The control the expanded book's header shows; flags must be exactly true or false. */
export type BookControl = 'download' | 'ring' | 'delete' | null;

export function bookControlOf(book: BookDownloadFields): BookControl {
  if (book.is_download_completed === true) return 'delete';
  if (book.is_download_completed !== false) return null;
  if (book.is_download_started === false) return 'download';
  if (book.is_download_started === true) return 'ring';
  return null;
}

/** The ring's share, drawn within 0 to 100 whatever the count says. */
export function ringPercent(progress: number | undefined): number {
  const value = Number(progress);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

/** The conic fill of the ring for a share. */
export function ringStyle(progress: number | undefined): string {
  const percent = ringPercent(progress);
  return `conic-gradient(var(--ring-fill) ${percent}%, var(--ring-track) ${percent}% 100%)`;
}
