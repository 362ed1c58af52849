/*
 * Drives the password reset page from the sign-in page to the body of the update request, with the
 * dev server reset before each test. The tests share openReset, which leaves the reset page on top
 * with the demo phone carried over, and most then go through fillReset before tapping the confirm
 * button. Outcomes are read from three places: the toasts shown, the stack of screens, and the
 * requests the session recorded. Where a tap must do nothing, a later visible event is awaited
 * first and the recorded requests are counted after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { buttonFace, callsTo, demo, expectToast, field, openAt, resetDevServer, screens, sendCode, waitForTop, type SignInSession } from './support/sign_in_session';

const updatePath = '/tarvelo/user/setLoginPaswd';
const sendPath = '/tarvelo/common/sendSmsToPhone';

const confirmButton = (session: SignInSession) => session.top.getByRole('button', { name: '确认', exact: true });
/**
 * Found by class, because its text changes from "发送" to a count such as "60s" while the countdown
 * runs.
 */
const sendControl = (session: SignInSession) => session.top.locator('.login-send');

/** Sign-in, password sign-in with the demo phone typed, then "忘记密码". */
async function openReset(browser: ReturnType<typeof useBrowser>): Promise<SignInSession> {
  const session = await openAt(browser);
  await session.top.getByText('密码登录', { exact: true }).click();
  await waitForTop(session.page, 'PasswordLoginPage');
  await field(session, '手机号').fill(demo.phone);
  await session.top.getByText('忘记密码', { exact: true }).click();
  await waitForTop(session.page, 'ForgetPasswordPage');
  return session;
}

/**
 * Sends the code first, then fills the three fields, and leaves the confirm tap to the caller.
 * Without `again` the repeated password equals the first, so a fourth argument is needed just for
 * a mismatch.
 */
async function fillReset(session: SignInSession, code: string, password: string, again = password) {
  await sendCode(session);
  await field(session, '验证码').fill(code);
  await field(session, '输入新密码').fill(password);
  await field(session, '再次输入新密码').fill(again);
}

describe('password reset', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('shows its title, the prefilled phone and masked password fields of at most 32 signs', async () => {
    const session = await openReset(browser);
    const text = await session.top.innerText();
    for (const label of ['忘记密码', '+86', '发送', '确认']) expect(text).toContain(label);
    expect(text).not.toContain('跳过');
    expect(await field(session, '手机号').inputValue()).toBe(demo.phone);
    for (const label of ['输入新密码', '再次输入新密码']) {
      expect(await field(session, label).getAttribute('type')).toBe('password');
      // Forty keys go in one by one as typing would send them, and 32 signs must remain, so eight
      // are dropped.
      await field(session, label).pressSequentially('p'.repeat(40));
      expect(await field(session, label).inputValue()).toHaveLength(32);
    }
  });

  it('two different passwords: the button looks ready, but a tap sends and shows nothing', async () => {
    const session = await openReset(browser);
    await fillReset(session, demo.smsCode, 'newpass1', 'newpass2');
    expect(await buttonFace(confirmButton(session))).toBe('primary');
    await confirmButton(session).click();
    // Made equal, the next tap sends: its request is the first one, and its toast the first shown.
    await field(session, '再次输入新密码').fill('newpass1');
    await confirmButton(session).click();
    await expectToast(session, '修改成功');
    expect(callsTo(session, updatePath).map((call) => call.body)).toEqual([{ phone: demo.phone, msgCode: demo.smsCode, loginPasswd: 'newpass1' }]);
    expect(await session.toasts()).toEqual(['修改成功']);
  });

  it('a wrong code shows "短信验证码有误" and stays; the right code shows "修改成功", closes, and the new password signs in', async () => {
    const session = await openReset(browser);
    await fillReset(session, '000000', 'newpass1');
    await confirmButton(session).click();
    // The refusal is handled by the time its toast shows; a success would have come with it.
    await expect.poll(async () => (await session.toasts()).includes('短信验证码有误')).toBe(true);
    // The stack runs from the bottom to the page on top, so this shows both that the reset page
    // stayed and that nothing was opened above it.
    expect(await screens(session.page)).toEqual(['LogInPage', 'PasswordLoginPage', 'ForgetPasswordPage']);
    expect(await session.toasts()).not.toContain('修改成功');

    // The code field alone is corrected; the passwords stay from the refused attempt, which the
    // second recorded body confirms with "newpass1".
    await field(session, '验证码').fill(demo.smsCode);
    await confirmButton(session).click();
    await expectToast(session, '修改成功');
    await waitForTop(session.page, 'PasswordLoginPage');
    expect(await screens(session.page)).toEqual(['LogInPage', 'PasswordLoginPage']);
    expect(callsTo(session, updatePath).map((call) => call.body)).toEqual([
      { phone: demo.phone, msgCode: '000000', loginPasswd: 'newpass1' },
      { phone: demo.phone, msgCode: demo.smsCode, loginPasswd: 'newpass1' },
    ]);

    // The phone is not typed again: this is the same password page that openReset filled before
    // the reset page was put on top.
    await field(session, '密码').fill('newpass1');
    await session.top.locator('.login-agreement-box').click();
    await session.top.getByRole('button', { name: '登录', exact: true }).click();
    await waitForTop(session.page, 'MainPage');
  });

  it('a refusal of the new password keeps the page and never says "修改成功"', async () => {
    const session = await openReset(browser);
    // devserver takes 6 to 20 signs.
    await fillReset(session, demo.smsCode, 'abc');
    await confirmButton(session).click();
    await expect.poll(async () => (await session.toasts()).includes('密码格式有误')).toBe(true);
    expect(await session.toasts()).not.toContain('修改成功');
    await waitForTop(session.page, 'ForgetPasswordPage');
  });

  it('a countdown started here survives leaving the page, and the reopened page refuses to send until it ends', async () => {
    const session = await openReset(browser);
    await sendControl(session).click();
    await expect.poll(() => sendControl(session).innerText()).toBe('60s');
    await session.top.locator('.adm-nav-bar-back').click();
    await waitForTop(session.page, 'PasswordLoginPage');

    await session.top.getByText('忘记密码', { exact: true }).click();
    await waitForTop(session.page, 'ForgetPasswordPage');
    // The reopened page goes on with the running count instead of offering "发送".
    await expect.poll(() => sendControl(session).innerText(), { timeout: 3000 }).toMatch(/^5\ds$/);
    // Kept as a clock mark: once the control shows something else, a tick has passed since this
    // reading.
    const shown = await sendControl(session).innerText();
    await sendControl(session).click();
    // By the next second shown, a request of the tap would have gone out.
    await expect.poll(() => sendControl(session).innerText(), { timeout: 3000 }).not.toBe(shown);
    // Still between 50s and 59s, so the tap did not start the count again at 60s.
    expect(await sendControl(session).innerText()).toMatch(/^5\ds$/);
    // The one request is the send made before the page was left.
    expect(callsTo(session, sendPath)).toHaveLength(1);
  });
});
