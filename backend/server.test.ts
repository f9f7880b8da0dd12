import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './server';
import { STATION, bearer, station, testServer } from './test-helpers';

describe('unknown paths and bad input', () => {
  const app = testServer();
  afterAll(() => app.close());

  it.each(['/nothing', '/cmp/v1/nothing', '/objects/none.svg', '/bibleca/api/nothing'])(
    'answers 404 JSON for %s',
    async (url) => {
      const res = await app.inject({ url, headers: bearer(app) });
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toContain('application/json');
      expect(res.json()).toMatchObject({ status: false });
    },
  );

  it('survives garbage of every kind and keeps answering', async () => {
    const junk = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256));
    const attempts = [
      {
        method: 'POST' as const,
        url: `${STATION}Authentication/AuthController/validateGateAccess`,
        payload: junk,
        headers: { 'content-type': 'text/plain' },
      },
      {
        method: 'POST' as const,
        url: `${STATION}Authentication/AuthController/validateGateAccess`,
        payload: '{"ct":1,"iv":[],"s":{}}',
        headers: { 'content-type': 'text/plain' },
      },
      {
        method: 'POST' as const,
        url: `${STATION}Stations/StationController/translateText`,
        payload: '{"text":{"a":1},"lang_code":null}',
      },
      {
        method: 'POST' as const,
        url: `${STATION}Givings/GivingController/processGuestPayment`,
        payload: '{"payment":"{","user_data":5}',
      },
      {
        method: 'POST' as const,
        url: `${STATION}StudyProgress/StudyProgressController/save`,
        payload: '{"user_id":{"$gt":1},"progress":7}',
      },
      {
        method: 'POST' as const,
        url: `${STATION}Comments/CommentController/comment`,
        payload: '{"comment":["x"],"account_donor_id":"__proto__"}',
      },
      {
        method: 'POST' as const,
        url: `${STATION}Stations/StationController/checkPublishDomain`,
        payload: '{"__proto__":{"x":1},"domain_name":[1]}',
      },
      {
        method: 'POST' as const,
        url: `${STATION}Authentication/OTPAuthController/verifyOTP`,
        payload: `{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`,
      },
      { method: 'GET' as const, url: `${STATION}Stations/StationController/getStation/%E0%A4%A` },
      { method: 'GET' as const, url: `${STATION}Stations/StationController/getStation/${'9'.repeat(5000)}` },
      { method: 'GET' as const, url: `${STATION}../../etc/passwd` },
      { method: 'GET' as const, url: '/objects/../../package.json' },
      { method: 'GET' as const, url: '/teachings/%00' },
      { method: 'DELETE' as const, url: '/__test/requests' },
      {
        method: 'POST' as const,
        url: '/cmp/v1/teachings/search',
        payload: junk,
        headers: { ...bearer(app), 'content-type': 'application/json' },
      },
      {
        method: 'POST' as const,
        url: '/cmp/v1/bibles/verses/search',
        payload: '{"bible_id":1,"book_id":{},"start_chapter":"x"}',
        headers: bearer(app),
      },
      { method: 'POST' as const, url: '/__test/config', payload: '{"fail":{"x":"boom"}}' },
    ];
    for (const attempt of attempts) {
      const res = await app.inject(attempt);
      expect(res.statusCode, `${attempt.method} ${attempt.url}`).toBeLessThan(600);
      expect(res.statusCode, `${attempt.method} ${attempt.url}`).not.toBe(500);
    }
    expect((await station(app, 'Stations/StationController/getStation/1246')).json['status']).toBe(true);
  });

  it('refuses a body over the size limit with 413 JSON', async () => {
    const res = await app.inject({
      method: 'POST',
      url: `${STATION}UserFeedback/AppFeedbackController/userFeedback`,
      payload: 'x'.repeat(26 * 1024 * 1024),
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(413);
    expect(res.json()['status']).toBe(false);
  });
});

describe('study-content bearer key', () => {
  const app = testServer();
  afterAll(() => app.close());

  it.each([
    ['no Authorization header', {}],
    ['another key', { authorization: 'Bearer not-the-key' }],
    ['the key without "Bearer "', { authorization: 'KEY' }],
  ])('answers 401 with %s', async (_label, headers) => {
    const h = headers as Record<string, string>;
    if (h['authorization'] === 'KEY') h['authorization'] = app.backend.deployment.cmp_api_Key;
    const res = await app.inject({ url: '/cmp/v1/bibles/study-order?language=en_US', headers: h });
    expect(res.statusCode).toBe(401);
  });

  it('answers with the key, and records the request', async () => {
    const res = await app.inject({ url: '/cmp/v1/bibles/study-order?language=en_US', headers: bearer(app) });
    expect(res.statusCode).toBe(200);
    expect(app.backend.log.list().at(-1)).toMatchObject({
      service: 'study',
      path: '/cmp/v1/bibles/study-order?language=en_US',
    });
  });

  it('lets the copyright service answer without a key', async () => {
    const res = await app.inject({ url: '/bibleca/api/copy-right/en' });
    expect(res.json()).toMatchObject({ status: true, data: { navigate_text_copyright: 1 } });
    expect((await app.inject({ url: '/bibleca/api/copy-right/xx' })).json()['status']).toBe(false);
  });
});

describe('cross-origin calls', () => {
  const app = testServer();
  afterAll(() => app.close());

  it('answers a preflight from another origin with the asked headers, before the key check', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/cmp/v1/teachings/search',
      headers: {
        origin: 'http://127.0.0.1:8100',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,app-name',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-headers']).toBe('authorization,content-type,app-name');
    expect(res.headers['access-control-allow-methods']).toContain('POST');
  });

  it('lets any origin read replies and the range headers', async () => {
    const res = await app.inject({
      url: `${STATION}Stations/StationController/getStation/1577`,
      headers: { origin: 'http://127.0.0.1:8100' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-expose-headers']).toContain('Content-Range');
  });
});

describe('the web app', () => {
  const dist = mkdtempSync(join(tmpdir(), 'station-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Station</title>');
  writeFileSync(join(dist, 'main.js'), 'console.log(1)');
  const app = buildServer({ distDir: dist });
  const bare = buildServer({ distDir: join(dist, 'missing') });
  afterAll(() => Promise.all([app.close(), bare.close()]));

  it('serves the built files and the page for unknown routes that want a page', async () => {
    expect((await app.inject({ url: '/main.js' })).body).toBe('console.log(1)');
    const deep = await app.inject({
      url: '/home/1246',
      headers: { accept: 'text/html,application/xhtml+xml' },
    });
    expect(deep.statusCode).toBe(200);
    expect(deep.body).toContain('<title>Station</title>');
    expect((await app.inject({ url: '/' })).body).toContain('<title>Station</title>');
  });

  it.each([
    ['a missing file without text/html', '/missing.js', '*/*'],
    ['an API path even when it wants a page', '/audio/nothing/here/at/all', 'text/html'],
    ['a test hook path', '/__test/unknown', 'text/html'],
  ])('keeps 404 JSON for %s', async (_label, url, accept) => {
    const res = await app.inject({ url, headers: { accept } });
    expect(res.statusCode).toBe(404);
    expect(res.json()['status']).toBe(false);
  });

  it('says to build first when there is no built app', async () => {
    const res = await bare.inject({ url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('not built yet');
  });
});

describe('test hooks', () => {
  const app = testServer();
  afterAll(() => app.close());

  it('lists the requests, resets the log, the data and the switches', async () => {
    await station(app, 'Stations/StationController/getStation/1246');
    await station(app, 'Authentication/UserController/create', {
      first_name: 'A',
      last_name: 'B',
      phone_number: '+15550003333',
    });
    const logged = (await app.inject({ url: '/__test/requests' })).json();
    expect(logged.map((r: { path: string }) => r.path)).toEqual([
      'Stations/StationController/getStation/1246',
      'Authentication/UserController/create',
    ]);
    await app.inject({ method: 'POST', url: '/__test/config', payload: '{"handshake":false}' });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await app.inject({ url: '/__test/requests' })).json()).toEqual([]);
    expect(app.backend.config.handshake).toBe(true);
    expect(app.backend.state.findUserByPhone('+15550003333')).toBeUndefined();
  });

  it('switches the domain lookup off', async () => {
    const domain = { domain_name: 'localhost' };
    await app.inject({
      method: 'POST',
      url: '/__test/config',
      payload: JSON.stringify({ domainLookup: false }),
    });
    expect((await station(app, 'Stations/StationController/checkPublishDomain', domain)).json['status']).toBe(
      false,
    );
    await app.inject({
      method: 'POST',
      url: '/__test/config',
      payload: JSON.stringify({ domainLookup: true, domainStationId: 1577 }),
    });
    expect(
      (await station(app, 'Stations/StationController/checkPublishDomain', domain)).json['data'],
    ).toEqual({
      station_id: 1577,
      domain_name: 'localhost',
    });
  });

  it.each([
    ['an unknown key', '{"nope":true}'],
    ['a wrong type', '{"handshake":"no"}'],
    ['a score outside 0 to 1', '{"captchaScore":3}'],
    ['not JSON', 'handshake=false'],
  ])('refuses a config with %s and changes nothing', async (_label, payload) => {
    const before = structuredClone(app.backend.config);
    const res = await app.inject({ method: 'POST', url: '/__test/config', payload });
    expect(res.statusCode).toBe(400);
    expect(app.backend.config).toEqual(before);
  });
});

describe('linked web pages', () => {
  const app = testServer();
  afterAll(() => app.close());

  it('serves the privacy and terms page on the station back end', async () => {
    const res = await app.inject({
      url: '/index.php?OrvantaPrivacyPolicyTermsOfService/OrvantaPrivacyPolicyTermsOfService/index',
    });
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('Privacy Policy');
  });

  it('serves a stand-in page for the Bible web site link', async () => {
    const res = await app.inject({ url: '/bible-site/harvest-light-bible' });
    expect(res.body).toContain('harvest-light-bible');
  });

  it('cuts a long body in the request log but keeps its start', async () => {
    const report = JSON.stringify({
      email: 'a@example.org',
      feedback: 'x',
      uploadData: `data:image/png;base64,${'A'.repeat(100_000)}`,
    });
    await station(app, 'UserFeedback/AppFeedbackController/userFeedback', report);
    const body = app.backend.log.list().at(-1)!.body;
    expect(body.startsWith(report.slice(0, 1000))).toBe(true);
    expect(body.length).toBeLessThan(70_000);
  });
});
