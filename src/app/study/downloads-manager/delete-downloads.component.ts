/*
 * Renders a confirmation sheet with a box for Bible downloads and, if the opener allows it, one
 * for study downloads, then closes with the choice made. It deletes nothing itself: the ticks live
 * in two signals, a computed over them enables the Delete button, and dismiss() packs both into
 * the answer for the modal controller. The opener has to check the action as well as the boxes,
 * because ticks are reported whichever button closed the sheet.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** What the confirmation sheet closes with. */
export interface DeleteDownloadsAnswer {
  dismissed: true;
  /**
   * 'delete' and 'cancel' come from the sheet's buttons, 'dismiss' from a call without an
   * argument.
   */
  action: 'delete' | 'cancel' | 'dismiss';
  bible_audio: boolean;
  study_audio: boolean;
}

/** Asks which kinds of download to delete, for one book or for all. */
@Component({
  selector: 'app-delete-all',
  imports: [IonButton, IonCheckbox, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="sheet" data-test="delete-sheet">
      <div class="top">
        <ion-button
          fill="clear"
          class="close"
          data-test="delete-close"
          [attr.aria-label]="'Cancel' | translate"
          (click)="dismiss('cancel')"
        >
          <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
        </ion-button>
      </div>
      <div class="boxes">
        <ion-checkbox
          justify="start"
          label-placement="end"
          data-test="delete-bible-box"
          [checked]="bible_audio()"
          (ionChange)="bible_audio.set($event.detail.checked)"
          >{{ 'Bible_Downloads' | translate }}</ion-checkbox
        >
        @if (hide_study) {
          <ion-checkbox
            justify="start"
            label-placement="end"
            data-test="delete-study-box"
            [checked]="study_audio()"
            (ionChange)="study_audio.set($event.detail.checked)"
            >{{ 'Study_Downloads' | translate }}</ion-checkbox
          >
        }
      </div>
      <p class="question">{{ 'Are_you_sure_you_want_to_delete_the_selected_items' | translate }}</p>
      <div class="actions">
        <ion-button
          color="danger"
          expand="block"
          data-test="delete-confirm"
          [disabled]="!anyTicked()"
          (click)="dismiss('delete')"
          >{{ 'ALERTS.Delete' | translate }}</ion-button
        >
        <ion-button
          fill="outline"
          expand="block"
          class="cancel"
          data-test="delete-cancel"
          (click)="dismiss('cancel')"
          >{{ 'Cancel' | translate }}</ion-button
        >
      </div>
    </div>
  `,
  styles: `
    .sheet {
      padding: 8px 20px 24px;
    }
    .top {
      display: flex;
      justify-content: flex-end;
    }
    .boxes {
      display: flex;
      flex-direction: column;
      gap: 16px;
      padding: 4px 0 8px;
    }
    .question {
      text-align: center;
      font-weight: 600;
      margin: 20px 0;
    }
    /* Text colour, so the outline reads on light and dark sheets alike. */
    .cancel {
      --color: var(--ion-text-color);
      --border-color: var(--ion-text-color);
    }
    .actions {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 12px;
    }
  `,
})
export class DeleteDownloadsComponent {
  private readonly modals = inject(ModalController);

  // The sheet's opener sets these as plain properties.
  /** "single" or "all"; the sheet reads neither this nor `book`. */
  type = '';
  book: unknown = null;
  /**
   * Backs the hide_study property. The opener assigns a plain property, and passing it through a
   * signal lets the OnPush template notice the change.
   */
  private readonly studyOffered = signal(false);
  /** True offers the "Study Downloads" box as well. */
  set hide_study(offered: unknown) {
    // Only a strict true offers the box; undefined, 1 or the text 'true' all count as no. A tick
    // already set is left as it is.
    this.studyOffered.set(offered === true);
  }
  get hide_study(): boolean {
    return this.studyOffered();
  }

  readonly bible_audio = signal(false);
  readonly study_audio = signal(false);
  /**
   * Both boxes start unticked, so Delete starts disabled. Where the study box is not offered, the
   * Bible box alone decides.
   */
  protected readonly anyTicked = computed(() => this.bible_audio() || this.study_audio());

  /**
   * The template asks for its icon by the name "close", which is looked up among the icons
   * registered here.
   */
  constructor() {
    addIcons({ close });
  }

  dismiss(action: DeleteDownloadsAnswer['action'] = 'dismiss'): void {
    const answer: DeleteDownloadsAnswer = {
      dismissed: true,
      action,
      bible_audio: this.bible_audio(),
      study_audio: this.study_audio(),
    };
    // The returned promise is dropped on purpose: the sheet has nothing left to do once its answer
    // is handed over.
    void this.modals.dismiss(answer);
  }
}
