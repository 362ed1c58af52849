/*
 * Drives the app in a browser against a development server and checks the screens around one
 * horse: its archive, its stall settings and the assignment of its carers. A test signs in through
 * a shared helper, goes on from the home tab or an opened route, and compares what the page shows
 * with the requests the session recorded. Server behaviour is changed by plain HTTP posts, while
 * network holds and aborts are set on the browser page. The server is reset before each test,
 * because tests rename the horse, replace its picture and plant error answers. Page locators are
 * tied to the top page, so they follow the screen stack as screens open and close.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { storedKeys } from './support/app_files';
import { useBrowser } from './support/browser';
import { mainShown, racecoursesKnown } from './support/care_team_accounts';
import { callsTo, demo, expectToast, openAt, resetDevServer, screens, topPage, waitForTop, type SignInSession } from './support/sign_in_session';
import { signInWithPassword } from './support/signed_in';

/**
 * These paths are compared with recorded calls, and some also serve as the target of a direct
 * post, as the key of a planted answer or as the tail of a route pattern.
 */
const EDIT = '/tarvelo/horse/edit';
const UPLOAD = '/tarvelo/file/upload';
const DEVICES = '/tarvelo/device/myDevices';
const ALL_MEMBERS = '/tarvelo/business/getNursingMembers';
const HORSE_MEMBERS = '/tarvelo/horse/getNursingMembers';
const SAVE_MEMBERS = '/tarvelo/horse/addNursingMember';
/**
 * Read once when the module loads and resolved against the module's own location, so the working
 * directory of the test run does not matter.
 */
const PHOTO = readFileSync(new URL('../public/assets/icon/brow1.jpg', import.meta.url));

const accounts = { owner: demo.phone, member: '13400134000', admin: '13400134001' } as const;
/**
 * Nine characters, one more than the archive heading shows: the heading keeps eight and adds
 * "...", while the row "中文名" shows the whole name.
 */
const NINE = '白雪公主青骢踏云马';

/**
 * Evaluated afresh at each use, so once a second archive opens above the first, the same locator
 * means the new one. The two selectors are joined without a space: the top page itself must carry
 * the screen name.
 */
const archive = (page: Page) => page.locator(`${topPage}[data-screen="StableDetailHorseInfoPage"] [data-testid="horse-info"]`);
const assignment = (page: Page) => page.locator(`${topPage}[data-screen="StableNurseMemberSettingPage"]`);
/**
 * Finds the row whose first span is exactly the label and returns the text of its second span. The
 * anchors matter: without them "马主" would also match the row "马主联系方式", and a locator that matches
 * two elements makes the read fail. The label goes into the pattern unescaped, so it must hold no
 * regular expression characters.
 */
const rowValue = (page: Locator, label: string) =>
  page.getByTestId('horse-info-row').filter({ has: page.page().locator('span:first-child', { hasText: new RegExp(`^${label}$`) }) }).locator('span').nth(1).textContent();
const names = (box: Locator) => box.locator('.stable-nurse-member-name').allTextContents();

/**
 * Posts a test setting to the server. The check on the reply makes a refused setting fail here,
 * rather than later as a puzzling page assertion.
 */
async function knob(browser: ReturnType<typeof useBrowser>, path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${browser.devServerUrl()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(reply.ok).toBe(true);
}

/** Renames "白雪" as its owner would, through the server. */
async function renameWhiteSnow(browser: ReturnType<typeof useBrowser>, name: string): Promise<void> {
  // The token stays empty for the login and is filled in for the edit. The caller gets the parsed
  // JSON, not the HTTP response.
  const post = async (path: string, body: unknown, token = '') =>
    (await fetch(`${browser.devServerUrl()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json();
  const login = await post('/tarvelo/user/loginByPhoneAndPasswd', { phone: demo.phone, loginPasswd: demo.password, deviceName: 'e2e', deviceId: 'e2e-rename' });
  // This status is the field inside the JSON body, so a refusal delivered with a successful HTTP
  // code still fails the test.
  expect((await post(EDIT, { id: 'h-2', name }, login.data.token)).status).toBe(200);
}

/** The IndexedDB keys of the app's files that are compressed avatars. */
const compressedAvatars = (page: Page) => storedKeys(page, '_horse_avatar_compress_');

describe('horse archive, stall settings and care-member assignment', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    // The tests count on the same starting data, for example "h-2" being named "白雪", although some
    // of them rename it.
    await resetDevServer(browser.devServerUrl());
  });

  /** The horses of every horse-list reply, as the server sent them. */
  let horseReplies: { id: string; masterPhone: string }[] = [];

  async function signIn(phone: string): Promise<SignInSession> {
    const session = await openAt(browser);
    // The array is shared by the tests in this block, so replies left from an earlier sign-in have
    // to go first.
    horseReplies = [];
    // Attached before signing in, so that the first horse list is caught too. The body is read
    // asynchronously and nothing awaits this handler, so whoever reads horseReplies has to poll.
    session.page.on('response', async (response) => {
      if (!response.url().endsWith('/tarvelo/horse/getMyHorseList')) return;
      horseReplies.push(...((await response.json()).data ?? []));
    });
    await signInWithPassword(session.page, phone);
    await racecoursesKnown(session.page);
    return session;
  }

  /** Opens a home-tab shortcut of "白雪". */
  async function openFromHome(session: SignInSession, title: string, tab = '白雪'): Promise<void> {
    const home = session.page.locator(mainShown);
    // The tab is found by the horse's shown name but the shortcut by the fixed id "h-2", so a test
    // that renames the horse must pass the new name.
    await home.locator('.home-tabs').getByRole('tab', { name: tab }).click();
    await home.locator('[data-horse="h-2"]').getByText(title, { exact: true }).click();
  }

  async function openArchive(session: SignInSession, tab = '白雪'): Promise<Locator> {
    await openFromHome(session, '基本信息', tab);
    await waitForTop(session.page, 'StableDetailHorseInfoPage');
    const page = archive(session.page);
    // Reads such as count() do not wait for elements to appear. Waiting for the owner rows here
    // lets callers read the page once without polling.
    await page.getByTestId('horse-info-owner-rows').waitFor();
    return page;
  }

  it('the archive from "基本信息": name, units, dates, the lists and their headings', async () => {
    // Done before signing in, so the app's first load already brings the long name and the home
    // tab can be found by it.
    await renameWhiteSnow(browser, NINE);
    const session = await signIn(accounts.owner);
    const page = await openArchive(session, NINE);
    expect(await session.page.evaluate(() => window.__appTest!.topParameters())).toEqual({ id: 'h-2' });
    expect(await page.locator('.adm-nav-bar-title').textContent()).toBe('马匹档案');
    expect(await page.getByTestId('horse-info-name').textContent()).toBe('白雪公主青骢踏云...');
    expect(await rowValue(page, '中文名')).toBe(NINE);
    expect(await rowValue(page, '体重')).toBe('430(KG)');
    expect(await rowValue(page, '肩高')).toBe('152(CM)');
    expect(await rowValue(page, '性别')).toBe('母马');
    expect(await rowValue(page, '养殖方式')).toBe('寄养');
    expect(await rowValue(page, '用途')).toBe('休闲骑乘');
    expect(await rowValue(page, '护照号')).toBe('CHN-0002');
    // Month and day come without leading zeros: 7 March is "2024-3-7", not "2024-03-07".
    expect(await rowValue(page, '上次搓牙日期')).toBe('2024-3-7');
    expect(await rowValue(page, '上次钉蹄日期')).toBe('2024-5-20');
    expect(await page.getByTestId('horse-info-vaccine').locator('.horse-info-line').allTextContents()).toEqual(['免疫名称:破伤风', '免疫日期:2024-3-7', '免疫建议项:一年后加强']);
    // The spring entry has two lines and the autumn entry three; the line "驱虫药物种类" appears in the
    // autumn one alone.
    expect(await page.getByTestId('horse-info-spring').locator('.horse-info-line').allTextContents()).toEqual(['驱虫药品名称:伊维菌素', '驱虫日期:2024-4-1']);
    expect(await page.getByTestId('horse-info-fall').locator('.horse-info-line').allTextContents()).toEqual(['驱虫药品名称:吡喹酮', '驱虫药物种类:驱线虫', '驱虫日期:2024-10-12']);

    // "追风" has neither vaccinations nor deworming entries.
    await session.page.evaluate(() => window.__appTest!.open('/horseInfo/h-1'));
    // Both archives share one screen name, so waiting for that name could end on the page already
    // open. The heading text tells the new horse from the old one, and it also shows that the data
    // has arrived before the zero counts below are taken.
    await session.page.waitForFunction(() => document.querySelector('[data-page-top="true"] [data-testid="horse-info-name"]')?.textContent === '追风');
    const other = archive(session.page);
    expect(await other.getByText('免疫:').count()).toBe(0);
    expect(await other.getByText('春季驱虫:').count()).toBe(0);
    expect(await other.getByText('秋季驱虫:').count()).toBe(0);
    expect(await rowValue(other, '体重')).toBe('520(KG)');
  });

  // Editing and tapping the picture are separate rights: the admin has the edit button but cannot
  // change the avatar. Another horse owner sees ten asterisks in place of the owner's name and
  // phone.
  it.each([
    ['the owner', accounts.owner, { edit: true, tappable: true, ownerLine: true, name: '演示用户', phone: demo.phone }],
    ['a horse owner of the racecourse', accounts.member, { edit: false, tappable: false, ownerLine: false, name: '**********', phone: '**********' }],
    ['an admin of the racecourse', accounts.admin, { edit: true, tappable: false, ownerLine: true, name: '演示用户', phone: demo.phone }],
  ])('roles: %s', async (_name, phone, seen) => {
    const session = await signIn(phone);
    const page = await openArchive(session);
    expect(await page.getByTestId('horse-info-edit').count()).toBe(seen.edit ? 1 : 0);
    expect(await page.getByTestId('horse-info-avatar').getAttribute('data-tappable')).toBe(String(seen.tappable));
    expect(await page.getByTestId('horse-info-owner-line').count()).toBe(seen.ownerLine ? 1 : 0);
    expect(await rowValue(page, '马主')).toBe(seen.name);
    expect(await rowValue(page, '马主联系方式')).toBe(seen.phone);

    if (!seen.tappable) {
      // The click itself must be harmless: no dialog may open, whatever the data-tappable
      // attribute says.
      await page.getByTestId('horse-info-avatar').click();
      expect(await session.page.locator('.app-modal-root').count()).toBe(0);
    }
    // Checks the server's reply rather than the page. The other horse owner gets an empty
    // masterPhone, so the number is withheld before it reaches the browser and not merely masked
    // on screen.
    await expect.poll(() => horseReplies.find((h) => h.id === 'h-2')?.masterPhone).toBe(phone === accounts.member ? '' : demo.phone);
    if (seen.edit) {
      await page.getByTestId('horse-info-edit').click();
      await waitForTop(session.page, 'EditHorsePage');
      expect(await session.page.evaluate(() => window.__appTest!.topParameters())).toEqual({ id: 'h-2', from: 'stableDetailSetting', type: 'edit' });
    }
  });

  it('a rename in the editor opened from the archive shows on the archive and the home tab as soon as the editor closes', async () => {
    const session = await signIn(accounts.owner);
    const page = await openArchive(session);
    expect(await page.getByTestId('horse-info-name').textContent()).toBe('白雪');
    await page.getByTestId('horse-info-edit').click();
    await waitForTop(session.page, 'EditHorsePage');
    const name = session.page.locator(topPage).getByLabel('中文名', { exact: true });
    // Waits until the form holds the loaded name; text typed earlier could be overwritten when the
    // horse arrives.
    await expect.poll(() => name.inputValue()).toBe('白雪');
    await name.fill('白雪儿');
    await session.page.locator(`${topPage} .edit-horse-submit`).click();
    await expect.poll(() => callsTo(session, EDIT).length).toBe(1);
    // A partial match, because the editor may send further fields along with the id and the name.
    expect(callsTo(session, EDIT)[0].body).toMatchObject({ id: 'h-2', name: '白雪儿' });
    // Back on the archive, which shows the saved name.
    await waitForTop(session.page, 'StableDetailHorseInfoPage');
    // Exactly two screens: the editor has closed and no second archive was stacked on the first.
    expect(await screens(session.page)).toEqual(['MainPage', 'StableDetailHorseInfoPage']);
    await expect.poll(() => archive(session.page).getByTestId('horse-info-name').textContent()).toBe('白雪儿');
    expect(await rowValue(archive(session.page), '中文名')).toBe('白雪儿');
    // The home page lay beneath the archive all the while, so the new tab name must reach it
    // without a reload.
    await session.page.evaluate(() => window.__appTest!.pop());
    const home = session.page.locator(mainShown);
    await expect.poll(() => home.locator('.home-tabs').getByRole('tab').allTextContents()).toContain('白雪儿');
  });

  /** Taps the avatar and picks the demo photo from the album; the crop screen opens. */
  async function pickAvatar(session: SignInSession, page: Locator): Promise<void> {
    await page.getByTestId('horse-info-avatar').click();
    // The wait starts before the tap that opens the chooser and is awaited after it. Started after
    // the tap, it could miss the event and hang.
    const chooser = session.page.waitForEvent('filechooser');
    await session.page.getByText('本地相册', { exact: true }).click();
    await (await chooser).setFiles({ name: 'avatar.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await session.page.getByRole('button', { name: 'done' }).waitFor();
  }

  it('the owner replaces the picture: cropped, compressed without EXIF, uploaded, then the partial edit', async () => {
    const session = await signIn(accounts.owner);
    const page = await openArchive(session);
    expect(await page.getByTestId('horse-info-avatar').getAttribute('data-avatar')).toBe('default');
    await pickAvatar(session, page);
    await session.page.getByRole('button', { name: 'done' }).click();
    await expectToast(session, '修改成功');
    const edits = callsTo(session, EDIT);
    expect(edits).toHaveLength(1);
    const body = edits[0].body as { id: string; avatar: string };
    // The full key list is compared, so a picture change that also sent the name or other horse
    // fields would fail.
    expect(Object.keys(body)).toEqual(['id', 'avatar']);
    expect(body.id).toBe('h-2');
    // The saved value is a path without a host, whose file name is digits followed by the
    // compression suffix; "12_horse_avatar_compress_0.jpg" would fit.
    expect(body.avatar).toMatch(/^\/tarvelo\/file\/download\/[^/]+\/\d+_horse_avatar_compress_0\.jpg$/);

    const stored = new Uint8Array(await (await fetch(`${browser.devServerUrl()}${body.avatar}`)).arrayBuffer());
    // FF D8 is the marker that opens a JPEG file, so the server holds an image and not, say, an
    // error text.
    expect([...stored.slice(0, 2)]).toEqual([0xff, 0xd8]);
    // An EXIF block in a JPEG is introduced by the ASCII text "Exif", so its absence shows that
    // the photo's metadata was not carried over.
    expect(Buffer.from(stored).includes(Buffer.from('Exif'))).toBe(false);

    const host = new URL(browser.devServerUrl()).origin;
    // The edit sends a bare path, but the page shows it with the server's origin in front.
    await expect.poll(() => page.getByTestId('horse-info-avatar').getAttribute('data-avatar')).toBe(`${host}${body.avatar}`);
    // The compressed copy is a temporary file in the app's storage and must be gone once the
    // upload is over.
    expect(await compressedAvatars(session.page)).toEqual([]);

    // The cached horse holds the new path: the archive opened again shows it.
    await session.page.evaluate(() => window.__appTest!.open('/horseInfo/h-2'));
    await expect.poll(() => archive(session.page).getByTestId('horse-info-avatar').getAttribute('data-avatar')).toBe(`${host}${body.avatar}`);
  });

  it('a cancelled album and "取消" send nothing', async () => {
    const session = await signIn(accounts.owner);
    const page = await openArchive(session);
    await page.getByTestId('horse-info-avatar').click();
    const chooser = session.page.waitForEvent('filechooser');
    await session.page.getByText('本地相册', { exact: true }).click();
    // Playwright intercepts the chooser, so there is no native dialog to dismiss. The cancel event
    // a browser would fire on the input is dispatched by hand.
    await (await chooser).element().evaluate((input) => input.dispatchEvent(new Event('cancel')));
    await session.page.waitForSelector('.app-modal-root', { state: 'detached' });
    await page.getByTestId('horse-info-avatar').click();
    await session.page.getByText('取消', { exact: true }).click();
    await session.page.waitForSelector('.app-modal-root', { state: 'detached' });
    expect(callsTo(session, UPLOAD)).toEqual([]);
    expect(callsTo(session, EDIT)).toEqual([]);
    expect(await session.page.getByRole('button', { name: 'done' }).count()).toBe(0);
  });

  it('a failed upload sends no edit; an edit answered 439 changes nothing and shows no success', async () => {
    const session = await signIn(accounts.owner);
    const page = await openArchive(session);
    // The rule fails uploads by file name, so it strikes the compressed avatar.
    await knob(browser, '/__test/upload', { rules: [{ match: '_horse_avatar_compress_', fail: true }] });
    // Registered before the picture is picked. Nothing is sent after a failed upload, so the
    // logged error is the sign that the attempt has ended and the checks for "no edit" may run.
    const failedUpload = session.page.waitForEvent('console', (m) => m.text().startsWith('StableDetailSettingBloc _onAvatarChanged error'));
    await pickAvatar(session, page);
    // Leaving the crop screen with "back" still leads into the avatar change, which is where the
    // awaited error comes from.
    await session.page.getByRole('button', { name: 'back' }).click();
    await failedUpload;
    // The crop screen plays its closing animation before it leaves the page.
    await session.page.waitForSelector('.app-modal-root', { state: 'detached' });
    expect(callsTo(session, EDIT)).toEqual([]);
    expect(await compressedAvatars(session.page)).toEqual([]);

    // With no rules uploads work again, which the second half needs: the edit is sent only after
    // the upload has succeeded.
    await knob(browser, '/__test/upload', { rules: [] });
    await knob(browser, '/__test/envelope', { path: EDIT, status: 439, errorMsg: '当前用户没有权限' });
    await pickAvatar(session, page);
    await session.page.getByRole('button', { name: 'done' }).click();
    await expect.poll(() => callsTo(session, EDIT).length).toBe(1);
    await expectToast(session, '当前用户没有权限');
    // Checked once the refusal's own toast has appeared, so a success message sent along with it
    // would be in the list.
    expect(await session.toasts()).not.toContain('修改成功');
    expect(await page.getByTestId('horse-info-avatar').getAttribute('data-avatar')).toBe('default');
    // A freshly opened archive shows whether the refused picture slipped into the cached horse,
    // which the first page alone would not reveal.
    await session.page.evaluate(() => window.__appTest!.open('/horseInfo/h-2'));
    await archive(session.page).getByTestId('horse-info-owner-rows').waitFor();
    expect(await archive(session.page).getByTestId('horse-info-avatar').getAttribute('data-avatar')).toBe('default');
    await knob(browser, '/__test/envelope', { path: EDIT });
  });

  it('the stall settings: a horse without a camera lists the archive alone and asks nothing; one with a camera lists its two rows', async () => {
    const session = await signIn(accounts.owner);
    const { page } = session;
    const settings = () => page.locator(`${topPage}[data-screen="StableDetailSettingPage"]`);
    await page.evaluate(() => window.__appTest!.open('/stableDetailSetting/h-2'));
    await waitForTop(page, 'StableDetailSettingPage');
    expect(await settings().locator('.adm-nav-bar-title').textContent()).toBe('马房设置');
    await settings().locator('.stable-setting-row').first().waitFor();
    expect(await settings().locator('.stable-setting-row').allTextContents()).toEqual(['马匹档案']);
    // A click needs exactly one matching element, which the list check above has just established.
    await settings().locator('.stable-setting-row').click();
    await waitForTop(page, 'StableDetailHorseInfoPage');
    expect(await page.evaluate(() => window.__appTest!.topParameters())).toEqual({ id: 'h-2' });
    // Must stand before "h-1" is opened, since the horse with a camera does ask for the devices.
    expect(callsTo(session, DEVICES)).toEqual([]);

    await page.evaluate(() => window.__appTest!.open('/stableDetailSetting/h-1'));
    await waitForTop(page, 'StableDetailSettingPage');
    // Polled, because the camera rows may join the list after the page is already on top.
    await expect.poll(() => settings().locator('.stable-setting-row').allTextContents()).toEqual(['摄像头状态', '摄像头详情', '马匹档案']);
    await expect.poll(() => callsTo(session, DEVICES).map((c) => c.body)).toEqual([{ businessId: 'b-1' }]);
    await settings().getByText('摄像头详情', { exact: true }).click();
    await waitForTop(page, 'CameraDetailPage');
    // The camera page gets the camera's id, not the horse's.
    expect(await page.evaluate(() => window.__appTest!.topParameters())).toEqual({ id: 'CAM0001' });
  });

  /** Opens "护理团队" of "白雪", its two lists held until `release` when `hold` is set. */
  async function openAssignment(session: SignInSession, hold = false): Promise<{ page: Locator; release: () => void }> {
    // Does nothing unless the lists are held. The promise below runs its callback at once, so by
    // the time this function returns, the variable already holds the real release.
    let release = () => undefined as void;
    if (hold) {
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Set before the page opens, so the first request is caught. Holding the horse's own members
      // is enough to keep both lists waiting, since they are asked for second.
      await session.page.route(`**${HORSE_MEMBERS}`, async (route) => {
        await gate;
        await route.continue();
      });
    }
    await openFromHome(session, '护理团队');
    await waitForTop(session.page, 'StableNurseMemberSettingPage');
    return { page: assignment(session.page), release };
  }

  it('the assignment loads the racecourse, then the horse; a carer who left shows on the right', async () => {
    const session = await signIn(accounts.owner);
    const { page, release } = await openAssignment(session, true);
    expect(await session.page.evaluate(() => window.__appTest!.topParameters())).toEqual({ id: 'h-2' });
    expect(await page.locator('.adm-nav-bar-title').textContent()).toBe('分配护理成员');
    // Two spinners, one for each list: the racecourse's members are not shown before the horse's
    // are known.
    await expect.poll(() => page.getByTestId('nurse-spinner').count()).toBe(2);
    release();
    await page.locator('[data-testid="nurse-assigned"] .stable-nurse-member').first().waitFor();
    const order = session.calls.map((c) => c.path).filter((p) => p === ALL_MEMBERS || p === HORSE_MEMBERS);
    // Exactly one request of each kind, in this order; a repeated load would fail here as well.
    expect(order).toEqual([ALL_MEMBERS, HORSE_MEMBERS]);
    expect(callsTo(session, ALL_MEMBERS)[0].body).toEqual({ businessId: 'b-1' });
    expect(callsTo(session, HORSE_MEMBERS)[0].body).toEqual({ horseId: 'h-2' });
    const left = page.getByTestId('nurse-all');
    const right = page.getByTestId('nurse-assigned');
    expect(await right.locator('.stable-nurse-box-title').textContent()).toBe('马房护理成员:');
    expect(await left.locator('.stable-nurse-box-title').textContent()).toBe('所有成员:');
    // The second name is the carer who left; the page still shows them as assigned.
    expect(await names(right)).toEqual(['演示用户', '吴前员']);
    // Nobody on the right is repeated here: the left list holds the people who can still be added.
    expect(await names(left)).toEqual(['王医生', '赵师傅', '孙管理', '钱教练', '周马主']);
    expect(await left.locator('.stable-nurse-member-role').allTextContents()).toEqual(['兽医', '饲养员', '管理员', '教练', '马主']);
    // A picture address of another scheme shows the default picture.
    expect(await right.locator('[data-member="u-stable-former"] .stable-nurse-member-avatar').getAttribute('data-avatar')).toBe('default');
    expect(await page.getByTestId('nurse-spinner').count()).toBe(0);
  });

  it('a 200-character horse name takes two lines of the card, ending in "…", and leaves every member on screen', async () => {
    const long = '踏雪'.repeat(100);
    await renameWhiteSnow(browser, long);
    const session = await signIn(accounts.owner);
    await openFromHome(session, '护理团队', long);
    await waitForTop(session.page, 'StableNurseMemberSettingPage');
    const page = assignment(session.page);
    await page.locator('[data-testid="nurse-assigned"] .stable-nurse-member').first().waitFor();
    // Five is the number of unassigned members at the start. evaluateAll takes what is there
    // without waiting, so the lists must be complete first.
    await expect.poll(() => page.locator('[data-testid="nurse-all"] .stable-nurse-member').count()).toBe(5);
    // Each member lies whole inside its list and on the screen.
    const cut = await page.locator('.stable-nurse-member').evaluateAll((members) =>
      members
        .filter((member) => {
          const box = member.getBoundingClientRect();
          const list = member.closest('.stable-nurse-box-list')!.getBoundingClientRect();
          // Half a pixel of tolerance absorbs fractional layout positions. The window check is
          // needed as well, because a member can fit inside a list that itself runs off the
          // screen.
          return box.top < list.top - 0.5 || box.bottom > list.bottom + 0.5 || box.bottom > window.innerHeight;
        })
        .map((member) => member.textContent),
    );
    expect(cut).toEqual([]);
    // The full text can still be found, because the clamp shortens only what is drawn and leaves
    // the document's text whole.
    const name = page.getByText(long, { exact: true });
    // Two lines of 18 px text at most; the line clamp ends the second with "…".
    const shown = await name.evaluate((element) => ({ height: element.getBoundingClientRect().height, clamp: getComputedStyle(element).webkitLineClamp }));
    expect(shown.clamp).toBe('2');
    // The limit is 57.6 px. Three lines of 18 px text would already need 64.8 px at a line height
    // of 1.2.
    expect(shown.height).toBeLessThanOrEqual(2 * 18 * 1.6);
  });

  it('moves: a left tap at once, a right tap after "温馨提示"; "确认" grey until then; everyone removed sends []', async () => {
    const session = await signIn(accounts.owner);
    const { page } = await openAssignment(session);
    const left = page.getByTestId('nurse-all');
    const right = page.getByTestId('nurse-assigned');
    const confirm = page.getByRole('button', { name: '确认' });
    await right.locator('.stable-nurse-member').first().waitFor();
    expect(await confirm.getAttribute('data-face')).toBe('grey');
    // Sends the click straight to the element, past the checks an ordinary click makes first, so
    // the handler itself must refuse while nothing has changed.
    await confirm.dispatchEvent('click');
    expect(callsTo(session, SAVE_MEMBERS)).toEqual([]);

    await left.getByText('钱教练', { exact: true }).click();
    // Read without polling, since a tap on the left moves the member at once. The newcomer goes to
    // the end of the list.
    expect(await names(right)).toEqual(['演示用户', '吴前员', '钱教练']);
    expect(await confirm.getAttribute('data-face')).toBe('primary');

    await right.getByText('吴前员', { exact: true }).click();
    const dialog = session.page.locator('.app-modal-root');
    await dialog.getByText('是否要移除护理成员 吴前员?', { exact: true }).waitFor();
    expect(await dialog.getByText('温馨提示', { exact: true }).count()).toBe(1);
    await dialog.getByText('确认', { exact: true }).click();
    // A removed member is added at the end of the left list rather than sorted in.
    await expect.poll(() => names(left)).toEqual(['王医生', '赵师傅', '孙管理', '周马主', '吴前员']);

    // There and back: still enabled.
    await left.getByText('吴前员', { exact: true }).click();
    // Members are removed by name, so the changed order on the right does not matter.
    for (const name of ['演示用户', '吴前员', '钱教练']) {
      await right.getByText(name, { exact: true }).click();
      await dialog.getByText('确认', { exact: true }).click();
      // The old dialog must be gone before the next tap; otherwise it could cover the list, and
      // two dialogs would make "确认" ambiguous.
      await session.page.waitForSelector('.app-modal-root', { state: 'detached' });
    }
    await expect.poll(() => names(right)).toEqual([]);
    expect(await right.locator('.stable-nurse-box-title').textContent()).toBe('马房护理成员:');
    // An empty list must not be taken for one that is still loading.
    expect(await page.getByTestId('nurse-spinner').count()).toBe(0);
    expect(await confirm.getAttribute('data-face')).toBe('primary');
    await confirm.click();
    await expectToast(session, '更新护理成员完成');
    // The save carries the complete remaining list and not the single moves, so removing everyone
    // is an explicit empty array. It is sent once, in spite of the earlier click on the grey
    // button.
    expect(callsTo(session, SAVE_MEMBERS).map((c) => c.body)).toEqual([{ horseId: 'h-2', businessId: 'b-1', userIdList: [] }]);
    await waitForTop(session.page, 'MainPage');
    expect(await screens(session.page)).not.toContain('StableNurseMemberSettingPage');
  });

  // The two failures arise in different places, one in the server's answer and one in the
  // browser's network layer, but the page must treat them alike.
  it.each([
    ['envelope 439', 'envelope'],
    ['a network failure', 'abort'],
  ])('saving with %s shows "网络出了点小问题" and keeps page and lists', async (_name, how) => {
    const session = await signIn(accounts.owner);
    const { page } = await openAssignment(session);
    // The planted answer lives on the server and is posted again at the end without a status; the
    // aborting route belongs to this page.
    if (how === 'envelope') await knob(browser, '/__test/envelope', { path: SAVE_MEMBERS, status: 439, errorMsg: '当前用户没有权限' });
    else await session.page.route(`**${SAVE_MEMBERS}`, (route) => route.abort('failed'));
    const left = page.getByTestId('nurse-all');
    await left.getByText('周马主', { exact: true }).click();
    await page.getByRole('button', { name: '确认' }).click();
    // The general message appears even for 439, unlike the avatar edit, where the server's own
    // text is shown.
    await expectToast(session, '网络出了点小问题');
    expect(await screens(session.page)).toContain('StableNurseMemberSettingPage');
    // The unsaved move stays in place, so the user can try again without choosing the member anew.
    expect(await names(page.getByTestId('nurse-assigned'))).toEqual(['演示用户', '吴前员', '周马主']);
    expect(await session.toasts()).not.toContain('更新护理成员完成');
    if (how === 'envelope') await knob(browser, '/__test/envelope', { path: SAVE_MEMBERS });
  });
});
