import { ParamMap } from '@angular/router';
import { StationDetail, StationPage } from '../../shell/models/station-detail';
import { MEDIA_HOSTS, MediaHosts, playerFrameAddress } from '../media-links';
import { VideoFeedType } from '../shows.models';

/** The matrix parameters of the screen; a missing one is "". */
export interface VideoDetailParams {
  id: string;
  page_id: string;
  video_url: string;
  title: string;
  description: string;
  date: string;
  feed_type: string;
}

const PARAMS: readonly (keyof VideoDetailParams)[] = [
  'id',
  'page_id',
  'video_url',
  'title',
  'description',
  'date',
  'feed_type',
];

export function readParams(params: ParamMap): VideoDetailParams {
  return Object.fromEntries(
    PARAMS.map((name) => [name, params.get(name) ?? '']),
  ) as unknown as VideoDetailParams;
}

/** The two route kinds that carry their video: a media file, and a player page for a frame. */
export const FILE_KIND = 'rss';
export const FRAME_KIND = 'vimeo';

export function carriesVideo(params: VideoDetailParams): boolean {
  return params.feed_type === FILE_KIND || params.feed_type === FRAME_KIND;
}

/** What the route's own video shows as: a video element, a frame, or nothing. */
export type RoutePlayer = { kind: 'video'; src: string } | { kind: 'frame'; src: string } | null;

/**
 * The route's video, but only in the one form it is used for: a file in the video element when
 * it is an http(s) address, a player page in the frame when it is https on an allowed player host.
 * Any other address (a script address, a page of some other site) shows nothing.
 */
export function routePlayer(params: VideoDetailParams, allowedHosts: readonly string[]): RoutePlayer {
  if (!params.video_url) return null;
  if (params.feed_type === FILE_KIND) {
    try {
      const url = new URL(params.video_url);
      return url.protocol === 'http:' || url.protocol === 'https:' ? { kind: 'video', src: url.href } : null;
    } catch {
      return null;
    }
  }
  if (params.feed_type === FRAME_KIND) {
    const src = playerFrameAddress(params.video_url, allowedHosts);
    return src ? { kind: 'frame', src } : null;
  }
  return null;
}

/** What the screen loads for a route without its own video, by the page's own feed type. */
export type DetailLoad =
  | { kind: 'youtube_channel'; url: string }
  | { kind: 'youtube_playlist'; playlist: string }
  | { kind: 'youtube_user'; url: string }
  | { kind: 'vimeo'; id: string };

export function detailLoad(params: VideoDetailParams, detail: StationDetail): DetailLoad | null {
  if (carriesVideo(params)) return null;
  const page: StationPage | undefined = detail.pages.find(
    (candidate) => String(candidate.id) === params.page_id,
  );
  if (!page?.url) return null;
  switch (page.feed_type) {
    case VideoFeedType.YoutubeChannel:
      return { kind: 'youtube_channel', url: page.url };
    case VideoFeedType.YoutubePlaylist:
      return { kind: 'youtube_playlist', playlist: page.url };
    case VideoFeedType.YoutubeUser:
      return { kind: 'youtube_user', url: page.url };
    case VideoFeedType.VimeoChannel:
    case VideoFeedType.VimeoUser:
      return { kind: 'vimeo', id: params.id };
    default:
      return null;
  }
}

/** The video service's player page of one video. */
export function youtubeEmbed(videoId: string, hosts: MediaHosts = MEDIA_HOSTS): string {
  return `https://www.${hosts.youtube}/embed/${encodeURIComponent(videoId)}`;
}

export function vimeoPlayer(id: string, hosts: MediaHosts = MEDIA_HOSTS): string {
  return `https://player.${hosts.vimeo}/video/${encodeURIComponent(id)}`;
}
