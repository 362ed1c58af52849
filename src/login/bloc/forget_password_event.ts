import { Equatable } from '../../base/equatable';

export abstract class ForgetPasswordEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class TextEvent extends ForgetPasswordEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

/** Sent once, when the page creates its state holder. */
export class InitEvent extends ForgetPasswordEvent {}

export class PhoneChanged extends TextEvent {}

export class VerificationCodeChanged extends TextEvent {}

/** Carries a secret: never log the event. */
export class PasswordChanged extends TextEvent {}

/** Carries a secret: never log the event. */
export class PasswordAgainChanged extends TextEvent {}

export class SmsSend extends TextEvent {}

export class Submitted extends ForgetPasswordEvent {}
