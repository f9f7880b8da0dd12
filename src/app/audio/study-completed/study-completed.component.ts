/*
 * Congratulates the listener on a finished book and leads on to the next one. The opener hands in
 * two JSON texts as plain properties; on init they are parsed, and the book id of the first study
 * is looked up in the list that CmpService returns for the listener's language. The entry after
 * the match is kept in a signal, while another signal swaps the spinner for the Next Book button
 * once the request has settled. Both buttons go through dismiss(), which resets the shared
 * player's study list before the modal closes; navigation or a toast follows only after that.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { book, newspaper } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CommonComponentService } from '../../shell/common-component.service';
import type { StationLanguage } from '../../shell/models/station-detail';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { AudioPlayerService } from '../audio-player.service';
import { CmpService } from '../cmp/cmp.service';
import { studyLanguage } from '../cmp/study-language';
import { type StudyBook, bookQueryParams } from '../models/study-book';
import type { Teaching } from '../models/teaching';

/** The result the screen closes with through its own buttons. */
export interface StudyCompletedResult {
  /**
   * A tap on the backdrop closes the modal without this object, so its presence tells the opener
   * that a button was used.
   */
  dismissed: true;
}

/**
 * Turns missing or malformed JSON into the fallback, so callers need no error handling of their
 * own. The cast checks nothing at run time: the text "5" comes back as a number whatever T says,
 * which is why ngOnInit still tests the types it relies on.
 */
function parsed<T>(json: string, fallback: T): T {
  if (!json) return fallback;
  try {
    // The text "null" parses without an error, so it needs `??` to reach the fallback.
    return (JSON.parse(json) as T) ?? fallback;
  } catch {
    return fallback;
  }
}

/**
 * Raised by the player when the listener has completed every study of a book: congratulates them
 * on the book and offers the next book of the study order.
 */
@Component({
  selector: 'app-study-completed',
  imports: [IonButton, IonIcon, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ion-padding" data-test="study-completed">
      <div class="completed">
        <p class="finished">{{ 'You_finished' | translate }}</p>
        <h2 class="book">{{ bookName() }}</h2>
        <img
          class="picture"
          src="/assets/img/studyComplete.svg"
          alt="Study Completed"
          width="220"
          height="160"
        />
        <div class="actions">
          @if (loader()) {
            <ion-button expand="block" aria-label="Loading" data-test="next-book-loading">
              <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
            </ion-button>
          } @else {
            <ion-button expand="block" data-test="next-book" (click)="openNextBook()">
              <ion-icon slot="start" name="book" aria-hidden="true"></ion-icon>
              {{ 'Next_Book' | translate }}
            </ion-button>
          }
          <ion-button
            expand="block"
            fill="outline"
            color="dark"
            data-test="close-completed"
            (click)="dismiss()"
          >
            <ion-icon slot="start" name="newspaper" aria-hidden="true"></ion-icon>
            {{ 'Close' | translate }}
          </ion-button>
        </div>
      </div>
    </div>
  `,
  styles: `
    .completed {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      max-width: 420px;
      margin: 0 auto;
      padding-top: 8px;
    }
    .finished {
      margin: 0;
      font-size: 1rem;
      letter-spacing: 0.02em;
      text-transform: uppercase;
      color: var(--chrome-muted-text);
    }
    .book {
      margin: 6px 0 12px;
      font-size: 1.6rem;
      font-weight: 700;
    }
    .picture {
      width: 220px;
      max-width: 70%;
      height: auto;
      margin-bottom: 16px;
    }
    .actions {
      width: 100%;
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    .actions ion-button {
      text-transform: none;
      font-weight: 600;
    }
  `,
})
export class StudyCompletedComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly cmp = inject(CmpService);
  private readonly player = inject(AudioPlayerService);
  private readonly toasts = inject(CommonComponentService);

  /** JSON text of the study just completed; set by the opener. */
  audio_data = '';
  /** JSON text of the book's studies; set by the opener. */
  book_data = '';

  /**
   * Read when the component is created, so a test or opener must have the language stored before
   * that.
   */
  readonly lang_data: Partial<StationLanguage> | null = inject(StorageService).get(Stored.APP_LANG_DATA);
  /** The study order is being fetched. */
  readonly loader = signal(true);
  /** The book after the finished one; absent after the last book or when it is not in the order. */
  readonly next_book_data = signal<StudyBook | undefined>(undefined);
  /**
   * Set up to twice: first from the study itself, then from the study order if that arrives and
   * contains the book.
   */
  protected readonly bookName = signal('');

  constructor() {
    // The template refers to the icons by name, and ion-icon can only resolve names that have been
    // registered.
    addIcons({ book, newspaper });
  }

  /**
   * The two texts are read here and not in the constructor because the opener assigns them after
   * the instance exists.
   */
  ngOnInit(): void {
    const study = parsed<Partial<Teaching>>(this.audio_data, {});
    const studies = parsed<Partial<Teaching>[]>(this.book_data, []);
    this.bookName.set(typeof study.bible_book === 'string' ? study.bible_book : '');
    // Valid JSON that is not a list gets past parsed(), hence the array test. An empty list gives
    // undefined.
    const finished = Array.isArray(studies) ? studies[0]?.cmp_book_id : undefined;
    // Takes the first emission only. A stream that completes without a value rejects, so it ends
    // in the catch below like a failed request.
    firstValueFrom(this.cmp.getBooksforJourney(studyLanguage(this.lang_data?.code)))
      .then((books) => {
        // Leaves without a next book; the finally step still replaces the spinner with the button.
        if (!Array.isArray(books)) return;
        // Compared as text, so an id of 5 in one source matches "5" in the other.
        const at = books.findIndex((b) => String(b.id) === String(finished));
        // In the order JON, MIC, NAM a finished JON is at 0 and gives MIC; NAM is at 2, and
        // books[3] is undefined. Without the test for -1, a book that is not found would offer
        // books[0].
        this.next_book_data.set(at >= 0 ? books[at + 1] : undefined);
        // The study order names the book in the listener's language; the study has only its key.
        if (at >= 0 && books[at].name) this.bookName.set(books[at].name);
      })
      .catch((error: unknown) => console.error('The study order could not be fetched:', error))
      .finally(() => this.loader.set(false));
  }

  /** Closes the screen; the player lets the finished book go. */
  async dismiss(): Promise<void> {
    // Assigns a new array instead of emptying the old one, so other holders of the finished book's
    // list keep its contents.
    this.player.all_studies = [];
    const result: StudyCompletedResult = { dismissed: true };
    // A rejected dismissal is swallowed so that openNextBook() can still go on.
    await this.modals.dismiss(result).catch(() => undefined);
  }

  /**
   * Waits for the modal to close, so the new page or the toast does not come up behind it. The
   * button appears only after the request has settled, so the signal read here is final.
   */
  async openNextBook(): Promise<void> {
    await this.dismiss();
    const next = this.next_book_data();
    if (next) {
      await this.router.navigate(['/study-series'], { queryParams: bookQueryParams(next) });
    } else {
      // A failed fetch ends here too, since the signal is then still undefined.
      await this.toasts.presentToast('bottom', 'Book Not Found', 'success');
    }
  }
}
