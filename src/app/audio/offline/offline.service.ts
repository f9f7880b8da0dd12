import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer } from 'rxjs';
import { CommonComponentService } from '../../shell/common-component.service';
import { MessageKey } from '../../shell/config/app-constants';
import { UiText } from '../../shell/config/ui-text';
import type { DownloadQueueKey, DownloadQueuesPort } from '../../shell/feature-ports';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored, isRecord } from '../../shell/storage/stored-keys';
import type { ChapterAudio } from '../models/chapter-audio';
import type {
  DownloadFields,
  DownloadProgress,
  DownloadedData,
  StudyDownloadEntry,
} from '../models/download.models';
import type { OfflineTextRequest } from '../models/study-content';
import type { Teaching } from '../models/teaching';
import { AudioPlugins } from '../plugins/audio-plugins';
import {
  chapterFileName,
  pictureDataUrl,
  pictureFileName,
  studyFileName,
  webAddress,
} from './download-files';
import { CHAPTERS, QUEUES, type QueueEntry, type QueueKind, STUDIES } from './download-queues';
import { FileSystemBridge } from './file-system-bridge';
import { readOfflineDatabase } from './offline-database';

export type { DownloadQueueKey } from '../../shell/feature-ports';

/** The record published on `update_download_progress` after each completed entry. */
const COMPLETED_PROGRESS: Readonly<DownloadProgress> = { url: '', contentLength: 100, bytes: 100 };

const zeroProgress = (): DownloadProgress => ({ url: '', bytes: 0, contentLength: 0 });

/** What a finished download adds to its entries. */
interface StoredFiles {
  audioName: string;
  downloadUri: string;
  downloaded_art_url: string;
}

/** A study as the screens hand it to the deletes: any record with a uuid and its download flags. */
export interface StudyToDelete {
  uuid: string;
  is_download_completed?: boolean;
  is_download_started?: boolean;
  download_progress?: unknown;
  downloadUri?: string;
}

/**
 * The download queues of studies and Bible chapters, worked one file at a time into the app's data
 * directory on phones; the web build downloads nothing. Every change to a queue re-reads the
 * stored list and writes it back before anything else can run, so walks, queueing and deletes
 * never overwrite one another.
 */
@Injectable({ providedIn: 'root' })
export class OfflineService implements DownloadQueuesPort {
  private readonly native = inject(NativeService);
  private readonly files = inject(FileSystemBridge);
  private readonly plugins = inject(AudioPlugins);
  private readonly storage = inject(StorageService);
  private readonly bus = inject(ObservableService);
  private readonly toasts = inject(CommonComponentService);
  private readonly translate = inject(TranslateService);

  /** The one lane every walk runs in, so one file downloads at a time. */
  private lane: Promise<unknown> = Promise.resolve();
  /** Walks asked for that have not started yet, at most one per queue. */
  private readonly waiting = new Map<DownloadQueueKey, Promise<void>>();

  constructor() {
    // Downloads left unfinished by an earlier run resume.
    this.startWalk('study_download');
    this.startWalk('bible_download');
  }

  /** Queues studies by `uuid` (those already queued stay as stored) and starts a walk. Phones only. */
  addStudiesInDownloadQueue(studies: Teaching[]): void {
    if (!this.native.isNative()) return;
    this.enqueue(STUDIES, studies);
    this.startWalk('study_download');
  }

  /** Queues chapters by `url` (those already queued stay as stored) and starts a walk. Phones only. */
  addChaptersInDownloadQueue(chapters: ChapterAudio[]): void {
    if (!this.native.isNative()) return;
    this.enqueue(CHAPTERS, chapters);
    this.startWalk('bible_download');
  }

  /**
   * Walks a queue, downloading each entry that has not completed. A walk asked for while one of
   * the same queue waits joins it; one asked for while it runs follows it. Resolves when the walk
   * that serves this call has ended.
   */
  downloadStudy(queueKey: DownloadQueueKey): Promise<void> {
    if (!this.native.isNative()) return Promise.resolve();
    const queued = this.waiting.get(queueKey);
    if (queued) return queued;
    const walk = this.lane.then(() => {
      this.waiting.delete(queueKey);
      return this.walk(QUEUES[queueKey] as QueueKind<QueueEntry>);
    });
    this.waiting.set(queueKey, walk);
    this.lane = walk.catch(() => undefined);
    return walk;
  }

  /** Path of a downloaded study's or chapter's audio, else "". */
  getDownloadedUrl(kind: string, bookId: string | number, id: string | number): string {
    const uri = this.downloaded(kind, bookId, id)?.downloadUri;
    return typeof uri === 'string' ? uri : '';
  }

  /** The cover picture of a downloaded study or chapter as a data URL, else "". */
  getDownloadedArtUrl(kind: string, bookId: string | number, id: string | number): string {
    const art = this.downloaded(kind, bookId, id)?.downloaded_art_url;
    return typeof art === 'string' ? art : '';
  }

  /** Without a book both whole queues; with one, its completed entries, chapters in number order. */
  getDownloadedData(bookId: string | number = ''): DownloadedData {
    const study = this.read(STUDIES);
    const bible = this.read(CHAPTERS);
    if (String(bookId) === '') return { study, bible };
    const ofBook = (id: unknown) => String(id) === String(bookId);
    return {
      study: study.filter((e) => e.is_download_completed === true && ofBook(e.cmp_book_id)),
      bible: bible
        .filter((e) => e.is_download_completed === true && ofBook(e.bookId))
        .sort((a, b) => Number(a.number) - Number(b.number)),
    };
  }

  /** An address the web view can play a downloaded file from. */
  playableUrl(downloadUri: string): string {
    return this.files.playableUrl(downloadUri);
  }

  /** Deletes a study's audio file. Fails with false (after a toast on phones) when it stays. */
  deleteFile(study: Pick<StudyToDelete, 'uuid'>): Promise<true> {
    return this.deleteAudio(studyFileName(study.uuid));
  }

  /** Deletes a chapter's audio file. Fails with false (after a toast on phones) when it stays. */
  deleteChapterFile(chapter: Pick<ChapterAudio, 'bookId' | 'number'>): Promise<true> {
    return this.deleteAudio(chapterFileName(chapter.bookId, chapter.number));
  }

  /**
   * Deletes the files and queue entries of the given studies and clears their download fields.
   * False when there is no queue, or when a file could not be deleted: that study's entries stay.
   */
  async deleteStudyBook(studies: StudyToDelete[]): Promise<boolean> {
    if (!this.storage.has(Stored.STUDY_DOWNLOAD)) return false;
    let allDeleted = true;
    for (const study of studies) {
      const same = (entry: StudyDownloadEntry) => String(entry.uuid) === String(study.uuid);
      if (!this.read(STUDIES).some(same)) continue;
      if (!(await this.fileGone(() => this.deleteFile(study)))) {
        allDeleted = false;
        continue;
      }
      this.removeEntries(STUDIES, same);
      study.is_download_completed = false;
      study.is_download_started = false;
      delete study.download_progress;
      delete study.downloadUri;
    }
    return allDeleted;
  }

  /**
   * Deletes the files and queue entries of a book's chapters. False when there is no queue, or
   * when a file could not be deleted: that chapter's entries stay.
   */
  async deleteBibleBook(book: { id: string | number }): Promise<boolean> {
    if (!this.storage.has(Stored.BIBLE_DOWNLOAD)) return false;
    let allDeleted = true;
    const chapters = this.read(CHAPTERS).filter((e) => String(e.bookId) === String(book.id));
    const numbers = [...new Set(chapters.map((e) => String(e.number)))];
    for (const number of numbers) {
      const chapter = chapters.find((e) => String(e.number) === number)!;
      if (!(await this.fileGone(() => this.deleteChapterFile(chapter)))) {
        allDeleted = false;
        continue;
      }
      this.removeEntries(
        CHAPTERS,
        (e) => String(e.bookId) === String(book.id) && String(e.number) === number,
      );
    }
    return allDeleted;
  }

  /**
   * Reads the device's offline database: on Android through `Cache` (JSON text), on iOS through
   * `OfflineDB`. The browser has none and answers an empty list. A failed read ends the stream
   * with its failure.
   */
  offlineText(request: OfflineTextRequest): Observable<unknown> {
    return defer(() => readOfflineDatabase(this.native, this.plugins, request));
  }

  private startWalk(queueKey: DownloadQueueKey): void {
    this.downloadStudy(queueKey).catch((error) =>
      console.error('Download queue walk failed', queueKey, error),
    );
  }

  /** The stored queue as a fresh copy; entries that are not records are left out. */
  private read<E extends QueueEntry>(kind: QueueKind<E>): E[] {
    return (this.storage.get(kind.key) ?? []).filter((entry): entry is E => isRecord(entry));
  }

  private enqueue<E extends QueueEntry>(
    kind: QueueKind<E>,
    items: (Omit<E, keyof DownloadFields> & Partial<E>)[],
  ): void {
    const queue = this.read(kind);
    const known = new Set(queue.map((entry) => kind.identity(entry)));
    for (const item of items) {
      const entry = Object.assign(item, {
        download_progress: zeroProgress(),
        is_download_completed: false,
      }) as E;
      const id = kind.identity(entry);
      if (id === null) {
        console.warn('Not queued: its ids do not name a file', entry);
        continue;
      }
      if (known.has(id)) continue;
      known.add(id);
      queue.push(entry);
    }
    this.storage.set(kind.key, queue);
  }

  private removeEntries<E extends QueueEntry>(kind: QueueKind<E>, drop: (entry: E) => boolean): void {
    this.storage.set(
      kind.key,
      this.read(kind).filter((entry) => !drop(entry)),
    );
  }

  /** Position of the first entry still to download that this walk has not tried, or -1. */
  private nextWaiting<E extends QueueEntry>(kind: QueueKind<E>, queue: E[], tried: Set<string>): number {
    return queue.findIndex((entry) => {
      const id = kind.identity(entry);
      return (
        id !== null && entry.is_download_completed !== true && !tried.has(id) && kind.audio(entry) !== null
      );
    });
  }

  /**
   * One pass over a queue: each entry not yet completed is downloaded once, first to last. The
   * queue is read again before each entry, so entries queued or deleted meanwhile count; a failed
   * entry stays uncompleted for the next walk.
   */
  private async walk<E extends QueueEntry>(kind: QueueKind<E>): Promise<void> {
    const tried = new Set<string>();
    if (this.nextWaiting(kind, this.read(kind), tried) < 0) return;
    if (!(await this.storageAllowed())) return;
    for (;;) {
      const queue = this.read(kind);
      const position = this.nextWaiting(kind, queue, tried);
      if (position < 0) return;
      const entry = queue[position];
      const id = kind.identity(entry)!;
      tried.add(id);
      const stored = await this.fetchEntry(kind, entry);
      if (stored) await this.complete(kind, id, stored);
    }
  }

  /** Downloads an entry's audio and picture; null when no audio file was stored. */
  private async fetchEntry<E extends QueueEntry>(kind: QueueKind<E>, entry: E): Promise<StoredFiles | null> {
    const target = kind.audio(entry)!;
    let downloadUri: string;
    try {
      downloadUri = await this.files.download(target.url, target.name, true);
    } catch (error) {
      console.error('Unable to write file', target.name, error);
      return null;
    }
    const size = await this.files.size(target.name);
    if (!downloadUri || !size) {
      console.error('Unable to write file', target.name, 'the download stored nothing');
      await this.discard(target.name);
      return null;
    }
    const downloaded_art_url = await this.storedPicture(entry.art_url);
    return { audioName: target.name, downloadUri, downloaded_art_url };
  }

  /**
   * The cover picture as a data URL, from its file when stored before (entries that name the same
   * picture share it), else downloaded first. "" when there is none or it can't be had: the audio
   * counts as downloaded all the same.
   */
  private async storedPicture(artUrl: unknown): Promise<string> {
    const name = pictureFileName(artUrl);
    if (!name) return '';
    try {
      const content = await this.files.readBase64(name);
      if (content) return pictureDataUrl(name, content);
    } catch {
      // Not stored yet: fetch it below.
    }
    try {
      await this.files.download(webAddress(artUrl)!, name, false);
      const content = await this.files.readBase64(name);
      if (content) return pictureDataUrl(name, content);
      console.warn('The cover picture stored nothing', artUrl);
    } catch (error) {
      console.warn('Unable to store the cover picture', artUrl, error);
    }
    return '';
  }

  /** Marks every entry of the item completed, saves the queue and tells the screens. */
  private async complete<E extends QueueEntry>(
    kind: QueueKind<E>,
    id: string,
    stored: StoredFiles,
  ): Promise<void> {
    const queue = this.read(kind);
    const entries = queue.filter((entry) => kind.identity(entry) === id);
    if (entries.length === 0) {
      // Deleted while it downloaded: keep no file behind it, unless another entry names that file.
      if (!queue.some((entry) => kind.audio(entry)?.name === stored.audioName))
        await this.discard(stored.audioName);
      return;
    }
    for (const entry of entries) {
      entry.downloadUri = stored.downloadUri;
      entry.index = queue.indexOf(entry);
      if (stored.downloaded_art_url) entry.downloaded_art_url = stored.downloaded_art_url;
      else delete entry.downloaded_art_url;
      entry.is_download_completed = true;
    }
    this.storage.set(kind.key, queue);
    this.bus.updateStudyBibleDownloadCompleteStatus(entries[0]);
    this.bus.updateBibleBookDownload({ ...COMPLETED_PROGRESS });
  }

  private async discard(name: string): Promise<void> {
    try {
      await this.files.delete(name);
    } catch (error) {
      if ((await this.files.size(name)) !== null) console.warn('Unable to remove', name, error);
    }
  }

  /** Asks for the storage permission where it is not granted yet; true once it is granted. */
  private async storageAllowed(): Promise<boolean> {
    try {
      if ((await this.files.storagePermission()) === 'granted') return true;
    } catch (error) {
      console.error('Unable to check the storage permission', error);
    }
    try {
      return (await this.files.requestStoragePermission()) === 'granted';
    } catch (error) {
      console.error('Unable to ask for the storage permission', error);
      return false;
    }
  }

  private downloaded(kind: string, bookId: string | number, id: string | number): QueueEntry | undefined {
    if (kind === 'study') {
      return this.read(STUDIES).find(
        (e) => String(e.uuid) === String(id) && e.is_download_completed === true,
      );
    }
    if (kind === 'bible') {
      return this.read(CHAPTERS).find(
        (e) => String(e.bookId) === String(bookId) && String(e.number) === String(id),
      );
    }
    return undefined;
  }

  /** Whether an entry's file is gone after the delete; the web build keeps none to delete. */
  private async fileGone(deletion: () => Promise<true>): Promise<boolean> {
    return !this.native.isNative() || this.deleted(deletion);
  }

  private async deleted(deletion: () => Promise<true>): Promise<boolean> {
    try {
      return await deletion();
    } catch {
      // Reported by the delete itself.
      return false;
    }
  }

  /**
   * Deletes an audio file of the data directory. A file that is not there (never stored, or an id
   * that names no file of ours) counts as deleted.
   */
  private async deleteAudio(name: string | null): Promise<true> {
    // Callers tell a failed delete by the value false, not by an error.
    if (!this.native.isNative()) throw false;
    if (name === null) return true;
    try {
      await this.files.delete(name);
      return true;
    } catch (error) {
      if ((await this.files.size(name)) === null) return true;
      console.error('Unable to delete file', name, error);
      await this.toasts.presentToast('bottom', this.deleteFailedText(), 'danger');
      throw false;
    }
  }

  private deleteFailedText(): string {
    const text: unknown = this.translate.instant(MessageKey.UNABLE_TO_DELETE_FILE);
    return typeof text === 'string' && text !== '' && text !== MessageKey.UNABLE_TO_DELETE_FILE
      ? text
      : UiText.UNABLE_TO_DELETE_FILE;
  }
}
