/*
 * Keeps one testament's books in step with the shared bus and turns them into the rows a list
 * template draws. Book lists and download signals come in from the bus; progress is worked out
 * from the stored download queue, written into the book records themselves, and then published as
 * a new `rows` value. Taps go the other way, to the router, the audio request with its download
 * queue, or the deletion. Since the records are changed in place, a change to their download
 * fields shows only after `refresh` has run.
 */
import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { AccordionGroupCustomEvent } from '@ionic/core/components';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowDownCircle, arrowDownCircleOutline } from 'ionicons/icons';
import { take } from 'rxjs';
import { CmpService } from '../../audio/cmp/cmp.service';
import type { ChapterAudio } from '../../audio/models/chapter-audio';
import { OfflineService } from '../../audio/offline/offline.service';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService, type ToastColour } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { AnalyticsEvent, AnalyticsLabel, DownloadType, Testament } from '../../shell/config/enums';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import type { BibleBook } from '../models/bible-book';
import type { BibleChapter } from '../models/bible-chapter';
import { bookListTourDue } from '../tours/tour-rules';
import {
  type BookControl,
  bookControlOf,
  bookProgress,
  queueOf,
  ringPercent,
  ringStyle,
} from './book-progress';
import { exposeBookListToBrowserTests } from './testament-list-test-hook';

/** What the shared list template draws with; both testament tabs import it. */
export const TESTAMENT_LIST_IMPORTS = [
  IonContent,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonAccordionGroup,
  IonAccordion,
  IonItem,
  IonLabel,
  IonButton,
  IonIcon,
  TranslatePipe,
  FooterComponent,
];

/** One book as the list draws it. */
export interface BookRow {
  /**
   * The record itself, not a copy, so a handler given this book changes the one in `books`.
   */
  book: BibleBook;
  control: BookControl;
  /**
   * Worked out when the row is built; it does not follow the record until the next `refresh`.
   */
  percent: number;
  ring: string;
}

/** Toast keys of the `ALERTS` group with their English texts. */
const TEXTS = {
  Unable_to_download_audio_while_offline: 'Unable to download audio while offline',
  Added_to_download_queue: 'Added to download queue',
  whole_book_downloads_have_been_removed_successfully: 'Whole book downloads have been removed successfully',
} as const;

/**
 * One testament's books as an accordion with their chapter buttons, and the expanded book's
 * whole-book download: queued, followed by its ring, deleted. The two testament screens differ
 * only in their letter and in what collapsing the expanded book does.
 */
export abstract class TestamentList {
  private readonly cmp = inject(CmpService);
  private readonly offline = inject(OfflineService);
  private readonly bus = inject(ObservableService);
  private readonly storage = inject(StorageService);
  private readonly app = inject(AppService);
  private readonly toasts = inject(CommonComponentService);
  private readonly alertTexts = inject(AlertTextService);
  private readonly firebase = inject(FirebaseService);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  /**
   * Needed by `addBookToDownload`, which runs on a tap, outside the injection context that
   * `takeUntilDestroyed()` otherwise requires.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** The very records the bus holds; the lists write their download fields into them. */
  books: BibleBook[] = [];
  /**
   * Replaced as a whole by `refresh`, never edited in place.
   */
  readonly rows = signal<readonly BookRow[]>([]);
  /**
   * The id of the selected book. It is empty at the start and after a new list, and undefined
   * after a collapse that clears it.
   */
  readonly selected_accordion = signal<string | undefined>('');
  readonly selected_chapter_id = signal('');
  /**
   * Counts as online until the bus says otherwise.
   */
  network_status = true;

  /**
   * @param testament "O" or "N".
   * @param keepsCollapsedBook the New Testament keeps a collapsed book selected (coloured, with
   *   its download control) until another one is expanded.
   */
  constructor(
    readonly testament: Testament.LETTER_O | Testament.LETTER_N,
    private readonly keepsCollapsedBook: boolean,
  ) {
    addIcons({ arrowDown, arrowDownCircle, arrowDownCircleOutline });
    // The bus may emit during this call, so `followBooks` can run inside the constructor; the
    // fields and `testament` are already set by then.
    this.bus.bible_books$.pipe(takeUntilDestroyed()).subscribe((list) => this.followBooks(list));
    // What the emission carries is ignored: it only prompts a new reading of the stored queue for
    // every book.
    this.bus.update_download_progress
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.updateAllBooksProgress());
    this.bus.network_connection
      .pipe(takeUntilDestroyed())
      .subscribe((online) => (this.network_status = online));
    this.checkTour();
    exposeBookListToBrowserTests(this);
  }

  /** The screen's heading, read out only: the tabs above already show it. */
  get headingKey(): string {
    return this.testament === Testament.LETTER_N ? 'BIBLE.new_testament' : 'BIBLE.old_testament';
  }

  /**
   * The name used in analytics, such as "Old Testament"; `headingKey` is the translation key for
   * the screen.
   */
  get testamentName(): Testament {
    return this.testament === Testament.LETTER_N ? Testament.NEW_TESTAMENT : Testament.OLD_TESTAMENT;
  }

  onChangeAccordion(event: Event): void {
    // Only the group's own change counts; the accordions inside send the same event.
    if (event.target !== event.currentTarget) return;
    const value = (event as AccordionGroupCustomEvent<string | undefined>).detail.value;
    // An accordion group reports an array when it allows several open items; the first one counts
    // then.
    const id = Array.isArray(value) ? (value[0] as string | undefined) : value;
    // Collapsing gives no id. Returning here leaves the earlier one, so "JHN" stays selected after
    // John is closed.
    if (!id && this.keepsCollapsedBook) return;
    this.selected_accordion.set(id ?? undefined);
  }

  onSelectChapter(chapter: BibleChapter, book_name: string): void {
    // Set before navigating, so the chapter stays marked even if the navigation fails, which is
    // only logged.
    this.selected_chapter_id.set(chapter.id);
    this.router
      .navigate(['/bible-chapter'], {
        queryParams: {
          chapter_id: chapter.id,
          book_id: chapter.bookId,
          chapter_number: chapter.number,
          book_name,
          page: this.testament,
        },
      })
      .catch((error: unknown) => console.error('Unable to open the chapter', chapter.id, error));
  }

  /** Queues the audio of the whole book. Phones only: the web drops the answer. */
  addBookToDownload(book: BibleBook, event?: Event): void {
    // Keeps the tap from also reaching the elements around the button.
    event?.stopPropagation();
    if (!this.network_status) {
      this.toast('Unable_to_download_audio_while_offline', 'warning');
      return;
    }
    // A stored language may lack an audio id. For `{ code: 'es' }` the user gets the "no audio"
    // toast and no request is made.
    const audioId = this.storage.get(Stored.APP_LANG_DATA)?.audio_id;
    if (typeof audioId !== 'string' || audioId === '') {
      this.toast('NoAudio', 'warning');
      return;
    }
    // `take(1)` queues the book at most once per tap, and an answer that arrives after the screen
    // is destroyed is dropped.
    this.cmp
      .getBookChapterAudio(book.id, audioId)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => this.queueBook(book, list),
        // Only logged; the user sees no toast for a failed request.
        error: (error: unknown) => console.error('Unable to load the book’s audio', book.id, error),
      });
  }

  /**
   * Updates all records first and publishes once, so the template never draws a half-updated list.
   */
  updateAllBooksProgress(): void {
    for (const book of this.books) this.getBookDowloadingProgress(book);
    this.refresh();
  }

  /**
   * Writes the result into the given record and returns that same record.
   */
  getBookDowloadingProgress(book: BibleBook): BibleBook {
    // A missing key is passed on as null, apart from a queue that is stored.
    const queue = this.storage.has(Stored.BIBLE_DOWNLOAD)
      ? queueOf(this.storage.get(Stored.BIBLE_DOWNLOAD))
      : null;
    return Object.assign(book, bookProgress(book, queue));
  }

  /** Deletes every downloaded chapter of the book, without asking. */
  async deleteBibleBookAudios(book: BibleBook, event?: Event): Promise<void> {
    event?.stopPropagation();
    let removed = false;
    try {
      // Only a real `true` counts as removed. If the call throws, `removed` keeps its initial
      // false and the book stays as it was.
      removed = (await this.offline.deleteBibleBook(book)) === true;
    } catch (error) {
      // The download service has said why.
      console.error('Unable to delete the book’s audio', book.id, error);
    }
    if (!removed) return;
    // The flags are reset by hand and followed by `refresh` alone, so the row changes without
    // counting the stored queue again.
    book.is_download_completed = false;
    book.is_download_started = false;
    this.refresh();
    this.toast('whole_book_downloads_have_been_removed_successfully', 'success');
  }

  /**
   * The tour's code is loaded only when it is opened. The promise settles once the modal is
   * presented, not when it is closed.
   */
  async openBibleTourModal(): Promise<void> {
    const { BibleTourComponent } = await import('../tours/bible-tour.component');
    const modal = await this.modals.create({
      component: BibleTourComponent,
      cssClass: 'commonModal forTour',
    });
    await modal.present();
  }

  private followBooks(list: BibleBook[]): void {
    // An empty list never clears books that are already shown.
    if (!list.length) return;
    // `filter` makes a new array around the same record objects, which keeps the bus and this list
    // in step.
    const mine = list.filter((book) => book.testament === this.testament);
    // The JSON includes the progress written into the records. The same records sent again compare
    // equal and the open book stays open; fresh ones with reset flags differ once progress has
    // been written, and replace the list.
    if (this.books.length && JSON.stringify(this.books) === JSON.stringify(mine)) return;
    this.books = mine;
    this.updateAllBooksProgress();
    this.selected_accordion.set('');
  }

  /**
   * Called with the answer to the audio request. The platform is checked first, so the web shows
   * not even the "no audio" toast; an answer that is not an array counts as empty.
   */
  private queueBook(book: BibleBook, answer: unknown): void {
    if (!this.app.isNativePlatform()) return;
    const list = Array.isArray(answer) ? (answer as ChapterAudio[]) : [];
    if (!list.length) {
      this.toast('NoAudio', 'warning');
      return;
    }
    this.offline.addChaptersInDownloadQueue(list);
    this.toast('Added_to_download_queue', 'success');
    // The chapters are queued by now, so a failure in logging must not surface as a failed
    // download.
    try {
      const testament = this.testamentName;
      // For Genesis the path reads "Bible > Old Testament > Genesis".
      this.firebase.logEvent(AnalyticsEvent.DOWNLOAD_BUTTON, {
        download_type: DownloadType.ALL,
        page_title: testament,
        book: book.name,
        testament,
        navigation_path: [AnalyticsLabel.BIBLE, testament, book.name].join(' > '),
      });
    } catch (error) {
      console.error('Unable to log the download', error);
    }
  }

  /**
   * Builds a new array with new row objects. A signal compares by identity, so changing the
   * records alone would not notify the template.
   */
  private refresh(): void {
    this.rows.set(
      this.books.map((book) => ({
        book,
        control: bookControlOf(book),
        percent: ringPercent(book.download_progress),
        ring: ringStyle(book.download_progress),
      })),
    );
  }

  private checkTour(): void {
    // `seen` tests whether the key exists; its value does not matter.
    const due = bookListTourDue({
      seen: this.storage.has(Stored.BIBLE_BOOKS_TOUR_MODEL),
      station_id: this.storage.getText(Stored.STATION_ID),
      native: this.app.isNativePlatform(),
    });
    if (!due) return;
    // The constructor cannot await this, so the rejection is handled here.
    this.openBibleTourModal().catch((error: unknown) => console.error('Unable to open the book tour', error));
  }

  /**
   * "NoAudio" has its own configured text; the other keys pass their English text from `TEXTS` as
   * the fallback.
   */
  private toast(key: keyof typeof TEXTS | 'NoAudio', colour: ToastColour): void {
    const text =
      key === 'NoAudio' ? this.alertTexts.text('NO_AUDIO') : this.alertTexts.textOf(key, TEXTS[key]);
    // Not awaited: callers carry on while the toast is shown.
    void this.toasts.presentToast('bottom', text, colour);
  }
}
