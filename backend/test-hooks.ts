/**
 * Hooks for browser tests: read the request log, reset everything, switch behaviours. They exist
 * only when the back end is started with a test token, and answer only a loopback caller that is
 * not another site's page and that presents the token; the replies carry no CORS grant.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from './context';
import { parseJson } from './safe-json';
import { mergeConfig } from './state';
import { matchStationPath } from './station-api';

export const TEST_HOOK_PREFIX = '/__test/';
export const TEST_TOKEN_HEADER = 'x-test-token';

function isLoopback(address: string | undefined): boolean {
  const plain = (address ?? '').replace(/^::ffff:/i, '');
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

function sameToken(given: string, token: string): boolean {
  const [a, b] = [Buffer.from(given), Buffer.from(token)];
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Why the caller may not use a hook, or null. */
export function hookRefusal(
  request: FastifyRequest,
  token: string,
): { http: number; message: string } | null {
  if (!isLoopback(request.socket.remoteAddress)) {
    return { http: 403, message: 'Test hooks answer loopback callers only' };
  }
  const origin = request.headers.origin;
  const site = request.headers['sec-fetch-site'];
  if (
    (origin && origin !== `http://${request.headers.host}`) ||
    (site && site !== 'same-origin' && site !== 'none')
  ) {
    return { http: 403, message: 'Test hooks answer same-origin callers only' };
  }
  const given = request.headers[TEST_TOKEN_HEADER];
  if (typeof given !== 'string' || !sameToken(given, token)) {
    return { http: 401, message: `Test hooks need the header ${TEST_TOKEN_HEADER} with the test token` };
  }
  return null;
}

function refuse(reply: FastifyReply, http: number, message: string) {
  return reply.code(http).send({ status: false, message, data: null });
}

export function registerTestHooks(app: FastifyInstance, ctx: BackendContext, token: string): void {
  app.register(async (hooks) => {
    hooks.addHook('onRequest', async (request, reply) => {
      const refusal = hookRefusal(request, token);
      if (refusal) return refuse(reply, refusal.http, refusal.message);
    });

    hooks.get('/__test/requests', async () => ctx.log.list());

    /** The payments the gateway took, oldest first. */
    hooks.get('/__test/payments', async () => [...ctx.state.payments]);

    hooks.post('/__test/reset', async () => {
      ctx.reset();
      return { status: true, message: 'Reset', data: ctx.config };
    });

    hooks.get('/__test/config', async () => ({ status: true, message: 'Config', data: ctx.config }));

    hooks.post('/__test/config', async (request, reply) => {
      let patch: unknown;
      try {
        patch = parseJson(typeof request.body === 'string' ? request.body : '');
      } catch {
        return refuse(reply, 400, 'The body is not valid JSON');
      }
      const problems = mergeConfig(ctx.config, patch, (name) => matchStationPath(name)?.name === name);
      if (problems.length > 0) return refuse(reply, 400, problems.join('; '));
      return { status: true, message: 'Config updated', data: ctx.config };
    });
  });
}
