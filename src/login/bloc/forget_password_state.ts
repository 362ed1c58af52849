import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { Password } from '../../model/form/password';
import { Phone } from '../../model/form/phone';
import { VerificationCode } from '../../model/form/verification_code';
import { ApiStatus } from '../../model/reply/api_status';

interface ForgetPasswordFields {
  status: FormSubmissionStatus;
  phone: Phone;
  verificationCode: VerificationCode;
  password: Password;
  passwordAgain: Password;
  apiStatus: ApiStatus;
  isValid: boolean;
}

export class ForgetPasswordState extends Equatable implements ForgetPasswordFields {
  readonly status: FormSubmissionStatus;
  readonly phone: Phone;
  readonly verificationCode: VerificationCode;
  readonly password: Password;
  readonly passwordAgain: Password;
  readonly apiStatus: ApiStatus;
  readonly isValid: boolean;

  constructor(fields: Partial<ForgetPasswordFields> = {}) {
    super();
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.phone = fields.phone ?? Phone.pure();
    this.verificationCode = fields.verificationCode ?? VerificationCode.pure();
    this.password = fields.password ?? Password.pure();
    this.passwordAgain = fields.passwordAgain ?? Password.pure();
    this.apiStatus = fields.apiStatus ?? ApiStatus.unknown;
    this.isValid = fields.isValid ?? false;
  }

  // `isValid` is derived and takes no part.
  get props(): readonly unknown[] {
    return [this.status, this.phone, this.verificationCode, this.password, this.passwordAgain, this.apiStatus];
  }

  copyWith(fields: Partial<ForgetPasswordFields>): ForgetPasswordState {
    return new ForgetPasswordState({
      status: fields.status ?? this.status,
      phone: fields.phone ?? this.phone,
      verificationCode: fields.verificationCode ?? this.verificationCode,
      password: fields.password ?? this.password,
      passwordAgain: fields.passwordAgain ?? this.passwordAgain,
      apiStatus: fields.apiStatus ?? this.apiStatus,
      isValid: fields.isValid ?? this.isValid,
    });
  }
}
