/*
 * Checks how feed links turn into embeddable player addresses, and which addresses may enter a
 * frame. The first group sends whole links through `mediaLink` and `audioWidgetLink` with the
 * default hosts. The second builds one list of allowed hosts from a setting string and hands it to
 * both `playerFrameAddress` and `mediaPresentation`, so the host check and the choice between
 * frame, video and nothing are held to the same setting.
 */
import {
  type MediaFeedKind,
  audioWidgetLink,
  mediaLink,
  mediaPresentation,
  playerFrameAddress,
  playerHostList,
} from './media-links';

describe('media link rules', () => {
  it.each<[string, MediaFeedKind, string, string]>([
    [
      'watch link',
      'outside',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      'https://www.youtube.com/embed/dQw4w9WgXcQ',
    ],
    [
      'watch link in an RSS feed',
      'rss',
      'https://www.youtube.com/watch?v=abc123',
      'https://www.youtube.com/embed/abc123',
    ],
    ['short link', 'outside', 'https://youtu.be/abc123', 'https://www.youtube.com/embed/abc123'],
    [
      'short link in an RSS feed',
      'rss',
      'https://youtu.be/xyz?t=30',
      'https://www.youtube.com/embed/xyz?t=30',
    ],
    [
      'video service with www.',
      'outside',
      'https://www.vimeo.com/76979871',
      'https://player.vimeo.com/video/76979871',
    ],
    [
      'video service without www.',
      'outside',
      'https://vimeo.com/76979871',
      'https://player.vimeo.com/video/76979871',
    ],
    ['video service in an RSS feed', 'rss', 'https://vimeo.com/12', 'https://player.vimeo.com/video/12'],
    [
      'social video in an outside feed',
      'outside',
      'https://www.facebook.com/harvest/videos/991',
      'https://www.facebook.com/plugins/video.php?href=https://www.facebook.com/harvest/videos/991&show_text=false&height=375&appId',
    ],
    [
      'social video in an RSS feed stays',
      'rss',
      'https://www.facebook.com/harvest/videos/991',
      'https://www.facebook.com/harvest/videos/991',
    ],
    [
      'media file stays',
      'outside',
      'https://cdn.example.org/shows/grace.mp4',
      'https://cdn.example.org/shows/grace.mp4',
    ],
    ['empty link stays', 'rss', '', ''],
  ])('%s', (_case, feed, link, expected) => {
    // The feed kind decides only the social-video row: the same link is wrapped in the plugin
    // address for `outside` and comes back untouched for `rss`.
    expect(mediaLink(link, feed)).toBe(expected);
  });

  it('tries the rows in order: a watch link that mentions the short host is still a watch link', () => {
    // Both the `watch` and the `short` row match this link, so the result depends on their order.
    // `watch` comes first and turns `watch?v=1` into `embed/1`, leaving the `ref` part alone. With
    // `short` first, the text inside `ref` would be rewritten and the link would still point at a
    // watch page.
    expect(mediaLink('https://www.youtube.com/watch?v=1&ref=youtu.be/x', 'outside')).toBe(
      'https://www.youtube.com/embed/1&ref=youtu.be/x',
    );
  });

  it('gives the audio service a widget address and leaves other audio alone', () => {
    expect(audioWidgetLink('https://soundcloud.com/harvest/grace')).toBe(
      'https://w.soundcloud.com/player/?url=https://soundcloud.com/harvest/grace',
    );
    expect(audioWidgetLink('https://cdn.example.org/grace.mp3')).toBeNull();
  });
});

describe('player frame check', () => {
  // The setting splits at its commas into four pieces; trimming leaves two of them blank, and
  // those are dropped. The untidy spaces and capitals are deliberate input for the next test.
  const allowed = playerHostList(' www.youtube.com, Player.Vimeo.com ,,');

  it('reads the setting as lower-case host names', () => {
    expect(allowed).toEqual(['www.youtube.com', 'player.vimeo.com']);
  });

  it.each([
    ['https on an allowed host', 'https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc'],
    ['host in capitals', 'https://PLAYER.vimeo.com/video/1', 'https://player.vimeo.com/video/1'],
    ['http', 'http://www.youtube.com/embed/abc', null],
    ['a host not listed', 'https://www.facebook.com/plugins/video.php?href=x', null],
    ['a look-alike sub-domain', 'https://www.youtube.com.evil.example/embed/abc', null],
    ['a sub-domain of an allowed host', 'https://x.player.vimeo.com/video/1', null],
    ['credentials in the address', 'https://user:pw@www.youtube.com/embed/abc', null],
    ['a script address', 'javascript:alert(1)//www.youtube.com', null],
    ['not an address', 'www.youtube.com/embed/abc', null],
    ['empty', '', null],
  ])('%s', (_case, address, expected) => {
    // The answer is the parsed `href`, which is why a host typed in capitals comes back in lower
    // case. An address without a scheme does not parse at all, so it gives null before any host is
    // compared.
    expect(playerFrameAddress(address, allowed)).toBe(expected);
  });

  it.each([
    [
      'an allowed player page',
      'https://www.youtube.com/embed/abc',
      { kind: 'frame', src: 'https://www.youtube.com/embed/abc' },
    ],
    ['a player page that fails the check', 'http://player.vimeo.com/video/1', { kind: 'none' }],
    ['a player host not allowed', 'https://www.facebook.com/plugins/video.php?href=x', { kind: 'none' }],
    [
      'a media file',
      'https://cdn.example.org/grace.mp4',
      { kind: 'video', src: 'https://cdn.example.org/grace.mp4' },
    ],
    ['nothing', null, { kind: 'none' }],
  ])('presents %s', (_case, address, expected) => {
    expect(mediaPresentation(address, allowed)).toEqual(expected);
  });
});
