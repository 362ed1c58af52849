/*
 * Holds what the chart page shows: the load status, the horse, the hours of the chosen day and the
 * records grouped by day. Instances are immutable, so each change goes through copyWith, and
 * equality follows the values listed in props.
 */
import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseModel } from '../../model/horse_model';
import type { ReportModel } from '../../model/report_model';
import { ApiStatus } from '../../model/reply/api_status';
import type { ReportDayEntry } from '../helper/behaviour_report_aggregator';

export type StableChartDay = ReportDayEntry<ReportModel>;

export class StableChartState extends Equatable {
  constructor(
    readonly status: FormSubmissionStatus = FormSubmissionStatus.initial,
    readonly horseModel: HorseModel = HorseModel.empty(),
    readonly apiStatus: ApiStatus = ApiStatus.unknown,
    /** The hourly records of the latest loaded day (24 once a load found records). */
    readonly hoursList: readonly ReportModel[] = [],
    /** The loaded records grouped by local date. */
    readonly dayList: readonly StableChartDay[] = [],
  ) {
    super();
  }

  /**
   * A field missing from this list would be ignored when two states are compared.
   */
  get props(): readonly unknown[] {
    return [this.status, this.horseModel, this.apiStatus, this.hoursList, this.dayList];
  }

  /**
   * The status is required, so each new state has to say where the load stands. Omitted lists and
   * horse are carried over, whereas an empty list replaces the old one; apiStatus is not carried
   * over but goes back to unknown.
   */
  copyWith(changes: {
    status: FormSubmissionStatus;
    horseModel?: HorseModel;
    hoursList?: readonly ReportModel[];
    dayList?: readonly StableChartDay[];
  }): StableChartState {
    return new StableChartState(
      changes.status,
      changes.horseModel ?? this.horseModel,
      ApiStatus.unknown,
      changes.hoursList ?? this.hoursList,
      changes.dayList ?? this.dayList,
    );
  }
}
