import { isOpenableAddress } from '../../route/address_policy';

/** A member's picture address: only an http(s) address with a host; "" shows the default picture. */
export function memberPictureUrl(avatar: string): string {
  return /^https?:\/\//i.test(avatar) && isOpenableAddress(avatar, 'media') ? avatar : '';
}
