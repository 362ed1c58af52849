/*
 * Drives the deworming pages in a browser against the dev server and checks both what is on screen
 * and what the page sends. Small helpers walk from home to the plan list, on to the empty form, or
 * straight into a reminder's detail page, and each returns the locator of the page it reached.
 * Tests then fill fields, press buttons, and read the session's recorded requests, message bars
 * and page stack. The server is reset before each test, because the row counts and reminder states
 * expected here depend on its starting data. A helper that opens the list has to run before one
 * that works inside it.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { expectMessageBar, sentTo, signedInAtHome, waitForScreen, type HealthySession } from './support/healthy_session';
import { spinTo } from './support/picker';

/**
 * These paths serve twice: to pick requests out of the session's record, and, behind a `**`
 * prefix, as route patterns that replace the server's reply.
 */
const PLAN_LIST = '/tarvelo/horse/getHorseInsectRepellentPlan';
const ADD = '/tarvelo/horse/addHorseInsectRepellentPlan';
const UP = '/tarvelo/horse/upHorseInsectRepellentPlan';
const PROCESS = '/tarvelo/horse/processWarningEvent';
const rows = (list: Locator) => list.locator('[data-record-row]');

/**
 * Walks home → daily care → deworming for horse h-2 by clicking, so the page stack is the one a
 * user would have. Later stack checks count on `MainPage`, `NursingListPage` and
 * `ExpellingListPage` lying in that order.
 */
async function openList(session: HealthySession): Promise<Locator> {
  await session.page.locator('.home-tabs').getByRole('tab', { name: '白雪' }).click();
  await session.page.locator('[data-horse="h-2"]').getByText('日常护理', { exact: true }).click();
  const hub = await waitForScreen(session.page, 'NursingListPage');
  await hub.getByText('驱虫', { exact: true }).click();
  const list = await waitForScreen(session.page, 'ExpellingListPage');
  // `count()` does not wait, so it is polled until the rows have arrived. Four is the number after
  // a server reset; the save test relies on it when it expects five.
  await expect.poll(() => rows(list).count()).toBe(4);
  return list;
}

async function openForm(session: HealthySession): Promise<Locator> {
  const list = await openList(session);
  await list.getByRole('button', { name: '添加' }).click();
  return waitForScreen(session.page, 'AddExpellingPage');
}

/**
 * Sets one picker field and returns only once the picker is gone. `scope` limits the search to one
 * plan, and `first()` keeps the click unambiguous if a reinforcement nested in that plan repeats
 * the field's name.
 */
async function choose(page: Page, scope: Locator, field: string, option: string) {
  await scope.getByRole('button', { name: field, exact: true }).first().click();
  // Matches on visibility and header title together, so a hidden picker or one belonging to
  // another field is not spun by mistake.
  const picker = page.locator('.adm-picker').filter({ visible: true }).filter({ has: page.locator('.adm-picker-header-title').getByText(field, { exact: true }) });
  await picker.waitFor();
  await spinTo(picker, option);
  await picker.getByText('确定', { exact: true }).click();
  // Without this wait, the next call could meet a picker that is still closing over the form.
  await picker.waitFor({ state: 'hidden' });
}

const cycleOf = (plan: Locator) => plan.getByRole('textbox', { name: '下次计划周期（周）', exact: true }).inputValue();

/**
 * `undefined` leaves a field as it is, whereas an empty string would clear it. That lets a test
 * fill score and veterinarian in separate steps.
 */
async function fillSupplement(form: Locator, score: string | undefined, vet: string | undefined) {
  if (score !== undefined) await form.getByRole('textbox', { name: '体况评分（0～5分）', exact: true }).fill(score);
  if (vet !== undefined) await form.getByRole('textbox', { name: '驱虫兽医', exact: true }).fill(vet);
}

/**
 * Reads the error dialog and also closes it, so the caller can go straight on with the form. A
 * second call needs a new dialog to appear.
 */
async function dialogText(page: Page): Promise<{ message: string; buttons: string[] }> {
  const dialog = page.getByRole('alertdialog', { name: '错误' });
  await dialog.waitFor();
  const buttons = await dialog.getByRole('button').allTextContents();
  // The message is what remains of the dialog's whole text without its title and button labels:
  // "错误药品名称不能为空确定" becomes "药品名称不能为空". Each `replace` removes the first match only, so the title
  // has to come before any "错误" in the message, and the labels must stand next to each other.
  const message = (await dialog.textContent())!.replace('错误', '').replace(buttons.join(''), '');
  await dialog.getByRole('button', { name: '确定' }).click();
  await dialog.waitFor({ state: 'hidden' });
  return { message, buttons };
}

/** The record of a plan reminder as the alert list hands it over: the server's plan plus the reminder's id. */
async function launchReminder(session: HealthySession, devServerUrl: string, warningEventId: string, withId = true): Promise<Locator> {
  // The list is opened first so that it lies beneath the detail page; a successful save is
  // expected to return to it.
  await openList(session);
  await session.page.waitForFunction(() => window.__expellingTest !== undefined);
  // These calls come from the test process rather than the page, so the helper needs a token of
  // its own and signs in separately below.
  const post = async (path: string, body: unknown, token = '') =>
    (await fetch(`${devServerUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify(body) })).json();
  const login = await post('/tarvelo/user/loginByPhoneAndPasswd', { phone: '13800138000', loginPasswd: 'demo1234', deviceName: 'e2e', deviceId: 'e2e' });
  const plan = (await post('/tarvelo/horse/getPlanByWarningEventId', { warningEventId }, login.data.token)).data;
  // The callback runs inside the page and cannot see this function's variables, so the plan, id
  // and flag travel as an argument and `toMap` is defined within it.
  await session.page.evaluate(
    ({ plan, id, withId }) => {
      // Turns objects into Maps at every depth, while arrays stay arrays and other values pass
      // through. `{ expellingPlans: [{ status: '' }] }` becomes a Map whose `expellingPlans` is an
      // array holding one Map. The truthiness check is there for null, whose `typeof` is also
      // "object".
      const toMap = (value: unknown): unknown => {
        if (Array.isArray(value)) return value.map(toMap);
        if (value && typeof value === 'object') return new Map(Object.entries(value).map(([k, v]) => [k, toMap(v)]));
        return value;
      };
      const record = toMap(plan) as Map<string, unknown>;
      // With `withId` false the key is left out by this step, which is how a test gets a record
      // that belongs to no reminder.
      if (withId) record.set('warningEventId', id);
      record.set('warningTime', Date.now());
      // The same Map object is kept on `window` and handed to the page, not a copy. A test can
      // therefore read back what the page wrote into its caller's record.
      (window as unknown as { __record: unknown }).__record = record;
      window.__expellingTest!.openReportDetail(record as never);
    },
    { plan, id: warningEventId, withId },
  );
  return waitForScreen(session.page, 'ExpellingReportDetailPage');
}

describe('deworming plan entry and preview', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    // Saved plans and reminders taken on live on the server, so without the reset one test's
    // additions would change the next one's row count.
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  it('"+" opens an empty form; with a score and a veterinarian the preview shows the header row alone', async () => {
    const session = await signedInAtHome(browser);
    const form = await openForm(session);
    expect(await form.locator('.adm-nav-bar-title').textContent()).toBe('新增驱虫计划');
    expect(await form.locator('[data-season]').allTextContents()).toEqual(['春季驱虫', '夏季驱虫', '秋季驱虫', '冬季驱虫']);
    expect(await form.locator('[data-plan]').count()).toBe(0);
    // Compared as an ordered array, so a row that moves fails the test just as a missing one does.
    expect(await form.locator('[data-row]').evaluateAll((r) => r.map((e) => e.getAttribute('data-row')))).toEqual([
      '驱虫季节', '既往病史', '体况评分（0～5分）', '粪便视诊结果', '粪便镜检结果', '建议事项', '驱虫兽医',
    ]);
    await fillSupplement(form, '3', '王医生');
    await form.getByRole('button', { name: '生成预览' }).click();
    const preview = await waitForScreen(session.page, 'PreviewExpellingPage');
    await preview.getByText('白雪驱虫计划(预览)', { exact: true }).waitFor();
    // No season was chosen, so there are no plans and the single `tr` is the header.
    expect(await preview.locator('[data-expelling-plans] tr').count()).toBe(1);
    expect(session.errors).toEqual([]);
  });

  it('checks: a plan without a medicine, then a complete plan without a veterinarian; reinforcement plans pass unchecked', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const form = await openForm(session);
    await form.locator('[data-season="春季驱虫"]').click();
    // The veterinarian is left out on purpose. With medicine and veterinarian both missing, the
    // first press has to name the medicine, which shows that plans are checked before the
    // veterinarian.
    await fillSupplement(form, '3', undefined);
    await form.getByRole('button', { name: '生成预览' }).click();
    expect(await dialogText(page)).toEqual({ message: '药品名称不能为空', buttons: ['确定'] });
    const spring = form.locator('[data-plan="春季驱虫"]');
    await choose(page, spring, '药品名称', '伊维菌素');
    await choose(page, spring, '给药方式', '口服');
    // Adds a reinforcement whose own fields are never filled in. The preview opening at the end
    // shows that they do not hold it back.
    await choose(page, spring, '加强计划', '1');
    await form.getByRole('button', { name: '生成预览' }).click();
    expect((await dialogText(page)).message).toBe('驱虫兽医不能为空');
    await fillSupplement(form, undefined, '王医生');
    await form.getByRole('button', { name: '生成预览' }).click();
    await waitForScreen(page, 'PreviewExpellingPage');
  });

  it('the form derives cycles and dates; only the last plan shows its own next date', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const form = await openForm(session);
    await form.locator('[data-season="春季驱虫"]').click();
    await form.locator('[data-season="秋季驱虫"]').click();
    const spring = form.locator('[data-plan="春季驱虫"]');
    const autumn = form.locator('[data-plan="秋季驱虫"]');
    // Both values are read before any reinforcement exists; they are the starting point for the
    // split checked next.
    expect([await cycleOf(spring), await cycleOf(autumn)]).toEqual(['26', '26']);
    await choose(page, spring, '加强计划', '1');
    // One reinforcement divides the plan's 26 weeks: 6 until the reinforcement and 20 after it, 6
    // + 20 = 26. The 20 is derived, so its field cannot be edited.
    expect(await cycleOf(spring)).toBe('6');
    const reinforcement = spring.locator('[data-reinforcement="春季驱虫加强计划1"]');
    const sub = reinforcement.getByRole('textbox', { name: '加强计划周期', exact: true });
    expect([await sub.inputValue(), await sub.isEditable()]).toEqual(['20', false]);
    // `:scope >` counts direct children only. The reinforcement sits inside the spring plan and
    // has a row of the same name, so a plain descendant search would count 1 for spring instead of
    // 0.
    const ownNextDate = (plan: Locator) => plan.locator(':scope > [data-row="下次计划日期"]').count();
    expect([await ownNextDate(spring), await ownNextDate(autumn), await reinforcement.locator('[data-row="下次计划日期"]').count()]).toEqual([0, 1, 1]);

    // A day picked on the second plan snaps back to its chained date.
    const chained = await autumn.locator('[data-plan-date]').textContent();
    await autumn.locator('[data-plan-date]').click();
    const picker = page.locator('.adm-picker').filter({ visible: true });
    await picker.waitFor();
    // The picker is ready once each of its three columns has a selected item. Reading the day
    // sooner could find nothing to compare with.
    await expect.poll(() => picker.locator('.adm-picker-view-column-item[data-selected="true"]').count()).toBe(3);
    const day = picker.locator('.adm-picker-view-column').nth(2);
    const before = await day.locator('.adm-picker-view-column-item[data-selected="true"]').textContent();
    // Clicks the item after the selected one and then waits for the selection to change. That
    // proves the wheel really moved, so an unchanged plan date afterwards comes from the form and
    // not from a lost click.
    await day.locator('.adm-picker-view-column-item[data-selected="true"] + .adm-picker-view-column-item').click();
    await expect.poll(() => day.locator('.adm-picker-view-column-item[data-selected="true"]').textContent()).not.toBe(before);
    await picker.getByText('确定', { exact: true }).click();
    await picker.waitFor({ state: 'hidden' });
    expect(await autumn.locator('[data-plan-date]').textContent()).toBe(chained);

    // A second click on a chosen season removes its plan. Spring is then the last plan and shows
    // its own next date, while its cycle stays at 6 because its reinforcement remains.
    await form.locator('[data-season="秋季驱虫"]').click();
    expect(await ownNextDate(spring)).toBe(1);
    expect(await cycleOf(spring)).toBe('6');
  });

  it('the preview sends the fifteen keys once, even on a double tap, and the list shows the new plan', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const form = await openForm(session);
    await fillSupplement(form, '3', '王医生');
    await form.getByRole('button', { name: '生成预览' }).click();
    const preview = await waitForScreen(page, 'PreviewExpellingPage');
    await preview.getByRole('button', { name: '保存' }).click();
    const dialog = page.getByRole('alertdialog', { name: '确认' });
    await dialog.getByText('您确定要提交这些信息吗？，提交后将无法修改。').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    // The second tap. `force` skips the checks that would wait for a clickable button, and the
    // error is swallowed because the preview may already be closing. What counts is the single
    // request asserted below.
    await preview.getByRole('button', { name: '保存' }).click({ force: true, timeout: 2000 }).catch(() => undefined);
    const list = await waitForScreen(page, 'ExpellingListPage');
    await expect.poll(() => rows(list).count()).toBe(5);
    const [sent] = sentTo(session, ADD);
    expect(sentTo(session, ADD)).toHaveLength(1);
    // `Object.keys` keeps insertion order, so this fixes the order of the keys in the sent JSON as
    // well as their names.
    expect(Object.keys(sent.body)).toEqual(['expellingPlans', 'horseId', 'name', 'variety', 'purposeType', 'veterinarian', 'medicalHistory', 'remark', 'recordingStaff', 'conditionScore', 'visualInspectionResult', 'microscopicExaminationResult', 'age', 'id', 'userId']);
    expect(sent.body).toMatchObject({ expellingPlans: [], horseId: 'h-2', name: '白雪', age: '5', conditionScore: '3', veterinarian: '王医生', recordingStaff: '演示用户', id: '', userId: '' });
    // Both the form and the preview have left the stack; going back from the list cannot return to
    // a plan already sent.
    expect(await session.screens()).toEqual(['MainPage', 'NursingListPage', 'ExpellingListPage']);
    // One request comes from opening the list and at least one more from after the save, so the
    // fifth row is the server's answer.
    expect(sentTo(session, PLAN_LIST).length).toBeGreaterThanOrEqual(2);
  });

  it('failures keep the preview: a 500 with data shows its text; no connection shows "请求失败: " for 2 s', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const form = await openForm(session);
    await fillSupplement(form, '3', '王医生');
    await form.getByRole('button', { name: '生成预览' }).click();
    const preview = await waitForScreen(page, 'PreviewExpellingPage');
    // Each attempt has to confirm again, since the dialog closes with every submit. The helper
    // does not wait for the outcome; the callers do.
    const submit = async () => {
      await preview.getByRole('button', { name: '保存' }).click();
      await page.getByRole('alertdialog', { name: '确认' }).getByRole('button', { name: '确定' }).click();
    };
    // The HTTP status is still 200 here; the 500 stands only in the JSON body. This exercises a
    // refusal by the server, unlike the broken connection further down.
    await page.route(`**${ADD}`, (route) => route.fulfill({ json: { status: 500, errorMsg: '计划已存在', data: {} } }));
    await submit();
    await expectMessageBar(session, '计划已存在');
    await expect.poll(() => session.toasts()).toContain('计划已存在');
    // Removes the canned refusal, so that from here on the aborted connection is the only outcome
    // for this path.
    await page.unroute(`**${ADD}`);
    await page.route(`**${ADD}`, (route) => route.abort('connectionrefused'));
    await submit();
    // The text after "请求失败: " comes from the network failure and is not fixed here. The test takes
    // it from a bar already recorded, or waits for one, and passes the whole text on.
    const bar = await expectMessageBar(session, (await session.messageBars()).find((b) => b.text.startsWith('请求失败: '))?.text ?? (await waitBar(session)));
    // The bar is found again by `shownAt`, which identifies this one showing. `hiddenAt` stays
    // undefined while the bar is up, so the poll ends when it has gone.
    await expect.poll(async () => (await session.messageBars()).find((b) => b.shownAt === bar.shownAt)?.hiddenAt, { timeout: 4000 }).toBeDefined();
    const shown = (await session.messageBars()).find((b) => b.shownAt === bar.shownAt)!;
    // The bounds of 1700 and 2600 ms leave room around the expected 2000 ms for timers and polling
    // on a busy machine.
    expect(shown.hiddenAt! - shown.shownAt).toBeGreaterThan(1700);
    expect(shown.hiddenAt! - shown.shownAt).toBeLessThan(2600);
    expect(await session.screens()).toEqual(['MainPage', 'NursingListPage', 'ExpellingListPage', 'AddExpellingPage', 'PreviewExpellingPage']);
  });
});

describe('the form of a horse the app does not know', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  it('opened by its address for an unknown horse, "生成预览" opens no preview and says why', async () => {
    const session = await signedInAtHome(browser);
    // Opens the form by address, without passing through a list, so only the main page lies
    // beneath it and the stack at the end has two entries.
    await session.page.evaluate(() => window.__appTest!.open('/addExpelling/h-404'));
    const form = await waitForScreen(session.page, 'AddExpellingPage');
    await fillSupplement(form, '3', '王医生');
    // Holds the press back until the horse list has been asked for, so the app has at least begun
    // looking for h-404.
    await expect.poll(() => sentTo(session, '/tarvelo/horse/getMyHorseList').length).toBeGreaterThan(0);
    await form.getByRole('button', { name: '生成预览' }).click();
    await expectMessageBar(session, '请求失败: horse h-404 is not among the racecourse\'s horses');
    expect(await session.screens()).toEqual(['MainPage', 'AddExpellingPage']);
  });
});

async function waitBar(session: HealthySession): Promise<string> {
  // Polls first, then reads again. The `!` in the next line holds because the session keeps bars
  // after they are hidden, so one seen by the poll is still there.
  await expect.poll(async () => (await session.messageBars()).some((b) => b.text.startsWith('请求失败: '))).toBe(true);
  return (await session.messageBars()).find((b) => b.text.startsWith('请求失败: '))!.text;
}

describe('deworming step from a plan reminder', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  it('a due step: the reminder is taken on, a picked day reads "已填写", the save sends the whole record and closes the page', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const detail = await launchReminder(session, browser.devServerUrl(), 'w-dw-due');
    expect(await detail.locator('.adm-nav-bar-title').textContent()).toBe('驱虫详情');
    // Compares the raw body text inside a one-element array, so a second request or an extra key
    // fails.
    await expect.poll(() => sentTo(session, PROCESS).map((c) => c.text)).toEqual(['{"warningEventId":"w-dw-due"}']);
    const card = detail.locator('[data-plan-card="editable"]');
    await card.locator('[data-row="驱虫季节"]').getByText('秋季驱虫').waitFor();
    await detail.getByRole('button', { name: '实际驱虫日期' }).click();
    const picker = page.locator('.adm-picker').filter({ visible: true });
    await picker.waitFor();
    await expect.poll(() => picker.locator('.adm-picker-view-column-item[data-selected="true"]').count()).toBe(3);
    // Confirmed without moving a wheel, so the picker's preset day is taken; the save below
    // expects it to be today.
    await picker.getByText('确定', { exact: true }).click();
    await picker.waitFor({ state: 'hidden' });
    expect(await card.locator('[data-status]').textContent()).toBe('已填写');
    await card.getByRole('textbox', { name: '驱虫前粪便视诊结果', exact: true }).fill('可见虫体');
    await card.getByRole('textbox', { name: '驱虫兽医', exact: true }).fill('李医生');
    await detail.getByRole('button', { name: '保存' }).click();
    await page.getByRole('alertdialog', { name: '确认' }).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => session.screens()).toEqual(['MainPage', 'NursingListPage', 'ExpellingListPage']);
    const [sent] = sentTo(session, UP);
    // Index 1 is the autumn step this reminder is about. Index 0 was carried out earlier and has
    // to go along unchanged, because the save sends the whole record and not just the edited step.
    const step = sent.body.expellingPlans[1];
    // Built in the page from local date parts, because `toISOString` would give the UTC day, which
    // differs around midnight. Month 3, day 7 is padded to "03-07".
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // Results nobody typed go out as empty strings rather than being dropped from the step.
    expect(step).toMatchObject({ title: '秋季驱虫', status: '已执行', actualExpellingDate: today, preVisual: '可见虫体', preMicroscopic: '', postVisual: '', postMicroscopic: '', veterinarian: '李医生' });
    expect(sent.body.expellingPlans[0].status).toBe('已执行');
    expect([typeof sent.body.age, sent.body.id.length > 0, sent.body.userId]).toEqual(['string', true, 'u-demo']);
  });

  // The reminder's id decides the view: `w-dw-later` gives a card that cannot be edited but keeps
  // its save button, while `w-5` gives only a notice and no button.
  it.each([
    ['w-dw-later', 'read-only'],
    ['w-5', 'none'],
  ])('reminder %s shows %s', async (id, shown) => {
    const session = await signedInAtHome(browser);
    const detail = await launchReminder(session, browser.devServerUrl(), id);
    if (shown === 'none') {
      await detail.getByText('暂无可执行的驱虫计划').waitFor();
      expect(await detail.getByRole('button', { name: '保存' }).count()).toBe(0);
    } else {
      const card = detail.locator('[data-plan-card="read-only"]');
      await card.waitFor();
      expect(await card.locator('[data-row="驱虫季节"]').textContent()).toContain('冬季驱虫');
      expect(await card.getByRole('textbox', { name: '驱虫兽医', exact: true }).isEditable()).toBe(false);
      expect(await detail.getByRole('button', { name: '保存' }).count()).toBe(1);
    }
  });

  it('a refused save shows the server\'s text and keeps the edits in the caller\'s record', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const detail = await launchReminder(session, browser.devServerUrl(), 'w-dw-due');
    const card = detail.locator('[data-plan-card="editable"]');
    await card.getByRole('textbox', { name: '驱虫兽医', exact: true }).fill('李医生');
    await page.route(`**${UP}`, (route) => route.fulfill({ json: { status: 500, errorMsg: '计划已变更', data: {} } }));
    // No day was picked before this save, which is why the step's status is still expected to be
    // empty afterwards.
    await detail.getByRole('button', { name: '保存' }).click();
    await page.getByRole('alertdialog', { name: '确认' }).getByRole('button', { name: '确定' }).click();
    await expectMessageBar(session, '计划已变更');
    expect(await session.screens()).toEqual(['MainPage', 'NursingListPage', 'ExpellingListPage', 'ExpellingReportDetailPage']);
    // Reads the Map that `launchReminder` left on `window`. Finding the typed veterinarian there
    // shows that the page edits the caller's record in place and does not roll back on a refusal.
    const kept = await page.evaluate(() => {
      const record = (window as unknown as { __record: Map<string, unknown> }).__record;
      const step = (record.get('expellingPlans') as Map<string, unknown>[])[1];
      return [step.get('veterinarian'), step.get('status'), typeof record.get('age')];
    });
    expect(kept).toEqual(['李医生', '', 'string']);
  });

  it('a record without "warningEventId" marks no reminder', async () => {
    const session = await signedInAtHome(browser);
    const detail = await launchReminder(session, browser.devServerUrl(), 'w-dw-due', false);
    await detail.locator('[data-plan-card]').waitFor();
    // Going as far as the confirmation and cancelling gives the page time to send a reminder
    // request, so the empty result below means more than a check right after opening.
    await detail.getByRole('button', { name: '保存' }).click();
    await session.page.getByRole('alertdialog', { name: '确认' }).getByRole('button', { name: '取消' }).click();
    expect(sentTo(session, PROCESS)).toEqual([]);
  });
});
