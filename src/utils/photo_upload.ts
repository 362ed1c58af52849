import { firstValueFrom } from 'rxjs';
import type { UploadFileResult } from '../model/upload_file_result';
import type { AppRepository } from '../repository/app_repository';
import { AppFileUtils } from './app_file_utils';
import { AppImageUtils } from './app_image_utils';

/** Compresses a photo into the cache folder; undefined when it gave no file. */
export type PhotoCompressor = (sourcePath: string, tag: string) => Promise<string | undefined>;

export type PhotoUploadRepository = Pick<AppRepository, 'fileUpload'>;

export interface PhotoToUpload {
  /** The picked photo as the app reads it. */
  path: string;
  /** Names the photo's role; the compressed copy is "<ms>_compress_<tag>.jpg". */
  tag: string;
}

export interface PhotoUploadOptions {
  compress?: PhotoCompressor;
  /** Whether an upload result's name belongs to the photo of `tag`; by default the copy's own name. */
  matches?: (resultName: string, tag: string) => boolean;
}

const byCopyName = (resultName: string, tag: string) => resultName.includes(`_compress_${tag}.`);

/** Why a batch of photos could not all be stored on the file server. */
export class PhotoUploadError extends Error {
  constructor(
    readonly reason: 'noFile' | 'noResult',
    readonly tag: string,
  ) {
    super(`photo ${tag}: ${reason === 'noFile' ? 'compression gave no file' : 'the upload gave no result'}`);
  }
}

const defaultCompress: PhotoCompressor = (path, tag) => AppImageUtils.compressImageToCache(path, tag);

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Compresses every photo into the cache folder, uploads the copies in one batch and gives each
 * photo's server path by its tag. The copies are deleted once the upload has answered, also when
 * it failed. All or nothing: a photo without a file or without a result fails the whole batch
 * (`PhotoUploadError`), so a caller never stores a record with a photo silently missing; upload
 * errors reach the caller as they are.
 */
export async function uploadPhotos(
  repository: PhotoUploadRepository,
  photos: readonly PhotoToUpload[],
  { compress = defaultCompress, matches = byCopyName }: PhotoUploadOptions = {},
): Promise<Map<string, string>> {
  const paths = new Map<string, string>();
  if (photos.length === 0) return paths;
  const cacheDir = await AppFileUtils.getCacheDir();
  const copies: { tag: string; path: string }[] = [];
  try {
    for (const photo of photos) {
      const copy = await compress(photo.path, photo.tag);
      if (copy === undefined) throw new PhotoUploadError('noFile', photo.tag);
      copies.push({ tag: photo.tag, path: copy });
    }
    // Handed over as named files: the upload then never has to find the app's folders.
    const files = await Promise.all(copies.map(async ({ path }) => new File([await AppFileUtils.readFile(path)], baseName(path), { type: 'image/jpeg' })));
    const results: readonly UploadFileResult[] = (await firstValueFrom(repository.fileUpload(files, cacheDir))).data ?? [];
    // Results come in finishing order; each is matched by the tag in its name, the later match winning.
    for (const result of results) {
      const photo = photos.find((p) => matches(result.name, p.tag));
      if (photo && result.path !== '') paths.set(photo.tag, result.path);
    }
  } finally {
    for (const { path } of copies) await AppFileUtils.deleteFile(path).catch(() => undefined);
  }
  const missing = photos.find((photo) => !paths.has(photo.tag));
  if (missing) throw new PhotoUploadError('noResult', missing.tag);
  return paths;
}

/** One photo: its server path, or a failure as `uploadPhotos` gives it. */
export async function uploadPhoto(repository: PhotoUploadRepository, photo: PhotoToUpload, options: PhotoUploadOptions = {}): Promise<string> {
  return (await uploadPhotos(repository, [photo], options)).get(photo.tag)!;
}
