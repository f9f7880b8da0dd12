import type { Deployment } from '../../../environments/deployment.model';

/** The outside players' names that the rewrite rules test for and build with. */
export type StreamHosts = Pick<
  Deployment,
  | 'facebook_domain'
  | 'facebook_web_host'
  | 'youtube_domain'
  | 'youtube_web_host'
  | 'youtube_short_domain'
  | 'vimeo_domain'
  | 'vimeo_web_host'
  | 'vimeo_player_host'
  | 'soundcloud_domain'
  | 'soundcloud_widget_host'
  | 'live_player_domain'
>;

/**
 * The embeddable address of a video stream link as the station configured it: a watch, live or
 * share link of a video service becomes that service's player address; anything else stays as it
 * is. The first matching rule wins, each test is a case-sensitive substring test, and each
 * replacement changes the first occurrence only. Empty gives empty.
 */
export function videoEmbedUrl(url: string | null | undefined, hosts: StreamHosts): string {
  if (!url) return '';
  if (url.includes(hosts.facebook_domain)) {
    return `https://${hosts.facebook_web_host}/plugins/video.php?href=${url}&show_text=false&height=375&appId`;
  }
  if (url.includes('youtube')) {
    const embed = url.replace('/live', '');
    if (embed.includes('watch?v=')) return embed.replace('watch?v=', 'embed/');
    const live = `${hosts.youtube_domain}/live`;
    if (embed.includes(live)) return embed.replace(live, `${hosts.youtube_domain}/embed`);
    const at = embed.indexOf(hosts.youtube_domain);
    if (at < 0) return embed;
    const end = at + hosts.youtube_domain.length;
    return `${embed.slice(0, end)}/embed${embed.slice(end)}`;
  }
  if (url.includes(hosts.youtube_short_domain)) {
    return url.replace(`${hosts.youtube_short_domain}/`, `${hosts.youtube_web_host}/embed/`);
  }
  if (url.includes('vimeo')) {
    const player = `${hosts.vimeo_player_host}/video/`;
    if (url.includes(hosts.vimeo_web_host)) return url.replace(`${hosts.vimeo_web_host}/`, player);
    if (url.includes(hosts.vimeo_player_host)) return url;
    return url.replace(`${hosts.vimeo_domain}/`, player);
  }
  if (url.includes(hosts.live_player_domain)) return `${url}?responsive=yes`;
  return url;
}

/** How an audio stream plays: SoundCloud links in the widget's frame, everything else in our player. */
export interface AudioStream {
  url: string;
  is_soundcloud: boolean;
}

export function audioStream(url: string | null | undefined, hosts: StreamHosts): AudioStream {
  if (!url) return { url: '', is_soundcloud: false };
  if (url.includes(hosts.soundcloud_domain)) {
    return { url: `https://${hosts.soundcloud_widget_host}/player/?url=${url}`, is_soundcloud: true };
  }
  return { url, is_soundcloud: false };
}
