/**
 * One study (one teaching audio) as the study-content API returns it. The API sends more members
 * than are listed here; they travel along unchanged wherever a teaching is stored.
 */
export interface Teaching {
  /** The audio id: the audio URL is the teachings CDN followed by it; files are named by it. */
  uuid: string;
  name: string;
  description: string;
  art_url: string;
  /** The book's id in the study-content API, for example "GDL". */
  cmp_book_id: string;
  /** The book key of the teaching search, for example "guidelines". */
  bible_book: string;
  /** "yyyy-MM-dd". */
  scheduled_date: string;
  /** An `AudioFormat` value. */
  audio_format: string;
  teaching_order: number;
  bible_chapter_start: number | null;
  bible_chapter_end: number | null;
  bible_verse_start: number | null;
  bible_verse_end: number | null;
  /** Seconds. */
  audio_duration: number;
  /** Further resources; a non-empty object or list offers the further-resources link. */
  associated_content: Record<string, unknown> | unknown[];
  associated_uuid: string;
  /** Present on records answered from the device's offline database. */
  book_id?: string;
  /** Local path of the downloaded audio; "" when not downloaded. */
  downloadUri?: string;
  /** Cover picture as a data URL; "" when not downloaded. */
  downloaded_art_url?: string;
}
