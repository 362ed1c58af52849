import type { Locator, Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { careAccounts as accounts, CARE_BUSINESS_ID, passwordSignIn, racecoursesKnown } from './support/care_team_accounts';
import { callsTo, expectToast, openAt, resetDevServer, topPage, waitForTop, type SignInSession } from './support/sign_in_session';

const LIST = '/tarvelo/user/getShareUsers';
const REMOVE = '/tarvelo/user/horseFarmMasterRemoveShare';
const CANCEL = '/tarvelo/user/horseMasterCancelShare';

interface TeamSession extends SignInSession {
  team: Locator;
}

const tabTitles = (team: Locator) => team.locator('.nurse-tabs [role="tab"]').allTextContents();
const pane = (team: Locator, tab: string) => team.locator(`.nurse-tab-pane[data-tab="${tab}"]`);
const cards = (scope: Locator) => scope.locator('.nurse-card');
const card = (scope: Locator, phone: string) => scope.locator(`.nurse-card[data-member="${phone}"]`);
const cardTexts = (scope: Locator) => cards(scope).evaluateAll((all) => all.map((c) => [...c.querySelectorAll('.nurse-card-texts span')].map((s) => s.textContent)));
const deletable = (scope: Locator) => cards(scope).evaluateAll((all) => all.filter((c) => c.querySelector('[aria-label="delete"]')).map((c) => (c as HTMLElement).dataset.member));
const dialog = (page: Page) => page.locator('.app-modal-root');
const detailRows = (page: Page) =>
  page.locator(`${topPage} .nurse-detail-row`).evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('span')].map((s) => s.textContent)));

/** Answers the member list with `envelope` instead of devserver. */
const answerList = (page: Page, reply: { status?: number; json?: unknown; abort?: boolean }) =>
  page.route(`**${LIST}`, (route: Route) => (reply.abort ? route.abort('connectionrefused') : route.fulfill({ status: reply.status ?? 200, json: reply.json ?? {} })));

describe('care team', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await resetDevServer(browser.devServerUrl());
  });

  async function signedIn(phone: string, prepare?: (page: Page) => Promise<unknown>): Promise<TeamSession> {
    const session = await openAt(browser);
    await passwordSignIn(session, phone);
    await racecoursesKnown(session.page);
    await prepare?.(session.page);
    await session.page.evaluate(() => window.__appTest!.open('/nurseTeam'));
    await waitForTop(session.page, 'NurseTeamPage');
    const team = session.page.locator(`${topPage} [data-testid="nurse-team"]`);
    return { ...session, team };
  }

  async function withList(phone: string, prepare?: (page: Page) => Promise<unknown>): Promise<TeamSession> {
    const session = await signedIn(phone, prepare);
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
      await expect.poll(() => tabTitles(team)).toEqual(tabs);
      expect(await team.getByTestId('nurse-title').textContent()).toBe(title);
    });

    it('a veterinarian: no tabs, no title, and "+" still opens the add-member page', async () => {
      const { page, team, calls } = await signedIn(accounts.vet);
      await team.getByTestId('nurse-title').waitFor({ state: 'attached' });
      expect(await tabTitles(team)).toEqual([]);
      expect(await team.getByTestId('nurse-title').textContent()).toBe('');
      await team.getByRole('button', { name: '添加' }).click();
      await waitForTop(page, 'AddNurseMemberPage');
      expect(calls.filter((c) => c.path === LIST)).toEqual([]);
    });
  });

  describe('the lists', () => {
    it('each tab loads once when first shown; "教练" lists only trainers; back to "所有" asks nothing', async () => {
      const session = await withList(accounts.owner);
      const { team } = session;
      expect(callsTo(session, LIST).map((c) => c.body)).toEqual([{ businessId: CARE_BUSINESS_ID }]);
      await team.locator('.nurse-tabs').getByText('教练', { exact: true }).click();
      await cards(pane(team, 'coach')).first().waitFor();
      expect(await cardTexts(pane(team, 'coach'))).toEqual([['陈教练', '教练', accounts.coach]]);
      expect(callsTo(session, LIST)).toHaveLength(2);
      await team.locator('.nurse-tabs').getByText('所有', { exact: true }).click();
      await pane(team, 'all').waitFor({ state: 'visible' });
      expect(await cards(pane(team, 'all')).count()).toBe(9);
      expect(callsTo(session, LIST)).toHaveLength(2);
    });

    it('cards: alias, role by type and phone; the detail shows the name, role and phone', async () => {
      const { page, team } = await withList(accounts.owner);
      const texts = await cardTexts(pane(team, 'all'));
      expect(texts[1]).toEqual(['刘管理', '管理员', accounts.admin]);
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
      expect(texts.slice(-2)).toEqual([
        ['小妹', '家属', '13811110008'],
        ['老钱', '朋友', '13811110009'],
      ]);
      expect(texts[0][1]).toBe('');
    });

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
      await team.locator('.nurse-tabs').getByText('兽医', { exact: true }).click();
      await cards(pane(team, 'veterinary')).first().waitFor();
      expect(callsTo(session, LIST)).toHaveLength(2);
      await page.evaluate(() => window.__nurseTest!.memberUpdated());
      await expect.poll(() => callsTo(session, LIST).length).toBe(4);
    });
  });

  describe('removal', () => {
    it('as racecourse owner: "温馨提示" names the member; the request, the toast and a reloaded tab', async () => {
      const session = await withList(accounts.owner);
      const { page, team } = session;
      await card(pane(team, 'all'), accounts.coach).getByRole('button', { name: 'delete' }).click();
      await dialog(page).getByText('是否要删除 陈教练?').waitFor();
      expect(await dialog(page).getByText('温馨提示', { exact: true }).count()).toBe(1);
      await dialog(page).getByRole('button', { name: '确认' }).click();
      await expectToast(session, '删除用户成功');
      expect(callsTo(session, REMOVE).map((c) => c.body)).toEqual([{ businessId: CARE_BUSINESS_ID, phone: accounts.coach }]);
      await expect.poll(() => card(pane(team, 'all'), accounts.coach).count()).toBe(0);
      expect(callsTo(session, LIST)).toHaveLength(2);
    });

    it('"取消" sends nothing', async () => {
      const session = await withList(accounts.owner);
      await card(pane(session.team, 'all'), accounts.coach).getByRole('button', { name: 'delete' }).click();
      await dialog(session.page).getByRole('button', { name: '取消' }).click();
      await dialog(session.page).waitFor({ state: 'detached' });
      expect(callsTo(session, REMOVE)).toEqual([]);
    });

    it('as horse owner: the share is withdrawn by phone', async () => {
      const session = await withList(accounts.horseOwner);
      await card(pane(session.team, 'all'), '13811110009').getByRole('button', { name: 'delete' }).click();
      await dialog(session.page).getByRole('button', { name: '确认' }).click();
      await expectToast(session, '删除用户成功');
      expect(callsTo(session, CANCEL).map((c) => c.body)).toEqual([{ phone: '13811110009' }]);
      await expect.poll(() => card(pane(session.team, 'all'), '13811110009').count()).toBe(0);
    });

    it('a refusal (439) shows the server’s toast, reloads the tab and no success toast', async () => {
      const session = await withList(accounts.owner);
      await card(pane(session.team, 'all'), '13811110008').getByRole('button', { name: 'delete' }).click();
      await dialog(session.page).getByRole('button', { name: '确认' }).click();
      await expectToast(session, '当前用户没有权限');
      await expect.poll(() => callsTo(session, LIST).length).toBe(2);
      expect(await session.toasts()).not.toContain('删除用户成功');
      expect(await card(pane(session.team, 'all'), '13811110008').count()).toBe(1);
    });

    it('as horse-and-farm master: a horse share by phone alone, a trainer by racecourse and phone', async () => {
      const session = await withList(accounts.both);
      const all = pane(session.team, 'all');
      await card(all, '13811110008').getByRole('button', { name: 'delete' }).click();
      await dialog(session.page).getByRole('button', { name: '确认' }).click();
      await expect.poll(() => callsTo(session, CANCEL).map((c) => c.body)).toEqual([{ phone: '13811110008' }]);
      await dialog(session.page).waitFor({ state: 'detached' });
      await card(all, accounts.coach).getByRole('button', { name: 'delete' }).click();
      await dialog(session.page).getByRole('button', { name: '确认' }).click();
      await expectToast(session, '删除用户成功');
      expect(callsTo(session, REMOVE).map((c) => c.body)).toEqual([{ businessId: CARE_BUSINESS_ID, phone: accounts.coach }]);
    });
  });

  describe('failed loads', () => {
    it.each([
      ['an HTTP error reply', { status: 500, json: { status: 500, errorMsg: 'boom', data: null } }, '网络出了点小问题'],
      ['devserver out of reach', { abort: true }, '网络出了点小问题'],
    ])('%s: the empty view and %j, not a spinner', async (_name, reply, toast) => {
      const session = await signedIn(accounts.owner, (page) => answerList(page, reply));
      await pane(session.team, 'all').getByTestId('nurse-empty').waitFor();
      await expectToast(session, toast);
      expect(await pane(session.team, 'all').getByTestId('nurse-loading').count()).toBe(0);
    });

    it('success without data: "暂无数据" and no toast', async () => {
      const session = await signedIn(accounts.owner, (page) => answerList(page, { json: { status: 200, errorMsg: '', data: null } }));
      await pane(session.team, 'all').getByText('暂无数据').waitFor();
      expect(await session.toasts()).toEqual([]);
    });
  });

  describe('member detail', () => {
    it('an id not in the user cache is the blank page with the role "未认证"', async () => {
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
        await page.evaluate(() => window.__appTest!.back());
        await waitForTop(page, 'NurseTeamPage');
      }
    });
  });
});
