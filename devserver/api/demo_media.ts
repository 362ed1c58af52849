import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevServerContext } from '../context';
import { ok } from '../envelope';

/** Sizes offered for download tests: exactly the least a saved video may weigh, and one byte less. */
export const EXACT_SIZES = [1_048_576, 1_048_575] as const;

export interface DemoMedia {
  contentType: string;
  bytes: Buffer;
  /** Clips and recordings answer only a signed-in caller; pictures stay open. */
  needsToken: boolean;
}

const exactFiles = new Map<number, Buffer>();
const exactBytes = (size: number) => {
  let bytes = exactFiles.get(size);
  if (!bytes) exactFiles.set(size, (bytes = Buffer.alloc(size, 0x2a)));
  return bytes;
};

/**
 * The demo file `name` under "/tarvelo/file/download/demo/": "exact_<size>.mp4" (video/mp4 of
 * that many bytes), "exact_png.mp4" (a picture under a video's name), any other ".mp4" the demo
 * clip, any ".jpg"/".png" the placeholder picture.
 */
export function demoMedia(name: string, clip: () => Buffer, picture: Buffer): DemoMedia | undefined {
  const exact = /^exact_(\d+)\.mp4$/.exec(name);
  if (exact && (EXACT_SIZES as readonly number[]).includes(Number(exact[1]))) return { contentType: 'video/mp4', bytes: exactBytes(Number(exact[1])), needsToken: true };
  if (name === 'exact_png.mp4') return { contentType: 'image/png', bytes: exactBytes(EXACT_SIZES[0]), needsToken: true };
  if (name.endsWith('.mp4') || name.endsWith('.webm')) return { contentType: 'video/webm', bytes: clip(), needsToken: true };
  if (/\.(jpg|png)$/.test(name)) return { contentType: 'image/png', bytes: picture, needsToken: false };
  return undefined;
}

export interface MediaRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

const MAX_KEPT = 200;
const kept = new WeakMap<DevServerContext, MediaRequest[]>();

/** Keeps the request's headers for the tests (the newest 200) and prints the line without secrets. */
export function recordMediaRequest(ctx: DevServerContext, request: FastifyRequest): void {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.headers)) if (typeof value === 'string') headers[key] = value;
  const list = kept.get(ctx) ?? [];
  kept.set(ctx, list);
  list.push({ method: request.method, path: request.url.split('?')[0], headers });
  if (list.length > MAX_KEPT) list.shift();
  ctx.log(`media ${request.method} ${request.url} token=${headers.token === undefined ? 'none' : headers.token === '' ? 'empty' : 'set'} content-type=${headers['content-type'] ?? 'none'}`);
}

/** Test mode: the media requests seen, and their clearing. */
export function registerMediaLog(app: FastifyInstance, ctx: DevServerContext, loopback: ReadonlySet<string>): void {
  app.get('/__test/mediaRequests', async (request, reply) => {
    if (!loopback.has(request.ip)) return reply.code(403).send();
    return ok(kept.get(ctx) ?? []);
  });
}

export function clearMediaLog(ctx: DevServerContext): void {
  kept.set(ctx, []);
}

/** The built-in sample pictures of the cloud pictures page, drawn for devserver. */
export const SAMPLE_PICTURES = ['horse001-out.jpg', 'lay_down_001-out.jpg', 'rolling_001-out.jpg', 'urinating_001-out.jpg'] as const;

const samples = new Map<string, Buffer>();

/** "/tarvelo/file/download/<name>" for the sample pictures; open to anyone, as pictures are. */
export function registerSamplePictures(app: FastifyInstance, prefix: string): void {
  app.get<{ Params: { name: string } }>(`${prefix}:name`, async (request, reply) => {
    const name = request.params.name;
    if (!(SAMPLE_PICTURES as readonly string[]).includes(name)) return reply.code(404).send();
    let bytes = samples.get(name);
    if (!bytes) samples.set(name, (bytes = readFileSync(new URL(`../assets/samples/${name}`, import.meta.url))));
    return reply.type('image/jpeg').header('x-content-type-options', 'nosniff').send(bytes);
  });
}
