/*
 * Runs the member setting bloc against an in-memory repository and checks what it requests,
 * publishes and keeps. Each test calls `open`, which builds the fake, a private event bus and the
 * bloc, records the stream, sends InitEvent and waits for loading to finish. Tests then add
 * events, call `settle` and compare `bloc.state`, the published `states`, the fake's `calls` and
 * the `fired` bus events. One-shot statuses such as success show up in `states` but are back at
 * initial when `bloc.state` is read afterwards.
 */
import { AxiosError } from 'axios';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../base/event_bus';
import type { AddHorseNurseBody } from '../../model/body/add_horse_nurse_body';
import type { BusinessBody } from '../../model/body/business_body';
import type { HorseBody } from '../../model/body/horse_body';
import { encodeBody } from '../../model/body/json_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { UserType } from '../../model/enum/user_type';
import { HorseModel } from '../../model/horse_model';
import { RacecourseModel } from '../../model/racecourse_model';
import { UserModel } from '../../model/user_model';
import { ApiResponse, type PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { UpdateNurseSettingEvent } from '../event/update_nurse_setting_event';
import { StableNurseMemberSettingBloc, type StableNurseMemberSettingRepository } from './stable_nurse_member_setting_bloc';
import { AddMemberEvent, InitEvent, RemoveMemberEvent, Submitted } from './stable_nurse_member_setting_event';
import type { StableNurseMemberSettingState } from './stable_nurse_member_setting_state';

/**
 * Builds a new instance on each call, so an event's member is not the object held in a loaded list
 * and the bloc has to match by id.
 */
const member = (id: string, userType = UserType.TRAINER) => new UserModel({ ...UserModel.empty(), id, name: `name-${id}`, userType });
const ids = (list: readonly UserModel[]) => list.map((u) => u.id);
const listReply = (list: UserModel[]) => of(new ApiResponse<UserModel[]>({ status: ApiStatus.success, code: 200, data: list }));

type ListReply = () => Observable<ApiResponse<UserModel[]>>;

class FakeRepository implements StableNurseMemberSettingRepository {
  readonly calls: string[] = [];
  horse: HorseModel | undefined = HorseModel.empty().copyWith({ id: 'h-1', name: '追风', avatar: '/a.png' });
  racecourse = new RacecourseModel({ ...RacecourseModel.empty(), id: 'b-1' });
  all: ListReply = () => listReply([member('a'), member('b'), member('c')]);
  /**
   * `c` is also in the racecourse list and must leave the left side; `gone` is assigned without
   * being in that list and must still show on the right.
   */
  assigned: ListReply = () => listReply([member('c'), member('gone')]);
  save: () => Observable<PlainResponse> = () => of(new ApiResponse({ status: ApiStatus.success, code: 200, data: null }));

  getCacheHorseModelFromId(id: string) {
    return this.horse?.id === id ? this.horse : undefined;
  }
  async getChooseRacecourse() {
    return this.racecourse;
  }
  getFileUploadUrl(path: string | null | undefined) {
    return path ? `http://files${path}` : '';
  }
  getStableMemberAll(body: BusinessBody) {
    this.calls.push(`all ${encodeBody(body)}`);
    return this.all();
  }
  getStableNurseMember(body: HorseBody) {
    this.calls.push(`assigned ${encodeBody(body)}`);
    return this.assigned();
  }
  addStableNurseMember(body: AddHorseNurseBody) {
    this.calls.push(`save ${encodeBody(body)}`);
    return this.save();
  }
}

const settle = async () => {
  // Each setTimeout turn drains the promise callbacks queued so far, chained awaits included;
  // eight turns leave room for work that queues further timers.
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const opened: StableNurseMemberSettingBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its blocs, so the next test does not
  // close them a second time.
  for (const bloc of opened.splice(0)) await bloc.close();
});

async function open(arrange: (r: FakeRepository) => void = () => undefined, id = 'h-1') {
  const repository = new FakeRepository();
  // Must come before InitEvent is added, since loading uses the horse, the racecourse and the
  // replies.
  arrange(repository);
  const bus = new EventBus();
  const fired: UpdateNurseSettingEvent[] = [];
  bus.on(UpdateNurseSettingEvent).subscribe((e) => fired.push(e));
  const bloc = new StableNurseMemberSettingBloc(id, { repository, bus });
  opened.push(bloc);
  const states: StableNurseMemberSettingState[] = [];
  // Subscribed before InitEvent is added, so `states[0]` is the emit that starts loading.
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new InitEvent());
  await settle();
  return { bloc, repository, states, fired };
}

describe('StableNurseMemberSettingBloc loading', () => {
  it('asks for the racecourse, then the horse; an assigned member shows on the right only', async () => {
    const { bloc, repository, states } = await open();
    expect(repository.calls).toEqual(['all {"businessId":"b-1"}', 'assigned {"horseId":"h-1"}']);
    expect(states[0]).toMatchObject({ nurseMemberStatus: FormSubmissionStatus.inProgress, memberListStatus: FormSubmissionStatus.inProgress, avatar: 'http://files/a.png' });
    expect(states[0].userList).toEqual([]);
    // The last published state says success while `bloc.state` below reads initial: the reset
    // after the emit replaces the state without publishing it.
    expect(states.at(-1)!.nurseMemberStatus).toBe(FormSubmissionStatus.success);
    expect(ids(bloc.state.userList)).toEqual(['a', 'b']);
    expect(ids(bloc.state.addUserList)).toEqual(['c', 'gone']);
    expect(bloc.state.nurseMemberStatus).toBe(FormSubmissionStatus.initial);
    expect(bloc.state.memberListStatus).toBe(FormSubmissionStatus.inProgress);
  });

  // Columns: name, change to the fake, expected left ids, expected right ids, last published
  // status. The assigned-members request alone decides the status: with the racecourse list down,
  // `c` and `gone` still load and it is success. Missing data counts as nobody assigned, so `a`,
  // `b` and `c` all stay on the left.
  const outcomes: [string, (r: FakeRepository) => void, string[], string[], FormSubmissionStatus][] = [
    ['a failed racecourse list leaves the left side empty', (r) => (r.all = () => throwError(() => new AxiosError('down'))), [], ['c', 'gone'], FormSubmissionStatus.success],
    ['an assigned list answered 404 empties both', (r) => (r.assigned = () => of(new ApiResponse<UserModel[]>({ status: ApiStatus.notFound }))), [], [], FormSubmissionStatus.failure],
    ['a failed assigned list empties both', (r) => (r.assigned = () => throwError(() => new AxiosError('down', AxiosError.ERR_NETWORK))), [], [], FormSubmissionStatus.failure],
    ['an assigned list without data leaves everyone on the left', (r) => (r.assigned = () => of(new ApiResponse<UserModel[]>({ status: ApiStatus.success, code: 200 }))), ['a', 'b', 'c'], [], FormSubmissionStatus.success],
  ];
  it.each(outcomes)('%s', async (_name, arrange, left, right, status) => {
    const { bloc, states } = await open(arrange);
    expect(states.at(-1)!.nurseMemberStatus).toBe(status);
    expect(ids(bloc.state.userList)).toEqual(left);
    expect(ids(bloc.state.addUserList)).toEqual(right);
  });

  it('without a chosen racecourse the empty id is sent', async () => {
    const { repository } = await open((r) => (r.racecourse = RacecourseModel.empty()));
    expect(repository.calls[0]).toBe('all {"businessId":""}');
  });
});

describe('StableNurseMemberSettingBloc moves', () => {
  it('moves a member to the end of the other side, once, and stays valid after moving back', async () => {
    const { bloc } = await open();
    expect(bloc.state.isValid).toBe(false);
    bloc.add(new AddMemberEvent(member('a')));
    await settle();
    expect([ids(bloc.state.userList), ids(bloc.state.addUserList)]).toEqual([['b'], ['c', 'gone', 'a']]);
    bloc.add(new RemoveMemberEvent(member('gone')));
    await settle();
    expect([ids(bloc.state.userList), ids(bloc.state.addUserList)]).toEqual([['b', 'gone'], ['c', 'a']]);
    // These two restore the loaded membership: left goes from b, gone to b, gone, a and then b, a;
    // right goes from c, a to c and then c, gone. `isValid` records that a move happened, not that
    // the lists differ from the loaded ones, so it stays true.
    bloc.add(new RemoveMemberEvent(member('a')));
    bloc.add(new AddMemberEvent(member('gone')));
    await settle();
    expect([ids(bloc.state.userList), ids(bloc.state.addUserList)]).toEqual([['b', 'a'], ['c', 'gone']]);
    expect(bloc.state.isValid).toBe(true);
  });
});

describe('StableNurseMemberSettingBloc saving', () => {
  it('does nothing before a move', async () => {
    const { bloc, repository } = await open();
    bloc.add(Submitted.instance);
    await settle();
    // `isValid` is still false, so the handler returns before it emits or calls the repository.
    expect(repository.calls.filter((c) => c.startsWith('save'))).toEqual([]);
  });

  it('sends the route id and the right list; code 200 fires one event and publishes success', async () => {
    // The cache lacks the horse: the body still names the horse of the route.
    const { bloc, repository, states, fired } = await open((r) => (r.horse = undefined), 'h-7');
    // Emptying the right side is a valid change: the save must go out with an empty `userIdList`
    // rather than be skipped.
    bloc.add(new RemoveMemberEvent(member('c')));
    bloc.add(new RemoveMemberEvent(member('gone')));
    await settle();
    bloc.add(Submitted.instance);
    await settle();
    expect(repository.calls.at(-1)).toBe('save {"horseId":"h-7","businessId":"b-1","userIdList":[]}');
    // Loading and moving also publish states whose `confirmStatus` is initial; dropping them
    // leaves the two steps of the save.
    expect(states.map((s) => s.confirmStatus).filter((s) => s !== FormSubmissionStatus.initial)).toEqual([FormSubmissionStatus.inProgress, FormSubmissionStatus.success]);
    expect(fired).toHaveLength(1);
    expect(bloc.state.confirmStatus).toBe(FormSubmissionStatus.initial);
  });

  it('a second tap while saving sends nothing', async () => {
    // Stays open, which holds the first save at its await; the second Submitted then arrives while
    // that handler runs and is dropped.
    const reply = new Subject<PlainResponse>();
    const { bloc, repository } = await open((r) => (r.save = () => reply));
    bloc.add(new AddMemberEvent(member('a')));
    bloc.add(Submitted.instance);
    bloc.add(Submitted.instance);
    await settle();
    expect(repository.calls.filter((c) => c.startsWith('save'))).toHaveLength(1);
    reply.next(new ApiResponse({ status: ApiStatus.success, code: 200 }));
    reply.complete();
  });

  // Three ways to fail, each with its own source for the status: an envelope with status success
  // but code 439 reports `codeStatus`, a reply whose own status is not success reports that
  // status, and a thrown error is converted into one.
  it.each([
    ['envelope 439', () => of(new ApiResponse({ status: ApiStatus.success, code: 439, codeStatus: ApiStatus.userHasNoPermission })), ApiStatus.userHasNoPermission],
    ['HTTP 500', () => of(new ApiResponse({ status: ApiStatus.error })), ApiStatus.error],
    ['a network failure', () => throwError(() => new AxiosError('down', AxiosError.ERR_NETWORK)), ApiStatus.error],
  ] as [string, () => Observable<PlainResponse>, ApiStatus][])('%s: failure, no event, lists kept', async (_name, save, apiStatus) => {
    const { bloc, states, fired } = await open((r) => (r.save = save));
    bloc.add(new AddMemberEvent(member('b')));
    await settle();
    bloc.add(Submitted.instance);
    await settle();
    expect(states.at(-1)).toMatchObject({ confirmStatus: FormSubmissionStatus.failure, confirmApiStatus: apiStatus });
    expect(fired).toEqual([]);
    // `b` went to the end of the right list before the save; a failure leaves that move in place
    // and `isValid` true, so the user can submit again.
    expect([ids(bloc.state.userList), ids(bloc.state.addUserList)]).toEqual([['a'], ['c', 'gone', 'b']]);
    expect(bloc.state.isValid).toBe(true);
  });
});
