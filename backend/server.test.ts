/*
 * Checks the local back end by injecting HTTP requests into it, which needs no listening port, and
 * comparing statuses, headers and bodies. Apart from the test hook group, a group builds its
 * server once while its describe body runs, so data and log entries carry over from one test to
 * the next. The test hook group changes switches and data, so it gets a new server per test. Where
 * a reply does not show an effect, the tests read the log, config or state through app.backend.
 * Requests are awaited one after another, which lets a test take the newest log entry as its own.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Environment } from '../src/environments/environment';
import { buildServer } from './server';
import { IMMUTABLE, isHashedFile } from './static-app';
import { STATION, TEST_TOKEN, bearer, hook, station, testServer } from './test-helpers';

describe('unknown paths and bad input', () => {
  const app = testServer();
  afterAll(() => app.close());

  // None of these requests asks for text/html, so the fallback to the web app's page does not come
  // into play. The bearer key goes along so that a missing key cannot be the reason for the reply.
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
    // The bytes are the same on each run, so a failure can be repeated. 7919 leaves 239 when
    // divided by 256, so the values run 0, 239, 222 and so on. As 239 is odd, each stretch of 256
    // bytes holds every byte value once, and 4096 bytes make 16 such stretches, including
    // sequences that are not valid UTF-8.
    const junk = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256));
    // Each entry breaks a different assumption: bytes that are no text, objects or arrays where a
    // string is expected, JSON text cut off inside valid JSON, prototype member names as keys or
    // values, 5000 nested arrays, a percent escape that cannot be decoded, and paths that climb
    // out of their folder. The "as const" keeps each method a literal type, which inject asks for.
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
    // The attempts run in order against one server, so damage left by an early one can also show
    // in a later one.
    for (const attempt of attempts) {
      const res = await app.inject(attempt);
      // Refusals and ordinary replies both pass. A 500 does not, because the server's error
      // handler gives that status to an exception that carries no HTTP error status of its own, so
      // it marks input that a route failed to handle. The second argument names the request in the
      // failure message.
      expect(res.statusCode, `${attempt.method} ${attempt.url}`).toBeLessThan(600);
      expect(res.statusCode, `${attempt.method} ${attempt.url}`).not.toBe(500);
    }
    // An ordinary call after all the bad ones shows that the server still has its data and still
    // answers.
    expect((await station(app, 'Stations/StationController/getStation/1246')).json['status']).toBe(true);
  });

  it('refuses a body over the size limit with 413 JSON', async () => {
    // The body is 26 MiB, 27,262,976 bytes, against a BODY_LIMIT of 25 MiB, 26,214,400 bytes. The
    // framework refuses it before the route runs, and the error handler keeps the 413 because it
    // lies between 400 and 599, adding the JSON body the app expects.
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
    // 'KEY' marks the row that sends the real key. It is replaced by the deployment's own value
    // here, so that row can fail on nothing but the absent "Bearer " prefix.
    if (h['authorization'] === 'KEY') h['authorization'] = app.backend.deployment.cmp_api_Key;
    const res = await app.inject({ url: '/cmp/v1/bibles/study-order?language=en_US', headers: h });
    expect(res.statusCode).toBe(401);
  });

  it('answers with the key, and records the request', async () => {
    const res = await app.inject({ url: '/cmp/v1/bibles/study-order?language=en_US', headers: bearer(app) });
    expect(res.statusCode).toBe(200);
    // The server logs a request in its onResponse hook, and refused requests are logged too, so
    // the entries of the 401 tests may come before this one. The test therefore looks at the
    // newest entry and not at the whole list. Study paths are logged as the raw URL, query
    // included.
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

  // Browsers send a preflight without the Authorization header, so a key check that ran first
  // would refuse it and the real call would never be made. The onRequest hook ends the preflight
  // with 204 before a route handler runs, and returns the asked header list word for word; its
  // fixed list serves when none is asked for.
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

  // A script on another origin can read just a few basic reply headers unless the server exposes
  // more. Without this grant the page could not see which part of a media file it received.
  it('lets any origin read replies and the range headers', async () => {
    const res = await app.inject({
      url: `${STATION}Stations/StationController/getStation/1577`,
      headers: { origin: 'http://127.0.0.1:8100' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-expose-headers']).toContain('Content-Range');
  });

  it.each(['/__test/requests', '/%5F%5Ftest/requests'])(
    'grants nothing on the test hooks at %s, neither to a preflight nor to a reply',
    async (url) => {
      const preflight = await app.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin: 'http://evil.example',
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'x-test-token',
          'access-control-request-private-network': 'true',
        },
      });
      expect(preflight.statusCode).toBe(403);
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      expect(preflight.headers['access-control-allow-private-network']).toBeUndefined();
      // The 200 proves that the encoded URL really reaches the hook, so the absent grant is not
      // just the sign of an unknown path.
      const reply = await hook(app, 'GET', url);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('the web app', () => {
  // A small build folder in the system's temporary directory stands in for the real one, so the
  // tests do not depend on the app having been built.
  const dist = mkdtempSync(join(tmpdir(), 'station-dist-'));
  // The repeated text makes 3200 characters here and the comments in index.html make 2400. Both
  // exceed the server's compression threshold of 1024 bytes; shorter files would go out
  // uncompressed and fail the encoding tests below.
  const script = `console.log(${JSON.stringify('station '.repeat(400))});`;
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>Station</title>${'<!-- -->'.repeat(300)}`);
  writeFileSync(join(dist, 'main-AB12CD34.js'), script);
  mkdirSync(join(dist, 'assets/i18n'), { recursive: true });
  writeFileSync(join(dist, 'assets/i18n/en.json'), '{"A":"a"}');
  const app = buildServer({ distDir: dist });
  // This folder is never created, which gives the server the state of a checkout without a build.
  const bare = buildServer({ distDir: join(dist, 'missing') });
  afterAll(() => Promise.all([app.close(), bare.close()]));

  it('serves the built files and the page for unknown routes that want a page', async () => {
    expect((await app.inject({ url: '/main-AB12CD34.js' })).body).toBe(script);
    // No file has this path. The page comes back because the Accept header includes text/html, and
    // the app's own router can then open the route.
    const deep = await app.inject({
      url: '/home/1246',
      headers: { accept: 'text/html,application/xhtml+xml' },
    });
    expect(deep.statusCode).toBe(200);
    expect(deep.body).toContain('<title>Station</title>');
    expect((await app.inject({ url: '/' })).body).toContain('<title>Station</title>');
  });

  // A hashed name changes with the content, so a browser may keep that file for good. The page and
  // plain assets keep their names across builds and must be checked again; a stale page would go
  // on naming bundles of an earlier build.
  it.each([
    ['a hashed bundle', '/main-AB12CD34.js', '*/*', IMMUTABLE],
    ['the page', '/', 'text/html', 'no-cache'],
    ['the page by name', '/index.html', 'text/html', 'no-cache'],
    ['the page of a deep link', '/journey/series', 'text/html', 'no-cache'],
    ['an asset without a hash', '/assets/i18n/en.json', '*/*', 'no-cache'],
  ])('caches %s as %j', async (_label, url, accept, cache) => {
    const res = await app.inject({ url, headers: { accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  // The true rows end in a dash and eight capitals or digits before the extension. The picture
  // under assets has that shape as well and must still count as unhashed, since a name there may
  // match by chance; the lower-case row must not match either. A wrong true would let browsers
  // keep a file after it changed.
  it.each([
    ['main-AB12CD34.js', true],
    ['chunk-ZX98YW76.js', true],
    ['styles-UZZTYSDV.css', true],
    ['media/ionicons-ABCDEFGH.woff2', true],
    ['index.html', false],
    ['assets/img/bg-ABCDEFGH.jpg', false],
    ['svg/logo-abcdefgh.svg', false],
    ['main.js', false],
  ])('tells %s hashed: %s', (path, hashed) => expect(isHashedFile(path)).toBe(hashed));

  // Each row offers a single encoding, so the server has no choice to make, and decodes with the
  // matching function. The three URLs cover a file, the page of a deep link and a JSON reply of
  // the station API.
  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('compresses text with %s when the browser takes it', async (encoding, decode) => {
    for (const [url, accept, text] of [
      ['/main-AB12CD34.js', '*/*', script],
      ['/home/1246', 'text/html', '<title>Station</title>'],
      ['/index.php?api_v3/Builder/Stations/StationController/getStation/1246', '*/*', '"station_id":1246'],
    ]) {
      const res = await app.inject({ url, headers: { accept, 'accept-encoding': encoding } });
      expect(res.headers['content-encoding'], url).toBe(encoding);
      // The compressed bytes have to come from rawPayload, as body would turn them into a string
      // and spoil them.
      expect(decode(res.rawPayload).toString('utf8')).toContain(text);
    }
  });

  // The range asks for 2048 bytes, more than the compression threshold, so the missing encoding
  // comes from the content type and not from the size. Range offsets count bytes of the audio as
  // stored, and compressing the part would break the player's arithmetic.
  it('sends audio as it is, keeping its ranges', async () => {
    const teachings = app.backend.fixtures.teachings;
    const res = await app.inject({
      url: `/teachings/${teachings[0].uuid}`,
      headers: { range: 'bytes=0-2047', 'accept-encoding': 'br, gzip' },
    });
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-encoding']).toBeUndefined();
  });

  // Sending the page with status 200 in these cases would hide the error: a script tag would
  // receive HTML, and an API caller would take a wrong path for a good reply. This server has no
  // test token, so the hook path has no route and must still be kept from the page fallback.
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
  let app: ReturnType<typeof testServer>;
  // Tests here switch features off, create users and reset data, so a shared server would make
  // their results depend on their order.
  beforeEach(() => {
    app = testServer();
  });
  afterEach(() => app.close());
  // Gives back the reply without checking its status; the callers judge a patch by its effect on
  // the server.
  const config = (patch: unknown) => hook(app, 'POST', '/__test/config', JSON.stringify(patch));

  it('lists the requests, resets the log, the data and the switches', async () => {
    await station(app, 'Stations/StationController/getStation/1246');
    await station(app, 'Authentication/UserController/create', {
      first_name: 'A',
      last_name: 'B',
      phone_number: '+15550003333',
    });
    const logged = (await hook(app, 'GET', '/__test/requests')).json();
    // The exact list also shows that hook calls are not logged, because serviceOf names no service
    // for their paths. Station paths appear without the index.php prefix.
    expect(logged.map((r: { path: string }) => r.path)).toEqual([
      'Stations/StationController/getStation/1246',
      'Authentication/UserController/create',
    ]);
    // The switch is moved off its default first, so that the reset has something to undo. The log,
    // the switch and the created user are then checked one by one.
    await config({ handshake: false });
    await hook(app, 'POST', '/__test/reset');
    expect((await hook(app, 'GET', '/__test/requests')).json()).toEqual([]);
    expect(app.backend.config.handshake).toBe(true);
    expect(app.backend.state.findUserByPhone('+15550003333')).toBeUndefined();
  });

  it('lists the payments the gateway took, and forgets them at a reset', async () => {
    // The token is JSON text, placed as a string inside the payment, which is itself JSON text
    // inside the posted body. The gateway has to unpack these layers to find the last four digits,
    // 4242, that the payment list shows.
    const token = JSON.stringify({ token: 'pm_local_1', card: { last4: '4242' }, type: 'card' });
    const gift = {
      screen: 'website',
      email: 'ruth@example.org',
      stationid: '1246',
      user_data: JSON.stringify({ email: 'ruth@example.org', first_name: 'Ruth', last_name: 'Okafor' }),
      payment: JSON.stringify({
        type: 'credit_card',
        amount: 50,
        distribution: [{ amount: '50', giving_type: 'Missions' }],
        token,
      }),
      token,
    };
    // The body is JSON although the header names a form type. The server hands bodies to the
    // routes as raw text under any content type, so such a request still works.
    await station(
      app,
      'Givings/GivingController/processGuestPayment',
      JSON.stringify(gift),
      'application/x-www-form-urlencoded; charset=UTF-8',
    );
    const paid = (await hook(app, 'GET', '/__test/payments')).json();
    expect(paid).toEqual([
      expect.objectContaining({ amount: 50, email: 'ruth@example.org', card_last4: '4242' }),
    ]);
    await hook(app, 'POST', '/__test/reset');
    expect((await hook(app, 'GET', '/__test/payments')).json()).toEqual([]);
  });

  it('switches the domain lookup off, and the station localhost resolves to', async () => {
    const lookup = async () =>
      (await station(app, 'Stations/StationController/checkPublishDomain', { domain_name: 'localhost' }))
        .json;
    await config({ domainLookup: false });
    expect((await lookup())['status']).toBe(false);
    // Both switches go in one patch, so this also shows that a patch may carry several keys.
    await config({ domainLookup: true, domainStationId: 1300 });
    expect((await lookup())['data']).toEqual({ station_id: 1300, domain_name: 'localhost' });
  });

  it.each([
    ['an unknown key', '{"nope":true}'],
    ['an inherited member name as key', '{"toString":1}'],
    ['a wrong type', '{"handshake":"no"}'],
    ['a score outside 0 to 1', '{"captchaScore":3}'],
    ['a payment outcome the gateway does not give', '{"paymentOutcome":"maybe"}'],
    ['a failing path that is no station path', '{"fail":{"Nope/Nope/nope":500}}'],
    ['not JSON', 'handshake=false'],
  ])('refuses a config with %s and changes nothing', async (_label, payload) => {
    // The copy is needed because a patch might change the live object in place, and comparing that
    // object with itself would pass whatever happened.
    const before = structuredClone(app.backend.config);
    // The payload goes out as written instead of through the config helper, which would turn
    // "handshake=false" into a valid JSON string. The toString row needs a check for own keys,
    // since a plain "in" test finds that name on every ordinary object.
    const res = await hook(app, 'POST', '/__test/config', payload);
    expect(res.statusCode).toBe(400);
    expect(app.backend.config).toEqual(before);
  });

  it('takes no prototype from a posted config', async () => {
    // The body is written as text because JSON.parse creates an own key named __proto__, while an
    // object literal would set the prototype and JSON.stringify would then drop it. Copying that
    // key by plain assignment would replace the prototype of the config. The key is passed over,
    // not refused, hence the 200.
    const res = await hook(
      app,
      'POST',
      '/__test/config',
      '{"__proto__":{"handshake":false},"handshake":true}',
    );
    expect(res.statusCode).toBe(200);
    expect(Object.getPrototypeOf(app.backend.config)).toBe(Object.prototype);
  });

  // Each row gives the headers, further inject options and the expected status. A missing or wrong
  // token gets 401; the right token sent from another site or another machine gets 403, so knowing
  // the token is not enough.
  it.each([
    ['no token', {}, {}, 401],
    ['a wrong token', { 'x-test-token': 'guess' }, {}, 401],
    [
      'the token from another site’s page',
      { 'x-test-token': TEST_TOKEN, origin: 'http://evil.example' },
      {},
      403,
    ],
    [
      'the token from a cross-site fetch',
      { 'x-test-token': TEST_TOKEN, 'sec-fetch-site': 'cross-site' },
      {},
      403,
    ],
    [
      'the token from another machine',
      { 'x-test-token': TEST_TOKEN },
      { remoteAddress: '192.168.1.20' },
      403,
    ],
  ])('refuses a caller with %s', async (_label, headers, extra, http) => {
    for (const [method, url] of [
      ['GET', '/__test/requests'],
      ['POST', '/__test/reset'],
      ['POST', '/__test/config'],
    ] as const) {
      const res = await app.inject({ method, url, headers, payload: '{"handshake":false}', ...extra });
      expect(res.statusCode, url).toBe(http);
      expect(res.body, url).not.toContain('"seq"');
    }
    // The refused posts carried handshake false, so the unchanged value shows that they were
    // turned away before the patch was applied.
    expect(app.backend.config.handshake).toBe(true);
  });

  // The page counts as same-origin because its Origin header names the same host and port as its
  // Host header. The second caller sends no Origin and is judged by its address, the IPv6
  // loopback.
  it('answers a same-origin page and a loopback caller over IPv6', async () => {
    const page = await app.inject({
      url: '/__test/config',
      headers: { 'x-test-token': TEST_TOKEN, host: 'localhost:8100', origin: 'http://localhost:8100' },
    });
    const ipv6 = await app.inject({
      url: '/__test/config',
      headers: { 'x-test-token': TEST_TOKEN },
      remoteAddress: '::1',
    });
    expect([page.statusCode, ipv6.statusCode]).toEqual([200, 200]);
  });

  it('does not exist when the back end is started without a token', async () => {
    // Without a token buildServer does not register the hooks at all, so even the usual token
    // finds no route and gets 404, not 401. The server is closed before the check, so a failed
    // check cannot leave it open.
    const plain = testServer({ testToken: undefined });
    const res = await plain.inject({ url: '/__test/requests', headers: { 'x-test-token': TEST_TOKEN } });
    await plain.close();
    expect(res.statusCode).toBe(404);
  });
});

describe('the request log', () => {
  const app = testServer();
  afterAll(() => app.close());
  // A function and not a value, because the list grows with each request.
  const last = () => app.backend.log.list().at(-1)!;

  it('keeps the start of a long body only', async () => {
    const report = JSON.stringify({
      email: 'a@example.org',
      feedback: 'x',
      uploadData: `data:image/png;base64,${'A'.repeat(100_000)}`,
    });
    await station(app, 'UserFeedback/AppFeedbackController/userFeedback', report);
    // The first 1000 characters come back unchanged, as none of their fields has a secret name.
    // The cut mark gives the length of the whole report, over 100,000 characters, so a reader of
    // the log can tell how much is gone.
    expect(last().body.startsWith(report.slice(0, 1000))).toBe(true);
    expect(last().body.length).toBeLessThan(5000);
    expect(last().body).toContain(`[cut, ${report.length} characters]`);
  });

  it('hands out no secret in full', async () => {
    // The auth, token and password values are masked by field name. "card" is not such a name, so
    // its value is found by its shape and the Luhn check: from the right each pair "42" adds 2 and
    // twice 4, which is 10, and eight pairs make 80, a multiple of 10. The last four digits stay,
    // giving ***4242.
    await station(app, 'Givings/GivingController/processGuestPayment', {
      auth: 'Bearer 9f8e7d6c5b4a39281706f5e4d3c2b1a0',
      token: 'tok_visa_4242abcdef',
      card: '4242 4242 4242 4242',
      password: 'hunter2!',
      email: 'a@example.org',
    });
    await station(app, 'Authentication/OTPAuthController/verifyOTP', {
      phone_number: '+15550100',
      code: '1234',
    });
    // This secret is part of the path, not of the body, so masking bodies alone would leave it in
    // the log.
    await station(app, 'Givings/GivingController/checkCaptcha/03AFcWeA-secret-captcha-token');
    const text = JSON.stringify((await hook(app, 'GET', '/__test/requests')).json());
    for (const secret of [
      '9f8e7d6c5b4a39281706f5e4d3c2b1a0',
      'tok_visa_4242abcdef',
      '4242 4242 4242 4242',
      'hunter2!',
      '"1234"',
      '03AFcWeA-secret-captcha-token',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Masking must leave the log useful: the address and the phone number identify the request and
    // stay readable.
    expect(text).toContain('a@example.org');
    expect(text).toContain('+15550100');
    expect(text).toContain('***4242');
  });

  it('keeps the handshake’s cipher text, which tests decipher', async () => {
    // The text comes through unmasked because none of the three names is a secret field. The last
    // value has 16 digits, as many as a card number, but starts with 0, while the card pattern
    // asks for a first digit from 2 to 6.
    const body = '{"ct":"Zm9v","iv":"00112233445566778899aabbccddeeff","s":"0011223344556677"}';
    await station(app, 'Authentication/AuthController/validateGateAccess', body);
    expect(last().body).toBe(body);
  });
});

describe('profile update against the base URL the app was served with', () => {
  const app = testServer();
  afterAll(() => app.close());

  // The header holds the base URL the app was built or served with, so its origin may differ from
  // that of the test server or be absent. The rows cover the configured address, another port and
  // a bare path.
  it.each([
    Environment.api_end_point,
    'http://localhost:9000/index.php?api_v3/Builder/',
    '/index.php?api_v3/Builder/',
  ])('accepts Authorization %s', async (authorization) => {
    const res = await station(
      app,
      'Authentication/UserController/updateProfile',
      '{"auth":"x","account_donor_id":9001}',
      undefined,
      { authorization },
    );
    expect(res.status).toBe(200);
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

  // "constructor" is a name every plain object inherits, so looking the slug up without an own-key
  // check would find a function and not a missing page.
  it.each([
    ['volunteer-thanks', 200, 'Thank you for volunteering'],
    ['constructor', 404, 'Not found'],
  ])('serves the station web site page %s with %s', async (slug, status, heading) => {
    const res = await app.inject({ url: `/station-site/${slug}` });
    // Comparing the three values as one array makes a failure show the status, the type and the
    // heading together.
    expect([res.statusCode, res.headers['content-type'], res.body.includes(heading)]).toEqual([
      status,
      'text/html; charset=utf-8',
      true,
    ]);
  });
});
