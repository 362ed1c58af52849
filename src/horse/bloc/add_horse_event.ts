import type { HorseModel } from '../../model/horse_model';

export abstract class AddHorseEvent {}

/** Both loads of the list share one pipeline, so only the newest one publishes. */
export abstract class AddHorseLoadEvent extends AddHorseEvent {}

/** Sent once by the page: the stored horses, then the server's. */
export class InitEvent extends AddHorseLoadEvent {}

/** A horse was saved or deleted: the server's list again. */
export class UpdateHorseChanged extends AddHorseLoadEvent {}

/** The user confirmed the deletion of `horse`. */
export class DeleteHorseEvent extends AddHorseEvent {
  constructor(readonly horse: HorseModel) {
    super();
  }
}
