/*
 * Holds an immutable snapshot of one camera, its horse and the outcome of the latest bind and
 * unbind. The constructor fills gaps with defaults, and copyWith builds each next snapshot by
 * laying the given values over the current ones from fields(). Bind and unbind have separate
 * status pairs, so the result of one does not overwrite the other's.
 */
import { Equatable } from '../../base/equatable';
import { CameraDeviceModel } from '../../model/camera_device_model';
import { DeviceNetworkStatus } from '../../model/enum/device_network_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseModel } from '../../model/horse_model';
import type { RacecourseModel } from '../../model/racecourse_model';
import type { VideoModel } from '../../model/video_model';
import { ApiStatus } from '../../model/reply/api_status';

/**
 * Names the values once for the constructor, copyWith and fields(), which keeps the three in step
 * through the type checker.
 */
export interface CameraStateFields {
  bindStatus: FormSubmissionStatus;
  unbindStatus: FormSubmissionStatus;
  cameraId: string;
  cameraDeviceModel: CameraDeviceModel;
  horseId: string;
  deviceNetworkStatus: DeviceNetworkStatus;
  horseModel: HorseModel;
  /**
   * The status of the reply itself, apart from bindStatus: a refused bind with code 439 gives
   * bindStatus failure while this can still be success.
   */
  bindApiStatus: ApiStatus;
  unbindApiStatus: ApiStatus;
  chooseRacecourse: RacecourseModel | undefined;
  videoModel: VideoModel | undefined;
}

/** One camera of the user's list and the horse bound to it. */
export class CameraStateState extends Equatable implements CameraStateFields {
  readonly bindStatus: FormSubmissionStatus;
  readonly unbindStatus: FormSubmissionStatus;
  readonly cameraId: string;
  readonly cameraDeviceModel: CameraDeviceModel;
  /** Empty: no horse is bound. */
  readonly horseId: string;
  readonly deviceNetworkStatus: DeviceNetworkStatus;
  readonly horseModel: HorseModel;
  readonly bindApiStatus: ApiStatus;
  readonly unbindApiStatus: ApiStatus;
  readonly chooseRacecourse: RacecourseModel | undefined;
  readonly videoModel: VideoModel | undefined;

  /**
   * Called without arguments it gives the state before init: no camera, no horse, both results
   * initial and the network status unknown.
   */
  constructor(fields: Partial<CameraStateFields> = {}) {
    super();
    this.bindStatus = fields.bindStatus ?? FormSubmissionStatus.initial;
    this.unbindStatus = fields.unbindStatus ?? FormSubmissionStatus.initial;
    this.cameraId = fields.cameraId ?? '';
    this.cameraDeviceModel = fields.cameraDeviceModel ?? CameraDeviceModel.empty();
    this.horseId = fields.horseId ?? '';
    this.deviceNetworkStatus = fields.deviceNetworkStatus ?? DeviceNetworkStatus.unknown;
    this.horseModel = fields.horseModel ?? HorseModel.empty();
    this.bindApiStatus = fields.bindApiStatus ?? ApiStatus.unknown;
    this.unbindApiStatus = fields.unbindApiStatus ?? ApiStatus.unknown;
    // No default here: undefined means that no racecourse has been loaded or chosen.
    this.chooseRacecourse = fields.chooseRacecourse;
    this.videoModel = fields.videoModel;
  }

  /**
   * The compiler reports a new field that is missing from fields() but not one missing from this
   * list, so it has to be added here by hand.
   */
  get props(): readonly unknown[] {
    return [
      this.bindStatus, this.unbindStatus, this.cameraId, this.cameraDeviceModel, this.horseId, this.deviceNetworkStatus,
      this.horseModel, this.bindApiStatus, this.unbindApiStatus, this.chooseRacecourse, this.videoModel,
    ];
  }

  /** An absent value keeps the old one. */
  copyWith(patch: Partial<CameraStateFields>): CameraStateState {
    // Drops only undefined and null; an empty string passes. With horse h-1 in the state, a patch
    // of horseId '' and horseModel undefined clears the id and keeps the old model. It follows
    // that chooseRacecourse and videoModel cannot be reset to undefined this way.
    const kept = Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined && value !== null));
    return new CameraStateState({ ...this.fields(), ...kept });
  }

  /**
   * Copies the plain values out by name, so that the spread in copyWith does not pick up getters
   * or members of the base class.
   */
  private fields(): CameraStateFields {
    return {
      bindStatus: this.bindStatus, unbindStatus: this.unbindStatus, cameraId: this.cameraId, cameraDeviceModel: this.cameraDeviceModel,
      horseId: this.horseId, deviceNetworkStatus: this.deviceNetworkStatus, horseModel: this.horseModel, bindApiStatus: this.bindApiStatus,
      unbindApiStatus: this.unbindApiStatus, chooseRacecourse: this.chooseRacecourse, videoModel: this.videoModel,
    };
  }
}
