/** `unknown` clears the image; `cancel` keeps it. */
export enum ImagePickType {
  unknown = 'unknown',
  cancel = 'cancel',
  gallery = 'gallery',
  camera = 'camera',
}
