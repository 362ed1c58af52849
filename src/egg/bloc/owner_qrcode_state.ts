import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { ApiStatus } from '../../remote/helper/api_status';

/** What an owner's QR-code page shows: the server's picture, once fetched. */
export class OwnerQrcodeState extends Equatable {
  readonly status: FormSubmissionStatus;
  readonly apiStatus: ApiStatus;
  readonly qrcodeData: Uint8Array | undefined;

  constructor({ status = FormSubmissionStatus.initial, apiStatus = ApiStatus.unknown, qrcodeData }: { status?: FormSubmissionStatus; apiStatus?: ApiStatus; qrcodeData?: Uint8Array } = {}) {
    super();
    this.status = status;
    this.apiStatus = apiStatus;
    this.qrcodeData = qrcodeData;
  }

  get props(): readonly unknown[] {
    return [this.status, this.apiStatus, this.qrcodeData];
  }

  /** An absent `qrcodeData` keeps the current picture. */
  copyWith({ status, apiStatus, qrcodeData }: { status: FormSubmissionStatus; apiStatus: ApiStatus; qrcodeData?: Uint8Array }): OwnerQrcodeState {
    return new OwnerQrcodeState({ status, apiStatus, qrcodeData: qrcodeData ?? this.qrcodeData });
  }
}
