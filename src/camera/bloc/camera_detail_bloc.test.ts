/*
 * Tests the camera detail bloc against a fake repository and a fake socket, with the progress
 * managers and the event bus left real and the clock faked. The open helper builds a bloc, starts
 * recording its states and runs its init; a test then adds events, answers them over the bus with
 * reply or timeOut, flushes, and compares states, sent requests and stored rows. Managers are
 * created anew for each test, but the bus and the owners register are shared by the whole suite,
 * so the blocs opened by a test are closed after it.
 */
import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../base/event_bus';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { FirmwareUpgradeProgressManager } from '../../manager/firmware_upgrade_progress_manager';
import { RestoreFactorySettingsProgressManager } from '../../manager/restore_factory_settings_progress_manager';
import { encodeBody } from '../../model/body/json_body';
import type { DeviceSnBody } from '../../model/body/device_sn_body';
import { CameraDeviceModel } from '../../model/camera_device_model';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { RacecourseModel } from '../../model/racecourse_model';
import { UpgradeProgressModel } from '../../model/upgrade_progress_model';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { BaseWebSocketResponse } from '../../websocket/deocde/base_web_socket_response';
import { WebSocketEvent } from '../../websocket/event/web_socket_event';
import { WebSocketTimeoutEvent } from '../../websocket/event/web_socket_timeout_event';
import { WebSocketMeta } from '../../websocket/history/web_socket_meta';
import { UnbindCameraEvent } from '../event/unbind_camera_event';
import { CameraDetailBloc, ProgressOwners, type CameraDetailRepository, type CameraDetailSocket } from './camera_detail_bloc';
import {
  DeleteCameraEvent,
  FirmwareUpgradeEvent,
  InitEvent,
  LedSwitchEvent,
  PowerOnCameraEvent,
  RestoreFactorySettingsEvent,
  ShutdownCameraEvent,
  type CameraDetailEvent,
} from './camera_detail_event';
import type { CameraDetailState } from './camera_detail_state';

const { initial, inProgress, success, failure } = FormSubmissionStatus;
const RESET = 'APP_TO_DEVICE_RESET_FACTORY';
const UPGRADE = 'APP_TO_DEVICE_UPGRADE';

/**
 * The id and the serial differ on purpose of the checks, 'A' against 'SN-A', so an expectation can
 * tell which one a call carried: commands send the serial, unbinding sends the id.
 */
const camera = (id: string) => new CameraDeviceModel({ ...CameraDeviceModel.empty(), id, sn: `SN-${id}`, wifiName: 'stable-wifi' });

class FakeRepository implements CameraDetailRepository {
  /**
   * Progress by row key, which is the camera id, a dash and the method, as in
   * 'A-APP_TO_DEVICE_RESET_FACTORY'. Tests fill it before opening a bloc to simulate an earlier
   * run, and read it to see what was stored.
   */
  readonly rows = new Map<string, number>();
  /**
   * One open reply per unbinding call; the test decides when it answers and whether with a value
   * or an error.
   */
  readonly removals: Subject<ApiResponse<unknown>>[] = [];
  readonly removed: string[] = [];
  async getChooseRacecourse() {
    return new RacecourseModel({ ...RacecourseModel.empty(), id: 'b-1' });
  }
  getCacheCameraModelFromId(id: string) {
    // Only A and B are cached, so an id such as 'zz' takes the path of a camera that is not found.
    return ['A', 'B'].includes(id) ? camera(id) : undefined;
  }
  async getUpgradeProgress(id: string) {
    const progress = this.rows.get(id);
    // The comparison is with undefined so that a stored 0 still gives a row. The method is the key
    // without its first dash-separated part, which holds only while the camera ids used here
    // contain no dash.
    return progress === undefined ? undefined : new UpgradeProgressModel({ id, method: id.split('-').slice(1).join('-'), progress });
  }
  async addUpgradeProgress(model: UpgradeProgressModel) {
    this.rows.set(model.id, model.progress);
  }
  // The repository's own unbinding, over the server call this fake answers.
  removeCamera = AppRepository.prototype.removeCamera;
  /**
   * The borrowed removeCamera runs with this fake as its receiver, so its server call lands here.
   * The body is kept as encoded JSON, which lets a test check the exact text sent.
   */
  userRemoveDevice(body: DeviceSnBody): Observable<ApiResponse<unknown>> {
    this.removed.push(encodeBody(body));
    const reply = new Subject<ApiResponse<unknown>>();
    this.removals.push(reply);
    return reply;
  }
}

// Stands in for the socket: remembers each request under its id like the request history does.
class FakeSocket implements CameraDetailSocket {
  readonly sent: { id: string; sn: string; method: string }[] = [];
  readonly history = new Map<string, string>();
  /**
   * Builds one sender per command. Each notes the request in sent, which is never trimmed, and in
   * history, from which an answered request disappears.
   */
  private record(method: string) {
    return (id: string, sn: string) => {
      this.sent.push({ id, sn, method });
      this.history.set(id, method);
    };
  }
  turnOnTheLights = this.record('APP_TO_DEVICE_LIGHT_ON');
  turnOffTheLights = this.record('APP_TO_DEVICE_LIGHT_OFF');
  powerOn = this.record('APP_TO_DEVICE_POWERON');
  shutdown = this.record('APP_TO_DEVICE_POWEROFF');
  restoreFactorySettings = this.record(RESET);
  firmwareUpgrade = this.record(UPGRADE);
  getRequestMethod(id: string) {
    return this.history.get(id);
  }
  consume(id: string) {
    this.history.delete(id);
  }
}

/**
 * Advancing by zero milliseconds runs what is already due and lets pending promises settle,
 * without bringing the next one-second tick any closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Claims outlive a test because this register is shared. They do not disturb the next one: a
 * foreign claim blocks a resume only while the manager is running, and the managers are new each
 * time.
 */
const owners = new ProgressOwners();
let restoreManager: RestoreFactorySettingsProgressManager;
let upgradeManager: FirmwareUpgradeProgressManager;
const opened: CameraDetailBloc[] = [];

beforeEach(() => {
  // The clock is faked first, so whatever the managers schedule runs on it.
  vi.useFakeTimers();
  restoreManager = RestoreFactorySettingsProgressManager.create();
  upgradeManager = FirmwareUpgradeProgressManager.create();
});
afterEach(async () => {
  // Splicing from 0 empties the list while handing over its entries, so the next test starts with
  // none. Closing also ends the blocs' bus subscriptions, without which an old bloc would react to
  // later replies.
  for (const bloc of opened.splice(0)) await bloc.close();
  vi.useRealTimers();
});

/**
 * Passing the same repository to two calls gives two camera pages over the same stored rows. The
 * returned states begin with what init publishes, because the subscription comes before InitEvent.
 */
async function open(id = 'A', repository = new FakeRepository(), socket = new FakeSocket()) {
  let n = 0;
  const bloc = new CameraDetailBloc(id, {
    repository,
    socket,
    bus: eventBus,
    eventBusHelper: new EventBusHelper(),
    restoreManager,
    upgradeManager,
    owners,
    // Predictable ids, 'A-msg-1', 'A-msg-2' and so on, counted separately for each bloc.
    newId: () => `${id}-msg-${++n}`,
  });
  opened.push(bloc);
  const states: CameraDetailState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new InitEvent());
  await flush();
  return { bloc, repository, socket, states };
}

/**
 * The message's own method defaults to 'REPLY', which names no command. A reply that still reaches
 * its command shows that the match goes through the request history by id.
 */
const reply = (id: string, status: number | undefined, method = 'REPLY') => eventBus.fire(new WebSocketEvent(new BaseWebSocketResponse(id, 'cam', 'user', method, status, undefined)));
/**
 * Takes several ids because one time-out event can report several requests. The bloc reads only
 * the keys, so the meta values can be blank.
 */
const timeOut = (...ids: string[]) => eventBus.fire(new WebSocketTimeoutEvent(new Map(ids.map((id) => [id, new WebSocketMeta()]))));

describe('opening', () => {
  it('shows the cached camera and nothing running', async () => {
    const { bloc } = await open('A');
    expect(bloc.state).toMatchObject({ isLedSwitch: false, restoreFactorySettingsRunning: false, firmwareUpgradeRunning: false });
    expect(bloc.state.camera.sn).toBe('SN-A');
    expect(bloc.state.chooseRacecourse?.id).toBe('b-1');
  });

  it('keeps the blank camera for an id the cache lacks and sends with an empty serial', async () => {
    const { bloc, socket } = await open('zz');
    expect(bloc.state.camera.id).toBe('');
    bloc.add(new ShutdownCameraEvent());
    await flush();
    expect(socket.sent[0].sn).toBe('');
  });

  // Columns are the stored percentage, whether the bar should run, and the percentage shown right
  // after opening.
  it.each<[string, number | undefined, boolean, number]>([
    ['no stored row', undefined, false, 0],
    ['a stored 45 resumes', 45, true, 45],
    ['a stored 100 is finished', 100, false, 0],
  ])('%s', async (_name, stored, running, progress) => {
    const repository = new FakeRepository();
    if (stored !== undefined) repository.rows.set(`A-${RESET}`, stored);
    const { bloc } = await open('A', repository);
    expect(bloc.state).toMatchObject({ restoreFactorySettingsRunning: running, restoreFactorySettingsProgress: progress });
    await vi.advanceTimersByTimeAsync(1000);
    // One second later a resumed run has moved by one, from 45 to 46, while the other two cases
    // still show 0, which proves that no ticking was started.
    expect(bloc.state.restoreFactorySettingsProgress).toBe(running ? progress + 1 : 0);
  });
});

/**
 * Rows hold factories instead of events, so a test can add the same command more than once as
 * separate events.
 */
type Send = () => CameraDetailEvent;
const commandRows: [string, Send, string, keyof CameraDetailState][] = [
  ['power off', () => new ShutdownCameraEvent(), 'APP_TO_DEVICE_POWEROFF', 'shutdownStatus'],
  ['power on', () => new PowerOnCameraEvent(), 'APP_TO_DEVICE_POWERON', 'powerOnStatus'],
  ['factory reset', () => new RestoreFactorySettingsEvent(), RESET, 'restoreFactorySettingsStatus'],
  ['firmware upgrade', () => new FirmwareUpgradeEvent(), UPGRADE, 'firmwareUpgradeStatus'],
];
/**
 * The power commands have no entry, and the undefined result skips the progress checks for them.
 */
const runningOf: Record<string, keyof CameraDetailState | undefined> = { [RESET]: 'restoreFactorySettingsRunning', [UPGRADE]: 'firmwareUpgradeRunning' };

describe('commands: status by outcome', () => {
  // outcome → the statuses published after inProgress, and whether a progress starts
  const outcomes: [string, (id: string, socket: FakeSocket) => void, FormSubmissionStatus[], boolean][] = [
    ['reply 200', (id) => reply(id, 200), [success, initial], true],
    ['reply 500', (id) => reply(id, 500), [failure, initial], false],
    ['reply without status', (id) => reply(id, undefined), [failure, initial], false],
    // The socket drops a timed-out request from its history before it reports it.
    [
      'time-out',
      (id, socket) => {
        socket.history.delete(id);
        timeOut(id);
      },
      [failure, initial],
      true,
    ],
  ];
  // Crosses the four commands with the four outcomes into sixteen cases.
  const cases = commandRows.flatMap(([name, make, method, field]) => outcomes.map(([outcome, answer, statuses, starts]) => [name, outcome, make, method, field, answer, statuses, starts] as const));

  it.each(cases)('%s, %s', async (_name, outcome, make, method, field, answer, statuses, starts) => {
    const { bloc, socket, states, repository } = await open('A');
    bloc.add(make());
    await flush();
    expect(bloc.state[field]).toBe(inProgress);
    const sent = socket.sent[0];
    expect(sent).toEqual({ id: 'A-msg-1', sn: 'SN-A', method });
    // Counted after inProgress was published, so the slice below holds only what the answer
    // caused.
    const from = states.length;
    answer(sent.id, socket);
    await flush();
    const running = runningOf[method];
    const after = states.slice(from).map((s) => s[field]);
    if (running && outcome === 'time-out') {
      // The camera may restart before answering, so a time-out runs the bar without a message.
      expect(after).not.toContain(failure);
    } else {
      // Neighbouring equal values are folded, since a state published for the sake of another
      // field repeats this one: success, initial, initial counts as success, initial.
      expect(after.filter((s, i) => i === 0 || s !== after[i - 1])).toEqual(statuses);
    }
    expect(bloc.state[field]).toBe(initial);
    if (running) {
      expect(bloc.state[running]).toBe(starts);
      await vi.advanceTimersByTimeAsync(3000);
      // Three seconds give three ticks, so a started run has stored 3. A refused one must leave no
      // row at all, otherwise the next opening would resume it.
      expect(repository.rows.get(`A-${method}`)).toBe(starts ? 3 : undefined);
    }
    // A reply is taken once: its request has left the history.
    expect(socket.history.has(sent.id)).toBe(false);
  });

  it.each(commandRows)('%s on its way is not sent again; once answered it is', async (_name, make, method) => {
    const { bloc, socket } = await open('A');
    bloc.add(make());
    // Both events are queued before the flush, so the second finds the status already in progress
    // and sends nothing.
    bloc.add(make());
    await flush();
    expect(socket.sent.map((s) => s.method)).toEqual([method]);
    // A refusal is enough to free the command, because failure is followed at once by the initial
    // status.
    reply(socket.sent[0].id, 500);
    await flush();
    bloc.add(make());
    await flush();
    expect(socket.sent.map((s) => s.method)).toEqual([method, method]);
  });

  it('ignores a time-out of an id it did not send, and blanks the id it failed', async () => {
    const { bloc, states } = await open('A');
    bloc.add(new ShutdownCameraEvent());
    await flush();
    expect(bloc.state.shutdownId).toBe('A-msg-1');
    const from = states.length;
    timeOut('other');
    await flush();
    // A foreign time-out must publish no state whatsoever, so the number of states is compared and
    // not just their content.
    expect(states.length).toBe(from);
    timeOut('A-msg-1');
    await flush();
    expect(bloc.state.shutdownId).toBe('');
    // Without folding here: exactly two states come from the time-out, and blanking the id adds no
    // third.
    expect(states.slice(from).map((s) => s.shutdownStatus)).toEqual([failure, initial]);
  });

  it.each<[string, () => void]>([
    ['an alert push', () => reply('push-1', 200, 'SERVER_TO_APP_WAINING_EVENT')],
    ['a failing message of an unknown id', () => reply('nobody', 500)],
    ['a success of an unknown id', () => reply('nobody', 200)],
  ])('%s changes nothing', async (_name, send) => {
    const { bloc, states } = await open('A');
    bloc.add(new ShutdownCameraEvent());
    await flush();
    const from = states.length;
    send();
    await flush();
    expect(states.length).toBe(from);
    expect(bloc.state.status).toBe(initial);
  });
});

describe('one reset or upgrade at a time', () => {
  // The two rows cover both halves of the lock. Before the reply only the in-progress status
  // blocks the upgrade; after it the status is initial again and only the running manager does.
  it.each<[string, (id: string) => void]>([
    ['while the reset awaits its reply', () => undefined],
    ['while the reset bar runs', (id) => reply(id, 200)],
  ])('an upgrade is refused %s, a power off still goes out', async (_name, step) => {
    const { bloc, socket, states } = await open('A');
    bloc.add(new RestoreFactorySettingsEvent());
    await flush();
    step(socket.sent[0].id);
    // Stopping between two ticks, after the one at 1000 ms and before the one at 2000 ms, keeps
    // tick states out of the slice taken next.
    await vi.advanceTimersByTimeAsync(1500);
    const from = states.length;
    bloc.add(new FirmwareUpgradeEvent());
    await flush();
    expect(states.slice(from).map((s) => s.isOtherUpgradeRunning)).toEqual([true, false]);
    expect(socket.sent.map((s) => s.method)).toEqual([RESET]);
    bloc.add(new ShutdownCameraEvent());
    await flush();
    expect(socket.sent.map((s) => s.method)).toEqual([RESET, 'APP_TO_DEVICE_POWEROFF']);
  });
});

describe('the light', () => {
  // Columns are the wanted position, the method sent, the reply's status and the final position.
  // After a 500 the switch returns to where it stood: off for a failed switching on, on for a
  // failed switching off.
  it.each<[boolean, string, number, boolean]>([
    [true, 'APP_TO_DEVICE_LIGHT_ON', 200, true],
    [true, 'APP_TO_DEVICE_LIGHT_ON', 500, false],
    [false, 'APP_TO_DEVICE_LIGHT_OFF', 500, true],
  ])('switching to %s sends %s; a reply %i leaves the switch at %s', async (value, method, status, end) => {
    const { bloc, socket } = await open('A');
    // Switching off starts from a light that is really on, so that the return to true after a
    // failure is a change back and not a leftover.
    if (!value) {
      bloc.add(new LedSwitchEvent(true));
      await flush();
      reply(socket.sent[0].id, 200);
      await flush();
    }
    bloc.add(new LedSwitchEvent(value));
    await flush();
    // The switch has already moved here, although no reply has come.
    expect(bloc.state.isLedSwitch).toBe(value);
    // The last request is taken because the switching-off case has sent a switching-on before it.
    const sent = socket.sent.at(-1)!;
    expect(sent.method).toBe(method);
    reply(sent.id, status);
    await flush();
    expect(bloc.state.isLedSwitch).toBe(end);
  });
});

describe('progress', () => {
  it('runs from 0 one percent a second to 100, storing each step', async () => {
    const { bloc, socket, repository } = await open('A');
    bloc.add(new RestoreFactorySettingsEvent());
    await flush();
    reply(socket.sent[0].id, 200);
    await flush();
    expect(bloc.state).toMatchObject({ restoreFactorySettingsRunning: true, restoreFactorySettingsProgress: 0 });
    // One tick a second from 0 gives 98 after 98 seconds, still one short of the value that
    // triggers the finish.
    await vi.advanceTimersByTimeAsync(98_000);
    expect(bloc.state.restoreFactorySettingsProgress).toBe(98);
    expect(repository.rows.get(`A-${RESET}`)).toBe(98);
    // The tick to 99 is the one that schedules the finish. The step to 100 comes from that finish
    // and needs no further second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.restoreFactorySettingsProgress).toBe(99);
    // Without a screen drawing frames the finish still comes.
    await vi.advanceTimersByTimeAsync(200);
    expect(bloc.state).toMatchObject({ restoreFactorySettingsRunning: true, restoreFactorySettingsProgress: 100 });
    expect(repository.rows.get(`A-${RESET}`)).toBe(100);
  });

  it.each([
    ['upgrade', () => new FirmwareUpgradeEvent(), 'firmwareUpgradeProgress'],
    ['reset', () => new RestoreFactorySettingsEvent(), 'restoreFactorySettingsProgress'],
  ] as const)('%s: 98, then 99 until the screen has drawn it, then 100', async (_name, start, field) => {
    // Frames are drawn by hand: the stub only collects callbacks, so the bar can be watched while
    // it waits for the screen.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // Splicing takes only the callbacks queued so far. One that is queued from inside a callback
    // waits for the next call, as it would on a real screen.
    const drawFrame = () => frames.splice(0).forEach((callback) => callback(0));
    try {
      const { bloc, socket, states } = await open('A');
      bloc.add(start());
      await flush();
      reply(socket.sent[0].id, 200);
      await vi.advanceTimersByTimeAsync(99_000);
      expect(states.map((s) => s[field]).filter((p) => p >= 98)).toEqual([98, 99]);
      drawFrame();
      await flush();
      // One frame is not enough: the finish waits for a second one, so 99 has been on screen
      // before 100 replaces it.
      expect(bloc.state[field]).toBe(99);
      drawFrame();
      await flush();
      expect(bloc.state[field]).toBe(100);
      // The whole run publishes each of these values once, so the finish neither repeats 99 nor
      // 100.
      expect(states.map((s) => s[field]).filter((p) => p >= 98)).toEqual([98, 99, 100]);
    } finally {
      // Done in finally, so a failed expectation does not leave later tests with frames that are
      // never drawn.
      vi.unstubAllGlobals();
    }
  });

  it('belongs to the camera that started it: another camera page neither shows nor stores it', async () => {
    const repository = new FakeRepository();
    const a = await open('A', repository);
    a.bloc.add(new RestoreFactorySettingsEvent());
    await flush();
    reply(a.socket.sent[0].id, 200);
    await vi.advanceTimersByTimeAsync(2000);
    // Closing ends A's subscriptions but not the manager's run, so A's row stays at the 2 reached
    // so far.
    await a.bloc.close();
    // An unfinished row that B would normally resume at 30. It must not while the manager is still
    // busy with A, and A's ticks must not overwrite it either.
    repository.rows.set(`B-${RESET}`, 30);
    const b = await open('B', repository);
    await vi.advanceTimersByTimeAsync(3000);
    expect(b.bloc.state.restoreFactorySettingsRunning).toBe(false);
    expect(repository.rows.get(`B-${RESET}`)).toBe(30);
    expect(repository.rows.get(`A-${RESET}`)).toBe(2);
  });
});

describe('unbinding', () => {
  // Columns are the server's answer, the expected delete status and the number of unbind events.
  // The second row has a successful status but code 439, so it shows that the envelope code
  // decides.
  it.each<[string, ApiResponse<unknown> | Error, FormSubmissionStatus, number]>([
    ['success', new ApiResponse({ status: ApiStatus.success, code: 200, codeStatus: ApiStatus.success }), success, 1],
    ['an envelope code other than 200', new ApiResponse({ status: ApiStatus.success, code: 439, codeStatus: ApiStatus.userHasNoPermission }), failure, 0],
    ['a transport error', new Error('offline'), failure, 0],
  ])('%s', async (_name, response, status, unbindEvents) => {
    const { bloc, repository, states } = await open('A');
    const fired: object[] = [];
    // This listens on the shared bus directly, outside the bloc's own helper, which is why it has
    // to be unsubscribed by hand below.
    const sub = eventBus.on(UnbindCameraEvent).subscribe((e) => fired.push(e));
    bloc.add(new DeleteCameraEvent(bloc.state.camera));
    await flush();
    expect(repository.removed).toEqual(['{"deviceSn":"A"}']);
    const from = states.length;
    // An Error goes through the error channel like a lost connection; a response object goes
    // through as a normal value, even when it carries a refusal.
    if (response instanceof Error) repository.removals[0].error(response);
    else repository.removals[0].next(response);
    await flush();
    sub.unsubscribe();
    expect(states.slice(from).map((s) => s.deleteStatus)).toEqual([status, initial]);
    expect(fired.length).toBe(unbindEvents);
  });
});
