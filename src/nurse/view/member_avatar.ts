import { getIt } from '../../base/get_it';
import { AppRepository } from '../../repository/app_repository';

export const defaultMemberAvatar = 'assets/icon/user.png';

/**
 * The picture address of a member's avatar: an http(s) address as it is, a server path on the file
 * server, anything else (device files, other schemes) none, so the default picture shows.
 */
export function memberAvatarUrl(avatar: string, fileUrl: (path: string) => string = (path) => getIt.get(AppRepository).getFileUploadUrl(path)): string {
  if (/^https?:\/\//i.test(avatar)) return avatar;
  if (avatar.startsWith('/') && !avatar.startsWith('//')) return fileUrl(avatar);
  return '';
}
