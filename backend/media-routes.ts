/**
 * Audio, video and pictures: teaching audio (/teachings/<uuid>), the teaching host's book art
 * (/teachings/art/<book>.png), Bible chapter, live-stream and show audio (/audio/...), show and
 * feed videos (/video/<name>.mp4), and the station pictures and pages (/objects/...). Audio is
 * silent MP3 and video a short MP4, both made at start-up and sent with Range.
 */
import type { FastifyInstance } from 'fastify';
import { ToneAudioLibrary, sendWithRange } from './audio';
import type { BackendContext } from './context';
import catalogue from './fixtures/images.json';
import { buildObjectPictures, teachingHostArt, type Picture } from './images';
import { type ClipOptions, tinyMp4 } from './mp4';
import { chaptersWithoutAudio } from './study-api';

const LIVE_STREAM_SECONDS = 60;
const SHOW_SECONDS = 20;

/** Names of the live-stream and show files that the fixtures point at ("{{origin}}/audio/<kind>/<name>.mp3"). */
export function fixtureAudioNames(ctx: BackendContext): Map<string, number> {
  const text = JSON.stringify(ctx.fixtures);
  const names = new Map<string, number>();
  for (const [, kind, name] of text.matchAll(/\{\{origin\}\}\/audio\/(live|shows)\/([a-z0-9-]+)\.mp3/g)) {
    names.set(`${kind}/${name}`, kind === 'live' ? LIVE_STREAM_SECONDS : SHOW_SECONDS);
  }
  return names;
}

/** Colour pairs of the clips: the demo stations' blues, golds, greens and reds. */
const CLIP_SCENES: [string, string][] = [
  ['#1F4E79', '#0b1d3a'],
  ['#E0A526', '#8a5a12'],
  ['#2e6b4f', '#123524'],
  ['#a23b2a', '#4a150c'],
  ['#5b3a8a', '#2a1846'],
  ['#23607a', '#0c2f3f'],
];

/** The clip of a name: always the same two scenes for the same name. */
export function clipOptions(name: string): ClipOptions {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const first = hash % CLIP_SCENES.length;
  const second = (first + 1 + ((hash >>> 8) % (CLIP_SCENES.length - 1))) % CLIP_SCENES.length;
  return { width: 64, height: 36, seconds: 4, fps: 5, scenes: [CLIP_SCENES[first], CLIP_SCENES[second]] };
}

/** Names of the clips the fixtures point at ("{{origin}}/video/<name>.mp4"). */
export function fixtureVideoNames(ctx: BackendContext): Set<string> {
  const text = JSON.stringify(ctx.fixtures);
  return new Set([...text.matchAll(/\{\{origin\}\}\/video\/([a-z0-9-]+)\.mp4/g)].map(([, name]) => name));
}

/** What the media routes read of an outside feed fixture. */
interface OutsideFeedFixture {
  channel: { item: { enclosure?: { '@attributes'?: { url: string; length: string } } }[] };
}

export function registerMediaRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const audio = new ToneAudioLibrary();
  const pictures: Map<string, Picture> = buildObjectPictures();
  for (const [name, html] of Object.entries(catalogue.pages)) {
    pictures.set(`pages/${name}`, { type: 'text/html; charset=utf-8', body: Buffer.from(html, 'utf8') });
  }
  const named = fixtureAudioNames(ctx);
  // Outside feeds state each enclosure's size; it must be the size of the file they point at.
  for (const feed of Object.values(ctx.fixtures.outsideFeeds.feeds) as OutsideFeedFixture[]) {
    for (const item of feed.channel.item) {
      const at = item.enclosure?.['@attributes'];
      const name = at?.url.match(/\/audio\/((?:live|shows)\/[a-z0-9-]+)\.mp3$/)?.[1];
      const seconds = name === undefined ? undefined : named.get(name);
      if (at && seconds !== undefined) at.length = String(audio.get(seconds).length);
    }
  }
  // Make every file once at start-up so the first play does not wait for it.
  for (const t of ctx.fixtures.teachings) audio.get(t.audio_duration);
  for (const seconds of named.values()) audio.get(seconds);
  audio.get(ctx.fixtures.bible.chapter_audio_seconds);
  const clips = new Map([...fixtureVideoNames(ctx)].map((name) => [name, tinyMp4(clipOptions(name))]));

  const missing = (what: string) => ({ status: false, message: `${what} not found`, data: null });

  app.get<{ Params: { file: string } }>('/teachings/art/:file', async (request, reply) => {
    const art = teachingHostArt(request.params.file.replace(/\.png$/, ''));
    if (!art || !request.params.file.endsWith('.png')) return reply.code(404).send(missing('Picture'));
    return reply.type(art.type).send(art.body);
  });

  app.get<{ Params: { uuid: string } }>('/teachings/:uuid', async (request, reply) => {
    const uuid = request.params.uuid.replace(/\.mp3$/, '');
    const teaching = ctx.fixtures.teachings.find((t) => t.uuid === uuid);
    if (!teaching) return reply.code(404).send(missing('Teaching audio'));
    return sendWithRange(request, reply, audio.get(teaching.audio_duration), 'audio/mpeg');
  });

  app.get<{ Params: { audioId: string; bookId: string; file: string } }>(
    '/audio/bible/:audioId/:bookId/:file',
    async (request, reply) => {
      const { audioId, bookId, file } = request.params;
      const chapter = /^(\d+)\.mp3$/.exec(file);
      const book = ctx.fixtures.bible.books.find((b) => b.id === bookId);
      const known = Object.values(ctx.fixtures.bible.bibles).some((b) => b.audio_id === audioId);
      if (
        !chapter ||
        !book ||
        !known ||
        Number(chapter[1]) < 1 ||
        Number(chapter[1]) > book.number_of_chapters ||
        chaptersWithoutAudio(ctx.fixtures.bible, bookId).includes(Number(chapter[1]))
      ) {
        return reply.code(404).send(missing('Chapter audio'));
      }
      return sendWithRange(request, reply, audio.get(ctx.fixtures.bible.chapter_audio_seconds), 'audio/mpeg');
    },
  );

  app.get<{ Params: { kind: string; file: string } }>('/audio/:kind/:file', async (request, reply) => {
    const seconds = named.get(`${request.params.kind}/${request.params.file.replace(/\.mp3$/, '')}`);
    if (seconds === undefined || !request.params.file.endsWith('.mp3'))
      return reply.code(404).send(missing('Audio'));
    return sendWithRange(request, reply, audio.get(seconds), 'audio/mpeg');
  });

  app.get<{ Params: { file: string } }>('/video/:file', async (request, reply) => {
    const clip = request.params.file.endsWith('.mp4')
      ? clips.get(request.params.file.slice(0, -4))
      : undefined;
    if (!clip) return reply.code(404).send(missing('Video'));
    return sendWithRange(request, reply, clip, 'video/mp4');
  });

  app.get<{ Params: { '*': string } }>('/objects/*', async (request, reply) => {
    const picture = pictures.get(request.params['*']);
    if (!picture) return reply.code(404).send(missing('Object'));
    return reply.type(picture.type).header('Cache-Control', 'public, max-age=3600').send(picture.body);
  });
}
