export enum TakePictureStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}
