/** One recorded chapter of a Bible audio edition, as the study-content API lists a book's chapters. */
export interface ChapterAudio {
  /** The book id, "." and the chapter number. */
  id: string;
  bookId: string;
  /** The chapter number in decimal digits. */
  number: string;
  /** The audio file; also the chapter's identity in the download queue. */
  url: string;
  art_url: string;
  audioBible: string;
  bibleId: string;
  copyright: string;
  reference: string;
  createdAt: string;
  updatedAt: string;
  /** Added by the chapter screen: the book name, a blank and the chapter number. */
  name?: string;
  /** Added by the chapter screen. */
  book_name?: string;
  /** Added by the chapter screen: "Old" or "New". */
  testament?: string;
}
