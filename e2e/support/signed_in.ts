// The one sign-in of the browser tests that are not about signing in. Either start signed in:
//
//   const browser = useBrowser();
//   const session = await signedIn(browser);                         // the demo user, main page on top
//   const vet = await signedIn(browser, { phone: careAccounts.vet });
//   await signedIn(browser, { context: { timezoneId: 'Europe/Berlin' }, prepare: (page) => page.route(…) });
//   sentTo(session, PATH) / callsTo(session, PATH), session.toasts(), session.top
//
// or, from a start of your own that shows the sign-in page, `await signInWithPassword(page, phone)`.
// Tests of the sign-in pages themselves fill the forms as they need.
import type { BrowserContextOptions, Page } from 'playwright-core';
import type { useBrowser } from './browser';
import { demo, openAt, topPage, type SignInSession } from './sign_in_session';

const shown = (screen: string) => `${topPage}[data-screen="${screen}"][data-page-phase="shown"]`;

/** From the sign-in page on top: signs `phone` in by password and waits for the main page. */
export async function signInWithPassword(page: Page, phone: string = demo.phone): Promise<void> {
  await page.locator(shown('LogInPage')).getByText('密码登录', { exact: true }).click();
  const form = page.locator(shown('PasswordLoginPage'));
  await form.getByLabel('手机号', { exact: true }).fill(phone);
  await form.getByLabel('密码', { exact: true }).fill(demo.password);
  await form.getByLabel('已阅读并同意').check();
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForSelector(shown('MainPage'));
}

export interface SignedInOptions {
  /** One of devserver's accounts; the demo user when left out. */
  phone?: string;
  /** Added to the phone-sized browser defaults (a time zone, a viewport). */
  context?: BrowserContextOptions;
  /** Runs before the sign-in, e.g. to route a reply. */
  prepare?: (page: Page) => Promise<unknown>;
}

/**
 * A fresh profile signed in as `phone`, the main page on top. `calls` start with the main page;
 * `errors` keep what the sign-in printed.
 */
export async function signedIn(browser: ReturnType<typeof useBrowser>, { phone = demo.phone, context, prepare }: SignedInOptions = {}): Promise<SignInSession> {
  const session = await openAt(browser, '/logIn', 'LogInPage', context);
  await prepare?.(session.page);
  await signInWithPassword(session.page, phone);
  session.calls.length = 0;
  return session;
}
