import { describe, expect, it } from 'vitest';
import { HostChannelError, type HostChannelPort } from '../../platform/host_channel';
import { AppPushUtils } from './app_push_utils';
import { pushSettingsFromEnv } from './push_settings';

function channel(answer: () => Promise<unknown>) {
  const calls: [string, unknown][] = [];
  const port: HostChannelPort = {
    invokeMethod: (method, args) => {
      calls.push([method, args]);
      return answer();
    },
    setMethodCallHandler: () => {},
  };
  return { port, calls };
}

describe('AppPushUtils.androidSubscribePush', () => {
  it('asks the host with the subscription settings', async () => {
    const { port, calls } = channel(async () => undefined);
    await AppPushUtils.androidSubscribePush(pushSettingsFromEnv({}), port);
    expect(calls).toEqual([['androidSubscribePush', { channel: 9812, did: 'LCKU-878832-VLJZF', subscribeKey: 'QRS704182' }]]);
  });

  it('ends normally when the host refuses, and passes on any other failure', async () => {
    await expect(AppPushUtils.androidSubscribePush(pushSettingsFromEnv({}), channel(() => Promise.reject(new HostChannelError('UNAVAILABLE', 'no push'))).port)).resolves.toBeUndefined();
    await expect(AppPushUtils.androidSubscribePush(pushSettingsFromEnv({}), channel(() => Promise.reject(new TypeError('bug'))).port)).rejects.toThrow('bug');
  });
});

describe('pushSettingsFromEnv', () => {
  it.each([
    [{}, { channel: 9812, did: 'LCKU-878832-VLJZF', subscribeKey: 'QRS704182' }],
    [{ VITE_PUSH_CHANNEL: '77', VITE_PUSH_DID: 'D-1', VITE_PUSH_SUBSCRIBE_KEY: 'ABC123456' }, { channel: 77, did: 'D-1', subscribeKey: 'ABC123456' }],
    [{ VITE_PUSH_CHANNEL: 'many' }, { channel: 9812, did: 'LCKU-878832-VLJZF', subscribeKey: 'QRS704182' }],
  ])('reads %j', (env, expected) => {
    expect(pushSettingsFromEnv(env)).toEqual(expected);
  });
});
