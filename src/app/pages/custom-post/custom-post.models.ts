import { AppConstants } from '../../shell/config/app-constants';
import { Comment } from '../../shell/models/comment';
import { RssChannel, RssItem, RssText } from '../../shell/models/rss-feed';
import { StationPage } from '../../shell/models/station-detail';

/** A post of a "Custom Post" page: the station's own, or one built from a feed item. */
export interface CustomPost {
  /** The post's id; for a feed item, its position in the feed. */
  id: number;
  station_id: number;
  title: string;
  slug: string;
  /** HTML body. */
  content: string;
  /** The card's picture; empty for none. */
  featured_media: string;
  status: number;
  publish_date: string;
  deleted_at?: string | null;
  created_at: string;
  updated_at: string;
  post_link: string;
  comments: Comment[];
}

/** What the page request answers for a feed page. */
export interface FeedPageData {
  channel?: RssChannel | null;
}

/** A feed item's own title is missing. */
export const UNTITLED = 'Title N/A';

/** From this day on the object store keeps a phone and a tablet rendition in folders of their own. */
export const DEVICE_FOLDER_SINCE = '2023-05-29';
export const DEVICE_FOLDERS = { mobile: 'orvanta_mobile', tablet: 'orvanta_tablet' } as const;

/** A text element's text; an empty element ({}) or anything else counts as absent. */
export function rssText(value: RssText | unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The feed's items, in feed order; none when the reply carries no list. */
export function feedItems(channel: RssChannel | null | undefined): RssItem[] {
  const items = channel?.item;
  return Array.isArray(items) ? items.filter((item) => typeof item === 'object' && item !== null) : [];
}

/** The channel's picture, or empty. */
export function channelImage(channel: RssChannel | null | undefined): string {
  const url = (channel?.image as { url?: unknown } | undefined)?.url;
  return typeof url === 'string' ? url : '';
}

const IMAGE_FILE = /\.(?:jpe?g|png|gif|webp|svg|avif|bmp)(?:[?#].*)?$/i;

/**
 * The address in the first `src` attribute of a description, when it is double-quoted and names
 * an image file; otherwise none (the card then shows no picture).
 */
export function firstImageSource(description: string): string {
  if (!description.includes('<img')) return '';
  const at = description.indexOf('src=');
  if (at < 0 || description[at + 4] !== '"') return '';
  const end = description.indexOf('"', at + 5);
  if (end < 0) return '';
  const address = description.slice(at + 5, end).trim();
  return IMAGE_FILE.test(address) ? address : '';
}

function removeFirst(text: string, part: string): string {
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
}

/** The full-size picture of a thumbnail address: one "150x150" or else one "300x300" suffix goes. */
export function withoutSizeSuffix(address: string): string {
  for (const size of ['150x150', '300x300']) {
    if (address.includes(size)) {
      return address.includes(`-${size}`) ? removeFirst(address, `-${size}`) : removeFirst(address, size);
    }
  }
  return address;
}

/** "yyyy-MM-dd" of a date text in local time, or empty when it reads as no date. */
export function dayOf(text: string | undefined): string {
  if (!text) return '';
  const date = new Date(text.includes(' ') && !text.includes('T') ? text.replace(' ', 'T') : text);
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The object store's rendition for this device: for a picture stored there since the store began
 * keeping device folders, its folder (the address's second-to-last part) becomes the phone's or
 * the tablet's. Other devices, other hosts and older or undated pictures keep their address.
 */
export function deviceFolderAddress(
  address: string,
  createdAt: string | undefined,
  deviceClasses: readonly string[],
  objectHost: string,
): string {
  if (!address || !objectHost || !address.includes(objectHost)) return address;
  const day = dayOf(createdAt);
  if (!day || day < DEVICE_FOLDER_SINCE) return address;
  const folder = deviceClasses.includes('mobile')
    ? DEVICE_FOLDERS.mobile
    : deviceClasses.includes('tablet')
      ? DEVICE_FOLDERS.tablet
      : '';
  const parts = address.split('/');
  const current = parts.length >= 2 ? parts[parts.length - 2] : '';
  if (!folder || !current) return address;
  const at = address.indexOf(current);
  return address.slice(0, at) + folder + address.slice(at + current.length);
}

/** What the list needs to know of the device and build to choose a card's picture. */
export interface CardImageContext {
  channelImage: string;
  deviceClasses: readonly string[];
  objectHost: string;
}

/** A feed item's card picture: the channel's, else the first picture of its description. */
export function feedCardImage(item: RssItem, context: CardImageContext): string {
  let address = context.channelImage;
  const description = rssText(item.description);
  if (!address && description.includes('<img')) address = firstImageSource(description);
  address = withoutSizeSuffix(address);
  return deviceFolderAddress(address, rssText(item.created_at), context.deviceClasses, context.objectHost);
}

/** A feed item as a post: its position is its id. */
export function postFromFeedItem(
  item: RssItem,
  index: number,
  stationId: number,
  featuredMedia = '',
): CustomPost {
  const date = rssText(item.pubDate);
  return {
    id: index,
    station_id: stationId,
    title: rssText(item.title) || UNTITLED,
    slug: '',
    content: rssText(item.description),
    featured_media: featuredMedia,
    status: 1,
    publish_date: date,
    created_at: date,
    updated_at: date,
    post_link: '',
    comments: [],
  };
}

/** The posts of a feed page, in feed order. */
export function postsFromFeed(
  channel: RssChannel | null | undefined,
  stationId: number,
  context: Omit<CardImageContext, 'channelImage'>,
): CustomPost[] {
  const image = channelImage(channel);
  return feedItems(channel).map((item, index) =>
    postFromFeedItem(item, index, stationId, feedCardImage(item, { ...context, channelImage: image })),
  );
}

/** The page title for analytics: the current language's text, else English, else "N/A". */
export function pageTitleForPath(page: StationPage | undefined, lang: string): string {
  const title = page?.title as Record<string, unknown> | undefined;
  const own = title?.[lang];
  if (typeof own === 'string') return own;
  const english = title?.['en'];
  return typeof english === 'string' ? english : AppConstants.NOT_AVAILABLE;
}

/** A page whose record names a feed address lists the feed's items; any other, the station's posts. */
export function isFeedPage(page: StationPage | undefined): boolean {
  return typeof page?.url === 'string' && page.url.trim() !== '';
}
