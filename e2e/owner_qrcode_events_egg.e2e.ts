/*
 * Checks the debug page, the two owner QR-code pages and the device event list against the dev
 * server, which is reset before each test. Effects that leave no trace on a screen are read where
 * they end up: preferences in local storage, exceptions in the stored log files, wake-lock calls
 * in an array planted in the page. Waits for a response, a download or a failed request are set up
 * before the action that causes them and awaited afterwards. Failures are made on purpose by
 * aborting routes, and the errors they cause are cleared at the end of the test.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { storedFileContents } from './support/app_files';
import { useBrowser } from './support/browser';
import { callsTo, expectToast, openAt, resetDevServer, screens, topPage, waitForTop, type SignInSession } from './support/sign_in_session';
import { signInWithPassword } from './support/signed_in';

const EVENTS = '/tarvelo/device/getHorseEventBySn';
const mainShown = `${topPage}[data-screen="MainPage"][data-page-phase="shown"]`;

/**
 * A missing bar and a hidden one both read as empty text, so a caller polls for the wording alone.
 */
const barText = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector<HTMLElement>('[data-message-bar]');
    return bar && !bar.hidden ? (bar.textContent ?? '') : '';
  });

async function signedIn(browser: ReturnType<typeof useBrowser>): Promise<SignInSession> {
  const session = await openAt(browser);
  await signInWithPassword(session.page);
  return session;
}

/** Records the screen wake lock's requests and releases. */
async function recordWakeLock(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const calls: string[] = [];
    // Kept on `window` because each `evaluate` call has its own scope. A reload would throw away
    // both this list and the fake below.
    (window as unknown as { __wake: string[] }).__wake = calls;
    // `navigator.wakeLock` is a read-only accessor, so a plain assignment wouldn't replace it.
    // Defining an own property on `navigator` hides it.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: () => {
          calls.push('wake');
          // The comma expression notes the release first and then yields a resolved promise, as
          // the real `release` returns one.
          return Promise.resolve({ release: () => (calls.push('release'), Promise.resolve()) });
        },
      },
    });
  });
  // Hands back a reader, not the list: each call fetches the present contents, so the result can
  // be passed straight to `expect.poll`.
  return () => page.evaluate(() => [...(window as unknown as { __wake: string[] }).__wake]);
}

/**
 * Capacitor's Preferences plugin keeps its values in local storage on the web, with this prefix
 * before the key.
 */
const readPreference = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

const exceptionLog = async (page: Page) => (await storedFileContents(page, '/DATA/exceptionLog/exception_log_')).join('\n');

describe('the debug page Egg', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await resetDevServer(browser.devServerUrl());
  });

  it('opens from a long press on the sign-in title and the floating button; its switches are the preferences their readers read', async () => {
    const session = await openAt(browser);
    const { page } = session;
    const title = session.top.getByText('欢迎加入', { exact: true });
    const box = (await title.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held down until the overlay appears, so the press is as long as the app needs
    // and no duration is fixed here.
    await page.locator('.app-test-overlay').waitFor({ state: 'attached' });
    await page.mouse.up();
    await page.locator('.app-test-overlay > *').first().click();
    await waitForTop(page, 'EggPage');
    const egg = page.locator(`${topPage} [data-testid="egg-page"]`);

    await egg.getByRole('button', { name: 'Exception Log', exact: true }).click();
    await expectToast(session, 'Exception Log status:true');
    expect(await readPreference(page, '_openGlobalExceptionLog')).toBe('true');
    await egg.getByRole('button', { name: 'Exception run', exact: true }).click();
    // The exception log was switched on just before, and the entry is written to a file some time
    // after the click, hence the polling with a longer limit.
    await expect.poll(() => exceptionLog(page), { timeout: 10_000 }).toContain('test exception running');

    await egg.getByRole('button', { name: 'Http Log', exact: true }).click();
    await expectToast(session, 'Http Log status:true');
    expect(await readPreference(page, '_openHttpFileLog')).toBe('true');

    // "Video" with an empty address: the video route refuses it and shows its error view.
    await egg.getByRole('button', { name: 'Video', exact: true }).click();
    // First makes sure that the sign-in and debug pages are still the lower two entries: the
    // refused video must come on top of the debug page, not in its place.
    await expect.poll(async () => (await screens(page)).slice(0, 2)).toEqual(['LogInPage', 'EggPage']);
    await waitForTop(page, 'ErrorPage');
    expect(await screens(page)).toEqual(['LogInPage', 'EggPage', 'ErrorPage']);
    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'EggPage');

    await egg.getByRole('button', { name: /^调试工具/ }).click();
    // This switch reloads the page. The wait for the load is set up before the toast is awaited,
    // because the reload may come while the toast is still being checked.
    const reloaded = page.waitForEvent('load');
    await expectToast(session, '调试工具Eruda 开启');
    await reloaded;
    await page.locator('#eruda').waitFor({ state: 'attached' });
    // Read after the reload, so the value has outlived the page that set it.
    expect(await readPreference(page, 'debug_panel_show')).toBe('true');
    session.errors.length = 0;
  });
});

describe('the owner QR-code pages', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await resetDevServer(browser.devServerUrl());
  });

  // The last column lists the wake-lock calls expected over a visit. The first page makes none;
  // the second keeps the screen on while open and lets go when left.
  it.each([
    ['马场主二维码', 'HorseFarmOwnerQrcodePage', '/tarvelo/user/getHorseFarmMasterQRCode', []],
    ['马主二维码', 'HorseOwnerQrcodePage', '/tarvelo/user/getHorseMasterQRCode', ['wake', 'release']],
  ])('"%s" shows the picture of devserver\'s bytes and revokes it on back', async (button, screen, path, wake) => {
    const session = await signedIn(browser);
    const { page } = session;
    const wakeCalls = await recordWakeLock(page);
    const fetched = page.waitForResponse((response) => new URL(response.url()).pathname === path);
    await page.evaluate(() => window.__appTest!.open('/egg'));
    await waitForTop(page, 'EggPage');
    await page.locator(`${topPage} [data-testid="egg-page"]`).getByRole('button', { name: button, exact: true }).click();
    await waitForTop(page, screen);
    expect((await fetched).headers()['content-type']).toContain('image/png');
    const img = page.locator(`${topPage} [data-testid="owner-qrcode-square"] img`);
    // A natural width of 320 means that the browser has decoded the picture. An `img` with a
    // broken source would stay at 0.
    await expect.poll(() => img.evaluate((element) => (element as HTMLImageElement).naturalWidth)).toBe(320);
    // The address is kept as text because the element is gone after going back. Fetching a revoked
    // blob address rejects, which the last check turns into `false`.
    const src = (await img.getAttribute('src'))!;
    expect(src).toMatch(/^blob:/);
    if (wake.length > 0) await expect.poll(wakeCalls).toEqual(['wake']);

    await page.locator(`${topPage} .adm-nav-bar-back`).click();
    await waitForTop(page, 'EggPage');
    await expect.poll(wakeCalls).toEqual(wake);
    // The closed page's picture is revoked once the page is taken down.
    await expect.poll(() => page.evaluate((url) => fetch(url).then(() => true, () => false), src)).toBe(false);
  });

  it('with devserver out of reach the square stays empty and no toast shows', async () => {
    const session = await signedIn(browser);
    const { page } = session;
    await page.route('**/tarvelo/user/getHorseMasterQRCode', (route) => route.abort('connectionrefused'));
    const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('getHorseMasterQRCode'));
    await page.evaluate(() => window.__appTest!.open('/horseOwnerQrcode'));
    await waitForTop(page, 'HorseOwnerQrcodePage');
    await failed;
    // One turn of the page's timer queue lets the app handle the failed request before the test
    // looks for things that must not be there.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await page.locator(`${topPage} [data-testid="owner-qrcode-square"] img`).count()).toBe(0);
    expect(await session.toasts()).toEqual([]);
    session.errors.length = 0;
  });
});

describe('the device event list', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await resetDevServer(browser.devServerUrl());
  });

  async function openEvents(session: SignInSession) {
    const { page } = session;
    await page.locator(mainShown).getByText('事件列表', { exact: true }).first().click();
    await waitForTop(page, 'TestListPage');
    const list = page.locator(`${topPage} [data-testid="test-list-page"]`);
    return list;
  }

  // Can be called again at the end of the list, where the position no longer changes. The retry
  // after a failed page depends on that.
  const scrollToEnd = (page: Page) =>
    page.locator(`${topPage} [data-testid="test-list-scroll"]`).evaluate((element) => {
      // One scroll event per call: the browser's own when the position moves, else ours.
      const before = element.scrollTop;
      element.scrollTop = element.scrollHeight;
      if (element.scrollTop === before) element.dispatchEvent(new Event('scroll'));
    });

  /** Signed in, on the device event list with today's first page of ten rows. */
  async function openTodaysEvents() {
    const session = await signedIn(browser);
    const list = await openEvents(session);
    const rows = list.locator('[data-testid="test-list-row"]');
    // Ten rows are the first full page; starting from there, a test can tell a page added from a
    // list begun anew.
    await expect.poll(() => rows.count()).toBe(10);
    return { session, page: session.page, list, rows };
  }

  it("pages through today's events by scrolling to the end and shares them as a file", async () => {
    const { session, page, list, rows } = await openTodaysEvents();
    await expectToast(session, '数据已刷新！');
    // Worked out in the page, so midnight is that of the browser's time zone and not of the test
    // process. The end of the range is 86,400,000 ms, or 24 hours, later.
    const midnight = await page.evaluate(() => new Date().setHours(0, 0, 0, 0));
    expect(callsTo(session, EVENTS).map((call) => call.body)).toEqual([{ deviceSn: 'CAM0001', pageIndex: 0, startTime: midnight, endTime: midnight + 86_400_000 }]);
    expect(await rows.first().textContent()).toMatch(/^id: ev-1createTime: \d{4}-\d\d-\d\d \d\d:\d\d:\d\dstartTime: /);

    // A failed page keeps the rows and is asked again by the next scroll.
    await page.route(`**${EVENTS}`, (route) => route.abort('connectionrefused'));
    await scrollToEnd(page);
    await expect.poll(() => barText(page)).toMatch(/^数据加载失败: /);
    expect(await rows.count()).toBe(10);
    await page.unroute(`**${EVENTS}`);

    await scrollToEnd(page);
    await expect.poll(() => rows.count()).toBe(20);
    await scrollToEnd(page);
    // The third page brings only 3 rows after two full ones of 10. That marks the end of the list,
    // so the "more" row goes away.
    await expect.poll(() => rows.count()).toBe(23);
    await expect.poll(() => list.locator('[data-testid="test-list-more"]').count()).toBe(0);
    await scrollToEnd(page);
    // Page 1 appears twice because its first request was aborted and the index did not move on.
    // The last scroll, made after the end was reached, adds no request.
    expect(callsTo(session, EVENTS).map((call) => (call.body as { pageIndex: number }).pageIndex)).toEqual([0, 1, 1, 2]);
    // Three pages arrived, so three of these toasts; the failed one used the message bar instead.
    await expectToast(session, '数据已刷新！', 3);

    const download = page.waitForEvent('download');
    await list.getByTestId('test-list-share').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^datalist_\d+\.txt$/);
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    const shared = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { id: string }[];
    // All 23 events must be in the file, in order and once each, so the repeated page 1 left no
    // gap and no duplicates.
    expect(shared.map((event) => event.id)).toEqual(Array.from({ length: 23 }, (_, i) => `ev-${i + 1}`));
    await expectToast(session, '分享成功！');
    session.errors.length = 0;
  });

  it('tapping the preselected day and "确定" lists that day again from page 0', async () => {
    const { session, page, list, rows } = await openTodaysEvents();
    // Loads a second page first. Going back from 20 rows to 10 then shows that the list was
    // started over and not extended.
    await scrollToEnd(page);
    await expect.poll(() => rows.count()).toBe(20);
    const today = await list.getByTestId('test-list-date').textContent();

    await list.getByTestId('test-list-date').click();
    const chosen = page.locator('.adm-calendar-picker-view-cell-selected');
    await chosen.waitFor();
    await chosen.click();
    await page.locator('.adm-calendar-picker-footer').getByText('确定', { exact: true }).click();
    await expect.poll(() => callsTo(session, EVENTS).length).toBe(3);
    // The calls are page 0, page 1 and page 0 again. The middle one is skipped, and the outer two
    // must have equal bodies, day range included.
    const [first, , again] = callsTo(session, EVENTS).map((call) => call.body);
    expect(again).toEqual(first);
    await expect.poll(() => rows.count()).toBe(10);
    expect(await rows.first().textContent()).toMatch(/^id: ev-1createTime: /);
    expect(await list.getByTestId('test-list-date').textContent()).toBe(today);
    // Counted once more after the rows have settled, so that an extra request following the reset
    // would be noticed.
    expect(callsTo(session, EVENTS)).toHaveLength(3);
  });

  it('choosing the day before in the calendar lists it from page 0: no rows, and sharing says so', async () => {
    const { session, page, list, rows } = await openTodaysEvents();
    const day = await page.evaluate(() => {
      const date = new Date();
      date.setHours(0, 0, 0, 0);
      // `setDate` carries over month ends: on the 1st it is given 0, which means the last day of
      // the month before.
      date.setDate(date.getDate() - 1);
      const pad = (n: number) => String(n).padStart(2, '0');
      // The month is written without a leading zero to match the calendar's `data-year-month`,
      // while the date shown on the page is padded.
      return { start: date.getTime(), month: `${date.getFullYear()}-${date.getMonth() + 1}`, date: date.getDate(), text: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` };
    });
    await list.getByTestId('test-list-date').click();
    const calendar = page.locator('.adm-calendar-picker-view');
    await calendar.waitFor();
    // The cell is picked by month and by its whole day number, so day 1 can't match 11 or 21.
    await calendar
      .locator(`[data-year-month="${day.month}"] .adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)`)
      .filter({ has: page.locator('.adm-calendar-picker-view-cell-date', { hasText: new RegExp(`^${day.date}$`) }) })
      .click();
    await page.locator('.adm-calendar-picker-footer').getByText('确定', { exact: true }).click();
    await expect.poll(() => callsTo(session, EVENTS).at(-1)?.body).toEqual({ deviceSn: 'CAM0001', pageIndex: 0, startTime: day.start, endTime: day.start + 86_400_000 });
    // The second toast belongs to the empty day: a reply without rows still counts as a successful
    // load.
    await expectToast(session, '数据已刷新！', 2);
    expect(await list.getByTestId('test-list-date').textContent()).toBe(day.text);
    expect(await rows.count()).toBe(0);
    await list.getByTestId('test-list-share').click();
    await expectToast(session, '数据列表为空，无法分享！');
    expect(await screens(page)).toEqual(['MainPage', 'TestListPage']);
  });
});
