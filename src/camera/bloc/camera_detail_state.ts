/*
 * Holds what a camera's detail page shows at one moment: the camera itself, the submission
 * statuses of its commands, and the running flags and progress of longer operations. A change goes
 * through copyWith, which lays the changes over the old values and builds a fresh state through
 * the constructor. The message ids stay outside that path, as plain writable fields that the copy
 * takes over by assignment.
 */
import { Equatable } from '../../base/equatable';
import { CameraDeviceModel } from '../../model/camera_device_model';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { RacecourseModel } from '../../model/racecourse_model';
import { ApiStatus } from '../../model/reply/api_status';

/**
 * A missing field means something different to its two users: the constructor fills in a default,
 * copyWith keeps the old value. The message ids are not part of it, so neither can set them from
 * here.
 */
export interface CameraDetailFields {
  status?: FormSubmissionStatus;
  deleteStatus?: FormSubmissionStatus;
  shutdownStatus?: FormSubmissionStatus;
  powerOnStatus?: FormSubmissionStatus;
  turnOffTheLightsStatus?: FormSubmissionStatus;
  turnOnTheLightsStatus?: FormSubmissionStatus;
  restoreFactorySettingsStatus?: FormSubmissionStatus;
  firmwareUpgradeStatus?: FormSubmissionStatus;
  camera?: CameraDeviceModel;
  isLedSwitch?: boolean;
  chooseRacecourse?: RacecourseModel;
  deleteApiStatus?: ApiStatus;
  restoreFactorySettingsRunning?: boolean;
  restoreFactorySettingsProgress?: number;
  firmwareUpgradeRunning?: boolean;
  firmwareUpgradeProgress?: number;
  isOtherUpgradeRunning?: boolean;
}

export class CameraDetailState extends Equatable {
  readonly status: FormSubmissionStatus;
  readonly deleteStatus: FormSubmissionStatus;
  readonly shutdownStatus: FormSubmissionStatus;
  readonly powerOnStatus: FormSubmissionStatus;
  readonly turnOffTheLightsStatus: FormSubmissionStatus;
  readonly turnOnTheLightsStatus: FormSubmissionStatus;
  readonly restoreFactorySettingsStatus: FormSubmissionStatus;
  readonly firmwareUpgradeStatus: FormSubmissionStatus;
  readonly camera: CameraDeviceModel;
  readonly isLedSwitch: boolean;
  readonly chooseRacecourse?: RacecourseModel;
  readonly deleteApiStatus: ApiStatus;
  // The message ids of the pending commands are written in place and carried by every copy,
  // so publishing a state never depends on them.
  shutdownId = '';
  powerOnId = '';
  restoreFactorySettingsId = '';
  firmwareUpgradeId = '';
  /**
   * Nothing couples a running flag to its progress: copyWith({ firmwareUpgradeRunning: false })
   * leaves a firmwareUpgradeProgress of 40 at 40.
   */
  readonly restoreFactorySettingsRunning: boolean;
  readonly restoreFactorySettingsProgress: number;
  readonly firmwareUpgradeRunning: boolean;
  readonly firmwareUpgradeProgress: number;
  readonly isOtherUpgradeRunning: boolean;

  /**
   * A default steps in only where a field is undefined or null. chooseRacecourse has none and
   * stays undefined until one is supplied.
   */
  constructor(fields: CameraDetailFields = {}) {
    super();
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.deleteStatus = fields.deleteStatus ?? FormSubmissionStatus.initial;
    this.shutdownStatus = fields.shutdownStatus ?? FormSubmissionStatus.initial;
    this.powerOnStatus = fields.powerOnStatus ?? FormSubmissionStatus.initial;
    this.turnOffTheLightsStatus = fields.turnOffTheLightsStatus ?? FormSubmissionStatus.initial;
    this.turnOnTheLightsStatus = fields.turnOnTheLightsStatus ?? FormSubmissionStatus.initial;
    this.restoreFactorySettingsStatus = fields.restoreFactorySettingsStatus ?? FormSubmissionStatus.initial;
    this.firmwareUpgradeStatus = fields.firmwareUpgradeStatus ?? FormSubmissionStatus.initial;
    this.camera = fields.camera ?? CameraDeviceModel.empty();
    this.isLedSwitch = fields.isLedSwitch ?? false;
    this.chooseRacecourse = fields.chooseRacecourse;
    this.deleteApiStatus = fields.deleteApiStatus ?? ApiStatus.unknown;
    this.restoreFactorySettingsRunning = fields.restoreFactorySettingsRunning ?? false;
    this.restoreFactorySettingsProgress = fields.restoreFactorySettingsProgress ?? 0;
    this.firmwareUpgradeRunning = fields.firmwareUpgradeRunning ?? false;
    this.firmwareUpgradeProgress = fields.firmwareUpgradeProgress ?? 0;
    this.isOtherUpgradeRunning = fields.isOtherUpgradeRunning ?? false;
  }

  /**
   * A field missing here would let two states that differ in it count as equal. An id written in
   * place on the current state is also in the copy made from it, so those two do not differ by the
   * id.
   */
  get props(): readonly unknown[] {
    return [
      this.status,
      this.deleteStatus,
      this.shutdownStatus,
      this.powerOnStatus,
      this.turnOffTheLightsStatus,
      this.turnOnTheLightsStatus,
      this.restoreFactorySettingsStatus,
      this.firmwareUpgradeStatus,
      this.camera,
      this.isLedSwitch,
      this.chooseRacecourse,
      this.deleteApiStatus,
      this.shutdownId,
      this.powerOnId,
      this.restoreFactorySettingsId,
      this.firmwareUpgradeId,
      this.restoreFactorySettingsRunning,
      this.restoreFactorySettingsProgress,
      this.firmwareUpgradeRunning,
      this.firmwareUpgradeProgress,
      this.isOtherUpgradeRunning,
    ];
  }

  /** A field given as undefined keeps its value; the message ids always carry over. */
  copyWith(changes: CameraDetailFields = {}): CameraDetailState {
    // Spreading a key that holds undefined would overwrite the old value and bring in the
    // constructor's default: copyWith({ camera: undefined }) would end in an empty camera. False
    // and 0 pass the filter. chooseRacecourse therefore cannot be cleared by a copy.
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as CameraDetailFields;
    // A field left out of this list would fall back to its default on every copy. The changes are
    // spread last so that they win.
    const next = new CameraDetailState({
      status: this.status,
      deleteStatus: this.deleteStatus,
      shutdownStatus: this.shutdownStatus,
      powerOnStatus: this.powerOnStatus,
      turnOffTheLightsStatus: this.turnOffTheLightsStatus,
      turnOnTheLightsStatus: this.turnOnTheLightsStatus,
      restoreFactorySettingsStatus: this.restoreFactorySettingsStatus,
      firmwareUpgradeStatus: this.firmwareUpgradeStatus,
      camera: this.camera,
      isLedSwitch: this.isLedSwitch,
      chooseRacecourse: this.chooseRacecourse,
      deleteApiStatus: this.deleteApiStatus,
      restoreFactorySettingsRunning: this.restoreFactorySettingsRunning,
      restoreFactorySettingsProgress: this.restoreFactorySettingsProgress,
      firmwareUpgradeRunning: this.firmwareUpgradeRunning,
      firmwareUpgradeProgress: this.firmwareUpgradeProgress,
      isOtherUpgradeRunning: this.isOtherUpgradeRunning,
      ...defined,
    });
    // The constructor starts the ids at '', so without these assignments a copy would lose the id
    // of a command that is still pending.
    next.shutdownId = this.shutdownId;
    next.powerOnId = this.powerOnId;
    next.restoreFactorySettingsId = this.restoreFactorySettingsId;
    next.firmwareUpgradeId = this.firmwareUpgradeId;
    return next;
  }
}
