/*
 * Drives the horse picker and the stable-category choice through their events and checks what they
 * publish. For the picker, opened builds a bloc over the fake repository, records its states and
 * returns when the server request is waiting, so a test decides the reply and its moment. The
 * first recorded state therefore comes from the stored rows and the second from the test's reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseAnalysisType } from '../../model/enum/horse_analysis_type';
import { StableCategory } from '../../model/enum/stable_category';
import type { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import type { HorseModel } from '../../model/horse_model';
import { answer, FakeHorseRepository, horse, http500, httpStatus, noConnection, ok } from './add_horse_test_support';
import { ChooseHorseBloc } from './choose_horse_bloc';
import { InitEvent } from './choose_horse_event';
import type { ChooseHorseState } from './choose_horse_state';
import { ChooseStableCategoryBloc } from './choose_stable_category_bloc';
import { InitEvent as CategoryInitEvent } from './choose_stable_category_event';

const blocs: { close(): Promise<void> }[] = [];
// splice(0) empties the shared array while handing over its blocs, so a later test does not close
// them again.
afterEach(async () => {
  for (const bloc of blocs.splice(0)) await bloc.close();
});

async function opened(stored: HorseModel[], racecourseId = 'b-1') {
  const repository = new FakeHorseRepository();
  repository.stored = stored;
  repository.racecourseId = racecourseId;
  const bloc = new ChooseHorseBloc(repository);
  blocs.push(bloc);
  const states: ChooseHorseState[] = [];
  // Subscribed before InitEvent is added; otherwise the state from the stored rows could be
  // missed.
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new InitEvent());
  // The fake registers a server reply only after the stored rows were delivered, so one waiting
  // reply means the first state is due or recorded.
  await vi.waitFor(() => expect(repository.listReplies).toHaveLength(1));
  return { bloc, states, repository };
}

const names = (state: ChooseHorseState) => state.list.map((h) => h.name);

describe('horse picker list', () => {
  it('shows the stored horses of the chosen racecourse, then the server list, all standing in the cache too', async () => {
    const { bloc, states, repository } = await opened([horse('h1')]);
    expect(states.map(names)).toEqual([['马h1']]);
    answer(repository.listReplies[0], ok([horse('h1', { name: '新名' }), horse('h2')]));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(names(states[1])).toEqual(['新名', '马h2']);
    // h1 entered the cache with the stored answer and h2 with the server's, which gives two
    // entries, both standing.
    expect([...repository.cache.values()].map((h) => h.type)).toEqual([HorseAnalysisType.stand, HorseAnalysisType.stand]);
    // The reset is silent: it shows in bloc.state and not as a further entry in states.
    await vi.waitFor(() => expect(bloc.state.status).toBe(FormSubmissionStatus.initial));
  });

  it('asks for the empty racecourse id when none is chosen', async () => {
    const { repository } = await opened([], '');
    // The empty id is passed on as it is, so both entries end in a bare space and neither request
    // is skipped.
    expect(repository.calls).toEqual(['stored ', 'server ']);
  });

  // A reply without success empties the list and leaves apiStatus at unknown. An error on the
  // stream keeps 马h1 and gives error, whether or not it carries an HTTP response.
  it.each([
    ['a server answer that is not a success empties the list', httpStatus(ApiStatus.error), [], ApiStatus.unknown],
    ['no connection keeps the shown horses', noConnection(), ['马h1'], ApiStatus.error],
    ['HTTP 500 keeps the shown horses', http500(), ['马h1'], ApiStatus.error],
  ] as [string, ApiResponse<HorseModel[]> | Error, string[], ApiStatus][])('%s', async (_name, outcome, list, apiStatus) => {
    const { states, repository } = await opened([horse('h1')]);
    answer(repository.listReplies[0], outcome);
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect([states[1].status, names(states[1]), states[1].apiStatus]).toEqual([FormSubmissionStatus.failure, list, apiStatus]);
  });
});

describe('stable-category choice', () => {
  it('offers a family stable, then a corporate racecourse', async () => {
    const bloc = new ChooseStableCategoryBloc();
    blocs.push(bloc);
    bloc.add(new CategoryInitEvent());
    // toEqual compares the order too, so swapping the two kinds would fail here.
    await vi.waitFor(() => expect(bloc.state.list).toEqual([StableCategory.familyStables, StableCategory.corporateRacecourse]));
    expect(bloc.state.status).toBe(FormSubmissionStatus.initial);
  });
});
