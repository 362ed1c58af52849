/*
 * An immutable text input made either untouched or edited, with its verdict computed from the text
 * alone.
 */
import { FormInput } from './form_input';

export enum InvitationCodeValidationError {
  empty = 'empty',
}

/** Valid when not empty; nothing is trimmed. */
export class InvitationCode extends FormInput<string, InvitationCodeValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
    Object.freeze(this);
  }

  static pure(): InvitationCode {
    return new InvitationCode('', true);
  }

  static edited(value = ''): InvitationCode {
    return new InvitationCode(value, false);
  }

  protected validator(value: string): InvitationCodeValidationError | undefined {
    // The comparison is exact: '' gives `empty`, while a single space gives no error.
    return value === '' ? InvitationCodeValidationError.empty : undefined;
  }
}
