import { enumMembers } from './enum_support';

export enum TakePictureStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}

export const takePictureStatusMembers = enumMembers(TakePictureStatus);
