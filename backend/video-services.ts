/**
 * Stand-ins for the two video services: the YouTube Data API (channel search, channels, playlist
 * items) under /youtube-api/ and the Vimeo API (videos, channel and user videos) under /vimeo-api/,
 * answering in those services' own shapes, plus a Vimeo player page that plays the video's clip.
 * The station back end's proxy answers from the same functions, so what the app gets through the
 * proxy is what it would get from the service. Pictures are the art renditions under /objects/art/.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendContext } from './context';
import { type Fixtures, withOrigin } from './fixtures';
import { VIDEO_RENDITIONS } from './images';
import { own } from './safe-json';

export const YOUTUBE_PREFIX = '/youtube-api/';
export const VIMEO_PREFIX = '/vimeo-api/';
export const VIMEO_PLAYER_PREFIX = '/vimeo-player/video/';

interface YoutubeChannel {
  id: string;
  title: string;
  handle: string;
  username: string;
  description: string;
  art: string;
  publishedAt: string;
  uploads: string;
}

interface YoutubeEntry {
  id: string;
  videoId: string;
  title: string;
  description: string;
  art: string | null;
  publishedAt: string;
  clip?: string;
  /** A private video: the list gives no owner, no publication date and its thumbnails as a list. */
  private?: boolean;
  thumbnails_list?: boolean;
}

interface YoutubePlaylist {
  title: string;
  channel: string;
  items: YoutubeEntry[];
}

interface VimeoEntry {
  name: string;
  description: string | null;
  art: string;
  created_time: string;
  duration: number;
  clip: string;
  user: string;
  plays: number;
}

interface VimeoOwner {
  name: string;
  id: string;
  art?: string;
  videos: string[];
}

interface VideoData {
  youtube: { channels: YoutubeChannel[]; playlists: Record<string, YoutubePlaylist> };
  vimeo: {
    users: Record<string, VimeoOwner>;
    channels: Record<string, VimeoOwner>;
    videos: Record<string, VimeoEntry>;
  };
}

export interface ServiceReply {
  http: number;
  body: Record<string, unknown>;
}

function data(fixtures: Fixtures): VideoData {
  return fixtures.videoServices as unknown as VideoData;
}

const etag = (text: string) => createHash('sha1').update(text).digest('base64url').slice(0, 27);
const art = (slug: string, [w, h]: readonly [number, number]) =>
  `{{origin}}/objects/art/${slug}-${w}x${h}.svg`;

// YouTube Data API

const YOUTUBE_THUMBNAILS: [string, readonly [number, number]][] = [
  ['default', [120, 90]],
  ['medium', [320, 180]],
  ['high', [480, 360]],
  ['standard', [640, 480]],
  ['maxres', [1280, 720]],
];

function thumbnails(slug: string, names = YOUTUBE_THUMBNAILS.map(([n]) => n)) {
  return Object.fromEntries(
    YOUTUBE_THUMBNAILS.filter(([name]) => names.includes(name)).map(([name, size]) => [
      name,
      { url: art(slug, size), width: size[0], height: size[1] },
    ]),
  );
}

function youtubeError(http: number, message: string, reason: string, status: string, domain = 'global') {
  return {
    http,
    body: { error: { code: http, message, errors: [{ message, domain, reason }], status } },
  };
}

/** The key check every YouTube request goes through, or null when the key is the build's. */
function keyProblem(query: URLSearchParams, key: string): ServiceReply | null {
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
  if (text === null) return fallback;
  const n = Number(text);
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
  return new Set((query.get('part') ?? '').split(',').map((p) => p.trim()));
}

/** The channels a free-text query names: by a handle it holds, else by name. */
function searchChannels(channels: YoutubeChannel[], q: string): YoutubeChannel[] {
  const text = q.trim().toLowerCase();
  if (!text) return [];
  const handle = /@[\w.-]+/.exec(text)?.[0];
  if (handle) return channels.filter((c) => c.handle.toLowerCase() === handle);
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
  if (typeof limit !== 'number') return limit;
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
  if (by === 'forUsername') return d.youtube.channels.find((c) => c.username === v.toLowerCase());
  const handle = v.startsWith('@') ? v : `@${v}`;
  return d.youtube.channels.find((c) => c.handle.toLowerCase() === handle.toLowerCase());
}

/** A channel named by its id, a channel address, a handle ("@name") or a legacy user name. */
export function channelFor(fixtures: Fixtures, reference: string): YoutubeChannel | undefined {
  const d = data(fixtures);
  const ref = reference.trim();
  const id = /(UC[\w-]{22})/.exec(ref)?.[1];
  if (id) return findChannel(d, 'id', id);
  const handle = /@[\w.-]+/.exec(ref)?.[0];
  if (handle) return findChannel(d, 'forHandle', handle);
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
  if (filters.length !== 1) {
    return youtubeError(
      400,
      'Exactly one of id, forUsername and forHandle filters the channels.',
      'missingRequiredParameter',
      'INVALID_ARGUMENT',
    );
  }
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
  if (offset === null)
    return youtubeError(
      400,
      'The request specifies an invalid page token.',
      'invalidPageToken',
      'INVALID_ARGUMENT',
    );
  const owner = d.youtube.channels.find((c) => c.id === playlist.channel);
  const page = playlist.items.slice(offset, offset + limit);
  const next = offset + limit < playlist.items.length ? { nextPageToken: pageToken(offset + limit) } : {};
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
  const refused = keyProblem(query, key);
  if (refused) return refused;
  const d = data(fixtures);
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

// Vimeo API

const VIMEO_PICTURES = VIDEO_RENDITIONS.slice(4);

function vimeoError(http: number, message: string, code: number): ServiceReply {
  return { http, body: { error: message, link: null, developer_message: message, error_code: code } };
}

function vimeoVideo(id: string, v: VimeoEntry, owner: VimeoOwner | undefined) {
  const player = `{{origin}}${VIMEO_PLAYER_PREFIX}${id}`;
  return {
    uri: `/videos/${id}`,
    name: v.name,
    description: v.description,
    type: 'video',
    link: player,
    player_embed_url: player,
    duration: v.duration,
    width: 1920,
    height: 1080,
    language: 'en',
    embed: {
      html: `<iframe src="${player}" width="1920" height="1080" frameborder="0" allowfullscreen title="${v.name.replace(/"/g, '&quot;')}"></iframe>`,
    },
    created_time: v.created_time,
    modified_time: v.created_time,
    release_time: v.created_time,
    content_rating: ['safe'],
    license: null,
    privacy: { view: 'anybody', embed: 'public', download: false },
    pictures: {
      uri: `/videos/${id}/pictures/${etag(id).slice(0, 9)}`,
      active: true,
      type: 'custom',
      base_link: art(v.art, [1920, 1080]),
      sizes: VIMEO_PICTURES.map((size) => ({
        width: size[0],
        height: size[1],
        link: art(v.art, size),
        link_with_play_button: art(v.art, size),
      })),
    },
    tags: [],
    stats: { plays: v.plays },
    user: owner && { uri: `/users/${owner.id}`, name: owner.name },
  };
}

/** A page of a channel's or user's videos, as the API lists them. */
function vimeoList(d: VideoData, path: string, owner: VimeoOwner, query: URLSearchParams): ServiceReply {
  const perPage = Number(query.get('per_page') ?? '25');
  const page = Number(query.get('page') ?? '1');
  if (!Number.isInteger(perPage) || perPage < 1 || perPage > 100) {
    return vimeoError(400, 'per_page must be a whole number from 1 to 100.', 2204);
  }
  if (!Number.isInteger(page) || page < 1 || page > 10_000)
    return vimeoError(400, 'page must be a whole number from 1.', 2204);
  const all = owner.videos.filter((id) => own(d.vimeo.videos, id));
  const last = Math.max(1, Math.ceil(all.length / perPage));
  const link = (p: number) => `/${path}?per_page=${perPage}&page=${p}`;
  return {
    http: 200,
    body: {
      total: all.length,
      page,
      per_page: perPage,
      paging: {
        next: page < last ? link(page + 1) : null,
        previous: page > 1 ? link(page - 1) : null,
        first: link(1),
        last: link(last),
      },
      data: all.slice((page - 1) * perPage, page * perPage).map((id) => {
        const v = own(d.vimeo.videos, id)!;
        return vimeoVideo(id, v, own(d.vimeo.users, v.user));
      }),
    },
  };
}

/** A Vimeo API request: "videos/<id>", "channels/<id>/videos" or "users/<id>/videos", and its query. */
export function vimeoApi(fixtures: Fixtures, path: string, query: URLSearchParams): ServiceReply {
  const d = data(fixtures);
  const one = /^videos\/([^/]+)$/.exec(path);
  if (one) {
    const v = own(d.vimeo.videos, one[1]);
    return v
      ? { http: 200, body: vimeoVideo(one[1], v, own(d.vimeo.users, v.user)) }
      : vimeoError(404, 'The requested video couldn\u2019t be found.', 5000);
  }
  const list = /^(channels|users)\/([^/]+)\/videos$/.exec(path);
  if (list) {
    const owners = list[1] === 'channels' ? d.vimeo.channels : d.vimeo.users;
    const owner = own(owners, list[2]);
    return owner
      ? vimeoList(d, path, owner, query)
      : vimeoError(
          404,
          `The requested ${list[1] === 'channels' ? 'channel' : 'user'} couldn\u2019t be found.`,
          5000,
        );
  }
  return vimeoError(404, 'The requested page couldn\u2019t be found.', 5000);
}

/** The Vimeo API path and query of an address the app built (after whichever base it has). */
export function vimeoPathOf(address: string): { path: string; query: URLSearchParams } | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const match = /(?:^|\/)((?:videos|channels\/[^/]+\/videos|users\/[^/]+\/videos)(?:\/[^/]+)?)$/.exec(
    url.pathname,
  );
  if (!match) return null;
  try {
    return { path: decodeURIComponent(match[1]), query: url.searchParams };
  } catch {
    return null;
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The Vimeo player page of a video: its clip in a video element. */
export function vimeoPlayerPage(fixtures: Fixtures, id: string): string | null {
  const v = own(data(fixtures).vimeo.videos, id);
  if (!v) return null;
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(v.name)}</title><style>html,body{margin:0;height:100%;background:#000}` +
    `video{width:100%;height:100%;object-fit:contain}</style></head><body>` +
    `<video controls playsinline preload="metadata" src="${escapeHtml(v.clip)}" title="${escapeHtml(v.name)}"></video>` +
    `</body></html>`
  );
}

export function registerVideoServiceRoutes(
  app: FastifyInstance,
  ctx: BackendContext,
  originOf: (request: FastifyRequest) => string,
): void {
  const queryOf = (request: FastifyRequest) => {
    const raw = request.raw.url ?? '';
    const q = raw.indexOf('?');
    return new URLSearchParams(q >= 0 ? raw.slice(q + 1) : '');
  };

  app.get<{ Params: { '*': string } }>(`${YOUTUBE_PREFIX}*`, async (request, reply) => {
    const { http, body } = youtubeApi(
      ctx.fixtures,
      ctx.deployment.youtube_api_key,
      request.params['*'],
      queryOf(request),
    );
    return reply.code(http).send(withOrigin(body, originOf(request)));
  });

  app.get<{ Params: { '*': string } }>(`${VIMEO_PREFIX}*`, async (request, reply) => {
    const { http, body } = vimeoApi(ctx.fixtures, request.params['*'], queryOf(request));
    return reply.code(http).send(withOrigin(body, originOf(request)));
  });

  app.get<{ Params: { id: string } }>(`${VIMEO_PLAYER_PREFIX}:id`, async (request, reply) => {
    const page = vimeoPlayerPage(ctx.fixtures, request.params.id);
    if (!page) return reply.code(404).send({ status: false, message: 'Video not found', data: null });
    return reply.type('text/html; charset=utf-8').send(withOrigin(page, originOf(request)));
  });
}
