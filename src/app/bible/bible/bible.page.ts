import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** The Bible section shell: the testament lists open inside it as child routes. */
@Component({
  selector: 'app-bible-page',
  imports: [IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h1 class="bible__title">Bible</h1>
    <ion-router-outlet class="bible__outlet" />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .bible__title {
      margin: 0;
      padding: 24px 20px 0;
      font-size: 1.5rem;
      font-weight: 600;
    }
    .bible__outlet {
      position: relative;
      flex: 1 1 auto;
      min-height: 0;
    }
  `,
})
export class BiblePage {}
