import { Equatable } from '../../base/equatable';

export abstract class CloudVideoEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent once, when the page creates its state holder. */
export class InitEvent extends CloudVideoEvent {}

/** The day picked on the calendar, "yyyy-MM-dd". */
export class DateChangedEvent extends CloudVideoEvent {
  constructor(readonly day: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.day];
  }
}

/** Pull to refresh. */
export class RefreshEvent extends CloudVideoEvent {}

/** The list reached its end. */
export class LoadMoreEvent extends CloudVideoEvent {}
