import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { horseListContent, type HorseModel } from '../../model/horse_model';
import type { RacecourseModel } from '../../model/racecourse_model';
import { ApiStatus } from '../../model/reply/api_status';
import type { RefreshController } from './refresh_controller';

export interface MainHomeFields {
  apiStatus?: ApiStatus;
  horseList?: readonly HorseModel[];
  isLogout?: boolean;
  orangeCount?: number;
  racecourseIndex?: number;
  racecourseList?: readonly RacecourseModel[];
  redCount?: number;
  yellowCount?: number;
}

export class MainHomeState extends Equatable {
  readonly status: FormSubmissionStatus;
  readonly apiStatus: ApiStatus;
  readonly isLogout: boolean;
  readonly racecourseList: readonly RacecourseModel[];
  readonly racecourseIndex: number;
  readonly horseList: readonly HorseModel[];
  readonly redCount: number;
  readonly orangeCount: number;
  readonly yellowCount: number;

  constructor(
    readonly refreshController: RefreshController,
    fields: MainHomeFields = {},
    status: FormSubmissionStatus = FormSubmissionStatus.initial,
  ) {
    super();
    this.status = status;
    this.apiStatus = fields.apiStatus ?? ApiStatus.unknown;
    this.isLogout = fields.isLogout ?? false;
    this.racecourseList = fields.racecourseList ?? [];
    this.racecourseIndex = fields.racecourseIndex ?? 0;
    this.horseList = fields.horseList ?? [];
    this.redCount = fields.redCount ?? 0;
    this.orangeCount = fields.orangeCount ?? 0;
    this.yellowCount = fields.yellowCount ?? 0;
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.apiStatus,
      this.refreshController,
      this.isLogout,
      this.racecourseList,
      this.racecourseIndex,
      // A renamed horse is the same horse by id, yet the tab must show the new name.
      horseListContent(this.horseList),
      this.redCount,
      this.orangeCount,
      this.yellowCount,
    ];
  }

  private get fields(): Required<MainHomeFields> {
    return {
      apiStatus: this.apiStatus,
      horseList: this.horseList,
      isLogout: this.isLogout,
      orangeCount: this.orangeCount,
      racecourseIndex: this.racecourseIndex,
      racecourseList: this.racecourseList,
      redCount: this.redCount,
      yellowCount: this.yellowCount,
    };
  }

  /** `status` is `initial` again in every copy. */
  copyWith(changes: MainHomeFields = {}): MainHomeState {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new MainHomeState(this.refreshController, { ...this.fields, ...defined });
  }

  /** The same values with another status, for overwriting without publishing. */
  withStatus(status: FormSubmissionStatus, apiStatus: ApiStatus): MainHomeState {
    return new MainHomeState(this.refreshController, { ...this.fields, apiStatus }, status);
  }
}
