/**
 * Audio and pictures: teaching audio (/teachings/<uuid>), the teaching host's book art
 * (/teachings/art/<book>.png), Bible chapter, live-stream and show audio (/audio/...), and the
 * station pictures and pages (/objects/...). Audio is silent MP3 made at start-up, sent with Range.
 */
import type { FastifyInstance } from 'fastify';
import { ToneAudioLibrary, sendWithRange } from './audio';
import type { BackendContext } from './context';
import catalogue from './fixtures/images.json';
import { buildObjectPictures, teachingHostArt, type Picture } from './images';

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

export function registerMediaRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const audio = new ToneAudioLibrary();
  const pictures: Map<string, Picture> = buildObjectPictures();
  for (const [name, html] of Object.entries(catalogue.pages)) {
    pictures.set(`pages/${name}`, { type: 'text/html; charset=utf-8', body: Buffer.from(html, 'utf8') });
  }
  const named = fixtureAudioNames(ctx);
  // Make every file once at start-up so the first play does not wait for it.
  for (const t of ctx.fixtures.teachings) audio.get(t.audio_duration);
  for (const seconds of named.values()) audio.get(seconds);
  audio.get(ctx.fixtures.bible.chapter_audio_seconds);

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
        Number(chapter[1]) > book.number_of_chapters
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

  app.get<{ Params: { '*': string } }>('/objects/*', async (request, reply) => {
    const picture = pictures.get(request.params['*']);
    if (!picture) return reply.code(404).send(missing('Object'));
    return reply.type(picture.type).header('Cache-Control', 'public, max-age=3600').send(picture.body);
  });
}
