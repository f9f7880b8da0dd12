/**
 * How a media link from a feed becomes something the app can show: the player-page rules of the
 * video and audio services, and the check that lets a player page into a frame at all.
 *
 * Pure functions, so the shows, the archives and their tests share one set of rules.
 */

/** The hosts the link rules recognise and the player addresses they build. */
export interface MediaHosts {
  /** The video service's main host ("watch?v=" links, and the host its short links go to). */
  youtube: string;
  /** Its short-link host. */
  youtube_short: string;
  vimeo: string;
  /** The social network whose video plugin plays its videos (outside feeds only). */
  facebook: string;
  soundcloud: string;
}

export const MEDIA_HOSTS: MediaHosts = {
  youtube: 'youtube.com',
  youtube_short: 'youtu.be',
  vimeo: 'vimeo.com',
  facebook: 'facebook.com',
  soundcloud: 'soundcloud.com',
};

/**
 * Outside feeds (WordPress and podcasts) use every row; RSS and video-service feeds leave out the
 * social-video row, so their links to it stay as they are.
 */
export type MediaFeedKind = 'outside' | 'rss';

export interface MediaLinkRule {
  name: 'watch' | 'short' | 'vimeo' | 'social';
  /** Which feeds the row applies to. */
  feeds: readonly MediaFeedKind[];
  applies(link: string, hosts: MediaHosts): boolean;
  rewrite(link: string, hosts: MediaHosts): string;
}

const ALL_FEEDS: readonly MediaFeedKind[] = ['outside', 'rss'];

/** Tried in this order; the first that applies gives the embeddable address. */
export const MEDIA_LINK_RULES: readonly MediaLinkRule[] = [
  {
    name: 'watch',
    feeds: ALL_FEEDS,
    applies: (link) => link.includes('youtube'),
    rewrite: (link) => link.replace('watch?v=', 'embed/'),
  },
  {
    name: 'short',
    feeds: ALL_FEEDS,
    applies: (link, h) => link.includes(h.youtube_short),
    rewrite: (link, h) => link.replace(`${h.youtube_short}/`, `www.${h.youtube}/embed/`),
  },
  {
    name: 'vimeo',
    feeds: ALL_FEEDS,
    applies: (link) => link.includes('vimeo'),
    rewrite: (link, h) =>
      link.includes(`www.${h.vimeo}/`)
        ? link.replace(`www.${h.vimeo}/`, `player.${h.vimeo}/video/`)
        : link.replace(`${h.vimeo}/`, `player.${h.vimeo}/video/`),
  },
  {
    name: 'social',
    feeds: ['outside'],
    applies: (link, h) => link.includes(h.facebook),
    rewrite: (link, h) =>
      `https://www.${h.facebook}/plugins/video.php?href=${link}&show_text=false&height=375&appId`,
  },
];

/** The embeddable address of a media link; a link no row applies to comes back unchanged. */
export function mediaLink(link: string, feed: MediaFeedKind, hosts: MediaHosts = MEDIA_HOSTS): string {
  const rule = MEDIA_LINK_RULES.find((row) => row.feeds.includes(feed) && row.applies(link, hosts));
  return rule ? rule.rewrite(link, hosts) : link;
}

/** The audio service's widget player for one of its tracks, or null for any other audio link. */
export function audioWidgetLink(link: string, hosts: MediaHosts = MEDIA_HOSTS): string | null {
  return link.includes(hosts.soundcloud) ? `https://w.${hosts.soundcloud}/player/?url=${link}` : null;
}

/** The host names of a comma-separated setting, lower case, blanks dropped. */
export function playerHostList(setting: string): string[] {
  return setting
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The address when it may be shown in a frame: https, no credentials, and on one of the allowed
 * player hosts exactly (a look-alike sub-domain or a longer name does not pass). Else null.
 */
export function playerFrameAddress(
  address: string | null | undefined,
  allowedHosts: readonly string[],
): string | null {
  if (!address) return null;
  const url = parsed(address.trim());
  if (!url || url.protocol !== 'https:' || url.username || url.password) return null;
  return allowedHosts.includes(url.hostname.toLowerCase()) ? url.href : null;
}

/** The address is a page of one of the player services (or a sub-domain), not a media file. */
export function isPlayerPage(address: string, hosts: MediaHosts = MEDIA_HOSTS): boolean {
  const url = parsed(address);
  if (!url) return false;
  const name = url.hostname.toLowerCase();
  return Object.values(hosts).some((host: string) => name === host || name.endsWith(`.${host}`));
}

/** How a video address is shown: a sandboxed frame, the video element, or not at all. */
export type MediaPresentation =
  { kind: 'frame'; src: string } | { kind: 'video'; src: string } | { kind: 'none' };

/**
 * A player page shows in a frame only when `playerFrameAddress` lets it; one that fails the check
 * is not shown (the caller falls back to the picture). Anything else is a media file.
 */
export function mediaPresentation(
  address: string | null | undefined,
  allowedHosts: readonly string[],
  hosts: MediaHosts = MEDIA_HOSTS,
): MediaPresentation {
  if (!address) return { kind: 'none' };
  const frame = playerFrameAddress(address, allowedHosts);
  if (frame) return { kind: 'frame', src: frame };
  if (isPlayerPage(address, hosts)) return { kind: 'none' };
  return { kind: 'video', src: address };
}
