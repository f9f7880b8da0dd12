/*
 * Renders a static welcome page inside a modal, with one working button. Tapping it writes a flag
 * to storage and then closes the modal. The feedback page looks for that flag when it is
 * initialised and opens this component while the flag is absent, so the storage key is the link
 * between the two.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { attach } from 'ionicons/icons';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';

/**
 * The feedback form's first-run tour: a line of welcome and a picture of the form that can't be
 * used. Only Okay stores that it was seen. Its texts are fixed English.
 */
@Component({
  selector: 'app-feedback-tour',
  imports: [IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="tour">
      <p class="tour-text">
        We want to hear from you! Share your experience from testimonies to requests, so we can serve you
        well.
      </p>
      <ion-button expand="block" data-test="tour-okay" (click)="okay()">Okay</ion-button>
      <div class="tour-picture" aria-hidden="true">
        <span class="tour-label">Email*</span><span class="tour-box">you&#64;example.org</span>
        <span class="tour-label">Name*</span><span class="tour-box">Name</span>
        <span class="tour-label">Category *</span><span class="tour-box">Selcet</span>
        <span class="tour-label">Feedback *</span><span class="tour-box tall">Feedback</span>
        <span class="tour-clip"><ion-icon name="attach"></ion-icon></span>
        <span class="tour-send">Send</span>
      </div>
    </ion-content>
  `,
  styles: `
    .tour {
      --padding-start: 20px;
      --padding-end: 20px;
      --padding-top: 20px;
    }
    .tour-text {
      margin: 0 0 16px;
      text-align: center;
      line-height: 1.5;
    }
    .tour-picture {
      display: flex;
      flex-direction: column;
      gap: 6px;
      margin-top: 20px;
      opacity: 0.75;
    }
    .tour-label {
      font-weight: 600;
      font-size: 0.9rem;
    }
    .tour-box {
      padding: 10px 12px;
      border: 1px solid rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.25);
      border-radius: 10px;
      color: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.6);
    }
    .tall {
      min-height: 80px;
    }
    .tour-clip {
      display: inline-flex;
      width: 40px;
      height: 40px;
      align-items: center;
      justify-content: center;
      border: 1px solid currentColor;
      border-radius: 50%;
    }
    .tour-send {
      padding: 10px;
      border-radius: 10px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      text-align: center;
    }
  `,
})
export class FeedbackTourComponent {
  private readonly modals = inject(ModalController);
  private readonly storage = inject(StorageService);

  constructor() {
    // Registers the icon under the name the template uses; ion-icon finds its drawing by that
    // name.
    addIcons({ attach });
  }

  /**
   * The flag is written first, so the tour counts as seen even when closing the modal fails. The
   * other order, with a wait for the dismissal, would show the tour again after such a failure.
   */
  okay(): void {
    this.storage.set(Stored.FEEDBACK_TOUR_MODEL, true);
    // No id is passed, so Ionic closes the topmost modal. The opener would see no data and the
    // role 'cancel'. Ionic rejects when there is no modal to close, and the catch turns that into
    // a log entry.
    this.modals
      .dismiss(undefined, 'cancel')
      .catch((error: unknown) => console.error('Tour not closed', error));
  }
}
