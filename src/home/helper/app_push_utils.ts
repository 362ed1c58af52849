import { pushSettingsFromEnv, type PushSettings } from './push_settings';

/** The host's call that subscribes the phone; the main page's host channel provides it. */
export type SubscribePushCall = (args: { channel: number; did: string; subscribeKey: string }) => Promise<unknown>;

let hostCall: SubscribePushCall | undefined;

export class AppPushUtils {
  private constructor() {}

  static setHostCall(call: SubscribePushCall | undefined): void {
    hostCall = call;
  }

  /** Asks the native host to subscribe this phone to device pushes; a refusal is only logged. */
  static async androidSubscribePush(settings: PushSettings = pushSettingsFromEnv(), call: SubscribePushCall | undefined = hostCall): Promise<void> {
    if (!call) {
      console.debug('androidSubscribePush no host');
      return;
    }
    try {
      await call({ channel: settings.channel, did: settings.did, subscribeKey: settings.subscribeKey });
    } catch (error) {
      // The values are settings of the deployment; the line names only the host's message.
      console.debug(`androidSubscribePush ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
