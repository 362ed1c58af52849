import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { HostChannelError, hostChannelName, hostToAppMethods, type AppToHostMethod, type HostCallHandler, type HostChannelPort, type HostToAppMethod } from './host_channel_protocol';

/** A host call as a plugin event; with a `callId` the host waits for `answerHostCall`. */
export interface HostCallEventData {
  callId?: string;
  arguments?: unknown;
}

export interface BrindlecoveChannelPlugin {
  openAndroidLiveActivity(options: Record<string, unknown>): Promise<{ value?: unknown }>;
  androidSubscribePush(options: Record<string, unknown>): Promise<{ value?: unknown }>;
  /** The app's answer to a host call: done, or failed with `error`. */
  answerHostCall(options: { callId: string; error?: string }): Promise<void>;
  addListener(eventName: HostToAppMethod, listener: (data: HostCallEventData) => void): Promise<PluginListenerHandle>;
  /** One binary message on a named channel, base64 both ways; no `reply` when the host gave none. */
  sendMessage(options: { channel: string; message?: string }): Promise<{ reply?: string | null }>;
  /** Starts and stops the host's events on a channel; each arrives as a "hostEvent". */
  listenEvents(options: { channel: string }): Promise<void>;
  cancelEvents(options: { channel: string }): Promise<void>;
  addListener(eventName: 'hostEvent', listener: (data: HostEventData) => void): Promise<PluginListenerHandle>;
  /** The app's answer to one text of the P2P view. */
  answerP2pMessage(options: { callId: string; reply: string }): Promise<void>;
  addListener(eventName: 'p2pMessage', listener: (data: P2pMessageData) => void): Promise<PluginListenerHandle>;
}

/** One event of a host event channel, or its failure. */
export interface HostEventData {
  channel: string;
  event?: unknown;
  error?: { code?: string; message?: string; details?: unknown };
}

/** A text the host's P2P view sends; the host waits for `answerP2pMessage` with its `callId`. */
export interface P2pMessageData {
  callId: string;
  message: string;
}

export type HostAnswer = { ok: true } | { ok: false; error: string };

export interface RecordedHostCall {
  method: AppToHostMethod;
  args: Record<string, unknown>;
}

/** Test and development builds only: what the browser's stand-in host was asked, and host calls on demand. */
export interface HostChannelTestHook {
  calls(): RecordedHostCall[];
  raise(method: HostToAppMethod, args: unknown): Promise<HostAnswer>;
  /** Sends a text as the P2P view does; gives the app's answer, or undefined when nobody listens. */
  p2p(message: string): Promise<string | undefined>;
  /** The app's answers to the P2P texts, in order. */
  p2pAnswers(): string[];
}

declare global {
  interface Window {
    __hostChannel?: HostChannelTestHook;
  }
}

function isTestOrDevBuild(): boolean {
  return import.meta.env.MODE === 'e2e' || import.meta.env.DEV === true;
}

// A browser has no native host: the app's calls are recorded and answered with nothing, and the
// host's calls can be raised by tests.
export class HostChannelWeb extends WebPlugin implements BrindlecoveChannelPlugin {
  readonly calls: RecordedHostCall[] = [];
  private readonly pending = new Map<string, (answer: HostAnswer) => void>();
  private lastCallId = 0;

  constructor({ installHook = isTestOrDevBuild() }: { installHook?: boolean } = {}) {
    super();
    if (installHook && typeof window !== 'undefined') {
      window.__hostChannel = {
        calls: () => this.calls.map((call) => ({ ...call, args: { ...call.args } })),
        raise: (method, args) => this.raise(method, args),
        p2p: (message) => this.sendP2p(message),
        p2pAnswers: () => [...this.p2pAnswers],
      };
    }
  }

  async openAndroidLiveActivity(options: Record<string, unknown>): Promise<{ value?: unknown }> {
    this.calls.push({ method: 'openAndroidLiveActivity', args: { ...options } });
    console.debug('HostChannelWeb openAndroidLiveActivity called... the browser has no native live screen');
    return { value: '' };
  }

  async androidSubscribePush(options: Record<string, unknown>): Promise<{ value?: unknown }> {
    this.calls.push({ method: 'androidSubscribePush', args: { ...options } });
    return {};
  }

  // No host player answers in a browser: every message goes unanswered and no event comes.
  async sendMessage(): Promise<{ reply?: string | null }> {
    return {};
  }

  async listenEvents(): Promise<void> {}

  async cancelEvents(): Promise<void> {}

  readonly p2pAnswers: string[] = [];
  private readonly pendingP2p = new Map<string, (reply: string) => void>();

  async answerP2pMessage({ callId, reply }: { callId: string; reply: string }): Promise<void> {
    const settle = this.pendingP2p.get(callId);
    this.pendingP2p.delete(callId);
    this.p2pAnswers.push(reply);
    settle?.(reply);
  }

  /** Sends a text the way the host's P2P view does; gives the app's answer. */
  sendP2p(message: string): Promise<string | undefined> {
    if (!this.hasListeners('p2pMessage')) return Promise.resolve(undefined);
    this.lastCallId += 1;
    const callId = `p2p-${this.lastCallId}`;
    return new Promise<string>((resolve) => {
      this.pendingP2p.set(callId, resolve);
      this.notifyListeners('p2pMessage', { callId, message } satisfies P2pMessageData);
    });
  }

  async answerHostCall({ callId, error }: { callId: string; error?: string }): Promise<void> {
    const settle = this.pending.get(callId);
    this.pending.delete(callId);
    settle?.(error === undefined ? { ok: true } : { ok: false, error });
  }

  /** Calls the app the way the native host does; gives the app's answer. */
  raise(method: HostToAppMethod, args: unknown): Promise<HostAnswer> {
    if (!this.hasListeners(method)) return Promise.resolve({ ok: false, error: `no handler for ${method}` });
    this.lastCallId += 1;
    const callId = `web-${this.lastCallId}`;
    return new Promise<HostAnswer>((resolve) => {
      this.pending.set(callId, resolve);
      this.notifyListeners(method, { callId, arguments: args } satisfies HostCallEventData);
    });
  }
}

let plugin: BrindlecoveChannelPlugin | undefined;
let webPlugin: HostChannelWeb | undefined;

export function brindlecoveChannel(): BrindlecoveChannelPlugin {
  // Capacitor may ask for the web implementation once per call that starts before the first has
  // it; the calls and the listeners must all land on one instance.
  plugin ??= registerPlugin<BrindlecoveChannelPlugin>(hostChannelName, { web: () => (webPlugin ??= new HostChannelWeb()) });
  return plugin;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class CapacitorHostChannel implements HostChannelPort {
  private handler: HostCallHandler | undefined;
  private listening = false;

  constructor(private readonly channel: () => BrindlecoveChannelPlugin = brindlecoveChannel) {}

  async invokeMethod(method: AppToHostMethod, args: Record<string, unknown> = {}): Promise<unknown> {
    try {
      const answer = await this.channel()[method](args);
      return isObject(answer) ? answer.value : undefined;
    } catch (error) {
      const code = isObject(error) && typeof error.code === 'string' ? error.code : 'ERROR';
      throw new HostChannelError(code, messageOf(error));
    }
  }

  setMethodCallHandler(handler: HostCallHandler | undefined): void {
    this.handler = handler;
    if (this.listening) return;
    this.listening = true;
    for (const method of hostToAppMethods) {
      this.channel()
        .addListener(method, (data) => void this.dispatch(method, data))
        .catch((error: unknown) => console.debug(`CapacitorHostChannel addListener error... ${messageOf(error)}`));
    }
  }

  private async dispatch(method: HostToAppMethod, data: unknown): Promise<void> {
    const event = isObject(data) ? data : {};
    const callId = typeof event.callId === 'string' ? event.callId : undefined;
    let error: string | undefined;
    try {
      const handler = this.handler;
      if (!handler) throw new HostChannelError('NO_HANDLER', `no handler for ${method}`);
      await handler({ method, arguments: event.arguments });
    } catch (failure) {
      error = messageOf(failure);
      console.debug(`CapacitorHostChannel ${method} error... ${error}`);
    }
    if (callId === undefined) return;
    await this.channel()
      .answerHostCall(error === undefined ? { callId } : { callId, error })
      .catch((failure: unknown) => console.debug(`CapacitorHostChannel answerHostCall error... ${messageOf(failure)}`));
  }
}
