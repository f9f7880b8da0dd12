/*
 * Draws a toolbar while the viewport is not wide and reports a tap on its arrow through `back`;
 * where that leads is up to the screen using it. The host has `display: contents`, so it makes no
 * box of its own and the header is laid out as if it stood directly in the screen.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, inject, input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ViewportService } from '../../shell/layout/viewport.service';

/**
 * The toolbar of a community screen on the phone layout: the back arrow with a label, and whatever
 * the screen puts at its end (`<ion-buttons slot="end">`). Wide windows get `app-wide-back` instead.
 */
@Component({
  selector: 'app-narrow-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!viewport.isWide()) {
      <ion-header class="narrow-header ion-no-border">
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-button class="narrow-back" data-test="narrow-back" (click)="back.emit()">
              <ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon>
              {{ label() }}
            </ion-button>
          </ion-buttons>
          <ng-content />
        </ion-toolbar>
      </ion-header>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .narrow-header ion-toolbar {
      --min-height: 48px;
    }
    .narrow-back {
      text-transform: none;
      font-weight: 600;
    }
  `,
})
export class NarrowHeaderComponent {
  /**
   * Protected, not private, because the template reads it.
   */
  protected readonly viewport = inject(ViewportService);

  readonly label = input('');
  /**
   * Carries no value; a screen that does not listen gets an arrow that does nothing.
   */
  @Output() readonly back = new EventEmitter<void>();

  constructor() {
    // Registers the icon the template names as `arrow-back`, so ionicons can draw it from the
    // bundle instead of fetching it.
    addIcons({ arrowBack });
  }
}
