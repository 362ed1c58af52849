/** One submission or load of a screen; `other` marks a non-200 reply already toasted. */
export enum FormSubmissionStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
  other = 'other',
}
