/*
 * Checks the generated MP3 audio at three levels: the bytes of the frames themselves, Range
 * parsing on its own, and the HTTP answers of a test server. The melody tests share one encoded
 * block, build files from it with toneMp3 and take them apart again with splitFrames. The serving
 * tests share one server and use its whole-file answer as the yardstick for partial ones, so no
 * file size is written down here.
 */
import {
  FRAME_SECONDS,
  PATTERN_FRAMES,
  mainDataBegin,
  parseRange,
  splitFrames,
  toneBlock,
  toneMp3,
} from './audio';
import { testServer } from './test-helpers';

describe('melody MP3', () => {
  // Encoded once, while the describe body runs, because the tests only read it; toneBlock throws
  // if the frames cannot repeat.
  const block = toneBlock();

  it('is whole 128 kbit/s mono frames, as many as the length needs and two for the decoder delay', () => {
    const file = toneMp3(12, block);
    const frames = splitFrames(file);
    // 12 s / (1152 / 44100) is 459.375, so 460 frames cover the length and two more make 462.
    expect(frames.length).toBe(Math.ceil(12 / FRAME_SECONDS) + 2);
    // splitFrames skips leading bytes that are no frame and stops at the first break, so equal
    // sums prove there are no gaps or stray bytes.
    expect(frames.reduce((sum, frame) => sum + frame.length, 0)).toBe(file.length);
    // The mask 0xfc drops the padding bit, which differs between frames of 417 and 418 bytes.
    for (const frame of frames) {
      // MPEG-1 Layer III, no CRC; 128 kbit/s at 44.1 kHz; mono.
      expect([frame[0], frame[1], frame[2] & 0xfc, frame[3] >> 6]).toEqual([0xff, 0xfb, 0x90, 3]);
    }
  });

  it('repeats a block that borrows no bits across its start, so each repeat decodes as the first', () => {
    const frames = splitFrames(toneMp3(3 * PATTERN_FRAMES * FRAME_SECONDS, block));
    // Looks at frames 0, 96, 192 and so on, where one copy of the block meets the next.
    for (let at = 0; at < frames.length; at += PATTERN_FRAMES) expect(mainDataBegin(frames[at])).toBe(0);
    expect(Buffer.compare(frames[PATTERN_FRAMES], frames[0])).toBe(0);
  });

  it('carries sound, not the empty frames of silence', () => {
    // Past the 4-byte header and 17 bytes of mono side information.
    const audible = block.filter((frame) => frame.subarray(21).some((b) => b !== 0));
    expect(audible.length).toBeGreaterThan(PATTERN_FRAMES / 2);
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
    // A suffix longer than the body is cut to the whole of it: max(0, 1000 - 5000) gives start 0.
    // A null result means the header is ignored and the full body sent.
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
    // The end of a range is inclusive, so 0-99 matches subarray(0, 100).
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
    // The last valid offset is size - 1, so a start equal to size is the smallest that cannot be
    // satisfied.
    const res = await app.inject({ url: url(), headers: { range: `bytes=${size}-` } });
    expect(res.statusCode).toBe(416);
    expect(res.headers['content-range']).toBe(`bytes */${size}`);
  });

  it('answers the whole file with 200 and its length without a range, and HEAD without a body', async () => {
    const res = await app.inject({ url: url() });
    // HEAD carries a range here, so its Content-Length is that of the ten-byte part although no
    // body follows.
    const head = await app.inject({ method: 'HEAD', url: url(), headers: { range: 'bytes=0-9' } });
    expect(res.statusCode).toBe(200);
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    expect([head.statusCode, head.rawPayload.length, head.headers['content-length']]).toEqual([206, 0, '10']);
  });

  it('makes each teaching as long as its audio_duration', async () => {
    for (const t of app.backend.fixtures.teachings.slice(0, 3)) {
      const res = await app.inject({ url: `/teachings/${t.uuid}` });
      const seconds = splitFrames(res.rawPayload).length * FRAME_SECONDS;
      expect(seconds).toBeGreaterThanOrEqual(t.audio_duration);
      // Rounding up to a frame adds less than one frame and the decoder delay adds two, so the
      // excess stays under three frames, about 0.078 s.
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
