/*
 * Holds one readonly snapshot of the alert result form. The constructor supplies defaults for what
 * is left out, copyWith lays changes over the current values and builds a new instance, and props
 * lists the fields for Equatable.
 */
import { Equatable } from '../../base/equatable';
import { AlertDetailModel } from '../../model/alert_detail_model';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { RacecourseModel } from '../../model/racecourse_model';
import type { UserModel } from '../../model/user_model';
import { ApiStatus } from '../../model/reply/api_status';

export interface AlertResultFormFields {
  status: FormSubmissionStatus;
  completedWarningStatus: FormSubmissionStatus;
  apiStatus: ApiStatus;
  completedWarningApiStatus: ApiStatus;
  alertModel: AlertDetailModel;
  chooseRacecourse: RacecourseModel | undefined;
  user: UserModel | undefined;
  inputText: string;
  imageList: readonly string[];
  isValid: boolean;
}

export class AlertResultFormState extends Equatable implements AlertResultFormFields {
  readonly status: FormSubmissionStatus;
  readonly completedWarningStatus: FormSubmissionStatus;
  readonly apiStatus: ApiStatus;
  readonly completedWarningApiStatus: ApiStatus;
  readonly alertModel: AlertDetailModel;
  readonly chooseRacecourse: RacecourseModel | undefined;
  readonly user: UserModel | undefined;
  readonly inputText: string;
  readonly imageList: readonly string[];
  readonly isValid: boolean;

  /**
   * The defaults come through ??, so an empty text or a false passed in is kept as given.
   * chooseRacecourse and user have no default and may stay undefined.
   */
  constructor(fields: Partial<AlertResultFormFields> = {}) {
    super();
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.completedWarningStatus = fields.completedWarningStatus ?? FormSubmissionStatus.initial;
    this.apiStatus = fields.apiStatus ?? ApiStatus.unknown;
    this.completedWarningApiStatus = fields.completedWarningApiStatus ?? ApiStatus.unknown;
    this.alertModel = fields.alertModel ?? AlertDetailModel.empty();
    this.chooseRacecourse = fields.chooseRacecourse;
    this.user = fields.user;
    this.inputText = fields.inputText ?? '';
    this.imageList = fields.imageList ?? [];
    this.isValid = fields.isValid ?? false;
  }

  get props(): readonly unknown[] {
    return [this.status, this.completedWarningStatus, this.apiStatus, this.completedWarningApiStatus, this.alertModel, this.chooseRacecourse, this.user, this.inputText, this.imageList, this.isValid];
  }

  /** An absent field keeps its value. */
  copyWith(fields: Partial<AlertResultFormFields>): AlertResultFormState {
    // An explicit undefined is dropped like an absent key; spread as it is, it would overwrite the
    // current value. So copyWith cannot set user or chooseRacecourse back to undefined.
    const kept = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
    return new AlertResultFormState({ ...this.fields(), ...kept });
  }

  /**
   * Names the fields one by one so that the return type makes the compiler reject a forgotten one;
   * left out, it would fall back to its constructor default on copyWith.
   */
  private fields(): AlertResultFormFields {
    const { status, completedWarningStatus, apiStatus, completedWarningApiStatus, alertModel, chooseRacecourse, user, inputText, imageList, isValid } = this;
    return { status, completedWarningStatus, apiStatus, completedWarningApiStatus, alertModel, chooseRacecourse, user, inputText, imageList, isValid };
  }
}
