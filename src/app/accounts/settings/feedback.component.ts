/*
 * Shows a modal sheet laid out like an e-mail, in which the toolbar's close button is the one
 * control bound to a handler. The constructor registers the icon that the template refers to by
 * name. A tap on the button runs close(), which asks the modal controller to dismiss the sheet
 * without data.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** A static e-mail form of the settings: its fields keep nothing and its button sends nothing. */
@Component({
  selector: 'app-feedback',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonTextarea,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>App Feedback</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="close()"
            ><ion-icon slot="icon-only" name="close"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-input label="From*" labelPlacement="stacked" placeholder="you@example.org"></ion-input>
      <ion-input [label]="'Name' | translate" labelPlacement="stacked" placeholder="Name"></ion-input>
      <ion-input label="To" labelPlacement="stacked" placeholder="help@example.org"></ion-input>
      <ion-input
        [label]="'subject' | translate"
        labelPlacement="stacked"
        placeholder="Scrollwick App Help Request"
      ></ion-input>
      <ion-textarea
        [label]="'message' | translate"
        labelPlacement="stacked"
        placeholder="post your prayer...*"
      ></ion-textarea>
      <ion-button expand="block">{{ 'send_email' | translate }}</ion-button>
    </ion-content>
  `,
})
export class FeedbackComponent {
  /**
   * The component lists no providers, so this controller comes from the injectors above it.
   */
  private readonly modals = inject(ModalController);

  constructor() {
    // The template's ion-icon finds its drawing by the registered name, so the key given here has
    // to match name="close".
    addIcons({ close });
  }

  /**
   * Hands the opener the role 'cancel' and undefined as data, so there is no form content in the
   * result.
   */
  close(): void {
    // dismiss() returns a promise that nobody awaits; the catch logs a failure that would
    // otherwise surface as an unhandled rejection.
    this.modals
      .dismiss(undefined, 'cancel')
      .catch((error: unknown) => console.error('Form not closed', error));
  }
}
