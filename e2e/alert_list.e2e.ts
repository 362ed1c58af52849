/*
 * Drives the alert list in a browser against the dev server and checks its tabs, count badges,
 * paging, cards and the pages a tap opens. A test signs in, opens the list, and then compares two
 * things: what the DOM shows and which requests the session has recorded. Those records pile up
 * for the whole session, so a test either compares the full sequence or takes a count first and
 * looks at the difference. Replies are altered by route handlers set up in the signIn callback,
 * and the server's state is reset before each test. DOM reads are snapshots, which is why most of
 * them sit inside expect.poll.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { bodyOf, openAlertList, rewriteReply, sentTo, shown, signIn, stackScreens, type AlertSession } from './support/alert_session';
import { requestEnded } from './support/outcome';

/**
 * These paths serve twice: to pick out recorded requests and to match the requests whose replies a
 * test changes.
 */
const COUNTS = '/tarvelo/user/getIndexData';
const LIST = '/tarvelo/horse/getWarningEventMsg';
const PLAN = '/tarvelo/horse/getPlanByWarningEventId';

/**
 * Gives one [title, badge] pair per tab in DOM order. A null badge means the tab has no badge
 * element at all, while an empty badge would read ''. It does not wait for anything, so callers
 * poll it.
 */
const tabBadges = (list: Locator) =>
  list.locator('[role="tab"]').evaluateAll((tabs) =>
    tabs.map((tab) => [tab.querySelector('.alert-info-tab-title')?.textContent ?? '', tab.querySelector('.adm-badge')?.textContent ?? null]),
  );
/**
 * Ids in the order the cards are drawn; a list without cards gives [] rather than an error.
 */
const cardIds = (list: Locator) => list.locator('[data-alert]').evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset.alert!));
/**
 * Turns each list request into a short mark, in sending order: a body with warningType 'RED' and
 * pageIndex 0 becomes 'RED:0'. A page loaded twice appears twice, which is how the tests see a
 * reload.
 */
const pagesAsked = (session: AlertSession) => sentTo(session, LIST).map((body) => `${body.warningType}:${body.pageIndex}`);
const messageBar = (page: Page) => page.locator('[data-message-bar]');

async function scrollToEnd(list: Locator): Promise<void> {
  // The browser clamps scrollTop to the largest possible offset, so the full scrollHeight is
  // enough to land at the very end.
  await list.locator('[data-testid="alert-list"]').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

describe('alert list', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    // Tests change what the server holds, such as the read mark of an alert taken on, so each one
    // starts from a fresh state.
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  it('carries the level counts as badges, asked once; a failed counts reply leaves no badge', async () => {
    const session = await signIn(browser, ({ page }) =>
      rewriteReply(page, COUNTS, (envelope) => {
        // The orange count is taken out of the reply instead of being set to 0. The total on the
        // first tab must then be 2 + 3 = 5, and the orange tab must have no badge.
        const { orangeWarningNum: _dropped, ...rest } = envelope.data;
        return { ...envelope, data: { ...rest, redWarningNum: 2, yellowWarningNum: 3 } };
      }),
    );
    // The home tab asks for the counts once it has drawn; on a loaded machine that may follow the sign-in.
    await expect.poll(() => sentTo(session, COUNTS).length).toBeGreaterThan(0);
    // Leaves the home tab's requests out of the sum: the difference at the end covers the list's
    // own opening and the tab change.
    const before = sentTo(session, COUNTS).length;
    const list = await openAlertList(session);
    await expect.poll(() => tabBadges(list)).toEqual([['所有预警', '5'], ['红色预警', '2'], ['橙色预警', null], ['黄色预警', '3']]);
    await list.getByRole('tab', { name: /红色预警/ }).click();
    // Waiting for the RED request makes sure the tab change has taken effect before the counts
    // requests are compared.
    await expect.poll(() => pagesAsked(session).at(-1)).toBe('RED:0');
    expect(sentTo(session, COUNTS).length - before).toBe(1);

    // The failure is written into the reply's envelope. The list itself must not suffer from it:
    // page 0 is still asked for and cards are still drawn.
    const failed = await signIn(browser, ({ page }) => rewriteReply(page, COUNTS, (envelope) => ({ ...envelope, status: 500, errorMsg: '服务异常', data: null })));
    const second = await openAlertList(failed);
    await expect.poll(() => pagesAsked(failed)).toEqual(['ALL:0']);
    // A badge that stays away cannot be waited for, so the first card serves as the sign that the
    // list has been drawn.
    await second.locator('[data-alert]').first().waitFor();
    expect((await tabBadges(second)).map(([, badge]) => badge)).toEqual([null, null, null, null]);
  });

  it('each count badge sits above and to the right of its title, whole and on top, at 390 wide', async () => {
    // One, two and three digits give badges of different widths; the first tab shows their sum, 7
    // + 28 + 120 = 155.
    const session = await signIn(browser, ({ page }) =>
      rewriteReply(page, COUNTS, (envelope) => ({ ...envelope, data: { ...envelope.data, redWarningNum: 7, orangeWarningNum: 28, yellowWarningNum: 120 } })),
    );
    const list = await openAlertList(session);
    await expect.poll(() => tabBadges(list)).toEqual([['所有预警', '155'], ['红色预警', '7'], ['橙色预警', '28'], ['黄色预警', '120']]);
    const boxes = await list.locator('[role="tab"]').evaluateAll((tabs) =>
      tabs.map((tab) => {
        const title = tab.querySelector('.alert-info-tab-title')!.getBoundingClientRect();
        const badge = tab.querySelector<HTMLElement>('.adm-badge')!;
        const box = badge.getBoundingClientRect();
        const header = tab.closest('[role="tablist"]')!.getBoundingClientRect();
        // Asks which element is topmost at the badge's centre. If something covers the badge
        // there, or the point lies outside the window, the answer is another element or null, and
        // contains gives false.
        const onTop = badge.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
        // With a title ending at x = 80 and a badge starting at x = 82, clear is 2; 0 means they
        // just touch. A positive above means the badge's top edge is higher than the title's. The
        // inside flag covers the top and right edges, where a raised badge could be cut off by the
        // tab bar.
        return { clear: box.left - title.right, above: title.top - box.top, inside: box.top >= header.top && box.right <= header.right, onTop };
      }),
    );
    for (const box of boxes) {
      expect(box.clear).toBeGreaterThanOrEqual(0);
      expect(box.above).toBeGreaterThan(0);
      expect(box).toMatchObject({ inside: true, onTop: true });
    }
  });

  it('asks for page 0 of all levels, then the next pages at the end of the list, until an empty page', async () => {
    const session = await signIn(browser);
    const list = await openAlertList(session);
    await expect.poll(() => cardIds(list).then((ids) => ids.length)).toBe(20);
    // Compares whole bodies, so this also proves that the opening made exactly one list request
    // and started at index 0.
    expect(sentTo(session, LIST)).toEqual([{ businessId: 'b-1', warningType: 'ALL', pageIndex: 0 }]);

    await scrollToEnd(list);
    await expect.poll(() => cardIds(list).then((ids) => ids.length)).toBe(40);
    await scrollToEnd(list);
    // The third page adds 6 cards to the 40. A short page does not end the paging: index 3 is
    // still asked for below.
    await expect.poll(() => cardIds(list).then((ids) => ids.length)).toBe(46);
    await scrollToEnd(list);
    await expect.poll(() => pagesAsked(session)).toEqual(['ALL:0', 'ALL:1', 'ALL:2', 'ALL:3']);
    // Page 3 came back empty: the end of the list asks for nothing more.
    await list.locator('[data-testid="alert-list"]').evaluate((element) => {
      // Going back to the top first makes the next scroll a real movement; setting scrollTop to
      // the value it already has fires no scroll event.
      element.scrollTop = 0;
    });
    await scrollToEnd(list);
    // A tab tap resets the list; it is the only request after the empty page.
    await list.getByRole('tab', { name: /所有预警/ }).click();
    // A stray 'ALL:4' from the scroll above would stand before the last 'ALL:0' and fail this
    // comparison.
    await expect.poll(() => pagesAsked(session)).toEqual(['ALL:0', 'ALL:1', 'ALL:2', 'ALL:3', 'ALL:0']);
    // Newest first, each time as yyyy-MM-dd HH:mm:ss.
    const times = await list.locator('.alert-card-foot span:first-child').allTextContents();
    expect(times.every((t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t))).toBe(true);
    // With zero-padded fields from year down to second, text order equals time order, so a plain
    // string sort is enough.
    expect(times).toEqual([...times].sort().reverse());
    expect(session.errors).toEqual([]);
  });

  it('the orange tab loads ORANGE from page 0, again when tapped again; a late reply of the old tab never shows', async () => {
    // holdNext arms the route for a single request, and release lets that request go. Until a
    // request is held, release does nothing.
    let holdNext = false;
    let release: () => void = () => {};
    const session = await signIn(browser, async ({ page }) => {
      await page.route(`**${LIST}`, async (route) => {
        if (holdNext) {
          // Disarmed before the wait begins, so that the orange tab's request passes while the
          // older one is still held.
          holdNext = false;
          await new Promise<void>((resolve) => (release = resolve));
        }
        await route.continue();
      });
    });
    const list = await openAlertList(session);
    await expect.poll(() => cardIds(list).then((ids) => ids.length)).toBe(20);

    // Armed only once the first 20 cards are drawn, so the request that gets caught is page 1 of
    // the old tab.
    holdNext = true;
    await scrollToEnd(list);
    await expect.poll(() => pagesAsked(session)).toEqual(['ALL:0', 'ALL:1']);
    await list.getByRole('tab', { name: /橙色预警/ }).click();
    await expect.poll(() => pagesAsked(session)).toEqual(['ALL:0', 'ALL:1', 'ORANGE:0']);
    await list.locator('[data-alert]').first().waitFor();
    // The listener must exist before release() is called, or the event could pass unseen. Matching
    // pageIndex 1 is enough here, since the orange tab has asked for page 0 only.
    const late = session.page.waitForEvent('requestfinished', (r) => r.url().endsWith(LIST) && (bodyOf(r.postData()) as any)?.pageIndex === 1);
    release();
    await late;
    // The next page of the orange tab is answered after the late one, so by then it has been seen.
    await scrollToEnd(list);
    await session.page.waitForResponse((r) => r.url().endsWith(LIST) && (bodyOf(r.request().postData()) as any)?.warningType === 'ORANGE' && (bodyOf(r.request().postData()) as any)?.pageIndex === 1);
    await expect.poll(() => pagesAsked(session)).toEqual(['ALL:0', 'ALL:1', 'ORANGE:0', 'ORANGE:1']);
    // Collects the distinct levels on screen, so a single card from the late page would add a
    // second entry.
    const orangeLevels = () => list.locator('[data-alert]').evaluateAll((cards) => [...new Set(cards.map((c) => (c as HTMLElement).dataset.level))].sort());
    // Every card of the orange tab shows orange, its cause codes included; never the red ones of the late page.
    expect(await orangeLevels()).toEqual(['orange']);
    const orange = await cardIds(list);

    // Tapping the tab that is already chosen also starts over at page 0.
    await list.getByRole('tab', { name: /橙色预警/ }).click();
    await expect.poll(() => pagesAsked(session)).toEqual(['ALL:0', 'ALL:1', 'ORANGE:0', 'ORANGE:1', 'ORANGE:0']);
    await expect.poll(() => cardIds(list)).toEqual(orange);
  });

  it('pull-to-refresh reloads the chosen tab from page 0, without asking for the counts again', async () => {
    let homeCounts: Promise<void> = Promise.resolve();
    const session = await signIn(browser, async ({ page }) => {
      // Set up in the callback, so the watch is in place before sign-in completes. Comparing the
      // pathname leaves the host and any query out of the match.
      homeCounts = requestEnded(page, (request) => new URL(request.url()).pathname === COUNTS);
    });
    const { page } = session;
    // The home tab's own counts come in first; only the list's are counted.
    await homeCounts;
    const countsBefore = sentTo(session, COUNTS).length;
    const list = await openAlertList(session);
    await list.getByRole('tab', { name: /黄色预警/ }).click();
    await expect.poll(() => pagesAsked(session)).toEqual(['ALL:0', 'YELLOW:0']);
    await list.locator('[data-alert]').first().waitFor();
    const box = (await list.locator('[data-testid="alert-list"]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Ten moves of 25 px drag from 20 px to 270 px below the list's top edge. The small steps give
    // the pull gesture a run of move events to follow instead of one jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 25);
    await page.mouse.up();
    await expect.poll(() => pagesAsked(session)).toEqual(['ALL:0', 'YELLOW:0', 'YELLOW:0']);
    await list.locator('[data-alert]').first().waitFor();
    // The single request belongs to the opening of the list; neither the tab change nor the pull
    // added one.
    expect(sentTo(session, COUNTS).length - countsBefore).toBe(1);
  });

  it('cards: the horse row for a listed horse only, the level tint and label, read or unread', async () => {
    const session = await signIn(browser);
    const list = await openAlertList(session);
    // The first screenful comes first, the rest of the page right after it.
    await expect.poll(() => list.locator('[data-alert]').count()).toBe(20);
    const cards = await list.locator('[data-alert]').evaluateAll((all) =>
      all.map((card) => ({
        screens: card.getBoundingClientRect().top / window.innerHeight,
        id: card.getAttribute('data-alert'),
        level: (card as HTMLElement).dataset.level,
        horse: card.querySelector('.alert-card-horse-name')?.textContent ?? null,
        label: card.querySelector('.alert-card-level')?.textContent ?? null,
        text: card.querySelector('.alert-card-text')?.textContent ?? '',
        read: card.querySelector('.alert-card-foot span:last-child')?.textContent ?? '',
        tint: getComputedStyle(card).backgroundColor,
        blur: getComputedStyle(card).getPropertyValue('backdrop-filter') || getComputedStyle(card).getPropertyValue('-webkit-backdrop-filter'),
      })),
    );
    const listed = cards.filter((c) => c.text.startsWith('追风'));
    const unlisted = cards.filter((c) => c.text.startsWith('旧马'));
    // every() is true for an empty array, so both groups must be shown to have cards before they
    // are checked.
    expect(listed.length).toBeGreaterThan(0);
    expect(unlisted.length).toBeGreaterThan(0);
    expect(listed.every((c) => c.horse === '追风')).toBe(true);
    expect(unlisted.every((c) => c.horse === null && c.label === null)).toBe(true);
    const red = cards.find((c) => c.level === 'red' && c.horse)!;
    expect(red.label).toBe('#红色预警');
    // Computed colours come back in rgba form, so this checks the 10 % opacity along with the red.
    expect(red.tint).toBe('rgba(244, 67, 54, 0.1)');
    expect(red.blur).toBe('blur(10px)');
    // Those drawn after the first screenful are blurred too, as far as the view can reach soon.
    expect(cards.filter((c) => c.screens < 2.5).map((c) => c.blur)).toEqual(cards.filter((c) => c.screens < 2.5).map(() => 'blur(10px)'));
    // Keeps the comparison above from passing on a handful of cards: at least nine must start
    // within 2.5 window heights.
    expect(cards.filter((c) => c.screens < 2.5).length).toBeGreaterThan(8);
    // Cause codes show their level: w-1 "HORSES_ROLL" red, "躺卧时间增加" yellow.
    const rolling = cards.find((c) => c.id === 'w-1-u-demo')!;
    expect([rolling.level, rolling.label, rolling.tint]).toEqual(['red', '#红色预警', 'rgba(244, 67, 54, 0.1)']);
    // Asks for a card with a horse row, because cards of unlisted horses carry no label to
    // compare.
    const cause = cards.find((c) => c.text.includes('躺卧时间增加') && c.horse)!;
    expect([cause.level, cause.label]).toEqual(['yellow', '#黄色预警']);
    expect(new Set(cards.map((c) => c.read))).toEqual(new Set(['已读', '未读']));
  });

  it('an alert opens its detail by the message id; plan reminders open their execution pages with the plan', async () => {
    const session = await signIn(browser);
    const { page } = session;
    const list = await openAlertList(session);
    await list.locator('[data-alert]').first().waitFor();

    // The card carries the message's id, whereas the plan requests further down carry the event's
    // id, such as 'w-6'.
    await list.locator('[data-alert="w-1-u-demo"]').click();
    await page.waitForSelector(shown('AlertDetailPage'));
    expect(await stackScreens(page)).toEqual(['MainPage', 'AlertInfoPage', 'AlertDetailPage']);
    await page.evaluate(() => window.__appTest!.pop());
    await page.waitForSelector(shown('AlertInfoPage'));

    await list.getByText('追风 破伤风疫苗次免即将到期').click();
    await page.waitForSelector(shown('VaccineReportDetailPage'));
    // The full list of plan requests: the reminder asked once, and the alert opened before it
    // asked for none.
    expect(sentTo(session, PLAN)).toEqual([{ warningEventId: 'w-6' }]);
    await page.locator(shown('VaccineReportDetailPage')).getByText('追风Tetanus免疫计划', { exact: true }).waitFor();
    await page.evaluate(() => window.__appTest!.pop());
    await page.waitForSelector(shown('AlertInfoPage'));

    await list.getByText('白雪 春季驱虫计划即将到期').click();
    await page.waitForSelector(shown('ExpellingReportDetailPage'));
    expect(sentTo(session, PLAN).at(-1)).toEqual({ warningEventId: 'w-5' });
    await page.evaluate(() => window.__appTest!.pop());
    await page.waitForSelector(shown('AlertInfoPage'));

    // A shoeing reminder opens nothing: the next tap's page lands right on the list.
    await list.getByText('追风 钉掌计划即将到期').click();
    await list.locator('[data-alert="w-2-u-demo"]').click();
    await page.waitForSelector(shown('AlertDetailPage'));
    expect(await stackScreens(page)).toEqual(['MainPage', 'AlertInfoPage', 'AlertDetailPage']);
    // Still the two from the vaccine and deworming reminders, so the shoeing reminder did not ask
    // for a plan either.
    expect(sentTo(session, PLAN)).toHaveLength(2);
  });

  it('a refused plan shows its message and opens nothing; with devserver unreachable a 请求失败 bar', async () => {
    // The route reads this on each request, so changing it later switches the behaviour without a
    // new route.
    let mode: 'refuse' | 'abort' = 'refuse';
    const session = await signIn(browser, async ({ page }) => {
      await page.route(`**${PLAN}`, async (route) => {
        if (mode === 'abort') return route.abort('connectionrefused');
        const reply = await route.fetch();
        const json = await reply.json();
        // Starts from the server's real reply and overrides only two fields of its body; HTTP
        // status and headers stay as they came.
        return route.fulfill({ response: reply, json: { ...json, status: 500, errorMsg: '计划已删除' } });
      });
    });
    const { page } = session;
    const list = await openAlertList(session);
    await list.getByText('追风 破伤风疫苗次免即将到期').click();
    await expect.poll(() => messageBar(page).textContent()).toBe('计划已删除');
    await page.locator('.adm-toast-main', { hasText: '计划已删除' }).waitFor();

    mode = 'abort';
    await list.getByText('追风 破伤风疫苗次免即将到期').click();
    // Only the prefix is fixed, as the rest depends on how the browser words the network error.
    await expect.poll(() => messageBar(page).textContent()).toMatch(/^请求失败: /);
    expect(await stackScreens(page)).toEqual(['MainPage', 'AlertInfoPage']);
  });

  it('each opening shows the server as it is at that opening, with one list request: an alert taken on in between reads 已读 at once', async () => {
    const session = await signIn(browser);
    const { page } = session;
    const readMark = (list: Locator) => list.locator('[data-alert="w-1-u-demo"] .alert-card-foot span:last-child').textContent();
    // Runs one full visit, from home to the list and back, and returns the read mark together with
    // the list requests made during that visit alone.
    const openAndLeave = async () => {
      const before = { list: sentTo(session, LIST).length, counts: sentTo(session, COUNTS).length };
      const list = await openAlertList(session);
      await list.locator('[data-alert="w-1-u-demo"]').waitFor();
      // The counts are asked for once the first page has been drawn: every list request of this opening has left by then.
      await expect.poll(() => sentTo(session, COUNTS).length).toBeGreaterThan(before.counts);
      const mark = await readMark(list);
      await list.locator('.adm-nav-bar-back').click();
      await page.waitForSelector(shown('MainPage'));
      return { mark, requests: sentTo(session, LIST).length - before.list };
    };

    // The elements are awaited one after the other, so the second visit starts after the first has
    // left. Its mark shows that merely looking at the list does not make an alert read.
    const openings = [await openAndLeave(), await openAndLeave()];
    // Taken on from its detail, opened from home: the server now holds the message read.
    await page.evaluate(() => window.__appTest!.launch('alertDetail', 'w-1-u-demo'));
    const detail = page.locator(shown('AlertDetailPage'));
    await detail.getByTestId('alert-own-button').click();
    await detail.getByText('已经在处理本次预警').waitFor();
    await page.evaluate(() => window.__appTest!.pop());
    await page.waitForSelector(shown('MainPage'));
    openings.push(await openAndLeave());

    expect(openings).toEqual([
      { mark: '未读', requests: 1 },
      { mark: '未读', requests: 1 },
      { mark: '已读', requests: 1 },
    ]);
    expect(session.errors).toEqual([]);
  });

  it('the 智能 tab shows the fourteen detections and their dialogs, without a request', async () => {
    const session = await signIn(browser);
    const { page } = session;
    const main = page.locator(shown('MainPage'));
    await main.locator('.main-bottom-bar').getByRole('tab', { name: '智能' }).click();
    const brow = main.locator('[data-testid="brow-page"]');
    await brow.getByText('设备能力挖掘').waitFor();
    // Counts from the point where the tab is drawn, over all recorded requests and not just one
    // path.
    const before = session.sent.length;
    const titles = await brow.locator('.brow-title').allTextContents();
    expect(titles).toHaveLength(14);
    expect(titles[0]).toBe('不在马厩检测');
    expect(await brow.locator('.brow-subtitle').first().textContent()).toBe('监测马匹是否离厩');
    expect(await brow.locator('.brow-row img').first().getAttribute('src')).toMatch(/assets\/icon\/brow_icon2\.png$/);
    // A src alone does not prove that the file exists; a natural width above 0 means the picture
    // was loaded and decoded.
    expect(await brow.locator('.brow-row img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

    await brow.getByText('食草检测').click();
    const dialog = page.getByRole('dialog', { name: '食草检测' });
    await dialog.waitFor();
    const lines = await dialog.locator('.brow-dialog-content p').allTextContents();
    expect(lines).toHaveLength(2);
    expect(lines.every((line) => line.startsWith('* '))).toBe(true);
    // A click in the window's corner, outside the dialog, closes it.
    await page.mouse.click(10, 10);
    await dialog.waitFor({ state: 'detached' });
    expect(session.sent.slice(before)).toEqual([]);
  });
});
