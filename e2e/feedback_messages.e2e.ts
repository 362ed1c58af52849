/*
 * Drives the feedback page, the system message list and the store tab in a browser against the dev
 * server, and judges them by what shows and by which POST requests leave the page. signIn opens a
 * session, starts recording requests and console debug lines, and then signs in with a password;
 * the page helpers take that session and return a locator for the page they opened. The request
 * log keeps growing while a test runs, so tests compare it as a whole or note its length first.
 * The dev server is reset before each test, because the expected rows and page counts rest on its
 * demo data.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { bodyOf, DEMO_PHONE, sentTo, shown, stackScreens, type AlertSession, type Sent } from './support/alert_session';
import { useBrowser } from './support/browser';
import { resetDevServer } from './support/sign_in_session';
import { signInWithPassword } from './support/signed_in';

/**
 * Plain paths without an origin: they are matched against the end of reply URLs, put behind `**`
 * in route patterns and compared with the recorded path names.
 */
const MESSAGES = '/tarvelo/user/getSystemMsg';
const FEEDBACK = '/tarvelo/user/addProblemFeedback';
const OTHER_PHONE = '13900139000';

/**
 * Needs the app's test hook on the window; without it the evaluate throws. The main page alone
 * counts as 1, a page opened over it makes 2.
 */
const depth = (page: Page) => page.evaluate(() => window.__appTest!.depth());
const bar = (page: Page) => page.locator('[data-message-bar]');

/**
 * The listeners are attached before the reload and the sign-in, so requests from the app's start
 * are in `sent` too. A test that cares about later requests alone has to note the length first.
 */
async function signIn(browser: ReturnType<typeof useBrowser>, phone = DEMO_PHONE): Promise<AlertSession> {
  // A fixed zone, so the shown times can be recomputed here.
  const session = await browser.open({ timezoneId: 'Asia/Shanghai' });
  const { page } = session;
  page.setDefaultTimeout(15_000);
  const sent: Sent[] = [];
  const debugLines: string[] = [];
  // Keeps POST requests to the dev server's own origin. Scripts, pictures and calls to other
  // origins stay out of the log, so "nothing was sent" can be checked by its length.
  const devOrigin = new URL(browser.devServerUrl()).origin;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === devOrigin && request.method() === 'POST') sent.push({ path: url.pathname, body: bodyOf(request.postData()) });
  });
  page.on('console', (message) => {
    if (message.type() === 'debug') debugLines.push(message.text());
  });
  // Local storage belongs to an origin, so the key can be written once a page is open, and the
  // reload then starts the app with it in place.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.AgreeAndContinue', 'true'));
  await page.reload();
  await signInWithPassword(page, phone);
  // Emptied in place rather than replaced: the spread below copies the reference, so both session
  // objects go on sharing one array. From here on it holds errors from after the sign-in.
  session.errors.length = 0;
  return { ...session, sent, debugLines };
}

/**
 * Scoped to the bottom bar of the shown main page, so a tab of the same name elsewhere on the page
 * cannot match.
 */
const mainTab = (page: Page, name: string) => page.locator(`${shown('MainPage')} .main-bottom-bar`).getByRole('tab', { name });

describe('feedback', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  // The feedback entry sits on the "我的" tab, so that tab has to be chosen first. The returned
  // locator is looked up again at each use and stops matching when the page closes.
  async function openFeedback(session: AlertSession): Promise<Locator> {
    const { page } = session;
    await mainTab(page, '我的').click();
    await page.locator(`${shown('MainPage')} [data-setting-item="意见反馈"] [role="button"]`).click();
    await page.waitForSelector(shown('FeedbackPage'));
    return page.locator(shown('FeedbackPage'));
  }
  // Replaces what the fields hold, so an empty string clears a field.
  const fill = async (feedback: Locator, text: string, contact: string) => {
    await feedback.getByPlaceholder('请输入您的反馈内容').fill(text);
    await feedback.getByPlaceholder('联系方式（选填）').fill(contact);
  };
  const values = (feedback: Locator) =>
    Promise.all([feedback.getByPlaceholder('请输入您的反馈内容').inputValue(), feedback.getByPlaceholder('联系方式（选填）').inputValue()]);

  it('blanks only send nothing; a trimmed report is sent, and 200 with data closes the page over "我的"', async () => {
    const session = await signIn(browser);
    const { page } = session;
    const feedback = await openFeedback(session);
    // The empty text and the three spaces have to be treated alike. The contact is filled in, so
    // the missing text is the one reason for the refusal.
    for (const blank of ['', '   ']) {
      await fill(feedback, blank, '138');
      await feedback.getByRole('button', { name: '提交' }).click();
      await expect.poll(() => bar(page).textContent()).toBe('请输入反馈内容');
    }
    expect(sentTo(session, FEEDBACK)).toEqual([]);

    // The text goes out without its outer spaces, " 问题 " as "问题". The exact body below also shows
    // that the contact's lone space is sent nowhere.
    await fill(feedback, ' 问题 ', ' ');
    // The wait starts before the click, since a quick reply could otherwise arrive before anyone
    // listens for it.
    const answered = page.waitForResponse((r) => r.url().endsWith(FEEDBACK));
    await feedback.getByRole('button', { name: '提交' }).click();
    expect(await (await answered).json()).toMatchObject({ status: 200, data: { id: expect.any(String) } });
    expect(sentTo(session, FEEDBACK)).toEqual([{ title: '', text: '问题', imgs: '' }]);
    // Depth 1 and a stack of MainPage alone mean the feedback page was removed, not covered by a
    // new main page.
    await expect.poll(() => depth(page)).toBe(1);
    await expect.poll(() => stackScreens(page)).toEqual(['MainPage']);
    await expect.poll(() => bar(page).textContent()).toBe('提交成功');
    // The main page still has the "我的" tab open, the one the feedback page was opened from.
    expect(await page.locator(`${shown('MainPage')} [data-testid="setting-page"]`).isVisible()).toBe(true);
    expect(session.errors).toEqual([]);
  });

  // The later taps land while the report is on its way, or once its success has closed the page.
  it.each([
    ['three taps within 20 ms', [0, 8, 16]],
    ['taps 10, 17 and 42 ms apart', [0, 10, 27, 69]],
  ])('%s on "提交" send one report', async (_name, offsets) => {
    // The offsets count from the start, not from the tap before: 0, 10, 27 and 69 give the gaps of
    // 10, 17 and 42 ms named in the title.
    const session = await signIn(browser);
    const { page } = session;
    const feedback = await openFeedback(session);
    await fill(feedback, '问题', '');
    // Dispatched on the element itself: no shield or frame in between can take them.
    await feedback.getByRole('button', { name: '提交' }).evaluate(
      (button, delays) =>
        Promise.all(delays.map((delay) => new Promise<void>((tapped) => setTimeout(() => tapped((button as HTMLElement).click()), delay)))),
      offsets,
    );
    await expect.poll(() => bar(page).textContent()).toBe('提交成功');
    await expect.poll(() => stackScreens(page)).toEqual(['MainPage']);
    expect(sentTo(session, FEEDBACK)).toEqual([{ title: '', text: '问题', imgs: '' }]);
  });

  it('a 500 with data shows the toast and the bar with its message and keeps both texts; no reply shows "请求失败: "', async () => {
    const session = await signIn(browser);
    const { page } = session;
    const feedback = await openFeedback(session);
    // The route handler reads this variable at each request, so changing it switches the answer
    // without a second route. In "refuse" the HTTP status is 200 and the 500 stands in the JSON
    // body, so the app has to look at the body to see the refusal.
    let mode: 'refuse' | 'down' = 'refuse';
    await page.route(`**${FEEDBACK}`, (route: Route) =>
      mode === 'refuse' ? route.fulfill({ status: 200, json: { status: 500, errorMsg: '服务繁忙', data: {} } }) : route.abort('connectionrefused'),
    );
    await fill(feedback, '摄像头离线', '13800138000');
    await feedback.getByRole('button', { name: '提交' }).click();
    await page.locator('.adm-toast-main', { hasText: '服务繁忙' }).waitFor();
    await expect.poll(() => bar(page).textContent()).toBe('服务繁忙');
    expect(await values(feedback)).toEqual(['摄像头离线', '13800138000']);
    expect(await stackScreens(page)).toEqual(['MainPage', 'FeedbackPage']);

    mode = 'down';
    // The texts are still in the fields, so the second attempt needs no new filling.
    await feedback.getByRole('button', { name: '提交' }).click();
    // The pattern asks for at least one character after the prefix and leaves the wording of the
    // network error open.
    await expect.poll(() => bar(page).textContent()).toMatch(/^请求失败: .+/);
    expect(await values(feedback)).toEqual(['摄像头离线', '13800138000']);
    expect(await stackScreens(page)).toEqual(['MainPage', 'FeedbackPage']);
    // The aborted request counts as well, because it is recorded when it is made, whatever becomes
    // of it.
    expect(sentTo(session, FEEDBACK).length).toBe(2);
  });
});

describe('system messages', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  const pagesAsked = (session: AlertSession) => sentTo(session, MESSAGES);
  const rows = (list: Locator) => list.locator('[data-message-row]');

  async function openMessages(session: AlertSession): Promise<Locator> {
    const { page } = session;
    await page.locator(shown('MainPage')).getByRole('button', { name: '消息' }).click();
    await page.waitForSelector(shown('MessagePage'));
    return page.locator(shown('MessagePage'));
  }
  // scrollHeight is more than the largest possible scrollTop, and the browser cuts it down to the
  // real end.
  const scrollToEnd = (list: Locator) =>
    list.locator('[data-testid="message-list"]').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  // Drags with the mouse from 20 px below the list's upper edge down to 270 px, in ten moves of 25
  // px, so the gesture sees a movement instead of one jump. The list is put at its top first,
  // since a pull refreshes from there.
  async function pullDown(page: Page, list: Locator): Promise<void> {
    const scroller = list.locator('[data-testid="message-list"]');
    await scroller.evaluate((element) => {
      element.scrollTop = 0;
    });
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 25);
    await page.mouse.up();
  }
  /** Scrolls to the end until `count` pages were asked for. */
  async function loadUntil(session: AlertSession, list: Locator, count: number): Promise<void> {
    // Scrolls again at each poll, because rows that arrive late move the end further down. `count`
    // is the total since recording began, not the number of further loads, and it must be met
    // exactly.
    await expect
      .poll(async () => {
        await scrollToEnd(list);
        return pagesAsked(session).length;
      })
      .toBe(count);
  }

  it('pages the 23 demo messages as 10, 10 and 3; rows show title, text and time, and do not react to taps', async () => {
    const session = await signIn(browser);
    const { page } = session;
    // Collected from before the page opens, so the first reply is included. Reading a body takes
    // its own time, which is why the length is polled further down before the replies are used.
    const replies: any[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith(MESSAGES)) void r.json().then((json) => replies.push(json));
    });
    const list = await openMessages(session);
    await expect.poll(() => rows(list).count()).toBe(10);
    await loadUntil(session, list, 2);
    await expect.poll(() => rows(list).count()).toBe(20);
    await loadUntil(session, list, 3);
    await expect.poll(() => rows(list).count()).toBe(23);
    // Index and size travel as strings, and the index counts from "0".
    expect(pagesAsked(session)).toEqual(['0', '1', '2'].map((pageIndex) => ({ pageIndex, pageSize: '10' })));
    // The third page brought 3 rows instead of 10, so the list has ended: the load-more element is
    // gone and another scroll asks for nothing.
    expect(await list.locator('.adm-infinite-scroll').count()).toBe(0);
    await scrollToEnd(list);
    expect(pagesAsked(session).length).toBe(3);

    await expect.poll(() => replies.length).toBe(3);
    // Adds eight hours and then prints as UTC, which gives the clock time in Shanghai. For 0 the
    // result is "1970-01-01 08:00:00"; the slice drops the milliseconds and the Z.
    const shanghai = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19);
    const expected = replies.flatMap((reply) => reply.data.list).map((m: any) => [m.title, m.text, shanghai(m.createTime)]);
    // Takes the direct child lines of each row in document order, so a swapped or extra line fails
    // the comparison.
    const shownRows = await rows(list).evaluateAll((all) => all.map((row) => [...row.querySelectorAll('.message-row-lines > div')].map((line) => line.textContent)));
    expect(shownRows).toEqual(expected);

    const before = session.sent.length;
    await rows(list).first().click();
    expect(await depth(page)).toBe(2);
    expect(session.sent.length).toBe(before);

    // Closing the page refreshes the home tab.
    session.debugLines.length = 0;
    await list.locator('.adm-nav-bar-back').click();
    await page.waitForSelector(shown('MainPage'));
    // The refresh is recognised by this exact console debug line. The log was emptied before the
    // page closed, so a line from the sign-in cannot stand in for it.
    await expect.poll(() => session.debugLines.includes('刷新')).toBe(true);
    expect(session.errors).toEqual([]);
  });

  it('a refresh after three loads asks for "0" and replaces the list; a "list" that is not a list keeps the rows', async () => {
    const session = await signIn(browser);
    const { page } = session;
    const list = await openMessages(session);
    await expect.poll(() => rows(list).count()).toBe(10);
    await loadUntil(session, list, 2);
    await loadUntil(session, list, 3);
    await expect.poll(() => rows(list).count()).toBe(23);

    await pullDown(page, list);
    await expect.poll(() => pagesAsked(session).map((body: any) => body.pageIndex)).toEqual(['0', '1', '2', '0']);
    // 10 rows, not 33: the refreshed first page replaces the 23 loaded rows instead of joining
    // them.
    await expect.poll(() => rows(list).count()).toBe(10);

    // Added after the refresh, so the four earlier replies were real. The fifth request gets a
    // status of 200 with a string where the list belongs.
    await page.route(`**${MESSAGES}`, (route) => route.fulfill({ status: 200, json: { status: 200, errorMsg: '', data: { list: 'x' } } }));
    await loadUntil(session, list, 5);
    await expect.poll(() => bar(page).textContent()).toMatch(/^Data loading failed: .+/);
    expect(await rows(list).count()).toBe(10);
  });

  it('a refresh or load-more while a load runs sends nothing', async () => {
    const session = await signIn(browser);
    const { page } = session;
    // The promise's executor runs at once, so `release` is set before anything can call it; the
    // `!` tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the request for page "1" alone; the first page passes, so there are rows to
    // scroll.
    await page.route(`**${MESSAGES}`, async (route) => {
      if ((bodyOf(route.request().postData()) as any)?.pageIndex === '1') await held;
      await route.continue();
    });
    const list = await openMessages(session);
    await expect.poll(() => rows(list).count()).toBe(10);
    // Returns when the second page has been asked for, not when it has arrived, so the gestures
    // below happen during a running load.
    await loadUntil(session, list, 2);
    await pullDown(page, list);
    await scrollToEnd(list);
    await pullDown(page, list);
    // The pulls ended without a request: the refresh header is back at rest.
    await expect.poll(() => list.locator('.adm-pull-to-refresh-head').evaluate((head) => (head as HTMLElement).style.height || getComputedStyle(head).height)).toMatch(/^0(px)?$/);
    expect(pagesAsked(session).length).toBe(2);
    release();
    // The held page still arrives and is added: 10 rows become 20.
    await expect.poll(() => rows(list).count()).toBe(20);
    expect(pagesAsked(session).map((body: any) => body.pageIndex)).toEqual(['0', '1']);
  });

  it('an account without messages sees "暂无消息"', async () => {
    const session = await signIn(browser, OTHER_PHONE);
    const list = await openMessages(session);
    await expect.poll(() => pagesAsked(session).length).toBe(1);
    await expect.poll(() => list.getByTestId('message-empty').textContent()).toBe('暂无消息');
    expect(await rows(list).count()).toBe(0);
  });
});

describe('store tab', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('shows "商城" and the eight pictures in order at full width, keeps its place across tabs and asks nothing', async () => {
    const session = await signIn(browser);
    const { page } = session;
    // Lets the main page's own requests finish, so that they fall before the noted length and are
    // not blamed on the store tab.
    await page.waitForLoadState('networkidle');
    const before = session.sent.length;
    await mainTab(page, '商城').click();
    const store = page.locator(`${shown('MainPage')} [data-testid="store-page"]`);
    await store.waitFor();
    expect(await store.getByRole('heading').textContent()).toBe('商城');
    const list = store.getByTestId('store-list');
    const pictures = () =>
      list.locator('img').evaluateAll((images) =>
        (images as HTMLImageElement[]).map((image) => ({ name: image.dataset.storeImage, width: Math.round(image.getBoundingClientRect().width) })),
      );
    // clientWidth leaves out a vertical scrollbar, so it is the width a picture can really fill.
    // Both sides are rounded to whole pixels before they are compared.
    const width = await list.evaluate((element) => Math.round(element.clientWidth));
    expect(await pictures()).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({ name: `assets/store_image${n}.jpg`, width })));
    // A picture that has already loaded fires no further load event, so `complete` is asked first.
    // It is also true for a picture that failed, hence the check of the natural width below.
    await list.locator('img').first().evaluate((image: HTMLImageElement) => (image.complete ? undefined : new Promise((resolve) => image.addEventListener('load', resolve, { once: true }))));
    expect(await list.locator('img').first().evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

    await list.evaluate((element) => {
      element.scrollTop = 900;
    });
    // Read back instead of assuming 900, because the browser limits the value to the length of the
    // list.
    const scrolled = await list.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    await mainTab(page, '我的').click();
    await page.locator(`${shown('MainPage')} [data-testid="setting-page"]`).waitFor();
    await mainTab(page, '商城').click();
    await store.waitFor();
    expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
    expect(session.sent.slice(before)).toEqual([]);
  });
});
