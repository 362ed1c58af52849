/*
 * Tests the add-member bloc from opening through form input to the share request, and then the
 * bloc of the page shown after a success. Events go in, and the checks look at the current state,
 * the emitted states, the recorded requests, the cached members and the update events on a private
 * bus. Requests stay open until a test answers them, which lets the busy phase be observed. The
 * helpers build on each other: open loads the page, filled makes its form valid, and answer ends a
 * request. Blocs put in the shared opened list are closed after each test.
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
import { HorseModel } from '../../model/horse_model';
import { RacecourseModel } from '../../model/racecourse_model';
import { RacecourseUserModel } from '../../model/racecourse_user_model';
import { UserModel } from '../../model/user_model';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { SharedPrefUtils } from '../../base/shared_pref_utils';
import { MemberUpdateEvent } from '../event/member_update_event';
import { AddNurseMemberBloc, missingGroupRole, type AddNurseMemberRepository } from './add_nurse_member_bloc';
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
} from './add_nurse_member_event';
import type { AddNurseMemberState } from './add_nurse_member_state';
import { AddNurseMemberSuccessBloc, InitEvent as SuccessInit, ShareAppDownloadLinkEvent } from './add_nurse_member_success_bloc';
import { FakeShare } from '../../platform/share_fake';

/**
 * An undefined role produces a racecourse that has no user link, rather than a link with an empty
 * role.
 */
const chosen = (userType: UserType | undefined) =>
  new RacecourseModel({ ...RacecourseModel.empty(), id: 'b-1', userBandBusiness: userType === undefined ? undefined : new RacecourseUserModel({ ...RacecourseUserModel.empty(), userType }) });
const horse = new HorseModel({ ...HorseModel.empty(), id: 'h-1', name: '星光' });
/**
 * Alias, type and role differ from what the tests type in, so a success check can tell the typed
 * values from those of the reply.
 */
const returned = new UserModel({ ...UserModel.empty(), id: 'u-9', phone: '13811110003', name: '陈教练', aliasName: 'server', userType: UserType.GUEST, role: '同学' });

/**
 * Stands in for the repository and keeps a log: each share call is stored as text with its encoded
 * body, and its reply is a subject the test controls. The signed-in user and the racecourse can be
 * set before opening.
 */
class FakeRepository implements AddNurseMemberRepository {
  readonly calls: string[] = [];
  readonly replies: Subject<ApiResponse<UserModel>>[] = [];
  readonly cached: UserModel[] = [];
  user: UserModel | undefined = new UserModel({ ...UserModel.empty(), id: 'me', userType: UserType.HORSE_FARM_MASTER });
  constructor(public racecourse: RacecourseModel = chosen(UserType.HORSE_FARM_MASTER)) {}
  async getUser() {
    return this.user?.copyWith();
  }
  async getChooseRacecourse() {
    return this.racecourse;
  }
  getCacheHorseModelFromId(id: string) {
    // Hands out the shared instance itself, so a test can check identity with toBe.
    return id === horse.id ? horse : undefined;
  }
  saveCacheUser(user: UserModel) {
    this.cached.push(user);
  }
  horseMasterShare(body: HorseMasterShareBody): Observable<ApiResponse<UserModel>> {
    return this.reply(`horseMasterShare ${encodeBody(body)}`);
  }
  horseFarmMasterShare(body: NurseMemberBody): Observable<ApiResponse<UserModel>> {
    return this.reply(`horseFarmMasterShare ${encodeBody(body)}`);
  }
  /**
   * The call is logged when the method runs, before anyone subscribes. A plain Subject does not
   * replay, so an answer counts only if the bloc is already listening; tests therefore settle
   * between submitting and answering.
   */
  private reply(call: string) {
    this.calls.push(call);
    const subject = new Subject<ApiResponse<UserModel>>();
    this.replies.push(subject);
    return subject;
  }
}

/**
 * Waits six timer turns instead of microtasks, so chains of promises and work scheduled on timers
 * can both move on. It needs real timers.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its blocs, so the next test does not close them
  // a second time.
  for (const bloc of opened.splice(0)) await bloc.close();
});

/**
 * Opens a bloc on its own bus and records what its stream emits after subscription. The role
 * shapes the default repository only; a repository passed in brings its own racecourse. The result
 * is handed back after InitEvent has settled.
 */
async function open(role: UserType | undefined, repository = new FakeRepository(chosen(role))) {
  const bus = new EventBus();
  const updates: MemberUpdateEvent[] = [];
  bus.on(MemberUpdateEvent).subscribe((e) => updates.push(e));
  const bloc = new AddNurseMemberBloc({ repository, bus });
  opened.push(bloc);
  const states: AddNurseMemberState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new InitEvent());
  await settle();
  return { bloc, repository, states, updates };
}

/**
 * Opens the page and fills phone, name and role, which makes the form valid. The text 其他 is paired
 * with GUEST, and any other text with TRAINER.
 */
async function filled(role: UserType | undefined, roleText: string, repository?: FakeRepository) {
  const setup = await open(role, repository);
  setup.bloc.add(new PhoneChanged('13811110003'));
  setup.bloc.add(new NameChanged('小陈'));
  setup.bloc.add(new RoleChanged(roleText === '其他' ? UserType.GUEST : UserType.TRAINER, roleText, '其他'));
  await settle();
  return setup;
}

/**
 * Ends an open request: an Error fails it, while a response is delivered and then completes it. A
 * missing subject throws at once, so a request that was never made shows up as such.
 */
function answer(subject: Subject<ApiResponse<UserModel>> | undefined, response: ApiResponse<UserModel> | Error) {
  if (!subject) throw new Error('no request');
  if (response instanceof Error) subject.error(response);
  else {
    subject.next(response);
    subject.complete();
  }
}

describe('opening', () => {
  // Only HORSE_MASTER starts with the other section open. HORSE_AND_FARM_MASTER also shares by
  // group role, but has to choose 其他 first.
  it.each([
    [UserType.HORSE_MASTER, true],
    [UserType.HORSE_AND_FARM_MASTER, false],
    [UserType.HORSE_FARM_MASTER, false],
  ])('%s takes the effective role; the other section shows from the start: %s', async (role, other) => {
    const { bloc } = await open(role);
    expect(bloc.state.userType).toBe(role);
    // The fake user is stored as HORSE_FARM_MASTER, so for the first two rows this proves that the
    // role in the chosen racecourse replaces the user's own.
    expect(bloc.state.user.userType).toBe(role);
    expect(bloc.state.isRoleOther).toBe(other);
    expect(bloc.state.chooseRacecourse.id).toBe('b-1');
  });

  it('reads the stored custom roles; an unreadable value gives none', async () => {
    await SharedPrefUtils.setString('nurseUserInputRoleList', '["表哥1","同学2"]');
    expect((await open(UserType.HORSE_MASTER)).bloc.state.userInputRoleList).toEqual(['表哥1', '同学2']);
    // The broken text is no valid JSON; opening must still succeed, with an empty list of custom
    // roles.
    await SharedPrefUtils.setString('nurseUserInputRoleList', '{broken');
    expect((await open(UserType.HORSE_MASTER)).bloc.state.userInputRoleList).toEqual([]);
  });
});

describe('the form and the role choice', () => {
  it('is valid once phone, name and role are filled; group roles take no part', async () => {
    const { bloc } = await open(UserType.HORSE_MASTER);
    // One character is enough for the phone and for the name, as the form turns valid below
    // without further typing in either.
    bloc.add(new PhoneChanged('1'));
    bloc.add(new NameChanged('a'));
    bloc.add(new ConfigListRoleChanged(UserType.GUEST, '同学'));
    await settle();
    // The group role alone does not count: the role field is still blank, so the form stays
    // invalid.
    expect(bloc.state.isValid).toBe(false);
    bloc.add(new RoleChanged(UserType.GUEST, '其他', '其他'));
    await settle();
    expect(bloc.state.isValid).toBe(true);
    // Clearing one field must take validity back, which shows that it is worked out anew on each
    // edit.
    bloc.add(new PhoneChanged(''));
    await settle();
    expect(bloc.state.isValid).toBe(false);
  });

  // The section needs both a role that shares by group and the text 其他; the last two rows each
  // miss one of these conditions.
  it.each([
    [UserType.HORSE_AND_FARM_MASTER, '其他', true],
    [UserType.HORSE_MASTER, '其他', true],
    [UserType.HORSE_FARM_MASTER, '其他', false],
    [UserType.HORSE_AND_FARM_MASTER, '教练', false],
  ])('%s choosing %s: other section %s', async (role, text, shown) => {
    const { bloc } = await open(role);
    bloc.add(new ConfigListRoleChanged(UserType.GUEST, '同学'));
    bloc.add(new RoleChanged(UserType.GUEST, text, '其他'));
    await settle();
    expect(bloc.state.isRoleOther).toBe(shown);
    // The group role picked earlier survives the later role choice, even when the section is
    // hidden.
    expect(bloc.state.groupButtonSelected).toBe('同学');
  });

  it('a group button sets the chosen group role and its type', async () => {
    const { bloc } = await open(UserType.HORSE_MASTER);
    bloc.add(new ConfigListRoleChanged(UserType.GUEST, '同事'));
    await settle();
    expect(bloc.state).toMatchObject({ groupButtonSelected: '同事', userTypeRole: UserType.GUEST });
    expect(bloc.state.configListRole.value).toBe('同事');
  });

  // Covers the custom role from typing to choosing, and the case where nothing was typed.
  it('adding a custom role stores it and chooses it; an empty field changes nothing', async () => {
    const { bloc, states } = await open(UserType.HORSE_MASTER);
    const before = states.length;
    bloc.add(new AddCustomizeRoleEvent());
    await settle();
    expect(states.length).toBe(before);
    // The empty attempt has neither emitted a state nor written anything to storage.
    expect(await SharedPrefUtils.getString('nurseUserInputRoleList')).toBeNull();
    bloc.add(new CustomizeRoleChanged('表哥1'));
    bloc.add(new AddCustomizeRoleEvent());
    await settle();
    expect(bloc.state.userInputRoleList).toEqual(['表哥1']);
    expect(bloc.state.groupButtonSelected).toBe('表哥1');
    // The typed text stays in its field after adding; it is not cleared.
    expect(bloc.state.customizeRole.value).toBe('表哥1');
  });

  // Picks the unknown id first, so horseModel is still undefined when checked, and then the known
  // one.
  it('a horse from the cache is taken; an unknown id is ignored', async () => {
    const { bloc } = await open(UserType.HORSE_MASTER);
    bloc.add(new ChooseHorseEvent('h-none'));
    await settle();
    expect(bloc.state.horseModel).toBeUndefined();
    bloc.add(new ChooseHorseEvent('h-1'));
    await settle();
    expect(bloc.state.horseModel).toBe(horse);
  });

  // Without a chosen group role the two sharing roles lack something; a role that adds staff never
  // needs one.
  it.each([
    [UserType.HORSE_MASTER, '', true],
    [UserType.HORSE_AND_FARM_MASTER, '', true],
    [UserType.HORSE_MASTER, '同学', false],
    [UserType.HORSE_FARM_MASTER, '', false],
  ])('%s with group role %j needs one: %s', async (role, group, missing) => {
    const { bloc } = await open(role);
    if (group !== '') bloc.add(new ConfigListRoleChanged(UserType.GUEST, group));
    await settle();
    expect(missingGroupRole(bloc.state)).toBe(missing);
  });
});

// Covers the request each role sends, the handling of each kind of reply, and the cases where no
// request may go out.
describe('submitting', () => {
  // The expected text contains the whole encoded body, so field names, values and their order are
  // all compared. Owners and administrators of a racecourse send its id and a user type; the two
  // sharing roles send the group role and the horse id.
  it.each([
    ['a racecourse owner adds staff', UserType.HORSE_FARM_MASTER, '教练', 'horseFarmMasterShare {"businessId":"b-1","phone":"13811110003","userName":"小陈","userType":"TRAINER"}'],
    ['an administrator adds staff', UserType.HORSE_FARM_ADMIN, '教练', 'horseFarmMasterShare {"businessId":"b-1","phone":"13811110003","userName":"小陈","userType":"TRAINER"}'],
    ['a horse owner shares', UserType.HORSE_MASTER, '其他', 'horseMasterShare {"phone":"13811110003","userName":"小陈","userRole":"同学","horseId":"h-1"}'],
    ['a horse-and-farm master shares', UserType.HORSE_AND_FARM_MASTER, '其他', 'horseMasterShare {"phone":"13811110003","userName":"小陈","userRole":"同学","horseId":"h-1"}'],
  ])('%s with its request', async (_name, role, roleText, call) => {
    const { bloc, repository, states } = await filled(role, roleText);
    bloc.add(new ConfigListRoleChanged(UserType.GUEST, '同学'));
    bloc.add(new ChooseHorseEvent('h-1'));
    await settle();
    // The group button above has set userTypeRole to GUEST, because both choices write the same
    // field. Picking 教练 again puts TRAINER back; without this the staff rows would send GUEST.
    if (roleText === '教练') bloc.add(new RoleChanged(UserType.TRAINER, '教练', '其他'));
    bloc.add(new Submitted());
    await settle();
    expect(repository.calls).toEqual([call]);
    // Nobody has answered yet, so the last emitted state is the busy one.
    expect(states.at(-1)?.status).toBe(FormSubmissionStatus.inProgress);
  });

  // A horse is optional when sharing: the request still goes out, with an empty string in place of
  // the id.
  it('without a horse, "horseId" is empty', async () => {
    const { bloc, repository } = await filled(UserType.HORSE_MASTER, '其他');
    bloc.add(new ConfigListRoleChanged(UserType.GUEST, '朋友'));
    bloc.add(new Submitted());
    await settle();
    expect(repository.calls).toEqual(['horseMasterShare {"phone":"13811110003","userName":"小陈","userRole":"朋友","horseId":""}']);
  });

  it('success: the cached member carries the typed name and chosen type; the lists hear of it', async () => {
    const { bloc, repository, states, updates } = await filled(UserType.HORSE_FARM_MASTER, '教练');
    bloc.add(new Submitted());
    await settle();
    answer(repository.replies[0], new ApiResponse({ status: ApiStatus.success, code: 200, data: returned }));
    await settle();
    // The success state is searched among the emitted ones, because the current state has already
    // gone back to initial by now.
    const success = states.find((s) => s.status === FormSubmissionStatus.success);
    // The reply said alias "server" and GUEST; the form's 小陈 and TRAINER win, while the id u-9
    // comes from the reply.
    expect(success?.updateUser).toMatchObject({ id: 'u-9', aliasName: '小陈', userType: UserType.TRAINER });
    expect(repository.cached).toEqual([success?.updateUser]);
    expect(updates).toHaveLength(1);
    expect(bloc.state.status).toBe(FormSubmissionStatus.initial);
    // After the reset the member is gone from the current state, so a listener has to take it from
    // the emitted success state.
    expect(bloc.state.updateUser).toBeUndefined();
  });

  // The first three replies arrive with status success and fail on their code or their missing
  // member, so the failure state still carries that success as apiStatus. A thrown error carries
  // ApiStatus.error instead.
  it.each([
    ['a refusal (439)', new ApiResponse<UserModel>({ status: ApiStatus.success, code: 439, codeStatus: ApiStatus.userHasNoPermission }), ApiStatus.success],
    ['an unknown phone (435)', new ApiResponse<UserModel>({ status: ApiStatus.success, code: 435, codeStatus: ApiStatus.phoneDoesNotExist }), ApiStatus.success],
    ['200 without a member', new ApiResponse<UserModel>({ status: ApiStatus.success, code: 200 }), ApiStatus.success],
    ['no reply at all', new AxiosError('down'), ApiStatus.error],
  ])('%s: failure, inputs kept, nothing cached, the button back', async (_name, response, apiStatus) => {
    const { bloc, repository, states, updates } = await filled(UserType.HORSE_FARM_MASTER, '教练');
    bloc.add(new Submitted());
    await settle();
    answer(repository.replies[0], response);
    await settle();
    // The last emitted state is the failure, although the current state checked below is initial
    // again: the reset does not go through the stream.
    expect(states.at(-1)).toMatchObject({ status: FormSubmissionStatus.failure, apiStatus });
    expect(states.some((s) => s.updateUser)).toBe(false);
    expect(repository.cached).toEqual([]);
    expect(updates).toEqual([]);
    expect(bloc.state).toMatchObject({ status: FormSubmissionStatus.initial, isValid: true });
    // The typed values remain, so the same form can be submitted again without further input.
    expect([bloc.state.phone.value, bloc.state.name.value, bloc.state.role.value]).toEqual(['13811110003', '小陈', '教练']);
  });

  it('a second tap while the share runs sends nothing; an invalid form sends nothing', async () => {
    const { bloc, repository } = await filled(UserType.HORSE_FARM_MASTER, '教练');
    // Both taps come before the request is answered; one recorded call means that the second was
    // dropped.
    bloc.add(new Submitted());
    bloc.add(new Submitted());
    await settle();
    expect(repository.calls).toHaveLength(1);
    // A freshly opened page has blank fields, so its submission ends at the validity check.
    const blank = await open(UserType.HORSE_FARM_MASTER);
    blank.bloc.add(new Submitted());
    await settle();
    expect(blank.repository.calls).toEqual([]);
  });

  // The form is valid in both rows, so the failure comes from finding no request for the user. In
  // the second row the racecourse role would allow adding staff, yet without a user nothing is
  // sent.
  it.each([
    ['a veterinarian', UserType.VETERINARY, true],
    ['nobody signed in', UserType.HORSE_FARM_MASTER, false],
  ])('%s: failure at once, never inProgress, no request', async (_name, role, signedIn) => {
    const repository = new FakeRepository(chosen(role));
    // The user is removed before filled opens the page, as the bloc reads it once, during
    // InitEvent.
    if (!signedIn) repository.user = undefined;
    const { bloc, states } = await filled(role, '教练', repository);
    bloc.add(new Submitted());
    await settle();
    expect(repository.calls).toEqual([]);
    expect(states.some((s) => s.status === FormSubmissionStatus.inProgress)).toBe(false);
    expect(states.at(-1)?.status).toBe(FormSubmissionStatus.failure);
  });
});

// Covers the page's three duties: showing the added member, clearing it from the cache, and
// sharing a text.
describe('the member-added page', () => {
  const member = new UserModel({ ...UserModel.empty(), id: 'u-9', phone: '1', aliasName: '小陈' });
  function repository(found: UserModel | undefined) {
    const cleared: string[] = [];
    // The void turns the new array length returned by push into undefined, so clearCacheUser
    // returns nothing.
    return { cleared, repo: { getChooseRacecourse: async () => chosen(UserType.HORSE_FARM_MASTER), getCacheUserFromId: () => found, clearCacheUser: (id: string) => void cleared.push(id) } };
  }

  it('shows the cached member and clears it from the cache when it closes', async () => {
    const { cleared, repo } = repository(member);
    const bloc = new AddNurseMemberSuccessBloc('u-9', { repository: repo, share: () => new FakeShare() });
    bloc.add(new SuccessInit());
    await settle();
    expect(bloc.state.user).toBe(member);
    expect(bloc.state.chooseRacecourse.id).toBe('b-1');
    expect(bloc.state.downloadUrl).toBe('https://www.tarvelo.example');
    // Closing is part of what is tested, so this bloc is closed here and not put in the opened
    // list.
    await bloc.close();
    expect(cleared).toEqual(['u-9']);
  });

  it('an id not cached keeps the blank member', async () => {
    const bloc = new AddNurseMemberSuccessBloc('u-none', { repository: repository(undefined).repo, share: () => new FakeShare() });
    opened.push(bloc);
    bloc.add(new SuccessInit());
    await settle();
    // Compared by value with equals, as the state holds its own blank member and not this new
    // instance.
    expect(bloc.state.user.equals(UserModel.empty())).toBe(true);
  });

  it('shares the text each time; a closed sheet is no error', async () => {
    const share = new FakeShare();
    const bloc = new AddNurseMemberSuccessBloc('u-9', { repository: repository(member).repo, share: () => share });
    opened.push(bloc);
    // Two identical events must lead to two share requests; equal text is no reason to skip one.
    bloc.add(new ShareAppDownloadLinkEvent('text'));
    bloc.add(new ShareAppDownloadLinkEvent('text'));
    await settle();
    expect(share.requests).toEqual([{ text: 'text' }, { text: 'text' }]);
    // Browsers reject a share with AbortError when the user dismisses the sheet. There is no
    // expect after it: a rejection nobody handles would make the Vitest run fail.
    const refusing = new AddNurseMemberSuccessBloc('u-9', { repository: repository(member).repo, share: () => ({ share: () => Promise.reject(new DOMException('closed', 'AbortError')) }) });
    opened.push(refusing);
    refusing.add(new ShareAppDownloadLinkEvent('text'));
    await settle();
  });
});
