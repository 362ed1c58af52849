/*
 * A form value for one text, frozen once built, whose single failure is `empty`.
 */
import { FormInput } from './form_input';

export enum ImagePathValidationError {
  empty = 'empty',
}

/** Valid when not empty; nothing is trimmed. */
export class ImagePath extends FormInput<string, ImagePathValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
    Object.freeze(this);
  }

  static pure(): ImagePath {
    return new ImagePath('', true);
  }

  /**
   * Called without an argument it gives an edited but empty field, which is as invalid as a pure
   * one.
   */
  static edited(value = ''): ImagePath {
    return new ImagePath(value, false);
  }

  protected validator(value: string): ImagePathValidationError | undefined {
    return value === '' ? ImagePathValidationError.empty : undefined;
  }
}
