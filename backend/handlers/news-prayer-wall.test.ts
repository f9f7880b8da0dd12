/*
 * Checks the news wall and the prayer wall over HTTP, mostly by writing something and then reading
 * the wall again. Each suite shares one server among its tests and resets its state before each
 * test, so likes, comments and prayers of one test do not reach the next. News requests and the
 * prayer wall lookup go through the station helper, while prayers and their comments are posted
 * straight to the server under their own path.
 */
import { Environment } from '../../src/environments/environment';
import { type Loose, hook, station, testServer } from '../test-helpers';

const N = 'NewsWall/NewsWallController/';
const CHECK = 'PrayerWall/PrayerWallController/checkPrayerWall';
const BOTH = 'application/json,application/x-www-form-urlencoded; charset=UTF-8';
const BASE = { authorization: Environment.api_end_point };
/**
 * The three fields that together find the station's prayer wall; the cases that find none change
 * one of them.
 */
const HARVEST = {
  station_name: 'Harvest Light Ministries',
  client_email: 'hello@harvestlight.example.org',
  client_id: '5306',
};
const WALL_API = '/prayerwall/api/';

describe('the news wall', () => {
  const app = testServer();
  afterAll(() => app.close());
  beforeEach(async () => void (await hook(app, 'POST', '/__test/reset')));
  // Sends the body as JSON text under the doubled content type, with headers replaceable so that a
  // test can leave the authorization out.
  const like = (body: Record<string, unknown>, headers = BASE) =>
    station(app, `${N}likes`, JSON.stringify(body), BOTH, headers);
  const posts = async (id = '1246') => (await station(app, `${N}news/${id}`)).json;

  it('lists the station’s posts with pictures that load, likes, comment times and its paging', async () => {
    const reply = await posts();
    expect(reply).toMatchObject({ status: true, current_page: 1, total_pages: 1 });
    const data: Loose[] = reply['data'];
    expect(data.length).toBeGreaterThanOrEqual(8);
    expect(data.some((p) => p['attachment'] === '')).toBe(true);
    for (const post of data.filter((p) => p['attachment'])) {
      // Keeps only the path of the picture's address, because the request goes to the test server
      // and not to the host in the address.
      const local = String(post['attachment']).replace(/^https?:\/\/[^/]+/, '');
      expect((await app.inject({ url: local })).statusCode, local).toBe(200);
    }
    const comments = data.flatMap((p) => p['comments'] as Loose[]);
    expect(comments.length).toBeGreaterThan(0);
    // A comment must carry its time as comment_time; the name created_at, under which the server
    // stores posted comments, must not show.
    expect(comments.every((c) => typeof c['comment_time'] === 'string' && !('created_at' in c))).toBe(true);
    // Grace liked the second post and not the first: the browser tests lean on it.
    const likers = (post: Loose) => (post['likes'] as Loose[]).map((l) => l['account_donor_id']);
    expect(likers(data[1])).toContain(9001);
    expect(likers(data[0])).not.toContain(9001);
    expect(await posts('1577')).toMatchObject({ current_page: 1, total_pages: 2 });
  });

  // Two equal likes must raise the count by one, not two. The comment request carries only the
  // member's id, so the name in the reply has to come from the server.
  it('a like is kept once per member and shows in the next list; a comment joins its post', async () => {
    const first = (await posts())['data'][0] as Loose;
    const body = { station_id: 1246, account_donor_id: 9001, newswall_id: first['id'] };
    expect((await like(body)).json).toMatchObject({ status: true });
    expect((await like(body)).json).toMatchObject({ status: true });
    await station(app, 'Comments/CommentController/comment', {
      id: first['id'],
      comment_type: 'newswall',
      comment: 'Amen!',
      station_id: 1246,
      account_donor_id: 9001,
      attachment: null,
    });
    const after = (await posts())['data'][0] as Loose;
    expect(after['feed_likes']).toBe(first['feed_likes'] + 1);
    expect(after['likes']).toContainEqual({ account_donor_id: 9001 });
    // Posted comments follow those of the fixtures, so the new one is looked for at the end.
    expect((after['comments'] as Loose[]).at(-1)).toMatchObject({
      name: 'Grace Miller',
      comment: 'Amen!',
      comment_time: '2027-01-01 09:30:00',
    });
  });

  // Each row breaks one rule: 1246 as text fails the number check, member 4 is unknown, and post
  // 4203 is not among the posts of station 1246.
  it.each([
    ['the station id as text', { station_id: '1246', account_donor_id: 9001, newswall_id: 3108 }],
    ['an unknown member', { station_id: 1246, account_donor_id: 4, newswall_id: 3108 }],
    ['a post of another station', { station_id: 1246, account_donor_id: 9001, newswall_id: 4203 }],
  ])('refuses a like with %s', async (_what, body) => {
    expect((await like(body)).json['status']).toBe(false);
  });

  // Without the authorization the reply is 401; with it but only one of the two content types it
  // is 400.
  it('a like needs both content types and the base address as Authorization', async () => {
    const body = { station_id: 1246, account_donor_id: 9001, newswall_id: 3108 };
    expect((await like(body, {} as typeof BASE)).status).toBe(401);
    expect((await station(app, `${N}likes`, JSON.stringify(body), 'application/json', BASE)).status).toBe(
      400,
    );
  });
});

describe('the prayer wall', () => {
  const app = testServer();
  afterAll(() => app.close());
  beforeEach(async () => void (await hook(app, 'POST', '/__test/reset')));
  const wall = (body: Record<string, unknown> = HARVEST) =>
    station(app, CHECK, body, 'application/json', BASE);
  // A text body is sent as it stands, which lets the form data case through; anything else is
  // turned into JSON.
  const post = (path: string, body: unknown, type = 'application/json') =>
    app.inject({
      method: 'POST',
      url: WALL_API + path,
      headers: { 'content-type': type },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });

  it('answers the station’s wall, its id and every prayer, a few not yet approved', async () => {
    const { json } = await wall();
    expect(json['status']).toBe(true);
    expect(json['prayer_id']).toMatch(/^[0-9a-f]{24}$/);
    const prayers: Loose[] = json['data'];
    // The wall returns unapproved prayers too, so approval has to be read from each prayer's
    // is_moderated.
    const approved = prayers.filter((p) => p['is_moderated'] === true);
    expect(approved.length).toBeGreaterThanOrEqual(12);
    expect(prayers.length - approved.length).toBeGreaterThan(0);
    expect(approved.some((p) => (p['comments'] as Loose[]).length > 0)).toBe(true);
    expect(approved.some((p) => p['name'] === '')).toBe(true);
  });

  // A mismatch is answered with a false status and an empty list.
  it.each([
    ['another station’s e-mail', { ...HARVEST, client_email: 'studio@riverbend887.example.org' }],
    ['no client id', { ...HARVEST, client_id: '' }],
  ])('finds no wall for %s', async (_what, body) => {
    expect((await wall(body)).json).toMatchObject({ status: false, data: [] });
  });

  // A prayer is posted under the wall's id, a comment under the prayer's own _id. Both are then
  // read back through a second lookup of the wall, which shows that they were kept and not just
  // echoed.
  it('a posted prayer waits for approval; a comment joins its prayer for the next visit', async () => {
    const { json } = await wall();
    const id = json['prayer_id'] as string;
    const created = await post(`prayer/${id}`, { name: 'Ann', last_name: 'Lee', content: 'Pray for rain' });
    expect(created.statusCode).toBe(200);
    expect(created.json()['data']).toMatchObject({
      name: 'Ann',
      content: 'Pray for rain',
      is_moderated: false,
    });
    const target = (json['data'] as Loose[])[2];
    const comment = { name: '', last_name: 'Lee', message: 'With you', date: '2027-01-01 08:30:00' };
    const commented = await post(`prayer/pwacomments/${target['_id']}`, comment);
    expect(commented.json()).toMatchObject({ data: comment });
    const again = (await wall()).json['data'] as Loose[];
    // Expecting exactly false also fails when the prayer is not found, since that would give
    // undefined.
    expect(again.find((p) => p['content'] === 'Pray for rain')?.['is_moderated']).toBe(false);
    // The comparison is exact, so the stored comment must hold the four sent fields and no others,
    // with the date as sent.
    expect((again.find((p) => p['_id'] === target['_id'])?.['comments'] as Loose[]).at(-1)).toEqual(comment);
  });

  // Refused content, such as a prayer of one space or a comment of 2001 characters, still answers
  // HTTP 200. The error text in the body, not the status, is what marks the failure there; unknown
  // ids give 404 and form data 415.
  it.each([
    ['an unknown wall', 'prayer/000000000000000000000000', { content: 'x' }, 'application/json', 404],
    [
      'an empty prayer',
      'prayer/65a1c3f09b2e4d0017a9e1f0',
      { name: 'A', content: ' ' },
      'application/json',
      200,
    ],
    [
      'a name that is not text',
      'prayer/65a1c3f09b2e4d0017a9e1f0',
      { name: 5, content: 'x' },
      'application/json',
      200,
    ],
    ['form data', 'prayer/65a1c3f09b2e4d0017a9e1f0', 'content=x', 'application/x-www-form-urlencoded', 415],
    [
      'an unknown prayer',
      'prayer/pwacomments/nope',
      { message: 'x', date: '2027-01-01 08:30:00' },
      'application/json',
      404,
    ],
    [
      'a comment without its date',
      'prayer/pwacomments/65a1c3f09b2e4d0017a9e210',
      { message: 'x' },
      'application/json',
      200,
    ],
    [
      'a comment too long',
      'prayer/pwacomments/65a1c3f09b2e4d0017a9e210',
      { message: 'x'.repeat(2001), date: '2027-01-01 08:30:00' },
      'application/json',
      200,
    ],
  ])('answers %s with an error (HTTP %s) and keeps nothing', async (_what, path, body, type, http) => {
    // Comparing the whole wall as text before and after catches any prayer or comment that was
    // stored despite the error.
    const before = JSON.stringify((await wall()).json['data']);
    const res = await post(path, body, type);
    expect([res.statusCode, typeof res.json()['error']]).toEqual([http, 'string']);
    expect(JSON.stringify((await wall()).json['data'])).toBe(before);
  });
});
