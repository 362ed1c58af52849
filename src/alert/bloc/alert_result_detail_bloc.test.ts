/*
 * Drives AlertResultDetailBloc with a small repository that records each request body and answers
 * with whatever observable the test supplies. A test first starts listening to the state stream,
 * then adds InitEvent, and then checks the resulting state and the recorded bodies. The cases
 * cover a stored record, a refusal, a thrown error, a success without data and a page closed while
 * the request is still open.
 */
import { firstValueFrom, NEVER, of, throwError, type Observable } from 'rxjs';
import { filter } from 'rxjs/operators';
import { describe, expect, it } from 'vitest';
import { AlertDetailModel } from '../../model/alert_detail_model';
import type { WarningEventBody } from '../../model/body/warning_event_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AlertResultDetailBloc, type AlertResultDetailRepository } from './alert_result_detail_bloc';
import { InitEvent } from './alert_result_detail_event';
import { AlertResultDetailState } from './alert_result_detail_state';

const completed = AlertDetailModel.empty().copyWith({ id: 'w-9', status: 'COMPLETED', processDescription: '已喂药', processPath: '/tarvelo/file/download/f-1/a.jpg' });

/**
 * The reply is a function, so each request gets a freshly made observable. Bodies are stored as
 * their JSON form, which lets a test compare them with plain objects.
 */
function repositoryAnswering(reply: () => Observable<ApiResponse<AlertDetailModel>>) {
  const bodies: unknown[] = [];
  const repository: AlertResultDetailRepository = {
    getAlertDetailModel: (body: WarningEventBody) => {
      bodies.push(body.toJson());
      return reply();
    },
  };
  return { repository, bodies };
}

/**
 * Resolves with the first state that satisfies the check. firstValueFrom subscribes as soon as
 * this is called, so the tests call it before adding the event and await it afterwards.
 */
async function settle(bloc: AlertResultDetailBloc, done: (s: AlertResultDetailState) => boolean): Promise<AlertResultDetailState> {
  return firstValueFrom(bloc.stream.pipe(filter(done)));
}

describe('AlertResultDetailBloc', () => {
  it('asks for the warning event by the page id and shows its text and its one stored path', async () => {
    const { repository, bodies } = repositoryAnswering(() => of(ApiResponse.local(completed)));
    const bloc = new AlertResultDetailBloc('w-9', repository);
    const shown = settle(bloc, (s) => s.text !== '');
    bloc.add(new InitEvent());
    // Comparing with a whole state also checks that a successful load leaves status at initial and
    // apiStatus at unknown.
    expect(await shown).toEqual(new AlertResultDetailState({ text: '已喂药', imageList: ['/tarvelo/file/download/f-1/a.jpg'] }));
    expect(bodies).toEqual([{ warningEventId: 'w-9' }]);
  });

  it('loads anew each time a page opens on the same id', async () => {
    const { repository, bodies } = repositoryAnswering(() => of(ApiResponse.local(completed)));
    // Two holders with the same id, one after the other, must lead to two requests; a result kept
    // between them would leave only one body.
    for (let i = 0; i < 2; i++) {
      const bloc = new AlertResultDetailBloc('w-9', repository);
      const shown = settle(bloc, (s) => s.text !== '');
      bloc.add(new InitEvent());
      await shown;
    }
    expect(bodies).toHaveLength(2);
  });

  it.each<[string, () => Observable<ApiResponse<AlertDetailModel>>, Partial<AlertResultDetailState>]>([
    ['a refusal', () => of(new ApiResponse<AlertDetailModel>({ status: ApiStatus.error, code: 500 })), { apiStatus: ApiStatus.error }],
    ['an unreachable server', () => throwError(() => new Error('Network Error')), { status: FormSubmissionStatus.failure }],
  ])('%s keeps the texts empty', async (_name, reply, expected) => {
    const { repository } = repositoryAnswering(reply);
    const bloc = new AlertResultDetailBloc('w-9', repository);
    // A refusal changes only apiStatus, while a thrown error also sets status, so a change in
    // either one counts as the end.
    const ended = settle(bloc, (s) => s.apiStatus !== ApiStatus.unknown || s.status !== FormSubmissionStatus.initial);
    bloc.add(new InitEvent());
    const state = await ended;
    expect(state).toMatchObject({ ...expected, text: '', imageList: [] });
  });

  it('a success without a record publishes nothing and does not fail', async () => {
    const { repository } = repositoryAnswering(() => of(new ApiResponse<AlertDetailModel>({ status: ApiStatus.success, code: 200 })));
    const bloc = new AlertResultDetailBloc('w-9', repository);
    const seen: AlertResultDetailState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new InitEvent());
    // A zero timer fires after the pending promise callbacks, so the handler has had its turn
    // before the test claims that nothing was published.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([]);
    expect(bloc.state).toEqual(new AlertResultDetailState());
  });

  it('a page closed before the reply leaves the state untouched', async () => {
    // NEVER neither emits nor completes, so the handler is still waiting for its reply when
    // close() is called.
    const { repository } = repositoryAnswering(() => NEVER);
    const bloc = new AlertResultDetailBloc('w-9', repository);
    bloc.add(new InitEvent());
    await bloc.close();
    expect(bloc.state).toEqual(new AlertResultDetailState());
  });
});
