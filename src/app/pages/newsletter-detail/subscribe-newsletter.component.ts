/*
 * Draws the subscribe form shown inside a sheet modal and closes that modal on Cancel. The opening
 * page takes the sheet's heights from SUBSCRIBE_SHEET, while the component closes itself through
 * ModalController, so neither needs a reference to the other. Cancel is the one control whose
 * click reaches the class.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** Where the subscribe sheet opens, and where it can be dragged (0 closes it). */
export const SUBSCRIBE_SHEET = { initialBreakpoint: 0.6, breakpoints: [0, 0.6, 0.8] } as const;

/**
 * The newsletter's subscribe sheet. Subscribing has no back end yet: "Sign Up" does nothing and
 * the fields are never read.
 */
@Component({
  selector: 'app-subcribe-newsletter',
  imports: [IonContent, IonInput, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h2 class="sheet-title" data-test="subscribe-title">
        {{
          'Please_enter_your_name_and_email_address_to_start_receiving_newsletter_posts_directly_to_your_email'
            | translate
        }}
      </h2>
      <ion-input
        class="field"
        type="text"
        inputmode="text"
        fill="outline"
        placeholder="Name"
        aria-label="Name"
        data-test="subscribe-name"
      ></ion-input>
      <ion-input
        class="field"
        type="email"
        inputmode="email"
        fill="outline"
        placeholder="Email Address"
        aria-label="Email Address"
        data-test="subscribe-email"
      ></ion-input>
      <ion-button expand="block" color="primary" data-test="subscribe-sign-up">{{
        'Sign_Up' | translate
      }}</ion-button>
      <ion-button
        class="cancel"
        expand="block"
        fill="outline"
        data-test="subscribe-cancel"
        (click)="cancel()"
      >
        {{ 'Cancel' | translate }}
      </ion-button>
    </ion-content>
  `,
  styles: `
    .sheet-title {
      margin: 8px 0 20px;
      font-size: 1.1rem;
      font-weight: 600;
      line-height: 1.4;
    }
    .field {
      margin-bottom: 14px;
    }
    ion-button {
      margin-top: 10px;
    }
    /* The outline in the page's accent, which reads on both light and dark sheets. */
    .cancel {
      --color: var(--chrome-accent);
      --border-color: var(--chrome-accent);
    }
  `,
})
export class SubscribeNewsletterComponent {
  /**
   * Needed for closing only; the page that opens the sheet creates and presents it.
   */
  private readonly modal = inject(ModalController);

  /**
   * Called without an id, dismiss closes the topmost modal, which is this sheet while its button
   * can be clicked. Code awaiting the modal's dismissal would receive null as the data and
   * 'cancel' as the role. The promise tells whether a modal was dismissed.
   */
  cancel(): Promise<boolean> {
    return this.modal.dismiss(null, 'cancel');
  }
}
