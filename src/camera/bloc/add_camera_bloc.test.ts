/*
 * Exercises AddCameraBloc from opening to bind against an in-memory repository whose answers can
 * be swapped per case. A case opens a bloc through open(), which sends InitEvent and waits, then
 * adds events and checks what was recorded: repository calls, states published on the stream,
 * toasts and events fired on a private bus. Published states and bloc.state are checked
 * separately, because the bloc puts its one-shot fields back after publishing without a further
 * entry in the stream.
 */
import { AxiosError } from 'axios';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../base/event_bus';
import type { BusinessBody } from '../../model/body/business_body';
import type { DeviceSnBody } from '../../model/body/device_sn_body';
import { encodeBody } from '../../model/body/json_body';
import { CameraDeviceModel } from '../../model/camera_device_model';
import { DeviceLegalModel } from '../../model/device_legal_model';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { HorseModel } from '../../model/horse_model';
import { NormalQRCodeModel } from '../../model/normal_qrcode_model';
import { RacecourseModel } from '../../model/racecourse_model';
import { JsonReadError } from '../../model/json/json_reader';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { DeviceAdded as DeviceAddedOnBus } from '../event/device_events';
import { AddCameraBloc, type AddCameraRepository } from './add_camera_bloc';
import { DeviceAdded, DeviceCodeChanged, InitEvent, ScanQRCodeEvent, Submitted } from './add_camera_event';
import type { AddCameraState } from './add_camera_state';

/**
 * An Error is a request that fails outright; an ApiResponse is one that came back, even with a
 * refusal code or an error status.
 */
type Answer<T> = ApiResponse<T> | Error;
/**
 * status and code are independent: ok(null, 461) still has status success, and only code and
 * codeStatus show the refusal. That is how a refused bind gets past the bloc's status check and
 * reaches its branch on the code.
 */
const ok = <T>(data?: T, code = 200, errorMsg?: string) => new ApiResponse<T>({ status: ApiStatus.success, data, code, codeStatus: code === 200 ? ApiStatus.success : ApiStatus.unknown, errorMsg });
const httpFailure = <T>() => new ApiResponse<T>({ status: ApiStatus.error, code: 500, codeStatus: ApiStatus.error });
const camera = (id: string, sn: string) => new CameraDeviceModel({ ...CameraDeviceModel.empty(), id, sn });
/**
 * throwError makes firstValueFrom reject, so the bloc's catch block runs; of() gives one value and
 * completes, so the bloc goes on with the response.
 */
const reply = <T>(answer: Answer<T>): Observable<ApiResponse<T>> => (answer instanceof Error ? throwError(() => answer) : of(answer));

/**
 * Answers with success by default, so a case replaces only the one answer it is about. Each
 * request is logged as a word plus its encoded body, which lets tests check the order of calls and
 * the exact serial sent.
 */
class FakeRepository implements AddCameraRepository {
  readonly calls: string[] = [];
  /**
   * Stays empty until the bloc hands on a serial, so '' after a submit proves that nothing was
   * handed on.
   */
  provisioning = '';
  list: Answer<CameraDeviceModel[]> = ok([camera('d-1', 'CAM0001')]);
  legal: Answer<DeviceLegalModel> = ok(new DeviceLegalModel({ isLegal: true }));
  bind: Answer<unknown> = ok(null);
  async getChooseRacecourse() {
    return new RacecourseModel({ ...RacecourseModel.empty(), id: 'b-1' });
  }
  getHorseList(body: BusinessBody): Observable<ApiResponse<HorseModel[]>> {
    this.calls.push(`horses ${encodeBody(body)}`);
    // This Subject never emits. If the bloc waited for the horses, it would not get as far as
    // asking for the cameras and every opening case would fail.
    return new Subject();
  }
  getCameraDeviceList(body: BusinessBody) {
    this.calls.push(`cameras ${encodeBody(body)}`);
    return reply(this.list);
  }
  deviceIsLegal(body: DeviceSnBody) {
    this.calls.push(`legal ${encodeBody(body)}`);
    return reply(this.legal);
  }
  userBandDevice(body: DeviceSnBody) {
    this.calls.push(`bind ${encodeBody(body)}`);
    return reply(this.bind);
  }
  setProvisioningDeviceSn(sn: string) {
    this.provisioning = sn;
  }
}

/**
 * Pending promise callbacks run before each timer fires, so six turns leave room for the chain of
 * awaits in a submit: legality, bind and the final reset. The fake answers at once, so no real
 * delay is needed.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * splice(0) hands over the blocs and empties the list in one step, so a later test does not close
 * them again.
 */
const opened: AddCameraBloc[] = [];
afterEach(async () => {
  for (const bloc of opened.splice(0)) await bloc.close();
});

/**
 * prepare runs before the bloc exists, so its answers are in place when InitEvent is handled. The
 * stream is subscribed before that event as well, which makes the outcome of the list load
 * states[0] in every case.
 */
async function open(prepare: (repository: FakeRepository) => void = () => undefined) {
  const repository = new FakeRepository();
  prepare(repository);
  const bus = new EventBus();
  const toasts: string[] = [];
  const bloc = new AddCameraBloc({ repository, bus, toast: (text) => toasts.push(text) });
  opened.push(bloc);
  const states: AddCameraState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const fired: object[] = [];
  bus.on().subscribe((event) => fired.push(event));
  bloc.add(new InitEvent());
  await settle();
  return { bloc, repository, states, toasts, fired };
}

/**
 * The two events are added without a wait between them, so this also relies on the new ID being in
 * the state by the time Submitted reads it.
 */
async function submit(bloc: AddCameraBloc, id: string) {
  bloc.add(new DeviceCodeChanged(id));
  bloc.add(new Submitted());
  await settle();
}

/**
 * Drops the horses and cameras calls made on opening, leaving only what a submit caused.
 */
const serverCalls = (r: FakeRepository) => r.calls.filter((c) => c.startsWith('legal') || c.startsWith('bind'));

describe('opening', () => {
  // The columns are the case name, the answer to the camera request, the fields expected in the
  // published state and the number of cameras kept afterwards.
  it.each<[string, Answer<CameraDeviceModel[]>, Partial<AddCameraState>, number]>([
    ['a list', ok([camera('d-1', 'CAM0001'), camera('d-2', 'CAM0002')]), { deviceListStatus: FormSubmissionStatus.success, deviceListApiStatus: ApiStatus.success }, 2],
    ['a reply without data', ok<CameraDeviceModel[]>(undefined), { deviceListStatus: FormSubmissionStatus.success }, 0],
    ['an HTTP failure', httpFailure(), { deviceListStatus: FormSubmissionStatus.failure, deviceListApiStatus: ApiStatus.error }, 0],
    ['no reply', new AxiosError('down'), { deviceListStatus: FormSubmissionStatus.failure, deviceListApiStatus: ApiStatus.error }, 0],
  ])('%s: published once, then put back quietly', async (_name, list, expected, count) => {
    const { bloc, repository, states } = await open((r) => (r.list = list));
    expect(repository.calls).toEqual(['horses {"businessId":"b-1"}', 'cameras {"businessId":"b-1"}']);
    // One entry proves that the reset was not published: states[0] still holds the outcome while
    // bloc.state below already has the initial values.
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject(expected);
    expect(bloc.state.list).toHaveLength(count);
    expect(bloc.state).toMatchObject({ deviceListStatus: FormSubmissionStatus.initial, deviceListApiStatus: ApiStatus.unknown });
  });
});

describe('the ID', () => {
  it('is kept exactly as typed, spaces too', async () => {
    const { bloc } = await open();
    bloc.add(new DeviceCodeChanged(' CAM1000 '));
    await settle();
    expect(bloc.state.deviceCode.value).toBe(' CAM1000 ');
  });

  // 'typed' is entered before each scan, so the cases tell apart a scan without codes, which
  // leaves 'typed' in place, and a scan with an empty code, which replaces it by ''.
  it.each<[string, NormalQRCodeModel[], string]>([
    ['three codes: the first one', ['A-1', 'B-2', 'C-3'].map((code) => new NormalQRCodeModel({ code })), 'A-1'],
    ['no code: unchanged', [], 'typed'],
    ['a code longer than a typed ID may be: whole', [new NormalQRCodeModel({ code: 'X'.repeat(64) })], 'X'.repeat(64)],
    ['an empty code: empty', [new NormalQRCodeModel({ code: '' })], ''],
  ])('from a scan, %s', async (_name, models, expected) => {
    const { bloc } = await open();
    bloc.add(new DeviceCodeChanged('typed'));
    bloc.add(new ScanQRCodeEvent(models));
    await settle();
    expect(bloc.state.deviceCode.value).toBe(expected);
  });
});

describe('submitting', () => {
  it('an empty ID does nothing', async () => {
    const { bloc, repository, states } = await open();
    bloc.add(new Submitted());
    await settle();
    expect(serverCalls(repository)).toEqual([]);
    // The single state is the one from opening; an empty ID does not even publish a busy state.
    expect(states).toHaveLength(1);
  });

  it('the serial of a listed camera opens its state page without a server call, again on every tap', async () => {
    const { bloc, repository, states } = await open();
    await submit(bloc, 'CAM0001');
    expect(states.at(-1)?.cameraDeviceId).toBe('d-1');
    // Plays the part of the page, which reports that it opened the state page. That clears
    // cameraDeviceId, so the second tap goes from '' to 'd-1' again and gives the second match
    // counted below.
    bloc.cameraStateOpened();
    bloc.add(new Submitted());
    await settle();
    expect(states.filter((s) => s.cameraDeviceId === 'd-1')).toHaveLength(2);
    expect(states.every((s) => s.status === FormSubmissionStatus.initial)).toBe(true);
    expect(serverCalls(repository)).toEqual([]);
  });

  // The list lookup is an exact comparison, so a change of case or one extra space makes the ID
  // unknown locally. %j prints the ID in quotes, which keeps the spaces visible in the test name.
  it.each(['cam0001', 'CAM0001 ', ' CAM0001'])('%j differs from a listed serial and goes to the server unchanged', async (id) => {
    const { bloc, repository } = await open();
    await submit(bloc, id);
    expect(serverCalls(repository)).toEqual([`legal {"deviceSn":${JSON.stringify(id)}}`, `bind {"deviceSn":${JSON.stringify(id)}}`]);
  });

  it('a legal ID bound with code 200: busy, then success; the serial becomes the provisioning value', async () => {
    const { bloc, repository, states, toasts } = await open();
    await submit(bloc, 'CAM1000');
    // The stream holds five states here: the list load, the typed ID and the three of the submit.
    // The verdict turns to 1 while the status is still busy, because the bind request follows.
    expect(states.slice(-3).map((s) => [s.status, s.deviceCodeState])).toEqual([
      [FormSubmissionStatus.inProgress, 0],
      [FormSubmissionStatus.inProgress, 1],
      [FormSubmissionStatus.success, 1],
    ]);
    expect(repository.provisioning).toBe('CAM1000');
    expect(toasts).toEqual([]);
    // The success above is seen only in the stream; the current state is already back at its
    // starting values, ready for another tap.
    expect(bloc.state).toMatchObject({ status: FormSubmissionStatus.initial, deviceCodeState: 0, apiStatus: ApiStatus.unknown });
  });

  // An answer without data counts as not legal, while an unreadable one is a failure. The
  // unreadable one is expected to give apiStatus unknown, unlike an HTTP failure or a missing
  // reply, which give error.
  it.each<[string, Answer<DeviceLegalModel>, Partial<AddCameraState>]>([
    ['not legal', ok(new DeviceLegalModel({ isLegal: false })), { deviceCodeState: 2, status: FormSubmissionStatus.initial }],
    ['no data', ok<DeviceLegalModel>(undefined), { deviceCodeState: 2, status: FormSubmissionStatus.initial }],
    ['data without a boolean "isLegal"', new JsonReadError('isLegal', 'expected a boolean'), { status: FormSubmissionStatus.failure, apiStatus: ApiStatus.unknown }],
    ['an HTTP failure', httpFailure(), { status: FormSubmissionStatus.failure, apiStatus: ApiStatus.error }],
    ['no reply', new AxiosError('down'), { status: FormSubmissionStatus.failure, apiStatus: ApiStatus.error }],
  ])('legality %s: no bind call', async (_name, legal, expected) => {
    const { bloc, repository, states } = await open((r) => (r.legal = legal));
    await submit(bloc, 'CAM1000');
    // The last published state is checked, not bloc.state, whose outcome fields have been reset by
    // now.
    expect(states.at(-1)).toMatchObject(expected);
    expect(serverCalls(repository)).toEqual(['legal {"deviceSn":"CAM1000"}']);
    expect(repository.provisioning).toBe('');
  });

  // The last column lists the toasts shown by the bloc itself. Only code 461 gives one, with a
  // fixed text when the reply has none; for 500 the bloc must stay quiet or the user would see the
  // text twice.
  it.each<[string, Answer<unknown>, Partial<AddCameraState>, string[]]>([
    ['refused with 461: its text once, by the state holder', ok(null, 461, '设备已被绑定'), { status: FormSubmissionStatus.other, apiStatus: ApiStatus.success }, ['设备已被绑定']],
    ['refused with 461 and no text', ok(null, 461), { status: FormSubmissionStatus.other }, ['绑定失败']],
    ['refused with 500: the data layer shows the text', ok(null, 500, '设备已被其他用户绑定'), { status: FormSubmissionStatus.other, apiStatus: ApiStatus.success }, []],
    ['an HTTP failure', httpFailure(), { status: FormSubmissionStatus.failure, apiStatus: ApiStatus.error }, []],
    ['no reply', new AxiosError('down'), { status: FormSubmissionStatus.failure, apiStatus: ApiStatus.error }, []],
  ])('bind %s', async (_name, bind, expected, shown) => {
    const { bloc, repository, states, toasts } = await open((r) => (r.bind = bind));
    await submit(bloc, 'CAM1000');
    expect(states.at(-1)).toMatchObject(expected);
    expect(toasts).toEqual(shown);
    expect(repository.provisioning).toBe('');
  });

  it('the same outcome is published again on the next tap', async () => {
    const { bloc, states } = await open((r) => (r.legal = ok(new DeviceLegalModel({ isLegal: false }))));
    await submit(bloc, 'CAM1000');
    bloc.add(new Submitted());
    await settle();
    // Two taps give two matches because the verdict is back at 0 before the second one. Without
    // the reset, the second tap's busy state would still carry 2 and the count would be 3.
    expect(states.filter((s) => s.deviceCodeState === 2)).toHaveLength(2);
  });
});

// Two classes share the name: the event added to the bloc and the one fired on the bus. Counting
// instances of the bus class makes sure the bloc's own event is not simply passed through.
it('DeviceAdded fires one new DeviceAdded on the bus', async () => {
  const { bloc, fired } = await open();
  bloc.add(new DeviceAdded());
  await settle();
  expect(fired.filter((e) => e instanceof DeviceAddedOnBus)).toHaveLength(1);
});
