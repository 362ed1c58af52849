import { eventBus } from '../base/event_bus';
import { apiDefaultsFromEnv } from '../remote/config/api_config';
import { networkPort, type NetworkPort } from '../platform/network';
import { WebSocketCommand } from './command/web_socket_command';
import { WebSocketMethod } from './command/web_socket_method';
import { connectionTable, type ConnectionAction, type ConnectionSignal, type ConnectionStatus } from './connect/connection_table';
import { WebSocketConnect } from './connect/web_socket_connect';
import { WebSocketConnectivity } from './connectivity/web_socket_connectivity';
import { BaseWebSocketResponse } from './deocde/base_web_socket_response';
import { WebSocketDecoder } from './deocde/web_socket_decoder';
import { WebSocketEvent } from './event/web_socket_event';
import { WebSocketTimeoutEvent } from './event/web_socket_timeout_event';
import { WebSocketHeartbeat } from './heartbeat/web_socket_heartbeat';
import { mathRandom, randomSocketDelayMs, type RandomSource } from './helper/random_source';
import { e2eReconnectionDelayMs } from './testing/e2e_reconnection_delay';
import { timerScheduler, type Scheduler } from '../base/scheduler';
import { uuidV4 } from '../base/uuid';
import { browserWebSocketFactory, type WebSocketFactory } from './helper/web_socket_factory';
import { preferencesNodeAddress, WebSocketHelper, type NodeAddressSource } from './helper/web_socket_helper';
import type { WebSocketUserSource } from './helper/web_socket_user_source';
import { WebSocketHistory } from './history/web_socket_history';
import { WebSocketReconnection } from './reconnection/web_socket_reconnection';
import { WebSocketTimeout } from './timeout/web_socket_timeout';

export interface WebSocketControllerDeps {
  socketFactory: WebSocketFactory;
  scheduler: Scheduler;
  random: RandomSource;
  network: () => NetworkPort;
  nodeAddress: NodeAddressSource;
  scheme: () => string;
  newId: () => string;
  /** Where unreadable frames and failed address builds go (the app's unhandled-error handler). */
  reportError: (error: unknown) => void;
  /** The wait before a reconnection: 32 to 63 s; browser tests shorten it. */
  reconnectionDelayMs: (random: RandomSource) => number;
}

function defaultReportError(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (report) report(error);
  else console.error(error);
}

const defaultDeps: WebSocketControllerDeps = {
  socketFactory: browserWebSocketFactory,
  scheduler: timerScheduler,
  random: mathRandom,
  network: networkPort,
  nodeAddress: preferencesNodeAddress,
  scheme: () => apiDefaultsFromEnv().wsScheme,
  newId: uuidV4,
  reportError: defaultReportError,
  // Only the browser-test build reads a shorter delay; every other build drops this branch.
  reconnectionDelayMs: import.meta.env.MODE === 'e2e' ? e2eReconnectionDelayMs : randomSocketDelayMs,
};

// The one server WebSocket of a signed-in user: connection, heartbeat with liveness wait,
// delayed reconnection, network watching, request history and device commands.
export class WebSocketController {
  private static single: WebSocketController | undefined;

  static get instance(): WebSocketController {
    WebSocketController.single ??= new WebSocketController();
    return WebSocketController.single;
  }

  private readonly deps: WebSocketControllerDeps;
  private userSource: (() => WebSocketUserSource) | undefined;
  private readonly helper: WebSocketHelper;
  readonly heartbeat: WebSocketHeartbeat;
  readonly reconnection: WebSocketReconnection;
  readonly connectivity: WebSocketConnectivity;
  private readonly connect: WebSocketConnect;
  private readonly command: WebSocketCommand;
  readonly history: WebSocketHistory;
  private readonly timeout: WebSocketTimeout;

  private connectionStatus: ConnectionStatus = 'closed';
  private pendingUrl = '';
  /** Bumped by every close(), so a start() that was waiting learns it has been overtaken. */
  private closeCount = 0;
  private attempt = 0;
  private readonly queue: Array<{ signal: ConnectionSignal; data?: unknown }> = [];
  private dispatching = false;

  constructor(deps: Partial<WebSocketControllerDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    const { scheduler, random } = this.deps;
    this.helper = new WebSocketHelper(() => this.users(), this.deps.nodeAddress, this.deps.scheme);
    this.heartbeat = new WebSocketHeartbeat(scheduler, random);
    this.reconnection = new WebSocketReconnection(scheduler, random, this.deps.reconnectionDelayMs);
    this.connectivity = new WebSocketConnectivity(this.deps.network(), scheduler);
    this.connect = new WebSocketConnect(this.deps.socketFactory);
    this.command = new WebSocketCommand(scheduler);
    this.history = new WebSocketHistory(scheduler);
    this.timeout = new WebSocketTimeout(scheduler);
  }

  /** The repository binds itself here; the socket reads the signed-in user through it. */
  bindUserSource(source: () => WebSocketUserSource): void {
    this.userSource = source;
  }

  get status(): ConnectionStatus {
    return this.connectionStatus;
  }

  /** Starts watching the network; returns before the first reading. */
  init(): void {
    void this.connectivity
      .init(
        () => void this.start(),
        () => this.close(),
      )
      .catch((error: unknown) => console.debug(`WebSocketController init error... ${String(error)}`));
  }

  /** Opens the connection for the signed-in user, if any. */
  async start(): Promise<void> {
    const startedAt = this.closeCount;
    if (!(await this.users().isAvailableUser())) return;
    let url: string;
    try {
      url = await this.getWebSocketUrl();
    } catch (error) {
      this.deps.reportError(error);
      return;
    }
    if (!url) {
      console.debug('WebSocketController _connect url empty...');
      return;
    }
    // A close() (sign-out, another start) while we waited wins over this start.
    if (startedAt !== this.closeCount) return;
    this.close();
    const closedAt = this.closeCount;
    const available = await this.connectivity.isAvailable();
    if (closedAt !== this.closeCount) return;
    if (!available) {
      console.debug('WebSocketController _connect called, network unavailable');
      return;
    }
    this.dispatch('connect', url);
  }

  /** Closes the connection and stops heartbeat, liveness wait and sweep; a pending reconnection stays. */
  close(): void {
    this.closeCount++;
    this.dispatch('close');
  }

  getWebSocketUrl(): Promise<string> {
    return this.helper.getWebSocketUrl();
  }

  consume(id: string): void {
    this.history.remove(id);
  }

  getRequestMethod(id: string): string | undefined {
    return this.history.getRequestMethod(id);
  }

  firmwareUpgrade(id: string, deviceSn: string): void {
    this.sendCommand(id, deviceSn, WebSocketMethod.firmwareUpgrade);
  }

  restoreFactorySettings(id: string, deviceSn: string): void {
    this.sendCommand(id, deviceSn, WebSocketMethod.restoreFactorySettings);
  }

  powerOn(id: string, deviceSn: string): void {
    this.sendCommand(id, deviceSn, WebSocketMethod.powerOn);
  }

  shutdown(id: string, deviceSn: string): void {
    this.sendCommand(id, deviceSn, WebSocketMethod.shutdown);
  }

  turnOnTheLights(id: string, deviceSn: string): void {
    this.sendCommand(id, deviceSn, WebSocketMethod.turnOnTheLights);
  }

  turnOffTheLights(id: string, deviceSn: string): void {
    this.sendCommand(id, deviceSn, WebSocketMethod.turnOffTheLights);
  }

  private users(): WebSocketUserSource {
    if (!this.userSource) throw new Error('WebSocketController: no user source bound');
    return this.userSource();
  }

  private sendCommand(id: string, deviceSn: string, method: string): void {
    this.command.sendCommand(
      id,
      deviceSn,
      method,
      async (commandId, sn, commandMethod) => {
        const user = await this.users().getUser();
        this.send(WebSocketHelper.createWebCommandBody(commandId, user?.id, sn, commandMethod));
      },
      (error) => console.debug(`WebSocketCommand _sendCommand error... ${String(error)}`),
    );
  }

  /** Records the request, then writes it when a channel is open; otherwise it only times out. */
  private send(body: { id?: string; method?: string; toJsonText(): string }): void {
    this.history.addRequest(body.id ?? '', body.method ?? '');
    if (this.connectionStatus === 'open') this.connect.send(body.toJsonText());
  }

  private dispatch(signal: ConnectionSignal, data?: unknown): void {
    this.queue.push({ signal, data });
    if (this.dispatching) return;
    this.dispatching = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) {
        const transition = connectionTable[this.connectionStatus][next.signal];
        this.connectionStatus = transition.next;
        if (next.signal === 'connect') this.pendingUrl = next.data as string;
        for (const action of transition.actions) this.run(action, next.data);
      }
    } finally {
      this.dispatching = false;
    }
  }

  private run(action: ConnectionAction, data: unknown): void {
    switch (action) {
      case 'openChannel':
        this.openChannel(this.pendingUrl);
        return;
      case 'closeChannel':
        this.attempt++;
        this.connect.close();
        return;
      case 'stopTimers':
        this.heartbeat.cancel();
        this.timeout.cancel();
        return;
      case 'startTimers':
        this.armHeartbeat();
        this.timeout.arm(() => this.sweep());
        return;
      case 'cancelReconnection':
        this.reconnection.cancel();
        return;
      case 'armReconnection':
        this.reconnection.arm(() => void this.start());
        return;
      case 'receive':
        this.receive(data);
        return;
    }
  }

  private openChannel(url: string): void {
    const attempt = ++this.attempt;
    const current = () => attempt === this.attempt;
    this.connect.open(url, {
      onReady: () => current() && this.dispatch('ready'),
      onMessage: (frame) => current() && this.dispatch('message', frame),
      onFailure: (error) => {
        if (!current()) return;
        // Only the kind of error: an address error's message quotes the address, credential included.
        console.debug(`WebSocketController _connect error... ${error instanceof Error ? error.name : 'channel failed'}`);
        this.dispatch('failure');
      },
      onEnded: () => current() && this.dispatch('ended'),
    });
  }

  private receive(frame: unknown): void {
    this.heartbeat.markAlive();
    let response: BaseWebSocketResponse;
    try {
      if (typeof frame !== 'string') throw new TypeError('WebSocketController: frame is not text');
      response = BaseWebSocketResponse.fromJson(JSON.parse(frame));
      this.history.addResponse(response);
      response = WebSocketDecoder.decode(response);
    } catch (error) {
      this.deps.reportError(error);
      return;
    }
    eventBus.fire(new WebSocketEvent(response));
  }

  private armHeartbeat(): void {
    this.heartbeat.armHeartbeat(() => void this.beat());
  }

  private async beat(): Promise<void> {
    const epoch = this.heartbeat.beat.epoch;
    let from: string | undefined;
    try {
      from = (await this.users().getUser())?.id;
    } catch (error) {
      console.debug(`WebSocketHeartbeat error... ${String(error)}`);
    }
    // close() or a new connection while the user was read: this beat is void.
    if (epoch !== this.heartbeat.beat.epoch) return;
    const body = WebSocketHelper.createWebCommandBody(this.deps.newId(), from, undefined, WebSocketMethod.heartbeat);
    this.heartbeat.armLiveness((alive) => {
      console.debug(`WebSocketHeartbeat liveness called... isHeartbeatAlive: ${alive}`);
      if (!alive) this.dispatch('dead');
    });
    this.send(body);
    this.checkTimeout();
    this.armHeartbeat();
  }

  private sweep(): void {
    this.checkTimeout();
    this.history.dropStaleReplies();
  }

  private checkTimeout(): void {
    const timeouts = this.history.checkTimeout();
    if (timeouts.size > 0) eventBus.fire(new WebSocketTimeoutEvent(timeouts));
  }
}
