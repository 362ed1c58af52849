/*
 * Defines the inputs of the alert result form as small readonly classes. An event with a payload
 * hands it to Equatable through props; the events without one inherit the empty list.
 */
import { Equatable } from '../../base/equatable';
import type { ImagePickType } from '../../model/enum/image_pick_type';

export abstract class AlertResultFormEvent extends Equatable {
  get props(): readonly unknown[] {
    // A subclass that gains a field must override this, or the field stays out of props.
    return [];
  }
}

/** Sent once, when the page creates its state holder. */
export class InitEvent extends AlertResultFormEvent {}

export class MessageChanged extends AlertResultFormEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class ImageAdded extends AlertResultFormEvent {
  constructor(readonly type: ImagePickType) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type];
  }
}

export class ImageDeleted extends AlertResultFormEvent {
  constructor(readonly index: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.index];
  }
}

export class Submitted extends AlertResultFormEvent {}
