import { enumMembers } from './enum_support';

export enum StableCategory {
  familyStables = 'familyStables',
  corporateRacecourse = 'corporateRacecourse',
}

/** The picker's choices, in declared order. */
export const stableCategoryMembers = enumMembers(StableCategory);
