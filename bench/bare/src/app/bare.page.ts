import { afterNextRender, ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The reference screen: a header and some content, nothing else. */
@Component({
  selector: 'app-bare',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Bare page</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1>Bare page</h1>
      <p>One screen with a header and content, for comparing start-up figures with the app.</p>
    </ion-content>
  `,
})
export class BarePage {
  constructor() {
    // The app's counterpart of this moment is the station being applied, which sets the title.
    afterNextRender(() => (document.title = 'Bare page ready'));
  }
}
