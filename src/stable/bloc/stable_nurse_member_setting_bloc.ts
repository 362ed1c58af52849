/*
 * Holds the two member lists of one horse and saves the assigned one. InitEvent loads the
 * racecourse's members and then the assigned ones; add and remove events move a member between the
 * lists in memory; Submitted sends the right list in one request and fires UpdateNurseSettingEvent
 * once that succeeds. The handlers share `state`: loading fills `chooseRacecourse` and the lists,
 * a move sets `isValid`, and saving depends on both. Loading and saving end alike: the outcome is
 * emitted, then its status is reset without publishing.
 */
import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { eventBus, type EventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { AddHorseNurseBody } from '../../model/body/add_horse_nurse_body';
import { BusinessBody } from '../../model/body/business_body';
import { HorseBody } from '../../model/body/horse_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { UserModel } from '../../model/user_model';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { UpdateNurseSettingEvent } from '../event/update_nurse_setting_event';
import { AddMemberEvent, InitEvent, RemoveMemberEvent, Submitted, type StableNurseMemberSettingEvent } from './stable_nurse_member_setting_event';
import { StableNurseMemberSettingState, type StableNurseMemberSettingFields } from './stable_nurse_member_setting_state';

export type StableNurseMemberSettingRepository = Pick<
  AppRepository,
  'getCacheHorseModelFromId' | 'getChooseRacecourse' | 'getFileUploadUrl' | 'getStableMemberAll' | 'getStableNurseMember' | 'addStableNurseMember'
>;

export interface StableNurseMemberSettingServices {
  repository?: StableNurseMemberSettingRepository;
  bus?: EventBus;
}

const without = (list: readonly UserModel[], id: string) => list.filter((user) => user.id !== id);

// Which members of the chosen racecourse care for one horse: the left list can be assigned, the
// right one is; "确认" saves the right list as a whole.
export class StableNurseMemberSettingBloc extends Bloc<StableNurseMemberSettingEvent, StableNurseMemberSettingState> {
  private readonly repository: StableNurseMemberSettingRepository;
  private readonly bus: EventBus;

  constructor(
    readonly id: string,
    services: StableNurseMemberSettingServices = {},
  ) {
    super(new StableNurseMemberSettingState());
    // The registered repository is looked up only when none is passed, so a bloc given its own
    // services needs no registration.
    this.repository = services.repository ?? getIt.get(AppRepository);
    this.bus = services.bus ?? eventBus;
    // A newer InitEvent takes over from a running load, whose signal is then aborted; a Submitted
    // that arrives during a save is dropped.
    this.on(InitEvent, (_event, emit, signal) => this._init(emit, signal), 'restartable');
    this.on(AddMemberEvent, (event, emit) => this._onAddMemberEvent(event, emit));
    this.on(RemoveMemberEvent, (event, emit) => this._onRemoveMemberEvent(event, emit));
    this.on(Submitted, (_event, emit) => this._onSubmitted(emit), 'droppable');
  }

  /**
   * Loads in sequence: the racecourse first, because its id goes into the member request, then the
   * assigned members. The signal is checked after each await, so a replaced run cannot overwrite
   * the lists of the newer one.
   */
  private async _init(emit: Emitter<StableNurseMemberSettingState>, signal: AbortSignal): Promise<void> {
    const horse = this.repository.getCacheHorseModelFromId(this.id);
    const chooseRacecourse = await this.repository.getChooseRacecourse();
    if (signal.aborted) return;
    // Clears both lists before the requests. The catch of the assigned-members request relies on
    // this: its outcome names no lists and so keeps what the state holds. A horse missing from the
    // cache leaves `horseModel` as it was.
    emit(
      this.state.copyWith({
        nurseMemberStatus: FormSubmissionStatus.inProgress,
        memberListStatus: FormSubmissionStatus.inProgress,
        avatar: this.repository.getFileUploadUrl(horse?.avatar),
        horseModel: horse,
        userList: [],
        addUserList: [],
        chooseRacecourse,
      }),
    );

    // Stays empty when this request fails, and loading goes on: the assigned members can still be
    // shown, with nobody on the left.
    let members: readonly UserModel[] = [];
    try {
      const response = await firstValueFrom(this.repository.getStableMemberAll(new BusinessBody({ businessId: chooseRacecourse.id })));
      if (response.status === ApiStatus.success && response.data && response.data.length > 0) members = response.data;
    } catch (error) {
      console.debug(`StableNurseMemberSettingBloc getStableMemberAll error... ${String(error)}`);
    }
    if (signal.aborted) return;

    let outcome: Partial<StableNurseMemberSettingFields>;
    try {
      const response = await firstValueFrom(this.repository.getStableNurseMember(new HorseBody({ horseId: this.id })));
      if (response.status === ApiStatus.success) {
        // Missing data counts as nobody assigned. With members a, b, c and assigned c, d, the left
        // becomes a, b and the right c, d; d stays although the racecourse list lacks it.
        const assigned = response.data ?? [];
        const ids = new Set(assigned.map((user) => user.id));
        outcome = {
          nurseMemberStatus: FormSubmissionStatus.success,
          userList: members.filter((user) => !ids.has(user.id)),
          addUserList: assigned,
          nurseMemberApiStatus: response.status,
        };
      } else {
        outcome = { nurseMemberStatus: FormSubmissionStatus.failure, userList: [], addUserList: [], nurseMemberApiStatus: response.status };
      }
    } catch (error) {
      console.debug(`StableNurseMemberSettingBloc getStableNurseMember error... ${String(error)}`);
      outcome = { nurseMemberStatus: FormSubmissionStatus.failure, nurseMemberApiStatus: AppExceptionUtils.createApiStatus(error) };
    }
    if (signal.aborted) return;
    emit(this.state.copyWith(outcome));
    // Has to follow the emit, so listeners get the outcome once while `state` returns to initial.
    // Without the reset the next move would copy the old success or failure into the state it
    // publishes.
    this.replaceStateSilently(this.state.copyWith({ nurseMemberStatus: FormSubmissionStatus.initial, nurseMemberApiStatus: ApiStatus.unknown }));
  }

  private _onAddMemberEvent(event: AddMemberEvent, emit: Emitter<StableNurseMemberSettingState>): void {
    const { id } = event.member;
    // Takes the id out of both lists before appending, so a member added twice appears once, at
    // the end. New arrays are built; the state's lists are not changed in place.
    emit(this.state.copyWith({ userList: without(this.state.userList, id), addUserList: [...without(this.state.addUserList, id), event.member], isValid: true }));
  }

  private _onRemoveMemberEvent(event: RemoveMemberEvent, emit: Emitter<StableNurseMemberSettingState>): void {
    const { id } = event.member;
    emit(this.state.copyWith({ userList: [...without(this.state.userList, id), event.member], addUserList: without(this.state.addUserList, id), isValid: true }));
  }

  private async _onSubmitted(emit: Emitter<StableNurseMemberSettingState>): Promise<void> {
    // Read before the await: a move made while the request runs stays in the state but is not part
    // of this save.
    const { addUserList, isValid, chooseRacecourse } = this.state;
    if (!isValid) return;
    emit(this.state.copyWith({ confirmStatus: FormSubmissionStatus.inProgress }));
    // The route's id: a horse the cache lacks is still saved as the one the page was opened for.
    const body = new AddHorseNurseBody({ horseId: this.id, businessId: chooseRacecourse?.id ?? '', userIdList: addUserList.map((user) => user.id) });
    let outcome: Partial<StableNurseMemberSettingFields>;
    try {
      const response = await firstValueFrom(this.repository.addStableNurseMember(body));
      if (response.status === ApiStatus.success && response.code === 200) {
        // Fired on this path only, when the reply has both status success and code 200, and before
        // the success state is emitted.
        this.bus.fire(new UpdateNurseSettingEvent());
        outcome = { confirmStatus: FormSubmissionStatus.success, confirmApiStatus: response.status };
      } else {
        // Reports the reply's own status if that is the failure, otherwise the envelope's: status
        // success with code 439 gives `codeStatus`.
        outcome = { confirmStatus: FormSubmissionStatus.failure, confirmApiStatus: response.status !== ApiStatus.success ? response.status : response.codeStatus };
      }
    } catch (error) {
      outcome = { confirmStatus: FormSubmissionStatus.failure, confirmApiStatus: AppExceptionUtils.createApiStatus(error) };
    }
    emit(this.state.copyWith(outcome));
    this.replaceStateSilently(this.state.copyWith({ confirmStatus: FormSubmissionStatus.initial, confirmApiStatus: ApiStatus.unknown }));
  }
}
