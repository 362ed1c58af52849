// Shared steps of the alert list and alert handling browser tests: the demo user signs in on the
// password screen and opens the alert list from the home tab's counts.
import type { Locator, Page, Route } from 'playwright-core';
import type { AppSession, useBrowser } from './browser';
import { signInWithPassword } from './signed_in';

export const DEMO_PHONE = '13800138000';
export const topPage = '[data-page-top="true"]';
export const shown = (screen: string) => `${topPage}[data-screen="${screen}"][data-page-phase="shown"]`;

/** One request the app sent to devserver, with its JSON body. */
export interface Sent {
  path: string;
  body: any;
}

export interface AlertSession extends AppSession {
  sent: Sent[];
  /** Debug lines the page printed. */
  debugLines: string[];
}

export function bodyOf(postData: string | null): unknown {
  try {
    return postData ? JSON.parse(postData) : undefined;
  } catch {
    return postData;
  }
}

export const sentTo = (session: AlertSession, path: string) => session.sent.filter((s) => s.path === path).map((s) => s.body);

/** Answers `path` with what devserver said, its envelope changed by `edit`. */
export async function rewriteReply(page: Page, path: string, edit: (envelope: any, body: any) => unknown): Promise<void> {
  await page.route(`**${path}`, async (route: Route) => {
    const reply = await route.fetch();
    const json = await reply.json();
    await route.fulfill({ response: reply, json: edit(json, bodyOf(route.request().postData())) });
  });
}

/** Signs the demo user in on the password screen and waits for the main page. */
export async function signIn(browser: ReturnType<typeof useBrowser>, prepare?: (session: AppSession) => Promise<void>): Promise<AlertSession> {
  const session = await browser.open();
  const { page } = session;
  page.setDefaultTimeout(15_000);
  const sent: Sent[] = [];
  const debugLines: string[] = [];
  const devOrigin = new URL(browser.devServerUrl()).origin;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === devOrigin && request.method() === 'POST') sent.push({ path: url.pathname, body: bodyOf(request.postData()) });
  });
  page.on('console', (message) => {
    if (message.type() === 'debug') debugLines.push(message.text());
  });
  await prepare?.(session);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.AgreeAndContinue', 'true'));
  await page.reload();
  await signInWithPassword(page, DEMO_PHONE);
  session.errors.length = 0;
  return { ...session, sent, debugLines };
}

/** From the home tab, opens the alert list of the chosen racecourse. */
export async function openAlertList(session: AlertSession): Promise<Locator> {
  const { page } = session;
  await page.locator(`${shown('MainPage')} .home-counts .home-count[data-level="red"]`).click();
  await page.waitForSelector(shown('AlertInfoPage'));
  return page.locator(shown('AlertInfoPage'));
}

/** The screens on the stack, bottom first (plain pages by their own names). */
export const stackScreens = (page: Page) => page.locator('[data-screen]').evaluateAll((frames) => frames.map((frame) => (frame as HTMLElement).dataset.screen!));
