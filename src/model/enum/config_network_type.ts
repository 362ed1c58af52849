import { enumMembers } from './enum_support';

export enum ConfigNetworkType {
  qrcode = 'qrcode',
  bluetooth = 'bluetooth',
}

export const configNetworkTypeMembers = enumMembers(ConfigNetworkType);

/** Catalogue keys of the label, shown joined with nothing between them. */
export const configNetworkTypeLabelKeys: Readonly<Record<ConfigNetworkType, readonly string[]>> = {
  qrcode: ['qrcode', 'configNetwork'],
  bluetooth: ['bluetooth', 'configNetwork'],
};
