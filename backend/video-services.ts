/**
 * Routes of the two video services' stand-ins: the YouTube Data API under /youtube-api/, the Vimeo
 * API under /vimeo-api/ and Vimeo's player pages, answering in those services' own shapes with the
 * pictures of /objects/art/ and the clips of /video/.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendContext } from './context';
import { withOrigin } from './fixtures';
import { VIMEO_PLAYER_PREFIX, vimeoApi, vimeoPlayerPage } from './vimeo-api';
import { youtubeApi } from './youtube-api';

export const YOUTUBE_PREFIX = '/youtube-api/';
export const VIMEO_PREFIX = '/vimeo-api/';

export function registerVideoServiceRoutes(
  app: FastifyInstance,
  ctx: BackendContext,
  originOf: (request: FastifyRequest) => string,
): void {
  const queryOf = (request: FastifyRequest) => {
    const raw = request.raw.url ?? '';
    const q = raw.indexOf('?');
    return new URLSearchParams(q >= 0 ? raw.slice(q + 1) : '');
  };

  app.get<{ Params: { '*': string } }>(`${YOUTUBE_PREFIX}*`, async (request, reply) => {
    const { http, body } = youtubeApi(
      ctx.fixtures,
      ctx.deployment.youtube_api_key,
      request.params['*'],
      queryOf(request),
    );
    return reply.code(http).send(withOrigin(body, originOf(request)));
  });

  app.get<{ Params: { '*': string } }>(`${VIMEO_PREFIX}*`, async (request, reply) => {
    const { http, body } = vimeoApi(ctx.fixtures, request.params['*'], queryOf(request));
    return reply.code(http).send(withOrigin(body, originOf(request)));
  });

  app.get<{ Params: { id: string } }>(`${VIMEO_PLAYER_PREFIX}:id`, async (request, reply) => {
    const page = vimeoPlayerPage(ctx.fixtures, request.params.id);
    if (!page) return reply.code(404).send({ status: false, message: 'Video not found', data: null });
    return reply.type('text/html; charset=utf-8').send(withOrigin(page, originOf(request)));
  });
}
