/**
 * Hostile and careless requests against the whole back end: each gets a 4xx answer, the server
 * keeps serving, and memory stays bounded however many large bodies arrive.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { InjectOptions } from 'fastify';
import { ContentType } from '../src/app/shell/api/content-types';
import { Environment } from '../src/environments/environment';
import { BODY_LIMIT } from './server';
import { BODY_TYPES, type BodyKind, STATION_ROUTES } from './station-api';
import { STATION, TEST_TOKEN, bearer, station, testServer } from './test-helpers';

/**
 * Held fixed in the requests where some other part, such as the book id or the verse range, is the
 * bad one.
 */
const EN_BIBLE = 'cf1837b6-3547-4c0d-b847-8cb956765acf';
const EN_AUDIO = 'b7a1c0de-0e4f-4c1a-9d2b-6a3f0e5c7e01';
/**
 * Names that plain objects inherit from Object.prototype. A lookup written as `record[id]` would
 * find a function or an object under them instead of undefined, and so answer as if the record
 * existed.
 */
const MEMBER_NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];
const MB = 1024 * 1024;

// The flag has to be set before the new context is made: V8 puts `gc` on the globals of contexts
// created afterwards, not on those of the one already running.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/**
 * Resident memory of the whole process, the test runner included. It counts buffers held outside
 * the JavaScript heap, which heap figures would miss, and collects first so that garbage not yet
 * freed is not taken for a leak.
 */
function residentMb(): number {
  gc();
  gc();
  return process.memoryUsage().rss / MB;
}

/** Where an id names a station, page, campaign, language, picture, Bible, book or audio file. */
const ID_PLACES: ((id: string) => InjectOptions)[] = [
  (id) => ({ url: `${STATION}Stations/StationController/getStation/${id}` }),
  (id) => ({ url: `${STATION}StudyApps/StudyAppsController/getLMVGlobalLangData/${id}` }),
  (id) => ({ url: `${STATION}Stations/StationController/appPages/24619/${id}` }),
  (id) => ({ url: `${STATION}Stations/StationController/appPages/${id}/1246` }),
  (id) => ({ url: `${STATION}Stations/StationController/callstudio/${id}/24624` }),
  (id) => ({ url: `${STATION}Stations/StationController/callstudio/1246/${id}` }),
  (id) => ({ url: `${STATION}Givings/GivingController/getGivingDesign/${id}` }),
  (id) => ({ url: `${STATION}Givings/GivingController/givingType/${id}` }),
  (id) => ({ url: `${STATION}Givings/GivingController/getGivingSettings/${id}` }),
  (id) => ({ url: `${STATION}Givings/GivingController/campaign/${id}` }),
  (id) => ({ url: `/bibleca/api/copy-right/${id}` }),
  (id) => ({ url: `/cmp/v1/bibles/study-order?language=${id}` }),
  (id) => ({ url: `/cmp/v1/bibles/${id}/books` }),
  (id) => ({ url: `/cmp/v1/bibles/${EN_BIBLE}/books/${id}/chapters/${id}.1/verses` }),
  (id) => ({ url: `/cmp/v1/audio-bibles/${id}/book/RUT` }),
  (id) => ({ url: `/cmp/v1/audio-bibles/${EN_AUDIO}/book/${id}` }),
  (id) => ({ method: 'POST', url: '/cmp/v1/teachings/search', payload: { bible_book: 'RUT', language: id } }),
  (id) => ({
    method: 'POST',
    url: '/cmp/v1/teachings/pastweek',
    payload: { scheduled_date: '2027-01-01', language: id },
  }),
  (id) => ({ url: `/objects/${id}` }),
  (id) => ({ url: `/objects/stations/${id}/logo.svg` }),
  (id) => ({ url: `/teachings/art/${id}.png` }),
  (id) => ({ url: `/teachings/${id}` }),
  (id) => ({ url: `/audio/${id}/${id}.mp3` }),
  (id) => ({ url: `/audio/bible/${EN_AUDIO}/${id}/1.mp3` }),
];

/** Verse ranges that are out of range, inverted, larger than the book or not numbers. */
const BAD_RANGES: Record<string, unknown>[] = [
  { start_chapter: -1_000_000 },
  { start_chapter: -20_000 },
  { start_chapter: 0 },
  { end_chapter: 1_000_000_000 },
  { end_chapter: 22 },
  { start_chapter: 3, end_chapter: 1 },
  { start_chapter: 2, end_chapter: 2, start_verse: 9, end_verse: 3 },
  { start_verse: -5 },
  { end_verse: 100_000 },
  { start_chapter: 1.5 },
  { start_chapter: '1e3' },
  { start_chapter: 'x' },
  { start_chapter: [] },
  { start_chapter: true },
  { start_chapter: 2 ** 60 },
];

/**
 * A route without a handler or a method is left out, as the probes below are built from the
 * method.
 */
const SERVED = STATION_ROUTES.filter((r) => r.handler && r.method);
const APP_TYPES: Record<BodyKind, string> = {
  json: 'application/json',
  form: ContentType.FORM,
  text: ContentType.PLAIN_TEXT,
  multipart: ContentType.DEVICE_MULTIPART,
  // Both values of one header, as the browser's HTTP client joins them.
  jsonAndForm: `application/json,${ContentType.FORM}`,
};

/**
 * Reads `app`, a constant declared further down, so it may be called only once the module has
 * finished loading; the test calls it from its own body.
 */
function badRequests(): InjectOptions[] {
  const out: InjectOptions[] = [];
  // Adds the bearer token to /cmp/ requests so that a missing token is not the reason they are
  // refused. The request's own headers are spread last and win over it.
  const withKey = (o: InjectOptions): InjectOptions =>
    o.url?.toString().startsWith('/cmp/') ? { ...o, headers: { ...bearer(app), ...o.headers } } : o;
  // Five names in 24 places give 120 requests.
  for (const name of MEMBER_NAMES) for (const place of ID_PLACES) out.push(withKey(place(name)));

  // These ids are ordinary numbers; the pairing is what is wrong. ID_PLACES puts 24619 before 1246
  // for appPages and 1246 before 24624 for callstudio, and here the order is turned round or the
  // first id is a different one.
  out.push(
    { url: `${STATION}Stations/StationController/appPages/1246/24619` },
    { url: `${STATION}Stations/StationController/appPages/1577/24619` },
    { url: `${STATION}Stations/StationController/callstudio/24624/1246` },
  );

  // With one id, a route is probed at `…/1246/9`, `…/1246/`, `…//1246` and with no id at all.
  for (const route of SERVED) {
    const name = route.path.replace(/\/$/, '');
    const ids = route.ids.map(() => '1246');
    // Some route paths already end in "/"; adding a second one would put an empty segment into
    // every URL instead of just the one meant to have it.
    const lead = route.path.endsWith('/') ? '' : '/';
    const post = route.method === 'POST';
    // With the Authorization a route wants, so the checks behind it are probed too.
    const authorization = route.baseUrlAuthorization ? { authorization: Environment.api_end_point } : {};
    const base = {
      method: route.method,
      headers: { ...(post ? { 'content-type': APP_TYPES[route.body ?? 'json'] } : {}), ...authorization },
      payload: post ? '{}' : undefined,
    };
    // Wrong segments: one too many, an empty one, a closing "/", and none where ids are due.
    out.push({ ...base, url: `${STATION}${route.path}${lead}${[...ids, '9'].join('/')}` });
    // Without ids the join gives an empty string, so this is the route's path with a closing "/".
    out.push({ ...base, url: `${STATION}${route.path}${lead}${[...ids, ''].join('/')}` });
    // Without ids the first of these would repeat the request above, and the second would be the
    // route's proper address, which need not answer 4xx.
    if (ids.length > 0) {
      out.push({ ...base, url: `${STATION}${route.path}${lead}${['', ...ids].join('/')}` });
      out.push({ ...base, url: `${STATION}${name}` });
    }
    // The remaining probes are about bodies, so they are for POST routes.
    if (!post) continue;
    const url = `${STATION}${route.path}`;
    for (const kind of Object.keys(BODY_TYPES) as BodyKind[]) {
      // The route's own body type (JSON if it names none) is skipped, and plain text too where the
      // route takes it, because those requests could rightly succeed.
      if (kind === (route.body ?? 'json') || (kind === 'text' && route.orPlainText)) continue;
      out.push({
        method: 'POST',
        url,
        headers: { 'content-type': APP_TYPES[kind], ...authorization },
        payload: '{}',
      });
    }
    // A Buffer is injected as it stands, without a content type being filled in as for an object
    // payload, so this body arrives undeclared.
    out.push({ method: 'POST', url, payload: Buffer.from('{}') });
    // Sent under the route's own content type, so the content has to be refused and not the type:
    // broken JSON, JSON that is not an object, form pairs, an empty body, and 3000 nested arrays
    // that are never closed.
    for (const payload of ['{', '[1,2]', '"text"', 'a=1&b=2', '', `{"a":${'['.repeat(3000)}`]) {
      out.push({ method: 'POST', url, headers: base.headers, payload });
    }
  }

  // John 1:1 to 2:3, in order and inside the book. Each bad range overrides one or more of its
  // members: `end_chapter: 22`, for instance, is one past John's 21 chapters.
  const search = {
    bible_id: EN_BIBLE,
    book_id: 'JHN',
    start_chapter: 1,
    start_verse: 1,
    end_chapter: 2,
    end_verse: 3,
  };
  for (const range of BAD_RANGES) {
    out.push(
      withKey({
        method: 'POST',
        url: '/cmp/v1/bibles/verses/search',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ ...search, ...range }),
      }),
    );
  }
  // Single cases outside the loops. Among them are the right test token sent with a foreign
  // origin, a percent escape cut short so that it cannot be decoded, and encoded slashes that turn
  // a whole path into one segment.
  out.push(
    withKey({
      method: 'POST',
      url: '/cmp/v1/teachings/search',
      headers: { 'content-type': 'text/plain' },
      payload: '{}',
    }),
    { url: '/cmp/v1/bibles/study-order' },
    { url: '/__test/requests' },
    { url: '/__test/requests', headers: { 'x-test-token': 'guess' } },
    { url: '/__test/requests', headers: { 'x-test-token': TEST_TOKEN, origin: 'http://evil.example' } },
    { method: 'OPTIONS', url: '/__test/reset', headers: { origin: 'http://evil.example' } },
    { method: 'POST', url: '/__test/config', payload: '{"fail":{"x":"boom"}}' },
    { url: `${STATION}../../etc/passwd` },
    { url: '/objects/../../package.json' },
    { url: '/teachings/%00' },
    { url: `${STATION}Stations/StationController/getStation/%E0%A4%A` },
    { url: `${STATION}Stations/StationController/getStation/${'9'.repeat(5000)}` },
    { url: `${STATION}Stations%2FStationController%2FgetStation%2F1246` },
    {
      method: 'POST',
      url: `${STATION}Authentication/UserController/updateProfile`,
      headers: { 'content-type': ContentType.FORM },
      payload: '{"auth":"x"}',
    },
  );
  return out;
}

/**
 * One server serves every test here, so its request log and memory carry over from one test to the
 * next.
 */
const app = testServer();
afterAll(() => app.close());

describe('a probe of bad requests', () => {
  it('gets a 4xx answer to every one and leaves the server serving, with memory bounded', async () => {
    const requests = badRequests();
    // 152 of the requests do not depend on the route table, so an empty table fails here instead
    // of passing with little probed.
    expect(requests.length).toBeGreaterThan(300);
    // Failures are gathered and compared once at the end, so one run shows all of them with the
    // start of each answer.
    const wrong: string[] = [];
    for (const request of requests) {
      const res = await app.inject(request);
      if (res.statusCode < 400 || res.statusCode >= 500) {
        wrong.push(`${res.statusCode} ${request.method ?? 'GET'} ${request.url} ${res.body.slice(0, 120)}`);
      }
    }
    // Each "x" is one byte, so the body is a single byte over the limit, and the answer must be
    // 413, not just some 4xx.
    for (let i = 0; i < 3; i++) {
      const res = await app.inject({
        method: 'POST',
        url: `${STATION}UserFeedback/AppFeedbackController/userFeedback`,
        headers: { 'content-type': 'application/json' },
        payload: 'x'.repeat(BODY_LIMIT + 1),
      });
      if (res.statusCode !== 413) wrong.push(`${res.statusCode} for an oversized body`);
    }
    expect(wrong).toEqual([]);
    // An ordinary request after all the bad ones shows that the server still serves.
    expect((await station(app, 'Stations/StationController/getStation/1246')).json['status']).toBe(true);
    expect(residentMb()).toBeLessThan(400);
  });

  // Stricter than the probe above, which accepts any 4xx: the status must be 404 and `data` null.
  it('answers 404 for inherited member names as ids, never a record', async () => {
    for (const name of MEMBER_NAMES) {
      const res = await app.inject({ url: `${STATION}Stations/StationController/getStation/${name}` });
      expect([res.statusCode, res.json().status, res.json().data]).toEqual([404, false, null]);
    }
  });
});

describe('memory under large bodies', () => {
  it('stays flat while a few hundred bodies of a megabyte arrive', async () => {
    const big = 'y'.repeat(MB);
    // The first body lacks its closing quote and brace, so it is broken JSON; the others are well
    // formed. The answers are not checked, only what stays in memory.
    const bodies: [string, string][] = [
      ['Stations/StationController/checkPublishDomain', `{"domain_name":"${big}`],
      [
        'Comments/CommentController/comment',
        JSON.stringify({ comment: 'hi', comment_type: 'post', attachment: big }),
      ],
      ['UserFeedback/AppFeedbackController/userFeedback', JSON.stringify({ email: 'a@b.c', feedback: big })],
      [
        'Authentication/UserController/create',
        JSON.stringify({ first_name: big, last_name: 'B', phone_number: '5' }),
      ],
      ['StudyProgress/StudyProgressController/save', JSON.stringify({ user_id: 1, progress: big })],
      ['Stations/StationController/appPagesLikeStatus', JSON.stringify({ url: big, device_id: 'd' })],
    ];
    const post = (i: number) => {
      const [path, payload] = bodies[i % bodies.length];
      return station(app, path, payload, 'application/json');
    };
    // Five rounds of each body come before the first reading, so that start-up growth is not
    // counted as a leak.
    for (let i = 0; i < 30; i++) await post(i);
    const before = residentMb();
    for (let i = 0; i < 300; i++) await post(i);
    const after = residentMb();
    // The 300 posts carry about 300 MB, so keeping the bodies, or even a quarter of them, would
    // break this bound.
    expect(after - before).toBeLessThan(64);
    // The log keeps 4096 characters and appends a note with the full length, which is why the
    // bound lies a little above 4096.
    expect(app.backend.log.list().at(-1)!.body.length).toBeLessThan(5000);
  });
});
