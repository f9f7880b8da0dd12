/**
 * Short MP4 videos made in code (no video is committed): H.264 Baseline in an ISO file with its
 * index ahead of the data, so a player can start before the whole file is in. Each colour is one
 * key frame whose macroblocks carry their samples uncoded (I_PCM), painted as a top-to-bottom
 * gradient; the frames after it skip every macroblock, so they repeat the picture at a few bytes
 * each. A few seconds of a small picture come to a few kilobytes.
 */

export interface ClipOptions {
  /** Picture size in pixels; both even. */
  width: number;
  height: number;
  seconds: number;
  fps: number;
  /** One key frame per pair, shown for an equal share of the clip: top and bottom colour. */
  scenes: [string, string][];
}

const TIMESCALE = 1000;
const MAX_SIDE = 256;

/** Writes bits most significant first, with the Exp-Golomb codes of H.264. */
class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  u(bits: number, value: number): this {
    for (let i = bits - 1; i >= 0; i--) this.bit((value >>> i) & 1);
    return this;
  }

  ue(value: number): this {
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    return this.u(length, 0).u(length + 1, code);
  }

  se(value: number): this {
    return this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  /** Zero bits up to the next byte boundary. */
  align(): this {
    while (this.filled !== 0) this.bit(0);
    return this;
  }

  raw(data: Uint8Array): this {
    if (this.filled !== 0) throw new Error('raw bytes must start on a byte boundary');
    for (const byte of data) this.bytes.push(byte);
    return this;
  }

  /** The stop bit and the zero bits that end every parameter set and slice. */
  trailing(): Buffer {
    this.bit(1).align();
    return Buffer.from(this.bytes);
  }

  private bit(value: number): this {
    this.current = (this.current << 1) | value;
    if (++this.filled === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.filled = 0;
    }
    return this;
  }
}

/** A NAL unit: its header byte and the payload with emulation-prevention bytes put in. */
export function nalUnit(refIdc: number, type: number, rbsp: Buffer): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

interface Geometry {
  mbWidth: number;
  mbHeight: number;
  cropRight: number;
  cropBottom: number;
}

function geometry(width: number, height: number): Geometry {
  const mbWidth = Math.ceil(width / 16);
  const mbHeight = Math.ceil(height / 16);
  // Cropping counts in chroma samples: two pixels each.
  return {
    mbWidth,
    mbHeight,
    cropRight: (mbWidth * 16 - width) / 2,
    cropBottom: (mbHeight * 16 - height) / 2,
  };
}

const LOG2_MAX_FRAME_NUM = 8;

function sequenceParameterSet(g: Geometry): Buffer {
  const w = new BitWriter()
    .u(8, 66) // Baseline
    .u(8, 0xc0) // constraint_set0 and set1: decodable by Baseline and Main decoders
    .u(8, 30) // level 3.0
    .ue(0) // seq_parameter_set_id
    .ue(LOG2_MAX_FRAME_NUM - 4)
    .ue(2) // picture order follows decoding order
    .ue(1) // max_num_ref_frames
    .u(1, 0) // gaps_in_frame_num_value_allowed_flag
    .ue(g.mbWidth - 1)
    .ue(g.mbHeight - 1)
    .u(1, 1) // frame_mbs_only_flag
    .u(1, 1); // direct_8x8_inference_flag
  const cropped = g.cropRight > 0 || g.cropBottom > 0;
  w.u(1, cropped ? 1 : 0);
  if (cropped) w.ue(0).ue(g.cropRight).ue(0).ue(g.cropBottom);
  return nalUnit(3, 7, w.u(1, 0).trailing()); // no VUI
}

function pictureParameterSet(): Buffer {
  const w = new BitWriter()
    .ue(0) // pic_parameter_set_id
    .ue(0) // seq_parameter_set_id
    .u(1, 0) // CAVLC
    .u(1, 0) // bottom_field_pic_order_in_frame_present_flag
    .ue(0) // one slice group
    .ue(0) // num_ref_idx_l0_default_active_minus1
    .ue(0) // num_ref_idx_l1_default_active_minus1
    .u(1, 0) // weighted_pred_flag
    .u(2, 0) // weighted_bipred_idc
    .se(0) // pic_init_qp_minus26
    .se(0) // pic_init_qs_minus26
    .se(0) // chroma_qp_index_offset
    .u(1, 1) // deblocking_filter_control_present_flag
    .u(1, 0) // constrained_intra_pred_flag
    .u(1, 0); // redundant_pic_cnt_present_flag
  return nalUnit(3, 8, w.trailing());
}

function rgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

/** BT.601 studio-swing samples, which never reach 0 (older decoders refuse a PCM sample of 0). */
function ycbcr([r, g, b]: [number, number, number]): [number, number, number] {
  const clamp = (v: number) => Math.min(235, Math.max(16, Math.round(v)));
  return [
    clamp(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255),
    clamp(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255),
    clamp(128 + (112 * r - 93.786 * g - 18.214 * b) / 255),
  ];
}

/** The colour at a fraction of the picture's height. */
function mix(top: [number, number, number], bottom: [number, number, number], t: number) {
  return top.map((v, i) => v + (bottom[i] - v) * t) as [number, number, number];
}

function slicePrefix(idr: boolean, frameNum: number, idrPicId: number): BitWriter {
  const w = new BitWriter()
    .ue(0) // first_mb_in_slice
    .ue(idr ? 7 : 5) // I or P, the same for the whole picture
    .ue(0) // pic_parameter_set_id
    .u(LOG2_MAX_FRAME_NUM, frameNum % (1 << LOG2_MAX_FRAME_NUM));
  if (idr) w.ue(idrPicId);
  else w.u(1, 0).u(1, 0); // num_ref_idx_active_override_flag, ref_pic_list_modification_flag_l0
  if (idr)
    w.u(1, 0).u(1, 0); // no_output_of_prior_pics_flag, long_term_reference_flag
  else w.u(1, 0); // adaptive_ref_pic_marking_mode_flag
  return w.se(0).ue(1); // slice_qp_delta, deblocking off
}

/** A key frame: every macroblock I_PCM, samples painted with the scene's gradient. */
function keyFrame(g: Geometry, height: number, scene: [string, string], idrPicId: number): Buffer {
  const top = ycbcr(rgb(scene[0]));
  const bottom = ycbcr(rgb(scene[1]));
  const at = (row: number) => mix(top, bottom, Math.min(1, row / Math.max(1, height - 1)));
  const w = slicePrefix(true, 0, idrPicId);
  const samples = new Uint8Array(384);
  for (let my = 0; my < g.mbHeight; my++) {
    for (let mx = 0; mx < g.mbWidth; mx++) {
      for (let y = 0; y < 16; y++) {
        const luma = Math.round(at(my * 16 + y)[0]);
        // A faint vertical stripe per macroblock column keeps the picture from looking flat.
        for (let x = 0; x < 16; x++) samples[y * 16 + x] = x === 0 && mx % 2 === 1 ? luma + 6 : luma;
      }
      for (let y = 0; y < 8; y++) {
        const [, cb, cr] = at(my * 16 + y * 2);
        samples.fill(Math.round(cb), 256 + y * 8, 256 + y * 8 + 8);
        samples.fill(Math.round(cr), 320 + y * 8, 320 + y * 8 + 8);
      }
      w.ue(25).align().raw(samples); // mb_type I_PCM
    }
  }
  return nalUnit(3, 5, w.trailing());
}

/** A frame that repeats the previous one: all macroblocks skipped. */
function repeatFrame(g: Geometry, frameNum: number): Buffer {
  return nalUnit(
    2,
    1,
    slicePrefix(false, frameNum, 0)
      .ue(g.mbWidth * g.mbHeight)
      .trailing(),
  );
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff));
  return box(type, head, ...parts);
}

function u32(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => out.writeUInt32BE(v >>> 0, i * 4));
  return out;
}

function u16(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => out.writeUInt16BE(v & 0xffff, i * 2));
  return out;
}

const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

function sampleEntry(width: number, height: number, sps: Buffer, pps: Buffer): Buffer {
  const avcC = box(
    'avcC',
    Buffer.from([1, sps[1], sps[2], sps[3], 0xff, 0xe1]),
    u16(sps.length),
    sps,
    Buffer.from([1]),
    u16(pps.length),
    pps,
  );
  const label = 'H.264 PCM';
  const name = Buffer.alloc(32);
  name[0] = label.length;
  name.write(label, 1, 'latin1');
  return box(
    'avc1',
    Buffer.alloc(6), // reserved
    u16(1), // data_reference_index
    Buffer.alloc(16), // pre_defined and reserved
    u16(width, height),
    u32(0x480000, 0x480000, 0), // 72 dpi both ways, reserved
    u16(1), // frame_count
    name,
    u16(0x18, 0xffff), // depth, pre_defined
    avcC,
  );
}

function movie(
  options: ClipOptions,
  sizes: number[],
  keys: number[],
  dataOffset: number,
  sps: Buffer,
  pps: Buffer,
) {
  const { width, height, fps } = options;
  const delta = Math.round(TIMESCALE / fps);
  const duration = delta * sizes.length;
  const mvhd = fullBox(
    'mvhd',
    0,
    0,
    u32(0, 0, TIMESCALE, duration, 0x10000),
    u16(0x100),
    Buffer.alloc(10),
    MATRIX,
    Buffer.alloc(24),
    u32(2),
  );
  const tkhd = fullBox(
    'tkhd',
    0,
    3, // enabled, in the movie
    u32(0, 0, 1, 0, duration, 0, 0),
    u16(0, 0, 0, 0), // layer, alternate group, volume, reserved
    MATRIX,
    u32(width << 16, height << 16),
  );
  const mdhd = fullBox('mdhd', 0, 0, u32(0, 0, TIMESCALE, duration), u16(0x55c4, 0)); // "und"
  const hdlr = fullBox(
    'hdlr',
    0,
    0,
    u32(0),
    Buffer.from('vide', 'ascii'),
    Buffer.alloc(12),
    Buffer.from('VideoHandler\0'),
  );
  const vmhd = fullBox('vmhd', 0, 1, u16(0, 0, 0, 0));
  const dinf = box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1)));
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), sampleEntry(width, height, sps, pps)),
    fullBox('stts', 0, 0, u32(1, sizes.length, delta)),
    fullBox('stss', 0, 0, u32(keys.length, ...keys)),
    fullBox('stsc', 0, 0, u32(1, 1, sizes.length, 1)),
    fullBox('stsz', 0, 0, u32(0, sizes.length, ...sizes)),
    fullBox('stco', 0, 0, u32(1, dataOffset)),
  );
  const trak = box('trak', tkhd, box('mdia', mdhd, hdlr, box('minf', vmhd, dinf, stbl)));
  return box('moov', mvhd, trak);
}

function lengthPrefixed(...units: Buffer[]): Buffer {
  return Buffer.concat(units.flatMap((unit) => [u32(unit.length), unit]));
}

/** A playable MP4 of the given scenes; the same options always give the same bytes. */
export function tinyMp4(options: ClipOptions): Buffer {
  const { width, height, seconds, fps, scenes } = options;
  if (
    !Number.isInteger(width) ||
    !Number.isInteger(height) ||
    width % 2 !== 0 ||
    height % 2 !== 0 ||
    width < 16 ||
    height < 16 ||
    width > MAX_SIDE ||
    height > MAX_SIDE
  ) {
    throw new Error(`picture size ${width}x${height} must be even and between 16 and ${MAX_SIDE}`);
  }
  if (scenes.length === 0) throw new Error('a clip needs at least one scene');
  const g = geometry(width, height);
  const sps = sequenceParameterSet(g);
  const pps = pictureParameterSet();
  const frames = Math.max(scenes.length, Math.round(seconds * fps));
  const samples: Buffer[] = [];
  const keys: number[] = [];
  let frameNum = 0;
  for (let i = 0; i < frames; i++) {
    const scene = Math.floor((i * scenes.length) / frames);
    const starts = i === 0 || Math.floor(((i - 1) * scenes.length) / frames) !== scene;
    if (starts) {
      keys.push(i + 1);
      frameNum = 0;
      const idr = keyFrame(g, height, scenes[scene], keys.length % 2);
      // The first sample carries the parameter sets too, for players that look for them in-band.
      samples.push(i === 0 ? lengthPrefixed(sps, pps, idr) : lengthPrefixed(idr));
    } else {
      samples.push(lengthPrefixed(repeatFrame(g, ++frameNum)));
    }
  }
  const ftyp = box(
    'ftyp',
    Buffer.from('isom', 'ascii'),
    u32(0x200),
    Buffer.from('isomiso2avc1mp41', 'ascii'),
  );
  const sizes = samples.map((s) => s.length);
  const draft = movie(options, sizes, keys, 0, sps, pps);
  const offset = ftyp.length + draft.length + 8;
  const moov = movie(options, sizes, keys, offset, sps, pps);
  return Buffer.concat([ftyp, moov, box('mdat', ...samples)]);
}
