/*
 * Loads the companion books and decides which study the resume row offers. The constructor
 * requests the books; when they arrive, the newest stored companion record becomes the resume
 * study, and without one the first teaching of the first book is fetched instead. While the player
 * holds a companion study, the row reads from the player and that choice waits behind it. Whether
 * someone is signed in is taken from storage, on entering the page and again on every login event.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, pause, play } from 'ionicons/icons';
import { type AudioData, AudioPlayerService } from '../../audio/audio-player.service';
import { CmpService } from '../../audio/cmp/cmp.service';
import { studyLanguage } from '../../audio/cmp/study-language';
import { bookQueryParams } from '../../audio/models/study-book';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { AudioFormat, AudioSourceKind, PageKey, TextDirection } from '../../shell/config/enums';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { STUDY_BRAND } from '../study-rules';
import {
  type CompanionBook,
  type CompanionResume,
  companionBooks,
  companionSeek,
  firstCompanionTeaching,
  newestCompanionEntry,
} from './companion-rules';

const RESUME_PICTURE = 'assets/img/bg.jpg';

/** What the resume row shows; `inPlayer` when the player holds the study (its button then pauses). */
interface ResumeRow {
  art: string;
  name: string;
  /**
   * 0 when a stored record has no progress.
   */
  progress: number;
  /**
   * Can be true only for the row taken from the player; a stored study is shown as not playing.
   */
  playing: boolean;
  inPlayer: boolean;
}

/**
 * The companion studies that go with the New Testament: its books, each opening its companion
 * series, and for a signed-in listener the companion study to pick up again.
 */
@Component({
  selector: 'app-bible-companion',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonProgressBar,
    TranslatePipe,
    FooterComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bible-companion.page.html',
  styleUrl: './bible-companion.page.scss',
})
export class BibleCompanionPage {
  private readonly cmp = inject(CmpService);
  protected readonly player = inject(AudioPlayerService);
  private readonly app = inject(AppService);
  private readonly bus = inject(ObservableService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly toasts = inject(CommonComponentService);
  private readonly alertTexts = inject(AlertTextService);

  /**
   * Read once at creation, so a language chosen later does not reach a page that already exists.
   */
  readonly lang_code = studyLanguage(this.storage.getText(Stored.APP_LANG));
  /**
   * Stays empty until a usable answer arrives, and after a failed request.
   */
  readonly books = signal<CompanionBook[]>([]);
  readonly recent_bible_companion = signal<CompanionResume | null>(null);
  /** True while no one is signed in. */
  readonly login_user = signal(true);
  /**
   * Passed to the player on start and compared with its `from` afterwards; both uses must share
   * one value for the row to recognise its own study.
   */
  readonly bible_companion: string = AudioSourceKind.BIBLE_COMPANION;
  readonly brand = STUDY_BRAND;
  readonly resumePicture = RESUME_PICTURE;
  readonly rtl = signal(false);

  /** The player holds a companion study: the row follows the player. */
  protected readonly companionLoaded = computed(() => this.player.from === this.bible_companion);
  /** The row to pick a companion study up again: the one in the player, else the last one heard. */
  protected readonly resumeRow = computed<ResumeRow | null>(() => {
    // A computed value reruns only when a signal it read changes, so the row follows the player
    // only as far as these player fields are backed by signals.
    if (this.companionLoaded()) {
      const p = this.player;
      return {
        art: p.art_img,
        name: p.title,
        progress: p.progress,
        playing: p.is_audio_playing,
        inPlayer: true,
      };
    }
    const resume = this.recent_bible_companion();
    if (!resume) return null;
    return {
      art: resume.art_url,
      name: resume.name,
      progress: resume.progress || 0,
      playing: false,
      inPlayer: false,
    };
  });

  constructor() {
    addIcons({ arrowBack, arrowForward, play, pause });
    // Requested here and not in ionViewWillEnter, so entering an existing page again does not
    // fetch the books anew.
    this.getBibleBooks(this.lang_code);
    // takeUntilDestroyed() without an argument needs an injection context, so this subscription
    // has to be set up during construction.
    this.bus.user_login_status.pipe(takeUntilDestroyed()).subscribe(() => this.viewLogin());
  }

  ionViewWillEnter(): void {
    // Without stored language data the comparison is false and the layout stays left to right.
    this.rtl.set(this.storage.get(Stored.APP_LANG_DATA)?.text_direction === TextDirection.RIGHT_TO_LEFT);
    this.viewLogin();
  }

  getBibleBooks(languageCode: string): void {
    // Emptied first, so a failed request does not leave the books of an earlier language on
    // screen.
    this.books.set([]);
    this.cmp.getBooksforJourney(languageCode).subscribe({
      next: (answer) => {
        const books = companionBooks(answer);
        if (!books) {
          void this.toasts.presentToast(
            'bottom',
            this.alertTexts.textOf('No_Data_Found', 'No Data Found'),
            'warning',
          );
          return;
        }
        // The books must be set before the search, because its fallback takes the first of them.
        this.books.set(books);
        this.findRecentListen();
      },
      error: (error: unknown) => console.error('The companion books could not be fetched:', error),
    });
  }

  findRecentListen(): void {
    const entry = newestCompanionEntry(this.storage.get(Stored.LISTEN_STUDY));
    if (entry) this.recent_bible_companion.set(entry);
    else this.getBibleCompanionData();
  }

  getBibleCompanionData(): void {
    // Books are in book order, so this is the earliest New Testament one. There is none when the
    // answer held two or more books but none of that testament.
    const first = this.books()[0];
    if (!first) return;
    this.cmp
      .getBibleLmvTeachingAudio({
        bible_book: first.id,
        language: this.lang_code,
        audio_format: AudioFormat.BIBLE_COMPANION_AUDIO_FORMAT,
        chapter: '',
        verse: '',
      })
      .subscribe({
        next: (teachings) => {
          const resume = firstCompanionTeaching(teachings);
          // An answer without teachings leaves the current resume study as it is.
          if (resume) this.recent_bible_companion.set(resume);
        },
        error: (error: unknown) => console.error('The first companion study could not be fetched:', error),
      });
  }

  playAudio(): void {
    const resume = this.recent_bible_companion();
    if (!resume) return;
    // A record stored at '2:05' gives 125; a complete record or a teaching not yet heard gives 0
    // and starts without a position.
    const position = companionSeek(resume);
    // A shallow copy, so fields the player sets on it do not change the object held in the signal.
    const data = { ...resume } as AudioData;
    if (position !== 0) void this.player.startAudio(resume.audio_url, this.bible_companion, data, position);
    else void this.player.startAudio(resume.audio_url, this.bible_companion, data);
    // Runs without waiting for startAudio to finish.
    this.player.setAudioPlayerMetaData(resume.name, resume.art_url, '');
  }

  pauseAudio(): void {
    this.player.pauseAudio();
  }

  viewLogin(): void {
    this.login_user.set(!this.storage.has(Stored.LOGIN_USER));
  }

  gotoLoginPage(): void {
    void this.router.navigate(['/login', { fromPage: 'bible-companion' }]);
  }

  openBibleVideos(book: CompanionBook): void {
    // `fromPage` comes after the spread, so it wins over a field of that name in the book.
    void this.router.navigate(['/study-series'], {
      queryParams: bookQueryParams({ ...book, fromPage: PageKey.BIBLE_COMPANION }),
    });
  }

  goBack(): void {
    this.app.navigateToHome();
  }
}
