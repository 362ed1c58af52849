/*
 * Drives the page that shows one horse with its care members. InitEvent gathers locally held data
 * first and publishes it with an in-progress status, then asks the repository for the members and
 * publishes a second state with the outcome. A bus event repeats just the member request, and
 * IsFirstChanged stores a flag and mirrors it in the state. Published states are frozen and
 * derived from the current one through copyWith, so handlers that finish at different times merge
 * their fields instead of overwriting each other.
 */
import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';
import { eventBus, type EventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { HorseBody } from '../../model/body/horse_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseModel } from '../../model/horse_model';
import type { RacecourseModel } from '../../model/racecourse_model';
import type { UserModel } from '../../model/user_model';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { SharedPrefUtils } from '../../base/shared_pref_utils';
import { UpdateNurseSettingEvent } from '../event/update_nurse_setting_event';

/**
 * One key without a horse id, so the flag is shared by the pages of different horses.
 */
export const STABLE_DETAIL_IS_FIRST_KEY = 'stableDetailIsFirst';

/** The recording entries of the stall page. */
export enum StableExpandType {
  liveReview = 'liveReview',
  cloudReview = 'cloudReview',
  TFReview = 'TFReview',
}

export abstract class StableDetailEvent {}
export class InitEvent extends StableDetailEvent {}
/** The care members were saved elsewhere: reload them. */
export class UpdateNurseSettingChanged extends StableDetailEvent {}
export class IsFirstChanged extends StableDetailEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export interface StableDetailFields {
  horseModel: HorseModel;
  nurseList: readonly UserModel[];
  expandTypeList: readonly StableExpandType[];
  status: FormSubmissionStatus;
  /** True once the first-visit tips were shown on this device. */
  isFirst: boolean;
  chooseRacecourse: RacecourseModel | undefined;
  apiStatus: ApiStatus;
  user: UserModel | undefined;
}

/**
 * The `declare` fields produce no code of their own; the properties come into being in the
 * constructor's Object.assign, and copyWith relies on that when it walks Object.keys(this).
 */
export class StableDetailState extends Equatable implements Readonly<StableDetailFields> {
  declare readonly horseModel: HorseModel;
  declare readonly nurseList: readonly UserModel[];
  declare readonly expandTypeList: readonly StableExpandType[];
  declare readonly status: FormSubmissionStatus;
  declare readonly isFirst: boolean;
  declare readonly chooseRacecourse: RacecourseModel | undefined;
  declare readonly apiStatus: ApiStatus;
  declare readonly user: UserModel | undefined;

  /**
   * The given fields are spread last and therefore win over the defaults, even when a key is
   * present with the value undefined.
   */
  constructor(horseModel: HorseModel = HorseModel.empty(), fields: Partial<Omit<StableDetailFields, 'horseModel'>> = {}) {
    super();
    Object.assign(this, {
      horseModel,
      nurseList: [],
      expandTypeList: [],
      status: FormSubmissionStatus.initial,
      isFirst: false,
      chooseRacecourse: undefined,
      apiStatus: ApiStatus.unknown,
      user: undefined,
      ...fields,
    });
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.horseModel, this.nurseList, this.expandTypeList, this.status, this.isFirst, this.chooseRacecourse, this.apiStatus, this.user];
  }

  /**
   * Null and undefined mean "keep the current value", so chooseRacecourse and user cannot be
   * cleared this way. False and an empty list are real values: with isFirst true, copyWith({
   * isFirst: false }) gives false.
   */
  copyWith(changes: Partial<StableDetailFields>): StableDetailState {
    const merged = {} as Record<string, unknown>;
    for (const key of Object.keys(this) as (keyof StableDetailFields)[]) merged[key] = changes[key] ?? this[key];
    // The horse is split off because the constructor takes it as its own first argument.
    const { horseModel, ...rest } = merged as unknown as StableDetailFields;
    return new StableDetailState(horseModel, rest);
  }
}

export type StableDetailRepository = Pick<AppRepository, 'getChooseRacecourse' | 'getUser' | 'getCacheHorseModelFromId' | 'getStableNurseMember'>;

export interface StableDetailServices {
  repository?: StableDetailRepository;
  bus?: EventBus;
  eventBusHelper?: EventBusHelper;
}

// The stall page of one horse: the horse, its care members (reloaded after a save on the
// assignment page) and the first-visit flag.
export class StableDetailBloc extends Bloc<StableDetailEvent, StableDetailState> {
  private readonly repository: StableDetailRepository;
  private readonly eventBusHelper: EventBusHelper;

  constructor(
    readonly id: string,
    services: StableDetailServices = {},
  ) {
    super(new StableDetailState());
    this.repository = services.repository ?? getIt.get(AppRepository);
    this.eventBusHelper = services.eventBusHelper ?? getIt.get(EventBusHelper);
    this.on(InitEvent, (_event, emit, signal) => this._init(emit, signal), 'restartable');
    this.on(IsFirstChanged, (event, emit) => this._onIsFirstChanged(event, emit), 'sequential');
    // The horse is read from the cache again when the event is handled, so a copy replaced since
    // the page opened is picked up. If the cache has none, the shown horse stays.
    this.on(UpdateNurseSettingChanged, (_event, emit, signal) => this.loadMembers(emit, signal, this.repository.getCacheHorseModelFromId(this.id)), 'restartable');
    // Subscribed last, after the repository and the handlers are in place, because a bus event
    // turns straight into an event of this bloc.
    this.eventBusHelper.add((services.bus ?? eventBus).on(UpdateNurseSettingEvent).subscribe(() => this.add(new UpdateNurseSettingChanged())));
  }

  /**
   * The helper holding the bus subscription is cleared before the bloc itself shuts down.
   */
  override async close(): Promise<void> {
    this.eventBusHelper.clear();
    await super.close();
  }

  private async _init(emit: Emitter<StableDetailState>, signal: AbortSignal): Promise<void> {
    const chooseRacecourse = await this.repository.getChooseRacecourse();
    const isFirst = await SharedPrefUtils.getBool(STABLE_DETAIL_IS_FIRST_KEY);
    const horse = this.repository.getCacheHorseModelFromId(this.id);
    const user = await this.repository.getUser();
    // One check after the last await is enough, since nothing has been published up to here.
    if (signal.aborted) return;
    // The empty nurseList does replace members from an earlier run, because [] is not nullish. An
    // uncached horse or a flag that was never stored arrives as undefined and leaves the current
    // value alone.
    emit(
      this.state.copyWith({
        status: FormSubmissionStatus.inProgress,
        horseModel: horse,
        nurseList: [],
        expandTypeList: [StableExpandType.cloudReview, StableExpandType.TFReview],
        isFirst: isFirst ?? undefined,
        chooseRacecourse,
        user,
      }),
    );
    await this.loadMembers(emit, signal, horse);
  }

  /**
   * Turns the reply into a set of changes first and publishes once at the end, so success, refusal
   * and exception share the same abort check and status reset.
   */
  private async loadMembers(emit: Emitter<StableDetailState>, signal: AbortSignal, horse: HorseModel | undefined): Promise<void> {
    let outcome: Partial<StableDetailFields>;
    try {
      // firstValueFrom also rejects when the stream completes without a value, which then lands in
      // the catch below.
      const response = await firstValueFrom(this.repository.getStableNurseMember(new HorseBody({ horseId: this.id })));
      // Missing data and an empty list both give []. A refused reply empties the list as well and
      // reports failure without touching apiStatus.
      outcome =
        response.status === ApiStatus.success
          ? { status: FormSubmissionStatus.success, horseModel: horse, nurseList: response.data && response.data.length > 0 ? response.data : [] }
          : { status: FormSubmissionStatus.failure, horseModel: horse, nurseList: [] };
    } catch (error) {
      // No nurseList here: after a failed reload the members already shown stay on the page.
      outcome = { status: FormSubmissionStatus.failure, apiStatus: AppExceptionUtils.createApiStatus(error) };
    }
    if (signal.aborted) return;
    emit(this.state.copyWith(outcome));
    // Listeners have seen the outcome, while the held state returns to neutral without a new
    // emission. Otherwise the next copyWith, for instance from IsFirstChanged, would carry the old
    // success or failure along and announce it again.
    this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial, apiStatus: ApiStatus.unknown }));
  }

  /**
   * The flag is stored before it is shown, so a failed write leaves the state unchanged.
   * this.state is read after the await and thus includes members that arrived in the meantime.
   */
  private async _onIsFirstChanged(event: IsFirstChanged, emit: Emitter<StableDetailState>): Promise<void> {
    await SharedPrefUtils.setBool(STABLE_DETAIL_IS_FIRST_KEY, event.value);
    emit(this.state.copyWith({ isFirst: event.value }));
  }
}
