import { enumText, wireKeys } from './enum_support';

export enum HorseGenderType {
  male = 'male',
  female = 'female',
  castrated = 'castrated',
  unknown = 'unknown',
}

const keys = wireKeys<HorseGenderType>(
  { male: 'MALE', female: 'FEMALE', castrated: 'CASTRATED', unknown: 'unknown' },
  HorseGenderType.unknown,
);

export const HorseGenderTypeKey = keys.key;
export const HorseGenderTypeExtension = {
  text: keys.ext.text,
  toText: (member: HorseGenderType): string => enumText('HorseGenderType', member),
};
