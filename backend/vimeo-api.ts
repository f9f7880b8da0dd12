/**
 * The Vimeo API stand-in: one video, a channel's or a user's videos in pages, the API's error
 * replies, and the player page that a video's link opens. The proxy answers from the same functions.
 */
import type { Fixtures } from './fixtures';
import { VIDEO_RENDITIONS } from './images';
import { own } from './safe-json';
import {
  type ServiceReply,
  type VideoData,
  type VimeoEntry,
  type VimeoOwner,
  artLink,
  etag,
  videoData,
} from './video-service-common';

/**
 * Shared by the player route and the links built in vimeoVideo, so that a video's link lands on
 * the page served for it.
 */
export const VIMEO_PLAYER_PREFIX = '/vimeo-player/video/';

/**
 * Leaves out the first four renditions; at least six must remain for the tests.
 */
const VIMEO_PICTURES = VIDEO_RENDITIONS.slice(4);

/**
 * error_code is the API's own number, separate from the HTTP status: here 2204 goes with a bad
 * parameter and 5000 with something not found.
 */
function vimeoError(http: number, message: string, code: number): ServiceReply {
  return { http, body: { error: message, link: null, developer_message: message, error_code: code } };
}

function vimeoVideo(id: string, v: VimeoEntry, owner: VimeoOwner | undefined) {
  // The origin stays a placeholder until the route passes the body through withOrigin, as it
  // depends on the request. An owner that is undefined leaves user undefined, which JSON omits.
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
      base_link: artLink(v.art, [1920, 1080]),
      sizes: VIMEO_PICTURES.map((size) => ({
        width: size[0],
        height: size[1],
        link: artLink(v.art, size),
        link_with_play_button: artLink(v.art, size),
      })),
    },
    tags: [],
    stats: { plays: v.plays },
    user: owner && { uri: `/users/${owner.id}`, name: owner.name },
  };
}

/** A page of a channel's or user's videos, as the API lists them. */
function vimeoList(d: VideoData, path: string, owner: VimeoOwner, query: URLSearchParams): ServiceReply {
  // A missing parameter takes its default, but an empty one becomes 0 and a word becomes NaN, and
  // both fail the checks below.
  const perPage = Number(query.get('per_page') ?? '25');
  const page = Number(query.get('page') ?? '1');
  if (!Number.isInteger(perPage) || perPage < 1 || perPage > 100) {
    return vimeoError(400, 'per_page must be a whole number from 1 to 100.', 2204);
  }
  if (!Number.isInteger(page) || page < 1 || page > 10_000)
    return vimeoError(400, 'page must be a whole number from 1.', 2204);
  // Ids without a video record go before anything is counted, so total, the last page and the
  // slices agree.
  const all = owner.videos.filter((id) => own(d.vimeo.videos, id));
  // 45 videos at 20 a page give ceil(2.25) = 3; an empty list still has page 1 as its last. A page
  // beyond the last is no error: its data is empty and next is null.
  const last = Math.max(1, Math.ceil(all.length / perPage));
  // Relative to the API's base and rebuilt from the checked numbers, so other query parameters are
  // not carried from page to page.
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
        // Cannot be undefined, as the filter above kept only ids with a record.
        const v = own(d.vimeo.videos, id)!;
        // The user shown is the video's own, looked up among users even when a channel is listed.
        return vimeoVideo(id, v, own(d.vimeo.users, v.user));
      }),
    },
  };
}

/** A Vimeo API request: "videos/<id>", "channels/<id>/videos" or "users/<id>/videos", and its query. */
export function vimeoApi(fixtures: Fixtures, path: string, query: URLSearchParams): ServiceReply {
  const d = videoData(fixtures);
  // Takes exactly one segment after "videos/"; a longer path falls through to the 404 at the end.
  const one = /^videos\/([^/]+)$/.exec(path);
  if (one) {
    const v = own(d.vimeo.videos, one[1]);
    return v
      ? { http: 200, body: vimeoVideo(one[1], v, own(d.vimeo.users, v.user)) }
      : vimeoError(404, 'The requested video couldn\u2019t be found.', 5000);
  }
  const list = /^(channels|users)\/([^/]+)\/videos$/.exec(path);
  if (list) {
    // Channels and users share one record shape, so vimeoList serves both.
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
    // Throws on a relative address, which gives null like an address of another kind.
    url = new URL(address);
  } catch {
    return null;
  }
  // The leftmost match wins, so "/base/users/ann/videos" gives "users/ann/videos" and not the bare
  // "videos" at its end; "/base/videos/12" gives "videos/12" through the optional last segment.
  const match = /(?:^|\/)((?:videos|channels\/[^/]+\/videos|users\/[^/]+\/videos)(?:\/[^/]+)?)$/.exec(
    url.pathname,
  );
  if (!match) return null;
  try {
    // Decoded only after matching, so an encoded slash does not count as a separator in the
    // pattern. A malformed escape such as "%zz" throws and gives null.
    return { path: decodeURIComponent(match[1]), query: url.searchParams };
  } catch {
    return null;
  }
}

function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of a new reference is not escaped again: "a<b" becomes
  // "a&#60;b". Both quote marks are covered, which lets the result stand in attributes too.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The Vimeo player page of a video: its clip in a video element. */
export function vimeoPlayerPage(fixtures: Fixtures, id: string): string | null {
  const v = own(videoData(fixtures).vimeo.videos, id);
  // The route turns null into its 404.
  if (!v) return null;
  // Escaping leaves braces alone, so an origin placeholder in the clip address reaches withOrigin
  // intact.
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(v.name)}</title><style>html,body{margin:0;height:100%;background:#000}` +
    `video{width:100%;height:100%;object-fit:contain}</style></head><body>` +
    `<video controls playsinline preload="metadata" src="${escapeHtml(v.clip)}" title="${escapeHtml(v.name)}"></video>` +
    `</body></html>`
  );
}
