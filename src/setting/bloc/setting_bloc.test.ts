/*
 * Tests the settings bloc through its published states, with an in-memory repository and a private
 * event bus for each setup. Most tests open the bloc, change what the repository holds, send an
 * event and then look at the state or at the recorded repository calls. Leave requests stay
 * pending until the test answers them, which makes it possible to check what happens while one is
 * running. Each opened bloc is closed after its test.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../base/event_bus';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { RacecourseListEvent } from '../../repository/event/racecourse_list_event';
import { PageChangeEvent } from '../../main/event/page_change_event';
import type { BusinessBody } from '../../model/body/business_body';
import { UserType } from '../../model/enum/user_type';
import { RacecourseModel } from '../../model/racecourse_model';
import { RacecourseUserModel } from '../../model/racecourse_user_model';
import { UserModel } from '../../model/user_model';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { UpdateUserAvatarEvent } from '../../repository/event/update_user_avatar_event';
import { UpdateUserNameEvent } from '../../repository/event/update_user_name_event';
import { SettingBloc, type SettingRepository } from './setting_bloc';
import { InitEvent, LogoutEvent, UnBandBusinessEvent } from './setting_event';
import type { SettingState } from './setting_state';

/**
 * Without a userType the racecourse carries no membership at all, which is different from a
 * membership of unknown type.
 */
const racecourse = (id: string, userType?: UserType) =>
  new RacecourseModel({
    ...RacecourseModel.empty(),
    id,
    businessName: `马场${id}`,
    userBandBusiness: userType === undefined ? undefined : new RacecourseUserModel({ ...RacecourseUserModel.empty(), userId: 'u1', userType }),
  });
/**
 * The stored type is HORSE_MASTER while the membership in 'b-1' says HORSE_FARM_MASTER, so a test
 * can tell which of the two the card uses.
 */
const user = (fields: Partial<UserModel> = {}) => new UserModel({ ...UserModel.empty(), id: 'u1', phone: '13800138000', name: '张三', userType: UserType.HORSE_MASTER, ...fields });

/** A repository that keeps the user and the racecourses in fields; leave requests wait for the test. */
class FakeRepository implements SettingRepository {
  /**
   * Records sign-outs and leave requests only; reads leave no trace.
   */
  readonly calls: string[] = [];
  /**
   * One subject per leave request, in sending order, so leaves[1] answers the second request.
   */
  readonly leaves: Subject<ApiResponse<unknown>>[] = [];
  stored: UserModel | undefined = user();
  racecourses: RacecourseModel[] = [racecourse('b-1', UserType.HORSE_FARM_MASTER), racecourse('b-2', UserType.HORSE_MASTER)];
  chosenId = 'b-1';
  logoutDone: Promise<void> = Promise.resolve();
  logoutFails = false;

  async getUser() {
    // Hands out a copy on each read, so no test can pass merely because the bloc got the same user
    // object twice.
    return this.stored?.copyWith();
  }
  async getRacecourseList() {
    return this.racecourses;
  }
  async getChooseRacecourse() {
    // Falls back to the first racecourse and then to an empty one: with only 'b-3' in the list and
    // chosenId 'b-1', 'b-3' is the choice.
    return this.racecourses.find((r) => r.id === this.chosenId) ?? this.racecourses[0] ?? RacecourseModel.empty();
  }
  getUserAvatar(u: UserModel | null | undefined) {
    return u?.ico ? `http://files.test${u.ico}` : '';
  }
  logout() {
    this.calls.push('logout');
    // The call is recorded before the outcome is decided, so a failing sign-out still shows up in
    // `calls`.
    return this.logoutFails ? Promise.reject(new Error('disk')) : this.logoutDone;
  }
  unBandBusiness(body: BusinessBody): Observable<ApiResponse<unknown>> {
    this.calls.push(`unBand ${body.businessId}`);
    const reply = new Subject<ApiResponse<unknown>>();
    this.leaves.push(reply);
    return reply;
  }
}

/**
 * Each zero timeout lets the queued promise callbacks run, so handlers that await several
 * repository reads one after another are finished before the assertions.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * splice empties the list while closing, so no bloc is carried over to the next test.
 */
const opened: SettingBloc[] = [];
afterEach(async () => {
  for (const bloc of opened.splice(0)) await bloc.close();
});

/**
 * Subscribes before any event is added, so `states` holds every published state but not the
 * initial one.
 */
function open(repository = new FakeRepository(), bus = new EventBus()) {
  const bloc = new SettingBloc({ repository, bus, eventBusHelper: new EventBusHelper() });
  opened.push(bloc);
  const states: SettingState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, repository, bus, states };
}

/**
 * Returns after the first load has settled; later changes to the repository are therefore seen
 * only by a reload.
 */
async function opening(repository = new FakeRepository(), bus = new EventBus()) {
  const setup = open(repository, bus);
  setup.bloc.add(new InitEvent());
  await settle();
  return setup;
}

/**
 * An Error fails the request the way a broken call does; an ApiResponse arrives as a normal reply,
 * even when its status reports a failure.
 */
function answer(reply: Subject<ApiResponse<unknown>>, response: ApiResponse<unknown> | Error) {
  if (response instanceof Error) reply.error(response);
  else {
    reply.next(response);
    reply.complete();
  }
}

describe('the card', () => {
  it('takes the role of the chosen racecourse, not the stored type, with its name and racecourses', async () => {
    const repository = new FakeRepository();
    repository.stored = user({ ico: '/ico/a.png' });
    const { bloc } = await opening(repository);
    expect(bloc.state.userType).toBe(UserType.HORSE_FARM_MASTER);
    expect(bloc.state.user?.userType).toBe(UserType.HORSE_FARM_MASTER);
    expect(bloc.state).toMatchObject({ phone: '13800138000', name: '张三', businessName: '马场b-1', avatar: 'http://files.test/ico/a.png' });
    expect(bloc.state.chooseRacecourse.id).toBe('b-1');
    expect(bloc.state.racecourseList.map((r) => r.id)).toEqual(['b-1', 'b-2']);
    expect(bloc.state.isSignedIn).toBe(true);
  });

  it('publishes nothing without a stored user', async () => {
    const repository = new FakeRepository();
    repository.stored = undefined;
    const { states, bloc } = await opening(repository);
    expect(states).toEqual([]);
    expect(bloc.state.isSignedIn).toBe(false);
  });

  it('keeps the role shown before when the chosen racecourse carries no membership', async () => {
    const repository = new FakeRepository();
    const bus = new EventBus();
    const { bloc } = await opening(repository, bus);
    // 'b-1' is gone, so the fake chooses 'b-3', which has no membership. Its undefined role leaves
    // the earlier HORSE_FARM_MASTER in place, while the business name does change.
    repository.racecourses = [racecourse('b-3')];
    bus.fire(new PageChangeEvent(4));
    await settle();
    expect(bloc.state.businessName).toBe('马场b-3');
    expect(bloc.state.userType).toBe(UserType.HORSE_FARM_MASTER);
  });

  it('with no racecourse at all the role is UNKNOWN, from the empty racecourse', async () => {
    const repository = new FakeRepository();
    repository.racecourses = [];
    const { bloc } = await opening(repository);
    expect(bloc.state.userType).toBe(UserType.UNKNOWN);
    expect(bloc.state.chooseRacecourse.id).toBe('');
  });

  // Only the stored name differs after opening, so the name in the state shows whether the event
  // caused a reload.
  it.each([
    ['tab 4 reloads the card', new PageChangeEvent(4), true],
    ['another tab does not', new PageChangeEvent(0), false],
    ['a changed name reloads it', new UpdateUserNameEvent(), true],
    ['a changed avatar reloads it', new UpdateUserAvatarEvent(), true],
  ])('%s', async (_name, event, reloads) => {
    const repository = new FakeRepository();
    const bus = new EventBus();
    const { bloc } = await opening(repository, bus);
    repository.stored = user({ name: '李四' });
    bus.fire(event);
    await settle();
    expect(bloc.state.name).toBe(reloads ? '李四' : '张三');
  });

  it('a name change leaves the racecourse list alone; a new list reads list and choice afresh', async () => {
    const repository = new FakeRepository();
    const bus = new EventBus();
    const { bloc } = await opening(repository, bus);
    repository.racecourses = [racecourse('b-2', UserType.HORSE_MASTER)];
    bus.fire(new UpdateUserNameEvent());
    await settle();
    expect(bloc.state.racecourseList.map((r) => r.id)).toEqual(['b-1', 'b-2']);
    // The choice is read again even though the list is not: 'b-1' has left the repository, so the
    // fake falls back to 'b-2' and its role.
    expect(bloc.state.userType).toBe(UserType.HORSE_MASTER);
    // The racecourse inside the event must not appear in the state; the bloc takes the list from
    // the repository.
    bus.fire(new RacecourseListEvent([racecourse('ignored')]));
    await settle();
    expect(bloc.state.racecourseList.map((r) => r.id)).toEqual(['b-2']);
  });

  it('a state that differs only in the user copy is not published', async () => {
    const repository = new FakeRepository();
    const bus = new EventBus();
    const { states } = await opening(repository, bus);
    const before = states.length;
    // The token lives only in the user, which state equality leaves out. The reload also builds a
    // new list array, so lists have to compare by content for nothing to be published.
    repository.stored = user({ token: 'another' });
    bus.fire(new PageChangeEvent(4));
    await settle();
    expect(states.length).toBe(before);
  });

  it('closing cancels the bus subscriptions', async () => {
    const repository = new FakeRepository();
    const bus = new EventBus();
    const { bloc } = await opening(repository, bus);
    // The bus itself keeps working after the close; only this bloc's subscriptions are gone, so
    // the event below finds no listener.
    await bloc.close();
    repository.stored = user({ name: '李四' });
    bus.fire(new PageChangeEvent(4));
    await settle();
    expect(bloc.state.name).toBe('张三');
  });
});

describe('signing out', () => {
  it('starts the local sign-out without waiting for it and publishes isLogout', async () => {
    const repository = new FakeRepository();
    // A promise that never settles: a handler awaiting it would never publish isLogout.
    repository.logoutDone = new Promise(() => undefined);
    const { bloc } = await opening(repository);
    bloc.add(new LogoutEvent());
    await settle();
    expect(repository.calls).toEqual(['logout']);
    expect(bloc.state.isLogout).toBe(true);
    expect(bloc.state.name).toBe('张三');
  });

  it('a failing clean-up does not reach the unhandled-error handler', async () => {
    const repository = new FakeRepository();
    // The assertion below would hold even with an uncaught rejection, but Vitest reports unhandled
    // rejections as errors and fails the run.
    repository.logoutFails = true;
    const { bloc } = await opening(repository);
    bloc.add(new LogoutEvent());
    await settle();
    expect(bloc.state.isLogout).toBe(true);
  });
});

describe('leaving the chosen racecourse', () => {
  // Without a status the error has no response, as when the server was never reached.
  const httpError = (status?: number) =>
    new AxiosError('failed', 'ERR', undefined, undefined, status === undefined ? undefined : ({ status, data: {}, headers: {}, statusText: '', config: {} } as AxiosResponse));

  // Leaving needs a success status, code 200 and data together. Each of the three rows that change
  // nothing breaks exactly one of these: the data is missing, the code is 439, or the status is
  // error.
  it.each([
    ['200 with data signs out', new ApiResponse({ status: ApiStatus.success, code: 200, data: { businessId: 'b-1' } }), true],
    ['200 without data changes nothing', new ApiResponse({ status: ApiStatus.success, code: 200 }), false],
    ['439 with data changes nothing', new ApiResponse({ status: ApiStatus.success, code: 439, codeStatus: ApiStatus.userHasNoPermission, data: {} }), false],
    ['an HTTP failure changes nothing', new ApiResponse({ status: ApiStatus.error, code: 200, data: {} }), false],
  ])('%s', async (_name, response, signsOut) => {
    const { bloc, repository, states } = await opening();
    // Changed after the card was loaded, so the state still says 'b-1'. The request must name
    // 'b-2', the choice at the time of the tap.
    repository.chosenId = 'b-2';
    bloc.add(new UnBandBusinessEvent());
    await settle();
    expect(repository.calls).toEqual(['unBand b-2']);
    const before = states.length;
    answer(repository.leaves[0], response);
    await settle();
    expect(bloc.state.isLogout).toBe(signsOut);
    expect(repository.calls.includes('logout')).toBe(signsOut);
    // Signing out publishes exactly one more state, and a refused leave publishes none.
    expect(states.length).toBe(before + (signsOut ? 1 : 0));
  });

  it.each([
    ['no reply at all', httpError(), ApiStatus.error],
    ['an HTTP 404', httpError(404), ApiStatus.notFound],
    ['a non-request error', new Error('boom'), ApiStatus.unknown],
  ])('%s publishes its status once and stays signed in', async (_name, error, status) => {
    const { bloc, repository, states } = await opening();
    bloc.add(new UnBandBusinessEvent());
    await settle();
    answer(repository.leaves[0], error);
    await settle();
    expect(bloc.state.isLogout).toBe(false);
    expect(repository.calls).not.toContain('logout');
    // Unknown is also the resting value of apiStatus, so this row has no distinct status to look
    // for in the published states.
    if (status === ApiStatus.unknown) return;
    // The last published state carries the failure, while the bloc's current state has already
    // gone back to unknown.
    expect(states.at(-1)?.apiStatus).toBe(status);
    // Reset silently, so the next failure is published again.
    expect(bloc.state.apiStatus).toBe(ApiStatus.unknown);
    bloc.add(new UnBandBusinessEvent());
    await settle();
    answer(repository.leaves[1], error);
    await settle();
    // Without the reset the second failure would equal the current state and go unpublished,
    // leaving one entry here instead of two.
    expect(states.filter((s) => s.apiStatus === status)).toHaveLength(2);
  });

  it('a second tap while the request runs sends nothing', async () => {
    const { bloc, repository } = await opening();
    // Both events are added before the first request is answered, so the second one meets a
    // running handler and is dropped.
    bloc.add(new UnBandBusinessEvent());
    bloc.add(new UnBandBusinessEvent());
    await settle();
    expect(repository.calls.filter((c) => c.startsWith('unBand'))).toHaveLength(1);
  });
});
