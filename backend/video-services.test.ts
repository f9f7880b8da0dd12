/*
 * Sends requests to the routes of both video services through inject, so no port is opened, and
 * checks statuses, paging and the links in the replies. Each block builds its own server and
 * closes it after its last case. A small get helper in each block pairs the status with the parsed
 * JSON; replies that are pages, pictures or clips go through app.inject directly. The cases only
 * read, so they may run in any order, but the ids and counts they expect are tied to the fixture
 * records.
 */
import { DEPLOYMENT } from '../src/environments/deployment';
import { type Loose, testServer } from './test-helpers';

const KEY = DEPLOYMENT.youtube_api_key;
/**
 * Already holds a query, without q or key, so cases append both with "&". Cases that vary type or
 * maxResults spell out their own address.
 */
const SEARCH = '/youtube-api/youtube/v3/search?part=snippet&maxResults=5&type=channel';

describe('the YouTube Data API stand-in', () => {
  const app = testServer();
  afterAll(() => app.close());
  const get = async (url: string) => {
    // The host sent here is the origin the thumbnail case expects at the front of each picture
    // link.
    const res = await app.inject({ url, headers: { host: 'localhost:8601' } });
    return { status: res.statusCode, json: res.json() as Loose };
  };

  it.each([
    ['a handle address', 'https://www.youtube.com/@harvestlightbible', 'UCh4rv3stL1ghtB1bleSt8nA'],
    ['a handle', '@riverbend887', 'UCr1verbend887FMsess10nX'],
    ['a channel name', 'Harvest Light Youth', 'UCh4rv3stY0uthN1ghtsHL7w'],
  ])('searches channels by %s', async (_label, q, channelId) => {
    const reply = await get(`${SEARCH}&q=${encodeURIComponent(q)}&key=${KEY}`);
    expect(reply.status).toBe(200);
    // Compares the first hit only, so further matches would not fail the case.
    expect(reply.json['items'][0]?.['id']['channelId']).toBe(channelId);
  });

  it('takes a name holding "&", "#" and blanks whole when it comes encoded, and loses the key when not', async () => {
    const name = 'Harvest Light Youth & Friends #1';
    const encoded = await get(`${SEARCH}&q=${encodeURIComponent(name)}&key=${KEY}`);
    expect(encoded.json['items'].map((i: Loose) => i['snippet']['title'])).toEqual(['Harvest Light Youth']);
    // Left raw, the "&" ends q after "Youth " and the "#" starts a fragment that swallows "&key=",
    // so the answer is the 403 of a request without a key.
    expect((await get(`${SEARCH}&q=${name}&key=${KEY}`)).status).toBe(403);
  });

  it('finds nothing for a name that matches no channel', async () => {
    const reply = await get(`${SEARCH}&q=${encodeURIComponent('Nobody Here')}&key=${KEY}`);
    // No match is a success with an empty list, not a 404.
    expect([reply.status, reply.json['items']]).toEqual([200, []]);
  });

  it.each([
    ['no key', SEARCH + '&q=x', 403],
    ['another key', `${SEARCH}&q=x&key=stolen`, 400],
    ['a search for videos', `/youtube-api/youtube/v3/search?part=snippet&q=x&type=video&key=${KEY}`, 400],
    [
      'maxResults out of range',
      `/youtube-api/youtube/v3/search?part=snippet&maxResults=99&q=x&type=channel&key=${KEY}`,
      400,
    ],
    [
      'an unknown playlist',
      `/youtube-api/youtube/v3/playlistItems?part=snippet&playlistId=PLx&key=${KEY}`,
      404,
    ],
    ['a channel filter missing', `/youtube-api/youtube/v3/channels?part=contentDetails&key=${KEY}`, 400],
    ['an unknown resource', `/youtube-api/youtube/v3/videos?part=snippet&key=${KEY}`, 404],
  ])('refuses %s as the API does', async (_label, url, status) => {
    const reply = await get(url);
    // The error body repeats the HTTP status as its code, so one expected number checks both.
    expect([reply.status, reply.json['error']['code']]).toEqual([status, status]);
  });

  it('pages playlist items with page tokens and gives only the parts asked for', async () => {
    const base = `/youtube-api/youtube/v3/playlistItems?part=contentDetails&maxResults=12&playlistId=UUh4rv3stL1ghtB1bleSt8nA&key=${KEY}`;
    const one = await get(base);
    expect(one.json['items']).toHaveLength(12);
    // Only contentDetails was asked for, so a snippet here would mean that part is ignored.
    expect(one.json['items'][0]['snippet']).toBeUndefined();
    const two = await get(`${base}&pageToken=${one.json['nextPageToken']}`);
    const seen = [...one.json['items'], ...two.json['items']].map(
      (i: Loose) => i['contentDetails']['videoId'],
    );
    // Two pages of 12 must give 24 different ids; a token that led back to the first page would
    // leave 12.
    expect(new Set(seen).size).toBe(24);
    expect((await get(`${base}&pageToken=garbage`)).status).toBe(400);
  });

  it('serves every thumbnail it lists', async () => {
    const reply = await get(
      `/youtube-api/youtube/v3/playlistItems?part=snippet&maxResults=50&playlistId=PLh4rv3stSund4ySerm0ns2026xYz01Qa7&key=${KEY}`,
    );
    // Private entries carry their thumbnails as a list, without sizes by name, and add nothing
    // here.
    const urls = reply.json['items'].flatMap((i: Loose) =>
      Array.isArray(i['snippet']['thumbnails'])
        ? []
        : Object.values(i['snippet']['thumbnails']).map((t) => (t as Loose)['url']),
    );
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(urls.length).toBeGreaterThan(50);
    for (const url of new Set<string>(urls)) {
      expect(url.startsWith('http://localhost:8601/objects/art/'), url).toBe(true);
      // inject needs only the path, so the origin is cut off; the second argument of expect names
      // the failing link.
      expect((await app.inject({ url: new URL(url).pathname })).statusCode, url).toBe(200);
    }
  });
});

describe('the Vimeo API stand-in', () => {
  const app = testServer();
  afterAll(() => app.close());
  const get = async (url: string) => {
    const res = await app.inject({ url });
    return { status: res.statusCode, json: res.json() as Loose };
  };

  it('gives each video six or more picture sizes, all served, and a player page that plays its clip', async () => {
    const { json } = await get('/vimeo-api/users/harvestlight/videos?per_page=20');
    expect(json['data'].length).toBe(8);
    for (const video of json['data'] as Loose[]) {
      const sizes: Loose[] = video['pictures']['sizes'];
      expect(sizes.length).toBeGreaterThanOrEqual(6);
      for (const size of sizes)
        expect((await app.inject({ url: new URL(size['link']).pathname })).statusCode).toBe(200);
    }
    // Follows the chain a browser would: the video's link opens the player page, whose src leads
    // to the clip.
    const player = await app.inject({ url: new URL(json['data'][0]['link']).pathname });
    expect(player.headers['content-type']).toContain('text/html');
    const clip = /src="([^"]+\.mp4)"/.exec(player.body)?.[1];
    expect((await app.inject({ url: new URL(clip!).pathname })).headers['content-type']).toBe('video/mp4');
  });

  it('pages a channel’s videos', async () => {
    const one = (await get('/vimeo-api/channels/harvestlightsermons/videos?per_page=20')).json;
    const two = (await get('/vimeo-api/channels/harvestlightsermons/videos?per_page=20&page=2')).json;
    // Holds only while the channel has at most 40 videos, two pages of 20; a larger fixture would
    // also give page 2 a next link.
    expect(one['data'].length + two['data'].length).toBe(one['total']);
    expect(two['paging']['next']).toBeNull();
  });

  // "constructor" and "toString" exist on every plain object through its prototype, so a lookup by
  // bare index would find something; these cases pin that only own keys count.
  it.each([
    ['an unknown video', '/vimeo-api/videos/1', 404],
    ['a member name as the user', '/vimeo-api/users/constructor/videos', 404],
    ['per_page out of range', '/vimeo-api/users/harvestlight/videos?per_page=500', 400],
    ['a player page of an unknown video', '/vimeo-player/video/toString', 404],
  ])('refuses %s', async (_label, url, status) => {
    expect((await app.inject({ url })).statusCode).toBe(status);
  });
});
