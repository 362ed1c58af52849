import type { BleAdapterState, BleDevice } from '../../../platform/ble_central';

/** Sent once when the page opens. */
export class InitEvent {}

/** One adapter-state report. */
export class RefreshEvent {
  constructor(readonly adapterState: BleAdapterState) {}
}

/** The devices of one scan-result report. */
export class BluetoothDeviceEvent {
  constructor(readonly devices: readonly BleDevice[]) {}
}

/** A tap on a listed device. */
export class BluetoothConnectEvent {
  constructor(readonly device: BleDevice) {}
}

/** A tap on "请打开蓝牙". */
export class OpenBluetoothEvent {}

export type BluetoothConnectListEvent = InitEvent | RefreshEvent | BluetoothDeviceEvent | BluetoothConnectEvent | OpenBluetoothEvent;
