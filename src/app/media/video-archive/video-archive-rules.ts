import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import { RssItem } from '../../shell/models/rss-feed';
import { StationPage } from '../../shell/models/station-detail';
import { MEDIA_HOSTS, MediaHosts, isPlayerPage, mediaLink } from '../media-links';
import {
  FeedEntry,
  FeedRegistration,
  Show,
  VideoFeedType,
  VimeoVideo,
  XmlFeedItem,
  YoutubeVideo,
} from '../shows.models';

dayjs.extend(customParseFormat);

/** Where a video page's videos come from. */
export type VideoSource =
  | 'content'
  | 'youtube_channel'
  | 'youtube_playlist'
  | 'youtube_user'
  | 'vimeo_channel'
  | 'vimeo_user'
  | 'rss'
  | 'xml'
  | 'wordpress';

/** How a tap on an entry of the shows list opens it. */
export type VideoDetailType = 'content' | 'external' | 'rss';

const BY_FEED_TYPE: Readonly<Record<string, VideoSource>> = {
  [VideoFeedType.YoutubeChannel]: 'youtube_channel',
  [VideoFeedType.YoutubePlaylist]: 'youtube_playlist',
  [VideoFeedType.YoutubeUser]: 'youtube_user',
  [VideoFeedType.VimeoChannel]: 'vimeo_channel',
  [VideoFeedType.VimeoUser]: 'vimeo_user',
};

/** The source of a page: no page or no address is the station's own videos. */
export function videoSource(page: Pick<StationPage, 'url' | 'feed_type'> | undefined): VideoSource {
  const url = page?.url ?? '';
  if (url === '') return 'content';
  const service = Object.hasOwn(BY_FEED_TYPE, page?.feed_type ?? '') ? BY_FEED_TYPE[page!.feed_type!] : null;
  if (service) return service;
  if (url.includes('.rss')) return 'rss';
  if (url.includes('.xml')) return 'xml';
  return 'wordpress';
}

export function detailTypeOf(source: VideoSource): VideoDetailType {
  if (source === 'content') return 'content';
  return source === 'rss' || source === 'xml' ? 'rss' : 'external';
}

/** The pattern video-service times are read in, as local time. */
const LOCAL_PATTERN = 'YYYY-MM-DD HH:mm:ss';

/** A service time ("2026-12-20T15:00:00Z") read as that wall-clock time here, not converted. */
export function serviceTime(value: string | undefined | null): Date | null {
  if (!value) return null;
  const local = dayjs(value.replace('T', ' ').replace('Z', ''), LOCAL_PATTERN);
  return local.isValid() ? local.toDate() : null;
}

/** Vimeo times keep their offset text; only the pattern's own characters are read. */
export function vimeoTime(value: string | undefined | null): Date | null {
  if (!value) return null;
  const local = dayjs(value, LOCAL_PATTERN);
  return local.isValid() ? local.toDate() : null;
}

/** The date text the detail screen gets for a Vimeo video, e.g. "Thu Jan 05 2023 12:34:56 GMT+0100". */
export function routeDate(date: Date | null): string {
  return date ? dayjs(date).format('ddd MMM DD YYYY HH:mm:ss [GMT]ZZ') : '';
}

/** The picture of a YouTube item whose feed sends its renditions as a list. */
export const YOUTUBE_LIST_THUMBNAIL = '../../assets/img/live_stream_bg_2.jpg';

/** A playlist item as the screen shows it. */
export interface YoutubeCardItem {
  video: YoutubeVideo;
  published: Date | null;
  thumbnail: string | null;
}

export function youtubeItems(items: YoutubeVideo[]): YoutubeCardItem[] {
  return items.map((video) => {
    const thumbnails = video.snippet?.thumbnails;
    const thumbnail = Array.isArray(thumbnails)
      ? YOUTUBE_LIST_THUMBNAIL
      : thumbnails
        ? (thumbnails['high']?.url ?? null)
        : null;
    return { video, published: serviceTime(video.contentDetails?.videoPublishedAt), thumbnail };
  });
}

export interface VimeoCardItem {
  video: VimeoVideo;
  created: Date | null;
  /** The sixth rendition of its pictures, when it has that many. */
  thumbnail: string | null;
}

export function vimeoItems(items: VimeoVideo[]): VimeoCardItem[] {
  return items.map((video) => ({
    video,
    created: vimeoTime(video.created_time),
    thumbnail: video.pictures?.sizes?.[5]?.link ?? null,
  }));
}

/** An entry of the shows list: a station video, a matched feed entry or a sermon-site item. */
export interface VideoShow {
  id: number | string;
  title: string;
  date: string;
  description?: string;
  /** The address that plays: the feed's file, or the sermon site's `video_link`. */
  video_link?: string;
  link?: string;
}

export function stationShows(shows: Show[]): VideoShow[] {
  return shows.map((show) => ({ id: show.id, title: show.title ?? '', date: show.date ?? '' }));
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function enclosureUrl(item: RssItem): string {
  return text(item.enclosure?.['@attributes']?.url);
}

/** The registration of each item of a feed, in feed order from 0. */
export function registrations(
  items: (RssItem | XmlFeedItem)[],
  linkOf: (item: RssItem | XmlFeedItem) => string,
  station_id: string,
  page_id: string,
): FeedRegistration[] {
  return items.map((item, index) => ({
    station_id,
    apppage_id: page_id,
    name: text(item.title),
    link: linkOf(item),
    feed_type: 'video',
    pageorder: index,
  }));
}

/**
 * The entries read back, in their order, that match an item by link and title; each takes its
 * title and date (else its own `created_at`) from the first match. Unmatched entries are dropped.
 */
export function mergeVideoEntries(
  entries: FeedEntry[],
  items: (RssItem | XmlFeedItem)[],
  linkOf: (item: RssItem | XmlFeedItem) => string,
  kind: 'rss' | 'xml',
): VideoShow[] {
  const shows: VideoShow[] = [];
  for (const entry of entries) {
    const item = items.find((i) => linkOf(i) === entry.link && text(i.title) === entry.name);
    if (!item) continue;
    const link = linkOf(item);
    shows.push({
      ...entry,
      ...(kind === 'rss' ? { video_link: link } : { link }),
      title: text(item.title),
      date: text(item.pubDate) || entry.created_at,
    });
  }
  return shows;
}

export function wordpressShows(items: RssItem[]): VideoShow[] {
  return items
    .filter((item) => text(item.video_link) !== '')
    .map((item, index) => ({
      id: (item['id'] as string | number | undefined) ?? index,
      title: text(item.title),
      date: text(item['date']) || text(item.pubDate),
      video_link: text(item.video_link),
    }));
}

/** A title over 20 characters shows 20 and "..."; a description over 50 shows 50 and "...". */
export function cut(value: string | null | undefined, length: number): string {
  const whole = value ?? '';
  return whole.length > length ? whole.slice(0, length) + '...' : whole;
}

/** Where a card opens: router commands, the last of them the matrix parameters when there are some. */
export type VideoTarget = (string | Record<string, string>)[];

const orEmpty = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function showTarget(show: VideoShow, detail: VideoDetailType, page_id: string): VideoTarget {
  if (detail === 'rss') {
    return [
      '/video-detail',
      {
        video_url: orEmpty(show.link),
        title: orEmpty(show.title),
        description: orEmpty(show.description),
        feed_type: 'rss',
        date: orEmpty(show.date),
        page_id: orEmpty(page_id),
      },
    ];
  }
  return ['/video-archive-detail', String(show.id)];
}

/**
 * A sermon-site video opens on the detail screen after the feed link rules: a player page in the
 * frame kind, a media file in the video element.
 */
export function wordpressTarget(
  show: VideoShow,
  page_id: string,
  hosts: MediaHosts = MEDIA_HOSTS,
): VideoTarget {
  const address = mediaLink(show.video_link ?? '', 'outside', hosts);
  return [
    '/video-detail',
    {
      video_url: address,
      title: orEmpty(show.title),
      description: orEmpty(show.description),
      feed_type: isPlayerPage(address, hosts) ? 'vimeo' : 'rss',
      date: orEmpty(show.date),
      page_id: orEmpty(page_id),
    },
  ];
}

export function youtubeTarget(item: YoutubeVideo, page_id: string): VideoTarget {
  return ['/video-detail', { id: orEmpty(item.id), page_id: orEmpty(page_id) }];
}

/** A Vimeo page address goes as its player address, the one kind of Vimeo page a frame may show. */
export function vimeoTarget(
  item: VimeoCardItem,
  page_id: string,
  hosts: MediaHosts = MEDIA_HOSTS,
): VideoTarget {
  return [
    '/video-detail',
    {
      video_url: mediaLink(orEmpty(item.video.link), 'rss', hosts),
      title: orEmpty(item.video.name),
      description: orEmpty(item.video.description),
      feed_type: 'vimeo',
      date: routeDate(item.created),
      page_id: orEmpty(page_id),
    },
  ];
}
