export enum StableCategory {
  familyStables = 'familyStables',
  corporateRacecourse = 'corporateRacecourse',
}
