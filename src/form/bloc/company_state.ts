import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { Address } from '../../model/form/address';
import { ImagePath } from '../../model/form/image_path';
import { ApiStatus } from '../../model/reply/api_status';

interface CompanyFields {
  status: FormSubmissionStatus;
  /** The racecourse's name (the input is called address). */
  address: Address;
  businessLicense: ImagePath;
  cardFront: ImagePath;
  cardReverseSide: ImagePath;
  apiStatus: ApiStatus;
  isValid: boolean;
}

/** The company form of both entries: the name and the local paths of the three photos. */
export class CompanyState extends Equatable implements CompanyFields {
  readonly status: FormSubmissionStatus;
  readonly address: Address;
  readonly businessLicense: ImagePath;
  readonly cardFront: ImagePath;
  readonly cardReverseSide: ImagePath;
  readonly apiStatus: ApiStatus;
  readonly isValid: boolean;

  constructor(fields: Partial<CompanyFields> = {}) {
    super();
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.address = fields.address ?? Address.pure();
    this.businessLicense = fields.businessLicense ?? ImagePath.pure();
    this.cardFront = fields.cardFront ?? ImagePath.pure();
    this.cardReverseSide = fields.cardReverseSide ?? ImagePath.pure();
    this.apiStatus = fields.apiStatus ?? ApiStatus.unknown;
    this.isValid = fields.isValid ?? false;
    Object.freeze(this);
  }

  /** All four inputs filled in. */
  get inputsValid(): boolean {
    return [this.address, this.businessLicense, this.cardFront, this.cardReverseSide].every((input) => input.value !== '');
  }

  get props(): readonly unknown[] {
    return [this.status, this.address, this.businessLicense, this.cardFront, this.cardReverseSide, this.apiStatus, this.isValid];
  }

  copyWith(fields: Partial<CompanyFields>): CompanyState {
    return new CompanyState({
      status: fields.status ?? this.status,
      address: fields.address ?? this.address,
      businessLicense: fields.businessLicense ?? this.businessLicense,
      cardFront: fields.cardFront ?? this.cardFront,
      cardReverseSide: fields.cardReverseSide ?? this.cardReverseSide,
      apiStatus: fields.apiStatus ?? this.apiStatus,
      isValid: fields.isValid ?? this.isValid,
    });
  }
}

export type CompanyInputState = CompanyState;
export type CompanyEditState = CompanyState;
