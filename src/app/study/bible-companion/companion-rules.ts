import type { StudyBook } from '../../audio/models/study-book';
import type { Teaching } from '../../audio/models/teaching';
import type { StudyProgressEntry } from '../../audio/progress/study-progress-entry';
import { AudioSourceKind, Testament } from '../../shell/config/enums';
import { resumeSeconds, studyAudioUrl } from '../study-rules';

/** A companion book with what its row shows. */
export type CompanionBook = StudyBook & {
  book_name: string;
  book_id: string;
  name: string;
  no_of_teachings: number;
  teachingDetail: Record<string, never>;
  listend_studies_count: number;
  lmv_badge: string;
};

/** The study to resume: a stored progress record or the first companion teaching, with its address. */
export type CompanionResume = (StudyProgressEntry | (Teaching & { progress: number })) & {
  audio_url: string;
};

export const BOOK_PICTURE = 'assets/icons/card-media.png';

const NEW_TESTAMENT: readonly string[] = [Testament.NEW_TESTAMENT, Testament.LETTER_N];

/**
 * The New Testament books of the study order with their display fields, in book order. An answer
 * of fewer than two books counts as no data.
 */
export function companionBooks(answer: unknown): CompanionBook[] | null {
  if (!Array.isArray(answer) || answer.length < 2) return null;
  return (answer as StudyBook[])
    .map((book) => ({
      ...book,
      book_name: book.name ?? '',
      book_id: book.id,
      no_of_teachings: book.number_of_stories || book.number_of_chapters || 0,
      name: book.name || book.name_in_language,
      teachingDetail: {},
      listend_studies_count: 0,
      lmv_badge: book.art_url || BOOK_PICTURE,
    }))
    .sort((a, b) => (a.bookOrder ?? 0) - (b.bookOrder ?? 0))
    .filter((book) => NEW_TESTAMENT.includes(book.testament));
}

/** The newest companion record of the listening list, with its address; null when there is none. */
export function newestCompanionEntry(list: StudyProgressEntry[] | null): CompanionResume | null {
  const entries = (list ?? []).filter((entry) => entry?.studyType === AudioSourceKind.BIBLE_COMPANION);
  if (entries.length === 0) return null;
  const newest = [...entries].sort((a, b) => Number(b.date) - Number(a.date))[0];
  return { ...newest, audio_url: studyAudioUrl(newest.id) };
}

/** The first companion teaching of a book, to start at 0%. */
export function firstCompanionTeaching(teachings: unknown): CompanionResume | null {
  if (!Array.isArray(teachings) || teachings.length === 0) return null;
  const first = teachings[0] as Teaching;
  return { ...first, progress: 0, audio_url: studyAudioUrl(first.uuid) };
}

/** Where a resume starts, in seconds: a record's stored position unless it is complete, else 0. */
export function companionSeek(resume: CompanionResume): number {
  return 'duration' in resume && typeof resume.duration === 'string' ? resumeSeconds(resume) : 0;
}
