import { RssAutoplayItem, RssChannel, RssItem } from '../../shell/models/rss-feed';
import {
  CustomPost,
  channelImage,
  feedItems,
  postFromFeedItem,
  rssText,
} from '../custom-post/custom-post.models';

/** What the detail shows of one feed item. */
export interface FeedItemView {
  post: CustomPost;
  /** The description with its line breaks as "<br>", before the link rewrite. */
  html: string;
  /** The channel picture, for the player's art. */
  image: string;
  /** Every item of the feed, in order, as the player plays on through them. */
  all_posts: RssAutoplayItem[];
  /** The enclosure is audio: the audio card shows. */
  is_audio: boolean;
  audio_url: string;
  pdf_url: string;
  pdf_name: string;
}

/** The enclosure's attributes, when it is one element (a list of enclosures counts as none). */
function enclosureOf(item: RssItem): { url: string; type: string } | null {
  const enclosure = item.enclosure as unknown;
  if (typeof enclosure !== 'object' || enclosure === null || Array.isArray(enclosure)) return null;
  const attributes = (enclosure as { '@attributes'?: unknown })['@attributes'];
  if (typeof attributes !== 'object' || attributes === null) return null;
  const { url, type } = attributes as { url?: unknown; type?: unknown };
  return { url: typeof url === 'string' ? url : '', type: typeof type === 'string' ? type : '' };
}

/** A feed item as the audio player's autoplay list holds it. */
export function autoplayItem(item: RssItem, image: string): RssAutoplayItem {
  const enclosure = enclosureOf(item);
  const art = rssText(item.image_url);
  const entry: RssAutoplayItem = { ...item, name: rssText(item.title), art_url: art || image };
  if (enclosure?.type.includes('audio')) entry.url = enclosure.url;
  return entry;
}

/** The feed writes line breaks both as line feeds and as the two characters backslash and "n". */
export function feedLineBreaks(description: string): string {
  return description.split('\n').join('<br>').split('\\n').join('<br>');
}

/** Item number `position` of the feed, as the detail shows it; null when there is no such item. */
export function feedItemView(
  channel: RssChannel | null | undefined,
  position: number,
  stationId: number,
): FeedItemView | null {
  const items = feedItems(channel);
  const item = Number.isInteger(position) && position >= 0 ? items[position] : undefined;
  if (!item) return null;
  const image = channelImage(channel);
  const enclosure = enclosureOf(item);
  const address = enclosure?.url ?? '';
  const isAudio = !!enclosure?.type.includes('audio');
  const isPdf = !isAudio && !!enclosure?.type.includes('pdf') && address !== '';
  const post = postFromFeedItem(item, position, stationId);
  return {
    post,
    html: post.content ? feedLineBreaks(post.content) : '',
    image,
    all_posts: items.map((entry) => autoplayItem(entry, image)),
    is_audio: isAudio,
    audio_url: isAudio ? address : '',
    pdf_url: isPdf ? address : '',
    pdf_name: isPdf ? address.slice(address.lastIndexOf('/') + 1) : '',
  };
}
