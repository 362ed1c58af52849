import { enumMembers } from './enum_support';

/** Level of an alert; `ALL` stands for every level in filters and counts. */
export enum AlertType {
  UNKNOWN = 'UNKNOWN',
  ALL = 'ALL',
  RED = 'RED',
  ORANGE = 'ORANGE',
  YELLOW = 'YELLOW',
}

export const alertTypeMembers = enumMembers(AlertType);

export const AlertTypeKey = {
  get(text: string | null | undefined): AlertType {
    return alertTypeMembers.find((m) => m === text) ?? AlertType.UNKNOWN;
  },
};
