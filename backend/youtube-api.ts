/**
 * The YouTube Data API stand-in: channel search, channels and playlist items, with that API's key
 * check, paging and error replies. The station back end's proxy answers from the same functions.
 */
import type { Fixtures } from './fixtures';
import {
  type ServiceReply,
  type VideoData,
  type YoutubeChannel,
  type YoutubeEntry,
  artLink,
  etag,
  videoData,
} from './video-service-common';
import { own } from './safe-json';

/**
 * Each pair is [width, height]. It feeds both the artwork address and the reported dimensions, so
 * the two agree, and the order here is the order of the keys in a reply.
 */
const YOUTUBE_THUMBNAILS: [string, readonly [number, number]][] = [
  ['default', [120, 90]],
  ['medium', [320, 180]],
  ['high', [480, 360]],
  ['standard', [640, 480]],
  ['maxres', [1280, 720]],
];

/**
 * Filters the table by `names`, so the keys keep table order whatever order the caller used, and a
 * name outside the table is dropped without an error. Passing default, medium and high gives three
 * keys; leaving the argument out gives all five.
 */
function thumbnails(slug: string, names = YOUTUBE_THUMBNAILS.map(([n]) => n)) {
  return Object.fromEntries(
    YOUTUBE_THUMBNAILS.filter(([name]) => names.includes(name)).map(([name, size]) => [
      name,
      { url: artLink(slug, size), width: size[0], height: size[1] },
    ]),
  );
}

/**
 * The refusal is returned as an ordinary reply, not thrown, so a caller has to hand it back
 * itself. The status and message are each given twice: 404 becomes both `http` and the body's
 * `code`.
 */
function youtubeError(http: number, message: string, reason: string, status: string, domain = 'global') {
  return {
    http,
    body: { error: { code: http, message, errors: [{ message, domain, reason }], status } },
  };
}

/** The key check every YouTube request goes through, or null when the key is the build's. */
function keyProblem(query: URLSearchParams, key: string): ServiceReply | null {
  // An absent key and an empty one (`key=`) are both falsy and get the 403; a key that is present
  // but different gets the 400.
  const given = query.get('key');
  if (!given) {
    return youtubeError(
      403,
      'Method doesn\u2019t allow unregistered callers (callers without established identity). Please use API Key or other form of API consumer identity to call this API.',
      'forbidden',
      'PERMISSION_DENIED',
    );
  }
  return given === key
    ? null
    : youtubeError(400, 'API key not valid. Please pass a valid API key.', 'badRequest', 'INVALID_ARGUMENT');
}

/** maxResults as the API reads it: a whole number from 0 to 50, `fallback` when absent. */
function maxResults(query: URLSearchParams, fallback: number): number | ServiceReply {
  const text = query.get('maxResults');
  // Only an absent parameter takes the fallback; `maxResults=` arrives as an empty string and goes
  // on to the checks below.
  if (text === null) return fallback;
  const n = Number(text);
  // Number() turns blank text into 0, so the trim test is what stops a blank value passing as
  // zero. "10" gives 10 and "0" gives 0, while "51", "2.5" and "ten" are refused.
  return Number.isInteger(n) && n >= 0 && n <= 50 && text.trim() !== ''
    ? n
    : youtubeError(
        400,
        `Invalid value '${text.slice(0, 40)}'. Values must be within the range: [0, 50]`,
        'invalidParameter',
        'INVALID_ARGUMENT',
      );
}

function parts(query: URLSearchParams): Set<string> {
  // "snippet, contentDetails" gives two trimmed names. A missing `part` gives a set holding just
  // an empty string, so the callers' `has` checks fail and they send their own error.
  return new Set((query.get('part') ?? '').split(',').map((p) => p.trim()));
}

/** The channels a free-text query names: by a handle it holds, else by name. */
function searchChannels(channels: YoutubeChannel[], q: string): YoutubeChannel[] {
  const text = q.trim().toLowerCase();
  // Every title includes the empty string, so without this return a blank query would match all
  // channels.
  if (!text) return [];
  const handle = /@[\w.-]+/.exec(text)?.[0];
  // The handle must match in full, and one that matches nothing gives an empty list without
  // falling back to names. `text` is already in lower case, so just the stored handle needs
  // lowering.
  if (handle) return channels.filter((c) => c.handle.toLowerCase() === handle);
  // Titles match in both directions: for a channel titled "Blue Hour", both "blue" and "blue hour
  // live" find it. The user name has to equal the whole query.
  return channels.filter(
    (c) =>
      c.title.toLowerCase().includes(text) || text.includes(c.title.toLowerCase()) || c.username === text,
  );
}

function search(d: VideoData, query: URLSearchParams): ServiceReply {
  if (query.get('type') !== 'channel') {
    return youtubeError(
      400,
      'This stand-in searches channels only (type=channel).',
      'invalidParameter',
      'INVALID_ARGUMENT',
    );
  }
  if (!parts(query).has('snippet')) {
    return youtubeError(400, "'part' must be 'snippet' for a search.", 'invalidPart', 'INVALID_ARGUMENT');
  }
  const limit = maxResults(query, 5);
  // Anything but a number is a finished error reply and is passed on as it is.
  if (typeof limit !== 'number') return limit;
  // The reply's `totalResults` counts all matches, while `items` stops at the limit: 7 matches
  // with the default limit report 7 and carry 5.
  const found = searchChannels(d.youtube.channels, query.get('q') ?? '');
  return {
    http: 200,
    body: {
      kind: 'youtube#searchListResponse',
      etag: etag(`search:${query.get('q')}`),
      regionCode: 'US',
      pageInfo: { totalResults: found.length, resultsPerPage: limit },
      items: found.slice(0, limit).map((c) => ({
        kind: 'youtube#searchResult',
        etag: etag(`search:${c.id}`),
        id: { kind: 'youtube#channel', channelId: c.id },
        snippet: {
          publishedAt: c.publishedAt,
          channelId: c.id,
          title: c.title,
          description: c.description,
          thumbnails: thumbnails(c.art, ['default', 'medium', 'high']),
          channelTitle: c.title,
          liveBroadcastContent: 'none',
          publishTime: c.publishedAt,
        },
      })),
    },
  };
}

/** A channel named by its id, its legacy user name or its handle ("@name"). */
function findChannel(d: VideoData, by: 'id' | 'forUsername' | 'forHandle', value: string) {
  const v = value.trim();
  if (by === 'id') return d.youtube.channels.find((c) => c.id === v);
  // Just the requested name is lowered, so a stored `username` has to be in lower case to be
  // found. Ids above are compared exactly, and handles below ignore case on both sides.
  if (by === 'forUsername') return d.youtube.channels.find((c) => c.username === v.toLowerCase());
  const handle = v.startsWith('@') ? v : `@${v}`;
  return d.youtube.channels.find((c) => c.handle.toLowerCase() === handle.toLowerCase());
}

/** A channel named by its id, a channel address, a handle ("@name") or a legacy user name. */
export function channelFor(fixtures: Fixtures, reference: string): YoutubeChannel | undefined {
  const d = videoData(fixtures);
  const ref = reference.trim();
  // The order of these tests matters: an id found anywhere in the text decides the result, and an
  // unknown id gives undefined without trying the handle or user name. The pattern is
  // case-sensitive, as ids are.
  const id = /(UC[\w-]{22})/.exec(ref)?.[1];
  if (id) return findChannel(d, 'id', id);
  const handle = /@[\w.-]+/.exec(ref)?.[0];
  if (handle) return findChannel(d, 'forHandle', handle);
  // Takes the name after "/user/" or "/c/", or else the whole reference when it is one bare word.
  // Text with spaces, or another kind of address, leaves `user` undefined and finds no channel.
  const user = /\/(?:user|c)\/([\w.-]+)/.exec(ref)?.[1] ?? (/^[\w.-]+$/.test(ref) ? ref : undefined);
  return user === undefined ? undefined : findChannel(d, 'forUsername', user);
}

/** The channels.list reply for one channel (or none). */
export function channelsReply(channel: YoutubeChannel | undefined): Record<string, unknown> {
  const base = {
    kind: 'youtube#channelListResponse',
    etag: etag(`channels:${channel?.id ?? 'none'}`),
    pageInfo: { totalResults: channel ? 1 : 0, resultsPerPage: 5 },
  };
  // With no channel the reply has no `items` key at all, not an empty list, so readers must allow
  // for its absence.
  if (!channel) return base;
  return {
    ...base,
    items: [
      {
        kind: 'youtube#channel',
        etag: etag(`channel:${channel.id}`),
        id: channel.id,
        snippet: {
          title: channel.title,
          description: channel.description,
          customUrl: channel.handle,
          publishedAt: channel.publishedAt,
          thumbnails: thumbnails(channel.art, ['default', 'medium', 'high']),
        },
        contentDetails: { relatedPlaylists: { likes: '', uploads: channel.uploads } },
      },
    ],
  };
}

function channels(d: VideoData, query: URLSearchParams): ServiceReply {
  const filters = (['id', 'forUsername', 'forHandle'] as const).filter((f) => query.has(f));
  // A filter counts as soon as it is present, even when empty. None, or two together, is refused
  // here, which makes `filters[0]` below certain to exist.
  if (filters.length !== 1) {
    return youtubeError(
      400,
      'Exactly one of id, forUsername and forHandle filters the channels.',
      'missingRequiredParameter',
      'INVALID_ARGUMENT',
    );
  }
  // An unknown channel is still a 200, with the reply that has no `items`.
  return { http: 200, body: channelsReply(findChannel(d, filters[0], query.get(filters[0]) ?? '')) };
}

function playlistItem(
  entry: YoutubeEntry,
  playlistId: string,
  position: number,
  owner: YoutubeChannel | undefined,
  wanted: Set<string>,
) {
  const item: Record<string, unknown> = {
    kind: 'youtube#playlistItem',
    etag: etag(`item:${entry.id}`),
    id: entry.id,
  };
  // Thumbnails have two shapes: an object keyed by size, or an empty array when the entry sets
  // `thumbnails_list` or has no art. A private entry omits both video owner fields, whereas an
  // unknown owner leaves them as empty strings.
  if (wanted.has('snippet')) {
    item['snippet'] = {
      publishedAt: entry.publishedAt,
      channelId: owner?.id ?? '',
      title: entry.title,
      description: entry.description,
      thumbnails: entry.thumbnails_list || !entry.art ? [] : thumbnails(entry.art),
      channelTitle: owner?.title ?? '',
      playlistId,
      position,
      resourceId: { kind: 'youtube#video', videoId: entry.videoId },
      ...(entry.private
        ? {}
        : { videoOwnerChannelTitle: owner?.title ?? '', videoOwnerChannelId: owner?.id ?? '' }),
    };
  }
  if (wanted.has('contentDetails')) {
    item['contentDetails'] = entry.private
      ? { videoId: entry.videoId }
      : { videoId: entry.videoId, videoPublishedAt: entry.publishedAt };
  }
  return item;
}

/** Page tokens: the offset of the page, as the API's opaque text. */
const pageToken = (offset: number) => Buffer.from(`offset:${offset}`).toString('base64url');
/**
 * Returns 0 for no token and null for a bad one, and callers must keep the two apart. Node's
 * base64url decoding skips invalid characters instead of throwing, so the pattern does the
 * rejecting; it also caps the offset at six digits.
 */
function offsetOf(token: string | null): number | null {
  if (token === null) return 0;
  const match = /^offset:(\d{1,6})$/.exec(Buffer.from(token, 'base64url').toString('utf8'));
  return match ? Number(match[1]) : null;
}

function playlistItems(d: VideoData, query: URLSearchParams): ServiceReply {
  const wanted = parts(query);
  if (!wanted.has('snippet') && !wanted.has('contentDetails')) {
    return youtubeError(
      400,
      "'part' must name snippet and/or contentDetails.",
      'invalidPart',
      'INVALID_ARGUMENT',
    );
  }
  const limit = maxResults(query, 5);
  if (typeof limit !== 'number') return limit;
  const id = query.get('playlistId') ?? '';
  const playlist = own(d.youtube.playlists, id);
  if (!playlist) {
    return youtubeError(
      404,
      "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.",
      'playlistNotFound',
      'NOT_FOUND',
      'youtube.playlistItem',
    );
  }
  const offset = offsetOf(query.get('pageToken'));
  // Compared with null because offset 0, the first page, is falsy too.
  if (offset === null)
    return youtubeError(
      400,
      'The request specifies an invalid page token.',
      'invalidPageToken',
      'INVALID_ARGUMENT',
    );
  const owner = d.youtube.channels.find((c) => c.id === playlist.channel);
  // With 12 items and a limit of 5, offset 5 gives items 5 to 9, a next token for 10 and a
  // previous token for 0. Offset 10 gives the last two and no next token. An offset past the end
  // gives an empty page.
  const page = playlist.items.slice(offset, offset + limit);
  const next = offset + limit < playlist.items.length ? { nextPageToken: pageToken(offset + limit) } : {};
  // The clamp matters when the limit grows between requests: offset 3 with limit 5 points back to
  // 0, not to -2.
  const previous = offset > 0 ? { prevPageToken: pageToken(Math.max(0, offset - limit)) } : {};
  return {
    http: 200,
    body: {
      kind: 'youtube#playlistItemListResponse',
      etag: etag(`playlist:${id}:${offset}:${limit}`),
      ...next,
      ...previous,
      items: page.map((entry, i) => playlistItem(entry, id, offset + i, owner, wanted)),
      pageInfo: { totalResults: playlist.items.length, resultsPerPage: limit },
    },
  };
}

/** A YouTube Data API request: its path after the API's base ("youtube/v3/...") and its query. */
export function youtubeApi(
  fixtures: Fixtures,
  key: string,
  path: string,
  query: URLSearchParams,
): ServiceReply {
  // The key is checked before the path, so an unknown path with a bad key reports the key problem,
  // not the 404.
  const refused = keyProblem(query, key);
  if (refused) return refused;
  const d = videoData(fixtures);
  switch (path) {
    case 'youtube/v3/search':
      return search(d, query);
    case 'youtube/v3/channels':
      return channels(d, query);
    case 'youtube/v3/playlistItems':
      return playlistItems(d, query);
    default:
      return youtubeError(404, `Not found: ${path.slice(0, 100)}`, 'notFound', 'NOT_FOUND');
  }
}
