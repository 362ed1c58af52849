import { ReportModel } from '../../model/report_model';
import type { ReportAdapter } from './behaviour_report_aggregator';

/** Report records are immutable: the aggregation works on changed copies. */
export const reportModelAdapter: ReportAdapter<ReportModel> = {
  update: (record, changes) => record.copyWith(changes as Partial<ReportModel>),
  // A missing hour: zero measured values, everything else absent.
  filler: (day) =>
    new ReportModel({
      id: '',
      day,
      horseId: '',
      businessId: '',
      sn: '',
      deepSleepTotal: 0,
      eatTotal: 0,
      uninStableTotal: 0,
      lateralRecumbencyTotal: 0,
      standTotal: 0,
      shittingTotal: 0,
    }),
};
