/**
 * The radio-hosting service: the now-playing status of each station it hosts, the tracks' artwork,
 * and the stations' streams. A stream never ends: it is sent as fast as it plays (after a few
 * seconds up front, as a stream server fills a player's buffer), so the player hears a live radio.
 */
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { FRAME_SECONDS, toneBlock } from './audio';
import type { BackendContext } from './context';
import radio from './fixtures/radio.json';
import { own } from './safe-json';

interface RadioTrack {
  title: string;
  from: string;
  to: string;
}

interface RadioStation {
  station_id: number;
  name: string;
  tracks: RadioTrack[];
}

const STATIONS = radio.stations as Record<string, RadioStation>;

/** The station a code names, or undefined; only the fixture's own codes are known. */
export function radioStation(code: string): RadioStation | undefined {
  return own(STATIONS, code);
}

/** Seconds of audio the stream sends at once, and how much faster than it plays it sends the rest. */
export const STREAM_BURST_SECONDS = 8;
export const STREAM_PACE = 1.25;

/** The track on air at a time: each plays for `trackSeconds`, one after the other, round the clock. */
export function trackOnAir(
  station: RadioStation,
  nowMs: number,
  trackSeconds: number,
): { index: number; track: RadioTrack; started: Date } {
  const slot = Math.floor(nowMs / (trackSeconds * 1000));
  const index = slot % station.tracks.length;
  return { index, track: station.tracks[index], started: new Date(slot * trackSeconds * 1000) };
}

const FONT = "Poppins, 'Segoe UI', Helvetica, Arial, sans-serif";

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Words into lines of at most `width` characters (a longer word keeps a line of its own). */
export function wrapWords(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines.length - 1;
    if (last >= 0 && lines[last].length + 1 + word.length <= width) lines[last] += ` ${word}`;
    else lines.push(word);
  }
  return lines;
}

/**
 * A track's cover: its two colours, a record's grooves, the song in up to three lines and the
 * artist under it. "Artist - Song" titles give both; a title without a dash is the song alone.
 */
export function trackArtSvg(track: RadioTrack, size: number): string {
  const [first, ...rest] = track.title.split(' - ');
  const [artist, song] = rest.length ? [first, rest.join(' - ')] : ['', first];
  const lines = wrapWords(song, 16).slice(0, 3);
  const top = 300 - (lines.length - 1) * 29 - (artist ? 18 : 0);
  const text = lines
    .map((line, i) => `<text x="300" y="${top + i * 58}" text-anchor="middle">${escapeXml(line)}</text>`)
    .join('');
  const byline = artist
    ? `<text x="300" y="${top + lines.length * 58 + 6}" text-anchor="middle" font-size="26" font-weight="500" letter-spacing="3" opacity=".85">${escapeXml(artist.toUpperCase())}</text>`
    : '';
  const label = escapeXml(track.title);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 600 600" role="img" aria-label="${label}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${track.from}"/>` +
    `<stop offset="1" stop-color="${track.to}"/></linearGradient></defs>` +
    '<rect width="600" height="600" fill="url(#bg)"/>' +
    '<g fill="none" stroke="#fff" opacity=".09">' +
    [120, 170, 220, 270, 320, 370]
      .map((r) => `<circle cx="600" cy="600" r="${r}" stroke-width="14"/>`)
      .join('') +
    '</g><circle cx="80" cy="90" r="150" fill="#fff" opacity=".06"/>' +
    `<g font-family="${FONT}" font-size="50" font-weight="700" fill="#fff">${text}${byline}</g></svg>`
  );
}

/** The status as the radio-hosting service publishes it; the app reads `current_track`. */
export function radioStatus(
  code: string,
  station: RadioStation,
  origin: string,
  nowMs: number,
  trackSeconds: number,
): Record<string, unknown> {
  const art = (index: number, size: number) => `${origin}/radio/art/${code}/${index}-${size}.svg`;
  const { index, track, started } = trackOnAir(station, nowMs, trackSeconds);
  const history = [1, 2, 3].map((back) => {
    const earlier = (index - back + station.tracks.length * 3) % station.tracks.length;
    return { title: station.tracks[earlier].title };
  });
  return {
    status: 'online',
    source: { type: 'automated', collaborator: null, relay: null },
    collaborators: [],
    relays: [],
    current_track: {
      title: track.title,
      start_time: started.toISOString(),
      artwork_url: art(index, 100),
      artwork_url_large: art(index, 500),
    },
    history,
    logo_url: `${origin}/objects/stations/${station.station_id}/logo.svg`,
    streaming_hostname: new URL(origin).host,
    outputs: [
      {
        name: 'listen',
        format: 'MP3',
        bitrate: 128,
      },
    ],
  };
}

/**
 * An MP3 that never ends: the melody's frames over and over, the first `burstSeconds` at once and
 * the rest at `pace` times the speed they play. It stops when the listener goes.
 */
export function endlessMp3(
  block: Uint8Array[],
  now: () => number = Date.now,
  burstSeconds = STREAM_BURST_SECONDS,
  pace = STREAM_PACE,
): Readable {
  const started = now();
  let sent = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const due = () => Math.floor((burstSeconds + ((now() - started) / 1000) * pace) / FRAME_SECONDS);
  const stream = new Readable({
    read() {
      if (!timer) pump();
    },
    destroy(error, done) {
      clearTimeout(timer);
      done(error);
    },
  });
  const pump = (): void => {
    timer = undefined;
    const until = due();
    if (sent >= until) {
      timer = setTimeout(pump, 200);
      return;
    }
    const frames: Uint8Array[] = [];
    while (sent < until && frames.length < 256) frames.push(block[sent++ % block.length]);
    stream.push(Buffer.concat(frames));
  };
  return stream;
}

export function registerRadioRoutes(
  app: FastifyInstance,
  ctx: BackendContext,
  originOf: (request: FastifyRequest) => string,
): void {
  const block = toneBlock();
  const missing = (what: string) => ({ status: false, message: `${what} not found`, data: null });

  app.get<{ Params: { code: string } }>('/radio/stations/:code/status', async (request, reply) => {
    const station = radioStation(request.params.code);
    if (!station) return reply.code(404).send(missing('Station'));
    return reply.send(
      radioStatus(
        request.params.code,
        station,
        originOf(request),
        ctx.now().getTime(),
        ctx.config.radioTrackSeconds,
      ),
    );
  });

  app.get<{ Params: { code: string; file: string } }>('/radio/art/:code/:file', async (request, reply) => {
    const station = radioStation(request.params.code);
    const match = /^(\d+)-(100|500)\.svg$/.exec(request.params.file);
    const track = station && match ? station.tracks[Number(match[1])] : undefined;
    if (!track || !match) return reply.code(404).send(missing('Artwork'));
    const picture = trackArtSvg(track, Number(match[2]));
    return reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(picture);
  });

  app.get<{ Params: { code: string } }>('/radio-stream/:code/listen', async (request, reply) => {
    if (!radioStation(request.params.code)) return reply.code(404).send(missing('Stream'));
    reply
      .header('Content-Type', 'audio/mpeg')
      .header('Cache-Control', 'no-cache, no-store')
      .header('Accept-Ranges', 'none')
      .header('icy-name', radioStation(request.params.code)?.name ?? '');
    if (request.method === 'HEAD') return reply.send();
    return reply.send(endlessMp3(block));
  });
}
