/*
 * Messages added to the registration state holder to report edits, choices and requests. The base
 * lists no props, and a subclass that carries data overrides the getter to list it, so new
 * RoleChanged('HORSE_MASTER') has props ['HORSE_MASTER'].
 */
import { Equatable } from '../../base/equatable';

export abstract class RegisterEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class TextEvent extends RegisterEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

/** Sent once, when the page creates its state holder. */
export class InitEvent extends RegisterEvent {}

/**
 * The text events share one shape, so the type checker accepts one in place of another; only the
 * runtime class tells them apart.
 */
export class PhoneChanged extends TextEvent {}

export class VerificationCodeChanged extends TextEvent {}

export class SmsSend extends TextEvent {}

/** Carries the chosen role's wire name. */
export class RoleChanged extends TextEvent {}

export class ProtocolAgreeChanged extends RegisterEvent {
  constructor(readonly isProtocolAgree: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isProtocolAgree];
  }
}

export class OrganizationCompanyNameChanged extends TextEvent {}

export class UnifiedSocialCreditCodeChanged extends TextEvent {}

export class Submitted extends RegisterEvent {}
