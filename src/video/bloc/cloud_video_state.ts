/*
 * Holds what the recordings list shows at one moment: its fields are readonly, a change comes as a
 * fresh state from `copyWith`, and `props` supplies the fields for comparing two states.
 */
import { Equatable } from '../../base/equatable';
import type { CloudVideoModel } from '../../model/cloud_video_model';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseModel } from '../../model/horse_model';
import type { HourMap } from '../cloud_video_grouping';

export class CloudVideoState extends Equatable {
  /** Never changes; kept beside the fields every list state carries. */
  readonly status = FormSubmissionStatus.initial;
  readonly list: readonly CloudVideoModel[] = [];

  constructor(
    readonly horseModel: HorseModel = HorseModel.empty(),
    readonly videoMap: HourMap = new Map(),
    readonly dataStatus: DataStatus = DataStatus.initial,
    /** The last page asked for. */
    readonly pageIndex: number = 0,
    /** A further page is being loaded. */
    readonly isFetchingMore: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.horseModel, this.videoMap, this.dataStatus, this.pageIndex, this.isFetchingMore, this.status, this.list];
  }

  /**
   * Fields left out or undefined keep their value, while 0 and `false` are taken over, as `??`
   * falls back only on null and undefined. `{ pageIndex: 0, isFetchingMore: false }` thus resets
   * both and keeps horse, map and data status.
   */
  copyWith(patch: { horseModel?: HorseModel; videoMap?: HourMap; dataStatus?: DataStatus; pageIndex?: number; isFetchingMore?: boolean }): CloudVideoState {
    return new CloudVideoState(
      patch.horseModel ?? this.horseModel,
      patch.videoMap ?? this.videoMap,
      patch.dataStatus ?? this.dataStatus,
      patch.pageIndex ?? this.pageIndex,
      patch.isFetchingMore ?? this.isFetchingMore,
    );
  }
}
