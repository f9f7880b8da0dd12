/*
 * Drives the journey screen: it picks the study of a day, lists the books with the listener's
 * progress, and hands studies to the player. The constructor subscribes to the bus, the route and
 * the player, and the screen starts once a station is applied or the device is offline. Starting
 * loads settings, books and the week strip, while the day is chosen slightly later in a promise.
 * Most state lives in signals that the template reads. Book objects are shared between the tab
 * lists and changed in place, so the outer object of `lists` is replaced after such a change to
 * redraw the screen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type ParamMap, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowDownCircle, book, checkmarkCircle, pause, play } from 'ionicons/icons';
import { type Subscription, filter, firstValueFrom, merge, take } from 'rxjs';
import { AudioPlayerService } from '../../audio/audio-player.service';
import { CmpService } from '../../audio/cmp/cmp.service';
import { studyLanguage } from '../../audio/cmp/study-language';
import type { StudyBook } from '../../audio/models/study-book';
import type { Teaching } from '../../audio/models/teaching';
import { StudyProgressService } from '../../audio/progress/study-progress.service';
import type { StudyProgressEntry } from '../../audio/progress/study-progress-entry';
import { dayKey, studyPageTheme } from '../../audio/today/day-rules';
import { RecentDownloadsService } from '../../audio/today/recent-downloads.service';
import { type NextStudyTile, StudyDayService } from '../../audio/today/study-day.service';
import type { BibleBook } from '../../bible/models/bible-book';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { AppConstants } from '../../shell/config/app-constants';
import {
  AnalyticsEvent,
  AnalyticsLabel,
  AudioFormat,
  AudioSourceKind,
  ClientStationId,
  GuidelinesBookId,
  SourceComponentName,
  StudyTheme,
} from '../../shell/config/enums';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import { NetworkService } from '../../shell/network/network.service';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { StudyCardComponent } from '../study-card/study-card.component';
import { STUDY_BRAND, resumeSeconds, studyAudioUrl } from '../study-rules';
import {
  BOOK_TABS,
  type BookLists,
  type JourneyBook,
  applyProgress,
  bookLists,
  completedPerBook,
  emptyLists,
  isComplete,
  progressText,
} from './journey-books';
import {
  type StudyWeekDay,
  WEEKDAY_KEYS,
  dayToShow,
  localDay,
  tileHidden,
  todayWeekday,
  weekDays,
} from './journey-days';

/** Delays of the screen's one-off timers. */
export const JOURNEY_TIMERS = { scrollToJourney: 600, scrollWeek: 700, selectTab: 900, sharedStudy: 3000 };
const PLACEHOLDER_ROWS = Array.from({ length: 10 }, (_, i) => i);
/**
 * Fallback for when the alert texts hold no entry under the key.
 */
const NO_DATA_TEXT = 'No Data Found';
const OFFLINE_PICTURES = 'assets/study_book_images/';
const TOUR_SHEET = { cssClass: 'commonModal forTour' };

/**
 * An offline study whose picture has been replaced by a shipped one.
 */
type DayStudy = Teaching & { art_url: string };

/**
 * The journey: today's study (or the recent one), the week's days, the study now playing or the
 * next one, and every book in study order with the listener's progress, grouped in tabs.
 */
@Component({
  selector: 'app-journey',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonToggle,
    IonProgressBar,
    TranslatePipe,
    StudyCardComponent,
    FooterComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ModalController],
  templateUrl: './journey.page.html',
  styleUrl: './journey.page.scss',
})
export class JourneyPage {
  readonly player = inject(AudioPlayerService);
  private readonly progress = inject(StudyProgressService);
  private readonly day = inject(StudyDayService);
  private readonly downloads = inject(RecentDownloadsService);
  private readonly cmp = inject(CmpService);
  private readonly bus = inject(ObservableService);
  private readonly storage = inject(StorageService);
  private readonly app = inject(AppService);
  private readonly network = inject(NetworkService);
  private readonly toasts = inject(CommonComponentService);
  private readonly alertTexts = inject(AlertTextService);
  private readonly firebase = inject(FirebaseService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly viewport = inject(ViewportService);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly tabs = BOOK_TABS;
  protected readonly placeholderRows = PLACEHOLDER_ROWS;
  protected readonly brand = STUDY_BRAND;
  protected readonly weekdayKeys = WEEKDAY_KEYS;

  readonly theme = signal<string>(StudyTheme.DEFAULT);
  /**
   * True when nobody is signed in: it is set from the absence of a stored user.
   */
  readonly login_user = signal(true);
  readonly network_status = signal(true);
  readonly lang_data = signal<{ code?: string; bible_id?: string } | null>(null);
  /**
   * The language the screen was last initialised with. `ionViewDidEnter` compares it with the
   * stored one to notice a change made elsewhere.
   */
  selected_lang_code: string | null = null;
  bible_id = '';
  /**
   * A weekday number, 0 for Sunday, as is `current_day`.
   */
  readonly today_date = signal(new Date().getDay());
  /**
   * -1 matches no weekday, so no day is marked until one has been chosen.
   */
  readonly current_day = signal(-1);
  readonly seven_days_study = signal<StudyWeekDay[]>([]);
  readonly today_study = signal<Teaching | null>(null);
  readonly study_index = signal(0);
  readonly today_study_loading = signal(false);
  readonly auto_download = signal(false);
  readonly lists = signal<BookLists>(emptyLists());
  readonly cmp_books = signal<BibleBook[]>([]);
  /**
   * The records as last read. `getBibleBooks` refreshes them before loading, since `setBooksData`
   * counts from this copy.
   */
  listen_study: readonly StudyProgressEntry[] = [];
  /**
   * Set to true however a load ends, including empty replies and errors, so loading does not
   * appear to go on.
   */
  readonly stop_loading_books = signal(false);
  /**
   * The value of the chosen tab. Empty matches no tab, so `shownList` is empty until `initialise`
   * selects Study Order after its delay.
   */
  readonly study_display_order = signal('');
  /**
   * Holds the query text, so the offline case is the string "true" and not a boolean.
   */
  is_offline = '';
  study_journy = '';
  /** Bumped after progress or downloads change, so the tiles read them again. */
  private readonly revision = signal(0);
  private initialised = false;
  /** The station is in (or the device offline), so the screen has started. */
  private ready = false;
  /**
   * The last value the bus sent; `connected` combines it with the browser's state.
   */
  private busOnline = true;
  /**
   * The wait for a week that has not arrived yet, kept so that choosing another day can replace
   * it.
   */
  private weekFollow: Subscription | null = null;

  /**
   * The study order list contains all the received books, and the other tabs hold the same
   * objects. A change made through this getter therefore shows in every tab.
   */
  get books(): JourneyBook[] {
    return this.lists().books;
  }

  /**
   * True for any theme other than the default, not just "2".
   */
  protected readonly isTheme2 = computed(() => this.theme() !== StudyTheme.DEFAULT);
  protected readonly nonEnglish = computed(() => {
    const code = this.lang_data()?.code;
    return !!code && code !== 'en';
  });
  protected readonly shownList = computed(() => {
    const tab = BOOK_TABS.find((t) => t.value === this.study_display_order());
    return tab ? this.lists()[tab.list] : [];
  });
  /** The week strip's tiles with their marks; reading the books is not needed to draw them. */
  protected readonly tiles = computed(() => {
    // Reading the counter makes the tiles depend on it, so they are computed again after a bump
    // even though the seven days have not changed.
    this.revision();
    const code = this.lang_data()?.code;
    return this.seven_days_study().map((day) => {
      // Parsed as a local date. `new Date("2027-01-02")` would mean midnight UTC, which is still
      // Friday 1 January west of Greenwich.
      const weekday = localDay(day.date).getDay();
      const record = this.progress.isTodayStudyCompleted(day);
      return {
        ...day,
        weekday,
        hidden: tileHidden(day.date, code),
        dd: day.date.slice(8, 10),
        completed: !!record && record.completeListner === true,
        downloaded: this.day.checkDownloadView(day),
      };
    });
  });
  /** The now-playing, paused or next-study tile. */
  protected readonly tile = computed(() => {
    this.revision();
    // A study in the player takes precedence over the next study, whether it is playing or paused.
    if (this.player.from === AudioSourceKind.STUDY) {
      return {
        kind: this.player.is_audio_playing ? ('playing' as const) : ('paused' as const),
        art: this.player.art_img || AppConstants.DEFAULT_IMAGE_URL,
        title: this.player.title,
        progress: this.player.progress,
        study: this.player.audio_data as unknown as Teaching | undefined,
        next: null,
      };
    }
    // With no progress there is nothing to continue, so no tile is offered.
    if (this.progress.records().length === 0) return null;
    const next = this.day.nextStudyTileData();
    if (!next) return null;
    return {
      kind: 'next' as const,
      art: next.art_url,
      title: next.name,
      progress: Number(next.progress) || 0,
      study: next as unknown as Teaching,
      next,
    };
  });

  /**
   * The order matters: the route is subscribed before the start condition, so `study_journy` is
   * already set when starting decides about the tour. The subscriptions can deliver values at
   * once, which is why handlers check `ready` or `initialised` before they load anything.
   */
  constructor() {
    addIcons({ arrowBack, arrowDownCircle, book, checkmarkCircle, pause, play });
    // 1. The connection: books and Bible books again on every change.
    this.bus.network_connection.pipe(this.until()).subscribe((value) => {
      this.busOnline = value;
      const online = this.connected();
      // Repeated values would reload the books for nothing. Before initialising, the status is
      // still recorded, and the first load is left to `initialise`.
      if (online === this.network_status() && this.initialised) return;
      this.network_status.set(online);
      // Read again because the language may have changed meanwhile. It must happen before the
      // reload, which requests books in this language.
      if (this.lang_data()) this.lang_data.set(this.storage.get(Stored.APP_LANG_DATA) ?? null);
      if (this.initialised) this.loadAllBooks();
    });
    // 2. The theme of the station's Study page.
    this.bus.station_detail.pipe(this.until()).subscribe((detail) => {
      // Id 0 stands for a station that has not been applied, so its design says nothing about the
      // theme.
      if (detail.design.station_id === 0) return;
      this.theme.set(studyPageTheme(detail));
      if (this.theme() === StudyTheme.DEFAULT && this.initialised) this.scrollToJourney();
    });
    // 3. A sign-out elsewhere clears every book's progress at once.
    this.bus.logout_journey.pipe(this.until()).subscribe((out) => {
      if (!out) return;
      for (const b of this.books) {
        b.progress = 0;
        b.listend_studies_count = 0;
      }
      // The books were changed in place. A signal compares by reference, so a new outer object is
      // what makes the views update.
      this.lists.update((l) => ({ ...l }));
      this.login_user.set(!this.storage.has(Stored.LOGIN_USER));
    });
    // 4. A new progress record.
    this.bus.update_last_study_tile.pipe(this.until()).subscribe((flag) => {
      this.revision.update((n) => n + 1);
      // A false flag just refreshes the tiles; a true one also counts the progress of the books
      // again.
      if (flag) this.calculatetheProgress();
    });
    // 7. The recent-study card, on every value.
    this.bus.update_recent_study_card.pipe(this.until()).subscribe(() => {
      // Before the start, the theme may still be the default while the station is on its way, so
      // the card would be chosen too early.
      if (this.ready) this.recentStudyCard();
    });
    this.route.queryParamMap.pipe(this.until()).subscribe((params) => this.onParams(params));
    this.player.recent_study_autoplay.pipe(this.until()).subscribe((flag) => {
      // `sharedStudy` sets the player's study before it sends true, so the study read here is the
      // shared one.
      if (flag !== true || !this.player.today_study) return;
      this.today_study.set(this.player.today_study);
      this.current_day.set(localDay(this.player.today_study.scheduled_date).getDay());
    });
    // The screen can be opened before the station is in (a link, a reload); it starts once the
    // station is applied, or at once when the device is offline and no station will come.
    merge(
      this.bus.station_detail.pipe(filter((detail) => detail.design.station_id !== 0)),
      this.bus.network_connection.pipe(filter((online) => !online)),
    )
      .pipe(take(1), this.until())
      .subscribe(() => this.start());
  }

  /**
   * Passes the `DestroyRef` explicitly, so the operator does not depend on being created in an
   * injection context.
   */
  private until<T>() {
    return takeUntilDestroyed<T>(this.destroyRef);
  }

  /**
   * Runs once, because the subscription that calls it takes a single value. A later change of
   * language goes through `initialise` instead.
   */
  private start(): void {
    this.ready = true;
    // Offline before any station came: the form of the screen the station last had.
    if (this.bus.getStationDetail().design.station_id === 0) {
      // Without a stored station the theme stays at its default.
      const stored = this.storage.get(Stored.STATION_DETAIL);
      if (stored) this.theme.set(studyPageTheme(stored));
    }
    this.network_status.set(this.connected());
    // 5 and 6. The day to show, and its study.
    firstValueFrom(this.bus.study_date_status)
      .then((status) => {
        // The callback runs after the rest of `start`, so the language and settings from
        // `initialise` are in place. The stored date counts only while the status is true;
        // otherwise the day is today.
        const resume = status && status.data.status ? this.storage.getText(Stored.RESUME_STUDY_DATE) : null;
        this.showStudyForDay(resume ? localDay(resume) : new Date());
      })
      .catch((error: unknown) => console.error('Unable to choose the day to show', error));
    this.recentStudyCard();
    this.initialise();
  }

  // ---- Initialisation and entering

  private initialise(): void {
    // Set before loading, so connection changes from here on reload the books. The method can run
    // again when the language changes, which is why it resets the tab and the lists first.
    this.initialised = true;
    const auto = this.storage.getText(Stored.SET_AUTO_DOWNLOAD);
    // Null means the setting was never stored, and the toggle then keeps its current state.
    if (auto !== null) this.auto_download.set(auto === 'true');
    this.login_user.set(!this.storage.has(Stored.LOGIN_USER));
    this.study_display_order.set('');
    this.lists.set(emptyLists());
    setTimeout(() => this.study_display_order.set('studyOrder'), JOURNEY_TIMERS.selectTab);
    const lang = this.storage.get(Stored.APP_LANG_DATA) ?? {};
    this.lang_data.set(lang);
    this.today_date.set(todayWeekday(new Date(), lang.code));
    this.selected_lang_code = this.storage.getText(Stored.APP_LANG);
    this.bible_id = lang.bible_id ?? '';
    // Needs `lang_data` and `bible_id` from the lines above, as both requests are built from them.
    this.loadAllBooks();
    this.seven_days_study.set(weekDays(new Date()));
    setTimeout(() => {
      const strip = this.find('.week');
      // The days run oldest first, so scrolling right brings today's end of the strip into view.
      // The delay gives the strip time to be drawn, and a form without a strip is skipped.
      if (strip) strip.scrollLeft += 350;
    }, JOURNEY_TIMERS.scrollWeek);
    this.offerTour();
  }

  /**
   * Ionic can keep a page alive while another is on top, so the constructor does not run again on
   * return. Sign-in and connection are therefore checked again here.
   */
  ionViewWillEnter(): void {
    this.login_user.set(!this.storage.has(Stored.LOGIN_USER));
    if (this.ready && this.connected() !== this.network_status()) {
      this.network_status.set(this.connected());
      this.loadAllBooks();
    }
  }

  ionViewDidEnter(): void {
    this.revision.update((n) => n + 1);
    // With no books yet there is nothing to update; a load still under way counts the records
    // itself when it finishes.
    if (this.books.length > 0) this.calculatetheProgress();
    const lang = this.storage.getText(Stored.APP_LANG);
    // A null code means the screen has not been initialised or no language was stored then, so
    // there is nothing to compare with.
    if (this.selected_lang_code !== null && lang !== this.selected_lang_code) this.initialise();
  }

  ionViewDidLeave(): void {
    // Ends the resumed day, so the next opening starts from today.
    this.bus.setStudyDateStatus({ status: false });
  }

  private onParams(params: ParamMap): void {
    this.study_journy = params.get('journey') ?? '';
    if (this.study_journy === 'journey')
      setTimeout(() => this.scrollToJourney(), JOURNEY_TIMERS.scrollToJourney);
    this.is_offline = params.get('offline') ?? '';
    const index = Number(params.get('index'));
    // `Number(null)` is 0, so a missing index would pass for the first study without the null
    // check. Text that is not a number gives NaN, and NaN > -1 is false.
    if (params.get('player_ready') === 'true' && params.get('index') !== null && index > -1) {
      void this.sharedStudy(index);
    }
  }

  /** The bus's connection; on the web, whose bus always says connected, the browser's too. */
  private connected(): boolean {
    return this.busOnline && this.network.network_status;
  }

  /**
   * Offered on a native device of one station, until the stored tour key exists, and not when the
   * link leads to the journey section. The component is imported on demand, so its code is loaded
   * only when these conditions hold.
   */
  private offerTour(): void {
    if (this.storage.has(Stored.STUDY_TOUR_MODEL)) return;
    if (this.storage.getText(Stored.STATION_ID) !== String(ClientStationId.LMV)) return;
    if (!this.app.isNativePlatform() || this.study_journy === 'journey') return;
    void import('../study-tour/study-tour.component')
      .then(async ({ StudyTourComponent }) => {
        const tour = await this.modals.create({ component: StudyTourComponent, ...TOUR_SHEET });
        await tour.present();
      })
      .catch((error: unknown) => console.error('Unable to show the journey tour', error));
  }

  private scrollToJourney(): void {
    const anchor = this.find('#journy');
    const content = this.find('ion-content') as HTMLIonContentElement | null;
    if (!anchor || !content) return;
    // Moves over 300 ms. A failed scroll is ignored, as it leaves the screen usable.
    content.scrollToPoint(0, anchor.offsetTop, 300).catch(() => undefined);
  }

  /**
   * Searches inside this page's own element, since Ionic can keep other pages with the same tags
   * in the document.
   */
  private find(selector: string): HTMLElement | null {
    return this.host.nativeElement.querySelector<HTMLElement>(selector);
  }

  // ---- Today's study

  private showStudyForDay(day: Date): void {
    const lang = this.storage.get(Stored.APP_LANG_DATA) ?? {};
    this.lang_data.set(lang);
    this.bible_id = lang.bible_id ?? '';
    const today = new Date();
    this.today_date.set(today.getDay());
    // For Spanish on Saturday 2 January 2027, today becomes Friday 1 January; for English it stays
    // as it is.
    const shown = dayToShow(day, today, lang.code);
    if (this.theme() !== StudyTheme.DEFAULT) void this.getTodayStudy(shown);
    else this.recentStudyCard();
  }

  private recentStudyCard(): void {
    // Callers need not check the theme: in the other forms this returns at once and leaves the
    // study of the day alone.
    if (this.theme() !== StudyTheme.DEFAULT) return;
    const onCard = this.storage.get(Stored.STUDY_ON_CARD);
    // The stored study wins over the guidelines and spares the request below.
    if (onCard) {
      this.today_study.set(onCard as unknown as Teaching);
      this.player.getAllStudies(onCard);
      return;
    }
    const code = this.lang_data()?.code || this.storage.getText(Stored.APP_LANG) || '';
    this.cmp
      .getBibleLmvTeachingAudio({
        bible_book: AudioFormat.BIBLE_BOOK_GUIDELINES_ID,
        language: studyLanguage(code),
        audio_format: AudioFormat.AUDIO_FORMAT,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (studies) => {
          // The theme is checked again because a station can arrive during the request and switch
          // to the form with days, whose study must not be overwritten.
          if (!Array.isArray(studies) || studies.length === 0 || this.theme() !== StudyTheme.DEFAULT) return;
          this.today_study.set(studies[0]);
          this.day.setItemsForStudy(0, studies);
        },
        error: (error: unknown) => console.error('Unable to fetch the guidelines', error),
      });
  }

  /** Chooses a day of the week strip and shows its study. */
  async getTodayStudy(day: Date | StudyWeekDay): Promise<void> {
    const date = day instanceof Date ? day : localDay(day.date);
    this.today_study_loading.set(true);
    this.current_day.set(date.getDay());
    // Studies are matched by local date text, the same "yyyy-MM-dd" form as `scheduled_date`, so
    // the time of day plays no part.
    const key = dayKey(date);
    if (!this.network_status()) {
      // Cleared first, so a day with no saved study shows none instead of the day before it.
      // Downloads are searched before the stored week.
      this.today_study.set(null);
      const found =
        this.downloads.getSavedAudios().find((d) => d.scheduled_date === key) ??
        (this.storage.get(Stored.TODAY_STUDY_WEEKLY_FOR_OFFLINE) ?? []).find(
          (t) => t?.scheduled_date === key,
        );
      if (found) {
        // The study's own picture may not load without a connection, so a shipped one is named
        // after the book: PSA gives PSA.png, and a study without a book gives no_book.png.
        const art = `${OFFLINE_PICTURES}${found.cmp_book_id || 'no_book'}.png`;
        this.today_study.set({ ...found, art_url: art } as DayStudy);
      }
      this.today_study_loading.set(false);
      return;
    }
    const pick = (week: Teaching[]) => {
      const at = week.findIndex((t) => t.scheduled_date === key);
      if (at === -1) return;
      this.today_study.set(week[at]);
      this.study_index.set(at);
      this.today_study_loading.set(false);
    };
    if (this.player.weekly_studies.length > 0) {
      pick(this.player.weekly_studies);
      return;
    }
    // While the week is still awaited, a newer choice replaces the older one; otherwise both would
    // answer the week when it comes, each with its own day.
    this.weekFollow?.unsubscribe();
    this.weekFollow = this.bus.weekly_studies
      .pipe(
        filter((week) => week.length > 0),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(pick);
  }

  /**
   * Prepares the study and opens the player without starting the audio.
   */
  private async sharedStudy(index: number): Promise<void> {
    const study = this.player.weekly_studies[index];
    if (!study) {
      console.error('No study of the week at', index);
      return;
    }
    // Both fields must be set before the autoplay signal below, because this page's own subscriber
    // reads `today_study` when it receives true.
    this.player.today_study = study;
    this.player.today_study_url = studyAudioUrl(study.uuid);
    await this.player.delay(JOURNEY_TIMERS.sharedStudy);
    this.player.recent_study_autoplay.next(true);
    this.player.setAudioPlayerMetaData(study.name || '', study.art_url || AppConstants.DEFAULT_IMAGE_URL, '');
    this.player.show_player = true;
    this.bus.audioIsPlaying(true, true);
    this.bus.openAudioPlayer(true);
  }

  setDownloadMode(on: boolean): void {
    this.auto_download.set(on);
    // Stored as text, which is why `initialise` compares with "true".
    this.storage.set(Stored.SET_AUTO_DOWNLOAD, on ? 'true' : 'false');
    if (on) {
      // Switching off starts nothing here and does not cancel a running download. The tiles are
      // refreshed whether the download succeeds or fails, as part of the week may have been saved.
      void this.downloads
        .checkAutoDownload(true)
        .catch((error: unknown) => console.error('Unable to download the week', error))
        .finally(() => this.revision.update((n) => n + 1));
    }
  }

  startNextAudio(entry: NextStudyTile, index: number): void {
    const url = studyAudioUrl(entry.id);
    // A tile entry carries its id as `id`, while the study handed to the player carries it as
    // `uuid`.
    const study = { ...entry, uuid: entry.id };
    const seek = resumeSeconds(entry);
    // A resume position of 0 is passed as undefined, so the player is not asked to seek. A
    // half-heard study passes its seconds, for instance 245.
    void this.player.startAudio(url, AudioSourceKind.STUDY, study as never, seek === 0 ? undefined : seek);
    this.player.setAudioPlayerMetaData(entry.name, entry.art_url, '');
    const last = this.progress.last_study_display;
    // Handing over the book's studies and the position lets playing go on through the book. An
    // index of -1, or no remembered book, leaves the player's list as it is.
    if (index > -1 && last) {
      this.player.all_studies = last.studies;
      this.player.index_of_study = last.index;
    }
  }

  /** Whether the passage button shows for a study (not for the guidelines). */
  protected passageAllowed(study: Partial<Teaching> | undefined): boolean {
    // Without a starting chapter there is no passage to open.
    if (!study?.bible_chapter_start) return false;
    return (study.cmp_book_id || study.book_id) !== GuidelinesBookId.GUIDELINE;
  }

  readBiblePassage(study: Partial<Teaching> | undefined): void {
    if (!study) return;
    const id = study.cmp_book_id || study.book_id;
    // `cmp_books` holds Bible books online but the stored study order offline, so the fields that
    // may be absent are optional and have fallbacks below.
    const entry = this.cmp_books().find((b) => b.id === id) as
      (BibleBook & { book_id?: string; book_name?: string }) | undefined;
    // Nothing opens when the list has not loaded or does not contain the book.
    if (!entry) return;
    this.cmp.readTheBiblePassage(
      study as Teaching,
      `${entry.id}.${study.bible_chapter_start}`,
      entry.book_id ?? entry.id,
      entry.book_name ?? entry.nameLong,
      entry.testament,
      SourceComponentName.STUDY_SERIES,
    );
  }

  protected toggleNextPlay(tile: NonNullable<ReturnType<typeof this.tile>>): void {
    // The playing and paused tiles both go to `pauseAudio`; only the next-study tile starts
    // something new.
    if (tile.kind === 'next' && tile.next) this.startNextAudio(tile.next, tile.next.index);
    else this.player.pauseAudio();
  }

  // ---- Books

  private loadAllBooks(): void {
    const code = this.lang_data()?.code ?? this.storage.getText(Stored.APP_LANG) ?? 'en';
    this.getBibleBooks(studyLanguage(code));
    this.getCMPBooks(this.bible_id);
  }

  getBibleBooks(languageCode: string): void {
    // The lists are emptied first, so books in a previous language do not linger while the new
    // ones load. The records must be read before loading, because offline the lists are built
    // within the same call.
    this.stop_loading_books.set(false);
    this.lists.set(emptyLists());
    this.listen_study = this.progress.records();
    this.loadBooks(languageCode);
  }

  private loadBooks(languageCode: string): void {
    const stored = this.storage.get(Stored.STUDY_BOOKS_WITH_ORDER);
    // Storage is used only when there is a stored order. Offline without one, the request is still
    // made, and its outcome ends the loading.
    if (!this.network_status() && stored) {
      this.cmp_books.set(stored as unknown as BibleBook[]);
      this.setBooksData(stored);
      this.stop_loading_books.set(true);
      return;
    }
    this.cmp
      .getBooksforJourney(languageCode)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply of fewer than two books is treated as no data: the lists stay empty and the
          // stored order is not replaced.
          if (Array.isArray(reply) && reply.length >= 2) {
            // Stored as received, before sorting, so an offline start builds the lists by the same
            // path as an online one.
            if (this.network_status()) this.storage.set(Stored.STUDY_BOOKS_WITH_ORDER, reply);
            this.setBooksData(reply);
          } else {
            void this.toasts.presentToast(
              'bottom',
              this.alertTexts.textOf('No_Data_Found', NO_DATA_TEXT),
              'warning',
            );
          }
          this.stop_loading_books.set(true);
          // Logged for an empty reply as well, but not for a failed request.
          this.logVisit();
        },
        error: (error: unknown) => {
          console.error('Unable to fetch the study order', error);
          this.stop_loading_books.set(true);
        },
      });
  }

  private getCMPBooks(bibleId: string): void {
    const stored = this.storage.get(Stored.STUDY_BOOKS_WITH_ORDER);
    if (!this.network_status() && stored) {
      this.cmp_books.set(stored as unknown as BibleBook[]);
      return;
    }
    this.cmp
      .getCmpBibleBooks(bibleId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (books) => this.cmp_books.set(Array.isArray(books) ? books : []),
        // An empty list after a failure means `readBiblePassage` finds no book and does nothing.
        error: () => this.cmp_books.set([]),
      });
  }

  private logVisit(): void {
    // An error thrown by analytics is caught here, so it cannot disturb the display of the books.
    try {
      this.firebase.logEvent(AnalyticsEvent.BIBLE_TOTAL_VISITS, {
        stream_type: 'text',
        stream: 'Bible Books',
        app_page: 'Teachings',
        page_title: 'Bible Books List',
      });
    } catch (error) {
      console.error('Unable to log the visit', error);
    }
  }

  setBooksData(received: StudyBook[]): void {
    // Null differs from an empty map: with null the books are left without a percentage, while an
    // empty map would set each to 0.
    const counts =
      this.listen_study.length > 0 ? completedPerBook(this.listen_study, this.bookStudyIds()) : null;
    this.lists.set(bookLists(received, !this.network_status(), counts));
  }

  /** Progress on return: counted again from the stored records (kept as they are without any). */
  calculatetheProgress(): void {
    this.listen_study = this.progress.records();
    if (this.listen_study.length === 0) return;
    // Changes the existing book objects, so their order and tabs stay as they are and no request
    // is needed. A book without counted records is set to 0.
    applyProgress(this.books, completedPerBook(this.listen_study, this.bookStudyIds()));
    this.lists.update((l) => ({ ...l }));
  }

  /** Ids of studies known to belong to their book: the book being studied, downloads of studies. */
  private bookStudyIds(): Set<string> {
    // Daily records count towards a book only when their study is in this set. It joins the
    // player's current list, the last displayed book and the downloaded studies; ids found in
    // several of them are held once.
    const ids = new Set<string>();
    for (const t of this.player.all_studies) ids.add(t.uuid);
    for (const t of this.progress.last_study_display?.studies ?? []) ids.add(t.uuid);
    for (const t of this.storage.get(Stored.STUDY_DOWNLOAD) ?? []) if (t?.uuid) ids.add(t.uuid);
    return ids;
  }

  changeStudyOrder(value: string): void {
    this.study_display_order.set(value);
  }

  protected text(book: JourneyBook) {
    // The first tab is stricter: it shows no text for a book without studies or with a count above
    // their number.
    return progressText(book, this.study_display_order() === 'studyOrder', this.lang_data()?.code);
  }

  protected complete(book: JourneyBook): boolean {
    return isComplete(book);
  }

  // ---- Navigation

  goBack(): void {
    // Going home is refused only when both hold: no connection now, and a screen opened as
    // offline. A screen opened online can still be left after the connection drops.
    if (this.connected() || this.is_offline !== 'true') {
      this.app.navigateToHome();
      return;
    }
    void this.network.presentToast(
      'bottom',
      this.alertTexts.textOf('network_not_connected', this.network.offlineMessage()),
      'warning',
    );
  }

  gotoLoginPage(): void {
    this.router
      .navigate(['/login', { fromPage: 'journey' }])
      .catch((error: unknown) => console.error('Unable to open the sign-in', error));
  }

  openBibleVideos(book: JourneyBook): void {
    const params: Record<string, unknown> = {};
    // Query parameters are text, so nested values are sent as JSON: `teachingDetail` becomes "{}",
    // while names and numbers pass unchanged. The null check is needed because `typeof null` is
    // also "object".
    for (const [key, value] of Object.entries(book)) {
      params[key] = typeof value === 'object' && value !== null ? JSON.stringify(value) : value;
    }
    this.router
      .navigate(['/study-series'], { queryParams: params })
      .catch((error: unknown) => console.error('Unable to open the book', error));
  }

  /**
   * Identifies a row by its book and not by its object, which is new after each reload.
   */
  protected trackBook(book: JourneyBook): string {
    return book.book_id;
  }

  protected analyticsLabel = AnalyticsLabel.STUDY;
}
