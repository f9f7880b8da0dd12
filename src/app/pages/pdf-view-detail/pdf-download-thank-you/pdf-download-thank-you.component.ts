/*
 * Shows the name of the downloaded document and lets the reader choose between closing the thanks
 * and going back. The name is read from the shared PdfService rather than passed in as an input,
 * so it has to be set there before the modal opens. Both buttons end in the same method, and their
 * choice travels to the opener as the data of the dismissal. The component does not navigate
 * itself: acting on the result is left to whoever opened the modal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { PdfService } from '../../pdf.service';

/** Thanks for a finished download; "Back to Resources" closes with true, "Close" with false. */
@Component({
  selector: 'app-pdf-downaload-thank-you',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="thanks" data-test="pdf-thank-you">
      <p class="kicker">Thank You for Downloading</p>
      <h2 class="book" data-test="thank-you-name">{{ pdf.pdf_book_name }}!</h2>
      <img class="icon" src="assets/icons/downThanksIcon.svg" alt="" width="96" height="96" />
      <p class="line">Your download of {{ pdf.pdf_book_name }} is complete!</p>
      <p class="line">Check your email for more downloads like this resource.</p>
      <div class="buttons">
        <ion-button
          class="close"
          data-test="thank-you-close"
          shape="round"
          color="light"
          (click)="cancel(false)"
        >
          Close
        </ion-button>
        <ion-button
          class="back"
          data-test="thank-you-back"
          shape="round"
          color="primary"
          (click)="cancel(true)"
        >
          Back to Resources
        </ion-button>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .thanks {
      box-sizing: border-box;
      padding: 30px 28px 26px;
      text-align: center;
      color: var(--ion-text-color);
    }
    .kicker {
      margin: 0 0 6px;
      font-size: 0.95rem;
      font-weight: 600;
      letter-spacing: 0.02em;
      color: var(--chrome-muted-text, var(--ion-color-medium));
    }
    .book {
      margin: 0 0 18px;
      font-size: 1.35rem;
      font-weight: 700;
      line-height: 1.25;
      overflow-wrap: anywhere;
    }
    .icon {
      display: block;
      margin: 0 auto 18px;
    }
    .line {
      margin: 0 0 8px;
      font-size: 0.98rem;
      line-height: 1.45;
      overflow-wrap: anywhere;
    }
    .buttons {
      display: flex;
      justify-content: center;
      gap: 12px;
      margin-top: 22px;
    }
    .buttons ion-button {
      margin: 0;
      min-width: 120px;
      text-transform: none;
      font-weight: 600;
    }
    /* On a phone the thanks fill the sheet and the buttons stack, the way back on top. */
    @media (max-width: 767.98px) {
      :host {
        display: flex;
        flex-direction: column;
        justify-content: center;
      }
      .thanks {
        width: 100%;
      }
      .buttons {
        flex-direction: column-reverse;
      }
      .buttons ion-button {
        width: 100%;
      }
    }
  `,
})
export class PdfDownloadThankYouComponent {
  /**
   * Protected, not private, because the template reads the document's name from it.
   */
  protected readonly pdf = inject(PdfService);
  // Not "modal": the kit reserves that name on components it opens.
  private readonly modals = inject(ModalController);

  /**
   * Both buttons dismiss with the role "cancel", so the opener has to tell them apart by `result`:
   * true asks for the way back, false only closes. The click handler does not wait for the
   * dismissal, so a rejection is caught here and logged as a warning instead of ending up
   * unhandled.
   */
  cancel(result: boolean): void {
    this.modals
      .dismiss(result, 'cancel')
      .catch((error: unknown) => console.warn('The modal did not close', error));
  }
}
