/*
 * Frames a single study card with a toolbar, a heading and a footer, and turns its layout into a
 * column from outside. No input is bound on the card, so Angular skips its ngOnChanges: its audio
 * address stays empty and no passage check is scheduled. The styles reach into the card through
 * ::ng-deep, because scoped styles would not match its inner elements, and so they depend on the
 * card's class names, such as head and art. Both back buttons share one method.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppService } from '../../shell/app.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import { StudyCardComponent } from '../study-card/study-card.component';

/**
 * One study card in a large column layout. The route names no study, so the card shows its
 * loading placeholder; both back controls step back through the history.
 */
@Component({
  selector: 'app-study-download-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    StudyCardComponent,
    FooterComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="toolbar-back" [attr.aria-label]="'Back' | translate" (click)="goBack()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="screen">
        @if (viewport.isWide()) {
          <ion-button class="back" shape="round" color="primary" data-test="wide-back" (click)="goBack()">
            <ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon>
            Back
          </ion-button>
        }
        <h1 class="visually-hidden">{{ 'SETTINGS.Teachings' | translate }}</h1>
        <app-study-card class="large" />
        <app-footer />
      </div>
    </ion-content>
  `,
  styles: `
    @media (min-width: 992px) {
      ion-header {
        display: none;
      }
    }
    .screen {
      max-width: 720px;
      margin: 0 auto;
      padding: 16px 0;
    }
    .back {
      margin: 0 16px 8px;
      text-transform: none;
      font-weight: 600;
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
    /* The card as a column: a centred 160 px picture, the text below it, no card frame. */
    .large ::ng-deep .study-card {
      background: transparent;
      box-shadow: none;
      padding: 0 16px;
    }
    .large ::ng-deep .head,
    .large ::ng-deep .ph-head {
      flex-direction: column;
      align-items: stretch;
    }
    .large ::ng-deep .art,
    .large ::ng-deep .ph-art {
      width: 160px;
      height: 160px;
      flex-basis: 160px;
      align-self: center;
    }
  `,
})
export class StudyDownloadDetailPage {
  /**
   * Decides whether the wide back button is drawn, while the stylesheet hides the toolbar from 992
   * px. The two widths have to agree for exactly one back button to show. It is protected, not
   * private, because the template reads it.
   */
  protected readonly viewport = inject(ViewportService);
  private readonly app = inject(AppService);

  constructor() {
    // Ionicons also registers the camel-case key as arrow-back, the name both buttons use; without
    // this call they would have no registered picture.
    addIcons({ arrowBack });
  }

  /**
   * Leaves the step back to AppService, so the page holds no target route of its own.
   */
  goBack(): void {
    this.app.goBack();
  }
}
