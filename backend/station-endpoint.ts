/**
 * The station back end at /index.php?api_v3/Builder/<path>: reads the request as strictly as the
 * real one (path, ids, method, content type, headers, JSON body) before a handler sees it, so a
 * request the app gets wrong fails here too, with a message that says what was wrong.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from './context';
import { withOrigin } from './fixtures';
import type { StationCall } from './handlers/reply';
import { own, parseJson } from './safe-json';
import { sentContentType } from './sent-content-type';
import {
  PRIVACY_PAGE,
  PRIVACY_QUERY_PREFIX,
  STATION_PRIVACY_QUERY_PREFIX,
  stationPrivacyPage,
} from './site-pages';
import { BODY_TYPES, type StationRoute, idsOf, matchStationPath, notServedYet } from './station-api';

/**
 * Matched right after the "?", so the station path travels as the query string itself and not as a
 * name=value parameter.
 */
export const STATION_PREFIX = 'api_v3/Builder/';
/** What `Authorization` of the profile update carries: the app's base URL of this back end. */
const BASE_URL_END = `index.php?${STATION_PREFIX}`;

export function jsonError(reply: FastifyReply, http: number, message: string) {
  return reply.code(http).send({ status: false, message, data: null });
}

/** The query path after "index.php?api_v3/Builder/", as sent. */
export function stationQueryPath(rawUrl: string): string | null {
  // The first "?" alone splits the URL, so a later one stays in the path. With no "?" the query is
  // empty, fails the prefix test and gives null. A URL that ends right after the prefix gives an
  // empty string instead, which goes on to the path match.
  const q = rawUrl.indexOf('?');
  const query = q >= 0 ? rawUrl.slice(q + 1) : '';
  return query.startsWith(STATION_PREFIX) ? query.slice(STATION_PREFIX.length) : null;
}

/**
 * "text/plain" of "text/plain;charset=UTF-8"; a header of several values keeps each one's type,
 * joined by ", " ("application/json,application/x-www-form-urlencoded; charset=UTF-8" gives
 * "application/json, application/x-www-form-urlencoded").
 */
function essence(contentType: string | undefined): string {
  // The commas are split before the semicolons: cutting at ";" first would turn "a/b; x=1, c/d"
  // into "a/b" and lose the second value.
  return (contentType ?? '')
    .split(',')
    .map((value) => value.split(';')[0].trim().toLowerCase())
    .join(', ');
}

/**
 * Reads the request's content type for this route: what is wrong with it, or whether the body came
 * in the route's own form (a route that also takes plain text takes it without `Authorization`).
 */
function readContentType(
  route: StationRoute,
  name: string,
  request: FastifyRequest,
): { problem: string } | { ownForm: boolean } {
  // A route that names no body kind is held to JSON.
  const kind = route.body ?? 'json';
  const type = sentContentType(request);
  const got = essence(type);
  // Tested before the strict comparison below, which would turn plain text away when the route's
  // own kind is another. ownForm false makes the handler skip the Authorization check.
  if (route.orPlainText && got === BODY_TYPES.text) return { ownForm: false };
  const wanted = BODY_TYPES[kind] + (route.orPlainText ? ` (or ${BODY_TYPES.text})` : '');
  if (got !== BODY_TYPES[kind]) {
    return {
      problem: `${name} takes its body as ${wanted}; the request has ${type ? `"${type}"` : 'no content type'}`,
    };
  }
  // essence() has dropped the parameters, so the boundary is looked for in the whole header value.
  // "boundary=" with nothing after it fails as well.
  if (kind === 'multipart' && !/;\s*boundary=[^;]+/i.test(type ?? '')) {
    return { problem: `${name} takes multipart/form-data with a boundary parameter` };
  }
  return { ownForm: true };
}

/**
 * Compares just the end of the header, so the host in front may be anything. A missing header is
 * read as empty text and gives the problem message; null means the header fits.
 */
function authorizationProblem(name: string, request: FastifyRequest): string | null {
  return (request.headers.authorization ?? '').endsWith(BASE_URL_END)
    ? null
    : `${name} needs the Authorization header carrying the station back end's base URL (ending in "${BASE_URL_END}")`;
}

/**
 * Checks run in a fixed order and the first failure answers: path (404), configured failure,
 * method (405), ids (400), then content type, authorization and body. Moving one changes which
 * error a request with two mistakes gets.
 */
export function registerStationApi(
  app: FastifyInstance,
  ctx: BackendContext,
  originOf: (request: FastifyRequest) => string,
): void {
  // The router matches on /index.php alone, so this one route takes all the station paths. It
  // accepts more methods than a path may allow so that a wrong one reaches the 405 answer below.
  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/index.php',
    handler: async (request, reply) => {
      const raw = request.raw.url ?? '';
      if (raw.slice(raw.indexOf('?') + 1).startsWith(PRIVACY_QUERY_PREFIX)) {
        return reply.type('text/html; charset=utf-8').send(PRIVACY_PAGE);
      }
      const query = raw.slice(raw.indexOf('?') + 1);
      if (query.startsWith(STATION_PRIVACY_QUERY_PREFIX)) {
        // What follows the prefix is the station's key, used as sent. An unknown key still gets an
        // HTML page, with status 404.
        const station = own(ctx.fixtures.stations, query.slice(STATION_PRIVACY_QUERY_PREFIX.length)) as
          { name?: unknown; email?: unknown } | undefined;
        return reply
          .code(station ? 200 : 404)
          .type('text/html; charset=utf-8')
          .send(stationPrivacyPage(station));
      }
      const path = stationQueryPath(raw);
      if (path === null) {
        return jsonError(reply, 404, `Station back-end requests start with index.php?${STATION_PREFIX}`);
      }
      const match = matchStationPath(path);
      if (!match) return jsonError(reply, 404, `No station back-end path "${path.slice(0, 200)}"`);
      const { route, name } = match;
      // The configured number is the HTTP status to send. It is looked up by the route's name
      // before the method, ids and body are read, so even a malformed request to that path gets
      // it.
      const forced = own(ctx.config.fail, name);
      if (forced) return jsonError(reply, forced, `${name} fails by test configuration`);
      if (!route.method) {
        const { http, payload } = notServedYet(route);
        return reply.code(http).send(payload);
      }
      // HEAD is treated as the GET it mirrors, both for the route's method and for the
      // authorization check below, which tests this variable.
      const method = request.method === 'HEAD' ? 'GET' : request.method;
      if (route.method !== method) {
        reply.header('Allow', route.method);
        return jsonError(reply, 405, `${name} takes ${route.method}`);
      }
      const read = idsOf(match);
      if ('problem' in read) return jsonError(reply, 400, read.problem);
      if (!route.handler) {
        const { http, payload } = notServedYet(route);
        return reply.code(http).send(payload);
      }

      // Stays an empty object unless the method is POST, so handlers of other methods see no body
      // fields.
      let body: Record<string, unknown> = {};
      if (method === 'GET' && route.baseUrlAuthorization) {
        const problem = authorizationProblem(name, request);
        if (problem) return jsonError(reply, 401, problem);
      }
      if (method === 'POST') {
        const type = readContentType(route, name, request);
        if ('problem' in type) return jsonError(reply, 400, type.problem);
        const problem =
          route.baseUrlAuthorization && type.ownForm ? authorizationProblem(name, request) : null;
        if (problem) return jsonError(reply, 401, problem);
        // Relies on the body arriving as raw text; anything else is treated as empty and answered
        // with 400.
        const text = typeof request.body === 'string' ? request.body : '';
        if (text.trim() === '')
          return jsonError(reply, 400, `${name} takes a JSON object; the body is empty`);
        let parsed: unknown;
        try {
          parsed = parseJson(text);
        } catch {
          return jsonError(reply, 400, 'The body is not valid JSON');
        }
        // typeof gives "object" for null and arrays too, so "null" and "[1]" parse well but need
        // their own tests to be turned away.
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
          return jsonError(reply, 400, 'The body must be a JSON object');
        }
        body = parsed as Record<string, unknown>;
      }
      // The handler gets no request or reply, just the checked ids and body and the back end's own
      // objects. The clock is read once, so one call works with a single time.
      const call: StationCall = {
        ids: read.ids,
        body,
        state: ctx.state,
        config: ctx.config,
        fixtures: ctx.fixtures,
        deployment: ctx.deployment,
        now: ctx.now(),
      };
      // The result is taken apart at once, without await, so a handler has to return its answer
      // directly and not a promise.
      const { http, payload } = route.handler(call);
      return reply.code(http).send(withOrigin(payload, originOf(request)));
    },
  });
}
