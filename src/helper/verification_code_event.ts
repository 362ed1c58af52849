// Bus events of the shared SMS countdown.

/** `start` true asks the visible code widget to start the countdown, false to stop it. */
export class VerificationCodeEvent {
  constructor(
    readonly start: boolean,
    /** The number the code is sent to; no receiver reads it. */
    readonly phone: string,
  ) {}
}

/** Fired each time a countdown starts. */
export class SmsVerificationCodeEvent {}
