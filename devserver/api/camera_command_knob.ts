import type { FastifyInstance } from 'fastify';
import type { DevServerContext } from '../context';
import { fail, ok, Status } from '../envelope';
import { isStallCameraCommand } from '../../src/camera/stall_camera';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** A status the stand-in camera answers a command with, or silence. */
export type CameraCommandRule = number | 'silent';

const rulesByServer = new WeakMap<DevServerContext, Map<string, CameraCommandRule>>();

export function clearCameraCommandRules(ctx: DevServerContext): void {
  rulesByServer.delete(ctx);
}

/** What a test chose for the camera's answer to `method`, if anything. */
export function cameraCommandRule(ctx: DevServerContext, method: string): CameraCommandRule | undefined {
  return rulesByServer.get(ctx)?.get(method);
}

/**
 * Test mode only, from this machine only: {"method", "status"} makes the stand-in camera answer
 * that command with the status, {"method", "silent": true} makes it not answer, and {"method"}
 * alone gives back its own answer, until reset.
 */
export function registerCameraCommandKnob(app: FastifyInstance, ctx: DevServerContext): void {
  if (!ctx.config.testMode) return;
  app.post('/__test/ws/command', async (request, reply) => {
    if (!LOOPBACK.has(request.ip)) return reply.code(403).send();
    const { method, status, silent } = (request.body ?? {}) as Record<string, unknown>;
    if (!isStallCameraCommand(method) || (status !== undefined && !Number.isInteger(status))) {
      return reply.code(400).send(fail(Status.error, 'expected {method, status? | silent?}'));
    }
    const rules = rulesByServer.get(ctx) ?? new Map<string, CameraCommandRule>();
    if (silent === true) rules.set(method, 'silent');
    else if (status === undefined) rules.delete(method);
    else rules.set(method, status as number);
    rulesByServer.set(ctx, rules);
    return ok(null);
  });
}
