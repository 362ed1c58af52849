/*
 * Holds one immutable snapshot of the password sign-in form, from the typed inputs to the result
 * of the last submission step. A bloc moves from one snapshot to the next with `copyWith`, which
 * goes through the constructor and its defaults.
 */
import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { Password } from '../../model/form/password';
import { Phone } from '../../model/form/phone';
import type { UserModel } from '../../model/user_model';
import { ApiStatus } from '../../model/reply/api_status';

interface PasswordLogInFields {
  status: FormSubmissionStatus;
  phone: Phone;
  password: Password;
  isProtocolAgree: boolean;
  user: UserModel | undefined;
  apiStatus: ApiStatus;
  /**
   * Supplied by whoever changes `phone` or `password`; a copy that replaces an input without
   * passing this flag keeps the old value.
   */
  isValid: boolean;
}

export class PasswordLogInState extends Equatable implements PasswordLogInFields {
  readonly status: FormSubmissionStatus;
  readonly phone: Phone;
  readonly password: Password;
  readonly isProtocolAgree: boolean;
  readonly user: UserModel | undefined;
  readonly apiStatus: ApiStatus;
  readonly isValid: boolean;

  constructor(fields: Partial<PasswordLogInFields> = {}) {
    super();
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.phone = fields.phone ?? Phone.pure();
    this.password = fields.password ?? Password.pure();
    this.isProtocolAgree = fields.isProtocolAgree ?? false;
    // Has no default, so undefined means that no user has been stored.
    this.user = fields.user;
    this.apiStatus = fields.apiStatus ?? ApiStatus.unknown;
    this.isValid = fields.isValid ?? false;
  }

  // `user` (it holds the token) and `isValid` (derived) take no part.
  get props(): readonly unknown[] {
    // A new field must be added here if a change to it alone should make two states differ.
    return [this.status, this.phone, this.password, this.isProtocolAgree, this.apiStatus];
  }

  /** An absent field keeps its value, so `user` cannot be cleared. */
  copyWith(fields: Partial<PasswordLogInFields>): PasswordLogInState {
    // A kept field has to be passed on explicitly; one forgotten here would fall back to its
    // constructor default with each copy.
    return new PasswordLogInState({
      status: fields.status ?? this.status,
      phone: fields.phone ?? this.phone,
      password: fields.password ?? this.password,
      isProtocolAgree: fields.isProtocolAgree ?? this.isProtocolAgree,
      user: fields.user ?? this.user,
      apiStatus: fields.apiStatus ?? this.apiStatus,
      isValid: fields.isValid ?? this.isValid,
    });
  }
}
