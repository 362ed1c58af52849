import { defer, firstValueFrom, switchMap, type Observable } from 'rxjs';
import { AddHorseNailHoofBody } from '../model/body/add_horse_nail_hoof_body';
import type { PlainResponse } from '../model/reply/api_response';
import type { AppRepository } from '../repository/app_repository';
import { AppFileUtils } from '../utils/app_file_utils';
import type { ShoeingRecord } from './shoeing_record';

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

export type PreviewShoeingRepository = UploadRepository & Pick<AppRepository, 'addHorseNailHoof'>;

/** The record as sent: server paths in the video keys ("" for a video never picked), never a local path. */
export function shoeingBody(record: ShoeingRecord, videos: Readonly<Partial<Record<VideoKey, ShoeingVideo>>>): AddHorseNailHoofBody {
  const sent = new Map(record);
  for (const key of VIDEO_KEYS) sent.set(key, videos[key]?.server ?? '');
  return AddHorseNailHoofBody.fromJson(sent);
}

/**
 * Uploads the videos that are not uploaded yet, the before-video first, then sends the record.
 * A failed upload fails the whole call, so no record goes out without its videos.
 */
export function sendShoeingRecord(repository: PreviewShoeingRepository, record: ShoeingRecord, videos: Partial<Record<VideoKey, ShoeingVideo>>): Observable<PlainResponse> {
  return defer(async () => {
    for (const key of VIDEO_KEYS) {
      const video = videos[key];
      if (video) await uploadVideo(repository, video);
    }
    return shoeingBody(record, videos);
  }).pipe(switchMap((body) => repository.addHorseNailHoof(body)));
}
