/*
 * Checks that hiding and then showing the bars settles without an error whether full screen is
 * granted or refused. A hand-made document logs the calls and tracks `fullscreenElement` as a
 * browser would, and the adapter reads that property to decide whether there is anything to leave.
 */
import { describe, expect, it } from 'vitest';
import { FullscreenSystemBars } from './system_bars_web';

function fakeDocument(refuse: boolean) {
  const calls: string[] = [];
  const doc = {
    fullscreenElement: null as unknown,
    documentElement: {
      requestFullscreen: () => {
        calls.push('request');
        if (refuse) return Promise.reject(new TypeError('Permissions check failed'));
        // Set only on a grant: after a refusal it stays null, so `show` returns before it reaches
        // `exitFullscreen`.
        doc.fullscreenElement = doc.documentElement;
        return Promise.resolve();
      },
    },
    exitFullscreen: () => {
      calls.push('exit');
      doc.fullscreenElement = null;
      return Promise.resolve();
    },
  };
  return { doc: doc as unknown as Document, calls };
}

describe('FullscreenSystemBars', () => {
  it.each([
    [false, ['request', 'exit']],
    // A refused request is no failure, and there is nothing to leave afterwards.
    [true, ['request']],
  ])('refused %s: hide then show calls %j', async (refuse, expected) => {
    const { doc, calls } = fakeDocument(refuse);
    const bars = new FullscreenSystemBars(doc);
    await expect(bars.hide()).resolves.toBeUndefined();
    await bars.show();
    expect(calls).toEqual(expected);
  });

  it('works where there is no document', async () => {
    const bars = new FullscreenSystemBars(undefined);
    await expect(bars.hide()).resolves.toBeUndefined();
    await expect(bars.show()).resolves.toBeUndefined();
  });
});
