import { Observable, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../model/user_model';
import { preferencesPort } from '../../platform/preferences';
import type { SplashRepository } from '../splash_repository';
import { SplashBloc } from './splash_bloc';
import { AgreeEvent, InitEvent } from './splash_event';
import { SplashState } from './splash_state';

const user = (token: string) => UserModel.fromJson({ id: '1', phone: '13800138000', token });

function fakeRepository({ user: stored, gatewayFails = false }: { user?: UserModel; gatewayFails?: boolean } = {}) {
  const calls: string[] = [];
  const call = (name: string) =>
    new Observable<unknown>((subscriber) => {
      calls.push(name);
      if (gatewayFails) {
        subscriber.error(new Error(`${name} failed`));
        return;
      }
      subscriber.next({ status: 'success' });
      subscriber.complete();
    });
  const repository: SplashRepository = {
    getNodeServer: () => call('getNodeServer'),
    getFileServer: () => call('getFileServer'),
    getUser: async () => stored,
  };
  return { repository, calls };
}

async function start(options: Parameters<typeof fakeRepository>[0] & { agreed?: boolean } = {}) {
  if (options.agreed !== undefined) await preferencesPort().set('AgreeAndContinue', String(options.agreed));
  const { repository, calls } = fakeRepository(options);
  const reported: unknown[] = [];
  const bloc = new SplashBloc(repository, (error) => reported.push(error));
  const states: SplashState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new InitEvent());
  await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
  return { bloc, states, calls, reported };
}

describe('SplashBloc', () => {
  it('first start: not agreed, and the gateway is asked for both addresses', async () => {
    const { states, calls } = await start();
    expect(states).toEqual([new SplashState({ isAgree: false })]);
    expect(calls).toEqual(['getNodeServer', 'getFileServer']);
  });

  it.each([
    ['no stored user', undefined, ''],
    ['a user with an empty token', user(''), ''],
    ['a signed-in user', user('tk-1'), 'tk-1'],
  ])('agreed before, %s: the state reaches the listener', async (_name, stored, token) => {
    const { states } = await start({ agreed: true, user: stored });
    expect(states).toHaveLength(1);
    expect(states[0].isAgree).toBe(true);
    expect(states[0].user?.token ?? '').toBe(token);
  });

  it('a failing gateway is reported and the splash goes on', async () => {
    const { states, reported } = await start({ gatewayFails: true });
    expect(states[0].isAgree).toBe(false);
    expect(reported.map(String)).toEqual(['Error: getNodeServer failed', 'Error: getFileServer failed']);
  });

  it('a gateway call that throws at once is reported too', async () => {
    const reported: unknown[] = [];
    const repository: SplashRepository = {
      getNodeServer: () => {
        throw new Error('no client');
      },
      getFileServer: () => of({}),
      getUser: async () => undefined,
    };
    new SplashBloc(repository, (error) => reported.push(error)).add(new InitEvent());
    await vi.waitFor(() => expect(reported.map(String)).toEqual(['Error: no client']));
  });

  it('agreeing stores the answer, keeps the user and asks the gateway again', async () => {
    const { bloc, states, calls } = await start({ user: user('tk-2') });
    bloc.add(new AgreeEvent());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(await preferencesPort().get('AgreeAndContinue')).toBe('true');
    expect(states[1].isAgree).toBe(true);
    expect(states[1].user?.token).toBe('tk-2');
    expect(calls).toEqual(['getNodeServer', 'getFileServer', 'getNodeServer', 'getFileServer']);
  });
});

describe('SplashState', () => {
  it('compares by the agreement and the token only', () => {
    expect(new SplashState({ isAgree: true, user: user('a') }).equals(new SplashState({ isAgree: true, user: UserModel.fromJson({ id: '2', token: 'a' }) }))).toBe(true);
    expect(new SplashState({ isAgree: true }).equals(new SplashState({ isAgree: true, user: user('') }))).toBe(true);
    expect(new SplashState({ isAgree: true }).equals(new SplashState({ isAgree: true, user: user('b') }))).toBe(false);
    expect(new SplashState({ isAgree: false }).equals(new SplashState())).toBe(false);
  });

  it('copyWith keeps the user when none is given', () => {
    const state = new SplashState({ isAgree: false, user: user('k') });
    expect(state.copyWith({ isAgree: true }).user?.token).toBe('k');
  });
});
