import axios, { type AxiosInstance } from 'axios';
import { galleryPort, type GalleryPort } from '../platform/gallery';
import { AppFileUtils } from '../utils/app_file_utils';

/** The least a real clip weighs; anything smaller is an error page or a cut-off file. */
export const MIN_VIDEO_BYTES = 1_048_576;

export interface VideoDownloadDeps {
  /** A client of its own: none of the app's interceptors, only the headers given. */
  createClient: (headers: Record<string, string>) => AxiosInstance;
  gallery: () => GalleryPort;
  now: () => number;
}

const defaultDeps: VideoDownloadDeps = {
  createClient: (headers) => axios.create({ headers }),
  gallery: galleryPort,
  now: () => Date.now(),
};

/**
 * Downloads the video at `url` into a temporary "<ms>.mp4" and hands it to the gallery. `headers`
 * go with both requests. `onProgress` hears received/total while the total is known, and 0 at the
 * end. The temporary file is removed whatever happened. Resolves whether the video was saved.
 */
export async function downloadVideoToGallery(url: string, headers: Record<string, string>, onProgress: (fraction: number) => void, deps: Partial<VideoDownloadDeps> = {}): Promise<boolean> {
  const { createClient, gallery, now } = { ...defaultDeps, ...deps };
  const target = `${await AppFileUtils.getCacheDir()}/${now()}.mp4`;
  const client = createClient(headers);
  console.debug(`开始下载视频，URL: ${url}`);
  try {
    const head = await client.head(url);
    const contentType = head.headers['content-type'] as string | undefined;
    if (typeof contentType !== 'string' || !contentType.startsWith('video')) throw new Error(`文件不是视频类型，Content-Type: ${String(contentType)}`);
    const reply = await client.get<Blob | ArrayBuffer>(url, {
      responseType: typeof Blob !== 'undefined' && typeof XMLHttpRequest !== 'undefined' ? 'blob' : 'arraybuffer',
      onDownloadProgress: (event) => {
        if (event.total) onProgress(event.loaded / event.total);
      },
    });
    const data = reply.data instanceof Blob ? reply.data : new Blob([reply.data], { type: contentType });
    await AppFileUtils.writeFile(target, data);
    const file = await AppFileUtils.readFile(target);
    if (file.size < MIN_VIDEO_BYTES) throw new Error(`文件下载异常，文件大小过小: ${file.size} bytes`);
    console.debug(`视频下载完成，保存到路径: ${target}，大小: ${file.size / MIN_VIDEO_BYTES} MB`);
    await gallery().saveVideo(file, target.slice(target.lastIndexOf('/') + 1));
    console.debug('视频已保存到相册');
    return true;
  } catch (error) {
    console.debug(`视频下载失败: ${String(error)}`);
    return false;
  } finally {
    onProgress(0);
    await AppFileUtils.deleteFile(target).catch((error: unknown) => console.debug(`video download cleanup error... ${String(error)}`));
  }
}
