export abstract class PersonalInputEvent {}

/** Changes nothing; the page does not send it. */
export class InitEvent extends PersonalInputEvent {}

abstract class TextEvent extends PersonalInputEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class NickNameEvent extends TextEvent {}

export class NameEvent extends TextEvent {}

export class IdCardEvent extends TextEvent {}

export class Submitted extends PersonalInputEvent {}
