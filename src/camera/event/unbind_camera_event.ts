import type { CameraDeviceModel } from '../../model/camera_device_model';

/** A camera was unbound from the user, on the camera list or on its detail page. */
export class UnbindCameraEvent {
  constructor(readonly camera: CameraDeviceModel) {}
}
