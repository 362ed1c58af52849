import { enumText, wireKeys } from './enum_support';

export enum HorseCuringType {
  selfCare = 'selfCare',
  fosterCare = 'fosterCare',
  unknown = 'unknown',
}

const keys = wireKeys<HorseCuringType>(
  { selfCare: 'SELF_CARE', fosterCare: 'FOSTER_CARE', unknown: 'unknown' },
  HorseCuringType.unknown,
);

export const HorseCuringTypeKey = keys.key;
export const HorseCuringTypeExtension = {
  text: keys.ext.text,
  toText: (member: HorseCuringType): string => enumText('HorseCuringType', member),
};
