import { compressedSize, imageCodec } from '../../platform/image_codec';
import { AppFileUtils } from '../../utils/app_file_utils';
import { readPicture, UnreadablePictureError } from '../../utils/app_image_utils';

/** "<now ms>_horse_avatar_compress_<index>.jpg" in the cache folder `cacheDir`. */
export function horseAvatarTarget(cacheDir: string, index: number, now: number = Date.now()): string {
  return `${cacheDir}/${now}_horse_avatar_compress_${index}.jpg`;
}

/**
 * Writes `source` to `target` as a JPEG of quality 95, scaled down only to no less than
 * 1080 × 720, orientation applied and metadata dropped. Fails with `UnreadablePictureError` for
 * a file that cannot be decoded; undefined when it made no file for another reason.
 */
export async function compressHorseAvatar(source: string, target: string): Promise<string | undefined> {
  try {
    const { data, size } = await readPicture(source);
    await AppFileUtils.writeFile(target, await imageCodec().encodeJpeg(data, compressedSize(size), 0.95));
    return target;
  } catch (error) {
    if (error instanceof UnreadablePictureError) throw error;
    console.debug(`StableDetailSettingBloc _handleImageCompress error... ${String(error)}`);
    return undefined;
  }
}
