/*
 * Takes generated clips apart again with a small box reader and checks that index, samples and
 * codec settings agree with each other. The reader works down from the whole file, keeping
 * absolute positions so that offsets stored in the index can be compared with where the data
 * really lies. Further tests cover the choice of scenes by name, refused sizes, byte escaping and
 * delivery over HTTP.
 */
import { clipOptions } from './media-routes';
import { nalUnit, tinyMp4 } from './mp4';
import { testServer } from './test-helpers';

interface Box {
  type: string;
  /**
   * Position of the box's size field in the whole file; the body begins eight bytes later.
   */
  start: number;
  body: Buffer;
}

/** The boxes of an ISO file at one level, read from their own size fields. */
function boxes(data: Buffer, offset = 0): Box[] {
  const out: Box[] = [];
  let at = 0;
  while (at < data.length) {
    const size = data.readUInt32BE(at);
    // The size counts its own eight-byte header. A smaller value must stop the test here, since a
    // size of 0 would keep the loop in place for ever.
    expect(size, `box size at ${offset + at}`).toBeGreaterThanOrEqual(8);
    out.push({
      type: data.toString('ascii', at + 4, at + 8),
      start: offset + at,
      body: data.subarray(at + 8, at + size),
    });
    at += size;
  }
  // subarray cuts off silently at the end of the data, so only this catches a last box that claims
  // too many bytes.
  expect(at).toBe(data.length);
  return out;
}

function child(parent: Box, path: string): Box {
  let box = parent;
  for (const type of path.split('/')) {
    // Full boxes with children carry 4 bytes of version and flags, sample descriptions 4 more.
    const skip = box.type === 'stsd' ? 8 : box.type === 'dref' ? 8 : 0;
    const found = boxes(box.body.subarray(skip), box.start + 8 + skip).find((b) => b.type === type);
    expect(found, `${type} in ${box.type}`).toBeDefined();
    box = found!;
  }
  return box;
}

/** The NAL unit types of one sample (4-byte length prefixes). */
function nalTypes(sample: Buffer): number[] {
  const types: number[] = [];
  for (let at = 0; at < sample.length;) {
    const length = sample.readUInt32BE(at);
    // The low five bits of the header byte are the type; the bits above them hold the reference
    // importance.
    types.push(sample[at + 4] & 0x1f);
    const unit = sample.subarray(at + 5, at + 4 + length);
    for (let i = 2; i < unit.length; i++) {
      expect(
        unit[i - 2] === 0 && unit[i - 1] === 0 && unit[i] <= 3,
        'a start-code look-alike in a NAL unit',
      ).toBe(false);
    }
    at += 4 + length;
  }
  return types;
}

describe('short MP4 clips', () => {
  const options = {
    width: 64,
    height: 36,
    seconds: 4,
    fps: 5,
    scenes: [
      ['#E0A526', '#8a5a12'],
      ['#1F4E79', '#0b1d3a'],
    ],
  } as const;
  // The readonly pairs made by "as const" do not fit ClipOptions, so each is copied into a mutable
  // one.
  const clip = tinyMp4({ ...options, scenes: options.scenes.map((s) => [...s] as [string, string]) });
  // A made-up parent for child(): with no real header, -8 + 8 puts its first box at position 0.
  const file: Box = { type: 'file', start: -8, body: clip };
  const top = boxes(clip);

  it('puts the index ahead of the data, so playback can start before the whole file is in', () => {
    expect(top.map((b) => b.type)).toEqual(['ftyp', 'moov', 'mdat']);
    expect(top[0].body.toString('ascii', 0, 4)).toBe('isom');
    // A 64x36 picture takes 4 x 3 macroblocks of 384 bytes, so the two key frames alone need about
    // 9 KB.
    expect(clip.length).toBeLessThan(16 * 1024);
  });

  it('indexes every frame of the clip inside the data box, key frames at each scene', () => {
    const stbl = child(file, 'moov/trak/mdia/minf/stbl');
    // After version and flags comes a common size, 0 here, then the count at byte 8 and the sizes
    // from byte 12.
    const stsz = child(stbl, 'stsz').body;
    const count = stsz.readUInt32BE(8);
    const sizes = Array.from({ length: count }, (_, i) => stsz.readUInt32BE(12 + i * 4));
    expect(count).toBe(options.seconds * options.fps);
    const stss = child(stbl, 'stss').body;
    // Sample numbers count from 1: 20 frames over two scenes start them at frames 1 and 11, which
    // are indexes 0 and 10 below.
    expect(Array.from({ length: stss.readUInt32BE(4) }, (_, i) => stss.readUInt32BE(8 + i * 4))).toEqual([
      1, 11,
    ]);
    const offset = child(stbl, 'stco').body.readUInt32BE(8);
    const mdat = top[2];
    // The stored offset is absolute and points past the mdat header, so it shifts whenever the
    // boxes ahead change length.
    expect(offset).toBe(mdat.start + 8);
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(mdat.body.length);

    const samples: Buffer[] = [];
    let at = 0;
    for (const size of sizes) samples.push(mdat.body.subarray(at, (at += size)));
    // Parameter sets (7 and 8) come in-band with the first key frame (5) only; skipped frames are
    // type 1.
    expect(nalTypes(samples[0])).toEqual([7, 8, 5]);
    expect(nalTypes(samples[10])).toEqual([5]);
    expect(new Set(samples.filter((_, i) => i !== 0 && i !== 10).flatMap(nalTypes))).toEqual(new Set([1]));
  });

  it('describes a Baseline H.264 track of the asked size and length', () => {
    const trak = child(file, 'moov/trak');
    const tkhd = child(trak, 'tkhd').body;
    // Width and height are 16.16 fixed point, so the shift keeps the whole pixels.
    expect([tkhd.readUInt32BE(76) >>> 16, tkhd.readUInt32BE(80) >>> 16]).toEqual([64, 36]);
    const mdhd = child(trak, 'mdia/mdhd').body;
    expect(mdhd.readUInt32BE(16) / mdhd.readUInt32BE(12)).toBe(options.seconds);
    const avcC = child(trak, 'mdia/minf/stbl/stsd/avc1').body;
    // The avc1 fields fill 78 bytes before the nested avcC box, whose own header takes 8 more.
    const config = avcC.subarray(78 + 8);
    expect(avcC.toString('ascii', 78 + 4, 78 + 8)).toBe('avcC');
    expect([config[0], config[1], config[3]]).toEqual([1, 66, 30]);
    expect([avcC.readUInt16BE(24), avcC.readUInt16BE(26)]).toEqual([64, 36]);
  });

  it('gives the same bytes for the same clip and another clip for another name', () => {
    expect(tinyMp4(clipOptions('grace')).equals(tinyMp4(clipOptions('grace')))).toBe(true);
    const names = ['grace', 'hope', 'light', 'mercy', 'psalm-23'];
    // Different names may hash to the same pair of scenes, so the test asks for two distinct
    // clips, not five.
    expect(new Set(names.map((n) => tinyMp4(clipOptions(n)).toString('base64'))).size).toBeGreaterThan(1);
  });

  // One odd side, one even side below 16, and one picture above the limit of 256.
  it.each([[{ width: 63, height: 36 }], [{ width: 64, height: 0 }], [{ width: 512, height: 288 }]])(
    'refuses a picture size it cannot make: %j',
    (size) => {
      expect(() => tinyMp4({ ...clipOptions('x'), ...size })).toThrow(/must be even and between/);
    },
  );

  // The zero count restarts after an inserted 3, so four zeros get one escape; a 4 after two zeros
  // needs none.
  it.each([
    [
      [0, 0, 1],
      [0, 0, 3, 1],
    ],
    [
      [0, 0, 0, 0],
      [0, 0, 3, 0, 0],
    ],
    [
      [0, 0, 4, 0, 0, 2],
      [0, 0, 4, 0, 0, 3, 2],
    ],
    [
      [1, 0, 2, 0],
      [1, 0, 2, 0],
    ],
  ])('escapes start-code look-alikes in a NAL unit: %j', (payload, escaped) => {
    // The header is (3 << 5) | 5 = 0x65, and escaping applies only to the bytes after it.
    expect([...nalUnit(3, 5, Buffer.from(payload))]).toEqual([0x65, ...escaped]);
  });
});

describe('the clips the fixtures point at', () => {
  const app = testServer();
  afterAll(() => app.close());

  it('serves a clip whole and in ranges, and nothing for an unknown name', async () => {
    const url = '/video/not-ashamed-of-the-gospel.mp4';
    const whole = await app.inject({ url });
    expect([whole.statusCode, whole.headers['content-type']]).toEqual([200, 'video/mp4']);
    expect(whole.rawPayload.toString('ascii', 4, 8)).toBe('ftyp');
    // Both ends of a byte range are included, so 0-99 means 100 bytes.
    const part = await app.inject({ url, headers: { range: 'bytes=0-99' } });
    expect([part.statusCode, part.rawPayload.length]).toEqual([206, 100]);
    expect(part.headers['content-range']).toBe(`bytes 0-99/${whole.rawPayload.length}`);
    expect((await app.inject({ url: '/video/no-such-clip.mp4' })).statusCode).toBe(404);
  });
});
