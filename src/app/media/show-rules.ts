/**
 * The rules of the shows screens as pure functions: which source a station page's shows come from,
 * how a feed item becomes a show, the Bible reference tags and the chapter they open.
 */
import type { BibleBook } from '../bible/models/bible-book';
import type { StationPage } from '../shell/models/station-detail';
import type { Comment } from '../shell/models/comment';
import type { RssItem } from '../shell/models/rss-feed';
import { type MediaFeedKind, type MediaHosts, MEDIA_HOSTS, audioWidgetLink, mediaLink } from './media-links';
import type { BibleReference, RegisteredShow, Show } from './shows.models';

export const DEFAULT_SHOW_IMAGE = 'assets/img/bg.jpg';
/** Titles of this station keep their letter case as typed. */
export const AS_TYPED_STATION = '1226';
/** Reference tags shown before the "+N" tag. */
export const REFERENCE_TAGS_SHOWN = 5;
/**
 * The page-id segment of a detail link opened from the `sermons` route, which has no station page.
 * It matches no page, so the detail loads the station's own show.
 */
export const NO_PAGE_SEGMENT = 'station';

export type ShowsSource = 'station' | 'rss' | 'youtube' | 'outside';

/** A show as the screens hold it: a station show, or a feed item with the fields a show needs. */
export type FeedShow = Show & RssItem & { [member: string]: unknown };

/** Where the shows of a station page come from, by the page's address. */
export function showsSource(page: Pick<StationPage, 'url'> | undefined): ShowsSource {
  const url = typeof page?.url === 'string' ? page.url : '';
  if (url === '') return 'station';
  if (url.includes('.rss') || url.includes('-rss')) return 'rss';
  if (url.includes('youtube_feed')) return 'youtube';
  return 'outside';
}

/** Outside feeds use every media link row; RSS and video-service feeds leave out the social one. */
export function linkRowsOf(source: ShowsSource): MediaFeedKind {
  return source === 'outside' ? 'outside' : 'rss';
}

export function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** An RSS item's own id: its `pubDate`, else its `slug`; undefined when it has neither. */
export function rssItemId(item: RssItem): string | undefined {
  if (filled(item.pubDate)) return item.pubDate;
  if (filled(item.slug)) return item.slug;
  return undefined;
}

/** The item's art: `itunes:image`, then (in lists) `img_series`, the thumbnail, `sermon_image`. */
export function itemImage(item: RssItem, { series, sermon }: { series: boolean; sermon: boolean }): string {
  const itunes = item['itunes:image']?.$?.href;
  if (filled(itunes)) return itunes;
  if (series && filled(item.img_series)) return item.img_series;
  const thumb = typeof item.thumbnail === 'object' ? item.thumbnail?.['@attributes']?.url : undefined;
  if (filled(thumb)) return thumb;
  if (sermon && filled(item.sermon_image)) return item.sermon_image;
  return DEFAULT_SHOW_IMAGE;
}

/** An RSS item as a show of the list: its own id, and its thumbnail or the default picture. */
export function rssListShow(item: RssItem): FeedShow {
  const thumb = typeof item.thumbnail === 'string' ? item.thumbnail : item.thumbnail?.['@attributes']?.url;
  const id = rssItemId(item);
  return {
    ...(item as FeedShow),
    ...(id !== undefined ? { id } : {}),
    image_url: filled(thumb) ? thumb : DEFAULT_SHOW_IMAGE,
  };
}

/** An outside-feed item as a show of the list. */
export function outsideListShow(item: RssItem): FeedShow {
  return {
    ...(item as FeedShow),
    ...(filled(item.slug) ? { id: item.slug } : {}),
    image_url: itemImage(item, { series: true, sermon: true }),
  };
}

/** An outside feed's latest show: its date and author from the feed, art without the series picture. */
export function outsideLatestShow(item: RssItem): FeedShow {
  const author = item.author !== undefined ? item.author : item['dc:creator'];
  return {
    ...(item as FeedShow),
    date: item.pubDate as string,
    ...(filled(item.slug) ? { id: item.slug } : {}),
    author: author as string,
    image_url: itemImage(item, { series: false, sermon: true }),
  };
}

/** The first media address of an `audio_link` given as a text or a list; "" for anything else. */
export function audioLinkOf(value: unknown): string {
  if (filled(value)) return value;
  if (Array.isArray(value)) return (value as unknown[]).find(filled) ?? '';
  return '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The text fallbacks every feed show gets. */
function withTexts(show: FeedShow): FeedShow {
  const out = { ...show };
  if (text(out.author) === '') out.author = text(out['itunes:author']) || text(out['dc:creator']);
  if (!filled(out.date)) out.date = filled(out.pubDate) ? out.pubDate : text(out.created_at);
  if (!filled(out.description)) out.description = text(out['content:encoded']);
  if (!filled(out.title)) out.title = text(out.slug);
  return out;
}

/**
 * Fills in a feed show: its video and audio addresses, texts and art. An outside feed (WordPress or
 * podcast) takes `video_link` and `audio_link` and its enclosure; an RSS or video-service feed
 * takes its enclosure only.
 */
export function setData(item: RssItem, source: ShowsSource, hosts: MediaHosts = MEDIA_HOSTS): FeedShow {
  let show = { ...(item as FeedShow) };
  const attributes = item.enclosure?.['@attributes'];
  const type = text(attributes?.type);
  if (source === 'outside') {
    if (filled(item.video_link)) show.video_url = mediaLink(item.video_link, 'outside', hosts);
    show = withTexts(show);
    let audio = audioLinkOf(item.audio_link);
    if (attributes) {
      if (type.includes('audio')) audio = text(attributes.url);
      else if (type.includes('video')) show.video_url = text(attributes.url);
    }
    if (audio !== '') show.audio_url = audioWidgetLink(audio, hosts) ?? audio;
  } else {
    if (type.includes('video')) show.video_url = mediaLink(text(attributes?.url), 'rss', hosts);
    show = withTexts(show);
    if (type.includes('audio')) show.audio_url = text(attributes?.url);
  }
  show.image_url = itemImage(item, { series: true, sermon: false });
  return show;
}

/** The show of a feed that the detail link names, or undefined. */
export function findFeedShow(items: RssItem[], source: ShowsSource, showId: string): RssItem | undefined {
  if (source === 'rss') return items.find((item) => rssItemId(item) === showId);
  return showId === '' ? undefined : items.find((item) => item.slug === showId);
}

/** The link a feed show is registered under: its `guid`, else its `slug`. */
export function registrationLink(show: RssItem): string {
  return filled(show.guid) ? show.guid : text(show.slug);
}

/** A comment text that is JSON text is decoded; an RSS show's may be encoded twice. */
export function decodeComment(comment: string, times: number): unknown {
  let value: unknown = comment;
  for (let i = 0; i < times && typeof value === 'string'; i++) {
    try {
      value = JSON.parse(value);
    } catch {
      break;
    }
  }
  return value;
}

/** The registered record of a feed show with its comments decoded, or null when none matches. */
export function matchRegistration(
  show: RssItem,
  sermons: RegisteredShow[] | undefined,
  source: ShowsSource,
): { id: number; comments: Comment[] } | null {
  const link = registrationLink(show);
  const found = (sermons ?? []).find((entry) => entry.link === link && entry.name === show.title);
  if (!found) return null;
  const times = source === 'rss' ? 2 : 1;
  const comments = (Array.isArray(found.comments) ? found.comments : []).map((comment) => {
    const decoded =
      typeof comment.comment === 'string' ? decodeComment(comment.comment, times) : comment.comment;
    return { ...comment, comment: typeof decoded === 'string' ? decoded : String(comment.comment) };
  });
  return { id: found.id, comments };
}

/** The show's references, each with the current Bible's name of its book (ignoring letter case). */
export function referencesIn(show: Pick<Show, 'bible_book'>, books: BibleBook[]): BibleReference[] {
  const list = Array.isArray(show.bible_book) ? show.bible_book : [];
  return list.map((reference) => {
    const book = books.find((b) => String(b.id).toLowerCase() === String(reference.book_id).toLowerCase());
    const name = book ? (filled(book.name) ? book.name : filled(book.nameLong) ? book.nameLong : '') : '';
    return name ? { ...reference, book_name: name } : { ...reference };
  });
}

export function referenceLabel(r: BibleReference): string {
  return `${r.book_name} ${r.start_chapter}:${r.start_verse}-${r.end_chapter}:${r.end_verse}`;
}

/** The tags on show: the first five and the count beyond them, or all once expanded. */
export function referenceTags(
  references: BibleReference[],
  expanded: boolean,
): { shown: BibleReference[]; more: number } {
  if (expanded || references.length <= REFERENCE_TAGS_SHOWN) return { shown: references, more: 0 };
  return { shown: references.slice(0, REFERENCE_TAGS_SHOWN), more: references.length - REFERENCE_TAGS_SHOWN };
}

/** The chapter screen's query for a reference with its verse range, or null when the Bible lacks the book. */
export function chapterQuery(
  reference: BibleReference,
  books: BibleBook[],
  bibleId: string,
): Record<string, string> | null {
  const book = books.find((b) => b.id === reference.book_id);
  if (!book) return null;
  const range = {
    bible_id: bibleId,
    book_id: reference.book_id,
    start_chapter: reference.start_chapter,
    start_verse: reference.start_verse,
    end_chapter: reference.end_chapter,
    end_verse: reference.end_verse,
  };
  return {
    chapter_id: `${reference.book_id}.${reference.start_chapter}`,
    book_id: reference.book_id,
    chapter_number: String(reference.start_chapter),
    book_name: reference.book_name,
    page: book.testament,
    data: JSON.stringify(range),
    component_name: 'sermon-detail',
  };
}

/** A station page of type "page" named "Show Notes" makes the notes button appear. */
export function hasShowNotesPage(pages: readonly Pick<StationPage, 'page_type' | 'name'>[]): boolean {
  return pages.some((page) => page.page_type === 'page' && page.name === 'Show Notes');
}
