/*
 * Lists newsletter issues from a constant and moves to the detail route when one is opened. The
 * class keeps no changing state: the template reads the issues, openIssue hands over to the
 * router, and goBack hands over to AppService.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { AppService } from '../../shell/app.service';
import { BannerComponent } from '../../shell/banner/banner.component';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import { PageHeaderComponent } from '../page-frame/page-header.component';
import { PageBackRowComponent } from '../page-frame/page-back-row.component';

/** The sample issues the list shows until newsletters have a source. */
export const SAMPLE_ISSUES = [
  { title: 'Test', date: '06/23/2023 06:21', picture: 'assets/img/bg.jpg' },
  { title: 'Test', date: '06/23/2023 06:21', picture: 'assets/img/bg.jpg' },
];

/** The newsletter list: fixed sample issues, each leading to the detail. Nothing loads. */
@Component({
  selector: 'app-newsletter',
  imports: [
    PageHeaderComponent,
    PageBackRowComponent,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    BannerComponent,
    FooterComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './newsletter.page.html',
  styleUrl: './newsletter.page.scss',
})
export class NewsletterPage {
  private readonly app = inject(AppService);
  private readonly router = inject(Router);
  protected readonly viewport = inject(ViewportService);
  /**
   * The same array as the exported constant, not a copy, so a change made through either would
   * show in both.
   */
  protected readonly issues = SAMPLE_ISSUES;

  constructor() {
    // ion-icon finds an icon by name only after it is registered, so this happens in the
    // constructor, before the template renders.
    addIcons({ calendarOutline });
  }

  /**
   * Takes no issue and adds nothing to the address, so both entries lead to the same detail.
   */
  openIssue(): void {
    // The void marks the router's promise as deliberately not awaited.
    void this.router.navigateByUrl('/newsletter-detail');
  }

  goBack(): void {
    this.app.goBack();
  }
}
