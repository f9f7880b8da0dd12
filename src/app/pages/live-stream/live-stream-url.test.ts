/*
 * Pins the address rewriting of `videoEmbedUrl` and the widget choice of `audioStream` as tables
 * of input and exact output. Both functions take the host names as an argument, so a fixed set is
 * passed in and no Angular set-up is needed. One test swaps some of those names to show that the
 * rules read them from the argument, then runs once against the local deployment record. Addresses
 * are compared whole, so a change in the order of the rules shows up as a different string.
 */
import { DEPLOYMENT } from '../../../environments/deployment';
import { StreamHosts, audioStream, videoEmbedUrl } from './live-stream-url';

/**
 * Typed as `StreamHosts`, so a name added to that type has to be added here before the file
 * type-checks again.
 */
const PUBLIC: StreamHosts = {
  facebook_domain: 'facebook.com',
  facebook_web_host: 'www.facebook.com',
  youtube_domain: 'youtube.com',
  youtube_web_host: 'www.youtube.com',
  youtube_short_domain: 'youtu.be',
  vimeo_domain: 'vimeo.com',
  vimeo_web_host: 'www.vimeo.com',
  vimeo_player_host: 'player.vimeo.com',
  soundcloud_domain: 'soundcloud.com',
  soundcloud_widget_host: 'w.soundcloud.com',
  live_player_domain: 'livecast.example',
};

describe('videoEmbedUrl', () => {
  it.each([
    ['a watch link', 'https://www.youtube.com/watch?v=abc123', 'https://www.youtube.com/embed/abc123'],
    ['a live link', 'https://www.youtube.com/live/abc123', 'https://www.youtube.com/embed/abc123'],
    [
      'a live link with a query',
      'https://www.youtube.com/live/abc123?si=x',
      'https://www.youtube.com/embed/abc123?si=x',
    ],
    ['a channel link', 'https://youtube.com/channel/UC1', 'https://youtube.com/embed/channel/UC1'],
    [
      'a link with "/live" twice loses the first and turns the second',
      'https://www.youtube.com/live/youtube.com/live/x',
      'https://www.youtube.com/youtube.com/embed/x',
    ],
    ['"youtube" without the domain', 'https://m.youtube.example/v/1', 'https://m.youtube.example/v/1'],
    ['a short link', 'https://youtu.be/abc123', 'https://www.youtube.com/embed/abc123'],
    [
      'a Vimeo link on the bare host',
      'https://vimeo.com/76979871',
      'https://player.vimeo.com/video/76979871',
    ],
    [
      'a Vimeo link on the main host',
      'https://www.vimeo.com/76979871',
      'https://player.vimeo.com/video/76979871',
    ],
    [
      'a Vimeo player link',
      'https://player.vimeo.com/video/76979871',
      'https://player.vimeo.com/video/76979871',
    ],
    [
      'a Facebook video, unencoded inside the plug-in address',
      'https://www.facebook.com/page/videos/123?a=1',
      'https://www.facebook.com/plugins/video.php?href=https://www.facebook.com/page/videos/123?a=1&show_text=false&height=375&appId',
    ],
    [
      'a link naming both "youtube" and Facebook takes the Facebook rule',
      'https://facebook.com/youtube/videos/9',
      'https://www.facebook.com/plugins/video.php?href=https://facebook.com/youtube/videos/9&show_text=false&height=375&appId',
    ],
    [
      'a live-player link, even one with a query',
      'https://livecast.example/e/77?t=1',
      'https://livecast.example/e/77?t=1?responsive=yes',
    ],
    [
      'a link that matches no rule',
      'https://cdn.example.org/live/stream.m3u8',
      'https://cdn.example.org/live/stream.m3u8',
    ],
    ['a case-different service name', 'https://YouTube.com/watch?v=1', 'https://YouTube.com/watch?v=1'],
  ])('%s', (_case, url, embed) => {
    expect(videoEmbedUrl(url, PUBLIC)).toBe(embed);
  });

  // The falsy test at the top of the function has to come first, since `includes` on null or
  // undefined would throw.
  it.each([[''], [null], [undefined]])('gives nothing for the address %j', (url) => {
    expect(videoEmbedUrl(url, PUBLIC)).toBe('');
  });

  it('tests for and builds with the deployment’s names', () => {
    const hosts: StreamHosts = {
      ...PUBLIC,
      youtube_short_domain: 'yt.example',
      youtube_web_host: 'tube.example',
    };
    // Just the host and its slash are exchanged, "yt.example/" for "tube.example/embed/", so the
    // scheme and the video id stay.
    expect(videoEmbedUrl('https://yt.example/abc', hosts)).toBe('https://tube.example/embed/abc');
    // With the short domain renamed, "youtu.be" matches no rule. It doesn't contain "youtube"
    // either, so the link comes back unchanged.
    expect(videoEmbedUrl('https://youtu.be/abc', hosts)).toBe('https://youtu.be/abc');
    // The local build names the public services.
    expect(videoEmbedUrl('https://youtu.be/abc', DEPLOYMENT)).toBe('https://www.youtube.com/embed/abc');
  });
});

describe('audioStream', () => {
  // The flag has to agree with the address, because the page picks the frame or the inline player
  // by it.
  it.each([
    [
      'a SoundCloud link plays in the widget',
      'https://soundcloud.com/station/live',
      {
        url: 'https://w.soundcloud.com/player/?url=https://soundcloud.com/station/live',
        is_soundcloud: true,
      },
    ],
    [
      'a plain stream plays in our player',
      'https://radio.example.org/live.mp3',
      { url: 'https://radio.example.org/live.mp3', is_soundcloud: false },
    ],
    ['no address', undefined, { url: '', is_soundcloud: false }],
  ])('%s', (_case, url, stream) => {
    expect(audioStream(url, PUBLIC)).toEqual(stream);
  });
});
