import { compressedSize, imageCodec } from '../../platform/image_codec';
import { AppFileUtils } from '../../utils/app_file_utils';

/** "<now ms>_horse_avatar_compress_<index>.jpg" in the cache folder `cacheDir`. */
export function horseAvatarTarget(cacheDir: string, index: number, now: number = Date.now()): string {
  return `${cacheDir}/${now}_horse_avatar_compress_${index}.jpg`;
}

/**
 * Writes `source` to `target` as a JPEG of quality 95, scaled down only to no less than
 * 1080 × 720, orientation applied and metadata dropped. Undefined when it made no file.
 */
export async function compressHorseAvatar(source: string, target: string): Promise<string | undefined> {
  try {
    const data = await AppFileUtils.readFile(source);
    const codec = imageCodec();
    const size = compressedSize(await codec.readSize(data));
    await AppFileUtils.writeFile(target, await codec.encodeJpeg(data, size, 0.95));
    return target;
  } catch (error) {
    console.debug(`StableDetailSettingBloc _handleImageCompress error... ${String(error)}`);
    return undefined;
  }
}
