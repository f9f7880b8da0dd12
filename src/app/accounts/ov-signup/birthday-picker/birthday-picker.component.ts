import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { pickedBirthday } from '../signup-rules';

/** Wheels of day, month and year; "Done" closes with the day shown, "Cancel" with nothing. */
@Component({
  selector: 'app-birthday-picker',
  imports: [IonDatetime, IonButtons, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-datetime
      #picker
      data-test="signup-birthday-picker"
      presentation="date"
      [preferWheel]="true"
      [max]="max"
      [value]="value || null"
      [showDefaultTitle]="true"
    >
      <span slot="title">{{ 'PROFILE.date_of_birth' | translate }}</span>
      <ion-buttons slot="buttons">
        <ion-button class="picker-button" data-test="birthday-cancel" (click)="cancel()">
          {{ 'Cancel' | translate }}
        </ion-button>
        <ion-button class="picker-button" data-test="birthday-done" (click)="done(picker)">
          {{ 'datetime.done' | translate }}
        </ion-button>
      </ion-buttons>
    </ion-datetime>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-datetime {
      width: 100%;
      max-width: none;
    }
    ion-buttons {
      justify-content: flex-end;
      width: 100%;
    }
    /* The chosen day, month and year and the buttons in the page's accent, which keeps its contrast in dark mode too. */
    ion-datetime::part(wheel-item active) {
      color: var(--chrome-accent, var(--ion-color-primary));
    }
    .picker-button {
      --color: var(--chrome-accent, var(--ion-color-primary));
      font-weight: 600;
    }
  `,
})
export class BirthdayPickerComponent {
  // Not "modal": the kit reserves that name on components it opens.
  private readonly modals = inject(ModalController);

  /** The day already picked, "YYYY-MM-DD", or empty; set by the modal controller. */
  @Input() value = '';
  /** The last day that may be picked. */
  @Input() max: string | undefined;

  /** Takes the day the wheels show, also when it is the one already held (no change event then). */
  protected done(picker: IonDatetime): void {
    picker
      .confirm(false)
      .then(() => this.close(pickedBirthday(picker.value), 'confirm'))
      .catch((error: unknown) => console.warn('The day was not taken', error));
  }

  protected cancel(): void {
    this.close(undefined, 'cancel');
  }

  private close(data: string | undefined, role: string): void {
    this.modals
      .dismiss(data, role)
      .catch((error: unknown) => console.warn('The calendar did not close', error));
  }
}
