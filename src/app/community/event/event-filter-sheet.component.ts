import { ChangeDetectionStrategy, Component, Signal, WritableSignal, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { EventFilterComponent } from './event-filter.component';

/** How the filter sheet closes: with "Filter", with "Cancel", or otherwise (no role of ours). */
export type FilterSheetRole = 'filter' | 'cancel';

/**
 * The phone's filter sheet. It edits the list's own filter date; "Filter" and "Cancel" close it with
 * their role and the list then acts.
 */
@Component({
  selector: 'app-event-filter-sheet',
  imports: [EventFilterComponent, IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe],
  // The sheet opens its own day picker.
  providers: [PopoverController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title role="heading" aria-level="2">{{ 'EVENTS.filter_events' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-test="filter-sheet">
      <app-event-filter
        [filterDate]="date()"
        [showCancel]="filtered()"
        (dateChange)="date.set($event)"
        (filter)="close('filter')"
        (cancel)="close('cancel')"
      />
    </ion-content>
  `,
})
export class EventFilterSheetComponent {
  private readonly modals = inject(ModalController);

  /** The list's filter date; the kit hands the sheet its members before it is first drawn. */
  date: WritableSignal<string> = signal('');
  /** Whether the list is filtered. */
  filtered: Signal<boolean> = signal(false);

  protected close(role: FilterSheetRole): void {
    this.modals.dismiss(undefined, role).catch(() => undefined);
  }
}
