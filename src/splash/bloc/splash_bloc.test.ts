/*
 * Runs SplashBloc against a fake repository and watches four outputs: emitted states, gateway
 * calls, reported errors and sign-in corrections. The start helper stores the agreement,
 * subscribes, sends InitEvent and returns after the first state. Anything that happens later, such
 * as gateway calls or a correction, has to be awaited by the test itself. The last group checks
 * the equality and copying of SplashState that these expectations rest on.
 */
import { Observable, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { preferencesPort } from '../../platform/preferences';
import type { SplashRepository } from '../splash_repository';
import { SplashBloc } from './splash_bloc';
import { AgreeEvent, InitEvent } from './splash_event';
import { SplashState } from './splash_state';

interface FakeOptions {
  /** The stored preference hint. */
  hint?: boolean;
  /** What the database says once open; undefined: it agrees with the hint. */
  corrected?: boolean;
  /**
   * Makes both gateway calls end in an error; the sign-in check still answers.
   */
  gatewayFails?: boolean;
  /** Holds the data layer back until the test lets it go. */
  ready?: Promise<void>;
}

function fakeRepository({ hint = false, corrected, gatewayFails = false, ready = Promise.resolve() }: FakeOptions = {}) {
  const calls: string[] = [];
  const call = (name: string) =>
    new Observable<unknown>((subscriber) => {
      // Recorded on subscription, not when the observable is created, so the list holds requests
      // that were really started.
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
    whenReady: () => ready,
    getSignInHint: async () => hint,
    checkSignInHint: async () => {
      // Waiting here keeps a correction from arriving before the data layer is ready. The bloc
      // attaches its gateway refresh to the same promise earlier, which is why the gateway names
      // come first in the expected order.
      await ready;
      calls.push('checkSignInHint');
      return corrected;
    },
  };
  return { repository, calls };
}

async function start(options: FakeOptions & { agreed?: boolean } = {}) {
  // Must be stored before InitEvent, which reads it. Undefined leaves the preference untouched.
  if (options.agreed !== undefined) await preferencesPort().set('AgreeAndContinue', String(options.agreed));
  const { repository, calls } = fakeRepository(options);
  const reported: unknown[] = [];
  const corrections: boolean[] = [];
  const bloc = new SplashBloc(repository, (error) => reported.push(error), (signedIn) => corrections.push(signedIn));
  const states: SplashState[] = [];
  // Subscribing before the event is added makes sure the first state is not missed.
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new InitEvent());
  await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
  return { bloc, states, calls, reported, corrections };
}

describe('SplashBloc', () => {
  it('first start: not agreed, and the gateway is asked for both addresses once the data layer is ready', async () => {
    const { states, calls } = await start();
    expect(states).toEqual([new SplashState({ isAgree: false })]);
    await vi.waitFor(() => expect(calls).toEqual(['getNodeServer', 'getFileServer', 'checkSignInHint']));
  });

  it.each([
    ['no hint stored', false],
    ['the hint says signed in', true],
  ])('agreed before, %s: the state reaches the listener', async (_name, hint) => {
    const { states } = await start({ agreed: true, hint });
    // Without a hint the state equals the bloc's initial one, agreed and signed out. It must be
    // emitted all the same, because the splash moves on only when a state arrives.
    expect(states).toHaveLength(1);
    expect(states[0]).toEqual(new SplashState({ isAgree: true, signedIn: hint }));
  });

  it('decides before the data layer is ready, and asks the gateway only after', async () => {
    // The promise executor runs at once, so open is assigned before it is used; the compiler
    // cannot see that, hence the "!".
    let open!: () => void;
    const ready = new Promise<void>((resolve) => (open = resolve));
    const { states, calls } = await start({ agreed: true, hint: true, ready });
    expect(states).toEqual([new SplashState({ isAgree: true, signedIn: true })]);
    // The first state is already out while ready is still pending, so no request may have started.
    expect(calls).toEqual([]);
    open();
    await vi.waitFor(() => expect(calls).toEqual(['getNodeServer', 'getFileServer', 'checkSignInHint']));
  });

  it.each([
    ['the hint says signed in, the database not', true, false],
    ['the hint says signed out, the database has a user', false, true],
  ])('agreed, %s: the correction goes to the page', async (_name, hint, corrected) => {
    const { states, corrections } = await start({ agreed: true, hint, corrected });
    await vi.waitFor(() => expect(corrections).toEqual([corrected]));
    // After agreement the correction travels through the callback alone and adds no second state.
    expect(states).toHaveLength(1);
  });

  it('on the agreement sheet a correction changes the state, and agreeing goes by it', async () => {
    const { bloc, states, corrections } = await start({ hint: true, corrected: false });
    // Not agreed yet, so the hint true is replaced in the state by the database's false.
    // AgreeEvent then copies that state and keeps false, and the callback stays unused.
    await vi.waitFor(() => expect(states.at(-1)).toEqual(new SplashState({ isAgree: false, signedIn: false })));
    bloc.add(new AgreeEvent());
    await vi.waitFor(() => expect(states.at(-1)).toEqual(new SplashState({ isAgree: true, signedIn: false })));
    expect(corrections).toEqual([]);
  });

  it('a failing gateway is reported and the splash goes on', async () => {
    const { states, reported } = await start({ gatewayFails: true });
    expect(states[0].isAgree).toBe(false);
    // Two errors are expected because the failure of the first call does not stop the second.
    await vi.waitFor(() => expect(reported.map(String)).toEqual(['Error: getNodeServer failed', 'Error: getFileServer failed']));
  });

  it('a gateway call that throws at once is reported too', async () => {
    const reported: unknown[] = [];
    const repository: SplashRepository = {
      ...fakeRepository().repository,
      // Throws before any observable exists, so the subscription's error handler cannot catch it.
      // The file server call still succeeds, which leaves exactly one report.
      getNodeServer: () => {
        throw new Error('no client');
      },
      getFileServer: () => of({}),
    };
    new SplashBloc(repository, (error) => reported.push(error)).add(new InitEvent());
    await vi.waitFor(() => expect(reported.map(String)).toEqual(['Error: no client']));
  });

  it('agreeing stores the answer, keeps the sign-in answer and asks the gateway again', async () => {
    const { bloc, states, calls } = await start({ hint: true });
    bloc.add(new AgreeEvent());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(await preferencesPort().get('AgreeAndContinue')).toBe('true');
    expect(states[1]).toEqual(new SplashState({ isAgree: true, signedIn: true }));
    // The sign-in check belongs to InitEvent alone and may land between the two gateway rounds, so
    // it is filtered out before the order is compared.
    await vi.waitFor(() => expect(calls.filter((name) => name !== 'checkSignInHint')).toEqual(['getNodeServer', 'getFileServer', 'getNodeServer', 'getFileServer']));
  });
});

describe('SplashState', () => {
  it('compares by the agreement and the sign-in answer', () => {
    expect(new SplashState({ isAgree: true, signedIn: true }).equals(new SplashState({ isAgree: true, signedIn: true }))).toBe(true);
    expect(new SplashState({ isAgree: true }).equals(new SplashState({ isAgree: true, signedIn: true }))).toBe(false);
    // A state built without arguments counts as agreed and signed out, so it differs from one that
    // is not agreed.
    expect(new SplashState({ isAgree: false }).equals(new SplashState())).toBe(false);
  });

  it('copyWith keeps the sign-in answer when none is given', () => {
    const state = new SplashState({ isAgree: false, signedIn: true });
    expect(state.copyWith({ isAgree: true }).signedIn).toBe(true);
  });
});
