import { enumMembers } from './enum_support';

export enum UserType {
  HORSE_AND_FARM_MASTER = 'HORSE_AND_FARM_MASTER',
  HORSE_MASTER = 'HORSE_MASTER',
  HORSE_FARM_MASTER = 'HORSE_FARM_MASTER',
  HORSE_FARM_ADMIN = 'HORSE_FARM_ADMIN',
  GUEST = 'GUEST',
  VETERINARY = 'VETERINARY',
  BREEDER = 'BREEDER',
  TRAINER = 'TRAINER',
  NAIL_HOOF_MASTER = 'NAIL_HOOF_MASTER',
  HORSE_FARM_MANAGER = 'HORSE_FARM_MANAGER',
  MA_GONG = 'MA_GONG',
  RIDER = 'RIDER',
  PRODUCER = 'PRODUCER',
  OTHER = 'OTHER',
  UNKNOWN = 'UNKNOWN',
}

export const userTypeMembers = enumMembers(UserType);

export const UserTypeKey = {
  /** Any text that is no known role, "UNKNOWN" included, gives `UNKNOWN`. */
  get(text: string | null | undefined): UserType {
    return text != null && text !== UserType.UNKNOWN && (userTypeMembers as readonly string[]).includes(text)
      ? (text as UserType)
      : UserType.UNKNOWN;
  },
};

// JSON role table of the user and membership records: `UNKNOWN` travels as "", and the
// text "UNKNOWN" is not part of it.
export const userTypeJsonTable: ReadonlyMap<string, UserType> = new Map([
  ...userTypeMembers.filter((m) => m !== UserType.UNKNOWN).map((m) => [m, m] as const),
  ['', UserType.UNKNOWN],
]);

export function userTypeToJson(member: UserType | undefined): string | null {
  if (member === undefined) return null;
  return member === UserType.UNKNOWN ? '' : member;
}
