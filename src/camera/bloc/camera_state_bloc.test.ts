/*
 * Drives CameraStateBloc and BindHorseListBloc with events against in-memory repositories, then
 * checks the request bodies, the states published on the stream and the state left in the bloc.
 * The last two differ: a result status such as success or failure goes out on the stream, after
 * which the held status is back at initial with no further publication. Handlers run across
 * promises, so the tests await settle() between adding events and asserting. For bindings the
 * camera cache is checked too, because it has to agree with the bloc's state after success and
 * after failure.
 */
import { Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { BindCameraBody } from '../../model/body/bind_camera_body';
import { encodeBody } from '../../model/body/json_body';
import { CameraDeviceModel } from '../../model/camera_device_model';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseAnalysisType } from '../../model/enum/horse_analysis_type';
import { HorseModel } from '../../model/horse_model';
import { RacecourseModel } from '../../model/racecourse_model';
import { ApiResponse, type PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { BindHorseListBloc, InitEvent as ListInit, type BindHorseListRepository } from './bind_horse_list_bloc';
import { CameraStateBloc, type CameraStateRepository } from './camera_state_bloc';
import { ChooseHorseEvent, InitEvent, UnBindHorseEvent } from './camera_state_event';
import type { CameraStateState } from './camera_state_state';

const { initial, success, failure } = FormSubmissionStatus;
/**
 * A zero timeout fires only after the pending promise callbacks have run, so handlers whose fakes
 * answer at once are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The type is lieDown so that the list tests below can tell a cached horse from one the list bloc
 * has switched to stand.
 */
const horse = (id: string, deviceSn = '') => HorseModel.empty().copyWith({ id, name: `马${id}`, deviceSn, type: HorseAnalysisType.lieDown });
/**
 * Keeps the two result levels apart: reply(439) has status success but code 439, so a bloc that
 * looked at status alone would take it for a completed bind.
 */
const reply = (code: number, status = ApiStatus.success): PlainResponse => new ApiResponse({ status, code, codeStatus: code === 200 ? ApiStatus.success : ApiStatus.unknown });

class FakeRepository implements CameraStateRepository {
  cameras = new Map([['d-1', CameraDeviceModel.empty().copyWith({ id: 'd-1', sn: 'CAM1', horseId: 'h-1', name: '/snap.jpg' })]]);
  /**
   * h-2 already carries the deviceSn CAM9, so choosing it shows that the bind request takes its
   * serial from the camera, not from the horse.
   */
  horses = new Map([['h-1', horse('h-1')], ['h-2', horse('h-2', 'CAM9')]]);
  binds: unknown[] = [];
  removes: unknown[] = [];
  horseLists = 0;
  /**
   * A factory instead of one fixed Observable, so a test can swap in a failing or a held-back
   * reply before it adds the event.
   */
  answer: () => Observable<PlainResponse> = () => of(reply(200));
  getCacheVideoModelFromId = () => undefined;
  getChooseRacecourse = async () => RacecourseModel.empty().copyWith({ id: 'b-1' });
  getCacheCameraModelFromId = (id: string) => this.cameras.get(id);
  getCacheHorseModelFromId = (id: string) => this.horses.get(id);
  /**
   * Writes into the same map the lookups read, which lets a test see what a reopened page would
   * find.
   */
  saveCacheCameraModelList = (list: readonly CameraDeviceModel[]) => list.forEach((camera) => this.cameras.set(camera.id, camera));
  bindCameraDevice = (body: BindCameraBody) => {
    // Records the body after a round trip through its JSON form, so the assertions compare what is
    // really sent, including which keys are absent.
    this.binds.push(JSON.parse(encodeBody(body)));
    return this.answer();
  };
  removeCameraDevice = (body: BindCameraBody) => {
    this.removes.push(JSON.parse(encodeBody(body)));
    return this.answer();
  };
  getHorseList = () => {
    // Counts calls, not subscriptions. The empty list it answers with plays no part in the bind
    // result.
    this.horseLists += 1;
    return of(new ApiResponse<HorseModel[]>({ status: ApiStatus.success, code: 200, data: [] }));
  };
}

/**
 * Runs a bloc through InitEvent before handing it back, because binding needs the camera that init
 * puts into the state. The subscription comes before the event so that the state published by init
 * is recorded as well.
 */
async function started(id = 'd-1', repository = new FakeRepository()) {
  const bloc = new CameraStateBloc(id, repository);
  const published: CameraStateState[] = [];
  bloc.stream.subscribe((state) => published.push(state));
  bloc.add(new InitEvent());
  await settle();
  return { bloc, repository, published };
}

describe('CameraStateBloc', () => {
  let bloc: CameraStateBloc | undefined;
  afterEach(async () => bloc?.close());

  it('shows the cached camera and its bound horse, online', async () => {
    const run = await started();
    bloc = run.bloc;
    expect([bloc.state.cameraId, bloc.state.horseId, bloc.state.horseModel.name, bloc.state.deviceNetworkStatus, bloc.state.chooseRacecourse?.id]).toEqual(['d-1', 'h-1', '马h-1', 'online', 'b-1']);
  });

  it('a camera the cache does not hold publishes nothing; choosing a horse shows "绑定失败" without a request', async () => {
    const run = await started('d-404');
    bloc = run.bloc;
    // Init returns before its emit when the camera lookup gives undefined, so not even a default
    // state is published.
    expect(run.published).toEqual([]);
    // h-2 is in the horse cache, so the failure comes from the state's empty camera serial and not
    // from the horse lookup.
    bloc.add(new ChooseHorseEvent('h-2'));
    await settle();
    expect(run.published.map((s) => s.bindStatus)).toEqual([failure]);
    expect(run.repository.binds).toEqual([]);
    expect(bloc.state.bindStatus).toBe(initial);
  });

  // Columns after the name: the reply, the published status, the horse id expected in both state
  // and cache, and the number of horse list reloads. The third row resolves with an error status
  // while the fourth makes the Observable fail, so they reach the failure state by different
  // branches.
  it.each<[string, () => Observable<PlainResponse>, FormSubmissionStatus, string, number]>([
    ['a 200 reply binds', () => of(reply(200)), success, 'h-2', 1],
    ['code 439 keeps the old binding', () => of(reply(439)), failure, 'h-1', 0],
    ['a transport failure keeps the old binding', () => of(reply(0, ApiStatus.error)), failure, 'h-1', 0],
    ['a thrown request keeps the old binding', () => throwError(() => new Error('offline')), failure, 'h-1', 0],
  ])('%s', async (_name, answer, status, horseId, reloads) => {
    const repository = new FakeRepository();
    repository.answer = answer;
    const run = await started('d-1', repository);
    bloc = run.bloc;
    bloc.add(new ChooseHorseEvent('h-2'));
    await settle();
    expect(repository.binds).toEqual([{ horseId: 'h-2', deviceSn: 'CAM1' }]);
    // The last published state still has the result, although the bloc's own state is already back
    // to initial two lines further down.
    expect(run.published.at(-1)!.bindStatus).toBe(status);
    expect(bloc.state.horseId).toBe(horseId);
    expect(bloc.state.bindStatus).toBe(initial);
    expect(repository.horseLists).toBe(reloads);
    // Reopening the page reads the camera cache.
    expect(repository.cameras.get('d-1')!.horseId).toBe(horseId);
  });

  it('a horse the cache does not hold is ignored', async () => {
    const run = await started();
    bloc = run.bloc;
    // Init has already published by now, so the check is that the count does not grow, not that it
    // is zero.
    const before = run.published.length;
    bloc.add(new ChooseHorseEvent('h-404'));
    await settle();
    expect(run.published.length).toBe(before);
    expect(run.repository.binds).toEqual([]);
  });

  it('a second tap while a bind runs sends nothing', async () => {
    const repository = new FakeRepository();
    // The Subject answers only when next is called below, after both taps have been added, so the
    // first bind cannot finish between them.
    const pending = new Subject<PlainResponse>();
    repository.answer = () => pending;
    const run = await started('d-1', repository);
    bloc = run.bloc;
    bloc.add(new ChooseHorseEvent('h-2'));
    bloc.add(new ChooseHorseEvent('h-2'));
    pending.next(reply(200));
    pending.complete();
    await settle();
    expect(repository.binds).toHaveLength(1);
  });

  // Columns after the name: the reply, the published status and the horse id left afterwards,
  // where an empty string means unbound. Code 500 arrives with status success, so it tests the
  // code check on its own.
  it.each<[string, () => Observable<PlainResponse>, FormSubmissionStatus, string]>([
    ['a 200 reply unbinds', () => of(reply(200)), success, ''],
    ['code 500 keeps the horse', () => of(reply(500)), failure, 'h-1'],
    ['a thrown request keeps the horse', () => throwError(() => new Error('offline')), failure, 'h-1'],
  ])('unbind: %s, sending "horseId" alone', async (_name, answer, status, horseId) => {
    const repository = new FakeRepository();
    repository.answer = answer;
    const run = await started('d-1', repository);
    bloc = run.bloc;
    bloc.add(new UnBindHorseEvent('h-1'));
    await settle();
    // An exact match: a deviceSn key in the body, even an empty one, would fail here.
    expect(repository.removes).toEqual([{ horseId: 'h-1' }]);
    expect(run.published.at(-1)!.unbindStatus).toBe(status);
    expect([bloc.state.horseId, bloc.state.unbindStatus]).toEqual([horseId, initial]);
    expect(repository.cameras.get('d-1')!.horseId).toBe(horseId);
  });

  // The guard stops before the request, so the repository must not see a body with an empty
  // horseId.
  it('an empty horse id unbinds nothing', async () => {
    const run = await started();
    bloc = run.bloc;
    bloc.add(new UnBindHorseEvent(''));
    await settle();
    expect(run.repository.removes).toEqual([]);
  });
});

describe('BindHorseListBloc', () => {
  // Leaving data out stands for a reply without a list, which differs from an empty array: the
  // empty array is a valid answer with no horses.
  const list = (status: ApiStatus, data?: HorseModel[]) => new ApiResponse<HorseModel[]>({ status, code: 200, data });

  function repository(...replies: Array<ApiResponse<HorseModel[]> | Error>): BindHorseListRepository & { cached: HorseModel[] } {
    // These instances are shared by all replies of one repository, so a change made to a delivered
    // horse would show up here.
    const cached = [horse('h-1'), horse('h-2', 'CAM9')];
    return {
      cached,
      getChooseRacecourse: async () => RacecourseModel.empty().copyWith({ id: 'b-1' }),
      // Each reply hands out the very cached horses, as the repository does.
      refreshHorseList: () =>
        new Observable<ApiResponse<HorseModel[]>>((subscriber) => {
          for (const item of replies) {
            // An error ends the stream at once: later replies are not delivered and complete is
            // not called.
            if (item instanceof Error) return subscriber.error(item);
            // The horses in the table only name ids; the cached instances with those ids are
            // delivered. An empty array is truthy, so it goes through the filter and stays an
            // empty list, while a reply without data is passed on unchanged.
            subscriber.next(item.data ? new ApiResponse({ status: item.status, code: 200, data: cached.filter((h) => item.data!.some((d) => d.id === h.id)) }) : item);
          }
          subscriber.complete();
        }),
    };
  }

  // Columns after the name: the replies in order, the ids left in the list, and one published
  // status for each reply. A failure in second place leaves the ids from the first reply standing.
  it.each<[string, Array<ApiResponse<HorseModel[]> | Error>, string[], FormSubmissionStatus[]]>([
    ['stored, then the server', [list(ApiStatus.success, [horse('h-1')]), list(ApiStatus.success, [horse('h-1'), horse('h-2')])], ['h-1', 'h-2'], [success, success]],
    ['a refused server reply keeps the stored list', [list(ApiStatus.success, [horse('h-1')]), list(ApiStatus.error)], ['h-1'], [success, failure]],
    ['a failed request keeps the list', [list(ApiStatus.success, [horse('h-2')]), new Error('offline')], ['h-2'], [success, failure]],
    ['nothing stored, no answer', [list(ApiStatus.success, []), list(ApiStatus.unknown)], [], [success, failure]],
  ])('%s', async (_name, replies, ids, statuses) => {
    const repo = repository(...replies);
    const bloc = new BindHorseListBloc(repo);
    const published: FormSubmissionStatus[] = [];
    bloc.stream.subscribe((state) => published.push(state.status));
    bloc.add(new ListInit());
    await settle();
    await settle();
    expect(bloc.state.list.map((h) => h.id)).toEqual(ids);
    expect(bloc.state.list.every((h) => h.type === HorseAnalysisType.stand)).toBe(true);
    // The shown horses are stand while the cached ones are still lieDown, which holds only if the
    // bloc changes copies and not the shared instances.
    expect(repo.cached.map((h) => h.type)).toEqual([HorseAnalysisType.lieDown, HorseAnalysisType.lieDown]);
    expect(published).toEqual(statuses);
    expect(bloc.state.status).toBe(initial);
    void bloc.close();
  });
});
