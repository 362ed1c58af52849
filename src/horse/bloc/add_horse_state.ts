import { Equatable } from '../../base/equatable';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { HorseModel } from '../../model/horse_model';
import { ApiStatus } from '../../model/reply/api_status';

export interface AddHorseFields {
  status: FormSubmissionStatus;
  deleteStatus: FormSubmissionStatus;
  list: readonly HorseModel[];
  dataStatus: DataStatus;
  apiStatus: ApiStatus;
  deleteApiStatus: ApiStatus;
}

/** Every field of a horse record, so a fuller record of the same horse counts as a change. */
export function horseContent(horse: HorseModel): Record<string, unknown> {
  return { ...horse };
}

/** The add-horse list with the outcomes of its last load and last deletion. */
export class AddHorseState extends Equatable implements AddHorseFields {
  declare readonly status: FormSubmissionStatus;
  declare readonly deleteStatus: FormSubmissionStatus;
  declare readonly list: readonly HorseModel[];
  declare readonly dataStatus: DataStatus;
  declare readonly apiStatus: ApiStatus;
  declare readonly deleteApiStatus: ApiStatus;

  constructor(fields: AddHorseFields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): AddHorseState {
    return new AddHorseState({
      status: FormSubmissionStatus.initial,
      deleteStatus: FormSubmissionStatus.initial,
      list: [],
      dataStatus: DataStatus.initial,
      apiStatus: ApiStatus.unknown,
      deleteApiStatus: ApiStatus.unknown,
    });
  }

  copyWith(fields: Partial<AddHorseFields>): AddHorseState {
    const next: AddHorseFields = { ...this };
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
    return new AddHorseState(next);
  }

  // `dataStatus` only follows the list; the horses compare by content, not by id.
  get props(): readonly unknown[] {
    return [this.status, this.deleteStatus, this.list.map(horseContent), this.apiStatus, this.deleteApiStatus];
  }
}
