/*
 * Tests the radio service at three levels: its status and art routes through injected requests,
 * its endless stream both directly and over a real connection, and the drawing of covers as plain
 * functions. The status tests share one server, whose clock is a variable they move forward and
 * whose track length they set, so changes made by one test remain for those after it. The direct
 * stream test passes its own clock too, but the stream's retry timer still runs in real time, so
 * that test has to wait a little.
 */
import { type IncomingMessage, get } from 'node:http';
import { FRAME_SECONDS, splitFrames, toneBlock } from './audio';
import { STREAM_BURST_SECONDS, STREAM_PACE, endlessMp3, trackArtSvg, wrapWords } from './radio';
import { type Loose, testServer } from './test-helpers';

const CODE = 'riverbend887';

describe('radio status', () => {
  // Read again each time the server asks for the time, so assigning to it moves the server's
  // clock.
  let clock = Date.UTC(2027, 0, 1, 9, 30);
  const app = testServer({ now: () => new Date(clock) });
  afterAll(() => app.close());
  // The host header is fixed because the artwork addresses in the answer are checked against it.
  const status = async (code = CODE): Promise<{ code: number; json: Loose }> => {
    const res = await app.inject({
      url: `/radio/stations/${code}/status`,
      headers: { host: '127.0.0.1:8201' },
    });
    return { code: res.statusCode, json: res.json() };
  };

  it('names the track on air, with its art on this host, and moves to the next when it has played', async () => {
    // The route reads this setting on each request, so it takes effect at once.
    app.backend.config.radioTrackSeconds = 180;
    const first = (await status()).json['current_track'];
    expect(first).toMatchObject({
      title: expect.stringMatching(/\S/),
      artwork_url: expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:8201\/radio\/art\/riverbend887\/\d+-100\.svg$/,
      ),
      artwork_url_large: expect.stringMatching(/-500\.svg$/),
    });
    expect(Date.parse(first.start_time)).toBeLessThanOrEqual(clock);
    // Tracks change on whole multiples of 180 seconds. 179 seconds after the start is still the
    // same slot; one more second reaches the next, whose start is then exactly the clock's time.
    clock = Date.parse(first.start_time) + 179_000;
    expect((await status()).json['current_track'].title).toBe(first.title);
    clock += 1_000;
    const next = (await status()).json['current_track'];
    expect(next.title).not.toBe(first.title);
    expect(next.start_time).toBe(new Date(clock).toISOString());
  });

  it('serves the art it names, and answers 404 for a station or a picture it does not host', async () => {
    const art = await app.inject({ url: (await status()).json['current_track'].artwork_url_large });
    expect([art.statusCode, art.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(art.body).toContain('width="500"');
    expect((await status('nobody')).code).toBe(404);
    // Every plain object inherits "constructor", so this finds a station unless the lookup is
    // limited to the fixture's own codes.
    expect((await status('constructor')).code).toBe(404);
    // Index 99 lies past the end of the station's tracks; in the next request the index is fine,
    // but 64 is not one of the two sizes served.
    expect((await app.inject({ url: `/radio/art/${CODE}/99-500.svg` })).statusCode).toBe(404);
    expect((await app.inject({ url: `/radio/art/${CODE}/0-64.svg` })).statusCode).toBe(404);
  });

  it('logs each status request as the radio service', async () => {
    // Earlier tests logged requests on this same server, and the check below expects exactly one
    // entry.
    app.backend.log.clear();
    await status();
    expect(app.backend.log.list()).toEqual([
      expect.objectContaining({ method: 'GET', service: 'radio', path: `/radio/stations/${CODE}/status` }),
    ]);
  });

  it('takes the track length from the test config, within bounds', async () => {
    const token = { 'x-test-token': 'back-end-test-token-0123456789' };
    const set = (value: unknown) =>
      app.inject({
        method: 'POST',
        url: '/__test/config',
        headers: token,
        payload: { radioTrackSeconds: value },
      });
    expect((await set(8)).statusCode).toBe(200);
    expect(app.backend.config.radioTrackSeconds).toBe(8);
    // A length of 0 would make the slot calculation divide by zero and leave no track to name.
    expect((await set(0)).statusCode).toBe(400);
    expect((await set(1.5)).statusCode).toBe(400);
  });
});

describe('radio stream', () => {
  const block = toneBlock();

  /** Reads what the stream has to give until it waits for the clock. */
  async function drain(stream: NodeJS.ReadableStream & { read(): Buffer | null }): Promise<Buffer> {
    const parts: Buffer[] = [];
    // The stream never ends, so the number of rounds is fixed. Each round yields to the event
    // loop, because one push carries at most 256 frames and a long debt may need several.
    for (let i = 0; i < 50; i++) {
      await new Promise((done) => setImmediate(done));
      for (let chunk = stream.read(); chunk; chunk = stream.read()) parts.push(Buffer.from(chunk));
    }
    return Buffer.concat(parts);
  }

  it('sends a few seconds at once, then keeps pace with the clock, in whole frames, without end', async () => {
    let now = 0;
    const stream = endlessMp3(block, () => now);
    const seconds = (bytes: Buffer) => splitFrames(bytes).length * FRAME_SECONDS;
    const burst = await drain(stream);
    // Only whole frames are sent, so the length is compared to within half a second.
    expect(seconds(burst)).toBeCloseTo(STREAM_BURST_SECONDS, 0);
    // After 60 seconds the stream owes 8 + 60 × 1.25 = 83 seconds in total, counted from its
    // start, so the burst is included in the sum below.
    now = 60_000;
    // A stream that has caught up looks again after 200 real milliseconds, whatever the injected
    // clock says.
    await new Promise((done) => setTimeout(done, 250));
    const more = await drain(stream);
    expect(seconds(Buffer.concat([burst, more]))).toBeCloseTo(STREAM_BURST_SECONDS + 60 * STREAM_PACE, 0);
    // Every frame is whole: the frames found cover every byte sent.
    const all = Buffer.concat([burst, more]);
    expect(splitFrames(all).reduce((sum, frame) => sum + frame.length, 0)).toBe(all.length);
    // Clears the pending timer, which would otherwise keep setting itself again.
    stream.destroy();
  });

  it('answers the stream of a known station as audio that cannot be ranged, and stops when the listener goes', async () => {
    const app = testServer();
    // A real connection is needed, since an injected request would wait for a response that never
    // finishes. Port 0 lets the system pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = app.server.address() as { port: number };
      const url = `http://127.0.0.1:${port}/radio-stream/${CODE}/listen`;
      const { res, first } = await new Promise<{ res: IncomingMessage; first: Buffer }>((done, fail) => {
        get(url, { headers: { range: 'bytes=0-' } }, (res) =>
          res.once('data', (first: Buffer) => done({ res, first })),
        ).on('error', fail);
      });
      expect([res.statusCode, res.headers['content-type'], res.headers['accept-ranges']]).toEqual([
        200,
        'audio/mpeg',
        'none',
      ]);
      expect(res.headers['content-length']).toBeUndefined();
      expect(splitFrames(first).length).toBeGreaterThan(0);
      // Registered before the listener leaves, so the event cannot be missed.
      const closed = new Promise((done) => app.server.once('close', done));
      res.destroy();
      expect((await app.inject({ url: '/radio-stream/nobody/listen' })).statusCode).toBe(404);
      // The server closes only once no stream holds it open.
      await app.close();
      await closed;
    } finally {
      await app.close();
    }
  });
});

describe('track art', () => {
  // Only the first " - " parts artist from song; later ones stay in the song. Lines hold 16
  // characters: "Riverbend Morning" would be 17, so it breaks there.
  it.each([
    ['Ella Marsh - Shenandoah', ['Shenandoah'], 'ELLA MARSH'],
    [
      'June Okafor - Meet Me by the Water - Live at the Crystal',
      ['Meet Me by the', 'Water - Live at', 'the Crystal'],
      'JUNE OKAFOR',
    ],
    ['Riverbend Morning News', ['Riverbend', 'Morning News'], null],
  ])('%s shows the song in lines and the artist under it', (title, lines, artist) => {
    const svg = trackArtSvg({ title, from: '#000', to: '#fff' }, 100);
    for (const line of lines) expect(svg).toContain(`>${line}</text>`);
    // Without an artist there must be no text element beyond the song's lines.
    if (artist) expect(svg).toContain(`>${artist}</text>`);
    else expect(svg.match(/<text/g)).toHaveLength(lines.length);
  });

  it('wraps words at the width, a long word on a line of its own', () => {
    // "a bb" has 4 characters and adding " ccc" would make 8, over 6, so a new line starts.
    expect(wrapWords('a bb ccc dddddddddddddddddd e', 6)).toEqual(['a bb', 'ccc', 'dddddddddddddddddd', 'e']);
  });
});
