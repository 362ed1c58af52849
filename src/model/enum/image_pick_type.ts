import { enumMembers } from './enum_support';

/** `unknown` clears the image; `cancel` keeps it. */
export enum ImagePickType {
  unknown = 'unknown',
  cancel = 'cancel',
  gallery = 'gallery',
  camera = 'camera',
}

export const imagePickTypeMembers = enumMembers(ImagePickType);
