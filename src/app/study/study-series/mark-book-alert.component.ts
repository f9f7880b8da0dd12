import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { Teaching } from '../../audio/models/teaching';
import { delay } from '../../audio/player/player-rules';
import { StudyProgressService } from '../../audio/progress/study-progress.service';

/** What the sheet closes with through its own controls. */
export interface MarkBookResult {
  dismissed: true;
  /** A change was made: the series screen counts the book again. */
  calculate_progress?: true;
}

/** The sheet stays a moment after marking, so the listener sees it happen. */
const AFTER_MARK_MS = 1500;

const FALLBACK: Record<string, string> = {
  MARK_ENTIRE_BOOK_COMPLETED: 'Are you sure you want to mark the entire book as completed?',
  MARK_ENTIRE_BOOK_INCOMPLETED: 'Are you sure you want to mark the entire book as incomplete?',
  cancel: 'Cancel',
  confirm: 'Confirm',
};

/** Confirms marking every study of a book completed, or taking the completion away. */
@Component({
  selector: 'app-mark-alert',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="sheet" data-test="mark-sheet">
      <div class="close-row">
        <ion-button fill="clear" color="dark" aria-label="Close" data-test="mark-close" (click)="dismiss()">
          <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
        </ion-button>
      </div>
      <h2 class="question">
        {{ text(mark ? 'MARK_ENTIRE_BOOK_COMPLETED' : 'MARK_ENTIRE_BOOK_INCOMPLETED') }}
      </h2>
      <div class="actions">
        <ion-button class="half" fill="outline" color="dark" data-test="mark-cancel" (click)="dismiss()">
          {{ text('cancel') }}
        </ion-button>
        <ion-button
          class="half"
          color="primary"
          data-test="mark-confirm"
          [disabled]="busy()"
          (click)="confirm()"
        >
          {{ text('confirm') }}
        </ion-button>
      </div>
    </div>
  `,
  styles: `
    .sheet {
      padding: 8px 20px 24px;
      max-width: 560px;
      margin: 0 auto;
    }
    .close-row {
      display: flex;
      justify-content: flex-end;
    }
    .question {
      margin: 4px 0 24px;
      text-align: center;
      font-size: 1.1rem;
      font-weight: 600;
      line-height: 1.45;
    }
    .actions {
      display: flex;
      gap: 12px;
    }
    .half {
      flex: 1 1 50%;
      margin: 0;
      text-transform: none;
    }
  `,
})
export class MarkBookAlertComponent {
  private readonly modals = inject(ModalController);
  private readonly progress = inject(StudyProgressService);

  /** True: mark the whole book completed; false: take the completion away. Set by the opener. */
  mark = true;
  /** The book's studies in list order. */
  studies: Teaching[] = [];
  /** The `ALERTS` texts of the current language; the English ones stand in. */
  alert_message: Record<string, string> | null = null;

  protected readonly busy = signal(false);

  constructor() {
    addIcons({ close });
  }

  protected text(key: string): string {
    const own = this.alert_message?.[key];
    return typeof own === 'string' && own !== '' ? own : FALLBACK[key];
  }

  async dismiss(): Promise<void> {
    const result: MarkBookResult = { dismissed: true };
    await this.modals.dismiss(result).catch(() => undefined);
  }

  async confirm(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    if (this.mark === true) {
      this.progress.markBookCompleted(this.studies);
      await delay(AFTER_MARK_MS);
    } else {
      this.unmarkEntireBook(this.studies);
    }
    const result: MarkBookResult = { dismissed: true, calculate_progress: true };
    await this.modals.dismiss(result).catch(() => undefined);
  }

  /** Removes the book's "study" completions; other kinds of record for the same studies stay. */
  unmarkEntireBook(studies: Teaching[]): void {
    this.progress.unmarkBook(studies);
  }
}
