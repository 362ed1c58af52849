import { imageCodec } from '../platform/image_codec';
import { AppFileUtils } from '../utils/app_file_utils';

export class AppImageCropUtils {
  /**
   * Opens the crop screen on a picture and gives the cropped copy in the cache folder, or
   * undefined when the user leaves the screen. The screen and its cropper load on first use.
   */
  static async getCroppedFile(toolbarTitle: string, sourcePath: string): Promise<string | undefined> {
    const data = await AppFileUtils.readFile(sourcePath);
    const url = URL.createObjectURL(data);
    try {
      const { showImageCropScreen } = await import('./image_crop_screen');
      const result = await showImageCropScreen(toolbarTitle, url);
      if (!result) return undefined;
      const codec = imageCodec();
      const area = result.area ?? { x: 0, y: 0, ...(await codec.readSize(data)) };
      const jpeg = await codec.encodeJpeg(data, { width: area.width, height: area.height }, 0.9, area);
      const path = `${await AppFileUtils.getCacheDir()}/${Date.now()}_crop.jpg`;
      await AppFileUtils.writeFile(path, jpeg);
      return path;
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}
