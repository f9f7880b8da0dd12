/*
 * Offers a Back button on wide windows and reports its click through the back output. It does not
 * navigate itself: the page that hosts it listens and decides where to go.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, inject, input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ViewportService } from '../../shell/layout/viewport.service';

/**
 * The outlined Back button over a station page's body on wide windows (`label` is a translation
 * key). The page's screen sets the row's width (`--back-row-max-width`, `--back-row-padding`).
 */
@Component({
  selector: 'app-page-back-row',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (viewport.isWide()) {
      <div class="back-row">
        <ion-button
          class="back-button"
          shape="round"
          fill="outline"
          data-test="wide-back"
          (click)="back.emit()"
        >
          <ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon>
          {{ label() | translate }}
        </ion-button>
      </div>
    }
  `,
  styleUrl: './page-back-row.component.scss',
})
export class PageBackRowComponent {
  /**
   * Read by the template's condition; when isWide() is false the row is left out of the DOM rather
   * than hidden, so it takes no space.
   */
  protected readonly viewport = inject(ViewportService);

  readonly label = input('Back');
  @Output() readonly back = new EventEmitter<void>();

  constructor() {
    // Registered as arrowBack, the icon is found by the template under the name arrow-back.
    addIcons({ arrowBack });
  }
}
