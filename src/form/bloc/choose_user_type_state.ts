/*
 * Pairs the menu's entries with a status in a frozen value object; a different list means building
 * another instance.
 */
import { Equatable } from '../../base/equatable';
import type { ChooseUserType } from '../../model/enum/choose_user_type';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';

/** The ways in the page offers; the status never leaves `initial`. */
export class ChooseUserTypeState extends Equatable {
  constructor(
    readonly status: FormSubmissionStatus = FormSubmissionStatus.initial,
    readonly list: readonly ChooseUserType[] = [],
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * Takes the list itself, not a set of fields, so an empty array empties the menu.
   */
  copyWith(list: readonly ChooseUserType[]): ChooseUserTypeState {
    return new ChooseUserTypeState(FormSubmissionStatus.initial, list);
  }

  get props(): readonly unknown[] {
    return [this.status, this.list];
  }
}
