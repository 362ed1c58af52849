import type { Page, WebSocketRoute } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser, type AppSession } from './support/browser';
import { apiRoutes } from '../devserver/api/routes';
import { textContrast } from './support/contrast';
import { expectPopupStaysOpen, framesDrawn, replyHandled } from './support/outcome';

const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = 'demo1234';
const SMS_CODE = '123456';
const topPage = '[data-page-top="true"]';
const mainShown = `${topPage}[data-screen="MainPage"][data-page-phase="shown"]`;

interface Signed extends AppSession {
  /** "METHOD /path" of every request the page sent to devserver. */
  requests: string[];
  /** The WebSockets the page opened. */
  sockets: { url: string; closed: boolean }[];
  /** The debug lines the page printed. */
  debugLines: string[];
}

const bottomBar = (page: Page) => page.locator(`${mainShown} .main-bottom-bar`);
const selectedTab = (page: Page) => bottomBar(page).locator('[role="tab"][aria-selected="true"]').textContent();
const shownPage = (page: Page) => page.locator('.main-pager').getAttribute('data-page');
const preference = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

describe('main page', () => {
  const browser = useBrowser();

  async function devserver(path: string, body: unknown): Promise<{ status: number; data: any }> {
    const reply = await fetch(`${browser.devServerUrl()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return (await reply.json()) as { status: number; data: any };
  }

  beforeEach(async () => {
    await devserver('/__test/reset', {});
  });

  /** Signs in on the sign-in screen by SMS code, as a user does, and waits for "/main". */
  async function signIn(prepare?: (session: AppSession) => Promise<void>): Promise<Signed> {
    const session = await browser.open();
    const { page } = session;
    const requests: string[] = [];
    const sockets: Signed['sockets'] = [];
    const debugLines: string[] = [];
    const devOrigin = new URL(browser.devServerUrl()).origin;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === devOrigin) requests.push(`${request.method()} ${url.pathname}`);
    });
    page.on('websocket', (socket) => {
      const entry = { url: socket.url(), closed: false };
      sockets.push(entry);
      socket.on('close', () => (entry.closed = true));
    });
    page.on('console', (message) => {
      if (message.type() === 'debug') debugLines.push(message.text());
    });
    page.setDefaultTimeout(15000);
    await prepare?.(session);
    // Agreed before, so the splash goes straight on to sign-in.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.AgreeAndContinue', 'true'));
    await page.reload();
    const form = page.locator(`${topPage}[data-screen="LogInPage"][data-page-phase="shown"]`);
    await form.getByRole('textbox', { name: '手机号' }).fill(DEMO_PHONE);
    // The code counts only once devserver has sent it.
    const sent = page.waitForResponse((response) => new URL(response.url()).pathname === '/tarvelo/common/sendSmsToPhone');
    await form.locator('.login-send').click();
    await sent;
    await form.getByRole('textbox', { name: '验证码' }).fill(SMS_CODE);
    await form.getByLabel('已阅读并同意').check();
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForSelector(mainShown);
    // Splash and sign-in printed what they printed; from here on the main page speaks.
    session.errors.length = 0;
    return { ...session, requests, sockets, debugLines };
  }

  const demoUserId = async () => (await devserver('/tarvelo/user/loginByPhoneAndPasswd', { phone: DEMO_PHONE, loginPasswd: DEMO_PASSWORD, deviceName: 'e2e', deviceId: 'e2e' })).data.id as string;

  it('shows the five tabs with the first selected, loads the racecourses, checks the version, opens the socket; a swipe keeps the tab', async () => {
    const { page, requests, sockets, errors, context } = await signIn();
    const main = page.locator(mainShown);
    expect(await bottomBar(page).getByRole('tab').allTextContents()).toEqual(['首页', '智能', '马房', '商城', '我的']);
    expect(await selectedTab(page)).toBe('首页');
    await expect.poll(() => requests).toEqual(expect.arrayContaining(['GET /tarvelo/business/getMyBusinessList', 'GET /tarvelo/user/getLastAppVersion']));
    const userId = await demoUserId();
    await expect.poll(() => sockets).toHaveLength(1);
    expect(sockets[0].url).toMatch(new RegExp(`^ws://127\\.0\\.0\\.1:\\d+/user/${userId}/[A-Za-z0-9_-]+=*$`));

    // Drags both ways over a tab page (the placeholder of 商城, where a drag can tap nothing).
    await bottomBar(page).getByRole('tab', { name: '商城' }).click();
    expect(await selectedTab(page)).toBe('商城');
    // Its heading reads on the light tab.
    expect(await textContrast(main.getByTestId('store-page').getByRole('heading', { name: '商城' }))).toBeGreaterThanOrEqual(4.5);
    const box = (await main.locator('.main-pager').boundingBox())!;
    for (const [from, to] of [[0.85, 0.1], [0.1, 0.85]]) {
      await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 12 });
      await page.mouse.up();
    }
    // The pager springs back under the finger's start: once it rests there, the tab has stayed.
    await expect.poll(async () => Math.round((await main.locator('.main-pager-page[data-tab-index="3"]').boundingBox())!.x)).toBe(Math.round(box.x));
    expect(await selectedTab(page)).toBe('商城');
    expect(await shownPage(page)).toBe('3');
    expect(await page.evaluate(() => window.__appTest!.screens())).toEqual(['MainPage']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a guest (after "跳过") switching through all five tabs sends no request that needs a signed-in user', async () => {
    const session = await browser.open();
    const { page } = session;
    const publicPaths = new Set(apiRoutes.filter((route) => route.public).map((route) => route.path));
    const devOrigin = new URL(browser.devServerUrl()).origin;
    const needingToken: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === devOrigin && url.pathname.startsWith('/tarvelo/') && !url.pathname.startsWith('/tarvelo/gateway/') && !publicPaths.has(url.pathname)) {
        needingToken.push(`${request.method()} ${url.pathname}`);
      }
    });
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.AgreeAndContinue', 'true'));
    await page.reload();
    const logIn = page.locator(`${topPage}[data-screen="LogInPage"][data-page-phase="shown"]`);
    await logIn.getByText('跳过', { exact: true }).click();
    await page.waitForSelector(mainShown);
    for (const tab of ['智能', '马房', '商城', '我的', '首页', '我的', '马房']) {
      await bottomBar(page).getByRole('tab', { name: tab }).click();
      await expect.poll(() => selectedTab(page)).toBe(tab);
      await framesDrawn(page, 3);
    }
    expect(needingToken).toEqual([]);
  });

  describe('version check', () => {
    const offer = (force: boolean) => async ({ page }: AppSession) => {
      await page.route('**/tarvelo/user/getLastAppVersion', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ status: 200, errorMsg: '', data: { mainVersion: '2.1.0', reviseVersion: '15', downloadUrl: 'https://example.com/app.apk', upText: '修复已知问题\n提升稳定性', force } }),
        }),
      );
    };
    const dialogTitle = (page: Page) => page.getByText('发现新版本 2.1.0.(15)', { exact: true });

    it('offers a newer version; after "取消" a tab change does not bring it back', async () => {
      const { page, context } = await signIn(offer(true));
      await dialogTitle(page).waitFor();
      expect(await page.getByTestId('update-content').innerText()).toBe('更新内容:\n修复已知问题\n提升稳定性');
      await page.getByRole('button', { name: '取消' }).click();
      await dialogTitle(page).waitFor({ state: 'detached' });
      await bottomBar(page).getByRole('tab', { name: '我的' }).click();
      await bottomBar(page).getByRole('tab', { name: '首页' }).click();
      await expect.poll(() => selectedTab(page)).toBe('首页');
      await framesDrawn(page);
      expect(await dialogTitle(page).count()).toBe(0);
      await context.close();
    });

    it('a forced offer has only "确定", which opens the address in a new context and leaves the dialog open', async () => {
      const { page, context } = await signIn(offer(false));
      await dialogTitle(page).waitFor();
      expect(await page.getByRole('button', { name: '取消' }).count()).toBe(0);
      await context.route('https://example.com/**', (route) => route.fulfill({ body: 'apk' }));
      const [popup] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: '确定' }).click()]);
      expect(popup.url()).toBe('https://example.com/app.apk');
      expect(await popup.evaluate(() => window.opener)).toBeNull();
      await expectPopupStaysOpen(page, dialogTitle(page), () => page.mouse.click(10, 10));
      expect(await dialogTitle(page).isVisible()).toBe(true);
      await context.close();
    });

    it('the same version as the app offers nothing', async () => {
      let answered: Promise<unknown> | undefined;
      const { page, context } = await signIn(async ({ page }) => {
        answered = replyHandled(page, (request) => request.url().endsWith('/tarvelo/user/getLastAppVersion'));
      });
      await answered;
      expect(await page.getByText('发现新版本', { exact: false }).count()).toBe(0);
      await context.close();
    });
  });

  describe('token expiry', () => {
    const businessList = '/tarvelo/business/getMyBusinessList';
    const expiredToast = (page: Page) => page.getByText('Token已过期，请重新登录', { exact: true });

    /** Signed in with the page's clock under the test's hand (it still runs on by itself). */
    const signInWithClock = () => signIn(({ page }) => page.clock.install());

    /** A request of the page that the server refuses, handled by the page. */
    async function rejection(page: Page): Promise<void> {
      const refused = replyHandled(page, (request) => request.url().endsWith(businessList));
      await page.evaluate(() => window.__mainTest!.companySaved());
      await refused;
    }

    it('three rejections half a second apart sign out once, 2 s after the last', async () => {
      const { page, debugLines, sockets, context } = await signInWithClock();
      await expect.poll(() => preference(page, 'chooseRacecourseId')).toBe('b-1');
      await expect.poll(() => sockets.filter((socket) => !socket.closed)).toHaveLength(1);
      // A reset forgets every session: the page's token is no longer valid.
      await devserver('/__test/reset', {});
      for (let i = 0; i < 3; i++) {
        if (i > 0) await page.clock.runFor(500);
        await rejection(page);
      }
      // 2.5 s after the first rejection, 1.5 s after the last: a wait that the later ones had
      // not restarted would have run out.
      await page.clock.runFor(1500);
      await framesDrawn(page);
      expect(await expiredToast(page).count()).toBe(0);
      expect(await page.evaluate(() => window.__appTest!.screens())).toEqual(['MainPage']);

      await page.clock.runFor(1000);
      await expiredToast(page).waitFor();
      await page.waitForSelector(`${topPage}[data-screen="LogInPage"]`);
      expect(await page.evaluate(() => window.__appTest!.screens())).toEqual(['LogInPage']);
      await expect.poll(() => preference(page, 'chooseRacecourseId')).toBe('');
      expect(debugLines.filter((line) => line.startsWith('MainBloc _onTokenExpiredChanged called'))).toHaveLength(1);
      await expect.poll(() => sockets.every((socket) => socket.closed)).toBe(true);
      await context.close();
    });

    it('leaving the page during the wait prevents the sign-out', async () => {
      const { page, context } = await signInWithClock();
      await expect.poll(() => preference(page, 'chooseRacecourseId')).toBe('b-1');
      await devserver('/__test/reset', {});
      await rejection(page);
      await page.evaluate(() => window.__appTest!.go('/about'));
      await page.waitForSelector('[data-screen="MainPage"]', { state: 'detached' });
      // Well past the wait that the rejection started.
      await page.clock.runFor(3000);
      await framesDrawn(page);
      expect(await page.evaluate(() => window.__appTest!.screens())).toEqual(['AboutPage']);
      expect(await expiredToast(page).count()).toBe(0);
      expect(await preference(page, 'chooseRacecourseId')).toBe('b-1');
      await context.close();
    });
  });

  describe('alert push', () => {
    it('shows a yellow banner with the alert text for 5 s; a tap switches to 马房; a heartbeat shows nothing', async () => {
      let socket: WebSocketRoute | undefined;
      const { page, errors, context } = await signIn(async ({ page }) => {
        // Passes every frame through to devserver and lets the test add frames of its own.
        await page.routeWebSocket(/\/user\//, (route) => {
          socket = route;
          route.connectToServer();
        });
      });
      const userId = await demoUserId();
      await expect.poll(() => socket !== undefined).toBe(true);
      const alert = { id: 'push-1', createTime: Date.now(), userId, warningEventId: 'w-9', warningEventText: '追风 饮水减少，请及时查看', businessId: 'b-1', horseId: 'h-1', alertType: '', warningType: 'DRINKING_WATER_REDUCED', nursingType: '' };
      await expect.poll(async () => (await devserver('/__test/ws/push', { userId, alert })).data?.delivered, { timeout: 10000 }).toBeGreaterThan(0);

      const banner = page.getByRole('alert');
      await banner.waitFor();
      const shownAt = Date.now();
      expect(await banner.innerText()).toBe('预警警告\n追风 饮水减少，请及时查看');
      expect(await banner.getAttribute('data-level')).toBe('YELLOW');
      expect(await banner.locator('.alert-banner-progress').evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(253, 216, 53)');
      await banner.waitFor({ state: 'detached', timeout: 7000 });
      const shownFor = Date.now() - shownAt;
      expect(shownFor).toBeGreaterThanOrEqual(4300);
      expect(shownFor).toBeLessThan(6000);
      expect(await selectedTab(page)).toBe('首页');

      await devserver('/__test/ws/push', { userId, alert: { ...alert, id: 'push-2' } });
      await banner.waitFor();
      await banner.click();
      await expect.poll(() => selectedTab(page)).toBe('马房');
      expect(await shownPage(page)).toBe('2');
      await banner.waitFor({ state: 'detached' });

      // Every banner put up from here on is counted; an alert sent after the heartbeat is the
      // first that may show, as the socket delivers in order.
      await page.evaluate(() => {
        const counter = window as unknown as { __banners: number };
        counter.__banners = 0;
        new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.addedNodes) {
              if (node instanceof Element && (node.matches('[role="alert"]') || node.querySelector('[role="alert"]'))) counter.__banners++;
            }
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
      socket!.send(JSON.stringify({ id: 'hb-1', from: 'server', to: userId, method: 'HEARTBEAT', status: 200 }));
      socket!.send(JSON.stringify({ id: 'push-3', from: 'server', to: userId, method: 'SERVER_TO_APP_WAINING_EVENT', data: { ...alert, id: 'push-3', warningEventText: '白雪 进食减少' } }));
      await banner.getByText('白雪 进食减少').waitFor();
      expect(await page.evaluate(() => (window as unknown as { __banners: number }).__banners)).toBe(1);
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  describe('native host calls', () => {
    it('a push notification selects 智能; a live snapshot is stored for its horse; a preference name as horse id changes no setting', async () => {
      const { page, errors, context } = await signIn();
      await expect.poll(() => preference(page, 'chooseRacecourseId')).toBe('b-1');
      expect(await page.evaluate(() => window.__hostChannel!.raise('onPushNotificationReceived', { title: '新预警' }))).toEqual({ ok: true });
      await expect.poll(() => selectedTab(page)).toBe('智能');
      expect(await shownPage(page)).toBe('1');

      const snapshot = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
      expect(await page.evaluate((image) => window.__hostChannel!.raise('updateHorseLiveImage', { horseId: 'H1', imageBase64: image }), snapshot)).toEqual({ ok: true });
      expect(await preference(page, 'horseLiveImage_H1')).toBe(snapshot);

      const before = await page.evaluate(() => ({ ...localStorage }));
      for (const horseId of ['chooseRacecourseId', 'AgreeAndContinue']) {
        await page.evaluate((id) => window.__hostChannel!.raise('updateHorseLiveImage', { horseId: id, imageBase64: 'AAAA' }), horseId);
      }
      await page.evaluate(() => window.__hostChannel!.raise('updateHorseLiveImage', { horseId: 7, imageBase64: 'AAAA' }));
      const after = await page.evaluate(() => ({ ...localStorage }));
      expect(after['CapacitorStorage.chooseRacecourseId']).toBe('b-1');
      expect(after['CapacitorStorage.AgreeAndContinue']).toBe('true');
      const changed = Object.keys(after).filter((key) => after[key] !== before[key]);
      expect(changed.sort()).toEqual(['CapacitorStorage.horseLiveImage_AgreeAndContinue', 'CapacitorStorage.horseLiveImage_chooseRacecourseId']);
      expect(errors).toEqual([]);
      await context.close();
    });
  });
});
