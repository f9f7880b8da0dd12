import {
  ChangeDetectionStrategy,
  Component,
  computed,
  EventEmitter,
  inject,
  input,
  Output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { ObservableService } from '../../shell/state/observable.service';

/** The picked day as the date button shows it, in the current language; the text itself if it is no date. */
export function shownDay(value: string, language: string): string {
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  // A date without a time is that day here, not midnight in UTC.
  const date = dateOnly ? new Date(+dateOnly[1], +dateOnly[2] - 1, +dateOnly[3]) : new Date(value);
  if (!value || Number.isNaN(date.getTime())) return value;
  try {
    return new Intl.DateTimeFormat(language, { dateStyle: 'medium' }).format(date);
  } catch {
    return date.toDateString();
  }
}

/** The day picker that the date button opens: a tap on a day takes it and closes the picker. */
@Component({
  selector: 'app-day-picker',
  imports: [IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-datetime
      presentation="date"
      data-test="filter-picker"
      [value]="value"
      (ionChange)="pick($event.detail.value)"
    ></ion-datetime>
  `,
})
export class DayPickerComponent {
  private readonly picker = inject(PopoverController);

  /** The day shown at first: an ISO 8601 text, which the kit hands over before the picker is drawn. */
  value = '';

  protected pick(value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    this.picker.dismiss(typeof picked === 'string' ? picked : undefined, 'picked').catch(() => undefined);
  }
}

/**
 * The date filter of the event list: a date button that opens a day picker, "Filter" and, while the
 * list is filtered, "Cancel". The list's filter card and its phone sheet both show it; the screen
 * that shows it provides the `PopoverController`.
 */
@Component({
  selector: 'app-event-filter',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="date-field">
      <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
      <ion-button
        class="date-button"
        fill="outline"
        data-test="filter-date"
        [attr.aria-label]="('EVENTS.pick_date' | translate) + ': ' + day()"
        (click)="openPicker($event)"
      >
        {{ day() }}
      </ion-button>
    </div>
    <ion-button class="action" expand="block" data-test="filter-apply" (click)="filter.emit()">
      {{ 'EVENTS.filter' | translate }}
    </ion-button>
    @if (showCancel()) {
      <ion-button
        class="action"
        expand="block"
        fill="outline"
        data-test="filter-cancel"
        (click)="cancel.emit()"
      >
        {{ 'Cancel' | translate }}
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .date-field {
      display: flex;
      align-items: center;
      gap: 10px;
      margin: 4px 0 16px;
      ion-icon {
        flex: none;
        font-size: 1.5rem;
        color: var(--chrome-accent);
      }
    }
    .date-button {
      flex: 1;
      margin: 0;
      --color: var(--ion-text-color, #000);
      --border-color: var(--ion-color-step-300, #c8c8c8);
      --border-radius: 10px;
      text-transform: none;
      font-weight: 500;
    }
    .action {
      margin: 0 0 10px;
      text-transform: none;
      font-weight: 600;
    }
    .action[fill='outline'] {
      --color: var(--chrome-accent);
      --border-color: var(--chrome-accent);
    }
  `,
})
export class EventFilterComponent {
  private readonly language = toSignal(inject(ObservableService).lang_code, { initialValue: 'en' });
  private readonly popovers = inject(PopoverController);

  /** The filter date: an ISO 8601 text. */
  readonly filterDate = input('');
  readonly showCancel = input(false);
  @Output() readonly dateChange = new EventEmitter<string>();
  @Output() readonly filter = new EventEmitter<void>();
  @Output() readonly cancel = new EventEmitter<void>();

  protected readonly day = computed(() => shownDay(this.filterDate(), this.language() || 'en'));

  constructor() {
    addIcons({ calendarOutline });
  }

  protected openPicker(event: Event): void {
    this.pickDay(event).catch((error: unknown) => console.error('Unable to open the day picker', error));
  }

  private async pickDay(event: Event): Promise<void> {
    const picker = await this.popovers.create({
      component: DayPickerComponent,
      componentProps: { value: this.filterDate() },
      event,
      cssClass: 'day-picker-popover',
      size: 'auto',
    });
    await picker.present();
    const { data, role } = await picker.onWillDismiss<string>();
    if (role === 'picked' && data) this.dateChange.emit(data);
  }
}
