import { Equatable } from '../../base/equatable';

export abstract class MainEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent once, when the page creates its state holder. */
export class InitEvent extends MainEvent {}

/** A tab was chosen: by the bottom bar, a page change or the host's push. */
export class ItemTappedChanged extends MainEvent {
  constructor(
    readonly index: number,
    readonly text: string = '',
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.index, this.text];
  }
}

/** The wait after the last token rejection is over. */
export class TokenExpiredChanged extends MainEvent {}
