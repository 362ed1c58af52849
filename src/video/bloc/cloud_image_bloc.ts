/*
 * Holds the state of a horse's picture view: the horse, its pictures grouped under text keys, and
 * a load status. `InitEvent` does the loading: it calls `samples`, looks the horse up in the cache
 * and emits one finished state. `DateChangedEvent` is handled without emitting, so the state stays
 * as it was.
 */
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';
import { getIt } from '../../base/get_it';
import { Mock } from '../../mock/mock';
import { DataStatus } from '../../model/enum/data_status';
import { HorseModel } from '../../model/horse_model';
import type { ImageModel } from '../../model/image_model';
import { AppRepository } from '../../repository/app_repository';

export abstract class CloudImageEvent extends Equatable {
  /**
   * Events without data share this empty list; `DateChangedEvent` overrides it so that its day
   * counts in comparisons.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent once, when the page creates its state holder. */
export class InitEvent extends CloudImageEvent {}

/** The review page's day changed. */
export class DateChangedEvent extends CloudImageEvent {
  constructor(readonly date: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.date];
  }
}

export class CloudImageState extends Equatable {
  constructor(
    readonly horseModel: HorseModel = HorseModel.empty(),
    readonly imageMap: ReadonlyMap<string, readonly ImageModel[]> = new Map(),
    readonly dataStatus: DataStatus = DataStatus.initial,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.horseModel, this.imageMap, this.dataStatus];
  }
}

/**
 * Narrowed to the one lookup used here, so any object with that method can be passed in place of
 * the full repository.
 */
export type CloudImageRepository = Pick<AppRepository, 'getCacheHorseModelFromId'>;

// A horse's pictures of a day by hour. The server offers no pictures by day, so they are the
// built-in samples and the day changes nothing.
export class CloudImageBloc extends Bloc<CloudImageEvent, CloudImageState> {
  constructor(
    readonly horseId: string,
    private readonly repository: CloudImageRepository = getIt.get(AppRepository),
    private readonly samples: () => Map<string, ImageModel[]> = () => Mock.getImageModelMap(),
  ) {
    super(new CloudImageState());
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(DateChangedEvent, () => this._onDateChanged());
  }

  private _init(emit: Emitter<CloudImageState>): void {
    const imageMap = this.samples();
    // A horse missing from the cache leaves the current model in place, which at first is
    // `HorseModel.empty()`.
    const horse = this.repository.getCacheHorseModelFromId(this.horseId) ?? this.state.horseModel;
    // Pictures and status go out in one state, so they always agree. The size counts keys, not
    // pictures: no keys gives `empty`, while one key with an empty list already gives `success`.
    emit(new CloudImageState(horse, imageMap, imageMap.size === 0 ? DataStatus.empty : DataStatus.success));
  }

  private _onDateChanged(): void {
    console.debug('收到事件！[图片]');
    this.repository.getCacheHorseModelFromId(this.horseId);
  }
}
