/**
 * Silent MP3 files made in code (no audio is committed) and byte-range serving for them.
 * Every frame is MPEG-1 Layer III, 128 kbit/s, 44.1 kHz, joint stereo, no CRC and no padding:
 * 1152 samples in 417 bytes; the zero side information decodes to silence.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

export const FRAME_HEADER = [0xff, 0xfb, 0x90, 0x64] as const;
export const FRAME_LENGTH = 417;
const SAMPLES_PER_FRAME = 1152;
const SAMPLE_RATE = 44100;

/** Seconds of audio in one frame (about 26 ms). */
export const FRAME_SECONDS = SAMPLES_PER_FRAME / SAMPLE_RATE;

/** Decoders drop their start-up delay (about 1100 samples), so two frames more keep the full length. */
const DECODER_DELAY_FRAMES = 2;

/** A silent MP3 that plays for at least the given number of seconds. */
export function silentMp3(seconds: number): Buffer {
  const frames = Math.max(1, Math.ceil(seconds / FRAME_SECONDS)) + DECODER_DELAY_FRAMES;
  const out = Buffer.alloc(frames * FRAME_LENGTH);
  for (let i = 0; i < frames; i++) out.set(FRAME_HEADER, i * FRAME_LENGTH);
  return out;
}

/** Keeps one file per length, since every silent file of a length is the same. */
export class SilentAudioLibrary {
  private readonly files = new Map<number, Buffer>();

  get(seconds: number): Buffer {
    const whole = Math.max(1, Math.round(seconds));
    let file = this.files.get(whole);
    if (!file) {
      file = silentMp3(whole);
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
