/**
 * Audible MP3 files made in code (no audio is committed) and byte-range serving for them.
 * A short melody is encoded once at start-up; each file repeats its frames to the length asked
 * for, so a listener hears it play and hears a seek land. MPEG-1 Layer III, 128 kbit/s constant
 * bit rate, 44.1 kHz mono: 1152 samples in 417 or 418 bytes.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import type { FastifyReply, FastifyRequest } from 'fastify';

const SAMPLES_PER_FRAME = 1152;
const SAMPLE_RATE = 44100;
const BITRATE_KBPS = 128;

/** Seconds of audio in one frame (about 26 ms). */
export const FRAME_SECONDS = SAMPLES_PER_FRAME / SAMPLE_RATE;

/** Decoders drop their start-up delay (about 1100 samples), so two frames more keep the full length. */
const DECODER_DELAY_FRAMES = 2;

/** The melody: a rising and falling pentatonic line, one note per 12 frames (about 0.31 s). */
const NOTES_HZ = [523.25, 659.25, 783.99, 880.0, 1046.5, 880.0, 783.99, 587.33];
const FRAMES_PER_NOTE = 12;
export const PATTERN_FRAMES = NOTES_HZ.length * FRAMES_PER_NOTE;

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];

/** Byte length of the MPEG-1 Layer III frame at `at`, or 0 when no such frame starts there. */
export function frameLength(body: Uint8Array, at: number): number {
  if (at + 4 > body.length || body[at] !== 0xff || (body[at + 1] & 0xfe) !== 0xfa) return 0;
  const kbps = BITRATES[body[at + 2] >> 4] ?? 0;
  const rate = SAMPLE_RATES[(body[at + 2] >> 2) & 3];
  if (!kbps || !rate) return 0;
  return Math.floor((144000 * kbps) / rate) + ((body[at + 2] >> 1) & 1);
}

/** The frames of an MP3 body, from its first frame on. */
export function splitFrames(body: Uint8Array): Uint8Array[] {
  const frames: Uint8Array[] = [];
  let at = 0;
  while (at < body.length && frameLength(body, at) === 0) at++;
  for (let length = frameLength(body, at); length > 0; length = frameLength(body, at)) {
    frames.push(body.subarray(at, at + length));
    at += length;
  }
  return frames;
}

/** Where a frame's audio data starts, counted back into earlier frames; 0 means the frame stands alone. */
export function mainDataBegin(frame: Uint8Array): number {
  const side = 4 + ((frame[1] & 1) === 0 ? 2 : 0);
  return (frame[side] << 1) | (frame[side + 1] >> 7);
}

/** One pass of the melody as 16-bit samples; each note fades out before the next, so it loops cleanly. */
function melody(): Int16Array {
  const perNote = FRAMES_PER_NOTE * SAMPLES_PER_FRAME;
  const samples = new Int16Array(PATTERN_FRAMES * SAMPLES_PER_FRAME);
  const attack = 0.01 * SAMPLE_RATE;
  NOTES_HZ.forEach((hz, note) => {
    for (let i = 0; i < perNote; i++) {
      const t = i / SAMPLE_RATE;
      const envelope = Math.min(1, i / attack) * Math.exp(-5 * t) * Math.max(0, 1 - i / (perNote * 0.85));
      const wave = Math.sin(2 * Math.PI * hz * t) + 0.3 * Math.sin(4 * Math.PI * hz * t);
      samples[note * perNote + i] = Math.round(0.3 * 32767 * envelope * wave);
    }
  });
  return samples;
}

/** The encoder answers signed bytes whatever its types say. */
const bytes = (chunk: ArrayBufferView): Uint8Array =>
  new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength);

/**
 * The melody's frames, encoded once. A fresh encoder's first frame borrows no bits from earlier
 * frames, so the block can follow itself end to end; the encoder's lead-in of about 25 ms falls
 * in the quiet end of the last note.
 */
export function toneBlock(): Uint8Array[] {
  const pattern = melody();
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const parts: Uint8Array[] = [];
  // A few frames more, so the encoder's delay still leaves a whole pattern of frames.
  const input = new Int16Array(pattern.length + 4 * SAMPLES_PER_FRAME);
  input.set(pattern);
  input.set(pattern.subarray(0, 4 * SAMPLES_PER_FRAME), pattern.length);
  for (let at = 0; at < input.length; at += SAMPLES_PER_FRAME) {
    parts.push(bytes(encoder.encodeBuffer(input.subarray(at, at + SAMPLES_PER_FRAME))));
  }
  parts.push(bytes(encoder.flush()));
  const frames = splitFrames(Buffer.concat(parts));
  const block = frames.slice(0, PATTERN_FRAMES);
  if (block.length < PATTERN_FRAMES || mainDataBegin(block[0]) !== 0) {
    throw new Error('The encoder did not give a block of frames that can repeat');
  }
  return block.map((frame) => Buffer.from(frame));
}

/** An MP3 of the melody that plays for at least the given number of seconds. */
export function toneMp3(seconds: number, block: Uint8Array[]): Buffer {
  const count = Math.max(1, Math.ceil(seconds / FRAME_SECONDS)) + DECODER_DELAY_FRAMES;
  return Buffer.concat(Array.from({ length: count }, (_, i) => block[i % block.length]));
}

/** Keeps one file per length, all made from the one encoded block. */
export class ToneAudioLibrary {
  private readonly block = toneBlock();
  private readonly files = new Map<number, Buffer>();

  get(seconds: number): Buffer {
    const whole = Math.max(1, Math.round(seconds));
    let file = this.files.get(whole);
    if (!file) {
      file = toneMp3(whole, this.block);
      this.files.set(whole, file);
    }
    return file;
  }
}

export type ByteRange = { start: number; end: number };

/**
 * Reads a Range header against a body of `size` bytes: a range to send, "unsatisfiable",
 * or null when the whole body should be sent (no header, another unit, bad syntax or several
 * ranges, which a server may answer in full).
 */
export function parseRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | null {
  if (!header) return null;
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!match) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (start >= size) return 'unsatisfiable';
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (end < start) return null;
  return { start, end };
}

/** Sends a body honouring Range: 206 with Content-Range, 416 when unsatisfiable, else 200 (HEAD drops the body). */
export function sendWithRange(
  request: FastifyRequest,
  reply: FastifyReply,
  body: Buffer,
  contentType: string,
): FastifyReply {
  reply.header('Accept-Ranges', 'bytes');
  reply.header('Content-Type', contentType);
  reply.header('Cache-Control', 'no-cache');
  const range = parseRange(request.headers.range, body.length);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('Content-Range', `bytes */${body.length}`).send();
  }
  if (range === null) {
    reply.header('Content-Length', body.length);
    return reply.code(200).send(body);
  }
  const part = body.subarray(range.start, range.end + 1);
  reply.header('Content-Range', `bytes ${range.start}-${range.end}/${body.length}`);
  reply.header('Content-Length', part.length);
  return reply.code(206).send(part);
}
