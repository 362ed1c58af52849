/*
 * Checks two small blocs against stubbed lookups: the tabs of the care team for each role in the
 * chosen racecourse, and the member detail read from a user cache. Each test adds the init event,
 * lets the pending promises run out with `settle`, and then reads the state directly. The stubs
 * are passed to the constructors, so nothing has to be registered with `getIt`.
 */
import { describe, expect, it } from 'vitest';
import { NurseTeamTabType as T } from '../../model/enum/nurse_team_tab_type';
import { UserType } from '../../model/enum/user_type';
import { RacecourseModel } from '../../model/racecourse_model';
import { RacecourseUserModel } from '../../model/racecourse_user_model';
import { UserModel } from '../../model/user_model';
import { NurseMemberDetailBloc, InitEvent as DetailInit } from './nurse_member_detail_bloc';
import { NurseTeamBloc } from './nurse_team_bloc';
import { InitEvent } from './nurse_team_event';

/**
 * `add` is not awaited, so the tests yield to the timer queue four times; the promise callbacks of
 * the handler run in between.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * An undefined role builds a racecourse without any membership, which differs from a membership
 * whose role is `UNKNOWN`.
 */
const chosen = (userType: UserType | undefined) =>
  new RacecourseModel({ ...RacecourseModel.empty(), id: 'b-1', userBandBusiness: userType === undefined ? undefined : new RacecourseUserModel({ ...RacecourseUserModel.empty(), userType }) });

describe('the care team’s tabs', () => {
  // Columns are the role, the expected tabs in display order, and the role the state ends with. A
  // missing membership ends as `UNKNOWN` with no tabs.
  it.each([
    [UserType.HORSE_AND_FARM_MASTER, [T.all, T.other, T.manager, T.coach, T.breeder, T.veterinary], UserType.HORSE_AND_FARM_MASTER],
    [UserType.HORSE_MASTER, [T.all], UserType.HORSE_MASTER],
    [UserType.HORSE_FARM_MASTER, [T.all, T.manager, T.coach, T.breeder, T.veterinary], UserType.HORSE_FARM_MASTER],
    [UserType.HORSE_FARM_ADMIN, [T.all, T.manager, T.coach, T.breeder, T.veterinary], UserType.HORSE_FARM_ADMIN],
    [UserType.VETERINARY, [], UserType.VETERINARY],
    [UserType.UNKNOWN, [], UserType.UNKNOWN],
    [undefined, [], UserType.UNKNOWN],
  ])('the chosen racecourse’s role %s gives %j', async (role, tabs, userType) => {
    const bloc = new NurseTeamBloc({ getChooseRacecourse: async () => chosen(role) });
    bloc.add(new InitEvent());
    await settle();
    expect(bloc.state.tabList).toEqual(tabs);
    expect(bloc.state.userType).toBe(userType);
    await bloc.close();
  });
});

describe('the member detail', () => {
  const member = new UserModel({ ...UserModel.empty(), id: 'u-7', name: '王五', aliasName: '小王', avatar: 'https://x.example/a.png', userType: UserType.TRAINER });

  it('takes the member and its avatar from the user cache', async () => {
    const bloc = new NurseMemberDetailBloc('u-7', { getCacheUserFromId: (id) => (id === 'u-7' ? member : undefined) });
    bloc.add(new DetailInit());
    await settle();
    // `toBe` compares identity: the state must hold the very object the cache returned.
    expect(bloc.state.userModel).toBe(member);
    expect(bloc.state.avatar).toBe('https://x.example/a.png');
    await bloc.close();
  });

  it('an id the cache does not hold keeps the blank user', async () => {
    const bloc = new NurseMemberDetailBloc('u-none', { getCacheUserFromId: () => undefined });
    bloc.add(new DetailInit());
    await settle();
    // The blank user is compared by value, because `UserModel.empty()` is called anew here.
    expect(bloc.state.userModel.equals(UserModel.empty())).toBe(true);
    expect(bloc.state.avatar).toBe('');
    await bloc.close();
  });
});
