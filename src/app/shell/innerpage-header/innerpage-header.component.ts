/*
 * Draws a translucent header whose one button passes the tap on to Ionic's navigation controller.
 * The icon is registered while the component is being built, ahead of the template that asks for
 * it by name. The component takes no inputs and holds no state, so the history alone decides where
 * a tap leads.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** The toolbar of an inner screen: one back button that steps back through the history. */
@Component({
  selector: 'app-innerpage-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="inner-header ion-no-border" [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="inner-back" data-test="inner-back" (click)="goBack()">
            <ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon>
            Audio archive
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    .inner-header ion-toolbar {
      --background: rgba(var(--ion-background-color-rgb, 255, 255, 255), 0.85);
      --min-height: 48px;
    }
    .inner-back {
      text-transform: none;
      font-weight: 600;
    }
  `,
})
export class InnerPageHeaderComponent {
  private readonly nav = inject(NavController);

  constructor() {
    // Ionicons files a camel-case key under its kebab-case form too, which is how `arrowBack`
    // answers to `arrow-back` in the template.
    addIcons({ arrowBack });
  }

  /** One step back, whatever screen came before; no home fallback. */
  goBack(): void {
    // Going through Ionic's controller marks the move as a backward one, so the page transition
    // plays in that direction.
    this.nav.back();
  }
}
