/**
 * Records of the shows client: what its requests send and what the media screens read from the
 * replies. Ids and flags arrive as the back end gives them; members not typed here come along.
 */
import { Comment } from '../shell/models/comment';
import { RssChannel, RssItem } from '../shell/models/rss-feed';

/** The source kind of a video page (`feed_type` of its station page). */
export enum VideoFeedType {
  YoutubeChannel = 'youtube_channel',
  YoutubePlaylist = 'youtube_playlist',
  YoutubeUser = 'youtube_user',
  VimeoChannel = 'vimeo_channel',
  VimeoUser = 'vimeo_user',
  Feed = 'feed',
}

/** One Bible reference of a show. */
export interface BibleReference {
  book_id: string;
  book_name: string;
  start_chapter: number | string;
  start_verse: number | string;
  end_chapter: number | string;
  end_verse: number | string;
}

/** One show (sermon) of the station. */
export interface Show {
  id: number | string;
  /** "1226" keeps titles in their letter case as typed. */
  station_id: string;
  title: string;
  /** HTML. */
  description: string;
  author: string;
  /** Date-time text. */
  date: string;
  image_url?: string | null;
  video_url?: string | null;
  audio_url?: string | null;
  note_url?: string | null;
  /** The address the share button passes on. */
  link: string;
  comments: Comment[];
  /** A list of references, or "" when the show has none. */
  bible_book?: BibleReference[] | '';
}

export interface ShowSeries {
  id: number | string;
  title: string;
  slug: string;
  count?: number;
  image_url: string;
  station_id: number | string;
  description: string;
  book_names: string[];
  sermons: Show[];
}

/** Reply of the paged show listing. */
export interface ShowsListing {
  status: boolean;
  latest?: Show;
  series?: ShowSeries[];
  shows?: Show[];
  allSermons?: Show[];
}

export interface ShowReply {
  status: boolean;
  show?: Show;
}

export interface SeriesReply {
  status?: boolean;
  series?: ShowSeries;
}

export interface AudioVideoShowsRequest {
  station_id: number | string;
  is_audio: boolean;
  is_video: boolean;
  /** The audio archive sends it, the video archive does not. */
  page?: number;
}

export interface AudioVideoShowsReply {
  status: boolean;
  data?: Show[];
}

/** The proxy operation the back end runs for an `ExternalLinkRequest`. */
export type ExternalMethod =
  | 'getAllShows'
  | 'getrss'
  | 'getFeed'
  | 'getYoutubeChannel'
  | 'getYoutubeUserPlaylist'
  | 'getYoutubePlaylist'
  | 'getVimeoVideo'
  | 'getVimeoUser';

/** Body of the back end's three proxy endpoints. */
export interface ExternalLinkRequest {
  /** What the back end is to fetch. */
  url: string;
  method: ExternalMethod;
  device_id?: string | null;
  page_no?: number | string | null;
  app_lang?: 'en';
}

export interface RssPageRequest {
  station_id: number | string;
  page_no: number;
  page_id: number | string;
}

/** One outside item to register on the station back end. */
export interface FeedRegistration {
  station_id: number | string;
  apppage_id: number | string;
  /** The item's title. */
  name: string;
  /** The item's link or media address, as the caller chooses. */
  link: string;
  feed_type: string;
  /** The item's index in the feed, from 0. */
  pageorder: number;
}

/** A feed item as the batch registration carries it: `a_link` is the link to register it under. */
export interface FeedBatchItem extends RssItem {
  a_link: string;
}

export interface FeedBatchRegistration {
  station_id: number | string;
  apppage_id: number | string;
  feed_type: string;
  /** The back end registers each with `link` = its `a_link` and `name` = its `title`. */
  feed_array: FeedBatchItem[];
}

/** A registered outside item with its comments; a comment's text may itself be JSON text. */
export interface FeedEntry {
  id: number;
  name: string;
  link: string;
  comments: Comment[];
  created_at: string;
  description?: string;
}

export interface FeedEntriesReply {
  status?: boolean;
  feed?: FeedEntry[];
}

/** A feed show to register. */
export interface ShowRegistration {
  station_id: number | string;
  apppage_id: number | string;
  name: string;
  /** The item's `guid`, else its `slug`. */
  link: string;
}

export interface RegisteredShow {
  id: number;
  name: string;
  link: string;
  comments: Comment[];
}

export interface RegisteredShowsReply {
  status: boolean;
  sermons?: RegisteredShow[];
}

/** Reply of `getAllShows`: one page of an outside feed. */
export interface OutsideFeedReply {
  status?: boolean;
  data?: { item?: RssItem[] } | null;
}

/** An item of an XML feed as the proxy returns it. */
export interface XmlFeedItem {
  title: string;
  link: string;
  pubDate?: string;
  image_url?: string;
  enclosure?: { link?: string; type?: string; length?: number | string };
  [member: string]: unknown;
}

export interface XmlFeedReply {
  status: boolean;
  data?: { status?: string; items?: XmlFeedItem[] } | null;
}

/** Reply of `getFeed`: a custom-category feed. */
export interface CustomFeedReply {
  status?: boolean;
  result?: { channel?: RssChannel } | null;
}

/**
 * Reply of `getRss`. The shows screen reads `data.item`, the sermon detail `audio.channel.item`
 * and the video archive `audio[0].channel.item`: a shows page gets `audio` as one record, a video
 * page as a list of one.
 */
export interface RssShowsReply {
  status?: boolean;
  data?: { item?: RssItem[] } | null;
  audio?: { channel?: RssChannel } | { channel?: RssChannel }[];
}

/** An item of the station-read RSS audio feed: registered, with its id and comments. */
export interface RssAudioItem extends RssItem {
  id: number;
  comments: Comment[];
}

export interface RssAudioReply {
  status?: boolean;
  audio?: RssAudioItem[];
}

/** A YouTube thumbnail rendition. */
export interface YoutubeThumbnail {
  url: string;
  width?: number;
  height?: number;
}

/** One item of a YouTube playlist-items list. */
export interface YoutubeVideo {
  /** The playlist item's id. */
  id: string;
  snippet: {
    title: string;
    description: string;
    /** Renditions by name ("default", "high" …); one feed sends a list instead. */
    thumbnails: Record<string, YoutubeThumbnail> | YoutubeThumbnail[];
    [member: string]: unknown;
  };
  contentDetails: { videoId: string; videoPublishedAt?: string };
}

/** Reply of `getYoutubeChannel` and `getYoutubeUserPlaylist`. */
export interface YoutubeChannelReply {
  status: boolean;
  data?: { items?: { contentDetails?: { relatedPlaylists?: { uploads?: string } } }[] } | null;
}

export interface YoutubePlaylistReply {
  status?: boolean;
  /** May be an empty object. */
  result?: { items?: YoutubeVideo[] } | Record<string, never> | null;
}

/** Reply of the YouTube Data API channel search, as far as it is read. */
export interface YoutubeChannelSearch {
  items: { id: { channelId: string } }[];
}

export interface VimeoVideo {
  link: string;
  name: string;
  description: string | null;
  created_time: string;
  pictures?: { sizes?: { link: string; width?: number; height?: number }[] };
  [member: string]: unknown;
}

/** A Vimeo list reply: `data`, or `error` on failure. */
export interface VimeoList {
  data?: VimeoVideo[];
  error?: string;
  [member: string]: unknown;
}

export interface VimeoReply {
  status?: boolean;
  /** One video for a video address, a list reply for a channel address. */
  result?: VimeoVideo | VimeoList | null;
}

export interface VimeoListReply {
  status?: boolean;
  result?: VimeoList | null;
}
