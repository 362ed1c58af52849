/*
 * Drives the account deletion page and the login devices page in a browser, against a dev server
 * that is reset before every test. Each test signs in with a password, goes through the settings
 * tab of the main screen, and checks both what the page shows and, for deletion, which calls the
 * session recorded. The deletion test then leaves the page and talks to the server with plain
 * fetch calls, to prove that neither the old token nor the password still works.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { callsTo, demo, openAt, resetDevServer, screens, topPage, waitForTop, type SignInSession } from './support/sign_in_session';
import { signInWithPassword } from './support/signed_in';

const owner = '13811110001';
const LOGOUT = '/tarvelo/user/logout';
const SEND = '/tarvelo/common/sendSmsToPhone';
/**
 * Matches the main screen only while it is the top page and its phase reads "shown", so a click
 * built on it waits for that phase.
 */
const mainShown = `${topPage}[data-screen="MainPage"][data-page-phase="shown"]`;

/**
 * A missing bar and a hidden bar both give '', so text left over in a hidden bar is not taken for
 * a message.
 */
const barText = (page: Page) => page.evaluate(() => {
  const bar = document.querySelector<HTMLElement>('[data-message-bar]');
  return bar && !bar.hidden ? (bar.textContent ?? '') : '';
});

describe('account deletion', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await resetDevServer(browser.devServerUrl());
  });

  // Returns only once the phone field's placeholder holds the owner's number, so a test starts
  // with the account's data already on the page.
  async function openLogoff(): Promise<{ session: SignInSession; logoff: Locator }> {
    const session = await openAt(browser);
    await signInWithPassword(session.page, owner);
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
    // Filled by the listener below, which has to be in place before the first logout call. The
    // last entry belongs to the accepted call and is replayed at the end.
    const headers: Record<string, string>[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === LOGOUT) headers.push(request.headers());
    });
    expect(await logoff.locator('input[aria-label="手机号"]').isDisabled()).toBe(true);

    await logoff.getByRole('button', { name: '发送验证码' }).click();
    await expect.poll(() => callsTo(session, SEND).map((call) => call.body)).toEqual([{ phone: owner }]);
    // The countdown is already running when the text is read, so 60, 59 and 58 all count as a
    // fresh start.
    await expect.poll(() => logoff.locator('.logoff-send').textContent()).toMatch(/^重新发送(60|59|58)$/);
    // The server's answer text is the bar.
    await expect.poll(() => barText(page)).toBe('发送成功');

    await logoff.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => barText(page)).toBe('请输入验证码');
    // Checked after the message has appeared, so the tap is known to be handled: an empty code is
    // stopped before the confirmation.
    expect(await page.locator('[role="alertdialog"]').count()).toBe(0);

    await logoff.getByPlaceholder('请输入验证码').fill('000000');
    await logoff.getByRole('button', { name: '确定' }).click();
    await page.locator('[role="alertdialog"][aria-label="确认注销"]').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => barText(page)).toBe('短信验证码有误');
    expect(callsTo(session, LOGOUT).map((call) => call.body)).toEqual([{ phone: owner, msgCode: '000000' }]);
    expect(await screens(page)).toEqual(['MainPage', 'LogoffPage']);

    // The spaces are deliberate. The call checked below carries the bare code, so the page has to
    // trim the input.
    await logoff.getByPlaceholder('请输入验证码').fill(` ${demo.smsCode} `);
    await logoff.getByRole('button', { name: '确定' }).click();
    await page.locator('[role="alertdialog"][aria-label="确认注销"]').getByRole('button', { name: '确定' }).click();
    await waitForTop(page, 'LogInPage');
    // Signing out replaces the whole stack: no main screen may remain under the sign-in page.
    expect(await screens(page)).toEqual(['LogInPage']);
    expect(callsTo(session, LOGOUT).at(-1)?.body).toEqual({ phone: owner, msgCode: demo.smsCode });

    // The deleted account's token is refused from then on.
    const sent = headers.at(-1)!;
    // Names that start with ':' are HTTP/2 pseudo-headers, which fetch rejects, and the old
    // content-length does not fit the two-byte body '{}'.
    const replay = await fetch(`${browser.devServerUrl()}/tarvelo/user/getUserCerts`, {
      method: 'POST',
      headers: Object.fromEntries(Object.entries(sent).filter(([name]) => !name.startsWith(':') && name !== 'content-length')),
      body: '{}',
    });
    const envelope = (await replay.json()) as { status?: number; code?: number };
    expect(envelope.status ?? envelope.code).not.toBe(200);
    // The correct password is used, so a refusal here points to the missing account and not to a
    // bad credential.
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
    await signInWithPassword(session.page, demo.phone);
    const { page } = session;
    await page.locator(`${mainShown} .main-bottom-bar`).getByRole('tab', { name: '我的' }).click();
    await page.locator(`${mainShown} [data-testid="setting-page"] [data-setting-item="登录设备管理"] [role="button"]`).click();
    // The login devices page goes by the screen name TestPage.
    await waitForTop(page, 'TestPage');
    const devices = page.locator(`${topPage} [data-testid="login-devices-page"]`);
    await devices.getByText('你的账号在以下设备中登录过。', { exact: true }).waitFor();
    expect(await devices.locator('.adm-nav-bar-title').textContent()).toBe('登录设备管理');
    const rows = devices.locator('[data-login-device]');
    // Waits for all three rows, because the reads that follow take the texts once and do not
    // retry.
    await expect.poll(() => rows.count()).toBe(3);
    const times = await devices.locator('.login-devices-time').allTextContents();
    expect(times[0]).toBe('当前设备');
    // The numbers need no leading zeros: "登录时间: 3月5日 9:7" matches as well.
    expect(times.slice(1).every((time) => /^登录时间: \d{1,2}月\d{1,2}日 \d{1,2}:\d{1,2}$/.test(time))).toBe(true);
    // The first name depends on the browser that runs the test, so just its type is checked.
    expect(await devices.locator('.login-devices-name').allTextContents()).toEqual([expect.any(String), 'HUAWEI Mate 40', 'Unknown Device']);
  });
});
