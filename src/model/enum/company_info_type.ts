import { enumMembers } from './enum_support';

/** Image slot of the company form. */
export enum CompanyInfoType {
  businessLicense = 'businessLicense',
  cardFront = 'cardFront',
  cardReverseSide = 'cardReverseSide',
}

export const companyInfoTypeMembers = enumMembers(CompanyInfoType);
