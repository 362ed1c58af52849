/*
 * Models one snapshot of a care-team tab: its members, how far loading and removal have come, the
 * chosen racecourse and the API outcomes. The constructor gives each absent field a starting
 * value, and `copyWith` builds the next snapshot from the current one instead of changing it.
 * `props` hands the values that count for comparison to `Equatable`.
 */
import { Equatable } from '../../base/equatable';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { NurseTeamTabType } from '../../model/enum/nurse_team_tab_type';
import { RacecourseModel } from '../../model/racecourse_model';
import type { UserModel } from '../../model/user_model';
import { ApiStatus } from '../../model/reply/api_status';

export interface NurseTeamListFields {
  status?: FormSubmissionStatus;
  deleteStatus?: FormSubmissionStatus;
  memberList?: readonly UserModel[];
  dataStatus?: DataStatus;
  chooseRacecourse?: RacecourseModel;
  apiStatus?: ApiStatus;
  deleteApiStatus?: ApiStatus;
}

export class NurseTeamListState extends Equatable {
  readonly status: FormSubmissionStatus;
  readonly deleteStatus: FormSubmissionStatus;
  readonly memberList: readonly UserModel[];
  readonly dataStatus: DataStatus;
  readonly chooseRacecourse: RacecourseModel;
  readonly apiStatus: ApiStatus;
  readonly deleteApiStatus: ApiStatus;

  constructor(
    readonly tab: NurseTeamTabType,
    fields: NurseTeamListFields = {},
  ) {
    super();
    // `??` falls back on null or undefined alone, so an empty `memberList` passed in is kept as
    // given.
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.deleteStatus = fields.deleteStatus ?? FormSubmissionStatus.initial;
    this.memberList = fields.memberList ?? [];
    this.dataStatus = fields.dataStatus ?? DataStatus.initial;
    this.chooseRacecourse = fields.chooseRacecourse ?? RacecourseModel.empty();
    this.apiStatus = fields.apiStatus ?? ApiStatus.unknown;
    this.deleteApiStatus = fields.deleteApiStatus ?? ApiStatus.unknown;
  }

  // `deleteStatus` takes no part; `deleteApiStatus` carries each removal's outcome.
  get props(): readonly unknown[] {
    return [this.status, this.memberList, this.tab, this.dataStatus, this.chooseRacecourse, this.apiStatus, this.deleteApiStatus];
  }

  /** Any field but `tab`; a field given as undefined keeps its value. */
  copyWith(changes: NurseTeamListFields = {}): NurseTeamListState {
    // Undefined entries must go before the spread below. Otherwise `{ status: undefined }` would
    // overwrite the current status, and the constructor's `??` would then turn it into `initial`.
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as NurseTeamListFields;
    // `defined` is spread last so that changes win over the current values listed before it.
    return new NurseTeamListState(this.tab, {
      status: this.status,
      deleteStatus: this.deleteStatus,
      memberList: this.memberList,
      dataStatus: this.dataStatus,
      chooseRacecourse: this.chooseRacecourse,
      apiStatus: this.apiStatus,
      deleteApiStatus: this.deleteApiStatus,
      ...defined,
    });
  }
}
