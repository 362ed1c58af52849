/*
 * Checks the member-setting bloc from outside: events go in, and the tests look at the recorded
 * requests, the streamed states and the fired bus events. `open` builds a bloc on a fake
 * repository and runs its initial load. Requests stay pending until `answer` settles them, which
 * lets a test look at the bloc while it is busy. The last streamed state and `bloc.state` are
 * compared separately, because the bloc resets its statuses without emitting.
 */
import { AxiosError } from 'axios';
import { Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../base/event_bus';
import type { HorseMasterShareBody } from '../../model/body/horse_master_share_body';
import { encodeBody } from '../../model/body/json_body';
import type { NurseMemberBody } from '../../model/body/nurse_member_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { UserType } from '../../model/enum/user_type';
import { RacecourseModel } from '../../model/racecourse_model';
import { RacecourseUserModel } from '../../model/racecourse_user_model';
import { UserModel } from '../../model/user_model';
import { ApiResponse, type PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { MemberUpdateEvent } from '../event/member_update_event';
import { hasMember, NurseMemberSettingBloc, showsDelete, type NurseMemberSettingRepository } from './nurse_member_setting_bloc';
import { ConfigListRoleChanged, DeleteMemberEvent, InitEvent, RoleChanged, Submitted } from './nurse_member_setting_event';
import { NurseMemberSettingState } from './nurse_member_setting_state';

/**
 * The viewer's effective role is set here, on the racecourse's `userBandBusiness`, and not on the
 * user. Its `userId` 'me' matches the fake's logged-in user.
 */
const chosen = (userType: UserType) =>
  new RacecourseModel({ ...RacecourseModel.empty(), id: 'b-1', userBandBusiness: new RacecourseUserModel({ ...RacecourseUserModel.empty(), userType, userId: 'me' }) });
const member = (userType: UserType) => new UserModel({ ...UserModel.empty(), id: 'u-3', phone: '13811110003', name: '陈教练', userType, role: '同学' });

/**
 * Records each request as its method name plus the encoded body, so one string comparison covers
 * both the endpoint and the exact fields sent.
 */
class FakeRepository implements NurseMemberSettingRepository {
  readonly calls: string[] = [];
  /**
   * One open subject per request, in call order: `replies[0]` belongs to `calls[0]`.
   */
  readonly replies: Subject<ApiResponse<never>>[] = [];
  user: UserModel | undefined = new UserModel({ ...UserModel.empty(), id: 'me' });
  constructor(
    public racecourse: RacecourseModel,
    public cached: UserModel | undefined,
  ) {}
  async getUser() {
    return this.user?.copyWith();
  }
  async getChooseRacecourse() {
    return this.racecourse;
  }
  getCacheUserFromId(id: string) {
    // The id has to match, so opening with 'u-404' while 'u-3' is cached plays the missing member.
    return this.cached?.id === id ? this.cached : undefined;
  }
  horseMasterShare(body: HorseMasterShareBody): Observable<ApiResponse<UserModel>> {
    return this.reply(`horseMasterShare ${encodeBody(body)}`);
  }
  horseFarmMasterShare(body: NurseMemberBody): Observable<ApiResponse<UserModel>> {
    return this.reply(`horseFarmMasterShare ${encodeBody(body)}`);
  }
  horseMasterCancelShare(body: NurseMemberBody): Observable<PlainResponse> {
    return this.reply(`horseMasterCancelShare ${encodeBody(body)}`);
  }
  horseFarmMasterRemoveShare(body: NurseMemberBody): Observable<PlainResponse> {
    return this.reply(`horseFarmMasterRemoveShare ${encodeBody(body)}`);
  }
  /**
   * Nothing is emitted here, so the bloc's await hangs until the test answers.
   */
  private reply(call: string) {
    this.calls.push(call);
    const subject = new Subject<ApiResponse<never>>();
    this.replies.push(subject);
    return subject;
  }
}

/**
 * Lets the bloc's chained awaits finish. Each zero timeout is a full turn of the event loop, and
 * six of them leave room for the several reads of the initial load.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so a bloc is not closed again after the
  // next test.
  for (const bloc of opened.splice(0)) await bloc.close();
});

/**
 * The first argument is the viewer's role and the second the type of the cached member. The bus is
 * private to the call, so `updates` holds this bloc's events alone. The stream is subscribed
 * before `InitEvent`, so `states` includes the result of the load.
 */
async function open(viewer: UserType, memberType: UserType | undefined = UserType.TRAINER, id = 'u-3') {
  const repository = new FakeRepository(chosen(viewer), memberType === undefined ? undefined : member(memberType));
  const bus = new EventBus();
  const updates: MemberUpdateEvent[] = [];
  bus.on(MemberUpdateEvent).subscribe((e) => updates.push(e));
  const bloc = new NurseMemberSettingBloc(id, { repository, bus });
  opened.push(bloc);
  const states: NurseMemberSettingState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new InitEvent());
  await settle();
  return { bloc, repository, states, updates };
}

const ok = (data: unknown) => new ApiResponse({ status: ApiStatus.success, code: 200, data } as never);
/**
 * Settles a pending request: an Error rejects the bloc's await, anything else resolves it. A
 * missing subject throws at once, which points to a request that was not made instead of a
 * confusing failure later on.
 */
function answer(subject: Subject<ApiResponse<never>> | undefined, response: ApiResponse<unknown> | Error) {
  if (!subject) throw new Error('no request');
  if (response instanceof Error) subject.error(response);
  else {
    subject.next(response as never);
    subject.complete();
  }
}

describe('state equality', () => {
  it('updateUser, deleteStatus and isValid take no part; the others do', () => {
    const base = new NurseMemberSettingState();
    expect(base.copyWith({ isValid: true, deleteStatus: FormSubmissionStatus.success, updateUser: member(UserType.GUEST) }).equals(base)).toBe(true);
    // `deleteApiStatus` does count, and the bloc sets it together with `deleteStatus`, so a
    // removal's outcome can still differ from the state before it.
    expect(base.copyWith({ deleteApiStatus: ApiStatus.success }).equals(base)).toBe(false);
    expect(base.copyWith({ groupButtonSelected: '同学' }).equals(base)).toBe(false);
  });
});

describe('opening', () => {
  it('takes the effective role for the user and the member’s own type as reference; the other section stays closed', async () => {
    const { bloc } = await open(UserType.HORSE_MASTER, UserType.HORSE_MASTER);
    // The fake user is given no type of its own, so this value can have come from the racecourse
    // alone.
    expect(bloc.state.localUser.userType).toBe(UserType.HORSE_MASTER);
    expect(bloc.state.user.name).toBe('陈教练');
    expect(bloc.state.userType).toBe(UserType.HORSE_MASTER);
    expect(bloc.state.isRoleOther).toBe(false);
    expect(showsDelete(bloc.state)).toBe(true);
  });

  it('a member not in the cache keeps the blank user: nothing is sent on confirm or delete', async () => {
    const { bloc, repository } = await open(UserType.HORSE_FARM_MASTER, UserType.TRAINER, 'u-404');
    expect(hasMember(bloc.state)).toBe(false);
    // A valid role is chosen first, so it is the missing member and not an invalid form that stops
    // the confirm.
    bloc.add(new RoleChanged(UserType.TRAINER, '教练', '其他'));
    await settle();
    bloc.add(Submitted.instance);
    bloc.add(new DeleteMemberEvent(bloc.state.user));
    await settle();
    expect(repository.calls).toEqual([]);
    expect(bloc.state.status).toBe(FormSubmissionStatus.initial);
  });
});

describe('the role choice', () => {
  // The viewer is the same in every row. What decides is the type of the member being edited, even
  // though the event itself carries GUEST.
  it.each([
    [UserType.HORSE_MASTER, true],
    [UserType.HORSE_AND_FARM_MASTER, true],
    [UserType.GUEST, false],
    [UserType.TRAINER, false],
  ])('"其他" for a member of type %s opens the other section: %s', async (memberType, other) => {
    const { bloc } = await open(UserType.HORSE_MASTER, memberType);
    bloc.add(new RoleChanged(UserType.GUEST, '其他', '其他'));
    await settle();
    expect(bloc.state.isRoleOther).toBe(other);
    expect(bloc.state.isValid).toBe(true);
  });
});

describe('the role change', () => {
  // Farm roles send the picked type, here TRAINER, with the business id. The horse-owner roles
  // send the group button's text instead, and as no button was tapped `userRole` is empty; the
  // dropdown text '教练' is not sent.
  it.each([
    [UserType.HORSE_FARM_MASTER, `horseFarmMasterShare {"businessId":"b-1","phone":"13811110003","userName":"陈教练","userType":"TRAINER"}`],
    [UserType.HORSE_FARM_ADMIN, `horseFarmMasterShare {"businessId":"b-1","phone":"13811110003","userName":"陈教练","userType":"TRAINER"}`],
    [UserType.HORSE_MASTER, `horseMasterShare {"phone":"13811110003","userName":"陈教练","userRole":"","horseId":""}`],
    [UserType.HORSE_AND_FARM_MASTER, `horseMasterShare {"phone":"13811110003","userName":"陈教练","userRole":"","horseId":""}`],
  ])('%s sends %s; success fires MemberUpdateEvent and carries the member', async (viewer, call) => {
    const { bloc, repository, states, updates } = await open(viewer);
    bloc.add(new RoleChanged(UserType.TRAINER, '教练', '其他'));
    await settle();
    bloc.add(Submitted.instance);
    // Arrives while the first submission is still being handled and is dropped, hence the single
    // call expected below.
    bloc.add(Submitted.instance);
    await settle();
    expect(repository.calls).toEqual([call]);
    expect(bloc.state.status).toBe(FormSubmissionStatus.inProgress);
    answer(repository.replies[0], ok(member(UserType.TRAINER)));
    await settle();
    expect(updates).toHaveLength(1);
    // The last streamed state still says success although `bloc.state` is back to initial: the
    // reset bypasses the stream.
    expect(states.at(-1)?.status).toBe(FormSubmissionStatus.success);
    expect(states.at(-1)?.updateUser?.id).toBe('u-3');
    expect(bloc.state.status).toBe(FormSubmissionStatus.initial);
  });

  // `RoleChanged` makes the form valid and `ConfigListRoleChanged` supplies the text, so both are
  // needed before '表哥' reaches `userRole`.
  it('a horse owner sends the chosen group role', async () => {
    const { bloc, repository } = await open(UserType.HORSE_MASTER, UserType.HORSE_MASTER);
    bloc.add(new RoleChanged(UserType.GUEST, '其他', '其他'));
    bloc.add(new ConfigListRoleChanged(UserType.GUEST, '表哥'));
    await settle();
    bloc.add(Submitted.instance);
    await settle();
    expect(repository.calls).toEqual([`horseMasterShare {"phone":"13811110003","userName":"陈教练","userRole":"表哥","horseId":""}`]);
  });

  // A refusal or an empty success leaves `apiStatus` at unknown, since the bloc sets it only for a
  // thrown error. 'any' skips that check for the network error, whose status is worked out by
  // `AppExceptionUtils`.
  it.each([
    ['a refusal', new ApiResponse({ status: ApiStatus.error, code: 500, data: null } as never), ApiStatus.unknown],
    ['a success without a member', ok(null), ApiStatus.unknown],
    ['a network error', new AxiosError('down', 'ERR_NETWORK'), 'any'],
  ])('%s: failure, no event, and the statuses reset silently', async (_name, reply, apiStatus) => {
    const { bloc, repository, states, updates } = await open(UserType.HORSE_FARM_MASTER);
    bloc.add(new RoleChanged(UserType.TRAINER, '教练', '其他'));
    await settle();
    bloc.add(Submitted.instance);
    await settle();
    answer(repository.replies[0], reply);
    await settle();
    expect(updates).toEqual([]);
    expect(states.at(-1)?.status).toBe(FormSubmissionStatus.failure);
    if (apiStatus !== 'any') expect(states.at(-1)?.apiStatus).toBe(apiStatus);
    expect(bloc.state.status).toBe(FormSubmissionStatus.initial);
    expect(bloc.state.apiStatus).toBe(ApiStatus.unknown);
  });

  // These roles get no request from `shareRequest`, and the bloc returns before it would emit the
  // busy status.
  it.each([UserType.TRAINER, UserType.VETERINARY, UserType.UNKNOWN])('%s has no request and never shows busy', async (viewer) => {
    const { bloc, repository, states } = await open(viewer);
    bloc.add(new RoleChanged(UserType.TRAINER, '教练', '其他'));
    await settle();
    bloc.add(Submitted.instance);
    await settle();
    expect(repository.calls).toEqual([]);
    expect(states.some((s) => s.status === FormSubmissionStatus.inProgress)).toBe(false);
  });

  // The member is cached and the viewer may share, so the validity check is the one that holds the
  // submission back.
  it('without a chosen role nothing is sent', async () => {
    const { bloc, repository } = await open(UserType.HORSE_FARM_MASTER);
    bloc.add(Submitted.instance);
    await settle();
    expect(repository.calls).toEqual([]);
  });
});

describe('removal', () => {
  // For a viewer who is both horse and farm master the member's type picks the endpoint: a GUEST
  // is removed through the horse owner's call, a TRAINER through the farm's. The other viewers
  // have one endpoint in these rows.
  it.each([
    [UserType.HORSE_MASTER, UserType.GUEST, `horseMasterCancelShare {"phone":"13811110003"}`],
    [UserType.HORSE_FARM_MASTER, UserType.TRAINER, `horseFarmMasterRemoveShare {"businessId":"b-1","phone":"13811110003"}`],
    [UserType.HORSE_FARM_ADMIN, UserType.TRAINER, `horseFarmMasterRemoveShare {"businessId":"b-1","phone":"13811110003"}`],
    [UserType.HORSE_AND_FARM_MASTER, UserType.GUEST, `horseMasterCancelShare {"phone":"13811110003"}`],
    [UserType.HORSE_AND_FARM_MASTER, UserType.TRAINER, `horseFarmMasterRemoveShare {"businessId":"b-1","phone":"13811110003"}`],
  ])('%s removing a %s sends %s; success without MemberUpdateEvent', async (viewer, memberType, call) => {
    const { bloc, repository, states, updates } = await open(viewer, memberType);
    bloc.add(new DeleteMemberEvent(bloc.state.user));
    await settle();
    expect(repository.calls).toEqual([call]);
    // An empty object is enough: removal asks for data that is neither undefined nor null and does
    // not look inside it.
    answer(repository.replies[0], ok({}));
    await settle();
    expect(states.at(-1)?.deleteStatus).toBe(FormSubmissionStatus.success);
    // In contrast to a role change, a removal is reported through the state and not over the bus.
    expect(updates).toEqual([]);
    expect(bloc.state.deleteStatus).toBe(FormSubmissionStatus.initial);
    expect(bloc.state.deleteApiStatus).toBe(ApiStatus.unknown);
  });

  // One reply resolves with a refusing status and the other rejects, so both the normal branch and
  // the catch of the handler are covered.
  it.each([
    ['a refusal', new ApiResponse({ status: ApiStatus.userHasNoPermission, code: 439, data: null } as never)],
    ['a network error', new AxiosError('down', 'ERR_NETWORK')],
  ])('%s gives failure and the page stays', async (_name, reply) => {
    const { bloc, repository, states } = await open(UserType.HORSE_FARM_MASTER);
    bloc.add(new DeleteMemberEvent(bloc.state.user));
    await settle();
    answer(repository.replies[0], reply);
    await settle();
    expect(states.at(-1)?.deleteStatus).toBe(FormSubmissionStatus.failure);
  });

  it('the user’s own entry offers no delete', async () => {
    // Built by hand because `open` caches the member as 'u-3'; here the id has to be 'me', the
    // same as the `userId` inside `chosen`.
    const repository = new FakeRepository(chosen(UserType.HORSE_FARM_MASTER), new UserModel({ ...UserModel.empty(), id: 'me', phone: '1' }));
    const bloc = new NurseMemberSettingBloc('me', { repository, bus: new EventBus() });
    opened.push(bloc);
    bloc.add(new InitEvent());
    await settle();
    expect(showsDelete(bloc.state)).toBe(false);
  });
});
