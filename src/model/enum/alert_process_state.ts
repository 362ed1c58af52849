import { wireKeys } from './enum_support';

/** Handling state of an alert. */
export enum AlertProcessState {
  unknown = 'unknown',
  unprocessed = 'unprocessed',
  processing = 'processing',
  processCompleted = 'processCompleted',
}

const keys = wireKeys<AlertProcessState>(
  { unknown: '', unprocessed: 'UNPROCESSED', processing: 'PROGRESSING', processCompleted: 'COMPLETED' },
  AlertProcessState.unknown,
);

export const AlertProcessStateKey = keys.key;
