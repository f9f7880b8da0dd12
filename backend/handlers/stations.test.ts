/*
 * Tests the station routes through HTTP: station detail and domain look-up, page data and call-in
 * numbers, the broadcast schedule, live-stream likes and text translation. Each describe block has
 * its own server, closed after its last case, so likes and configuration switches are shared
 * within a block but not between blocks. Two kinds of refusal are kept apart: an HTTP error status
 * for unknown or swapped ids, and `status` false for such things as a page without content, an
 * impossible date or a bad choice.
 */
import { station, testServer } from '../test-helpers';

describe('station detail and domain lookup', () => {
  const app = testServer();
  afterAll(() => app.close());

  it.each([
    ['1246', 'Harvest Light Bible Station', '5306'],
    ['1577', 'Riverbend 88.7 FM', '5106'],
    ['1300', 'Test Station 1300', '2027'],
  ])('answers station %s', async (id, name, client) => {
    const { json } = await station(app, `Stations/StationController/getStation/${id}`);
    // The station id goes out as text in the path and comes back as a number, whereas `client_id`
    // stays text.
    expect(json['data'].design).toMatchObject({
      station_id: Number(id),
      station_name: name,
      client_id: client,
    });
  });

  it('fails the station detail with HTTP 500 while the test switch says so', async () => {
    app.backend.config.stationDetail = false;
    const reply = await station(app, 'Stations/StationController/getStation/1246');
    // The switch belongs to the server shared by this block, so it is turned back on before the
    // assertion. Restored afterwards, it would stay off when the assertion fails and upset later
    // cases.
    app.backend.config.stationDetail = true;
    expect([reply.status, reply.json['status']]).toEqual([500, false]);
  });

  it('answers 404 for a station it does not know', async () => {
    const reply = await station(app, 'Stations/StationController/getStation/4242');
    expect([reply.status, reply.json['status'], reply.json['message']]).toEqual([
      404,
      false,
      'No station "4242"',
    ]);
  });

  // Letter case and port do not count, so "LOCALHOST" and "localhost:8100" both lead to 1246. A
  // subdomain is a name of its own: "station.localhost" finds nothing.
  it.each([
    ['localhost', 1246],
    ['LOCALHOST', 1246],
    ['localhost:8100', 1246],
    ['127.0.0.1', 1577],
    ['127.0.0.1:9000', 1577],
    ['station.localhost', null],
    ['[::1]', null],
    ['example.org', null],
    ['', null],
  ])('looks up the domain %j → %s', async (domain, stationId) => {
    const { json } = await station(app, 'Stations/StationController/checkPublishDomain', {
      domain_name: domain,
    });
    // A null in the table stands for a domain without a station; such a reply has `status` false
    // and its data is not examined.
    expect(json['status']).toBe(stationId !== null);
    if (stationId !== null) expect(json['data'].station_id).toBe(stationId);
  });
});

describe('page data', () => {
  const app = testServer();
  afterAll(() => app.close());

  it('finds the custom page by the page id, then the station id', async () => {
    const { json } = await station(app, 'Stations/StationController/appPages/24619/1246');
    expect(json['status']).toBe(true);
    expect(json['data'].custom_page_data.en).toContain('data-cke-saved-href');
  });

  // The ids in both rows exist and are merely in the wrong order. The two routes expect opposite
  // orders, so the message has to name the right one for its route.
  it.each([
    ['page data', 'appPages/1246/24619', 'the page id, then the station id'],
    ['call-in numbers', 'callstudio/24624/1246', 'the station id, then the page id'],
  ])('answers 400 for swapped ids of %s', async (_label, path, order) => {
    const reply = await station(app, `Stations/StationController/${path}`);
    expect(reply.status).toBe(400);
    expect(reply.json['message']).toContain(order);
  });

  it.each([
    ['the iframe page', '24625/1246', { url: expect.stringContaining('/objects/pages/reading-plan.html') }],
    ['the live stream', '24610/1246', { live_stream_type: 'audio', comments: expect.any(Array) }],
    [
      'the video live stream',
      '24645/1246',
      { live_stream_type: 'video', url: expect.stringContaining('http') },
    ],
  ])('answers %s', async (_label, ids, shape) => {
    // The form of `data` depends on the kind of page, and `toMatchObject` checks just the members
    // named in the row.
    expect((await station(app, `Stations/StationController/appPages/${ids}`)).json['data']).toMatchObject(
      shape,
    );
  });

  it('answers the custom posts and the locations as lists', async () => {
    const posts = (await station(app, 'Stations/StationController/appPages/24620/1246')).json['data'];
    const places = (await station(app, 'Stations/StationController/appPages/24622/1246')).json['data'];
    // For these pages `data` is the list itself, without an object around it. The latitude is
    // text, not a number.
    expect(posts[0]).toMatchObject({ id: 7001, title: expect.any(String), content: expect.any(String) });
    expect(places[0]).toMatchObject({ station_name: 'Harvest Light Downtown', latitude: expect.any(String) });
  });

  // "24619/24620" names two pages and no station, so it counts as not found and not as a swapped
  // pair, which would be a 400.
  it.each([
    ['a page of another station', '24619/1577'],
    ['an unknown page', '99999/1246'],
    ['no station id', '24619/24620'],
  ])('answers 404 for %s', async (_label, ids) => {
    expect((await station(app, `Stations/StationController/appPages/${ids}`)).status).toBe(404);
  });

  it('answers status false for a page without content', async () => {
    // The page exists, so the answer is a refusal with a message and not the 404 of an unknown
    // page.
    expect((await station(app, 'Stations/StationController/appPages/24603/1246')).json).toMatchObject({
      status: false,
      message: 'This page has no content',
    });
  });

  it('answers the call-in numbers of a call-studio page', async () => {
    const { json } = await station(app, 'Stations/StationController/callstudio/1246/24624');
    // The numbers are in `groups` at the top of the payload. `toMatchObject` compares array
    // lengths, so exactly two groups are expected.
    expect(json).toMatchObject({
      status: true,
      groups: [{ name: 'Prayer Line', phone: expect.any(String) }, expect.anything()],
    });
    // Page 24619 is the custom page read above, not a call-studio page, hence the refusal although
    // the ids are in the right order.
    expect((await station(app, 'Stations/StationController/callstudio/1246/24619')).json['status']).toBe(
      false,
    );
  });
});

describe('broadcast schedule', () => {
  const app = testServer();
  afterAll(() => app.close());
  const PATH = 'Stations/StationController/getSpecificEvent';
  const JOINED = 'application/json,application/x-www-form-urlencoded; charset=UTF-8';
  // The content type can be replaced, which lets the last case of this block send a good body
  // under a wrong one.
  const ask = (body: unknown, type = JOINED) => station(app, PATH, body, type);

  it.each([
    ['a Sunday', '2027-01-03', 'Sunday Morning Worship'],
    ['a Wednesday', '2027-01-06', 'Daily Bread'],
    ['a Saturday', '2027-01-09', 'Youth Nights Replay'],
  ])('answers the shows of %s under the joined content type', async (_day, date, first) => {
    const { status, json } = await ask({ station_id: 1246, date });
    expect([status, json['status'], json['shows'][0].title]).toEqual([200, true, first]);
  });

  it('holds both time forms and a show without title, host or picture', async () => {
    // The seven days run from a Sunday to a Saturday, so the schedule of each weekday is read
    // once.
    const week = await Promise.all(
      ['03', '04', '05', '06', '07', '08', '09'].map((d) => ask({ station_id: 1246, date: `2027-01-${d}` })),
    );
    const shows = week.flatMap(({ json }) => json['shows'] as Record<string, string>[]);
    // Start times come either as a full clock time like "19:30:00" or as an hour with AM or PM
    // like "07 AM", so a reader of the schedule has to handle both.
    expect(shows.some((s) => /^\d{2}:\d{2}:\d{2}$/.test(s['start_time']))).toBe(true);
    expect(shows.some((s) => /^\d{2} [AP]M$/.test(s['start_time']))).toBe(true);
    // Missing details are empty texts, not null and not absent members.
    expect(shows).toContainEqual(expect.objectContaining({ title: '', host_name: '', image: '' }));
    expect(shows).toContainEqual(
      expect.objectContaining({ start_time: '19:30:00', end_time: '20:00:00', title: 'Evening Devotions' }),
    );
  });

  // "2027-02-30" has the right form but names no real day, so matching the pattern alone would not
  // be enough to refuse it.
  it.each([
    ['a date that is no calendar day', { station_id: 1246, date: '2027-02-30' }],
    ['a date in another form', { station_id: 1246, date: '03/01/2027' }],
    ['a station without a schedule', { station_id: 4242, date: '2027-01-03' }],
  ])('answers status false for %s', async (_label, body) => {
    expect((await ask(body)).json['status']).toBe(false);
  });

  it('refuses a body under another content type', async () => {
    expect((await ask({ station_id: 1246, date: '2027-01-03' }, 'text/plain')).status).toBe(400);
  });
});

describe('live-stream likes', () => {
  const app = testServer();
  afterAll(() => app.close());
  const LIKE = 'Stations/StationController/appPagesLikeStatus';
  const base = {
    url: 'http://localhost:8100/audio/live/harvest-light.mp3',
    station_id: '1246',
    method: 'livestream',
    user_id: '',
    device_id: 'aaaaaa-bbbbbb-cccccc-dddddd-eeeeee',
  };
  // Leaves out `like_status`, which makes the request a question about the song and not a choice.
  const ask = (song: string) => station(app, LIKE, { ...base, song_name: song, song_artist: 'Unknown' });

  it('remembers a like for the title asked about, and forgets it when the title changes', async () => {
    // An empty message means that no choice is held for this title; "Like" and "Dislike" report
    // the one that is.
    expect((await ask('Morning Hymn')).json['message']).toBe('');
    expect((await station(app, LIKE, { ...base, like_status: '1' })).json['message']).toBe('Like');
    expect((await ask('Morning Hymn')).json['message']).toBe('Like');
    expect((await station(app, LIKE, { ...base, like_status: '0' })).json['message']).toBe('Dislike');
    expect((await ask('Evening Psalm')).json['message']).toBe('');
  });

  it('keeps likes per device', async () => {
    // The question has to come first: the like that follows sends no title and applies to the one
    // last asked about.
    await ask('Shared Song');
    await station(app, LIKE, { ...base, like_status: '1' });
    // The stream, station and song are the same as before; only the device differs, so an empty
    // answer shows that the like was not shared.
    const other = await station(app, LIKE, {
      ...base,
      device_id: 'ffffff-000000-111111-222222-333333',
      song_name: 'Shared Song',
      song_artist: 'Unknown',
    });
    expect(other.json['message']).toBe('');
  });

  it('refuses a request without a stream or with a bad choice', async () => {
    expect((await station(app, LIKE, { ...base, url: '' })).json['status']).toBe(false);
    // The choice is "1" or "0" as text; "yes" is neither and must not pass for a like.
    expect((await station(app, LIKE, { ...base, like_status: 'yes' })).json['status']).toBe(false);
  });
});

describe('text translation', () => {
  const app = testServer();
  afterAll(() => app.close());
  const TRANSLATE = 'Stations/StationController/translateText';
  // Mixes texts that can be translated with one that is not in the dictionary and a number, to
  // show that the last two come back untouched.
  const record = {
    IS_LIVE_NOW: 'Is Live Now',
    APP_STORE: 'App Store',
    ODD: 'Not in the dictionary',
    COUNT: 3,
  };

  // "fr" gives the record back as it was, just like "en": a language without translations is a
  // success, not a refusal.
  it.each([
    [
      'es',
      { IS_LIVE_NOW: 'ya está disponible', APP_STORE: 'App Store', ODD: 'Not in the dictionary', COUNT: 3 },
    ],
    ['ar', { IS_LIVE_NOW: 'متاح الآن', APP_STORE: 'آب ستور', ODD: 'Not in the dictionary', COUNT: 3 }],
    ['en', record],
    ['fr', record],
  ])('translates the record into %s, keeping what it cannot translate', async (lang, expected) => {
    // The record is sent as JSON text inside `text`, while `translation` comes back as an object.
    const { json } = await station(app, TRANSLATE, { text: JSON.stringify(record), lang_code: lang });
    expect(json).toMatchObject({ status: true, translation: expected });
  });

  // "["a list"]" is valid JSON, so the refusal shows that parsing is not enough: the text must
  // hold an object.
  it.each([['not JSON'], ['["a list"]'], ['']])('refuses the text %j', async (text) => {
    expect((await station(app, TRANSLATE, { text, lang_code: 'es' })).json['status']).toBe(false);
  });
});
