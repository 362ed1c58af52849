import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';
import { getIt } from '../../base/get_it';
import { CloudReviewType } from '../../model/enum/cloud_review_type';
import { HorseModel } from '../../model/horse_model';
import { AppRepository } from '../../repository/app_repository';

export abstract class CloudReviewEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent once, when the page creates its state holder. */
export class InitEvent extends CloudReviewEvent {}

/** The day picked on the date button. */
export class DatePickerChanged extends CloudReviewEvent {
  constructor(readonly date: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.date];
  }
}

export class CloudReviewState extends Equatable {
  constructor(
    readonly horseModel: HorseModel = HorseModel.empty(),
    readonly typeList: readonly CloudReviewType[] = [],
    readonly sourceDate: string = '',
    /** Raised by every date change, so each change is a new state. */
    readonly updateCount: number = 0,
    /** Always false; not compared. */
    readonly isShowDatePicker: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.horseModel, this.updateCount, this.sourceDate, this.typeList];
  }

  copyWith(patch: { horseModel?: HorseModel; typeList?: readonly CloudReviewType[]; sourceDate?: string; updateCount?: number; isShowDatePicker?: boolean }): CloudReviewState {
    return new CloudReviewState(
      patch.horseModel ?? this.horseModel,
      patch.typeList ?? this.typeList,
      patch.sourceDate ?? this.sourceDate,
      patch.updateCount ?? this.updateCount,
      patch.isShowDatePicker ?? this.isShowDatePicker,
    );
  }
}

export type CloudReviewRepository = Pick<AppRepository, 'getCacheHorseModelFromId'>;

/** The kinds of recorded material the review page offers, in tab order. */
export const REVIEW_TYPES: readonly CloudReviewType[] = [CloudReviewType.cloud, CloudReviewType.tfCard];

// A horse's review screen: its horse, its tabs and the last day picked.
export class CloudReviewBloc extends Bloc<CloudReviewEvent, CloudReviewState> {
  constructor(
    readonly horseId: string,
    private readonly repository: CloudReviewRepository = getIt.get(AppRepository),
  ) {
    super(new CloudReviewState());
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(DatePickerChanged, (event, emit) => this._onDatePickerChanged(event.date, emit));
  }

  private _init(emit: Emitter<CloudReviewState>): void {
    emit(this.state.copyWith({ horseModel: this.repository.getCacheHorseModelFromId(this.horseId), typeList: REVIEW_TYPES }));
  }

  private _onDatePickerChanged(date: string, emit: Emitter<CloudReviewState>): void {
    emit(this.state.copyWith({ isShowDatePicker: false, updateCount: this.state.updateCount + 1, sourceDate: date }));
  }
}
