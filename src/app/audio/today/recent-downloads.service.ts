import { Injectable, Injector, inject } from '@angular/core';
import { CommonComponentService, type ToastColour } from '../../shell/common-component.service';
import { AppConstants } from '../../shell/config/app-constants';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { AudioSourceKind } from '../../shell/config/enums';
import { NetworkService } from '../../shell/network/network.service';
import { NativeService } from '../../shell/platform/native.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored, isRecord } from '../../shell/storage/stored-keys';
import { AudioPlayerService } from '../audio-player.service';
import type { DownloadProgress, RecentStudyDownload } from '../models/download.models';
import type { Teaching } from '../models/teaching';
import { studyFileName } from '../offline/download-files';
import type { FileSystemBridge } from '../offline/file-system-bridge';
import { delay } from '../player/player-rules';
import { autoDownloadDay } from './day-rules';

/** A finished download is recorded this much later, and the next one asked for after that. */
const RECORD_AFTER_MS = 2500;
const NEXT_AFTER_MS = 1000;

/** English text of `ALERTS` `Added_to_download_queue`. */
const ADDED_TO_QUEUE_TEXT = 'Added to download queue';

const idle = (): DownloadProgress => ({ contentLength: 0, url: '', bytes: 0 });

const isDownload = (value: unknown): value is RecentStudyDownload =>
  isRecord(value) && typeof value['uuid'] === 'string';

/**
 * Downloads of recent (daily) studies for offline listening, recorded in `audioDownloads`: one
 * at a time, with the queue `next_study` behind it, and the automatic download that fills the
 * days of the past week that are missing. Phones store the file in the app's data directory; the
 * web build stores nothing and records the study's address.
 */
@Injectable({ providedIn: 'root' })
export class RecentDownloadsService {
  private readonly player = inject(AudioPlayerService);
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkService);
  private readonly native = inject(NativeService);
  private readonly toasts = inject(CommonComponentService);
  private readonly alertTexts = inject(AlertTextService);
  private readonly injector = inject(Injector);

  /** A download has been asked for and is not recorded, failed or stopped yet. */
  private running = false;

  /**
   * Downloads one recent study (toasts on unless `showToast` is false). Offline nothing starts;
   * while another runs it joins the queue.
   */
  async downloadStudy(study: Teaching, kind: string, showToast = true): Promise<void> {
    if (!this.network.network_status) {
      this.showToast(this.network.offlineMessage(), 'warning');
      return;
    }
    if (this.running) {
      this.storage.set(Stored.NEXT_STUDY, [...(this.storage.get(Stored.NEXT_STUDY) ?? []), study]);
      this.showToast(this.alertTexts.textOf('Added_to_download_queue', ADDED_TO_QUEUE_TEXT), 'success');
      return;
    }
    this.running = true;
    let recorded = false;
    try {
      if (!(await this.requestPermissions())) return;
      const record: RecentStudyDownload = {
        ...study,
        timeStamp: Date.now(),
        studyType: kind,
        completeListner: (study as { completeListner?: unknown }).completeListner === true,
        downloadUri: '',
        is_download_completed: true,
      };
      if (this.isAudioAlreadyDownloaded(this.getSavedAudios(), study.uuid)) {
        this.showToast(this.alertTexts.text('ALREADY_DOWNLOADED'), 'success');
        return;
      }
      if (showToast) this.showToast(this.alertTexts.text('DOWNLOADING_RECENT_STUDIES'), 'success');
      recorded = this.native.isNative() ? await this.downloadFile(record) : await this.saveAudioData(record);
    } finally {
      this.running = false;
    }
    if (!recorded) return;
    if (this.native.isNative()) await delay(NEXT_AFTER_MS);
    await this.checkAutoDownload();
  }

  /**
   * With automatic download on (or forced), downloads the newest missing day of the past week;
   * then, whatever the setting, starts the first study of the queue.
   */
  async checkAutoDownload(force = false): Promise<void> {
    if (this.storage.getText(Stored.SET_AUTO_DOWNLOAD) === 'true' || force) {
      const day = autoDownloadDay({
        today: new Date(),
        downloadsStored: this.storage.has(Stored.AUDIO_DOWNLOADS),
        downloadedDays: new Set(this.getSavedAudios().map((d) => d.scheduled_date)),
        appLang: this.storage.getText(Stored.APP_LANG),
        langCode: this.player.lang_data?.code,
      });
      if (day) {
        const { StudyDayService, FOR_DOWNLOAD } = await import('./study-day.service');
        await this.injector.get(StudyDayService).getTodayStudy(day, FOR_DOWNLOAD);
      }
    }
    const queue = this.storage.get(Stored.NEXT_STUDY) ?? [];
    if (queue.length === 0) return;
    const [first, ...rest] = queue;
    if (rest.length > 0) this.storage.set(Stored.NEXT_STUDY, rest);
    else this.storage.remove(Stored.NEXT_STUDY);
    if (isDownload(first)) await this.downloadStudy(first, AudioSourceKind.TODAY_STUDY, false);
  }

  /** The downloaded recent studies; empty when none are stored. */
  getSavedAudios(): RecentStudyDownload[] {
    return (this.storage.get(Stored.AUDIO_DOWNLOADS) ?? []).filter(isDownload);
  }

  isAudioAlreadyDownloaded(list: { uuid?: unknown }[], uuid: string): boolean {
    return list.some((entry) => entry.uuid === uuid);
  }

  /** Whether the file system may store files, asking where it has not been granted yet. */
  async requestPermissions(): Promise<boolean> {
    if (!this.native.isNative()) return true;
    const files = await this.fileSystem();
    const ask = async () => {
      try {
        return (await files.requestStoragePermission()) === 'granted';
      } catch (error) {
        console.error('Unable to ask for the storage permission', error);
        return false;
      }
    };
    let state: string;
    try {
      state = await files.storagePermission();
    } catch (error) {
      console.error('Permission check failed', error);
      return ask();
    }
    if (state === 'granted') return true;
    // Not yet asked counts like refused: the user is asked.
    if (state === 'denied' || state === 'prompt' || state === 'prompt-with-rationale') return ask();
    return false;
  }

  /** Native builds: the file into the data directory, with progress, then the record. */
  private async downloadFile(record: RecentStudyDownload): Promise<boolean> {
    const name = studyFileName(record.uuid);
    if (!name) {
      console.error('Unable to write file', 'the study id names no file', record.uuid);
      return false;
    }
    const url = AppConstants.CMP_TEACHINGS_CDN + record.uuid;
    const files = await this.fileSystem();
    const following = files
      .onProgress((progress) => {
        if (progress.url === url) this.player.downloading_progress = progress;
      })
      .catch((error: unknown) => {
        console.warn('Download progress is not shown', error);
        return null;
      });
    try {
      record.downloadUri = await files.download(url, name, true);
    } catch (error) {
      console.error('Unable to write file', name, error);
      this.player.downloading_progress = idle();
      return false;
    } finally {
      void following.then((handle) => handle?.remove());
    }
    await delay(RECORD_AFTER_MS);
    this.append(record);
    this.player.downloading_progress = idle();
    return true;
  }

  /** The web build stores no file: the record points at the study's address. */
  private async saveAudioData(record: RecentStudyDownload): Promise<boolean> {
    record.downloadUri = AppConstants.CMP_TEACHINGS_CDN + record.uuid;
    await delay(RECORD_AFTER_MS);
    this.append(record);
    return true;
  }

  /** Appends to the list as stored now, so entries deleted meanwhile stay deleted. */
  private append(record: RecentStudyDownload): void {
    const list = this.getSavedAudios();
    if (this.isAudioAlreadyDownloaded(list, record.uuid)) return;
    this.storage.set(Stored.AUDIO_DOWNLOADS, [...list, record]);
  }

  private async fileSystem(): Promise<FileSystemBridge> {
    const { FileSystemBridge } = await import('../offline/file-system-bridge');
    return this.injector.get(FileSystemBridge);
  }

  /** A toast at the bottom. */
  showToast(message: string, colour: ToastColour): void {
    void this.toasts.presentToast('bottom', message, colour);
  }
}
