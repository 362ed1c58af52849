/*
 * Drives the racecourse-joining bloc with canned replies and checks the states it publishes.
 * `start` puts a bloc on a fake repository, records its stream and its request bodies, and sends
 * InitEvent at once. The tests then wait with `settle` before they send a BindEvent or read
 * results. Outcomes are read from the recorded states, while `bloc.state` shows what was put back
 * silently afterwards.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { of, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { RacecourseModel } from '../../model/racecourse_model';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus, apiStatusFromCode } from '../../model/reply/api_status';
import { ChooseRacecourseBloc, type ChooseRacecourseRepository } from './choose_racecourse_bloc';
import { BindEvent, InitEvent } from './choose_racecourse_event';
import type { ChooseRacecourseState } from './choose_racecourse_state';

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const racecourse = (id: string, businessName: string) => RacecourseModel.fromJson({ id, businessName });
const oak = racecourse('b-9', 'Silver Oak Riding Club');
const lake = racecourse('b-3', '东湖马场');

/**
 * A reply whose transport succeeded: `status` is fixed at success and only the envelope number
 * varies, so 439 here is a refusal carried inside an HTTP 200.
 */
function envelope<T>(code: number, data?: T): ApiResponse<T> {
  return new ApiResponse<T>({ status: ApiStatus.success, data, code, codeStatus: apiStatusFromCode(code) });
}

/**
 * Without a status the error has no response, as when the connection is lost; with one, for
 * example 439, the response carries that number.
 */
function httpError(status?: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = status === undefined ? undefined : { status, statusText: '', headers: {}, config, data: {} };
  return new AxiosError('request failed', status === undefined ? 'ECONNABORTED' : 'ERR_BAD_RESPONSE', config, undefined, response);
}

type Reply<T> = ApiResponse<T> | { error: unknown };
/**
 * A reply with an `error` key becomes a stream that fails on subscription; the others are emitted
 * once and complete.
 */
const answer = <T>(reply: Reply<T>): Observable<ApiResponse<T>> => ('error' in reply ? throwError(() => reply.error) : of(reply));

function start(list: Reply<RacecourseModel[]>, ...binds: Reply<unknown>[]) {
  const bodies: unknown[] = [];
  const repository: ChooseRacecourseRepository = {
    getNotBusinessList: () => answer(list),
    bandBusiness: (body) => {
      bodies.push(body.toJson());
      // Replies are used up in call order. An unexpected extra join gets an error reply, because
      // `in` would throw on undefined.
      return answer(binds.shift() ?? { error: new Error('no reply queued') });
    },
  };
  const bloc = new ChooseRacecourseBloc(repository);
  const states: ChooseRacecourseState[] = [];
  // Subscribed before InitEvent is added, so the load's outcome cannot be missed.
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new InitEvent());
  return { bloc, states, bodies };
}

/**
 * Each zero-delay timer lets the queued promise callbacks run first, so five rounds give the
 * handlers time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('loading the racecourses to join', () => {
  it.each<[string, Reply<RacecourseModel[]>, FormSubmissionStatus, DataStatus, ApiStatus, number]>([
    ['a list', envelope(200, [oak, lake]), FormSubmissionStatus.success, DataStatus.success, ApiStatus.success, 2],
    ['an empty list', envelope(200, []), FormSubmissionStatus.success, DataStatus.empty, ApiStatus.success, 0],
    ['no data', envelope<RacecourseModel[]>(200), FormSubmissionStatus.success, DataStatus.empty, ApiStatus.success, 0],
    ['an HTTP failure status', new ApiResponse<RacecourseModel[]>({ status: ApiStatus.error }), FormSubmissionStatus.failure, DataStatus.empty, ApiStatus.error, 0],
    // Once the load has ended the page leaves its spinner, also after a lost connection.
    ['no connection', { error: httpError() }, FormSubmissionStatus.failure, DataStatus.empty, ApiStatus.error, 0],
  ])('%s', async (_name, reply, status, dataStatus, apiStatus, rows) => {
    const { bloc, states } = start(reply);
    await settle();
    // The load publishes only its outcome: no in-progress state comes first, and the silent reset
    // adds no entry.
    expect(states).toHaveLength(1);
    expect([states[0].status, states[0].dataStatus, states[0].apiStatus, states[0].joinedList.length]).toEqual([status, dataStatus, apiStatus, rows]);
    // Put back silently, so a repeated outcome is published again.
    expect([bloc.state.status, bloc.state.apiStatus]).toEqual([FormSubmissionStatus.initial, ApiStatus.unknown]);
  });
});

describe('joining', () => {
  it.each<[string, Reply<unknown>, FormSubmissionStatus, ApiStatus]>([
    ['envelope 200', envelope(200, null), FormSubmissionStatus.success, ApiStatus.success],
    ['HTTP 200 with envelope 439', envelope(439, null), FormSubmissionStatus.failure, ApiStatus.userHasNoPermission],
    ['HTTP 200 with an unknown envelope number', envelope(499, null), FormSubmissionStatus.failure, ApiStatus.unknown],
    ['an HTTP 439 error', { error: httpError(439) }, FormSubmissionStatus.failure, ApiStatus.userHasNoPermission],
    ['no connection', { error: httpError() }, FormSubmissionStatus.failure, ApiStatus.error],
  ])('%s', async (_name, reply, bindStatus, bindApiStatus) => {
    const { bloc, states, bodies } = start(envelope(200, [oak, lake]), reply);
    await settle();
    bloc.add(new BindEvent(lake));
    await settle();
    expect(bodies).toEqual([{ businessId: 'b-3' }]);
    const outcome = states.at(-1)!;
    // The last two published states are the join's progress and its outcome. For envelope 439 they
    // are inProgress, then failure with userHasNoPermission.
    expect([states.at(-2)!.bindStatus, outcome.bindStatus, outcome.bindApiStatus]).toEqual([FormSubmissionStatus.inProgress, bindStatus, bindApiStatus]);
    expect(outcome.bindModel).toEqual(bindStatus === FormSubmissionStatus.success ? lake : undefined);
    expect(outcome.joinedList).toEqual([oak, lake]);
    expect([bloc.state.bindStatus, bloc.state.bindApiStatus]).toEqual([FormSubmissionStatus.initial, ApiStatus.unknown]);
  });

  it('a second confirmation while a join runs sends nothing', async () => {
    // Two replies are queued, so the second event would succeed if it were handled; the single
    // recorded body shows it was dropped.
    const { bloc, bodies } = start(envelope(200, [oak, lake]), envelope(200, null), envelope(200, null));
    await settle();
    bloc.add(new BindEvent(lake));
    bloc.add(new BindEvent(oak));
    await settle();
    expect(bodies).toEqual([{ businessId: 'b-3' }]);
  });
});
