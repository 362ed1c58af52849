import { Equatable } from '../../base/equatable';

/**
 * A validated form field. `pure` marks a field never edited; validity ignores it, so a screen
 * decides itself whether to show the error of an untouched field.
 */
export abstract class FormInput<T, E> extends Equatable {
  protected constructor(
    readonly value: T,
    readonly isPure: boolean,
  ) {
    super();
  }

  protected abstract validator(value: T): E | undefined;

  get error(): E | undefined {
    return this.validator(this.value);
  }

  get isValid(): boolean {
    return this.error === undefined;
  }

  get props(): readonly unknown[] {
    return [this.value, this.isPure];
  }
}

/** True when every input is valid; an empty list is valid. */
export function validateForm(inputs: readonly FormInput<unknown, unknown>[]): boolean {
  return inputs.every((input) => input.isValid);
}
