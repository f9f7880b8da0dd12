import { ChangeDetectionStrategy, Component, EventEmitter, input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * The translucent toolbar of a station page: the icon-only back button (`label` is the translation
 * key of its name) and the title the page puts in it, which the page styles itself.
 */
@Component({
  selector: 'app-page-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="page-header ion-no-border" [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="toolbar-back" [attr.aria-label]="label() | translate" (click)="back.emit()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ng-content />
      </ion-toolbar>
    </ion-header>
  `,
  styleUrl: './page-header.component.scss',
})
export class PageHeaderComponent {
  readonly label = input('Back');
  @Output() readonly back = new EventEmitter<void>();

  constructor() {
    addIcons({ arrowBack });
  }
}
