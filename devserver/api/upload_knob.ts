/*
 * Lets a test slow down or fail chosen uploads by file name. A POST replaces the rule list of one
 * server, and the upload path asks applyUploadRules, which waits and then reports whether to fail.
 */
import type { FastifyInstance } from 'fastify';
import type { DevServerContext } from '../context';
import { fail, ok, Status } from '../envelope';

/** Uploads whose file name contains `match` wait `delayMs`, then answer HTTP 500 when `fail`. */
export interface UploadRule {
  match: string;
  delayMs?: number;
  fail?: boolean;
}

/**
 * The last form is how an IPv4 loopback client appears on a socket that also accepts IPv6.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const MAX_DELAY_MS = 10_000;
/**
 * Keyed by context, so servers running in one process do not share rules.
 */
const rulesByServer = new WeakMap<DevServerContext, UploadRule[]>();

function readRules(body: unknown): UploadRule[] | undefined {
  const list = (body as { rules?: unknown } | undefined)?.rules;
  if (!Array.isArray(list)) return undefined;
  const rules: UploadRule[] = [];
  for (const item of list) {
    const { match, delayMs = 0, fail: failing = false } = (item ?? {}) as Record<string, unknown>;
    // One bad item rejects the whole list. An empty match is refused because it would be contained
    // in every file name.
    if (typeof match !== 'string' || match === '' || typeof delayMs !== 'number' || typeof failing !== 'boolean') return undefined;
    // Delays are clamped to 0 through 10,000 ms: -5 becomes 0 and 60000 becomes 10000.
    rules.push({ match, delayMs: Math.min(Math.max(0, delayMs), MAX_DELAY_MS), fail: failing });
  }
  return rules;
}

export function clearUploadRules(ctx: DevServerContext): void {
  rulesByServer.delete(ctx);
}

/** Waits as the rules say for `fileName`; true when the upload must then fail. */
export async function applyUploadRules(ctx: DevServerContext, fileName: string): Promise<boolean> {
  let failing = false;
  for (const rule of rulesByServer.get(ctx) ?? []) {
    if (!fileName.includes(rule.match)) continue;
    // Waits of matching rules add up, so 200 ms and 300 ms hold the upload for 500 ms.
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    failing ||= rule.fail === true;
  }
  return failing;
}

/** Test mode only, from this machine only: replaces the upload rules ({"rules": [...]}). */
export function registerUploadKnob(app: FastifyInstance, ctx: DevServerContext): void {
  if (!ctx.config.testMode) return;
  app.post('/__test/upload', async (request, reply) => {
    if (!LOOPBACK.has(request.ip)) return reply.code(403).send();
    const rules = readRules(request.body);
    // Returning here leaves the earlier rules in force.
    if (!rules) return reply.code(400).send(fail(Status.error, 'rules must be a list of {match, delayMs, fail}'));
    rulesByServer.set(ctx, rules);
    return ok(null);
  });
}
