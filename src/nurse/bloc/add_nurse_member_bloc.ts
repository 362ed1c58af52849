/*
 * Collects the details of a new member and sends the share request that fits the user's role in
 * the chosen racecourse. InitEvent loads the user, racecourse and stored custom roles; the edit
 * events then update the form and its validity. Submitted picks one of two requests, waits for the
 * reply and emits success or failure. On success the member is cached and announced on the bus
 * before the state goes out. Afterwards the status returns to initial without an emission, which
 * makes the form ready for another try.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { eventBus, type EventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { HorseMasterShareBody } from '../../model/body/horse_master_share_body';
import { NurseMemberBody } from '../../model/body/nurse_member_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { UserType } from '../../model/enum/user_type';
import { Name } from '../../model/form/name';
import { NormalString } from '../../model/form/normal_string';
import { Phone } from '../../model/form/phone';
import type { UserModel } from '../../model/user_model';
import type { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { MemberUpdateEvent } from '../event/member_update_event';
import {
  AddCustomizeRoleEvent,
  ChooseHorseEvent,
  ConfigListRoleChanged,
  CustomizeRoleChanged,
  InitEvent,
  NameChanged,
  PhoneChanged,
  RoleChanged,
  Submitted,
  type AddNurseMemberEvent,
} from './add_nurse_member_event';
import { AddNurseMemberState } from './add_nurse_member_state';
import { addUserInputRole, getUserInputRoleList } from './nurse_user_input_roles';

export type AddNurseMemberRepository = Pick<
  AppRepository,
  'getUser' | 'getChooseRacecourse' | 'getCacheHorseModelFromId' | 'saveCacheUser' | 'horseMasterShare' | 'horseFarmMasterShare'
>;

export interface AddNurseMemberServices {
  repository?: AddNurseMemberRepository;
  bus?: EventBus;
}

/** Roles that share with relatives and acquaintances under a group role. */
export function sharesByGroupRole(userType: UserType): boolean {
  // A user who is both horse owner and farm master counts here, and so shares a horse instead of
  // adding staff.
  return userType === UserType.HORSE_MASTER || userType === UserType.HORSE_AND_FARM_MASTER;
}

/** Roles that add staff to the chosen racecourse. */
function addsStaff(userType: UserType): boolean {
  return userType === UserType.HORSE_FARM_MASTER || userType === UserType.HORSE_FARM_ADMIN;
}

/**
 * The group role is left out on purpose of this check; missingGroupRole covers it separately.
 */
const validOf = (state: AddNurseMemberState) => state.phone.isValid && state.name.isValid && state.role.isValid;

/** The add-member page: who, under which role, and the share request of the user's role. */
export class AddNurseMemberBloc extends Bloc<AddNurseMemberEvent, AddNurseMemberState> {
  private readonly repository: AddNurseMemberRepository;
  private readonly bus: EventBus;

  constructor(services: AddNurseMemberServices = {}) {
    super(new AddNurseMemberState());
    this.repository = services.repository ?? getIt.get(AppRepository);
    this.bus = services.bus ?? eventBus;
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(PhoneChanged, (event, emit) => this._onPhoneChanged(event, emit));
    this.on(NameChanged, (event, emit) => this._onNameChanged(event, emit));
    this.on(RoleChanged, (event, emit) => this._onRoleChanged(event, emit));
    this.on(ConfigListRoleChanged, (event, emit) => this._onConfigListRoleChanged(event, emit));
    this.on(CustomizeRoleChanged, (event, emit) => this._onCustomizeRoleChanged(event, emit));
    // Run one after another, so a second custom role is added only when the first has been stored
    // and emitted.
    this.on(AddCustomizeRoleEvent, (_event, emit) => this._onAddCustomizeRoleEvent(emit), 'sequential');
    this.on(ChooseHorseEvent, (event, emit) => this._onChooseHorseEvent(event, emit));
    // One tap, one share: a second one while the request runs is dropped.
    this.on(Submitted, (_event, emit) => this._onSubmitted(emit), 'droppable');
  }

  private async _init(emit: Emitter<AddNurseMemberState>): Promise<void> {
    const user = await this.repository.getUser();
    const chooseRacecourse = await this.repository.getChooseRacecourse();
    // The user's role in the chosen racecourse is the one that counts; below it replaces the type
    // stored with the user.
    const role = chooseRacecourse.userBandBusiness?.userType;
    const userInputRoleList = await this._getUserInputRoleList();
    // The state is read here, after all the awaits, so input typed while the page was loading is
    // kept.
    emit(
      this.state.copyWith({
        isRoleOther: role === UserType.HORSE_MASTER,
        chooseRacecourse,
        user: user?.copyWith({ userType: role }),
        userInputRoleList,
        userType: role,
      }),
    );
  }

  /**
   * Custom roles are an extra, so a failed read yields an empty list and the rest of the page
   * still opens.
   */
  private async _getUserInputRoleList(): Promise<string[]> {
    try {
      return await getUserInputRoleList();
    } catch (error) {
      console.debug(`AddNurseMemberBloc _getUserInputRoleList error... ${String(error)}`);
      return [];
    }
  }

  private _onPhoneChanged(event: PhoneChanged, emit: Emitter<AddNurseMemberState>): void {
    const next = this.state.copyWith({ phone: Phone.edited(event.phone) });
    // Validity is judged on next, which already holds the new phone; this.state would still give
    // the answer for the previous text. The name and role handlers follow the same pattern.
    emit(next.copyWith({ isValid: validOf(next) }));
  }

  private _onNameChanged(event: NameChanged, emit: Emitter<AddNurseMemberState>): void {
    const next = this.state.copyWith({ name: Name.edited(event.name) });
    emit(next.copyWith({ isValid: validOf(next) }));
  }

  /**
   * Sets the role text and the type that a staff request sends. The other section opens only for a
   * sharing role whose text equals the event's otherRole: HORSE_MASTER with 其他 opens it,
   * HORSE_FARM_MASTER with 其他 does not.
   */
  private _onRoleChanged(event: RoleChanged, emit: Emitter<AddNurseMemberState>): void {
    const next = this.state.copyWith({
      role: NormalString.edited(event.role),
      userTypeRole: event.userType,
      isRoleOther: sharesByGroupRole(this.state.userType) && event.role === event.otherRole,
    });
    emit(next.copyWith({ isValid: validOf(next) }));
  }

  private _onConfigListRoleChanged(event: ConfigListRoleChanged, emit: Emitter<AddNurseMemberState>): void {
    // Overwrites the same userTypeRole as _onRoleChanged, so the later of the two choices decides
    // the type. The horse share sends groupButtonSelected as its role. isValid is unaffected,
    // since no field it depends on changes.
    emit(this.state.copyWith({ userTypeRole: event.userType, configListRole: NormalString.edited(event.role), groupButtonSelected: event.role }));
  }

  private _onCustomizeRoleChanged(event: CustomizeRoleChanged, emit: Emitter<AddNurseMemberState>): void {
    emit(this.state.copyWith({ customizeRole: NormalString.edited(event.role) }));
  }

  private async _onAddCustomizeRoleEvent(emit: Emitter<AddNurseMemberState>): Promise<void> {
    // Taken before the await, so typing on while the role is being stored does not change which
    // one gets selected.
    const role = this.state.customizeRole.value;
    if (role === '') return;
    const userInputRoleList = await addUserInputRole(role);
    emit(this.state.copyWith({ userInputRoleList, groupButtonSelected: role }));
  }

  private _onChooseHorseEvent(event: ChooseHorseEvent, emit: Emitter<AddNurseMemberState>): void {
    const horseModel = this.repository.getCacheHorseModelFromId(event.id);
    // An id that is not in the cache leaves an earlier chosen horse in place.
    if (horseModel) emit(this.state.copyWith({ horseModel }));
  }

  /**
   * Builds the request from the current state, or returns undefined when the role may do neither.
   * It goes by the type inside state.user, not by state.userType, so a missing user finds no
   * request even if the racecourse names a role.
   */
  private shareRequest(): Observable<ApiResponse<UserModel>> | undefined {
    const s = this.state;
    const userType = s.user.userType ?? UserType.UNKNOWN;
    if (sharesByGroupRole(userType)) {
      return this.repository.horseMasterShare(
        new HorseMasterShareBody({ phone: s.phone.value, userName: s.name.value, userRole: s.groupButtonSelected, horseId: s.horseModel?.id ?? '' }),
      );
    }
    if (addsStaff(userType)) {
      return this.repository.horseFarmMasterShare(
        new NurseMemberBody({ businessId: s.chooseRacecourse.id, phone: s.phone.value, userName: s.name.value, userType: s.userTypeRole }),
      );
    }
    return undefined;
  }

  private async _onSubmitted(emit: Emitter<AddNurseMemberState>): Promise<void> {
    const s = this.state;
    console.debug(
      `AddNurseMemberBloc _onSubmitted called...isValid:${s.isValid}, role:${s.role.value}, userTypeRole:${s.userTypeRole}, groupButtonSelected:${s.groupButtonSelected}, horseId:${s.horseModel?.id ?? ''}`,
    );
    if (!s.isValid) return;
    // Chosen before inProgress is emitted, so a role without a request fails at once and never
    // appears busy.
    const request = this.shareRequest();
    if (!request) {
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: ApiStatus.unknown }));
      // Puts the status back without telling the stream's listeners, whose last state stays the
      // failure.
      this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial }));
      return;
    }
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress }));
    try {
      // firstValueFrom takes the first reply and rejects if the stream fails or ends without one.
      // The reply is handled inside the try as well, so an error while caching or announcing the
      // member also ends as a failure.
      this._horseMasterShareSuccess(await firstValueFrom(request), emit);
    } catch (error) {
      console.debug(`AddNurseMemberBloc _horseMasterShareError called... ${String(error)}`);
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: AppExceptionUtils.createApiStatus(error) }));
    }
    // Runs after success and failure alike; the typed fields are not touched, so the form stays
    // valid.
    this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial, apiStatus: ApiStatus.unknown }));
  }

  private _horseMasterShareSuccess(response: ApiResponse<UserModel>, emit: Emitter<AddNurseMemberState>): void {
    const added = response.data;
    // All three must hold: a reply with status success but code 439, or one with code 200 and no
    // member, is a failure.
    if (response.status !== ApiStatus.success || response.code !== 200 || !added) {
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: response.status }));
      return;
    }
    // The name typed by the user becomes the alias, and the chosen type replaces the one in the
    // reply.
    const member = added.copyWith({ aliasName: this.state.name.value, userType: this.state.userTypeRole });
    // Cached before the success state goes out, because the next page looks the member up in the
    // cache by its id.
    this.repository.saveCacheUser(member);
    this.bus.fire(new MemberUpdateEvent());
    emit(this.state.copyWith({ status: FormSubmissionStatus.success, apiStatus: response.status, updateUser: member }));
  }
}

/** The confirm button's check before a submission: a group role is needed to share with a horse. */
export function missingGroupRole(state: AddNurseMemberState): boolean {
  // _onSubmitted does not check this, so it has to be asked before Submitted is added; otherwise
  // the horse share would carry an empty userRole.
  return sharesByGroupRole(state.userType) && state.groupButtonSelected === '';
}
