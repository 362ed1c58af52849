// The phone's cameras for a live preview and still pictures.
import { WebPhoneCamera } from './phone_camera_web';

export { PhoneCameraError } from './phone_camera_error';

export interface PhoneCameraDescription {
  id: string;
  label: string;
}

export interface PhoneCameraController {
  readonly camera: PhoneCameraDescription;
  readonly isInitialized: boolean;
  /** Opens the camera; a refused permission fails with a `PhoneCameraError`. */
  initialize(): Promise<void>;
  /** Changes to another camera, opening it when this controller was open. */
  setDescription(camera: PhoneCameraDescription): Promise<void>;
  /** Shows the preview in `video`, or detaches it with undefined. */
  attachPreview(video: HTMLVideoElement | undefined): void;
  /** The current frame as a JPEG picture. */
  takePicture(): Promise<Blob>;
  dispose(): void;
}

export interface PhoneCameraPort {
  /** The phone's cameras; empty when it has none. */
  availableCameras(): Promise<PhoneCameraDescription[]>;
  createController(camera: PhoneCameraDescription): PhoneCameraController;
}

let current: PhoneCameraPort | undefined;

export function phoneCameraPort(): PhoneCameraPort {
  current ??= new WebPhoneCamera();
  return current;
}
