import { Equatable } from '../../base/equatable';
import type { CameraDeviceModel } from '../../model/camera_device_model';
import { DeviceNetworkStatus } from '../../model/enum/device_network_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseModel } from '../../model/horse_model';

interface Fields {
  cameraId: string;
  horseId: string;
  deviceNetworkStatus: DeviceNetworkStatus;
  horseModel: HorseModel;
  isFirst: boolean;
  cameraDeviceModel: CameraDeviceModel | undefined;
}

/**
 * The success page: the camera just provisioned (its serial in `cameraId`, its record when the
 * chain started from a camera of the user's list) and the horse chosen for it.
 */
export class ConfigCameraNetworkSuccessState extends Equatable {
  readonly status = FormSubmissionStatus.initial;
  readonly cameraId: string;
  readonly horseId: string;
  readonly deviceNetworkStatus: DeviceNetworkStatus;
  readonly horseModel: HorseModel;
  /** True: the analysis note is not to be shown. */
  readonly isFirst: boolean;
  readonly cameraDeviceModel: CameraDeviceModel | undefined;

  constructor(fields: Partial<Fields> = {}) {
    super();
    this.cameraId = fields.cameraId ?? '';
    this.horseId = fields.horseId ?? '';
    this.deviceNetworkStatus = fields.deviceNetworkStatus ?? DeviceNetworkStatus.unknown;
    this.horseModel = fields.horseModel ?? HorseModel.empty();
    this.isFirst = fields.isFirst ?? true;
    this.cameraDeviceModel = fields.cameraDeviceModel;
  }

  get props(): readonly unknown[] {
    return [this.status, this.cameraId, this.horseId, this.deviceNetworkStatus, this.horseModel, this.isFirst, this.cameraDeviceModel];
  }

  copyWith(patch: Partial<Fields>): ConfigCameraNetworkSuccessState {
    return new ConfigCameraNetworkSuccessState({ ...this.fields(), ...patch });
  }

  /** What the live tile opens: the camera's id ("0" while only its serial is known) and serial. */
  get live(): { id: string; sn: string } {
    return { id: this.cameraDeviceModel?.id || '0', sn: this.cameraId };
  }

  private fields(): Fields {
    const { cameraId, horseId, deviceNetworkStatus, horseModel, isFirst, cameraDeviceModel } = this;
    return { cameraId, horseId, deviceNetworkStatus, horseModel, isFirst, cameraDeviceModel };
  }
}
