import { AppConstants } from '../../shell/config/app-constants';
import { type StoredKey, Stored } from '../../shell/storage/stored-keys';
import type { ChapterDownloadEntry, StudyDownloadEntry } from '../models/download.models';
import { chapterFileName, studyFileName, webAddress } from './download-files';

export type QueueEntry = StudyDownloadEntry | ChapterDownloadEntry;

/** One of the two queues: where it is stored, how its entries are told apart and fetched. */
export interface QueueKind<E extends QueueEntry> {
  key: StoredKey<E[]>;
  /** What makes an entry the same item; null when the entry can never be downloaded. */
  identity(entry: E): string | null;
  /** Where the entry's audio comes from and the file it goes into; null when its ids fail the check. */
  audio(entry: E): { url: string; name: string } | null;
}

/** Studies are one item per uuid, fetched from the teaching host by it. */
export const STUDIES: QueueKind<StudyDownloadEntry> = {
  key: Stored.STUDY_DOWNLOAD,
  identity: (entry) => (studyFileName(entry.uuid) ? entry.uuid : null),
  audio: (entry) => {
    const name = studyFileName(entry.uuid);
    return name ? { url: AppConstants.CMP_TEACHINGS_CDN + entry.uuid, name } : null;
  },
};

/** Chapters are one item per audio address. */
export const CHAPTERS: QueueKind<ChapterDownloadEntry> = {
  key: Stored.BIBLE_DOWNLOAD,
  identity: (entry) => (typeof entry.url === 'string' && entry.url !== '' ? entry.url : null),
  audio: (entry) => {
    const name = chapterFileName(entry.bookId, entry.number);
    const url = webAddress(entry.url);
    return name && url ? { url, name } : null;
  },
};

export const QUEUES = { study_download: STUDIES, bible_download: CHAPTERS } as const;
