/*
 * Holds one text as an immutable value: a change is made by building another instance through a
 * factory, and the inherited `error` runs the validator each time it is read.
 */
import { FormInput } from './form_input';

export enum IdCardValidationError {
  empty = 'empty',
}

/** Valid when not empty; nothing is trimmed. */
export class IdCard extends FormInput<string, IdCardValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
    Object.freeze(this);
  }

  static pure(): IdCard {
    return new IdCard('', true);
  }

  static edited(value = ''): IdCard {
    return new IdCard(value, false);
  }

  protected validator(value: string): IdCardValidationError | undefined {
    return value === '' ? IdCardValidationError.empty : undefined;
  }
}
