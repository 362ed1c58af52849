/** Image slot of the company form. */
export enum CompanyInfoType {
  businessLicense = 'businessLicense',
  cardFront = 'cardFront',
  cardReverseSide = 'cardReverseSide',
}
