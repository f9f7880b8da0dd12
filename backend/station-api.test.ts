/*
 * Checks the station route table from three sides: how a query path is split into a route and its
 * ids, whether the app's own path table and the back end's rows agree, and how whole requests are
 * answered by method, content type, body and headers. The first suite calls the matching functions
 * directly; the other two send requests into a server made by `testServer`. Each of those two
 * shares one server among its tests and closes it at the end, so a test that changes the server's
 * config must put it back.
 */
import { ApiPath } from '../src/app/shell/api/api-path';
import { ContentType } from '../src/app/shell/api/content-types';
import { Environment } from '../src/environments/environment';
import { type BodyKind, STATION_ROUTES, type StationRoute, idsOf, matchStationPath } from './station-api';
import { STATION, station, testServer } from './test-helpers';

describe('query path routing', () => {
  // Null stays null when no route matches; otherwise the route's key comes with either `ids` or
  // `problem`, whichever `idsOf` answered.
  const read = (path: string) => {
    const match = matchStationPath(path);
    return match && { key: match.route.key, ...idsOf(match) };
  };

  // The rows mix table paths that end in "/" (getStation/) with ones that do not (addToGroup), and
  // neighbours such as show, shows and showsListing that must not catch each other's requests. In
  // "a%2Fb%3Fc" the decoding comes after the split, so it stays one id, "a/b?c".
  it.each([
    ['Stations/StationController/getStation/1577', 'GET_STATION', ['1577']],
    ['Stations/StationController/appPages/24619/1246', 'APP_PAGES', ['24619', '1246']],
    ['Stations/StationController/appPagesLikeStatus', 'APP_PAGES_LIKE_STATUS', []],
    ['Stations/StationController/callstudio/1246/24624', 'CALL_STUDIO', ['1246', '24624']],
    ['Groups/GroupController/addToGroup/1246', 'ADD_TO_GROUP', ['1246']],
    ['Groups/GroupController/getUserGroups/9001', 'GET_USER_GROUPS', ['9001']],
    ['Shows/ShowController/showsListing/1577/2', 'SHOWS_LISTING', ['1577', '2']],
    ['Shows/ShowController/show/3/44', 'SHOW', ['3', '44']],
    ['Shows/ShowController/shows/1577/9', 'SHOWS_BY_ID', ['1577', '9']],
    ['Feeds/FeedController/feedComments/video/15702', 'FEED_COMMENTS', ['video', '15702']],
    ['Givings/GivingController/checkCaptcha/03AFcWeA-token_x', 'CHECK_CAPTCHA', ['03AFcWeA-token_x']],
    ['Givings/GivingController/checkCaptcha/a%2Fb%3Fc', 'CHECK_CAPTCHA', ['a/b?c']],
    ['NotesController/getNote/1246/8', 'GET_NOTE', ['1246', '8']],
    ['stations/volunteers/1246/9001', 'VOLUNTEERS', ['1246', '9001']],
  ])('%s → %s %j', (path, key, ids) => expect(read(path)).toEqual({ key, ids }));

  // Here a route is found but its ids are refused. "getStation/" leaves only "/" after the name,
  // which counts as no segments; "getStation/1246/" leaves two segments, the second one empty.
  it.each([
    [
      'no id',
      'Stations/StationController/getStation/',
      /takes the station id; the request has none|each one path segment/,
    ],
    ['an id too many', 'Stations/StationController/getStation/1246/1', /each one path segment/],
    ['a closing "/"', 'Stations/StationController/getStation/1246/', /each one path segment/],
    ['an empty segment', 'Stations/StationController/appPages/24619//1246', /each one path segment/],
    ['one of two ids', 'Stations/StationController/callstudio/1246', /station id, then the page id/],
    ['something after a path without ids', 'Stations/StationController/countriesList/', /takes nothing/],
    ['the "/" missing before the id', 'Groups/GroupController/getUserGroups', /"\/", then the user id/],
    ['broken URL encoding', 'Stations/StationController/getStation/%E0%A4%A', /not valid URL encoding/],
  ])('refuses %s', (_label, path, problem) => {
    // If a path is wrongly accepted, the result itself goes to `toMatch`, which fails because it
    // wants a string.
    const result = read(path);
    expect(result && 'problem' in result ? result.problem : result).toMatch(problem);
  });

  // Matching is case-sensitive and works on the raw text, so "%2F" is no separator. A name must
  // also end where the path ends or at a "/", which rules out "getStations" and "addToGroup1246".
  it.each([
    'Stations/StationController/getStations/1',
    'Stations/StationController',
    'stations/stationcontroller/getstation/1',
    'Stations%2FStationController%2FgetStation%2F1246',
    'Groups/GroupController/addToGroup1246',
    '',
  ])('finds nothing for %j', (path) => expect(matchStationPath(path)).toBeNull());

  it('tells the two TRANSLATE_EXTERNAL_LINK entries apart by their area', () => {
    const posts = matchStationPath('Posts/PostController/translateExternalLink');
    const shows = matchStationPath('Shows/ExternalTranslateController/translateExternalLink');
    expect([posts?.route.group, shows?.route.group]).toEqual(['POSTS', 'SHOWS']);
  });

  // `matchStationPath` answers the first hit, so the second of two rows with the same path could
  // not be reached.
  it('keeps every path unique', () => {
    const paths = STATION_ROUTES.map((r) => r.path);
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('the app’s path table against this back end', () => {
  const app = testServer();
  afterAll(() => app.close());
  // Keyed by the names used in the routes' `ids`; a name missing here is sent as "7". An id that
  // makes a handler answer 404 fails the table test, so such a name needs a sample that exists in
  // the fixtures.
  const SAMPLE_IDS: Record<string, string> = {
    'station id': '1246',
    'page id': '24624',
    'post id': '7001',
    'campaign id': '301',
    'captcha token': '03AFcWeA-token',
    'conversation id': '301',
  };
  /** The content types the app's clients send. */
  const APP_TYPES: Record<BodyKind, string> = {
    json: 'application/json',
    form: ContentType.FORM,
    text: ContentType.PLAIN_TEXT,
    multipart: ContentType.DEVICE_MULTIPART,
    // Both values of one header, as the browser's HTTP client joins them.
    jsonAndForm: `application/json,${ContentType.FORM}`,
  };
  // One row per entry of the app's table; `name` (such as "STATIONS.GET_STATION") is both the test
  // title and what the reverse check below compares.
  const entries = Object.entries(ApiPath).flatMap(([group, paths]) =>
    Object.entries(paths).map(([key, path]) => ({
      name: `${group}.${key}`,
      group,
      key,
      path: path as string,
    })),
  );

  /** The request the app makes for an entry: its path, then the ids the way the path takes them. */
  function requestFor(path: string, route: StationRoute) {
    const ids = route.ids.map((name) => SAMPLE_IDS[name] ?? '7');
    // "getStation/" already brings its "/", while "addToGroup" needs one before "1246". Without
    // ids nothing is added, because such a route refuses even a lone "/".
    const lead = ids.length === 0 || path.endsWith('/') ? '' : '/';
    // Rows without a method have no handler either, so they are simply asked with GET.
    const method = route.method ?? 'GET';
    return {
      method,
      url: STATION + path + lead + ids.join('/'),
      headers: {
        ...(method === 'POST' ? { 'content-type': APP_TYPES[route.body ?? 'json'] } : {}),
        ...(route.baseUrlAuthorization ? { authorization: Environment.api_end_point } : {}),
      },
      payload: method === 'POST' ? '{}' : undefined,
    };
  }

  it.each(entries)('$name is served or deliberately not built yet', async ({ group, key, path }) => {
    // The group is needed as well as the key, since TRANSLATE_EXTERNAL_LINK stands in two groups.
    const route = STATION_ROUTES.find((r) => r.group === group && r.key === key);
    // Compared to the letter, closing "/" included, because that decides how ids are joined. A
    // missing route fails here, before `route!` is used.
    expect(route?.path, 'a route of this back end').toBe(path);
    const res = await app.inject(requestFor(path, route!));
    // 401 is fine, as the sample request carries no sign-in. A 400, 404 or 405 would mean that the
    // row's type, ids or method do not fit the request.
    expect([200, 401, 501], res.body).toContain(res.statusCode);
    // Only the back end's own wording for a row without a handler makes a 501 acceptable.
    if (res.statusCode === 501)
      expect(res.json().message).toMatch(/is not served by the local station back end/);
  });

  it('has no station route the app’s table lacks, besides the paths callers write out', () => {
    const known = new Set(entries.map((e) => e.name));
    const extra = STATION_ROUTES.filter(
      (r) => r.group !== 'WRITTEN_OUT' && !known.has(`${r.group}.${r.key}`),
    );
    // Names are compared rather than a count, so a failure lists the rows at fault.
    expect(extra.map((r) => `${r.group}.${r.key}`)).toEqual([]);
  });
});

describe('station request handling', () => {
  const app = testServer();
  afterAll(() => app.close());
  const DOMAIN = 'Stations/StationController/checkPublishDomain';
  const body = JSON.stringify({ domain_name: 'localhost' });
  const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
  // The posted text is JSON and holds no multipart parts; only the header speaks of a boundary.
  const MULTIPART = 'multipart/form-data; boundary=----NlyQpsOduwPxkujdmdvA44ZQyn3GO';

  it.each([
    ['JSON', DOMAIN, 'application/json'],
    ['JSON with a charset', DOMAIN, 'application/json; charset=UTF-8'],
    ['JSON text under the form type', 'Givings/GivingController/createPledge', FORM],
    ['JSON text under the fixed multipart type', 'Authentication/UserController/device', MULTIPART],
    ['the handshake as plain text', 'Authentication/AuthController/validateGateAccess', 'text/plain'],
  ])('takes %s where the path wants it', async (_label, path, type) => {
    const reply = await station(app, path, body, type);
    expect(reply.status, reply.json['message']).toBe(200);
  });

  // The last column is a piece of the error message: the type the path wants, or the word
  // "boundary" where the type is right but incomplete.
  it.each([
    ['JSON text under the form type', DOMAIN, FORM, 'application/json'],
    ['no content type', DOMAIN, '', 'application/json'],
    [
      'JSON to the handshake',
      'Authentication/AuthController/validateGateAccess',
      'application/json',
      'text/plain',
    ],
    [
      'JSON to device registration',
      'Authentication/UserController/device',
      'application/json',
      'multipart/form-data',
    ],
    [
      'multipart without a boundary',
      'Authentication/UserController/device',
      'multipart/form-data',
      'boundary',
    ],
    [
      'JSON to a giving request',
      'Givings/GivingController/processPayment',
      'application/json',
      'x-www-form-urlencoded',
    ],
  ])('answers 400 for %s, naming the type it takes', async (_label, path, type, wanted) => {
    const res = await app.inject({
      method: 'POST',
      url: STATION + path,
      headers: type ? { 'content-type': type } : {},
      payload: body,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toContain(wanted);
  });

  // The header must hold the base URL itself, so a bearer token is refused just like a missing
  // header. The body is the same in all three requests, which pins the 401 on the header.
  it('answers 401 for a profile update without the base URL in Authorization', async () => {
    const update = JSON.stringify({ auth: 'x', account_donor_id: 9001 });
    const path = 'Authentication/UserController/updateProfile';
    const missing = await station(app, path, update, FORM);
    const token = await station(app, path, update, FORM, { authorization: 'Bearer abc' });
    expect([missing.status, token.status]).toEqual([401, 401]);
    expect(missing.json['message']).toContain('Authorization');
    const right = await station(app, path, update, FORM, { authorization: Environment.api_end_point });
    expect(right.status).toBe(200);
  });

  it.each([
    ['malformed JSON', '{"domain_name": "localhost"', 'The body is not valid JSON'],
    ['form fields instead of JSON', 'domain_name=localhost', 'The body is not valid JSON'],
    ['a JSON list', '["localhost"]', 'The body must be a JSON object'],
    ['a JSON string', '"localhost"', 'The body must be a JSON object'],
    ['no body', '', `${DOMAIN} takes a JSON object; the body is empty`],
  ])('answers 400 for %s', async (_label, raw, message) => {
    const reply = await station(app, DOMAIN, raw, 'application/json');
    expect(reply.status).toBe(400);
    // Exact equality fixes the whole error envelope, not just its message.
    expect(reply.json).toEqual({ status: false, message, data: null });
  });

  it('reads posted JSON without prototype keys, so no body reaches a shared prototype', async () => {
    // `JSON.parse` keeps "__proto__" as an ordinary own key, which a careless merge could later
    // write into the shared prototype.
    const reply = await station(
      app,
      DOMAIN,
      '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}},"domain_name":"localhost"}',
    );
    expect(reply.json['status']).toBe(true);
    // A fresh object would show `polluted` if `Object.prototype` had been changed.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('answers 405 for the wrong method and names the right one', async () => {
    const res = await app.inject({
      method: 'POST',
      url: `${STATION}Stations/StationController/getStation/1246`,
      payload: '{}',
    });
    expect(res.statusCode).toBe(405);
    expect(res.headers['allow']).toBe('GET');
  });

  it.each([
    ['an unknown path', `${STATION}Stations/StationController/nothingHere`],
    ['a query without the Builder prefix', '/index.php?api_v2/Stations/StationController/getStation/1246'],
    ['no query at all', '/index.php'],
  ])('answers 404 JSON for %s', async (_label, url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status: false });
  });

  // Were the path decoded before the split, this would be two ids and fail in `idsOf`, not in the
  // station lookup.
  it('keeps "%2F" inside an id as part of that one id', async () => {
    const reply = await station(app, 'Stations/StationController/getStation/1246%2F1');
    expect(reply.status).toBe(404);
    expect(reply.json['message']).toBe('No station "1246/1"');
  });

  it('fails a path on demand of the test config', async () => {
    // The key is the table path without its closing "/". The assignment goes around the checks of
    // `mergeConfig`.
    app.backend.config.fail = { 'Stations/StationController/getStation': 503 };
    const reply = await station(app, 'Stations/StationController/getStation/1246');
    // Reset before the expectation, so that a failure here does not carry over to later tests on
    // the same server.
    app.backend.config.fail = {};
    expect(reply.status).toBe(503);
  });

  it('fills addresses with the origin the app called', async () => {
    const res = await app.inject({
      url: `${STATION}Stations/StationController/getStation/1246`,
      headers: { host: '127.0.0.1:9000' },
    });
    expect(res.json().data.design.logo).toBe('http://127.0.0.1:9000/objects/stations/1246/logo.svg');
    // No placeholder for the origin may be left anywhere in the reply, not only in the logo
    // address.
    expect(res.body).not.toContain('{{origin}}');
  });
});
