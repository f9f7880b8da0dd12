import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { pickedBirthday } from '../signup-rules';

/** A calendar of days only; "Done" closes with the picked day, "Cancel" with nothing. */
@Component({
  selector: 'app-birthday-picker',
  imports: [IonDatetime, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-datetime
      data-test="signup-birthday-picker"
      presentation="date"
      [max]="max()"
      [value]="value() || null"
      [showDefaultButtons]="true"
      [showDefaultTitle]="true"
      [doneText]="'datetime.done' | translate"
      [cancelText]="'Cancel' | translate"
      (ionChange)="picked($event)"
      (ionCancel)="cancel()"
    >
      <span slot="title">{{ 'PROFILE.date_of_birth' | translate }}</span>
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
  `,
})
export class BirthdayPickerComponent {
  private readonly modal = inject(ModalController);

  /** The day already picked, "YYYY-MM-DD", or empty. */
  readonly value = input('');
  /** The last day that may be picked. */
  readonly max = input<string | undefined>(undefined);

  protected picked(event: Event): void {
    const day = pickedBirthday((event as CustomEvent<{ value?: unknown }>).detail?.value);
    this.close(day, 'confirm');
  }

  protected cancel(): void {
    this.close(undefined, 'cancel');
  }

  private close(data: string | undefined, role: string): void {
    this.modal
      .dismiss(data, role)
      .catch((error: unknown) => console.warn('The calendar did not close', error));
  }
}
