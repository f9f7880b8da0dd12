/*
 * Turns a page's source into one observable of card lists; `loadVideos` chooses the request and
 * shapes the reply. Requests run through `withSpinner` take a single answer and turn a failure
 * into null, so the code behind them has to handle null. YouTube channels and users need two
 * steps, finding the uploads playlist and then loading it. RSS and XML feeds register their items
 * with the server and then read the page's entries back. Nothing is requested before the result of
 * `loadVideos` is subscribed to.
 */
import { WritableSignal } from '@angular/core';
import {
  Observable,
  Subscription,
  catchError,
  defer,
  finalize,
  forkJoin,
  map,
  of,
  switchMap,
  take,
  takeUntil,
  timer,
} from 'rxjs';
import { RssItem } from '../../shell/models/rss-feed';
import { checkData } from '../check-data';
import {
  FeedEntriesReply,
  FeedRegistration,
  RssShowsReply,
  VimeoList,
  VimeoVideo,
  XmlFeedItem,
  YoutubeChannelReply,
} from '../shows.models';
import { ShowsService } from '../shows.service';
import {
  VideoShow,
  VideoSource,
  VimeoCardItem,
  YoutubeCardItem,
  enclosureUrl,
  mergeVideoEntries,
  registrations,
  stationShows,
  vimeoItems,
  wordpressShows,
  youtubeItems,
} from './video-archive-rules';

/** How long the channel-name search may take; the channel request goes out then, found id or not. */
export const CHANNEL_SEARCH_MS = 3000;

/** One load's lists; a list the load does not fill is absent. */
export interface VideoLists {
  shows?: VideoShow[];
  youtube?: YoutubeCardItem[];
  vimeo?: VimeoCardItem[];
}

export interface VideoLoadRequest {
  source: VideoSource;
  /** The page's address: a channel, playlist id, user, feed or site. */
  url: string;
  station_id: string;
  page_id: string;
  /** A Vimeo API address for a path ("channels/…", "users/…"). */
  vimeo_api: (path: string) => string;
}

/**
 * Means that the load filled no list, which differs from `{ shows: [] }`, a list that is known to
 * be empty. The same object is handed out each time, so it must not be modified.
 */
const NONE: VideoLists = {};

/** Runs a request with `loading` up until it answers or fails; a failure gives nothing. */
export function withSpinner<T>(
  loading: WritableSignal<boolean>,
  request: () => Observable<T>,
  what: string,
): Observable<T | null> {
  // Deferring ties the flag and the request to the subscription, so an observable that is built
  // but never used does not leave the spinner up. It also sends an exception thrown by `request()`
  // itself into the `catchError` below. `finalize` lowers the flag after an answer, after a
  // failure and when the subscriber leaves early.
  return defer(() => {
    loading.set(true);
    return request();
  }).pipe(
    take(1),
    catchError((error: unknown) => {
      console.error(what, error);
      // A value instead of an error keeps chains alive: a `switchMap` or `map` after this still
      // runs and sees null.
      return of(null);
    }),
    finalize(() => loading.set(false)),
  );
}

/**
 * Gives null for a status other than true, for an empty `items` list and for a gap at any level of
 * the path. Callers test the result for truthiness, so an empty id also counts as none.
 */
function uploadsOf(reply: YoutubeChannelReply | null): string | null {
  if (reply?.status !== true) return null;
  return reply.data?.items?.[0]?.contentDetails?.relatedPlaylists?.uploads ?? null;
}

/** The first 50 items of a playlist, with their dates and pictures made ready to show. */
export function youtubePlaylist(
  shows: ShowsService,
  playlist: string,
  loading: WritableSignal<boolean>,
  spinner = true,
): Observable<VideoLists> {
  const request = () => shows.getYoutubePlaylist(playlist);
  // Without the spinner the request is created as soon as this function is called, not on
  // subscription; a failure then becomes null without a log entry, and `loading` is left alone.
  const reply = spinner
    ? withSpinner(loading, request, 'The playlist did not load')
    : request().pipe(
        take(1),
        catchError(() => of(null)),
      );
  return reply.pipe(
    map((answer) => {
      const result = answer?.result;
      // An empty `result` object gives no list at all, while `{ items: [] }` passes this test and
      // gives an empty `youtube` list.
      if (!result || Object.keys(result).length === 0) return NONE;
      return { youtube: youtubeItems((result as { items?: never[] }).items ?? []) };
    }),
  );
}

/**
 * A channel: a name with "@" is searched for at once, and an id found within `CHANNEL_SEARCH_MS`
 * takes its place; at that moment the channel request goes out with whichever it holds.
 */
export function youtubeChannel(
  shows: ShowsService,
  url: string,
  loading: WritableSignal<boolean>,
  then: (uploads: string) => Observable<VideoLists>,
): Observable<VideoLists> {
  // `channel` and `search` live inside the defer, so each subscription starts from the original
  // address with its own search.
  return defer(() => {
    // Raised here because `withSpinner` takes over only when the wait is done; without this line
    // the screen would look idle for the first 3000 ms.
    loading.set(true);
    let channel = url;
    let search: Subscription | undefined;
    if (url.includes('@')) {
      // The search runs beside the wait and passes its result on through `channel` alone. A failed
      // search or one that runs out of time leaves the address in place. For example, an id found
      // at 1000 ms is sent at 3000 ms, while one due at 5000 ms is never received.
      search = shows
        .getChannelId(url)
        .pipe(take(1), takeUntil(timer(CHANNEL_SEARCH_MS)))
        .subscribe({
          next: (id) => (channel = id),
          error: (error: unknown) => console.error('The channel search failed', error),
        });
    }
    // The wait applies to names without "@" too. The `finalize` at its end stops a search still
    // running when the subscriber leaves during the wait.
    return timer(CHANNEL_SEARCH_MS).pipe(
      switchMap(() => {
        // Closes the search before `channel` is read, so the value cannot change once the request
        // is being made.
        search?.unsubscribe();
        return withSpinner(loading, () => shows.getYoutubeChannel(channel), 'The channel did not load');
      }),
      finalize(() => search?.unsubscribe()),
    );
  }).pipe(
    switchMap((reply) => {
      const uploads = uploadsOf(reply);
      // `then` is called only with a playlist id in hand; a failed or empty channel reply ends
      // here with no list.
      return uploads ? then(uploads) : of(NONE);
    }),
  );
}

/** A user's uploads; the playlist request that follows runs without the spinner. */
export function youtubeUser(
  shows: ShowsService,
  url: string,
  loading: WritableSignal<boolean>,
): Observable<VideoLists> {
  return withSpinner(loading, () => shows.getYoutubeUserPlaylist(url), 'The user did not load').pipe(
    switchMap((reply) => {
      // A user reply has the shape of a channel reply, so the same lookup finds the uploads
      // playlist.
      const uploads = uploadsOf(reply);
      return uploads ? youtubePlaylist(shows, uploads, loading, false) : of(NONE);
    }),
  );
}

/**
 * Registers every item at once and, once each has answered or failed, reads the page's entries
 * back; a failed read-back shows nothing.
 */
function registerAndReadBack(
  items: (RssItem | XmlFeedItem)[],
  register: (registration: FeedRegistration) => Observable<unknown>,
  readBack: () => Observable<FeedEntriesReply>,
  request: VideoLoadRequest,
  linkOf: (item: RssItem | XmlFeedItem) => string,
  kind: 'rss' | 'xml',
  loading: WritableSignal<boolean>,
): Observable<VideoLists> {
  // `forkJoin` over an empty array completes without emitting, so without this return the
  // subscriber would never hear of an empty feed.
  if (items.length === 0) return of({ shows: [] });
  // The catch sits on each registration, not on the join, because a single error would otherwise
  // fail the whole `forkJoin` and skip the read-back. Its null matters as well: `forkJoin` emits
  // only if every source has given a value.
  const sent = registrations(items, linkOf, request.station_id, request.page_id).map((registration) =>
    register(registration).pipe(
      take(1),
      catchError((error: unknown) => {
        console.error('An item was not registered', error);
        return of(null);
      }),
    ),
  );
  return forkJoin(sent).pipe(
    switchMap(() => withSpinner(loading, readBack, 'The registered items did not load')),
    map((reply) => ({ shows: mergeVideoEntries(reply?.feed ?? [], items, linkOf, kind) })),
  );
}

/**
 * Reads the first element of `audio` alone. A failed request, an `audio` that is not a list and a
 * missing channel all come out as an empty list.
 */
function rssItems(reply: RssShowsReply | null): RssItem[] {
  const audio = reply?.audio;
  const first = Array.isArray(audio) ? audio[0] : undefined;
  return first?.channel?.item ?? [];
}

const itemLink = (item: RssItem | XmlFeedItem): string => (typeof item.link === 'string' ? item.link : '');
/**
 * The cast holds because this function is passed along for the "rss" source only, where the items
 * come from `rssItems`.
 */
const rssLink = (item: RssItem | XmlFeedItem): string => enclosureUrl(item as RssItem);

/** Loads the videos of a page's source; `loading` is up while a request the spinner covers runs. */
export function loadVideos(
  shows: ShowsService,
  request: VideoLoadRequest,
  loading: WritableSignal<boolean>,
): Observable<VideoLists> {
  const { url } = request;
  switch (request.source) {
    case 'content':
      // A true status without data gives an empty `shows` list; any other status, or a failure,
      // gives no list.
      return withSpinner(
        loading,
        () => shows.getAudioVideoShows({ station_id: request.station_id, is_audio: false, is_video: true }),
        'The station videos did not load',
      ).pipe(map((reply) => (reply?.status === true ? { shows: stationShows(reply.data ?? []) } : NONE)));
    case 'youtube_channel':
      return youtubeChannel(shows, url, loading, (uploads) => youtubePlaylist(shows, uploads, loading));
    case 'youtube_playlist':
      return youtubePlaylist(shows, url, loading);
    case 'youtube_user':
      return youtubeUser(shows, url, loading);
    case 'vimeo_channel':
      return withSpinner(
        loading,
        () => shows.getVimeoChannel(request.vimeo_api(`channels/${url}/videos?per_page=20`)),
        'The channel did not load',
      ).pipe(
        map((reply) => {
          const result = reply?.result as VimeoList | null | undefined;
          // An error counts only when it is a non-empty string, so a reply with `error: ''` is
          // still read for its videos.
          if (!result || (typeof result.error === 'string' && result.error !== '')) return NONE;
          return { vimeo: vimeoItems(result.data ?? []) };
        }),
      );
    case 'vimeo_user':
      // Unlike the channel case, a reply that yields no videos gives an empty `vimeo` list here,
      // not an absent one.
      return withSpinner(
        loading,
        () => shows.getVimeoUser(request.vimeo_api(`users/${url}/videos?per_page=20`)),
        'The user did not load',
      ).pipe(map((reply) => ({ vimeo: vimeoItems(checkData<VimeoVideo>(reply?.result) ?? []) })));
    case 'rss':
      return withSpinner(
        loading,
        () => shows.getRss(request.page_id, request.station_id),
        'The feed did not load',
      ).pipe(
        switchMap((reply) => {
          // Filtering comes before registration because positions are counted over the remaining
          // items; dropping them later would leave gaps in the order. The test looks at the item's
          // page link, although the enclosure's address is what gets registered.
          const items = rssItems(reply).filter((item) => item.link !== '');
          return registerAndReadBack(
            items,
            (r) => shows.createAudioFeedRss(r),
            () => shows.getFeedsRss(`video/${request.page_id}`),
            request,
            rssLink,
            'rss',
            loading,
          );
        }),
      );
    case 'xml':
      return withSpinner(loading, () => shows.externalLinkData(url), 'The feed did not load').pipe(
        switchMap((reply) => {
          // The outer status speaks for the request and the inner one for the feed; unless both
          // are good, nothing is registered.
          if (reply?.status !== true || reply.data?.status !== 'ok') return of(NONE);
          const items = (reply.data.items ?? []).filter((item) => item.link !== '');
          return registerAndReadBack(
            items,
            (r) => shows.createAudioFeeds(r),
            () => shows.getFeeds(request.page_id, 'video'),
            request,
            itemLink,
            'xml',
            loading,
          );
        }),
      );
    case 'wordpress':
      return withSpinner(loading, () => shows.getAllShows(url), 'The sermon site did not load').pipe(
        map((reply) => {
          const items = reply?.data?.item ?? [];
          // A site without items gives no list, whereas a feed without items gives an empty one.
          return items.length ? { shows: wordpressShows(items) } : NONE;
        }),
      );
  }
}
