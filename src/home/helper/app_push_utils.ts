import { HostChannelError, hostChannelPort, type HostChannelPort } from '../../platform/host_channel';
import { pushSettingsFromEnv, type PushSettings } from './push_settings';

export class AppPushUtils {
  private constructor() {}

  /** Asks the native host to subscribe this phone to device pushes; a refusal of the host is only logged. */
  static async androidSubscribePush(settings: PushSettings = pushSettingsFromEnv(), channel: HostChannelPort = hostChannelPort()): Promise<void> {
    try {
      await channel.invokeMethod('androidSubscribePush', { channel: settings.channel, did: settings.did, subscribeKey: settings.subscribeKey });
    } catch (error) {
      if (!(error instanceof HostChannelError)) throw error;
      // The values are deployment settings: the line names only the host's message.
      console.debug(`androidSubscribePush ${error.message}`);
    }
  }
}
