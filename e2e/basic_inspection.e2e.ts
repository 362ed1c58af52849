/*
 * Drives the horse inspection screens from the home tile to a stored record, against a test server
 * that is reset before each test. The first group covers the hub and the paged lists: loading,
 * failures, pull to refresh. The second fills in the form, goes through the preview and submits.
 * Checks combine three views of a session: what the page shows, which requests were sent (sentTo)
 * and which screens are stacked. Routes and held requests stand between app and server where a
 * failure or a pending reply is needed.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import {
  ADD_CHECK,
  CHECK_PAGE,
  expectMessageBar,
  localTime,
  openHub,
  scrollToBottom,
  sentTo,
  signedInAtHome,
  waitForScreen,
  type HealthySession,
} from './support/healthy_session';
import { holdRequests } from './support/held_requests';
import { spinTo } from './support/picker';

const rows = (list: Locator) => list.locator('[data-record-row]');

/** Holds every request to `path` until the test lets it go. */
async function openBasicList(session: HealthySession): Promise<Locator> {
  // Goes through the hub instead of launching the list directly, so the stack is MainPage,
  // HealthyListPage, then the list. The later checks of screens and depth count on these three.
  const hub = await openHub(session);
  await hub.getByText('大体检查', { exact: true }).click();
  return waitForScreen(session.page, 'HealthyBasicInspectionListPage');
}

describe('health record hub and inspection lists', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    // The tests expect 10 and then 12 rows for horse h-1, and one of them stores a further record.
    // Without a reset, the outcome would depend on the order in which the tests run.
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  it('the home tile opens the hub of five kinds; the three coming soon do nothing', async () => {
    const session = await signedInAtHome(browser);
    const hub = await openHub(session);
    expect(await hub.locator('.adm-nav-bar-title').textContent()).toBe('追风健康档案');
    expect(await hub.locator('[data-feature-tile]').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-feature-tile')))).toEqual([
      '大体检查',
      '系统检查',
      '跛行检查',
      '买前检查',
      '繁育检查',
    ]);
    expect(await hub.getByText('即将上线').count()).toBe(3);
    // The clicks run one after another, and the stack is compared only afterwards: a tile that
    // opened something would show up as a third screen.
    for (const title of ['跛行检查', '买前检查', '繁育检查']) await hub.locator(`[data-feature-tile="${title}"]`).click();
    expect(await session.screens()).toEqual(['MainPage', 'HealthyListPage']);
    expect(session.errors).toEqual([]);
  });

  // The second zone has a half-hour offset, so minutes must be converted as well: 00:00 UTC is
  // 08:00 in Shanghai and 05:30 in Kolkata.
  for (const timezoneId of ['Asia/Shanghai', 'Asia/Kolkata']) {
    it(`the basic list pages by 10, newest first, times in local time (${timezoneId})`, async () => {
      const session = await signedInAtHome(browser, { context: { timezoneId } });
      const replies: any[] = [];
      // Must be registered before the list opens, or the first reply is missed. Reading the body
      // is asynchronous, so an entry can arrive in the array after the rows are already drawn.
      session.page.on('response', async (response) => {
        if (new URL(response.url()).pathname === CHECK_PAGE) replies.push(await response.json());
      });
      const page = await openBasicList(session);
      expect(await page.locator('.adm-nav-bar-title').textContent()).toBe('追风大体检查列表');
      const list = page.getByTestId('inspection-list');
      await expect.poll(() => rows(list).count()).toBe(10);
      const first = sentTo(session, CHECK_PAGE)[0];
      // Comparing the raw text pins down the key order and the types too: pageIndex is a number,
      // pageSize a string.
      expect(first.text).toBe('{"horseId":"h-1","horseCheckType":"GENERAL_CHECK","pageIndex":0,"pageSize":"10"}');
      // The test reads the reply's body after the page has drawn it.
      await expect.poll(() => replies.length).toBeGreaterThan(0);
      // The expected times come from the server's own reply, converted here for the zone given to
      // the browser. Comparing whole arrays also proves that the rows keep the order of the reply.
      const times = replies[0].data.list.map((record: { createTime: number }) => localTime(record.createTime, timezoneId));
      expect(await list.locator('[data-record-time]').allTextContents()).toEqual(times);
      expect(await rows(list).first().textContent()).toContain('大体检查记录');

      // The bottom asks for the next page, and nothing more while that one is on its way.
      const hold = await holdRequests(session.page, CHECK_PAGE);
      await scrollToBottom(list);
      // From here on the request for page 1 is stuck, which keeps the loading row on screen and
      // gives the next two scrolls a pending request to run into.
      await expect.poll(hold.count).toBe(1);
      await page.getByTestId('inspection-loading').waitFor();
      await scrollToBottom(list);
      await scrollToBottom(list);
      // A list that asked again at each arrival at the bottom would have reached 3 by now.
      expect(hold.count()).toBe(1);
      await hold.releaseAll();
      // The second page brings only two rows: 10 + 2 = 12.
      await expect.poll(() => rows(list).count()).toBe(12);
      expect(sentTo(session, CHECK_PAGE).map((call) => call.body.pageIndex)).toEqual([0, 1]);
      expect(await page.getByTestId('inspection-loading').count()).toBe(0);
    });
  }

  it('a horse without records shows the empty view; the system list asks for its own kind', async () => {
    const session = await signedInAtHome(browser);
    const hub = await openHub(session, 'h-2', '白雪');
    await hub.getByText('大体检查', { exact: true }).click();
    const basic = await waitForScreen(session.page, 'HealthyBasicInspectionListPage');
    const empty = basic.getByTestId('inspection-empty');
    await expect.poll(() => sentTo(session, CHECK_PAGE).length).toBe(1);
    expect(await empty.getByText('暂无大体检查记录，请点击右上角+添加').count()).toBe(2);
    await session.page.evaluate(() => window.__appTest!.back());
    await waitForScreen(session.page, 'HealthyListPage');

    // The second step back leaves the hub for the home screen, from which openHub starts again
    // with the other horse.
    await session.page.evaluate(() => window.__appTest!.back());
    const hubOne = await openHub(session, 'h-1', '追风');
    await hubOne.getByText('系统检查', { exact: true }).click();
    const system = await waitForScreen(session.page, 'HealthySystemInspectionListPage');
    expect(await system.locator('.adm-nav-bar-title').textContent()).toBe('追风系统检查列表');
    await expect.poll(() => rows(system).count()).toBe(3);
    // The same session has already asked for h-2, so only the last recorded call belongs to this
    // list.
    expect(sentTo(session, CHECK_PAGE).at(-1)!.body).toEqual({ horseId: 'h-1', horseCheckType: 'SYSTEM_CHECK', pageIndex: 0, pageSize: '10' });
    expect(await rows(system).first().textContent()).toContain('系统检查记录');
  });

  it('a failed page keeps the rows and shows the snack bar for 2 s; an envelope 500 shows the server text', async () => {
    const session = await signedInAtHome(browser);
    const page = await openBasicList(session);
    const list = page.getByTestId('inspection-list');
    await expect.poll(() => rows(list).count()).toBe(10);

    // Aborting gives the app a network failure with no reply at all. The attempt still counts as
    // sent, as the index list at the end of the test shows.
    await session.page.route(`**${CHECK_PAGE}`, (route) => route.abort('connectionreset'));
    await scrollToBottom(list);
    const bar = await expectMessageBar(session, '数据加载失败: Network Error');
    // hiddenAt stays undefined while the bar is visible, so this waits for it to close before the
    // duration is worked out.
    await expect.poll(async () => (await session.messageBars())[0].hiddenAt !== undefined, { timeout: 5000 }).toBe(true);
    const shown = (await session.messageBars())[0];
    // The bar should stand for 2000 ms; the window of 1800 to 2600 leaves room for timer and
    // rendering delays, more of it on the late side.
    expect(shown.hiddenAt! - bar.shownAt).toBeGreaterThan(1800);
    expect(shown.hiddenAt! - bar.shownAt).toBeLessThan(2600);
    expect(await rows(list).count()).toBe(10);

    await session.page.unroute(`**${CHECK_PAGE}`);
    // Here the HTTP request itself succeeds and the failure sits in the body, so the app has to
    // look at the envelope's status. This case shows the server's text in a toast.
    await session.page.route(`**${CHECK_PAGE}`, (route) => route.fulfill({ json: { status: 500, errorMsg: '服务器繁忙', data: null } }));
    await scrollToBottom(list);
    await expect.poll(() => session.toasts()).toContain('服务器繁忙');
    expect(await rows(list).count()).toBe(10);

    // The next page is still page 1: neither failure moved the index.
    await session.page.unroute(`**${CHECK_PAGE}`);
    await scrollToBottom(list);
    await expect.poll(() => rows(list).count()).toBe(12);
    // The calls in order: first page, aborted request, envelope 500, success. Had a failure moved
    // the index on, a 2 would appear and the last two rows would be skipped.
    expect(sentTo(session, CHECK_PAGE).map((call) => call.body.pageIndex)).toEqual([0, 1, 1, 1]);
  });

  it('pulling the list down refills it from page 0 without duplicates', async () => {
    // The pull below is made of touch events, so the browser context has to offer touch input.
    const session = await signedInAtHome(browser, { context: { hasTouch: true } });
    const page = await openBasicList(session);
    const list = page.getByTestId('inspection-list');
    await expect.poll(() => rows(list).count()).toBe(10);
    await scrollToBottom(list);
    await expect.poll(() => rows(list).count()).toBe(12);
    // Loading the second page left the list at its bottom. A downward drag there would scroll the
    // content instead of pulling the list.
    await list.evaluate((element) => (element.scrollTop = 0));

    const box = (await list.boundingBox())!;
    const cdp = await session.context.newCDPSession(session.page);
    const x = box.x + box.width / 2;
    // The finger starts 20 px below the upper edge and moves 12 times by 20 px, ending 240 px
    // lower. Small steps give the page a continuous drag instead of one jump.
    let y = box.y + 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 0; i < 12; i++) {
      y += 20;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // The protocol expects an empty list of touch points at the end, since no finger is left on
    // the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => sentTo(session, CHECK_PAGE).map((call) => call.body.pageIndex)).toEqual([0, 1, 0]);
    // Refilling replaces the rows: 12 fall back to 10. Appending page 0 would give 22.
    await expect.poll(() => rows(list).count()).toBe(10);
    const times = await list.locator('[data-record-time]').allTextContents();
    // The displayed time serves as the identity of a record here: ten different times mean that no
    // record is listed twice.
    expect(new Set(times).size).toBe(10);
  });
});

describe('basic inspection form, preview and submission', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  async function openForm(session: HealthySession) {
    const list = await openBasicList(session);
    // The first page has to land before the form opens, so that its request is not mistaken later
    // for a reload.
    await expect.poll(() => rows(list).count()).toBe(10);
    await list.getByRole('button', { name: '添加' }).click();
    const form = await waitForScreen(session.page, 'AddHealthyBasicInspectionPage');
    return { list, form };
  }

  async function choose(page: Page, form: Locator, field: string, option: string) {
    await form.getByRole('button', { name: field, exact: true }).click();
    // Several pickers may be in the document at once. Visibility and the exact header title
    // together single out the one that belongs to this field.
    const picker = page.locator('.adm-picker').filter({ visible: true }).filter({ has: page.locator('.adm-picker-header-title').getByText(field, { exact: true }) });
    await picker.waitFor();
    await spinTo(picker, option);
    await picker.getByText('确定', { exact: true }).click();
    // Waiting until the picker is gone keeps it from covering the next field. The button's text
    // then proves that the option was really taken over.
    await picker.waitFor({ state: 'hidden' });
    await expect.poll(() => form.getByRole('button', { name: field, exact: true }).textContent()).toBe(option);
  }

  it('an empty temperature stops saving with the error dialog; the back key closes a drop-down first', async () => {
    const session = await signedInAtHome(browser);
    const { form } = await openForm(session);
    await form.getByRole('button', { name: '精神状态', exact: true }).click();
    const picker = session.page.locator('.adm-picker').filter({ visible: true });
    await picker.waitFor();
    // The open picker uses up this step back. The form must still be on top, which the comparison
    // of all four screens confirms.
    await session.page.evaluate(() => window.__appTest!.back());
    await picker.waitFor({ state: 'hidden' });
    expect(await session.screens()).toEqual(['MainPage', 'HealthyListPage', 'HealthyBasicInspectionListPage', 'AddHealthyBasicInspectionPage']);
    await form.getByRole('textbox', { name: '体温', exact: true }).fill('');
    // Heart rate is emptied too, yet the dialog asks for the temperature: with several gaps,
    // temperature is reported first.
    await form.getByRole('textbox', { name: '心率', exact: true }).fill('');
    await form.getByRole('button', { name: '保存' }).click();
    const dialog = session.page.getByRole('alertdialog', { name: '错误' });
    await dialog.getByText('请输入体温。').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await session.screens()).toEqual(['MainPage', 'HealthyListPage', 'HealthyBasicInspectionListPage', 'AddHealthyBasicInspectionPage']);
  });

  it('the preview shows the entries; confirming stores the record, closes preview and form, and the list shows it', async () => {
    const session = await signedInAtHome(browser);
    const { form } = await openForm(session);
    const page = session.page;
    await form.getByRole('textbox', { name: '体温', exact: true }).fill('38.6');
    // Each choice is followed by its detail: 有 by the place of the swelling, 其他 by the specific
    // type, 异常 by the degree. The fields not touched keep the values the form starts with, such as
    // heart rate 35.
    await choose(page, form, '体表肿胀', '有');
    await form.getByRole('textbox', { name: '肿胀部位', exact: true }).fill('左前肢');
    await choose(page, form, '肿胀性质', '其他');
    await form.getByRole('textbox', { name: '具体类型', exact: true }).fill('囊肿');
    await choose(page, form, '皮肤弹性', '异常');
    await choose(page, form, '异常程度', '中度');
    await form.getByRole('button', { name: '保存' }).click();

    const preview = await waitForScreen(page, 'PreviewHealthyBasicInspectionPage');
    expect(await preview.getByText('追风 - 大体检查(预览)', { exact: true }).count()).toBe(1);
    // One array per table row, alternating label and value. The elasticity and its degree share
    // one cell, "异常 - 中度", and the row of the specific type is filled up with two empty cells.
    const cells = await preview.locator('tr').evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)));
    // Uses the time zone of the Node process, so the browser has to run in the same one. The first
    // ten characters of the local time are the date.
    const today = localTime(Date.now(), Intl.DateTimeFormat().resolvedOptions().timeZone).slice(0, 10);
    expect(cells).toEqual([
      ['马 名', '追风', '检查日期', today],
      ['品 种', '纯血马', '年 龄', '7 岁'],
      ['用 途', '竞技', '体况评分', '3 - 良好'],
      ['精神状态', '正常', '体 温', '38.6°C'],
      ['心 率', '35/分钟', '呼吸数', '14/分钟'],
      ['毛细血管再充盈时间', '1/s', '皮肤弹性', '异常 - 中度'],
      ['眼结膜颜色', '正常', '体表肿胀', '有'],
      ['肿胀部位', '左前肢', '肿胀性质', '其他'],
      ['肿胀具体类型', '囊肿', '', ''],
      ['眼睛对称', '是', '眼睛分泌物', '否'],
      ['耳朵对称', '是', '其他问题', '无'],
    ]);

    // "取消" sends nothing.
    await preview.getByRole('button', { name: '保存' }).click();
    await page.getByRole('alertdialog', { name: '确认' }).getByRole('button', { name: '取消' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect(sentTo(session, ADD_CHECK)).toEqual([]);

    // The number is taken before confirming, so that exactly one further list request can be
    // attributed to the submission.
    const pagesBefore = sentTo(session, CHECK_PAGE).length;
    await preview.getByRole('button', { name: '保存' }).click();
    await page.getByRole('alertdialog', { name: '确认' }).getByText('您确定要提交这些信息吗？提交后将无法修改。').waitFor();
    await page.getByRole('alertdialog', { name: '确认' }).getByRole('button', { name: '确定' }).click();
    const list = await waitForScreen(page, 'HealthyBasicInspectionListPage');
    // Five screens were stacked before. Preview and form are both gone, so a step back from the
    // list cannot lead to a form already submitted.
    expect(await session.screens()).toEqual(['MainPage', 'HealthyListPage', 'HealthyBasicInspectionListPage']);

    const [call] = sentTo(session, ADD_CHECK);
    // Object.keys keeps the order of the parsed JSON, so this comparison and the next one fix the
    // order of the fields as well as their presence.
    expect(Object.keys(call.body)).toEqual(['horseId', 'data', 'horseCheckType']);
    expect(call.body.horseCheckType).toBe('GENERAL_CHECK');
    expect(Object.keys(call.body.data)).toEqual([
      'horseId', 'temperature', 'heartRate', 'respirationRate', 'mentalState', 'bodyConditionScore', 'conditionAdvice', 'capillaryRefillTime',
      'skinElasticity', 'skinElasticityAbnormalDegree', 'conjunctivalColor', 'swellingType', 'swellingLocation', 'swellingNature',
      'swellingNatureDetail', 'symmetryEyes', 'dischargeEyes', 'symmetryEars', 'hasOther', 'otherIssues', 'name', 'age', 'variety', 'purposeType',
    ]);
    // Numbers travel as strings without their unit, and the purpose as the code SPORTS, where the
    // preview shows 竞技.
    expect(call.body.data).toMatchObject({ temperature: '38.6', heartRate: '35', swellingNatureDetail: '囊肿', name: '追风', age: '7', variety: '纯血马', purposeType: 'SPORTS' });

    // The list reloads from page 0 and the new record comes first.
    await expect.poll(() => sentTo(session, CHECK_PAGE).length).toBe(pagesBefore + 1);
    expect(sentTo(session, CHECK_PAGE).at(-1)!.body.pageIndex).toBe(0);
    // Still 10, not 11: the new record takes the first place and the page size pushes the oldest
    // one off the page.
    await expect.poll(() => rows(list).count()).toBe(10);
    const newest = await list.locator('[data-record-time]').first().textContent();
    // With a T in place of the space the text parses as local time. It must lie within a minute of
    // now, which none but a record just stored is expected to meet.
    expect(Math.abs(new Date(newest!.replace(' ', 'T')).getTime() - Date.now())).toBeLessThan(60_000);
  });

  it('a refusal shows its text; a failed request "请求失败: "; a second tap while pending sends nothing', async () => {
    const session = await signedInAtHome(browser);
    const { form } = await openForm(session);
    const page = session.page;
    await form.getByRole('button', { name: '保存' }).click();
    const preview = await waitForScreen(page, 'PreviewHealthyBasicInspectionPage');
    // Returns as soon as the dialog's button is tapped, without waiting for an outcome. The
    // preview stays open after a failure, so the same step can be repeated for the three cases.
    const confirm = async () => {
      await preview.getByRole('button', { name: '保存' }).click();
      await page.getByRole('alertdialog', { name: '确认' }).getByRole('button', { name: '确定' }).click();
    };

    await page.route(`**${ADD_CHECK}`, (route) => route.fulfill({ json: { status: 500, errorMsg: 'X', data: {} } }));
    await confirm();
    await expectMessageBar(session, 'X');
    await expect.poll(() => session.toasts()).toContain('X');
    // Home, hub, list, form and preview: a refusal closes nothing, so the entries can be submitted
    // again.
    expect(await session.depth()).toBe(5);
    // The server's text stays the standard 4 s.
    await expect.poll(async () => (await session.messageBars()).find((bar) => bar.text === 'X')?.hiddenAt !== undefined, { timeout: 6000 }).toBe(true);
    // Looked up by text, because messageBars keeps the closed bars of the session as well.
    const refusal = (await session.messageBars()).find((bar) => bar.text === 'X')!;
    expect(refusal.hiddenAt! - refusal.shownAt).toBeGreaterThan(3800);
    expect(refusal.hiddenAt! - refusal.shownAt).toBeLessThan(4600);

    await page.unroute(`**${ADD_CHECK}`);
    await page.route(`**${ADD_CHECK}`, (route) => route.abort('connectionreset'));
    await confirm();
    await expectMessageBar(session, '请求失败: Network Error');
    expect(await session.depth()).toBe(5);
    await expect.poll(async () => (await session.messageBars()).find((bar) => bar.text.startsWith('请求失败'))?.hiddenAt !== undefined, { timeout: 5000 }).toBe(true);
    const failure = (await session.messageBars()).find((bar) => bar.text.startsWith('请求失败'))!;
    // A failed request gets the short bar of about 2 s, while the server's refusal above stood for
    // about 4 s.
    expect(failure.hiddenAt! - failure.shownAt).toBeGreaterThan(1800);
    expect(failure.hiddenAt! - failure.shownAt).toBeLessThan(2600);

    await page.unroute(`**${ADD_CHECK}`);
    const hold = await holdRequests(page, ADD_CHECK);
    await confirm();
    await expect.poll(hold.count).toBe(1);
    // The dialog of the accepted tap must be gone first, or the count of zero below could not tell
    // it from a newly opened one.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect(await preview.getByRole('button', { name: '保存' }).isDisabled()).toBe(true);
    // Playwright would otherwise wait for the disabled button to become enabled. With force the
    // click goes through at once, which imitates an impatient second tap.
    await preview.getByRole('button', { name: '保存' }).click({ force: true });
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await hold.releaseAll();
    await waitForScreen(page, 'HealthyBasicInspectionListPage');
    // One call each for the refusal, the aborted request and the held one; the forced tap added
    // none.
    expect(sentTo(session, ADD_CHECK)).toHaveLength(3);
  });
});
