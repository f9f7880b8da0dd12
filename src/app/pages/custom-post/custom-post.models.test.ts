import { RssChannel, RssItem } from '../../shell/models/rss-feed';
import {
  deviceFolderAddress,
  feedCardImage,
  firstImageSource,
  pageTitleForPath,
  postsFromFeed,
  withoutSizeSuffix,
} from './custom-post.models';
import { StationPage } from '../../shell/models/station-detail';

const STORE = 'objects.station.test';
/**
 * Only the entries "mobile" and "tablet" steer the folder choice. The desktop list has neither, so
 * its addresses keep their folder.
 */
const PHONE = ['iphone', 'ios', 'mobile'];
const TABLET = ['ipad', 'ios', 'tablet'];
const DESKTOP = ['desktop'];
/**
 * Holds two pictures, so a result also proves that the first one was taken.
 */
const described = (src: string) =>
  `<p>Intro</p><img alt="x" src="${src}"><img src="https://b.example/second.jpg">`;

describe('a feed item’s card picture', () => {
  // The addresses below are not on the store's host, which keeps the device folder step out of
  // these results.
  const context = { channelImage: '', deviceClasses: DESKTOP, objectHost: STORE };

  // Removal stops after one size, and 150x150 is tried first: "300x300/ruth-150x150.jpg" becomes
  // "300x300/ruth.jpg" with its directory untouched. The single-quoted src fails because the
  // character right after "src=" must be a double quote, and "track.php?id=1" fails because it has
  // no image file extension.
  it.each<[string, RssItem, string, string]>([
    [
      'the channel picture wins over the description’s',
      { description: described('https://a.example/x.jpg') },
      'https://c.example/feed.png',
      'https://c.example/feed.png',
    ],
    [
      'without a channel picture, the description’s first',
      { description: described('https://a.example/first.jpg') },
      '',
      'https://a.example/first.jpg',
    ],
    [
      'a "-150x150" thumbnail shows full size',
      { description: described('https://a.example/ruth-150x150.jpg') },
      '',
      'https://a.example/ruth.jpg',
    ],
    [
      'a "-300x300" thumbnail shows full size',
      { description: described('https://a.example/ruth-300x300.png') },
      '',
      'https://a.example/ruth.png',
    ],
    [
      'only the 150 size goes when both are named',
      { description: described('https://a.example/300x300/ruth-150x150.jpg') },
      '',
      'https://a.example/300x300/ruth.jpg',
    ],
    [
      'an unhyphenated size goes too',
      { description: described('https://a.example/ruth150x150.jpg') },
      '',
      'https://a.example/ruth.jpg',
    ],
    ['no picture in the description', { description: '<p>Words only</p>' }, '', ''],
    ['an empty description element', { description: {} }, '', ''],
    ['a single-quoted src gives none', { description: "<img src='https://a.example/x.jpg'>" }, '', ''],
    [
      'a src that names no picture gives none',
      { description: '<img src="https://a.example/track.php?id=1">' },
      '',
      '',
    ],
  ])('%s', (_label, item, channelImage, expected) => {
    expect(feedCardImage(item, { ...context, channelImage })).toBe(expected);
  });

  // Texts with a space are read as local time and turned back into a local day, so the results
  // don't depend on the machine's time zone. 00:30 on the 29th gives "2023-05-29", which is not
  // below the starting day; 23:30 the evening before gives "2023-05-28", which is, so the picture
  // stays in "uploads".
  it.each([
    ['a phone', PHONE, '2024-02-01 10:00:00', `https://${STORE}/orvanta_mobile/a.jpg`],
    ['a tablet', TABLET, '2024-02-01 10:00:00', `https://${STORE}/orvanta_tablet/a.jpg`],
    ['a desktop', DESKTOP, '2024-02-01 10:00:00', `https://${STORE}/uploads/a.jpg`],
    [
      'the first day of device folders',
      PHONE,
      '2023-05-29 00:30:00',
      `https://${STORE}/orvanta_mobile/a.jpg`,
    ],
    ['the day before', PHONE, '2023-05-28 23:30:00', `https://${STORE}/uploads/a.jpg`],
    ['an unreadable date', PHONE, 'soon', `https://${STORE}/uploads/a.jpg`],
    ['no date', PHONE, undefined, `https://${STORE}/uploads/a.jpg`],
  ])('on the object store, %s', (_label, classes, createdAt, expected) => {
    expect(deviceFolderAddress(`https://${STORE}/uploads/a.jpg`, createdAt, classes, STORE)).toBe(expected);
  });

  // The host is tested before the date is read, so even a recent date on a phone changes nothing.
  it('leaves pictures of other hosts alone', () => {
    const address = 'https://cdn.example/uploads/a.jpg';
    expect(deviceFolderAddress(address, '2024-02-01', PHONE, STORE)).toBe(address);
  });

  // The second check has a src with a picture name but no "<img", which firstImageSource requires
  // before it looks for a src.
  it('removes no size from an address without one', () => {
    expect(withoutSizeSuffix('https://a.example/ruth.jpg')).toBe('https://a.example/ruth.jpg');
    expect(firstImageSource('<p>src="x.jpg" but no picture</p>')).toBe('');
  });
});

describe('the posts of a feed', () => {
  // An empty object is what an empty feed element looks like here; the casts are needed because
  // the types promise text.
  const channel: RssChannel = {
    link: 'https://blog.example',
    item: [
      { title: 'First', description: '<p>One</p>', pubDate: 'Thu, 31 Dec 2026 09:30:00 +0000' },
      { title: {} as unknown as string, description: {} },
      { title: '', pubDate: {} as unknown as string },
    ],
  };

  // An empty title and an empty object both end as "Title N/A", since rssText turns the object
  // into "" and the fallback then replaces any empty text.
  it('numbers them by position, names the untitled and takes absent texts as empty', () => {
    const posts = postsFromFeed(channel, 1246, { deviceClasses: DESKTOP, objectHost: STORE });
    expect(posts.map((p) => [p.id, p.title, p.content, p.publish_date])).toEqual([
      [0, 'First', '<p>One</p>', 'Thu, 31 Dec 2026 09:30:00 +0000'],
      [1, 'Title N/A', '', ''],
      [2, 'Title N/A', '', ''],
    ]);
    expect(posts[0]).toMatchObject({ station_id: 1246, status: 1, slug: '', post_link: '', comments: [] });
  });

  // The last row has a single object where a list is expected; without the array check in
  // feedItems, calling filter on it would throw.
  it.each([
    ['no channel', null],
    ['no items', { link: 'x' }],
    ['items that are no list', { link: 'x', item: { title: 'one' } }],
  ])('lists nothing for %s', (_label, value) => {
    expect(postsFromFeed(value as RssChannel, 1, { deviceClasses: DESKTOP, objectHost: STORE })).toEqual([]);
  });
});

describe('the page title of the analytics path', () => {
  const page = (title: Record<string, string>) => ({ title }) as unknown as StationPage;

  // The language's own text wins whenever it is a string, even an empty one, so "es" with "" does
  // not fall back to "Articles".
  it.each([
    ['the current language', page({ en: 'Articles', es: 'Artículos' }), 'es', 'Artículos'],
    ['English when the language has none', page({ en: 'Articles' }), 'es', 'Articles'],
    ['an empty text as it is', page({ en: 'Articles', es: '' }), 'es', ''],
    ['"N/A" without a page', undefined, 'en', 'N/A'],
  ])('is %s', (_label, record, lang, expected) => {
    expect(pageTitleForPath(record, lang)).toBe(expected);
  });
});
