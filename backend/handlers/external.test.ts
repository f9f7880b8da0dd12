/*
 * Checks the proxy for outside content: feeds in their several reply shapes, and the YouTube and
 * Vimeo requests. Requests go through `post`, which adds the header set and the authorization
 * value; tests that need other headers, or none, call `station` directly. The handlers answer from
 * fixtures, so the addresses in the requests select stored content and nothing is fetched from
 * outside. Where the data sits depends on the method: `data`, `result` or `audio`. Most refusals
 * are HTTP 200 with `status` false, so the tests look at both values where the difference matters.
 */
import { DEPLOYMENT } from '../../src/environments/deployment';
import { Environment } from '../../src/environments/environment';
import { type Loose, station, testServer } from '../test-helpers';

const X = 'Shows/ExternalTranslateController/';
const AUTH = { authorization: Environment.api_end_point };
const HEADER_SET = 'application/json,application/x-www-form-urlencoded; charset=UTF-8';
/** Addresses as the app sends them: on whichever host it was loaded from. */
const ORIGIN = 'http://127.0.0.1:8601';
const KEY = DEPLOYMENT.youtube_api_key;

describe('the feed proxy', () => {
  const app = testServer();
  afterAll(() => app.close());
  const post = (path: string, body: Loose) => station(app, X + path, body, HEADER_SET, AUTH);
  // page_no goes out untouched, so a test can send null, a number or text.
  const allShows = async (page_no: unknown, url = `${ORIGIN}/feeds/wordpress/sermons`) =>
    (await post('externalLinkData', { url, method: 'getAllShows', device_id: null, page_no })).json;

  it('pages an outside feed of WordPress items, page 1 when no page is given', async () => {
    // Promise.all keeps the order of its input, so the names match the pages although the requests
    // overlap. pageNo turns null into 1 and accepts the text '2'.
    const [none, one, two, three] = await Promise.all([null, 1, '2', 3].map((p) => allShows(p)));
    expect(none.data.item).toEqual(one.data.item);
    // Eleven items come as 6, 5 and none, so this feed is cut by a page size of its own and not by
    // the default of 10. The page past the end is an empty list, not a refusal.
    expect([one.data.item.length, two.data.item.length, three.data.item.length]).toEqual([6, 5, 0]);
    const items: Loose[] = [...one.data.item, ...two.data.item];
    for (const key of [
      'slug',
      'series',
      'img_series',
      'sermon_image',
      'video_link',
      'pubDate',
      'dc:creator',
    ]) {
      // `in` asks only whether the key exists, so an empty value passes. The key is given as the
      // message, which names the missing one when the check fails.
      expect(
        items.every((i) => key in i),
        key,
      ).toBe(true);
    }
    // One field has three shapes across the items: text, a list, and an empty object for an empty
    // element. Code that reads audio_link has to tell them apart.
    const audio = items.map((i) => i['audio_link']);
    expect(audio.some((a) => typeof a === 'string' && a !== '')).toBe(true);
    expect(audio.some(Array.isArray)).toBe(true);
    expect(audio).toContainEqual({});
    expect(items.some((i) => i['video_link'] !== '')).toBe(true);
    // The undefined entry demands at least one item without an enclosure type, next to the audio
    // and video ones.
    expect(items.map((i) => i['enclosure']?.['@attributes']?.['type'])).toEqual(
      expect.arrayContaining(['audio/mpeg', 'video/mp4', undefined]),
    );
    // The picture address names localhost:80 although the feed was requested on another host and
    // port: the proxy does not rewrite it to the caller's origin.
    expect(items[0]['sermon_image']).toMatch(/^http:\/\/localhost:80\/objects\/art\//);
  });

  it('hands over an XML feed as items with a flat enclosure link', async () => {
    const reply = (
      await post('externalLinkData', { url: `${ORIGIN}/feeds/morning-prayers.xml`, method: 'getrss' })
    ).json;
    expect(reply.status).toBe(true);
    // Two statuses are nested here: the envelope's is a boolean, the one inside `data` is the feed
    // conversion's own text.
    expect(reply.data.status).toBe('ok');
    const items: Loose[] = reply.data.items;
    expect(items.length).toBeGreaterThanOrEqual(8);
    expect(items[0]).toMatchObject({
      title: 'A Prayer for the Morning',
      image_url: expect.stringContaining('/objects/art/'),
    });
    expect(items[0]['enclosure']['link']).toMatch(/\/audio\/shows\/.+\.mp3$/);
    // Exactly one item lacks an enclosure link, which keeps the case of an entry without media in
    // the fixture.
    expect(items.filter((i) => !i['enclosure']['link'])).toHaveLength(1);
  });

  it('gives the video page’s XML feed items whose link is the video', async () => {
    const items: Loose[] = (
      await post('externalLinkData', { url: `${ORIGIN}/feeds/one-minute-bible.xml`, method: 'getrss' })
    ).json.data.items;
    expect(items.every((i) => /\/video\/[a-z0-9-]+\.mp4$/.test(i['link']))).toBe(true);
  });

  it('hands over a custom-category feed as a channel with audio links as text, list and empty element', async () => {
    const reply = (
      await post('externalData', { url: `${ORIGIN}/feeds/category/youth-nights`, method: 'getFeed' })
    ).json;
    // externalData returns the channel under `result` and leaves `data` null, unlike the two feed
    // methods of externalLinkData.
    const items: Loose[] = reply.result.channel.item;
    expect(items.length).toBeGreaterThanOrEqual(8);
    const audio = items.map((i) => i['audio_link']);
    expect(audio.some((a) => typeof a === 'string')).toBe(true);
    expect(audio.some(Array.isArray)).toBe(true);
    expect(audio).toContainEqual({});
    expect(items.some((i) => i['enclosure']?.['@attributes']?.['url'])).toBe(true);
  });

  // The last case uses a feed that exists, so the refusal can come only from page_no: pageNo gives
  // null for 0, as it does for anything outside 1 to MAX_PAGE.
  it.each([
    ['a feed it does not know', 'externalLinkData', { url: `${ORIGIN}/feeds/nothing.rss`, method: 'getrss' }],
    ['an address that is no address', 'externalLinkData', { url: 'not a url', method: 'getAllShows' }],
    [
      'an address of another service',
      'externalData',
      { url: `${ORIGIN}/objects/art/x.svg`, method: 'getFeed' },
    ],
    ['an unknown method', 'externalLinkData', { url: `${ORIGIN}/feeds/daily-bread.rss`, method: 'fetchAll' }],
    [
      'a page number out of range',
      'externalLinkData',
      { url: `${ORIGIN}/feeds/wordpress/sermons`, method: 'getAllShows', page_no: 0 },
    ],
  ])('answers status false for %s', async (_label, path, body) => {
    const reply = await post(path, body);
    expect([reply.status, reply.json['status']]).toEqual([200, false]);
  });

  describe('a station page’s RSS feed', () => {
    // The path carries the page id first and the station id second; showExternal takes both from
    // call.ids and reads no body.
    const rss = async (page: number) => (await station(app, `${X}showExternal/${page}/1246`)).json;

    it('puts the items where the shows screen and the sermon detail read them on a shows page', async () => {
      const reply = await rss(24630);
      expect(reply.data.item.length).toBeGreaterThanOrEqual(8);
      // The same items are sent twice, under `data` and under `audio`, because the two screens
      // read different places.
      expect(reply.audio.channel.item).toEqual(reply.data.item);
      expect(reply.data.item.every((i: Loose) => i['enclosure']['@attributes']['url'])).toBe(true);
    });

    it('puts them where the video archive reads them on a video page', async () => {
      const reply = await rss(24636);
      // showExternal decides by the page's name: 'Video' gets a list holding one channel, any
      // other name the plain channel record. Without the list, audio[0] would be undefined.
      expect(Array.isArray(reply.audio)).toBe(true);
      expect(reply.audio[0].channel.item.map((i: Loose) => i['enclosure']['@attributes']['type'])).toContain(
        'video/mp4',
      );
      // At least one item has an empty link, so a reader of this feed cannot count on that field.
      expect(reply.audio[0].channel.item.some((i: Loose) => i['link'] === '')).toBe(true);
    });

    // The HTTP status separates two kinds of miss. Page 15702 exists but belongs elsewhere, so the
    // refusal is a 200 with `status` false; page 1 exists nowhere and gives 404.
    it.each([
      ['a page without a feed', '24605/1246', 200],
      ['a page of another station', '15702/1246', 200],
      ['a page no station has', '1/1246', 404],
    ])('refuses %s', async (_label, ids, http) => {
      const reply = await station(app, `${X}showExternal/${ids}`);
      expect([reply.status, reply.json['status']]).toEqual([http, false]);
    });
  });
});

describe('the video-service proxy', () => {
  const app = testServer();
  afterAll(() => app.close());
  const post = (path: string, body: Loose) => station(app, X + path, body, HEADER_SET, AUTH);
  // The optional chaining lets a reply without items give undefined instead of throwing, which the
  // unknown-channel test relies on.
  const uploads = (reply: Loose) =>
    reply['data']?.['items']?.[0]?.['contentDetails']?.['relatedPlaylists']?.['uploads'];

  // The three references name one channel, so they must give one playlist id. Here it is the
  // channel id with its leading UC changed to UU.
  it.each([
    ['a channel id', 'UCh4rv3stL1ghtB1bleSt8nA'],
    ['a channel address', 'https://www.youtube.com/channel/UCh4rv3stL1ghtB1bleSt8nA'],
    ['a handle address', 'https://www.youtube.com/@harvestlightbible'],
  ])('finds a channel’s uploads playlist by %s', async (_label, url) => {
    const reply = (await post('externalLinkData', { url, method: 'getYoutubeChannel', app_lang: 'en' })).json;
    expect([reply.status, uploads(reply)]).toEqual([true, 'UUh4rv3stL1ghtB1bleSt8nA']);
  });

  // Both methods resolve the reference through the same lookup; 'user' or 'channel' only changes
  // the wording of the message.
  it.each([['harvestlightyouth'], ['https://www.youtube.com/user/harvestlightyouth']])(
    'finds a user’s uploads playlist by %s',
    async (url) => {
      const reply = (
        await post('externalLinkData', { url, method: 'getYoutubeUserPlaylist', app_lang: 'en' })
      ).json;
      expect([reply.status, uploads(reply)]).toEqual([true, 'UUh4rv3stY0uthN1ghtsHL7w']);
    },
  );

  it('answers status false and no uploads for a channel it does not know', async () => {
    const reply = (
      await post('externalLinkData', { url: '@nobody', method: 'getYoutubeChannel', app_lang: 'en' })
    ).json;
    expect([reply.status, uploads(reply)]).toEqual([false, undefined]);
  });

  // The handler takes the part of the path from youtube/v3/ on, so the /youtube-api prefix does
  // not matter. %2C is the comma in "snippet,contentDetails", decoded when the address is parsed.
  const playlistUrl = (id: string, key = KEY) =>
    `${ORIGIN}/youtube-api/youtube/v3/playlistItems?part=snippet%2CcontentDetails&maxResults=50&playlistId=${id}&key=${key}`;

  it.each([
    ['a channel’s uploads', 'UUh4rv3stL1ghtB1bleSt8nA'],
    ['a user’s uploads', 'UUh4rv3stY0uthN1ghtsHL7w'],
    ['a playlist', 'PLh4rv3stSund4ySerm0ns2026xYz01Qa7'],
  ])('lists %s: 20 or more videos with thumbnails', async (_label, id) => {
    const reply = (
      await post('translateExternalLink', {
        url: playlistUrl(id),
        method: 'getYoutubePlaylist',
        app_lang: 'en',
      })
    ).json;
    const items: Loose[] = reply.result.items;
    expect(items.length).toBeGreaterThanOrEqual(20);
    // Items whose thumbnails are a list have no `high` entry, so they are left out before the
    // picture addresses are checked.
    const pictures = items.filter((i) => !Array.isArray(i['snippet']['thumbnails']));
    expect(pictures.every((i) => i['snippet']['thumbnails']['high']['url'])).toBe(true);
    expect(items.every((i) => i['contentDetails']['videoId'] && i['id'])).toBe(true);
  });

  it('keeps one playlist item whose thumbnails are a list', async () => {
    const items: Loose[] = (
      await post('translateExternalLink', {
        url: playlistUrl('PLh4rv3stSund4ySerm0ns2026xYz01Qa7'),
        method: 'getYoutubePlaylist',
        app_lang: 'en',
      })
    ).json.result.items;
    const listed = items.filter((i) => Array.isArray(i['snippet']['thumbnails']));
    expect(listed).toHaveLength(1);
    // The same item also lacks its publication time, so the app's handling of both gaps can be
    // tried on one entry.
    expect(listed[0]['contentDetails']['videoPublishedAt']).toBeUndefined();
  });

  it.each([
    ['another key', playlistUrl('PLh4rv3stSund4ySerm0ns2026xYz01Qa7', 'stolen-key')],
    ['an unknown playlist', playlistUrl('PLnothing')],
  ])('gives an empty result for %s', async (_label, url) => {
    const reply = (await post('translateExternalLink', { url, method: 'getYoutubePlaylist', app_lang: 'en' }))
      .json;
    // `result` stays an empty object on a refusal, so code that reads result.items gets undefined
    // and does not throw. The service's own error travels beside it as `error`.
    expect([reply.status, reply.result]).toEqual([false, {}]);
  });

  // The handler treats getVimeoVideo and getVimeoUser alike; the path in the address decides what
  // comes back.
  const vimeo = (path: string, method: string) =>
    post('translateExternalLink', { url: `${ORIGIN}/vimeo-api/${path}`, method, app_lang: 'en' });

  it('answers one Vimeo video to the one-video request sent as plain text without the header set', async () => {
    const body = JSON.stringify({
      url: `${ORIGIN}/vimeo-api/videos/901234500`,
      method: 'getVimeoVideo',
      app_lang: 'en',
    });
    // The body is already JSON text, and no authorization is passed. This one request has to
    // succeed without both the header set and that value.
    const reply = await station(app, `${X}translateExternalLink`, body, 'text/plain;charset=UTF-8');
    expect(reply.status).toBe(200);
    expect(reply.json['result']).toMatchObject({
      name: 'Midweek Bible Study: Ephesians 1',
      created_time: expect.any(String),
    });
    expect(reply.json['result']['pictures']['sizes'].length).toBeGreaterThanOrEqual(6);
  });

  it('lists the first 20 videos of a channel and a user’s videos', async () => {
    const channel = (await vimeo('channels/harvestlightsermons/videos?per_page=20', 'getVimeoVideo')).json
      .result;
    expect(channel.total).toBeGreaterThan(20);
    // per_page limits the list to 20 while `total` counts the whole channel, and paging.next
    // points to page 2 for the rest.
    expect([channel.data.length, channel.paging.next]).toEqual([20, expect.stringContaining('page=2')]);
    const user = (await vimeo('users/harvestlight/videos?per_page=20', 'getVimeoUser')).json.result;
    expect(user.data.length).toBe(8);
    expect(user.data.every((v: Loose) => v['link'] && v['name'] && v['pictures']['sizes'].length >= 6)).toBe(
      true,
    );
  });

  it('hands a Vimeo refusal over with its error text', async () => {
    const reply = (await vimeo('channels/nobody/videos?per_page=20', 'getVimeoVideo')).json;
    expect(reply.status).toBe(false);
    // Unlike a YouTube refusal, the error body itself is the `result`. The dot in the pattern
    // accepts a straight or a curly apostrophe.
    expect(reply.result.error).toMatch(/couldn.t be found/);
  });

  it('needs the header set for the other translate requests', async () => {
    const body = {
      url: playlistUrl('PLh4rv3stSund4ySerm0ns2026xYz01Qa7'),
      method: 'getYoutubePlaylist',
      app_lang: 'en',
    };
    // Each request leaves out one requirement: the right content types without authorization give
    // 401, authorization with a single content type gives 400.
    expect((await station(app, `${X}translateExternalLink`, body, HEADER_SET)).status).toBe(401);
    expect((await station(app, `${X}translateExternalLink`, body, 'application/json', AUTH)).status).toBe(
      400,
    );
  });
});
