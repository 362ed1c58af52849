/*
 * Checks what shows between the first byte of the page and the running app: markup from index.html
 * first, then the app in its place. Recorder scripts are added to the browser context and run in
 * the next document before its own scripts, so they must be in place before the reload. They leave
 * their findings on the window, where the tests read them once the drawn markup has been removed.
 * Holding back the app's entry script gives a test time to look at the drawn screen alone.
 */
import type { Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { signInWithPassword } from './support/signed_in';
import { demo, openAt, resetDevServer } from './support/sign_in_session';

/**
 * Matches the top page when it has reached the "shown" phase, so a page still on its way in does
 * not count.
 */
const shown = (screen: string) => `[data-page-top="true"][data-screen="${screen}"][data-page-phase="shown"]`;
/**
 * Allows for whatever follows "index-" in the built file name, but for no further folder and no
 * query.
 */
const ENTRY = /\/assets\/index-[^/]*\.js$/;

declare global {
  interface Window {
    __paints?: { screen: string; by: 'drawn' | 'app' }[];
    __entryAfterPaint?: boolean;
  }
}

// Whether the browser had reported the drawn screen painted when the entry's script was added.
function recordEntryAsked(): void {
  // Runs inside the page, where this module's constants do not exist; that is why the entry's
  // pattern is written out again below.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        // The check for undefined keeps the answer from the first sighting of the script.
        if (node instanceof HTMLScriptElement && /\/assets\/index-[^/]*\.js$/.test(node.src) && window.__entryAfterPaint === undefined) {
          window.__entryAfterPaint = performance.getEntriesByName('first-contentful-paint').length > 0;
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

// From the first byte of the page on: which screen shows after each change, and who drew it (the
// markup index.html carries, or the app). A white page counts as no screen.
function recordPaints(): void {
  // The window and this closure share one array. Each new document runs the script afresh, so the
  // record covers the latest load alone.
  const paints: { screen: string; by: 'drawn' | 'app' }[] = [];
  window.__paints = paints;
  const current = (): { screen: string; by: 'drawn' | 'app' } => {
    // Markup from index.html that is not hidden wins over the app's page, so the app counts as
    // showing once the drawn screen is hidden or gone.
    const drawn = document.querySelector('#first-paint > [data-first-paint]:not([hidden])');
    if (drawn) {
      const name = drawn.getAttribute('data-first-paint')!;
      return { screen: name === 'blank' ? 'white' : name, by: 'drawn' };
    }
    const top = document.querySelector('[data-page-top="true"]');
    const name = top?.getAttribute('data-screen');
    if (!top || !name) return { screen: 'white', by: 'app' };
    // The splash page counts as the agreement once its button text is there, and as white until
    // then.
    if (name === 'SplashPage') return { screen: /同意并继续/.test(top.textContent ?? '') ? 'agreement' : 'white', by: 'app' };
    // Uses the same names as the drawn markup, so a drawn and an app-made sign-in screen can be
    // recognised as the same one.
    return { screen: name === 'LogInPage' ? 'logIn' : name === 'MainPage' ? 'main' : name, by: 'app' };
  };
  // Adds an entry when the screen or its author changes. Sign-in drawn first and then taken over
  // by the app gives two entries, which screensShown folds into a single "logIn".
  const note = () => {
    const now = current();
    const last = paints[paints.length - 1];
    if (!last || last.screen !== now.screen || last.by !== now.by) paints.push(now);
  };
  // Attributes are watched because hiding markup or changing the top page may add no node, and
  // text because the splash page is judged by its wording.
  new MutationObserver(note).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

const paints = (page: Page) => page.evaluate(() => window.__paints ?? []);
type Paint = Awaited<ReturnType<typeof paints>>[number];
// The screens that showed, in order, white left out.
const screensShown = (list: Paint[]) =>
  list.map((paint) => paint.screen).filter((screen, index, all) => screen !== 'white' && screen !== all[index - 1]);
// Once a screen has shown, the page never goes white again before the next one.
const whiteAfterFirst = (list: Paint[]) => list.slice(list.findIndex((paint) => paint.screen !== 'white')).some((paint) => paint.screen === 'white');

/**
 * Writes under the prefix that Capacitor's preferences use in a browser. The key and value are
 * passed as an argument, since the callback runs in the page and cannot see this scope.
 */
const setPreference = (page: Page, key: string, value: string) => page.evaluate(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, v), [key, value] as const);

/** Holds the app's entry back until `release`: what shows meanwhile is index.html's alone. */
async function holdEntry(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Once the gate is open it stays open, so later requests for the entry go straight through.
  await page.route(ENTRY, async (route: Route) => {
    await gate;
    await route.continue();
  });
  return release;
}

describe('the first paint', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await resetDevServer(browser.devServerUrl());
  });

  it.each([
    ['first run: the agreement', 'none', 'agreement', 'SplashPage'],
    ['returning, signed out: sign-in', 'agreed', 'logIn', 'LogInPage'],
  ])('%s is drawn before the app loads, and the app takes its place pixel for pixel', async (_name, stored, screen, appScreen) => {
    const session = await browser.open();
    const { page } = session;
    await page.context().addInitScript(recordPaints);
    await page.context().addInitScript(recordEntryAsked);
    if (stored === 'agreed') await setPreference(page, 'AgreeAndContinue', 'true');
    const release = await holdEntry(page);
    // Returns as soon as the document begins to arrive. Waiting for the load event could hang on
    // the entry that is being held.
    await page.reload({ waitUntil: 'commit' });
    await page.locator(`#first-paint > [data-first-paint="${screen}"]`).waitFor();
    // The markup for the other screens has to be gone, not merely hidden.
    expect(await page.locator('#first-paint > [data-first-paint]').count()).toBe(1);
    await page.waitForFunction(() => window.__entryAfterPaint !== undefined);
    expect(await page.evaluate(() => window.__entryAfterPaint), 'the entry is asked for once the drawn screen has been painted').toBe(true);
    // Taken while the entry is still held, so the app cannot have drawn any of it.
    const drawn = await page.screenshot();
    release();
    await page.waitForSelector(shown(appScreen));
    if (screen === 'agreement') await page.getByText('同意并继续').waitFor();
    await page.locator('#first-paint').waitFor({ state: 'detached' });
    // Compares the encoded pictures byte by byte; 0 means they are identical.
    expect(Buffer.compare(await page.screenshot(), drawn), 'the app draws the same pixels').toBe(0);
    const list = await paints(page);
    expect(screensShown(list)).toEqual([screen]);
    expect(list.find((paint) => paint.screen !== 'white')?.by).toBe('drawn');
    expect(whiteAfterFirst(list)).toBe(false);
    expect(session.errors).toEqual([]);
  });

  it('returning, signed in: a white page until the main page, with no other screen between', async () => {
    const session = await openAt(browser);
    const { page } = session;
    await signInWithPassword(page, demo.phone);
    // The app stores this hint itself after a sign-in, so the reload has to wait until it is
    // there.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.signInHint'))).toBe('true');
    await setPreference(page, 'AgreeAndContinue', 'true');
    await page.context().addInitScript(recordPaints);
    session.errors.length = 0;
    await page.reload();
    await page.waitForSelector(shown('MainPage'), { timeout: 15_000 });
    await page.locator('#first-paint').waitFor({ state: 'detached' });
    const list = await paints(page);
    expect(list).toContainEqual({ screen: 'white', by: 'drawn' });
    expect(screensShown(list)).toEqual(['main']);
    expect(session.errors).toEqual([]);
  });

  it('a hint the database contradicts: the drawn white gives way to sign-in, as the app decides', async () => {
    const session = await browser.open();
    const { page } = session;
    await page.context().addInitScript(recordPaints);
    await setPreference(page, 'AgreeAndContinue', 'true');
    // Nobody has signed in here, so the hint promises a session that does not exist.
    await setPreference(page, 'signInHint', 'true');
    await page.reload();
    await page.waitForSelector(shown('LogInPage'), { timeout: 15_000 });
    await page.locator('#first-paint').waitFor({ state: 'detached' });
    const list = await paints(page);
    expect(list.filter((paint) => paint.by === 'drawn' && paint.screen !== 'white')).toEqual([]);
    // Fixes the last screen alone and leaves open what the app showed on the way to it.
    expect(screensShown(list).at(-1)).toBe('logIn');
    expect(session.errors).toEqual([]);
  });

  it('a device the app speaks English to gets no drawn Chinese screen', async () => {
    const session = await browser.open({ locale: 'en-GB' });
    const { page } = session;
    await page.context().addInitScript(recordPaints);
    await page.reload();
    await page.waitForFunction(() => document.title === 'Brindle Cove');
    await page.locator(shown('SplashPage')).getByRole('dialog').waitFor();
    // Stricter than the test before: even a drawn white page would fail here.
    expect((await paints(page)).filter((paint) => paint.by === 'drawn')).toEqual([]);
    expect(session.errors).toEqual([]);
  });
});
