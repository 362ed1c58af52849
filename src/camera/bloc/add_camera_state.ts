/*
 * Holds one immutable snapshot of the add-camera page: progress, the ID and its verdict, the
 * loaded cameras and the one to open. The bloc derives each new snapshot with copyWith, and props
 * gives Equatable the values to compare. Loading the list and submitting have separate status
 * fields, so the outcome of one does not overwrite the other.
 */
import { Equatable } from '../../base/equatable';
import type { CameraDeviceModel } from '../../model/camera_device_model';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { NormalString } from '../../model/form/normal_string';
import { ApiStatus } from '../../model/reply/api_status';

/** Server verdict on the typed ID. */
export const DeviceCodeState = { unchecked: 0, legal: 1, illegal: 2 } as const;

/**
 * A missing field means the default in the constructor but the current value in copyWith.
 */
export interface AddCameraFields {
  status?: FormSubmissionStatus;
  deviceListStatus?: FormSubmissionStatus;
  deviceCode?: NormalString;
  deviceCodeState?: number;
  apiStatus?: ApiStatus;
  deviceListApiStatus?: ApiStatus;
  list?: readonly CameraDeviceModel[];
  cameraDeviceId?: string;
}

export class AddCameraState extends Equatable {
  readonly status: FormSubmissionStatus;
  readonly deviceListStatus: FormSubmissionStatus;
  readonly deviceCode: NormalString;
  readonly deviceCodeState: number;
  readonly apiStatus: ApiStatus;
  readonly deviceListApiStatus: ApiStatus;
  readonly list: readonly CameraDeviceModel[];
  /** When set: the listed camera whose state page is to open. */
  readonly cameraDeviceId: string;

  constructor(fields: AddCameraFields = {}) {
    super();
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.deviceListStatus = fields.deviceListStatus ?? FormSubmissionStatus.initial;
    this.deviceCode = fields.deviceCode ?? NormalString.pure();
    this.deviceCodeState = fields.deviceCodeState ?? DeviceCodeState.unchecked;
    this.apiStatus = fields.apiStatus ?? ApiStatus.unknown;
    this.deviceListApiStatus = fields.deviceListApiStatus ?? ApiStatus.unknown;
    this.list = fields.list ?? [];
    this.cameraDeviceId = fields.cameraDeviceId ?? '';
  }

  get props(): readonly unknown[] {
    // A new field has to be added here too, or two states that differ only in it would compare as
    // equal.
    return [this.status, this.deviceListStatus, this.deviceCode, this.deviceCodeState, this.apiStatus, this.deviceListApiStatus, this.list, this.cameraDeviceId];
  }

  /** A field given as undefined keeps its value. */
  copyWith(changes: AddCameraFields = {}): AddCameraState {
    // Without the filter, { list: undefined } would override this.list in the spread below and the
    // constructor would turn it into []. Values such as '' and 0 pass the filter, which is how
    // cameraDeviceId and the verdict are cleared.
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as AddCameraFields;
    return new AddCameraState({
      status: this.status,
      deviceListStatus: this.deviceListStatus,
      deviceCode: this.deviceCode,
      deviceCodeState: this.deviceCodeState,
      apiStatus: this.apiStatus,
      deviceListApiStatus: this.deviceListApiStatus,
      list: this.list,
      cameraDeviceId: this.cameraDeviceId,
      ...defined,
    });
  }
}
