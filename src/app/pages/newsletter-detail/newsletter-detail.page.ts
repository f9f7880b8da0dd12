/*
 * Presents a newsletter issue and opens the subscribe form over it as an Ionic sheet modal. The
 * page creates and presents the sheet with the heights kept in SUBSCRIBE_SHEET; closing is left to
 * the sheet itself, and nothing here waits for its result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../shell/app.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import { SUBSCRIBE_SHEET, SubscribeNewsletterComponent } from './subscribe-newsletter.component';
import { PageHeaderComponent } from '../page-frame/page-header.component';
import { PageBackRowComponent } from '../page-frame/page-back-row.component';

/** The sample issue's body paragraph. */
export const SAMPLE_PARAGRAPH = 'ADD NEWS LETTER WITH IMAGE'.repeat(20);

/** One newsletter issue: fixed sample content and the way to the subscribe sheet. */
@Component({
  selector: 'app-newsletter-detail',
  imports: [
    PageHeaderComponent,
    PageBackRowComponent,
    IonButton,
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
  /**
   * Makes the module constant reachable from the template.
   */
  protected readonly paragraph = SAMPLE_PARAGRAPH;

  constructor() {}

  async openSubcribeModel(): Promise<void> {
    // create() only prepares the overlay; present() below puts it on screen. Ionic needs the
    // initial breakpoint, 0.6, to be one of the listed breakpoints. The list is spread into a new
    // array because the constant is a readonly tuple.
    const sheet = await this.modals.create({
      component: SubscribeNewsletterComponent,
      initialBreakpoint: SUBSCRIBE_SHEET.initialBreakpoint,
      breakpoints: [...SUBSCRIBE_SHEET.breakpoints],
    });
    await sheet.present();
  }

  /**
   * Leaves the destination to AppService, so the page holds no route of its own.
   */
  goBack(): void {
    this.app.goBack();
  }
}
