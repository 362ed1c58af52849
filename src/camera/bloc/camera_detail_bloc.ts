/*
 * Carries a camera's detail page: it sends device commands over a socket, matches the answers to
 * them, shows the progress of a reset or upgrade, and unbinds the camera. The commands are rows of
 * one table that the shared send, success and failure steps work from. A reply finds its command
 * through the socket's request history, a time-out through the message id kept in the state.
 * Progress ticks come from process-wide managers over the event bus, and an owners register
 * decides which camera's page may show and store them. Unfinished progress is stored per camera
 * and resumed at the next init.
 */
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { eventBus, type EventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { FirmwareUpgradeProgressEvent, FirmwareUpgradeProgressManager } from '../../manager/firmware_upgrade_progress_manager';
import type { ProgressManager } from '../../manager/progress_manager';
import { RestoreFactorySettingsProgressEvent, RestoreFactorySettingsProgressManager } from '../../manager/restore_factory_settings_progress_manager';
import type { CameraDeviceModel } from '../../model/camera_device_model';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { UpgradeProgressModel } from '../../model/upgrade_progress_model';
import { AppRepository, type CameraSocket } from '../../repository/app_repository';
import { WebSocketMethod } from '../../websocket/command/web_socket_method';
import type { BaseWebSocketResponse } from '../../websocket/deocde/base_web_socket_response';
import { WebSocketEvent } from '../../websocket/event/web_socket_event';
import { WebSocketTimeoutEvent } from '../../websocket/event/web_socket_timeout_event';
import { afterFramesDrawn } from '../../base/scheduler';
import { uuidV4 } from '../../base/uuid';
import { DeviceDeleteByDetail } from '../event/device_events';
import { UnbindCameraEvent } from '../event/unbind_camera_event';
import {
  DeleteCameraEvent,
  DeviceDeleteByDetailShown,
  FirmwareUpgradeEvent,
  InitEvent,
  LedSwitchEvent,
  PowerOnCameraEvent,
  RestoreFactorySettingsEvent,
  ShutdownCameraEvent,
  UpgradeFinishChanged,
  UpgradeProgressChanged,
  WebSocketChanged,
  WebSocketTimeoutChanged,
  type CameraDetailEvent,
} from './camera_detail_event';
import { CameraDetailState, type CameraDetailFields } from './camera_detail_state';

export type CameraDetailRepository = Pick<AppRepository, 'getChooseRacecourse' | 'getCacheCameraModelFromId' | 'getUpgradeProgress' | 'addUpgradeProgress' | 'removeCamera'>;
export type CameraDetailSocket = CameraSocket;

type StatusField = 'shutdownStatus' | 'powerOnStatus' | 'turnOffTheLightsStatus' | 'turnOnTheLightsStatus' | 'restoreFactorySettingsStatus' | 'firmwareUpgradeStatus';
type IdField = 'shutdownId' | 'powerOnId' | 'restoreFactorySettingsId' | 'firmwareUpgradeId';
type ProgressKind = 'restore' | 'upgrade';

interface Command {
  /**
   * Serves as the key for matching a reply's request and, for reset and upgrade, as part of the
   * key of the stored progress row.
   */
  method: string;
  status: StatusField;
  /** Where the pending message id is kept; the light commands are never timed out. */
  id?: IdField;
  send: (socket: CameraDetailSocket, id: string, sn: string) => void;
  /** Reset and upgrade run a progress and refuse to start while another one runs. */
  progress?: ProgressKind;
  /** The switch position a failed light command goes back to. */
  ledOnFailure?: boolean;
}

// The six device commands, in the order a reply's method is matched.
const commands: readonly Command[] = [
  { method: WebSocketMethod.shutdown, status: 'shutdownStatus', id: 'shutdownId', send: (s, id, sn) => s.shutdown(id, sn) },
  { method: WebSocketMethod.powerOn, status: 'powerOnStatus', id: 'powerOnId', send: (s, id, sn) => s.powerOn(id, sn) },
  { method: WebSocketMethod.turnOffTheLights, status: 'turnOffTheLightsStatus', send: (s, id, sn) => s.turnOffTheLights(id, sn), ledOnFailure: true },
  { method: WebSocketMethod.turnOnTheLights, status: 'turnOnTheLightsStatus', send: (s, id, sn) => s.turnOnTheLights(id, sn), ledOnFailure: false },
  { method: WebSocketMethod.restoreFactorySettings, status: 'restoreFactorySettingsStatus', id: 'restoreFactorySettingsId', send: (s, id, sn) => s.restoreFactorySettings(id, sn), progress: 'restore' },
  { method: WebSocketMethod.firmwareUpgrade, status: 'firmwareUpgradeStatus', id: 'firmwareUpgradeId', send: (s, id, sn) => s.firmwareUpgrade(id, sn), progress: 'upgrade' },
];
/**
 * Gives undefined for a method outside the table, which callers use to ignore messages that answer
 * no command.
 */
const byMethod = (method: string) => commands.find((c) => c.method === method);
/**
 * The cast holds only for methods that have a row in the table, so a new command needs its row
 * before a handler looks it up here.
 */
const command = (method: string) => byMethod(method) as Command;

/**
 * Names the state fields of each kind, so one piece of code can serve both bars through computed
 * keys.
 */
const progressFields = {
  restore: { method: WebSocketMethod.restoreFactorySettings, running: 'restoreFactorySettingsRunning', progress: 'restoreFactorySettingsProgress' },
  upgrade: { method: WebSocketMethod.firmwareUpgrade, running: 'firmwareUpgradeRunning', progress: 'firmwareUpgradeProgress' },
} as const;
const kindOf = (method: string): ProgressKind | undefined => byMethod(method)?.progress;

/**
 * Which camera a progress manager's run belongs to. The managers are process-wide and know no
 * camera, so the detail page of another camera must neither show nor store their ticks.
 */
export class ProgressOwners {
  private readonly owners = new Map<ProgressKind, string>();
  owner(kind: ProgressKind): string | undefined {
    return this.owners.get(kind);
  }
  /**
   * The latest claim replaces the earlier one, and nothing releases it. A claim therefore says who
   * ran last; whether that run is still going is for the manager to tell.
   */
  claim(kind: ProgressKind, cameraId: string): void {
    this.owners.set(kind, cameraId);
  }
}
export const cameraProgressOwners = new ProgressOwners();

/**
 * Anything left out falls back to the application's shared instance, or to a new helper and random
 * ids. Tests pass their own to control time, ids and answers.
 */
export interface CameraDetailServices {
  repository?: CameraDetailRepository;
  socket?: CameraDetailSocket;
  bus?: EventBus;
  eventBusHelper?: EventBusHelper;
  restoreManager?: ProgressManager;
  upgradeManager?: ProgressManager;
  owners?: ProgressOwners;
  newId?: () => string;
}

/** One camera's detail: device commands over the server socket, their progress, unbinding. */
export class CameraDetailBloc extends Bloc<CameraDetailEvent, CameraDetailState> {
  private readonly repository: CameraDetailRepository;
  private readonly socket: CameraDetailSocket;
  private readonly bus: EventBus;
  private readonly eventBusHelper: EventBusHelper;
  private readonly managers: Record<ProgressKind, ProgressManager>;
  private readonly owners: ProgressOwners;
  private readonly newId: () => string;

  constructor(
    readonly id: string,
    services: CameraDetailServices = {},
  ) {
    super(new CameraDetailState());
    this.repository = services.repository ?? getIt.get(AppRepository);
    this.socket = services.socket ?? getIt.get(AppRepository).cameraSocket();
    this.bus = services.bus ?? eventBus;
    this.eventBusHelper = services.eventBusHelper ?? new EventBusHelper();
    this.managers = {
      restore: services.restoreManager ?? RestoreFactorySettingsProgressManager.instance,
      upgrade: services.upgradeManager ?? FirmwareUpgradeProgressManager.instance,
    };
    this.owners = services.owners ?? cameraProgressOwners;
    this.newId = services.newId ?? uuidV4;
    // This and the unbinding are the two handlers that wait for the repository, and the two that
    // name a concurrency mode. The others finish without waiting, so they cannot overlap
    // themselves.
    this.on(InitEvent, (_event, emit) => this._init(emit), 'restartable');
    this.on(DeleteCameraEvent, (event, emit) => this._onDeleteCameraEvent(event.camera, emit), 'droppable');
    this.on(LedSwitchEvent, (event, emit) => this._onLedSwitchEvent(event.value, emit));
    this.on(ShutdownCameraEvent, (_event, emit) => this._send(command(WebSocketMethod.shutdown), emit));
    this.on(PowerOnCameraEvent, (_event, emit) => this._send(command(WebSocketMethod.powerOn), emit));
    this.on(RestoreFactorySettingsEvent, (_event, emit) => this._send(command(WebSocketMethod.restoreFactorySettings), emit));
    this.on(FirmwareUpgradeEvent, (_event, emit) => this._send(command(WebSocketMethod.firmwareUpgrade), emit));
    this.on(WebSocketChanged, (event, emit) => this._onWebSocketChanged(event.response, emit));
    this.on(WebSocketTimeoutChanged, (event, emit) => this._onWebSocketTimeoutChanged(event.timeouts, emit));
    this.on(UpgradeProgressChanged, (event, emit) => this._onUpgradeProgressChanged(event.method, event.progress, emit));
    this.on(UpgradeFinishChanged, (event, emit) => this._onUpgradeFinishChanged(event.method, emit));
    this.on(DeviceDeleteByDetailShown, () => this.bus.fire(new DeviceDeleteByDetail()));
    // Subscribing comes last, so a bus event finds its handler already registered.
    this.initEventBus();
  }

  /**
   * The subscriptions only wrap bus events into bloc events, so state changes stay in the
   * handlers. The two progress events carry just a number, so the method is added here to tell
   * reset from upgrade.
   */
  private initEventBus(): void {
    const helper = this.eventBusHelper;
    helper.add(this.bus.on(WebSocketEvent).subscribe((event) => this.add(new WebSocketChanged(event.response))));
    helper.add(this.bus.on(WebSocketTimeoutEvent).subscribe((event) => this.add(new WebSocketTimeoutChanged(event.timeouts))));
    helper.add(this.bus.on(FirmwareUpgradeProgressEvent).subscribe((event) => this.add(new UpgradeProgressChanged(WebSocketMethod.firmwareUpgrade, event.progress))));
    helper.add(
      this.bus.on(RestoreFactorySettingsProgressEvent).subscribe((event) => this.add(new UpgradeProgressChanged(WebSocketMethod.restoreFactorySettings, event.progress))),
    );
  }

  override async close(): Promise<void> {
    // The subscriptions go first, so that no bus event is added to a bloc that is closing. The
    // managers are not stopped here: a run can outlast its page.
    this.eventBusHelper.clear();
    await super.close();
  }

  /**
   * The managers cover a running bar, including one started from another camera's page. The two
   * statuses cover the time between sending and the answer, when no manager has started yet.
   */
  isOtherUpgradeRunning(): boolean {
    const { state } = this;
    return (
      this.managers.upgrade.running ||
      this.managers.restore.running ||
      state.restoreFactorySettingsStatus === FormSubmissionStatus.inProgress ||
      state.firmwareUpgradeStatus === FormSubmissionStatus.inProgress
    );
  }

  /**
   * Camera and method together form the key, so cameras do not share rows, nor do a reset and an
   * upgrade of the same camera.
   */
  private _createId(method: string): string {
    return UpgradeProgressModel.keyOf(this.id, method);
  }

  private async _init(emit: Emitter<CameraDetailState>): Promise<void> {
    this.managers.restore.reset();
    this.managers.upgrade.reset();
    const chooseRacecourse = await this.repository.getChooseRacecourse();
    // For an id the cache lacks this is undefined; the blank camera then stays in the state and
    // commands go out with its empty serial.
    const camera = this.repository.getCacheCameraModelFromId(this.id);
    const restore = await this._resume('restore');
    const upgrade = await this._resume('upgrade');
    // Published once, after both bars are known, so the page does not see a half-filled state.
    emit(this.state.copyWith({ camera, chooseRacecourse, ...restore, ...upgrade }));
  }

  /** Picks a stored, unfinished run of this camera up where it stood. */
  private async _resume(kind: ProgressKind): Promise<CameraDetailFields> {
    const fields = progressFields[kind];
    const row = await this.repository.getUpgradeProgress(this._createId(fields.method));
    const manager = this.managers[kind];
    // A manager can still be counting for a camera whose page was closed. Taking it over would
    // move that run to this camera, so this one's own row is left untouched and its bar stays
    // hidden.
    const busyElsewhere = manager.running && this.owners.owner(kind) !== this.id;
    // A row at 100 is a finished run. With 45 stored and the manager free, the method goes on and
    // returns running with 45; the next tick brings 46.
    if (!row || row.progress >= 100 || busyElsewhere) return { [fields.running]: false, [fields.progress]: 0 };
    // Claimed before the start, since ticks are dropped unless this camera is the owner.
    this.owners.claim(kind, this.id);
    // The stored value goes in before the start, so counting continues from it.
    manager.update(row.progress);
    manager.start();
    return { [fields.running]: true, [fields.progress]: row.progress };
  }

  private _send(cmd: Command, emit: Emitter<CameraDetailState>): void {
    // A command already on its way to the camera is not sent twice.
    if (this.state[cmd.status] === FormSubmissionStatus.inProgress) return;
    if (cmd.progress && this.isOtherUpgradeRunning()) {
      // A pulse rather than a lasting flag: the page sees true once, and going back to false makes
      // the next refusal visible as a change again.
      emit(this.state.copyWith({ isOtherUpgradeRunning: true }));
      emit(this.state.copyWith({ isOtherUpgradeRunning: false }));
      return;
    }
    emit(this.state.copyWith({ [cmd.status]: FormSubmissionStatus.inProgress }));
    const messageId = this.newId();
    // Written straight into the current state without publishing, as the page has no need to
    // redraw for it. It has to follow the emit above, which replaced the state object, and precede
    // the send, so that an answer finds it.
    if (cmd.id) this.state[cmd.id] = messageId;
    cmd.send(this.socket, messageId, this.state.camera.sn);
  }

  /**
   * The switch moves at once and does not wait for the reply; only a failure moves it back. No
   * in-progress status is set, so a quick second switch is sent as well.
   */
  private _onLedSwitchEvent(value: boolean, emit: Emitter<CameraDetailState>): void {
    const cmd = command(value ? WebSocketMethod.turnOnTheLights : WebSocketMethod.turnOffTheLights);
    cmd.send(this.socket, this.newId(), this.state.camera.sn);
    emit(this.state.copyWith({ isLedSwitch: value }));
  }

  // Only a reply to a request in the socket's history answers a command; pushes and unknown ids
  // change nothing.
  private _onWebSocketChanged(response: BaseWebSocketResponse, emit: Emitter<CameraDetailState>): void {
    // The history is asked by message id for the method that was sent; the method named in the
    // reply itself plays no part.
    const method = this.socket.getRequestMethod(response.id);
    const cmd = method === undefined ? undefined : byMethod(method);
    if (!cmd) return;
    // Taking the request out of the history makes a second reply with the same id fall out at the
    // check above.
    this.socket.consume(response.id);
    // Clearing the id keeps a time-out reported after the reply from failing or restarting a
    // command that is already settled.
    if (cmd.id) this.state[cmd.id] = '';
    // Only 200 is a success; a reply without a status counts as a failure.
    if (response.status === 200) this._success(cmd, emit);
    else this._failure(cmd, emit);
  }

  private _success(cmd: Command, emit: Emitter<CameraDetailState>): void {
    if (cmd.progress) {
      this._startProgress(cmd, FormSubmissionStatus.success, emit);
      return;
    }
    emit(this.state.copyWith({ [cmd.status]: FormSubmissionStatus.success }));
    // The outcome is shown for one state only. The return to initial also lets the command be sent
    // again, since an in-progress status would block it.
    emit(this.state.copyWith({ [cmd.status]: FormSubmissionStatus.initial }));
  }

  // A refused reset or upgrade starts no progress: a bar running to its end would report the
  // refusal as success.
  private _failure(cmd: Command, emit: Emitter<CameraDetailState>): void {
    // A failed switching off puts the switch back to true and a failed switching on to false. The
    // other four commands have no ledOnFailure in their row.
    emit(this.state.copyWith({ [cmd.status]: FormSubmissionStatus.failure, isLedSwitch: cmd.ledOnFailure }));
    emit(this.state.copyWith({ [cmd.status]: FormSubmissionStatus.initial }));
  }

  /**
   * The status tells the two callers apart: success after a 200 shows the message, initial after a
   * time-out starts the bar silently. Both must pass a command that has a progress kind, as the
   * cast below relies on it.
   */
  private _startProgress(cmd: Command, status: FormSubmissionStatus, emit: Emitter<CameraDetailState>): void {
    const kind = cmd.progress as ProgressKind;
    const fields = progressFields[kind];
    emit(this.state.copyWith({ [cmd.status]: status, [fields.running]: true, [fields.progress]: 0 }));
    emit(this.state.copyWith({ [cmd.status]: FormSubmissionStatus.initial }));
    // The claim comes before the start, or the first ticks would be dropped as another camera's.
    // The reset then makes the count begin at 0, whatever an earlier run left behind.
    this.owners.claim(kind, this.id);
    const manager = this.managers[kind];
    manager.reset();
    manager.start();
  }

  /**
   * An event may list several requests, some sent from elsewhere; those match none of the ids kept
   * here and are skipped.
   */
  private _onWebSocketTimeoutChanged(timeouts: ReadonlyMap<string, unknown>, emit: Emitter<CameraDetailState>): void {
    console.debug('CameraDetailBloc _onWebSocketTimeoutChanged called...');
    for (const messageId of timeouts.keys()) {
      // Settled commands hold an empty id, so an empty key is ruled out first; it would otherwise
      // match the first idle command.
      const cmd = commands.find((c) => c.id !== undefined && messageId !== '' && this.state[c.id] === messageId);
      if (!cmd?.id) continue;
      // The camera may restart before it answers a reset or upgrade, so its progress still runs.
      if (cmd.progress) this._startProgress(cmd, FormSubmissionStatus.initial, emit);
      else this._failure(cmd, emit);
      // Cleared after the emits, on the state object they left behind, so a repeated report of the
      // same id finds nothing.
      this.state[cmd.id] = '';
    }
  }

  private _onUpgradeProgressChanged(method: string, progress: number, emit: Emitter<CameraDetailState>): void {
    const kind = kindOf(method);
    // Ticks reach each open detail page over the bus. Those of another camera's run stop here,
    // before they could be stored under this camera's key.
    if (!kind || this.owners.owner(kind) !== this.id) return;
    this._store(method, progress);
    const fields = progressFields[kind];
    emit(this.state.copyWith({ [fields.running]: true, [fields.progress]: progress }));
    // A tick of 98 ends here. At 99 the wait for the screen begins, and the finish event
    // afterwards brings 100.
    if (progress < 99) return;
    // The last tick is drawn before the finish replaces it.
    void afterFramesDrawn().then(() => {
      // The page may have been closed while the frames were awaited, and a closed bloc must get no
      // new event.
      if (!this.isClosed) this.add(new UpgradeFinishChanged(method));
    });
  }

  private _onUpgradeFinishChanged(method: string, emit: Emitter<CameraDetailState>): void {
    const kind = kindOf(method);
    // Ownership is checked again, because another camera may have claimed this kind during the
    // wait for the frames.
    if (!kind || this.owners.owner(kind) !== this.id) return;
    // The stored 100 keeps the next init from resuming this run. In the state the bar stays
    // running at 100, so the page can show the full bar.
    this._store(method, 100);
    const fields = progressFields[kind];
    emit(this.state.copyWith({ [fields.running]: true, [fields.progress]: 100 }));
  }

  /**
   * The write is not awaited, and a failure is only logged: the bar goes on, and what suffers is
   * the point from which a later init resumes.
   */
  private _store(method: string, progress: number): void {
    const model = new UpgradeProgressModel({ id: this._createId(method), method, progress });
    this.repository.addUpgradeProgress(model).catch((error: unknown) => console.debug(`CameraDetailBloc addUpgradeProgress error... ${String(error)}`));
  }

  private async _onDeleteCameraEvent(camera: CameraDeviceModel, emit: Emitter<CameraDetailState>): Promise<void> {
    const { removed, apiStatus } = await this.repository.removeCamera(camera);
    // The event goes out before the state changes, and only for a camera that was really removed;
    // a refusal just publishes the failure with its api status.
    if (removed) this.bus.fire(new UnbindCameraEvent(camera));
    emit(this.state.copyWith({ deleteStatus: removed ? FormSubmissionStatus.success : FormSubmissionStatus.failure, deleteApiStatus: apiStatus }));
    emit(this.state.copyWith({ deleteStatus: FormSubmissionStatus.initial }));
  }
}
