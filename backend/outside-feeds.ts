/**
 * The outside feeds that station pages point at (podcasts, devotionals, a sermon site, a custom
 * category), served under /feeds/ as their publishers would serve them, and read by the station
 * back end's proxy in the JSON form the app gets. The proxy never fetches: an address names a
 * feed of the fixtures by its path, whatever the host, since the app may call this back end by
 * several names.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendContext } from './context';
import { type Fixtures, withOrigin } from './fixtures';
import { own } from './safe-json';

export const FEEDS_PREFIX = '/feeds/';
const ORIGIN_MARK = '{{origin}}';

export type FeedItem = Record<string, unknown> & { title?: string; link?: string };

export interface FeedChannel {
  title: string;
  link: string;
  description?: string;
  image?: { url: string };
  item: FeedItem[];
  [element: string]: unknown;
}

export interface OutsideFeed {
  /** Items per page of the paged reads; one page holds them all when absent. */
  page_size?: number;
  channel: FeedChannel;
}

export interface FoundFeed {
  /** The feed's name under /feeds/, e.g. "daily-bread.rss". */
  name: string;
  feed: OutsideFeed;
}

/** How many pages a paged read may ask for. */
export const MAX_PAGE = 10_000;

function feeds(fixtures: Fixtures): Record<string, OutsideFeed> {
  return fixtures.outsideFeeds.feeds as unknown as Record<string, OutsideFeed>;
}

/**
 * The feed of the fixtures that an address names, or undefined. Station pages hold their feed's
 * address with the origin still to be filled in.
 */
export function feedAt(fixtures: Fixtures, address: string): FoundFeed | undefined {
  let path: string;
  try {
    path = new URL(address.replace(ORIGIN_MARK, 'http://localhost')).pathname;
  } catch {
    return undefined;
  }
  if (!path.startsWith(FEEDS_PREFIX)) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(path.slice(FEEDS_PREFIX.length));
  } catch {
    return undefined;
  }
  const feed = own(feeds(fixtures), name);
  return feed && { name, feed };
}

/** The page size of a paged read of this feed. */
export function pageSize(feed: OutsideFeed, fallback: number): number {
  return feed.page_size ?? fallback;
}

/** Page `page` (from 1) of a feed's items and the number of pages. */
export function feedPage(
  feed: OutsideFeed,
  page: number,
  size: number,
): { items: FeedItem[]; pages: number } {
  const all = feed.channel.item;
  const start = (page - 1) * size;
  return { items: all.slice(start, start + size), pages: Math.max(1, Math.ceil(all.length / size)) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An item's picture: its own art, else its thumbnail, else the channel's. */
function itemImage(item: FeedItem, channel: FeedChannel): string {
  const art = item['itunes:image'];
  if (isRecord(art) && isRecord(art['$'])) return textOf(art['$']['href']);
  const thumbnail = item['thumbnail'];
  if (isRecord(thumbnail) && isRecord(thumbnail['@attributes']))
    return textOf(thumbnail['@attributes']['url']);
  return textOf(item['image_url']) || channel.image?.url || '';
}

/**
 * The JSON form in which the proxy hands over an XML feed ("getrss"): the feed's description,
 * and items whose enclosure is flattened to `link`, `type` and `length`.
 */
export function feedAsItems(found: FoundFeed, address: string) {
  const { channel } = found.feed;
  return {
    status: 'ok',
    feed: {
      url: address,
      title: channel.title,
      link: channel.link,
      author: '',
      description: channel.description ?? '',
      image: channel.image?.url ?? '',
    },
    items: channel.item.map((item) => {
      const enclosure = isRecord(item['enclosure']) ? item['enclosure'] : {};
      const attributes = isRecord(enclosure['@attributes']) ? enclosure['@attributes'] : null;
      return {
        title: item.title ?? '',
        pubDate: textOf(item['pubDate']),
        link: item.link ?? '',
        guid: textOf(item['guid']),
        author: textOf(item['author']) || textOf(item['dc:creator']),
        thumbnail: itemImage(item, channel),
        description: textOf(item['description']),
        content: textOf(item['content:encoded']) || textOf(item['description']),
        enclosure: attributes
          ? {
              link: textOf(attributes['url']),
              type: textOf(attributes['type']),
              length: Number(attributes['length']),
            }
          : {},
        categories: item['category'] ? [item['category']] : [],
        image_url: itemImage(item, channel),
      };
    }),
  };
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An element of the JSON form as XML: attributes under "@attributes" (or "$"), lists repeated. */
function element(name: string, value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => element(name, v)).join('');
  if (!isRecord(value)) return `<${name}>${escapeXml(String(value ?? ''))}</${name}>`;
  const attributes = { ...(isRecord(value['@attributes']) ? value['@attributes'] : {}) };
  if (isRecord(value['$'])) Object.assign(attributes, value['$']);
  const attrText = Object.entries(attributes)
    .map(([k, v]) => ` ${k}="${escapeXml(String(v))}"`)
    .join('');
  const children = Object.entries(value)
    .filter(([k]) => k !== '@attributes' && k !== '$')
    .map(([k, v]) => element(k, v))
    .join('');
  return children ? `<${name}${attrText}>${children}</${name}>` : `<${name}${attrText}/>`;
}

/** The feed as an RSS 2.0 document. */
export function rssDocument(feed: OutsideFeed): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" ' +
    'xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:content="http://purl.org/rss/1.0/modules/content/">' +
    element('channel', feed.channel) +
    '</rss>\n'
  );
}

/**
 * The feeds as their publishers serve them: RSS documents, and the sermon site's JSON feed with
 * `?page=` (its page size as the proxy reads it).
 */
export function registerFeedRoutes(
  app: FastifyInstance,
  ctx: BackendContext,
  originOf: (request: FastifyRequest) => string,
): void {
  app.get<{ Params: { '*': string }; Querystring: { page?: string } }>(
    `${FEEDS_PREFIX}*`,
    async (request, reply) => {
      const feed = own(feeds(ctx.fixtures), request.params['*']);
      if (!feed) return reply.code(404).send({ status: false, message: 'Feed not found', data: null });
      if (feed.page_size === undefined) {
        const text = rssDocument(feed).split(ORIGIN_MARK).join(originOf(request));
        return reply.type('application/rss+xml; charset=utf-8').send(text);
      }
      const page = Number(request.query.page ?? '1');
      if (!Number.isSafeInteger(page) || page < 1 || page > MAX_PAGE) {
        return reply
          .code(400)
          .send({ status: false, message: 'page must be a whole number from 1', data: null });
      }
      const { items, pages } = feedPage(feed, page, feed.page_size);
      const body = { title: feed.channel.title, link: feed.channel.link, page, pages, item: items };
      return reply.send(withOrigin(body, originOf(request)));
    },
  );
}
