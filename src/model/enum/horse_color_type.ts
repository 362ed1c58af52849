import { enumText, wireKeys } from './enum_support';

export enum HorseColorType {
  chestnut = 'chestnut',
  black = 'black',
  bay = 'bay',
  brown = 'brown',
  blue = 'blue',
  white = 'white',
  flower = 'flower',
  palomino = 'palomino',
  appaloosa = 'appaloosa',
  buckskin = 'buckskin',
  other = 'other',
  unknown = 'unknown',
}

// Unlike the other horse enumerations, an unknown colour text falls back to `other`.
const keys = wireKeys<HorseColorType>(
  {
    chestnut: 'CHESTNUT',
    black: 'BLACK',
    bay: 'BAY',
    brown: 'BROWN',
    blue: 'BLUE',
    white: 'WHITE',
    flower: 'FLOWER',
    palomino: 'PALOMINO',
    appaloosa: 'APPALOOSA',
    buckskin: 'BUCKSKIN',
    other: 'OTHER',
    unknown: 'unknown',
  },
  HorseColorType.other,
);

export const HorseColorTypeKey = keys.key;
export const HorseColorTypeExtension = {
  text: keys.ext.text,
  toText: (member: HorseColorType): string => enumText('HorseColorType', member),
};
