import type { FastifyInstance } from 'fastify';
import type { DevServerContext } from '../context';
import { fail, ok, Status, type Envelope } from '../envelope';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const rulesByServer = new WeakMap<DevServerContext, Map<string, Envelope<null>>>();

export function clearEnvelopeRules(ctx: DevServerContext): void {
  rulesByServer.delete(ctx);
}

/** The envelope a test chose for `path`, in place of the route's own answer. */
export function forcedEnvelope(ctx: DevServerContext, path: string): Envelope<null> | undefined {
  return rulesByServer.get(ctx)?.get(path);
}

/**
 * Test mode only, from this machine only: {"path", "status", "errorMsg"} makes every call of that
 * operation answer that envelope until reset; {"path"} alone gives the route its own answer back.
 */
export function registerEnvelopeKnob(app: FastifyInstance, ctx: DevServerContext): void {
  if (!ctx.config.testMode) return;
  app.post('/__test/envelope', async (request, reply) => {
    if (!LOOPBACK.has(request.ip)) return reply.code(403).send();
    const { path, status, errorMsg = '' } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof path !== 'string' || !path.startsWith('/tarvelo/') || (status !== undefined && !Number.isInteger(status)) || typeof errorMsg !== 'string') {
      return reply.code(400).send(fail(Status.error, 'expected {path, status?, errorMsg?}'));
    }
    const rules = rulesByServer.get(ctx) ?? new Map<string, Envelope<null>>();
    if (status === undefined) rules.delete(path);
    else rules.set(path, fail(status as number, errorMsg));
    rulesByServer.set(ctx, rules);
    return ok(null);
  });
}
