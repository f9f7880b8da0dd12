/** Shared helpers of the back-end tests. */
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';

/** Replies as tests read them: loosely, member by member. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = Record<string, any>;

export const TODAY = new Date(2027, 0, 1, 9, 30);

export function testServer(): FastifyInstance {
  return buildServer({ distDir: null, now: () => TODAY });
}

export const STATION = '/index.php?api_v3/Builder/';

/** A station back-end call; bodies go as the raw text given, under the content type given. */
export async function station(
  app: FastifyInstance,
  path: string,
  body?: unknown,
  contentType = 'application/json',
): Promise<{ status: number; json: Loose }> {
  const res = await app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url: STATION + path,
    headers: body === undefined ? {} : { 'content-type': contentType },
    payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.statusCode, json: res.json() };
}

export function bearer(app: FastifyInstance): Record<string, string> {
  return { authorization: `Bearer ${app.backend.deployment.cmp_api_Key}` };
}
