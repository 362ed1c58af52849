import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { ApiStatus } from '../../model/reply/api_status';

export interface OwnerQrcodeFields {
  status: FormSubmissionStatus;
  apiStatus: ApiStatus;
  qrcodeData?: Uint8Array;
}

// The state of both owner QR-code pages: the picture's bytes as the server made them.
export class OwnerQrcodeState extends Equatable implements OwnerQrcodeFields {
  readonly status: FormSubmissionStatus;
  readonly apiStatus: ApiStatus;
  readonly qrcodeData?: Uint8Array;

  constructor(fields: Partial<OwnerQrcodeFields> = {}) {
    super();
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.apiStatus = fields.apiStatus ?? ApiStatus.unknown;
    this.qrcodeData = fields.qrcodeData;
  }

  get props(): readonly unknown[] {
    return [this.status, this.apiStatus, this.qrcodeData];
  }

  /** An absent picture keeps the current one. */
  copyWith(status: FormSubmissionStatus, apiStatus: ApiStatus, qrcodeData?: Uint8Array): OwnerQrcodeState {
    return new OwnerQrcodeState({ status, apiStatus, qrcodeData: qrcodeData ?? this.qrcodeData });
  }
}

export { OwnerQrcodeState as HorseFarmOwnerQrcodeState, OwnerQrcodeState as HorseOwnerQrcodeState };
