/*
 * Drives the member setting page and the new-role page in a browser and checks both what they show
 * and which requests they send. openSetting signs in, visits the care team so its members are
 * cached, and stops on the setting page; the locator helpers then find the controls there.
 * Requests are read back from the session's record by path, as exact bodies or as counts compared
 * with one taken before the action. The tests change and remove shares, so the dev server is reset
 * before each of them.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { careAccounts as accounts, CARE_BUSINESS_ID, racecoursesKnown } from './support/care_team_accounts';
import { callsTo, expectToast, openAt, resetDevServer, screens, topPage, waitForTop, type SignInSession } from './support/sign_in_session';
import { signInWithPassword } from './support/signed_in';

const LIST = '/tarvelo/user/getShareUsers';
const FARM_SHARE = '/tarvelo/user/horseFarmMasterShare';
const HORSE_SHARE = '/tarvelo/user/horseMasterShare';
const REMOVE = '/tarvelo/user/horseFarmMasterRemoveShare';
const CANCEL = '/tarvelo/user/horseMasterCancelShare';
/**
 * Lets the test with an unknown id count all five paths at once, so a stray list reload fails it
 * just as a share or a removal would.
 */
const SHARES = [LIST, FARM_SHARE, HORSE_SHARE, REMOVE, CANCEL];

/**
 * Scoped to the top page because the care team page stays open underneath.
 */
const setting = (page: Page) => page.locator(`${topPage} [data-testid="nurse-member-setting"]`);
const confirmButton = (page: Page) => setting(page).getByRole('button', { name: '确认' });
/**
 * Looked up from the whole page, not inside the setting page as the other helpers are.
 */
const dialog = (page: Page) => page.locator('.app-modal-root');

describe('member setting', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await resetDevServer(browser.devServerUrl());
  });

  /** Signs in, opens the care team so its members are cached, then the setting page of `id`. */
  async function openSetting(phone: string, id: string): Promise<SignInSession> {
    const session = await openAt(browser);
    await signInWithPassword(session.page, phone);
    await racecoursesKnown(session.page);
    // The team page has to come first: the setting page finds its member in the user cache, which
    // this visit fills.
    await session.page.evaluate(() => window.__appTest!.open('/nurseTeam'));
    await waitForTop(session.page, 'NurseTeamPage');
    // A visible card shows that the list has arrived. Moving on earlier could open the setting
    // page before the member is cached.
    await session.page.locator(`${topPage} .nurse-card`).first().waitFor();
    // The path goes in as an argument because the function runs in the browser, where `id` doesn't
    // exist.
    await session.page.evaluate((location) => window.__appTest!.open(location), `/nurseMemberSetting/${id}`);
    await waitForTop(session.page, 'NurseMemberSettingPage');
    await setting(session.page).getByTestId('setting-member').waitFor();
    return session;
  }

  async function pickRole(page: Page, role: string) {
    await setting(page).getByRole('button', { name: '角色' }).click();
    // The options are searched on the whole page, not under `setting`. A name matches as a
    // substring by default, so `exact` keeps a longer role name from matching too.
    await page.getByRole('option', { name: role, exact: true }).click();
  }

  it('a racecourse owner changes a trainer: the share, a reloaded list, the toast and the page closes', async () => {
    const session = await openSetting(accounts.owner, 'u-care-coach');
    const { page } = session;
    expect(await setting(page).getByTestId('setting-title').textContent()).toBe('成员设置');
    expect(await setting(page).locator('.nurse-card-texts span').allTextContents()).toEqual(['陈教练', '教练', accounts.coach]);
    expect(await setting(page).getByTestId('role-row').textContent()).toContain('角色更改');
    expect(await confirmButton(page).getAttribute('data-face')).toBe('grey');
    // Opening the team page has already loaded the list, so only growth beyond this count proves a
    // reload.
    const listed = callsTo(session, LIST).length;
    await pickRole(page, '教练');
    await expect.poll(() => confirmButton(page).getAttribute('data-face')).toBe('primary');
    await confirmButton(page).click();
    await expectToast(session, '用户更新完成');
    await waitForTop(page, 'NurseTeamPage');
    // Comparing the whole array also proves that the share was sent once.
    expect(callsTo(session, FARM_SHARE).map((c) => c.body)).toEqual([{ businessId: CARE_BUSINESS_ID, phone: accounts.coach, userName: '陈教练', userType: 'TRAINER' }]);
    // Polled because the reload may still be on its way when the team page is back on top.
    await expect.poll(() => callsTo(session, LIST).length).toBeGreaterThan(listed);
    expect(await screens(page)).not.toContain('NurseMemberSettingPage');
  });

  it('a horse owner: "请选择" and no other section at first; an empty group role is sent as it stands', async () => {
    const session = await openSetting(accounts.horseOwner, 'u-care-guest2');
    const { page } = session;
    expect(await setting(page).getByTestId('setting-title').textContent()).toBe('权限设置');
    expect(await setting(page).getByRole('button', { name: '角色' }).textContent()).toContain('请选择');
    expect(await setting(page).getByTestId('other-roles').count()).toBe(0);
    await pickRole(page, '其他');
    // The member is a guest, so "其他" opens no group roles for him.
    expect(await setting(page).getByTestId('other-roles').count()).toBe(0);
    await confirmButton(page).click();
    await expectToast(session, '用户更新完成');
    // "其他" without a group role travels as an empty `userRole`, and `horseId` is empty too;
    // neither key is left out.
    expect(callsTo(session, HORSE_SHARE).map((c) => c.body)).toEqual([{ phone: '13811110009', userName: '钱友', userRole: '', horseId: '' }]);
    // An empty group role must not trigger the prompt to choose one, since the request goes out
    // anyway.
    expect(await session.toasts()).not.toContain('请选择一个角色');
  });

  // The two kinds of owner differ in path and body: the racecourse owner names the business and
  // the phone, the horse owner the phone alone.
  it.each([
    ['a racecourse owner', accounts.owner, 'u-care-coach', REMOVE, { businessId: CARE_BUSINESS_ID, phone: accounts.coach }],
    ['a horse owner', accounts.horseOwner, 'u-care-guest2', CANCEL, { phone: '13811110009' }],
  ])('%s removes the member after "温馨提示": the toast, the page closes, no reload', async (_name, phone, id, path, body) => {
    const session = await openSetting(phone, id);
    const { page } = session;
    const listed = callsTo(session, LIST).length;
    await setting(page).getByRole('button', { name: 'delete' }).click();
    await dialog(page).getByText('温馨提示', { exact: true }).waitFor();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expectToast(session, '删除用户成功');
    await waitForTop(page, 'NurseTeamPage');
    expect(callsTo(session, path).map((c) => c.body)).toEqual([body]);
    // Exact equality here, where a changed role expects growth: a removal closes the page without
    // fetching the list again.
    expect(callsTo(session, LIST).length).toBe(listed);
  });

  it('the user’s own entry offers no delete', async () => {
    const session = await openSetting(accounts.owner, 'u-care-owner');
    // The button is absent for the user's own entry, whereas an unknown id keeps it in place but
    // disabled.
    expect(await setting(session.page).getByRole('button', { name: 'delete' }).count()).toBe(0);
  });

  it('an id not in the user cache: confirm and delete stay disabled and nothing is sent', async () => {
    const session = await openSetting(accounts.owner, 'u-none');
    const { page } = session;
    const before = session.calls.filter((c) => SHARES.includes(c.path)).length;
    // With a role picked, the missing member is the only reason left for the grey face; for a
    // cached member the same pick turns the button primary.
    await pickRole(page, '教练');
    expect(await confirmButton(page).getAttribute('data-face')).toBe('grey');
    expect(await confirmButton(page).isDisabled()).toBe(true);
    expect(await setting(page).getByRole('button', { name: 'delete' }).isDisabled()).toBe(true);
    expect(await dialog(page).count()).toBe(0);
    expect(session.calls.filter((c) => SHARES.includes(c.path)).length).toBe(before);
    expect(await screens(page)).toContain('NurseMemberSettingPage');
  });
});

describe('add new role', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await resetDevServer(browser.devServerUrl());
  });

  const fresh = (page: Page) => page.locator(`${topPage} [data-testid="add-fresh-role"]`);

  it('a user without a role: "未认证", four items, a grey button; picking "管理员" then a two-second busy face, no request', async () => {
    const session = await openAt(browser);
    await signInWithPassword(session.page, accounts.none);
    const { page } = session;
    await page.evaluate(() => window.__appTest!.open('/addFreshRole'));
    await waitForTop(page, 'AddFreshRolePage');
    await fresh(page).getByText('添加新角色', { exact: true }).waitFor();
    // Polled because the heading can be drawn before the phone number is filled in.
    await expect.poll(() => fresh(page).getByTestId('fresh-phone').textContent()).toBe(accounts.none);
    const button = fresh(page).getByRole('button', { name: '确认' });
    // Closed: 1.5 times its 14 px text, at least 120 wide, 40 high; each item 48 high.
    const closed = await fresh(page).getByRole('button', { name: '角色' }).evaluate((element) => {
      const text = element.querySelector('.nurse-role-shown')!;
      return { width: element.getBoundingClientRect().width, height: element.getBoundingClientRect().height, text: text.getBoundingClientRect().width, fontSize: getComputedStyle(text).fontSize };
    });
    expect(closed.fontSize).toBe('14px');
    // A text 56 px wide gives 84, so the minimum of 120 applies; one 100 px wide gives 150. The
    // tolerance of under 1 px allows for fractional widths.
    expect(Math.abs(closed.width - Math.max(120, 1.5 * closed.text))).toBeLessThan(1);
    expect(closed.height).toBe(40);
    await fresh(page).getByRole('button', { name: '角色' }).click();
    expect(await page.getByRole('option').allTextContents()).toEqual(['马主', '马场主', '管理员', '未认证']);
    expect(await page.getByRole('option').evaluateAll((items) => items.map((item) => item.getBoundingClientRect().height))).toEqual([48, 48, 48, 48]);
    // Picking "未认证" counts as no choice, so the button has to stay grey.
    await page.getByRole('option', { name: '未认证' }).click();
    expect(await button.getAttribute('data-face')).toBe('grey');
    // Counts calls to every path, taken before the confirm, so any request it caused would show.
    const sent = session.calls.length;
    await fresh(page).getByRole('button', { name: '角色' }).click();
    await page.getByRole('option', { name: '管理员' }).click();
    await expect.poll(() => button.getAttribute('data-face')).toBe('primary');
    await button.click();
    await expect.poll(() => button.getAttribute('data-face')).toBe('busy');
    // The busy face lasts two seconds, longer than vitest's stock poll of one second, hence the
    // wider timeout.
    await expect.poll(() => button.getAttribute('data-face'), { timeout: 5000 }).toBe('primary');
    expect(session.calls.length).toBe(sent);
    expect(await screens(page)).toContain('AddFreshRolePage');
  });
});
