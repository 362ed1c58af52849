/*
 * Checks CameraManagerBloc from the outside: events and bus messages go in, and the published
 * states, the repository calls and the fired bus events are compared. A fake repository hands out
 * replies that stay open until a test answers them, which makes the moments between request and
 * reply observable. The usual order is open, add an event, settle, answer the open request, settle
 * again, then assert. Each bloc made by open is closed after its test.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../base/event_bus';
import { EventBusHelper } from '../../helper/event_bus_helper';
import type { BusinessBody } from '../../model/body/business_body';
import { encodeBody } from '../../model/body/json_body';
import type { DeviceSnBody } from '../../model/body/device_sn_body';
import { CameraDeviceModel } from '../../model/camera_device_model';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { HorseModel } from '../../model/horse_model';
import { RacecourseModel } from '../../model/racecourse_model';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { DeviceDeleteByManager } from '../event/device_events';
import { UnbindCameraEvent } from '../event/unbind_camera_event';
import { CameraManagerBloc, type CameraManagerRepository } from './camera_manager_bloc';
import { DeleteCameraEvent, DeviceDeleteByManagerShown, InitEvent } from './camera_manager_event';
import type { CameraManagerState } from './camera_manager_state';

/**
 * The id and the sn differ on purpose of the checks: camera('1') has the sn 'SN-1', so the
 * expected body {"deviceSn":"1"} proves that the id is what gets sent.
 */
const camera = (id: string) => new CameraDeviceModel({ ...CameraDeviceModel.empty(), id, sn: `SN-${id}` });
/**
 * A plain Subject does not replay, so a value sent before the bloc has subscribed would be lost.
 * Tests settle before they answer.
 */
type Reply<T> = Subject<ApiResponse<T>>;
/**
 * The response status is success whatever the code: ok(null, 439, ApiStatus.userHasNoPermission)
 * stands for a request that went through but was refused by its codeStatus.
 */
const ok = <T>(data?: T, code = 200, codeStatus = ApiStatus.success) => new ApiResponse<T>({ status: ApiStatus.success, data, code, codeStatus });
/**
 * Without an argument the error carries no response at all, as when no reply arrived;
 * httpError(404) carries one with that status.
 */
const httpError = (status?: number) =>
  new AxiosError('failed', 'ERR', undefined, undefined, status === undefined ? undefined : ({ status, data: {}, headers: {}, statusText: '', config: {} } as AxiosResponse));

/**
 * Requests are kept in the order they were made, so removals[0] belongs to the first unbinding and
 * removals[1] to the second.
 */
class FakeRepository implements CameraManagerRepository {
  readonly calls: string[] = [];
  readonly lists: Reply<CameraDeviceModel[]>[] = [];
  readonly removals: Reply<unknown>[] = [];
  async getChooseRacecourse() {
    return new RacecourseModel({ ...RacecourseModel.empty(), id: 'b-1' });
  }
  /**
   * This reply is never answered, so a load that waited for the horses would hang and the list
   * tests would fail.
   */
  getHorseList(body: BusinessBody): Observable<ApiResponse<HorseModel[]>> {
    this.calls.push(`horses ${encodeBody(body)}`);
    return new Subject();
  }
  getCameraDeviceList(body: BusinessBody): Observable<ApiResponse<CameraDeviceModel[]>> {
    this.calls.push(`cameras ${encodeBody(body)}`);
    const reply: Reply<CameraDeviceModel[]> = new Subject();
    this.lists.push(reply);
    return reply;
  }
  // The repository's own unbinding, over the server call this fake answers.
  removeCamera = AppRepository.prototype.removeCamera;
  /**
   * Reached through the borrowed removeCamera, which runs with this fake as its `this`.
   */
  userRemoveDevice(body: DeviceSnBody): Observable<ApiResponse<unknown>> {
    this.calls.push(`remove ${encodeBody(body)}`);
    const reply: Reply<unknown> = new Subject();
    this.removals.push(reply);
    return reply;
  }
}

/**
 * Fails at once when the expected request was not made. An Error ends the stream without a value;
 * a response is followed by completion, as with a single HTTP reply.
 */
function answer<T>(reply: Reply<T> | undefined, response: ApiResponse<T> | Error) {
  if (!reply) throw new Error('no open request');
  if (response instanceof Error) reply.error(response);
  else {
    reply.next(response);
    reply.complete();
  }
}

/**
 * Each timer round lets the promise callbacks queued so far run first. Several rounds are needed
 * because one event passes through a chain of awaits and possibly the bus before its last state is
 * out.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * splice(0) empties the array while handing over its blocs, so the next test does not close them
 * again. A bloc that its own test has closed is closed a second time here, so close has to bear
 * being repeated.
 */
const opened: CameraManagerBloc[] = [];
afterEach(async () => {
  for (const bloc of opened.splice(0)) await bloc.close();
});

/**
 * Each call gets its own bus and helper, which keeps events of one test out of another. The
 * listeners are attached before InitEvent is added, otherwise the inProgress state could be
 * missed. Without a list the camera request stays open.
 */
async function open(list?: ApiResponse<CameraDeviceModel[]> | Error) {
  const repository = new FakeRepository();
  const bus = new EventBus();
  const helper = new EventBusHelper();
  const bloc = new CameraManagerBloc({ repository, bus, eventBusHelper: helper });
  opened.push(bloc);
  const states: CameraManagerState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const fired: object[] = [];
  bus.on().subscribe((event) => fired.push(event));
  bloc.add(new InitEvent());
  await settle();
  if (list) {
    answer(repository.lists[0], list);
    await settle();
  }
  return { bloc, repository, bus, helper, states, fired };
}

const ids = (state: CameraManagerState | undefined) => state?.cameraList.map((c) => c.id);

describe('loading the list', () => {
  it('asks for the horses and the cameras of the chosen stable, and shows inProgress first', async () => {
    const { repository, states } = await open();
    expect(repository.calls).toEqual(['horses {"businessId":"b-1"}', 'cameras {"businessId":"b-1"}']);
    // dataStatus is still initial because the inProgress copy does not touch it; it changes only
    // with the outcome.
    expect(states[0]).toMatchObject({ status: FormSubmissionStatus.inProgress, dataStatus: DataStatus.initial });
    expect(states[0].chooseRacecourse?.id).toBe('b-1');
  });

  // The refused token ends with status success: the load looks at the response status, which is
  // success here, and passes the refusal on in apiStatus. Missing data then counts as an empty
  // list.
  it.each<[string, ApiResponse<CameraDeviceModel[]> | Error, Partial<CameraManagerState>, string[]]>([
    ['two cameras', ok([camera('1'), camera('2')]), { status: FormSubmissionStatus.success, dataStatus: DataStatus.success, apiStatus: ApiStatus.success }, ['1', '2']],
    ['an empty list', ok([]), { status: FormSubmissionStatus.success, dataStatus: DataStatus.empty }, []],
    ['no data', ok<CameraDeviceModel[]>(undefined), { status: FormSubmissionStatus.success, dataStatus: DataStatus.empty }, []],
    ['an HTTP failure', new ApiResponse({ status: ApiStatus.error, code: 500, codeStatus: ApiStatus.error }), { status: FormSubmissionStatus.failure, dataStatus: DataStatus.empty, apiStatus: ApiStatus.error }, []],
    ['a refused token', ok<CameraDeviceModel[]>(undefined, 439, ApiStatus.userHasNoPermission), { status: FormSubmissionStatus.success, apiStatus: ApiStatus.userHasNoPermission, dataStatus: DataStatus.empty }, []],
    ['no reply at all', httpError(), { status: FormSubmissionStatus.failure, dataStatus: DataStatus.empty, apiStatus: ApiStatus.error }, []],
    ['a reply of 404', httpError(404), { status: FormSubmissionStatus.failure, dataStatus: DataStatus.empty, apiStatus: ApiStatus.notFound }, []],
  ])('%s', async (_name, reply, expected, shown) => {
    // The last published state and bloc.state differ here, because the reset after a load replaces
    // the state without publishing it.
    const { bloc, states } = await open(reply);
    expect(states.at(-1)).toMatchObject(expected);
    expect(ids(states.at(-1))).toEqual(shown);
    // The outcome is published once, then put back quietly.
    expect(bloc.state).toMatchObject({ status: FormSubmissionStatus.initial, apiStatus: ApiStatus.unknown });
  });
});

describe('unbinding', () => {
  it('sends the camera id, fires UnbindCameraEvent, publishes success then initial, and the card leaves', async () => {
    const { bloc, repository, states, fired } = await open(ok([camera('1'), camera('2')]));
    const from = states.length;
    bloc.add(new DeleteCameraEvent(camera('1')));
    await settle();
    expect(repository.calls.at(-1)).toBe('remove {"deviceSn":"1"}');
    answer(repository.removals[0], ok(null));
    await settle();
    const after = states.slice(from);
    // The first two states come from the delete handler, success and then its reset. The third
    // comes from the UnbindCameraChanged that the bus event led to, and it is the one in which the
    // card is gone.
    expect(after.map((s) => s.deleteStatus)).toEqual([FormSubmissionStatus.success, FormSubmissionStatus.initial, FormSubmissionStatus.initial]);
    expect(fired.filter((e) => e instanceof UnbindCameraEvent).map((e) => (e as UnbindCameraEvent).camera.id)).toEqual(['1']);
    expect(ids(states.at(-1))).toEqual(['2']);
    expect(states.at(-1)?.dataStatus).toBe(DataStatus.success);
  });

  // Removing '1' from ['1'] leaves [], and the status is worked out again from the shortened list.
  it('unbinding the last camera leaves the empty view', async () => {
    const { bloc, repository, states } = await open(ok([camera('1')]));
    bloc.add(new DeleteCameraEvent(camera('1')));
    await settle();
    answer(repository.removals[0], ok(null));
    await settle();
    expect(states.at(-1)).toMatchObject({ cameraList: [], dataStatus: DataStatus.empty });
  });

  it.each<[string, ApiResponse<unknown> | Error, ApiStatus]>([
    ['refused with 439', ok(null, 439, ApiStatus.userHasNoPermission), ApiStatus.userHasNoPermission],
    ['an HTTP 500', new ApiResponse({ status: ApiStatus.error, code: 500, codeStatus: ApiStatus.error }), ApiStatus.error],
    ['no reply', httpError(), ApiStatus.error],
  ])('two unbindings %s in a row each publish failure; the camera stays', async (_name, reply, status) => {
    // The second round finds removals[1] only if the first unbinding has fully ended, since a
    // delete event is dropped while another one runs. The reset to initial in between makes the
    // second failure a change again.
    const { bloc, repository, states, fired } = await open(ok([camera('1')]));
    const from = states.length;
    for (let i = 0; i < 2; i++) {
      bloc.add(new DeleteCameraEvent(camera('1')));
      await settle();
      answer(repository.removals[i], reply);
      await settle();
    }
    const failures = states.slice(from).filter((s) => s.deleteStatus === FormSubmissionStatus.failure);
    expect(failures.map((s) => s.deleteApiStatus)).toEqual([status, status]);
    expect(ids(states.at(-1))).toEqual(['1']);
    expect(fired.some((e) => e instanceof UnbindCameraEvent)).toBe(false);
  });

  it('a second tap while an unbinding runs sends nothing', async () => {
    const { bloc, repository } = await open(ok([camera('1')]));
    // Both events are added without settling, and the removal is never answered, so the second one
    // meets an unbinding that is still running.
    bloc.add(new DeleteCameraEvent(camera('1')));
    bloc.add(new DeleteCameraEvent(camera('1')));
    await settle();
    expect(repository.calls.filter((c) => c.startsWith('remove'))).toHaveLength(1);
  });
});

describe('the bus', () => {
  it('an UnbindCameraEvent from elsewhere removes that camera without a reload', async () => {
    const { bus, repository, states } = await open(ok([camera('1'), camera('2')]));
    bus.fire(new UnbindCameraEvent(camera('2')));
    await settle();
    expect(ids(states.at(-1))).toEqual(['1']);
    // The single call counted is the one from the opening load.
    expect(repository.calls.filter((c) => c.startsWith('cameras'))).toHaveLength(1);
  });

  it('fires DeviceDeleteByManager when the page showed the success, and stops listening once closed', async () => {
    const { bloc, bus, helper, states, fired } = await open(ok([camera('1')]));
    bloc.add(new DeviceDeleteByManagerShown());
    await settle();
    expect(fired.filter((e) => e instanceof DeviceDeleteByManager)).toHaveLength(1);
    await bloc.close();
    expect(helper.subscriptions).toHaveLength(0);
    // Counted after close, so that only states caused by the late bus event could raise the
    // number.
    const count = states.length;
    bus.fire(new UnbindCameraEvent(camera('1')));
    await settle();
    expect(states).toHaveLength(count);
  });
});
