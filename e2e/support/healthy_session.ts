// Shared steps of the health-check browser tests: a signed-in app on its home tab, with what it
// sent and what it showed recorded.
import type { BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { useBrowser } from './browser';
import { signInWithPassword } from './signed_in';

export const topPage = '[data-page-top="true"]';
export const CHECK_PAGE = '/tarvelo/horse/getHorseCheckPage';
export const ADD_CHECK = '/tarvelo/horse/addHorseCheck';

export interface Sent {
  path: string;
  body: any;
  /** The raw JSON text, to check key order. */
  text: string;
}

export interface MessageBarShow {
  text: string;
  shownAt: number;
  hiddenAt?: number;
}

export interface HealthySession {
  page: Page;
  context: BrowserContext;
  errors: string[];
  sent: Sent[];
  top: Locator;
  toasts(): Promise<string[]>;
  messageBars(): Promise<MessageBarShow[]>;
  depth(): Promise<number>;
  screens(): Promise<string[]>;
}

function recordShown(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __toasts: string[]; __bars: { text: string; shownAt: number; hiddenAt?: number }[] };
    w.__toasts = [];
    w.__bars = [];
    let current: { text: string; shownAt: number; hiddenAt?: number } | undefined;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.adm-toast-main')) {
        const text = toast.textContent ?? '';
        if ((toast as HTMLElement).dataset.seen === text) continue;
        (toast as HTMLElement).dataset.seen = text;
        w.__toasts.push(text);
      }
      const bar = document.querySelector<HTMLElement>('[data-message-bar]');
      const text = bar && !bar.hidden ? (bar.textContent ?? '') : '';
      if (current && (text === '' || text !== current.text)) {
        current.hiddenAt = performance.now();
        current = undefined;
      }
      if (text !== '' && !current) {
        current = { text, shownAt: performance.now() };
        w.__bars.push(current);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['hidden'] });
  });
}

/** Signs the demo user in on the password screen and waits for the home tab with its horses. */
export async function signedInAtHome(
  browser: ReturnType<typeof useBrowser>,
  { prepare, context }: { prepare?: (page: Page) => Promise<void>; context?: BrowserContextOptions } = {},
): Promise<HealthySession> {
  const session = await browser.open(context);
  const { page } = session;
  const sent: Sent[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'POST' || !path.startsWith('/tarvelo/')) return;
    const text = request.postData() ?? '';
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
    sent.push({ path, body, text });
  });
  await prepare?.(page);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.AgreeAndContinue', 'true'));
  await page.reload();
  await page.waitForFunction(() => window.__appTest !== undefined);
  await recordShown(page);
  await signInWithPassword(page);
  await page.locator('[data-horse="h-1"]').waitFor();
  session.errors.length = 0;
  return {
    ...session,
    sent,
    top: page.locator(topPage),
    toasts: () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]),
    messageBars: () => page.evaluate(() => (window as unknown as { __bars: MessageBarShow[] }).__bars.map((bar) => ({ ...bar }))),
    depth: () => page.evaluate(() => window.__appTest!.depth()),
    screens: () => page.evaluate(() => window.__appTest!.screens()),
  };
}

export async function waitForScreen(page: Page, screen: string): Promise<Locator> {
  const locator = page.locator(`${topPage}[data-screen="${screen}"][data-page-phase="shown"]`);
  // The frame shows before the screen's chunk has drawn anything in it.
  await locator.locator(':scope > *').first().waitFor();
  return locator;
}

export const sentTo = (session: HealthySession, path: string) => session.sent.filter((call) => call.path === path);

/** The home tab's "健康档案" of a horse, as the user reaches the hub. */
export async function openHub(session: HealthySession, horseId = 'h-1', tab?: string): Promise<Locator> {
  if (tab) await session.page.locator('.home-tabs').getByRole('tab', { name: tab }).click();
  await session.page.locator(`[data-horse="${horseId}"]`).getByText('健康档案', { exact: true }).click();
  return waitForScreen(session.page, 'HealthyListPage');
}

export async function expectMessageBar(session: HealthySession, text: string): Promise<MessageBarShow> {
  await expect.poll(async () => (await session.messageBars()).some((bar) => bar.text === text)).toBe(true);
  return (await session.messageBars()).find((bar) => bar.text === text)!;
}

/** A local "yyyy-MM-dd HH:mm:ss" of an instant in a time zone. */
/**
 * Scrolls a care-record list to its end, as a finger would. Resolves once the browser's own scroll
 * event for the new position has gone out (before the next frame's callbacks), so a test that holds
 * a request knows every scroll was handled while it was held.
 */
export async function scrollToBottom(list: Locator): Promise<void> {
  await list.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
        requestAnimationFrame(() => resolve());
      }),
  );
}

export function localTime(ms: number, timeZone: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' })
      .formatToParts(new Date(ms))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** A file name's 14-digit local time stamp lies between `before` and now (a slow share spans seconds). */
export function expectStampSince(stamp: string, before: number, timeZone: string): void {
  const digits = (ms: number) => localTime(ms, timeZone).replace(/\D/g, '');
  expect(stamp).toMatch(/^\d{14}$/);
  expect(stamp >= digits(before) && stamp <= digits(Date.now()), `${stamp} between ${digits(before)} and now`).toBe(true);
}
