import { STATION_ROUTES, matchStationPath } from './station-api';
import { STATION, station, testServer } from './test-helpers';

describe('query path routing', () => {
  it.each([
    ['Stations/StationController/getStation/1577', 'GET_STATION', ['1577']],
    ['Stations/StationController/getStation/', 'GET_STATION', []],
    ['Stations/StationController/appPages/1246/24619', 'APP_PAGES', ['1246', '24619']],
    ['Stations/StationController/appPagesLikeStatus', 'APP_PAGES_LIKE_STATUS', []],
    ['Stations/StationController/callstudio/1246/24624', 'CALL_STUDIO', ['1246', '24624']],
    ['Groups/GroupController/addToGroup1246', 'ADD_TO_GROUP', ['1246']],
    ['Groups/GroupController/getUserGroups/9001', 'GET_USER_GROUPS', ['9001']],
    ['Shows/ShowController/showsListing/1577/2', 'SHOWS_LISTING', ['1577', '2']],
    ['Shows/ShowController/show/3/44', 'SHOW', ['3', '44']],
    ['Shows/ShowController/shows/1577/9', 'SHOWS_BY_ID', ['1577', '9']],
    ['Feeds/FeedController/feedComments/video/15702', 'FEED_COMMENTS', ['video', '15702']],
    ['Givings/GivingController/checkCaptcha/03AFcWeA-token_x', 'CHECK_CAPTCHA', ['03AFcWeA-token_x']],
    ['NotesController/getNote/1246/8', 'GET_NOTE', ['1246', '8']],
    ['stations/volunteers/1246/9001', 'VOLUNTEERS', ['1246', '9001']],
  ])('%s → %s %j', (path, key, ids) => {
    const match = matchStationPath(path);
    expect(match?.route.key).toBe(key);
    expect(match?.ids).toEqual(ids);
  });

  it.each([
    'Stations/StationController/getStations/1',
    'Stations/StationController',
    'stations/stationcontroller/getstation/1',
    '',
  ])('finds nothing for %j', (path) => expect(matchStationPath(path)).toBeNull());

  it('tells the two TRANSLATE_EXTERNAL_LINK entries apart by their area', () => {
    const posts = matchStationPath('Posts/PostController/translateExternalLink');
    const shows = matchStationPath('Shows/ExternalTranslateController/translateExternalLink');
    expect([posts?.route.group, shows?.route.group]).toEqual(['POSTS', 'SHOWS']);
  });

  it('keeps every path unique', () => {
    const paths = STATION_ROUTES.map((r) => r.path);
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('station request handling', () => {
  const app = testServer();
  afterAll(() => app.close());
  const DOMAIN = 'Stations/StationController/checkPublishDomain';
  const body = JSON.stringify({ domain_name: 'localhost' });

  it.each([
    ['JSON text under the form content type', 'application/x-www-form-urlencoded; charset=UTF-8'],
    [
      'JSON text under the fixed multipart type',
      'multipart/form-data; boundary=----NlyQpsOduwPxkujdmdvA44ZQyn3GO',
    ],
    ['plain text', 'text/plain;charset=UTF-8'],
    ['JSON', 'application/json'],
    ['an unknown type', 'application/octet-stream'],
  ])('reads the raw body sent as %s', async (_label, type) => {
    const reply = await station(app, DOMAIN, body, type);
    expect(reply.json).toMatchObject({ status: true, data: { station_id: 1246 } });
  });

  it('reads a body sent without a content type', async () => {
    const res = await app.inject({ method: 'POST', url: STATION + DOMAIN, payload: Buffer.from(body) });
    expect(res.json()).toMatchObject({ status: true });
  });

  it('records the raw body and content type of each call', async () => {
    await station(app, DOMAIN, body, 'multipart/form-data; boundary=----NlyQpsOduwPxkujdmdvA44ZQyn3GO');
    const last = app.backend.log.list().at(-1);
    expect(last).toMatchObject({ method: 'POST', service: 'station', path: DOMAIN, body, status: 200 });
    expect(last?.content_type).toContain('multipart/form-data');
  });

  it.each([
    ['malformed JSON', '{"domain_name": "localhost"', 'The body is not valid JSON'],
    ['form fields instead of JSON', 'domain_name=localhost', 'The body is not valid JSON'],
    ['a JSON list', '["localhost"]', 'The body must be a JSON object'],
    ['a JSON string', '"localhost"', 'The body must be a JSON object'],
  ])('answers 400 for %s', async (_label, raw, message) => {
    const reply = await station(app, DOMAIN, raw, 'application/x-www-form-urlencoded');
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ status: false, message, data: null });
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

  it('answers 501 for a known path this back end does not serve yet', async () => {
    const reply = await station(app, 'Events/ContentEventController/getEvents', { station_id: 1246 });
    expect(reply.status).toBe(501);
    expect(reply.json['status']).toBe(false);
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

  it('fails a path on demand of the test config', async () => {
    app.backend.config.fail = { 'Stations/StationController/getStation': 503 };
    const reply = await station(app, 'Stations/StationController/getStation/1246');
    app.backend.config.fail = {};
    expect(reply.status).toBe(503);
  });

  it('fills addresses with the origin the app called', async () => {
    const res = await app.inject({
      url: `${STATION}Stations/StationController/getStation/1246`,
      headers: { host: '127.0.0.1:8100' },
    });
    expect(res.json().data.design.logo).toBe('http://127.0.0.1:8100/objects/stations/1246/logo.svg');
    expect(res.body).not.toContain('{{origin}}');
  });
});
