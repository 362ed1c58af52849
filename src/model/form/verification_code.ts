/*
 * A frozen form value for one text, invalid while that text is empty.
 */
import { FormInput } from './form_input';

export enum VerificationCodeValidationError {
  empty = 'empty',
}

/** Valid when not empty; nothing is trimmed. */
export class VerificationCode extends FormInput<string, VerificationCodeValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
    Object.freeze(this);
  }

  /**
   * Differs from `edited('')` in the flag alone; `props` includes the flag, so the two have
   * different props.
   */
  static pure(): VerificationCode {
    return new VerificationCode('', true);
  }

  static edited(value = ''): VerificationCode {
    return new VerificationCode(value, false);
  }

  protected validator(value: string): VerificationCodeValidationError | undefined {
    return value === '' ? VerificationCodeValidationError.empty : undefined;
  }
}
