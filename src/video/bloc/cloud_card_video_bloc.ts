import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';
import { getIt } from '../../base/get_it';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseModel } from '../../model/horse_model';
import { AppRepository } from '../../repository/app_repository';
import type { HourMap } from '../cloud_video_grouping';

export abstract class CloudCardVideoEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent once, when the page creates its state holder. */
export class InitEvent extends CloudCardVideoEvent {}

/** A picked day; the card has no recordings to filter by it yet, so nothing sends it. */
export class DateChangedEvent extends CloudCardVideoEvent {
  constructor(readonly day: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.day];
  }
}

export class CloudCardVideoState extends Equatable {
  constructor(
    readonly horseModel: HorseModel = HorseModel.empty(),
    /** The card's recordings by hour; the camera's card is not read in this system. */
    readonly videoMap: HourMap = new Map(),
    readonly dataStatus: DataStatus = DataStatus.initial,
    readonly status: FormSubmissionStatus = FormSubmissionStatus.initial,
    readonly flag: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.horseModel, this.videoMap, this.dataStatus, this.flag];
  }

  copyWith(patch: { horseModel?: HorseModel; videoMap?: HourMap; dataStatus?: DataStatus }): CloudCardVideoState {
    return new CloudCardVideoState(patch.horseModel ?? this.horseModel, patch.videoMap ?? this.videoMap, patch.dataStatus ?? this.dataStatus, this.status, this.flag);
  }
}

export type CloudCardVideoRepository = Pick<AppRepository, 'getCacheHorseModelFromId'>;

// The recordings on the camera's memory card: none reach the app, so the page shows its empty view.
export class CloudCardVideoBloc extends Bloc<CloudCardVideoEvent, CloudCardVideoState> {
  constructor(
    readonly horseId: string,
    private readonly repository: CloudCardVideoRepository = getIt.get(AppRepository),
  ) {
    super(new CloudCardVideoState());
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(DateChangedEvent, () => undefined);
  }

  private _init(emit: Emitter<CloudCardVideoState>): void {
    const videoMap: HourMap = new Map();
    emit(this.state.copyWith({ horseModel: this.repository.getCacheHorseModelFromId(this.horseId), videoMap, dataStatus: videoMap.size === 0 ? DataStatus.empty : DataStatus.success }));
  }
}
