/*
 * Loads the members of one care-team tab and removes members from it. Both kinds of load share one
 * handler, which reads the chosen racecourse, requests its users and filters them by tab; a
 * removal picks its request by the user's role and then triggers a refresh. Each outcome is
 * published once and then reset silently, so that the same outcome can be published again later. A
 * `MemberUpdateEvent` on the bus also leads to a refresh, until `close` ends the subscription.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { eventBus, type EventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { RacecourseBody } from '../../model/body/business_body';
import { NurseMemberBody } from '../../model/body/nurse_member_body';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { NurseTeamTabType } from '../../model/enum/nurse_team_tab_type';
import { UserType } from '../../model/enum/user_type';
import type { RacecourseModel } from '../../model/racecourse_model';
import type { UserModel } from '../../model/user_model';
import type { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { AppUserUtils } from '../../utils/app_user_utils';
import { MemberUpdateEvent } from '../event/member_update_event';
import { DeleteMemberEvent, InitEvent, LoadMembersEvent, RefreshEvent, type NurseTeamListEvent } from './nurse_team_list_event';
import { NurseTeamListState } from './nurse_team_list_state';

/**
 * Narrowed to the five calls used here, so a test can supply a small fake.
 */
export type NurseTeamListRepository = Pick<AppRepository, 'getChooseRacecourse' | 'getUser' | 'getShareUsers' | 'horseMasterCancelShare' | 'horseFarmMasterRemoveShare'>;

/**
 * A service left out is taken from `getIt`, or for `bus` from the shared event bus.
 */
export interface NurseTeamListServices {
  repository?: NurseTeamListRepository;
  bus?: EventBus;
  eventBusHelper?: EventBusHelper;
}

/**
 * Undefined when the user has no membership in the racecourse.
 */
const roleOf = (racecourse: RacecourseModel) => racecourse.userBandBusiness?.userType;

/** Whether the card of `member` offers removal to the user whose membership is in `racecourse`. */
export function isShowDeleteButton(member: UserModel, racecourse: RacecourseModel): boolean {
  const userId = racecourse.userBandBusiness?.userId ?? '';
  if (member.id === userId) return false;
  // Owners cannot be removed, whoever is looking. `HORSE_AND_FARM_MASTER` is a value of its own
  // and does not match here.
  if (member.userType === UserType.HORSE_MASTER || member.userType === UserType.HORSE_FARM_MASTER) return false;
  const role = roleOf(racecourse);
  // Lists the roles that are denied, so a role added to `UserType` gets the button unless it is
  // named here.
  return role !== UserType.VETERINARY && role !== UserType.BREEDER && role !== UserType.TRAINER;
}

/**
 * The removal request for the user's role: a horse owner withdraws his share, the racecourse's
 * owner and administrator remove staff, a horse-and-farm master does whichever fits the member.
 */
export function removalRequest(repository: Pick<NurseTeamListRepository, 'horseMasterCancelShare' | 'horseFarmMasterRemoveShare'>, role: UserType | undefined, member: UserModel, racecourse: RacecourseModel): Observable<ApiResponse<unknown>> | undefined {
  // Wrapped in functions so that a repository call is made just for the branch chosen below.
  const cancelShare = () => repository.horseMasterCancelShare(new NurseMemberBody({ phone: member.phone }));
  const removeShare = () => repository.horseFarmMasterRemoveShare(new NurseMemberBody({ businessId: racecourse.id, phone: member.phone }));
  switch (role) {
    case UserType.HORSE_MASTER:
      return cancelShare();
    case UserType.HORSE_FARM_MASTER:
    case UserType.HORSE_FARM_ADMIN:
      return removeShare();
    case UserType.HORSE_AND_FARM_MASTER:
      // A guest holds a horse share, so it is withdrawn by phone; for another member, such as a
      // trainer, the staff removal with `businessId` is sent.
      return member.userType === UserType.GUEST ? cancelShare() : removeShare();
    default:
      // Tells the caller that this role has nothing to send.
      return undefined;
  }
}

/** One care-team tab: its members, their removal, and reloads when a member changes. */
export class NurseTeamListBloc extends Bloc<NurseTeamListEvent, NurseTeamListState> {
  private readonly repository: NurseTeamListRepository;
  private readonly eventBusHelper: EventBusHelper;

  constructor(tab: NurseTeamTabType, services: NurseTeamListServices = {}) {
    super(new NurseTeamListState(tab));
    this.repository = services.repository ?? getIt.get(AppRepository);
    this.eventBusHelper = services.eventBusHelper ?? getIt.get(EventBusHelper);
    // Registered on the common base class so that `InitEvent` and `RefreshEvent` restart each
    // other; two separate registrations would let an old load run beside a new one.
    this.on(LoadMembersEvent, (event, emit) => this._load(event instanceof InitEvent, emit), 'restartable');
    // While a removal is under way further ones are dropped, so a double tap sends one request.
    this.on(DeleteMemberEvent, (event, emit) => this._onDeleteMemberEvent(event, emit), 'droppable');
    // Has to follow the assignment of `eventBusHelper`, which it uses to keep the subscription.
    this.initEventBus(services.bus ?? eventBus);
  }

  private initEventBus(bus: EventBus): void {
    this.eventBusHelper.add(
      bus.on(MemberUpdateEvent).subscribe(() => {
        console.debug(`NurseTeamListBloc MemberUpdateEvent called... ${this.state.tab}`);
        this.add(new RefreshEvent());
      }),
    );
  }

  override async close(): Promise<void> {
    // Ends the subscription first, so no bus event can add a refresh to a bloc that is closing.
    this.eventBusHelper.clear();
    await super.close();
  }

  private async _load(first: boolean, emit: Emitter<NurseTeamListState>): Promise<void> {
    const chooseRacecourse = await this.repository.getChooseRacecourse();
    // A refresh skips this, so the list stays visible without the loading view.
    if (first) emit(this.state.copyWith({ chooseRacecourse, status: FormSubmissionStatus.inProgress }));
    try {
      // Takes the first value; an error, or a stream that ends without one, rejects and lands in
      // the catch.
      const response = await firstValueFrom(this.repository.getShareUsers(new RacecourseBody({ businessId: chooseRacecourse.id })));
      this._getShareUsersSuccess(response, chooseRacecourse, emit);
    } catch (error) {
      this._getShareUsersError(error, emit);
    }
    // Listeners have already seen the outcome. Putting the status back without publishing lets an
    // identical outcome next time count as a change.
    this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial, apiStatus: ApiStatus.unknown }));
  }

  private _getShareUsersSuccess(response: ApiResponse<UserModel[]>, chooseRacecourse: RacecourseModel, emit: Emitter<NurseTeamListState>): void {
    const apiStatus = response.codeStatus;
    // `status` tells whether the request went through, `codeStatus` what the server answered. A
    // refusal with code 439 therefore passes this check and is published as success with an empty
    // list and its own `apiStatus`.
    if (response.status !== ApiStatus.success) {
      emit(this.state.copyWith({ chooseRacecourse, status: FormSubmissionStatus.failure, memberList: [], dataStatus: DataStatus.empty, apiStatus }));
      return;
    }
    // Missing data is treated as an empty list, which leads to the empty view below.
    const memberList = response.data ? AppUserUtils.getUserList(this.state.tab, response.data) : [];
    emit(
      this.state.copyWith({
        chooseRacecourse,
        status: FormSubmissionStatus.success,
        memberList,
        dataStatus: memberList.length > 0 ? DataStatus.success : DataStatus.empty,
        apiStatus,
      }),
    );
  }

  // A list already shown stays; a first load ends on the empty view, not an endless spinner.
  private _getShareUsersError(error: unknown, emit: Emitter<NurseTeamListState>): void {
    console.debug(`NurseTeamListBloc getShareUsers error... ${String(error)}`);
    // Undefined leaves the current value, so a list or empty view already shown remains.
    const dataStatus = this.state.dataStatus === DataStatus.initial ? DataStatus.empty : undefined;
    emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: AppExceptionUtils.createApiStatus(error), dataStatus }));
  }

  private async _onDeleteMemberEvent(event: DeleteMemberEvent, emit: Emitter<NurseTeamListState>): Promise<void> {
    // Read before the first await, so role and request both refer to the racecourse in the state
    // when the removal began.
    const racecourse = this.state.chooseRacecourse;
    // Needed just to know that somebody is signed in; the role comes from the racecourse.
    const user = await this.repository.getUser();
    const role = roleOf(racecourse);
    const request = user ? removalRequest(this.repository, role, event.member, racecourse) : undefined;
    // Without a user or a fitting request nothing is published, so no failure appears either.
    if (!request) return;
    try {
      const response = await firstValueFrom(request);
      // Reloads on any reply that went through, even a refusal, which brings the list in line with
      // the server.
      if (response.status === ApiStatus.success) this.add(new RefreshEvent());
      // Stricter than the reload: code 200 without data, or a 439, still counts as a failed
      // removal.
      const removed = response.status === ApiStatus.success && response.code === 200 && response.data !== undefined && response.data !== null;
      emit(this.state.copyWith({ deleteStatus: removed ? FormSubmissionStatus.success : FormSubmissionStatus.failure, deleteApiStatus: response.status }));
    } catch (error) {
      console.debug(`NurseTeamListBloc delete error... ${String(error)}`);
      emit(this.state.copyWith({ deleteStatus: FormSubmissionStatus.failure, deleteApiStatus: AppExceptionUtils.createApiStatus(error) }));
    }
    // Same silent reset as after a load, so two successful removals in a row are both published.
    this.replaceStateSilently(this.state.copyWith({ deleteStatus: FormSubmissionStatus.initial, deleteApiStatus: ApiStatus.unknown }));
  }
}
