/*
 * Defines the inputs of the code-based sign-in form as small classes with readonly payloads. An
 * event that carries a value returns it from `props`, so a comparison through `Equatable` takes
 * the value into account; the others inherit the empty list.
 */
import { Equatable } from '../../base/equatable';

export abstract class LogInEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent once, when the page creates its state holder. */
export class InitEvent extends LogInEvent {}

export class PhoneChanged extends LogInEvent {
  constructor(readonly phone: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.phone];
  }
}

export class VerificationCodeChanged extends LogInEvent {
  constructor(readonly verificationCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.verificationCode];
  }
}

/**
 * The number travels with this event, separately from the one in `PhoneChanged`.
 */
export class SmsSend extends LogInEvent {
  constructor(readonly phone: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.phone];
  }
}

export class ProtocolAgreeChanged extends LogInEvent {
  constructor(readonly isProtocolAgree: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isProtocolAgree];
  }
}

export class Submitted extends LogInEvent {}
