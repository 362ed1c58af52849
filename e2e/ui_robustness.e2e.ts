// A phone-sized touch screen: what the user or the server supplies, and the dialogs and charts of
// the app, stay usable within 390 × 844.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { resetDevServer, topPage, waitForTop } from './support/sign_in_session';
import { signedIn } from './support/signed_in';

const mainShown = `${topPage}[data-screen="MainPage"][data-page-phase="shown"]`;
const touchPhone = { hasTouch: true, isMobile: true };

/**
 * A finger drawn down by `distance` (up when negative) from the middle of `start`'s visible
 * part, in small steps, as a touch screen reports it.
 */
async function swipe(page: Page, start: Locator, distance: number): Promise<void> {
  const box = (await start.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const top = Math.max(box.y, 0);
  const y = Math.round((top + Math.min(box.y + box.height, 844)) / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, at: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: Math.round(at) }] });
  await touch('touchStart', y);
  for (let step = 1; step <= 10; step++) await touch('touchMove', y + (distance * step) / 10);
  await touch('touchEnd', y + distance);
  await cdp.detach();
}

const scrollTop = (scroller: Locator) => scroller.evaluate((element) => element.scrollTop);

/** Swipes over `start` both ways: the page follows the finger each time. */
async function expectSwipesScroll(page: Page, start: Locator, scroller: Locator): Promise<void> {
  // Scrolled on until the chart fills the screen's top, with room to scroll back up.
  await scroller.evaluate((element, chart) => {
    element.scrollTop += chart!.getBoundingClientRect().top - element.getBoundingClientRect().top - 40;
  }, await start.elementHandle());
  const before = await scrollTop(scroller);
  expect(before).toBeGreaterThan(120);
  await swipe(page, start, 150);
  await expect.poll(() => scrollTop(scroller)).toBeLessThan(before - 100);
  const moved = await scrollTop(scroller);
  await swipe(page, start, -100);
  await expect.poll(() => scrollTop(scroller)).toBeGreaterThan(moved + 50);
}

describe('a vertical move over a chart scrolls its page', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  async function homeChart(type: 'pie' | 'bar') {
    const session = await signedIn(browser, { context: touchPhone });
    const chart = session.page.locator(`${mainShown} [data-horse="h-1"] [data-testid="stable-chart"]`);
    await chart.waitFor();
    await chart.getByTestId(`chart-type-${type}`).tap();
    const drawing = type === 'pie' ? chart.getByRole('img', { name: 'doughnut' }) : chart.getByTestId('column-charts');
    await drawing.locator('svg').first().waitFor();
    await drawing.scrollIntoViewIfNeeded();
    return { ...session, drawing, scroller: session.page.locator(`${mainShown} .home-page`) };
  }

  it.each(['pie', 'bar'] as const)('a swipe that starts on the home tab\'s %s chart', async (type) => {
    const { page, drawing, scroller } = await homeChart(type);
    await expectSwipesScroll(page, drawing, scroller);
  });

  it('the mouse wheel over the doughnut', async () => {
    const { page, drawing, scroller } = await homeChart('pie');
    const before = await scrollTop(scroller);
    const box = (await drawing.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -120);
    await expect.poll(() => scrollTop(scroller)).toBeLessThan(before - 100);
  });

  it('a swipe that starts on the stall page\'s chart', async () => {
    const { page } = await signedIn(browser, { context: touchPhone });
    await page.evaluate((location) => window.__appTest!.open(location), '/stableDetail/h-1');
    await waitForTop(page, 'StableDetailPage');
    const tips = page.locator('.app-modal-root').getByText('我知道了', { exact: true });
    await tips.tap();
    await page.waitForSelector('.app-modal-root', { state: 'detached' });
    const stall = page.locator(`${topPage}[data-screen="StableDetailPage"]`);
    const drawing = stall.getByRole('img', { name: 'doughnut' });
    await drawing.locator('svg').first().waitFor();
    await drawing.scrollIntoViewIfNeeded();
    await expectSwipesScroll(page, drawing, stall.locator('.stable-detail-scroll'));
  });
});
