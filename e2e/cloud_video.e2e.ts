/*
 * Runs the cloud video page through a browser set to Shanghai time and checks both the screen and
 * the requests behind it. Tests usually enter from the home tab, wait for the first hour group,
 * then pick days, scroll, pull or open recordings. Expected days and start times are computed in
 * the same zone as the page, so results do not depend on the machine's zone. The session's log of
 * sent requests is the shared evidence: tests read its length or its last entry to tell which
 * action caused which request. The final test holds one reply back to force an out-of-order
 * arrival.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { zonedInstant } from '../devserver/api/cloud_video_routes';
import { useBrowser } from './support/browser';
import { sentTo, shown, signIn, type AlertSession } from './support/alert_session';
import { playCircles } from './support/play_circle';

const VIDEOS = '/tarvelo/user/getVideosBySn';
const ZONE = 'Asia/Shanghai';
/**
 * Shanghai keeps no daylight saving time, so its days are all 24 hours long and midnight plus this
 * value is the next midnight.
 */
const DAY_MS = 86_400_000;

/** The local date in Shanghai `daysAgo` days before now. */
function shanghaiDay(daysAgo = 0): { year: number; month: number; day: number; text: string } {
  // The en-CA format gives year-month-day with zeros, for example 2024-03-05. The text keeps that
  // padding for comparison with the button and the request, while the split numbers become 2024, 3
  // and 5 for the calendar.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(Date.now() - daysAgo * DAY_MS));
  const [year, month, day] = parts.split('-').map(Number);
  return { year, month, day, text: parts };
}

/**
 * Start of the day as an instant in Shanghai, where 5 March 2024 begins at 16:00 UTC on 4 March.
 * Months are passed counting from 1, as shanghaiDay returns them.
 */
const midnight = (d: { year: number; month: number; day: number }) => zonedInstant(ZONE, d.year, d.month, d.day, 0, 0);
const cloudPage = (page: Page) => page.locator(shown('CloudVideoPage'));
/**
 * Pairs each hour with its count text, or with 'play' when the card has a play button instead, or
 * with an empty text when it has neither. It reads the DOM at once without waiting, so a caller
 * must first wait for a group to appear.
 */
const groupsOf = (page: Locator) =>
  page.locator('[data-hour-group]').evaluateAll((groups) => groups.map((g) => [(g as HTMLElement).dataset.hourGroup, g.querySelector('.cloud-hour-count')?.textContent ?? (g.querySelector('[aria-label="播放"]') ? 'play' : '')]));

/** Opens the calendar and confirms `target` (navigating by month from what it shows). */
async function pickDay(page: Page, target: { year: number; month: number; day: number }): Promise<void> {
  await cloudPage(page).getByTestId('cloud-date-button').click();
  const calendar = page.getByTestId('cloud-calendar');
  await calendar.waitFor();
  // Reads the title anew on each pass and stops at the wanted month; the bound ends the loop if
  // the calendar does not move.
  for (let guard = 0; guard < 400; guard++) {
    const [year, month] = ((await calendar.locator('.adm-calendar-title').textContent()) ?? '').match(/\d+/g)!.map(Number);
    // Counting in months carries over a year's end: from January 2025 to December 2024 it is -12 +
    // 11 = -1, a single month step back.
    const diff = (target.year - year) * 12 + (target.month - month);
    if (diff === 0) break;
    if (Math.abs(diff) >= 12) await calendar.locator(diff < 0 ? '.adm-calendar-arrow-button-year' : '.adm-calendar-arrow-button-right-year').click();
    else await calendar.locator(diff < 0 ? '.adm-calendar-arrow-button-month' : '.adm-calendar-arrow-button-right-month').click();
  }
  // The exact match keeps day 5 from also selecting 15 or 25, which would make the click
  // ambiguous.
  await calendar.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled) .adm-calendar-cell-top', { hasText: new RegExp(`^${target.day}$`) }).click();
  await calendar.getByRole('button', { name: '确定' }).click();
  await calendar.waitFor({ state: 'detached' });
}

describe('cloud video', () => {
  const browser = useBrowser();
  // The phone's clock and zone are Shanghai's, whatever the machine's.
  const inShanghai = { ...browser, open: () => browser.open({ timezoneId: ZONE, hasTouch: true }) };

  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  // Returns once the first hour group is visible, so today's request has been sent and answered.
  // Tests that count requests rely on that one being in the log already. It suits only horses with
  // recordings today, since otherwise no group would appear.
  async function openFromHome(): Promise<{ session: AlertSession; page: Page; cloud: Locator }> {
    const session = await signIn(inShanghai);
    const { page } = session;
    // The search is limited to the row of h-1, and the exact match skips longer texts that merely
    // contain this label.
    await page.locator(`${shown('MainPage')} [data-horse="h-1"]`).getByText('云回看', { exact: true }).click();
    await page.waitForSelector(shown('CloudVideoPage'));
    const cloud = cloudPage(page);
    await cloud.locator('[data-hour-group]').first().waitFor();
    return { session, page, cloud };
  }

  it('opens today from the home tab: the body in order, the hours grouped, the timeline marked, the grid and the player', async () => {
    const { session, page, cloud } = await openFromHome();
    const today = shanghaiDay();
    const [first] = session.sent.filter((s) => s.path === VIDEOS);
    // The key order is checked apart, because toEqual ignores it.
    expect(Object.keys(first.body)).toEqual(['deviceSn', 'day', 'pageIndex', 'timeZone', 'pageSize', 'startTime', 'endTime']);
    // Types count here as well: the page index is a number while the page size is a string. The
    // range runs from midnight to the following midnight.
    expect(first.body).toEqual({ deviceSn: 'CAM0001', day: '', pageIndex: 0, timeZone: ZONE, pageSize: '100', startTime: midnight(today), endTime: midnight(today) + DAY_MS });
    expect(await cloud.getByTestId('cloud-date-button').textContent()).toBe(today.text);
    expect(await cloud.locator('.cloud-nav-title').textContent()).toBe('云视频');

    // Hours come newest first. A single recording shows a play button, and several show their
    // count.
    expect(await groupsOf(cloud)).toEqual([['14:00', 'play'], ['09:00', '2个录像']]);
    expect(await playCircles(cloud.locator('[data-hour-group="14:00"]'))).toEqual([['36×36', 'rgba(255, 255, 255, 0.8)']]);
    const rows = await cloud.locator('.cloud-timeline-row').evaluateAll((all) => all.map((r) => [(r as HTMLElement).dataset.hour, (r as HTMLElement).dataset.marked]));
    // Builds 23:00 down to 00:00, so the timeline has a row for each hour whether or not it has
    // recordings.
    expect(rows.map((r) => r[0])).toEqual(Array.from({ length: 24 }, (_, i) => `${String(23 - i).padStart(2, '0')}:00`));
    expect(rows.filter((r) => r[1] === 'true').map((r) => r[0])).toEqual(['14:00', '09:00']);
    // 14:00 and 09:00 are not neighbours, so no connector may be joined.
    expect(await cloud.locator('.cloud-timeline-connector[data-joined="true"]').count()).toBe(0);

    const host = new URL(browser.devServerUrl()).origin;
    await cloud.locator('[data-hour-group="09:00"] [data-testid="cloud-hour-card"]').click();
    const grid = page.locator(shown('CloudVideoListPage'));
    await grid.waitFor();
    expect(await grid.locator('.cloud-nav-title').textContent()).toBe(`${today.text} 09:00 (2)`);
    // Newest first inside the hour too, which makes the cell at index 1 below the 09:10 recording.
    expect(await grid.locator('.cloud-grid-time').allTextContents()).toEqual(['09:40:00', '09:10:00']);
    expect(await playCircles(grid)).toEqual(Array(2).fill(['36×36', 'rgb(255, 255, 255)']));
    await grid.getByTestId('cloud-grid-cell').nth(1).click();
    await page.waitForSelector(shown('VideoPage'));
    expect(await page.evaluate(() => window.__appTest!.topParameters().url)).toBe(`${host}/tarvelo/file/download/demo/cloud_cv-0-1.mp4`);
    // Two screens lie above the cloud page by now: the first pop leaves the player, the second the
    // grid.
    await page.evaluate(() => window.__appTest!.pop());
    await page.evaluate(() => window.__appTest!.pop());
    await page.waitForSelector(shown('CloudVideoPage'));
    // A group with one recording goes straight to the player, with no grid in between.
    await cloud.locator('[data-hour-group="14:00"] [data-testid="cloud-hour-card"]').click();
    await page.waitForSelector(shown('VideoPage'));
    expect(await page.evaluate(() => window.__appTest!.topParameters().url)).toBe(`${host}/tarvelo/file/download/demo/cloud_cv-0-3.mp4`);
    expect(session.errors).toEqual([]);
  });

  it('a day with neighbouring hours joins them; a label jumps to its group; the end asks for the next page and keeps the list', async () => {
    const { session, page, cloud } = await openFromHome();
    const yesterday = shanghaiDay(1);
    await pickDay(page, yesterday);
    await cloud.locator('[data-hour-group="20:00"]').waitFor();
    // A joined connector sits on the later hour of a neighbouring pair. With groups at 11, 10, 08,
    // 07 and 06, the rows 11, 08 and 07 are joined, while 10 is not because 09 is empty.
    const joined = await cloud.locator('.cloud-timeline-row:has(.cloud-timeline-connector[data-joined="true"])').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.hour));
    expect(joined).toEqual(['11:00', '08:00', '07:00']);
    const groups = await groupsOf(cloud);
    expect(groups.map((g) => g[0])).toEqual(['20:00', '17:00', '15:00', '13:00', '11:00', '10:00', '08:00', '07:00', '06:00']);

    await cloud.locator('.cloud-timeline-row[data-hour="15:00"] button').click();
    const list = cloud.getByTestId('cloud-video-list');
    // The groups 20:00 and 17:00 stand above 15:00 and take up 360 pixels together. Polling allows
    // for a scroll that has not settled yet.
    await expect.poll(() => list.evaluate((l) => l.scrollTop)).toBe(360);
    // The group jumped to stands at the top of the list.
    expect(await cloud.locator('[data-hour-group="15:00"]').evaluate((g) => g.getBoundingClientRect().top - g.parentElement!.getBoundingClientRect().top)).toBe(0);
    // The hour without recordings does nothing.
    await cloud.locator('.cloud-timeline-row[data-hour="12:00"] button').click();
    expect(await list.evaluate((l) => l.scrollTop)).toBe(360);

    // Opening the page and picking a day have both sent requests, so the next page is counted from
    // here and not from zero.
    const before = sentTo(session, VIDEOS).length;
    await list.evaluate((l) => l.scrollTo({ top: l.scrollHeight }));
    await expect.poll(() => sentTo(session, VIDEOS).length).toBe(before + 1);
    // The next page keeps the day and its start time and raises just the index.
    expect(sentTo(session, VIDEOS).at(-1)).toMatchObject({ day: yesterday.text, pageIndex: 1, startTime: midnight(yesterday) });
    await page.waitForLoadState('networkidle');
    // Compared after the network is idle, so the reply for page 1 can neither have emptied the
    // list nor repeated its hours.
    expect((await groupsOf(cloud)).map((g) => g[0])).toEqual(groups.map((g) => g[0]));
  });

  it('a picked day shows padded on the button and is asked from page 0; nothing that day shows the empty view', async () => {
    const { session, page, cloud } = await openFromHome();
    await pickDay(page, { year: 2024, month: 3, day: 5 });
    expect(await cloud.getByTestId('cloud-date-button').textContent()).toBe('2024-03-05');
    await cloud.getByTestId('cloud-empty').waitFor();
    expect(await cloud.getByText('没有内容').isVisible()).toBe(true);
    // Picking starts over at page 0, and both ends of the range move to the picked day.
    expect(sentTo(session, VIDEOS).at(-1)).toEqual({ deviceSn: 'CAM0001', day: '2024-03-05', pageIndex: 0, timeZone: ZONE, pageSize: '100', startTime: midnight({ year: 2024, month: 3, day: 5 }), endTime: midnight({ year: 2024, month: 3, day: 5 }) + DAY_MS });
    // A day after today cannot be picked.
    await cloud.getByTestId('cloud-date-button').click();
    const calendar = page.getByTestId('cloud-calendar');
    for (let i = 0; i < 4; i++) await calendar.locator('.adm-calendar-arrow-button-right-year').click();
    for (let i = 0; i < 12; i++) await calendar.locator('.adm-calendar-arrow-button-right-month').click();
    const title = await calendar.locator('.adm-calendar-title').textContent();
    const now = shanghaiDay();
    expect(title).toBe(`${now.year}年${now.month}月`);
    // The sibling selector takes the cell directly after today's. When today is the last cell of
    // the grid there is none, hence the count check before the class is read.
    const tomorrow = calendar.locator('.adm-calendar-cell.adm-calendar-cell-today + .adm-calendar-cell');
    if ((await tomorrow.count()) > 0) expect(await tomorrow.getAttribute('class')).toContain('adm-calendar-cell-disabled');
    // Back closes the calendar and leaves the page.
    await page.evaluate(() => window.__appTest!.back());
    await calendar.waitFor({ state: 'detached' });
    // Back was used up by the calendar, so the page beneath is still on top of the stack.
    expect(await page.evaluate(() => window.__appTest!.screens().at(-1))).toBe('CloudVideoPage');
  });

  it('pulling the list down asks for the shown day again from page 0', async () => {
    const { session, page, cloud } = await openFromHome();
    const list = cloud.getByTestId('cloud-video-list');
    const box = (await list.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    // A lifted finger is sent as an empty point list, as the protocol demands.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.y + 20);
    // The finger travels 12 × 15 = 180 pixels down in small steps, as a real drag would. The list
    // was just opened and is still at its top, so this is a pull and not a scroll.
    for (let step = 1; step <= 12; step++) await touch('touchMove', box.y + 20 + step * 15);
    await touch('touchEnd', box.y + 200);
    // One request came from opening the page, and the second is the pull.
    await expect.poll(() => sentTo(session, VIDEOS).length).toBe(2);
    const today = shanghaiDay();
    expect(sentTo(session, VIDEOS)[1]).toMatchObject({ day: today.text, pageIndex: 0, startTime: midnight(today) });
    // The same two hours again: the reloaded page replaces the list and is not appended to it.
    expect((await groupsOf(cloud)).map((g) => g[0])).toEqual(['14:00', '09:00']);
  });

  it('a horse that is not cached sends nothing and shows the empty view', async () => {
    // Signs in directly, because openFromHome taps the row of h-1 and waits for an hour group,
    // which an unknown horse never gets.
    const session = await signIn(inShanghai);
    const { page } = session;
    await page.evaluate(() => window.__appTest!.open('/cloudVideo/h-unknown'));
    await cloudPage(page).getByTestId('cloud-empty').waitFor();
    // Without this wait a request sent a little later would slip past the check for an empty log.
    await page.waitForLoadState('networkidle');
    expect(sentTo(session, VIDEOS)).toEqual([]);
  });

  it('a slow reply for the previous day never replaces the day picked after it', async () => {
    const { page, cloud } = await openFromHome();
    const yesterday = shanghaiDay(1);
    // The placeholder satisfies the type until the promise is built. Its executor runs at once, so
    // release is the real resolver before any request can be held.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${VIDEOS}`, async (route) => {
      // The URL is the same for every day, so the body decides: yesterday's request waits for
      // release and the others go straight through.
      if (JSON.parse(route.request().postData() ?? '{}').day === yesterday.text) await held;
      await route.continue();
    });
    await pickDay(page, yesterday);
    await pickDay(page, shanghaiDay(2));
    // This hour belongs to the day picked second, so its list is on screen while yesterday's reply
    // is still held.
    await cloud.locator('[data-hour-group="22:00"]').waitFor();
    const shownBefore = await groupsOf(cloud);
    // The listener is set up before release is called; set up afterwards, it could miss the reply
    // and wait until it times out.
    const late = page.waitForResponse((response) => response.url().endsWith(VIDEOS) && JSON.parse(response.request().postData() ?? '{}').day === yesterday.text);
    release();
    await late;
    // The reply reaching the browser does not mean the page has dealt with it. Two animation
    // frames give it time to render, so that a stale list would be visible to the comparison
    // below.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await groupsOf(cloud)).toEqual(shownBefore);
  });
});
