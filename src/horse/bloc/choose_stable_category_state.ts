/*
 * Holds the offered kinds of stable in a frozen state whose status and list serve for comparison;
 * copyWith builds a new instance.
 */
import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { StableCategory } from '../../model/enum/stable_category';

/** The kinds of stable the user chooses between. */
export class ChooseStableCategoryState extends Equatable {
  constructor(
    readonly status: FormSubmissionStatus = FormSubmissionStatus.initial,
    readonly list: readonly StableCategory[] = [],
  ) {
    super();
    // The freeze is shallow: the fields are fixed, the array behind list is not.
    Object.freeze(this);
  }

  /**
   * Status goes to initial whatever this instance held.
   */
  copyWith(list: readonly StableCategory[]): ChooseStableCategoryState {
    return new ChooseStableCategoryState(FormSubmissionStatus.initial, list);
  }

  get props(): readonly unknown[] {
    return [this.status, this.list];
  }
}
