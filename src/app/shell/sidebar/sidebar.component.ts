import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonMenu } from '@ionic/angular';

/** Side menu of the station's pages. */
@Component({
  selector: 'app-sidebar',
  imports: [IonMenu, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-menu contentId="main-content" menuId="main-menu"><ion-content></ion-content></ion-menu>`,
})
export class SidebarComponent {}
