import type { ChapterAudio } from './chapter-audio';
import type { Teaching } from './teaching';

/** Progress of one file download, as the file-system bridge reports it and as the queues store it. */
export interface DownloadProgress {
  /** The address being downloaded. */
  url: string;
  /** Bytes received. */
  bytes: number;
  /** Bytes expected. */
  contentLength: number;
}

/** What the download service adds to an item it queues; the last three once its file is stored. */
export interface DownloadFields {
  /** The zero record while queued. */
  download_progress: DownloadProgress;
  is_download_completed: boolean;
  /** Path of the downloaded audio file. */
  downloadUri?: string;
  /** The cover picture as "data:image/<ext>;base64,…"; absent when the picture could not be stored. */
  downloaded_art_url?: string;
  /** Position of the entry in the queue when it was downloaded. */
  index?: number;
}

/** Element of the study download queue `study_download`. */
export interface StudyDownloadEntry extends Teaching, DownloadFields {}

/** Element of the Bible chapter download queue `bible_download`. */
export interface ChapterDownloadEntry extends ChapterAudio, DownloadFields {}

/** A downloaded recent (daily) study, element of `audioDownloads`. */
export interface RecentStudyDownload extends Teaching {
  /** When the download was asked for, ms since the epoch. */
  timeStamp: number;
  /** The `AudioSourceKind` the download was asked with. */
  studyType: string;
  completeListner: boolean;
  /** Native builds: the stored file's path; the web build: the teaching's audio URL. */
  downloadUri: string;
  is_download_completed: true;
}

/** What `getDownloadedData` answers. */
export interface DownloadedData {
  study: StudyDownloadEntry[];
  bible: ChapterDownloadEntry[];
}
