import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { IdCard } from '../../model/form/id_card';
import { Name } from '../../model/form/name';
import { NickName } from '../../model/form/nick_name';

interface PersonalInputFields {
  status: FormSubmissionStatus;
  nickName: NickName;
  name: Name;
  idCard: IdCard;
  isValid: boolean;
}

/** The personal step: a required nickname, an optional name and identity-card number. */
export class PersonalInputState extends Equatable implements PersonalInputFields {
  readonly status: FormSubmissionStatus;
  readonly nickName: NickName;
  readonly name: Name;
  readonly idCard: IdCard;
  readonly isValid: boolean;

  constructor(fields: Partial<PersonalInputFields> = {}) {
    super();
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.nickName = fields.nickName ?? NickName.pure();
    this.name = fields.name ?? Name.pure();
    this.idCard = fields.idCard ?? IdCard.pure();
    this.isValid = fields.isValid ?? false;
    Object.freeze(this);
  }

  // `isValid` is derived and takes no part.
  get props(): readonly unknown[] {
    return [this.status, this.nickName, this.name, this.idCard];
  }

  copyWith(fields: Partial<PersonalInputFields>): PersonalInputState {
    return new PersonalInputState({
      status: fields.status ?? this.status,
      nickName: fields.nickName ?? this.nickName,
      name: fields.name ?? this.name,
      idCard: fields.idCard ?? this.idCard,
      isValid: fields.isValid ?? this.isValid,
    });
  }
}
