/*
 * Checks the pure functions behind the video page with literal input and no fakes. The cases
 * follow a video's way through them: choosing the source from the page's address and feed type,
 * shaping replies into cards, matching read-back entries to feed items, and building the route a
 * card opens. Expected dates are compared by local clock parts or with an open offset, so the
 * results do not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { FeedEntry, VimeoVideo, YoutubeVideo } from '../shows.models';
import {
  YOUTUBE_LIST_THUMBNAIL,
  cut,
  mergeVideoEntries,
  routeDate,
  serviceTime,
  videoSource,
  vimeoItems,
  vimeoTarget,
  wordpressShows,
  wordpressTarget,
  youtubeItems,
} from './video-archive-rules';

describe('video page source', () => {
  // An empty address means "content" whatever the feed type says. A known type decides directly;
  // otherwise the address does, with .rss, .xml and anything else giving "rss", "xml" and
  // "wordpress". The last row uses "constructor" because every plain object inherits a property of
  // that name, so a careless lookup by type would find something there.
  it.each([
    [undefined, 'content'],
    [{ url: '', feed_type: 'youtube_channel' }, 'content'],
    [{ url: 'https://www.youtube.com/@harvest', feed_type: 'youtube_channel' }, 'youtube_channel'],
    [{ url: 'PLabc', feed_type: 'youtube_playlist' }, 'youtube_playlist'],
    [{ url: 'harvestyouth', feed_type: 'youtube_user' }, 'youtube_user'],
    [{ url: 'sermons', feed_type: 'vimeo_channel' }, 'vimeo_channel'],
    [{ url: 'harvest', feed_type: 'vimeo_user' }, 'vimeo_user'],
    [{ url: 'https://e.org/video.rss', feed_type: 'feed' }, 'rss'],
    [{ url: 'https://e.org/minute.xml', feed_type: 'feed' }, 'xml'],
    [{ url: 'https://e.org/sermons', feed_type: 'feed' }, 'wordpress'],
    [{ url: 'https://e.org/video.rss', feed_type: 'constructor' }, 'rss'],
  ])('%j reads from %s', (page, source) => {
    expect(videoSource(page)).toBe(source);
  });
});

describe('card texts', () => {
  // The limit counts the kept characters, not the dots: a text of 20 stays whole, while one of 21
  // becomes 20 characters plus "...".
  it.each([
    ['Exactly twenty chars', 20, 'Exactly twenty chars'],
    ['Twenty-one characters', 20, 'Twenty-one character...'],
    [null, 20, ''],
  ])('%s cut at %i shows %s', (value, length, shown) => {
    expect(cut(value, length)).toBe(shown);
  });

  it('service times are read as wall-clock time here, without converting the zone', () => {
    // The "Z" is ignored on purpose: 15:30 stays 15:30 on every machine, where `new Date(text)`
    // would shift it to the local zone. Months count from 0, so 11 below is December.
    const date = serviceTime('2026-12-20T15:30:00Z')!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2026, 11, 20, 15, 30],
    );
    // Null, not an invalid `Date`, so callers can test for a missing date.
    expect(serviceTime('')).toBeNull();
  });

  it('a Vimeo date goes to the detail screen as a date-time text with its offset', () => {
    // The offset is left open because it depends on the machine. The closing `$` matters:
    // `Date.toString()` adds the zone name in brackets, and that must not be in the text.
    expect(routeDate(new Date(2023, 0, 5, 12, 34, 56))).toMatch(/^Thu Jan 05 2023 12:34:56 GMT[+-]\d{4}$/);
  });

  it('a YouTube item whose renditions come as a list shows the fixed picture; one without shows the badge', () => {
    // `thumbnails` is `unknown` because the service can send a list or an object, and the declared
    // type does not admit both.
    const video = (thumbnails: unknown) =>
      ({
        id: 'x',
        snippet: { title: 't', description: '', thumbnails },
        contentDetails: { videoId: 'v' },
      }) as YoutubeVideo;
    expect(
      youtubeItems([
        video([{ url: 'a' }]),
        video({ high: { url: 'https://i/high.jpg' } }),
        video(undefined),
      ]).map((i) => i.thumbnail),
    ).toEqual([YOUTUBE_LIST_THUMBNAIL, 'https://i/high.jpg', null]);
  });

  it('a Vimeo video shows its sixth picture, or the badge with fewer', () => {
    const sizes = (n: number) => Array.from({ length: n }, (_, i) => ({ link: `https://i/${i}.jpg` }));
    const video = (pictures?: VimeoVideo['pictures']) =>
      ({ link: '', name: '', description: '', created_time: '', pictures }) as VimeoVideo;
    expect(
      vimeoItems([video({ sizes: sizes(6) }), video({ sizes: sizes(5) }), video()]).map((i) => i.thumbnail),
    ).toEqual(['https://i/5.jpg', null, null]);
  });
});

describe('feed entries read back', () => {
  // The second item lacks `pubDate`, which makes its entry fall back to its own creation date.
  const items = [
    {
      title: 'Dated',
      link: 'https://p/1',
      pubDate: 'Sun, 27 Dec 2026 07:00:00 +0000',
      enclosure: { '@attributes': { url: 'https://v/1.mp4', type: 'video/mp4', length: '1' } },
    },
    {
      title: 'Undated',
      link: 'https://p/2',
      enclosure: { '@attributes': { url: 'https://v/2.mp4', type: 'video/mp4', length: '1' } },
    },
  ];
  const entry = (over: Partial<FeedEntry>): FeedEntry => ({
    id: 1,
    name: '',
    link: '',
    comments: [],
    created_at: '2026-12-01 10:00:00',
    ...over,
  });
  const rssLink = (item: (typeof items)[number]) => item.enclosure['@attributes'].url;

  it('keep matching entries only, dated by their item, else by their own creation', () => {
    const shows = mergeVideoEntries(
      [
        entry({ id: 3, name: 'Undated', link: 'https://v/2.mp4' }),
        entry({ id: 4, name: 'Gone from the feed', link: 'https://v/9.mp4' }),
        entry({ id: 5, name: 'Dated', link: 'https://v/1.mp4' }),
      ],
      items,
      rssLink as never,
      'rss',
    );
    expect(shows.map((s) => [s.id, s.title, s.date, s.video_link])).toEqual([
      [3, 'Undated', '2026-12-01 10:00:00', 'https://v/2.mp4'],
      [5, 'Dated', 'Sun, 27 Dec 2026 07:00:00 +0000', 'https://v/1.mp4'],
    ]);
  });
});

describe('where a card opens', () => {
  // `feed_type` here selects the player, not the origin of the video: "rss" is the video element
  // and "vimeo" the frame, which is why a YouTube link also travels as "vimeo".
  it.each([
    [
      'a media file plays in the video element',
      'https://cdn.example.org/sermon.mp4',
      'https://cdn.example.org/sermon.mp4',
      'rss',
    ],
    [
      'a watch link goes to the frame as its player page',
      'https://www.youtube.com/watch?v=abc',
      'https://www.youtube.com/embed/abc',
      'vimeo',
    ],
    [
      'a Vimeo page goes as its player',
      'https://vimeo.com/12345',
      'https://player.vimeo.com/video/12345',
      'vimeo',
    ],
  ])('sermon site: %s', (_what, link, video_url, feed_type) => {
    const [show] = wordpressShows([{ title: 'Sermon', video_link: link, date: '2026-12-20' }]);
    expect(wordpressTarget(show, '24639')).toEqual([
      '/video-detail',
      { video_url, title: 'Sermon', description: '', feed_type, date: '2026-12-20', page_id: '24639' },
    ]);
  });

  it('sermon-site items without a video are not listed', () => {
    // An empty `video_link` and a missing one are treated alike.
    expect(wordpressShows([{ title: 'Audio only', video_link: '' }, { title: 'No link' }])).toEqual([]);
  });

  it('a Vimeo list item opens the frame kind with its player address and date text', () => {
    const [item] = vimeoItems([
      {
        link: 'https://vimeo.com/77',
        name: 'Study',
        description: null,
        created_time: '2026-12-24T18:04:11+00:00',
      },
    ]);
    // The route array is a path followed by its parameters; the cast gives the second element a
    // type that can be indexed.
    const [, params] = vimeoTarget(item, '24634') as [string, Record<string, string>];
    expect(params).toMatchObject({
      video_url: 'https://player.vimeo.com/video/77',
      feed_type: 'vimeo',
      description: '',
      page_id: '24634',
    });
    // The source time is 18:04:11 with offset +00:00 and shows the same clock time in any zone.
    // The pattern stops at "GMT" because the offset after it is the machine's own.
    expect(params['date']).toMatch(/^Thu Dec 24 2026 18:04:11 GMT/);
  });
});
