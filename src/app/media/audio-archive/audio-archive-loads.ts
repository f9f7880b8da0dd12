/*
 * Turns one page request into a single `AudioLoad`, choosing the service call by the request's
 * source. The station's own shows and RSS replies are mapped straight to cards. The other three
 * sources are fetched, filtered into batch items and passed to `registerAndReadBack`, since their
 * cards need the ids that the back end gives the entries. Service errors are logged and turned
 * into ordinary outcomes, so a subscriber gets a value and a completion instead of an error.
 */
import { Observable, catchError, map, of, switchMap } from 'rxjs';
import { UiText } from '../../shell/config/ui-text';
import { RssItem } from '../../shell/models/rss-feed';
import { FeedBatchItem } from '../shows.models';
import { ShowsService } from '../shows.service';
import {
  AudioCard,
  AudioSource,
  CARD_OF,
  customItems,
  mergeEntries,
  rssCards,
  showCard,
  wordpressItems,
  xmlItems,
} from './audio-archive-rules';

/** One load's outcome: the cards of that page (null adds nothing) and a toast to show, if any. */
export interface AudioLoad {
  /**
   * An empty array differs from null: it is a successful load without cards, and on page 1 it
   * replaces the list.
   */
  cards: AudioCard[] | null;
  toast?: keyof typeof UiText;
}

export interface AudioLoadRequest {
  source: AudioSource;
  station_id: number | string;
  /**
   * `page_id` goes into registration and read-back, while this id goes into the RSS request and
   * the address into the outside fetches.
   */
  page_id: string;
  /** The page record's own id and address. */
  page: { id: number | string; url: string };
  /**
   * Counts from 1. The XML and custom sources do not send it.
   */
  pagination: number;
}

/**
 * One object shared by many outcomes, so it must not be changed in place.
 */
const NOTHING: AudioLoad = { cards: null };

/** Which loads show the spinner while they run. */
export const SPINNER: Readonly<Record<AudioSource, boolean>> = {
  content: true,
  rss: false,
  xml: false,
  custom: true,
  wordpress: true,
};

/**
 * Registers a load's items in one request and reads the page's entries back, keeping those that
 * match an item of this load. A failed or refused registration, or a failed read-back, adds nothing.
 */
function registerAndReadBack(
  shows: ShowsService,
  request: AudioLoadRequest,
  items: FeedBatchItem[],
  kind: 'xml' | 'custom' | 'wordpress',
): Observable<AudioLoad> {
  // Nothing to register means no request at all, and the outcome carries no toast.
  if (items.length === 0) return of(NOTHING);
  return shows
    .createAudioFeedsArray({
      station_id: request.station_id,
      apppage_id: request.page_id,
      feed_type: 'audio',
      feed_array: items,
    })
    .pipe(
      switchMap((reply) =>
        reply?.status === true
          ? shows
              .getFeeds(request.page_id, 'audio')
              .pipe(map((back) => ({ cards: mergeEntries(back?.feed ?? [], items, CARD_OF[kind]) })))
          : of(NOTHING),
      ),
      catchError((error: unknown) => {
        // This handler covers both calls and ends the error here. The caller's `catchError`
        // therefore does not see it, and its toast stays reserved for a failed fetch.
        console.error('The audio items were not registered or read back', error);
        return of(NOTHING);
      }),
    );
}

/**
 * Builds a `catchError` handler. An undefined `toast` gives a failure that is logged but not
 * shown.
 */
function failed(toast: keyof typeof UiText | undefined, what: string) {
  return (error: unknown): Observable<AudioLoad> => {
    console.error(what, error);
    return of({ cards: null, toast });
  };
}

/** One page of an audio page's source: fetch, and for outside feeds register and read back. */
export function loadAudioPage(shows: ShowsService, request: AudioLoadRequest): Observable<AudioLoad> {
  switch (request.source) {
    case 'content':
      return shows
        .getAudioVideoShows({
          station_id: request.station_id,
          is_audio: true,
          is_video: false,
          page: request.pagination,
        })
        .pipe(
          map((reply): AudioLoad =>
            reply?.status === true ? { cards: (reply.data ?? []).map(showCard) } : NOTHING,
          ),
          catchError(failed(undefined, 'The audio shows did not load')),
        );
    case 'rss':
      return shows
        .getPodsDataWithPagination({
          station_id: request.station_id,
          page_no: request.pagination,
          page_id: request.page.id,
        })
        .pipe(
          map((reply): AudioLoad => {
            const audio = reply?.audio;
            // A reply without an `audio` array is passed over silently, whereas an empty array
            // gives the `NO_AUDIO` toast. Items that all lack an enclosure address give an empty
            // card list and no toast.
            if (!Array.isArray(audio)) return NOTHING;
            return audio.length ? { cards: rssCards(audio) } : { cards: null, toast: 'NO_AUDIO' };
          }),
          catchError(failed(undefined, 'The audio feed did not load')),
        );
    // Two statuses must agree: the outer one is the boolean true, the inner one the text "ok". A
    // reply failing either check adds nothing quietly; the toast is for a thrown error.
    case 'xml':
      return shows.externalLinkData(request.page.url).pipe(
        switchMap((reply) =>
          reply?.status === true && reply.data?.status === 'ok'
            ? registerAndReadBack(shows, request, xmlItems(reply.data.items ?? []), 'xml')
            : of(NOTHING),
        ),
        catchError(failed('AUDIO_URL_NOT_WORKING', 'The XML feed did not load')),
      );
    case 'custom':
      return shows.getFeed({ url: request.page.url, method: 'getFeed' }).pipe(
        switchMap((reply) => {
          // A missing level anywhere in the reply counts as an empty feed.
          const items: RssItem[] = reply?.result?.channel?.item ?? [];
          return registerAndReadBack(shows, request, customItems(items), 'custom');
        }),
        catchError(failed('ERROR_OCCURED_TRY_AGAIN', 'The category feed did not load')),
      );
    case 'wordpress':
      return shows.getAllShows(request.page.url, request.pagination).pipe(
        switchMap((reply) =>
          registerAndReadBack(shows, request, wordpressItems(reply?.data?.item ?? []), 'wordpress'),
        ),
        catchError(failed('ERROR_OCCURED_TRY_AGAIN', 'The sermon site did not load')),
      );
  }
}
