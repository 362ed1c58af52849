import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFilesystemPort } from '../platform/filesystem';
import { FakeFilesystem } from '../platform/filesystem_fake';
import { setImageCodec } from '../platform/image_codec';
import { FakeImageCodec, fakeImage } from '../platform/image_codec_fake';
import { closeModalsAfterTest } from './modal_test_support';
import { AppFileUtils } from '../utils/app_file_utils';
import { AppImageCropUtils } from './app_image_crop_utils';

describe('AppImageCropUtils.getCroppedFile', () => {
  let codec: FakeImageCodec;
  // The fake file system has to be in place before the picture is written, or the write would go
  // to another port. Fresh fakes for each test also keep `codec.encoded` free of earlier pictures.
  beforeEach(async () => {
    setFilesystemPort(new FakeFilesystem());
    codec = new FakeImageCodec();
    setImageCodec(codec);
    await AppFileUtils.writeFile('/cache/avatar.jpg', fakeImage({ width: 800, height: 600 }));
  });
  afterEach(closeModalsAfterTest);

  it('gives nothing when the user leaves the screen', async () => {
    let result!: Promise<string | undefined>;
    act(() => {
      result = AppImageCropUtils.getCroppedFile('裁剪', '/cache/avatar.jpg');
    });
    // The screen appears only after the file read and a dynamic import, so it is awaited with
    // `findBy` rather than read at once.
    expect(await screen.findByText('裁剪')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('back'));
    await expect(result).resolves.toBeUndefined();
  });

  it('writes the cropped copy into the cache folder', async () => {
    let result!: Promise<string | undefined>;
    act(() => {
      result = AppImageCropUtils.getCroppedFile('裁剪', '/cache/avatar.jpg');
    });
    fireEvent.click(await screen.findByLabelText('done'));
    const path = await result;
    expect(path).toMatch(/^\/cache\/\d+_crop\.jpg$/);
    await waitFor(async () => expect(await AppFileUtils.exists(path!)).toBe(true));
    // The picture never laid out here, so the whole of it is taken.
    expect(codec.encoded[0].size).toEqual({ width: 800, height: 600 });
  });

  it('fails for a source that cannot be read', async () => {
    // The read comes before the screen opens, so no button needs pressing here.
    await expect(AppImageCropUtils.getCroppedFile('裁剪', '/cache/none.jpg')).rejects.toThrow();
  });
});
