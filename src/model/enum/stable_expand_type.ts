import { enumMembers } from './enum_support';

export enum StableExpandType {
  cloudReview = 'cloudReview',
  TFReview = 'TFReview',
}

export const stableExpandTypeMembers = enumMembers(StableExpandType);

export const StableExpandTypeOrdinal: Readonly<Record<StableExpandType, number>> = { cloudReview: 1, TFReview: 2 };

/** Catalogue keys of the label. */
export const stableExpandTypeLabelKeys: Readonly<Record<StableExpandType, readonly string[]>> = {
  cloudReview: ['cloudReview'],
  TFReview: ['tfCard'],
};
