/*
 * Lets a user change a team member's role or remove the member. `InitEvent` loads the racecourse,
 * the user and the cached member; the role events then collect the choice in the state.
 * `Submitted` and `DeleteMemberEvent` work out the user's role for the racecourse, build the
 * matching request from the state and emit its outcome. Afterwards the statuses are reset
 * silently, so listeners see the outcome last while the bloc is ready for another try.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { eventBus, type EventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { HorseMasterShareBody } from '../../model/body/horse_master_share_body';
import { NurseMemberBody } from '../../model/body/nurse_member_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { UserType } from '../../model/enum/user_type';
import { NormalString } from '../../model/form/normal_string';
import type { RacecourseModel } from '../../model/racecourse_model';
import type { UserModel } from '../../model/user_model';
import type { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { MemberUpdateEvent } from '../event/member_update_event';
import { sharesByGroupRole } from './add_nurse_member_bloc';
import {
  AddCustomizeRoleEvent,
  ConfigListRoleChanged,
  CustomizeRoleChanged,
  DeleteMemberEvent,
  InitEvent,
  RoleChanged,
  Submitted,
  type NurseMemberSettingEvent,
} from './nurse_member_setting_event';
import { NurseMemberSettingState } from './nurse_member_setting_state';
import { removalRequest } from './nurse_team_list_bloc';
import { addUserInputRole, getUserInputRoleList } from './nurse_user_input_roles';

export type NurseMemberSettingRepository = Pick<
  AppRepository,
  'getUser' | 'getChooseRacecourse' | 'getCacheUserFromId' | 'horseMasterShare' | 'horseFarmMasterShare' | 'horseMasterCancelShare' | 'horseFarmMasterRemoveShare'
>;

export interface NurseMemberSettingServices {
  repository?: NurseMemberSettingRepository;
  bus?: EventBus;
}

const roleOf = (racecourse: RacecourseModel) => racecourse.userBandBusiness?.userType;

/** Whether the member was found in the user cache: without it there is no phone to send. */
export function hasMember(state: NurseMemberSettingState): boolean {
  return state.user.id !== '' && state.user.phone !== '';
}

/** The member's card offers removal on every entry but the user's own. */
export function showsDelete(state: NurseMemberSettingState): boolean {
  // With the user's id 'me', member 'u-3' gives true and 'me' gives false. If the racecourse has
  // no `userBandBusiness`, the comparison is with '', so a blank member gives false.
  return state.user.id !== (state.chooseRacecourse.userBandBusiness?.userId ?? '');
}

/** Changes a care-team member's role by sharing again, or removes the member. */
export class NurseMemberSettingBloc extends Bloc<NurseMemberSettingEvent, NurseMemberSettingState> {
  private readonly repository: NurseMemberSettingRepository;
  private readonly bus: EventBus;

  constructor(
    private readonly id: string,
    services: NurseMemberSettingServices = {},
  ) {
    super(new NurseMemberSettingState());
    this.repository = services.repository ?? getIt.get(AppRepository);
    this.bus = services.bus ?? eventBus;
    this.on(InitEvent, (_event, emit) => this._init(emit));
    // The handler ignores the member inside the event and removes the one in the state. A second
    // tap during a running removal is dropped.
    this.on(DeleteMemberEvent, (_event, emit) => this._onDeleteMemberEvent(emit), 'droppable');
    this.on(RoleChanged, (event, emit) => this._onRoleChanged(event, emit));
    this.on(ConfigListRoleChanged, (event, emit) => this._onConfigListRoleChanged(event, emit));
    this.on(CustomizeRoleChanged, (event, emit) => this._onCustomizeRoleChanged(event, emit));
    // Handled one after another, so two additions do not overlap while the stored list is being
    // updated.
    this.on(AddCustomizeRoleEvent, (_event, emit) => this._onAddCustomizeRoleEvent(emit), 'sequential');
    // One tap, one share: a second one while the request runs is dropped.
    this.on(Submitted, (_event, emit) => this._onSubmitted(emit), 'droppable');
  }

  private async _init(emit: Emitter<NurseMemberSettingState>): Promise<void> {
    // Everything is read before the single emit, so listeners do not see a half-loaded page. A
    // failure to read the stored roles becomes an empty list and does not stop the load.
    const userInputRoleList = await this._getUserInputRoleList();
    const user = await this.repository.getUser();
    const chooseRacecourse = await this.repository.getChooseRacecourse();
    const member = this.repository.getCacheUserFromId(this.id);
    // `localUser` takes its type from the racecourse, because the same user's role depends on it.
    // A member missing from the cache passes undefined, and the blank user stays.
    emit(
      this.state.copyWith({
        chooseRacecourse,
        localUser: user?.copyWith({ userType: roleOf(chooseRacecourse) }),
        user: member,
        userInputRoleList,
        userType: member?.userType,
      }),
    );
  }

  private async _getUserInputRoleList(): Promise<string[]> {
    try {
      return await getUserInputRoleList();
    } catch (error) {
      console.debug(`NurseMemberSettingBloc _getUserInputRoleList error... ${String(error)}`);
      return [];
    }
  }

  /**
   * `isRoleOther` looks at the edited member's type in `this.state.userType`, not at the type in
   * the event. Picking '其他' opens the other section for a HORSE_MASTER and leaves it closed for a
   * TRAINER.
   */
  private _onRoleChanged(event: RoleChanged, emit: Emitter<NurseMemberSettingState>): void {
    const role = NormalString.edited(event.role);
    emit(
      this.state.copyWith({
        role,
        userTypeRole: event.userType,
        isRoleOther: sharesByGroupRole(this.state.userType) && event.role === event.otherRole,
        isValid: role.isValid,
      }),
    );
  }

  private _onConfigListRoleChanged(event: ConfigListRoleChanged, emit: Emitter<NurseMemberSettingState>): void {
    // Leaves `isValid` alone: a group button by itself does not make the form ready to submit.
    emit(this.state.copyWith({ userTypeRole: event.userType, configListRole: NormalString.edited(event.role), groupButtonSelected: event.role }));
  }

  private _onCustomizeRoleChanged(event: CustomizeRoleChanged, emit: Emitter<NurseMemberSettingState>): void {
    emit(this.state.copyWith({ customizeRole: NormalString.edited(event.role) }));
  }

  private async _onAddCustomizeRoleEvent(emit: Emitter<NurseMemberSettingState>): Promise<void> {
    const role = this.state.customizeRole.value;
    // An empty text is neither stored nor selected.
    if (role === '') return;
    const userInputRoleList = await addUserInputRole(role);
    // The new role is selected at once, so a horse owner's next submission sends it as `userRole`.
    emit(this.state.copyWith({ userInputRoleList, groupButtonSelected: role }));
  }

  /**
   * Undefined when there is no user, and then neither a share nor a removal is sent.
   */
  private async effectiveRole(): Promise<UserType | undefined> {
    const user = await this.repository.getUser();
    return user ? roleOf(this.state.chooseRacecourse) : undefined;
  }

  /**
   * Chooses the endpoint by the user's role, not the member's. Undefined means that this role has
   * no share request, and the caller must stop there.
   */
  private shareRequest(role: UserType | undefined): Observable<ApiResponse<UserModel>> | undefined {
    const s = this.state;
    if (role === undefined) return undefined;
    if (sharesByGroupRole(role)) {
      return this.repository.horseMasterShare(new HorseMasterShareBody({ phone: s.user.phone, userName: s.user.name, userRole: s.groupButtonSelected, horseId: '' }));
    }
    if (role === UserType.HORSE_FARM_MASTER || role === UserType.HORSE_FARM_ADMIN) {
      return this.repository.horseFarmMasterShare(
        new NurseMemberBody({ businessId: s.chooseRacecourse.id, phone: s.user.phone, userName: s.user.name, userType: s.userTypeRole }),
      );
    }
    return undefined;
  }

  private async _onSubmitted(emit: Emitter<NurseMemberSettingState>): Promise<void> {
    const role = await this.effectiveRole();
    // Read after the await, so changes made while the role was being looked up are included.
    const s = this.state;
    console.debug(
      `NurseMemberSettingBloc _onSubmitted isValid:${s.isValid}, name:${s.user.name}, userType:${s.user.userType ?? ''}, role:${s.role.value}, userTypeRole:${s.userTypeRole}, groupButtonSelected:${s.groupButtonSelected}`,
    );
    if (!s.isValid || !hasMember(s)) return;
    const request = this.shareRequest(role);
    // Every early return comes before the busy status is emitted, so there is none to undo.
    if (!request) return;
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress }));
    try {
      const response = await firstValueFrom(request);
      // All three must hold; a success reply without a member counts as a failure.
      if (response.status === ApiStatus.success && response.code === 200 && response.data) {
        // Fired before the success state, so bus subscribers are told of the change first.
        this.bus.fire(new MemberUpdateEvent());
        emit(this.state.copyWith({ status: FormSubmissionStatus.success, updateUser: response.data }));
      } else {
        emit(this.state.copyWith({ status: FormSubmissionStatus.failure }));
      }
    } catch (error) {
      console.debug(`NurseMemberSettingBloc share error... ${String(error)}`);
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: AppExceptionUtils.createApiStatus(error) }));
    }
    // Reached after success and failure alike. The outcome stays the last streamed state, while
    // the next submission starts from initial.
    this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial, apiStatus: ApiStatus.unknown }));
  }

  private async _onDeleteMemberEvent(emit: Emitter<NurseMemberSettingState>): Promise<void> {
    const role = await this.effectiveRole();
    const member = this.state.user;
    if (!hasMember(this.state)) return;
    // The member is passed along because its type can decide the endpoint when the user is both
    // horse and farm master.
    const request = removalRequest(this.repository, role, member, this.state.chooseRacecourse);
    if (!request) return;
    try {
      const response = await firstValueFrom(request);
      const ok = response.status === ApiStatus.success && response.code === 200 && response.data !== undefined && response.data !== null;
      // A refusal keeps its own status in `deleteApiStatus`, so the page can tell the reason.
      emit(this.state.copyWith({ deleteStatus: ok ? FormSubmissionStatus.success : FormSubmissionStatus.failure, deleteApiStatus: response.status }));
    } catch (error) {
      console.debug(`NurseMemberSettingBloc removal error... ${String(error)}`);
      emit(this.state.copyWith({ deleteStatus: FormSubmissionStatus.failure, deleteApiStatus: AppExceptionUtils.createApiStatus(error) }));
    }
    // Without this reset, a second removal refused with the same status would give a state equal
    // to the one already held.
    this.replaceStateSilently(this.state.copyWith({ deleteStatus: FormSubmissionStatus.initial, deleteApiStatus: ApiStatus.unknown }));
  }
}
