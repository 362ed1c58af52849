/*
 * Holds one immutable snapshot of the code-based sign-in form: its inputs, the agreement, the
 * progress of a submission and its result. The constructor fills absent fields with defaults, and
 * `copyWith` builds the next snapshot by passing kept and changed fields through that constructor.
 */
import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { Phone } from '../../model/form/phone';
import { VerificationCode } from '../../model/form/verification_code';
import type { UserModel } from '../../model/user_model';
import { ApiStatus } from '../../model/reply/api_status';

interface LogInFields {
  status: FormSubmissionStatus;
  phone: Phone;
  verificationCode: VerificationCode;
  isProtocolAgree: boolean;
  user: UserModel | undefined;
  apiStatus: ApiStatus;
  /**
   * Nothing here recomputes this flag, so code that replaces an input must pass the matching
   * `isValid` in the same `copyWith`.
   */
  isValid: boolean;
}

export class LogInState extends Equatable implements LogInFields {
  readonly status: FormSubmissionStatus;
  readonly phone: Phone;
  readonly verificationCode: VerificationCode;
  readonly isProtocolAgree: boolean;
  readonly user: UserModel | undefined;
  readonly apiStatus: ApiStatus;
  readonly isValid: boolean;

  constructor(fields: Partial<LogInFields> = {}) {
    super();
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.phone = fields.phone ?? Phone.pure();
    this.verificationCode = fields.verificationCode ?? VerificationCode.pure();
    this.isProtocolAgree = fields.isProtocolAgree ?? false;
    this.user = fields.user;
    this.apiStatus = fields.apiStatus ?? ApiStatus.unknown;
    this.isValid = fields.isValid ?? false;
  }

  // `user` (it holds the token) and `isValid` (derived) take no part.
  get props(): readonly unknown[] {
    // States that differ only in a field left out here compare as equal.
    return [this.status, this.phone, this.verificationCode, this.isProtocolAgree, this.apiStatus];
  }

  /** An absent field keeps its value, so `user` cannot be cleared. */
  copyWith(fields: Partial<LogInFields>): LogInState {
    // `??` falls back on null and undefined only, so passing `false` does overwrite a stored
    // `true`.
    return new LogInState({
      status: fields.status ?? this.status,
      phone: fields.phone ?? this.phone,
      verificationCode: fields.verificationCode ?? this.verificationCode,
      isProtocolAgree: fields.isProtocolAgree ?? this.isProtocolAgree,
      user: fields.user ?? this.user,
      apiStatus: fields.apiStatus ?? this.apiStatus,
      isValid: fields.isValid ?? this.isValid,
    });
  }
}
