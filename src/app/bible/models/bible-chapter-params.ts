/**
 * The query parameters that open the chapter screen. Every value arrives as text; a sender sets
 * only the ones it has.
 */
export interface BibleChapterParams {
  /** The book id, "." and the chapter number: chapter 3 of book X is "X.3". */
  chapter_id?: string;
  book_id?: string;
  /** The chapter number in decimal digits. */
  chapter_number?: string;
  /** The book's name in the Bible's language; the testament lists are searched by it. */
  book_name?: string;
  /** The testament letter: "O" or "N". */
  page?: string;
  /** "study-card", "study-series" or "sermon-detail" for a passage link. */
  component_name?: string;
  /** The scheduled date of the study whose passage a study card opened. */
  component_date?: string;
  /** JSON text of a sermon's `VerseRangeRequest`. */
  data?: string;
  /** "true" when a shared link has prepared this chapter's audio for the player. */
  player_ready?: string;
  /** The audio kind of a shared link; not read by the chapter screen. */
  fromPage?: string;
}
