/*
 * Exercises the module that lets callers reach the repository before its chunk has loaded. Each
 * test takes a fresh module copy, usually sets a counting loader or binds a fake key, then checks
 * who starts the load, who waits for it and what reaches the fake repository. Key, loader and
 * registration all live in module state, so the reset must come before either import.
 */
import { firstValueFrom, of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps the one load of the process: each test takes a fresh copy, with the service
// locator of that copy.
let getIt: typeof import('../base/get_it').getIt;
async function freshRef() {
  vi.resetModules();
  getIt = (await import('../base/get_it')).getIt;
  return import('./app_repository_ref');
}

class FakeRepositoryKey {}
const fakeRepository = { smsLogIn: vi.fn((body: unknown) => of({ body })), whenReady: async () => undefined };

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, since the tests share this one fake.
  fakeRepository.smsLogIn.mockClear();
});

describe('the data layer reached before it has loaded', () => {
  it('one load for every caller; a failed load is tried again by the next', async () => {
    const ref = await freshRef();
    let attempts = 0;
    ref.setDataLayerLoader(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk fetch failed');
    });
    // Both calls come before the loader's rejection clears the stored promise, so they share
    // attempt 1; the next pair shares attempt 2.
    await expect(Promise.all([ref.loadDataLayer(), ref.loadDataLayer()])).rejects.toThrow('chunk fetch failed');
    expect(attempts).toBe(1);
    await Promise.all([ref.loadDataLayer(), ref.loadDataLayer()]);
    expect(attempts).toBe(2);
  });

  it('a deferred request waits for the load start-up begins, starts none itself, then calls the repository', async () => {
    const ref = await freshRef();
    ref.bindAppRepositoryKey(FakeRepositoryKey as never);
    let loads = 0;
    ref.setDataLayerLoader(async () => {
      loads += 1;
      getIt.registerSingleton(FakeRepositoryKey, fakeRepository);
    });
    const view = ref.deferredRequests(['smsLogIn']);
    let answer: unknown;
    void firstValueFrom(view.smsLogIn({ phone: '1' } as never)).then((reply) => (answer = reply));
    // The pause gives a load wrongly started by the subscription time to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([loads, fakeRepository.smsLogIn.mock.calls.length, answer]).toEqual([0, 0, undefined]);

    await ref.loadDataLayer();
    // The answer arrives some promise steps after the load resolves, hence the polling.
    await vi.waitFor(() => expect(answer).toEqual({ body: { phone: '1' } }));
    expect(loads).toBe(1);
    expect(ref.currentAppRepository()).toBe(fakeRepository);
  });

  it('without a loader (tests) the registered repository answers at once, and none registered is an error', async () => {
    const ref = await freshRef();
    ref.bindAppRepositoryKey(FakeRepositoryKey as never);
    await expect(ref.whenAppRepository()).rejects.toThrow('AppRepository is not registered');
    getIt.registerSingleton(FakeRepositoryKey, fakeRepository);
    await expect(ref.whenAppRepository()).resolves.toBe(fakeRepository);
    expect(ref.hasDataLayerLoader()).toBe(false);
  });
});
