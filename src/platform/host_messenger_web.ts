/*
 * Carries binary messages over the Capacitor plugin as base64 text and splits the plugin's single
 * host event into one stream per channel. A send is one plugin call with an optional reply. A
 * subscription adds its listener first and only then asks the host to start the channel, so early
 * events are not missed; unsubscribing removes the listener and cancels the channel.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { brindlecoveChannel, type BrindlecoveChannelPlugin, type HostEventData } from './host_channel_web';
import { PlatformError, type HostMessenger } from './host_messenger_protocol';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so the bytes go
  // in chunks of 32768; 70000 bytes take three rounds.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The host plugin carries the messages: base64 on the bridge, the standard encoding inside.
export class CapacitorHostMessenger implements HostMessenger {
  constructor(private readonly channel: () => BrindlecoveChannelPlugin = brindlecoveChannel) {}

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const answer = await this.channel().sendMessage(message === null ? { channel } : { channel, message: toBase64(message) });
    // A missing answer and an answer without a string reply both count as none.
    return typeof answer?.reply === 'string' ? fromBase64(answer.reply) : null;
  }

  receiveEvents(channel: string): Observable<unknown> {
    return new Observable((subscriber) => {
      let handle: PluginListenerHandle | undefined;
      let closed = false;
      const plugin = this.channel();
      void plugin
        .addListener('hostEvent', (data: HostEventData) => {
          if (data?.channel !== channel) return;
          if (data.error) subscriber.error(new PlatformError(data.error.code ?? 'error', data.error.message ?? '', data.error.details));
          else subscriber.next(data.event);
        })
        .then(async (h) => {
          handle = h;
          // Unsubscribed before the handle arrived: the teardown had nothing to remove, so the
          // listener goes here and listening is not requested.
          if (closed) return void h.remove();
          await plugin.listenEvents({ channel });
        })
        .catch((error: unknown) => subscriber.error(new PlatformError('channel-error', messageOf(error))));
      return () => {
        closed = true;
        void handle?.remove();
        void plugin.cancelEvents({ channel }).catch(() => undefined);
      };
    });
  }
}
