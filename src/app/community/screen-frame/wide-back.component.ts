/*
 * Draws a back button while the viewport is wide and passes its click on as `back`, leaving the
 * navigation to the screen. It tests the same `isWide` as the narrow header, the other way round,
 * so a screen can hold both and show one at a time.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, inject, input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ViewportService } from '../../shell/layout/viewport.service';

/** The Back button above a community screen's content on wide windows, which have no screen toolbar. */
@Component({
  selector: 'app-wide-back',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (viewport.isWide()) {
      <div class="back-row">
        <ion-button
          class="wide-back"
          shape="round"
          fill="outline"
          data-test="wide-back"
          (click)="back.emit()"
        >
          <ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon>
          {{ label() }}
        </ion-button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .back-row {
      box-sizing: border-box;
      width: 100%;
      max-width: 1140px;
      margin: 0 auto;
      padding: 16px 20px 12px;
    }
    .wide-back {
      margin: 0;
      --color: var(--chrome-accent);
      --border-color: var(--chrome-accent);
      --padding-start: 16px;
      --padding-end: 20px;
      text-transform: none;
      font-weight: 600;
    }
  `,
})
export class WideBackComponent {
  /**
   * Not private, since the template asks it whether to draw the row.
   */
  protected readonly viewport = inject(ViewportService);

  /**
   * Stays empty unless the screen sets it, which leaves the arrow alone in the button.
   */
  readonly label = input('');
  @Output() readonly back = new EventEmitter<void>();

  constructor() {
    // The template's `arrow-back` is this icon, registered under its kebab-case name.
    addIcons({ arrowBack });
  }
}
