import { CapacitorCamera } from './camera_web';

export type PhotoSource = 'camera' | 'gallery';

export interface CameraPort {
  /**
   * Opens the camera or the photo picker and gives an address the app can read and show
   * (`fetch`, `<img src>`), or undefined when the user picked nothing. A camera photo is also
   * saved to the gallery where the platform has one.
   */
  pickPhoto(source: PhotoSource): Promise<string | undefined>;
  /**
   * Whether the camera permission is granted already; false when the platform cannot tell. It
   * asks nothing: the platform asks when the camera is first used.
   */
  isCameraGranted?(): Promise<boolean>;
}

let current: CameraPort | undefined;

export function setCameraPort(port: CameraPort): void {
  current = port;
}

export function cameraPort(): CameraPort {
  current ??= new CapacitorCamera();
  return current;
}
