import { videoPickerPort } from '../platform/video_picker';
import { AppFileUtils, extensionOf } from '../utils/app_file_utils';

const PICKED_FOLDER = 'shoeing_video';

const typeExtensions: Readonly<Record<string, string>> = { 'video/mp4': '.mp4', 'video/webm': '.webm', 'video/quicktime': '.mov' };

/**
 * Asks for one video and keeps it in the temporary directory under a path of its own, as the
 * Blob it is (a large video is never turned into text); undefined when the user cancels.
 */
export async function storePickedVideo(now: () => number = Date.now): Promise<string | undefined> {
  const file = await videoPickerPort().pickVideo();
  if (!file) return undefined;
  const extension = extensionOf(file.name) || typeExtensions[file.type] || '';
  const path = `${await AppFileUtils.getCacheDir()}/${PICKED_FOLDER}/${now()}${extension}`;
  await AppFileUtils.writeFile(path, file);
  return path;
}
