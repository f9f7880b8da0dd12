/**
 * One client sends Content-Type with two values in one header ("application/json,
 * application/x-www-form-urlencoded; charset=UTF-8"). That is not a single media type, and the HTTP
 * framework would refuse the request (415) before a route sees it. The station back end reads the
 * raw body under any type, so such a header is set aside here and the routes check what was sent.
 */
import type { IncomingMessage } from 'node:http';
import type { FastifyRequest } from 'fastify';

const SENT = new WeakMap<IncomingMessage, string>();

/** Puts a listed Content-Type aside, leaving a single type the framework takes in its place. */
export function setAsideListedContentType(request: FastifyRequest): void {
  const type = request.headers['content-type'];
  if (typeof type !== 'string' || !type.includes(',')) return;
  SENT.set(request.raw, type);
  request.raw.headers['content-type'] = 'application/octet-stream';
}

/** The Content-Type header as the client sent it. */
export function sentContentType(request: FastifyRequest): string | undefined {
  return SENT.get(request.raw) ?? request.headers['content-type'];
}
