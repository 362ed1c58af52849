import type { RacecourseModel } from '../../model/racecourse_model';

export abstract class ChooseRacecourseEvent {}

/** Sent once, when the page creates its state holder: loads the racecourses to join. */
export class InitEvent extends ChooseRacecourseEvent {}

/** The user confirmed joining `racecourse`. */
export class BindEvent extends ChooseRacecourseEvent {
  constructor(readonly racecourse: RacecourseModel) {
    super();
  }
}
