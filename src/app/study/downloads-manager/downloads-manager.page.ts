/*
 * Backs a screen that lists downloaded content and deletes it. On each entry, `getCMPBooks` reads
 * the recent studies from storage, fetches the study books and narrows them to those with an entry
 * in a download queue; both lists land in signals. The `edit_icon_action` signal switches between
 * opening details and deleting. A confirmed delete runs from `openDeleteModal` through
 * `deleteBible` and `deleteStudies`, which judge failure by reading the queues again afterwards,
 * so that read has to follow the deletes. Their `Outcome` goes to `report`, which reloads the
 * lists before it shows a toast.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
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
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  arrowForward,
  chevronBack,
  chevronForward,
  helpCircleOutline,
  pencil,
  trash,
} from 'ionicons/icons';
import { CmpService } from '../../audio/cmp/cmp.service';
import { studyLanguage } from '../../audio/cmp/study-language';
import type { RecentStudyDownload } from '../../audio/models/download.models';
import type { StudyBook } from '../../audio/models/study-book';
import { OfflineService } from '../../audio/offline/offline.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService, type ToastColour } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { TextDirection } from '../../shell/config/enums';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored, isRecord } from '../../shell/storage/stored-keys';
import { DeleteDownloadsComponent, type DeleteDownloadsAnswer } from './delete-downloads.component';
import { DownloadsHelpComponent } from './downloads-help.component';
import { type DownloadedBook, booksLeft, booksWithDownloads, hasActiveStudyPage } from './downloads-rules';

/**
 * Opens at half height. The 0 among the breakpoints lets the user drag the sheet shut; such a
 * dismissal carries no answer, and `openDeleteModal` then deletes nothing.
 */
const SHEET = { cssClass: 'commonModal', initialBreakpoint: 0.5, breakpoints: [0, 0.5] };

/** `ALERTS` toast keys with their English texts. */
const TEXTS = {
  all_downloaded_bible_books_have_been_removed_successfully:
    'All downloaded bible books have been removed successfully',
  all_downloaded_studies_have_been_removed_successfully:
    'All downloaded studies have been removed successfully',
  whole_book_downloads_have_been_removed_successfully: 'Whole book downloads have been removed successfully',
  All_recent_studies_have_been_removed_successfully: 'All recent studies have been removed successfully',
  Some_downloads_could_not_be_deleted: 'Some downloads could not be deleted. They are still listed.',
} as const;

/** How a batch of deletes went: something went, and whether anything stayed behind. */
interface Outcome {
  /**
   * The two flags are independent: both are true when one file went and another stayed, and both
   * are false when there was nothing to delete, in which case `report` stays silent.
   */
  deleted: boolean;
  failed: boolean;
}

/**
 * Guards against malformed stored entries. The uuid is the one member checked because
 * `deleteRecentStudies` matches entries by it.
 */
const isRecent = (entry: unknown): entry is RecentStudyDownload =>
  isRecord(entry) && typeof entry['uuid'] === 'string';

/**
 * What the listener has downloaded: the recent studies and the books with downloads, each opening
 * its detail, with an edit mode that deletes per book or everything. A delete that leaves a file
 * behind is reported as such, and what stays on the device stays listed.
 */
@Component({
  selector: 'app-downloads-manager',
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
    TranslatePipe,
  ],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './downloads-manager.page.html',
  styleUrl: './downloads-manager.page.scss',
})
export class DownloadsManagerPage {
  private readonly cmp = inject(CmpService);
  private readonly offline = inject(OfflineService);
  private readonly native = inject(NativeService);
  private readonly app = inject(AppService);
  private readonly bus = inject(ObservableService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly toasts = inject(CommonComponentService);
  private readonly alertTexts = inject(AlertTextService);
  /**
   * Resolved from this component's own `providers`, so the page has its own controller instance.
   */
  private readonly modals = inject(ModalController);

  readonly books = signal<DownloadedBook[]>([]);
  readonly recent_studies = signal<RecentStudyDownload[]>([]);
  /** "delete" in edit mode. */
  readonly edit_icon_action = signal<'' | 'delete'>('');
  /**
   * Assumed online until the bus emits, so `goBack` works before the first connection event.
   */
  readonly network_status = signal(true);
  /** Set once the station has an activated Study page; never set back. */
  readonly study_tab = signal(false);
  readonly rtl = signal(false);

  protected readonly editing = computed(() => this.edit_icon_action() === 'delete');
  /**
   * Also true before the first load has finished, since both lists start empty.
   */
  protected readonly empty = computed(() => this.books().length === 0 && this.recent_studies().length === 0);

  constructor() {
    addIcons({ arrowBack, arrowForward, chevronBack, chevronForward, helpCircleOutline, pencil, trash });
    // `takeUntilDestroyed()` without an argument needs an injection context, so these
    // subscriptions have to stay in the constructor.
    this.bus.network_connection
      .pipe(takeUntilDestroyed())
      .subscribe((online) => this.network_status.set(online));
    this.bus.station_detail.pipe(takeUntilDestroyed()).subscribe((detail) => {
      if (hasActiveStudyPage(detail)) this.study_tab.set(true);
    });
  }

  /**
   * Ionic can keep a page alive in its navigation stack, so the constructor does not run again on
   * return. Loading here picks up what changed on another screen in the meantime.
   */
  ionViewWillEnter(): void {
    this.rtl.set(this.storage.get(Stored.APP_LANG_DATA)?.text_direction === TextDirection.RIGHT_TO_LEFT);
    void this.getCMPBooks();
  }

  /**
   * Leaves edit mode, otherwise a tap on a book after returning would be ignored by `openDetail`.
   */
  ionViewWillLeave(): void {
    this.edit_icon_action.set('');
  }

  /** The recent studies from storage and the books of the study order that have downloads. */
  getCMPBooks(): Promise<void> {
    // Both callbacks below hide the loading indicator and resolve the promise, so a caller that
    // awaits this carries on after a failed fetch. In that case the recent studies are already
    // refreshed while `books` keeps its previous list.
    void this.toasts.showLoading();
    this.recent_studies.set(this.storedRecent());
    const language = studyLanguage(this.storage.get(Stored.APP_LANG_DATA)?.code);
    return new Promise((done) => {
      this.cmp.getBooksforJourney(language).subscribe({
        next: (books) => {
          void this.toasts.hideLoading();
          this.setBooksData(Array.isArray(books) ? books : []);
          done();
        },
        error: (error: unknown) => {
          void this.toasts.hideLoading();
          console.error('The books of the downloads could not be fetched:', error);
          done();
        },
      });
    });
  }

  /**
   * Ids are compared as strings and gathered from both queues. With a study entry for book 40 and
   * Bible entries for books 1 and 40, the list shows 1 and 40, each once, sorted by `bible_order`.
   */
  setBooksData(books: (StudyBook | DownloadedBook)[]): void {
    this.books.set(booksWithDownloads(books, this.offline.getDownloadedData()));
  }

  openDetail(book: DownloadedBook): void {
    if (this.editing()) return;
    void this.router.navigate(['/downloads-manager-detail'], {
      queryParams: { book_id: book.book_id, book_name: book.name },
    });
  }

  /**
   * The whole list travels as JSON text in the query parameters, so the detail route gets a
   * snapshot of the entries as listed at the moment of the tap.
   */
  openRecentDetail(): void {
    if (this.editing()) return;
    void this.router.navigate(['/downloads-manager-detail'], {
      queryParams: { is_recent: true, studies: JSON.stringify(this.recent_studies()) },
    });
  }

  actionSelected(action: 'delete'): void {
    this.edit_icon_action.set(action);
  }

  /**
   * The first tap in edit mode just ends that mode; the next one goes home, provided the device is
   * online.
   */
  goBack(): void {
    if (this.editing()) this.edit_icon_action.set('');
    else if (this.network_status()) this.app.navigateToHome();
  }

  async openHelpModal(): Promise<void> {
    try {
      const sheet = await this.modals.create({ component: DownloadsHelpComponent, ...SHEET });
      await sheet.present();
    } catch (error) {
      console.error('The help sheet could not be opened:', error);
    }
  }

  /** Asks which kinds to delete, for one book or for every listed book, and deletes them. */
  async openDeleteModal(type: 'single' | 'all', book?: DownloadedBook, event?: Event): Promise<void> {
    // Keeps the tap from also reaching handlers on the elements around the button.
    event?.stopPropagation();
    let answer: DeleteDownloadsAnswer | undefined;
    try {
      const sheet = await this.modals.create({
        component: DeleteDownloadsComponent,
        componentProps: { type, book, hide_study: this.study_tab() },
        ...SHEET,
      });
      await sheet.present();
      answer = (await sheet.onDidDismiss<DeleteDownloadsAnswer>()).data;
    } catch (error) {
      console.error('The delete sheet could not be opened:', error);
    }
    // Edit mode ends whatever the answer was, including a dismissed sheet or one that failed to
    // open, where `answer` is still undefined.
    this.edit_icon_action.set('');
    if (answer?.action !== 'delete' || (!answer.bible_audio && !answer.study_audio)) return;
    // The list is taken before any delete, because `deleteBible` reloads `books` and
    // `deleteStudies` must still work through the same selection. A single delete without a book
    // gives an empty list.
    const books = type === 'all' ? this.books() : book ? [book] : [];
    // Awaited one after the other, so each kind reloads the lists and reports its own result
    // before the next begins.
    if (answer.bible_audio) await this.deleteBible(type, books);
    if (answer.study_audio) await this.deleteStudies(type, books);
  }

  /**
   * Deletes the recent studies' files and keeps listed (and stored) exactly those whose file
   * stayed. The web build keeps no files: its entries count as deleted.
   */
  async deleteRecentStudies(showToast = true, event?: Event): Promise<Outcome> {
    event?.stopPropagation();
    this.edit_icon_action.set('');
    const studies = this.recent_studies();
    if (studies.length === 0) return { deleted: false, failed: false };
    const kept = new Set<string>();
    for (const study of studies) {
      if (!(await this.fileDeleted(study))) kept.add(study.uuid);
    }
    // Read again: a download recorded meanwhile stays.
    const left = this.storedRecent().filter(
      (entry) => kept.has(entry.uuid) || !studies.some((s) => s.uuid === entry.uuid),
    );
    // Suppose A, B and C were listed, the file of B stayed and D was recorded during the loop:
    // storage holds A to D, and B and D are written back. With nothing left the key is removed
    // instead of storing an empty list.
    if (left.length > 0) this.storage.set(Stored.AUDIO_DOWNLOADS, left);
    else this.storage.remove(Stored.AUDIO_DOWNLOADS);
    this.recent_studies.set(left);
    // With one of three files kept, both flags are true, and the warning below takes precedence
    // over the success toast.
    const outcome = { deleted: kept.size < studies.length, failed: kept.size > 0 };
    if (!showToast) return outcome;
    if (outcome.failed) this.partialFailure();
    else this.toast('All_recent_studies_have_been_removed_successfully', 'success');
    return outcome;
  }

  private async deleteBible(type: 'single' | 'all', books: DownloadedBook[]): Promise<void> {
    const outcome: Outcome = { deleted: false, failed: false };
    for (const book of books) {
      if (await this.offline.deleteBibleBook(book)) outcome.deleted = true;
    }
    // A false answer means either no queue at all or a file that stayed: the queue tells which.
    const left = booksLeft(this.offline.getDownloadedData(), 'bible');
    // If books 1 and 40 were deleted and the queue still has an entry for 40, `left` holds "40"
    // and the whole batch counts as failed, even though `deleted` may be true as well.
    outcome.failed = books.some((book) => left.has(String(book.id)));
    await this.report(
      outcome,
      type === 'all' ? 'all_downloaded_bible_books_have_been_removed_successfully' : null,
    );
  }

  private async deleteStudies(type: 'single' | 'all', books: DownloadedBook[]): Promise<void> {
    // Read before the deletes start: `deleteStudyBook` takes the queue entries of a book, not the
    // book itself.
    const queue = this.offline.getDownloadedData().study;
    const outcome: Outcome = { deleted: false, failed: false };
    if (type === 'all') {
      // The toast is suppressed because `report` speaks for the whole batch; a recent study that
      // stayed behind still turns that into a warning.
      const recent = await this.deleteRecentStudies(false);
      outcome.failed = recent.failed;
    }
    for (const book of books) {
      const ofBook = queue.filter((entry) => String(entry.cmp_book_id) === String(book.id));
      if (await this.offline.deleteStudyBook(ofBook)) outcome.deleted = true;
    }
    const left = booksLeft(this.offline.getDownloadedData(), 'study');
    // Only raises the flag. Assigning the result directly, as `deleteBible` does, would wipe out a
    // failure carried over from the recent studies.
    if (books.some((book) => left.has(String(book.id)))) outcome.failed = true;
    await this.report(
      outcome,
      type === 'all' ? 'all_downloaded_studies_have_been_removed_successfully' : null,
    );
  }

  /** Lists the books again after a delete and says how it went; a failure is never a success. */
  private async report(outcome: Outcome, allKey: keyof typeof TEXTS | null): Promise<void> {
    if (!outcome.deleted && !outcome.failed) return;
    // Awaited so that the lists are up to date by the time the toast describes them.
    await this.getCMPBooks();
    if (outcome.failed) this.partialFailure();
    else this.toast(allKey ?? 'whole_book_downloads_have_been_removed_successfully', 'success');
  }

  private async fileDeleted(study: RecentStudyDownload): Promise<boolean> {
    if (!this.native.isNative()) return true;
    try {
      // Anything but a plain `true` counts as a file that stayed, and so does a rejection, so one
      // failing study does not stop the loop over the others.
      return (await this.offline.deleteFile(study)) === true;
    } catch {
      // The download service has shown its toast.
      return false;
    }
  }

  private storedRecent(): RecentStudyDownload[] {
    return (this.storage.get(Stored.AUDIO_DOWNLOADS) ?? []).filter(isRecent);
  }

  private partialFailure(): void {
    this.toast('Some_downloads_could_not_be_deleted', 'warning');
  }

  /**
   * The key type ties each toast to an entry in `TEXTS`, so a key without an English text does not
   * compile.
   */
  private toast(key: keyof typeof TEXTS, colour: ToastColour): void {
    void this.toasts.presentToast('bottom', this.alertTexts.textOf(key, TEXTS[key]), colour);
  }
}
