import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevServerContext } from '../context';
import { paddedTo } from '../../scripts/webm_duration';

export const MEDIA_PREFIX = '/media/';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The size of the large clip the player benchmark fetches. */
export const LARGE_CLIP_BYTES = 20 * 1024 * 1024;

// The clip made by scripts/make_test_clip.ts; the large one is the same clip padded with a Void element.
let testClip: Buffer | undefined;
let largeClip: Buffer | undefined;
const clipBytes = () => (testClip ??= readFileSync(new URL('../assets/test_clip.webm', import.meta.url)));
const largeClipBytes = () => (largeClip ??= Buffer.from(paddedTo(new Uint8Array(clipBytes()), LARGE_CLIP_BYTES)));

const clips: Readonly<Record<string, () => Buffer>> = {
  'test_clip.webm': clipBytes,
  'test_clip_20mb.webm': largeClipBytes,
};

/** What a media request carried; the token only as a digest, never itself. */
export interface MediaRequest {
  readonly method: string;
  readonly path: string;
  readonly range: string | undefined;
  readonly headerNames: readonly string[];
  readonly tokenDigest: string | undefined;
  readonly status: number;
}

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 12);
}

const logs = new WeakMap<DevServerContext, MediaRequest[]>();
const MAX_LOGGED = 200;

export function mediaRequests(ctx: DevServerContext): readonly MediaRequest[] {
  return logs.get(ctx) ?? [];
}

export function clearMediaRequests(ctx: DevServerContext): void {
  logs.delete(ctx);
}

/** The byte range a Range header asks for within `size`; undefined for none, 'unsatisfiable' when it cannot be served. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | undefined {
  if (header === undefined) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges or another unit: answered with the whole file, as a server may.
  if (!match) return undefined;
  const [, from, to] = match;
  if (from === '' && to === '') return 'unsatisfiable';
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

function record(ctx: DevServerContext, request: FastifyRequest, status: number): void {
  const token = request.headers.token;
  const entry: MediaRequest = {
    method: request.method,
    path: request.url.split('?')[0],
    range: typeof request.headers.range === 'string' ? request.headers.range : undefined,
    headerNames: Object.keys(request.headers).sort(),
    tokenDigest: typeof token === 'string' ? tokenDigest(token) : undefined,
    status,
  };
  const list = logs.get(ctx) ?? [];
  list.push(entry);
  if (list.length > MAX_LOGGED) list.splice(0, list.length - MAX_LOGGED);
  logs.set(ctx, list);
  const shown = entry.headerNames.map((name) => (name === 'token' ? `token=<${entry.tokenDigest}>` : name)).join(', ');
  ctx.log(`media ${entry.method} ${entry.path} ${status}${entry.range ? ` ${entry.range}` : ''} headers: ${shown}`);
}

function serve(ctx: DevServerContext, request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) {
  const clip = clips[request.params.name];
  if (!clip) {
    record(ctx, request, 404);
    return reply.code(404).send();
  }
  const bytes = clip();
  reply.header('accept-ranges', 'bytes').header('cache-control', 'no-store').header('x-content-type-options', 'nosniff').type('video/webm');
  const range = byteRange(typeof request.headers.range === 'string' ? request.headers.range : undefined, bytes.length);
  if (range === 'unsatisfiable') {
    record(ctx, request, 416);
    return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
  }
  if (range === undefined) {
    record(ctx, request, 200);
    reply.header('content-length', bytes.length);
    return reply.send(bytes);
  }
  record(ctx, request, 206);
  const part = bytes.subarray(range.start, range.end + 1);
  reply.code(206).header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`).header('content-length', part.length);
  return reply.send(part);
}

/** The player's test clips, with Range requests; each request's headers are logged (the token as a digest). */
export function registerMediaRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  app.route<{ Params: { name: string } }>({
    // A HEAD request takes the same route without the body.
    method: 'GET',
    url: `${MEDIA_PREFIX}:name`,
    handler: (request, reply) => serve(ctx, request, reply),
  });
  if (!ctx.config.testMode) return;
  // Test mode, this machine only: what the media routes received, oldest first.
  app.get('/__test/media/requests', async (request, reply) => {
    if (!LOOPBACK.has(request.ip)) return reply.code(403).send();
    return { requests: mediaRequests(ctx) };
  });
  app.post('/__test/media/clear', async (request, reply) => {
    if (!LOOPBACK.has(request.ip)) return reply.code(403).send();
    clearMediaRequests(ctx);
    return { ok: true };
  });
}
