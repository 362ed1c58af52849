/*
 * Immutable snapshot that the list page renders: adapter state, devices found and the device last
 * connected. Each change goes through copyWith, and the values in props are what equality is meant
 * to compare.
 */
import { Equatable } from '../../../base/equatable';
import { FormSubmissionStatus } from '../../../model/enum/form_submission_status';
import type { BleAdapterState, BleDevice } from '../../../platform/ble_central';

export const NO_DEVICE: BleDevice = { remoteId: '', name: '' };

export class BluetoothConnectListState extends Equatable {
  constructor(
    readonly status: FormSubmissionStatus = FormSubmissionStatus.initial,
    /** Raised on every adapter report, so that each report gives a new state. */
    readonly refreshCount: number = 0,
    readonly adapterState: BleAdapterState = 'unknown',
    /** In the order first seen. */
    readonly bluetoothDeviceList: readonly BleDevice[] = [],
    /** The device last connected by a tap. */
    readonly bluetoothDevice: BleDevice = NO_DEVICE,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // A new field must be added here too, or a change in it alone would not make two states
    // differ.
    return [this.status, this.refreshCount, this.adapterState, this.bluetoothDeviceList, this.bluetoothDevice];
  }

  copyWith({
    refreshCount,
    adapterState,
    bluetoothDeviceList,
    bluetoothDevice,
  }: {
    refreshCount?: number;
    adapterState?: BleAdapterState;
    bluetoothDeviceList?: readonly BleDevice[];
    bluetoothDevice?: BleDevice;
  }): BluetoothConnectListState {
    // An omitted or undefined argument keeps the old value, so clearing the device takes
    // NO_DEVICE; an empty list does replace the old one. The status is always set back to initial.
    return new BluetoothConnectListState(
      FormSubmissionStatus.initial,
      refreshCount ?? this.refreshCount,
      adapterState ?? this.adapterState,
      bluetoothDeviceList ?? this.bluetoothDeviceList,
      bluetoothDevice ?? this.bluetoothDevice,
    );
  }
}
