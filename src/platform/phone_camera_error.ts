/** A camera failure with its code, e.g. "CameraAccessDenied". */
export class PhoneCameraError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PhoneCameraError';
  }
}
