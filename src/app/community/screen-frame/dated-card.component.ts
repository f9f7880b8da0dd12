import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/**
 * A card of the member's own lists: the date badge (left empty without a date) beside the texts the
 * screen puts in it. `test` is the card's data-test.
 */
@Component({
  selector: 'app-dated-card',
  imports: [IonCard, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="entry" [attr.data-test]="test()">
      <ion-card-content class="entry-body">
        <div class="badge" data-test="date-badge">
          @if (day() !== null) {
            <span class="day">{{ day() }}</span>
            <span class="month">{{ month() }}</span>
          }
        </div>
        <ng-content />
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './dated-card.component.scss',
})
export class DatedCardComponent {
  readonly test = input.required<string>();
  /** Null leaves the badge empty. */
  readonly day = input<string | null>(null);
  readonly month = input('');
}
