/*
 * Checks how the app starts, what a sign-in requests, and how quickly the charts follow a newly
 * chosen day. The start tests write stored preferences or plant a database user, reload, and see
 * which page comes up; some hold back the database engine to separate the first screen from it.
 * The request test records traffic from before the sign-in onwards. The chart test answers report
 * requests itself, so each day has a known shape, and slows the CPU while observers in the page
 * note repaints. Its timings are logged rather than asserted.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser, type AppSession } from './support/browser';
import { drawnParts } from './support/chart_parts';

const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = 'demo1234';
const DAY_MS = 86_400_000;
const topPage = '[data-page-top="true"]';
/**
 * Matches a page only when it is on top of the stack and its phase is "shown", so waiting on it
 * also waits out the transition, and a covered page of the same name does not count.
 */
const shown = (screen: string) => `${topPage}[data-screen="${screen}"][data-page-phase="shown"]`;
// The test hook comes in its own chunk, which may arrive after the first screen has shown.
async function stackScreens(page: Page): Promise<string[]> {
  await page.waitForFunction(() => window.__appTest !== undefined);
  return page.evaluate(() => window.__appTest!.screens());
}
const BUSINESS_LIST = '/tarvelo/business/getMyBusinessList';
const HORSES = '/tarvelo/horse/getMyHorseList';
const COUNTS = '/tarvelo/user/getIndexData';
const REPORTS = '/tarvelo/horse/getReportFormByDay';
/**
 * Allows for a build hash between the name and the extension, as in "sql-wasm-1a2b.wasm".
 */
const WASM = /sql-wasm[^/]*\.wasm$/;

/**
 * Writes straight to the store behind the preferences, under their key prefix. The page must
 * already be on the app's origin, and tests reload afterwards so the app starts with the value.
 */
const setPreference = (page: Page, key: string, value: string) => page.evaluate(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, v), [key, value] as const);
/**
 * Returns null while the key has never been written, which is why hints written in the background
 * are polled.
 */
const preference = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

interface Sent {
  path: string;
  method: string;
  body: unknown;
}

/**
 * Has to be attached before the action under test, since earlier requests are not recovered. Both
 * arrays keep filling after they are returned, so callers can poll them.
 */
function recordRequests(session: AppSession, devServerUrl: string): { sent: Sent[]; answered: string[] } {
  const origin = new URL(devServerUrl).origin;
  const sent: Sent[] = [];
  const answered: string[] = [];
  session.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin) return;
    let body: unknown;
    // `postDataJSON` throws on a body that is not JSON; the raw text is kept then, so no request
    // is missing from the count.
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    sent.push({ path: url.pathname, method: request.method(), body });
  });
  session.page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === origin) answered.push(url.pathname);
  });
  return { sent, answered };
}

/**
 * Starts with the agreement accepted, so the reload lands on sign-in. It returns right after the
 * button press; waiting for the main page is up to the caller.
 */
async function signInOnScreen(page: Page): Promise<void> {
  await setPreference(page, 'AgreeAndContinue', 'true');
  await page.reload();
  await page.locator(shown('LogInPage')).getByText('密码登录', { exact: true }).click();
  const form = page.locator(shown('PasswordLoginPage'));
  await form.getByLabel('手机号', { exact: true }).fill(DEMO_PHONE);
  await form.getByLabel('密码', { exact: true }).fill(DEMO_PASSWORD);
  await form.getByLabel('已阅读并同意').check();
  await form.getByRole('button', { name: '登录' }).click();
}

/** Holds back the database engine's code until `release` is called. */
async function holdDatabase(page: Page): Promise<{ asked: () => boolean; release: () => void }> {
  let asked = false;
  // The promise's executor runs at once, so by the time this function returns `release` is already
  // the real resolver and not this placeholder.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(WASM, async (route: Route) => {
    asked = true;
    // Once the gate is open it stays open: later requests for the engine pass without delay.
    await gate;
    await route.continue();
  });
  // `asked` is handed out as a function because a plain boolean would be frozen at its value of
  // now, which is false.
  return { asked: () => asked, release };
}

describe('a fast first road', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  describe('the first screen goes by the sign-in hint, and the database has the last word', () => {
    it.each([
      ['first run: the agreement', {}, 'text=同意并继续'],
      ['agreed, nobody signed in: sign-in', { AgreeAndContinue: 'true' }, shown('LogInPage')],
    ])('%s shows while the database cannot open', async (_name, preferences: Record<string, string>, first) => {
      const session = await browser.open();
      const { page } = session;
      for (const [key, value] of Object.entries(preferences)) await setPreference(page, key, value);
      const database = await holdDatabase(page);
      // The gate is set before this reload, so it is the new start that runs into it. The first
      // screen has to appear while the engine is still withheld.
      await page.reload();
      await page.locator(first).first().waitFor();
      database.release();
      await page.waitForFunction(() => window.__appLocalDb !== undefined);
      await page.evaluate(() => window.__appLocalDb!.open());
      // Checked only after the database has opened. Had the engine never been requested through
      // the gate, the wait for the first screen would have proved nothing.
      expect(database.asked()).toBe(true);
      expect(session.errors).toEqual([]);
    });

    it('a database planted with a signed-in user lands on the main page after a reload', async () => {
      const { page, errors } = await browser.open();
      await page.waitForFunction(() => window.__appLocalDb !== undefined);
      await page.evaluate(async () => {
        await window.__appLocalDb!.open();
        await window.__appLocalDb!.addUser('u-planted', 'tok-planted', 'ws-planted-key16');
        // Writes the planted user out before the reload; the new start builds its database from
        // what was stored.
        await window.__appLocalDb!.flush();
      });
      await setPreference(page, 'AgreeAndContinue', 'true');
      await page.reload();
      await page.waitForSelector(shown('MainPage'), { timeout: 15_000 });
      expect(await stackScreens(page)).toEqual(['MainPage']);
      // The hint now agrees with the database, so the next start goes straight there.
      await expect.poll(() => preference(page, 'signInHint')).toBe('true');
      // The planted user's socket credential is made up: devserver refuses the socket.
      expect(errors.filter((line) => !/WebSocket connection/.test(line))).toEqual([]);
    });

    it('a hint that says signed in over an empty database lands on sign-in and is put right', async () => {
      const { page } = await browser.open();
      await setPreference(page, 'AgreeAndContinue', 'true');
      await setPreference(page, 'signInHint', 'true');
      await page.reload();
      await page.waitForSelector(shown('LogInPage'), { timeout: 15_000 });
      expect(await stackScreens(page)).toEqual(['LogInPage']);
      // Read once without polling: by the time sign-in is shown, the wrong hint must already have
      // been corrected.
      expect(await preference(page, 'signInHint')).toBe('false');
    });

    it('sign-in writes the hint, so the next start goes straight to the main page', async () => {
      const session = await browser.open();
      const { page } = session;
      await signInOnScreen(page);
      await page.waitForSelector(shown('MainPage'), { timeout: 15_000 });
      await expect.poll(() => preference(page, 'signInHint')).toBe('true');
      await page.reload();
      await page.waitForSelector(shown('MainPage'), { timeout: 15_000 });
      expect(await stackScreens(page)).toEqual(['MainPage']);
    });
  });

  it('a sign-in asks for the racecourses once and for the chosen racecourse’s horses once', async () => {
    const session = await browser.open();
    // Attached before signing in, so the very first requests are in the count.
    const { sent, answered } = recordRequests(session, browser.devServerUrl());
    await signInOnScreen(session.page);
    const home = session.page.locator(`${shown('MainPage')} [data-testid="home-page"]`);
    await expect.poll(() => home.locator('.home-tabs [role="tab"]').allTextContents(), { timeout: 15_000 }).toEqual(['追风', '白雪']);
    // The counts come last: once they have been answered, the sign-in's loads are done.
    await expect.poll(() => answered.includes(COUNTS)).toBe(true);
    const business = sent.filter((request) => request.path === BUSINESS_LIST);
    const horses = sent.filter((request) => request.path === HORSES);
    console.log(`sign-in sent ${business.length} ${BUSINESS_LIST} and ${horses.length} ${HORSES}: ${JSON.stringify(horses.map((r) => r.body))}`);
    expect(business).toHaveLength(1);
    // Comparing the list of bodies checks number and content together: a request sent early
    // without a racecourse, or for another one, would show up as an extra entry.
    expect(horses.map((request) => request.body)).toEqual([{ businessId: 'b-1' }]);
  });

  it('a day chosen on the home tab redraws every chart with that day (4x CPU; the time is written out)', async () => {
    // Every chunk is fetched and then imported, two timing entries each: the default 250 would be
    // full before the reports reply this test times.
    const session = await browser.open({ beforeLoad: (context) => context.addInitScript(() => performance.setResourceTimingBufferSize(2000)) });
    const { page } = session;
    // Every requested day answers with its own shape: eating only on the 1st of the month,
    // all four behaviours alike on any other day.
    await page.route(`**${REPORTS}`, async (route) => {
      const { startTime } = route.request().postDataJSON() as { startTime: number };
      // The requested range starts seven days before the chosen day, so adding seven days gives
      // that day's midnight.
      const midnight = startTime + 7 * DAY_MS;
      // Looks at noon rather than midnight, so a one-hour clock change cannot push the date into a
      // neighbouring day.
      const firstOfMonth = new Date(midnight + 12 * 3600_000).getDate() === 1;
      // "2024-03-01T05:00:00.000Z" becomes "2024-03-01 05:00:00".
      const hour = (h: number) => new Date(midnight + h * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
      // On ordinary days four behaviours have 600 in every hour, so each has 600 / 2400 = 25%. On
      // the 1st only eating is left, which gives 100% and three zeros. Deep sleep must stay out of
      // that sum for the quarters to hold.
      const data = Array.from({ length: 24 }, (_v, h) => ({
        id: `r${h}`,
        day: hour(h),
        eatTotal: 600,
        lateralRecumbencyTotal: firstOfMonth ? 0 : 600,
        standTotal: firstOfMonth ? 0 : 600,
        uninStableTotal: firstOfMonth ? 0 : 600,
        deepSleepTotal: firstOfMonth ? 0 : 300,
        shittingTotal: firstOfMonth ? 0 : 1,
      }));
      await route.fulfill({ json: { status: 200, errorMsg: '', data } });
    });
    await signInOnScreen(page);
    const chart = page.locator(`${shown('MainPage')} [data-horse="h-1"] [data-testid="stable-chart"]`);
    await chart.waitFor({ timeout: 15_000 });
    await chart.scrollIntoViewIfNeeded();
    const rings = chart.getByTestId('progress-ring');
    // A ring's text has several lines; the share is the first.
    const ringShares = async () => (await rings.allInnerTexts()).map((text) => text.split('\n')[0]);
    const doughnutShares = () => chart.getByRole('img', { name: 'doughnut' }).locator('svg text').allTextContents();
    // Taken from the page's clock, since the calendar goes by that one.
    const today = await page.evaluate(() => new Date().getDate());
    // Today answers with four equal shares, unless today is the 1st.
    const todayShares = today === 1 ? ['100.0%', '0.0%', '0.0%', '0.0%'] : ['25.0%', '25.0%', '25.0%', '25.0%'];
    await expect.poll(ringShares, { timeout: 15_000 }).toEqual(todayShares);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    /** Picks a day of the shown month in the calendar: the 1st, or when today is the 1st the 2nd of last month. */
    const pick = async () => {
      const started = await page.evaluate(() => performance.now());
      await chart.getByTestId('chart-date-button').click();
      const dialog = page.locator('.adm-center-popup-body');
      await dialog.waitFor();
      // When today is the 1st, picking the 1st would change nothing. The calendar goes back a
      // month and the 2nd is taken, whose shape differs from today's.
      if (today === 1) await dialog.locator('.adm-calendar-arrow-button').first().click();
      // Anchored at both ends, because a bare 1 would also match 10 to 19, 21 and 31.
      const wanted = today === 1 ? /^2$/ : /^1$/;
      await dialog
        .locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)')
        .filter({ has: page.locator('.adm-calendar-cell-top', { hasText: wanted }) })
        .first()
        .click();
      // Starts watching after the day is marked but before it is confirmed, so paints from opening
      // the calendar are left out and those caused by the new day are caught.
      await watchCharts(chart);
      await dialog.getByRole('button', { name: '确定' }).click();
      return started;
    };

    await pick();
    const pickedShares = today === 1 ? ['25.0%', '25.0%', '25.0%', '25.0%'] : ['100.0%', '0.0%', '0.0%', '0.0%'];
    await expect.poll(ringShares).toEqual(pickedShares);
    await expect.poll(doughnutShares).toContain(pickedShares[0]);
    const pie = await chartTimes(page);

    // The columns: back to today, then the picked day again, in the column view.
    await chart.getByTestId('chart-type-bar').click();
    const columns = chart.locator('[role="img"][aria-label]');
    await expect.poll(() => columns.count()).toBe(6);
    // The six charts share one drawing: a chart's columns are those drawn inside its area.
    const barsOf = async () => {
      const areas = await columns.all();
      const parts = await Promise.all(areas.map((area) => drawnParts(area, 'path')));
      // A chart counts as having columns if at least one path is filled and more than half a pixel
      // high; this ignores outlines and the flat columns of zero values.
      return parts.map((paths) => paths.some((p) => p.fill !== '' && p.fill !== 'none' && p.box.height > 0.5));
    };
    // Time out of the stall is drawn from its intervals, which these replies have none of.
    const alike = [true, true, true, false, true, true];
    const eatingOnly = [true, false, false, false, false, false];
    const todayBars = today === 1 ? eatingOnly : alike;
    const pickedBars = today === 1 ? alike : eatingOnly;
    await expect.poll(barsOf).toEqual(pickedBars);
    // Going back to today is only preparation, so it runs at full speed. It is needed because
    // picking the already chosen day again would not redraw the columns.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await pickToday(page, chart, today);
    await expect.poll(barsOf).toEqual(todayBars);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await pick();
    await expect.poll(barsOf).toEqual(pickedBars);
    const bar = await chartTimes(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    console.log(
      `day chosen at 4x CPU: doughnut and rings repainted ${pie.paintAfterReply.toFixed(0)} ms after the reply (popup gone ${pie.popupGoneAfterReply.toFixed(0)} ms after it); ` +
        `columns repainted ${bar.paintAfterReply.toFixed(0)} ms after the reply (popup gone ${bar.popupGoneAfterReply.toFixed(0)} ms after it)`,
    );
    expect(session.errors).toEqual([]);
  });
});

/**
 * Times are `performance.now()` values in milliseconds. `popupGone` stays undefined until the
 * popup has left, and the observers are kept so that they can be disconnected.
 */
type ChartWatch = { changes: number[]; popupGone?: number; observers: MutationObserver[] };

/** From now on, notes each paint of a change in the chart panel, and when the date popup leaves. */
async function watchCharts(chart: Locator): Promise<void> {
  await chart.evaluate((panel) => {
    const w = window as unknown as { __chartWatch?: ChartWatch };
    // A second call replaces the first watch. Observers left running would go on doing work inside
    // the time being measured.
    for (const observer of w.__chartWatch?.observers ?? []) observer.disconnect();
    const watch: ChartWatch = { changes: [], observers: [] };
    // A change shows with the next frame's paint. The date popup lives inside the panel: its
    // closing animation is not a chart change.
    const popupParts = '.adm-center-popup, .adm-mask, [class^="adm-center-popup"]';
    // A text node has no `closest`, so its parent element is asked instead. The loose `!= null`
    // also covers a node without a parent, where the result is undefined.
    const inPopup = (node: Node) => (node instanceof Element ? node : node.parentElement)?.closest(popupParts) != null;
    // The popup's own nodes coming and going change the panel's children, not a chart.
    const popupNode = (node: Node) => node instanceof Element && (node.matches(popupParts) || node.querySelector(popupParts) != null);
    // A record belongs to the popup if its target lies inside it, or if every node added or
    // removed is part of it. The length check matters because `every` is true for empty lists.
    const ofPopup = (record: MutationRecord) =>
      inPopup(record.target) || (record.type === 'childList' && [...record.addedNodes, ...record.removedNodes].every(popupNode) && record.addedNodes.length + record.removedNodes.length > 0);
    const charts = new MutationObserver((records) => {
      // One record outside the popup is enough to count the batch, since popup and chart changes
      // can arrive together.
      if (records.every(ofPopup)) return;
      // Noted in the next animation frame, the one that paints the change, rather than at the
      // moment the DOM was altered.
      requestAnimationFrame(() => watch.changes.push(performance.now()));
    });
    charts.observe(panel, { childList: true, subtree: true, characterData: true, attributes: true });
    const popup = new MutationObserver(() => {
      // Keeps the first moment only; later changes to the document do not overwrite it.
      if (watch.popupGone === undefined && !document.querySelector('.adm-center-popup-body')) watch.popupGone = performance.now();
    });
    popup.observe(document.body, { childList: true, subtree: true });
    watch.observers = [charts, popup];
    w.__chartWatch = watch;
  });
}

/** After the latest reports reply: when the chart panel last repainted, and when the popup left. */
async function chartTimes(page: Page): Promise<{ paintAfterReply: number; popupGoneAfterReply: number }> {
  // Waits for the popup to go before the observers are stopped, so its leaving can still be noted.
  await page.locator('.adm-center-popup-body').waitFor({ state: 'detached' });
  // Two frames, so a paint still pending is counted.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return page.evaluate((reports) => {
    const entries = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith(reports)) as PerformanceResourceTiming[];
    // The last matching entry is the latest reply. `responseEnd` counts from the same origin as
    // `performance.now()`, so the two can be subtracted.
    const reply = entries[entries.length - 1].responseEnd;
    const watch = (window as unknown as { __chartWatch: ChartWatch }).__chartWatch;
    for (const observer of watch.observers) observer.disconnect();
    // Paints before the reply are dropped. With a reply at 1200 and changes at 1150, 1230 and
    // 1310, the result is 1310 − 1200 = 110 ms; with no later change it is 0. The popup's figure
    // is negative if it left before the reply came.
    const after = watch.changes.filter((at) => at >= reply);
    return { paintAfterReply: (after.length ? Math.max(...after) : reply) - reply, popupGoneAfterReply: (watch.popupGone ?? reply) - reply };
  }, REPORTS);
}

/** Back to today in the calendar. */
async function pickToday(page: Page, chart: Locator, today: number): Promise<void> {
  await chart.getByTestId('chart-date-button').click();
  const dialog = page.locator('.adm-center-popup-body');
  await dialog.waitFor();
  // On the 1st the earlier pick went to last month, so the calendar has to come forward again. On
  // other days it stayed in the current month.
  if (today === 1) await dialog.locator('.adm-calendar-arrow-button-right').first().click();
  await dialog
    .locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)')
    .filter({ has: page.locator('.adm-calendar-cell-top', { hasText: new RegExp(`^${today}$`) }) })
    .last()
    .click();
  await dialog.getByRole('button', { name: '确定' }).click();
  // Waits until the popup is out of the document, so the next pick cannot take hold of the old
  // dialog.
  await dialog.waitFor({ state: 'detached' });
}
