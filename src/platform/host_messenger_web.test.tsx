/*
 * Runs the Capacitor messenger and the browser P2P view against the browser-side plugin, or
 * against a small stub where the exact bridge payload matters. Casts reach plugin members that are
 * not public, to see whether a listener exists and to raise host events. Listeners are registered
 * asynchronously, so the tests wait for the registration before they raise or send anything that
 * should be heard.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HostChannelWeb, type BrindlecoveChannelPlugin, type HostEventData } from './host_channel_web';
import { PlatformError } from './host_messenger';
import { CapacitorHostMessenger } from './host_messenger_web';
import { WebP2pVideoView } from './p2p_video_view_web';

let web: HostChannelWeb;
/**
 * Asks the plugin itself whether a listener is registered for the event name.
 */
const listening = (name: string) => (web as unknown as { hasListeners(event: string): boolean }).hasListeners(name);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  web = new HostChannelWeb({ installHook: false });
});

describe('binary messages through the host plugin', () => {
  it('carries the bytes as base64 both ways and reads a missing reply as none', async () => {
    const sent: { channel: string; message?: string }[] = [];
    const plugin = {
      sendMessage: async (options: { channel: string; message?: string }) => {
        sent.push(options);
        // Echoes the message, so a single call exercises both encoding and decoding; a ping gets
        // an answer without a reply field.
        return options.message === undefined ? {} : { reply: options.message };
      },
    } as unknown as BrindlecoveChannelPlugin;
    const messenger = new CapacitorHostMessenger(() => plugin);
    // The values include bytes that are not valid UTF-8 and produce base64's two special signs: 0,
    // 1, 254 become AAH+ and 255, 128 become /4A=.
    const bytes = new Uint8Array([0, 1, 254, 255, 128]);
    await expect(messenger.send('c.play', bytes)).resolves.toEqual(bytes);
    await expect(messenger.send('c.initialize', null)).resolves.toBeNull();
    expect(sent).toEqual([{ channel: 'c.play', message: 'AAH+/4A=' }, { channel: 'c.initialize' }]);
  });

  it('gives no reply in the browser, where no host player answers', async () => {
    await expect(new CapacitorHostMessenger(() => web).send('c.play', new Uint8Array([1]))).resolves.toBeNull();
  });

  it("passes on its channel's events, and a host failure as a platform error", async () => {
    const messenger = new CapacitorHostMessenger(() => web);
    const raise = (data: HostEventData) => (web as unknown as { notifyListeners(name: string, data: unknown): void }).notifyListeners('hostEvent', data);
    // Subscribes at once; take(2) completes the stream after two events, and toArray then delivers
    // both as one value.
    const events = firstValueFrom(messenger.receiveEvents('v7').pipe(take(2), toArray()));
    await vi.waitFor(() => expect(listening('hostEvent')).toBe(true));
    // All channels share one plugin event, so this one must be filtered out by its channel name.
    raise({ channel: 'v8', event: 'other texture' });
    raise({ channel: 'v7', event: 1 });
    raise({ channel: 'v7', event: 2 });
    await expect(events).resolves.toEqual([1, 2]);

    // Turning the rejection into a value means it is already handled when the failure is raised
    // below.
    const failure = firstValueFrom(messenger.receiveEvents('v9')).catch((e: unknown) => e);
    await vi.waitFor(() => expect(listening('hostEvent')).toBe(true));
    raise({ channel: 'v9', error: { code: 'decoder', message: 'bad stream' } });
    const error = await failure;
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'decoder', message: 'bad stream' });
  });
});

describe('the P2P view in the browser', () => {
  it('shows a notice in place of the view, never the creation parameters', () => {
    const box = document.createElement('div');
    const remove = new WebP2pVideoView(() => web).create(box, new TextEncoder().encode('TVLA-000000-JMNSM'));
    // The whole text is compared, so anything leaking from the creation parameters would fail
    // here.
    expect(box.textContent).toBe('P2P 视频需要在手机App中查看');
    remove();
    expect(box.textContent).toBe('');
  });

  it('hands each text to the page and records its answer; without a page nobody answers', async () => {
    // The view does not exist yet, so no listener is registered and the call settles with
    // undefined.
    await expect(web.sendP2p('play_start')).resolves.toBeUndefined();
    const view = new WebP2pVideoView(() => web);
    const seen: string[] = [];
    view.setMessageHandler(async (message) => {
      seen.push(message);
      return '';
    });
    // Setting the handler returns no promise for the registration, hence the polling.
    await vi.waitFor(() => expect(listening('p2pMessage')).toBe(true));
    await expect(web.sendP2p('play_start')).resolves.toBe('');
    await expect(web.sendP2p('play_stop')).resolves.toBe('');
    expect(seen).toEqual(['play_start', 'play_stop']);
    // The view passed each reply back to the plugin, one per text.
    expect(web.p2pAnswers).toEqual(['', '']);
  });
});
