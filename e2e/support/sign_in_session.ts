// Shared steps of the sign-in, registration and password-reset browser tests.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppSession, OpenOptions, useBrowser } from './browser';

export const topPage = '[data-page-top="true"]';

export const demo = { phone: '13800138000', password: 'demo1234', smsCode: '123456' } as const;

export interface ApiCall {
  path: string;
  body: unknown;
}

export interface SignInSession extends AppSession {
  /** Every POST the app sent to the server, in order. */
  calls: ApiCall[];
  /** Every toast text that appeared, in order. */
  toasts(): Promise<string[]>;
  top: Locator;
}

/** Puts devserver back to its demo data. */
export async function resetDevServer(devServerUrl: string): Promise<void> {
  const reply = await fetch(`${devServerUrl}/__test/reset`, { method: 'POST' });
  expect(reply.ok).toBe(true);
}

/** A fresh profile with `location` as the whole stack (the splash is left out). */
export async function openAt(browser: ReturnType<typeof useBrowser>, location = '/logIn', screen = 'LogInPage', options?: OpenOptions): Promise<SignInSession> {
  const session = await browser.open(options);
  const { page } = session;
  const calls: ApiCall[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'POST' || !path.startsWith('/tarvelo/') || path.startsWith('/tarvelo/gateway/')) return;
    let body: unknown;
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    calls.push({ path, body });
  });
  await page.waitForFunction(() => window.__appTest !== undefined);
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.adm-toast-main')) {
        const text = toast.textContent ?? '';
        if ((toast as HTMLElement).dataset.seen === text) continue;
        (toast as HTMLElement).dataset.seen = text;
        seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page.evaluate((where) => window.__appTest!.go(where), location);
  await waitForTop(page, screen);
  session.errors.length = 0;
  return {
    ...session,
    calls,
    toasts: () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]),
    top: page.locator(topPage),
  };
}

export async function waitForTop(page: Page, screen: string): Promise<void> {
  // The frame shows before the screen's chunk has drawn anything in it.
  await page.waitForSelector(`${topPage}[data-screen="${screen}"][data-page-phase="shown"] > *`);
}

export const screens = (page: Page) => page.evaluate(() => window.__appTest!.screens());

export const callsTo = (session: SignInSession, path: string) => session.calls.filter((call) => call.path === path);

/** Waits until a toast with `text` has appeared `count` times in all. */
export async function expectToast(session: SignInSession, text: string, count = 1): Promise<void> {
  await expect.poll(async () => (await session.toasts()).filter((seen) => seen === text).length, { timeout: 5000 }).toBe(count);
}

/** Waits until no toast is on screen, so that the next one counts as new. */
export async function toastGone(page: Page): Promise<void> {
  await page.waitForSelector('.adm-toast-main', { state: 'detached', timeout: 5000 });
}

export const field = (session: SignInSession, label: string) => session.top.getByLabel(label, { exact: true });

/** Taps the page's "发送" and waits for devserver's answer: its code counts only once it was sent. */
export async function sendCode(session: SignInSession): Promise<void> {
  const answered = session.page.waitForResponse((response) => new URL(response.url()).pathname === '/tarvelo/common/sendSmsToPhone');
  await session.top.locator('.login-send').click();
  expect((await (await answered).json()).status).toBe(200);
}

/** The login button's face: "grey", "primary" or "busy". */
export async function buttonFace(button: Locator): Promise<string> {
  return button.evaluate((element) => {
    if (element.querySelector('[role="progressbar"]')) return 'busy';
    const face = element.firstElementChild as HTMLElement | null;
    return face && getComputedStyle(face).backgroundImage.includes('gradient') ? 'primary' : 'grey';
  });
}
