/*
 * Plays one externally hosted video picked by the route and shows its texts. Each pairing of route
 * parameters with a station record sets the route's own player at once and may also start a load,
 * whose result goes through a single method into the signals the cards and the frame read.
 * Playlist loads fetch a list and search it for the route's id, while the Vimeo load asks for its
 * one video directly. A newer pairing unsubscribes from a load still running, so a late reply
 * can't replace the newer video.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, combineLatest, map, of, switchMap } from 'rxjs';
import { EmptyStateComponent } from '../../community/screen-frame/empty-state.component';
import { NarrowHeaderComponent } from '../../community/screen-frame/narrow-header.component';
import { WideBackComponent } from '../../community/screen-frame/wide-back.component';
import { ApiUrls } from '../../shell/api/api-urls';
import { AppService } from '../../shell/app.service';
import { DEPLOYMENT_SETTINGS } from '../../shell/config/environment.token';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ObservableService } from '../../shell/state/observable.service';
import { playerHostList } from '../media-links';
import { PlayerFrameComponent } from '../player-frame/player-frame.component';
import { VimeoVideo } from '../shows.models';
import { ShowsService } from '../shows.service';
import {
  VideoLists,
  withSpinner,
  youtubeChannel,
  youtubePlaylist,
  youtubeUser,
} from '../video-archive/video-archive-loads';
import { YoutubeCardItem, serviceTime } from '../video-archive/video-archive-rules';
import {
  DetailLoad,
  RoutePlayer,
  VideoDetailParams,
  detailLoad,
  readParams,
  routePlayer,
  vimeoPlayer,
  youtubeEmbed,
} from './video-detail-rules';

/** What a load found: the frame's address and the video it shows. */
interface Found {
  video_url: string;
  youtube_video?: YoutubeCardItem[];
  vimeo_video?: VimeoVideo;
}

/**
 * One video from outside the station: a video-service video found again by its id, or a video
 * whose address and texts the archive hands over (a feed's file in the video element, a player
 * page in a sandboxed frame).
 */
@Component({
  selector: 'app-video-detail',
  imports: [
    EmptyStateComponent,
    FooterComponent,
    IonCard,
    IonCardContent,
    IonContent,
    NarrowHeaderComponent,
    NgTemplateOutlet,
    PlayerFrameComponent,
    TranslatePipe,
    WideBackComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './video-detail.page.html',
  styleUrl: './video-detail.page.scss',
})
export class VideoDetailPage {
  private readonly bus = inject(ObservableService);
  private readonly app = inject(AppService);
  private readonly shows_service = inject(ShowsService);
  private readonly urls = inject(ApiUrls);
  private readonly allowedHosts = playerHostList(inject(DEPLOYMENT_SETTINGS).player_frame_hosts ?? '');

  readonly params = signal<VideoDetailParams | null>(null);
  /** The frame address of a video-service video. */
  readonly video_url = signal('');
  /** The route's own video, in the one form it is shown in. */
  readonly rss_video = signal<RoutePlayer>(null);
  readonly youtube_video = signal<YoutubeCardItem[]>([]);
  readonly vimeo_video = signal<VimeoVideo | null>(null);
  readonly loading = signal(false);

  /**
   * For these two feed types the texts come from the route itself; other types, and the time
   * before the first parameters, give null.
   */
  readonly route_card = computed(() => {
    const params = this.params();
    return params && (params.feed_type === 'rss' || params.feed_type === 'vimeo') ? params : null;
  });
  /**
   * A playlist that lacks the route's id ends with an empty frame address, so with no route player
   * this turns true as soon as the spinner stops.
   */
  readonly no_data = computed(() => !this.loading() && !this.video_url() && !this.rss_video());

  /**
   * Several playlist items can match the route's id, but only the first fills the card, the same
   * one whose address plays.
   */
  readonly youtube_card = computed(() => {
    const first = this.youtube_video()[0];
    return first
      ? {
          title: first.video.snippet?.title ?? '',
          date: first.published ? this.app.getDateTimeFormat(first.published) : '',
          description: first.video.snippet?.description ?? '',
        }
      : null;
  });
  /**
   * The date stays blank when the creation time can't be turned into a usable value, so the
   * formatter isn't called for it.
   */
  readonly vimeo_card = computed(() => {
    const video = this.vimeo_video();
    if (!video) return null;
    const created = serviceTime(video.created_time);
    return {
      title: video.name ?? '',
      date: created ? this.app.getDateTimeFormat(created) : '',
      description: video.description ?? '',
    };
  });

  constructor() {
    const route = inject(ActivatedRoute);
    // Nothing runs until both sources have emitted once; after that a change in either one repeats
    // the whole step with the latest value of the other.
    combineLatest([route.paramMap.pipe(map(readParams)), this.bus.station_detail])
      .pipe(
        switchMap(([params, detail]) => {
          // Both signals are set before the load starts, so the route's texts and player don't
          // wait for a network reply.
          this.params.set(params);
          this.rss_video.set(routePlayer(params, this.allowedHosts));
          const load = detailLoad(params, detail);
          // With nothing to load, EMPTY completes without a value and show() isn't called, yet
          // switching to it still drops the previous load.
          return load ? this.load(load, params) : EMPTY;
        }),
        takeUntilDestroyed(),
      )
      .subscribe((found) => this.show(found));
  }

  private load(load: DetailLoad, params: VideoDetailParams): Observable<Found | null> {
    const shows = this.shows_service;
    switch (load.kind) {
      case 'youtube_channel':
        // A channel takes two steps: its reply names the uploads playlist, and the callback then
        // loads that playlist for the id search.
        return this.matches(
          youtubeChannel(shows, load.url, this.loading, (uploads) =>
            youtubePlaylist(shows, uploads, this.loading, false),
          ),
          params.id,
        );
      case 'youtube_playlist':
        return this.matches(youtubePlaylist(shows, load.playlist, this.loading), params.id);
      case 'youtube_user':
        return this.matches(youtubeUser(shows, load.url, this.loading), params.id);
      case 'vimeo':
        // The id becomes part of a URL path, so it is encoded: "a/b" is sent as "a%2Fb". A reply
        // without a result still gives a frame address, only without a card; no reply at all gives
        // null.
        return withSpinner(
          this.loading,
          () => shows.getVimeoChannel(this.urls.vimeoApi(`videos/${encodeURIComponent(load.id)}`)),
          'The video did not load',
        ).pipe(
          map((reply) =>
            reply
              ? { video_url: vimeoPlayer(load.id), vimeo_video: (reply.result ?? undefined) as VimeoVideo }
              : null,
          ),
        );
    }
  }

  /** The playlist items with the route's id; the first of them plays. */
  private matches(lists: Observable<VideoLists>, id: string): Observable<Found | null> {
    return lists.pipe(
      switchMap((found) => {
        // A load that brought no YouTube list counts as an empty one and ends as null.
        const matches = (found.youtube ?? []).filter((item) => item.video.id === id);
        const first = matches[0];
        // Two different ids are at work: the item's own id finds the match, while the video id in
        // its content details builds the embed address.
        return of(
          first
            ? { video_url: youtubeEmbed(first.video.contentDetails.videoId), youtube_video: matches }
            : null,
        );
      }),
    );
  }

  /**
   * All three signals are written each time, so null clears the previous video and a result from
   * one service clears the other's card.
   */
  private show(found: Found | null): void {
    this.video_url.set(found?.video_url ?? '');
    this.youtube_video.set(found?.youtube_video ?? []);
    this.vimeo_video.set(found?.vimeo_video ?? null);
  }

  protected dateOf(text: string): string {
    return this.app.getDateTimeFormat(text);
  }

  goBack(): void {
    this.app.goBack();
  }
}
