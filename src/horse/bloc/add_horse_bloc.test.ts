/*
 * Drives a real AddHorseBloc against a fake repository whose replies are sent by hand, which puts
 * the order of loads, reloads and removals under the test's control. `opened` takes a session to
 * the point where a server request is waiting; a test then answers through `listReplies` or
 * `deleteReplies` and checks what was published. `states` holds what listeners received and
 * `bloc.state` the current value. The two can differ, because a finished status is put back to
 * initial without publishing. The event bus is shared, so blocs are closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../base/event_bus';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseAnalysisType } from '../../model/enum/horse_analysis_type';
import type { HorseModel } from '../../model/horse_model';
import type { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { UpdateHorseEvent } from '../event/update_horse_event';
import { AddHorseBloc } from './add_horse_bloc';
import { DeleteHorseEvent, InitEvent, UpdateHorseChanged } from './add_horse_event';
import type { AddHorseState } from './add_horse_state';
import { answer, FakeHorseRepository, horse, http500, httpStatus, noConnection, ok } from './add_horse_test_support';

const blocs: AddHorseBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so a bloc is not closed again after the
  // next test. One left open could still answer an UpdateHorseEvent fired later on the shared bus.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

function open(repository = new FakeHorseRepository()) {
  const eventBusHelper = new EventBusHelper();
  const bloc = new AddHorseBloc({ repository, eventBusHelper });
  blocs.push(bloc);
  const states: AddHorseState[] = [];
  // Subscribed before any event is added, so no publish is missed. The state the bloc starts with
  // is not recorded: `states[0]` is the first one published, normally the stored rows.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, repository, eventBusHelper };
}

const names = (state: AddHorseState) => state.list.map((h) => h.name);

/**
 * Sets the stored rows before InitEvent, because the bloc reads them first, and returns with one
 * server request still unanswered. A caller decides how, when or whether that request is answered.
 */
async function opened(stored: HorseModel[] = []) {
  const session = open();
  session.repository.stored = stored;
  session.bloc.add(new InitEvent());
  await vi.waitFor(() => expect(session.repository.listReplies).toHaveLength(1));
  return session;
}

describe('loading the list', () => {
  it('shows the stored rows, then the server list, every horse standing, and rests at initial', async () => {
    const { bloc, states, repository } = await opened([horse('h1'), horse('h2')]);
    expect(repository.calls).toEqual(['stored b-1', 'server b-1']);
    // The stored rows are published while the server request is still open, so the user has a list
    // to look at in the meantime.
    expect(states.map(names)).toEqual([['马h1', '马h2']]);

    answer(repository.listReplies[0], ok([horse('h2'), horse('h3')]));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    const last = states[1];
    expect([last.status, last.dataStatus, names(last)]).toEqual([FormSubmissionStatus.success, DataStatus.success, ['马h2', '马h3']]);
    expect(last.list.every((h) => h.type === HorseAnalysisType.stand)).toBe(true);
    // The status returns to initial with no third publish: the current state changes, yet `states`
    // stays at two.
    await vi.waitFor(() => expect(bloc.state.status).toBe(FormSubmissionStatus.initial));
    expect(states).toHaveLength(2);
  });

  it('replaces stored rows by the server records of the same horses when their details differ', async () => {
    const { states, repository } = await opened([horse('h1', { enName: '' })]);
    answer(repository.listReplies[0], ok([horse('h1', { name: '新名', enName: 'Nova' })]));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[1].list.map((h) => [h.name, h.enName])).toEqual([['新名', 'Nova']]);
  });

  it('marks the cached records standing without giving up their fuller server fields', async () => {
    const repository = new FakeHorseRepository();
    // The cache holds a fuller record than the stored row, and a different type. Afterwards it
    // must have 'Fuller' from its own record and the standing type; writing the stored row over it
    // would lose the name.
    repository.cache.set('h1', horse('h1', { enName: 'Fuller', type: HorseAnalysisType.lieDown }));
    repository.stored = [horse('h1', { enName: '' })];
    const { bloc, states } = open(repository);
    bloc.add(new InitEvent());
    await vi.waitFor(() => expect(states).toHaveLength(1));
    const cached = repository.cache.get('h1')!;
    expect([cached.enName, cached.type]).toEqual(['Fuller', HorseAnalysisType.stand]);
    expect(states[0].list[0].type).toBe(HorseAnalysisType.stand);
  });

  // An answer that is not a success empties the list and leaves the API status unknown. A failure
  // without a usable answer keeps the stored rows instead, so the data status stays success while
  // the submission status says failure.
  it.each([
    ['an HTTP answer that is not a success', httpStatus(ApiStatus.notFound), [], DataStatus.empty, ApiStatus.unknown],
    ['no connection, after stored rows', noConnection(), ['马h1'], DataStatus.success, ApiStatus.error],
    ['HTTP 500, after stored rows', http500(), ['马h1'], DataStatus.success, ApiStatus.error],
  ] as const)('%s', async (_name, outcome, list, dataStatus, apiStatus) => {
    const { states, repository } = await opened([horse('h1')]);
    answer(repository.listReplies[0], outcome);
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect([states[1].status, names(states[1]), states[1].dataStatus, states[1].apiStatus]).toEqual([FormSubmissionStatus.failure, list, dataStatus, apiStatus]);
  });

  it('ends the spinner with the empty view when a load fails without an answer and no horse is shown', async () => {
    const { states, repository } = await opened([]);
    // With nothing stored, the empty view is published before the server has answered; the failure
    // then publishes a second state that keeps it and adds the error.
    expect(states.map((s) => s.dataStatus)).toEqual([DataStatus.empty]);
    answer(repository.listReplies[0], noConnection());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect([states[1].dataStatus, states[1].apiStatus]).toEqual([DataStatus.empty, ApiStatus.error]);
  });

  it('asks for the horses of the empty racecourse id when the user has none', async () => {
    const repository = new FakeHorseRepository();
    repository.racecourseId = '';
    const { bloc } = open(repository);
    bloc.add(new InitEvent());
    // The blank at the end of each call is where the id would stand: an empty id is passed on, not
    // skipped.
    await vi.waitFor(() => expect(repository.calls).toEqual(['stored ', 'server ']));
  });
});

describe('reloading', () => {
  it('reloads from the server once per UpdateHorseEvent, and never after closing', async () => {
    const { bloc, states, repository } = await opened([horse('h1')]);
    answer(repository.listReplies[0], ok([horse('h1')]));
    // Waits until the first load has settled, so that a second request can come only from the
    // event fired next.
    await vi.waitFor(() => expect(bloc.state.status).toBe(FormSubmissionStatus.initial));

    eventBus.fire(new UpdateHorseEvent());
    await vi.waitFor(() => expect(repository.listReplies).toHaveLength(2));
    // `slice(2)` drops the two calls of the opening. One entry remains, which shows that a reload
    // goes to the server alone and does not read the stored rows again.
    expect(repository.calls.slice(2)).toEqual(['server b-1']);
    // The same horses again still publish: the status was put back after the last load.
    answer(repository.listReplies[1], ok([horse('h1')]));
    await vi.waitFor(() => expect(states.at(-1)!.status).toBe(FormSubmissionStatus.success));

    await bloc.close();
    eventBus.fire(new UpdateHorseEvent());
    // An absence cannot be waited for, so the event gets 20 ms in which a request would have
    // appeared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(repository.listReplies).toHaveLength(2);
  });

  it('lets only the newest load publish when a reload starts before the first load answered', async () => {
    // The first request is left open on purpose. The second is answered first with h2, and the
    // late answer to the first must then be dropped, or 'old' would replace the newer list.
    const { bloc, states, repository } = await opened([horse('h1')]);
    bloc.add(new UpdateHorseChanged());
    await vi.waitFor(() => expect(repository.listReplies).toHaveLength(2));
    answer(repository.listReplies[1], ok([horse('h2')]));
    await vi.waitFor(() => expect(names(states.at(-1)!)).toEqual(['马h2']));
    answer(repository.listReplies[0], ok([horse('old')]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names(bloc.state)).toEqual(['马h2']);
  });
});

describe('deleting', () => {
  // Runs one removal up to its reply and returns the outcome with the events it fired. `before` is
  // taken just ahead of the reply, so `states[before]` is the first state published after it. That
  // snapshot is needed because the bloc's current state goes back to initial soon after. The 10 ms
  // pause gives that reset and a possible event time to happen before the subscription ends.
  const removal = async (outcome: ApiResponse<unknown> | Error) => {
    const session = await opened([horse('h1')]);
    const fired: UpdateHorseEvent[] = [];
    const sub = eventBus.on(UpdateHorseEvent).subscribe((e) => fired.push(e));
    session.bloc.add(new DeleteHorseEvent(horse('h1')));
    await vi.waitFor(() => expect(session.repository.deleteReplies).toHaveLength(1));
    const before = session.states.length;
    answer(session.repository.deleteReplies[0], outcome);
    await vi.waitFor(() => expect(session.states.length).toBeGreaterThan(before));
    await new Promise((resolve) => setTimeout(resolve, 10));
    sub.unsubscribe();
    return { ...session, outcome: session.states[before], fired };
  };

  // The last column counts the UpdateHorseEvents fired: only an accepted removal announces a
  // change. The code in the body decides as well as the transport, so a reply carrying 439 is a
  // failure with its own API status.
  it.each([
    ['accepted (code 200)', ok(null), FormSubmissionStatus.success, ApiStatus.success, 1],
    ['refused by the server (code 439)', ok(null, 439), FormSubmissionStatus.failure, ApiStatus.userHasNoPermission, 0],
    ['an HTTP answer that is not a success', httpStatus(ApiStatus.notFound), FormSubmissionStatus.failure, ApiStatus.notFound, 0],
    ['no connection', noConnection(), FormSubmissionStatus.failure, ApiStatus.error, 0],
  ] as const)('%s', async (_name, reply, status, apiStatus, events) => {
    const { bloc, outcome, fired, repository } = await removal(reply);
    expect([outcome.deleteStatus, outcome.deleteApiStatus]).toEqual([status, apiStatus]);
    expect(fired).toHaveLength(events);
    expect(repository.calls.filter((c) => c.startsWith('remove'))).toEqual(['remove h1']);
    // The outcome is put back without publishing, so the same outcome next time shows again.
    expect([bloc.state.deleteStatus, bloc.state.deleteApiStatus]).toEqual([FormSubmissionStatus.initial, ApiStatus.unknown]);
    // Even after an accepted removal h1 is still listed, since the row goes with the answer to the
    // reload, and none is given here.
    expect(names(bloc.state)).toEqual(['马h1']);
  });

  it('sends one removal for a second tap while the first runs', async () => {
    const { bloc, repository } = await opened([horse('h1')]);
    bloc.add(new DeleteHorseEvent(horse('h1')));
    bloc.add(new DeleteHorseEvent(horse('h1')));
    await vi.waitFor(() => expect(repository.deleteReplies).toHaveLength(1));
    // The pause leaves room for a second call to show up; without it the count could be taken too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(repository.calls.filter((c) => c.startsWith('remove'))).toHaveLength(1);
  });

  it('an accepted removal reloads the list without the horse', async () => {
    const { bloc, repository } = await opened([horse('h1'), horse('h2')]);
    // The opening load is answered first, so index 1 of `listReplies` is the reload that the
    // removal sets off.
    answer(repository.listReplies[0], ok([horse('h1'), horse('h2')]));
    bloc.add(new DeleteHorseEvent(horse('h1')));
    await vi.waitFor(() => expect(repository.deleteReplies).toHaveLength(1));
    answer(repository.deleteReplies[0], ok(null));
    await vi.waitFor(() => expect(repository.listReplies).toHaveLength(2));
    // The server's new list is what takes h1 away; the bloc does not cut the row out itself.
    answer(repository.listReplies[1], ok([horse('h2')]));
    await vi.waitFor(() => expect(names(bloc.state)).toEqual(['马h2']));
  });
});
