import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ApiPath } from '../shell/api/api-path';
import { ApiUrls } from '../shell/api/api-urls';
import { ContentType } from '../shell/api/content-types';
import { pathId } from '../shell/api/path-id';
import { StationReply } from '../shell/api/api.models';
import { StorageService } from '../shell/storage/storage.service';
import { Stored } from '../shell/storage/stored-keys';
import {
  AudioVideoShowsReply,
  AudioVideoShowsRequest,
  CustomFeedReply,
  ExternalLinkRequest,
  FeedBatchRegistration,
  FeedEntriesReply,
  FeedRegistration,
  OutsideFeedReply,
  RegisteredShowsReply,
  RssAudioReply,
  RssPageRequest,
  RssShowsReply,
  SeriesReply,
  ShowRegistration,
  ShowReply,
  ShowsListing,
  VimeoListReply,
  VimeoReply,
  XmlFeedReply,
  YoutubeChannelReply,
  YoutubeChannelSearch,
  YoutubePlaylistReply,
} from './shows.models';

const S = ApiPath.SHOWS;
const F = ApiPath.FEEDS;

/** What the YouTube and Vimeo proxy operations add to their body. */
const APP_LANG = { app_lang: 'en' } as const;

/**
 * Client of the station back end for shows: the station's own shows, the proxy that fetches
 * outside feeds and video services for the app, the registration of outside items (comments hang
 * on those records), and the one direct call to the YouTube Data API. It keeps no state besides
 * the header set; every operation but `getChannelId` sends its request when subscribed.
 */
@Injectable({ providedIn: 'root' })
export class ShowsService {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(ApiUrls);
  private readonly storage = inject(StorageService);
  /** Both content types in this order, and the back end's base URL as `Authorization`. */
  private readonly headers = new HttpHeaders()
    .set('Content-Type', 'application/json')
    .append('Content-Type', ContentType.FORM)
    .set('Authorization', this.urls.stationAuthorization());

  // The station's own shows

  getShows(station_id: number | string, page: number | string): Observable<ShowsListing> {
    return this.get(this.urls.stationWithIds(`${S.SHOWS_LISTING}/`, station_id, page), true);
  }

  /** The station comes first in the URL although it is the second argument. */
  getShow(show_id: number | string, station_id: number | string): Observable<ShowReply> {
    return this.get(this.urls.stationWithIds(`${S.SHOW}/`, station_id, show_id), true);
  }

  getSeriesShows(series_id: number | string, station_id: number | string): Observable<SeriesReply> {
    return this.get(this.urls.stationWithIds(`${S.SHOWS_BY_ID}/`, station_id, series_id), true);
  }

  getAudioVideoShows(request: AudioVideoShowsRequest): Observable<AudioVideoShowsReply> {
    return this.post(S.SHOWS_AUDIO_VIDEO, request);
  }

  // Outside feeds through the back end's proxy

  /** One page of a WordPress or podcast feed; `page_no` and a missing device id go as null. */
  getAllShows(url: string, page_no: number | string | null = null): Observable<OutsideFeedReply> {
    const body: ExternalLinkRequest = {
      url,
      method: 'getAllShows',
      device_id: this.storage.get(Stored.DEVICE_ID),
      page_no,
    };
    return this.post(S.EXTERNAL_LINK_DATA, body);
  }

  /** An XML feed. */
  externalLinkData(url: string): Observable<XmlFeedReply> {
    return this.post(S.EXTERNAL_LINK_DATA, { url, method: 'getrss' });
  }

  /** A custom-category feed; the caller gives the whole body. */
  getFeed(request: ExternalLinkRequest): Observable<CustomFeedReply> {
    return this.post(S.EXTERNAL_DATA, request);
  }

  /** The RSS feed of a station page; the back end knows the page's feed address. */
  getRss(page_id: number | string, station_id: number | string): Observable<RssShowsReply> {
    return this.get(this.urls.stationWithIds(`${S.SHOW_EXTERNAL}/`, page_id, station_id), false);
  }

  getPodsDataWithPagination(request: RssPageRequest): Observable<RssAudioReply> {
    return this.post(F.RSS_AUDIO_FETCH, request);
  }

  // Video services through the proxy, and the direct channel search

  getYoutubeChannel(channel: string): Observable<YoutubeChannelReply> {
    return this.post(S.EXTERNAL_LINK_DATA, { url: channel, method: 'getYoutubeChannel', ...APP_LANG });
  }

  getYoutubeUserPlaylist(url: string): Observable<YoutubeChannelReply> {
    return this.post(S.EXTERNAL_LINK_DATA, { url, method: 'getYoutubeUserPlaylist', ...APP_LANG });
  }

  /** The first 50 items of a playlist. */
  getYoutubePlaylist(playlist_id: string): Observable<YoutubePlaylistReply> {
    const url = this.urls.youtubeApi('youtube/v3/playlistItems', {
      part: 'snippet,contentDetails',
      maxResults: 50,
      playlistId: playlist_id,
    });
    return this.post(S.TRANSLATE_EXTERNAL_LINK, { url, method: 'getYoutubePlaylist', ...APP_LANG });
  }

  /**
   * One video or a channel's videos. The back end takes this one request as plain JSON text
   * without the header set, so it goes with the HTTP client's default type for text.
   */
  getVimeoChannel(url: string): Observable<VimeoReply> {
    const body: ExternalLinkRequest = { url, method: 'getVimeoVideo', ...APP_LANG };
    return this.http.post<VimeoReply>(this.urls.station(S.TRANSLATE_EXTERNAL_LINK), JSON.stringify(body));
  }

  getVimeoUser(url: string): Observable<VimeoListReply> {
    return this.post(S.TRANSLATE_EXTERNAL_LINK, { url, method: 'getVimeoUser', ...APP_LANG });
  }

  /**
   * Searches the YouTube Data API for a channel by name. The request leaves now, not on subscribe;
   * the stream passes one channel id to the subscribers present when it arrives, replays nothing and
   * never completes. A search that finds nothing is reported here and yields nothing.
   */
  getChannelId(name: string): Observable<string> {
    const channel = new Subject<string>();
    const url = this.urls.youtubeApi('youtube/v3/search', {
      part: 'snippet',
      maxResults: 5,
      q: name,
      type: 'channel',
    });
    this.http.get<YoutubeChannelSearch>(url).subscribe({
      next: (reply) => {
        const first = reply?.items?.[0];
        if (!first) console.error(`Channel not found: ${name}`);
        else channel.next(first.id.channelId);
      },
      error: (error: unknown) => channel.error(error),
    });
    return channel.asObservable();
  }

  // Registration of outside items and feed shows

  /** An RSS item of a video page. */
  createAudioFeedRss(registration: FeedRegistration): Observable<StationReply> {
    return this.post(F.ADD_FEED_RSS, registration);
  }

  /** An XML item of a video page. */
  createAudioFeeds(registration: FeedRegistration): Observable<StationReply> {
    return this.post(F.ADD_FEED, registration);
  }

  createAudioFeedsArray(batch: FeedBatchRegistration): Observable<StationReply> {
    return this.post(F.ADD_AUDIO_FEED_MULTIPLE, batch);
  }

  /** `suffix` is "<media kind>/<page id>"; each of its segments is encoded on its own. */
  getFeedsRss(suffix: string): Observable<FeedEntriesReply> {
    return this.get(this.urls.station(F.COMMENTS_RSS, suffix.split('/').map(pathId).join('/')), false);
  }

  getFeeds(page_id: number | string, type: string): Observable<FeedEntriesReply> {
    return this.get(this.urls.stationWithIds(F.FEED_COMMENTS, type, page_id), false);
  }

  createSermon(registration: ShowRegistration): Observable<StationReply> {
    return this.post(S.ADD_SHOW, registration);
  }

  /** The feed shows registered for a station page, with their comments. */
  getSermons(page_id: number | string): Observable<RegisteredShowsReply> {
    return this.get(this.urls.stationWithIds(S.SHOW_COMMENTS, page_id), false);
  }

  private get<T>(url: string, withHeaders: boolean): Observable<T> {
    return this.http.get<T>(url, withHeaders ? { headers: this.headers } : {});
  }

  private post<T>(path: string, body: object): Observable<T> {
    return this.http.post<T>(this.urls.station(path), body, { headers: this.headers });
  }
}
