import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { HorseModel } from '../../model/horse_model';
import { ApiStatus } from '../../model/reply/api_status';
import { horseContent } from './add_horse_state';

/** The horses to pick from and the outcome of their last load. */
export class ChooseHorseState extends Equatable {
  constructor(
    readonly status: FormSubmissionStatus = FormSubmissionStatus.initial,
    readonly list: readonly HorseModel[] = [],
    readonly apiStatus: ApiStatus = ApiStatus.unknown,
  ) {
    super();
    Object.freeze(this);
  }

  copyWith(status: FormSubmissionStatus, { list, apiStatus }: { list?: readonly HorseModel[]; apiStatus?: ApiStatus } = {}): ChooseHorseState {
    return new ChooseHorseState(status, list ?? this.list, apiStatus ?? this.apiStatus);
  }

  // The server's fuller records replace the stored rows of the same horses.
  get props(): readonly unknown[] {
    return [this.status, this.list.map(horseContent), this.apiStatus];
  }
}
