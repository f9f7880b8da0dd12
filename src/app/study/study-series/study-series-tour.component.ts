/*
 * Draws a two-step explanation over the study list and records that the user has gone through it.
 * One signal, show_next, picks the step: the template reads it for the lit part of the mock row,
 * for the text and for the buttons. Next switches the signal, while Skip on the first step and
 * Okay on the second both end in cancel(), which writes the stored mark and then closes the modal.
 * The series page reads that mark to decide whether to open the tour.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForward, book, chevronDown, chevronForward, ellipsisVertical, play } from 'ionicons/icons';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';

/**
 * The study series screen's first-use tour: a still picture of a study row where the first row
 * of the list sits, with the row's buttons explained in two steps. Its texts are fixed English.
 * Only its own buttons store that it was seen.
 */
@Component({
  selector: 'app-study-tour-details',
  imports: [IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="tour" data-test="series-tour">
      <!-- The app header, the screen's header and the book's picture above the first row. -->
      <div class="spacer" style="height: 68px"></div>
      <div class="spacer" style="height: 63px"></div>
      <div class="spacer" style="height: 160px"></div>
      <div class="mock-row" aria-hidden="true">
        <span class="start">
          <ion-icon
            [name]="show_next() ? 'chevron-down' : 'chevron-forward'"
            [class.lit]="show_next()"
          ></ion-icon>
        </span>
        <span class="name">Study 1</span>
        <span class="end" [class.lit]="!show_next()">
          <span class="round"><ion-icon name="book"></ion-icon></span>
          <span class="round play"><ion-icon name="play"></ion-icon></span>
          <span class="round"><ion-icon name="ellipsis-vertical"></ion-icon></span>
        </span>
      </div>
      <div class="explain">
        @if (!show_next()) {
          <img class="arrow" src="../../../../assets/img/studyTourArrow.png" alt="" width="96" height="80" />
          <p class="text">
            Here you can read the bible passage, listen to the study, and share with a friend.
          </p>
          <ion-button class="next" data-test="tour-next" (click)="next()">
            Next
            <ion-icon slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
          </ion-button>
          <ion-button class="skip" fill="clear" color="light" data-test="tour-skip" (click)="cancel()"
            >Skip</ion-button
          >
        } @else {
          <div class="description" data-test="tour-description">{{ description }}</div>
          <p class="text">By expanding the arrow you can see the descriptions of each study audio</p>
          <ion-button class="okay" color="primary" data-test="tour-okay" (click)="cancel()">Okay</ion-button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .tour {
      --background: rgba(10, 14, 22, 0.86);
      --color: #fff;
    }
    .spacer {
      flex: none;
    }
    .mock-row {
      display: flex;
      align-items: center;
      gap: 10px;
      margin: 0 12px;
      padding: 10px 12px;
      border-radius: 12px;
      background: #fff;
      color: #1b1f27;
      pointer-events: none;
    }
    .start ion-icon {
      font-size: 20px;
      opacity: 0.6;
    }
    .start ion-icon.lit {
      opacity: 1;
      color: var(--ion-color-primary);
    }
    .name {
      flex: 1 1 auto;
      font-weight: 600;
    }
    .end {
      display: flex;
      gap: 8px;
      border-radius: 24px;
      padding: 2px;
    }
    .end.lit {
      box-shadow: 0 0 0 3px rgba(255, 255, 255, 0.85);
    }
    .round {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 36px;
      height: 36px;
      border-radius: 50%;
      border: 1px solid rgba(0, 0, 0, 0.15);
    }
    .round.play {
      background: var(--ion-color-primary);
      color: #fff;
      border-color: transparent;
    }
    .explain {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 12px 28px 32px;
      text-align: center;
    }
    .arrow {
      align-self: flex-end;
      margin-right: 24px;
    }
    .text {
      margin: 0;
      font-size: 1.05rem;
      line-height: 1.5;
      max-width: 420px;
    }
    .description {
      max-width: 420px;
      padding: 12px 14px;
      border-radius: 10px;
      background: rgba(255, 255, 255, 0.12);
      line-height: 1.45;
    }
    .next,
    .okay {
      min-width: 160px;
      text-transform: none;
    }
    .skip {
      text-transform: none;
      --color: #fff;
    }
  `,
})
export class StudySeriesTourComponent {
  /**
   * Closes the modal this component is shown in; the component keeps no reference to the modal
   * element itself.
   */
  private readonly modals = inject(ModalController);
  private readonly storage = inject(StorageService);

  /** The book's description as the series screen shows it; set by the opener. */
  description = '';
  /**
   * False on the first step, where the buttons at the row's end are lit; true on the second, where
   * the arrow is lit and points down. It goes from false to true once and has no way back, so a
   * new tour starts at the first step because a new instance is created.
   */
  readonly show_next = signal(false);

  /**
   * Registers the icons the template asks for by name. Ionicons turns the camel-case keys into
   * dashed names, so chevronDown is found as chevron-down; an icon added to the template has to be
   * added here as well.
   */
  constructor() {
    addIcons({ arrowForward, book, chevronDown, chevronForward, ellipsisVertical, play });
  }

  /**
   * Changing the signal is enough to redraw under OnPush, because the template reads it.
   */
  next(): void {
    this.show_next.set(true);
  }

  /**
   * Shared by Skip and Okay, so leaving early counts as seen just as reading to the end does.
   * Closing the modal by another route does not pass through here and leaves the mark unset, and
   * the tour can then open again on a later load.
   */
  cancel(): void {
    // Written before the dismissal, so the mark is kept even if closing fails. The page compares
    // the stored value with null, which means that a value of any kind stops the tour.
    this.storage.set(Stored.STUDY_SERIES_TOUR_MODEL, true);
    // Passes no data and the role cancel. Ionic rejects when there is no overlay left to close;
    // the empty catch keeps that from becoming an unhandled rejection, for instance after a second
    // tap.
    this.modals.dismiss(undefined, 'cancel').catch(() => undefined);
  }
}
