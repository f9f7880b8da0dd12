import { FRAME_HEADER, FRAME_LENGTH, FRAME_SECONDS, parseRange, silentMp3 } from './audio';
import { testServer } from './test-helpers';

describe('silent MP3', () => {
  it('is whole MPEG-1 Layer III frames, each starting with the frame header', () => {
    const file = silentMp3(12);
    expect(file.length % FRAME_LENGTH).toBe(0);
    expect(file.length / FRAME_LENGTH).toBe(Math.ceil(12 / FRAME_SECONDS) + 2);
    for (let at = 0; at < file.length; at += FRAME_LENGTH) {
      expect([...file.subarray(at, at + 4)]).toEqual([...FRAME_HEADER]);
      expect(file.subarray(at + 4, at + FRAME_LENGTH).every((b) => b === 0)).toBe(true);
    }
  });
});

describe('Range header', () => {
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=990-5000', { start: 990, end: 999 }],
    ['bytes=999-999', { start: 999, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    [undefined, null],
    ['bytes=5-2', null],
    ['items=0-5', null],
    ['bytes=0-5,10-20', null],
    ['bytes=-', null],
    ['garbage', null],
  ])('%s over 1000 bytes → %j', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('audio serving', () => {
  const app = testServer();
  afterAll(() => app.close());
  const url = () => `/teachings/${app.backend.fixtures.teachings[0].uuid}`;

  it('answers a byte range with 206 and exactly those bytes', async () => {
    const full = await app.inject({ url: url() });
    const res = await app.inject({ url: url(), headers: { range: 'bytes=0-99' } });
    expect(res.statusCode).toBe(206);
    expect(res.rawPayload.length).toBe(100);
    expect(res.headers['content-range']).toBe(`bytes 0-99/${full.rawPayload.length}`);
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.headers['content-type']).toBe('audio/mpeg');
    expect(res.rawPayload.equals(full.rawPayload.subarray(0, 100))).toBe(true);
  });

  it('answers open-ended and suffix ranges', async () => {
    const size = (await app.inject({ url: url() })).rawPayload.length;
    const open = await app.inject({ url: url(), headers: { range: `bytes=${size - 10}-` } });
    const suffix = await app.inject({ url: url(), headers: { range: 'bytes=-417' } });
    expect([open.statusCode, open.rawPayload.length]).toEqual([206, 10]);
    expect([suffix.statusCode, suffix.rawPayload.length]).toEqual([206, 417]);
    expect(suffix.headers['content-range']).toBe(`bytes ${size - 417}-${size - 1}/${size}`);
  });

  it('answers 416 with the size for a range past the end', async () => {
    const size = (await app.inject({ url: url() })).rawPayload.length;
    const res = await app.inject({ url: url(), headers: { range: `bytes=${size}-` } });
    expect(res.statusCode).toBe(416);
    expect(res.headers['content-range']).toBe(`bytes */${size}`);
  });

  it('answers the whole file with 200 and its length without a range, and HEAD without a body', async () => {
    const res = await app.inject({ url: url() });
    const head = await app.inject({ method: 'HEAD', url: url(), headers: { range: 'bytes=0-9' } });
    expect(res.statusCode).toBe(200);
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    expect([head.statusCode, head.rawPayload.length, head.headers['content-length']]).toEqual([206, 0, '10']);
  });

  it('makes each teaching as long as its audio_duration', async () => {
    for (const t of app.backend.fixtures.teachings.slice(0, 3)) {
      const res = await app.inject({ url: `/teachings/${t.uuid}` });
      const seconds = (res.rawPayload.length / FRAME_LENGTH) * FRAME_SECONDS;
      expect(seconds).toBeGreaterThanOrEqual(t.audio_duration);
      expect(seconds).toBeLessThan(t.audio_duration + 0.1);
    }
  });

  it.each([
    '/teachings/00000000-0000-0000-0000-000000000000',
    '/audio/live/unknown.mp3',
    '/audio/bible/b7a1c0de-0e4f-4c1a-9d2b-6a3f0e5c7e01/GEN/51.mp3',
    '/audio/bible/unknown-audio/GEN/1.mp3',
  ])('answers 404 JSON for %s', async (path) => {
    const res = await app.inject({ url: path });
    expect(res.statusCode).toBe(404);
    expect(res.json()['status']).toBe(false);
  });
});
