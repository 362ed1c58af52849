import { enumMembers } from './enum_support';

export enum CloudReviewType {
  cloud = 'cloud',
  tfCard = 'tfCard',
  /** The picture kind, "图片". */
  image = 'image',
}

export const cloudReviewTypeMembers = enumMembers(CloudReviewType);

export const CloudReviewTypeOrdinal: Readonly<Record<CloudReviewType, number>> = { cloud: 1, tfCard: 2, image: 3 };

/** Catalogue keys of the label, shown joined with nothing between them. */
export const cloudReviewTypeLabelKeys: Readonly<Record<CloudReviewType, readonly string[]>> = {
  cloud: ['cloud', 'video'],
  tfCard: ['tfCard', 'video'],
  image: ['image'],
};
