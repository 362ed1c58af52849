/*
 * Checks the horse detail bloc from its first event to its closing, against a scripted repository,
 * in-memory preferences and an event bus made for each test. The shared open helper builds the
 * bloc, subscribes, sends InitEvent and waits, so a test begins with the opening states already
 * collected. From there the tests look at the request bodies, at the order of the states and at
 * what an outside event or a flag change adds.
 */
import { AxiosError } from 'axios';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../base/event_bus';
import { EventBusHelper } from '../../helper/event_bus_helper';
import type { HorseBody } from '../../model/body/horse_body';
import { encodeBody } from '../../model/body/json_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseModel } from '../../model/horse_model';
import { RacecourseModel } from '../../model/racecourse_model';
import { UserModel } from '../../model/user_model';
import { setPreferencesPort } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences_fake';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { SharedPrefUtils } from '../../base/shared_pref_utils';
import { UpdateNurseSettingEvent } from '../event/update_nurse_setting_event';
import { InitEvent, IsFirstChanged, StableDetailBloc, StableExpandType, STABLE_DETAIL_IS_FIRST_KEY, type StableDetailRepository, type StableDetailState } from './stable_detail_bloc';

const member = (id: string) => new UserModel({ ...UserModel.empty(), id, name: id });

class FakeRepository implements StableDetailRepository {
  readonly calls: string[] = [];
  /**
   * The cached horse has the id that open uses by default, so the lookup succeeds unless a test
   * removes the horse or opens another id.
   */
  horse: HorseModel | undefined = HorseModel.empty().copyWith({ id: 'h-1', name: '追风', deviceSn: 'CAM0001' });
  /**
   * Replies are used up in order, one per request. When the list is empty, a successful reply with
   * the single member u-vet is given.
   */
  replies: (() => Observable<ApiResponse<UserModel[]>>)[] = [];
  async getChooseRacecourse() {
    return new RacecourseModel({ ...RacecourseModel.empty(), id: 'b-1' });
  }
  async getUser() {
    return member('me');
  }
  getCacheHorseModelFromId(id: string) {
    return this.horse?.id === id ? this.horse : undefined;
  }
  getStableNurseMember(body: HorseBody) {
    // Bodies are stored as encoded text, so a test can compare the exact JSON, and the length of
    // the list is the number of requests.
    this.calls.push(encodeBody(body));
    const next = this.replies.shift();
    return next ? next() : of(new ApiResponse<UserModel[]>({ status: ApiStatus.success, code: 200, data: [member('u-vet')] }));
  }
}

const settle = async () => {
  // Opening passes through several asynchronous steps, such as stored preferences and repository
  // calls, and one turn of the timer queue may not cover them all. Eight turns leave room for work
  // that starts further work.
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const opened: StableDetailBloc[] = [];
// A fresh store for each test keeps a flag saved by one from being read by the next.
beforeEach(() => setPreferencesPort(new FakePreferences()));
afterEach(async () => {
  for (const bloc of opened.splice(0)) await bloc.close();
});

/**
 * arrange changes the repository before the bloc exists, so scripted replies and a removed horse
 * already apply to the first load.
 */
async function open(arrange: (r: FakeRepository) => void = () => undefined, id = 'h-1') {
  const repository = new FakeRepository();
  arrange(repository);
  const bus = new EventBus();
  const helper = new EventBusHelper();
  // The bus and the helper are returned as well: the first lets a test fire events at this bloc,
  // the second shows which subscriptions are still open.
  const bloc = new StableDetailBloc(id, { repository, bus, eventBusHelper: helper });
  opened.push(bloc);
  const states: StableDetailState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new InitEvent());
  await settle();
  return { bloc, repository, states, bus, helper };
}

describe('StableDetailBloc', () => {
  it('publishes the horse, the entries and the flag, then the members of the route id', async () => {
    const { states, repository } = await open();
    expect(repository.calls).toEqual(['{"horseId":"h-1"}']);
    // The first published state already has the horse's entries, the user and the flag, while the
    // members follow in the second. A page can thus draw its frame before the member request is
    // answered.
    expect(states[0]).toMatchObject({ status: FormSubmissionStatus.inProgress, isFirst: false, expandTypeList: [StableExpandType.cloudReview, StableExpandType.TFReview] });
    expect(states[0].user?.id).toBe('me');
    expect(states[1].status).toBe(FormSubmissionStatus.success);
    expect(states[1].nurseList.map((u) => u.id)).toEqual(['u-vet']);
  });

  // The two failures differ in apiStatus. A reply that is no success leaves it unknown, even
  // though the reply itself says notFound, while a thrown request error sets it to error.
  it.each([
    ['a reply that is no success', () => of(new ApiResponse<UserModel[]>({ status: ApiStatus.notFound })), ApiStatus.unknown],
    ['a request error', () => throwError(() => new AxiosError('down', AxiosError.ERR_NETWORK)), ApiStatus.error],
  ])('%s: failure and no members', async (_name, reply, apiStatus) => {
    const { states } = await open((r) => (r.replies = [reply]));
    expect(states.at(-1)).toMatchObject({ status: FormSubmissionStatus.failure, apiStatus });
    expect(states.at(-1)!.nurseList).toEqual([]);
  });

  it('a horse the cache lacks stays the placeholder; requests still name the route id', async () => {
    const { bloc, repository } = await open((r) => (r.horse = undefined), 'h-9');
    // The placeholder's id is empty, so a request built from the state's horse would name no horse
    // at all. The id given to the bloc is used instead.
    expect(bloc.state.horseModel.id).toBe('');
    expect(repository.calls).toEqual(['{"horseId":"h-9"}']);
  });

  it('a saved assignment reloads the members without a spinner state in between', async () => {
    const later = new Subject<ApiResponse<UserModel[]>>();
    // The first reply serves the opening load. The second is a subject that stays silent, which
    // holds the reload open long enough to look at the states in between.
    const { bus, states, repository } = await open((r) => (r.replies = [() => of(new ApiResponse<UserModel[]>({ status: ApiStatus.success, code: 200, data: [member('a')] })), () => later]));
    const before = states.length;
    bus.fire(new UpdateNurseSettingEvent());
    await settle();
    expect(repository.calls).toHaveLength(2);
    // The request has gone out but nothing new was published, so the member already on display
    // stays there during the reload.
    expect(states).toHaveLength(before);
    later.next(new ApiResponse<UserModel[]>({ status: ApiStatus.success, code: 200, data: [member('a'), member('b')] }));
    later.complete();
    await settle();
    // Comparing everything after the opening states shows that the reload adds a single success
    // state with both members.
    expect(states.slice(before).map((s) => [s.status, s.nurseList.map((u) => u.id)])).toEqual([[FormSubmissionStatus.success, ['a', 'b']]]);
  });

  it('stores the flag before publishing it, and stops listening when closed', async () => {
    const { bloc, helper } = await open();
    // Opening the page reads the flag but must not write it: null means that nothing has been
    // stored yet, which the state presents as false.
    expect(await SharedPrefUtils.getBool(STABLE_DETAIL_IS_FIRST_KEY)).toBeNull();
    bloc.add(new IsFirstChanged(true));
    await settle();
    expect(await SharedPrefUtils.getBool(STABLE_DETAIL_IS_FIRST_KEY)).toBe(true);
    expect(bloc.state.isFirst).toBe(true);
    // afterEach closes this bloc once more, so closing has to tolerate a second call.
    await bloc.close();
    expect(helper.subscriptions).toHaveLength(0);
  });

  it('a stored flag is published with the first state', async () => {
    // Stored before open, because the bloc reads the flag while it handles InitEvent and puts it
    // into the very first state, so the page does not start with false and then switch.
    await SharedPrefUtils.setBool(STABLE_DETAIL_IS_FIRST_KEY, true);
    const { states } = await open();
    expect(states[0].isFirst).toBe(true);
  });
});
