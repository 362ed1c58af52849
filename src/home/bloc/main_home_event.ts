import type { RacecourseModel } from '../../model/racecourse_model';

export abstract class MainHomeEvent {}

export class InitEvent extends MainHomeEvent {}

/** Pull to refresh, or back from a page that may have added horses. */
export class RefreshEvent extends MainHomeEvent {}

/**
 * A change of the racecourse the tab shows: the opening's load, the dropdown, a new list. The
 * newest one wins; an earlier one stops where it is.
 */
export abstract class RacecourseChoiceEvent extends MainHomeEvent {}

/** The opening's load of the stored choice; `done` runs when it ends or is superseded. */
export class LoadChosenRacecourseEvent extends RacecourseChoiceEvent {
  constructor(readonly done: () => void) {
    super();
  }
}

/** A reload of the shown racecourse's horses (the tab shown again, pulled down). */
export class ReloadHorsesEvent extends MainHomeEvent {}

/** A reload of the shown racecourse's alert counts (back from the alert pages). */
export class ReloadCountsEvent extends MainHomeEvent {}

export class UpdateRacecourseIndexEvent extends RacecourseChoiceEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** A racecourse list came over the event bus (a copy of it). */
export class RacecourseListArrivedEvent extends RacecourseChoiceEvent {
  constructor(readonly list: readonly RacecourseModel[]) {
    super();
  }
}
