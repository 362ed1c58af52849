/*
 * Drives the app in a browser against a dev server and checks two areas: editing the signed-in
 * user's name and avatar, and applying for certifications. Each test starts from a sign-in whose
 * network listeners are already running, moves on through helpers that wait for the next page to
 * settle, then acts on the form. Results are checked in several places: what the screen shows,
 * which requests were sent with which body, and, for some uploads, whether compressed copies are
 * left in the browser's storage. The dev server is reset before each test, and tests that need
 * slow, failing or refusing answers set that up themselves afterwards.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { storedKeys } from './support/app_files';
import { useBrowser } from './support/browser';
import { DESKTOP, placeInColumn } from './support/column';
import { callsTo, demo, expectToast, field, resetDevServer, screens, topPage, waitForTop, type SignInSession } from './support/sign_in_session';
import { signedIn } from './support/signed_in';

const CERT_DEMO = '13200132001';
const BOTH_MASTERS = '13811110006';
const SET_NAME = '/tarvelo/user/setUserName';
const SET_ICO = '/tarvelo/user/setUserIco';
const CERTS = '/tarvelo/user/getUserCerts';
const APPLY = '/tarvelo/user/setUserCert';
const UPLOAD = '/tarvelo/file/upload';
/**
 * These attributes narrow the element that topPage selects, so locators built on this prefix match
 * only while MainPage is on top and its phase is "shown". A helper using it therefore waits
 * through a page change instead of clicking too early.
 */
const mainShown = `${topPage}[data-screen="MainPage"][data-page-phase="shown"]`;

// A 2×2 PNG: enough for the browser to decode, crop, compress and show.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

/**
 * The two upload records differ on purpose: uploads counts requests as they leave, while answered
 * receives names from successful responses only. After one failed upload, uploads is 1 and
 * answered is still empty.
 */
interface SettingsSession extends SignInSession {
  /** Upload requests in the order they were sent. */
  uploads: number;
  /** File names of the uploads, in the order they answered. */
  answered: string[];
  /** Every request body sent to getUserCerts (null for none). */
  certBodies: (string | null)[];
}

/**
 * Object.assign returns the same seen object that the listeners write to, so the session stays
 * live. Building a new object here would freeze uploads at its value at that moment. For the same
 * reason, tests read session.uploads when they need it and don't destructure it at the start.
 */
async function signIn(browser: ReturnType<typeof useBrowser>, phone: string = demo.phone): Promise<SettingsSession> {
  // The listeners write to the session they return, from before the sign-in on.
  const seen = { uploads: 0, answered: [] as string[], certBodies: [] as (string | null)[] } as SettingsSession;
  // Handed over as prepare, so that requests made during the sign-in are recorded too.
  const record = async (page: Page) => {
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === UPLOAD) seen.uploads += 1;
      if (path === CERTS) seen.certBodies.push(request.postData());
    });
    // Names are added only after the body has been read, a little later than the response event
    // itself. Wait for a later effect, such as a toast or a page change, before reading answered.
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname !== UPLOAD || !response.ok()) return;
      const reply = (await response.json()) as { data?: { name: string }[] };
      seen.answered.push(...(reply.data ?? []).map((file) => file.name));
    });
  };
  return Object.assign(seen, await signedIn(browser, { phone, prepare: record }));
}

/**
 * Needs MainPage on top. It waits for the name element so that callers get a tab that has
 * rendered.
 */
async function settingsTab(page: Page): Promise<Locator> {
  await page.locator(`${mainShown} .main-bottom-bar`).getByRole('tab', { name: '我的' }).click();
  const tab = page.locator(`${mainShown} [data-testid="setting-page"]`);
  await tab.locator('[data-testid="setting-name"]').waitFor();
  return tab;
}

/**
 * Starts from MainPage and ends on the settings form. The last wait is for a non-empty name:
 * without it a test could read the form, or type into it, before the user's data is in. It
 * therefore suits only accounts that have a name.
 */
async function openUserSettings(session: SignInSession): Promise<void> {
  const tab = await settingsTab(session.page);
  await tab.getByRole('button', { name: '头像' }).click();
  await waitForTop(session.page, 'UserSettingPage');
  await expect.poll(() => field(session, '姓名').inputValue()).not.toBe('');
}

/**
 * Reads the attribute once, waiting for the element to exist but not for a particular value.
 */
const face = (session: SignInSession, selector: string) => session.top.locator(selector).getAttribute('data-face');
/**
 * Resolves at once if no dialog is open. Call it before counting elements that a closing dialog
 * might still hold.
 */
const modalGone = (page: Page) => page.waitForFunction(() => document.querySelector('.app-modal-root') === null);
const messageBar = (page: Page) => page.locator('[data-message-bar]');

/**
 * Tells the dev server how to treat matching uploads. Checking the reply makes a rejected rule
 * fail here, not later as a puzzling result in the app. Callers match on "_compress_", the mark
 * that also appears in the stored avatar's file name.
 */
async function uploadRules(browser: ReturnType<typeof useBrowser>, rules: { match: string; delayMs?: number; fail?: boolean }[]): Promise<void> {
  const reply = await fetch(`${browser.devServerUrl()}/__test/upload`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rules }) });
  expect(reply.ok).toBe(true);
}

/** The app's files that are compressed copies (the web filesystem keeps them in IndexedDB). */
const compressedCopies = (page: Page) => storedKeys(page, '_compress_');

/** Picks an avatar through the consent dialog, the sheet, the file chooser and the cropper. */
async function pickAvatar(session: SignInSession): Promise<void> {
  const { page } = session;
  await session.top.getByRole('button', { name: '头像' }).click();
  await page.getByText('请求相机权限').waitFor();
  await page.getByText('同意', { exact: true }).click();
  // The wait is started before the click and awaited after it. If it started after the click, the
  // chooser event could already have passed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('本地相册').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await page.getByText('裁剪', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'done' }).click();
}

describe('user settings', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('shows name, phone, role and racecourse; the owner\'s edit icon opens the racecourse form and "更改密码" the reset', async () => {
    const session = await signIn(browser);
    const { top, page } = session;
    await openUserSettings(session);
    expect(await top.locator('.adm-nav-bar').innerText()).toContain('用户设置');
    expect(await field(session, '姓名').inputValue()).toBe('演示用户');
    expect(await field(session, '姓名').getAttribute('maxlength')).toBe('20');
    expect(await top.getByTestId('user-setting-phone').innerText()).toBe(demo.phone);
    expect(await top.getByTestId('user-setting-role').innerText()).toBe('马场主');
    expect(await top.getByTestId('user-setting-racecourse').innerText()).toContain('青岚马术俱乐部');
    // Nothing has been changed yet, so the submit button still has its grey face.
    expect(await face(session, '.user-setting-submit')).toBe('grey');

    await top.getByRole('button', { name: '修改马场信息' }).click();
    await waitForTop(page, 'CompanyEditPage');
    expect(await page.evaluate(() => window.__appTest!.topParameters())).toEqual({ id: 'b-1' });
    // Going back to the settings form lets the same session check the second link, which carries
    // the phone number where the first carried the racecourse id.
    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'UserSettingPage');
    await top.getByText('更改密码').click();
    await waitForTop(page, 'ForgetPasswordPage');
    expect(await page.evaluate(() => window.__appTest!.topParameters())).toEqual({ data: demo.phone });
    expect(session.errors).toEqual([]);
  });

  it('at 1280 × 800 "确认" is the column less 20 at each side', async () => {
    const session = await signIn(browser);
    // Set before the form opens, so the page is laid out at this size from the start.
    await session.page.setViewportSize(DESKTOP);
    await openUserSettings(session);
    const place = await placeInColumn(session.top.locator('.user-setting-submit > .app-widget'));
    // Both edges are measured from the column's left side: the column is 480 wide, so a margin of
    // 20 puts the left edge at 20 and the right edge at 480 - 20 = 460.
    expect([place.left, place.right, place.columnWidth, place.tappable]).toEqual([20, 460, 480, true]);
  });

  it('a horse-and-farm master sees no edit icon', async () => {
    const session = await signIn(browser, BOTH_MASTERS);
    await openUserSettings(session);
    // count() doesn't wait, so a zero would also be found on a half-loaded page. Waiting for the
    // racecourse text first makes the missing icon meaningful.
    await expect.poll(() => session.top.getByTestId('user-setting-racecourse').innerText()).not.toBe('');
    expect(await session.top.getByRole('button', { name: '修改马场信息' }).count()).toBe(0);
  });

  it('the name: restored unchanged closes without a request; a new one is stored, toasted and on the card', async () => {
    const session = await signIn(browser);
    const { top, page } = session;
    await openUserSettings(session);
    const name = field(session, '姓名');
    // Changing the name and typing the old one back shows that the form compares values, not
    // merely whether the field was touched.
    await name.fill('演示');
    await name.fill('演示用户');
    await top.locator('.user-setting-submit').click();
    await waitForTop(page, 'MainPage');
    expect(callsTo(session, SET_NAME)).toEqual([]);

    await openUserSettings(session);
    // The locator made for the first visit still works, because Playwright looks the element up
    // again on each use.
    await name.fill('李四');
    await top.locator('.user-setting-submit').click();
    await expectToast(session, '修改成功');
    await waitForTop(page, 'MainPage');
    // The list covers the whole session, so this also proves that the first, unchanged submit sent
    // nothing.
    expect(callsTo(session, SET_NAME).map((call) => call.body)).toEqual([{ name: '李四' }]);
    await expect.poll(() => page.locator(`${mainShown} [data-testid="setting-name"]`).textContent()).toBe('李四');
  });

  it('the avatar: "不同意" shows no sheet; a picked, cropped picture is uploaded, stored, toasted, shown on the card, and no copy is left', async () => {
    const session = await signIn(browser);
    const { top, page } = session;
    await openUserSettings(session);
    await top.getByRole('button', { name: '头像' }).click();
    await page.getByText('我们需要使用您的相机来拍照或选取头像。').waitFor();
    await page.getByText('不同意', { exact: true }).click();
    // The dialog must be gone before the count below, which looks once and doesn't wait.
    // pickAvatar then goes through the consent dialog again, so a refusal isn't remembered as a
    // final answer.
    await modalGone(page);
    expect(await page.getByText('本地相册').count()).toBe(0);

    await pickAvatar(session);
    await expectToast(session, '修改成功');
    const [stored] = callsTo(session, SET_ICO);
    const ico = (stored.body as { ico: string }).ico;
    // The picked file was me.png, yet the stored path ends in "_avatar_compress_0.jpg": what goes
    // up is the cropped, compressed copy and not the original.
    expect(ico).toMatch(/^\/tarvelo\/file\/download\/.+_avatar_compress_0\.jpg$/);
    expect(session.answered).toHaveLength(1);
    expect(await screens(page)).toEqual(['MainPage', 'UserSettingPage']);
    expect(await compressedCopies(page)).toEqual([]);

    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'MainPage');
    // Polled because the card may update after the page is shown, and matched by containment
    // because the image address may have a prefix before the stored path.
    await expect.poll(() => page.locator(`${mainShown} [data-testid="setting-card"] img`).first().getAttribute('src')).toContain(ico);
    expect(session.errors).toEqual([]);
  });

  it('with uploads failing no "setUserIco" is sent and the stored avatar stays', async () => {
    const session = await signIn(browser);
    const { page } = session;
    await uploadRules(browser, [{ match: '_compress_', fail: true }]);
    await openUserSettings(session);
    await pickAvatar(session);
    // The counter rises when the request is sent, so it reaches 1 even though this upload is made
    // to fail.
    await expect.poll(() => session.uploads).toBe(1);
    await page.waitForFunction(() => document.querySelector('.app-modal-root') === null);
    // The upload has answered; the avatar flow sends nothing after it.
    await expect.poll(() => compressedCopies(page)).toEqual([]);
    // An absence can only be checked once the flow has ended, which is why the disappearance of
    // the compressed copy is awaited first.
    expect(callsTo(session, SET_ICO)).toEqual([]);
    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'MainPage');
    expect(await page.locator(`${mainShown} [data-testid="setting-card"] img`).first().getAttribute('src')).toContain('assets/icon/user.png');
  });
});

const row = (session: SignInSession, type: string) => session.top.locator(`[data-cert="${type}"]`);

/**
 * Starts from MainPage. Waiting for the first row means the list has been drawn before a test
 * reads or clicks it.
 */
async function openCerts(session: SettingsSession): Promise<void> {
  const tab = await settingsTab(session.page);
  await tab.locator('[data-setting-item="身份认证"] [role="button"]').click();
  await waitForTop(session.page, 'AuthenticationPage');
  await session.top.locator('[data-cert]').first().waitFor();
}

/**
 * Fills one photo slot, found by its label. Consent is asked for each photo, and unlike the avatar
 * there is no cropping step. Picking only fills the slot; the uploads follow on submit, so a test
 * can still set upload rules after calling this.
 */
async function addCertPhoto(session: SignInSession, label: string, name: string): Promise<void> {
  const { page } = session;
  await session.top.getByRole('button', { name: label, exact: true }).click();
  await page.getByText('请求相机权限').waitFor();
  await page.getByText('同意', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await session.top.locator(`[aria-label="${label}"][data-filled="true"]`).waitFor();
}

describe('certification', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('lists the seven certifications with their status and action, the later of a twice-listed type winning', async () => {
    const session = await signIn(browser, CERT_DEMO);
    await openCerts(session);
    expect(session.certBodies[0] === null || session.certBodies[0] === '').toBe(true);
    // All rows are read in one call inside the page, giving a single snapshot. A row without an
    // action element yields null, as the pending and the successful certifications do.
    const rows = await session.top.locator('[data-cert]').evaluateAll((elements) =>
      elements.map((element) => [
        element.querySelector('.authentication-name')?.textContent,
        element.querySelector('.authentication-status')?.textContent,
        element.querySelector('.authentication-action')?.textContent ?? null,
      ]),
    );
    expect(rows).toEqual([
      ['马主认证', '未认证', '提交认证'],
      ['马场认证', '审核中，预估2-4个工作日完成审核', null],
      ['兽医认证', '认证成功', null],
      ['饲养员认证', '认证失败', '重新提交'],
      ['教练认证', '未认证', '提交认证'],
      ['钉蹄师认证', '未知状态', '未知操作'],
      ['马工认证', '未认证', '提交认证'],
    ]);
    // An action the app doesn't know must lead nowhere, so the stack of screens stays as it was.
    await row(session, 'CERT_NAIL_HOOF_MASTER').getByText('未知操作').click();
    expect(await screens(session.page)).toEqual(['MainPage', 'AuthenticationPage']);
    expect(session.errors).toEqual([]);
  });

  it('a trainer application: the missing-item dialog, two uploads with the ID photo first, the body, "更新成功" and a reload', async () => {
    const session = await signIn(browser, CERT_DEMO);
    const { top, page } = session;
    await openCerts(session);
    await row(session, 'CERT_TRAINER').getByText('提交认证').click();
    await waitForTop(page, 'AuthenticationDetailPage');
    expect(await top.locator('.adm-nav-bar').innerText()).toContain('申请认证');
    await expect.poll(() => field(session, '申请人手机号').inputValue()).toBe(CERT_DEMO);
    // Submitting with required items missing must stop at the dialog. The zero uploads checked
    // below show that validation comes before any file is sent.
    await top.getByRole('button', { name: '提交' }).click();
    await page.getByText('请完成所有必填项！').waitFor();
    expect(await page.getByText('提交错误').count()).toBe(1);
    await page.getByText('确定', { exact: true }).click();
    await modalGone(page);
    expect(session.uploads).toBe(0);

    await field(session, '申请人姓名').fill('陈教练');
    await field(session, '申请人身份证号').fill('110101199001011234');
    await addCertPhoto(session, '申请人资质图片', 'qualification.png');
    await addCertPhoto(session, '申请人身份证人像面照片', 'id.png');
    // Taken just before submitting, because the list has already been requested at least once.
    // Only a count above this baseline proves a reload after the application.
    const reloads = session.certBodies.length;
    await top.getByRole('button', { name: '提交' }).click();
    await waitForTop(page, 'AuthenticationPage');
    await expect.poll(() => messageBar(page).textContent()).toBe('更新成功');
    await expect.poll(() => session.certBodies.length).toBeGreaterThan(reloads);
    await expect.poll(() => row(session, 'CERT_TRAINER').locator('.authentication-status').textContent()).toBe('审核中，预估2-4个工作日完成审核');

    expect(session.answered).toHaveLength(2);
    const [apply] = callsTo(session, APPLY);
    const body = apply.body as { qualificatCert: string; certType: string; data: Record<string, string> };
    // Comparing the key lists checks the order of the keys as well, which toEqual on the objects
    // would ignore.
    expect(Object.keys(body)).toEqual(['qualificatCert', 'certType', 'data']);
    expect(body.certType).toBe('CERT_TRAINER');
    expect(Object.keys(body.data)).toEqual(['name', 'id', 'phone', 'other']);
    expect(body.data).toMatchObject({ name: '陈教练', id: '110101199001011234', phone: CERT_DEMO });
    // The ID photo went up first, the qualification second; both answer with their own path.
    expect(body.data.other).toBe(body.qualificatCert);
    expect(body.qualificatCert.endsWith(session.answered[1])).toBe(true);
    expect(await compressedCopies(page)).toEqual([]);
  });

  it('a farm application: "data" in order without the optional photos, "qualificatCert" the idBack photo, the bar 0 to 1 in quarters', async () => {
    // Uses the default account, since the farm certification of the other one is already under
    // review and offers no button to submit.
    const session = await signIn(browser);
    const { top, page } = session;
    await openCerts(session);
    await row(session, 'CERT_HORSE_FARM_MASTER').getByText('提交认证').click();
    await waitForTop(page, 'AuthenticationDetailPage');
    // The applicant's ID number is left out on purpose; the body must then carry "id" as an empty
    // string instead of dropping the key.
    const texts: [string, string][] = [
      ['企业名称', '青岚马术有限公司'],
      ['统一社会信用代码', '91110105MA01ABCD1X'],
      ['企业注册地址', '北京市朝阳区'],
      ['法定代表人姓名', '王法人'],
      ['法定代表人身份证号', '110101198001011111'],
      ['法人手机号', '13900000000'],
      ['申请人姓名', '演示用户'],
    ];
    for (const [label, value] of texts) await field(session, label).fill(value);
    await addCertPhoto(session, '营业执照正面', 'licence.png');
    await addCertPhoto(session, '法人身份证国徽面照片', 'front.png');
    await addCertPhoto(session, '法人身份证人像面照片', 'back.png');
    await addCertPhoto(session, '认证公函图片', 'letter.png');
    // The bar exists only while uploading, so the observer has to be in place before the submit.
    // childList catches the bar being added and the attribute filter catches its later steps. A
    // value equal to the last one is skipped, so unrelated changes on the page add no duplicates.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __progress: string[] }).__progress = seen;
      new MutationObserver(() => {
        const bar = document.querySelector('[data-testid="authentication-uploading"]');
        const value = bar?.getAttribute('data-progress');
        if (value !== null && value !== undefined && seen.at(-1) !== value) seen.push(value);
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-progress'] });
    });
    // Observer callbacks run after a batch of changes and see only the latest value. The 150 ms
    // delay keeps the steps apart so that none is swallowed.
    await uploadRules(browser, [{ match: '_compress_', delayMs: 150 }]);
    await top.getByRole('button', { name: '提交' }).click();
    await waitForTop(page, 'AuthenticationPage');
    // Four photos give steps of 1/4: 0 before the first finishes, then 0.25, 0.5, 0.75 and 1.
    expect(await page.evaluate(() => (window as unknown as { __progress: string[] }).__progress)).toEqual(['0', '0.25', '0.5', '0.75', '1']);

    const body = callsTo(session, APPLY)[0].body as { qualificatCert: string; data: Record<string, string> };
    expect(Object.keys(body.data)).toEqual(['companyName', 'companyCode', 'companyAddress', 'legalRepName', 'legalRepId', 'legalRepPhone', 'name', 'id', 'phone', 'businessLicense', 'idFront', 'idBack', 'authLetter']);
    expect(body.data.id).toBe('');
    expect(body.qualificatCert).toBe(body.data.idBack);
    // Uploaded in slot order: licence, emblem side, portrait side, letter.
    expect(session.answered).toHaveLength(4);
    // The last path segment is the bare file name, the form that answered holds. Equal lists mean
    // that each photo landed under its own key and that the answers came in slot order.
    expect(['businessLicense', 'idFront', 'idBack', 'authLetter'].map((key) => body.data[key].split('/').pop())).toEqual(session.answered);
  });

  it('a refusal shows the server\'s text and keeps the form; with uploads failing nothing is applied for', async () => {
    const session = await signIn(browser, CERT_DEMO);
    const { top, page } = session;
    // Makes the dev server answer the application request with status 500 and this text, while
    // uploads still succeed. The refusal thus comes at the last step.
    await fetch(`${browser.devServerUrl()}/__test/envelope`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: APPLY, status: 500, errorMsg: '资料不完整，请重新上传' }) });
    await openCerts(session);
    await row(session, 'CERT_MA_GONG').getByText('提交认证').click();
    await waitForTop(page, 'AuthenticationDetailPage');
    await field(session, '申请人姓名').fill('马工甲');
    await addCertPhoto(session, '申请人资质图片', 'q.png');
    await top.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => messageBar(page).textContent()).toBe('资料不完整，请重新上传');
    expect(await screens(page)).toEqual(['MainPage', 'AuthenticationPage', 'AuthenticationDetailPage']);
    expect(await field(session, '申请人姓名').inputValue()).toBe('马工甲');
    expect(callsTo(session, APPLY)).toHaveLength(1);

    // Now the uploads fail too. The application count stays at 1 from the first attempt, so the
    // second submit stopped before applying.
    await uploadRules(browser, [{ match: '_compress_', fail: true }]);
    await top.getByRole('button', { name: '提交' }).click();
    // The earlier refusal text doesn't match this pattern, so the poll can't be satisfied by the
    // old message.
    await expect.poll(() => messageBar(page).textContent()).toMatch(/^请求失败: /);
    expect(callsTo(session, APPLY)).toHaveLength(1);
    // The photo is still in its slot after both failures, so the user can submit again without
    // picking it anew.
    expect(await top.locator('[aria-label="申请人资质图片"][data-filled="true"]').count()).toBe(1);
  });
});
