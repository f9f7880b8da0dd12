/**
 * A book of the journey, as the study-content API lists the books in study order. The offline book
 * list yields records of the same kind built from the device's books, which lack some members.
 */
export interface StudyBook {
  /** The book id, e.g. "GEN". */
  id: string;
  name?: string;
  name_in_language: string;
  name_eng: string;
  /** Number of studies in the book. */
  number_of_stories: number;
  number_of_chapters?: number;
  art_url: string;
  /** The journey sorts by it. */
  bookOrder?: number;
  /** "Old Testament", "New Testament", "O" or "N" (empty for the guidelines). */
  testament: string;
  /** A `BibleBookCategory` value. */
  group: string;
  bible_order: number;
  // Carried along, read by nothing.
  color: string;
  study_order: number;
  language: string;
  number_of_studies: number;
}

/**
 * A book record as route query parameters: its plain members only (text, numbers, flags), since
 * lists and records would reach the address as "[object Object]".
 */
export function bookQueryParams(book: object): Record<string, string | number | boolean> {
  const params: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(book)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      params[name] = value;
  }
  return params;
}
