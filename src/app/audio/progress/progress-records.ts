import { AudioSourceKind } from '../../shell/config/enums';
import type { Teaching } from '../models/teaching';
import type { StudyProgressEntry } from './study-progress-entry';

/** The duration a completed record carries. */
export const COMPLETED_DURATION = '0.1';

/** A study as the record is made from: a `Teaching`, or another record with the same fields. */
export type StudyRecordSource = Partial<Teaching> & { id?: unknown };

/** What one write says about the study. */
export interface ProgressWrite {
  duration: string;
  kind: string;
  completed: boolean;
  /** The player's elapsed percent. */
  progress: number;
  now: number;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The study's id: its `uuid`, else the `id` of a record that has one. */
export function studyId(study: StudyRecordSource): string | undefined {
  return text(study.uuid) || text(study.id) || undefined;
}

/**
 * The record one write makes of a study. Fields the study does not have are left out, so that
 * rewriting an existing record keeps them as they were. Null when the study has no id.
 */
export function progressRecord(study: StudyRecordSource, write: ProgressWrite): StudyProgressEntry | null {
  const id = studyId(study);
  if (!id) return null;
  const record: Record<string, unknown> = {
    id,
    duration: write.completed ? COMPLETED_DURATION : write.duration,
    bookname: study.bible_book,
    completeListner: write.completed,
    date: write.now,
    description: study.description,
    associated_content: study.associated_content,
    studyType: write.kind,
    art_url: study.art_url,
    name: study.name,
    book_id: study.cmp_book_id || study.book_id,
    progress: write.progress,
    complete_bookname: study.description,
    study_date: study.scheduled_date || write.now,
    bible_chapter_end: study.bible_chapter_end,
    bible_chapter_start: study.bible_chapter_start,
    bible_verse_end: study.bible_verse_end,
    bible_verse_start: study.bible_verse_start,
  };
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record as unknown as StudyProgressEntry;
}

/**
 * A new write over the stored record of the same study: the write's fields win, except that a
 * completed study stays completed with the date of its first completion.
 */
export function rewriteRecord(stored: StudyProgressEntry, fresh: StudyProgressEntry): StudyProgressEntry {
  if (stored.completeListner === true)
    return { ...stored, ...fresh, completeListner: true, date: stored.date };
  return { ...stored, ...fresh };
}

/** The kinds of the core study programme: one study played any of these ways is one study. */
const CORE_KINDS: readonly string[] = [
  AudioSourceKind.STUDY,
  AudioSourceKind.DOWNLOADED_STUDY,
  AudioSourceKind.TODAY_STUDY,
  AudioSourceKind.DOWNLOADED_RECENT_STUDY,
];
/** Kinds whose records always belong to the book they name. */
const BOOK_KINDS: readonly string[] = [AudioSourceKind.STUDY, AudioSourceKind.DOWNLOADED_STUDY];

/**
 * Whether a record counts as a completed study of its book for a count of kind `kind`. A study
 * last replayed another way (from its download, or as today's study) still counts; a daily
 * record counts only when it is one of the book's own studies, since the daily records of other
 * teachings are counted through the study records they are turned into.
 */
export function countsAsCompleted(
  record: StudyProgressEntry,
  kind: string,
  bookStudyIds: ReadonlySet<string>,
): boolean {
  if (record.completeListner !== true) return false;
  if (record.studyType === kind) return true;
  if (!CORE_KINDS.includes(kind) || !CORE_KINDS.includes(record.studyType)) return false;
  return BOOK_KINDS.includes(record.studyType) || bookStudyIds.has(record.id);
}

/** Reads a verse-range member as a whole number; null when it is none. */
function whole(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

function sameRange(record: StudyProgressEntry, teaching: Teaching): boolean {
  return (
    whole(record.bible_chapter_start) === whole(teaching.bible_chapter_start) &&
    whole(record.bible_chapter_end) === whole(teaching.bible_chapter_end) &&
    whole(record.bible_verse_start) === whole(teaching.bible_verse_start) &&
    whole(record.bible_verse_end) === whole(teaching.bible_verse_end)
  );
}

/**
 * Study records for a book's teachings made from the today's-study records of the same passage,
 * so what was heard as a daily study counts in the book. The records come from `entries` of the
 * book of `teachings` (all of one book).
 */
export function todayStudyConversions(
  entries: readonly StudyProgressEntry[],
  teachings: Teaching[],
  now: number,
): StudyProgressEntry[] {
  const book = teachings[0]?.cmp_book_id;
  const made: StudyProgressEntry[] = [];
  for (const record of entries) {
    if (record.book_id !== book || record.studyType !== AudioSourceKind.TODAY_STUDY) continue;
    if (whole(record.bible_chapter_start) === null) continue;
    for (const teaching of teachings.filter((t) => sameRange(record, t))) {
      const heard = record.duration && record.duration !== '0.0' ? record.duration : '0:0';
      made.push({
        id: teaching.uuid,
        duration: heard,
        bookname: teaching.bible_book,
        completeListner: record.completeListner ?? false,
        date: now,
        description: teaching.description,
        associated_content: teaching.associated_content,
        art_url: teaching.art_url,
        name: teaching.name,
        studyType: AudioSourceKind.STUDY,
        book_id: teaching.cmp_book_id,
        progress: record.progress,
        complete_bookname: teaching.bible_book,
        study_date: teaching.scheduled_date || now,
        bible_chapter_end: teaching.bible_chapter_end,
        bible_chapter_start: teaching.bible_chapter_start,
        bible_verse_end: teaching.bible_verse_end,
        bible_verse_start: teaching.bible_verse_start,
      });
    }
  }
  return made;
}

/** The first list without the records whose id occurs in the second. */
export function excludeIntersecting<T extends { id: unknown }>(first: T[], second: { id: unknown }[]): T[] {
  const ids = new Set(second.map((r) => r.id));
  return first.filter((r) => !ids.has(r.id));
}
