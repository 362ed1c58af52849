import type { CameraDeviceModel } from '../../model/camera_device_model';
import type { BaseWebSocketResponse } from '../../websocket/deocde/base_web_socket_response';
import type { WebSocketMeta } from '../../websocket/history/web_socket_meta';

export abstract class CameraDetailEvent {}

/** The page opened. */
export class InitEvent extends CameraDetailEvent {}

/** The unbind dialog was confirmed. */
export class DeleteCameraEvent extends CameraDetailEvent {
  constructor(readonly camera: CameraDeviceModel) {
    super();
  }
}

/** The light dialog was confirmed for the new switch position. */
export class LedSwitchEvent extends CameraDetailEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class ShutdownCameraEvent extends CameraDetailEvent {}
export class PowerOnCameraEvent extends CameraDetailEvent {}
export class RestoreFactorySettingsEvent extends CameraDetailEvent {}
export class FirmwareUpgradeEvent extends CameraDetailEvent {}

/** One message received on the server socket. */
export class WebSocketChanged extends CameraDetailEvent {
  constructor(readonly response: BaseWebSocketResponse) {
    super();
  }
}

/** Requests the socket reported as unanswered. */
export class WebSocketTimeoutChanged extends CameraDetailEvent {
  constructor(readonly timeouts: ReadonlyMap<string, WebSocketMeta>) {
    super();
  }
}

export class UpgradeProgressChanged extends CameraDetailEvent {
  constructor(
    readonly method: string,
    readonly progress: number,
  ) {
    super();
  }
}

export class UpgradeFinishChanged extends CameraDetailEvent {
  readonly progress = 100;
  constructor(readonly method: string) {
    super();
  }
}

/** The page showed a successful unbinding. */
export class DeviceDeleteByDetailShown extends CameraDetailEvent {}
