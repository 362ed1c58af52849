export enum CloudReviewType {
  cloud = 'cloud',
  tfCard = 'tfCard',
  /** The picture kind, "图片". */
  image = 'image',
}
