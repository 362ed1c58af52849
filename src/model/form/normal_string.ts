/*
 * Wraps one text with its edited flag and derives the error from the text on request.
 */
import { FormInput } from './form_input';

export enum NormalStringValidationError {
  empty = 'empty',
}

/** Valid when not empty; nothing is trimmed. */
export class NormalString extends FormInput<string, NormalStringValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
    Object.freeze(this);
  }

  static pure(): NormalString {
    return new NormalString('', true);
  }

  static edited(value = ''): NormalString {
    // The flag is false even for '', so clearing a field does not make it pure again.
    return new NormalString(value, false);
  }

  protected validator(value: string): NormalStringValidationError | undefined {
    return value === '' ? NormalStringValidationError.empty : undefined;
  }
}
