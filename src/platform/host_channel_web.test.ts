import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HostChannelError, type HostCall } from './host_channel';
import { CapacitorHostChannel, HostChannelWeb } from './host_channel_web';

let web: HostChannelWeb;
let channel: CapacitorHostChannel;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  web = new HostChannelWeb({ installHook: false });
  // Passing the instance in bypasses plugin registration, so the tests can inspect the same object
  // the channel talks to.
  channel = new CapacitorHostChannel(() => web);
});

describe("the app's calls", () => {
  it('are recorded with their arguments and answered with nothing', async () => {
    await expect(channel.invokeMethod('openAndroidLiveActivity', { did: 'D1', horseId: 'H1' })).resolves.toBe('');
    // `invokeMethod` unwraps `value`, so an answer object without one comes out as undefined.
    await expect(channel.invokeMethod('androidSubscribePush', { channel: 'c' })).resolves.toBeUndefined();
    expect(web.calls).toEqual([
      { method: 'openAndroidLiveActivity', args: { did: 'D1', horseId: 'H1' } },
      { method: 'androidSubscribePush', args: { channel: 'c' } },
    ]);
  });

  it('a failure of the host becomes a HostChannelError with its code', async () => {
    vi.spyOn(web, 'androidSubscribePush').mockRejectedValue(new CapacitorException('not here', ExceptionCode.Unimplemented));
    // Turns the rejection into a value, so both checks below look at the same error.
    const failure = await channel.invokeMethod('androidSubscribePush').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HostChannelError);
    expect(failure).toMatchObject({ code: 'UNIMPLEMENTED', message: 'not here' });
  });
});

describe("the host's calls", () => {
  it('reach the handler and are answered once its work is done', async () => {
    const seen: HostCall[] = [];
    channel.setMethodCallHandler(async (call) => void seen.push(call));
    await Promise.resolve();
    // `raise` resolves only after the handler has finished and its answer came back, so `seen` is
    // already filled on the next line.
    await expect(web.raise('updateHorseLiveImage', { horseId: 'H1', imageBase64: 'AAAA' })).resolves.toEqual({ ok: true });
    expect(seen).toEqual([{ method: 'updateHorseLiveImage', arguments: { horseId: 'H1', imageBase64: 'AAAA' } }]);
  });

  it.each([
    ['a failing handler', async () => Promise.reject(new Error('no state holder')), 'no state holder'],
    ['no handler any more', undefined, 'no handler for onPushNotificationReceived'],
  ])('%s is answered as a failure', async (_name, handler, error) => {
    // This first handler makes the channel subscribe; the next call only swaps the stored handler.
    // In the undefined case the event therefore still arrives, and the channel itself answers with
    // the failure.
    channel.setMethodCallHandler(async () => undefined);
    channel.setMethodCallHandler(handler);
    await Promise.resolve();
    await expect(web.raise('onPushNotificationReceived', {})).resolves.toEqual({ ok: false, error });
  });

  it('a new handler replaces the one before', async () => {
    const first = vi.fn(async () => undefined);
    const second = vi.fn(async () => undefined);
    channel.setMethodCallHandler(first);
    channel.setMethodCallHandler(second);
    await Promise.resolve();
    await web.raise('onPushNotificationReceived', null);
    // Listeners are added once, on the first call, so one event runs one handler.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('with nobody listening the call fails at once', async () => {
    // No handler was ever set on this pair, so `raise` finds no listener and answers by itself
    // instead of waiting.
    await expect(web.raise('onPushNotificationReceived', {})).resolves.toEqual({ ok: false, error: 'no handler for onPushNotificationReceived' });
  });
});
