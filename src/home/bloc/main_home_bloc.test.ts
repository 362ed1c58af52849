/*
 * Runs the home tab's bloc against a fake repository whose replies stay open until a test sends
 * them, so each case decides the order in which loads finish. Events enter through `bloc.add` or a
 * private event bus; the effects are read from the repository's call log, the recorded states and
 * the push counter. Between steps a test calls `settle`, because events and replies work through
 * asynchronously. Much of it concerns overlapping loads: horses come first, counts follow, and a
 * load that has been overtaken must publish nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AxiosError, type AxiosResponse } from 'axios';
import { Subject, type Observable } from 'rxjs';
import { EventBus } from '../../base/event_bus';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { UpdateHorseEvent } from '../../horse/event/update_horse_event';
import { PageChangeEvent } from '../../main/event/page_change_event';
import type { BusinessBody } from '../../model/body/business_body';
import { HomeModel } from '../../model/home_model';
import { HorseModel } from '../../model/horse_model';
import { RacecourseModel } from '../../model/racecourse_model';
import { UserModel } from '../../model/user_model';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { RacecourseListEvent } from '../../repository/event/racecourse_list_event';
import { MainHomeBloc, type MainHomeRepository } from './main_home_bloc';
import { InitEvent, RefreshEvent, ReloadCountsEvent, UpdateRacecourseIndexEvent } from './main_home_event';
import type { MainHomeState } from './main_home_state';

const racecourse = (id: string) => new RacecourseModel({ ...RacecourseModel.empty(), id, businessName: `马场${id}` });
const horse = (id: string) => new HorseModel({ ...HorseModel.empty(), id, name: `马${id}` });
const user = (phone: string) => new UserModel({ ...UserModel.empty(), id: 'u1', phone });

type Reply<T> = Subject<ApiResponse<T>>;
/**
 * The status and the server code are separate: a reply can be a success by status and still carry
 * a code such as 500.
 */
const ok = <T>(data?: T, code = 200) => new ApiResponse<T>({ status: ApiStatus.success, data, code });

/** A repository whose every request waits until the test answers it. */
class FakeRepository implements MainHomeRepository {
  /**
   * The requests and stored choices in the order they were made. Tests compare the whole list, so
   * an extra request fails as surely as a missing one.
   */
  readonly calls: string[] = [];
  /**
   * Requests not answered yet, oldest first; answering one takes it out of the list.
   */
  readonly horseReplies: { id: string; reply: Reply<HorseModel[]> }[] = [];
  readonly countReplies: { id: string; reply: Reply<HomeModel> }[] = [];
  chosenId = '';
  racecourses: RacecourseModel[] = [];

  /**
   * Null stands for no stored user. Undefined would not do, because it would bring in the default
   * user.
   */
  constructor(private readonly stored: UserModel | null = user('13800138000')) {}

  async getUser() {
    return this.stored ?? undefined;
  }
  async getChooseRacecourse() {
    // An unknown or empty chosen id falls back to the first racecourse, and an empty list to the
    // empty model.
    return this.racecourses.find((r) => r.id === this.chosenId) ?? this.racecourses[0] ?? RacecourseModel.empty();
  }
  async updateChooseRacecourse(id: string) {
    this.calls.push(`choose ${id}`);
    this.chosenId = id;
  }
  getHorseList(body: BusinessBody): Observable<ApiResponse<HorseModel[]>> {
    this.calls.push(`horses ${body.businessId}`);
    const reply: Reply<HorseModel[]> = new Subject();
    // Recorded when the method is called, not when the result is subscribed to, so a request stays
    // answerable after the bloc has stopped listening.
    this.horseReplies.push({ id: body.businessId, reply });
    return reply;
  }
  getHomeModel(body: BusinessBody): Observable<ApiResponse<HomeModel>> {
    this.calls.push(`counts ${body.businessId}`);
    const reply: Reply<HomeModel> = new Subject();
    this.countReplies.push({ id: body.businessId, reply });
    return reply;
  }

  /** Answers the oldest open horse request for `id`. */
  answerHorses(id: string, response: ApiResponse<HorseModel[]> | Error, which: 'oldest' | 'newest' = 'oldest') {
    answer(this.horseReplies, id, response, which);
  }
  answerCounts(id: string, response: ApiResponse<HomeModel> | Error) {
    answer(this.countReplies, id, response);
  }
}

function answer<T>(open: { id: string; reply: Reply<T> }[], id: string, response: ApiResponse<T> | Error, which: 'oldest' | 'newest' = 'oldest') {
  // Several requests for one id can be open at once. Picking the newest lets a test answer a later
  // reload before an earlier one.
  const index = which === 'oldest' ? open.findIndex((entry) => entry.id === id) : open.findLastIndex((entry) => entry.id === id);
  // Fails the test at the point where it expected a request that the bloc did not make.
  if (index < 0) throw new Error(`no open request for ${id}`);
  // Removes the entry from the repository's own list, so the next answer for this id reaches the
  // next open request.
  const [{ reply }] = open.splice(index, 1);
  // An error already ends the stream, so only the other branch completes it.
  if (response instanceof Error) reply.error(response);
  else {
    reply.next(response);
    reply.complete();
  }
}

/**
 * Several timer turns rather than one, because a single step may pass through the bus, the bloc's
 * queue and some awaited repository calls, each taking its own turn. It never waits for a reply,
 * as those come only from the test.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const blocs: MainHomeBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its blocs, so none is carried into the next
  // test.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

function start(repository: FakeRepository, subscribePush: () => Promise<void> = async () => {}) {
  // A fresh bus for each session keeps events of one test away from the blocs of another.
  const bus = new EventBus();
  const pushes: number[] = [];
  const bloc = new MainHomeBloc({
    repository,
    bus,
    eventBusHelper: new EventBusHelper(),
    subscribePush: () => {
      // Counted before the callback runs, so a refused subscription counts as asked for too.
      pushes.push(Date.now());
      return subscribePush();
    },
  });
  blocs.push(bloc);
  const states: MainHomeState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, bus, states, pushes };
}

/**
 * Gives the horses' ids, not their names. Undefined is accepted because `states.at(-1)` has no
 * value before the first state.
 */
const names = (state: MainHomeState | undefined) => state?.horseList.map((h) => h.id);
/**
 * The order is red, orange, yellow in every comparison below.
 */
const counts = (state: MainHomeState | undefined) => [state?.redCount, state?.orangeCount, state?.yellowCount];

describe('opening', () => {
  it.each([
    ['no stored user', null],
    ['a user without a phone', user('')],
  ])('with %s shows only the signed-out view, without requests or push', async (_name, stored) => {
    const repository = new FakeRepository(stored);
    const { bloc, states, pushes } = start(repository);
    bloc.add(new InitEvent());
    await settle();
    // Exactly one state: a loading state sent before the signed-out one would fail here.
    expect(states.map((s) => s.isLogout)).toEqual([true]);
    expect(repository.calls).toEqual([]);
    expect(pushes).toEqual([]);
  });

  it('loads the chosen racecourse\'s horses, then its counts, then subscribes to pushes once', async () => {
    const repository = new FakeRepository();
    repository.racecourses = [racecourse('A'), racecourse('B')];
    repository.chosenId = 'A';
    const { bloc, states, pushes } = start(repository);
    bloc.add(new InitEvent());
    await settle();
    // The horse request is still open, which shows that the counts wait for its reply and do not
    // start beside it.
    expect(repository.calls).toEqual(['horses A']);
    repository.answerHorses('A', ok([horse('1'), horse('2')]));
    await settle();
    expect(repository.calls).toEqual(['horses A', 'counts A']);
    // The push subscription waits for the whole first load; the counts are still open at this
    // point.
    expect(pushes).toHaveLength(0);
    repository.answerCounts('A', ok(new HomeModel({ ...HomeModel.fromJson({}), redWarningNum: 2, yellowWarningNum: 5 })));
    await settle();
    expect(names(states.at(-1))).toEqual(['1', '2']);
    // Orange is left out of the reply and shows as 0.
    expect(counts(states.at(-1))).toEqual([2, 0, 5]);
    expect(pushes).toHaveLength(1);
  });

  it('without racecourses loads the horses of the empty id and asks for no counts', async () => {
    const repository = new FakeRepository();
    const { bloc, states } = start(repository);
    bloc.add(new InitEvent());
    await settle();
    repository.answerHorses('', ok([horse('1')]));
    await settle();
    // The trailing space is the log text "horses " followed by the empty id.
    expect(repository.calls).toEqual(['horses ']);
    expect(names(states.at(-1))).toEqual(['1']);
  });

  it.each([
    ['a success without data', ok<HorseModel[]>(undefined), []],
    ['a reply that is not a success', new ApiResponse<HorseModel[]>({ status: ApiStatus.notFound }), []],
  ])('a reload gives an empty horse list for %s', async (_name, response, expected) => {
    const repository = new FakeRepository();
    const { bloc } = start(repository);
    bloc.add(new InitEvent());
    await settle();
    // Fills the list first, so that an empty list at the end can only come from the reload.
    repository.answerHorses('', ok([horse('old')]));
    await settle();
    bloc.add(new RefreshEvent());
    await settle();
    repository.answerHorses('', response);
    await settle();
    expect(names(bloc.state)).toEqual(expected);
  });

  it('keeps going after a failed horse request: the status is kept, the counts still come', async () => {
    const repository = new FakeRepository();
    repository.racecourses = [racecourse('A')];
    const { bloc, states, pushes } = start(repository);
    bloc.add(new InitEvent());
    await settle();
    // The status of the failed HTTP response, 404, is what has to reach the state as
    // `ApiStatus.notFound`.
    repository.answerHorses('A', new AxiosError('Not Found', 'ERR_BAD_REQUEST', undefined, undefined, { status: 404 } as AxiosResponse));
    await settle();
    expect([states.at(-1)?.apiStatus, names(states.at(-1))]).toEqual([ApiStatus.notFound, []]);
    expect(repository.calls).toEqual(['horses A', 'counts A']);
    // Both requests of the opening have now failed, and the push subscription is still expected
    // once.
    repository.answerCounts('A', new Error('offline'));
    await settle();
    expect(counts(states.at(-1))).toEqual([0, 0, 0]);
    expect(pushes).toHaveLength(1);
  });

  it.each([
    ['once after a second opening', async (bloc: MainHomeBloc) => bloc.add(new InitEvent()), 1],
    ['never after closing before the first load ends', (bloc: MainHomeBloc) => bloc.close(), 0],
  ])('asks for the push subscription %s', async (_name, step, expected) => {
    const repository = new FakeRepository();
    const { bloc, pushes } = start(repository);
    bloc.add(new InitEvent());
    await settle();
    // Runs while the first horse request is open, so both rows interrupt the first load before it
    // can reach the push subscription.
    await step(bloc);
    await settle();
    // How many requests are open depends on the row, so all of them are answered, including one
    // that belongs to a bloc already closed.
    while (repository.horseReplies.length > 0) repository.answerHorses('', ok([horse('1')]));
    await settle();
    expect(pushes).toHaveLength(expected);
  });

  it('leaves the tab as it is when the host refuses the push subscription', async () => {
    const repository = new FakeRepository();
    // The rejection must be caught inside the bloc: the loaded horses stay and the signed-out view
    // does not appear.
    const { bloc, states } = start(repository, () => Promise.reject(new Error('no push service')));
    bloc.add(new InitEvent());
    await settle();
    repository.answerHorses('', ok([horse('1')]));
    await settle();
    expect(names(bloc.state)).toEqual(['1']);
    expect(states.at(-1)?.isLogout).toBe(false);
  });
});

/**
 * Brings a bloc to a settled start through a racecourse list event instead of `InitEvent`.
 * Afterwards the first racecourse is selected, its single horse has the id followed by "1", so
 * "A1" for "A", the counts are [1, 0, 0], and no request is open. `chosen` only sets what the
 * repository has stored beforehand; the list event still selects `ids[0]`.
 */
async function openedOn(ids: string[], chosen: string) {
  const repository = new FakeRepository();
  repository.racecourses = ids.map(racecourse);
  repository.chosenId = chosen;
  const session = start(repository);
  session.bus.fire(new RacecourseListEvent(repository.racecourses));
  await settle();
  // The list selects its first racecourse.
  repository.answerHorses(ids[0], ok([horse(`${ids[0]}1`)]));
  await settle();
  repository.answerCounts(ids[0], ok(new HomeModel({ ...HomeModel.fromJson({}), redWarningNum: 1 })));
  await settle();
  // Drops the calls made while opening, so tests compare only what their own steps cause.
  repository.calls.length = 0;
  return { repository, ...session };
}

describe('choosing a racecourse in the dropdown', () => {
  it('stores the chosen id and reloads horses, then counts, for it', async () => {
    const { repository, bloc, states } = await openedOn(['A', 'B'], 'A');
    bloc.add(new UpdateRacecourseIndexEvent(1));
    await settle();
    expect(bloc.state.racecourseIndex).toBe(1);
    // The choice is stored before anything is requested, and the counts are missing because the
    // horses have not been answered.
    expect(repository.calls).toEqual(['choose B', 'horses B']);
    repository.answerHorses('B', ok([horse('B1')]));
    await settle();
    expect(repository.calls).toEqual(['choose B', 'horses B', 'counts B']);
    repository.answerCounts('B', ok(new HomeModel({ ...HomeModel.fromJson({}), orangeWarningNum: 4 })));
    await settle();
    expect(names(states.at(-1))).toEqual(['B1']);
    expect(counts(states.at(-1))).toEqual([0, 4, 0]);
  });

  it('drops late replies for the racecourse chosen before', async () => {
    const { repository, bloc, bus } = await openedOn(['A', 'B'], 'A');
    // A reload of A is still under way when B is chosen.
    bus.fire(new PageChangeEvent(0));
    await settle();
    bloc.add(new UpdateRacecourseIndexEvent(1));
    await settle();
    repository.answerHorses('B', ok([horse('B1')]));
    await settle();
    // A's reply arrives after B's and would replace "B1" if it were published by order of arrival.
    repository.answerHorses('A', ok([horse('A9')]));
    await settle();
    expect(names(bloc.state)).toEqual(['B1']);
    repository.answerCounts('B', ok(new HomeModel({ ...HomeModel.fromJson({}), yellowWarningNum: 3 })));
    await settle();
    expect(counts(bloc.state)).toEqual([0, 0, 3]);
  });

  it('lets only the last of two quick choices publish, whatever order the replies come in', async () => {
    const { repository, bloc } = await openedOn(['A', 'B', 'C'], 'A');
    // Both events are queued without a pause, so the second is waiting before the first has
    // finished storing its choice.
    bloc.add(new UpdateRacecourseIndexEvent(1));
    bloc.add(new UpdateRacecourseIndexEvent(2));
    await settle();
    repository.answerHorses('C', ok([horse('C1')]));
    await settle();
    // The first choice stops once the second is made: it asks for nothing of B.
    expect(repository.calls).toEqual(['choose B', 'choose C', 'horses C', 'counts C']);
    expect([bloc.state.racecourseIndex, names(bloc.state)]).toEqual([2, ['C1']]);
    // Both choices are stored, in order, so the later one is what the repository keeps.
    expect(repository.chosenId).toBe('C');
  });

  // Racecourse A is chosen, then B while A's load is at the given step; A's held replies come last.
  it.each([
    ['storing the choice', async () => {}, 0],
    ['asking for the horses', settle, 0],
    [
      'asking for the counts',
      async (repository: FakeRepository) => {
        await settle();
        repository.answerHorses('A', ok([horse('A2')]));
        await settle();
      },
      1,
    ],
  ])('choosing A then B while A is %s shows only B\'s horses and counts', async (_step, reach, countsOfA) => {
    const { repository, bloc, states } = await openedOn(['X', 'A', 'B'], 'X');
    bloc.add(new UpdateRacecourseIndexEvent(1));
    // Brings A's load to the step named in the title. The first row does nothing here, so B is
    // chosen right behind A; the last row answers A's horses, which is why it alone expects one
    // request for A's counts.
    await reach(repository);
    bloc.add(new UpdateRacecourseIndexEvent(2));
    await settle();
    repository.answerHorses('B', ok([horse('B1')]));
    await settle();
    repository.answerCounts('B', ok(new HomeModel({ ...HomeModel.fromJson({}), yellowWarningNum: 7 })));
    await settle();
    // A's load has stopped listening, and its replies, held back until now, change nothing.
    const heldForA = [...repository.horseReplies, ...repository.countReplies].filter((entry) => entry.id === 'A');
    // `observed` turns false once a subject has no subscriber left, so this proves that the old
    // load was cancelled and not merely ignored. The expected list is built from the same entries
    // and fits any number of them.
    expect(heldForA.map((entry) => entry.reply.observed)).toEqual(heldForA.map(() => false));
    // "A9" and a red count of 9 appear nowhere else in the test, so either one in a state would
    // have come from these late replies.
    while (repository.horseReplies.some((entry) => entry.id === 'A')) repository.answerHorses('A', ok([horse('A9')]));
    while (repository.countReplies.some((entry) => entry.id === 'A')) repository.answerCounts('A', ok(new HomeModel({ ...HomeModel.fromJson({}), redWarningNum: 9 })));
    await settle();
    expect([bloc.state.racecourseIndex, names(bloc.state), counts(bloc.state)]).toEqual([2, ['B1'], [0, 0, 7]]);
    // Looks through every recorded state, since a stale list shown for a moment would be gone from
    // the last one.
    expect(states.some((state) => names(state)?.includes('A9') || state.redCount === 9)).toBe(false);
    expect(repository.calls.filter((call) => call === 'counts A')).toHaveLength(countsOfA);
  });

  it('does not leave the horses or counts of the racecourse before under a failed load', async () => {
    const { repository, bloc } = await openedOn(['A', 'B'], 'A');
    // Makes sure there is a count to lose; otherwise the zeros below would prove nothing.
    expect(counts(bloc.state)).toEqual([1, 0, 0]);
    bloc.add(new UpdateRacecourseIndexEvent(1));
    await settle();
    repository.answerHorses('B', new Error('offline'));
    await settle();
    repository.answerCounts('B', new Error('offline'));
    await settle();
    expect([names(bloc.state), counts(bloc.state)]).toEqual([[], [0, 0, 0]]);
  });

  it('sends the same position again when the shown entry is chosen', async () => {
    const { repository, bloc } = await openedOn(['A', 'B'], 'A');
    bloc.add(new UpdateRacecourseIndexEvent(0));
    await settle();
    // Choosing the entry already shown is not skipped: it stores the id and loads again. The
    // counts would follow the horses' reply, which is not given here.
    expect(repository.calls).toEqual(['choose A', 'horses A']);
  });
});

describe('a new racecourse list', () => {
  it('selects its first racecourse even when another was chosen, and loads its horses and counts', async () => {
    const { repository, bloc, bus } = await openedOn(['A', 'B'], 'A');
    bloc.add(new UpdateRacecourseIndexEvent(1));
    await settle();
    repository.answerHorses('B', ok([horse('B1')]));
    await settle();
    // Ends B's load completely, so the calls checked below come from the new list alone.
    repository.answerCounts('B', ok(new HomeModel({ ...HomeModel.fromJson({}) })));
    await settle();
    repository.calls.length = 0;

    const list = [racecourse('A'), racecourse('B')];
    // Position 1 is selected at this moment and B is still in the list, yet the selection has to
    // go back to position 0.
    bus.fire(new RacecourseListEvent(list));
    await settle();
    expect(repository.calls).toEqual(['choose A', 'horses A']);
    expect(bloc.state.racecourseIndex).toBe(0);
    repository.answerHorses('A', ok([horse('A1')]));
    await settle();
    expect(repository.calls).toEqual(['choose A', 'horses A', 'counts A']);
    // The state holds a copy: the repository's own list may change afterwards.
    list.push(racecourse('C'));
    expect(bloc.state.racecourseList.map((r) => r.id)).toEqual(['A', 'B']);
  });

  it('arriving while opening still loads, takes over opening\'s loads', async () => {
    const repository = new FakeRepository();
    const { bloc, bus } = start(repository);
    bloc.add(new InitEvent());
    await settle();
    expect(repository.calls).toEqual(['horses ']);
    repository.racecourses = [racecourse('A')];
    bus.fire(new RacecourseListEvent(repository.racecourses));
    await settle();
    // The list's own load is answered first and the opening's older request second, so "own" would
    // win if the opening still published.
    repository.answerHorses('A', ok([horse('A1')]));
    repository.answerHorses('', ok([horse('own')]));
    await settle();
    expect(names(bloc.state)).toEqual(['A1']);
  });
});

describe('reloading the chosen racecourse', () => {
  // Tab 0 reloads the horses, while showing tab 2 must ask for nothing.
  it.each([
    [0, ['horses A']],
    [2, []],
  ])('showing tab %i asks for horses: %j', async (index, expected) => {
    const { repository, bus } = await openedOn(['A'], 'A');
    bus.fire(new PageChangeEvent(index));
    await settle();
    expect(repository.calls).toEqual(expected);
  });

  // The first row is a success by status and even carries a horse, but its code of 500 must empty
  // the list. "A1" is shown beforehand, so an empty list means that it was cleared.
  it.each([
    ['a server code 500', ok([horse('x')], 500), []],
    ['a failed request', new Error('offline'), []],
    ['code 200', ok([horse('A2')]), ['A2']],
  ])('empties or fills the horse list by the server code: %s', async (_name, response, expected) => {
    const { repository, bus, bloc } = await openedOn(['A'], 'A');
    bus.fire(new PageChangeEvent(0));
    await settle();
    repository.answerHorses('A', response);
    await settle();
    expect(names(bloc.state)).toEqual(expected);
  });

  it('lets only the latest of two overlapping reloads publish', async () => {
    const { repository, bus, bloc } = await openedOn(['A'], 'A');
    bus.fire(new PageChangeEvent(0));
    await settle();
    // Leaves two open requests for the same id, so the racecourse alone cannot tell the stale
    // reply from the current one.
    bus.fire(new PageChangeEvent(0));
    await settle();
    // Answers the later reload first; the earlier one then arrives last and must not overwrite it.
    repository.answerHorses('A', ok([horse('second')]), 'newest');
    await settle();
    repository.answerHorses('A', ok([horse('first')]), 'oldest');
    await settle();
    expect(names(bloc.state)).toEqual(['second']);
  });

  it('pull to refresh ends the gesture at once and reloads without counts', async () => {
    const { repository, bloc } = await openedOn(['A'], 'A');
    // Started before the event is added, because the returned promise is what the refresh has to
    // settle.
    const gesture = bloc.state.refreshController.begin();
    bloc.add(new RefreshEvent());
    // No horse reply has been sent yet, so this would hang if the gesture waited for the load to
    // finish.
    await expect(gesture).resolves.toBeUndefined();
    await settle();
    expect(repository.calls).toEqual(['horses A']);
  });
});

describe('after the user\'s own changes', () => {
  it('a horse saved in the editor reloads the horses, and a renamed horse is a new list', async () => {
    const { repository, bus, bloc, states } = await openedOn(['A'], 'A');
    bus.fire(new UpdateHorseEvent());
    await settle();
    expect(repository.calls).toEqual(['horses A']);
    const before = states.length;
    // The horse keeps its id and changes only its name. A comparison by id alone would see no
    // change and send no state.
    repository.answerHorses('A', ok([horse('A1').copyWith({ name: '新名字' })]));
    await settle();
    // One reply gives one state, with no intermediate state before it.
    expect(states).toHaveLength(before + 1);
    expect(bloc.state.horseList.map((h) => h.name)).toEqual(['新名字']);
  });

  it('back from the alert pages reloads the shown racecourse\'s counts only', async () => {
    const { repository, bloc } = await openedOn(['A'], 'A');
    bloc.add(new ReloadCountsEvent());
    await settle();
    expect(repository.calls).toEqual(['counts A']);
    // Red falls from 1 to 0, so a zero in the reply has to replace the old count and not be taken
    // for a missing value.
    repository.answerCounts('A', ok(new HomeModel({ ...HomeModel.fromJson({}), redWarningNum: 0, yellowWarningNum: 4 })));
    await settle();
    expect(counts(bloc.state)).toEqual([0, 0, 4]);
  });

  it('a failed counts reload keeps the counts shown', async () => {
    const { repository, bloc } = await openedOn(['A'], 'A');
    bloc.add(new ReloadCountsEvent());
    await settle();
    // Differs from a failed load after choosing another racecourse, where the counts go to zero:
    // here they still belong to the racecourse shown.
    repository.answerCounts('A', new Error('offline'));
    await settle();
    expect(counts(bloc.state)).toEqual([1, 0, 0]);
  });
});

describe('closing', () => {
  it('stops hearing the event bus', async () => {
    const { repository, bus, bloc } = await openedOn(['A'], 'A');
    // `afterEach` closes this bloc once more, so closing twice has to work.
    await bloc.close();
    // While the bloc is open, each of these three events starts a load, as the tests above show;
    // after closing, the call log must stay empty.
    bus.fire(new PageChangeEvent(0));
    bus.fire(new RacecourseListEvent([racecourse('B')]));
    bus.fire(new UpdateHorseEvent());
    await settle();
    expect(repository.calls).toEqual([]);
  });
});
