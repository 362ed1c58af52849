import { firstValueFrom } from 'rxjs';
import type { AppRepository } from '../repository/app_repository';
import { AppFileUtils } from '../utils/app_file_utils';

export type VideoKey = 'uploadedVideoPathBefore' | 'uploadedVideoPathAfter';

/** The keys in upload order: the before-video first. */
export const VIDEO_KEYS: readonly VideoKey[] = ['uploadedVideoPathBefore', 'uploadedVideoPathAfter'];

/** A picked video: where it lies on the device and, once uploaded, where it lies on the server. */
export interface ShoeingVideo {
  readonly local: string;
  server?: string;
}

export type UploadRepository = Pick<AppRepository, 'fileUpload'>;

/**
 * Uploads one video through a copy in the temporary directory and keeps its server path; a video
 * already uploaded by an earlier attempt is not sent again. The copy is deleted once the upload
 * has answered. Fails when nothing usable came back.
 */
export async function uploadVideo(repository: UploadRepository, video: ShoeingVideo): Promise<string> {
  if (video.server !== undefined) return video.server;
  const copy = await AppFileUtils.copyFileToLocations(video.local);
  if (copy === '') throw new Error(`the video cannot be read: ${video.local}`);
  let results;
  try {
    const cacheDir = await AppFileUtils.getCacheDir();
    const reply = await firstValueFrom(repository.fileUpload([copy], cacheDir));
    if (!reply.isSuccess()) throw new Error(`the upload failed (HTTP status ${reply.status})`);
    results = reply.data;
  } finally {
    await AppFileUtils.deleteFile(copy).catch(() => undefined);
  }
  const path = results?.[0]?.path;
  if (!path) throw new Error('the file server gave no result for the video');
  video.server = path;
  return path;
}
