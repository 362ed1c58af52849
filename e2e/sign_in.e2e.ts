/*
 * Checks signing in by SMS code and by password in a real browser: fields and links, the agreement
 * question, refusals, a lost network and the page stack afterwards. Each test opens the app
 * through a session, fills the fields on the session's top page, taps and then compares toasts,
 * screens and recorded calls. The dev server is reset before every test. Signing in needs both a
 * filled form and a ticked agreement, so a test that skips the tick gets a dialog first. Several
 * tests reload the page to see whether the user was stored.
 */
import type { Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser, type OpenOptions } from './support/browser';
import { framesDrawn } from './support/outcome';
import {
  buttonFace,
  callsTo,
  demo,
  expectToast,
  field,
  openAt,
  resetDevServer,
  screens,
  sendCode,
  toastGone,
  waitForTop,
  type SignInSession,
} from './support/sign_in_session';

/**
 * These paths are compared with the calls the page made and, behind '**', used to hold or replace
 * a reply.
 */
const sendPath = '/tarvelo/common/sendSmsToPhone';
const smsLoginPath = '/tarvelo/user/loginByMsgCode';
const passwordLoginPath = '/tarvelo/user/loginByPhoneAndPasswd';

const sendControl = (session: SignInSession) => session.top.locator('.login-send');
/**
 * The exact name keeps out controls that merely contain the word, such as '密码登录'.
 */
const logInButton = (session: SignInSession) => session.top.getByRole('button', { name: '登录', exact: true });
const agreementBox = (session: SignInSession) => session.top.locator('.login-agreement-box');
const isTicked = async (session: SignInSession) => (await agreementBox(session).getAttribute('aria-checked')) === 'true';

/**
 * The phone goes in first, because asking for a code with an empty phone sends nothing. The
 * agreement is left as it is and no sign-in is started, so the caller decides on both.
 */
async function fillSmsForm(session: SignInSession, phone: string = demo.phone, code: string = demo.smsCode) {
  await field(session, '手机号').fill(phone);
  await sendCode(session);
  await field(session, '验证码').fill(code);
}

describe('SMS-code sign-in', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('shows the fields, links and texts of the sign-in screen', async () => {
    const session = await openAt(browser);
    const text = await session.top.innerText();
    // The footer is looked for as one run of text with its bars, so the order of its three links
    // is checked along with their words.
    for (const label of ['跳过', '欢迎加入', '+86', '发送', '密码登录', '登录', '已阅读并同意', 'Quillmoor服务协议', 'Quillmoor通行证服务与隐私声明', '没有账号？去注册', '客服邮箱 ', '服务协议|隐私政策|营业执照']) {
      expect(text).toContain(label);
    }
    expect(await field(session, '手机号').getAttribute('placeholder')).toBe('手机号');
    expect(await field(session, '验证码').getAttribute('placeholder')).toBe('验证码');
    // The address itself is left open: the link only has to be a mailto with something after it
    // and no query part.
    expect(await session.top.getByText(/^客服邮箱 /).getAttribute('href')).toMatch(/^mailto:[^?]+$/);
    expect(await buttonFace(logInButton(session))).toBe('grey');
  });

  // Each row holds a name for the report, a function that finds the link, the document's file name
  // and its heading. The link is a function because no session exists yet when the table is built.
  it.each([
    ['the agreement line\'s "Quillmoor服务协议"', (session: SignInSession) => session.top.locator('.login-agreement-text').getByText('Quillmoor服务协议'), 'user_agreement', '用户协议'],
    ['the footer\'s "服务协议"', (session: SignInSession) => session.top.locator('.login-service').getByText('服务协议'), 'user_agreement', '用户协议'],
    ['the footer\'s "隐私政策"', (session: SignInSession) => session.top.locator('.login-service').getByText('|隐私政策'), 'privacy_agreement', '隐私协议'],
    ['the footer\'s "营业执照"', (session: SignInSession) => session.top.locator('.login-service').getByText('|营业执照'), 'business_license', '营业执照'],
  ])('%s opens its document, whose back arrow returns to sign-in', async (_name, link, asset, heading) => {
    const session = await openAt(browser);
    const { page } = session;
    await link(session).click();
    await waitForTop(page, 'NormalWebViewPage');
    const viewer = page.locator('[data-page-top="true"]');
    expect(await viewer.locator('iframe').getAttribute('src')).toMatch(new RegExp(`/assets/html/${asset}\\.html$`));
    // While the frame is still loading, reading the heading can fail. The failure is turned into
    // null, which counts as not there yet, so the poll tries again.
    await expect.poll(() => viewer.frameLocator('iframe').locator('h1').textContent().catch(() => null)).toBe(heading);
    await viewer.locator('.adm-nav-bar-back').click();
    await waitForTop(page, 'LogInPage');
    // Only the sign-in page may be left: the viewer was taken off the stack, and no second sign-in
    // page was put on it.
    expect(await screens(page)).toEqual(['LogInPage']);
  });

  it('the phone field takes digits only up to 13, the code field up to 8; pasted letters are dropped', async () => {
    const session = await openAt(browser);
    const phone = field(session, '手机号');
    // Without its letters this input has 17 digits, and the first 13 of them are 1380013800099.
    // Letters must not use up any of the 13 places.
    await phone.pressSequentially('13a8b00138000999999');
    expect(await phone.inputValue()).toBe('1380013800099');
    await phone.fill('');
    // Filling sets the whole text at once, as pasting does, while the typing above goes key by
    // key; both ways have to be filtered. The letters, the space and the dash drop out and leave
    // 13800.
    await phone.fill('1x3y8 0-0');
    expect(await phone.inputValue()).toBe('13800');
    const code = field(session, '验证码');
    // Dropping the 'e' leaves ten digits, of which the first eight stay.
    await code.pressSequentially('12e34567890');
    expect(await code.inputValue()).toBe('12345678');
    // A text of letters alone leaves the field empty, so the button stays grey although the phone
    // is filled in.
    await code.fill('abc');
    expect(await code.inputValue()).toBe('');
    expect(await buttonFace(logInButton(session))).toBe('grey');
    // One digit is enough to light the button up: its look depends on the fields not being empty,
    // not on a full-length code.
    await code.fill('1');
    expect(await buttonFace(logInButton(session))).toBe('primary');
  });

  it('"发送" with an empty phone sends nothing; with a phone it asks for a code and counts down from 60s', async () => {
    const session = await openAt(browser);
    await sendControl(session).click();
    expect(await sendControl(session).innerText()).toBe('发送');

    // The request of the tap with a phone is the first one sent: the tap before sent none.
    await field(session, '手机号').fill(demo.phone);
    await sendControl(session).click();
    // The countdown starts with the tap and shows 60s first; the polls that follow have to catch
    // 59s and then 58s.
    await expect.poll(() => sendControl(session).innerText()).toBe('60s');
    await expect.poll(() => callsTo(session, sendPath).map((call) => call.body)).toEqual([{ phone: demo.phone }]);
    await expect.poll(() => sendControl(session).innerText(), { timeout: 3000 }).toBe('59s');
    // While it counts, a tap asks for nothing: by the next second shown, it would have.
    await sendControl(session).click();
    await expect.poll(() => sendControl(session).innerText(), { timeout: 3000 }).toBe('58s');
    expect(callsTo(session, sendPath)).toHaveLength(1);
  });

  it('a server refusal of the code request shows its text and stops the countdown at once', async () => {
    const session = await openAt(browser);
    // devserver refuses a malformed number with the envelope 430 and its text.
    await field(session, '手机号').fill('123');
    // Armed before the tap, so that a quick reply is not missed. It also proves that the toast and
    // the reset label come from the server's refusal and not from a check in the page.
    const answered = session.page.waitForResponse((response) => response.url().endsWith(sendPath));
    await sendControl(session).click();
    expect(await (await answered).json()).toMatchObject({ status: 430 });
    await expectToast(session, '手机号码格式有误');
    await expect.poll(() => sendControl(session).innerText()).toBe('发送');
  });

  it('an unticked agreement asks first: "不同意" sends nothing, "同意" ticks the box and signs in', async () => {
    const session = await openAt(browser);
    await fillSmsForm(session);
    await logInButton(session).click();
    const dialog = session.page.locator('.app-modal-root');
    await dialog.getByText('同意隐私条款').waitFor();
    // The match has to be exact here and below, since '不同意' contains '同意' and a loose search for
    // the latter would find both buttons.
    await dialog.getByText('不同意', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await isTicked(session)).toBe(false);
    expect(callsTo(session, smsLoginPath)).toEqual([]);

    // The refusal left the form filled, so the same button can be tapped again and the question
    // comes back.
    await logInButton(session).click();
    await session.page.locator('.app-modal-root').getByText('同意', { exact: true }).click();
    await waitForTop(session.page, 'MainPage');
    const [call] = callsTo(session, smsLoginPath);
    // Comparing the key list fixes the order of the fields and rules out extra ones, which the
    // partial match on the next line would let through.
    expect(Object.keys(call.body as object)).toEqual(['phone', 'msgCode', 'deviceName', 'deviceId']);
    expect(call.body).toMatchObject({ phone: demo.phone, msgCode: demo.smsCode });
  });

  it('a wrong code shows "短信验证码有误" each time and keeps both fields; the right code lands on the main page for good', async () => {
    const session = await openAt(browser);
    await agreementBox(session).click();
    expect(await isTicked(session)).toBe(true);
    await fillSmsForm(session, demo.phone, '000000');
    await logInButton(session).click();
    await expectToast(session, '短信验证码有误');
    expect(await field(session, '手机号').inputValue()).toBe(demo.phone);
    expect(await field(session, '验证码').inputValue()).toBe('000000');

    // The first toast has to disappear before the second try, otherwise the old text could pass
    // for the new one.
    await toastGone(session.page);
    await logInButton(session).click();
    // The 2 stands for the second showing of this text, so the toast of the first try does not
    // satisfy the check.
    await expectToast(session, '短信验证码有误', 2);

    await field(session, '验证码').fill(demo.smsCode);
    await logInButton(session).click();
    await waitForTop(session.page, 'MainPage');
    expect(await screens(session.page)).toEqual(['MainPage']);
    // Back does not lead to sign-in again (the stack answers a back press at once).
    await session.page.evaluate(() => window.__appTest!.back());
    expect(await screens(session.page)).not.toContain('LogInPage');

    // The user was stored: a fresh start goes past the agreement straight to the main page.
    await session.page.reload();
    await session.page.getByText('同意并继续').click();
    await waitForTop(session.page, 'MainPage');
    expect(session.errors).toEqual([]);
  });

  it('two quick taps on "登录" with a valid form send one sign-in request', async () => {
    const session = await openAt(browser);
    await agreementBox(session).click();
    await fillSmsForm(session);
    // The reply waits until both taps are in, so the second lands while the first still runs.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await session.page.route('**' + smsLoginPath, async (route) => {
      await held;
      await route.continue();
    });
    const first = session.page.waitForRequest((request) => request.url().endsWith(smsLoginPath));
    await logInButton(session).click();
    // Waiting for the request makes sure that the first sign-in is under way when the second tap
    // comes; tapping earlier would test something else.
    await first;
    // Forced, because Playwright would otherwise wait until the button can take a tap, which might
    // not happen while the held request is running.
    await logInButton(session).click({ force: true });
    // The route is waiting on this promise, so the main page cannot appear until it is released.
    release();
    await waitForTop(session.page, 'MainPage');
    expect(callsTo(session, smsLoginPath)).toHaveLength(1);
    expect(await screens(session.page)).toEqual(['MainPage']);
  });

  it('"跳过" opens the main page without storing a token', async () => {
    const session = await openAt(browser);
    await session.top.getByText('跳过', { exact: true }).click();
    await waitForTop(session.page, 'MainPage');
    expect(await screens(session.page)).toEqual(['MainPage']);
    await session.page.reload();
    await session.page.getByText('同意并继续').click();
    // Landing on sign-in after the reload proves that skipping left nothing behind that counts as
    // a signed-in user.
    await waitForTop(session.page, 'LogInPage');
  });

  it('a long press on the title shows the debug button once; a tap does not', async () => {
    const session = await openAt(browser);
    const title = session.top.getByText('欢迎加入');
    // Looked up from the whole page and not from the top page, because the overlay is not taken to
    // be part of any one page.
    const debugButton = session.page.locator('.app-test-overlay [aria-label="debug"]');
    await title.click();
    // Absence can only be judged after the page has had time to draw; checked right after the tap,
    // a late button would go unseen.
    await framesDrawn(session.page);
    expect(await debugButton.count()).toBe(0);
    // Each long press puts up a button of its own in place of the one before: held until it shows.
    for (let i = 0; i < 2; i++) {
      // Marks the buttons already present, so the wait further down can be met only by a new one.
      // In the first round there is none to mark.
      await debugButton.evaluateAll((buttons) => buttons.forEach((button) => button.setAttribute('data-earlier', '')));
      await title.hover();
      await session.page.mouse.down();
      await session.page.locator('.app-test-overlay [aria-label="debug"]:not([data-earlier])').waitFor();
      await session.page.mouse.up();
    }
    expect(await debugButton.count()).toBe(1);
  });
});

describe('password sign-in', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  // Reaches the password page by way of the SMS page, so that page stays below it on the stack.
  // The options go on to the opening of the app, which lets a test set up routes before the first
  // load.
  async function openPasswordLogIn(options?: OpenOptions) {
    const session = await openAt(browser, '/logIn', 'LogInPage', options);
    await session.top.getByText('密码登录', { exact: true }).click();
    await waitForTop(session.page, 'PasswordLoginPage');
    return session;
  }

  it('shows its fields and links; the password takes any sign up to 32 and is masked', async () => {
    const session = await openPasswordLogIn();
    const text = await session.top.innerText();
    for (const label of ['密码登录', '跳过', '+86', '忘记密码', '登录', '已阅读并同意', 'Quillmoor服务协议', 'Quillmoor登录政策', 'Quillmoor通行证服务与隐私声明', '没有账号？去注册']) {
      expect(text).toContain(label);
    }
    // The support address is on the SMS screen only.
    expect(text).not.toContain('客服邮箱');
    const password = field(session, '密码');
    expect(await password.getAttribute('type')).toBe('password');
    // The first six signs plus 26 of the 40 x's make 32, so the rest is cut off and none of the
    // special signs is lost.
    await password.pressSequentially(`Ab1!@#${'x'.repeat(40)}`);
    expect(await password.inputValue()).toBe(`Ab1!@#${'x'.repeat(26)}`);
  });

  it('a wrong password shows the server\'s text and then "密码错误", and keeps both fields', async () => {
    const session = await openPasswordLogIn();
    // A server text of its own shows which toast comes from where.
    await session.page.route('**' + passwordLoginPath, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 436, errorMsg: '密码与账号不匹配', data: null }) }),
    );
    await field(session, '手机号').fill(demo.phone);
    await field(session, '密码').fill('wrong-pass');
    await session.top.locator('.login-agreement-box').click();
    await logInButton(session).click();
    await expectToast(session, '密码错误');
    // One refused sign-in gives two toasts in a fixed order: first the text from the reply, then
    // the page's own.
    expect(await session.toasts()).toEqual(['密码与账号不匹配', '密码错误']);
    expect(await field(session, '密码').inputValue()).toBe('wrong-pass');
  });

  it('offline, a sign-in says the network failed, even before the toast\'s own code came in; back online a wrong password is named again', async () => {
    // The toast's code cannot be fetched at start: the app must neither keep that failure nor stay silent.
    const toastCode = '**/assets/toast-*';
    // Kept in a variable because the same function is needed again to take this one route away
    // later.
    const unreachable = (route: Route) => route.abort('internetdisconnected');
    const session = await openPasswordLogIn({ beforeLoad: (context) => context.route(toastCode, unreachable) });
    // Startup has to be finished first, so that the attempt to fetch the toast's code has already
    // failed when the sign-in begins.
    await session.page.evaluate(() => window.__appTest!.startUpDone());
    await field(session, '手机号').fill(demo.phone);
    await field(session, '密码').fill('wrong-pass');
    await session.top.locator('.login-agreement-box').click();
    await session.context.setOffline(true);
    await logInButton(session).click();
    await expectToast(session, '网络出了点小问题');
    // The attempt is recorded although it could not reach the server, and the page did not repeat
    // it by itself.
    expect(callsTo(session, passwordLoginPath)).toHaveLength(1);

    await toastGone(session.page);
    await session.context.setOffline(false);
    // Both blocks have to go before the next tap: the context is online again, and the toast's
    // code may be fetched again too.
    await session.context.unroute(toastCode, unreachable);
    // The toast's own code is fetched anew once the network is back.
    const toastFetched = session.page.waitForResponse((response) => /\/assets\/toast-[^/]*\.js$/.test(response.url()) && response.ok());
    await logInButton(session).click();
    await expectToast(session, '密码错误', 2);
    // The server's text for a wrong password is the same as the page's own, so one tap adds '密码错误'
    // twice after the network message.
    expect(await session.toasts()).toEqual(['网络出了点小问题', '密码错误', '密码错误']);
    // Awaited last, because the text may be on screen before the fetched code has arrived.
    await toastFetched;
  });

  it('devserver refuses a wrong password with 436; the demo password signs in', async () => {
    const session = await openPasswordLogIn();
    await field(session, '手机号').fill(demo.phone);
    await field(session, '密码').fill('wrong-pass');
    await session.top.locator('.login-agreement-box').click();
    await logInButton(session).click();
    // Two showings are expected from a single tap: the dev server's text and the page's own read
    // the same.
    await expectToast(session, '密码错误', 2);
    await field(session, '密码').fill(demo.password);
    await logInButton(session).click();
    await waitForTop(session.page, 'MainPage');
    // Only the names of the fields are compared, for the refused and the accepted try alike, so
    // both must send the same four in the same order.
    const sent = callsTo(session, passwordLoginPath).map((call) => Object.keys(call.body as object));
    expect(sent).toEqual([
      ['phone', 'loginPasswd', 'deviceName', 'deviceId'],
      ['phone', 'loginPasswd', 'deviceName', 'deviceId'],
    ]);
  });

  it('"忘记密码" with an empty phone opens the reset page without a phone, with a phone it prefills it', async () => {
    const session = await openPasswordLogIn();
    await session.top.getByText('忘记密码', { exact: true }).click();
    await waitForTop(session.page, 'ForgetPasswordPage');
    expect(await field(session, '手机号').inputValue()).toBe('');
    // The reset page is closed and opened anew for the second half, because the phone is handed
    // over when it opens.
    await session.page.evaluate(() => window.__appTest!.back());
    await waitForTop(session.page, 'PasswordLoginPage');

    await field(session, '手机号').fill(demo.phone);
    await session.top.getByText('忘记密码', { exact: true }).click();
    await waitForTop(session.page, 'ForgetPasswordPage');
    expect(await field(session, '手机号').inputValue()).toBe(demo.phone);
  });

  it('back returns to the SMS sign-in page as it was left', async () => {
    const session = await openAt(browser);
    await field(session, '手机号').fill(demo.phone);
    await session.top.getByText('密码登录', { exact: true }).click();
    await waitForTop(session.page, 'PasswordLoginPage');
    // The arrow in the bar is used here, not the browser's back. The phone still being there shows
    // that the SMS page stayed alive underneath and was not built again.
    await session.top.locator('.adm-nav-bar-back').click();
    await waitForTop(session.page, 'LogInPage');
    expect(await field(session, '手机号').inputValue()).toBe(demo.phone);
  });
});
