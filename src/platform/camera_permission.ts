import { WebCameraPermission } from './camera_permission_web';

/** What the system answers about the camera permission; "restricted" also when there is no camera to use. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface CameraPermissionPort {
  /** The current status; asks the user nothing. */
  status(): Promise<CameraPermissionStatus>;
  /** Asks the system (answers at once when already granted). */
  request(): Promise<CameraPermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

let current: CameraPermissionPort | undefined;

export function cameraPermissionPort(): CameraPermissionPort {
  current ??= new WebCameraPermission();
  return current;
}
