/*
 * Tests the add-horse page, the horse picker and the stable-category page against a dev server
 * that is reset before each test. The pages show the horses stored on the phone first and replace
 * them with the server's list, so several tests first fill that store and then hold back the next
 * reply to see both stages. Control runs through signIn, which lets the home tab finish its own
 * horse request, and then launch, which empties the recorded calls so that counts refer to the
 * page under test. Pages opened through launch can also return a result, which is looked up later
 * by ticket.
 */
import type { Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { NO_HORSE_PHONE, STABLE_PHONE } from '../devserver/store/add_horse_seed';
import { useBrowser } from './support/browser';
import { callsTo, expectToast, field, openAt, resetDevServer, screens, toastGone, waitForTop, type SignInSession } from './support/sign_in_session';
import { requestEnded } from './support/outcome';
import { signInWithPassword } from './support/signed_in';

const HORSES = '/tarvelo/horse/getMyHorseList';
const REMOVE = '/tarvelo/horse/remove';
const ADD = '/tarvelo/horse/add';

type Browser = ReturnType<typeof useBrowser>;

const card = (session: SignInSession, id: string) => session.top.locator(`[data-horse="${id}"]`);
/**
 * The ids come in the order of the page, so comparing them checks the order as well as the set.
 */
const cardIds = (session: SignInSession) => session.top.locator('[data-horse]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-horse')));
const dialog = (page: Page) => page.locator('.app-dialog-card');

async function signIn(browser: Browser, phone: string, before?: (page: Page) => Promise<unknown>): Promise<SignInSession> {
  const session = await openAt(browser);
  // Runs before the password sign-in, so a route set here also catches the horse request made by
  // the home tab.
  if (before) await before(session.page);
  // The home tab asks for its racecourse's horses too: the page's own asking is counted after it.
  const homeHorses = requestEnded(session.page, (request) => new URL(request.url()).pathname === HORSES);
  await signInWithPassword(session.page, phone);
  await homeHorses;
  return session;
}

/** Opens a page through its `Launcher` helper; gives the ticket of its pending result. */
async function launch(session: SignInSession, screen: string, helper: string, ...args: string[]): Promise<number> {
  // From here on callsTo counts what this opening causes. Calls from sign-in or an earlier launch
  // are gone.
  session.calls.length = 0;
  // A page function receives a single argument, so the helper's name and its arguments travel in
  // one array.
  const ticket = await session.page.evaluate(([name, ...rest]) => window.__appTest!.launch(name, ...rest), [helper, ...args]);
  await waitForTop(session.page, screen);
  return ticket;
}

/**
 * Looks up a launched page's result by ticket. A picked horse gives { done: true, value: 'st-2' };
 * leaving with back gives no value.
 */
const settled = (page: Page, ticket: number) => page.evaluate((t) => window.__appTest!.settled(t), ticket);

/** Opens the page once and leaves it: the server's list it loaded is then stored on the phone. */
async function storeHorsesOnThePhone(session: SignInSession, screen: string, helper: string, ...args: string[]): Promise<void> {
  await launch(session, screen, helper, ...args);
  // The card st-3 is the last of the list, so its presence means that the server's horses have
  // arrived.
  await card(session, 'st-3').waitFor();
  await session.page.evaluate(() => window.__appTest!.back());
  await waitForTop(session.page, 'MainPage');
}

/**
 * Holds the server's horse list until `release`, then answers with devserver's reply changed by
 * `edit`; the stored rows show meanwhile.
 */
async function holdHorseList(page: Page, edit: (horses: Record<string, unknown>[]) => Record<string, unknown>[] = (h) => h) {
  // The promise runs its callback at once, so release is already assigned when the function
  // returns it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await page.route(`**${HORSES}`, async (route: Route) => {
    held++;
    await released;
    // The dev server is asked after the release, not when the page sent its request, so the reply
    // reflects the server's state at that later moment.
    const reply = await route.fetch();
    const json = await reply.json();
    // The horses alone are edited. The remaining envelope and the reply's status and headers stay
    // as the dev server sent them.
    await route.fulfill({ response: reply, json: { ...json, data: edit(json.data) } });
  });
  // Given as a function because the count grows later; a plain number would stay at 0.
  return { release, held: () => held };
}

/**
 * Changes st-2 and nothing else: "飞燕" means the stored row is on show, "飞燕二号" the server's.
 */
const renamed = (horses: Record<string, unknown>[]) => horses.map((h) => (h.id === 'st-2' ? { ...h, name: '飞燕二号', enName: 'Swallow II' } : h));

describe('add-horse page', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('lists the stored horses first, then replaces them by the server records of the same horses', async () => {
    const session = await signIn(browser, STABLE_PHONE);
    const { page, top } = session;
    // Fills the phone's store with the unchanged names. The route that holds and renames comes
    // after it, or the store would already contain the new name.
    await storeHorsesOnThePhone(session, 'AddHorsePage', 'addHorse', 'e2e');
    const hold = await holdHorseList(page, renamed);
    await launch(session, 'AddHorsePage', 'addHorse', 'e2e');
    expect(await top.locator('.adm-nav-bar').innerText()).toContain('添加马匹');
    expect(await top.getByText('已添加马匹列表：').count()).toBe(1);
    await card(session, 'st-2').getByText('飞燕', { exact: true }).waitFor();
    // The request is waiting at this point, so the rows checked around it can come from the phone
    // alone.
    await expect.poll(() => hold.held()).toBe(1);
    expect(await cardIds(session)).toEqual(['st-1', 'st-2', 'st-3']);

    hold.release();
    await card(session, 'st-2').getByText('飞燕二号', { exact: true }).waitFor();
    expect(await card(session, 'st-2').innerText()).toContain('Swallow II');
    // One request for the second opening; the one from the first was cleared by launch.
    expect(callsTo(session, HORSES).map((c) => c.body)).toEqual([{ businessId: 'b-stable' }]);
    expect(await card(session, 'st-1').innerText()).toMatch(/踏雪\s+Snowfoot\s+阿拉伯马, 8 岁/);
    // The picture comes from the file server and has loaded.
    const picture = card(session, 'st-2').locator('img').first();
    // A broken image also counts as complete, so the width has to be above zero to prove that it
    // loaded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await picture.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tarvelo\/file\/download\/demo\/avatar_st-2\.png$/);
    // This horse shows the placeholder in place of a picture.
    expect(await card(session, 'st-1').getByTestId('horse-avatar-placeholder').count()).toBe(1);
    expect(session.errors).toEqual([]);
  });

  it('a user without a racecourse asks for "" and, with no horses, sees the empty view', async () => {
    const session = await signIn(browser, NO_HORSE_PHONE);
    await launch(session, 'AddHorsePage', 'addHorse', 'e2e');
    await session.top.getByText('暂无数据').waitFor();
    await expect.poll(() => callsTo(session, HORSES).map((c) => c.body)).toEqual([{ businessId: '' }]);
    expect(await session.top.getByLabel('loading').count()).toBe(0);
  });

  it('the plus opens a new horse form, whose save reloads the list once; a card opens its horse', async () => {
    const session = await signIn(browser, STABLE_PHONE);
    const { page, top } = session;
    await launch(session, 'AddHorsePage', 'addHorse', 'e2e');
    await card(session, 'st-3').waitFor();
    // Sets the starting count at one, so that the two expected after saving mean exactly one
    // reload.
    await expect.poll(() => callsTo(session, HORSES).length).toBe(1);

    await top.getByRole('button', { name: '添加马匹' }).click();
    await waitForTop(page, 'EditHorsePage');
    await session.top.getByRole('radiogroup', { name: '性别' }).getByText('公马', { exact: true }).waitFor();
    // The Chinese name is the one field the test fills in before saving.
    await field(session, '中文名').fill('新驹');
    await session.top.locator('.edit-horse-submit').click();
    await expectToast(session, '马匹添加成功');
    await waitForTop(page, 'AddHorsePage');
    expect(callsTo(session, ADD)).toHaveLength(1);
    await session.top.getByText('新驹', { exact: true }).waitFor();
    expect(callsTo(session, HORSES)).toHaveLength(2);
    // The form is gone from the stack after saving, so back from here leads to the main screen.
    expect(await screens(page)).toEqual(['MainPage', 'AddHorsePage']);

    await card(session, 'st-2').click();
    await waitForTop(page, 'EditHorsePage');
    await expect.poll(() => field(session, '中文名').inputValue()).toBe('飞燕');
    expect(await screens(page)).toEqual(['MainPage', 'AddHorsePage', 'EditHorsePage']);
  });

  it('deletes only a horse without a camera, after "确认", and only the owner\'s', async () => {
    const session = await signIn(browser, STABLE_PHONE);
    const { page } = session;
    await launch(session, 'AddHorsePage', 'addHorse', 'e2e');
    await card(session, 'st-3').waitFor();
    const remove = (id: string) => card(session, id).getByLabel('delete', { exact: true }).click();

    await remove('st-1');
    // This horse has a camera, and the page turns the removal down by itself: no dialog opens, and
    // the check further down finds no removal call.
    await expectToast(session, '请先解绑设备');
    expect(await dialog(page).count()).toBe(0);

    await remove('st-2');
    await dialog(page).getByText('是否要删除马匹?').waitFor();
    expect(await dialog(page).innerText()).toContain('温馨提示');
    await dialog(page).getByText('取消', { exact: true }).click();
    await dialog(page).waitFor({ state: 'detached' });
    // The back press closes the dialog and leaves the page.
    await remove('st-2');
    await dialog(page).getByText('是否要删除马匹?').waitFor();
    await page.evaluate(() => window.__appTest!.back());
    await dialog(page).waitFor({ state: 'detached' });
    expect((await screens(page)).at(-1)).toBe('AddHorsePage');
    // Covers all three attempts so far: the horse with a camera, "取消" and the back press.
    expect(callsTo(session, REMOVE)).toEqual([]);

    // Taken just before the removal, so that the checks below measure the reload it causes and not
    // the page's earlier loading.
    const listsBefore = callsTo(session, HORSES).length;
    await remove('st-2');
    await dialog(page).getByText('确认', { exact: true }).click();
    await expectToast(session, '删除成功');
    expect(callsTo(session, REMOVE).map((c) => c.body)).toEqual([{ horseId: 'st-2' }]);
    await card(session, 'st-2').waitFor({ state: 'detached' });
    expect(callsTo(session, HORSES)).toHaveLength(listsBefore + 1);
    expect(await cardIds(session)).toEqual(['st-1', 'st-3']);

    // The earlier toast has to be gone before the next removal, so that the two messages cannot be
    // confused.
    await toastGone(page);
    await remove('st-3');
    await dialog(page).getByText('确认', { exact: true }).click();
    await expectToast(session, '当前用户没有权限');
    // The removal of st-3 does reach the server, which refuses it. The list is not loaded again,
    // so the count stays at listsBefore + 1.
    expect(callsTo(session, REMOVE).map((c) => c.body)).toEqual([{ horseId: 'st-2' }, { horseId: 'st-3' }]);
    expect(callsTo(session, HORSES)).toHaveLength(listsBefore + 1);
    expect(await cardIds(session)).toEqual(['st-1', 'st-3']);
  });

  it.each([
    ['HTTP 500', (route: Route) => route.fulfill({ status: 500, json: { status: 500, errorMsg: 'error', data: null } })],
    ['no connection', (route: Route) => route.abort('connectionrefused')],
  ])('a load that fails with %s shows the empty view, not a spinner', async (_name, fail) => {
    // The failure is in place before sign-in, so the home tab's request fails too and no loaded
    // list can be on the phone. Stored horses would otherwise appear instead of the empty view.
    const session = await signIn(browser, STABLE_PHONE, (page) => page.route(`**${HORSES}`, fail));
    await launch(session, 'AddHorsePage', 'addHorse', 'e2e');
    await session.top.getByText('暂无数据').waitFor();
    // A failed load is not repeated by itself.
    await expect.poll(() => callsTo(session, HORSES).length).toBe(1);
    expect(await session.top.getByLabel('loading').count()).toBe(0);
  });

  it('a removal without connection shows "网络出了点小问题" and keeps the horse', async () => {
    const session = await signIn(browser, STABLE_PHONE);
    const { page } = session;
    await launch(session, 'AddHorsePage', 'addHorse', 'e2e');
    await card(session, 'st-2').waitFor();
    // Set after the list is in, and for the removal alone, so the page has horses to keep when the
    // call fails.
    await page.route(`**${REMOVE}`, (route) => route.abort('connectionrefused'));
    await card(session, 'st-2').getByLabel('delete', { exact: true }).click();
    await dialog(page).getByText('确认', { exact: true }).click();
    await expectToast(session, '网络出了点小问题');
    expect(await cardIds(session)).toEqual(['st-1', 'st-2', 'st-3']);
  });
});

describe('horse picker', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('shows "选择马匹" with the stored horses, then the server\'s; a tap resolves with the id, back with nothing', async () => {
    const session = await signIn(browser, STABLE_PHONE);
    const { page, top } = session;
    await storeHorsesOnThePhone(session, 'ChooseHorsePage', 'chooseHorse');
    const hold = await holdHorseList(page, renamed);
    // The ticket is kept because the result comes much later, when a card is tapped.
    const chosen = await launch(session, 'ChooseHorsePage', 'chooseHorse');
    expect(await top.locator('.adm-nav-bar').innerText()).toContain('选择马匹');
    await card(session, 'st-2').getByText('飞燕', { exact: true }).waitFor();
    await expect.poll(() => hold.held()).toBe(1);
    hold.release();
    await card(session, 'st-2').getByText('飞燕二号', { exact: true }).waitFor();
    expect(await cardIds(session)).toEqual(['st-1', 'st-2', 'st-3']);

    await card(session, 'st-2').click();
    await waitForTop(page, 'MainPage');
    expect(await settled(page, chosen)).toEqual({ done: true, value: 'st-2' });

    const left = await launch(session, 'ChooseHorsePage', 'chooseHorse');
    await card(session, 'st-1').waitFor();
    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'MainPage');
    // No value is expected, so a caller can tell leaving the picker from choosing a horse.
    await expect.poll(() => settled(page, left)).toEqual({ done: true });
  });

  it('the stable-category page offers "家庭马房" and "企业马场", each opening the add-horse page above it', async () => {
    const session = await signIn(browser, STABLE_PHONE);
    const { page, top } = session;
    await launch(session, 'ChooseStableCategoryPage', 'chooseStableCategory');
    expect(await top.locator('.adm-nav-bar').innerText()).toContain('添加马匹');
    expect(await top.locator('[data-category]').allInnerTexts()).toEqual(['家庭马房', '企业马场']);
    // Both entries lead to the same page. The back press at the end of each round restores the
    // stack, so the second round sees the same three screens.
    for (const label of ['家庭马房', '企业马场']) {
      await top.getByText(label, { exact: true }).click();
      await waitForTop(page, 'AddHorsePage');
      expect(await screens(page)).toEqual(['MainPage', 'ChooseStableCategoryPage', 'AddHorsePage']);
      await page.evaluate(() => window.__appTest!.back());
      await waitForTop(page, 'ChooseStableCategoryPage');
    }
  });
});
