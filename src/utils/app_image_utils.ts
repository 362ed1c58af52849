import { ImagePickType } from '../model/enum/image_pick_type';
import { cameraPort, type CameraPort } from '../platform/camera';
import { compressedSize, imageCodec, type ImageSize } from '../platform/image_codec';
import { AppLocale } from '../l10n/app_locale';
import { showToast } from './toast';
import { AppFileUtils } from './app_file_utils';

/** Width and height in pixels, then the file's length in bytes. */
export type ImageInfo = [width: number, height: number, length: number];

/** A picked file that is no picture the app can decode: empty, other bytes, or markup (SVG). */
export class UnreadablePictureError extends Error {
  constructor(readonly path: string) {
    super('the picture cannot be read');
  }
}

/** Shows the picture message when `error` is an unreadable picture; gives whether it was one. */
export function toastUnreadablePicture(error: unknown, toast: (text: string) => void = showToast): boolean {
  if (!(error instanceof UnreadablePictureError)) return false;
  toast(AppLocale.of().imageUnreadable);
  return true;
}

/** Whether the file starts, after white space, with "<": markup such as SVG, never a photo. */
async function isMarkup(data: Blob): Promise<boolean> {
  const head = new TextDecoder().decode(await data.slice(0, 256).arrayBuffer());
  return /^\uFEFF?\s*</.test(head);
}

/** A picked photo's bytes and size; `UnreadablePictureError` when it cannot be decoded. */
export async function readPicture(path: string): Promise<{ data: Blob; size: ImageSize }> {
  const data = await AppFileUtils.readFile(path);
  if (data.size === 0 || (await isMarkup(data))) throw new UnreadablePictureError(path);
  try {
    return { data, size: await imageCodec().readSize(data) };
  } catch (error) {
    console.debug(`AppImageUtils readPicture error... ${String(error)}`);
    throw new UnreadablePictureError(path);
  }
}

export class AppImageUtils {
  /**
   * The photo the user picks by `type`. Callers compare the result with `currentPath`: equal means
   * nothing new was picked. Picker failures reach the caller.
   */
  static async getImagePickerPath(picker: CameraPort | undefined, type: ImagePickType, currentPath: string): Promise<string> {
    const camera = picker ?? cameraPort();
    switch (type) {
      case ImagePickType.unknown:
        return '';
      case ImagePickType.cancel:
        return currentPath;
      case ImagePickType.gallery:
        return (await camera.pickPhoto('gallery')) || currentPath;
      case ImagePickType.camera:
        // The port also saves a camera photo to the gallery.
        return (await camera.pickPhoto('camera')) || currentPath;
      default:
        return currentPath;
    }
  }

  /** Fails with the decoder's error for a file that is not a picture. */
  static async getImageInfo(file: string): Promise<ImageInfo> {
    const data = await AppFileUtils.readFile(file);
    const size = await imageCodec().readSize(data);
    return [size.width, size.height, data.size];
  }

  /**
   * Compresses a photo for upload into the cache folder as "<now ms>_compress_<tag>.jpg": JPEG of
   * quality 95, scaled down only to no less than 1080 × 720, orientation applied, metadata
   * dropped. Fails with `UnreadablePictureError` for a file that cannot be decoded; undefined when
   * the photo could not be compressed for another reason, and the caller leaves it out. A screen
   * whose copies are named otherwise gives `fileName`.
   */
  static async compressImageToCache(sourcePath: string, tag: string, fileName: (now: number) => string = (now) => `${now}_compress_${tag}.jpg`): Promise<string | undefined> {
    try {
      const { data, size: before } = await readPicture(sourcePath);
      const target = compressedSize(before);
      const jpeg = await imageCodec().encodeJpeg(data, target, 0.95);
      const path = `${await AppFileUtils.getCacheDir()}/${fileName(Date.now())}`;
      await AppFileUtils.writeFile(path, jpeg);
      console.debug(`AppImageUtils compress before: ${before.width}x${before.height} ${data.size}`);
      console.debug(`AppImageUtils compress after: ${target.width}x${target.height} ${jpeg.size}`);
      return path;
    } catch (error) {
      if (error instanceof UnreadablePictureError) throw error;
      console.debug(`AppImageUtils compressImageToCache error... ${String(error)}`);
      return undefined;
    }
  }
}
