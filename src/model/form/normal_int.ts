/*
 * A numeric form input in which one reserved number takes the place of an empty text.
 */
import { FormInput } from './form_input';

export enum NormalIntValidationError {
  empty = 'empty',
}

/** An integer field; -1 stands for no value, so 0 is valid. */
export class NormalInt extends FormInput<number, NormalIntValidationError> {
  static readonly missing = -1;

  private constructor(value: number, isPure: boolean) {
    super(value, isPure);
    Object.freeze(this);
  }

  static pure(): NormalInt {
    return new NormalInt(NormalInt.missing, true);
  }

  static edited(value: number): NormalInt {
    return new NormalInt(value, false);
  }

  protected validator(value: number): NormalIntValidationError | undefined {
    // `edited(0)` gives no error, while `edited(-1)` reports `empty` just as `pure()` does.
    return value === NormalInt.missing ? NormalIntValidationError.empty : undefined;
  }
}
