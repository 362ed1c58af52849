/*
 * Drives AlertDetailBloc against an in-memory repository and checks both the states it reaches and
 * the requests it sends. Most tests open the bloc first, which makes three requests, then swap a
 * reply and add another event. Since the bloc works asynchronously, the tests poll its state
 * through a helper before asserting. Together they cover opening, merging the handling messages,
 * refreshing and taking an alert on.
 */
import { of, Subject, throwError, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AlertDetailModel } from '../../model/alert_detail_model';
import { AlertModel } from '../../model/alert_model';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseModel } from '../../model/horse_model';
import { UserModel } from '../../model/user_model';
import { WarningEventModel } from '../../model/warning_event_model';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AlertDetailBloc, type AlertDetailRepository } from './alert_detail_bloc';
import { InitEvent, RefreshEvent, UnprocessedEvent } from './alert_detail_event';
import type { AlertDetailState } from './alert_detail_state';

/**
 * The name defaults to the id, so a user built without one can be told apart from the named users
 * in the cache.
 */
const user = (id: string, name = id) => new UserModel({ ...UserModel.empty(), id, name });
const message = (userId: string, status: string) => WarningEventModel.fromJson({ id: `m-${userId}`, userId, status, warningEventId: 'w-1' });
/**
 * The default code matters for the take-on request, which is accepted only with code 200 as well
 * as a success status.
 */
const ok = <T>(data: T, code = 200) => new ApiResponse<T>({ status: ApiStatus.success, code, data });
/**
 * One event is included by default so that the event list counts as loaded. The given fields are
 * spread last and override the defaults, as with an empty eventList.
 */
const detail = (fields: Record<string, unknown> = {}) => AlertDetailModel.fromJson({ id: 'd-1', warningType: 'RED', status: 'UNPROCESSED', eventList: [{ eventType: 'Rolling', videoPath: '/v.mp4' }], ...fields });

/**
 * The replies are fields holding functions, so a test can replace one between two events and the
 * next request picks it up. The user, the alerts and the users are plain data that stand for the
 * caches.
 */
class FakeRepository implements AlertDetailRepository {
  readonly calls: string[] = [];
  signedIn: UserModel | undefined = user('me', '我');
  /**
   * Only a-1 is known. Its warningEventId w-1 and horseId h-1 are the keys the expected requests
   * carry.
   */
  alerts = new Map([['a-1', AlertModel.fromJson({ id: 'a-1', warningEventId: 'w-1', horseId: 'h-1', warningType: 'HORSES_ROLL', alertType: 'RED' }).copyWith({ horseModel: new HorseModel({ ...HorseModel.empty(), id: 'h-1', name: '追风' }) })]]);
  /**
   * The cached vet is named 王医生, while the care member reply names the same id "u-vet". The name
   * in the state therefore shows that members are resolved from this cache.
   */
  users = new Map([['me', user('me', '我')], ['u-vet', user('u-vet', '王医生')]]);
  cached: AlertDetailModel[] = [];
  members: () => Observable<ApiResponse<UserModel[]>> = () => of(ok([user('u-vet')]));
  detail: () => Observable<ApiResponse<AlertDetailModel>> = () => of(ok(detail()));
  messages: () => Observable<ApiResponse<WarningEventModel[]>> = () => of(ok([message('u-vet', 'UNPROCESSED'), message('me', 'UNPROCESSED')]));
  process: () => Observable<ApiResponse<unknown>> = () => of(ok(null));

  getUser = async () => this.signedIn;
  getCacheAlertModelFromId = (id: string) => this.alerts.get(id);
  getCacheUserFromId = (id: string) => this.users.get(id);
  saveCacheAlertDetailModel = (d: AlertDetailModel) => void this.cached.push(d);
  getStableNurseMember = (body: { toJson(): object }) => this.record('members', body, this.members());
  getAlertDetailModel = (body: { toJson(): object }) => this.record('detail', body, this.detail());
  getWarningEventMsgList = (body: { toJson(): object }) => this.record('messages', body, this.messages());
  processWarningEvent = (body: { toJson(): object }) => this.record('process', body, this.process());

  /**
   * Logs the request when the method is called, not when its observable is subscribed to. Body and
   * name are joined into one string, so order and keys can be compared in a single assertion.
   */
  private record<T>(name: string, body: { toJson(): object }, reply: T): T {
    this.calls.push(`${name} ${JSON.stringify(body.toJson())}`);
    return reply;
  }
}

/**
 * Gives the bloc up to 50 timer turns to reach the condition. It returns the current state even if
 * the condition was never met, so a miss shows up in the assertions that follow and not as a hang.
 */
async function settled(bloc: AlertDetailBloc, until: (state: AlertDetailState) => boolean): Promise<AlertDetailState> {
  for (let i = 0; i < 50 && !until(bloc.state); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  return bloc.state;
}

async function opened(repository: FakeRepository, id = 'a-1'): Promise<AlertDetailBloc> {
  const bloc = new AlertDetailBloc(id, repository as unknown as AlertDetailRepository);
  bloc.add(new InitEvent());
  // Either a result for the messages or a general failure ends the wait, because a thrown request
  // error is reported on the general status.
  await settled(bloc, (s) => s.eventMsgListStatus !== FormSubmissionStatus.initial || s.status === FormSubmissionStatus.failure);
  // One more turn lets the steps behind that state finish, including the final reset of the
  // status.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return bloc;
}

describe('AlertDetailBloc opening', () => {
  it('asks for the care members, then the detail, then the messages, keyed by the warning event', async () => {
    const repository = new FakeRepository();
    const bloc = await opened(repository);
    // The order is part of the contract: the three loads run one after another when the alert is
    // opened.
    expect(repository.calls).toEqual(['members {"horseId":"h-1"}', 'detail {"warningEventId":"w-1"}', 'messages {"warningEventId":"w-1"}']);
    expect(bloc.state.horseModel.name).toBe('追风');
    // The detail names the cause; the cached message carries the level the chip shows.
    expect(bloc.state.alertType).toBe('RED');
    expect(bloc.state.alertDetailModel?.id).toBe('d-1');
    expect(bloc.state.videoListDataStatus).toBe(DataStatus.success);
    expect(repository.cached.map((d) => d.id)).toEqual(['d-1']);
    // The members follow the order of the messages, not the order of the care member reply.
    expect(bloc.state.alertUserList.map((p) => [p.user.name, p.warningEvent.status])).toEqual([['王医生', 'UNPROCESSED'], ['我', 'UNPROCESSED']]);
    expect(bloc.state.alertUser?.user.id).toBe('me');
    // The load's status goes back to initial without being published.
    expect(bloc.state.status).toBe(FormSubmissionStatus.initial);
  });

  it('an alert that is not cached asks with empty keys and keeps the placeholder horse', async () => {
    const repository = new FakeRepository();
    const bloc = await opened(repository, 'unknown');
    // A missing alert does not stop the opening; all three requests still go out, with "" as their
    // key.
    expect(repository.calls).toEqual(['members {"horseId":""}', 'detail {"warningEventId":""}', 'messages {"warningEventId":""}']);
    expect(bloc.state.horseModel).toEqual(HorseModel.empty());
  });

  // The columns are the case, the detail reply, the detail id expected in the state and the ids
  // expected in the cache. An empty event list still stores and caches d-1, whereas the other
  // three cases leave both untouched.
  it.each([
    ['an empty event list', () => of(ok(detail({ eventList: [] }))), 'd-1', ['d-1']],
    ['a success without a detail', () => of(new ApiResponse<AlertDetailModel>({ status: ApiStatus.success, code: 500 })), undefined, []],
    ['a refused reply', () => of(new ApiResponse<AlertDetailModel>({ status: ApiStatus.error, code: 500 })), undefined, []],
    ['a stream error', () => throwError(() => new Error('offline')), undefined, []],
  ])('%s leaves the event list empty (no spinner)', async (_name, reply, detailId, cached) => {
    const repository = new FakeRepository();
    repository.detail = reply as FakeRepository['detail'];
    const bloc = await opened(repository);
    expect(bloc.state.videoListDataStatus).toBe(DataStatus.empty);
    expect(bloc.state.videoList).toEqual([]);
    expect(bloc.state.alertDetailModel?.id).toBe(detailId);
    expect(repository.cached.map((d) => d.id)).toEqual(cached);
    // The messages are still requested last, so a detail that fails does not break the chain.
    expect(repository.calls.at(-1)).toBe('messages {"warningEventId":"w-1"}');
  });
});

describe('AlertDetailBloc handling messages', () => {
  // The columns are the case, the messages, the expected user and status pairs, and the id of the
  // own message. In the first case u-vet is COMPLETED and me is PROGRESSING, and both come out as
  // COMPLETED.
  it.each([
    ['one finished message finishes every member', [message('u-vet', 'COMPLETED'), message('me', 'PROGRESSING')], [['u-vet', 'COMPLETED'], ['me', 'COMPLETED']], 'me'],
    ['a member whose user is not cached is left out; the own message is still found', [message('u-x', 'PROGRESSING'), message('me', 'UNPROCESSED')], [['me', 'UNPROCESSED']], 'me'],
    ['without an own message the row stays absent', [message('u-vet', 'UNPROCESSED')], [['u-vet', 'UNPROCESSED']], undefined],
  ])('%s', async (_name, messages, members, own) => {
    const repository = new FakeRepository();
    repository.messages = () => of(ok(messages));
    const bloc = await opened(repository);
    expect(bloc.state.alertUserList.map((p) => [p.user.id, p.warningEvent.status])).toEqual(members);
    expect(bloc.state.alertUser?.user.id).toBe(own);
  });

  it('without a signed-in user no member and no own message is shown', async () => {
    const repository = new FakeRepository();
    repository.signedIn = undefined;
    const bloc = await opened(repository);
    expect(bloc.state.alertUserList).toEqual([]);
    expect(bloc.state.alertUser).toBeUndefined();
    // The messages themselves are kept; only their assignment to people needs a signed-in user.
    expect(bloc.state.warningEventList).toHaveLength(2);
  });

  it('a refresh (as after a submitted result) reloads the alert itself and the messages', async () => {
    const repository = new FakeRepository();
    const bloc = await opened(repository);
    repository.detail = () => of(ok(detail({ status: 'COMPLETED' })));
    repository.messages = () => of(ok([message('u-vet', 'COMPLETED')]));
    bloc.add(new RefreshEvent());
    await settled(bloc, (s) => s.warningEventList[0]?.status === 'COMPLETED' && s.alertDetailModel?.status === 'COMPLETED');
    // The slice skips the three opening requests. The two reloads run side by side, so the calls
    // are sorted before comparing.
    expect(repository.calls.slice(3).sort()).toEqual(['detail {"warningEventId":"w-1"}', 'messages {"warningEventId":"w-1"}']);
    expect(bloc.state.alertDetailModel?.status).toBe('COMPLETED');
    // The result form reads the cached detail: it must see the finished alert.
    expect(repository.cached.at(-1)?.status).toBe('COMPLETED');
  });

  it('a refresh restarted before the first answered publishes only the newest detail', async () => {
    const repository = new FakeRepository();
    const bloc = await opened(repository);
    // A subject that has not emitted keeps the first refresh waiting for its detail while the
    // second one starts.
    const first = new Subject<ApiResponse<AlertDetailModel>>();
    repository.detail = () => first;
    bloc.add(new RefreshEvent());
    // Three opening requests plus the detail and messages of the first refresh make five, so by
    // now the first refresh is under way.
    await settled(bloc, () => repository.calls.length >= 5);
    repository.detail = () => of(ok(detail({ status: 'COMPLETED' })));
    bloc.add(new RefreshEvent());
    await settled(bloc, (s) => s.alertDetailModel?.status === 'COMPLETED');
    // The superseded refresh gets its answer late. Its PROGRESSING must not replace the COMPLETED
    // that is already shown.
    first.next(ok(detail({ status: 'PROGRESSING' })));
    first.complete();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.alertDetailModel?.status).toBe('COMPLETED');
  });
});

describe('AlertDetailBloc taking the alert on', () => {
  it('sends one request however often it is tapped, then reloads the detail (uncached) and the messages', async () => {
    const repository = new FakeRepository();
    const bloc = await opened(repository);
    const reply = new Subject<ApiResponse<unknown>>();
    repository.process = () => reply;
    repository.detail = () => of(ok(detail({ status: 'PROGRESSING' })));
    bloc.add(new UnprocessedEvent());
    // The first request is still unanswered here, so this second tap is dropped.
    bloc.add(new UnprocessedEvent());
    // A subject does not replay, so the handler has to be subscribed before this line runs.
    reply.next(ok(null));
    reply.complete();
    await settled(bloc, (s) => s.alertDetailModel?.status === 'PROGRESSING' && s.processWarningStatus === FormSubmissionStatus.success);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A single process entry shows that the second tap sent nothing. Sorting removes the order
    // between the reloads.
    expect(repository.calls.slice(3).sort()).toEqual(['detail {"warningEventId":"w-1"}', 'messages {"warningEventId":"w-1"}', 'process {"warningEventId":"w-1"}']);
    // The one entry comes from the opening; the reload after a take-on does not write to the
    // cache.
    expect(repository.cached).toHaveLength(1);
  });

  // The columns are the case, the reply to the take-on and the status expected in the state. The
  // first case has a success status but carries its refusal in codeStatus, and that more specific
  // value is the one reported.
  it.each([
    ['a 439 envelope in an HTTP success', () => of(new ApiResponse({ status: ApiStatus.success, code: 439, codeStatus: ApiStatus.userHasNoPermission })), ApiStatus.userHasNoPermission],
    ['an HTTP error', () => of(new ApiResponse({ status: ApiStatus.error, code: 500 })), ApiStatus.error],
    ['a stream error', () => throwError(() => new Error('boom')), ApiStatus.unknown],
  ])('%s is no take-on; the messages still reload', async (_name, reply, apiStatus) => {
    const repository = new FakeRepository();
    const bloc = await opened(repository);
    repository.process = reply as FakeRepository['process'];
    bloc.add(new UnprocessedEvent());
    await settled(bloc, (s) => s.processWarningStatus === FormSubmissionStatus.failure);
    expect(bloc.state.processWarningApiStatus).toBe(apiStatus);
    // Three opening requests plus the take-on and the messages make five; no detail request
    // follows a refusal.
    await settled(bloc, () => repository.calls.length === 5);
    expect(repository.calls.slice(3)).toEqual(['process {"warningEventId":"w-1"}', 'messages {"warningEventId":"w-1"}']);
  });
});
