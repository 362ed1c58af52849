/*
 * Walks a signed-in user through becoming a racecourse owner, joining or editing a racecourse and
 * the personal step. Besides the screens, the tests check what reached the dev server: `signIn`
 * attaches listeners that keep filling arrays for as long as the page lives, and `callsTo` gives
 * the recorded calls of one path. The server is reset before each test, as several of them change
 * its data. Upload rules set on the server delay or fail chosen photos, which makes the order of
 * replies and the error path repeatable.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { callsTo, demo, expectToast, field, resetDevServer, screens, waitForTop, type SignInSession } from './support/sign_in_session';
import { signedIn } from './support/signed_in';

const NOT_JOINED = '/tarvelo/business/getNotBusinessList';
const MINE = '/tarvelo/business/getMyBusinessList';
const BIND = '/tarvelo/user/bandBusiness';
const SAVE = '/tarvelo/user/setBusinessInfo';
const UPLOAD = '/tarvelo/file/upload';

// A 2×2 PNG: enough for the browser to decode, compress and show.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

/**
 * Extends the shared session with traffic and console output seen by the browser itself. The
 * arrays are live, so an assertion on one that is still filling has to poll.
 */
interface OnboardingSession extends SignInSession {
  /** Paths of every GET the app sent to the server, in order. */
  gets: string[];
  /** One entry per upload request sent. */
  uploads: string[];
  /** File names of the successful uploads, in the order they answered. */
  answered: string[];
  /** Text of every console line. */
  lines: string[];
}

/**
 * Creates the arrays here and hands the listeners to `signedIn` as its `prepare` step. The
 * returned session holds the same arrays the listeners push to, not copies.
 */
async function signIn(browser: ReturnType<typeof useBrowser>, phone: string = demo.phone): Promise<OnboardingSession> {
  const gets: string[] = [];
  const uploads: string[] = [];
  const answered: string[] = [];
  const lines: string[] = [];
  const record = async (page: Page) => {
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // The path prefix leaves out the app's own scripts and pictures, so the order of the list
      // speaks of server calls alone.
      if (request.method() === 'GET' && path.startsWith('/tarvelo/')) gets.push(path);
      // The tests look only at how many entries there are, so the pushed value carries nothing.
      if (path === UPLOAD) uploads.push('');
    });
    page.on('response', async (response) => {
      // Failed uploads are skipped, so `answered` can be shorter than `uploads`.
      if (new URL(response.url()).pathname !== UPLOAD || !response.ok()) return;
      const reply = (await response.json()) as { data: { name: string }[] };
      answered.push(...reply.data.map((file) => file.name));
    });
    page.on('console', (message) => lines.push(message.text()));
  };
  return { ...(await signedIn(browser, { phone, prepare: record })), gets, uploads, answered, lines };
}

async function open(session: SignInSession, location: string, screen: string): Promise<void> {
  await session.page.evaluate((where) => window.__appTest!.open(where), location);
  await waitForTop(session.page, screen);
}

const title = (session: SignInSession) => session.top.locator('.adm-nav-bar').innerText();
const face = (session: SignInSession, selector: string) => session.top.locator(selector).getAttribute('data-face');
/**
 * Limited to the dialog and to the exact text, so the same words on the page behind it or within a
 * longer sentence don't match.
 */
const dialogButton = (page: Page, text: string) => page.locator('.app-modal-root').getByText(text, { exact: true });
/**
 * Waits until the dialog has left the document, so a later lookup can't hit the one that is
 * closing.
 */
const modalGone = (page: Page) => page.waitForFunction(() => document.querySelector('.app-modal-root') === null);

/**
 * Each call sets the whole list, so an empty one lifts the earlier rules. The request is sent by
 * the test process, not the page, and so never shows up in the session's recordings.
 */
async function uploadRules(browser: ReturnType<typeof useBrowser>, rules: { match: string; delayMs?: number; fail?: boolean }[]): Promise<void> {
  const reply = await fetch(`${browser.devServerUrl()}/__test/upload`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rules }) });
  expect(reply.ok).toBe(true);
}

/** Fills one photo box through the source sheet and the file chooser. */
async function addPhoto(session: SignInSession, box: string, name: string): Promise<void> {
  const { page } = session;
  await session.top.getByRole('button', { name: box, exact: true }).click();
  // The wait is set up before the click that opens the chooser and awaited after it; the other way
  // round, the event could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('本地相册').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await modalGone(page);
  // The box is marked filled only after the picked file has been taken in, so returning earlier
  // would let a test submit without the photo.
  await session.top.locator(`[data-photo][data-filled="true"] [aria-label="${box}"]`).waitFor();
}

/**
 * Without a name the field is left as it is, which the editing test uses to keep the name loaded
 * from the server.
 */
async function fillCompany(session: SignInSession, name?: string): Promise<void> {
  if (name !== undefined) await field(session, '马场/俱乐部').fill(name);
  await addPhoto(session, '企业营业执照', 'licence.png');
  await addPhoto(session, '身份证正面', 'front.png');
  await addPhoto(session, '身份证反面', 'back.png');
}

describe('onboarding', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('the user-type menu leads to the company form and to the racecourse choice, and back to itself', async () => {
    const session = await signIn(browser);
    const { top, page } = session;
    await open(session, '/chooseUserType', 'ChooseUserTypePage');
    expect(await title(session)).toContain('选择');
    expect(await top.locator('.choose-user-type-label').allInnerTexts()).toEqual(['成为马场主', '加入马场']);

    await top.getByText('成为马场主', { exact: true }).click();
    await waitForTop(page, 'CompanyInputPage');
    expect(await title(session)).toContain('成为马场主');
    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'ChooseUserTypePage');
    expect(await top.locator('.choose-user-type-label').allInnerTexts()).toEqual(['成为马场主', '加入马场']);

    await top.getByText('加入马场', { exact: true }).click();
    await waitForTop(page, 'ChooseRacecoursePage');
    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'ChooseUserTypePage');
    // Both choices were popped on the way back, so the menu is there once and nothing has piled up
    // above the main page.
    expect(await screens(page)).toEqual(['MainPage', 'ChooseUserTypePage']);
    expect(session.errors).toEqual([]);
  });

  it('joins a racecourse from the home add menu: search, cancel sends nothing, confirm binds, toasts, closes and reloads', async () => {
    const session = await signIn(browser);
    const { top, page } = session;
    await top.getByRole('button', { name: '更多' }).click();
    await page.locator('.adm-popover-menu-item', { hasText: '加入马场' }).click();
    await waitForTop(page, 'ChooseRacecoursePage');
    expect(await title(session)).toContain('加入马场');
    await top.locator('[data-racecourse]').first().waitFor();
    expect(session.gets).toContain(NOT_JOINED);
    const all = await top.locator('.choose-racecourse-name').allInnerTexts();
    expect(all).toEqual(expect.arrayContaining(['Silver Oak Riding Club', 'Windmill Stables', '金沙湾马术俱乐部', '东湖马场']));
    // This racecourse already belongs to the user: it is the one the editing test opens as b-1.
    // The list offers only those not yet joined.
    expect(all).not.toContain('青岚马术俱乐部');

    const search = top.getByLabel('搜索马场');
    await search.fill('SILVER OAK');
    // The query is in capitals and the name is not, so this match shows that the search ignores
    // case.
    expect(await top.locator('.choose-racecourse-name').allInnerTexts()).toEqual(['Silver Oak Riding Club']);
    await search.fill('没有这个马场');
    await top.getByTestId('choose-racecourse-empty').waitFor();
    // No match must read as an empty result, not as a list still loading.
    expect(await top.getByTestId('choose-racecourse-loading').count()).toBe(0);
    await search.fill('');
    // Clearing the query brings back the same names in the same order.
    expect(await top.locator('.choose-racecourse-name').allInnerTexts()).toEqual(all);

    await top.getByText('东湖马场', { exact: true }).click();
    await page.getByText('是否要加入 东湖马场?').waitFor();
    await dialogButton(page, '取消').click();
    await modalGone(page);
    expect(callsTo(session, BIND)).toEqual([]);

    await top.getByText('东湖马场', { exact: true }).click();
    await dialogButton(page, '确认').click();
    await expectToast(session, '绑定东湖马场成功');
    await waitForTop(page, 'MainPage');
    expect(callsTo(session, BIND).map((call) => call.body)).toEqual([{ businessId: 'b-3' }]);
    // Looks only at requests from the last NOT_JOINED on, because MINE may also have been fetched
    // before. With [MINE, NOT_JOINED] the slice is [NOT_JOINED] and polling goes on; with [MINE,
    // NOT_JOINED, MINE] it holds MINE, which proves the reload.
    await expect.poll(() => session.gets.slice(session.gets.lastIndexOf(NOT_JOINED)).includes(MINE)).toBe(true);
    expect(session.errors).toEqual([]);
  });

  it('the company form: the grey button, 20 characters, deleting and cancelling photos', async () => {
    const session = await signIn(browser);
    const { top, page } = session;
    await open(session, '/companyInput', 'CompanyInputPage');
    expect(await face(session, '.company-form-submit')).toBe('grey');
    const name = field(session, '马场/俱乐部');
    // Types 21 characters one by one, as a user would; the last one must be dropped, leaving 20.
    await name.pressSequentially('一二三四五六七八九十一二三四五六七八九十多');
    expect(await name.inputValue()).toBe('一二三四五六七八九十一二三四五六七八九十');
    await addPhoto(session, '企业营业执照', 'licence.png');
    await addPhoto(session, '身份证正面', 'front.png');
    expect(await face(session, '.company-form-submit')).toBe('grey');
    // Clicks the button while it is still grey. The empty save and upload lists at the end of the
    // test show that this had no effect.
    await top.locator('.company-form-submit').click();

    // The sheet's cancel row changes nothing.
    await top.getByRole('button', { name: '身份证反面', exact: true }).click();
    await page.getByText('取消', { exact: true }).click();
    await modalGone(page);
    expect(await top.locator('[data-photo="cardReverseSide"]').getAttribute('data-filled')).toBe('false');
    await addPhoto(session, '身份证反面', 'back.png');
    await expect.poll(() => face(session, '.company-form-submit')).toBe('primary');

    // Deleting asks first; cancelling keeps the photo.
    const remove = top.getByRole('button', { name: '是否要删除身份证正面' });
    await remove.click();
    await page.getByText('是否要删除照片?').waitFor();
    expect(await page.getByText('温馨提示').count()).toBe(1);
    await dialogButton(page, '取消').click();
    await modalGone(page);
    expect(await top.locator('[data-photo="cardFront"]').getAttribute('data-filled')).toBe('true');
    await remove.click();
    await dialogButton(page, '确认').click();
    await modalGone(page);
    await expect.poll(() => top.locator('[data-photo="cardFront"]').getAttribute('data-filled')).toBe('false');
    // Taking away one of the three photos is enough to turn the button grey again.
    expect(await face(session, '.company-form-submit')).toBe('grey');
    expect(callsTo(session, SAVE)).toEqual([]);
    expect(session.uploads).toEqual([]);
    expect(session.errors).toEqual([]);
  });

  it('becoming an owner: three tagged uploads, each path under its key with the licence last, "加入完成", and the new racecourse listed', async () => {
    const session = await signIn(browser);
    const { page } = session;
    // Holding the licence back makes the replies arrive in another order than the form's. Paths
    // assigned by order of arrival would then land under the wrong keys.
    await uploadRules(browser, [{ match: '_compress_businessLicense', delayMs: 600 }]);
    await open(session, '/companyInput', 'CompanyInputPage');
    await fillCompany(session, '银河马术俱乐部');
    // Set up before the submit, since the reload follows by itself and its reply could otherwise
    // be missed. It is awaited further down, where the list is read.
    const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === MINE);
    await session.top.locator('.company-form-submit').click();
    await expectToast(session, '加入完成');
    await waitForTop(page, 'MainPage');

    // The licence was held back: its reply came last, and still lands under its key.
    const answered = session.answered.map((name) => name.replace(/^\d+/, '<ms>'));
    expect(answered.at(-1)).toBe('<ms>_compress_businessLicense.jpg');
    // Sorted because the order of these two replies is free; only the licence's place is fixed by
    // the delay.
    expect(answered.slice(0, 2).sort()).toEqual(['<ms>_compress_cardFront.jpg', '<ms>_compress_cardReverseSide.jpg']);
    expect(session.uploads).toHaveLength(3);
    const [save] = callsTo(session, SAVE);
    const body = save.body as Record<string, string>;
    // The exact set of keys also shows that a new racecourse is sent without a `businessId`, which
    // only the editing form adds.
    expect(Object.keys(body).sort()).toEqual(['businessLicenseImg', 'businessName', 'identityImg', 'identityImg2']);
    expect(body.businessName).toBe('银河马术俱乐部');
    expect(body.businessLicenseImg).toMatch(/_compress_businessLicense\.jpg$/);
    expect(body.identityImg).toMatch(/_compress_cardFront\.jpg$/);
    expect(body.identityImg2).toMatch(/_compress_cardReverseSide\.jpg$/);
    const list = (await (await reloaded).json()) as { data: { businessName: string }[] };
    expect(list.data.map((r) => r.businessName)).toContain('银河马术俱乐部');
    expect(session.errors).toEqual([]);
  });

  it('a failed upload sends no save and keeps the form; a name another owner holds is refused', async () => {
    const session = await signIn(browser);
    const { top, page } = session;
    await uploadRules(browser, [{ match: '_compress_cardFront', fail: true }]);
    await open(session, '/companyInput', 'CompanyInputPage');
    await fillCompany(session, '北郊马场');
    await top.locator('.company-form-submit').click();
    await expectToast(session, '网络出了点小问题');
    // The button returns to its active face after the failure, so the same form can be sent again
    // with its name and photos.
    await expect.poll(() => face(session, '.company-form-submit')).toBe('primary');
    expect(callsTo(session, SAVE)).toEqual([]);
    // All three uploads went out although one failed; the save depends on all of them succeeding.
    expect(session.uploads).toHaveLength(3);
    expect(await field(session, '马场/俱乐部').inputValue()).toBe('北郊马场');
    expect(await top.locator('[data-photo][data-filled="true"]').count()).toBe(3);

    await uploadRules(browser, []);
    await top.locator('.company-form-submit').click();
    await expectToast(session, '该企业已经被其他马场主绑定');
    // Just one save in total: the second attempt reached the server and was refused there, while
    // the first had stopped at the uploads.
    expect(callsTo(session, SAVE)).toHaveLength(1);
    expect(await screens(page)).toEqual(['MainPage', 'CompanyInputPage']);
    expect((await session.toasts()).includes('加入完成')).toBe(false);
  });

  it('editing a racecourse: its name, "businessId" in the body and "更新成功"; another owner\'s racecourse answers 439', async () => {
    const session = await signIn(browser);
    const { top, page } = session;
    await open(session, '/companyEdit/b-1', 'CompanyEditPage');
    expect(await title(session)).toContain('修改马场信息');
    // The name is fetched after the screen opens, so the field is polled. The button is still grey
    // at that point because the photos have to be added anew.
    await expect.poll(() => field(session, '马场/俱乐部').inputValue()).toBe('青岚马术俱乐部');
    expect(await face(session, '.company-form-submit')).toBe('grey');
    await fillCompany(session);
    await top.locator('.company-form-submit').click();
    await expectToast(session, '更新成功');
    await waitForTop(page, 'MainPage');
    expect(callsTo(session, SAVE).map((call) => (call.body as Record<string, string>).businessId)).toEqual(['b-1']);

    await open(session, '/companyEdit/b-2', 'CompanyEditPage');
    await expect.poll(() => field(session, '马场/俱乐部').inputValue()).toBe('北郊马场');
    await fillCompany(session);
    await top.locator('.company-form-submit').click();
    await expectToast(session, '当前用户没有权限');
    // The save for b-2 is sent like the first one. The refusal comes from the server, and the form
    // stays open.
    expect(callsTo(session, SAVE).map((call) => (call.body as Record<string, string>).businessId)).toEqual(['b-1', 'b-2']);
    expect(await screens(page)).toEqual(['MainPage', 'CompanyEditPage']);
  });

  it('the personal step: a nickname enables it, 3 s of the busy face, then the add-horse list replaces it; the ID number is masked in the log', async () => {
    const session = await signIn(browser);
    const { top, page } = session;
    await open(session, '/personalInput', 'PersonalInputPage');
    expect(await top.getByText('资质信息-个人', { exact: true }).count()).toBe(1);
    expect(await face(session, '.personal-input-submit')).toBe('grey');
    await field(session, '身份证').fill('110101199001011234');
    await field(session, '姓名').fill('张三');
    // ID number and name together don't enable the button. The nickname does, and the next test
    // fills in nothing else.
    expect(await face(session, '.personal-input-submit')).toBe('grey');
    await field(session, '昵称').fill('小马哥');
    expect(await face(session, '.personal-input-submit')).toBe('primary');

    const started = Date.now();
    await top.locator('.personal-input-submit').click();
    expect(await face(session, '.personal-input-submit')).toBe('busy');
    await waitForTop(page, 'AddHorsePage');
    // Measured from just before the click. The limit of 2900 leaves 100 ms of slack below the 3 s
    // wait.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    expect(await page.evaluate(() => window.__appTest!.topParameters())).toEqual({ from: 'personal' });
    // The personal step is gone from the stack, so going back from the horse list can't return to
    // it.
    expect(await screens(page)).toEqual(['MainPage', 'AddHorsePage']);
    const line = session.lines.find((text) => text.startsWith('PersonalInputState _onSubmitted called'))!;
    // The last four digits stay readable and the others become stars. The check after it makes
    // sure that no console line holds the full number.
    expect(line).toContain('idCard:**************1234');
    expect(session.lines.join('\n')).not.toContain('110101199001011234');
    expect(session.errors).toEqual([]);
  });

  it('the personal step: "跳过" opens the stable category and back keeps the values; leaving during the wait opens nothing', async () => {
    const session = await signIn(browser);
    const { top, page } = session;
    await open(session, '/personalInput', 'PersonalInputPage');
    await field(session, '昵称').fill('小马哥');
    await top.getByRole('button', { name: '跳过' }).click();
    await waitForTop(page, 'ChooseStableCategoryPage');
    // Skipping passes on the same `from` value as submitting does, though it leads to another
    // screen and leaves the form underneath.
    expect(await page.evaluate(() => window.__appTest!.topParameters())).toEqual({ from: 'personal' });
    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'PersonalInputPage');
    expect(await field(session, '昵称').inputValue()).toBe('小马哥');

    await top.locator('.personal-input-submit').click();
    expect(await face(session, '.personal-input-submit')).toBe('busy');
    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'MainPage');
    // Past the wait: still only the main page.
    await page.waitForFunction((since) => Date.now() - since > 3500, Date.now());
    expect(await screens(page)).toEqual(['MainPage']);
  });
});
