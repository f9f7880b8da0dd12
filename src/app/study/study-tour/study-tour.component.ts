import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';

/**
 * The journey's one-step first-use hint: it points at the auto-download toggle and tells the
 * listener to scroll down to the books. Its texts are fixed English.
 */
@Component({
  selector: 'app-study-tour',
  imports: [IonContent, IonButton, IonToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="tour" data-test="study-tour">
      <!-- As tall as the journey's header bars, so the pill lines up with its toggle. -->
      <div class="spacer" style="height: 68px"></div>
      <div class="spacer" style="height: 63px"></div>
      <div class="pill-row">
        <div class="pill">
          <span class="pill-label">Auto<br />Download</span>
          <ion-toggle disabled="true" aria-label="Auto Download" [checked]="false"></ion-toggle>
        </div>
      </div>
      <img class="arrow" src="assets/img/studyTourArrow.png" alt="" />
      <p class="text">
        Tap to auto-download weekly studies for offline listening. Then, scroll down and explore your own
        study journey.
      </p>
      <div class="actions">
        <ion-button shape="round" data-test="study-tour-okay" (click)="okay()">Okay</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .tour {
      --background: rgba(0, 0, 0, 0.78);
      color: #fff;
    }
    .pill-row {
      display: flex;
      justify-content: flex-end;
      padding: 0 16px;
    }
    .pill {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 6px 12px;
      border-radius: 999px;
      background: #fff;
      color: #1f1f1f;
      font-size: 12px;
      line-height: 1.2;
    }
    .arrow {
      display: block;
      width: 120px;
      margin: 12px auto 0;
    }
    .text {
      max-width: 340px;
      margin: 16px auto;
      padding: 0 20px;
      text-align: center;
      font-size: 17px;
      line-height: 1.5;
    }
    .actions {
      display: flex;
      justify-content: center;
    }
    .actions ion-button {
      min-width: 140px;
      font-weight: 600;
    }
  `,
})
export class StudyTourComponent {
  private readonly modals = inject(ModalController);
  private readonly storage = inject(StorageService);

  /** Only this button stores the flag; closed any other way, the tour comes again. */
  async okay(): Promise<void> {
    this.storage.set(Stored.STUDY_TOUR_MODEL, 'true');
    await this.modals.dismiss(undefined, 'cancel');
  }
}
