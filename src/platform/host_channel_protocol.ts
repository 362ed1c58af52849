// What the app and the native host say to each other; the adapters import it, not the port.

/** The method channel of the native host application; its plugin is registered under this name. */
export const hostChannelName = 'com.tarvelo.brindlecove_channel';

/** What the app asks of the host. */
export type AppToHostMethod = 'openAndroidLiveActivity' | 'androidSubscribePush';

/** What the host tells the app; each arrives as a plugin event of that name. */
export type HostToAppMethod = 'onPushNotificationReceived' | 'updateHorseLiveImage';

export const hostToAppMethods: readonly HostToAppMethod[] = ['onPushNotificationReceived', 'updateHorseLiveImage'];

export interface HostCall {
  readonly method: HostToAppMethod;
  /** As the host sent it; the handler checks its shape. */
  readonly arguments: unknown;
}

/** Settles when the call's work is done; a rejection is answered to the host as a failure. */
export type HostCallHandler = (call: HostCall) => Promise<void>;

/** The host answered a call with a failure, or no host is there to answer. */
export class HostChannelError extends Error {
  override readonly name = 'HostChannelError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface HostChannelPort {
  /** Calls the host; gives its answer, or fails with `HostChannelError`. */
  invokeMethod(method: AppToHostMethod, args?: Record<string, unknown>): Promise<unknown>;
  /** One handler at a time: a new one replaces the one before; undefined leaves calls unanswered. */
  setMethodCallHandler(handler: HostCallHandler | undefined): void;
}
