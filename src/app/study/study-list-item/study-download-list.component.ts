/*
 * Ties a study record handed in by a list to the shared audio player, the stored download lists
 * and the options sheet. Each input change recomputes the row's audio address, and comparing it
 * with the address in the player tells whether this row is the loaded one. The record is changed
 * in place, so touch() bumps a counter that makes the values derived from the record run again.
 * Downloads and deletions go through storage and OfflineService, and a finished download comes
 * back over the bus by uuid. Angular runs ngOnChanges before ngOnInit, so the address is set
 * before the stored flags are read.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnChanges,
  type OnInit,
  type SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRange } from '@ionic/angular/ion-range';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowDownCircle,
  book,
  checkmarkCircle,
  chevronDown,
  chevronForward,
  ellipsisVertical,
  pause,
  play,
} from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { AudioPlayerService } from '../../audio/audio-player.service';
import { CmpService } from '../../audio/cmp/cmp.service';
import type { Teaching } from '../../audio/models/teaching';
import { OfflineService } from '../../audio/offline/offline.service';
import { StudyProgressService } from '../../audio/progress/study-progress.service';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService, type ToastColour } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import {
  AnalyticsEvent,
  AnalyticsLabel,
  AppPageName,
  AudioSourceKind,
  DownloadType,
  GuidelinesBookId,
  ListItemState,
  SourceComponentName,
  Testament,
} from '../../shell/config/enums';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { BibleSharingComponent, type StudyOptionsAnswer } from '../study-options/bible-sharing.component';
import {
  OPTIONS_SHEET,
  analyticsPath,
  orNotAvailable,
  resumeSeconds,
  secondsToMMSS,
  studyAudioUrl,
} from '../study-rules';
import { listeningLine } from './listening-line';

/** A row's study, with the download flags the row keeps on it. */
export type StudyRowData = Teaching & {
  /**
   * Only a strict true counts as downloaded; a missing value is filled with false in ngOnChanges.
   */
  is_download_completed?: boolean;
  is_download_started?: boolean;
  /**
   * Not read in this class, only removed from the record when the download is deleted.
   */
  download_progress?: unknown;
};

/** What the row tells its list when a description is to open or close. */
export interface StudyRowChange {
  /**
   * The position to open, or -1 when the row that is already open was tapped and should close.
   */
  index: number;
  /**
   * EXPANDED in both cases, so a listener has to tell opening from closing by the index.
   */
  active: ListItemState;
}

/** Toast keys of the `ALERTS` group with their English texts. */
const TEXTS = {
  UNABLE_TO_PLAY_OFFLINE_PLEASE_CHOOSE_AUDIO_THAT_YOU_HAVE_DOWNLOADED:
    'Unable to play offline. Please choose audio that you have downloaded.',
  Unable_to_download_audio_while_offline: 'Unable to download audio while offline',
  Already_in_downloading_queue: 'Already in downloading queue',
  Added_to_download_queue: 'Added to download queue',
  Download_started: 'Download started',
  Downloaded_audio_deleted_successfully: 'Downloaded audio deleted successfully!',
} as const;

/**
 * One row of a list of studies: the name, the listening line, a mark when the study is on the
 * device, and the passage, play or pause, and options buttons; the description below it when the
 * list has it open.
 */
@Component({
  selector: 'app-study-download-list',
  imports: [IonIcon, IonProgressBar, IonRange, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ModalController],
  host: { '(click)': 'reset($event)' },
  templateUrl: './study-download-list.component.html',
  styleUrl: './study-download-list.component.scss',
})
export class StudyDownloadListComponent implements OnChanges, OnInit {
  readonly player = inject(AudioPlayerService);
  private readonly progress = inject(StudyProgressService);
  private readonly offline = inject(OfflineService);
  private readonly cmp = inject(CmpService);
  private readonly app = inject(AppService);
  private readonly bus = inject(ObservableService);
  private readonly storage = inject(StorageService);
  private readonly firebase = inject(FirebaseService);
  private readonly toasts = inject(CommonComponentService);
  private readonly alertTexts = inject(AlertTextService);
  /**
   * Comes from the component's own providers, so each row holds its own controller instance.
   */
  private readonly modals = inject(ModalController);
  /**
   * Passed to takeUntilDestroyed explicitly because ngOnChanges runs outside an injection context,
   * where the call without an argument would throw.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly card_data = input<StudyRowData | null | undefined>(undefined);
  readonly all_studies = input<Teaching[]>([]);
  readonly from = input<string>('');
  readonly index = input(0);
  readonly expanded_index = input(0);
  readonly active_index = input(0);
  readonly highlight = input(-1);
  readonly testament = input('');
  readonly book_name = input('');
  readonly navigation_path = input('');

  /**
   * Emitted after the stored entry is gone and the flags are cleared, so a listener receives the
   * record in its final state.
   */
  readonly checkDeleted = output<StudyRowData>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the hosting lists bind
  readonly onChangeItem = output<StudyRowChange>();

  /** The row's own highlight: the input's value until a tap clears it. */
  readonly highlighted = signal(-1);
  /**
   * Written only in ngOnChanges. An empty string means there is nothing to play, and playAudio
   * then stops early.
   */
  private readonly url = signal('');
  readonly audio_seek = signal(0);
  /**
   * Counts as online until the bus reports otherwise. It greys rows that are not downloaded and
   * blocks new downloads.
   */
  readonly network_status = signal(true);
  /** Bumped when the row changes the flags of its shared record, so the row redraws. */
  private readonly revision = signal(0);
  /**
   * Null until the first ngOnChanges; from then on it marks that the subscription exists.
   */
  private downloadStatus: Subscription | null = null;

  // The record is shared and changed in place, so each revision counts as a new value.
  protected readonly study = computed(
    () => {
      // Read only for the dependency: without it, a flag changed on the same record object would
      // not make this value run again.
      this.revision();
      return this.card_data();
    },
    { equal: () => false },
  );
  /**
   * The test against -1 keeps "no highlight" from matching a row whose index is itself -1.
   */
  protected readonly isHighlighted = computed(
    () => this.highlighted() > -1 && this.index() === this.highlighted(),
  );
  protected readonly isDownloaded = computed(() => this.study()?.is_download_completed === true);
  /**
   * Greyed means it cannot be played now: neither on the device nor reachable over the network. A
   * downloaded row stays normal while offline.
   */
  protected readonly greyed = computed(() => !this.isDownloaded() && !this.network_status());
  /**
   * Two empty addresses would otherwise be equal, and a row without audio would show as loaded
   * whenever the player's address is empty too.
   */
  protected readonly isLoaded = computed(
    () => this.player.audio_url_playing !== '' && this.player.audio_url_playing === this.url(),
  );
  protected readonly isPlaying = computed(() => this.player.is_audio_playing && this.isLoaded());
  protected readonly expanded = computed(() => this.active_index() === this.expanded_index());
  /**
   * Needs a chapter to open, so an empty or zero bible_chapter_start hides the button, as does a
   * guideline book or a list of any source other than STUDY.
   */
  protected readonly showsPassage = computed(() => {
    const study = this.study();
    return (
      this.from() === AudioSourceKind.STUDY &&
      !!study?.bible_chapter_start &&
      study.cmp_book_id !== GuidelinesBookId.GUIDELINE
    );
  });
  /**
   * Combines the stored progress of this study with the live state of the player. The loaded flag
   * goes along because the player's position and duration belong to whichever study it holds,
   * which may be another row's.
   */
  protected readonly line = computed(() => {
    const study = this.study();
    if (!study) return null;
    return listeningLine({
      audio_duration: study.audio_duration,
      entry: this.progress.optimizeProgressTracking(study),
      loaded: this.isLoaded(),
      playing: this.player.is_audio_playing,
      current_duration: this.player.current_duration,
      progress: this.player.progress,
      audio_seek: this.audio_seek(),
    });
  });

  /** The row's audio address: the local file of a downloaded study, else the CDN address. */
  get audioUrl(): string {
    return this.url();
  }

  constructor() {
    addIcons({
      arrowDownCircle,
      book,
      checkmarkCircle,
      chevronDown,
      chevronForward,
      ellipsisVertical,
      pause,
      play,
    });
    this.bus.network_connection
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((online) => this.network_status.set(online));
  }

  /**
   * Runs on every input change, and its order matters: the highlight and the address are set first
   * because the player comparison and playAudio further down read them.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['highlight']) this.highlighted.set(this.highlight());
    this.url.set(this.rowUrl());
    // A row drawn while its audio is already in the player takes over the current position instead
    // of starting from 0.
    if (this.url() === this.player.audio_url_playing) this.audio_seek.set(this.player.progress);
    const study = this.card_data();
    if (study) {
      // Fills in only null or undefined, so a flag that is already true survives this step.
      study.is_download_completed ??= false;
      study.is_download_started ??= false;
    }
    // The assignment happens once, so repeated input changes do not stack up subscriptions. The
    // callback reads card_data() afresh, which lets the one subscription serve whichever record
    // the row holds when an entry arrives.
    this.downloadStatus ??= this.bus.update_downloading_status
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((entry) => {
        const current = this.card_data();
        if (entry && current && (entry as { uuid?: unknown }).uuid === current.uuid) {
          current.is_download_completed = true;
          this.touch();
        }
      });
    this.touch();
    // A highlighted row starts without a tap. With highlight 2, only the row whose index is 2 gets
    // here; the default of -1 matches no ordinary position.
    if (this.index() === this.highlighted()) void this.playAudio();
  }

  /**
   * Storage has the last word on the flags: whatever the record carried is overwritten, and a
   * study with no stored entry ends up with both flags false. Recent downloads are kept under a
   * different key from the other lists, so the source decides which one is searched.
   */
  ngOnInit(): void {
    const study = this.card_data();
    if (!study) return;
    const list: StudyRowData[] =
      this.from() === AudioSourceKind.DOWNLOADED_RECENT_STUDY
        ? (this.storage.get(Stored.AUDIO_DOWNLOADS) ?? [])
        : (this.storage.get(Stored.STUDY_DOWNLOAD) ?? []);
    const stored = list.find((entry) => entry?.uuid === study.uuid);
    study.is_download_completed = stored?.is_download_completed === true;
    study.is_download_started = (stored as StudyRowData | undefined)?.is_download_started === true;
    this.touch();
  }

  /**
   * Rows from the two download lists use only the local file and give an empty string when it has
   * no address. They do not fall back to the network address.
   */
  private rowUrl(): string {
    const study = this.card_data();
    if (!study) return '';
    const from = this.from();
    if (from === AudioSourceKind.DOWNLOADED_STUDY || from === AudioSourceKind.DOWNLOADED_RECENT_STUDY) {
      return study.downloadUri || '';
    }
    return studyAudioUrl(study.uuid);
  }

  private touch(): void {
    this.revision.update((n) => n + 1);
  }

  /**
   * Starts this row's study, or passes on to pauseAudio when the player already holds the same
   * address. The empty-address case comes first, since comparing an empty address with an empty
   * player would otherwise end in a pause.
   */
  async playAudio(): Promise<void> {
    const url = this.url();
    const study = this.card_data();
    if (!url || !study) {
      if (!this.network_status())
        this.toast('UNABLE_TO_PLAY_OFFLINE_PLEASE_CHOOSE_AUDIO_THAT_YOU_HAVE_DOWNLOADED', 'warning');
      return;
    }
    if (this.player.audio_url_playing !== url) {
      const seek = this.getSeek(study);
      // A resume point of 0 is passed as undefined, so the player gets a start position only when
      // there is one: 0 becomes undefined, 95 stays 95.
      void this.player.startAudio(url, this.from(), study as never, seek === 0 ? undefined : seek);
      const art = this.from() === AudioSourceKind.DOWNLOADED_STUDY ? study.downloaded_art_url : study.art_url;
      this.player.setAudioPlayerMetaData(study.name, art ?? '', '');
      const list = this.all_studies();
      const at = list.findIndex((t) => t.uuid === study.uuid);
      // The player gets the list and the position together, and only if this study is in the list.
      // For studies a, b, c and a tap on b the index is 1; with no match the player keeps the list
      // it had.
      if (list.length > 0 && at !== -1) {
        this.player.all_studies = list;
        this.player.index_of_study = at;
      }
      this.log(AnalyticsEvent.AUDIO_PLAY_BUTTON, [this.book_name(), study.name, AnalyticsLabel.PLAY], {
        page_title: AppPageName.STUDY,
      });
    } else {
      this.player.pauseAudio();
    }
  }

  onClickPause(): void {
    this.player.pauseAudio();
  }

  /** Stops the tap reaching the hosting list and ends the row's highlight. */
  reset(event: Event): void {
    event.stopPropagation();
    this.highlighted.set(-1);
  }

  /**
   * Clearing the highlight after the tap keeps a later change of another input from making
   * ngOnChanges call playAudio again.
   */
  protected play(): void {
    void this.playAudio();
    this.highlighted.set(-1);
  }

  secondsToMMSS(seconds: number): string {
    return secondsToMMSS(seconds);
  }

  getSeek(study: Teaching): number {
    return resumeSeconds(this.progress.todayStudyReadData(study));
  }

  /**
   * Looks only under STUDY_DOWNLOAD, which holds waiting and finished studies alike, so a study
   * that is already downloaded also counts as queued. Recent downloads under AUDIO_DOWNLOADS are
   * not considered.
   */
  checkIfStudyAlreadyInDownloadQueue(study: Teaching): boolean {
    return (this.storage.get(Stored.STUDY_DOWNLOAD) ?? []).some((entry) => entry?.uuid === study.uuid);
  }

  /**
   * The checks run from cheapest refusal to actual work: offline, already listed, a list to append
   * to, no list yet. Only the offline case returns early, so a tap on a study that is already
   * queued is still logged.
   */
  downloadStudy(study: Teaching): void {
    if (!this.network_status()) {
      this.toast('Unable_to_download_audio_while_offline', 'warning');
      return;
    }
    if (this.checkIfStudyAlreadyInDownloadQueue(study)) {
      this.toast('Already_in_downloading_queue', 'warning');
    } else if (this.storage.has(Stored.STUDY_DOWNLOAD)) {
      const queue = this.storage.get(Stored.STUDY_DOWNLOAD) ?? [];
      // The longer queue is stored before the service is told to work on it, and a failure there
      // is only logged because nothing waits for the result.
      this.storage.set(Stored.STUDY_DOWNLOAD, [...queue, study as never]);
      void this.offline
        .downloadStudy('study_download')
        .catch((error: unknown) => console.error('Unable to work the download queue', error));
      this.toast('Added_to_download_queue', 'success');
    } else if (this.app.isNativePlatform()) {
      this.offline.addStudiesInDownloadQueue([study]);
      this.toast('Download_started', 'success');
    }
    this.log(AnalyticsEvent.DOWNLOAD_BUTTON, [this.book_name(), study.name, AnalyticsLabel.DOWNLOAD], {
      download_type: DownloadType.SINGLE,
      page_title: AppPageName.STUDY,
    });
  }

  async deleteStudyFromDownload(study: StudyRowData): Promise<void> {
    const recent = this.from() === AudioSourceKind.DOWNLOADED_RECENT_STUDY;
    const key = recent ? Stored.AUDIO_DOWNLOADS : Stored.STUDY_DOWNLOAD;
    if (!this.storage.has(key)) return;
    // A function rather than a value, because the list is needed twice: before the file is deleted
    // and again after the wait.
    const read = (): StudyRowData[] =>
      recent
        ? (this.storage.get(Stored.AUDIO_DOWNLOADS) ?? [])
        : (this.storage.get(Stored.STUDY_DOWNLOAD) ?? []);
    if (!read().some((entry) => entry?.uuid === study.uuid)) return;
    // The web keeps no files: its entry counts as deleted, or it could never leave the list.
    if (this.app.isNativePlatform()) {
      try {
        // Anything but a strict true leaves the entry and the flags untouched, so the list does
        // not lose a study whose file may still be there.
        if ((await this.offline.deleteFile(study)) !== true) return;
      } catch {
        // The download service has reported a phone's failure; the row stays as it was.
        return;
      }
    }
    // Reads the list again, so an entry added during the wait is not overwritten. Every entry with
    // this uuid goes: a, b, b without b leaves a.
    const now = read().filter((entry) => entry?.uuid !== study.uuid);
    if (recent) this.storage.set(Stored.AUDIO_DOWNLOADS, now as never);
    else this.storage.set(Stored.STUDY_DOWNLOAD, now as never);
    study.is_download_started = false;
    study.is_download_completed = false;
    delete study.download_progress;
    delete study.downloadUri;
    this.touch();
    this.toast('Downloaded_audio_deleted_successfully', 'success');
    this.checkDeleted.emit(study);
  }

  /** Opens the options sheet and does what it answers. */
  async studySharing(): Promise<void> {
    const study = this.card_data();
    if (!study) return;
    try {
      const sheet = await this.modals.create({
        component: BibleSharingComponent,
        componentProps: {
          today_study: JSON.stringify(study),
          study_type: AudioSourceKind.STUDY,
          analytics_data: {
            audio_id: orNotAvailable(study.uuid),
            title: orNotAvailable(study.name),
            navigation_path: analyticsPath(this.navigation_path(), this.book_name()),
          },
        },
        ...OPTIONS_SHEET,
      });
      await sheet.present();
      const { data } = await sheet.onDidDismiss<StudyOptionsAnswer>();
      this.touch();
      if (!data) return;
      // At most one answer is carried out, in this order. The deletion is awaited so that its
      // failure also ends in the catch below.
      if (data.mark_un_read === true) this.progress.mainTracking(false, study, this.from());
      else if (data.download === true) this.downloadStudy(study);
      else if (data.delete === true) await this.deleteStudyFromDownload(study);
    } catch (error) {
      console.error('Unable to open the study options', error);
    }
  }

  /**
   * Joins book and chapter with a dot, so GEN and 1 give GEN.1. Any testament other than the new
   * one, including the empty default, is sent as LETTER_O.
   */
  readTheBiblePassage(study: Teaching): void {
    this.cmp.readTheBiblePassage(
      study,
      `${study.cmp_book_id}.${study.bible_chapter_start}`,
      study.cmp_book_id,
      this.book_name(),
      this.testament() === Testament.NEW_TESTAMENT ? Testament.LETTER_N : Testament.LETTER_O,
      SourceComponentName.STUDY_SERIES,
    );
    this.log(AnalyticsEvent.READ_BIBLE_PASSAGE_CLICK, [study.name, AnalyticsLabel.READ_BIBLE_PASSAGE]);
  }

  /**
   * States other than EXPANDED are ignored. With row 3 open, position 3 emits -1 and closes it,
   * while position 5 emits 5 and moves the opening there.
   */
  changeIndex(position: number, state: ListItemState): void {
    if (state !== ListItemState.EXPANDED) return;
    this.onChangeItem.emit({
      index: this.expanded_index() === position ? -1 : position,
      active: ListItemState.EXPANDED,
    });
  }

  /**
   * Stopping the event inside the row also keeps it from the host's click handler, so opening a
   * description leaves the highlight alone.
   */
  protected expand(event: Event): void {
    event.stopPropagation();
    this.changeIndex(this.index(), ListItemState.EXPANDED);
  }

  /**
   * The key type is taken from TEXTS, so a key without an English text does not compile.
   */
  private toast(key: keyof typeof TEXTS, colour: ToastColour): void {
    void this.toasts.presentToast('bottom', this.alertTexts.textOf(key, TEXTS[key]), colour);
  }

  private log(
    event: AnalyticsEvent,
    tail: (string | undefined)[],
    extra: Record<string, unknown> = {},
  ): void {
    const study = this.card_data();
    // An error thrown while logging is caught here, so it cannot interrupt the playback or
    // download that triggered it. The study's own fields come after extra and win over equal names
    // in it.
    try {
      this.firebase.logEvent(event, {
        ...extra,
        audio_id: orNotAvailable(study?.uuid),
        title: orNotAvailable(study?.name),
        navigation_path: analyticsPath(this.navigation_path(), ...tail),
      });
    } catch (error) {
      console.error('Unable to log the study row event', error);
    }
  }
}
