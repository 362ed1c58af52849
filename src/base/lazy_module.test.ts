/*
 * Takes one module through a failed fetch and then a successful one, counting the fetches.
 */
import { describe, expect, it } from 'vitest';
import { lazyModule } from './lazy_module';

describe('a lazily fetched module', () => {
  it('fetches once while it comes in and keeps it; a failed fetch is forgotten and asked again', async () => {
    const outcomes = ['offline', 'ok'];
    let fetches = 0;
    const module = lazyModule(async () => {
      fetches += 1;
      if (outcomes.shift() === 'offline') throw new TypeError('Failed to fetch');
      return { name: 'toast' };
    });
    // This uses up the offline outcome; `prepare` resolves all the same.
    await expect(module.prepare()).resolves.toBeUndefined();
    expect(module.loaded).toBeUndefined();
    // Both calls share one pending fetch, which with the failed one makes two.
    const [first, second] = await Promise.all([module.load(), module.load()]);
    expect(first).toBe(second);
    expect(module.loaded).toBe(first);
    await module.load();
    expect(fetches).toBe(2);
  });
});
