import { Equatable } from '../../base/equatable';

export abstract class AlertResultDetailEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent once, when the page creates its state holder. */
export class InitEvent extends AlertResultDetailEvent {}
