/*
 * One text input of a form, replaced rather than changed when the text is edited.
 */
import { FormInput } from './form_input';

export enum NameValidationError {
  empty = 'empty',
}

/** Valid when not empty; nothing is trimmed. */
export class Name extends FormInput<string, NameValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
    // Freezing has to follow `super`, which still assigns `value` and `isPure`.
    Object.freeze(this);
  }

  static pure(): Name {
    return new Name('', true);
  }

  static edited(value = ''): Name {
    return new Name(value, false);
  }

  protected validator(value: string): NameValidationError | undefined {
    return value === '' ? NameValidationError.empty : undefined;
  }
}
