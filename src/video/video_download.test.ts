/*
 * Runs `downloadVideoToGallery` against a real HTTP server on the loopback address, with fakes in
 * place of the file system and the gallery. The server answers from a fixed table of paths and
 * logs each request in `seen`. The tests then compare that log, what the gallery received, the
 * files left in the cache and the progress reported. One server serves the whole run, while the
 * log and the fakes start afresh before each test.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setFilesystemPort } from '../platform/filesystem';
import { FakeFilesystem } from '../platform/filesystem_fake';
import { FakeGallery } from '../platform/gallery_fake';
import { downloadVideoToGallery, MIN_VIDEO_BYTES } from './video_download';

interface Seen {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
}

/**
 * The sizes sit on both sides of the limit: 1,048,576 bytes pass because the check is a strict
 * "less than", and 1,048,575 fail. The last two are big enough, so only their type can turn them
 * down.
 */
const files: Record<string, { type: string; size: number }> = {
  '/exact.mp4': { type: 'video/mp4', size: MIN_VIDEO_BYTES },
  '/short.mp4': { type: 'video/mp4', size: MIN_VIDEO_BYTES - 1 },
  '/picture.mp4': { type: 'image/png', size: MIN_VIDEO_BYTES },
  '/bytes.mp4': { type: 'application/octet-stream', size: MIN_VIDEO_BYTES },
};

let server: Server;
let base: string;
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push({ method: request.method!, path: request.url!, headers: request.headers });
    const file = files[request.url!];
    if (!file) return void response.writeHead(404).end();
    response.writeHead(200, { 'content-type': file.type, 'content-length': String(file.size) });
    // HEAD gets the same headers without a body. For GET the buffer is exactly as long as the
    // declared length, so the client knows the total and can report fractions.
    response.end(request.method === 'HEAD' ? undefined : Buffer.alloc(file.size, 7));
  });
  // Port 0 lets the system choose a free port, which is why `base` can only be put together once
  // the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let fs: FakeFilesystem;
let gallery: FakeGallery;
beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  seen.length = 0;
  fs = new FakeFilesystem();
  // The download takes no file system among its `deps`, so the fake has to be set for the whole
  // module.
  setFilesystemPort(fs);
  gallery = new FakeGallery();
});

async function download(path: string, headers: Record<string, string> = { token: 't-1' }) {
  const progress: number[] = [];
  // The fixed clock makes the file name predictable: "1700000000000.mp4". `createClient` is left
  // at its default, so real requests go out.
  const saved = await downloadVideoToGallery(`${base}${path}`, headers, (p) => progress.push(p), { gallery: () => gallery, now: () => 1700000000000 });
  return { saved, progress };
}

describe('downloadVideoToGallery', () => {
  it.each([
    ['exactly 1 MiB of video', '/exact.mp4', true, ['HEAD', 'GET']],
    ['one byte less', '/short.mp4', false, ['HEAD', 'GET']],
    ['a picture', '/picture.mp4', false, ['HEAD']],
    ['a byte stream', '/bytes.mp4', false, ['HEAD']],
    ['nothing there', '/missing.mp4', false, ['HEAD']],
  ])('%s: saved %s after %j, and no temporary file stays', async (_name, path, expected, methods) => {
    const { saved, progress } = await download(path);
    expect(saved).toBe(expected);
    expect(seen.map((s) => s.method)).toEqual(methods);
    expect(gallery.saved.map((s) => [s.name, s.data.size])).toEqual(expected ? [['1700000000000.mp4', MIN_VIDEO_BYTES]] : []);
    expect(await fs.list('cache', '')).toEqual([]);
    // The closing 0 is reported even when the download stops after HEAD and no other progress was
    // heard.
    expect(progress.at(-1)).toBe(0);
  });

  it('sends the headers given on both requests and reports the progress', async () => {
    const { progress } = await download('/exact.mp4');
    expect(seen.map((s) => s.headers.token)).toEqual(['t-1', 't-1']);
    // `every` also holds for an empty list; the next check, that the value before the closing 0 is
    // 1, proves that progress was reported at all.
    expect(progress.slice(0, -1).every((p) => p > 0 && p <= 1)).toBe(true);
    expect(progress.at(-2)).toBe(1);
    seen.length = 0;
    await download('/exact.mp4', {});
    expect(seen.map((s) => s.headers.token)).toEqual([undefined, undefined]);
  });

  it('a gallery that refuses is a failure, and the file is still removed', async () => {
    // The gallery comes last, after the temporary file was written and read back, so this covers
    // the clean-up after a late failure.
    gallery.failure = new Error('refused');
    expect((await download('/exact.mp4')).saved).toBe(false);
    expect(await fs.list('cache', '')).toEqual([]);
  });
});
