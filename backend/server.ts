/**
 * The local station back end: one Fastify server on loopback that stands in for every outside
 * service the app talks to (station back end, study-content API, copyright service, audio, video
 * and picture hosts, outside feeds, the two video services, the chat server, the map service) and
 * serves the built
 * web app.
 */
import { resolve } from 'node:path';
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { CAPTCHA_PREFIX, registerCaptchaStandIn } from './captcha';
import { attachChatServer } from './chat-server';
import { BackendContext, type LocalDeployment } from './context';
import { registerMapRoutes } from './map-tiles';
import { registerDocumentRoutes } from './documents';
import { registerMediaRoutes } from './media-routes';
import { PRAYER_WALL_PREFIX, registerPrayerWallStandIn } from './prayer-wall';
import { registerRadioRoutes } from './radio';
import { registerFeedRoutes } from './outside-feeds';
import { sentContentType, setAsideListedContentType } from './sent-content-type';
import { registerSitePages } from './site-pages';
import { loggablePath } from './station-api';
import { jsonError, registerStationApi, stationQueryPath } from './station-endpoint';
import { registerWebApp } from './static-app';
import { registerStudyApi } from './study-api';
import { TEST_HOOK_PREFIX, registerTestHooks } from './test-hooks';
import { registerVideoServiceRoutes } from './video-services';

export { stationQueryPath };

export interface ServerOptions {
  /** Folder of the built web app; null serves none. Default: dist/station-app/browser. */
  distDir?: string | null;
  /** The clock fixtures and replies take their dates from. */
  now?: () => Date;
  deployment?: LocalDeployment;
  logger?: boolean;
  /** Turns the test hooks (/__test/...) on; callers must present this token. Off when absent. */
  testToken?: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    backend: BackendContext;
  }
}

export const DEFAULT_DIST = resolve(import.meta.dirname, '../dist/station-app/browser');
/** Large enough for an issue report with a screenshot; the request log keeps only its start. */
export const BODY_LIMIT = 25 * 1024 * 1024;
const HOST_HEADER = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;
const ALLOWED_HEADERS = 'Authorization, Content-Type, app-name, app-version, device-os, device-os-version';

function serviceOf(url: string): string | null {
  if (url.startsWith('/index.php')) return 'station';
  if (url.startsWith('/cmp/')) return 'study';
  if (url.startsWith('/bibleca/')) return 'copyright';
  if (url.startsWith('/radio/stations/')) return 'radio';
  if (url.startsWith(CAPTCHA_PREFIX)) return 'captcha';
  if (url.startsWith(PRAYER_WALL_PREFIX)) return 'prayerwall';
  return null;
}

/** A request for a test hook, by the route it found or, for one without a route, by its decoded path. */
function isTestHookRequest(request: FastifyRequest): boolean {
  if ((request.routeOptions.url ?? '').startsWith(TEST_HOOK_PREFIX)) return true;
  const path = (request.raw.url ?? '').split('?')[0];
  try {
    return decodeURIComponent(path).startsWith(TEST_HOOK_PREFIX);
  } catch {
    return path.startsWith(TEST_HOOK_PREFIX);
  }
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const ctx = new BackendContext(options.deployment, options.now);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { querystringParser: (text) => Object.fromEntries(new URLSearchParams(text)) },
  });
  app.decorate('backend', ctx);
  // The chat server shares the port, so each back end has its own and the app finds it at its origin.
  attachChatServer(app, ctx);

  // Text replies go out compressed as from a production host; audio and pictures are sent as they are.
  app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });

  const originOf = (request: FastifyRequest): string => {
    const host = request.headers.host ?? '';
    return HOST_HEADER.test(host) ? `http://${host}` : ctx.deployment.station_api_origin;
  };

  // Every body arrives as its raw text: the station back end reads JSON under several content types.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_request, body, done) =>
    done(null, body),
  );

  // The stand-in services answer any origin (the app may run at 127.0.0.1 while it calls localhost),
  // as the real ones do; the test hooks get no grant at all.
  app.addHook('onRequest', async (request, reply) => {
    setAsideListedContentType(request);
    if (isTestHookRequest(request)) {
      if (request.method === 'OPTIONS') return jsonError(reply, 403, 'Test hooks take no cross-origin calls');
      return;
    }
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
    const stationPath = service === 'station' ? stationQueryPath(url) : null;
    ctx.log.add({
      time: new Date().toISOString(),
      method: request.method,
      service,
      path: stationPath !== null ? loggablePath(stationPath) : url,
      content_type: sentContentType(request) ?? '',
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

  // Inside a plugin, so the routes are added after the compression plugin has set up its hooks.
  app.register(async (routes) => {
    registerStationApi(routes, ctx, originOf);
    registerStudyApi(routes, ctx, originOf);
    registerMediaRoutes(routes, ctx);
    registerDocumentRoutes(routes, ctx);
    registerRadioRoutes(routes, ctx, originOf);
    registerFeedRoutes(routes, ctx, originOf);
    registerVideoServiceRoutes(routes, ctx, originOf);
    registerMapRoutes(routes);
    if (options.testToken) registerTestHooks(routes, ctx, options.testToken);
    registerSitePages(routes);
    registerCaptchaStandIn(routes, ctx);
    registerPrayerWallStandIn(routes, ctx);
    registerWebApp(routes, options.distDir === undefined ? DEFAULT_DIST : options.distDir);
  });

  return app;
}
