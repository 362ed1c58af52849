export abstract class StableChartEvent {}

export class InitEvent extends StableChartEvent {}

/** Load the reports of one local day, "yyyy-MM-dd". */
export class FetchReportForDateEvent extends StableChartEvent {
  constructor(readonly date: string) {
    super();
  }
}
