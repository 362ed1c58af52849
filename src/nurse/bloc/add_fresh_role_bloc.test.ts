/*
 * Drives the role list and the add-role bloc through events and checks both the current state and
 * every state the stream sent out. A small in-memory repository supplies the user and the chosen
 * racecourse, so the outcome depends on its two arguments alone. Time is faked for the bloc tests,
 * which makes the two-second confirmation exact to the millisecond. Each bloc test has to call
 * open first, because it creates the bloc that afterEach closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { UserType } from '../../model/enum/user_type';
import { RacecourseModel } from '../../model/racecourse_model';
import { RacecourseUserModel } from '../../model/racecourse_user_model';
import { UserModel } from '../../model/user_model';
import { AddFreshRoleBloc, CONFIRM_BUSY_MS, freshRoleList, type AddFreshRoleRepository } from './add_fresh_role_bloc';
import { InitEvent, RoleChanged, Submitted } from './add_fresh_role_event';
import type { AddFreshRoleState } from './add_fresh_role_state';

const racecourse = (userType: UserType | undefined) =>
  new RacecourseModel({ ...RacecourseModel.empty(), id: 'b-1', userBandBusiness: userType === undefined ? undefined : new RacecourseUserModel({ ...RacecourseUserModel.empty(), userType }) });

function repository(userType: UserType | undefined, signedIn = true): AddFreshRoleRepository {
  return {
    getUser: async () => (signedIn ? new UserModel({ ...UserModel.empty(), id: 'me', phone: '13811110001' }) : undefined),
    getChooseRacecourse: async () => racecourse(userType),
  };
}

/**
 * Gives pending promise chains six turns to finish, enough for the two repository reads behind
 * InitEvent. A delay built on setTimeout would hang here, since the timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

describe('the role list', () => {
  it.each([
    [UserType.UNKNOWN, ['马主', '马场主', '管理员', '未认证']],
    [UserType.HORSE_FARM_MASTER, ['马主', '马场主', '管理员']],
    [UserType.VETERINARY, ['马主', '马场主', '管理员', '兽医']],
  ])('%s gives %j', (userType, list) => {
    expect(freshRoleList(userType)).toEqual(list);
  });
});

describe('AddFreshRoleBloc', () => {
  let bloc: AddFreshRoleBloc;
  let states: AddFreshRoleState[];
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(async () => {
    // Real timers return before the close is awaited, so nothing in the closing can wait on a
    // clock that no longer advances.
    vi.useRealTimers();
    await bloc.close();
  });

  async function open(userType: UserType | undefined, signedIn = true) {
    bloc = new AddFreshRoleBloc(repository(userType, signedIn));
    states = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new InitEvent());
    await flush();
  }

  it.each([
    [UserType.HORSE_FARM_MASTER, UserType.HORSE_FARM_MASTER],
    [undefined, UserType.UNKNOWN],
  ])('opens with the phone and the role %s in the chosen racecourse', async (role, shown) => {
    await open(role);
    expect(bloc.state.phone).toBe('13811110001');
    expect(bloc.state.userType).toBe(shown);
    expect(bloc.state.isValid).toBe(false);
  });

  it('without a signed-in user the phone stays empty', async () => {
    await open(UserType.HORSE_FARM_MASTER, false);
    expect(bloc.state.phone).toBe('');
  });

  it('a confirmation before a pick does nothing', async () => {
    await open(undefined);
    bloc.add(new Submitted());
    await flush();
    expect(bloc.state.status).toBe(FormSubmissionStatus.initial);
  });

  it('after a pick: busy for two seconds, then success; a second tap meanwhile is dropped', async () => {
    await open(undefined);
    bloc.add(new RoleChanged(UserType.HORSE_FARM_ADMIN));
    await flush();
    expect(bloc.state.isValid).toBe(true);
    // Both taps are queued before either handler can finish, so the second arrives while the first
    // is still busy.
    bloc.add(new Submitted());
    bloc.add(new Submitted());
    await flush();
    expect(bloc.state.status).toBe(FormSubmissionStatus.inProgress);
    // At 1999 ms the confirmation must still be running; the one further millisecond below
    // completes the 2000.
    await vi.advanceTimersByTimeAsync(CONFIRM_BUSY_MS - 1);
    expect(bloc.state.status).toBe(FormSubmissionStatus.inProgress);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.status).toBe(FormSubmissionStatus.success);
    await vi.advanceTimersByTimeAsync(CONFIRM_BUSY_MS * 2);
    // The two initial entries come from loading the phone and from picking the role. A second tap
    // that had merely been queued would add another inProgress and success after these four.
    expect(states.map((s) => s.status)).toEqual([FormSubmissionStatus.initial, FormSubmissionStatus.initial, FormSubmissionStatus.inProgress, FormSubmissionStatus.success]);
  });
});
