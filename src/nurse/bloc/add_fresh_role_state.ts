/*
 * Holds the immutable state of the add-role page, compared through props and changed by building a
 * new instance with copyWith.
 */
import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { UserType } from '../../model/enum/user_type';

export interface AddFreshRoleFields {
  status: FormSubmissionStatus;
  phone: string;
  userType: UserType;
  isValid: boolean;
}

export class AddFreshRoleState extends Equatable implements Readonly<AddFreshRoleFields> {
  /**
   * The fields use declare so that no class field is initialised here; the values come from
   * Object.assign in the constructor, just before the freeze.
   */
  declare readonly status: FormSubmissionStatus;
  declare readonly phone: string;
  declare readonly userType: UserType;
  declare readonly isValid: boolean;

  constructor(fields: Partial<AddFreshRoleFields> = {}) {
    super();
    Object.assign(this, { status: FormSubmissionStatus.initial, phone: '', userType: UserType.UNKNOWN, isValid: false }, fields);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.status, this.phone, this.userType, this.isValid];
  }

  copyWith(changes: Partial<AddFreshRoleFields>): AddFreshRoleState {
    // Undefined entries are dropped, so passing one keeps the old value: copyWith({ userType:
    // undefined }) leaves the role as it was.
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new AddFreshRoleState({ status: this.status, phone: this.phone, userType: this.userType, isValid: this.isValid, ...defined });
  }
}
