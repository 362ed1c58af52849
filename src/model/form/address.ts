import { FormInput } from './form_input';

export enum AddressValidationError {
  empty = 'empty',
}

/** Valid when not empty; nothing is trimmed. */
export class Address extends FormInput<string, AddressValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
    Object.freeze(this);
  }

  static pure(): Address {
    return new Address('', true);
  }

  static edited(value = ''): Address {
    return new Address(value, false);
  }

  protected validator(value: string): AddressValidationError | undefined {
    return value === '' ? AddressValidationError.empty : undefined;
  }
}
