/*
 * Shows the HTML that a station wrote for one of its pages. The route's page id and the station
 * detail from the bus meet in the constructor's pipeline, which calls setPageData to fill the page
 * record and banner and to return the content request; showPage then turns the reply into the HTML
 * to show. The signals are the shared state between these steps, and page_id has to be set before
 * setPageData reads it. Titles follow the language through computed signals, without a new
 * request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { AppService } from '../../shell/app.service';
import { BannerComponent } from '../../shell/banner/banner.component';
import { FooterComponent } from '../../shell/footer/footer.component';
import { StationHtmlDirective } from '../../shell/html/station-html';
import { StationHtmlVariant, setInnerHtmlData } from '../../shell/html/station-link-rewrite';
import { StationLinksDirective } from '../../shell/html/station-links';
import { ViewportService } from '../../shell/layout/viewport.service';
import { textInLanguage } from '../../shell/models/language-map';
import { StationDetail, StationPage } from '../../shell/models/station-detail';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { CustomPageData, CustomPageService } from './custom-page.service';
import { PageDataReply } from '../page-data.client';
import { PageHeaderComponent } from '../page-frame/page-header.component';
import { PageBackRowComponent } from '../page-frame/page-back-row.component';
import { latestPageLoad, pageIdWithStation } from '../page-load';

/** A station page of the station's own HTML, in the current language, under the page's banner. */
@Component({
  selector: 'app-custom-page',
  imports: [
    PageHeaderComponent,
    PageBackRowComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonSpinner,
    TranslatePipe,
    BannerComponent,
    FooterComponent,
    StationHtmlDirective,
    StationLinksDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './custom-page.page.html',
  styleUrl: './custom-page.page.scss',
})
export class CustomPagePage {
  private readonly bus = inject(ObservableService);
  private readonly custom_page_service = inject(CustomPageService);
  private readonly app = inject(AppService);
  private readonly native = inject(NativeService);
  protected readonly viewport = inject(ViewportService);

  /** The route's page id. */
  readonly id = input<string>();

  /**
   * Holds a placeholder until the pipeline writes the route's id into it.
   */
  readonly page_id = signal('1');
  readonly lang = signal('en');
  /**
   * Undefined until a load finds the id among the station's pages, and again when a later load
   * does not find it.
   */
  readonly page_info = signal<StationPage | undefined>(undefined);
  readonly banner_image = signal('');
  readonly inner_html = signal('');
  readonly loading = signal(false);

  readonly title = computed(() => textInLanguage(this.page_info()?.title, this.lang()));
  readonly banner_title = computed(() => textInLanguage(this.page_info()?.banner_title, this.lang()));
  readonly banner_description = computed(() =>
    textInLanguage(this.page_info()?.banner_description, this.lang()),
  );

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, so both subscriptions are
    // made in the constructor.
    this.bus.lang_code.pipe(takeUntilDestroyed()).subscribe((code) => this.lang.set(code));
    // Each new page id and each new station detail load the page again.
    pageIdWithStation(this.id, this.bus)
      .pipe(
        latestPageLoad((id, detail) => {
          // Comes before setPageData, which takes the id from this signal and not as a parameter.
          this.page_id.set(id);
          return this.setPageData(detail);
        }, 'The custom page did not load'),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => this.showPage(reply));
  }

  /** Starts the page's load for a station detail and takes its record and banner. */
  setPageData(detail: StationDetail): Observable<PageDataReply<CustomPageData>> {
    this.loading.set(true);
    // The route gives the id as text, so the record's id is compared as text too: a record with id
    // 24620 matches "24620". A station without a page list counts as one with an empty list.
    const page = (detail.pages ?? []).find((candidate) => String(candidate.id) === this.page_id());
    this.page_info.set(page);
    this.banner_image.set(page?.website_banner ?? '');
    // The request goes out even when no record matched; the page then has no banner image but can
    // still get its HTML.
    return this.getPageData(this.page_id(), detail.design.station_id);
  }

  getPageData(page_id: string, station_id: number): Observable<PageDataReply<CustomPageData>> {
    return this.custom_page_service.getPageData(page_id, station_id);
  }

  goBack(): void {
    this.app.navigateToHome();
  }

  /** Only the current language's HTML is shown; another language's never stands in. */
  private showPage(reply: PageDataReply<CustomPageData>): void {
    // Comes before the status is looked at, so a reply that reports failure also stops the
    // spinner.
    this.loading.set(false);
    // The language is the one held when the reply arrives. With "es" current and only an "en"
    // entry in the reply, the lookup gives undefined, not the English text.
    const html = reply?.status === true ? reply.data?.custom_page_data?.[this.lang()] : '';
    this.inner_html.set(setInnerHtmlData(html, StationHtmlVariant.CUSTOM_PAGE, this.native.deviceClasses()));
  }
}
