/*
 * Loads the list of one page and keeps it in signals for the template. The route's page id and the
 * station detail from the bus together trigger a load: setPageData picks the page record, logs the
 * opening and returns the request, and showPosts takes the reply. The page record stored at the
 * start of a load later decides how its reply is read, as a feed or as stored posts. The language
 * arrives separately and feeds the title.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AppService } from '../../shell/app.service';
import { BannerComponent } from '../../shell/banner/banner.component';
import { AppConstants } from '../../shell/config/app-constants';
import { AnalyticsEvent } from '../../shell/config/enums';
import { DEPLOYMENT_SETTINGS } from '../../shell/config/environment.token';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import { textInLanguage } from '../../shell/models/language-map';
import { StationDetail, StationPage } from '../../shell/models/station-detail';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { CustomPostCardComponent } from './custom-post-card.component';
import { CustomPost, FeedPageData, isFeedPage, pageTitleForPath, postsFromFeed } from './custom-post.models';
import { CustomPostService, CustomPostsReply } from './custom-post.service';
import { PageHeaderComponent } from '../page-frame/page-header.component';
import { PageBackRowComponent } from '../page-frame/page-back-row.component';
import { latestPageLoad, pageIdWithStation } from '../page-load';

/** A "Custom Post" page: the station's posts, or a feed's items, as cards. */
@Component({
  selector: 'app-custom-post',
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
    CustomPostCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './custom-post.page.html',
  styleUrl: './custom-post.page.scss',
})
export class CustomPostPage {
  private readonly bus = inject(ObservableService);
  private readonly custom_post_service = inject(CustomPostService);
  private readonly app = inject(AppService);
  private readonly firebase = inject(FirebaseService);
  private readonly native = inject(NativeService);
  private readonly objectHost = inject(DEPLOYMENT_SETTINGS).object_storage_host;
  protected readonly viewport = inject(ViewportService);

  /** The route's page id. */
  readonly id = input<string>();

  /**
   * Holds this starting value until the first load supplies the route's id.
   */
  readonly page_id = signal('1');
  readonly page_data = signal<StationPage | undefined>(undefined);
  readonly lang = signal<string>(AppConstants.ENG_LANG_ID);
  readonly banner_image = signal('');
  readonly custom_posts = signal<CustomPost[]>([]);
  readonly loading = signal(false);

  /**
   * Follows both the page record and the language, so a language change updates the heading
   * without a new request.
   */
  readonly title = computed(() => textInLanguage(this.page_data()?.title, this.lang()));

  constructor() {
    // Called without an argument, takeUntilDestroyed needs an injection context, so these
    // subscriptions belong in the constructor.
    this.bus.lang_code.pipe(takeUntilDestroyed()).subscribe((code) => this.lang.set(code));
    // Each new page id and each new station detail load the list again.
    pageIdWithStation(this.id, this.bus)
      .pipe(
        latestPageLoad((id, detail) => {
          // Must come before setPageData, which looks up the page record and builds the request
          // from this signal; otherwise it would work with the previous page's id.
          this.page_id.set(id);
          return this.setPageData(detail);
        }, 'The posts did not load'),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => this.showPosts(reply));
  }

  /** Takes the page record and banner of a station detail and starts the list's load. */
  setPageData(detail: StationDetail): Observable<CustomPostsReply> {
    // The ids are compared as text because the route's id is a string. An id that the station
    // doesn't have gives undefined: the banner becomes empty, but the request is still made.
    const page = (detail.pages ?? []).find((candidate) => String(candidate.id) === this.page_id());
    this.page_data.set(page);
    this.banner_image.set(page?.website_banner ?? '');
    // The previous posts stay in custom_posts until the reply replaces them; this flag alone marks
    // the load as running.
    this.loading.set(true);
    // HttpClient sends nothing until someone subscribes, so the event below is logged before the
    // request goes out.
    const request = this.getAllCustomPosts(this.page_id(), detail.design.station_id);
    // Unlike the computed title, this text is fixed at the moment of the load.
    const title = pageTitleForPath(page, this.lang());
    this.firebase.logEvent(AnalyticsEvent.CUSTOM_PAGE_OPENED, { page_title: title, navigation_path: title });
    return request;
  }

  getAllCustomPosts(page_id: string, station_id: number): Observable<CustomPostsReply> {
    return this.custom_post_service.getAllCustomPosts(page_id, station_id);
  }

  /** The posts of a feed reply, with their card pictures chosen for this device. */
  setRssData(reply: CustomPostsReply): CustomPost[] {
    // The reply's type covers both kinds of page, and only the caller's isFeedPage check justifies
    // this cast. Null data leaves the channel undefined, which gives an empty list.
    const data = reply.data as FeedPageData | null | undefined;
    return postsFromFeed(data?.channel, this.page_data()?.station_id ?? 1, {
      deviceClasses: this.native.deviceClasses(),
      objectHost: this.objectHost,
    });
  }

  goBack(): void {
    this.app.navigateToHome();
  }

  /**
   * Ends the spinner first, so a refusal and an empty list also finish the load. Each branch sets
   * the whole list, so posts from an earlier load don't pile up.
   */
  private showPosts(reply: CustomPostsReply): void {
    this.loading.set(false);
    // Only a literal true counts as success; a missing reply or a missing status empties the list.
    if (reply?.status !== true) {
      this.custom_posts.set([]);
      return;
    }
    if (isFeedPage(this.page_data())) {
      this.custom_posts.set(this.setRssData(reply));
      return;
    }
    // Anything but an array, such as null, is shown as no posts.
    this.custom_posts.set(Array.isArray(reply.data) ? reply.data : []);
  }
}
