/** Hooks for browser tests: read the request log, reset everything, switch behaviours. */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context';
import { mergeConfig } from './state';

export function registerTestHooks(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/__test/requests', async () => ctx.log.list());

  app.post('/__test/reset', async () => {
    ctx.reset();
    return { status: true, message: 'Reset', data: ctx.config };
  });

  app.get('/__test/config', async () => ({ status: true, message: 'Config', data: ctx.config }));

  app.post('/__test/config', async (request, reply) => {
    let patch: unknown;
    try {
      patch = JSON.parse(typeof request.body === 'string' ? request.body : '');
    } catch {
      return reply.code(400).send({ status: false, message: 'The body is not valid JSON', data: null });
    }
    const problems = mergeConfig(ctx.config, patch);
    if (problems.length > 0)
      return reply.code(400).send({ status: false, message: problems.join('; '), data: null });
    return { status: true, message: 'Config updated', data: ctx.config };
  });
}
