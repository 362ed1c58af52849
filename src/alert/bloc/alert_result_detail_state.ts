/*
 * Read-only state of the result page: two statuses, the handling text and the photo paths. Changes
 * go through copyWith, which builds a new state instead of altering this one.
 */
import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { ApiStatus } from '../../model/reply/api_status';

export interface AlertResultDetailFields {
  status: FormSubmissionStatus;
  apiStatus: ApiStatus;
  text: string;
  imageList: readonly string[];
}

export class AlertResultDetailState extends Equatable implements AlertResultDetailFields {
  readonly status: FormSubmissionStatus;
  readonly apiStatus: ApiStatus;
  readonly text: string;
  readonly imageList: readonly string[];

  /**
   * With no argument this is the empty page: initial, unknown, no text and no images.
   */
  constructor(fields: Partial<AlertResultDetailFields> = {}) {
    super();
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.apiStatus = fields.apiStatus ?? ApiStatus.unknown;
    this.text = fields.text ?? '';
    this.imageList = fields.imageList ?? [];
  }

  get props(): readonly unknown[] {
    return [this.status, this.apiStatus, this.text, this.imageList];
  }

  /** An absent field keeps its value. */
  copyWith(fields: Partial<AlertResultDetailFields>): AlertResultDetailState {
    const { status, apiStatus, text, imageList } = this;
    // Undefined values are dropped before the spread below, where they would otherwise replace the
    // kept ones. An empty text is not undefined, so it does overwrite.
    const kept = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
    return new AlertResultDetailState({ status, apiStatus, text, imageList, ...kept });
  }
}
