/*
 * Loads the record of one station page and shows the address it holds in a frame. The route's id
 * and the station record together start a load, whose reply goes through showPage() into the
 * signals the template reads. The address passes frameAddress() on the way, so the frame directive
 * can set it without a check of its own.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { AppService } from '../../shell/app.service';
import { ViewportService } from '../../shell/layout/viewport.service';
import { ObservableService } from '../../shell/state/observable.service';
import { PageDataReply } from '../page-data.client';
import { frameAddress } from './frame-address';
import { FrameSourceDirective } from './frame-source.directive';
import { IframePageData, IframeService } from './iframe.service';
import { PageHeaderComponent } from '../page-frame/page-header.component';
import { PageBackRowComponent } from '../page-frame/page-back-row.component';
import { latestPageLoad, pageIdWithStation } from '../page-load';

/** A station page that shows an outside address in a frame. */
@Component({
  selector: 'app-iframe',
  imports: [
    PageHeaderComponent,
    PageBackRowComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonSpinner,
    TranslatePipe,
    FrameSourceDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './iframe.page.html',
  styleUrl: './iframe.page.scss',
})
export class IframePage {
  private readonly bus = inject(ObservableService);
  private readonly iframe_service = inject(IframeService);
  private readonly app = inject(AppService);
  protected readonly viewport = inject(ViewportService);

  /** The route's page id. */
  readonly id = input<string>();

  /**
   * Holds "1" until the first load starts, then the id of the page last asked for.
   */
  readonly page_id = signal('1');
  readonly loading = signal(false);
  /** Only an http(s) address gets here. */
  readonly iframe_url = signal('');
  readonly title = signal('');

  /**
   * Stays in the constructor because takeUntilDestroyed() without an argument needs the injection
   * context. It stands last in the pipe so that leaving the screen ends the whole chain, a running
   * load included.
   */
  constructor() {
    pageIdWithStation(this.id, this.bus)
      .pipe(
        latestPageLoad((id, detail) => {
          this.page_id.set(id);
          this.loading.set(true);
          return this.getPageData(id, detail.design.station_id);
        }, 'The embedded page did not load'),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => this.showPage(reply));
  }

  getPageData(page_id: string, station_id: number): Observable<PageDataReply<IframePageData>> {
    return this.iframe_service.getPageData(page_id, station_id);
  }

  goBack(): void {
    this.app.navigateToHome();
  }

  /**
   * A reply whose status is not exactly true only ends the loading state; address and title keep
   * their values, which are empty before the first good reply.
   */
  private showPage(reply: PageDataReply<IframePageData>): void {
    this.loading.set(false);
    if (reply?.status !== true) return;
    const address = frameAddress(reply.data?.url);
    // Warns only when an address was sent and refused, such as "/home/1246"; a reply without one
    // is no surprise and stays quiet.
    if (reply.data?.url && !address) console.warn('Refused to frame the page address', reply.data.url);
    this.iframe_url.set(address ?? '');
    // The reply is outside data, so a title that is no string becomes the empty text.
    this.title.set(typeof reply.data?.title === 'string' ? reply.data.title : '');
  }
}
