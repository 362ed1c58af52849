// Only in the e2e build: stands in for the camera detail page, which unbinds and tells the list.
// Importing this module installs `window.__cameraTest`.
import { eventBus } from '../base/event_bus';
import { CameraDeviceModel } from '../model/camera_device_model';
import { appPageStack } from '../route/page_stack';
import { UnbindCameraEvent } from './event/unbind_camera_event';

export interface CameraTestHook {
  /** As the detail page does after the server unbound the camera `id`. */
  unbound(id: string): void;
  /** The location of the top page, to see which camera a card opened. */
  topLocation(): string;
}

declare global {
  interface Window {
    __cameraTest?: CameraTestHook;
  }
}

window.__cameraTest = {
  unbound: (id) => eventBus.fire(new UnbindCameraEvent(new CameraDeviceModel({ ...CameraDeviceModel.empty(), id }))),
  topLocation: () => appPageStack().top.location,
};
