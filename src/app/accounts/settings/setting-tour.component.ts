/*
 * Shows a short introduction to the settings as a modal, with a mock-up built from plain markup
 * and a disabled toggle. The Okay button runs okay(), which records the tour in storage and then
 * dismisses the modal. The record is written on that path alone, so closing the modal in another
 * way stores nothing from here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronDown, informationCircleOutline, optionsOutline } from 'ionicons/icons';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';

/** The settings tour: a picture of the screen that can't be used, and Okay. Its texts are fixed English. */
@Component({
  selector: 'app-setting-tour',
  imports: [IonContent, IonButton, IonIcon, IonToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="tour">
      <div class="tour-picture" aria-hidden="true">
        <div class="tour-card"><span>Dark Mode</span><ion-toggle [disabled]="true"></ion-toggle></div>
        <div class="tour-card">
          <ion-icon name="options-outline"></ion-icon><span class="grow">English</span>
          <ion-icon name="chevron-down"></ion-icon>
        </div>
        <div class="tour-card">
          <ion-icon name="information-circle-outline"></ion-icon><span>Privacy Policy</span>
        </div>
      </div>
      <p class="tour-text">Update your App settings and apply them all over your app.</p>
      <ion-button expand="block" data-test="tour-okay" (click)="okay()">Okay</ion-button>
    </ion-content>
  `,
  styles: `
    .tour {
      --padding-start: 20px;
      --padding-end: 20px;
      --padding-top: 20px;
    }
    .tour-picture {
      display: grid;
      gap: 10px;
    }
    .tour-card {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 16px;
      border-radius: 12px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .tour-card span:first-child,
    .grow {
      flex: 1;
    }
    .tour-text {
      margin: 20px 0;
      text-align: center;
      line-height: 1.5;
    }
  `,
})
export class SettingTourComponent {
  private readonly modals = inject(ModalController);
  /**
   * Keeps the mark that the tour was confirmed; the component writes it and does not read it back.
   */
  private readonly storage = inject(StorageService);

  constructor() {
    // ionicons registers a camel-case key under its kebab-case name too, so chevronDown serves
    // name="chevron-down" in the template. An icon used there but left out here would stay blank.
    addIcons({ chevronDown, informationCircleOutline, optionsOutline });
  }

  okay(): void {
    // Stored before the dismissal starts, so the mark is kept even when closing the modal fails.
    this.storage.set(Stored.SETTINGS_TOUR_MODEL, true);
    // The result has no data and the role 'cancel'; the stored mark is what tells that Okay was
    // tapped.
    this.modals
      .dismiss(undefined, 'cancel')
      .catch((error: unknown) => console.error('Tour not closed', error));
  }
}
