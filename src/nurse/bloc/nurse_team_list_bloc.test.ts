/*
 * Drives the member list bloc through loading, reloading and removal against a fake repository
 * whose replies stay open until a test answers them. `open` starts a bloc and records what it
 * publishes, `loaded` also answers the first load, and `answer` ends one request with a response
 * or an error. Because the bloc works asynchronously, `settle` has to follow each event and each
 * answer before anything is checked. The recorded `states` show what listeners saw, while
 * `bloc.state` also shows the silent reset afterwards.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../base/event_bus';
import { EventBusHelper } from '../../helper/event_bus_helper';
import type { RacecourseBody } from '../../model/body/business_body';
import { encodeBody } from '../../model/body/json_body';
import type { NurseMemberBody } from '../../model/body/nurse_member_body';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { NurseTeamTabType } from '../../model/enum/nurse_team_tab_type';
import { UserType } from '../../model/enum/user_type';
import { RacecourseModel } from '../../model/racecourse_model';
import { RacecourseUserModel } from '../../model/racecourse_user_model';
import { UserModel } from '../../model/user_model';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { MemberUpdateEvent } from '../event/member_update_event';
import { isShowDeleteButton, NurseTeamListBloc, type NurseTeamListRepository } from './nurse_team_list_bloc';
import { DeleteMemberEvent, InitEvent, RefreshEvent } from './nurse_team_list_event';
import type { NurseTeamListState } from './nurse_team_list_state';

/**
 * The id is padded into the phone number, so member '2' has 13800000002, the number expected in
 * the removal bodies below. `fields` comes last and can override any of the defaults.
 */
const member = (id: string, userType: UserType, fields: Partial<UserModel> = {}) =>
  new UserModel({ ...UserModel.empty(), id, phone: `1380000${id.padStart(4, '0')}`, name: `名${id}`, aliasName: `别名${id}`, userType, ...fields });
/**
 * The membership describes the viewing user, whose id is 'me' unless given; an undefined role
 * leaves the membership out.
 */
const racecourse = (role: UserType | undefined, userId = 'me') =>
  new RacecourseModel({
    ...RacecourseModel.empty(),
    id: 'b-1',
    userBandBusiness: role === undefined ? undefined : new RacecourseUserModel({ ...RacecourseUserModel.empty(), userId, userType: role }),
  });
/**
 * Two trainers, '2' and '4', are the ones the coach tab must pick out, in this order.
 */
const team = [
  member('1', UserType.HORSE_FARM_ADMIN),
  member('2', UserType.TRAINER),
  member('3', UserType.GUEST, { role: '家属' }),
  member('4', UserType.TRAINER),
  member('5', UserType.VETERINARY),
];

type Reply<T> = Subject<ApiResponse<T>>;
/**
 * `status` stays success whatever the code: `ok(undefined, 439, ApiStatus.userHasNoPermission)` is
 * a reply that arrived but refuses. The bloc treats the two levels differently.
 */
const ok = <T>(data?: T, code = 200, codeStatus = ApiStatus.success) => new ApiResponse<T>({ status: ApiStatus.success, data, code, codeStatus });
/**
 * Without a status number the error has no `response`, as when the server was never reached.
 */
const httpError = (status?: number) =>
  new AxiosError('failed', 'ERR', undefined, undefined, status === undefined ? undefined : ({ status, data: {}, headers: {}, statusText: '', config: {} } as AxiosResponse));

/**
 * Records each request as text in `calls` and keeps its reply open in `loads` or `removals`, so a
 * test decides when and in which order replies arrive. `chosen` and `user` may be replaced before
 * the bloc is opened.
 */
class FakeRepository implements NurseTeamListRepository {
  readonly calls: string[] = [];
  readonly loads: Reply<UserModel[]>[] = [];
  readonly removals: Reply<unknown>[] = [];
  chosen = racecourse(UserType.HORSE_FARM_MASTER);
  user: UserModel | undefined = member('me', UserType.HORSE_MASTER);

  async getChooseRacecourse() {
    return this.chosen;
  }
  async getUser() {
    return this.user?.copyWith();
  }
  getShareUsers(body: RacecourseBody): Observable<ApiResponse<UserModel[]>> {
    this.calls.push(`load ${body.businessId}`);
    // A plain `Subject` replays nothing, so the bloc must have subscribed before the test answers;
    // this is why `settle` comes first.
    const reply: Reply<UserModel[]> = new Subject();
    this.loads.push(reply);
    return reply;
  }
  horseMasterCancelShare(body: NurseMemberBody): Observable<ApiResponse<unknown>> {
    return this.removal('cancel', body);
  }
  horseFarmMasterRemoveShare(body: NurseMemberBody): Observable<ApiResponse<unknown>> {
    return this.removal('remove', body);
  }
  private removal(kind: string, body: NurseMemberBody): Observable<ApiResponse<unknown>> {
    // The encoded body is part of the record, so the tests also notice a field too many, such as a
    // `businessId` in a withdrawal.
    this.calls.push(`${kind} ${encodeBody(body)}`);
    const reply: Reply<unknown> = new Subject();
    this.removals.push(reply);
    return reply;
  }
}

function answer<T>(reply: Reply<T> | undefined, response: ApiResponse<T> | Error) {
  // Fails the test at once when the bloc never sent the expected request.
  if (!reply) throw new Error('no open request');
  if (response instanceof Error) reply.error(response);
  else {
    // The value has to precede the completion, since `firstValueFrom` rejects on a stream that
    // completes empty.
    reply.next(response);
    reply.complete();
  }
}

/**
 * Six turns of the timer queue give the chained awaits of a load or a removal time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const opened: NurseTeamListBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its blocs, so the next test does not close
  // them again. A bloc a test has closed itself is closed a second time here, which `close` has to
  // bear.
  for (const bloc of opened.splice(0)) await bloc.close();
});

/**
 * The default repository and bus are created anew on each call, so tests share no state through
 * them.
 */
async function open(tab = NurseTeamTabType.all, repository = new FakeRepository(), bus = new EventBus()) {
  const bloc = new NurseTeamListBloc(tab, { repository, bus, eventBusHelper: new EventBusHelper() });
  opened.push(bloc);
  const states: NurseTeamListState[] = [];
  // Subscribed before `InitEvent` is added, otherwise the inProgress state could be missed.
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new InitEvent());
  await settle();
  return { bloc, repository, bus, states };
}

async function loaded(tab = NurseTeamTabType.all, repository = new FakeRepository(), bus = new EventBus()) {
  const setup = await open(tab, repository, bus);
  // `shift` takes the first load out of the queue, so the next reload is found at `loads[0]`.
  answer(setup.repository.loads.shift(), ok(team));
  await settle();
  return setup;
}

describe('loading a tab', () => {
  it('publishes the racecourse and inProgress, then the tab’s members in server order', async () => {
    const { bloc, repository, states } = await open(NurseTeamTabType.coach);
    expect(repository.calls).toEqual(['load b-1']);
    expect(states[0]).toMatchObject({ status: FormSubmissionStatus.inProgress });
    expect(states[0].chooseRacecourse.id).toBe('b-1');
    answer(repository.loads[0], ok(team));
    await settle();
    expect(states.at(-1)).toMatchObject({ status: FormSubmissionStatus.success, dataStatus: DataStatus.success });
    expect(bloc.state.memberList.map((m) => m.id)).toEqual(['2', '4']);
    // Reset without publishing, so every outcome reaches the listener once.
    expect(bloc.state.status).toBe(FormSubmissionStatus.initial);
    expect(bloc.state.apiStatus).toBe(ApiStatus.unknown);
  });

  // The last two columns are the published `status` and `apiStatus`. A refused reply still counts
  // as a finished load, with the refusal visible in `apiStatus`; a failure inside the reply gives
  // failure. In each case the list is empty.
  it.each([
    ['no data', ok<UserModel[]>(undefined), FormSubmissionStatus.success, ApiStatus.success],
    ['nobody of this tab', ok([member('9', UserType.BREEDER)]), FormSubmissionStatus.success, ApiStatus.success],
    ['a refused reply', ok<UserModel[]>(undefined, 439, ApiStatus.userHasNoPermission), FormSubmissionStatus.success, ApiStatus.userHasNoPermission],
    ['an HTTP failure in the reply', new ApiResponse<UserModel[]>({ status: ApiStatus.error, codeStatus: ApiStatus.error }), FormSubmissionStatus.failure, ApiStatus.error],
  ])('%s gives the empty view', async (_name, response, status, apiStatus) => {
    const { bloc, repository, states } = await open(NurseTeamTabType.coach);
    answer(repository.loads[0], response);
    await settle();
    expect(states.at(-1)).toMatchObject({ status, apiStatus, dataStatus: DataStatus.empty });
    expect(bloc.state.memberList).toEqual([]);
  });

  // Here the stream itself fails. An axios error becomes `ApiStatus.error` with or without a
  // response, any other error `ApiStatus.unknown`.
  it.each([
    ['an HTTP error reply', httpError(500), ApiStatus.error],
    ['no reply at all', httpError(), ApiStatus.error],
    ['an unreadable list', new Error('reader'), ApiStatus.unknown],
  ])('a first load that ends in %s shows the empty view with its status', async (_name, error, apiStatus) => {
    const { bloc, repository, states } = await open();
    answer(repository.loads[0], error);
    await settle();
    expect(states.at(-1)).toMatchObject({ status: FormSubmissionStatus.failure, apiStatus, dataStatus: DataStatus.empty });
    expect(bloc.state.memberList).toEqual([]);
  });

  it('a failed reload keeps the list shown', async () => {
    const { bloc, repository, states } = await loaded(NurseTeamTabType.coach);
    bloc.add(new RefreshEvent());
    await settle();
    answer(repository.loads[0], httpError());
    await settle();
    // `dataStatus` is no longer initial after the first load, so the error leaves it and the list
    // as they were.
    expect(states.at(-1)).toMatchObject({ status: FormSubmissionStatus.failure, dataStatus: DataStatus.success });
    expect(bloc.state.memberList.map((m) => m.id)).toEqual(['2', '4']);
  });

  it('a refresh publishes no inProgress; only the newest of overlapping loads publishes', async () => {
    const { bloc, repository, states } = await loaded();
    // Marks where the states of the refreshes begin; the first load did publish inProgress.
    const before = states.length;
    bloc.add(new RefreshEvent());
    await settle();
    bloc.add(new RefreshEvent());
    await settle();
    // The newer request is answered first and the older one after it, so a late stale reply would
    // replace member '7' with '8' if it were not superseded.
    answer(repository.loads[1], ok([member('7', UserType.BREEDER)]));
    answer(repository.loads[0], ok([member('8', UserType.BREEDER)]));
    await settle();
    expect(states.slice(before).some((s) => s.status === FormSubmissionStatus.inProgress)).toBe(false);
    expect(bloc.state.memberList.map((m) => m.id)).toEqual(['7']);
  });

  it('MemberUpdateEvent reloads; after closing it does nothing', async () => {
    const bus = new EventBus();
    const { bloc, repository } = await loaded(NurseTeamTabType.all, new FakeRepository(), bus);
    // The second 'load b-1' comes from the bus alone; no event is added to the bloc by the test.
    bus.fire(new MemberUpdateEvent());
    await settle();
    expect(repository.calls).toEqual(['load b-1', 'load b-1']);
    await bloc.close();
    bus.fire(new MemberUpdateEvent());
    await settle();
    expect(repository.calls).toHaveLength(2);
  });
});

describe('the delete button', () => {
  // Columns are the member on the card, the viewer's role and whether the button shows. The first
  // row uses a trainer whom the same viewer could otherwise remove, so it is the matching id 'me'
  // that hides the button.
  it.each([
    ['the user’s own entry', member('me', UserType.TRAINER), UserType.HORSE_FARM_MASTER, false],
    ['a horse owner', member('1', UserType.HORSE_MASTER), UserType.HORSE_FARM_MASTER, false],
    ['a racecourse owner', member('1', UserType.HORSE_FARM_MASTER), UserType.HORSE_AND_FARM_MASTER, false],
    ['a horse-and-farm master', member('1', UserType.HORSE_AND_FARM_MASTER), UserType.HORSE_FARM_MASTER, true],
    ['a trainer, for the owner', member('1', UserType.TRAINER), UserType.HORSE_FARM_MASTER, true],
    ['a guest, for a horse owner', member('1', UserType.GUEST), UserType.HORSE_MASTER, true],
    ['anyone, for a breeder', member('1', UserType.GUEST), UserType.BREEDER, false],
    ['anyone, for a trainer', member('1', UserType.GUEST), UserType.TRAINER, false],
    ['anyone, for a veterinarian', member('1', UserType.GUEST), UserType.VETERINARY, false],
  ])('%s', (_name, who, viewer, shown) => {
    expect(isShowDeleteButton(who, racecourse(viewer))).toBe(shown);
  });
});

describe('removing a member', () => {
  const trainer = member('2', UserType.TRAINER);
  const guest = member('3', UserType.GUEST);

  // Withdrawing sends the phone alone, removing staff also the racecourse. The last two rows share
  // one role and differ in the member: a guest leads to `cancel`, a trainer to `remove`.
  it.each([
    ['a racecourse owner removes', UserType.HORSE_FARM_MASTER, trainer, 'remove {"businessId":"b-1","phone":"13800000002"}'],
    ['an administrator removes', UserType.HORSE_FARM_ADMIN, trainer, 'remove {"businessId":"b-1","phone":"13800000002"}'],
    ['a horse owner withdraws', UserType.HORSE_MASTER, guest, 'cancel {"phone":"13800000003"}'],
    ['a horse-and-farm master withdraws a horse share', UserType.HORSE_AND_FARM_MASTER, guest, 'cancel {"phone":"13800000003"}'],
    ['a horse-and-farm master removes staff', UserType.HORSE_AND_FARM_MASTER, trainer, 'remove {"businessId":"b-1","phone":"13800000002"}'],
  ])('%s with its request', async (_name, role, who, call) => {
    const repository = new FakeRepository();
    repository.chosen = racecourse(role);
    const { bloc } = await loaded(NurseTeamTabType.all, repository);
    bloc.add(new DeleteMemberEvent(who));
    await settle();
    // The first call is the initial load and is skipped.
    expect(repository.calls.slice(1)).toEqual([call]);
  });

  // The first two rows have a role without a removal request. The third has a role that could
  // remove, so there it is the missing user that stops the request.
  it.each([
    ['a veterinarian', UserType.VETERINARY, true],
    ['a user without membership', undefined, true],
    ['nobody signed in', UserType.HORSE_FARM_MASTER, false],
  ])('%s sends nothing', async (_name, role, signedIn) => {
    const repository = new FakeRepository();
    repository.chosen = racecourse(role);
    if (!signedIn) repository.user = undefined;
    const { bloc } = await loaded(NurseTeamTabType.all, repository);
    bloc.add(new DeleteMemberEvent(trainer));
    await settle();
    expect(repository.calls).toEqual(['load b-1']);
  });

  // The third column tells whether the list reloads. That depends on `response.status` alone,
  // while a successful `deleteStatus` also needs code 200 and data; so a 439 reloads and still
  // reports failure.
  it.each([
    ['success with data', ok({ id: '2' }), true, FormSubmissionStatus.success],
    ['success without data', ok(undefined), true, FormSubmissionStatus.failure],
    ['a refusal (439)', ok(undefined, 439, ApiStatus.userHasNoPermission), true, FormSubmissionStatus.failure],
    ['an HTTP failure in the reply', new ApiResponse<unknown>({ status: ApiStatus.error }), false, FormSubmissionStatus.failure],
  ])('%s: reloads %s, deleteStatus %s', async (_name, response, reloads, deleteStatus) => {
    const { bloc, repository, states } = await loaded();
    bloc.add(new DeleteMemberEvent(trainer));
    await settle();
    const before = states.length;
    answer(repository.removals[0], response);
    await settle();
    expect(repository.calls.filter((c) => c.startsWith('load'))).toHaveLength(reloads ? 2 : 1);
    // Leaves the states in which a removal outcome was published; the silent reset to initial
    // never appears in the stream.
    const published = states.slice(before).filter((s) => s.deleteStatus !== FormSubmissionStatus.initial);
    if (deleteStatus === FormSubmissionStatus.success) expect(published.map((s) => s.deleteStatus)).toEqual([FormSubmissionStatus.success]);
    else expect(published.every((s) => s.deleteStatus === FormSubmissionStatus.failure)).toBe(true);
    expect(bloc.state.deleteStatus).toBe(FormSubmissionStatus.initial);
    expect(bloc.state.deleteApiStatus).toBe(ApiStatus.unknown);
  });

  it('two successful removals in a row each reach the listener', async () => {
    const { bloc, repository, states } = await loaded();
    for (const reply of [0, 1]) {
      bloc.add(new DeleteMemberEvent(trainer));
      await settle();
      // Removals are not shifted out of their queue, so the second one is at index 1.
      answer(repository.removals[reply], ok({ id: '2' }));
      await settle();
    }
    // The reset between the two makes the second success a change again; without it the state
    // would already hold success.
    expect(states.filter((s) => s.deleteStatus === FormSubmissionStatus.success)).toHaveLength(2);
  });

  it('a failed request changes nothing and does not reload; a second tap meanwhile sends nothing', async () => {
    const { bloc, repository } = await loaded();
    bloc.add(new DeleteMemberEvent(trainer));
    // Added before the first removal has been answered, so it is dropped rather than queued.
    bloc.add(new DeleteMemberEvent(trainer));
    await settle();
    expect(repository.removals).toHaveLength(1);
    answer(repository.removals[0], httpError());
    await settle();
    // The one load is the initial one: a request that throws never reaches the line that adds the
    // refresh.
    expect(repository.calls.filter((c) => c.startsWith('load'))).toHaveLength(1);
    expect(bloc.state.memberList).toHaveLength(team.length);
  });
});
