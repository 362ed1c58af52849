/*
 * A text input that cannot change after construction and is checked for nothing but being empty.
 */
import { FormInput } from './form_input';

export enum PasswordValidationError {
  empty = 'empty',
}

/** Valid when not empty; nothing is trimmed. */
export class Password extends FormInput<string, PasswordValidationError> {
  /**
   * Private, so instances come from `pure` or `edited` and the flag follows from the factory used.
   */
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
    Object.freeze(this);
  }

  static pure(): Password {
    return new Password('', true);
  }

  static edited(value = ''): Password {
    return new Password(value, false);
  }

  protected validator(value: string): PasswordValidationError | undefined {
    return value === '' ? PasswordValidationError.empty : undefined;
  }
}
