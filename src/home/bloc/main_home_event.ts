import type { RacecourseModel } from '../../model/racecourse_model';

export abstract class MainHomeEvent {}

export class InitEvent extends MainHomeEvent {}

/** Pull to refresh, or back from a page that may have added horses. */
export class RefreshEvent extends MainHomeEvent {}

export class UpdateRacecourseIndexEvent extends MainHomeEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** A racecourse list came over the event bus (a copy of it). */
export class RacecourseListArrivedEvent extends MainHomeEvent {
  constructor(readonly list: readonly RacecourseModel[]) {
    super();
  }
}
