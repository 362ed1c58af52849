/*
 * A frozen text value that remembers whether it was edited and reports an error while it is empty.
 */
import { FormInput } from './form_input';

export enum NickNameValidationError {
  empty = 'empty',
}

/** Valid when not empty; nothing is trimmed. */
export class NickName extends FormInput<string, NickNameValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
    Object.freeze(this);
  }

  /**
   * The untouched field is already invalid, because its text is empty.
   */
  static pure(): NickName {
    return new NickName('', true);
  }

  static edited(value = ''): NickName {
    return new NickName(value, false);
  }

  protected validator(value: string): NickNameValidationError | undefined {
    return value === '' ? NickNameValidationError.empty : undefined;
  }
}
