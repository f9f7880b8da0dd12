/*
 * Shows one book's downloaded chapters and studies, or the recent studies handed over in the
 * query, and lets the user play, sort and delete them. Entering the page or a network change runs
 * the route's query through setPageData, which fills the signals that the template and the
 * computeds read. Book lists come from the offline service, recent ones are parsed out of the
 * query text. A chapter is deleted here, file first, then row, then stored queue, while a study
 * row only reports its deletion and the list follows.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Params } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowDown, arrowForward, arrowUp, funnel, pause, play, trash } from 'ionicons/icons';
import { AudioPlayerService } from '../../audio/audio-player.service';
import type {
  ChapterDownloadEntry,
  RecentStudyDownload,
  StudyDownloadEntry,
} from '../../audio/models/download.models';
import { OfflineService } from '../../audio/offline/offline.service';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService, type ToastColour } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import {
  AnalyticsEvent,
  AnalyticsLabel,
  AudioSourceKind,
  GuidelinesBookId,
  TextDirection,
} from '../../shell/config/enums';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import {
  type ArrowDirection,
  type SortBy,
  chapterTitle,
  hasActiveStudyPage,
  parseRecentStudies,
  sortRecentStudies,
} from '../downloads-manager/downloads-rules';
import { StudyDownloadListComponent } from '../study-list-item/study-download-list.component';
import { analyticsPath, orNotAvailable } from '../study-rules';

const CHAPTER_ART = 'assets/icons/card-media.png';

/** `ALERTS` toast keys with their English texts. */
const TEXTS = {
  NoAudio: 'No Audio Available',
  Downloaded_audio_deleted_successfully: 'Downloaded audio deleted successfully!',
} as const;

/** The query the downloads manager opens this screen with. */
interface DetailQuery {
  book_id?: string;
  book_name?: string;
  /**
   * Both forms occur: true when the params were set in code, the text 'true' when the router
   * parsed them from a URL.
   */
  is_recent?: string | boolean;
  /**
   * JSON text of the recent studies, as the manager page serialises them before navigating.
   */
  studies?: string;
}

/**
 * One book's downloads, its chapters and its studies in two segments, or the downloaded recent
 * studies in the chosen order. Chapters play from the device and are deleted here; studies are
 * rows that play and delete themselves.
 */
@Component({
  selector: 'app-downloads-manager-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonSegment,
    IonSegmentButton,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    StudyDownloadListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './downloads-manager-detail.page.html',
  styleUrl: './downloads-manager-detail.page.scss',
})
export class DownloadsManagerDetailPage {
  private readonly route = inject(ActivatedRoute);
  private readonly offline = inject(OfflineService);
  protected readonly player = inject(AudioPlayerService);
  private readonly app = inject(AppService);
  private readonly bus = inject(ObservableService);
  private readonly storage = inject(StorageService);
  private readonly firebase = inject(FirebaseService);
  private readonly toasts = inject(CommonComponentService);
  private readonly alertTexts = inject(AlertTextService);

  readonly display_type = signal<'bible' | 'study'>('bible');
  readonly book_id = signal('');
  readonly book_name = signal('');
  readonly title = signal('');
  readonly is_recent = signal(false);
  readonly from = signal<string>(AudioSourceKind.DOWNLOADED_STUDY);
  readonly bible = signal<ChapterDownloadEntry[]>([]);
  readonly studies = signal<StudyDownloadEntry[]>([]);
  readonly recent_studies = signal<RecentStudyDownload[]>([]);
  /**
   * Empty means no order has been chosen; the arrow then turns without touching the list.
   */
  readonly sort_by = signal<SortBy>('');
  readonly arrow_direction = signal<ArrowDirection>('up');
  readonly study_tab = signal(false);
  readonly navigation_path = signal<string>(AnalyticsLabel.MANAGE_DOWNLOAD);
  readonly rtl = signal(false);
  readonly sort_menu_open = signal(false);

  protected readonly showsBibleSegment = computed(
    () => !this.is_recent() && this.book_id() !== GuidelinesBookId.GUIDELINE,
  );
  protected readonly studyPath = computed(() => analyticsPath(this.navigation_path(), this.display_type()));
  /** The study rows on show: today's downloads on the recent screen, otherwise the book's. */
  protected readonly studyRows = computed(() => (this.is_recent() ? this.recent_studies() : this.studies()));

  /**
   * takeUntilDestroyed() without an argument needs an injection context, which the constructor
   * supplies; moved to a lifecycle hook, these subscriptions would throw unless given a
   * DestroyRef.
   */
  constructor() {
    addIcons({ arrowBack, arrowForward, arrowUp, arrowDown, funnel, play, pause, trash });
    this.bus.station_detail.pipe(takeUntilDestroyed()).subscribe((detail) => {
      if (hasActiveStudyPage(detail)) this.study_tab.set(true);
    });
    // Going offline or back online shows the downloads as stored now.
    this.bus.network_connection.pipe(takeUntilDestroyed()).subscribe(() => this.applyRoute());
  }

  /**
   * Ionic keeps pages alive in its stack and runs this hook on each entry, so text direction and
   * lists are read afresh when the user comes back, which ngOnInit would not do.
   */
  ionViewWillEnter(): void {
    this.rtl.set(this.storage.get(Stored.APP_LANG_DATA)?.text_direction === TextDirection.RIGHT_TO_LEFT);
    this.applyRoute();
  }

  private applyRoute(): void {
    this.setPageData(this.route.snapshot.queryParams);
  }

  /**
   * Turns the query into screen state. With book_id 'JHN' and book_name 'John' the title is 'John'
   * and both lists are read for JHN; with is_recent true the title is empty, the study segment
   * shows and the order goes back to date, up.
   */
  setPageData(query: Params & DetailQuery): void {
    const recent = query.is_recent === true || query.is_recent === 'true';
    // A repeated query parameter arrives as an array, so anything but a string counts as absent.
    const bookId = typeof query.book_id === 'string' ? query.book_id : '';
    const bookName = typeof query.book_name === 'string' ? query.book_name : '';
    this.is_recent.set(recent);
    this.book_id.set(bookId);
    this.book_name.set(bookName);
    // The recent studies' title is translated in the template.
    this.title.set(recent ? '' : bookName);
    this.from.set(recent ? AudioSourceKind.DOWNLOADED_RECENT_STUDY : AudioSourceKind.DOWNLOADED_STUDY);
    if (bookId) this.readBook(bookId);
    if (recent) {
      this.sort_by.set('date');
      this.arrow_direction.set('up');
      // The list must be in the order the two signals above announce, because onClickArrow
      // reverses it instead of sorting it again.
      this.recent_studies.set(sortRecentStudies(parseRecentStudies(query.studies), 'date', 'up'));
      this.display_type.set('study');
      this.navigation_path.set(analyticsPath(AnalyticsLabel.MANAGE_DOWNLOAD, AnalyticsLabel.RECENT_STUDIES));
    } else {
      this.navigation_path.set(AnalyticsLabel.MANAGE_DOWNLOAD);
    }
    // The guideline book is shown without the Bible segment, so the study list has to be put on
    // show here.
    if (bookId === GuidelinesBookId.GUIDELINE) this.display_type.set('study');
  }

  goBack(): void {
    this.app.goBack();
  }

  /** Plays a downloaded chapter from the device; the chapter that is loaded pauses or resumes. */
  playChapterAudio(chapter: ChapterDownloadEntry): void {
    if (!chapter.downloadUri) {
      this.toast('NoAudio', 'warning');
      return;
    }
    // The device path identifies the loaded chapter. This branch returns before the analytics
    // call, so only a fresh start is logged, not a pause or resume.
    if (this.player.audio_url_playing === chapter.downloadUri) {
      this.player.pauseAudio();
      return;
    }
    const title = chapterTitle(this.book_name(), chapter);
    void this.player.startAudio(chapter.downloadUri, AudioSourceKind.BIBLE_CHAPTER, {
      title,
      book_name: this.book_name(),
      testament: chapter.testament,
    });
    this.player.setAudioPlayerMetaData(title, chapter.downloaded_art_url || CHAPTER_ART, '');
    // Logging comes after playback has been requested, and a throw from it goes to the console
    // without disturbing the audio.
    try {
      this.firebase.logEvent(AnalyticsEvent.MANAGE_DOWNLOAD_ACTIONS, {
        page_title: AnalyticsLabel.MANAGE_DOWNLOAD,
        audio_id: orNotAvailable(chapter.downloadUri),
        title,
        navigation_path: analyticsPath(this.navigation_path(), this.display_type(), title, 'Play'),
      });
    } catch (error) {
      console.error('The play could not be logged:', error);
    }
  }

  /** Deletes a chapter's file; only a file that went takes its row and its queue entry along. */
  async deleteBible(chapter: ChapterDownloadEntry, position: number): Promise<void> {
    try {
      if ((await this.offline.deleteChapterFile(chapter)) !== true) return;
    } catch {
      // The download service has shown its toast; the row stays.
      return;
    }
    // `position` counts rows of this book, while the queue below is read without a book id and
    // searched by url, because the indexes can differ: with GEN 1 and RUT 2 queued, RUT's row is
    // at 0 but its queue entry at 1.
    this.bible.update((rows) => rows.filter((_, i) => i !== position));
    const queue = this.offline.getDownloadedData().bible;
    const at = queue.findIndex((entry) => entry.url === chapter.url);
    if (at < 0) return;
    queue.splice(at, 1);
    this.storage.set(Stored.BIBLE_DOWNLOAD, queue);
    this.toast('Downloaded_audio_deleted_successfully', 'success');
  }

  /** A study row deleted its study (and said so): the list follows. */
  deletedStudy(study: { uuid: string }): void {
    // The recent list came in with the query, so the entry is filtered out by uuid; a book's lists
    // can simply be read again.
    if (this.is_recent()) {
      this.recent_studies.update((list) => list.filter((entry) => entry.uuid !== study.uuid));
    } else if (this.book_id()) {
      this.readBook(this.book_id());
    }
  }

  /**
   * Anything but the two known orders is ignored, which also narrows the untyped event value for
   * the sort. The arrow's direction is kept.
   */
  onChangeSort(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value !== 'name' && value !== 'date') return;
    this.sort_by.set(value);
    this.recent_studies.update((list) => sortRecentStudies(list, value, this.arrow_direction()));
  }

  /**
   * Reverses a copy: a signal compares by reference, so reversing in place would hand back the
   * same array and notify nothing. Alpha, beta, gamma becomes gamma, beta, Alpha.
   */
  onClickArrow(): void {
    this.arrow_direction.update((direction) => (direction === 'up' ? 'down' : 'up'));
    if (this.sort_by() !== '') this.recent_studies.update((list) => [...list].reverse());
  }

  onSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'bible' || value === 'study') this.display_type.set(value);
  }

  /** The pause icon shows on the chapter the player has loaded while it plays. */
  protected isPlaying(chapter: ChapterDownloadEntry): boolean {
    return this.player.is_audio_playing && this.player.audio_url_playing === chapter.downloadUri;
  }

  /**
   * Makes the imported function reachable from the template, which sees class members only; the
   * inner call resolves to the import, not to this method.
   */
  protected chapterTitle(chapter: ChapterDownloadEntry): string {
    return chapterTitle(this.book_name(), chapter);
  }

  /**
   * One read fills both segments, replacing whatever the two signals held.
   */
  private readBook(bookId: string): void {
    const data = this.offline.getDownloadedData(bookId);
    this.studies.set(data.study);
    this.bible.set(data.bible);
  }

  /**
   * TEXTS supplies the English fallback and the allowed keys, so a new toast needs an entry there
   * before it compiles.
   */
  private toast(key: keyof typeof TEXTS, colour: ToastColour): void {
    void this.toasts.presentToast('bottom', this.alertTexts.textOf(key, TEXTS[key]), colour);
  }
}
