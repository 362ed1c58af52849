import { enumMembers } from './enum_support';

/** Loading state of a list screen. */
export enum DataStatus {
  initial = 'initial',
  empty = 'empty',
  success = 'success',
}

export const dataStatusMembers = enumMembers(DataStatus);

// Ordinal 1 belongs to no member.
export const DataStatusOrdinal: Readonly<Record<DataStatus, number>> = { initial: 0, empty: 2, success: 3 };
