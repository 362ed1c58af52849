import { enumMembers, enumText, wireKeys } from './enum_support';

/** Handling state of an alert. */
export enum AlertProcessState {
  unknown = 'unknown',
  unprocessed = 'unprocessed',
  processing = 'processing',
  processCompleted = 'processCompleted',
}

export const alertProcessStateMembers = enumMembers(AlertProcessState);

const keys = wireKeys<AlertProcessState>(
  { unknown: '', unprocessed: 'UNPROCESSED', processing: 'PROGRESSING', processCompleted: 'COMPLETED' },
  AlertProcessState.unknown,
);

export const AlertProcessStateKey = keys.key;
export const AlertProcessStateExtension = {
  /** The wire text; "" for `unknown`, which has none. */
  text: keys.ext.text,
  toText: (member: AlertProcessState): string => enumText('AlertProcessState', member),
};
