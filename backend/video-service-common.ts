/** What the stand-ins of the two video services share: their fixture records and reply form. */
import { createHash } from 'node:crypto';
import type { Fixtures } from './fixtures';

export interface YoutubeChannel {
  id: string;
  title: string;
  handle: string;
  username: string;
  description: string;
  art: string;
  publishedAt: string;
  uploads: string;
}

export interface YoutubeEntry {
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

export interface YoutubePlaylist {
  title: string;
  channel: string;
  items: YoutubeEntry[];
}

export interface VimeoEntry {
  name: string;
  description: string | null;
  art: string;
  created_time: string;
  duration: number;
  clip: string;
  user: string;
  plays: number;
}

export interface VimeoOwner {
  name: string;
  id: string;
  art?: string;
  videos: string[];
}

export interface VideoData {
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

export function videoData(fixtures: Fixtures): VideoData {
  return fixtures.videoServices as unknown as VideoData;
}

/** A stable opaque tag of a reply part, as both services send. */
export const etag = (text: string) => createHash('sha1').update(text).digest('base64url').slice(0, 27);

/** A rendition of a fixture picture (see the art renditions of images.ts). */
export const artLink = (slug: string, [w, h]: readonly [number, number]) =>
  `{{origin}}/objects/art/${slug}-${w}x${h}.svg`;
