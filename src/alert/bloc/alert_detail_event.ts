import { Equatable } from '../../base/equatable';

export abstract class AlertDetailEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent once, right after the page created its state holder. */
export class InitEvent extends AlertDetailEvent {}

/** "确认处理": the signed-in user takes the alert on. */
export class UnprocessedEvent extends AlertDetailEvent {}

/** Reloads the alert's detail and the care members' handling messages. */
export class RefreshEvent extends AlertDetailEvent {}
