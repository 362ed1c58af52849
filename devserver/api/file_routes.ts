import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { DevServerContext } from '../context';
import type { DevFile } from '../store/dev_store';
import { fail, ok, Status } from '../envelope';
import { demoMedia, recordMediaRequest, registerSamplePictures } from './demo_media';
import { applyUploadRules } from './upload_knob';

export const DOWNLOAD_PREFIX = '/tarvelo/file/download/';

/** The router's limit on one path parameter; a stored name is cut to it so its address stays readable. */
export const MAX_PATH_PARAM_LENGTH = 100;

/**
 * Downloads need no token (pictures are shown by `<img>`), so the id alone guards a file: 128
 * random bits as 32 hex digits.
 */
export function newUploadId(): string {
  return randomBytes(16).toString('hex');
}

// A 1×1 grey PNG stands in for the demo pictures that were never uploaded.
const PLACEHOLDER_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMB/6X8Zc8AAAAASUVORK5CYII=', 'base64');

// A two-second clip stands in for the demo alert clips; read on first use.
let demoClip: Buffer | undefined;
const demoClipBytes = () => (demoClip ??= readFileSync(new URL('../assets/demo_clip.webm', import.meta.url)));

/** Cuts `text` to `max` UTF-16 units without splitting a surrogate pair. */
function cutAt(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text[max - 1]) ? max - 1 : max;
  return text.slice(0, end);
}

/** The name a file is stored and served under: a plain base name that fits one path parameter. */
function safeName(name: string): string {
  const base = basename(name.replace(/\\/g, '/')).replace(/[^\p{L}\p{N}._-]/gu, '_');
  return base === '' || base === '.' || base === '..' ? 'file' : cutAt(base, MAX_PATH_PARAM_LENGTH);
}

/** Reads a part nobody wants to its end, so the parts after it arrive. */
async function drain(stream: AsyncIterable<unknown>): Promise<void> {
  for await (const _chunk of stream) {
    // discarded
  }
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

/**
 * One range of a "Range: bytes=…" header over `size` bytes: "a-b", "a-" or "-n" (the last n).
 * Undefined for no header or one we do not serve (several ranges, another unit): the whole file.
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const last = Number(match[2]);
    if (last === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - last), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/** The file server: multipart upload under field "files", downloads by the returned path. */
export function registerFileRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  app.post('/tarvelo/file/upload', async (request, reply) => {
    const token = request.headers.token;
    const uploader = ctx.store.userByToken(typeof token === 'string' ? token : undefined);
    if (!uploader) return fail(Status.tokenExpired, 'Token已过期');
    if (!request.isMultipart()) return fail(Status.error, '需要 multipart 上传');
    const files: DevFile[] = [];
    let sawFiles = false;
    let sawEmpty = false;
    let failing = false;
    // Every part is read to its end: one left unread would hold back the rest of the request.
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'files') {
        await drain(part.file);
        continue;
      }
      sawFiles = true;
      const bytes = await part.toBuffer();
      if (bytes.length === 0) sawEmpty = true;
      else if (await applyUploadRules(ctx, part.filename)) failing = true;
      const contentType = part.mimetype || 'application/octet-stream';
      files.push({ id: newUploadId(), name: safeName(part.filename), contentType, bytes, createTime: Date.now(), ownerId: uploader.id });
    }
    if (!sawFiles) return reply.code(400).send(fail(Status.error, '缺少文件 files'));
    if (sawEmpty) return reply.code(400).send(fail(Status.error, '文件为空'));
    if (failing) return reply.code(500).send(fail(Status.error, '上传失败'));
    // Stored only once every part is taken, so a refused request leaves nothing behind.
    for (const file of files) ctx.store.files.set(file.id, file);
    return ok(files.map(({ id, createTime, name, bytes }) => ({ id, createTime, deletedTime: 0, deleted: 0, name, path: `${DOWNLOAD_PREFIX}${id}/${name}`, size: bytes.length, success: true })));
  });

  app.get<{ Params: { id: string; name: string } }>(`${DOWNLOAD_PREFIX}:id/:name`, async (request, reply) => {
    // The uploader names the type: the browser must not guess another, and nothing but a picture,
    // a video or a PDF is shown in place, so an uploaded page cannot run on this origin.
    reply.header('x-content-type-options', 'nosniff');
    let file: DevFile | undefined = ctx.store.files.get(request.params.id);
    if (!file && request.params.id === 'demo') {
      recordMediaRequest(ctx, request);
      const media = demoMedia(request.params.name, demoClipBytes, PLACEHOLDER_PNG);
      if (media) {
        const token = request.headers.token;
        if (media.needsToken && !ctx.store.userByToken(typeof token === 'string' ? token : undefined)) return reply.code(401).send();
        file = { id: 'demo', name: request.params.name, contentType: media.contentType, bytes: media.bytes, createTime: 0 };
      }
    }
    if (file) {
      if (!isShownInline(file.contentType)) reply.header('content-disposition', attachmentOf(file.name));
      reply.type(file.contentType).header('cache-control', 'no-store').header('accept-ranges', 'bytes');
      const range = byteRange(request.headers.range, file.bytes.length);
      if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${file.bytes.length}`).send();
      if (range === undefined) return reply.send(file.bytes);
      // A player seeks by asking for the part it needs.
      return reply
        .code(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${file.bytes.length}`)
        .send(file.bytes.subarray(range.start, range.end + 1));
    }
    return reply.code(404).send(fail(404, '文件不存在'));
  });
  registerSamplePictures(app, DOWNLOAD_PREFIX);
}
