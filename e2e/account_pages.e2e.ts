import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { callsTo, demo, openAt, resetDevServer, screens, topPage, waitForTop, type SignInSession } from './support/sign_in_session';

const owner = '13811110001';
const LOGOUT = '/tarvelo/user/logout';
const SEND = '/tarvelo/common/sendSmsToPhone';
const mainShown = `${topPage}[data-screen="MainPage"][data-page-phase="shown"]`;

const barText = (page: Page) => page.evaluate(() => {
  const bar = document.querySelector<HTMLElement>('[data-message-bar]');
  return bar && !bar.hidden ? (bar.textContent ?? '') : '';
});

async function passwordSignIn(session: SignInSession, phone: string): Promise<void> {
  const { page } = session;
  await session.top.getByText('密码登录', { exact: true }).click();
  await waitForTop(page, 'PasswordLoginPage');
  const form = page.locator(topPage);
  await form.getByLabel('手机号', { exact: true }).fill(phone);
  await form.getByLabel('密码', { exact: true }).fill(demo.password);
  await form.getByLabel('已阅读并同意').check();
  await form.getByRole('button', { name: '登录' }).click();
  await page.waitForSelector(mainShown);
}

describe('account deletion', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await resetDevServer(browser.devServerUrl());
  });

  async function openLogoff(): Promise<{ session: SignInSession; logoff: Locator }> {
    const session = await openAt(browser);
    await passwordSignIn(session, owner);
    const { page } = session;
    await page.locator(`${mainShown} .main-bottom-bar`).getByRole('tab', { name: '我的' }).click();
    const tab = page.locator(`${mainShown} [data-testid="setting-page"]`);
    await tab.locator('[data-setting-item="账号注销"] [role="button"]').click();
    await waitForTop(page, 'LogoffPage');
    const logoff = page.locator(`${topPage} [data-testid="logoff-page"]`);
    await logoff.getByText('注销风险提示', { exact: true }).waitFor();
    await expect.poll(() => logoff.locator('input[aria-label="手机号"]').getAttribute('placeholder')).toBe(owner);
    return { session, logoff };
  }

  it('a wrong code keeps the page with the server\'s text; the right one deletes the account and signs out', async () => {
    const { session, logoff } = await openLogoff();
    const { page } = session;
    const headers: Record<string, string>[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === LOGOUT) headers.push(request.headers());
    });
    expect(await logoff.locator('input[aria-label="手机号"]').isDisabled()).toBe(true);

    await logoff.getByRole('button', { name: '发送验证码' }).click();
    await expect.poll(() => callsTo(session, SEND).map((call) => call.body)).toEqual([{ phone: owner }]);
    await expect.poll(() => logoff.locator('.logoff-send').textContent()).toMatch(/^重新发送(60|59|58)$/);

    await logoff.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => barText(page)).toBe('请输入验证码');
    expect(await page.locator('[role="alertdialog"]').count()).toBe(0);

    await logoff.getByPlaceholder('请输入验证码').fill('000000');
    await logoff.getByRole('button', { name: '确定' }).click();
    await page.locator('[role="alertdialog"][aria-label="确认注销"]').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => barText(page)).toBe('短信验证码有误');
    expect(callsTo(session, LOGOUT).map((call) => call.body)).toEqual([{ phone: owner, msgCode: '000000' }]);
    expect(await screens(page)).toEqual(['MainPage', 'LogoffPage']);

    await logoff.getByPlaceholder('请输入验证码').fill(` ${demo.smsCode} `);
    await logoff.getByRole('button', { name: '确定' }).click();
    await page.locator('[role="alertdialog"][aria-label="确认注销"]').getByRole('button', { name: '确定' }).click();
    await waitForTop(page, 'LogInPage');
    expect(await screens(page)).toEqual(['LogInPage']);
    expect(callsTo(session, LOGOUT).at(-1)?.body).toEqual({ phone: owner, msgCode: demo.smsCode });

    // The deleted account's token is refused from then on.
    const sent = headers.at(-1)!;
    const replay = await fetch(`${browser.devServerUrl()}/tarvelo/user/getUserCerts`, {
      method: 'POST',
      headers: Object.fromEntries(Object.entries(sent).filter(([name]) => !name.startsWith(':') && name !== 'content-length')),
      body: '{}',
    });
    const envelope = (await replay.json()) as { status?: number; code?: number };
    expect(envelope.status ?? envelope.code).not.toBe(200);
    const signIn = await fetch(`${browser.devServerUrl()}/tarvelo/user/loginByPhoneAndPasswd`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: owner, loginPasswd: demo.password }),
    });
    const refused = (await signIn.json()) as { status?: number; code?: number };
    expect(refused.status ?? refused.code).not.toBe(200);
  });
});

describe('login devices', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await resetDevServer(browser.devServerUrl());
  });

  it('lists the sign-ins from the settings tab, the phone in hand first and marked', async () => {
    const session = await openAt(browser);
    await passwordSignIn(session, demo.phone);
    const { page } = session;
    await page.locator(`${mainShown} .main-bottom-bar`).getByRole('tab', { name: '我的' }).click();
    await page.locator(`${mainShown} [data-testid="setting-page"] [data-setting-item="登录设备管理"] [role="button"]`).click();
    await waitForTop(page, 'TestPage');
    const devices = page.locator(`${topPage} [data-testid="login-devices-page"]`);
    await devices.getByText('你的账号在以下设备中登录过。', { exact: true }).waitFor();
    expect(await devices.locator('.adm-nav-bar-title').textContent()).toBe('登录设备管理');
    const rows = devices.locator('[data-login-device]');
    await expect.poll(() => rows.count()).toBe(3);
    const times = await devices.locator('.login-devices-time').allTextContents();
    expect(times[0]).toBe('当前设备');
    expect(times.slice(1).every((time) => /^登录时间: \d{1,2}月\d{1,2}日 \d{1,2}:\d{1,2}$/.test(time))).toBe(true);
    expect(await devices.locator('.login-devices-name').allTextContents()).toEqual([expect.any(String), 'HUAWEI Mate 40', 'Unknown Device']);
  });
});

describe('owner QR codes', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await resetDevServer(browser.devServerUrl());
  });

  /** Records wake-lock requests and releases (the headless browser grants none of its own). */
  const spyOnWakeLock = (page: Page) =>
    page.evaluate(() => {
      const log: string[] = [];
      (window as unknown as { __wakeLog: string[] }).__wakeLog = log;
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: { request: async () => (log.push('request'), { release: async () => void log.push('release') }) },
      });
    });
  const wakeLog = (page: Page) => page.evaluate(() => [...(window as unknown as { __wakeLog: string[] }).__wakeLog]);

  /** The text of the QR code the page shows, read from its pixels. */
  async function shownCode(picture: Locator): Promise<string | undefined> {
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0);
    const { width, height, pixels } = await picture.evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      return { width: canvas.width, height: canvas.height, pixels: [...context.getImageData(0, 0, canvas.width, canvas.height).data] };
    });
    const { default: jsQR } = await import('jsqr');
    return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data;
  }

  it.each([
    ['/horseFarmOwnerQrcode', 'HorseFarmOwnerQrcodePage', '马场主二维码', 'HORSE_FARM_MASTER', []],
    ['/horseOwnerQrcode', 'HorseOwnerQrcodePage', '马主二维码', 'HORSE_MASTER', ['request']],
  ])('%s shows the picture devserver draws for the signed-in user; only the horse owner keeps the screen on', async (location, screen, title, userType, held) => {
    const session = await openAt(browser);
    await passwordSignIn(session, demo.phone);
    const { page } = session;
    await spyOnWakeLock(page);
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(location === '/horseOwnerQrcode' ? 'getHorseMasterQRCode' : 'getHorseFarmMasterQRCode'));
    await page.evaluate((where) => window.__appTest!.open(where), location);
    await waitForTop(page, screen);
    const qr = page.locator(`${topPage} [data-testid="owner-qrcode-page"]`);
    expect(await qr.locator('.adm-nav-bar-title').textContent()).toBe(title);
    const reply = await answered;
    expect([reply.request().method(), reply.headers()['content-type']]).toEqual(['GET', 'image/png']);
    const code = JSON.parse((await shownCode(qr.locator('[data-testid="owner-qrcode"] img'))) ?? 'null') as { code: string; userType: string };
    expect(code.userType).toBe(userType);
    expect(code.code).not.toBe('');
    expect(await wakeLog(page)).toEqual(held);
    const address = await qr.locator('[data-testid="owner-qrcode"] img').getAttribute('src');
    expect(address).toMatch(/^blob:/);

    await qr.locator('.adm-nav-bar-back').click();
    await expect.poll(() => screens(page)).toEqual(['MainPage']);
    await expect.poll(() => wakeLog(page)).toEqual(held.length ? ['request', 'release'] : []);
    expect(session.errors).toEqual([]);
    // The picture's address was handed back when the page closed (the browser logs the failed read).
    await expect.poll(() => page.evaluate((url) => fetch(url!).then(() => 'readable', () => 'revoked'), address)).toBe('revoked');
  });

  it('with devserver out of reach the square stays empty and nothing is said', async () => {
    const session = await openAt(browser);
    await passwordSignIn(session, demo.phone);
    const { page } = session;
    await page.route('**/tarvelo/user/getHorseMasterQRCode', (route) => route.abort('connectionrefused'));
    const tried = page.waitForRequest((request) => request.url().endsWith('/getHorseMasterQRCode'));
    await page.evaluate(() => window.__appTest!.open('/horseOwnerQrcode'));
    await waitForTop(page, 'HorseOwnerQrcodePage');
    await tried;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const qr = page.locator(`${topPage} [data-testid="owner-qrcode-page"]`);
    expect(await qr.locator('[data-testid="owner-qrcode"] img').count()).toBe(0);
    expect(await session.toasts()).toEqual([]);
    expect(await barText(page)).toBe('');
  });
});
