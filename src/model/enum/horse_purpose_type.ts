import { enumText, wireKeys } from './enum_support';

export enum HorsePurposeType {
  sports = 'sports',
  teaching = 'teaching',
  leisureRiding = 'leisureRiding',
  pets = 'pets',
  breeding = 'breeding',
  other = 'other',
  unknown = 'unknown',
}

const keys = wireKeys<HorsePurposeType>(
  {
    sports: 'SPORTS',
    teaching: 'TEACHING',
    leisureRiding: 'LEISURE_RIDING',
    pets: 'PETS',
    breeding: 'BREEDING',
    other: 'OTHER',
    unknown: 'unknown',
  },
  HorsePurposeType.unknown,
);

export const HorsePurposeTypeKey = keys.key;
export const HorsePurposeTypeExtension = {
  text: keys.ext.text,
  toText: (member: HorsePurposeType): string => enumText('HorsePurposeType', member),
};
