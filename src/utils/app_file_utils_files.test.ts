/*
 * Checks the path-based side of the file helpers: mapping app paths to a folder and inner path,
 * reading and writing, creating capture files and copying. Each test gets a fresh fake filesystem,
 * which is also used directly to set up or inspect content behind the helpers' back. Tests that
 * depend on file names freeze the clock, because the names are built from the current
 * milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFilesystemPort } from '../platform/filesystem';
import { FakeFilesystem } from '../platform/filesystem_fake';
import { AppFileUtils, extensionOf } from './app_file_utils';

describe('AppFileUtils files', () => {
  let fs: FakeFilesystem;
  beforeEach(() => {
    fs = new FakeFilesystem();
    setFilesystemPort(fs);
  });
  // Runs after a failed test too, so a frozen clock can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('names the app folders and finds files in them', async () => {
    expect(await AppFileUtils.getCacheDir()).toBe('/cache');
    expect(await AppFileUtils.getFileDir()).toBe('/data');
    expect(AppFileUtils.locate('/cache/a/b.jpg')).toEqual({ directory: 'cache', path: 'a/b.jpg' });
  });

  // The rows cover a ".." segment, an empty inner path, an empty segment between slashes, a
  // missing leading slash, a direct address and an unknown root.
  it.each(['/cache/../data/x', '/cache/', '/data//x', 'cache/x', 'blob:http://x/1', '/etc/passwd'])('%s is no app file', (path) => {
    expect(AppFileUtils.locate(path)).toBeUndefined();
  });

  it('writes and reads bytes back', async () => {
    await AppFileUtils.writeFile('/cache/1_compress_avatar.jpg', new Uint8Array([1, 2, 3]));
    const blob = await AppFileUtils.readFile('/cache/1_compress_avatar.jpg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3]);
    // The type comes from the ".jpg" extension, since the raw bytes were written without one.
    expect(blob.type).toBe('image/jpeg');
    await AppFileUtils.deleteFile('/cache/1_compress_avatar.jpg');
    expect(await AppFileUtils.exists('/cache/1_compress_avatar.jpg')).toBe(false);
  });

  it('creates an empty capture file, the same one twice in one millisecond', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const first = await AppFileUtils.createVideoRecordPath();
    // Puts a byte into the file between the two calls, so a second creation that emptied it would
    // show up in the last read.
    await fs.writeBytes('data', 'video_record/1700000000000.mp4', new Uint8Array([9]));
    const second = await AppFileUtils.createVideoRecordPath();
    expect(first).toBe('/data/video_record/1700000000000.mp4');
    expect(second).toBe(first);
    expect([...(await fs.readBytes('data', 'video_record/1700000000000.mp4'))]).toEqual([9]);
    expect(await AppFileUtils.createVideoScreenshotPath()).toBe('/data/video_screenshot/1700000000000.jpg');
  });

  it('copies a file beside itself under the current time', async () => {
    await fs.writeBytes('cache', 'clips/hoof.mp4', new Uint8Array([7, 7]));
    vi.useFakeTimers({ now: 1_700_000_000_123, toFake: ['Date'] });
    const copy = await AppFileUtils.copyFileToLocations('/cache/clips/hoof.mp4');
    // The copy keeps the source's folder and extension; only the base name changes, from "hoof" to
    // the frozen time.
    expect(copy).toBe('/cache/clips/1700000000123.mp4');
    expect([...(await fs.readBytes('cache', 'clips/1700000000123.mp4'))]).toEqual([7, 7]);
  });

  it('gives "" and says so when the source is missing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(AppFileUtils.copyFileToLocations('/cache/none.mp4')).resolves.toBe('');
    expect(debug).toHaveBeenCalledWith('源文件不存在: /cache/none.mp4');
    debug.mockRestore();
  });

  it('gives "" when copying fails', async () => {
    await fs.writeBytes('cache', 'a.mp4', new Uint8Array([1]));
    // Set only after the source is stored, so the setup succeeds and the copy is what fails.
    fs.failure = new Error('disk full');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(AppFileUtils.copyFileToLocations('/cache/a.mp4')).resolves.toBe('');
    debug.mockRestore();
  });

  // The extension is lower-cased. A dot in a folder name doesn't count, because only the text
  // after the last slash is searched, and a dot at position 0 marks a hidden name, not an
  // extension.
  it.each([
    ['/cache/a.JPG', '.jpg'],
    ['/cache/dir.v2/file', ''],
    ['/cache/.hidden', ''],
  ])('extensionOf(%s) is %j', (path, ext) => {
    expect(extensionOf(path)).toBe(ext);
  });
});
