/**
 * The built web app, served as a production host would: compressed text, hashed bundles cached
 * for good, index.html (also as the page of every deep link) revalidated on each visit.
 */
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { jsonError } from './station-endpoint';

/** Paths of the back end's own services, which never fall back to the app's page. */
const API_PATH =
  /^\/(?:index\.php|cmp|bibleca|teachings|audio|video|objects|bible-site|feeds|youtube-api|vimeo-api|vimeo-player|map-tiles|map-directions|__test)(?:\/|$)/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * The builder names bundles and media "<name>-<8 capitals or digits>.<ext>" at the top level
 * and in media/; a new build gives a changed file a new name, so such a file never changes.
 */
export function isHashedFile(path: string): boolean {
  const parts = path.split('/');
  const inPlace = parts.length === 1 || (parts.length === 2 && parts[0] === 'media');
  return inPlace && /-[A-Z0-9]{8}\.[a-z0-9]+$/.test(parts.at(-1) ?? '');
}

export function registerWebApp(app: FastifyInstance, dist: string | null): void {
  const hasApp = dist !== null && existsSync(join(dist, 'index.html'));
  if (hasApp) {
    app.register(fastifyStatic, {
      root: dist,
      wildcard: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        const path = relative(dist, file).split(sep).join('/');
        res.setHeader('Cache-Control', isHashedFile(path) ? IMMUTABLE : REVALIDATE);
      },
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .header('Cache-Control', REVALIDATE)
        .send('The web app is not built yet: run "npx ng build", then reload this page.\n'),
    );
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = (request.raw.url ?? '/').split('?')[0];
    const wantsPage = (request.headers.accept ?? '').includes('text/html');
    if (
      hasApp &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      wantsPage &&
      !API_PATH.test(path)
    ) {
      return reply
        .header('Cache-Control', REVALIDATE)
        .type('text/html; charset=utf-8')
        .sendFile('index.html');
    }
    return jsonError(reply, 404, `Nothing at ${request.method} ${path.slice(0, 200)}`);
  });
}
