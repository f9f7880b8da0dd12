import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { PluginListenerHandle } from '@capacitor/core';
import { Subject, take, takeUntil } from 'rxjs';
import { AudioPlayerService, type AudioData } from '../../audio/audio-player.service';
import { CmpService } from '../../audio/cmp/cmp.service';
import type { ChapterAudio } from '../../audio/models/chapter-audio';
import type { ChapterDownloadEntry, DownloadProgress } from '../../audio/models/download.models';
import { FileSystemBridge } from '../../audio/offline/file-system-bridge';
import { OfflineService } from '../../audio/offline/offline.service';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { CommonComponentService, type ToastColour } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { AnalyticsEvent, AudioSourceKind } from '../../shell/config/enums';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored, isRecord } from '../../shell/storage/stored-keys';
import { namedChapterAudios } from '../bible-chapter/chapter-audio-list';
import type { CopyrightNotices } from '../copyright/copyright-notices';
import {
  AUTOPLAY_START_MS,
  CHAPTER_ART_FALLBACK,
  type ChapterAudioRecord,
  type ChapterAutoplay,
  SHARED_OPEN_MS,
  autoplayOf,
  calculateProgress,
  chapterName,
  deletedApplied,
  downloadControlOf,
  downloadEventParams,
  emptyChapterAudio,
  entriesToDelete,
  finishedApplied,
  progressApplied,
  progressPercent,
  queueEntries,
  queueHolds,
  shippedBookPicture,
  startsOnLoad,
  withClientFieldsReset,
  playEventParams,
} from './chapter-audio-rules';
import { exposeChapterAudioToBrowserTests } from './chapter-audio-test-hook';

/** What the chapter screen tells its audio about the chapter it shows. */
export interface ShownChapter {
  book_id: string;
  chapter_id: string;
  chapter_number: string;
  book_name: string;
  /** The testament letter, "O" or "N". */
  from: string;
  /** The language's Bible audio; empty when it has none. */
  audio_id: string;
  online: boolean;
  /** "true" when a shared link opened the chapter. */
  player_ready: string;
  /** The parameter set the chapter came with; a shared link's is prepared once. */
  params: object;
  copyright: CopyrightNotices;
  data_for_analytics: AudioData;
}

/** The chapter screen, as its audio needs it. */
export interface ChapterAudioHost {
  shown(): ShownChapter;
  /** Moves the screen on to the next chapter, where the player has gone itself. */
  followPlayer(): void;
}

/** The event a load applies to read the queue's flags alone. */
const LOADING_EVENT: Readonly<DownloadProgress> = { url: '', bytes: 0, contentLength: 1 };

/** Toast keys of the `ALERTS` group with their English texts. */
const TEXTS = {
  Unable_to_download_audio_while_offline: 'Unable to download audio while offline',
  Already_in_downloading_queue: 'Already in downloading queue',
  Added_to_download_queue: 'Added to download queue',
  Download_started: 'Download started',
  Downloaded_audio_deleted_successfully: 'Downloaded audio deleted successfully!',
} as const;

/**
 * The audio side of the chapter screen: the book's recordings, the chapter's play button and
 * download control, following the player from chapter to chapter, and a shared chapter made
 * ready for the player. Made by the screen, in its injection context, for the screen's life.
 */
export class ChapterAudioController {
  private readonly player = inject(AudioPlayerService);
  private readonly cmp = inject(CmpService);
  private readonly offline = inject(OfflineService);
  private readonly files = inject(FileSystemBridge);
  private readonly native = inject(NativeService);
  private readonly storage = inject(StorageService);
  private readonly bus = inject(ObservableService);
  private readonly toasts = inject(CommonComponentService);
  private readonly alertTexts = inject(AlertTextService);
  private readonly firebase = inject(FirebaseService);
  private readonly destroyRef = inject(DestroyRef);

  /** The recording of the chapter shown; the empty record until (and unless) the book's list holds it. */
  readonly chapter_audio = signal<ChapterAudioRecord>(emptyChapterAudio());
  /** The book's recordings in chapter order, as last loaded online. */
  bible_audios: ChapterAudio[] = [];
  /** The last autoplay event of the player, or the request a move during playback set. */
  next_chapter_auto_play: ChapterAutoplay | null = null;

  readonly control = computed(() => downloadControlOf(this.chapter_audio()));
  readonly percent = computed(() => progressPercent(this.chapter_audio().download_progress));
  readonly ring_style = computed(() => calculateProgress(this.chapter_audio().download_progress));
  /** Pause shows only while this chapter is what plays. */
  readonly playing = computed(() => {
    const url = this.chapter_audio().url;
    return url !== '' && this.player.is_audio_playing && this.player.audio_url_playing === url;
  });
  /** Offline, only a downloaded chapter (one with a local path) can play. */
  readonly greyed = computed(() => !this.host.shown().online && this.chapter_audio().url === '');

  /** Each load makes the answer and the start still pending for the one before it worthless. */
  private readonly loads = new Subject<void>();
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  /** Parameter sets of shared links already prepared, so a return does not open the player again. */
  private readonly preparedLinks = new WeakSet<object>();
  private deleting = false;

  constructor(private readonly host: ChapterAudioHost) {
    this.player.bible_audio_autoplay
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.followAutoplay(event));
    this.bus.update_downloading_status
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((entry) => this.chapter_audio.update((audio) => finishedApplied(audio, entry)));
    if (this.native.isNative()) this.followFileProgress();
    exposeChapterAudioToBrowserTests(this);
    this.destroyRef.onDestroy(() => {
      this.cancelPendingStart();
      this.loads.complete();
    });
  }

  /** Loads the audio of the chapter shown: the book's list online, the downloaded file offline. */
  getChapterAudio(): void {
    this.cancelPendingStart();
    this.loads.next();
    this.chapter_audio.set(emptyChapterAudio());
    const chapter = this.host.shown();
    if (!chapter.online) {
      this.setChapterAudioInitialValues();
      this.chapter_audio.update((audio) => ({
        ...audio,
        url: this.offline.getDownloadedUrl('bible', chapter.book_id, chapter.chapter_number),
        art_url: shippedBookPicture(chapter.book_id),
      }));
      this.getDownloadProgress({ ...LOADING_EVENT });
      return;
    }
    // Without Bible audio in the language there is nothing to ask for.
    if (!chapter.audio_id) return;
    this.cmp
      .getBookChapterAudio(chapter.book_id, chapter.audio_id)
      .pipe(take(1), takeUntil(this.loads), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => this.listArrived(list, chapter),
        error: (error: unknown) =>
          console.error('Unable to load the chapter audio', chapter.chapter_id, error),
      });
  }

  setChapterAudioInitialValues(): void {
    this.chapter_audio.update((audio) => withClientFieldsReset(audio));
  }

  /** Plays the chapter, or pauses or resumes it when it is what the player holds. */
  playChapterAudio(): void {
    const chapter = this.host.shown();
    let kind: string = AudioSourceKind.BIBLE_CHAPTER;
    if (!chapter.online) {
      kind = AudioSourceKind.DOWNLOADED_STUDY;
      this.chapter_audio.update((audio) => ({
        ...audio,
        url: this.offline.getDownloadedUrl('bible', chapter.book_id, chapter.chapter_number),
        art_url: shippedBookPicture(chapter.book_id),
      }));
    }
    const audio = this.chapter_audio();
    if (!audio.url) {
      this.toast('NoAudio', 'warning');
      return;
    }
    if (this.player.audio_url_playing === audio.url) {
      this.player.pauseAudio();
      return;
    }
    this.player.audio_copyright = chapter.copyright.audio_copyright;
    this.player.content_copyright = chapter.copyright.content_copyright;
    this.player.navigate_audio_copyright = chapter.copyright.navigate_audio_copyright;
    this.player
      .startAudio(audio.url, kind, chapter.data_for_analytics)
      .catch((error: unknown) => console.error('Unable to play the chapter', audio.url, error));
    this.player.setAudioPlayerMetaData(
      chapterName(chapter.book_name, chapter.chapter_number),
      audio.art_url || CHAPTER_ART_FALLBACK,
      '',
    );
    this.player.bible_audio_list = this.bible_audios;
    this.firebase.logEvent(AnalyticsEvent.AUDIO_PLAY_BUTTON, playEventParams({ ...chapter, url: audio.url }));
  }

  /**
   * Makes a shared chapter ready in the player and opens the player detail; nothing plays until
   * the detail's play.
   */
  async loadAndPlaySharedBible(): Promise<void> {
    try {
      const chapter = this.host.shown();
      const audio = this.chapter_audio();
      this.player.setAudioPlayerMetaData(
        chapterName(chapter.book_name, chapter.chapter_number),
        audio.art_url || CHAPTER_ART_FALLBACK,
        '',
      );
      this.player.show_player = true;
      this.bus.audioIsPlaying(true, true);
      this.player.player_ready = true;
      // The chapter's place in the list, which is its number less one when no chapter is missing.
      const book_index = this.bible_audios.findIndex((record) => record.id === audio.id);
      this.player.shared_bible = { books: this.bible_audios, book_index };
      await this.player.delay(SHARED_OPEN_MS);
      this.bus.openAudioPlayer(true);
    } catch (error) {
      console.error('Unable to prepare the shared chapter', error);
    }
  }

  /** Puts one chapter into the Bible download queue. Phones only. */
  downloadChapter(record: ChapterAudioRecord | null = this.chapter_audio()): void {
    if (!this.native.isNative()) return;
    const chapter = this.host.shown();
    if (!chapter.online) {
      this.toast('Unable_to_download_audio_while_offline', 'warning');
      return;
    }
    if (!record?.url) {
      this.toast('NoAudio', 'warning');
      return;
    }
    if (this.checkIfChapterAlreadyInDowloadQue(record)) {
      this.toast('Already_in_downloading_queue', 'warning');
    } else if (this.storage.has(Stored.BIBLE_DOWNLOAD)) {
      // Read and written with nothing in between, so an entry the service stores is never lost.
      const queue = queueEntries(this.storage.get(Stored.BIBLE_DOWNLOAD));
      this.storage.set(Stored.BIBLE_DOWNLOAD, [...queue, { ...record } as ChapterDownloadEntry]);
      this.offline
        .downloadStudy('bible_download')
        .catch((error: unknown) => console.error('Download queue walk failed', error));
      this.toast('Added_to_download_queue', 'success');
    } else {
      this.offline.addChaptersInDownloadQueue([{ ...record }]);
      this.toast('Download_started', 'success');
    }
    this.firebase.logEvent(
      AnalyticsEvent.DOWNLOAD_BUTTON,
      downloadEventParams({ ...chapter, url: record.url }),
    );
  }

  checkIfChapterAlreadyInDowloadQue(record: ChapterAudioRecord): boolean {
    return queueHolds(queueEntries(this.storage.get(Stored.BIBLE_DOWNLOAD)), record.url);
  }

  /** Applies a download's progress event, and the queue's completion flags, to the chapter. */
  getDownloadProgress(event: DownloadProgress): void {
    if (!this.storage.has(Stored.BIBLE_DOWNLOAD)) return;
    // Another file's event leaves this chapter as it is.
    if (event.url !== '' && event.url !== this.chapter_audio().url) return;
    const queue = queueEntries(this.storage.get(Stored.BIBLE_DOWNLOAD));
    const online = this.host.shown().online;
    this.chapter_audio.update((audio) => progressApplied(audio, event, queue, online));
  }

  calculateProgress(progress: DownloadProgress | undefined): string {
    return calculateProgress(progress);
  }

  /** Deletes the chapter's file and its queue entry, without asking. */
  async deleteStudyFromDownload(record: ChapterAudioRecord = this.chapter_audio()): Promise<void> {
    if (this.deleting || !this.storage.has(Stored.BIBLE_DOWNLOAD)) return;
    const online = this.host.shown().online;
    const entries = entriesToDelete(queueEntries(this.storage.get(Stored.BIBLE_DOWNLOAD)), record, online);
    if (entries.length === 0) return;
    this.deleting = true;
    try {
      // Offline the record holds only the local path; the entry names the file.
      if (!(await this.fileDeleted(entries[0]))) return;
      // The queue is read again after the wait, so what the service stored meanwhile stays.
      if (this.storage.has(Stored.BIBLE_DOWNLOAD)) {
        const urls = new Set(entries.map((entry) => entry.url));
        const queue = queueEntries(this.storage.get(Stored.BIBLE_DOWNLOAD));
        this.storage.set(
          Stored.BIBLE_DOWNLOAD,
          queue.filter((entry) => !urls.has(entry.url)),
        );
      }
      this.chapter_audio.update((audio) => {
        const cleared = deletedApplied(audio);
        return online ? cleared : { ...cleared, url: '' };
      });
      this.toast('Downloaded_audio_deleted_successfully', 'success');
    } finally {
      this.deleting = false;
    }
  }

  private async fileDeleted(entry: ChapterDownloadEntry): Promise<boolean> {
    try {
      return (await this.offline.deleteChapterFile(entry)) === true;
    } catch {
      // The download service has shown why.
      return false;
    }
  }

  private listArrived(answer: unknown, chapter: ShownChapter): void {
    const list = Array.isArray(answer)
      ? answer.filter((item): item is ChapterAudio => isRecord(item) && typeof item['number'] === 'string')
      : [];
    this.bible_audios = namedChapterAudios(list, chapter.book_name, chapter.from);
    const found = this.bible_audios.find((audio) => audio.id === chapter.chapter_id);
    if (found) {
      this.chapter_audio.set(withClientFieldsReset(found));
      this.getDownloadProgress({ ...LOADING_EVENT });
      if (chapter.player_ready === 'true' && !this.preparedLinks.has(chapter.params)) {
        this.preparedLinks.add(chapter.params);
        void this.loadAndPlaySharedBible();
      }
    }
    if (startsOnLoad(this.next_chapter_auto_play)) {
      this.next_chapter_auto_play = { next_audio: true, next_chapter: false };
      this.startTimer = setTimeout(() => {
        this.startTimer = null;
        this.playChapterAudio();
      }, AUTOPLAY_START_MS);
    }
  }

  /**
   * A start still waiting when the chapter changes again stays asked for, so playback goes on
   * with the chapter the user moved to.
   */
  private cancelPendingStart(): void {
    if (this.startTimer === null) return;
    clearTimeout(this.startTimer);
    this.startTimer = null;
    this.next_chapter_auto_play = { next_audio: true, next_chapter: true };
  }

  /** The player has played a chapter to its end and gone on, or stopped after the book's last. */
  private followAutoplay(event: unknown): void {
    const request = autoplayOf(event);
    if (!request) return;
    this.next_chapter_auto_play = request;
    if (request.next_audio) this.host.followPlayer();
  }

  private followFileProgress(): void {
    let handle: PluginListenerHandle | null = null;
    let destroyed = false;
    this.destroyRef.onDestroy(() => {
      destroyed = true;
      void handle?.remove();
    });
    this.files
      .onProgress((event) => this.getDownloadProgress(event))
      .then((registered) => {
        handle = registered;
        if (destroyed) void registered.remove();
      })
      .catch((error: unknown) => console.error('Unable to follow the download progress', error));
  }

  private toast(key: keyof typeof TEXTS | 'NoAudio', colour: ToastColour): void {
    const text =
      key === 'NoAudio' ? this.alertTexts.text('NO_AUDIO') : this.alertTexts.textOf(key, TEXTS[key]);
    void this.toasts.presentToast('bottom', text, colour);
  }
}
