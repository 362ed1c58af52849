import type { CameraDeviceModel } from '../../model/camera_device_model';

export abstract class CameraManagerEvent {}

/** The page opened: load the chosen stable's cameras. */
export class InitEvent extends CameraManagerEvent {}

/** The unbind dialog was confirmed for `camera`. */
export class DeleteCameraEvent extends CameraManagerEvent {
  constructor(readonly camera: CameraDeviceModel) {
    super();
  }
}

/** A camera was unbound somewhere (bus): it leaves the list. */
export class UnbindCameraChanged extends CameraManagerEvent {
  constructor(readonly camera: CameraDeviceModel) {
    super();
  }
}

/** The page showed a successful unbinding: tell the bus. */
export class DeviceDeleteByManagerShown extends CameraManagerEvent {}
