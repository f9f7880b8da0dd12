/*
 * Exercises the outside feeds from both ends: requests injected into one shared test server check
 * what the feed routes send, while direct calls on loaded fixtures check address lookup and the
 * flattened JSON form. The server is closed once its group is done; the second group needs no
 * server. Expected counts and lengths come from the fixtures, so changing a feed there can mean
 * changing numbers here.
 */
import { loadFixtures } from './fixtures';
import { feedAt, feedAsItems } from './outside-feeds';
import { TODAY, testServer } from './test-helpers';

describe('outside feeds as their publishers serve them', () => {
  const app = testServer();
  afterAll(() => app.close());

  it.each([
    ['harvest-sermons.rss'],
    ['daily-bread.rss'],
    ['harvest-video.rss'],
    ['morning-prayers.xml'],
    ['one-minute-bible.xml'],
    ['category/youth-nights'],
  ])('serves %s as an RSS document with its items and enclosures', async (name) => {
    const res = await app.inject({ url: `/feeds/${name}`, headers: { host: 'localhost:8601' } });
    expect(res.headers['content-type']).toContain('application/rss+xml');
    expect(res.body.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0"')).toBe(true);
    expect(res.body.match(/<item>/g)!.length).toBeGreaterThanOrEqual(8);
    expect(res.body).toMatch(
      /<enclosure url="http:\/\/localhost:8601\/(audio|video)\/[^"]+" type="(audio\/mpeg|video\/mp4)" length="\d+"\/>/,
    );
    // The fixtures hold a placeholder for the origin; the route must replace each one with the
    // origin of the request, here localhost:8601.
    expect(res.body).not.toContain('{{origin}}');
    expect(res.body).not.toMatch(/<[^>]*<p>/);
  });

  it('serves the sermon site’s feed in pages of JSON', async () => {
    const one = (await app.inject({ url: '/feeds/wordpress/sermons' })).json();
    const two = (await app.inject({ url: '/feeds/wordpress/sermons?page=2' })).json();
    // Eleven items at six a page: ceil(11 / 6) gives 2 pages, the second holding the remaining 5.
    expect([one.pages, one.item.length, two.item.length]).toEqual([2, 6, 5]);
    expect((await app.inject({ url: '/feeds/wordpress/sermons?page=x' })).statusCode).toBe(400);
    // Every plain object inherits "constructor", so this is a 404 only while the lookup accepts
    // own properties alone.
    expect((await app.inject({ url: '/feeds/constructor' })).statusCode).toBe(404);
  });

  it('gives every enclosure the length of the file it points at', async () => {
    const lengths = new Map<string, number>();
    for (const feed of Object.values(app.backend.fixtures.outsideFeeds.feeds)) {
      for (const item of feed.channel.item as {
        enclosure?: { '@attributes'?: { url: string; length: string } };
      }[]) {
        const at = item.enclosure?.['@attributes'];
        // Keyed by address, so a file that several items share is requested once.
        if (at) lengths.set(at.url, Number(at.length));
      }
    }
    // Without this floor, an empty map would let the loop below pass unchecked.
    expect(lengths.size).toBeGreaterThan(30);
    for (const [url, length] of lengths) {
      // Dropping the placeholder leaves a bare path that can be injected.
      const res = await app.inject({ url: url.replace('{{origin}}', '') });
      expect(res.rawPayload.length, url).toBe(length);
    }
  });
});

describe('finding a feed by its address', () => {
  const fixtures = loadFixtures(TODAY);

  it.each([
    ['on any host', 'http://127.0.0.1:9000/feeds/daily-bread.rss', 'daily-bread.rss'],
    [
      'with its origin still to be filled in',
      '{{origin}}/feeds/category/youth-nights',
      'category/youth-nights',
    ],
    ['with an encoded name', 'http://localhost/feeds/category%2Fyouth-nights', 'category/youth-nights'],
    ['outside the feeds', 'http://localhost/objects/feeds/daily-bread.rss', undefined],
    ['of a member name', 'http://localhost/feeds/__proto__', undefined],
    ['that is no address', 'daily-bread.rss', undefined],
  ])('%s', (_label, address, name) => {
    expect(feedAt(fixtures, address)?.name).toBe(name);
  });

  it('flattens the enclosures of an XML feed and keeps an item without one', () => {
    const found = feedAt(fixtures, 'http://localhost/feeds/morning-prayers.xml')!;
    const { items } = feedAsItems(found, 'http://localhost/feeds/morning-prayers.xml');
    expect(items[0].enclosure).toEqual({
      link: expect.stringMatching(/\.mp3$/),
      type: 'audio/mpeg',
      length: 320256,
    });
    // An item lacking enclosure attributes gets an empty object, not undefined, so `in` works on
    // each item.
    expect(items.filter((i) => !('link' in i.enclosure))).toHaveLength(1);
  });
});
