import type { ChapterAudio } from '../../audio/models/chapter-audio';
import type { ChapterDownloadEntry, DownloadProgress } from '../../audio/models/download.models';
import { AppConstants } from '../../shell/config/app-constants';
import { AnalyticsLabel, DownloadType, Testament } from '../../shell/config/enums';
import { isRecord } from '../../shell/storage/stored-keys';

/** The chapter screen's record of the chapter shown, with the fields that follow its download. */
export interface ChapterAudioRecord extends ChapterAudio {
  download_progress?: DownloadProgress;
  /** A download of this chapter has reported progress. */
  is_download_started?: boolean;
  /** The chapter's file is downloaded. */
  is_download_completed?: boolean;
  index?: number;
  /** The local path of the downloaded file, once the download service has stored it. */
  downloadUri?: string;
}

/** A pending request to start the next chapter's audio once its book's list is known. */
export interface ChapterAutoplay {
  next_audio: boolean;
  next_chapter: boolean;
}

/** The cover the player shows for a chapter without one of its own. */
export const CHAPTER_ART_FALLBACK = 'assets/icons/card-media.png';

/** A pending chapter start waits this long after its book's list has arrived. */
export const AUTOPLAY_START_MS = 3000;
/** The player detail opens this long after a shared chapter has been prepared. */
export const SHARED_OPEN_MS = 1000;

const zeroProgress = (): DownloadProgress => ({ url: '', bytes: 0, contentLength: 0 });

/** The record a chapter load starts from: every text empty, nothing downloaded. */
export function emptyChapterAudio(): ChapterAudioRecord {
  return withClientFieldsReset({
    id: '',
    bookId: '',
    number: '',
    url: '',
    art_url: '',
    audioBible: '',
    bibleId: '',
    copyright: '',
    reference: '',
    createdAt: '',
    updatedAt: '',
  });
}

/** The record with its download fields as before any download. */
export function withClientFieldsReset(audio: ChapterAudio): ChapterAudioRecord {
  return {
    ...audio,
    download_progress: zeroProgress(),
    is_download_started: false,
    is_download_completed: false,
    index: 0,
  };
}

/** The picture of a book that ships with the app, shown for chapters played from disk. */
export function shippedBookPicture(bookId: string): string {
  return `assets/study_book_images/${bookId}.png`;
}

/** Which download control the header shows. */
export type DownloadControl = 'download' | 'downloading' | 'downloaded' | 'none';

/**
 * The control by the record's two flags, each matched as exactly true or false: the outlined
 * icon, the ring, or the filled icon; nothing for flags that are neither.
 */
export function downloadControlOf(audio: ChapterAudioRecord): DownloadControl {
  const started = audio.is_download_started;
  const completed = audio.is_download_completed;
  if (completed === true) return 'downloaded';
  if (completed !== false) return 'none';
  if (started === false) return 'download';
  if (started === true) return 'downloading';
  return 'none';
}

/** Percent of a download received; 0 without a record or a known length. */
export function progressPercent(progress: DownloadProgress | undefined): number {
  if (!progress || !(progress.contentLength > 0) || !Number.isFinite(progress.bytes)) return 0;
  return Math.min(100, Math.max(0, (progress.bytes / progress.contentLength) * 100));
}

/** The ring's style value. */
export function calculateProgress(progress: DownloadProgress | undefined): string {
  return `--progress: ${progressPercent(progress)}`;
}

/** True for an event that reports the whole of a file of known length. */
function completes(event: DownloadProgress): boolean {
  return event.contentLength > 0 && event.bytes === event.contentLength;
}

/** The queue as stored; entries that are not records are left out. */
export function queueEntries(queue: unknown): ChapterDownloadEntry[] {
  return Array.isArray(queue) ? queue.filter((entry): entry is ChapterDownloadEntry => isRecord(entry)) : [];
}

/** Where a queue entry's audio is for a record: its address online, its file offline. */
function entryAddress(entry: ChapterDownloadEntry, online: boolean): unknown {
  return online ? entry.url : entry.downloadUri;
}

/**
 * A progress event, and then the queue's completion flags, applied to the record. Only the
 * event of this chapter's own file moves its ring; an event of unknown length shows the ring at
 * 0 and completes nothing. A completion, once seen, is not taken back by a later event: the
 * queue catches up with the last byte only when the service has stored the file.
 * `queue` is null when no queue is stored, and then nothing changes.
 */
export function progressApplied(
  audio: ChapterAudioRecord,
  event: DownloadProgress,
  queue: ChapterDownloadEntry[] | null,
  online: boolean,
): ChapterAudioRecord {
  if (queue === null) return audio;
  let next = audio;
  if (event.url !== '' && event.url === audio.url) {
    next = {
      ...next,
      download_progress: { url: event.url, bytes: event.bytes, contentLength: event.contentLength },
      is_download_started: true,
      ...(completes(event) ? { is_download_completed: true } : {}),
    };
  }
  if (next.url === '') return next;
  for (const entry of queue) {
    if (entryAddress(entry, online) !== next.url) continue;
    const completed = next.is_download_completed === true || entry.is_download_completed === true;
    if (completed !== next.is_download_completed) next = { ...next, is_download_completed: completed };
  }
  return next;
}

/** The record after the download service's finished event: completed when it names this chapter. */
export function finishedApplied(audio: ChapterAudioRecord, finished: unknown): ChapterAudioRecord {
  if (!isRecord(finished) || audio.url === '' || finished['url'] !== audio.url) return audio;
  return audio.is_download_completed === true ? audio : { ...audio, is_download_completed: true };
}

/** The record after its file was deleted: nothing downloaded, no progress, no local path. */
export function deletedApplied(audio: ChapterAudioRecord): ChapterAudioRecord {
  const { download_progress: _progress, downloadUri: _path, ...rest } = audio;
  return { ...rest, is_download_started: false, is_download_completed: false };
}

/** Whether the queue already holds the chapter's address. */
export function queueHolds(queue: ChapterDownloadEntry[], url: string): boolean {
  return url !== '' && queue.some((entry) => entry.url === url);
}

/**
 * The entries a delete takes: online those with the record's address; offline, where the record
 * holds the local path, those whose file is at that path.
 */
export function entriesToDelete(
  queue: ChapterDownloadEntry[],
  audio: ChapterAudioRecord,
  online: boolean,
): ChapterDownloadEntry[] {
  if (audio.url === '') return [];
  return queue.filter((entry) => entryAddress(entry, online) === audio.url);
}

/** An autoplay event of the player as a request; null for anything else. */
export function autoplayOf(event: unknown): ChapterAutoplay | null {
  if (!isRecord(event)) return null;
  const { next_audio, next_chapter } = event;
  if (typeof next_audio !== 'boolean' || typeof next_chapter !== 'boolean') return null;
  return { next_audio, next_chapter };
}

/** Whether a pending request asks the next loaded chapter to start. */
export function startsOnLoad(request: ChapterAutoplay | null): boolean {
  return request?.next_audio === true && request.next_chapter === true;
}

/** The chapter as the player and the events name it: the book name, a blank and the number. */
export function chapterName(book_name: string, chapter_number: string): string {
  return `${book_name} ${chapter_number}`;
}

/** "New Testament" for the letter "N", else "Old Testament". */
export function testamentName(letter: string): string {
  return letter === Testament.LETTER_N ? Testament.NEW_TESTAMENT : Testament.OLD_TESTAMENT;
}

/** The chapter a play or download event is about. */
export interface ChapterOfEvent {
  book_name: string;
  chapter_number: string;
  /** The testament letter. */
  from: string;
  url: string;
}

/** The parameters of "AudioPlayButton" for a chapter. */
export function playEventParams(chapter: ChapterOfEvent): Record<string, string> {
  const title = chapterName(chapter.book_name, chapter.chapter_number);
  const testament = testamentName(chapter.from);
  return {
    book: chapter.book_name,
    testament,
    audio_id: chapter.url,
    title,
    navigation_path: [AnalyticsLabel.BIBLE, testament, chapter.book_name, title, AnalyticsLabel.PLAY].join(
      ' > ',
    ),
  };
}

/** The parameters of "DownloadButton" for one chapter. */
export function downloadEventParams(chapter: ChapterOfEvent): Record<string, string> {
  return {
    download_type: DownloadType.SINGLE,
    page_title: AnalyticsLabel.BIBLE,
    book: chapter.book_name,
    testament: testamentName(chapter.from),
    audio_id: chapter.url || AppConstants.NOT_AVAILABLE,
    title: chapterName(chapter.book_name, chapter.chapter_number),
  };
}
