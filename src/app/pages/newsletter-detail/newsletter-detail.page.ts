import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppService } from '../../shell/app.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import { SUBSCRIBE_SHEET, SubscribeNewsletterComponent } from './subscribe-newsletter.component';

/** The sample issue's body paragraph. */
export const SAMPLE_PARAGRAPH = 'ADD NEWS LETTER WITH IMAGE'.repeat(20);

/** One newsletter issue: fixed sample content and the way to the subscribe sheet. */
@Component({
  selector: 'app-newsletter-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    TranslatePipe,
    FooterComponent,
  ],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './newsletter-detail.page.html',
  styleUrl: './newsletter-detail.page.scss',
})
export class NewsletterDetailPage {
  private readonly app = inject(AppService);
  private readonly modals = inject(ModalController);
  protected readonly viewport = inject(ViewportService);
  protected readonly paragraph = SAMPLE_PARAGRAPH;

  constructor() {
    addIcons({ arrowBack });
  }

  async openSubcribeModel(): Promise<void> {
    const sheet = await this.modals.create({
      component: SubscribeNewsletterComponent,
      initialBreakpoint: SUBSCRIBE_SHEET.initialBreakpoint,
      breakpoints: [...SUBSCRIBE_SHEET.breakpoints],
    });
    await sheet.present();
  }

  goBack(): void {
    this.app.goBack();
  }
}
