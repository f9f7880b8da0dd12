import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, combineLatest, filter } from 'rxjs';
import { EmptyStateComponent } from '../../community/screen-frame/empty-state.component';
import { NarrowHeaderComponent } from '../../community/screen-frame/narrow-header.component';
import { WideBackComponent } from '../../community/screen-frame/wide-back.component';
import { CommonCardComponent } from '../../pages/common-card/common-card.component';
import { AppService } from '../../shell/app.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { textInLanguage } from '../../shell/models/language-map';
import type { StationDetail, StationPage } from '../../shell/models/station-detail';
import type { RssItem } from '../../shell/models/rss-feed';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { ShowsCardComponent } from '../shows-card/shows-card.component';
import {
  type FeedShow,
  NO_PAGE_SEGMENT,
  type ShowsSource,
  outsideLatestShow,
  outsideListShow,
  rssListShow,
  showsSource,
} from '../show-rules';
import type { Show, ShowSeries } from '../shows.models';
import { ShowsService } from '../shows.service';

/** What the infinite scroll hands its handler. */
interface ScrollEvent {
  target: { complete(): Promise<void> | void };
}

type Section = 'series' | 'other' | 'all_shows';

/** Cards a collapsed section shows. */
const COLLAPSED = 2;

/**
 * The shows of one station page: the latest show, the series and the other shows, from the
 * station's own listing, the page's RSS feed or an outside feed, whichever the page's address names.
 */
@Component({
  selector: 'app-shows',
  imports: [
    CommonCardComponent,
    EmptyStateComponent,
    FooterComponent,
    IonButton,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NarrowHeaderComponent,
    ShowsCardComponent,
    TranslatePipe,
    WideBackComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './shows.page.html',
  styleUrl: './shows.page.scss',
})
export class ShowsPage {
  private readonly app = inject(AppService);
  private readonly bus = inject(ObservableService);
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly shows_service = inject(ShowsService);

  /** The route's station page id; not set on the `sermons` route. */
  readonly page_id = input<string>();

  readonly station_id = signal(0);
  readonly station_page = signal<StationPage | undefined>(undefined);
  readonly page = signal(1);
  readonly loading = signal(false);
  /** A reply was taken (even an empty one). */
  readonly taken = signal(false);
  readonly latest = signal<Show | FeedShow | undefined>(undefined);
  readonly series = signal<ShowSeries[]>([]);
  readonly shows = signal<(Show | FeedShow)[]>([]);
  readonly allSermons = signal<Show[]>([]);
  /** False once a further page brought nothing: the scroll stops asking. */
  readonly more = signal(true);
  readonly expanded = signal<Record<Section, boolean>>({ series: false, other: false, all_shows: false });

  private readonly lang = toSignal(this.bus.lang_code, { initialValue: 'en' });
  /** The outside feed's items so far, the latest taken out. */
  private feedItems: RssItem[] = [];
  /** Bumped by every fresh load, so a reply of an earlier one is dropped. */
  private generation = 0;

  readonly title = computed(() => {
    const page = this.station_page();
    return page ? textInLanguage(page.title, this.lang()) : '';
  });
  /** The page-id segment of the links: the station page, or one that matches none. */
  readonly link_page = computed(() => String(this.station_page()?.id ?? NO_PAGE_SEGMENT));
  readonly show_series = computed(() => this.station_page()?.show_popular_sermons === 1);
  readonly shown_series = computed(() => this.firstOf(this.series(), 'series'));
  readonly shown_shows = computed(() => this.firstOf(this.shows(), 'other'));
  readonly shown_all = computed(() => this.firstOf(this.allSermons(), 'all_shows'));

  constructor() {
    const stations = this.bus.station_detail.pipe(filter((d) => d.design.station_id !== 0));
    combineLatest([toObservable(this.page_id), stations])
      .pipe(takeUntilDestroyed())
      .subscribe(([pageId, detail]) => this.start(pageId, detail));
  }

  /** A fresh load from the first page: a new station record must not fetch and append a page again. */
  private start(pageId: string | undefined, detail: StationDetail): void {
    this.generation++;
    this.station_id.set(detail.design.station_id);
    this.station_page.set(
      pageId === undefined ? undefined : detail.pages.find((p) => String(p.id) === String(pageId)),
    );
    this.page.set(1);
    this.taken.set(false);
    this.latest.set(undefined);
    this.series.set([]);
    this.shows.set([]);
    this.allSermons.set([]);
    this.more.set(true);
    this.feedItems = [];
    this.load();
  }

  private source(): ShowsSource {
    return showsSource(this.station_page());
  }

  /** Loads page `page` of the page's source; a scroll event is completed once the reply is handled. */
  load(event?: ScrollEvent): void {
    const generation = this.generation;
    const done = () => {
      if (generation === this.generation) this.loading.set(false);
      if (event) void event.target.complete();
    };
    this.loading.set(true);
    const handle = <T>(request: Observable<T>, take: (reply: T) => void) =>
      request.subscribe({
        next: (reply) => {
          if (generation === this.generation) take(reply);
          done();
        },
        error: (error: unknown) => {
          console.error('The shows did not load', error);
          done();
        },
      });
    const source = this.source();
    const page = this.station_page();
    if (source === 'station') {
      handle(this.shows_service.getShows(this.station_id(), this.page()), (reply) => {
        if (reply?.status !== true) return;
        this.taken.set(true);
        if (reply.latest) this.latest.set(reply.latest);
        const series = Array.isArray(reply.series) ? reply.series : [];
        const shows = Array.isArray(reply.shows) ? reply.shows : [];
        if (event && shows.length === 0 && series.length === 0) this.more.set(false);
        this.series.update((list) => [...list, ...series]);
        this.shows.update((list) => [...list, ...shows]);
        this.allSermons.set(Array.isArray(reply.allSermons) ? reply.allSermons : []);
      });
    } else if (source === 'rss' && page) {
      handle(this.shows_service.getRss(page.id, this.station_id()), (reply) => {
        this.taken.set(true);
        const items = Array.isArray(reply?.data?.item) ? reply.data.item : [];
        // The feed has no pages: a further load fetches it whole again and replaces the list.
        if (event) this.more.set(false);
        if (items.length === 0) return;
        const [first, ...rest] = items.map(rssListShow);
        this.latest.set(first);
        this.shows.set(rest);
      });
    } else if (page) {
      const number = this.page();
      handle(this.shows_service.getAllShows(page.url, number), (reply) => {
        this.taken.set(true);
        this.storage.set(Stored.PAGINATION_PAGE_NO, JSON.stringify(number));
        const items = Array.isArray(reply?.data?.item) ? reply.data.item : [];
        if (items.length === 0) {
          if (event) this.more.set(false);
          return;
        }
        this.feedItems = [...this.feedItems, ...items];
        if (number === 1) {
          const [first, ...rest] = this.feedItems;
          this.latest.set(outsideLatestShow(first));
          this.feedItems = rest;
        }
        this.shows.set(this.feedItems.map(outsideListShow));
      });
    }
  }

  /** The infinite scroll: the next page of the same source. */
  loadData(event: ScrollEvent): void {
    this.page.update((n) => n + 1);
    this.load(event);
  }

  toggleSeeAll(section: Section): void {
    this.expanded.update((flags) => ({ ...flags, [section]: !flags[section] }));
  }

  onClickLatestSermon(show: unknown): void {
    this.open(['show-detail', String((show as Show).id), this.link_page()]);
  }

  onClickSeries(series: ShowSeries): void {
    this.open(['series', String(series.id), this.link_page()]);
  }

  goBack(): void {
    this.app.navigateToHome();
  }

  private open(commands: string[]): void {
    this.nav.navigateForward(commands).catch((error: unknown) => console.warn('Navigation refused', error));
  }

  private firstOf<T>(list: T[], section: Section): T[] {
    return this.expanded()[section] ? list : list.slice(0, COLLAPSED);
  }
}
