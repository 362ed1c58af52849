import type { AppRepository } from '../repository/app_repository';
import { AppFileUtils } from '../utils/app_file_utils';

/** A file of the app's own store ("/cache/…", "/data/…", "/documents/…") or an address the picker gave. */
export function isLocalPicture(path: string): boolean {
  return AppFileUtils.locate(path) !== undefined || /^(blob:|capacitor:)/i.test(path);
}

export const isNetworkAddress = (address: string) => /^https?:\/\//i.test(address);

/**
 * Where a swiper picture is read: local pictures as they are, full web addresses as they are,
 * anything else as a path on the file server ("" when that would leave it).
 */
export function swiperPictureAddress(path: string, repository: Pick<AppRepository, 'getFileUploadUrl'>): string {
  if (isLocalPicture(path) || isNetworkAddress(path)) return path;
  return repository.getFileUploadUrl(path);
}
