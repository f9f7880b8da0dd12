/*
 * Turns a route's page id and the current station detail into one grid of cards. Whenever either
 * changes, setPageData picks the video source from the page, empties the old lists and returns a
 * load; its result goes through show into three list signals. The computed cards merge those lists
 * into a single view shape with the navigation target already worked out, so opening a card needs
 * no knowledge of its source. The page id, detail type and site flag must match the lists, which
 * is why setPageData sets them before the load starts.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { videocam } from 'ionicons/icons';
import { EMPTY, combineLatest, map, switchMap } from 'rxjs';
import { EmptyStateComponent } from '../../community/screen-frame/empty-state.component';
import { NarrowHeaderComponent } from '../../community/screen-frame/narrow-header.component';
import { WideBackComponent } from '../../community/screen-frame/wide-back.component';
import { ApiUrls } from '../../shell/api/api-urls';
import { AppService } from '../../shell/app.service';
import { AppConstants } from '../../shell/config/app-constants';
import { FooterComponent } from '../../shell/footer/footer.component';
import { StationDetail, StationPage } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { ShowsService } from '../shows.service';
import { VideoLists, loadVideos } from './video-archive-loads';
import {
  VideoDetailType,
  VideoShow,
  VideoTarget,
  VimeoCardItem,
  YoutubeCardItem,
  cut,
  detailTypeOf,
  showTarget,
  videoSource,
  vimeoTarget,
  wordpressTarget,
  youtubeTarget,
} from './video-archive-rules';

/** One card of the grid, whichever list it comes from. */
export interface VideoCardView {
  /**
   * The list's name plus the index, such as "show-0" and "youtube-0", so that entries of different
   * lists never share a key.
   */
  key: string;
  image: string | null;
  title: string;
  /**
   * Already formatted for display; empty when the entry has no date or its time could not be read.
   */
  date: string;
  description: string;
  /**
   * Router commands built together with the card, including the matrix parameters when the detail
   * screen needs them.
   */
  target: VideoTarget;
}

/**
 * Both limits count the text before the dots, so a cut title is 23 characters long and a cut
 * description 53.
 */
const TITLE_LENGTH = 20;
const DESCRIPTION_LENGTH = 50;

/**
 * The videos of one station page: the station's own video shows, a channel, playlist or user of
 * one of the two video services, an RSS or XML feed (its items registered and read back, so
 * comments can hang on them), or a sermon site. A tap opens the video on its detail screen.
 */
@Component({
  selector: 'app-video-archive',
  imports: [
    EmptyStateComponent,
    FooterComponent,
    IonCard,
    IonCardContent,
    IonContent,
    IonIcon,
    NarrowHeaderComponent,
    TranslatePipe,
    WideBackComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './video-archive.page.html',
  styleUrl: './video-archive.page.scss',
})
export class VideoArchivePage {
  private readonly bus = inject(ObservableService);
  private readonly app = inject(AppService);
  private readonly shows_service = inject(ShowsService);
  private readonly urls = inject(ApiUrls);
  private readonly router = inject(Router);

  readonly page_id = signal('');
  readonly station_id = signal('');
  readonly page_data = signal<StationPage | undefined>(undefined);
  readonly page_title = signal('');
  readonly detail_type = signal<VideoDetailType>('content');
  /** Sermon-site entries open on the detail screen by their own video address. */
  private readonly from_site = signal(false);
  readonly shows = signal<VideoShow[]>([]);
  readonly youtube_videos = signal<YoutubeCardItem[]>([]);
  readonly vimeo_videos = signal<VimeoCardItem[]>([]);
  /**
   * Handed to loadVideos as a signal; this class itself does not write it.
   */
  readonly loading = signal(false);

  /**
   * The initial value gives the title lookup a language key even before the bus has emitted one.
   */
  private readonly lang = toSignal(this.bus.lang_code, { initialValue: AppConstants.ENG_LANG_ID });

  /**
   * Also true while a load is running, because the lists are cleared before it begins; by itself
   * it does not mean that the source has no videos.
   */
  readonly empty = computed(
    () => !this.shows().length && !this.youtube_videos().length && !this.vimeo_videos().length,
  );

  /**
   * Rebuilt when a list or one of the three route-dependent signals changes. The order is fixed:
   * shows, then YouTube, then Vimeo.
   */
  readonly cards = computed<VideoCardView[]>(() => {
    const page = this.page_id();
    const detail = this.detail_type();
    const site = this.from_site();
    const shows = this.shows().map((show, i) => ({
      key: `show-${i}`,
      image: null,
      title: cut(show.title, TITLE_LENGTH),
      date: show.date ? this.app.getDateFormat(show.date) : '',
      description: '',
      target: site ? wordpressTarget(show, page) : showTarget(show, detail, page),
    }));
    const youtube = this.youtube_videos().map((item, i) => ({
      key: `youtube-${i}`,
      image: item.thumbnail,
      title: cut(item.video.snippet?.title, TITLE_LENGTH),
      date: item.published ? this.app.getDateFormat(item.published) : '',
      description: cut(item.video.snippet?.description, DESCRIPTION_LENGTH),
      target: youtubeTarget(item.video, page),
    }));
    // Vimeo cards show the time as well as the date. The target gets the whole card item rather
    // than just the video, since it also passes on the parsed creation date.
    const vimeo = this.vimeo_videos().map((item, i) => ({
      key: `vimeo-${i}`,
      image: item.thumbnail,
      title: cut(item.video.name, TITLE_LENGTH),
      date: item.created ? this.app.getDateTimeFormat(item.created) : '',
      description: cut(item.video.description, DESCRIPTION_LENGTH),
      target: vimeoTarget(item, page),
    }));
    return [...shows, ...youtube, ...vimeo];
  });

  /**
   * The subscription belongs here because takeUntilDestroyed without an argument, like inject,
   * needs an injection context. combineLatest waits until both the route and the station detail
   * have emitted, and switchMap drops a load still running for the previous pair, so a late answer
   * cannot fill the new page's grid.
   */
  constructor() {
    addIcons({ videocam });
    const route = inject(ActivatedRoute);
    combineLatest([route.paramMap.pipe(map((params) => params.get('id') ?? '')), this.bus.station_detail])
      .pipe(
        switchMap(([pageId, detail]) => this.setPageData(pageId, detail)),
        takeUntilDestroyed(),
      )
      .subscribe((lists) => this.show(lists));
  }

  /** Chooses the source of the page and loads it; the placeholder station loads nothing. */
  private setPageData(pageId: string, detail: StationDetail) {
    this.page_id.set(pageId);
    this.station_id.set(String(detail.design.station_id));
    // Page ids may be numbers while the route's is text, so they are compared as strings: 24632
    // matches "24632". With no match the page stays undefined, which videoSource treats as the
    // station's own videos.
    const page = detail.pages.find((candidate) => String(candidate.id) === pageId);
    this.page_data.set(page);
    this.page_title.set(page?.title?.[this.lang()] ?? '');
    const source = videoSource(page);
    this.detail_type.set(detailTypeOf(source));
    // The detail type alone cannot tell a sermon site from a video service, as both give
    // "external". Without this flag showTarget would send a site entry to the station video screen
    // by its id.
    this.from_site.set(source === 'wordpress');
    // Clears the previous page's cards at once, so they are not shown under the new title while
    // loading or when nothing gets loaded.
    this.show({});
    // EMPTY completes without a value, so show is not called again, and the outer stream keeps
    // listening for the real station. A page with its own address still loads under station id 0.
    if (source === 'content' && detail.design.station_id === 0) return EMPTY;
    return loadVideos(
      this.shows_service,
      {
        source,
        url: page?.url ?? '',
        station_id: this.station_id(),
        page_id: pageId,
        // The arrow function keeps the call bound to the injected ApiUrls instance.
        vimeo_api: (path) => this.urls.vimeoApi(path),
      },
      this.loading,
    );
  }

  /**
   * Replaces all three lists together; one missing from the result becomes empty, so an empty
   * object clears the grid.
   */
  private show(lists: VideoLists): void {
    this.shows.set(lists.shows ?? []);
    this.youtube_videos.set(lists.youtube ?? []);
    this.vimeo_videos.set(lists.vimeo ?? []);
  }

  /**
   * A rejected navigation is logged here instead of surfacing as an unhandled promise rejection.
   */
  open(card: VideoCardView): void {
    this.router
      .navigate(card.target)
      .catch((error: unknown) => console.error('The video did not open', error));
  }

  goBack(): void {
    this.app.goBack();
  }
}
