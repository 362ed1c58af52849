/*
 * Defines the inputs of the password sign-in form. Events with a payload expose it through `props`
 * for comparison, and those without one share the empty list of the base class.
 */
import { Equatable } from '../../base/equatable';

export abstract class PasswordLogInEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent once, when the page creates its state holder. */
export class InitEvent extends PasswordLogInEvent {}

export class PhoneChanged extends PasswordLogInEvent {
  constructor(readonly phone: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.phone];
  }
}

/** Carries a secret: never log the event. */
export class PasswordChanged extends PasswordLogInEvent {
  constructor(readonly password: string) {
    super();
  }

  override get props(): readonly unknown[] {
    // Needed so that events with different passwords compare as different, but it also means that
    // printing `props` reveals the password.
    return [this.password];
  }
}

export class ProtocolAgreeChanged extends PasswordLogInEvent {
  constructor(readonly isProtocolAgree: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isProtocolAgree];
  }
}

export class Submitted extends PasswordLogInEvent {}
