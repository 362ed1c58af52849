/*
 * Drives the horse register tab in a real browser against the dev server, checking what the page
 * draws and which requests it posts. Before each test the server is reset; most tests then call
 * openRegister, which signs in, waits for the expected cards and returns the page together with a
 * growing log of posted requests. The tests compare that log with the screen, often taking its
 * length before a step to prove how many reloads the step caused. Changes made by "another device"
 * go through plain fetch calls from the test process, so they reach the server without appearing
 * in the log. Route handlers replace, hold or abort replies where the server's own data cannot
 * produce the case.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser, type AppSession } from './support/browser';
import { signInWithPassword } from './support/signed_in';

const DEMO_PHONE = '13800138000';
const OTHER_PHONE = '13900139000';
const PASSWORD = 'demo1234';
const SMS_CODE = '123456';
/**
 * Pages stay in the DOM under the one on top, as the stack checks below rely on, so selectors
 * start from the top page to avoid matching the same element in a covered one.
 */
const topPage = '[data-page-top="true"]';
/**
 * Matches a screen that is on top and has reached the "shown" phase. Waiting for both keeps a test
 * from acting on a page that is still on its way in or out.
 */
const shown = (screen: string) => `${topPage}[data-screen="${screen}"][data-page-phase="shown"]`;
const mainShown = shown('MainPage');
/**
 * Serves two purposes: a request to this path counts as one load of the register, and the same
 * path, prefixed with a wildcard, is the route pattern for replacing the list.
 */
const ALL_HORSES = '/tarvelo/horse/getMyAllHorseList';
/**
 * Names in the order the register draws them after a reset. openRegister compares the whole array,
 * so a missing, extra or reordered card keeps it waiting until its timeout.
 */
const DEMO_CARDS = ['追风', '白雪', '赤兔', '乌骓', '小青'];

/**
 * One POST to the dev server. The body is the parsed JSON, the raw text when it does not parse, or
 * undefined when the request carried none.
 */
interface Sent {
  path: string;
  body: unknown;
}

/**
 * An open browser session plus the live request log and the locator of the register. The log keeps
 * growing while the test runs, so read it again rather than keep an earlier result.
 */
interface RegisterSession extends AppSession {
  sent: Sent[];
  register: Locator;
}

/**
 * Turns a request's payload into something toEqual can compare. Null and the empty string both
 * give undefined; text that is not JSON comes back unchanged, because a throw here would surface
 * inside the event listener rather than in the test.
 */
function bodyOf(postData: string | null): unknown {
  try {
    return postData ? JSON.parse(postData) : undefined;
  } catch {
    return postData;
  }
}

/**
 * Filters the log afresh on each call, so a poll must call it inside its callback. The bodies come
 * in the order the requests were issued.
 */
const sentTo = (session: RegisterSession, path: string) => session.sent.filter((s) => s.path === path).map((s) => s.body);
const bottomTab = (page: Page, name: string) => page.locator(`${mainShown} .main-bottom-bar`).getByRole('tab', { name });
/**
 * Reads the headings in document order, which is the order on screen that the grouping tests
 * compare.
 */
const groupTitles = (register: Locator) => register.locator('[data-group]').evaluateAll((els) => els.map((e) => e.getAttribute('data-group')));
/**
 * Gives the names of the cards present in the DOM at this moment. Cards of a collapsed group are
 * missing, and so are those outside the drawn window of a long list.
 */
const cardNames = (register: Locator) => register.locator('.horse-register-name').allTextContents();
const card = (register: Locator, id: string) => register.locator(`[data-horse-card="${id}"]`);
const bar = (page: Page) => page.locator('[data-message-bar]');
const actionItems = (page: Page) => page.locator('.adm-action-sheet-button-item-name').allTextContents();

/** Signs in through the API, as another device of the same user would, and returns its token. */
async function apiToken(devServerUrl: string, phone: string): Promise<string> {
  // This fetch runs in the test process, not in the page, so it leaves the page's own session and
  // the request log untouched.
  const reply = await fetch(`${devServerUrl}/tarvelo/user/loginByPhoneAndPasswd`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, loginPasswd: PASSWORD, deviceName: 'e2e', deviceId: 'e2e' }),
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/**
 * Returns the status field inside the JSON reply, not the HTTP status. A refusal therefore comes
 * back as a number for the caller to check instead of an exception.
 */
async function api(devServerUrl: string, token: string, path: string, body: unknown): Promise<number> {
  const reply = await fetch(`${devServerUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) });
  return ((await reply.json()) as { status: number }).status;
}

/** Adds a horse of the demo user from another device; gives its id. */
async function addHorseElsewhere(devServerUrl: string, horse: Record<string, unknown>): Promise<string> {
  const token = await apiToken(devServerUrl, DEMO_PHONE);
  const reply = await fetch(`${devServerUrl}/tarvelo/horse/add`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(horse) });
  const json = (await reply.json()) as { status: number; data: { id: string } };
  // Checked here so that a refused add fails at its cause, not later as a card that never shows
  // up.
  expect(json.status).toBe(200);
  return json.data.id;
}

/** Whole years since a day, counted as the app counts them: whole days, then years of 365 days. */
const ageSince = (year: number, month: number, day: number) => Math.trunc(Math.trunc((Date.now() - new Date(year, month - 1, day).getTime()) / 86_400_000) / 365);

/** The demo user hands `horseId` to the second user from another device. */
async function transferElsewhere(devServerUrl: string, horseId: string): Promise<void> {
  const token = await apiToken(devServerUrl, DEMO_PHONE);
  // The code is requested before the transfer that presents it, the same order the app's own
  // transfer page follows. Each step is checked, so a failed preparation cannot pass for a result
  // of the app.
  expect(await api(devServerUrl, token, '/tarvelo/common/sendSmsToPhone', { phone: DEMO_PHONE })).toBe(200);
  expect(await api(devServerUrl, token, '/tarvelo/horse/transfer', { horseId, msgCode: SMS_CODE, toUserId: 'u-other' })).toBe(200);
}

describe('horse register tab', () => {
  const browser = useBrowser();

  // Tests transfer, delete and edit the same demo horses, so the server's data goes back to its
  // start before each one. Without this a test would depend on which others ran before it.
  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  // Starts logging the page's POSTs to the dev server and returns the array that the listener
  // keeps filling. Requests issued before this call are not in it.
  function record(session: AppSession): Sent[] {
    const sent: Sent[] = [];
    const devOrigin = new URL(browser.devServerUrl()).origin;
    session.page.on('request', (request) => {
      const url = new URL(request.url());
      // Comparing origins leaves out other hosts, and the method check leaves out page assets.
      // Only the pathname is stored, so a query string would not affect matching by path.
      if (url.origin === devOrigin && request.method() === 'POST') sent.push({ path: url.pathname, body: bodyOf(request.postData()) });
    });
    return sent;
  }

  /** Signs in by password on screen, opens the tab "马房" and waits for the demo register (or the cards `expected` accepts). */
  async function openRegister(prepare?: (session: AppSession) => Promise<void>, expected: string[] | ((names: string[]) => boolean) = DEMO_CARDS): Promise<RegisterSession> {
    const session = await browser.open();
    const { page } = session;
    // A step that waits in vain fails on its own line, well inside the test's time.
    page.setDefaultTimeout(10_000);
    const sent = record(session);
    // Runs before the reload and the sign-in, so that a route installed here is already in place
    // when the register asks for its horses for the first time.
    await prepare?.(session);
    // Stored before the reload so that the app starts up with the consent already given and the
    // sign-in form can be used directly.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.AgreeAndContinue', 'true'));
    await page.reload();
    await signInWithPassword(page, DEMO_PHONE);
    await bottomTab(page, '马房').click();
    const register = page.locator(`${mainShown} [data-testid="horse-register"]`);
    // A predicate suits lists whose exact content the caller cannot or need not state, such as a
    // window of a long list; an array demands the same names in the same order.
    if (typeof expected === 'function') await expect.poll(async () => expected(await cardNames(register)), { timeout: 15_000 }).toBe(true);
    else await expect.poll(() => cardNames(register), { timeout: 15_000 }).toEqual(expected);
    // Cards may be drawn while a load is still running. Waiting for the indicator to leave the DOM
    // means later request counts start from a settled register; if it is already gone, this
    // returns at once.
    await register.getByTestId('horse-register-loading').waitFor({ state: 'detached' });
    // Drops errors collected during start-up and sign-in, so a later check covers the test's own
    // steps. The array is emptied in place because the returned copy of the session shares it with
    // whatever fills it.
    session.errors.length = 0;
    return { ...session, sent, register };
  }

  // Switches to the home tab and back, and passes when exactly one more list request has been
  // sent. With 1 load before, the count must become 2; a switch that loads nothing times out.
  async function leaveAndComeBack(session: RegisterSession): Promise<void> {
    const before = sentTo(session, ALL_HORSES).length;
    await bottomTab(session.page, '首页').click();
    await bottomTab(session.page, '马房').click();
    await expect.poll(() => sentTo(session, ALL_HORSES).length).toBe(before + 1);
    // The request count rises when the request is issued, before its answer is drawn, so callers
    // need this second wait before they read the cards.
    await session.register.getByTestId('horse-register-loading').waitFor({ state: 'detached' });
  }

  // Opens a card's menu, picks an item and confirms. It returns right after the last click without
  // waiting for a result, which lets callers look at the register while the request is still
  // pending.
  async function confirmMenu(session: RegisterSession, id: string, item: string): Promise<void> {
    await card(session.register, id).getByLabel('更多').click();
    // An exact match limited to the sheet keeps the item apart from the same word elsewhere on the
    // page.
    await session.page.locator('.adm-action-sheet').getByText(item, { exact: true }).click();
    await session.page.locator('.app-modal-root').getByText('是否要删除马匹?').waitFor();
    await session.page.locator('.app-modal-root').getByText('确认', { exact: true }).click();
  }

  it('groups in the order of their first horse, the stable-less horse under 暂无马场; a card opens its four pages', async () => {
    const session = await openRegister();
    const { page, register } = session;
    await register.getByText('马匹列表').waitFor();
    expect(await register.getByPlaceholder('搜索马匹').count()).toBe(1);
    expect(await groupTitles(register)).toEqual(['青岚马术俱乐部', '北郊马场', '暂无马场']);
    // Age is computed by the server or the app from stored data, so the expected text pins down
    // both the breed and the age as one line.
    expect(await card(register, 'h-1').locator('.horse-register-line').textContent()).toBe('纯血马 7 岁');

    const routes: [string, string][] = [
      ['基本信息', 'StableDetailHorseInfoPage'],
      ['健康档案', 'HealthyListPage'],
      ['护理团队', 'StableNurseMemberSettingPage'],
      ['日常护理', 'NursingListPage'],
    ];
    // The card is expanded once, before the loop. Each round relies on it still being open when
    // the main page comes back on top.
    await card(register, 'h-1').getByText('追风').click();
    for (const [tile, screen] of routes) {
      await card(register, 'h-1').getByText(tile, { exact: true }).click();
      await page.waitForSelector(shown(screen));
      // The full stack is compared, not just the top, so a page opened twice or left behind by the
      // previous round would fail here.
      expect(await page.evaluate(() => window.__appTest!.screens())).toEqual(['MainPage', screen]);
      await page.evaluate(() => window.__appTest!.back());
      await page.waitForSelector(mainShown);
    }
    expect(session.errors).toEqual([]);
  });

  it('the search " 温血 " keeps the 温血马, " wAr " the horses of a stable holding "war"; no match shows 暂无马匹; clearing shows all', async () => {
    const session = await openRegister(async ({ page }) => {
      // One more stable whose name holds the letters, added to devserver's answer.
      await page.route(`**${ALL_HORSES}`, async (route) => {
        // Lets the real reply through first and then extends it, so the added horse copies the
        // fields of a genuine one and only differs where the next lines override it.
        const reply = await route.fetch();
        const json = (await reply.json()) as { data: Record<string, unknown>[] };
        const extra = { ...json.data[0], id: 'h-x', name: '飞燕', variety: '阿拉伯马', businessName: 'Stewart Farm', businessId: 'b-x', masterId: 'u-other' };
        await route.fulfill({ response: reply, json: { ...json, data: [...json.data, extra] } });
      });
    }, [...DEMO_CARDS, '飞燕']);
    const { register } = session;
    const field = register.getByPlaceholder('搜索马匹');
    // The surrounding spaces must be ignored: the term is matched against the breed, and just one
    // demo horse has it.
    await field.fill(' 温血 ');
    await expect.poll(() => cardNames(register)).toEqual(['赤兔']);
    // Tests trimming and letter case together. " wAr " becomes "war", which is found inside
    // "Stewart Farm", so a match in the middle of a stable's name counts.
    await field.fill(' wAr ');
    await expect.poll(() => cardNames(register)).toEqual(['飞燕']);
    await field.fill('zebra');
    await register.getByText('暂无马匹').waitFor();
    await field.fill('');
    await expect.poll(() => cardNames(register)).toEqual([...DEMO_CARDS, '飞燕']);
    // Four changes of the search field later there is still the single load from opening the tab,
    // which shows that filtering works on the horses already held.
    expect(sentTo(session, ALL_HORSES)).toHaveLength(1);
  });

  it('a register of 2,000 horses keeps about a screenful in the page, from the first horse on and down to the last as the user scrolls', async () => {
    // The horses are numbered from 0, so the last one is 1999. The index is used for ids, names
    // and stables alike.
    const many = Array.from({ length: 2000 }, (_v, i) => i);
    // The first cards drawn: 马0, 马1, … in list order, far fewer than the register holds.
    const firstScreenful = (names: string[]) => names.length > 3 && names.length < 100 && names.every((name, i) => name === `马${i}`);
    const session = await openRegister(async ({ page }) => {
      await page.route(`**${ALL_HORSES}`, async (route) => {
        const reply = await route.fetch();
        const json = (await reply.json()) as { data: Record<string, unknown>[] };
        // Each run of 100 horses shares a stable: horse 0 to 99 fall in stable 0, and 1999 gives
        // floor(19.99) = 19, so there are 20 groups of equal size.
        const data = many.map((i) => ({ ...json.data[0], id: `h-${i}`, name: `马${i}`, businessName: `马场${Math.floor(i / 100)}`, businessId: `b-${Math.floor(i / 100)}` }));
        await route.fulfill({ response: reply, json: { ...json, data } });
      });
    }, firstScreenful);
    const { register } = session;
    const drawn = () => register.locator('.horse-register-card').count();
    // Scrolling to the end, again while measured rows move the end, reaches the last stable's last horse.
    await expect
      .poll(async () => {
        // The total height is partly an estimate until rows have been measured, so one jump to the
        // end may stop short. Each poll jumps again to the current end until the last horse is
        // drawn.
        await register.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return (await cardNames(register)).at(-1);
      })
      .toBe('马1999');
    // The window moved with the view: the first horses left the page.
    expect(await cardNames(register)).not.toContain('马0');
    // Checked at the far end too: a list that kept each row it had drawn on the way would pass the
    // opening check but could grow past this bound.
    expect(await drawn()).toBeLessThan(100);
    // The search has to run over the whole register, not over the drawn cards, and leave a list of
    // one.
    await register.getByPlaceholder('搜索马匹').fill('马1999');
    await expect.poll(() => cardNames(register)).toEqual(['马1999']);
  });

  it('leaving the tab and coming back reloads once, collapsing every card and expanding every group', async () => {
    const session = await openRegister();
    const { register } = session;
    await card(register, 'h-1').getByText('追风').click();
    await card(register, 'h-1').getByText('基本信息', { exact: true }).waitFor();
    // A tap on the heading collapses that group, so its two horses disappear from the drawn names
    // while the other groups stay.
    await register.locator('[data-group="北郊马场"]').click();
    await expect.poll(() => cardNames(register)).toEqual(['追风', '白雪', '小青']);

    await leaveAndComeBack(session);
    await expect.poll(() => cardNames(register)).toEqual(['追风', '白雪', '赤兔', '乌骓', '小青']);
    // Counts without waiting, which is sound because leaveAndComeBack has already seen the load
    // finish and the poll above has seen all cards return.
    expect(await card(register, 'h-1').getByText('基本信息', { exact: true }).count()).toBe(0);
  });

  it('with no stored user the empty view shows and nothing is asked for', async () => {
    const session = await browser.open();
    // Logging starts before the app is sent to its main screen, so a list request triggered by the
    // first visit to the tab would be caught.
    const sent = record(session);
    const { page } = session;
    // The test hook is installed by the app while it starts; calling it earlier would throw on
    // undefined.
    await page.waitForFunction(() => window.__appTest !== undefined);
    await page.evaluate(() => window.__appTest!.go('/main'));
    await page.waitForSelector(mainShown);
    await bottomTab(page, '马房').click();
    const register = page.locator(`${mainShown} [data-testid="horse-register"]`);
    await register.getByText('暂无马匹').waitFor();
    await register.getByTestId('horse-register-loading').waitFor({ state: 'detached' });
    // Coming back to the tab is what triggers a reload for a signed-in user, so the visit is
    // repeated to show that this path sends nothing either.
    await bottomTab(page, '首页').click();
    await bottomTab(page, '马房').click();
    await register.getByTestId('horse-register-loading').waitFor({ state: 'detached' });
    expect(sent.filter((s) => s.path === ALL_HORSES)).toEqual([]);
  });

  it('an own horse offers 删除 and 转移, another owner\'s only 移除; a delete goes at once and comes back when refused', async () => {
    const session = await openRegister();
    const { page, register } = session;
    await card(register, 'h-1').getByLabel('更多').click();
    await expect.poll(() => actionItems(page)).toEqual(['删除', '转移']);
    // The app's back step has to close the menu and stay on the page, which the stack check after
    // it confirms: the main page is still the sole entry.
    await page.evaluate(() => window.__appTest!.back());
    await page.locator('.adm-action-sheet').waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => window.__appTest!.screens())).toEqual(['MainPage']);
    await card(register, 'h-3').getByLabel('更多').click();
    await expect.poll(() => actionItems(page)).toEqual(['移除']);
    await page.evaluate(() => window.__appTest!.back());
    await page.locator('.adm-action-sheet').waitFor({ state: 'hidden' });

    // The horse changed owner on another device: devserver refuses the delete.
    await transferElsewhere(browser.devServerUrl(), 'h-2');
    // Declared without a value because the Promise constructor runs its callback at once, so the
    // function is assigned before anything can call it.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/tarvelo/horse/remove', async (route) => {
      // Holds the delete in mid-air until the test calls answer. While it is held, a missing card
      // can only come from the app removing it ahead of the reply.
      await held;
      await route.continue();
    });
    await confirmMenu(session, 'h-2', '删除');
    await expect.poll(() => cardNames(register)).toEqual(['追风', '赤兔', '乌骓', '小青']);
    // The log records a request when the page issues it, so it is visible here although the route
    // has not passed it on yet.
    expect(sentTo(session, '/tarvelo/horse/remove')).toEqual([{ horseId: 'h-2' }]);
    answer();
    // The refused horse must return to its old second place, not to the end of the list.
    await expect.poll(() => cardNames(register)).toEqual(['追风', '白雪', '赤兔', '乌骓', '小青']);

    // Unreachable: the card comes back with the network message.
    await page.unroute('**/tarvelo/horse/remove');
    await page.route('**/tarvelo/horse/remove', (route) => route.abort());
    await confirmMenu(session, 'h-5', '删除');
    await page.getByText('网络出了点小问题').waitFor();
    await expect.poll(() => cardNames(register)).toEqual(['追风', '白雪', '赤兔', '乌骓', '小青']);

    // Accepted: gone, and still gone after the next load.
    await page.unroute('**/tarvelo/horse/remove');
    await confirmMenu(session, 'h-5', '删除');
    // Three deletes so far: the refused one, the aborted one and this one. An aborted request
    // counts as well, since it is logged when issued.
    await expect.poll(() => sentTo(session, '/tarvelo/horse/remove').length).toBe(3);
    await expect.poll(() => cardNames(register)).toEqual(['追风', '白雪', '赤兔', '乌骓']);
    await leaveAndComeBack(session);
    expect(await cardNames(register)).toEqual(['追风', '白雪', '赤兔', '乌骓']);
  });

  it('移除 takes another owner\'s horse out of the user\'s racecourse: 移除成功, then the card goes', async () => {
    // Handed over before the register opens, so this time the page knows from its first load that
    // the horse belongs to someone else.
    await transferElsewhere(browser.devServerUrl(), 'h-2');
    const session = await openRegister();
    const { page, register } = session;
    await card(register, 'h-2').getByLabel('更多').click();
    await expect.poll(() => actionItems(page)).toEqual(['移除']);
    await page.locator('.adm-action-sheet').getByText('移除', { exact: true }).click();
    await page.locator('.app-modal-root').getByText('确认', { exact: true }).click();
    await expect.poll(() => bar(page).textContent()).toBe('移除成功');
    await expect.poll(() => cardNames(register)).toEqual(['追风', '赤兔', '乌骓', '小青']);
    // The request names the racecourse as well as the horse, because this action undoes the link
    // between the two instead of deleting the horse.
    expect(sentTo(session, '/tarvelo/horse/unBandBusiness')).toEqual([{ horseId: 'h-2', businessId: 'b-1' }]);

    // A horse of a racecourse where the user is a plain owner: devserver refuses, the card stays.
    await card(register, 'h-3').getByLabel('更多').click();
    await page.locator('.adm-action-sheet').getByText('移除', { exact: true }).click();
    await page.locator('.app-modal-root').getByText('确认', { exact: true }).click();
    await page.getByText('当前用户没有权限').waitFor();
    expect(await cardNames(register)).toEqual(['追风', '赤兔', '乌骓', '小青']);
  });

  it('马场转移 binds the horse to another stable after 确认提交; both pages close and the register shows it in its new group', async () => {
    const session = await openRegister();
    const { page, register } = session;
    await card(register, 'h-1').getByLabel('更多').click();
    await page.locator('.adm-action-sheet').getByText('转移', { exact: true }).click();
    // Locators are evaluated at each use, so these page locators can be created before their page
    // is on top and wait for it when first used.
    const choice = page.locator(shown('HorseSelectTransferPage'));
    await choice.getByText('马匹转移').waitFor();
    await choice.getByText('马场转移', { exact: true }).click();
    const stable = page.locator(shown('HorseTransferBusinessPage'));
    await stable.getByText('马匹名称：追风').waitFor();
    await stable.getByText('当前马场：青岚马术俱乐部').waitFor();
    await stable.getByRole('button', { name: '退出当前马场' }).waitFor();
    // The submit button must be absent until a target stable is picked; until then the page offers
    // leaving the present one instead.
    expect(await stable.getByRole('button', { name: '提交' }).count()).toBe(0);
    await stable.getByText('选择目标马场').click();
    const picker = page.locator('.adm-picker');
    await picker.getByText('北郊马场').click();
    // The picker scrolls to a tapped entry. Confirming before it has become the active one could
    // submit the earlier choice, so the test waits for the active mark.
    await picker.locator('.adm-picker-view-column-item-active').getByText('北郊马场').waitFor();
    await picker.getByText('确定').click();
    await stable.getByText('北郊马场').waitFor();
    await stable.getByRole('button', { name: '提交' }).click();
    const dialog = page.locator('.app-modal-root');
    await dialog.getByText('确认提交').waitFor();
    // Taken before the confirmation, since the reload may start as soon as the change is accepted
    // and a later reading could already include it.
    const loadsBefore = sentTo(session, ALL_HORSES).length;
    await dialog.getByText('确认', { exact: true }).click();
    await expect.poll(() => bar(page).textContent()).toBe('转移成功');
    expect(sentTo(session, '/tarvelo/horse/bandBusiness')).toEqual([{ horseId: 'h-1', businessId: 'b-2' }]);
    await page.waitForSelector(mainShown);
    // One remaining page proves that both transfer pages were closed, not just covered by a new
    // main page.
    expect(await page.evaluate(() => window.__appTest!.depth())).toBe(1);
    await expect.poll(() => sentTo(session, ALL_HORSES).length).toBe(loadsBefore + 1);
    // The server's list order is unchanged with h-1 first, but h-1 now belongs to the group of h-3
    // and h-4. That group therefore leads, and h-2, alone in its stable, follows.
    await expect.poll(() => register.locator('.horse-register-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-horse-card')))).toEqual(['h-1', 'h-3', 'h-4', 'h-2', 'h-5']);
    // Groups follow their first horse: 追风 now leads 北郊马场's.
    expect(await groupTitles(register)).toEqual(['北郊马场', '青岚马术俱乐部', '暂无马场']);
  });

  /** Opens the horse form from the card's "基本信息" and the archive's edit button. */
  async function openEditor(session: RegisterSession, id: string, name: string): Promise<Locator> {
    const { page, register } = session;
    // The first tap expands the card by its name; the tile tapped next exists just in an expanded
    // card.
    await card(register, id).getByText(name, { exact: true }).click();
    await card(register, id).getByText('基本信息', { exact: true }).click();
    await page.waitForSelector(shown('StableDetailHorseInfoPage'));
    await page.locator(shown('StableDetailHorseInfoPage')).getByTestId('horse-info-edit').click();
    await page.waitForSelector(shown('EditHorsePage'));
    const form = page.locator(shown('EditHorsePage'));
    // The form is on top before its fields are filled. Typing or saving earlier could work on
    // blank values, so the editor counts as open once the name is there.
    await expect.poll(() => form.getByLabel('中文名', { exact: true }).inputValue()).toBe(name);
    return form;
  }

  /** Saves the form and goes back to the register; gives the edit body. */
  async function saveAndReturn(session: RegisterSession, form: Locator): Promise<Record<string, unknown>> {
    const { page } = session;
    await form.locator('.edit-horse-submit').click();
    // Expects the first edit of the test and later returns entry 0. A second call within one test
    // would wait for a count of 1 that is already exceeded and fail.
    await expect.poll(() => sentTo(session, '/tarvelo/horse/edit').length).toBe(1);
    // A successful save closes the form by itself and uncovers the archive page, so a single back
    // step is enough to reach the register.
    await page.waitForSelector(shown('StableDetailHorseInfoPage'));
    await page.evaluate(() => window.__appTest!.back());
    await page.waitForSelector(mainShown);
    return sentTo(session, '/tarvelo/horse/edit')[0] as Record<string, unknown>;
  }

  /** Each card's group, in the order the register shows them. */
  const groupOfCards = (register: Locator) =>
    register.locator('[data-group], [data-horse-card]').evaluateAll((elements) => {
      // Headings and cards arrive mixed in document order, so the last heading seen owns the cards
      // after it. The sequence heading A, h-1, h-2, heading B, h-3 maps h-1 and h-2 to A and h-3
      // to B.
      let group = '';
      const out: Record<string, string> = {};
      for (const element of elements) {
        if (element.hasAttribute('data-group')) group = element.getAttribute('data-group')!;
        else out[element.getAttribute('data-horse-card')!] = group;
      }
      return out;
    });

  it('an edit of 小青 changing only its birth date keeps it under 暂无马场, and the card shows the new age without a tab switch', async () => {
    const session = await openRegister();
    const { page, register } = session;
    expect((await groupOfCards(register))['h-5']).toBe('暂无马场');
    const line = card(register, 'h-5').locator('.horse-register-line');
    const before = (await line.textContent())!;
    // Reads the age from the end of the line, so digits inside a breed name cannot be mistaken for
    // it. The rest of the line is kept to build the expected text later.
    const shownAge = Number(before.match(/(\d+) 岁$/)![1]);

    const form = await openEditor(session, 'h-5', '小青');
    await form.getByRole('button', { name: '出生日期', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '出生日期', exact: true });
    const title = () => dialog.locator('.adm-calendar-header .adm-calendar-title').innerText();
    // Takes the runs of digits in the calendar's title as numbers, year first and month second;
    // the month counts from 1, as ageSince expects.
    const shownMonth = async () => (await title()).match(/\d+/g)!.map(Number);
    await dialog.waitFor();
    // A year back at a time until the first of the month gives an age the card does not show yet.
    let year: number;
    let month: number;
    do {
      const was = await title();
      await dialog.locator('.adm-calendar-arrow-button-year').click();
      // The title must change before it is read again. Otherwise the loop could judge the old
      // month twice and step back one year too many.
      await expect.poll(title).not.toBe(was);
      [year, month] = await shownMonth();
    } while (ageSince(year, month, 1) === shownAge);
    // Exact text keeps "1" from matching 10 or 21, and cells that cannot be chosen are left out.
    await dialog.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled) .adm-calendar-cell-top').getByText('1', { exact: true }).click();
    await dialog.getByText('确认').click();
    await dialog.waitFor({ state: 'detached' });
    // With years of 365 days an age can turn slightly before the birthday: eight calendar years
    // hold about 2,922 days, but 2,920 already give 8. Expected values must therefore use the same
    // count, not calendar years.
    const age = ageSince(year, month, 1);
    await expect.poll(() => form.getByTestId('horse-age').innerText()).toBe(`${age}岁`);

    const loadsBefore = sentTo(session, ALL_HORSES).length;
    const body = await saveAndReturn(session, form);
    // The date is sent without leading zeros, so a first of March ends in "-3-1". The empty
    // businessId is the point of the check: saving must not attach a stable to a horse that had
    // none.
    expect(body).toMatchObject({ id: 'h-5', businessId: '', birthday: `${year}-${month}-1`, age, name: '小青' });
    // The register reloaded on the save: no tab was switched.
    await expect.poll(() => line.textContent()).toBe(before.replace(/\d+ 岁$/, `${age} 岁`));
    // A lower bound is enough here, since the claim is that the save triggered a reload, not how
    // many.
    expect(sentTo(session, ALL_HORSES).length).toBeGreaterThan(loadsBefore);
    expect((await groupOfCards(register))['h-5']).toBe('暂无马场');
    expect(await groupTitles(register)).toEqual(['青岚马术俱乐部', '北郊马场', '暂无马场']);
    expect(session.errors).toEqual([]);
  });

  it('an edit of a horse with an age and no birth date that changes its stall number keeps its age', async () => {
    // The age is given directly with an empty birth date, so nothing can recompute it. Any loss of
    // the 12 has to come from the form or the save.
    const id = await addHorseElsewhere(browser.devServerUrl(), { name: '老骥', businessId: '', age: 12, birthday: '', variety: 'Arabian' });
    // The predicate asks just for the new name, which leaves the position of the added horse in
    // the list open.
    const session = await openRegister(undefined, (names) => names.includes('老骥'));
    const { register } = session;
    expect(await card(register, id).locator('.horse-register-line').textContent()).toBe('Arabian 12 岁');

    const form = await openEditor(session, id, '老骥');
    expect(await form.getByTestId('horse-age').innerText()).toBe('12岁');
    await form.getByLabel('马房编号', { exact: true }).fill('B-12');
    const body = await saveAndReturn(session, form);
    // Both fields matter: an age recalculated from the empty date would change the 12, and a date
    // invented by the form would change the birthday.
    expect(body).toMatchObject({ id, businessId: '', birthday: '', age: 12, stableNumber: 'B-12' });
    await expect.poll(() => card(register, id).locator('.horse-register-line').textContent()).toBe('Arabian 12 岁');
    expect((await groupOfCards(register))[id]).toBe('暂无马场');
  });

  it('a user without racecourses gets the note under the tiles instead of the stable page', async () => {
    const session = await openRegister(async ({ page }) => {
      // Installed before sign-in, so no answer with real racecourses can reach the app first. The
      // empty list comes with a success status, which makes it a true "none" and not a failed
      // load.
      await page.route('**/tarvelo/business/getMyBusinessList', (route) => route.fulfill({ json: { status: 200, errorMsg: '', data: [] } }));
    });
    const { page, register } = session;
    await card(register, 'h-1').getByLabel('更多').click();
    await page.locator('.adm-action-sheet').getByText('转移', { exact: true }).click();
    const choice = page.locator(shown('HorseSelectTransferPage'));
    await choice.getByText('马场转移', { exact: true }).click();
    await choice.getByTestId('no-stable-note').waitFor();
    // The stack holds the main page and the transfer choice. A stable page opened in spite of the
    // empty list would make it 3.
    expect(await page.evaluate(() => window.__appTest!.depth())).toBe(2);
  });

  /** "马主转移" of the horse `id`, through its card's "更多" and the transfer choice. */
  async function openOwnerTransfer(session: RegisterSession, id: string): Promise<Locator> {
    const { page, register } = session;
    await card(register, id).getByLabel('更多').click();
    await page.locator('.adm-action-sheet').getByText('转移', { exact: true }).click();
    await page.locator(shown('HorseSelectTransferPage')).getByText('马主转移', { exact: true }).click();
    const owner = page.locator(shown('HorseTransferPage'));
    await owner.waitFor();
    return owner;
  }

  it('马主转移: the phone field keeps its own height, the full-width 搜索 under it, both on the first screen', async () => {
    const session = await openRegister();
    const owner = await openOwnerTransfer(session, 'h-2');
    // boundingBox gives null for an element that is not visible; the assertion relies on the owner
    // page being shown, which openOwnerTransfer has waited for.
    const box = async (locator: Locator) => (await locator.boundingBox())!;
    const field = await box(owner.locator('.horse-transfer-field'));
    const search = await box(owner.getByRole('button', { name: '搜索' }));
    const page = await box(owner);
    expect(field.height).toBeLessThan(100);
    expect(search.y).toBeGreaterThanOrEqual(field.y + field.height);
    // The gap below the field must lie from 0 to under 24 pixels. A field at 200 with height 48
    // ends at 248, so the button may start at 248 but not at 272.
    expect(search.y - (field.y + field.height)).toBeLessThan(24);
    expect(search.y + search.height).toBeLessThanOrEqual(844);
    // With zero digits toBeCloseTo accepts a difference below half a pixel, which absorbs
    // fractional layout widths.
    expect(search.width).toBeCloseTo(field.width, 0);
    expect(search.width).toBeGreaterThan(page.width - 40);
  });

  it('马主转移: 461 for an unknown phone; the second user found; the code to the own phone with its countdown; 转移 hands the horse over', async () => {
    const session = await openRegister();
    const { page, register } = session;
    const owner = await openOwnerTransfer(session, 'h-2');
    const phone = owner.getByLabel('请输入预转移马主的手机号码');

    await phone.fill('13000000000');
    await owner.getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => bar(page).textContent()).toBe('当前手机号码还没有注册QuillmoorAPP的账号，无法进行马主转移，请先到应用市场下载QuillmoorAPP注册账号');
    // A failed search must leave no user to hand the horse to, or the next step could act on a
    // stale result.
    expect(await owner.getByTestId('transfer-found').count()).toBe(0);

    await phone.fill(OTHER_PHONE);
    await owner.getByRole('button', { name: '搜索' }).click();
    await owner.getByText('用户名: 李四').waitFor();
    // The button's label changes from the prompt to a count of seconds. Matching either text keeps
    // this locator on the same button through the countdown.
    const send = owner.getByRole('button', { name: /发送验证码|秒/ });
    await send.click();
    await expect.poll(() => bar(page).textContent()).toBe('发送成功');
    // The code goes to the phone of the present owner, not to the one just searched: the owner
    // confirms the handover.
    expect(sentTo(session, '/tarvelo/common/sendSmsToPhone')).toEqual([{ phone: DEMO_PHONE }]);
    await expect.poll(() => send.textContent()).toBe('60 秒');
    expect(await send.isDisabled()).toBe(true);
    // Seeing 59 after 60 shows that the countdown really runs, without waiting for its end.
    await expect.poll(() => send.textContent(), { timeout: 5000 }).toBe('59 秒');

    await owner.getByLabel('验证码').fill(SMS_CODE);
    await owner.getByRole('button', { name: '转移' }).click();
    await page.waitForSelector(shown('HorseSelectTransferPage'));
    await expect.poll(() => bar(page).textContent()).toBe('转移成功');
    expect(sentTo(session, '/tarvelo/horse/transfer')).toEqual([{ horseId: 'h-2', msgCode: SMS_CODE, toUserId: 'u-other' }]);

    // The transfer page returned to the choice page, so the register is still covered. Its reload
    // is expected on the way back, and the count is taken before that step.
    const loadsBefore = sentTo(session, ALL_HORSES).length;
    await page.evaluate(() => window.__appTest!.back());
    await page.waitForSelector(mainShown);
    await expect.poll(() => sentTo(session, ALL_HORSES).length).toBe(loadsBefore + 1);
    await register.getByTestId('horse-register-loading').waitFor({ state: 'detached' });
    await card(register, 'h-2').getByLabel('更多').click();
    // The card stays in the register because the horse still belongs to the user's racecourse, but
    // its menu is now that of another owner's horse.
    await expect.poll(() => actionItems(page)).toEqual(['移除']);
  });
});
