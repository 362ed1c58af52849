/*
 * Drives the TF-card page and the cloud review page in a real browser against the dev server, and
 * checks what each shows, which day its button carries and what leaves the app. Each test signs in
 * first, waits for the horse list, then opens a page by its location through the app's test hook.
 * The calendar helpers click through the same widget a user would and wait for it to leave the
 * DOM, so a later step never meets an open calendar. The dev server is reset before each test
 * because its state outlives a browser session.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { rewriteReply, shown, signIn, type AlertSession } from './support/alert_session';

const HORSES = '/tarvelo/horse/getMyHorseList';
const AVATAR = '/tarvelo/file/download/demo/avatar_h-1.png';

/**
 * The filter runs inside the page and the result comes back serialised. The list grows with each
 * call made since the page loaded, so a test compares lengths to see whether a tap added one.
 */
const liveCalls = (page: Page) => page.evaluate(() => window.__hostChannel!.calls().filter((call) => call.method === 'openAndroidLiveActivity'));

/**
 * Reads the clock of the test process, not of the page, so both must be on the same date. getMonth
 * counts from 0, hence the added 1.
 */
function today() {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}
const pad = (n: number) => String(n).padStart(2, '0');

/** Opens the calendar of `page` and confirms `target`, navigating by year and month. */
async function pickDay(page: Page, root: Locator, target: { year: number; month: number; day: number }): Promise<void> {
  await root.getByTestId('cloud-date-button').click();
  const calendar = page.getByTestId('cloud-calendar');
  await calendar.waitFor();
  // The title is read again on each pass, so the loop steers by what the calendar shows and not by
  // counted clicks. The bound of 400 keeps a calendar that stops moving from looping forever.
  for (let guard = 0; guard < 400; guard++) {
    const [year, month] = ((await calendar.locator('.adm-calendar-title').textContent()) ?? '').match(/\d+/g)!.map(Number);
    // Signed distance in months. With June 2025 shown and March 2024 wanted it is -12 - 3 = -15:
    // one year step back leaves -3, then three month steps reach 0. Taking year steps only from 12
    // months up means they never overshoot.
    const diff = (target.year - year) * 12 + (target.month - month);
    if (diff === 0) break;
    if (Math.abs(diff) >= 12) await calendar.locator(diff < 0 ? '.adm-calendar-arrow-button-year' : '.adm-calendar-arrow-button-right-year').click();
    else await calendar.locator(diff < 0 ? '.adm-calendar-arrow-button-month' : '.adm-calendar-arrow-button-right-month').click();
  }
  // The anchors matter: a plain 5 would also match 15 and 25, and Playwright refuses to click a
  // locator that matches several elements. Disabled cells are left out for the same reason.
  await calendar.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled) .adm-calendar-cell-top', { hasText: new RegExp(`^${target.day}$`) }).click();
  await calendar.getByRole('button', { name: '确定' }).click();
  await calendar.waitFor({ state: 'detached' });
}

/** The calendar cannot go past this month, and the day after today is disabled. */
async function expectNoFutureDay(page: Page, root: Locator): Promise<void> {
  await root.getByTestId('cloud-date-button').click();
  const calendar = page.getByTestId('cloud-calendar');
  // Far more year steps than needed, so the calendar ends up against its limit; the month steps
  // then cover what a whole year could not.
  for (let i = 0; i < 60; i++) await calendar.locator('.adm-calendar-arrow-button-right-year').click();
  for (let i = 0; i < 12; i++) await calendar.locator('.adm-calendar-arrow-button-right-month').click();
  const now = today();
  expect(await calendar.locator('.adm-calendar-title').textContent()).toBe(`${now.year}年${now.month}月`);
  const later = await calendar.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled) .adm-calendar-cell-top').allTextContents();
  // On the 15th, an enabled cell reading 16 fails this. The comparison works because the title was
  // just shown to be the current month.
  expect(later.map(Number).every((day) => day <= now.day)).toBe(true);
  // Leaves through the app's back action without confirming, so the day picked earlier is not
  // replaced.
  await page.evaluate(() => window.__appTest!.back());
  await calendar.waitFor({ state: 'detached' });
}

describe('TF-card and cloud review pages', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  async function signedIn(): Promise<AlertSession> {
    // Overrides open alone, so the context reports touch support, which the pull gesture relies
    // on; everything else of the shared browser is kept. The rewrite gives h-1 a server-relative
    // avatar path and passes the other horses through unchanged.
    const session = await signIn({ ...browser, open: () => browser.open({ hasTouch: true }) }, async ({ page }) => {
      await rewriteReply(page, HORSES, (envelope) => ({ ...envelope, data: envelope.data.map((h: { id: string }) => (h.id === 'h-1' ? { ...h, avatar: AVATAR } : h)) }));
    });
    // The horse must have reached the home page before a test opens a page for it, or h-1 would be
    // as unknown as h-unknown.
    await session.page.locator(`${shown('MainPage')} [data-horse="h-1"]`).waitFor();
    return session;
  }

  async function openPage(page: Page, location: string, screen: string): Promise<Locator> {
    // The location travels as an argument because the function is serialised into the page and
    // cannot see variables of this scope.
    await page.evaluate((l) => window.__appTest!.open(l), location);
    await page.waitForSelector(shown(screen));
    return page.locator(shown(screen));
  }

  it('the card page shows its empty view for a cached horse and an unknown one; a picked day shows unpadded and asks nothing', async () => {
    const session = await signedIn();
    const { page } = session;
    for (const id of ['h-1', 'h-unknown']) {
      const card = await openPage(page, `/cloudCardVideo/${id}`, 'CloudCardVideoPage');
      expect(await card.locator('.cloud-nav-title').textContent()).toBe('TF卡');
      await card.getByTestId('cloud-empty').waitFor();
      expect(await card.getByText('没有内容').isVisible()).toBe(true);
      expect(await card.locator('[data-testid="cloud-empty"] img').getAttribute('src')).toMatch(/assets\/icon\/empty_box\.png$/);
      const now = today();
      // The day on opening is zero-padded, while a picked one is not: 5 March 2024 reads 2024-3-5
      // below.
      expect(await card.getByTestId('cloud-date-button').textContent()).toBe(`${now.year}-${pad(now.month)}-${pad(now.day)}`);
      if (id === 'h-1') {
        // Remembers how many requests were sent so far; the slice taken after the network falls
        // idle holds just those caused by picking the day.
        const before = session.sent.length;
        await pickDay(page, card, { year: 2024, month: 3, day: 5 });
        expect(await card.getByTestId('cloud-date-button').textContent()).toBe('2024-3-5');
        await page.waitForLoadState('networkidle');
        expect(session.sent.slice(before)).toEqual([]);
        // The empty view is not pullable: a pull shows no head.
        const box = (await card.getByTestId('cloud-empty').boundingBox())!;
        const cdp = await page.context().newCDPSession(page);
        // The protocol wants an empty point list on touchEnd, as no finger is left on the screen.
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 50, y }] });
        await touch('touchStart', box.y + 10);
        // Twelve moves of 15 pixels drag the finger 180 pixels down. The head is measured before
        // touchEnd, since a released head would collapse and read 0 anyway.
        for (let step = 1; step <= 12; step++) await touch('touchMove', box.y + 10 + step * 15);
        expect(await card.locator('.adm-pull-to-refresh-head').evaluate((head) => head.getBoundingClientRect().height)).toBe(0);
        await touch('touchEnd', box.y + 190);
        await expectNoFutureDay(page, card);
      }
      // Takes the card page off the stack so that the next id starts from the home page again.
      await page.evaluate(() => window.__appTest!.pop());
    }
    expect(session.errors).toEqual([]);
  });

  it('the review page shows the horse, its live card, the two tabs and today padded; a picked day keeps the tab', async () => {
    const { page } = await signedIn();
    const review = await openPage(page, '/cloudReview/h-1', 'CloudReviewPage');
    expect(await review.locator('.cloud-nav-title').textContent()).toBe('云回看');
    const host = new URL(browser.devServerUrl()).origin;
    // The horse's avatar was a bare path in the reply, so the page must have put the server's
    // origin in front of it.
    expect(await review.getByTestId('cloud-review-horse').locator('img').first().getAttribute('src')).toBe(`${host}${AVATAR}`);
    expect(await review.getByTestId('cloud-review-horse').textContent()).toContain('Zephyr');
    expect(await review.locator('.cloud-review-live').textContent()).toBe('直播');
    expect(await review.locator('.adm-tabs-tab').allTextContents()).toEqual(['云视频', 'TF卡视频']);
    await review.locator('[data-tab-page="cloud"] [data-testid="cloud-empty"]').waitFor();
    const now = today();
    expect(await review.getByTestId('cloud-date-button').textContent()).toBe(`${now.year}-${pad(now.month)}-${pad(now.day)}`);

    await review.locator('.adm-tabs-tab', { hasText: 'TF卡视频' }).click();
    await review.locator('[data-tab-page="tfCard"] [data-testid="cloud-empty"]').waitFor();
    // The day is picked while the second tab is active, so a page that rebuilt its tabs on a new
    // day would fall back to the first and fail below.
    await pickDay(page, review, { year: 2024, month: 5, day: 9 });
    expect(await review.getByTestId('cloud-date-button').textContent()).toBe('2024-5-9');
    expect(await review.locator('.adm-tabs-tab-active').textContent()).toBe('TF卡视频');
    expect(await review.locator('[data-tab-page="tfCard"]').isVisible()).toBe(true);

    await review.getByTestId('cloud-date-button').click();
    const calendar = page.getByTestId('cloud-calendar');
    // Reopening must start from the picked day, 9 May 2024, and not from today.
    expect(await calendar.locator('.adm-calendar-title').textContent()).toBe('2024年5月');
    expect(await calendar.locator('.adm-calendar-cell-selected .adm-calendar-cell-top').textContent()).toBe('9');
    await page.evaluate(() => window.__appTest!.back());
    await calendar.waitFor({ state: 'detached' });
    await expectNoFutureDay(page, review);
  });

  it('"直播" opens the camera of the horse; with a horse that is not cached the card is blank and the tap only prints its error', async () => {
    const session = await signedIn();
    const { page } = session;
    let review = await openPage(page, '/cloudReview/h-1', 'CloudReviewPage');
    await review.locator('.cloud-review-live').click();
    // Polled because the tap reaches the host channel asynchronously.
    await expect.poll(async () => (await liveCalls(page)).length).toBe(1);
    expect((await liveCalls(page))[0].args.horseId).toBe('h-1');
    // The browser's stand-in for the native live screen comes after the call: close it once it is up.
    await page.waitForSelector(shown('LiveStandInPage'));
    await page.evaluate(() => window.__appTest!.pop());

    review = await openPage(page, '/cloudReview/h-unknown', 'CloudReviewPage');
    expect(await review.getByTestId('horse-avatar-placeholder').count()).toBe(1);
    await review.locator('.cloud-review-live').click();
    // Waiting for the printed error proves the tap was handled, which gives the count below its
    // meaning.
    await expect.poll(() => session.debugLines.includes('Error: id 或 sn 不能为空')).toBe(true);
    // Still the one call from h-1: the list was not cleared, so 1 means the second tap added
    // nothing.
    expect(await liveCalls(page)).toHaveLength(1);
    expect(await page.evaluate(() => window.__appTest!.screens().at(-1))).toBe('CloudReviewPage');
  });
});
