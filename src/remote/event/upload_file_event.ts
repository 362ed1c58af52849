/** A batch of uploads starts. */
export class UploadFileEvent {}

/** An upload task reported progress. */
export class UploadFileProgressEvent {}

/** An upload task changed status. */
export class UploadFileStatusEvent {}
