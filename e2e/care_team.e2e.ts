/*
 * Drives the care team pages in a real browser against a dev server: the member tabs, removal,
 * failed loads, the member detail and the add-member form. What an account may see and do depends
 * on its role, so tests sign in by phone number, open the team page and compare cards, captured
 * request bodies and toasts. Helpers build on each other: signedIn opens the team page, withList
 * also waits for cards, and addPage goes on to the form. Request counts accumulate over a session,
 * so an expected total includes the first load.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { careAccounts as accounts, CARE_BUSINESS_ID, racecoursesKnown } from './support/care_team_accounts';
import { callsTo, expectToast, openAt, resetDevServer, topPage, waitForTop, type SignInSession } from './support/sign_in_session';
import { signInWithPassword } from './support/signed_in';

const LIST = '/tarvelo/user/getShareUsers';
const REMOVE = '/tarvelo/user/horseFarmMasterRemoveShare';
const CANCEL = '/tarvelo/user/horseMasterCancelShare';

/**
 * `team` is tied to whichever page is on top, so it finds nothing while a detail, settings or form
 * page covers the team page, and works again after going back.
 */
interface TeamSession extends SignInSession {
  team: Locator;
}

/**
 * Reads the titles as they are at that moment, without waiting for tabs to appear, so a caller
 * that expects tabs has to poll.
 */
const tabTitles = (team: Locator) => team.locator('.nurse-tabs [role="tab"]').allTextContents();
const pane = (team: Locator, tab: string) => team.locator(`.nurse-tab-pane[data-tab="${tab}"]`);
const cards = (scope: Locator) => scope.locator('.nurse-card');
const card = (scope: Locator, phone: string) => scope.locator(`.nurse-card[data-member="${phone}"]`);
/**
 * Gives one array per card in list order, holding alias, role and phone. A missing role stays as
 * an empty string, so the phone keeps index 2.
 */
const cardTexts = (scope: Locator) => cards(scope).evaluateAll((all) => all.map((c) => [...c.querySelectorAll('.nurse-card-texts span')].map((s) => s.textContent)));
/**
 * Returns the phones of the cards that carry a delete button, in list order, so one comparison
 * covers both who can be removed and who cannot.
 */
const deletable = (scope: Locator) => cards(scope).evaluateAll((all) => all.filter((c) => c.querySelector('[aria-label="delete"]')).map((c) => (c as HTMLElement).dataset.member));
const dialog = (page: Page) => page.locator('.app-modal-root');
/**
 * Returns a label and value pair per row. The detail page and the member-added page share this row
 * class but order their rows differently, so indexes are not interchangeable between them.
 */
const detailRows = (page: Page) =>
  page.locator(`${topPage} .nurse-detail-row`).evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('span')].map((s) => s.textContent)));

/** Answers the member list with `envelope` instead of devserver. */
const answerList = (page: Page, reply: { status?: number; json?: unknown; abort?: boolean }) =>
  page.route(`**${LIST}`, (route: Route) => (reply.abort ? route.abort('connectionrefused') : route.fulfill({ status: reply.status ?? 200, json: reply.json ?? {} })));

describe('care team', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    // Tests remove and add members on the same server, and many compare exact lists, so leftovers
    // from one test would break the next.
    await resetDevServer(browser.devServerUrl());
  });

  // Ends when the team page is on top and does not wait for cards, because a veterinarian gets no
  // list and the failure tests get an empty one.
  async function signedIn(phone: string, prepare?: (page: Page) => Promise<unknown>): Promise<TeamSession> {
    const session = await openAt(browser);
    await signInWithPassword(session.page, phone);
    await racecoursesKnown(session.page);
    // Runs after sign-in but before the team page opens, so a route installed here catches the
    // first member list request and leaves the sign-in requests alone.
    await prepare?.(session.page);
    await session.page.evaluate(() => window.__appTest!.open('/nurseTeam'));
    await waitForTop(session.page, 'NurseTeamPage');
    const team = session.page.locator(`${topPage} [data-testid="nurse-team"]`);
    return { ...session, team };
  }

  async function withList(phone: string, prepare?: (page: Page) => Promise<unknown>): Promise<TeamSession> {
    const session = await signedIn(phone, prepare);
    // Waits for a first card, so this helper suits accounts and replies that yield members; with
    // an empty list it would time out.
    await cards(pane(session.team, 'all')).first().waitFor();
    return session;
  }

  describe('tabs and title by the role in the chosen racecourse', () => {
    it.each([
      ['a racecourse owner', accounts.owner, '护理团队', ['所有', '管理员', '教练', '饲养员', '兽医']],
      ['an administrator', accounts.admin, '护理团队', ['所有', '管理员', '教练', '饲养员', '兽医']],
      ['a horse owner', accounts.horseOwner, '权限分享', ['所有']],
      ['a horse-and-farm master', accounts.both, '权限分享', ['所有', '其他', '管理员', '教练', '饲养员', '兽医']],
    ])('%s: %j with %j', async (_name, phone, title, tabs) => {
      const { team } = await signedIn(phone);
      // The tabs depend on the role in the chosen racecourse and may be drawn after the page is on
      // top, hence the poll before the title is read.
      await expect.poll(() => tabTitles(team)).toEqual(tabs);
      expect(await team.getByTestId('nurse-title').textContent()).toBe(title);
    });

    it('a veterinarian: no tabs, no title, and "+" still opens the add-member page', async () => {
      const { page, team, calls } = await signedIn(accounts.vet);
      // An empty title may take up no space, and Playwright does not count such an element as
      // visible, so this waits for it to be attached instead.
      await team.getByTestId('nurse-title').waitFor({ state: 'attached' });
      expect(await tabTitles(team)).toEqual([]);
      expect(await team.getByTestId('nurse-title').textContent()).toBe('');
      await team.getByRole('button', { name: '添加' }).click();
      await waitForTop(page, 'AddNurseMemberPage');
      // Without tabs there is no pane to load, so no list request is expected even after the visit
      // to another page.
      expect(calls.filter((c) => c.path === LIST)).toEqual([]);
    });
  });

  describe('the lists', () => {
    it('each tab loads once when first shown; "教练" lists only trainers; back to "所有" asks nothing', async () => {
      const session = await withList(accounts.owner);
      const { team } = session;
      // The body carries the racecourse id and nothing about the tab.
      expect(callsTo(session, LIST).map((c) => c.body)).toEqual([{ businessId: CARE_BUSINESS_ID }]);
      await team.locator('.nurse-tabs').getByText('教练', { exact: true }).click();
      await cards(pane(team, 'coach')).first().waitFor();
      expect(await cardTexts(pane(team, 'coach'))).toEqual([['陈教练', '教练', accounts.coach]]);
      expect(callsTo(session, LIST)).toHaveLength(2);
      await team.locator('.nurse-tabs').getByText('所有', { exact: true }).click();
      // The pane kept its cards while hidden, so waiting for visibility is enough here; no new
      // load is due.
      await pane(team, 'all').waitFor({ state: 'visible' });
      expect(await cards(pane(team, 'all')).count()).toBe(9);
      // Two tabs were shown, one request each: 1 for "所有" plus 1 for "教练" makes 2, and the return
      // adds none.
      expect(callsTo(session, LIST)).toHaveLength(2);
    });

    it('cards: alias, role by type and phone; the detail shows the name, role and phone', async () => {
      const { page, team } = await withList(accounts.owner);
      const texts = await cardTexts(pane(team, 'all'));
      expect(texts[1]).toEqual(['刘管理', '管理员', accounts.admin]);
      // The card and the detail draw on different fields. This member reads "小妹" and "未认证" on the
      // card, but "吴小妹" and "家属" on the detail page checked below.
      expect(texts[7]).toEqual(['小妹', '未认证', '13811110008']);
      await card(pane(team, 'all'), '13811110008').click();
      await waitForTop(page, 'NurseMemberDetailPage');
      expect(await detailRows(page)).toEqual([
        ['姓名', '吴小妹'],
        ['角色', '家属'],
        ['手机号', '13811110008'],
      ]);
      expect(await page.locator(`${topPage} .nurse-detail .nurse-avatar`).getAttribute('data-avatar')).toBe('default');
    });

    it('a horse owner sees the shares’ role texts', async () => {
      const { team } = await withList(accounts.horseOwner);
      const texts = await cardTexts(pane(team, 'all'));
      // The horse shares close the list, and here their own role texts appear in place of the
      // "未认证" the racecourse owner sees. The first card has no role text at all.
      expect(texts.slice(-2)).toEqual([
        ['小妹', '家属', '13811110008'],
        ['老钱', '朋友', '13811110009'],
      ]);
      expect(texts[0][1]).toBe('');
    });

    // Of the nine cards the racecourse owner can delete seven. The administrator gets six: the
    // same list without the administrator's own card.
    it.each([
      ['a racecourse owner', accounts.owner, [accounts.admin, accounts.coach, accounts.breeder, accounts.vet, accounts.both, '13811110008', '13811110009']],
      ['an administrator', accounts.admin, [accounts.coach, accounts.breeder, accounts.vet, accounts.both, '13811110008', '13811110009']],
    ])('delete buttons for %s', async (_name, phone, expected) => {
      const { team } = await withList(phone);
      expect(await deletable(pane(team, 'all'))).toEqual(expected);
    });

    it('MemberUpdateEvent reloads every tab that has been shown', async () => {
      const session = await withList(accounts.owner);
      const { page, team } = session;
      // Shows a second tab, so that the event later has two loaded tabs to refresh.
      await team.locator('.nurse-tabs').getByText('兽医', { exact: true }).click();
      await cards(pane(team, 'veterinary')).first().waitFor();
      expect(callsTo(session, LIST)).toHaveLength(2);
      // Picking a role and confirming on the settings page is what triggers the update; the team
      // page stays below it in the stack meanwhile.
      await page.evaluate(() => window.__appTest!.open('/nurseMemberSetting/u-care-coach'));
      await waitForTop(page, 'NurseMemberSettingPage');
      const setting = page.locator(`${topPage} [data-testid="nurse-member-setting"]`);
      await setting.getByRole('button', { name: '角色' }).click();
      await page.getByRole('option', { name: '教练', exact: true }).click();
      await setting.getByRole('button', { name: '确认' }).click();
      await waitForTop(page, 'NurseTeamPage');
      // Two first loads plus one reload for each of the two shown tabs gives 4. The three tabs
      // never opened add nothing.
      await expect.poll(() => callsTo(session, LIST).length).toBe(4);
    });
  });

  describe('removal', () => {
    it('as racecourse owner: "温馨提示" names the member; the request, the toast and a reloaded tab', async () => {
      const session = await withList(accounts.owner);
      const { page, team } = session;
      await card(pane(team, 'all'), accounts.coach).getByRole('button', { name: 'delete' }).click();
      // The dialog names the member by alias, so a tap on the wrong card's button would be noticed
      // here.
      await dialog(page).getByText('是否要删除 陈教练?').waitFor();
      expect(await dialog(page).getByText('温馨提示', { exact: true }).count()).toBe(1);
      await dialog(page).getByRole('button', { name: '确认' }).click();
      await expectToast(session, '删除用户成功');
      expect(callsTo(session, REMOVE).map((c) => c.body)).toEqual([{ businessId: CARE_BUSINESS_ID, phone: accounts.coach }]);
      await expect.poll(() => card(pane(team, 'all'), accounts.coach).count()).toBe(0);
      // One first load plus one reload after the removal; the other tabs were never shown and so
      // ask nothing.
      expect(callsTo(session, LIST)).toHaveLength(2);
    });

    it('"取消" sends nothing', async () => {
      const session = await withList(accounts.owner);
      await card(pane(session.team, 'all'), accounts.coach).getByRole('button', { name: 'delete' }).click();
      await dialog(session.page).getByRole('button', { name: '取消' }).click();
      // Waiting for the dialog to go makes sure the tap was handled before the absence of a
      // request is checked.
      await dialog(session.page).waitFor({ state: 'detached' });
      expect(callsTo(session, REMOVE)).toEqual([]);
    });

    it('as horse owner: the share is withdrawn by phone', async () => {
      const session = await withList(accounts.horseOwner);
      await card(pane(session.team, 'all'), '13811110009').getByRole('button', { name: 'delete' }).click();
      await dialog(session.page).getByRole('button', { name: '确认' }).click();
      await expectToast(session, '删除用户成功');
      // A horse owner's share does not belong to a racecourse, so it goes to a different endpoint
      // with the phone alone.
      expect(callsTo(session, CANCEL).map((c) => c.body)).toEqual([{ phone: '13811110009' }]);
      await expect.poll(() => card(pane(session.team, 'all'), '13811110009').count()).toBe(0);
    });

    it('a refusal (439) shows the server’s toast, reloads the tab and no success toast', async () => {
      const session = await withList(accounts.owner);
      await card(pane(session.team, 'all'), '13811110008').getByRole('button', { name: 'delete' }).click();
      await dialog(session.page).getByRole('button', { name: '确认' }).click();
      await expectToast(session, '当前用户没有权限');
      // A refusal reloads the tab as well: 1 first load plus 1 makes 2. The checks after this run
      // once the reply has been dealt with, so a missing success toast means something.
      await expect.poll(() => callsTo(session, LIST).length).toBe(2);
      expect(await session.toasts()).not.toContain('删除用户成功');
      expect(await card(pane(session.team, 'all'), '13811110008').count()).toBe(1);
    });

    // This account sees racecourse staff and its own horse shares in one list, so the endpoint has
    // to be chosen per card: `CANCEL` for the share, `REMOVE` for the trainer.
    it('as horse-and-farm master: a horse share by phone alone, a trainer by racecourse and phone', async () => {
      const session = await withList(accounts.both);
      const all = pane(session.team, 'all');
      await card(all, '13811110008').getByRole('button', { name: 'delete' }).click();
      await dialog(session.page).getByRole('button', { name: '确认' }).click();
      await expect.poll(() => callsTo(session, CANCEL).map((c) => c.body)).toEqual([{ phone: '13811110008' }]);
      // The first dialog has to be gone, otherwise the next "确认" could hit it instead of the
      // trainer's dialog.
      await dialog(session.page).waitFor({ state: 'detached' });
      await card(all, accounts.coach).getByRole('button', { name: 'delete' }).click();
      await dialog(session.page).getByRole('button', { name: '确认' }).click();
      await expectToast(session, '删除用户成功');
      expect(callsTo(session, REMOVE).map((c) => c.body)).toEqual([{ businessId: CARE_BUSINESS_ID, phone: accounts.coach }]);
    });
  });

  describe('failed loads', () => {
    // One row gets a reply with an error status, the other no reply at all; both must end in the
    // same view and toast.
    it.each([
      ['an HTTP error reply', { status: 500, json: { status: 500, errorMsg: 'boom', data: null } }, '网络出了点小问题'],
      ['devserver out of reach', { abort: true }, '网络出了点小问题'],
    ])('%s: the empty view and %j, not a spinner', async (_name, reply, toast) => {
      const session = await signedIn(accounts.owner, (page) => answerList(page, reply));
      await pane(session.team, 'all').getByTestId('nurse-empty').waitFor();
      await expectToast(session, toast);
      // Checked after the empty view has appeared, because a spinner is legitimate while the load
      // is still running.
      expect(await pane(session.team, 'all').getByTestId('nurse-loading').count()).toBe(0);
    });

    it('success without data: "暂无数据" and no toast', async () => {
      // The load itself succeeds, so a null `data` counts as an empty list and not as a failure.
      const session = await signedIn(accounts.owner, (page) => answerList(page, { json: { status: 200, errorMsg: '', data: null } }));
      await pane(session.team, 'all').getByText('暂无数据').waitFor();
      expect(await session.toasts()).toEqual([]);
    });
  });

  describe('member detail', () => {
    it('an id not in the user cache is the blank page with the role "未认证"', async () => {
      // Opens the detail without signing in or visiting the team page, so no list has put members
      // into the user cache.
      const session = await openAt(browser);
      await session.page.evaluate(() => window.__appTest!.open('/nurseMemberDetail/u-nobody'));
      await waitForTop(session.page, 'NurseMemberDetailPage');
      expect(await detailRows(session.page)).toEqual([
        ['姓名', ''],
        ['角色', '未认证'],
        ['手机号', ''],
      ]);
    });

    it('an http avatar is a network picture; "file:///x.png" the default picture', async () => {
      const session = await withList(accounts.owner, (page) =>
        page.route(`**${LIST}`, async (route) => {
          // Lets the server answer and changes two avatars by position. Index 1 must be the
          // administrator and index 2 the trainer, since the loop below looks them up by those
          // phones.
          const reply = await route.fetch();
          const json = await reply.json();
          json.data[1].avatar = 'http://127.0.0.1:1/a.png';
          json.data[2].avatar = 'file:///x.png';
          await route.fulfill({ response: reply, json });
        }),
      );
      const { page, team } = session;
      for (const [phone, avatar] of [
        [accounts.admin, 'http://127.0.0.1:1/a.png'],
        [accounts.coach, 'default'],
      ]) {
        await card(pane(team, 'all'), phone).click();
        await waitForTop(page, 'NurseMemberDetailPage');
        expect(await page.locator(`${topPage} .nurse-detail .nurse-avatar`).getAttribute('data-avatar')).toBe(avatar);
        // The card locators resolve inside the team page, so it has to be on top again before the
        // next member is tapped.
        await page.evaluate(() => window.__appTest!.back());
        await waitForTop(page, 'NurseTeamPage');
      }
    });
  });

  describe('adding a member', () => {
    const FARM_SHARE = '/tarvelo/user/horseFarmMasterShare';
    const HORSE_SHARE = '/tarvelo/user/horseMasterShare';
    const form = (page: Page) => page.locator(`${topPage} [data-testid="add-nurse-member"]`);
    const confirm = (page: Page) => form(page).getByRole('button', { name: '确认', exact: true });
    // The face is `grey` until phone, name and role are given and `primary` after that. It does
    // not promise that the share can be sent: a missing group role is reported on the tap.
    const face = (page: Page) => confirm(page).getAttribute('data-face');
    // The anchored pattern is needed because plain text matches substrings: "表哥" would also find
    // "表哥1". The text goes into the pattern unescaped, so it must hold no special characters.
    const group = (page: Page, text: string) => form(page).locator('.nurse-group-button', { hasText: new RegExp(`^${text}$`) });
    // Returns the chosen texts in button order. More than one can come back, as a custom role may
    // have the same text as a built-in one.
    const pressed = (page: Page) =>
      form(page).locator('.nurse-group-button[aria-pressed="true"]').allTextContents();

    async function addPage(phone: string): Promise<TeamSession> {
      const session = await signedIn(phone);
      await session.team.getByRole('button', { name: '添加' }).click();
      await waitForTop(session.page, 'AddNurseMemberPage');
      // Waits for the role row, so the tests can read the form and its absent sections at once.
      await form(session.page).getByTestId('role-row').waitFor();
      return session;
    }
    async function pickRole(page: Page, role: string): Promise<void> {
      await form(page).getByRole('button', { name: '角色', exact: true }).click();
      // Looks for the option on the whole page rather than inside the form, then waits for the
      // menu to close so that it cannot swallow the next tap.
      await page.getByRole('option', { name: role, exact: true }).click();
      await page.getByRole('listbox').waitFor({ state: 'hidden' });
    }

    // Playwright's fill replaces the current content, so this also clears whatever an earlier step
    // typed.
    async function fill(page: Page, phone: string, name: string): Promise<void> {
      await form(page).getByLabel('手机号', { exact: true }).fill(phone);
      await form(page).getByLabel('姓名', { exact: true }).fill(name);
    }

    it('racecourse owner: "添加成员", 20-character fields, "教练" sends the staff share; the member-added page replaces the form', async () => {
      const session = await addPage(accounts.owner);
      const { page } = session;
      expect(await form(page).getByTestId('add-title').textContent()).toBe('添加成员');
      // Enters 21 digits where 20 are kept. The name field is tested the same way with 21
      // characters, and the real values then overwrite both.
      await form(page).getByLabel('手机号', { exact: true }).fill('123456789012345678901');
      expect(await form(page).getByLabel('手机号', { exact: true }).inputValue()).toHaveLength(20);
      await form(page).getByLabel('姓名', { exact: true }).fill('名'.repeat(21));
      expect(await form(page).getByLabel('姓名', { exact: true }).inputValue()).toHaveLength(20);
      await fill(page, '13811110008', '小妹教练');
      // Phone and name are filled but no role is picked yet, so the button is still grey.
      expect(await face(page)).toBe('grey');
      await pickRole(page, '教练');
      expect(await face(page)).toBe('primary');
      expect(await form(page).getByTestId('other-roles').count()).toBe(0);
      // Remembers the count before the share, so the check after returning can ask for an increase
      // without fixing how many reloads happen.
      const listsBefore = callsTo(session, LIST).length;
      await confirm(page).click();
      await waitForTop(page, 'AddNurseMemberSuccessPage');
      // The role chosen as "教练" travels as `TRAINER`; the staff share takes a type code and the
      // racecourse id.
      expect(callsTo(session, FARM_SHARE).map((c) => c.body)).toEqual([{ businessId: CARE_BUSINESS_ID, phone: '13811110008', userName: '小妹教练', userType: 'TRAINER' }]);
      // The form is no longer in the stack, so going back from here leads to the team page and not
      // to a form that could be sent again.
      expect(await page.evaluate(() => window.__appTest!.screens())).toEqual(['MainPage', 'NurseTeamPage', 'AddNurseMemberSuccessPage']);

      const added = page.locator(`${topPage} [data-testid="add-nurse-member-success"]`);
      await added.getByText('添加完成', { exact: true }).waitFor();
      await expect.poll(() => detailRows(page)).toEqual([
        ['手机号', '13811110008'],
        ['姓名', '小妹教练'],
        ['角色', '教练'],
      ]);
      await added.getByText('您现在可以邀请用户，下载QuillmoorApp:').waitFor();
      // Replaces the browser's share function with one that records its data and resolves at once,
      // so no system dialog opens and the texts can be read back from the page.
      await page.evaluate(() => {
        const shared: unknown[] = [];
        (window as unknown as { __shared: unknown[] }).__shared = shared;
        Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
      });
      await added.getByRole('button', { name: '邀请邀请' }).click();
      // The second tap shows that the button works again after a share has finished, hence two
      // equal texts below.
      await added.getByRole('button', { name: '邀请邀请' }).click();
      const text = '「Quillmoor」，App下载地址 👉：https://www.tarvelo.example (复制到浏览器)';
      await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared.map((d) => d.text))).toEqual([text, text]);

      await page.evaluate(() => window.__appTest!.back());
      await waitForTop(page, 'NurseTeamPage');
      expect(callsTo(session, LIST).length).toBeGreaterThan(listsBefore);
      // Finds the card by its phone at index 2. The member was "小妹" with "未认证" before; the share
      // changed both alias and role.
      await expect.poll(() => cardTexts(pane(session.team, 'all')).then((t) => t.find((c) => c[2] === '13811110008'))).toEqual(['小妹教练', '教练', '13811110008']);
      // Closed: the member is gone from the user cache until a list loads it again.
      await page.evaluate(() => window.__appTest!.open('/nurseMemberDetail/u-care-guest1'));
      await waitForTop(page, 'NurseMemberDetailPage');
      expect((await detailRows(page))[1]).toEqual(['角色', '未认证']);
    });

    it('horse owner: "添加用户" with the other section; a group role is required; the horse picked is sent', async () => {
      const session = await signedIn(accounts.horseOwner);
      // The member later picks horse `h-care-1`, whose name must appear on the card, so the test
      // goes on once the horse list has been requested.
      await expect.poll(() => callsTo(session, '/tarvelo/horse/getMyHorseList').length).toBeGreaterThan(0);
      const { page } = session;
      await session.team.getByRole('button', { name: '添加' }).click();
      await waitForTop(page, 'AddNurseMemberPage');
      expect(await form(page).getByTestId('add-title').textContent()).toBe('添加用户');
      await form(page).getByTestId('other-roles').waitFor();
      // The role button already reads "其他", yet the face is grey until that role is picked from
      // the menu: the text shown at first does not count as a choice.
      expect(await form(page).getByRole('button', { name: '角色', exact: true }).textContent()).toContain('其他');
      await fill(page, accounts.none, '郑同学');
      expect(await face(page)).toBe('grey');
      await pickRole(page, '其他');
      expect(await face(page)).toBe('primary');
      await confirm(page).click();
      await expectToast(session, '请选择一个角色');
      // The face is `primary`, but without a group role the tap ends in a toast and sends no
      // request.
      expect(callsTo(session, HORSE_SHARE)).toEqual([]);

      await group(page, '同学').click();
      await form(page).getByRole('button', { name: '选择马匹' }).click();
      await waitForTop(page, 'ChooseHorsePage');
      // Closes the horse page with the chosen id as its result, which is what the form receives,
      // without depending on that page's own list.
      await page.evaluate(() => window.__appTest!.pop('h-care-1'));
      await waitForTop(page, 'AddNurseMemberPage');
      await form(page).getByTestId('horse-card').getByText('星光').waitFor();
      expect(await form(page).getByRole('button', { name: '更换马匹' }).count()).toBe(1);
      // The phone typed earlier must survive the trip to the horse page and back.
      expect(await form(page).getByLabel('手机号', { exact: true }).inputValue()).toBe(accounts.none);
      await confirm(page).click();
      await waitForTop(page, 'AddNurseMemberSuccessPage');
      // The horse way sends the role as the text shown, "同学", with the horse id, and has neither a
      // racecourse id nor a type code.
      expect(callsTo(session, HORSE_SHARE).map((c) => c.body)).toEqual([{ phone: accounts.none, userName: '郑同学', userRole: '同学', horseId: 'h-care-1' }]);
      await expect.poll(async () => (await detailRows(page))[2]).toEqual(['角色', '同学']);
    });

    it('group buttons: the twenty texts, then custom roles; equal texts are chosen together; a custom role is chosen and sent', async () => {
      const session = await addPage(accounts.horseOwner);
      const { page } = session;
      const buttons = () => form(page).locator('.nurse-group-button').allTextContents();
      expect(await buttons()).toEqual('家属:儿子:女儿:夫人:丈夫:爸爸:妈妈:哥哥:姐姐:弟弟:妹妹:爷爷:奶奶:外甥:同学:同事:邻居:表哥:表姐:朋友'.split(':'));
      const field = form(page).getByLabel('自定义', { exact: true });
      const plus = form(page).getByRole('button', { name: '添加自定义角色' });
      await plus.click();
      // Tapping "+" on an empty field must not create the stored list, so the key is still
      // missing.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.nurseUserInputRoleList'))).toBeNull();
      await field.fill('一二三四五六七八九');
      // Nine characters go in and eight stay.
      expect(await field.inputValue()).toBe('一二三四五六七八');
      await field.fill('同学');
      await plus.click();
      // The custom role has the same text as a built-in one. Choice goes by text, so both buttons
      // are pressed.
      await expect.poll(() => pressed(page)).toEqual(['同学', '同学']);
      await field.fill('表哥1');
      await plus.click();
      await expect.poll(() => pressed(page)).toEqual(['表哥1']);
      // Skips the twenty built-in texts, leaving the custom roles in the order they were added;
      // the stored JSON keeps the same order.
      expect((await buttons()).slice(20)).toEqual(['同学', '表哥1']);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.nurseUserInputRoleList'))).toBe('["同学","表哥1"]');
      await fill(page, '13811110003', '陈');
      await pickRole(page, '其他');
      await confirm(page).click();
      await expect.poll(() => callsTo(session, HORSE_SHARE).map((c) => (c.body as { userRole: string }).userRole)).toEqual(['表哥1']);
    });

    it('a refused share shows nothing, keeps every input and gives "确认" back; a double tap sends one request', async () => {
      const session = await addPage(accounts.owner);
      const { page } = session;
      await fill(page, '13000000001', '无此人');
      await pickRole(page, '兽医');
      // The second tap lands while the first request may still be running, and must be ignored.
      await confirm(page).dblclick();
      await expect.poll(() => callsTo(session, FARM_SHARE).length).toBe(1);
      // The face returns to `primary` once the refusal has been handled, which marks the point
      // from which the form can be checked.
      await expect.poll(() => face(page)).toBe('primary');
      expect(await page.evaluate(() => window.__appTest!.screens())).toEqual(['MainPage', 'NurseTeamPage', 'AddNurseMemberPage']);
      expect(await form(page).getByLabel('手机号', { exact: true }).inputValue()).toBe('13000000001');
      expect(await form(page).getByLabel('姓名', { exact: true }).inputValue()).toBe('无此人');
      expect(await form(page).getByRole('button', { name: '角色', exact: true }).textContent()).toContain('兽医');
      expect(await session.toasts()).toEqual([]);
      // Counted again at the end, because the poll above passes as soon as one request is seen and
      // would not notice a second one sent later.
      expect(callsTo(session, FARM_SHARE)).toHaveLength(1);
    });

    it('horse-and-farm master: the other section only after "其他"; confirm shares the horse way', async () => {
      const session = await addPage(accounts.both);
      const { page } = session;
      expect(await form(page).getByTestId('add-title').textContent()).toBe('添加用户');
      expect(await form(page).getByTestId('other-roles').count()).toBe(0);
      await pickRole(page, '其他');
      // Picking "其他" switches the form from the staff share to the horse share, which is why the
      // group buttons appear at this point.
      await form(page).getByTestId('other-roles').waitFor();
      expect(await form(page).getByTestId('horse-section').count()).toBe(0);
      await group(page, '朋友').click();
      await fill(page, '13811110003', '陈');
      await confirm(page).click();
      await waitForTop(page, 'AddNurseMemberSuccessPage');
      // This account has no horse section here, so the request carries an empty `horseId` instead
      // of leaving the field out.
      expect(callsTo(session, HORSE_SHARE).map((c) => c.body)).toEqual([{ phone: '13811110003', userName: '陈', userRole: '朋友', horseId: '' }]);
    });

    it('the system back press closes the role menu first and the page stays', async () => {
      const session = await addPage(accounts.owner);
      const { page } = session;
      await form(page).getByRole('button', { name: '角色', exact: true }).click();
      await page.getByRole('listbox').waitFor();
      // A result of true means the press was handled, here by closing the menu. The screens stay
      // the same, and it takes a second press to leave the form.
      expect(await page.evaluate(() => window.__appTest!.back())).toBe(true);
      await page.getByRole('listbox').waitFor({ state: 'hidden' });
      expect(await page.evaluate(() => window.__appTest!.screens())).toEqual(['MainPage', 'NurseTeamPage', 'AddNurseMemberPage']);
      await page.evaluate(() => window.__appTest!.back());
      await waitForTop(page, 'NurseTeamPage');
    });

    it('administrator: offered 饲养员, 教练 and 兽医; confirm adds staff to the chosen racecourse', async () => {
      const session = await addPage(accounts.admin);
      const { page } = session;
      expect(await form(page).getByTestId('add-title').textContent()).toBe('添加成员');
      await form(page).getByRole('button', { name: '角色', exact: true }).click();
      // Opens the menu by hand instead of through pickRole, to read the offered roles first. An
      // administrator cannot appoint another one: "管理员" is not offered.
      expect(await page.getByRole('option').allTextContents()).toEqual(['饲养员', '教练', '兽医']);
      await page.getByRole('option', { name: '饲养员' }).click();
      await fill(page, '13811110009', '钱饲养');
      await confirm(page).click();
      await waitForTop(page, 'AddNurseMemberSuccessPage');
      expect(callsTo(session, FARM_SHARE).map((c) => c.body)).toEqual([{ businessId: CARE_BUSINESS_ID, phone: '13811110009', userName: '钱饲养', userType: 'BREEDER' }]);
    });
  });
});
