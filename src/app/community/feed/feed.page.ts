import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, map, switchMap } from 'rxjs';
import { AppService } from '../../shell/app.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { textInLanguage } from '../../shell/models/language-map';
import { StationPage } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { FeedCardComponent } from '../feed-card/feed-card.component';
import { NewsFeedItem } from '../news-feed.models';
import { isLastPage } from '../news-feed-rules';
import { NewsFeedService } from '../news-feed.service';
import { EmptyStateComponent } from '../screen-frame/empty-state.component';
import { NarrowHeaderComponent } from '../screen-frame/narrow-header.component';
import { WideBackComponent } from '../screen-frame/wide-back.component';
import { whileLoading } from '../while-loading';

/** What the infinite scroll hands its handler. */
interface ScrollEvent {
  target: { complete(): Promise<void> | void };
}

/** The station's news wall: one card per post, fetched again as the list is scrolled to its end. */
@Component({
  selector: 'app-feed',
  imports: [
    EmptyStateComponent,
    FeedCardComponent,
    FooterComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NarrowHeaderComponent,
    TranslatePipe,
    WideBackComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './feed.page.html',
  styleUrl: './feed.page.scss',
})
export class FeedPage {
  private readonly bus = inject(ObservableService);
  private readonly app = inject(AppService);
  private readonly news = inject(NewsFeedService);

  /** The route's station page id. */
  readonly page_id = input<string>();

  readonly posts = signal<NewsFeedItem[]>([]);
  readonly loading = signal(false);
  /** Set once a reply was the last page; it stays set. */
  readonly end = signal(false);
  readonly current_page = signal<number | string>(1);
  readonly station_id = signal('');

  private readonly language = toSignal(this.bus.lang_code, { initialValue: 'en' });
  private readonly page = signal<StationPage | null>(null);
  /** The page's title in the current language, or its English one. */
  readonly title = computed(() => {
    const page = this.page();
    return page ? textInLanguage(page.title, this.language()) : '';
  });
  readonly pageId = computed(() => this.page_id() ?? '');

  constructor() {
    toObservable(this.pageId)
      .pipe(
        switchMap((pageId) =>
          this.bus.station_detail.pipe(
            filter((detail) => detail.design.station_id !== 0),
            map((detail) => ({ detail, pageId })),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ detail, pageId }) => {
        this.station_id.set(String(detail.design.station_id));
        const page = detail.pages.find((candidate) => String(candidate.id) === pageId) ?? null;
        this.page.set(page);
        if (page) this.getNewsFeed();
      });
  }

  /** Loads the list, unless a load is out or the last page has come. */
  getNewsFeed(): void {
    if (this.loading() || this.end()) return;
    whileLoading(
      this.loading,
      () => this.news.getNewsfeedData(this.station_id()),
      'The news feed did not load',
    ).subscribe((reply) => {
      if (reply?.status !== true) return;
      this.posts.set(Array.isArray(reply.data) ? reply.data : []);
      if (reply.current_page !== undefined) this.current_page.set(reply.current_page);
      if (isLastPage(reply)) this.end.set(true);
    });
  }

  loadData(event: Event): void {
    if (!this.end()) this.getNewsFeed();
    // Told at once: the reply replaces the list whenever it comes.
    void (event as unknown as ScrollEvent).target.complete();
  }

  goBack(): void {
    this.app.goBack();
  }
}
