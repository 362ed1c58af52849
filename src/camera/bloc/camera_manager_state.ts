/*
 * Holds what the camera list page shows: the cameras, whether there is anything to display, and
 * the outcomes of loading and of unbinding, kept apart so that one does not overwrite the other.
 * States are not edited; copyWith lays changes over the old values and passes them through the
 * constructor, which supplies defaults.
 */
import { Equatable } from '../../base/equatable';
import type { CameraDeviceModel } from '../../model/camera_device_model';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { RacecourseModel } from '../../model/racecourse_model';
import { ApiStatus } from '../../model/reply/api_status';

export interface CameraManagerFields {
  status?: FormSubmissionStatus;
  deleteStatus?: FormSubmissionStatus;
  cameraList?: readonly CameraDeviceModel[];
  dataStatus?: DataStatus;
  chooseRacecourse?: RacecourseModel;
  apiStatus?: ApiStatus;
  deleteApiStatus?: ApiStatus;
}

export class CameraManagerState extends Equatable {
  readonly status: FormSubmissionStatus;
  readonly deleteStatus: FormSubmissionStatus;
  readonly cameraList: readonly CameraDeviceModel[];
  readonly dataStatus: DataStatus;
  readonly chooseRacecourse?: RacecourseModel;
  readonly apiStatus: ApiStatus;
  readonly deleteApiStatus: ApiStatus;

  constructor(fields: CameraManagerFields = {}) {
    super();
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.deleteStatus = fields.deleteStatus ?? FormSubmissionStatus.initial;
    this.cameraList = fields.cameraList ?? [];
    // Initial differs from empty: no list has been answered yet.
    this.dataStatus = fields.dataStatus ?? DataStatus.initial;
    this.chooseRacecourse = fields.chooseRacecourse;
    this.apiStatus = fields.apiStatus ?? ApiStatus.unknown;
    this.deleteApiStatus = fields.deleteApiStatus ?? ApiStatus.unknown;
  }

  /**
   * A new field belongs here too, or a change in it alone would not make two states unequal.
   */
  get props(): readonly unknown[] {
    return [this.status, this.deleteStatus, this.cameraList, this.dataStatus, this.chooseRacecourse, this.apiStatus, this.deleteApiStatus];
  }

  /** A field given as undefined keeps its value. */
  copyWith(changes: CameraManagerFields = {}): CameraManagerState {
    // Without this filter, copyWith({ cameraList: undefined }) would replace the list with the
    // constructor's []. An explicit [] passes and does empty it.
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as CameraManagerFields;
    return new CameraManagerState({
      status: this.status,
      deleteStatus: this.deleteStatus,
      cameraList: this.cameraList,
      dataStatus: this.dataStatus,
      chooseRacecourse: this.chooseRacecourse,
      apiStatus: this.apiStatus,
      deleteApiStatus: this.deleteApiStatus,
      ...defined,
    });
  }
}
