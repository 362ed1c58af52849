import type { RacecourseModel } from '../../model/racecourse_model';

/** A racecourse list just fetched from the server: the repository's cached list itself. */
export class RacecourseListEvent {
  constructor(readonly list: RacecourseModel[]) {}
}
