// Waits on what shows that something the app was told has been handled, so that a test can then
// say that nothing (else) happened without sleeping for a guessed time.
import type { Locator, Page, Request } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Waits for `frames` animation frames of the page: what an event handled before the call
 * published has then been rendered.
 */
export async function framesDrawn(page: Page, frames = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    frames,
  );
}

/**
 * Resolves once the reply to the first request that `match` accepts has arrived whole and the
 * page has rendered after it. Call it before the step that sends the request.
 */
export function replyHandled(page: Page, match: (request: Request) => boolean): Promise<void> {
  return page.waitForEvent('requestfinished', { predicate: match, timeout: 15_000 }).then(() => framesDrawn(page));
}

/**
 * Resolves once the first request that `match` accepts has ended, answered or failed. Call it
 * before the step that sends the request.
 */
export function requestEnded(page: Page, match: (request: Request) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (!match(request)) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/** The opacity of the centred popup around `inside`; "gone" once it is taken down. */
const popupOpacity = (inside: Locator) =>
  inside.evaluate((element) => {
    const box = element.closest('.adm-center-popup-body')?.parentElement;
    return box ? getComputedStyle(box).opacity : 'gone';
  });

/**
 * Waits until the centred popup around `inside` is fully open, runs `tap`, and checks that the
 * popup has not begun to close (closing fades it at once).
 */
export async function expectPopupStaysOpen(page: Page, inside: Locator, tap: () => Promise<void>): Promise<void> {
  await expect.poll(() => popupOpacity(inside)).toBe('1');
  await tap();
  await framesDrawn(page, 3);
  expect(await popupOpacity(inside)).toBe('1');
}
