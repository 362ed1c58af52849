/*
 * Holds one immutable snapshot of the racecourse-joining page. The bloc derives each new state
 * from the current one through `copyWith`, which lays the given fields over the present ones and
 * goes back through the constructor, so the freeze applies every time.
 */
import { Equatable } from '../../base/equatable';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { RacecourseModel } from '../../model/racecourse_model';
import { ApiStatus } from '../../model/reply/api_status';

interface ChooseRacecourseFields {
  status: FormSubmissionStatus;
  bindStatus: FormSubmissionStatus;
  joinedList: readonly RacecourseModel[];
  /**
   * Undefined until a join succeeds, then the racecourse that was joined.
   */
  bindModel: RacecourseModel | undefined;
  dataStatus: DataStatus;
  apiStatus: ApiStatus;
  bindApiStatus: ApiStatus;
}

/** `status`/`apiStatus` follow the list load, `bindStatus`/`bindApiStatus` the join request. */
export class ChooseRacecourseState extends Equatable implements ChooseRacecourseFields {
  readonly status: FormSubmissionStatus;
  readonly bindStatus: FormSubmissionStatus;
  readonly joinedList: readonly RacecourseModel[];
  readonly bindModel: RacecourseModel | undefined;
  readonly dataStatus: DataStatus;
  readonly apiStatus: ApiStatus;
  readonly bindApiStatus: ApiStatus;

  constructor(fields: Partial<ChooseRacecourseFields> = {}) {
    super();
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.bindStatus = fields.bindStatus ?? FormSubmissionStatus.initial;
    this.joinedList = fields.joinedList ?? [];
    this.bindModel = fields.bindModel;
    this.dataStatus = fields.dataStatus ?? DataStatus.initial;
    this.apiStatus = fields.apiStatus ?? ApiStatus.unknown;
    this.bindApiStatus = fields.bindApiStatus ?? ApiStatus.unknown;
    // The freeze is shallow: fields cannot be reassigned, but the list's contents are guarded only
    // by its readonly type.
    Object.freeze(this);
  }

  /**
   * Equality rests on these values, so a new field must be listed here or a change in it goes
   * unnoticed.
   */
  get props(): readonly unknown[] {
    return [this.status, this.bindStatus, this.joinedList, this.bindModel, this.dataStatus, this.apiStatus, this.bindApiStatus];
  }

  copyWith(fields: Partial<ChooseRacecourseFields>): ChooseRacecourseState {
    // An undefined argument means "keep the current value"; without the filter the spread would
    // overwrite it. It follows that `bindModel`, once set, cannot be cleared this way.
    return new ChooseRacecourseState({ ...this.fields(), ...Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) });
  }

  private fields(): ChooseRacecourseFields {
    return {
      status: this.status,
      bindStatus: this.bindStatus,
      joinedList: this.joinedList,
      bindModel: this.bindModel,
      dataStatus: this.dataStatus,
      apiStatus: this.apiStatus,
      bindApiStatus: this.bindApiStatus,
    };
  }
}
