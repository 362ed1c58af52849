/*
 * Covers the registration page: when its button is enabled, how company suggestions follow the
 * typed text, what is sent and where a success leads. Each test resets the dev server and enters
 * by openRegister from the sign-in page. Lookup replies are held back or replaced with page routes
 * where order or shape matters, and replyHandled tells when such a reply has been processed, so
 * that an unchanged list is a real result and not just an early look. Registrations go to the dev
 * server itself, and their recorded bodies are compared.
 */
import type { Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { replyHandled } from './support/outcome';
import { callsTo, demo, expectToast, field, openAt, resetDevServer, screens, sendCode, toastGone, waitForTop, type SignInSession } from './support/sign_in_session';

const registerPath = '/tarvelo/user/add';
const selectCompanyPath = '/tarvelo/common/selectCompany';
const organization = '组织/公司名称（选填）';
const creditCode = '统一社会信用代码（选填）';

// Not one of devserver's demo accounts.
const newPhone = '13600136099';

const roleLabels = ['马场主', '马房经理', '马主', '骑手', '兽医', '教练', '钉蹄师', '繁育者', '马工', '饲养员', '其他'];

const registerButton = (session: SignInSession) => session.top.getByRole('button', { name: '注册', exact: true });
const roleSelect = (session: SignInSession) => session.top.getByRole('combobox', { name: '角色' });
const suggestionRows = (session: SignInSession) => session.top.getByRole('option');

async function openRegister(browser: ReturnType<typeof useBrowser>) {
  const session = await openAt(browser);
  await session.top.getByText('没有账号？去注册').click();
  await waitForTop(session.page, 'RegisterPage');
  return session;
}

/**
 * Asks for a code from the test process, past the page and its countdown. The status inside the
 * JSON body is checked, since that is where the server reports its result.
 */
async function sendCodeTo(devServerUrl: string, phone: string): Promise<void> {
  const reply = await fetch(`${devServerUrl}/tarvelo/common/sendSmsToPhone`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone }) });
  expect(((await reply.json()) as { status: number }).status).toBe(200);
}

async function pickRole(session: SignInSession, label: string) {
  await roleSelect(session).click();
  // The menu is looked up on the whole page, not within session.top. hasText matches parts of a
  // text, so the first hit is taken and the poll below then demands the exact label.
  await session.page.locator('.adm-popover-menu-item', { hasText: label }).first().click();
  await expect.poll(() => roleSelect(session).innerText()).toBe(label);
}

describe('registration', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('shows its rows and lists the eleven roles in order, none chosen', async () => {
    const session = await openRegister(browser);
    const text = await session.top.innerText();
    for (const label of ['注册', '跳过', '+86', '发送', '角色', '请选择一个角色', '已阅读并同意', 'Quillmoor服务协议', 'Quillmoor通行证服务与隐私声明']) expect(text).toContain(label);
    expect(await field(session, organization).getAttribute('placeholder')).toBe(organization);
    expect(await field(session, creditCode).getAttribute('placeholder')).toBe(creditCode);
    await roleSelect(session).click();
    const items = session.page.locator('.adm-popover-menu-item-text');
    // allInnerTexts does not wait for elements, so without this the list could be read while still
    // empty.
    await items.first().waitFor();
    expect(await items.allInnerTexts()).toEqual(roleLabels);
  });

  it('enables "注册" only with phone, code, role and the agreement', async () => {
    const session = await openRegister(browser);
    const enabled = () => registerButton(session).isEnabled();
    await field(session, '手机号').fill(newPhone);
    await sendCode(session);
    await field(session, '验证码').fill(demo.smsCode);
    await session.top.locator('.login-agreement-box').click();
    expect(await enabled()).toBe(false);
    await pickRole(session, '骑手');
    expect(await enabled()).toBe(true);
    // Clearing the agreement disables it again, and a tap then sends nothing.
    await session.top.locator('.login-agreement-box').click();
    expect(await enabled()).toBe(false);
    // Without force, Playwright would wait for the button to become enabled and end in a timeout.
    await registerButton(session).click({ force: true });
    // Ticked again, the next tap registers: its request is the first one sent.
    await session.top.locator('.login-agreement-box').click();
    await registerButton(session).click();
    await waitForTop(session.page, 'MainPage');
    expect(callsTo(session, registerPath).map((call) => (call.body as { phone: string }).phone)).toEqual([newPhone]);
    expect(await session.toasts()).toEqual([]);
  });

  it('shows the suggestions of the latest text even when an older lookup answers last', async () => {
    const session = await openRegister(browser);
    const held: Route[] = [];
    await session.page.route('**' + selectCompanyPath, async (route) => {
      const name = (route.request().postDataJSON() as { name: string }).name;
      const body = (data: unknown) => ({ contentType: 'application/json', body: JSON.stringify({ status: 200, errorMsg: '', data }) });
      // The request for "a" is parked: returning without fulfilling it leaves the lookup pending
      // until the handler for "ab" releases it.
      if (name === 'a') {
        held.push(route);
        return;
      }
      // "ab" gets one row and "a" later gets two, so a late reply that wrongly won would be
      // visible as two rows.
      await route.fulfill(body([{ name: 'ab 马业有限公司', creditCode: 'AB-1' }]));
      // Only now does the lookup for "a" answer.
      for (const old of held) await old.fulfill(body([{ name: 'a 马术', creditCode: 'A-1' }, { name: 'a 马场', creditCode: 'A-2' }]));
    });
    const input = field(session, organization);
    // Set up before typing, so the reply cannot be missed. The name in the body tells the lookup
    // for "a" from the one for "ab", as both share one URL.
    const olderAnswered = replyHandled(session.page, (request) => request.url().endsWith(selectCompanyPath) && (request.postDataJSON() as { name: string }).name === 'a');
    // The 100 ms between keys give each letter its own lookup, as the two recorded bodies at the
    // end confirm.
    await input.pressSequentially('ab', { delay: 100 });
    await expect.poll(() => suggestionRows(session).allInnerTexts()).toEqual(['ab 马业有限公司']);
    await olderAnswered;
    expect(await suggestionRows(session).allInnerTexts()).toEqual(['ab 马业有限公司']);
    expect(callsTo(session, selectCompanyPath).map((call) => call.body)).toEqual([{ name: 'a' }, { name: 'ab' }]);
  });

  it('a malformed suggestion reply keeps the suggestions shown; clearing the field hides them', async () => {
    const session = await openRegister(browser);
    await session.page.route('**' + selectCompanyPath, async (route) => {
      const name = (route.request().postDataJSON() as { name: string }).name;
      // Status 200 with an object where a list belongs. Other names go on to the dev server, so
      // "青岚" brings a real row first.
      if (name === '青岚x') await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 200, errorMsg: '', data: { name: 'not a list' } }) });
      else await route.continue();
    });
    const input = field(session, organization);
    await input.fill('青岚');
    await expect.poll(() => suggestionRows(session).allInnerTexts()).toEqual(['青岚马术俱乐部有限公司']);
    const malformed = replyHandled(session.page, (request) => request.url().endsWith(selectCompanyPath) && (request.postDataJSON() as { name: string }).name === '青岚x');
    await input.fill('青岚x');
    await malformed;
    expect(await suggestionRows(session).allInnerTexts()).toEqual(['青岚马术俱乐部有限公司']);
    await input.fill('');
    await expect.poll(() => suggestionRows(session).count()).toBe(0);
    // Two lookups, "青岚" and "青岚x": clearing the field sent none.
    expect(callsTo(session, selectCompanyPath)).toHaveLength(2);
    expect(session.errors).toEqual([]);
  });

  it('always sends the six keys; a taken number says so each time; a new number with an organisation lands on the main page', async () => {
    const session = await openRegister(browser);
    await field(session, '手机号').fill(demo.phone);
    await sendCode(session);
    await field(session, '验证码').fill(demo.smsCode);
    await pickRole(session, '马主');
    await session.top.locator('.login-agreement-box').click();
    await registerButton(session).click();
    await expectToast(session, '手机号码已经注册');
    // The first toast must be gone before the second tap, or it could be taken for the answer to
    // it.
    await toastGone(session.page);
    await registerButton(session).click();
    await expectToast(session, '手机号码已经注册', 2);
    // Fields left empty are sent as empty strings, not left out, and the label "马主" goes out as
    // HORSE_MASTER.
    expect(callsTo(session, registerPath).map((call) => call.body)).toEqual([
      { phone: demo.phone, msgCode: demo.smsCode, code: '', role: 'HORSE_MASTER', organizationCompanyName: '', unifiedSocialCreditCode: '' },
      { phone: demo.phone, msgCode: demo.smsCode, code: '', role: 'HORSE_MASTER', organizationCompanyName: '', unifiedSocialCreditCode: '' },
    ]);

    // Role, agreement and the typed code stay from the refused attempts; the phone is what
    // changes.
    await field(session, '手机号').fill(newPhone);
    // "发送" still counts down from the first send, so the new number's code is sent past the page.
    await sendCodeTo(browser.devServerUrl(), newPhone);
    await field(session, organization).fill('北郊');
    // The credit code is never typed: choosing the row fills it together with the full name.
    await suggestionRows(session).getByText('北郊马场管理有限公司').click();
    expect(await field(session, organization).inputValue()).toBe('北郊马场管理有限公司');
    expect(await field(session, creditCode).inputValue()).toBe('91110114MA02EFGH2Y');
    await registerButton(session).click();
    await waitForTop(session.page, 'MainPage');
    // A success clears the stack: neither the registration page nor the sign-in page stays below.
    expect(await screens(session.page)).toEqual(['MainPage']);
    expect(callsTo(session, registerPath)[2].body).toEqual({
      phone: newPhone,
      msgCode: demo.smsCode,
      code: '',
      role: 'HORSE_MASTER',
      organizationCompanyName: '北郊马场管理有限公司',
      unifiedSocialCreditCode: '91110114MA02EFGH2Y',
    });
  });

  it('leaving the page stops a running countdown, and the sign-in page below counts again afterwards', async () => {
    const session = await openRegister(browser);
    await field(session, '手机号').fill(newPhone);
    await session.top.locator('.login-send').click();
    await expect.poll(() => session.top.locator('.login-send').innerText()).toBe('60s');
    await session.top.locator('.adm-nav-bar-back').click();
    await waitForTop(session.page, 'LogInPage');
    const send = session.top.locator('.login-send');
    // Read once without polling: the label must be back at "发送" as soon as the sign-in page is on
    // top.
    expect(await send.innerText()).toBe('发送');
    // The sign-in page's control counts again.
    await field(session, '手机号').fill(demo.phone);
    await send.click();
    await expect.poll(() => send.innerText()).toBe('60s');
    // Seeing 59s after 60s proves that the count really runs; a tick of one second fits well
    // within the 3000 ms.
    await expect.poll(() => send.innerText(), { timeout: 3000 }).toBe('59s');
  });
});
