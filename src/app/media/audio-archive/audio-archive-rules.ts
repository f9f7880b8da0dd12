import { Comment } from '../../shell/models/comment';
import { RssItem } from '../../shell/models/rss-feed';
import { StationPage } from '../../shell/models/station-detail';
import { FeedBatchItem, FeedEntry, RssAudioItem, Show, XmlFeedItem } from '../shows.models';

/** Where an audio page's items come from. */
export type AudioSource = 'content' | 'rss' | 'xml' | 'custom' | 'wordpress';

/** The screen's name for a source, as its paging tells them apart. */
export type AudioDetailType = 'content' | 'rss' | 'xml' | 'external';

/** What one card reads, whatever the source. */
export interface AudioCard {
  title: string;
  author: string;
  image_url: string | null;
  /** What the inline player plays; "" gets the player's own "not available" notice. */
  audio_url: string;
  /** The id comments hang on. */
  id: number | string;
  comments: Comment[];
}

/** The source of a page by its address: an empty one is the station's own shows. */
export function audioSource(page: Pick<StationPage, 'url' | 'custom_category_url'>): AudioSource {
  const url = page.url ?? '';
  if (url === '') return 'content';
  if (url.includes('rss')) return 'rss';
  if (url.includes('.xml')) return 'xml';
  return page.custom_category_url === 'true' ? 'custom' : 'wordpress';
}

export function detailTypeOf(source: AudioSource): AudioDetailType {
  return source === 'custom' || source === 'wordpress' ? 'external' : source;
}

/** XML and custom-category feeds come whole: a further page would only repeat them. */
export function pagesFurther(source: AudioSource): boolean {
  return source !== 'xml' && source !== 'custom';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function enclosureUrl(item: RssItem): string {
  return text(item.enclosure?.['@attributes']?.url);
}

function picture(value: unknown): string | null {
  return text(value) || null;
}

export function showCard(show: Show): AudioCard {
  return {
    title: show.title ?? '',
    author: show.author ?? '',
    image_url: picture(show.image_url),
    audio_url: text(show.audio_url),
    id: show.id,
    comments: show.comments ?? [],
  };
}

/** RSS items the back end read and registered; those without an enclosure address are left out. */
export function rssCards(audio: RssAudioItem[]): AudioCard[] {
  return audio
    .filter((item) => enclosureUrl(item) !== '')
    .map((item) => ({
      title: text(item.title),
      author: text(item.author),
      image_url: picture(item.image_url),
      audio_url: enclosureUrl(item),
      id: item.id,
      comments: item.comments ?? [],
    }));
}

/** XML items with an audio file, each to be registered under its own link. */
export function xmlItems(items: XmlFeedItem[]): FeedBatchItem[] {
  return items
    .filter((item) => text(item.enclosure?.link) !== '')
    .map((item) => ({ ...(item as RssItem), a_link: text(item.link) }));
}

function audioLinkText(item: RssItem): string {
  return text(item.audio_link);
}

function hasAudioLink(item: RssItem): boolean {
  const link = item.audio_link;
  if (typeof link === 'string') return link !== '';
  if (Array.isArray(link)) return link.length > 0;
  return typeof link === 'object' && link !== null && Object.keys(link).length > 0;
}

/** Custom-category items that carry audio, by their `audio_link` or their enclosure. */
export function customItems(items: RssItem[]): FeedBatchItem[] {
  return items
    .filter((item) => hasAudioLink(item) || enclosureUrl(item) !== '')
    .map((item) => ({ ...item, a_link: text(item.link) }));
}

/** WordPress items whose enclosure is audio, registered under the enclosure's address. */
export function wordpressItems(items: RssItem[]): FeedBatchItem[] {
  return items
    .filter((item) => text(item.enclosure?.['@attributes']?.type).includes('audio'))
    .filter((item) => item.enclosure?.link !== '')
    .map((item) => {
      const address = enclosureUrl(item);
      return { ...item, a_link: address, share_link: address };
    });
}

/** A comment's text when it is JSON text of a string or other value, else the text as it is. */
export function decodeComment(comment: Comment): Comment {
  try {
    const value: unknown = JSON.parse(comment.comment);
    return { ...comment, comment: typeof value === 'string' ? value : comment.comment };
  } catch {
    return comment;
  }
}

/** How a source's item becomes a card once its entry is known. */
type CardOf = (item: FeedBatchItem, entry: FeedEntry) => Omit<AudioCard, 'id' | 'comments'>;

export const CARD_OF: Readonly<Record<'xml' | 'custom' | 'wordpress', CardOf>> = {
  xml: (item) => ({
    title: text(item.title),
    author: text(item.author),
    image_url: picture(item.image_url),
    audio_url: text(item.enclosure?.link),
  }),
  custom: (item) => ({
    title: text(item.title),
    author: text(item.author),
    image_url: picture(item.image_url),
    audio_url: audioLinkText(item) || enclosureUrl(item),
  }),
  wordpress: (item) => ({
    title: text(item.title),
    author: text(item.author),
    image_url: picture(item.image_url),
    audio_url: enclosureUrl(item),
  }),
};

/**
 * The entries read back, in their order, that match an item of this load by link and title; each
 * takes its card from the first item that matches, and keeps its own id and decoded comments.
 */
export function mergeEntries(entries: FeedEntry[], items: FeedBatchItem[], cardOf: CardOf): AudioCard[] {
  const cards: AudioCard[] = [];
  for (const entry of entries) {
    const item = items.find((i) => i.a_link === entry.link && i.title === entry.name);
    if (!item) continue;
    cards.push({
      ...cardOf(item, entry),
      id: entry.id,
      comments: (entry.comments ?? []).map(decodeComment),
    });
  }
  return cards;
}
