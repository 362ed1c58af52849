/*
 * Carries one text and its edited flag as a frozen value; the check asks whether the text is empty
 * and does not look at its format.
 */
import { FormInput } from './form_input';

export enum PhoneValidationError {
  empty = 'empty',
}

/** Valid when not empty; nothing is trimmed. */
export class Phone extends FormInput<string, PhoneValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
    Object.freeze(this);
  }

  static pure(): Phone {
    return new Phone('', true);
  }

  static edited(value = ''): Phone {
    return new Phone(value, false);
  }

  protected validator(value: string): PhoneValidationError | undefined {
    return value === '' ? PhoneValidationError.empty : undefined;
  }
}
