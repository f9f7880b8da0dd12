import type { Teaching } from '../models/teaching';

/** One study's progress record, as stored in `listenStudy` and on the station back end. */
export interface StudyProgressEntry {
  id: string;
  duration: string;
  bookname: string;
  completeListner: boolean;
  date: number;
  description: string;
  associated_content: unknown;
  studyType: string;
  art_url: string;
  name: string;
  book_id: string;
  progress: number;
  complete_bookname: string;
  study_date: string | number;
  bible_chapter_end: number | null;
  bible_chapter_start: number | null;
  bible_verse_end: number | null;
  bible_verse_start: number | null;
}

export function isProgressEntry(value: unknown): value is StudyProgressEntry {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';
}

/** Where the listener is in the book being studied, stored as `lastStudy`. */
export interface LastStudy {
  /** The book's studies in teaching order. */
  studies: Teaching[];
  /** Position of the current study in `studies`. */
  index: number;
}

export function isLastStudy(value: unknown): value is LastStudy {
  const record = value as Partial<LastStudy> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    Array.isArray(record.studies) &&
    typeof record.index === 'number'
  );
}

/** The body of the progress save: the whole list as JSON text. */
export interface StudyProgressSync {
  user_id: number | string;
  station_id: number;
  device_id: string;
  progress: string;
}
