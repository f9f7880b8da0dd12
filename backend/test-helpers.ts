/** Shared helpers of the back-end tests. */
import type { FastifyInstance } from 'fastify';
import { type ServerOptions, buildServer } from './server';
import { BODY_TYPES, matchStationPath } from './station-api';
import { TEST_TOKEN_HEADER } from './test-hooks';

/** Replies as tests read them: loosely, member by member. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = Record<string, any>;

export const TODAY = new Date(2027, 0, 1, 9, 30);
export const TEST_TOKEN = 'back-end-test-token-0123456789';

export function testServer(options: ServerOptions = {}): FastifyInstance {
  return buildServer({ distDir: null, now: () => TODAY, testToken: TEST_TOKEN, ...options });
}

export const STATION = '/index.php?api_v3/Builder/';

/** The content type the route of a station path takes (JSON when the path is unknown). */
export function contentTypeOf(path: string): string {
  return BODY_TYPES[matchStationPath(path)?.route.body ?? 'json'];
}

/**
 * A station back-end call; bodies go as the raw text given, under the content type given or else
 * the one the path takes.
 */
export async function station(
  app: FastifyInstance,
  path: string,
  body?: unknown,
  contentType = contentTypeOf(path),
  headers: Record<string, string> = {},
): Promise<{ status: number; json: Loose }> {
  const res = await app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url: STATION + path,
    headers: body === undefined ? headers : { 'content-type': contentType, ...headers },
    payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.statusCode, json: res.json() };
}

export function bearer(app: FastifyInstance): Record<string, string> {
  return { authorization: `Bearer ${app.backend.deployment.cmp_api_Key}` };
}

/** A call of a test hook with the test token. */
export function hook(app: FastifyInstance, method: 'GET' | 'POST', url: string, payload?: string) {
  return app.inject({ method, url, payload, headers: { [TEST_TOKEN_HEADER]: TEST_TOKEN } });
}
