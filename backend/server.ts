/**
 * The local station back end: one Fastify server on loopback that stands in for every outside
 * service the app talks to (station back end, study-content API, copyright service, audio and
 * picture hosts) and serves the built web app.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { BackendContext, type LocalDeployment } from './context';
import { withOrigin } from './fixtures';
import type { StationCall } from './handlers/reply';
import { registerMediaRoutes } from './media-routes';
import { PRIVACY_PAGE, PRIVACY_QUERY_PREFIX, registerSitePages } from './site-pages';
import { matchStationPath, notServedYet } from './station-api';
import { registerStudyApi } from './study-api';
import { registerTestHooks } from './test-hooks';

export interface ServerOptions {
  /** Folder of the built web app; null serves none. Default: dist/station-app/browser. */
  distDir?: string | null;
  /** The clock fixtures and replies take their dates from. */
  now?: () => Date;
  deployment?: LocalDeployment;
  logger?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    backend: BackendContext;
  }
}

export const DEFAULT_DIST = resolve(import.meta.dirname, '../dist/station-app/browser');
const STATION_PREFIX = 'api_v3/Builder/';
const BODY_LIMIT = 25 * 1024 * 1024;
const HOST_HEADER = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;
const API_PATH = /^\/(?:index\.php|cmp|bibleca|teachings|audio|objects|bible-site|__test)(?:\/|$)/;
const ALLOWED_HEADERS = 'Authorization, Content-Type, app-name, app-version, device-os, device-os-version';

function jsonError(reply: FastifyReply, http: number, message: string) {
  return reply.code(http).send({ status: false, message, data: null });
}

/** The query path after "index.php?api_v3/Builder/", as sent. */
export function stationQueryPath(rawUrl: string): string | null {
  const q = rawUrl.indexOf('?');
  const query = q >= 0 ? rawUrl.slice(q + 1) : '';
  return query.startsWith(STATION_PREFIX) ? query.slice(STATION_PREFIX.length) : null;
}

function serviceOf(url: string): string | null {
  if (url.startsWith('/index.php')) return 'station';
  if (url.startsWith('/cmp/')) return 'study';
  if (url.startsWith('/bibleca/')) return 'copyright';
  return null;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const ctx = new BackendContext(options.deployment, options.now);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { querystringParser: (text) => Object.fromEntries(new URLSearchParams(text)) },
  });
  app.decorate('backend', ctx);

  const originOf = (request: unknown): string => {
    const host = (request as FastifyRequest).headers.host ?? '';
    return HOST_HEADER.test(host) ? `http://${host}` : ctx.deployment.station_api_origin;
  };

  // Every body arrives as its raw text: the app sends JSON under form, multipart and text types.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_request, body, done) =>
    done(null, body),
  );

  // Any origin may call (the app may run at 127.0.0.1 while the API is localhost); preflights end here.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Expose-Headers', 'Content-Range, Accept-Ranges, Content-Length');
    if (request.method !== 'OPTIONS') return;
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS');
    reply.header(
      'Access-Control-Allow-Headers',
      request.headers['access-control-request-headers'] ?? ALLOWED_HEADERS,
    );
    reply.header('Access-Control-Max-Age', '600');
    if (request.headers['access-control-request-private-network']) {
      reply.header('Access-Control-Allow-Private-Network', 'true');
    }
    return reply.code(204).send();
  });

  app.addHook('onResponse', async (request, reply) => {
    const url = request.raw.url ?? '';
    const service = serviceOf(url);
    if (!service || request.method === 'OPTIONS') return;
    ctx.log.add({
      time: new Date().toISOString(),
      method: request.method,
      service,
      path: service === 'station' ? (stationQueryPath(url) ?? url) : url,
      content_type: request.headers['content-type'] ?? '',
      body: typeof request.body === 'string' ? request.body : '',
      status: reply.statusCode,
    });
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const http =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (http >= 500) request.log.error(error);
    return jsonError(
      reply,
      http,
      http >= 500 ? 'Internal error of the local back end' : (error.message ?? 'Bad request'),
    );
  });

  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/index.php',
    handler: async (request, reply) => {
      const raw = request.raw.url ?? '';
      if (raw.slice(raw.indexOf('?') + 1).startsWith(PRIVACY_QUERY_PREFIX)) {
        return reply.type('text/html; charset=utf-8').send(PRIVACY_PAGE);
      }
      const path = stationQueryPath(raw);
      if (path === null) {
        return jsonError(reply, 404, 'Station back-end requests start with index.php?api_v3/Builder/');
      }
      let decoded: string;
      try {
        decoded = path.split('/').map(decodeURIComponent).join('/');
      } catch {
        return jsonError(reply, 400, 'The request path is not valid URL encoding');
      }
      const match = matchStationPath(decoded);
      if (!match) return jsonError(reply, 404, `No station back-end path "${decoded}"`);
      const forced = ctx.config.fail[match.name];
      if (forced) return jsonError(reply, forced, `${match.name} fails by test configuration`);
      const method = request.method === 'HEAD' ? 'GET' : request.method;
      if (match.route.method && match.route.method !== method) {
        reply.header('Allow', match.route.method);
        return jsonError(reply, 405, `${match.name} takes ${match.route.method}`);
      }
      if (!match.route.handler) {
        const { http, payload } = notServedYet(match.route);
        return reply.code(http).send(payload);
      }
      let body: Record<string, unknown> = {};
      const text = typeof request.body === 'string' ? request.body : '';
      if (method !== 'GET' && text.trim() !== '') {
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          return jsonError(reply, 400, 'The body is not valid JSON');
        }
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
          return jsonError(reply, 400, 'The body must be a JSON object');
        }
        body = parsed as Record<string, unknown>;
      }
      const call: StationCall = {
        ids: match.ids,
        body,
        state: ctx.state,
        config: ctx.config,
        fixtures: ctx.fixtures,
        deployment: ctx.deployment,
        now: ctx.now(),
      };
      const { http, payload } = match.route.handler(call);
      return reply.code(http).send(withOrigin(payload, originOf(request)));
    },
  });

  registerStudyApi(app, ctx, originOf);
  registerMediaRoutes(app, ctx);
  registerTestHooks(app, ctx);
  registerSitePages(app);

  const dist = options.distDir === undefined ? DEFAULT_DIST : options.distDir;
  const hasApp = dist !== null && existsSync(join(dist, 'index.html'));
  if (hasApp) {
    app.register(fastifyStatic, {
      root: dist,
      wildcard: true,
      // index.html changes with every build; the hashed bundles do not.
      setHeaders: (res, file) => {
        if (file.endsWith('index.html')) res.setHeader('Cache-Control', 'no-cache');
      },
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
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
        .header('Cache-Control', 'no-cache')
        .type('text/html; charset=utf-8')
        .sendFile('index.html');
    }
    return jsonError(reply, 404, `Nothing at ${request.method} ${path}`);
  });

  return app;
}
