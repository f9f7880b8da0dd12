import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What a community screen shows in place of its list or item: a spinner while it loads, else a card
 * saying there is nothing (`message` is a translation key, `test` the card's data-test).
 */
@Component({
  selector: 'app-empty-state',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <div class="waiting"><ion-spinner name="crescent" aria-hidden="true"></ion-spinner></div>
    } @else {
      <ion-card class="empty" [attr.data-test]="test()">
        <ion-card-header>
          <ion-card-title role="heading" aria-level="2">{{ message() | translate }}</ion-card-title>
        </ion-card-header>
      </ion-card>
    }
  `,
  styleUrl: './empty-state.component.scss',
})
export class EmptyStateComponent {
  readonly loading = input(false);
  readonly message = input.required<string>();
  readonly test = input.required<string>();
}
