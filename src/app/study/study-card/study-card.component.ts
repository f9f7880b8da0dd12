/*
 * Shows one study and carries out its actions. Each change of an input works out the audio
 * address, the description and the passage check afresh; the computed values then combine that
 * address with the player's state and the stored records. The player is shared, so the card knows
 * its own audio by comparing addresses. Stored progress and downloads are reread when a private
 * counter is bumped, which must come after the write it announces. Deletes run file first, then
 * list, then counter, and analytics are logged beside the actions without being able to stop them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnChanges,
  type OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRange } from '@ionic/angular/ion-range';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowDown,
  arrowDownCircle,
  arrowDownCircleOutline,
  book,
  checkmarkCircle,
  ellipsisHorizontal,
  newspaper,
  pause,
  play,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AudioPlayerService } from '../../audio/audio-player.service';
import { CmpService } from '../../audio/cmp/cmp.service';
import type { Teaching } from '../../audio/models/teaching';
import { OfflineService } from '../../audio/offline/offline.service';
import { StudyProgressService } from '../../audio/progress/study-progress.service';
import { RecentDownloadsService } from '../../audio/today/recent-downloads.service';
import { StudyDayService } from '../../audio/today/study-day.service';
import type { BibleBook } from '../../bible/models/bible-book';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { AppConstants } from '../../shell/config/app-constants';
import {
  AnalyticsEvent,
  AnalyticsLabel,
  AppPageName,
  AudioSourceKind,
  ClientStationId,
  DownloadType,
  ShareIconPath,
  SourceComponentName,
  StudyTheme,
} from '../../shell/config/enums';
import { StationHtmlDirective } from '../../shell/html/station-html';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { BibleSharingComponent, type StudyOptionsAnswer } from '../study-options/bible-sharing.component';
import { StudyShare } from '../study-share';
import {
  OPTIONS_SHEET,
  STUDY_BRAND,
  analyticsPath,
  descriptionHtml,
  hasAssociatedContent,
  notesPageId,
  orNotAvailable,
  resumeSeconds,
  ringStyle,
  studyAudioUrl,
  studyShareText,
} from '../study-rules';

/** The passage check waits this long after each change of the card's inputs. */
export const PASSAGE_CHECK_MS = 4000;

/** English text of the offline play warning. */
const OFFLINE_PLAY_TEXT = 'Unable to play offline. Please choose audio that you have downloaded.';
const DELETED_TEXT = 'Downloaded audio deleted successfully!';

/** A Bible book as the card prepares it for the chapter screen (the host's records, shared). */
export type CardBibleBook = Omit<BibleBook, 'chapters'> & {
  /** The book's chapters; the card writes their numbers joined by ",". */
  chapters?: unknown;
  /**
   * These five optional fields are filled in by ngOnChanges from the book's own fields, so they
   * are set only once the card has received its inputs; ReadTheBiblePassage relies on book_name
   * and book_id.
   */
  expanded?: boolean;
  book_name?: string;
  book_id?: string;
  book_order?: number;
  lang_code?: string;
};

/** What the card shows in place of its listening line. */
export type CardListening =
  { kind: 'live' } | { kind: 'listened'; date: string } | { kind: 'bar'; value: number };

/**
 * The large card of one study: its picture and name, share, download and options, its listening
 * state, play or pause, the description and the passage and resources buttons.
 */
@Component({
  selector: 'app-study-card',
  imports: [IonButton, IonIcon, IonProgressBar, IonRange, TranslatePipe, StationHtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ModalController, StudyShare],
  templateUrl: './study-card.component.html',
  styleUrl: './study-card.component.scss',
})
export class StudyCardComponent implements OnChanges, OnInit {
  readonly player = inject(AudioPlayerService);
  private readonly progress = inject(StudyProgressService);
  private readonly day = inject(StudyDayService);
  private readonly downloads = inject(RecentDownloadsService);
  private readonly offline = inject(OfflineService);
  private readonly cmp = inject(CmpService);
  private readonly router = inject(Router);
  private readonly app = inject(AppService);
  private readonly bus = inject(ObservableService);
  private readonly firebase = inject(FirebaseService);
  private readonly toasts = inject(CommonComponentService);
  private readonly alertTexts = inject(AlertTextService);
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalController);
  private readonly sharing = inject(StudyShare);

  readonly cardData = input<Teaching | null | undefined>(undefined);
  readonly stop_loading = input(false);
  readonly theme = input<string>(StudyTheme.DEFAULT);
  readonly start_playing = input(false);
  readonly study_index = input(0);
  readonly cmp_books = input<CardBibleBook[]>([]);
  readonly schedule_date = input<string | null | undefined>('');
  readonly navigation_path = input('');

  protected readonly brand = STUDY_BRAND;
  protected readonly defaultArt = AppConstants.DEFAULT_IMAGE_URL;

  /**
   * Set in ngOnInit and ngOnChanges from the connection state at that moment. Loading, greying,
   * download and ring state all compare against it, so it must be set before anything plays.
   */
  private readonly url = signal('');
  /** The card's audio address; empty when the study is not on the device while offline. */
  get audioURL(): string {
    return this.url();
  }
  /**
   * Read from the stored language data in ngOnInit and left empty when there is none; the delayed
   * passage check uses it.
   */
  bible_id = '';
  readonly resources_page_id = signal(0);
  readonly is_bible_passage_exist = signal(false);
  readonly show_more_resources = signal(false);
  from: string = AudioSourceKind.STUDY;
  readonly showFullDescription = signal(true);
  readonly network_status = signal(true);
  share_icon_path: ShareIconPath = ShareIconPath.ANDROID_ICON_PATH;
  /**
   * Null while there is no study; otherwise the result of descriptionHtml, not the raw text.
   */
  protected readonly description = signal<string | null>(null);
  /** Bumped when stored progress or downloads change, so the card reads them again. */
  private readonly revision = signal(0);

  /**
   * Any theme other than the default counts as the today theme, including a string the enum does
   * not name.
   */
  protected readonly isTodayTheme = computed(() => this.theme() !== StudyTheme.DEFAULT);
  /**
   * The test for an empty address keeps a card without audio from matching a player whose address
   * is empty too.
   */
  protected readonly isLoaded = computed(
    () => this.url() !== '' && this.player.audio_url_playing === this.url(),
  );
  /**
   * Another study playing leaves this false, because the player's flag says nothing about whose
   * audio it is.
   */
  protected readonly isPlaying = computed(() => this.isLoaded() && this.player.is_audio_playing);
  /**
   * The counter's value is ignored; reading it makes this value run again after a bump. False
   * stands for no study as well as for no record.
   */
  protected readonly entry = computed(() => {
    this.revision();
    const study = this.cardData();
    return study ? this.progress.todayStudyReadData(study) : false;
  });
  /**
   * The order decides: live playback wins over a completed record, and a completed record over a
   * bar. Stored progress is a percentage while the progress bar takes 0 to 1, so 55 becomes 0.55;
   * a missing or non-numeric progress becomes 0.
   */
  protected readonly listening = computed<CardListening>(() => {
    if (this.isPlaying()) return { kind: 'live' };
    const entry = this.entry();
    if (entry && entry.completeListner === true)
      return { kind: 'listened', date: this.app.getDateFormat(entry.date) };
    return { kind: 'bar', value: entry ? (Number(entry.progress) || 0) / 100 : 0 };
  });
  protected readonly downloaded = computed(() => {
    this.revision();
    const study = this.cardData();
    return !!study && this.day.downloadView(study);
  });
  /**
   * Covers two stages: the file being fetched now, recognised by its address, and a study still in
   * the queue, which the day service answers from the study itself.
   */
  protected readonly downloading = computed(() => {
    this.revision();
    const study = this.cardData();
    if (!study) return false;
    return this.player.downloading_progress.url === this.url() || this.day.studyAddedInDownloadQueue(study);
  });
  protected readonly ring = computed(() => this.calculateProgress(this.player.downloading_progress));
  /**
   * This is the same condition under which playAudio warns instead of playing, so the look and the
   * behaviour must change together.
   */
  protected readonly playGreyed = computed(() => this.url() === '' && !this.network_status());
  /**
   * Counts the raw description, before descriptionHtml: 130 characters are not long, 131 are, and
   * a missing description counts as 0.
   */
  protected readonly longDescription = computed(() => (this.cardData()?.description?.length ?? 0) > 130);
  /**
   * A book id alone is not enough. The button waits for checkBiblePassage to find verses, so it
   * appears some seconds after the study does.
   */
  protected readonly showsPassage = computed(() => {
    const book = this.cardData()?.cmp_book_id;
    return book !== '' && book !== null && book !== undefined && this.is_bible_passage_exist();
  });
  /**
   * Either the study has associated content or the station is the one named here. Both ids are
   * turned into strings, so 7 and "7" would compare as equal.
   */
  protected readonly showsResources = computed(
    () =>
      this.show_more_resources() ||
      String(this.player.station_data?.design?.station_id ?? '') === String(ClientStationId.LMV),
  );

  constructor() {
    addIcons({
      arrowDown,
      arrowDownCircle,
      arrowDownCircleOutline,
      book,
      checkmarkCircle,
      ellipsisHorizontal,
      newspaper,
      pause,
      play,
    });
    // The bus is injected from above the card and can outlive it, so each subscription is tied to
    // the card's destruction; otherwise a removed card would go on receiving values.
    const destroyRef = inject(DestroyRef);
    this.bus.station_detail
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((detail) => this.resources_page_id.set(notesPageId(detail)));
    this.bus.network_connection
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((online) => this.network_status.set(online));
    // The notice's value is ignored; its arrival alone makes the card read storage again.
    this.bus.update_last_study_tile
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.revision.update((n) => n + 1));
    // A pause writes the study's record: read it again then.
    effect(() => {
      // The playing flag is what triggers this effect, and the bump is kept out of its tracking.
      // The first run also bumps once when the player is idle.
      if (!this.player.is_audio_playing) untracked(() => this.revision.update((n) => n + 1));
    });
  }

  /**
   * Angular runs this once, after the first ngOnChanges. With no input bound ngOnChanges does not
   * run at all, and the address then stays empty.
   */
  ngOnInit(): void {
    this.bible_id = this.storage.get(Stored.APP_LANG_DATA)?.bible_id ?? '';
    this.share_icon_path = this.app.getShareIconPath();
    if (this.cardData()) this.url.set(this.workOutUrl());
  }

  /**
   * Runs at a change of any input, not just the study, so everything here must bear being
   * repeated.
   */
  ngOnChanges(): void {
    // Reset first, since a result left from the previous study would offer its passage button on
    // the new one until the check answers.
    this.is_bible_passage_exist.set(false);
    const study = this.cardData();
    if (study) {
      this.url.set(this.workOutUrl());
      this.description.set(descriptionHtml(study.description));
      // The callback reads cardData when it fires, so it checks the study shown then. The wait
      // also lets ngOnInit fill bible_id, which is still empty during the first ngOnChanges.
      setTimeout(() => this.checkBiblePassage(), PASSAGE_CHECK_MS);
      this.show_more_resources.set(hasAssociatedContent(study.associated_content));
    } else {
      this.description.set(null);
    }
    // Writes into the host's own objects. Repeating it gives the same result, because the sources
    // (nameLong, id, bookOrder, number_of_chapters) are never overwritten; only expanded loses
    // what was set before.
    for (const book of this.cmp_books()) {
      book.expanded = false;
      book.book_name = book.nameLong;
      book.book_id = book.id;
      book.book_order = book.bookOrder;
      // A missing or non-numeric count becomes 0, which leaves chapters as an empty string.
      const count = Number(book.number_of_chapters) || 0;
      // A count of 3 gives the indexes 0, 1, 2, each raised by one and joined as "1,2,3".
      book.chapters = Array.from({ length: count }, (_, i) => i + 1).join(',');
      book.lang_code = AppConstants.CMP_ENG_US_LANG_ID;
    }
    this.from = this.theme() === StudyTheme.DEFAULT ? AudioSourceKind.STUDY : AudioSourceKind.TODAY_STUDY;
    // Comes last because playAudio reads the address set above.
    if (this.start_playing()) void this.playAudio();
  }

  /** Online the CDN address; offline the downloaded file, or none. */
  private workOutUrl(): string {
    const study = this.cardData();
    if (!study) return '';
    // Online the uuid alone decides the address, even when the study has a downloaded file.
    if (this.network_status()) return studyAudioUrl(study.uuid);
    return study.downloadUri || '';
  }

  /**
   * Has three outcomes. Without an address it warns when offline and otherwise does nothing; with
   * an address the player does not hold it starts the audio; with the one already loaded it hands
   * over to pauseAudio.
   */
  async playAudio(): Promise<void> {
    const url = this.url();
    const study = this.cardData();
    if (!url) {
      if (!this.network_status()) {
        const text = this.alertTexts.textOf(
          'UNABLE_TO_PLAY_OFFLINE_PLEASE_CHOOSE_AUDIO_THAT_YOU_HAVE_DOWNLOADED',
          OFFLINE_PLAY_TEXT,
        );
        await this.toasts.presentToast('bottom', text, 'warning');
      }
      return;
    }
    if (url !== this.player.audio_url_playing) {
      this.start(url);
      // Logged only when this address was not already loaded; a pause or a restart of the same
      // audio sends no play event.
      this.log(AnalyticsEvent.AUDIO_PLAY_BUTTON, [study?.name, AnalyticsLabel.PLAY], {
        page_title: AppPageName.STUDY,
      });
    } else if (this.player.audio_data) {
      this.player.pauseAudio();
    } else {
      // The player still names this address but holds no audio for it, so pauseAudio would have
      // nothing to act on and the audio is started again.
      this.start(url);
    }
  }

  /**
   * Does not wait for the player: the name and picture are set while startAudio may still be
   * loading. An empty name or picture falls back like a missing one.
   */
  private start(url: string): void {
    const study = this.cardData() ?? undefined;
    const kind = this.theme() === StudyTheme.DEFAULT ? AudioSourceKind.STUDY : AudioSourceKind.TODAY_STUDY;
    const seek = study ? this.getSeek(study) : 0;
    // A resume position of 0 is passed as undefined, so the player gets a seek value only when
    // there is somewhere to resume.
    void this.player.startAudio(url, kind, study as never, seek === 0 ? undefined : seek);
    this.player.setAudioPlayerMetaData(
      study?.name || '',
      study?.art_url || AppConstants.DEFAULT_IMAGE_URL,
      '',
    );
    // Only a card in the default theme hands its study to getAllStudies; today's study is started
    // without that step.
    if (this.theme() === StudyTheme.DEFAULT) this.player.getAllStudies(study);
  }

  onClickPause(): void {
    this.player.pauseAudio();
  }

  /**
   * Reads the record at the moment of the call instead of using the computed entry, so the
   * position does not depend on a bump having happened.
   */
  getSeek(study: Teaching): number {
    return resumeSeconds(this.progress.todayStudyReadData(study));
  }

  async downloadStudy(study: Teaching, kind: string): Promise<void> {
    // The rejection is caught here, so a failed download reaches the console and the caller's
    // await still resolves. The bump in finally clears the waiting state after success and failure
    // alike.
    const download = this.downloads
      .downloadStudy(study, kind)
      .catch((error: unknown) => console.error('Unable to download the study', error))
      .finally(() => this.revision.update((n) => n + 1));
    // A second, immediate bump: what the call has already stored before its first wait shows at
    // once, without waiting for the download to end.
    this.revision.update((n) => n + 1);
    if (study) {
      this.log(AnalyticsEvent.DOWNLOAD_BUTTON, [study.name, AnalyticsLabel.DOWNLOAD], {
        download_type: DownloadType.SINGLE,
        page_title: AppPageName.STUDY,
      });
    }
    await download;
  }

  /**
   * Needs the study in the stored download list; without a list or a matching uuid it returns
   * silently. The list and the record change only after the file delete has answered true, so a
   * failed delete leaves both intact.
   */
  async deleteStudyFromDownload(study: Teaching): Promise<void> {
    const list = this.downloads.getSavedAudios();
    if (!this.storage.has(Stored.AUDIO_DOWNLOADS)) return;
    const at = list.findIndex((entry) => entry.uuid === study.uuid);
    if (at === -1) return;
    let deleted: boolean;
    try {
      deleted = await this.offline.deleteFile(study);
    } catch {
      // The web build keeps no files; a phone's failure was reported by the download service.
      return;
    }
    if (deleted !== true) return;
    // Changes the passed object itself. After BibleSharing that is the card's own study, so a
    // later offline address no longer points to the removed file.
    const record = study as Teaching & Record<string, unknown>;
    delete record['download_progress'];
    delete record.downloadUri;
    record['is_download_started'] = false;
    record['is_download_completed'] = false;
    // The list is read again because it may have changed while the delete was awaited; writing
    // back the earlier copy would undo such changes. The filter drops each entry with this uuid,
    // not just the one found above.
    const now = this.downloads.getSavedAudios().filter((entry) => entry.uuid !== study.uuid);
    this.storage.set(Stored.AUDIO_DOWNLOADS, now);
    this.revision.update((n) => n + 1);
    await this.toasts.presentToast(
      'bottom',
      this.alertTexts.textOf('Downloaded_audio_deleted_successfully', DELETED_TEXT),
      'success',
    );
  }

  calculateProgress(progress: { url: string; bytes: number; contentLength: number }): string {
    return ringStyle(progress, this.url());
  }

  /** Opens the study's options sheet; a delete it answers is done here. */
  async BibleSharing(): Promise<void> {
    // Read once before the sheet opens, so a delete applies to the study the sheet was opened for,
    // even if the input changes meanwhile.
    const study = this.cardData();
    try {
      // The study travels as JSON text. A missing one is turned into null first, because
      // JSON.stringify(undefined) returns undefined instead of a string.
      const sheet = await this.modals.create({
        component: BibleSharingComponent,
        componentProps: {
          today_study: JSON.stringify(study ?? null),
          study_type: AudioSourceKind.TODAY_STUDY,
          analytics_data: {
            audio_id: orNotAvailable(study?.uuid),
            title: orNotAvailable(study?.name),
            navigation_path: analyticsPath(this.navigation_path(), AnalyticsLabel.RECENT_STUDIES),
          },
          study_index: this.study_index(),
        },
        ...OPTIONS_SHEET,
      });
      await sheet.present();
      const { data } = await sheet.onDidDismiss<StudyOptionsAnswer>();
      // Bumped whatever the answer, also when the sheet was closed without one.
      this.revision.update((n) => n + 1);
      if (data?.delete === true && study) await this.deleteStudyFromDownload(study);
    } catch (error) {
      console.error('Unable to open the study options', error);
    }
  }

  async share(): Promise<void> {
    const study = this.cardData();
    const text = studyShareText(study);
    try {
      // A false answer ends the method without an event, so only shares made through the native
      // path are logged.
      const native = await this.sharing.share(text);
      if (!native) return;
    } catch (error) {
      console.error('Unable to share the study', error);
      // On a phone a rejected share still goes on to the event below; elsewhere it stops here.
      if (!this.app.isNativePlatform()) return;
    }
    this.log(AnalyticsEvent.RECENT_STUDY_AUDIO_SHARE, [AnalyticsLabel.SHARE]);
  }

  /** Whether the study's first chapter has verses in the listener's Bible. */
  async checkBiblePassage(): Promise<void> {
    const study = this.cardData();
    // Leaving early keeps the flag at the false that ngOnChanges gave it.
    if (!study?.cmp_book_id) return;
    try {
      // Takes the first value and unsubscribes; a stream that ends without one rejects and lands
      // in the catch. Book GEN with first chapter 1 is asked for as "GEN.1".
      const verses = await firstValueFrom(
        this.cmp.getChapterText(
          this.bible_id,
          study.cmp_book_id,
          `${study.cmp_book_id}.${study.bible_chapter_start}`,
        ),
      );
      // An empty array or an answer that is not an array counts as no passage.
      this.is_bible_passage_exist.set(Array.isArray(verses) && verses.length > 0);
    } catch (error) {
      console.warn('The passage of the study could not be checked', error);
    }
  }

  ReadTheBiblePassage(study: Teaching): void {
    // Looks the book up by its own id. If the host's list lacks it, nothing opens and nothing is
    // logged.
    const book = this.cmp_books().find((b) => b.id === study.cmp_book_id);
    if (!book) return;
    // The navigation is not awaited, so the click is logged even when the route fails to open.
    this.router
      .navigate(['/bible-chapter'], {
        queryParams: {
          chapter_id: `${book.id}.${study.bible_chapter_start}`,
          book_id: book.book_id,
          chapter_number: String(study.bible_chapter_start ?? ''),
          book_name: book.book_name,
          page: book.testament,
          component_name: SourceComponentName.STUDY_CARD,
          component_date: this.schedule_date(),
        },
      })
      .catch((error: unknown) => console.error('Unable to open the passage', error));
    this.log(AnalyticsEvent.READ_BIBLE_PASSAGE_CLICK, [study.name, AnalyticsLabel.READ_BIBLE_PASSAGE]);
  }

  openBrowser(): void {
    this.app.navigation(this.resources_page_id(), '');
    // The final false keeps audio_id and title out of the event; the study's name still appears in
    // its path.
    this.log(
      AnalyticsEvent.MORE_RESOURCES_BUTTON_CLICK,
      [this.cardData()?.name, AnalyticsLabel.MORE_RESOURCES],
      {},
      false,
    );
  }

  /** A date by the station's date format. */
  protected app_date(value: string | number | undefined): string {
    return this.app.getDateFormat(value);
  }

  /**
   * Narrows the union for a caller that needs plain text: the date in the listened state, empty in
   * the live and bar states.
   */
  protected listenedDate(): string {
    const state = this.listening();
    return state.kind === 'listened' ? state.date : '';
  }

  /**
   * The same narrowing for the bar; live and listened give 0.
   */
  protected barValue(): number {
    const state = this.listening();
    return state.kind === 'bar' ? state.value : 0;
  }

  toggleDescription(): void {
    this.showFullDescription.update((cut) => !cut);
  }

  /** Logs an event under "… > Recent Studies > …"; a failure only reaches the console. */
  private log(
    event: AnalyticsEvent,
    tail: (string | undefined)[],
    extra: Record<string, unknown> = {},
    withStudy = true,
  ): void {
    const study = this.cardData();
    try {
      // The extra fields are spread first, so they cannot replace the study's id and title or the
      // path that follow.
      this.firebase.logEvent(event, {
        ...extra,
        ...(withStudy ? { audio_id: orNotAvailable(study?.uuid), title: orNotAvailable(study?.name) } : {}),
        navigation_path: analyticsPath(this.navigation_path(), AnalyticsLabel.RECENT_STUDIES, ...tail),
      });
    } catch (error) {
      console.error('Unable to log the study card event', error);
    }
  }
}
