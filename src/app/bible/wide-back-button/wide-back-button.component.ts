import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * The filled Back pill at the top of a Bible screen's content. Wide windows have no toolbar
 * Back near the reading column, so it shows there only (from 1200 px).
 */
@Component({
  selector: 'app-wide-back-button',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button class="wide-back" shape="round" color="primary" data-test="wide-back" (click)="back.emit()">
      <ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon>
      {{ 'BIBLE.Back' | translate }}
    </ion-button>
  `,
  styles: `
    :host {
      display: none;
    }
    @media (min-width: 1200px) {
      :host {
        display: block;
        padding: 16px 0 0;
      }
    }
    .wide-back {
      margin: 0;
      --padding-start: 18px;
      --padding-end: 22px;
      font-weight: 600;
      text-transform: none;
    }
  `,
})
export class WideBackButtonComponent {
  @Output() readonly back = new EventEmitter<void>();

  constructor() {
    addIcons({ arrowBack });
  }
}
