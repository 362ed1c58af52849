/*
 * Runs compressHorseAvatar against an in-memory filesystem and a fake image codec, so no real
 * picture is decoded. Each case writes a source file through AppFileUtils, calls the function,
 * then checks both its promise and whether the target file exists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setFilesystemPort } from '../../platform/filesystem';
import { FakeFilesystem } from '../../platform/filesystem_fake';
import { setImageCodec } from '../../platform/image_codec';
import { fakeImage, FakeImageCodec } from '../../platform/image_codec_fake';
import { AppFileUtils } from '../../utils/app_file_utils';
import { UnreadablePictureError } from '../../utils/app_image_utils';
import { compressHorseAvatar } from './horse_avatar_compress';

describe('compressHorseAvatar', () => {
  beforeEach(() => {
    // Both ports are module-wide settings, so they are replaced before each case; files left by an
    // earlier case would otherwise blur the exists checks.
    setFilesystemPort(new FakeFilesystem());
    setImageCodec(new FakeImageCodec());
  });

  it('writes the picture to the target', async () => {
    await AppFileUtils.writeFile('/data/p.jpg', fakeImage({ width: 4000, height: 3000 }));
    await expect(compressHorseAvatar('/data/p.jpg', '/cache/1_horse_avatar_compress_0.jpg')).resolves.toBe('/cache/1_horse_avatar_compress_0.jpg');
    expect(await AppFileUtils.exists('/cache/1_horse_avatar_compress_0.jpg')).toBe(true);
  });

  it.each([
    ['an empty file', new Uint8Array(0)],
    ['an SVG', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['other bytes', new Uint8Array([1, 2, 3])],
  ])('fails with UnreadablePictureError for %s and writes nothing', async (_name, bytes) => {
    // The name ends in .jpg in all three rows, so only the bytes can cause the rejection.
    await AppFileUtils.writeFile('/data/x.jpg', bytes);
    await expect(compressHorseAvatar('/data/x.jpg', '/cache/2_horse_avatar_compress_0.jpg')).rejects.toBeInstanceOf(UnreadablePictureError);
    // readPicture is awaited before writeFile, so a picture that fails to decode leaves no target
    // behind.
    expect(await AppFileUtils.exists('/cache/2_horse_avatar_compress_0.jpg')).toBe(false);
  });
});
