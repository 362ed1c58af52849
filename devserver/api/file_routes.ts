import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { DevServerContext } from '../context';
import { fail, ok, Status } from '../envelope';
import { applyUploadRules } from './upload_knob';

export const DOWNLOAD_PREFIX = '/tarvelo/file/download/';

// A 1×1 grey PNG stands in for the demo pictures that were never uploaded.
const PLACEHOLDER_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMB/6X8Zc8AAAAASUVORK5CYII=', 'base64');

// A two-second clip stands in for the demo alert clips; read on first use.
let demoClip: Buffer | undefined;
const demoClipBytes = () => (demoClip ??= readFileSync(new URL('../assets/demo_clip.webm', import.meta.url)));

function safeName(name: string): string {
  const base = basename(name.replace(/\\/g, '/')).replace(/[^\p{L}\p{N}._-]/gu, '_');
  return base === '' || base === '.' || base === '..' ? 'file' : base.slice(0, 120);
}

/** Pictures, videos and PDFs open in place; `image/svg+xml` can hold script and does not. */
export function isShownInline(contentType: string): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === 'image/svg+xml') return false;
  return /^(image|video)\/[a-z0-9.+-]+$/.test(type) || type === 'application/pdf';
}

function attachmentOf(name: string): string {
  const ascii = name.replace(/[^A-Za-z0-9._-]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/** The file server: multipart upload under field "files", downloads by the returned path. */
export function registerFileRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  app.post('/tarvelo/file/upload', async (request, reply) => {
    const token = request.headers.token;
    const uploader = ctx.store.userByToken(typeof token === 'string' ? token : undefined);
    if (!uploader) return fail(Status.tokenExpired, 'Token已过期');
    if (!request.isMultipart()) return fail(Status.error, '需要 multipart 上传');
    const results = [];
    for await (const part of request.parts()) {
      if (part.type !== 'file' || part.fieldname !== 'files') continue;
      const bytes = await part.toBuffer();
      if (await applyUploadRules(ctx, part.filename)) return reply.code(500).send(fail(Status.error, '上传失败'));
      const id = ctx.store.nextId('f');
      const name = safeName(part.filename);
      const createTime = Date.now();
      ctx.store.files.set(id, { id, name, contentType: part.mimetype || 'application/octet-stream', bytes, createTime, ownerId: uploader.id });
      results.push({ id, createTime, deletedTime: 0, deleted: 0, name, path: `${DOWNLOAD_PREFIX}${id}/${name}`, size: bytes.length, success: true });
    }
    return ok(results);
  });

  app.get<{ Params: { id: string; name: string } }>(`${DOWNLOAD_PREFIX}:id/:name`, async (request, reply) => {
    // The uploader names the type: the browser must not guess another, and nothing but a picture,
    // a video or a PDF is shown in place, so an uploaded page cannot run on this origin.
    reply.header('x-content-type-options', 'nosniff');
    const file = ctx.store.files.get(request.params.id);
    if (file) {
      if (!isShownInline(file.contentType)) reply.header('content-disposition', attachmentOf(file.name));
      return reply.type(file.contentType).header('cache-control', 'no-store').send(file.bytes);
    }
    if (request.params.id === 'demo' && /\.(jpg|png)$/.test(request.params.name)) return reply.type('image/png').send(PLACEHOLDER_PNG);
    if (request.params.id === 'demo' && request.params.name.endsWith('.mp4')) return reply.type('video/webm').send(demoClipBytes());
    return reply.code(404).send(fail(404, '文件不存在'));
  });
}
