/*
 * Checks picking a photo, compressing it into the cache folder and reading its size, with the
 * camera, filesystem and image codec replaced by fakes. The compression tests store a source
 * through AppFileUtils and then follow its path through decoding, scaling and encoding. They
 * separate two kinds of failure: a file that is no picture rejects, while other failures give
 * undefined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePickType } from '../model/enum/image_pick_type';
import { FakeCamera } from '../platform/camera_fake';
import { setFilesystemPort } from '../platform/filesystem';
import { FakeFilesystem } from '../platform/filesystem_fake';
import { setImageCodec } from '../platform/image_codec';
import { FakeImageCodec, fakeImage } from '../platform/image_codec_fake';
import { AppFileUtils } from './app_file_utils';
import { AppImageUtils, UnreadablePictureError } from './app_image_utils';

describe('AppImageUtils.getImagePickerPath', () => {
  // Columns are the pick type, the picker's answer, the expected path and the expected picker
  // calls. The first two rows must not open the picker at all. In the last two, undefined and ""
  // both count as nothing picked and keep the old path.
  it.each([
    [ImagePickType.unknown, 'blob:new', '', []],
    [ImagePickType.cancel, 'blob:new', '/cache/old.jpg', []],
    [ImagePickType.gallery, 'blob:new', 'blob:new', ['gallery']],
    [ImagePickType.camera, 'blob:new', 'blob:new', ['camera']],
    [ImagePickType.gallery, undefined, '/cache/old.jpg', ['gallery']],
    [ImagePickType.camera, '', '/cache/old.jpg', ['camera']],
  ])('%s with the picker giving %j -> %j', async (type, picked, expected, calls) => {
    const camera = new FakeCamera();
    camera.result = picked;
    await expect(AppImageUtils.getImagePickerPath(camera, type, '/cache/old.jpg')).resolves.toBe(expected);
    expect(camera.calls).toEqual(calls);
  });

  it('passes a picker failure on', async () => {
    const camera = new FakeCamera(undefined, new Error('no camera'));
    await expect(AppImageUtils.getImagePickerPath(camera, ImagePickType.camera, '')).rejects.toThrow('no camera');
  });
});

describe('AppImageUtils compression and size', () => {
  let codec: FakeImageCodec;
  beforeEach(() => {
    setFilesystemPort(new FakeFilesystem());
    codec = new FakeImageCodec();
    setImageCodec(codec);
  });

  // 4000/1080 is about 3.70 and 3000/720 about 4.17. Dividing by the smaller gives 1080 × 810,
  // whereas the larger would shrink the width to 960, below the 1080 minimum. The 1000 × 700 photo
  // is already under both limits and is not enlarged.
  it.each([
    [{ width: 4000, height: 3000 }, { width: 1080, height: 810 }],
    [{ width: 1000, height: 700 }, { width: 1000, height: 700 }],
  ])('compresses %j to %j as JPEG 95 in the cache folder', async (before, after) => {
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    await AppFileUtils.writeFile('/cache/picked.jpg', fakeImage(before));
    const path = await AppImageUtils.compressImageToCache('/cache/picked.jpg', 'passport');
    vi.useRealTimers();
    expect(path).toBe('/cache/1700000000000_compress_passport.jpg');
    expect(codec.encoded).toEqual([{ size: after, quality: 0.95, source: undefined }]);
    // Reads the size back from the stored file, so this also proves that the encoded picture was
    // written under the returned path.
    const [width, height] = await AppImageUtils.getImageInfo(path!);
    expect({ width, height }).toEqual(after);
  });

  // The empty file and the SVG are refused before the codec is asked; the other bytes fail in its
  // size reading. The SVG starts with a line break and spaces because the markup check has to skip
  // white space.
  it.each([
    ['other bytes', new Uint8Array([1, 2])],
    ['an empty file', new Uint8Array(0)],
    ['an SVG', new TextEncoder().encode('\n  <svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>')],
  ])('fails with UnreadablePictureError for %s', async (_name, bytes) => {
    await AppFileUtils.writeFile('/data/broken.jpg', bytes);
    await expect(AppImageUtils.compressImageToCache('/data/broken.jpg', 'x')).rejects.toBeInstanceOf(UnreadablePictureError);
  });

  it('leaves out a photo that is gone or could not be encoded', async () => {
    // Reading the missing file fails outside the decoding step, so the error isn't turned into
    // UnreadablePictureError and the result is undefined.
    await expect(AppImageUtils.compressImageToCache('/cache/missing.jpg', 'x')).resolves.toBeUndefined();
    const codec = new FakeImageCodec();
    codec.failure = new Error('JPEG encoding failed');
    setImageCodec(codec);
    // A decodable picture is needed here: the size must be read successfully for the run to reach
    // the failing encoder.
    await AppFileUtils.writeFile('/data/p.jpg', fakeImage({ width: 10, height: 10 }));
    await expect(AppImageUtils.compressImageToCache('/data/p.jpg', 'x')).resolves.toBeUndefined();
  });

  it('reads width, height and length, and fails for what is no picture', async () => {
    const picture = fakeImage({ width: 640, height: 480 });
    await AppFileUtils.writeFile('/data/p.jpg', picture);
    await expect(AppImageUtils.getImageInfo('/data/p.jpg')).resolves.toEqual([640, 480, picture.size]);
    await AppFileUtils.writeFile('/data/t.jpg', new Uint8Array([0]));
    // getImageInfo doesn't wrap the failure, so the codec's own message arrives instead of
    // UnreadablePictureError.
    await expect(AppImageUtils.getImageInfo('/data/t.jpg')).rejects.toThrow('not a picture');
  });
});
