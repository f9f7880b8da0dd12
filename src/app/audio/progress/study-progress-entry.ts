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
