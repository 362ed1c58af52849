import type { NormalQRCodeModel } from '../../model/normal_qrcode_model';

export abstract class AddCameraEvent {}

/** The page opened: load the chosen stable's cameras. */
export class InitEvent extends AddCameraEvent {}

export class DeviceCodeChanged extends AddCameraEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The scanner closed with these codes; the first one is the ID. */
export class ScanQRCodeEvent extends AddCameraEvent {
  constructor(readonly models: readonly NormalQRCodeModel[]) {
    super();
  }
}

/** Tap on "添加". */
export class Submitted extends AddCameraEvent {}

/** The page showed a successful bind: tell the bus. */
export class DeviceAdded extends AddCameraEvent {}
