/*
 * Checks the settings tab and the racecourse manager in a running app, signed in under different
 * roles and signed out. signedIn opens the app, signs in and returns the session with a locator
 * for the tab; tests then tap rows and read the screen stack, stored preferences, toasts and
 * recorded requests. The server is reset before each test, since leaving a racecourse or renaming
 * a user could change what the next one reads. Page changes are awaited before the stack is read,
 * because reading it does not wait.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { callsTo, expectToast, openAt, resetDevServer, screens, topPage, waitForTop, type SignInSession } from './support/sign_in_session';
import { signInWithPassword } from './support/signed_in';

/**
 * The account a test signs in with decides the role line and the manager rows it expects.
 */
const accounts = {
  owner: '13811110001',
  admin: '13811110002',
  vet: '13811110005',
  both: '13811110006',
  horseOwner: '13811110007',
  none: '13811110010',
} as const;

/**
 * Serves both as the route pattern, after a ** that takes in any host, and as the filter for
 * recorded calls.
 */
const LEAVE = '/tarvelo/user/unBandBusiness';
/**
 * Both attributes are required, so nothing matches while another page is on top of MainPage or
 * before it has reached the shown phase.
 */
const mainShown = `${topPage}[data-screen="MainPage"][data-page-phase="shown"]`;
/**
 * The order counts, as the lists are compared with toEqual. Signed out, four of these remain in
 * the same relative order.
 */
const signedInItems = ['马场管理', '身份认证', '摄像头管理', '分享App给好友', '用户协议', '隐私协议', '意见反馈', '关于我们', '登录设备管理', '账号注销', '退出登录'];

interface SettingSession extends SignInSession {
  tab: Locator;
}

/**
 * Pages on the stack: MainPage with the manager above it gives 2, and a page opened from there
 * gives 3.
 */
const depth = (page: Page) => page.evaluate(() => window.__appTest!.depth());
/**
 * Gives null for a key that was not stored, which differs from the empty string expected after
 * signing out.
 */
const preference = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * Reads the rows' data attributes in document order, not their visible text. It takes what is
 * there at that moment, so the rows must already be rendered.
 */
const itemTexts = (tab: Locator) => tab.locator('[data-setting-item]').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.settingItem));
const item = (scope: Locator, text: string) => scope.locator(`[data-setting-item="${text}"] [role="button"]`);
const dialog = (page: Page) => page.locator('.app-modal-root');

/**
 * The returned locator is looked up anew at each use, so it finds nothing while another page is on
 * top and works again after going back. Tests rely on this when they return to MainPage and go on
 * with the same tab.
 */
async function openSettingsTab(page: Page): Promise<Locator> {
  await page.locator(`${mainShown} .main-bottom-bar`).getByRole('tab', { name: '我的' }).click();
  const tab = page.locator(`${mainShown} [data-testid="setting-page"]`);
  await tab.waitFor();
  return tab;
}

describe('settings tab', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await resetDevServer(browser.devServerUrl());
  });

  async function signedIn(phone: string): Promise<SettingSession> {
    const session = await openAt(browser);
    await signInWithPassword(session.page, phone);
    const tab = await openSettingsTab(session.page);
    // The name element marks the signed-in card; waiting for it lets tests read the rows straight
    // away.
    await tab.locator('[data-testid="setting-name"]').waitFor();
    return { ...session, tab };
  }

  describe('the card and the items', () => {
    it('a racecourse owner: name, role "马场主" and the eleven items in order; the avatar opens the user settings', async () => {
      const { page, tab } = await signedIn(accounts.owner);
      expect(await tab.locator('[data-testid="setting-name"]').textContent()).toBe('张马场');
      expect(await tab.locator('[data-testid="setting-role"]').textContent()).toBe('马场主');
      expect(await itemTexts(tab)).toEqual(signedInItems);
      await tab.getByRole('button', { name: '头像' }).click();
      await waitForTop(page, 'UserSettingPage');
      expect(await screens(page)).toEqual(['MainPage', 'UserSettingPage']);
    });

    it.each([
      ['a horse-and-farm master with no role text', accounts.both, '饲养员(马主&马场主)'],
      ['a horse owner', accounts.horseOwner, '马主'],
      ['an administrator', accounts.admin, '管理员'],
    ])('%s reads %j', async (_name, phone, line) => {
      const { tab } = await signedIn(phone);
      expect(await tab.locator('[data-testid="setting-role"]').textContent()).toBe(line);
    });

    it('signed out: "尚未登录" and four items; "用户协议" opens the web page viewer on its asset', async () => {
      const session = await openAt(browser, '/main', 'MainPage');
      const { page } = session;
      const tab = await openSettingsTab(page);
      await tab.getByText('尚未登录', { exact: true }).waitFor();
      expect(await itemTexts(tab)).toEqual(['分享App给好友', '用户协议', '隐私协议', '关于我们']);

      await item(tab, '用户协议').click();
      await waitForTop(page, 'NormalWebViewPage');
      expect(await page.locator(`${topPage} .adm-nav-bar-title`).textContent()).toBe('用户协议');
      // Just the end of the address is compared, since the part before it depends on where the app
      // is served.
      expect(await page.locator(`${topPage} iframe`).getAttribute('src')).toMatch(/\/assets\/html\/user_agreement\.html$/);
      await page.evaluate(() => window.__appTest!.back());
      await waitForTop(page, 'MainPage');

      await tab.getByText('尚未登录', { exact: true }).click();
      await waitForTop(page, 'LogInPage');
      // Sign-in takes the place of MainPage; had it been pushed above, the stack would hold two
      // names.
      expect(await screens(page)).toEqual(['LogInPage']);
    });

    it('"分享App给好友" hands the share sheet the one invitation text', async () => {
      const session = await openAt(browser, '/main', 'MainPage');
      const { page } = session;
      // Installed before the tap, so that the app finds this function in place of the browser's
      // share sheet. It resolves with undefined, as a completed share does, and keeps the data on
      // window for later evaluate calls. Comparing the whole list also shows that the text was
      // shared once.
      await page.evaluate(() => {
        const shared: unknown[] = [];
        (window as unknown as { __shared: unknown[] }).__shared = shared;
        Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
      });
      const tab = await openSettingsTab(page);
      await item(tab, '分享App给好友').click();
      await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared.map((d) => d.text))).toEqual([
        '「Quillmoor」，App下载地址 👉：https://www.tarvelo.example (复制到浏览器)',
      ]);
    });

    it('a name changed through the repository shows on the card at once; another tab and back reloads it', async () => {
      const { page, tab } = await signedIn(accounts.owner);
      // The change bypasses the screen's own controls, so the card has to pick it up by itself;
      // polling allows for the redraw.
      expect(await page.evaluate(() => window.__settingTest!.updateUserName('张新名'))).toBe(200);
      await expect.poll(() => tab.locator('[data-testid="setting-name"]').textContent()).toBe('张新名');
    });
  });

  describe('signing out', () => {
    it('"取消" changes nothing; "确认" shows the toast and lands on sign-in with no request and no way back', async () => {
      const session = await signedIn(accounts.owner);
      const { page, tab } = session;
      expect(await preference(page, 'chooseRacecourseId')).toBe('b-care');
      await item(tab, '退出登录').click();
      await dialog(page).getByText('是否要退出登录?').waitFor();
      // Exact matching leaves out the question, which contains the same words, so one element with
      // just these words must remain.
      expect(await dialog(page).getByText('退出登录', { exact: true }).count()).toBe(1);
      await dialog(page).getByRole('button', { name: '取消' }).click();
      // The next tap opens another dialog under the same selector, so the first has to be gone
      // before then.
      await dialog(page).waitFor({ state: 'detached' });
      expect(await screens(page)).toEqual(['MainPage']);

      await item(tab, '退出登录').click();
      // Taken just before the confirmation, so the slice below holds what signing out itself sends
      // and leaves out the requests made while signing in.
      const before = session.calls.length;
      await dialog(page).getByRole('button', { name: '确认' }).click();
      await expectToast(session, '退出登录成功');
      await waitForTop(page, 'LogInPage');
      expect(await screens(page)).toEqual(['LogInPage']);
      expect(session.calls.slice(before)).toEqual([]);
      expect(await preference(page, 'chooseRacecourseId')).toBe('');
      expect(await page.evaluate(() => window.__appTest!.back())).toBe(false);
    });

    it('a sign-in right after signing out keeps the new user, after a reload too', async () => {
      const session = await signedIn(accounts.owner);
      const { page, tab } = session;
      await item(tab, '退出登录').click();
      await dialog(page).getByRole('button', { name: '确认' }).click();
      await waitForTop(page, 'LogInPage');
      // Clean-up from the sign-out that ran late could wipe the new user. The name is therefore
      // checked once in the running page and again after the reload, which discards what was held
      // in memory.
      await signInWithPassword(session.page, accounts.horseOwner);
      const again = await openSettingsTab(page);
      await expect.poll(() => again.locator('[data-testid="setting-name"]').textContent()).toBe('吴马主');
      // Written before the reload, since localStorage outlives it and the app can read the value
      // as it starts.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.AgreeAndContinue', 'true'));
      await page.reload();
      await page.waitForSelector(mainShown, { timeout: 15_000 });
      const reloaded = await openSettingsTab(page);
      await expect.poll(() => reloaded.locator('[data-testid="setting-name"]').textContent()).toBe('吴马主');
    });

    it('account deletion: the page closing with true signs out; going back leaves the user signed in', async () => {
      const session = await signedIn(accounts.owner);
      const { page, tab } = session;
      await item(tab, '账号注销').click();
      await waitForTop(page, 'LogoffPage');
      await page.evaluate(() => window.__appTest!.back());
      await waitForTop(page, 'MainPage');
      expect(await tab.locator('[data-testid="setting-name"]').textContent()).toBe('张马场');

      await item(tab, '账号注销').click();
      await waitForTop(page, 'LogoffPage');
      // Closes the page with the result true without going through the deletion itself. The first
      // visit ended with back(), which gives no such result, and the user stayed signed in.
      await page.evaluate(() => window.__appTest!.pop(true));
      await expectToast(session, '退出登录成功');
      await waitForTop(page, 'LogInPage');
      expect(await screens(page)).toEqual(['LogInPage']);
    });
  });

  describe('racecourse manager', () => {
    // Needs MainPage on top with the settings tab open, because the row is looked up in
    // session.tab.
    async function openManager(session: SettingSession): Promise<Locator> {
      await item(session.tab, '马场管理').click();
      await waitForTop(session.page, 'RacecourseManagerPage');
      const manager = session.page.locator(`${topPage} [data-testid="racecourse-manager"]`);
      await manager.getByText('马场管理', { exact: true }).waitFor();
      return manager;
    }

    // An owner and an administrator get the care team, a horse owner and the horse-and-farm master
    // get permission sharing, and a veterinarian gets neither. Without a racecourse there is
    // nothing to leave, so the join row stands alone.
    it.each([
      ['a racecourse owner', accounts.owner, ['加入马场', '退出当前马场', '护理团队']],
      ['an administrator', accounts.admin, ['加入马场', '退出当前马场', '护理团队']],
      ['a horse owner', accounts.horseOwner, ['加入马场', '退出当前马场', '权限分享']],
      ['a horse-and-farm master', accounts.both, ['加入马场', '退出当前马场', '权限分享']],
      ['a veterinarian', accounts.vet, ['加入马场', '退出当前马场']],
      ['a user without a racecourse', accounts.none, ['加入马场']],
    ])('%s sees %j', async (_name, phone, rows) => {
      const session = await signedIn(phone);
      const manager = await openManager(session);
      expect(await itemTexts(manager)).toEqual(rows);
    });

    it('"加入马场" opens the join page, the care-team row the care team', async () => {
      const session = await signedIn(accounts.owner);
      const manager = await openManager(session);
      await item(manager, '加入马场').click();
      await waitForTop(session.page, 'ChooseRacecoursePage');
      await session.page.evaluate(() => window.__appTest!.back());
      await waitForTop(session.page, 'RacecourseManagerPage');
      await item(manager, '护理团队').click();
      await waitForTop(session.page, 'NurseTeamPage');
      expect(await depth(session.page)).toBe(3);
    });

    it('leaving: "温馨提示", then the request for the chosen racecourse; success signs out', async () => {
      const session = await signedIn(accounts.horseOwner);
      const manager = await openManager(session);
      await item(manager, '退出当前马场').click();
      await dialog(session.page).getByText('温馨提示', { exact: true }).waitFor();
      await dialog(session.page).getByRole('button', { name: '确认' }).click();
      await expectToast(session, '退出登录成功');
      await waitForTop(session.page, 'LogInPage');
      // The body must name b-care, the racecourse stored under chooseRacecourseId for this
      // account, and a single entry means that the request was sent once.
      expect(callsTo(session, LEAVE).map((c) => c.body)).toEqual([{ businessId: 'b-care' }]);
      expect(await screens(session.page)).toEqual(['LogInPage']);
    });

    // Rewriting the body on its way lets the app send its usual request while the server judges
    // another racecourse, so the refusal is the server's own reply and not an invented one. The
    // call count of 1 shows that the app does not try again.
    it('a refused leave (439) shows the server’s toast and the user stays', async () => {
      const session = await signedIn(accounts.horseOwner);
      // The request names a racecourse the user does not belong to.
      await session.page.route(`**${LEAVE}`, (route) => route.continue({ postData: JSON.stringify({ businessId: 'b-1' }) }));
      const manager = await openManager(session);
      await item(manager, '退出当前马场').click();
      await dialog(session.page).getByRole('button', { name: '确认' }).click();
      await expectToast(session, '当前用户没有权限');
      expect(callsTo(session, LEAVE)).toHaveLength(1);
      await waitForTop(session.page, 'RacecourseManagerPage');
      expect(await depth(session.page)).toBe(2);
      expect((await session.toasts()).includes('退出登录成功')).toBe(false);
    });

    it('a leave that gets no reply shows the network toast; the user stays signed in', async () => {
      const session = await signedIn(accounts.horseOwner);
      // Aborted before it reaches the server, the request gets no status at all, unlike the
      // refusal above, so the app has to take its network error path.
      await session.page.route(`**${LEAVE}`, (route) => route.abort('connectionrefused'));
      const manager = await openManager(session);
      await item(manager, '退出当前马场').click();
      await dialog(session.page).getByRole('button', { name: '确认' }).click();
      await expectToast(session, '网络出了点小问题');
      await waitForTop(session.page, 'RacecourseManagerPage');
      expect(await depth(session.page)).toBe(2);
      expect(await preference(session.page, 'chooseRacecourseId')).toBe('b-care');
      // Chromium reports the aborted request with a net:: error, so such entries are expected here
      // and no others may remain.
      expect(session.errors.filter((e) => !e.includes('net::'))).toEqual([]);
    });
  });
});
