import { enumText } from './enum_support';

export enum DeviceNetworkStatus {
  unknown = 'unknown',
  online = 'online',
  offline = 'offline',
}

export const DeviceNetworkStatusExtension = {
  text: (member: DeviceNetworkStatus): string => member,
  toText: (member: DeviceNetworkStatus): string => enumText('DeviceNetworkStatus', member),
};
