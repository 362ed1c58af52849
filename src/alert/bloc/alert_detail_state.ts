/*
 * Holds what the alert detail page shows as one read-only snapshot. The constructor gives a
 * neutral default to most fields that were not passed, and copyWith lays changed fields over the
 * current ones and builds a new snapshot through that same constructor. The props getter lists the
 * values that stand for the state when two snapshots are compared. The horse is a constructor
 * argument of its own, so copyWith has to split it off from the rest before it builds.
 */
import { Equatable } from '../../base/equatable';
import type { AlertDetailEventModel } from '../../model/alert_detail_event_model';
import type { AlertDetailModel } from '../../model/alert_detail_model';
import type { AlertUserModel } from '../../model/alert_user_model';
import { AlertProcessState } from '../../model/enum/alert_process_state';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseModel } from '../../model/horse_model';
import type { UserModel } from '../../model/user_model';
import type { VideoModel } from '../../model/video_model';
import type { WarningEventModel } from '../../model/warning_event_model';
import { ApiStatus } from '../../model/reply/api_status';

/**
 * The full set of fields, shared by the class, by copyWith's argument and by fields(). No key is
 * optional here: one that may lack a value is typed with undefined instead, so an object of this
 * type still has to name it.
 */
export interface AlertDetailFields {
  horseModel: HorseModel;
  alertDetailModel: AlertDetailModel | undefined;
  nurseList: readonly UserModel[];
  videoList: readonly AlertDetailEventModel[];
  warningEventList: readonly WarningEventModel[];
  alertUserList: readonly AlertUserModel[];
  /**
   * Four submission statuses each have an ApiStatus partner: status with apiStatus, and the
   * videoList, eventMsgList and processWarning ones with theirs. Setting one pair through copyWith
   * leaves the other three as they were.
   */
  status: FormSubmissionStatus;
  dataStatus: DataStatus;
  videoListStatus: FormSubmissionStatus;
  eventMsgListStatus: FormSubmissionStatus;
  processWarningStatus: FormSubmissionStatus;
  videoListDataStatus: DataStatus;
  apiStatus: ApiStatus;
  videoListApiStatus: ApiStatus;
  eventMsgListApiStatus: ApiStatus;
  processWarningApiStatus: ApiStatus;
  userId: string;
  user: UserModel | undefined;
  alertUser: AlertUserModel | undefined;
  alertProcessState: AlertProcessState;
  videoModel: VideoModel | undefined;
  /** The alert message's level (graded by the repository), for a detail whose `warningType` is a cause code. */
  alertType: string;
}

export class AlertDetailState extends Equatable implements AlertDetailFields {
  readonly horseModel: HorseModel;
  readonly alertDetailModel: AlertDetailModel | undefined;
  readonly nurseList: readonly UserModel[];
  readonly videoList: readonly AlertDetailEventModel[];
  readonly warningEventList: readonly WarningEventModel[];
  readonly alertUserList: readonly AlertUserModel[];
  readonly status: FormSubmissionStatus;
  readonly dataStatus: DataStatus;
  readonly videoListStatus: FormSubmissionStatus;
  readonly eventMsgListStatus: FormSubmissionStatus;
  readonly processWarningStatus: FormSubmissionStatus;
  readonly videoListDataStatus: DataStatus;
  readonly apiStatus: ApiStatus;
  readonly videoListApiStatus: ApiStatus;
  readonly eventMsgListApiStatus: ApiStatus;
  readonly processWarningApiStatus: ApiStatus;
  readonly userId: string;
  readonly user: UserModel | undefined;
  readonly alertUser: AlertUserModel | undefined;
  readonly alertProcessState: AlertProcessState;
  readonly videoModel: VideoModel | undefined;
  readonly alertType: string;

  /**
   * With no arguments this gives the starting state: an empty horse, empty lists, initial statuses
   * and unknown API statuses. The ?? operator replaces only null and undefined, so a passed empty
   * string or empty list is kept as given.
   */
  constructor(horseModel: HorseModel = HorseModel.empty(), fields: Partial<Omit<AlertDetailFields, 'horseModel'>> = {}) {
    super();
    this.horseModel = horseModel;
    this.alertDetailModel = fields.alertDetailModel;
    this.nurseList = fields.nurseList ?? [];
    this.videoList = fields.videoList ?? [];
    this.warningEventList = fields.warningEventList ?? [];
    this.alertUserList = fields.alertUserList ?? [];
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.dataStatus = fields.dataStatus ?? DataStatus.initial;
    this.videoListStatus = fields.videoListStatus ?? FormSubmissionStatus.initial;
    this.eventMsgListStatus = fields.eventMsgListStatus ?? FormSubmissionStatus.initial;
    this.processWarningStatus = fields.processWarningStatus ?? FormSubmissionStatus.initial;
    this.videoListDataStatus = fields.videoListDataStatus ?? DataStatus.initial;
    this.apiStatus = fields.apiStatus ?? ApiStatus.unknown;
    this.videoListApiStatus = fields.videoListApiStatus ?? ApiStatus.unknown;
    this.eventMsgListApiStatus = fields.eventMsgListApiStatus ?? ApiStatus.unknown;
    this.processWarningApiStatus = fields.processWarningApiStatus ?? ApiStatus.unknown;
    this.userId = fields.userId ?? '';
    // Like alertDetailModel, alertUser and videoModel, this gets no default, so undefined remains
    // visible as "not there yet".
    this.user = fields.user;
    this.alertUser = fields.alertUser;
    this.alertProcessState = fields.alertProcessState ?? AlertProcessState.unknown;
    this.videoModel = fields.videoModel;
    this.alertType = fields.alertType ?? '';
  }

  /**
   * A field added to the class has to be added here by hand. The list is typed as unknown values,
   * so the compiler does not notice one that is left out, and a change in that field alone would
   * not show in props.
   */
  get props(): readonly unknown[] {
    return [
      this.horseModel, this.alertDetailModel, this.nurseList, this.videoList, this.warningEventList, this.alertUserList,
      this.status, this.videoListStatus, this.eventMsgListStatus, this.processWarningStatus, this.dataStatus, this.videoListDataStatus,
      this.apiStatus, this.videoListApiStatus, this.eventMsgListApiStatus, this.processWarningApiStatus,
      this.userId, this.user, this.alertUser, this.alertProcessState, this.videoModel, this.alertType,
    ];
  }

  /** An absent field keeps its value; none can be put back to absent. */
  copyWith(fields: Partial<AlertDetailFields>): AlertDetailState {
    // The later spread wins, so passed values replace current ones. Undefined entries are filtered
    // out first, because spreading them would overwrite a value: with userId 'u-1', copyWith({
    // userId: undefined, alertType: 'RED' }) changes alertType and keeps 'u-1'. An empty string or
    // empty list passes the filter and can therefore clear a field.
    const merged: AlertDetailFields = { ...this.fields(), ...Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) };
    // The constructor's second parameter excludes horseModel, so the horse is passed separately.
    const { horseModel, ...rest } = merged;
    return new AlertDetailState(horseModel, rest);
  }

  /**
   * Gives copyWith a plain object to spread over. The return type requires each key, so a new
   * field forgotten here fails to compile instead of falling back to its default on the next copy.
   * Lists and models are handed on by reference.
   */
  private fields(): AlertDetailFields {
    return {
      horseModel: this.horseModel, alertDetailModel: this.alertDetailModel, nurseList: this.nurseList, videoList: this.videoList,
      warningEventList: this.warningEventList, alertUserList: this.alertUserList, status: this.status, dataStatus: this.dataStatus,
      videoListStatus: this.videoListStatus, eventMsgListStatus: this.eventMsgListStatus, processWarningStatus: this.processWarningStatus,
      videoListDataStatus: this.videoListDataStatus, apiStatus: this.apiStatus, videoListApiStatus: this.videoListApiStatus,
      eventMsgListApiStatus: this.eventMsgListApiStatus, processWarningApiStatus: this.processWarningApiStatus, userId: this.userId,
      user: this.user, alertUser: this.alertUser, alertProcessState: this.alertProcessState, videoModel: this.videoModel, alertType: this.alertType,
    };
  }
}
