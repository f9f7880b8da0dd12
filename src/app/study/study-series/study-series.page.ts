/*
 * Loads the studies of the book named in the route's query parameters and keeps the progress and
 * download state shown with them. Parameters go through setPageData to a search, and a non-empty
 * reply is sorted into study_data, the signal that the counting, marking, downloading and sharing
 * work from. One second after a load the stored download queue is counted against that list.
 * Progress events, bus messages and the header's controls then update the same signals. What is
 * subscribed on entry ends on leaving; what the constructor subscribes lasts as long as the
 * component.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { PluginListenerHandle } from '@capacitor/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  arrowDown,
  arrowDownCircle,
  arrowDownCircleOutline,
  arrowForward,
  checkmarkCircle,
  checkmarkCircleOutline,
} from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { AudioPlayerService } from '../../audio/audio-player.service';
import { CmpService } from '../../audio/cmp/cmp.service';
import { studyLanguage } from '../../audio/cmp/study-language';
import type { DownloadProgress, StudyDownloadEntry } from '../../audio/models/download.models';
import type { TeachingSearchRequest } from '../../audio/models/study-content';
import type { Teaching } from '../../audio/models/teaching';
import { FileSystemBridge } from '../../audio/offline/file-system-bridge';
import { delay } from '../../audio/player/player-rules';
import { OfflineService } from '../../audio/offline/offline.service';
import { StudyProgressService } from '../../audio/progress/study-progress.service';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import {
  AnalyticsEvent,
  AnalyticsLabel,
  AudioSourceKind,
  ClientStationId,
  ListItemState,
  TextDirection,
} from '../../shell/config/enums';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import type { StationLanguage } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { StudyDownloadListComponent } from '../study-list-item/study-download-list.component';
import { MarkBookAlertComponent, type MarkBookResult } from './mark-book-alert.component';
import {
  DESCRIPTION_CUT,
  type StudySeriesParams,
  byTeachingOrder,
  downloadedCount,
  lastSegment,
  seriesSearch,
  sharedStudyPosition,
} from './series-rules';
import { StudySeriesTourComponent } from './study-series-tour.component';

/** Languages whose progress row is one translated sentence. */
const SENTENCE_PROGRESS = ['zh_Hans_HK', 'zh_Hant'];
/**
 * Milliseconds between a loaded list and the counting of its downloads and progress.
 */
const LOAD_SETTLE_MS = 1000;
const SHARED_PREPARE_MS = 1000;
const TOAST_MS = 3000;
/**
 * Used for a shared study whose own art_url is empty.
 */
const SHARED_ART = 'assets/img/bg.jpg';

/** A study of the list with the download fields the screen and its rows keep on it. */
type SeriesStudy = Teaching &
  Partial<Pick<StudyDownloadEntry, 'download_progress' | 'is_download_completed'>> & {
    /**
     * Set by the first progress event that names the study's file.
     */
    is_download_started?: boolean;
  };

/**
 * One Bible book's studies: its picture, description and progress, a row per study, and the
 * controls to mark the whole book and to download or delete it. In companion mode it lists the
 * book's companion teachings and has no mark controls.
 */
@Component({
  selector: 'app-study-series',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonProgressBar,
    IonSkeletonText,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    TranslatePipe,
    FooterComponent,
    StudyDownloadListComponent,
  ],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './study-series.page.html',
  styleUrl: './study-series.page.scss',
})
export class StudySeriesPage {
  private readonly route = inject(ActivatedRoute);
  private readonly cmp = inject(CmpService);
  private readonly offline = inject(OfflineService);
  private readonly files = inject(FileSystemBridge);
  protected readonly player = inject(AudioPlayerService);
  protected readonly progress = inject(StudyProgressService);
  private readonly bus = inject(ObservableService);
  private readonly app = inject(AppService);
  private readonly toasts = inject(CommonComponentService);
  private readonly alertTexts = inject(AlertTextService);
  private readonly firebase = inject(FirebaseService);
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalController);
  protected readonly viewport = inject(ViewportService);

  readonly study_data = signal<SeriesStudy[]>([]);
  readonly loading = signal(false);
  readonly book_name = signal('');
  readonly book_id = signal('');
  readonly testament = signal('');
  readonly description = signal('');
  /** True: the description is cut to two lines. */
  readonly show_full_description = signal(true);
  /** "study" or "bible_companion". */
  readonly from_page = signal<string>(AudioSourceKind.STUDY);
  readonly expanded_index = signal(-1);
  /** Handed to every row; never changed, so no row starts playing by itself. */
  readonly highlight = -1;
  /**
   * Start of the path sent to analytics. With the book and the action joined on, it reads for
   * example: Study > Explore Studies > Genesis > Mark all as Completed.
   */
  readonly navigation_path = `${AnalyticsLabel.STUDY} > ${AnalyticsLabel.EXPLORE_STUDIES}`;
  readonly network_status = signal(true);
  /**
   * True once a download queue is stored, even if it holds other books only; the ring then stands
   * at 0.
   */
  readonly is_book_download = signal(false);
  /**
   * True when the queue's completed studies of this book are as many as the studies listed.
   */
  readonly is_full_book_download = signal(false);
  readonly text_direction = signal<string>(TextDirection.LEFT_TO_RIGHT);
  readonly lang_data = signal<Partial<StationLanguage> | null>(null);
  /** The book's share of downloaded studies for the ring, 0 to 100. */
  readonly ring_share = signal(0);
  /**
   * Parameters of the latest load, kept for the offline reload and the shared study. Null until
   * the first load.
   */
  private params: StudySeriesParams | null = null;
  private entered: Subscription[] = [];
  /**
   * Held as a promise because registering is asynchronous; leaving before it resolves can still
   * remove the listener through it.
   */
  private progressListener: Promise<PluginListenerHandle> | null = null;

  protected readonly companion = computed(() => this.from_page() === AudioSourceKind.BIBLE_COMPANION);
  protected readonly studyCount = computed(() => this.study_data().length);
  /**
   * The limit itself still counts as short: 130 characters give false, 131 give true.
   */
  protected readonly longDescription = computed(() => this.description().length > DESCRIPTION_CUT);
  protected readonly progressInSentence = computed(() =>
    SENTENCE_PROGRESS.includes(this.lang_data()?.code ?? ''),
  );
  /** What each row is shown as: offline, every study as a download. */
  protected readonly rowKind = computed(() =>
    this.network_status() ? this.from_page() : AudioSourceKind.DOWNLOADED_STUDY,
  );
  protected readonly placeholderLines = Array.from({ length: 50 }, (_, i) => i);
  protected readonly descriptionLines = Array.from({ length: 6 }, (_, i) => i);

  constructor() {
    addIcons({
      arrowBack,
      arrowForward,
      arrowDown,
      arrowDownCircle,
      arrowDownCircleOutline,
      checkmarkCircle,
      checkmarkCircleOutline,
    });
    const destroyRef = inject(DestroyRef);
    this.bus.network_connection.pipe(takeUntilDestroyed(destroyRef)).subscribe((online) => {
      this.network_status.set(online);
      // Offline, the book comes again from the device's study data.
      if (!online && this.params) this.setPageData(this.params);
    });
    // Takes the direction from the stored language data and not from the emitted value. Without a
    // stored direction the current one stays.
    this.bus.lang_code.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      const direction = this.storage.get(Stored.APP_LANG_DATA)?.text_direction;
      if (direction) this.text_direction.set(direction);
    });
    // A study downloaded while the screen is open moves the ring.
    this.bus.update_downloading_status.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      // Skipped while no studies are listed: a count of 0 would equal the list's length of 0 and
      // pass for a fully downloaded book.
      if (this.study_data().length) this.downloadedStudies(this.study_data());
    });
    // Covers a component destroyed without its leave hook having run.
    destroyRef.onDestroy(() => this.leave());
  }

  /** Every time the screen is about to be shown: the book is loaded again. */
  ionViewWillEnter(): void {
    // The progress service is shared, so figures of a book shown before are cleared ahead of the
    // new load.
    this.progress.resetBookProgress();
    this.progress.chapter_progress = 0;
    this.progress.audios_length = [];
    const lang = this.storage.get(Stored.APP_LANG_DATA);
    // Has to precede the subscription below: the route emits its current parameters at once, and
    // setPageData reads the language from this signal.
    this.lang_data.set(lang);
    if (lang?.text_direction) this.text_direction.set(lang.text_direction);
    // Ends what an earlier entry may have left open, so that entering twice does not load or
    // listen twice.
    this.leave();
    this.entered.push(
      this.route.queryParams.subscribe((params) => {
        // An empty parameter set is ignored and leaves the list as it stands.
        if (Object.keys(params).length > 0) this.setPageData(params as StudySeriesParams);
      }),
    );
    this.progressListener = this.files.onProgress((event) => this.getDownloadProgress(event));
    // Without the listener the page still works from the stored queue, so a failed registration is
    // only logged.
    this.progressListener.catch((error: unknown) =>
      console.warn('Download progress is not followed:', error),
    );
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /**
   * Safe to repeat: both fields are emptied before the listener's handle is awaited, so a second
   * call finds nothing to end. The local variable keeps the promise for the removal.
   */
  private leave(): void {
    for (const subscription of this.entered) subscription.unsubscribe();
    this.entered = [];
    const listener = this.progressListener;
    this.progressListener = null;
    listener?.then((handle) => handle.remove()).catch(() => undefined);
  }

  setPageData(params: StudySeriesParams): void {
    this.book_name.set(params.name ?? '');
    this.book_id.set(params.id ?? '');
    this.testament.set(params.testament ?? '');
    this.description.set(params.description ?? '');
    this.params = params;
    this.progress.optimizeProgress(params.id);
    // Chooses mode and search together. A fromPage of Bible Companion gives the companion format
    // and bible_companion; otherwise a language of en is sent as en_US, and fr stays fr.
    const { from_page, search } = seriesSearch(params, studyLanguage(this.lang_data()?.code));
    this.from_page.set(from_page);
    this.getStudyData(search);
  }

  /**
   * Loading ends with a reply, even an empty one. An empty reply does not reach take(), so the
   * list shown before remains.
   */
  getStudyData(search: TeachingSearchRequest): void {
    this.loading.set(true);
    this.cmp.getBibleLmvTeachingAudio(search).subscribe({
      next: (reply) => {
        this.loading.set(false);
        if (Array.isArray(reply) && reply.length > 0) this.take(reply);
      },
      // A failed search leaves the placeholder; nothing is reported.
      error: (error: unknown) => console.error('The studies of the book could not be fetched:', error),
    });
  }

  /**
   * Installs a non-empty reply, then starts what depends on it. The list and the description are
   * set first, because the tour and the shared study read them synchronously.
   */
  private take(reply: Teaching[]): void {
    const studies = byTeachingOrder(reply) as SeriesStudy[];
    this.study_data.set(studies);
    // The first study in teaching order supplies the book's description, replacing the one from
    // the parameters.
    this.description.set(studies[0].description ?? '');
    // Reads the list when the timer fires, so a load that arrives in between is the one counted.
    setTimeout(() => this.downloadedStudies(this.study_data()), LOAD_SETTLE_MS);
    this.progress.audios_length = studies;
    // The tour needs all three: no stored mark, the matching station and a native platform.
    if (
      this.storage.get(Stored.STUDY_SERIES_TOUR_MODEL) === null &&
      this.storage.get(Stored.STATION_ID) === ClientStationId.LMV &&
      this.app.isNativePlatform()
    ) {
      void this.openStudyDetailTourModal(this.description());
    }
    // Compared with a string, since query parameters arrive as text.
    if (this.params?.player_ready === 'true') {
      void this.loadAndPlaySharedStudy();
      this.book_name.set(studies[0].bible_book ?? this.book_name());
    }
    if (this.progress.separateTodayStudyFromProgress(studies)) {
      setTimeout(() => this.recount(), LOAD_SETTLE_MS);
    }
  }

  private recount(): void {
    // Tracks anew from the first study, in the page's current mode; used after a load and after
    // the mark sheet.
    this.progress.mainTracking(false, this.study_data()[0], this.from_page());
  }

  // ---- Whole-book downloads

  private queue(): StudyDownloadEntry[] | null {
    return this.storage.get(Stored.STUDY_DOWNLOAD);
  }

  /** The two download flags and the ring's share, from the queue as it stands. */
  downloadedStudies(studies: readonly Teaching[]): void {
    const queue = this.queue();
    // No stored queue means that nothing was downloaded, which also takes the ring away.
    if (!queue) {
      this.is_full_book_download.set(false);
      this.is_book_download.set(false);
      this.ring_share.set(0);
      return;
    }
    // Counts this book's completed entries only, with the book taken from the first study.
    const count = downloadedCount(queue, studies[0]?.cmp_book_id ?? '');
    this.is_full_book_download.set(count === studies.length);
    this.is_book_download.set(true);
    const n = this.study_data().length;
    // With 6 of 12 studies completed this is 6 / 12 * 100 = 50. The check on n avoids a division
    // by zero.
    this.ring_share.set(n > 0 ? (count / n) * 100 : 0);
    // The whole book is down, so the flags are copied onto the rows. Passing false keeps
    // getDownloadProgress from calling back here.
    if (count === studies.length) this.getDownloadProgress({ url: '', bytes: 0, contentLength: 1 }, false);
  }

  /** One progress event of the file-system bridge (or an empty one, to copy the queue's flags). */
  getDownloadProgress(event: DownloadProgress, recount = true): void {
    const queue = this.queue();
    if (!queue) return;
    const book = this.book_id();
    // Ids are compared as strings, so a numeric id and its text form match.
    if (!this.is_book_download() && queue.some((e) => String(e.cmp_book_id) === String(book))) {
      this.is_book_download.set(true);
    }
    const file = lastSegment(event.url);
    let touched = false;
    let started = false;
    const studies = this.study_data().map((study) => {
      let next = study;
      if (file && study.uuid === file) {
        next = { ...next, download_progress: event, is_download_started: true };
        started = true;
      }
      const entry = queue.find((e) => e.uuid === study.uuid);
      // A study is replaced by a new object only if something differs, and the comparison below
      // relies on that. A study without a queue entry keeps its flag.
      if (entry && next.is_download_completed !== entry.is_download_completed) {
        next = { ...next, is_download_completed: entry.is_download_completed };
      }
      if (next !== study) touched = true;
      return next;
    });
    // Setting the signal only after a change spares the rows a redraw for events about other
    // books.
    if (touched) this.study_data.set(studies);
    // Runs after the list is stored, because the ring's share is computed from study_data.
    if (started && recount) this.downloadedStudies(studies);
  }

  addBookToDownload(): void {
    const alerts = this.alertTexts;
    // Checked before the platform, so the warning appears in a browser too.
    if (!this.network_status()) {
      void this.toasts.presentToast(
        'bottom',
        alerts.textOf('Unable_to_download_audio_while_offline', 'Unable to download audio while offline'),
        'warning',
        { duration: TOAST_MS },
      );
      return;
    }
    // Online in a browser, a tap ends here without a message.
    if (!this.app.isNativePlatform()) return;
    this.offline.addStudiesInDownloadQueue(this.study_data());
    // Shows the ring at once instead of waiting for the next count.
    this.is_book_download.set(true);
    void this.toasts.presentToast(
      'bottom',
      alerts.textOf('Added_to_download_queue', 'Added to download queue'),
      'success',
      { duration: TOAST_MS },
    );
  }

  async deleteStudyBook(): Promise<void> {
    // The service works on copies, so changes it makes to a study's own fields reach the screen
    // only after a successful deletion.
    const studies = this.study_data().map((s) => ({ ...s }));
    const deleted = await this.offline.deleteStudyBook(studies);
    if (!deleted) return;
    this.study_data.set(studies);
    // Copies the flags of whatever is still queued. It may turn is_book_download on again, so the
    // three resets have to follow it.
    this.getDownloadProgress({ url: '', bytes: 0, contentLength: 0 }, false);
    this.is_full_book_download.set(false);
    this.is_book_download.set(false);
    this.ring_share.set(0);
    void this.toasts.presentToast(
      'bottom',
      this.alertTexts.textOf(
        'whole_book_downloads_have_been_removed_successfully',
        'Whole book downloads have been removed successfully',
      ),
      'success',
      { duration: TOAST_MS },
    );
  }

  // ---- Marking the whole book

  async markEntireBookConfirmAlert(mark: boolean): Promise<void> {
    // Opens at half height, and the breakpoint 0 lets the user swipe the sheet away.
    const sheet = await this.modals.create({
      component: MarkBookAlertComponent,
      cssClass: 'commonModal',
      initialBreakpoint: 0.5,
      breakpoints: [0, 0.5],
      componentProps: { mark, studies: this.study_data(), alert_message: this.alertTexts.alerts() },
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<MarkBookResult>();
    // A sheet that was swiped away brings no data; nothing is recounted or logged then.
    if (data?.calculate_progress !== true) return;
    this.recount();
    try {
      // By now the recount is done, so a throw from the logger is written to the console and goes
      // no further.
      this.firebase.logEvent(AnalyticsEvent.MARK_AS_COMPLETED_CLICK, {
        navigation_path: [this.navigation_path, this.book_name(), AnalyticsLabel.MARK_ALL_AS_COMPLETED].join(
          ' > ',
        ),
      });
    } catch (error) {
      console.error('The mark event could not be logged:', error);
    }
  }

  /** Whether the header offers marking all completed (else, when all are, unmarking). */
  protected canMarkAll(): boolean {
    // With 3 of 12 studies heard marking is offered, with 12 of 12 unmarking. An empty list offers
    // neither.
    return this.studyCount() > 0 && this.progress.read_audio !== this.studyCount();
  }
  protected canUnmarkAll(): boolean {
    return this.progress.read_audio !== 0 && this.progress.read_audio === this.studyCount();
  }

  // ---- A shared study, the tour and the description

  async loadAndPlaySharedStudy(): Promise<void> {
    // The list is taken once before the wait, so position and studies belong together even if
    // another load comes in meanwhile.
    const studies = this.study_data();
    const at = sharedStudyPosition(studies, this.params?.fromPage, this.params?.index);
    // Reached for an index outside the list, such as 12 among 12 studies, or one that is not a
    // number. The page then stays usable as an ordinary list.
    if (at === null) {
      console.error('The shared study is not in this book:', this.params?.index);
      return;
    }
    await delay(SHARED_PREPARE_MS);
    const study = studies[at];
    this.player.setAudioPlayerMetaData(study.name, study.art_url || SHARED_ART, '');
    this.player.show_player = true;
    this.bus.audioIsPlaying(true, true);
    // List and position are set before openAudioPlayer is sent, so whoever reacts to that message
    // finds them ready.
    this.player.all_studies = studies;
    this.player.index_of_study = at;
    this.bus.openAudioPlayer(true);
  }

  /**
   * Resolves once the tour is shown and does not wait for its end, since the tour stores its own
   * mark. The componentProps entry fills the tour's description field.
   */
  async openStudyDetailTourModal(description: string): Promise<void> {
    const tour = await this.modals.create({
      component: StudySeriesTourComponent,
      cssClass: 'commonModal forTour',
      componentProps: { description },
    });
    await tour.present();
  }

  onChangeDescription(change: { index: number; active: string }): void {
    // Records the row opened last; a collapse leaves the index unchanged.
    if (change.active === ListItemState.EXPANDED) this.expanded_index.set(change.index);
  }

  toggleDescription(): void {
    this.show_full_description.update((cut) => !cut);
  }

  goBack(): void {
    this.app.goBack();
  }
}
