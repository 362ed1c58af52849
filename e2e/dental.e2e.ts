/*
 * Drives the dental record screens in a real browser through Playwright, checking both what is
 * drawn and the exact requests sent. The open helpers walk one path, from home through the nursing
 * hub and the dental list to the form, and return the locator of the screen they reach, to which
 * later steps are scoped. A save goes on from the form to a preview and a confirmation dialog
 * before anything is sent. Tests read the traffic through sentTo, and use page.route where they
 * need a refusal, a broken connection or a reply held back. Records are reset over HTTP before
 * each test, and the expected counts of rows depend on that.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page, Route } from 'playwright-core';
import { PDFDocument } from 'pdf-lib';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { framesDrawn } from './support/outcome';
import { pagePictures } from './support/pdf_pictures';
import { expectMessageBar, scrollToBottom, sentTo, signedInAtHome, waitForScreen, type HealthySession } from './support/healthy_session';
import { spinColumns, spinTo } from './support/picker';

/**
 * Paths without a host: they are compared whole with a response's pathname, or prefixed with ** to
 * form the pattern for page.route.
 */
const DENTAL_PAGE = '/tarvelo/horse/getHorseHentalCarePage';
const ADD_DENTAL = '/tarvelo/horse/addHorseHentalCare';
const NAIL_HOOF = '/tarvelo/horse/getHorseNailHoof';

/**
 * Builds a locator and reads nothing yet, so a count inside expect.poll queries the page afresh on
 * every try.
 */
const rows = (list: Locator) => list.locator('[data-record-row]');

/**
 * Must start from the home screen. Pass the tab's name when the wanted horse's card is not the one
 * on show, as for h-2 under 白雪.
 */
async function openNursing(session: HealthySession, horseId = 'h-1', tab?: string): Promise<Locator> {
  if (tab) await session.page.locator('.home-tabs').getByRole('tab', { name: tab }).click();
  await session.page.locator(`[data-horse="${horseId}"]`).getByText('日常护理', { exact: true }).click();
  return waitForScreen(session.page, 'NursingListPage');
}

async function openDentalList(session: HealthySession, horseId = 'h-1', tab?: string): Promise<Locator> {
  const hub = await openNursing(session, horseId, tab);
  await hub.getByText('搓牙', { exact: true }).click();
  return waitForScreen(session.page, 'DentalListPage');
}

/**
 * Waits for the ten rows of the first page before tapping 添加, so the list's first load is over
 * when the form opens. A test that later expects a second list request can then count on the first
 * being there.
 */
async function openForm(session: HealthySession): Promise<{ list: Locator; form: Locator }> {
  const list = await openDentalList(session);
  await expect.poll(() => rows(list).count()).toBe(10);
  await list.getByRole('button', { name: '添加' }).click();
  const form = await waitForScreen(session.page, 'AddDentalPage');
  return { list, form };
}

/**
 * Finds the field's button by its accessible name both before and after the choice. The name stays
 * the field's label while the text turns into the chosen option, which is what the last line polls
 * for.
 */
async function choose(page: Page, form: Locator, field: string, option: string) {
  await form.getByRole('button', { name: field, exact: true }).click();
  // The visible filter leaves out pickers that are in the page but closed, and the exact title
  // ties the wheel to this field, so one picker remains to be spun.
  const picker = page.locator('.adm-picker').filter({ visible: true }).filter({ has: page.locator('.adm-picker-header-title').getByText(field, { exact: true }) });
  await picker.waitFor();
  await spinTo(picker, option);
  await picker.getByText('确定', { exact: true }).click();
  // The popup has to be gone before the helper returns, or the caller's next tap could land on it
  // instead of the form.
  await picker.waitFor({ state: 'hidden' });
  await expect.poll(() => form.getByRole('button', { name: field, exact: true }).textContent()).toBe(option);
}

const tooth = (view: Locator, number: string) => view.locator(`[data-tooth="${number}"]`);
/**
 * Returns tooth numbers in document order, so comparing the result with toEqual checks the order
 * of the chart too. It does not wait and gives an empty array when nothing is selected yet, which
 * is why callers wrap it in expect.poll.
 */
const selectedIn = (root: Locator, view: string) =>
  root.locator(`[data-dental-view="${view}"] [data-selected="true"]`).evaluateAll((boxes) => boxes.map((box) => box.getAttribute('data-tooth')));

/** Selects teeth and types their treatments, then the veterinarian and the other fields given. */
async function fillForm(session: HealthySession, form: Locator, teeth: [string, string, string][]) {
  // Each tuple holds number, treatment, finding, though the finding is typed first. For example,
  // ['411', '锉平', '钩状齿'] puts 钩状齿 in the 检查 box and 锉平 in the 处置 box.
  for (const [number, action, check] of teeth) {
    // A tap toggles, so the teeth passed in must not be selected yet; a second tap would remove
    // the card that the next lines fill.
    await tooth(form, number).click();
    const card = form.locator(`[data-tooth-card="${number}"]`);
    await card.getByRole('textbox', { name: '输入牙齿检查结果' }).fill(check);
    await card.getByRole('textbox', { name: '输入牙齿处置结果' }).fill(action);
  }
  await form.getByRole('textbox', { name: '请输入搓牙兽医姓名' }).fill('王医生');
}

/**
 * Returns when the dialog has left the page, which says nothing about the server's answer. Callers
 * wait for the resulting screen, message or request themselves, and may call this again on the
 * same preview after a failed attempt.
 */
async function confirmSubmission(page: Page, preview: Locator) {
  await preview.getByRole('button', { name: '保存' }).click();
  // Waiting for the full sentence checks the dialog's wording before the confirmation is tapped.
  await page.getByRole('alertdialog', { name: '确认' }).getByText('您确定要提交这些信息吗？，提交后将无法修改。').waitFor();
  await page.getByRole('alertdialog', { name: '确认' }).getByRole('button', { name: '确定' }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
}

describe('dental records', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    // A record stored by one test would otherwise become the first row of the list in the next.
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  it('搓牙 opens the list: ten rows end with the progress row, its end asks for page 1, a shorter page ends it', async () => {
    const session = await signedInAtHome(browser);
    const page = await openDentalList(session);
    expect(await page.locator('.adm-nav-bar-title').textContent()).toBe('追风搓牙记录');
    const list = page.getByTestId('record-list');
    await expect.poll(() => rows(list).count()).toBe(10);
    // Compares the raw body text, not the parsed object, so the order of the keys is fixed along
    // with the page index starting at 0.
    expect(sentTo(session, DENTAL_PAGE)[0].text).toBe('{"horseId":"h-1","pageIndex":0}');
    expect(await list.getByTestId('record-list-more').count()).toBe(1);
    // The progress row is in the list by now, yet page 1 must not be asked for until the list is
    // scrolled to its end.
    expect(sentTo(session, DENTAL_PAGE)).toHaveLength(1);
    await scrollToBottom(list);
    // Page 1 adds two rows to the ten. Being shorter than page 0, it ends the list: the progress
    // row goes, and another scroll to the bottom sends nothing.
    await expect.poll(() => rows(list).count()).toBe(12);
    expect(sentTo(session, DENTAL_PAGE).map((call) => call.text)).toEqual(['{"horseId":"h-1","pageIndex":0}', '{"horseId":"h-1","pageIndex":1}']);
    expect(await list.getByTestId('record-list-more').count()).toBe(0);
    await scrollToBottom(list);
    // A request that must not happen cannot be polled for. Letting a few frames pass gives a
    // wrongly triggered load the time to show up in the count.
    await framesDrawn(session.page, 3);
    expect(sentTo(session, DENTAL_PAGE)).toHaveLength(2);
    expect(await rows(list).first().textContent()).toContain('搓牙记录');
    expect(session.errors).toEqual([]);
  });

  it('钉蹄 sends the horse id; a horse without records shows each list\'s empty text', async () => {
    const session = await signedInAtHome(browser);
    const hub = await openNursing(session);
    await hub.getByText('钉蹄', { exact: true }).click();
    const shoeing = await waitForScreen(session.page, 'ShoeingListPage');
    expect(await shoeing.locator('.adm-nav-bar-title').textContent()).toBe('追风钉蹄记录');
    await expect.poll(() => rows(shoeing).count()).toBe(3);
    expect(sentTo(session, NAIL_HOOF)[0].text).toBe('{"horseId":"h-1"}');
    await rows(shoeing).first().click();
    await waitForScreen(session.page, 'ShoeingDetailPage');
    await session.page.evaluate(() => window.__appTest!.back());
    await waitForScreen(session.page, 'ShoeingListPage');
    // The first request came from opening the list and the second from returning to it, so coming
    // back from a detail screen loads the records again.
    await expect.poll(() => sentTo(session, NAIL_HOOF).length).toBe(2);
    // Two steps back, from the shoeing list to the hub and from the hub to home, where openNursing
    // finds the tabs.
    await session.page.evaluate(() => window.__appTest!.back());
    await session.page.evaluate(() => window.__appTest!.back());

    const other = await openNursing(session, 'h-2', '白雪');
    await other.getByText('搓牙', { exact: true }).click();
    const dental = await waitForScreen(session.page, 'DentalListPage');
    // The count covers the whole session. It is 1 because the first horse's dental list was never
    // opened in this test.
    await expect.poll(() => sentTo(session, DENTAL_PAGE).length).toBe(1);
    await dental.getByText('暂无挫牙记录，请点击右上角+添加').waitFor();
    await session.page.evaluate(() => window.__appTest!.back());
    await (await waitForScreen(session.page, 'NursingListPage')).getByText('钉蹄', { exact: true }).click();
    const empty = await waitForScreen(session.page, 'ShoeingListPage');
    // Two loads belong to the first horse, so the third is this horse's. It is awaited before the
    // empty text is looked for.
    await expect.poll(() => sentTo(session, NAIL_HOOF).length).toBe(3);
    await empty.getByText('暂无钉蹄记录，请点击右上角+添加').waitFor();
    expect(session.errors).toEqual([]);
  });

  it('the form: full-size views with labels, picture and label toggle the same tooth, a card per selected tooth', async () => {
    const session = await signedInAtHome(browser);
    const { form } = await openForm(session);
    expect(await form.locator('.adm-nav-bar-title').textContent()).toBe('搓牙');
    for (const view of ['upper', 'lower']) {
      const box = await form.locator(`[data-dental-view="${view}"]`).boundingBox();
      // The form draws its views at 350 by 400; the preview checks further down expect exactly
      // half of that.
      expect([box!.width, box!.height]).toEqual([350, 400]);
    }
    expect(await form.locator('[data-tooth-label]').count()).toBe(42);
    const box106 = await tooth(form, '106').boundingBox();
    expect([box106!.width, box106!.height]).toEqual([25, 44]);

    await tooth(form, '106').click();
    await form.locator('[data-tooth-card="106"]').waitFor();
    // The picture selected the tooth and the label unselects it, which works only if both act on
    // the same selection.
    await form.locator('[data-tooth-label="106"]').click();
    // The attribute below is read once without retrying, so the card's removal is awaited first as
    // the sign that the change has been drawn.
    await form.locator('[data-tooth-card="106"]').waitFor({ state: 'detached' });
    expect(await tooth(form, '106').getAttribute('data-selected')).toBe('false');

    await tooth(form, '101').click();
    const card = form.locator('[data-tooth-card="101"]');
    expect(await card.getByText('101 右上门齿', { exact: true }).count()).toBe(1);
    expect(await card.locator('input').count()).toBe(2);
    // Unselected and selected again, the card shows the texts the save will send.
    await card.getByRole('textbox', { name: '输入牙齿检查结果' }).fill('尖锐');
    // The card's own button is a further way to unselect, beside the picture and the label. The
    // card leaves the page entirely, so the text found after selecting the tooth again must have
    // been kept outside it.
    await card.getByRole('button', { name: '取消101' }).click();
    await card.waitFor({ state: 'detached' });
    await tooth(form, '101').click();
    expect(await form.locator('[data-tooth-card="101"]').getByRole('textbox', { name: '输入牙齿检查结果' }).inputValue()).toBe('尖锐');
    expect(session.errors).toEqual([]);
  });

  it('the save refuses without a veterinarian and without dental information; 是 alone passes', async () => {
    const session = await signedInAtHome(browser);
    const { form } = await openForm(session);
    // Nothing is filled in at this point, so both requirements are unmet, and the message about
    // the veterinarian comes first.
    await form.getByRole('button', { name: '保存' }).click();
    const bar = await expectMessageBar(session, '请输入搓牙兽医');
    // The bar stays for about four seconds, so the poll gets 7 s to see it hidden. hiddenAt is
    // undefined for as long as the bar is on screen.
    await expect.poll(async () => (await session.messageBars())[0].hiddenAt !== undefined, { timeout: 7000 }).toBe(true);
    const shown = (await session.messageBars())[0];
    // The bounds leave room around a nominal 4 s for timers and drawing: a little early is
    // accepted, and up to 600 ms late.
    expect(shown.hiddenAt! - bar.shownAt).toBeGreaterThan(3800);
    expect(shown.hiddenAt! - bar.shownAt).toBeLessThan(4600);

    await form.getByRole('textbox', { name: '请输入搓牙兽医姓名' }).fill('王医生');
    await tooth(form, '101').click();
    // A finding without a treatment does not count as dental information. Tooth 101 has 尖锐 typed
    // in its 检查 box and the save is still refused, while other tests save a tooth that has just a
    // treatment.
    await form.locator('[data-tooth-card="101"]').getByRole('textbox', { name: '输入牙齿检查结果' }).fill('尖锐');
    await form.getByRole('button', { name: '保存' }).click();
    await expectMessageBar(session, '请输入搓牙信息');

    await choose(session.page, form, '全象限锐缘', '是');
    // Two overlays here and four on the preview, matching the two views the form test measures and
    // the four views of the preview.
    expect(await form.locator('[data-dental-overlay]').count()).toBe(2);
    await form.getByRole('button', { name: '保存' }).click();
    const preview = await waitForScreen(session.page, 'PreviewDentalPage');
    expect(await preview.locator('[data-dental-overlay]').count()).toBe(4);
    // Tooth 101 was tapped and has a finding, yet with 是 chosen the preview marks no tooth as
    // selected.
    expect(await preview.locator('[data-selected="true"]').count()).toBe(0);
  });

  // Takes the year, month and day without leading zeros, in the order of the wheel's columns. The
  // caller pads them when it builds the expected text, so '1' becomes 01.
  async function pickDate(page: Page, form: Locator, year: string, month: string, day: string) {
    await form.getByRole('button', { name: '本次搓牙时间' }).click();
    const picker = page.locator('.adm-picker').filter({ visible: true });
    await picker.waitFor();
    await spinColumns(picker, [year, month, day]);
    await picker.getByText('确定', { exact: true }).click();
    await picker.waitFor({ state: 'hidden' });
  }

  // Cycle 6 is 180 days: from 2024-01-01, across 29 February, that is 2024-06-29. Cycle 1 is 30
  // days: from 2024-10-01 that is 2024-10-31. Berlin leaves summer time on 27 October, so adding
  // 30 × 24 hours to local midnight would stop at 23:00 on the 30th and show the wrong day.
  for (const [timezoneId, date, cycle, next] of [
    ['Asia/Shanghai', ['2024', '1', '1'], '6', '2024-06-29'],
    ['Europe/Berlin', ['2024', '10', '1'], '1', '2024-10-31'],
  ] as const) {
    it(`the next date counts cycle × 30 calendar days; a cycle typed first applies (${timezoneId})`, async () => {
      const session = await signedInAtHome(browser, { context: { timezoneId } });
      const { form } = await openForm(session);
      const nextText = form.getByTestId('dental-next-date');
      await form.getByRole('textbox', { name: '请输入搓牙周期' }).fill(cycle);
      // The cycle alone gives no date. The text has to change once the day is picked, without the
      // cycle being typed again.
      await expect.poll(() => nextText.textContent()).toBe('下次搓牙建议时间：未计算');
      await pickDate(session.page, form, date[0], date[1], date[2]);
      const day = `${date[0]}-${date[1].padStart(2, '0')}-${date[2].padStart(2, '0')}`;
      await expect.poll(() => form.getByRole('button', { name: '本次搓牙时间' }).textContent()).toBe(day);
      await expect.poll(() => nextText.textContent()).toBe(`下次搓牙建议时间：${next}`);
      // Zero is a valid cycle, not a missing one: it adds no days and shows the chosen day itself
      // instead of 未计算.
      await form.getByRole('textbox', { name: '请输入搓牙周期' }).fill('0');
      await expect.poll(() => nextText.textContent()).toBe(`下次搓牙建议时间：${day}`);
      // Puts the cycle back so that the stored record carries the computed date and not the result
      // of the zero.
      await form.getByRole('textbox', { name: '请输入搓牙周期' }).fill(cycle);

      // One treated tooth and the veterinarian are enough for the save to be accepted.
      await fillForm(session, form, [['101', '锉平', '']]);
      await form.getByRole('button', { name: '保存' }).click();
      const preview = await waitForScreen(session.page, 'PreviewDentalPage');
      await confirmSubmission(session.page, preview);
      await waitForScreen(session.page, 'DentalListPage');
      expect(sentTo(session, ADD_DENTAL)[0].body).toMatchObject({ currentDentalDate: day, nextDentalDate: next });
    });
  }

  it('the preview shows the record and storing it closes preview and form; the list shows it', async () => {
    const session = await signedInAtHome(browser);
    const { form } = await openForm(session);
    // Tapped out of chart order: the record keeps the chart's order.
    await fillForm(session, form, [
      ['303', '打磨', ''],
      ['411', '锉平', '钩状齿'],
      ['101', '修整', '尖锐'],
      ['103', '锉平', ''],
    ]);
    await form.getByRole('textbox', { name: '请输入体况评分' }).fill('2.5');
    await choose(session.page, form, '镇定剂名称', '其他');
    await form.getByRole('textbox', { name: '请输入其他镇定剂名称' }).fill('某药');
    // Replaces 其他 after its free text was typed. The record must then carry 赛拉嗪Xylazine, with 某药
    // left behind.
    await choose(session.page, form, '镇定剂名称', '赛拉嗪Xylazine');
    // A cycle without a day: the next date stays uncalculated, and both dates are sent as empty
    // strings.
    await form.getByRole('textbox', { name: '请输入搓牙周期' }).fill('6');
    expect(await form.getByTestId('dental-next-date').textContent()).toBe('下次搓牙建议时间：未计算');
    await form.getByRole('button', { name: '保存' }).click();
    const preview = await waitForScreen(session.page, 'PreviewDentalPage');
    expect(await preview.getByText('追风齿搓牙报告(预览)', { exact: true }).count()).toBe(1);
    for (const view of ['left', 'right', 'upper', 'lower']) {
      const box = await preview.locator(`[data-dental-view="${view}"]`).boundingBox();
      // The view's name is compared along with its size so that a failure tells which of the four
      // views is off.
      expect([view, box!.width, box!.height]).toEqual([view, 175, 200]);
    }
    await expect.poll(() => selectedIn(preview, 'upper')).toEqual(['103', '101']);
    await expect.poll(() => selectedIn(preview, 'lower')).toEqual(['411', '303']);
    // Row 3 lists just the teeth with a finding. 103 and 303 were given empty ones and are left
    // out, so 101 and 411 remain, followed by the reference to the chart.
    expect(await preview.locator('[data-findings-row="3"]').textContent()).toBe('101 右上门齿 尖锐,411 右下第三臼齿 钩状齿,详细见追风搓牙示意图');
    expect(await preview.locator('[data-dental-overlay]').count()).toBe(0);

    const depth = await session.depth();
    await confirmSubmission(session.page, preview);
    const list = await waitForScreen(session.page, 'DentalListPage');
    // Storing removes two screens at once, the preview and the form below it, which uncovers the
    // list they were opened from.
    expect(await session.depth()).toBe(depth - 2);
    const sent = sentTo(session, ADD_DENTAL);
    expect(sent).toHaveLength(1);
    const text = sent[0].text;
    // The pattern takes keys made of letters, so tooth numbers do not match, and action and check
    // are filtered out. What remains are the record's own keys in the order they were sent.
    const keys = [...text.matchAll(/"([a-zA-Z]+)":/g)].map((m) => m[1]).filter((key) => key !== 'action' && key !== 'check');
    expect(keys).toEqual([
      'horseId', 'remark', 'records', 'tranquilizer', 'currentDentalDate', 'nextDentalDate', 'conditionScore', 'veterinarian', 'recordingStaff',
      'medicalHistory', 'name', 'age', 'variety', 'purposeType', 'fullQuadrantSharpEdge', 'fullQuadrantSharpEdgeText', 'tranquilizerName',
    ]);
    // This has to be checked on the raw text. Parsing turns the tooth numbers into integer-like
    // keys, which JavaScript lists in ascending order, so 101 would come before 103 whatever was
    // sent.
    expect(text).toContain('"records":{"103":{"action":"锉平","check":""},"101":{"action":"修整","check":"尖锐"},"411":{"action":"锉平","check":"钩状齿"},"303":{"action":"打磨","check":""}}');
    expect(sent[0].body).toMatchObject({ conditionScore: '0', tranquilizerName: '赛拉嗪Xylazine', currentDentalDate: '', nextDentalDate: '', recordingStaff: '演示用户' });

    // The reloaded list starts with the new record, its teeth in the order sent.
    await expect.poll(() => sentTo(session, DENTAL_PAGE).length).toBe(2);
    await expect.poll(() => rows(list.getByTestId('record-list')).count()).toBe(10);
    await rows(list).first().click();
    const report = await waitForScreen(session.page, 'DentalDetailPage');
    await expect.poll(() => selectedIn(report, 'upper')).toEqual(['103', '101']);
    // The record's watermark is set as small as the generated-report one.
    const watermarks = await report.getByTestId('dental-watermark').evaluateAll((marks) => marks.map((mark) => getComputedStyle(mark).fontSize));
    expect(watermarks.length).toBeGreaterThan(0);
    expect(new Set(watermarks)).toEqual(new Set(['10px']));
    // Row 5 lists treatments, which all four teeth have, in the same order as the records were
    // sent.
    expect(await report.locator('[data-findings-row="5"]').textContent()).toBe('103 右上隅齿 锉平,101 右上门齿 修整,411 右下第三臼齿 锉平,303 左下隅齿 打磨');
    expect(session.errors).toEqual([]);
  });

  it('a refusal with data shows the toast and a 4 s bar; a failure "请求失败: " for 2 s; a second tap while pending sends nothing', async () => {
    const session = await signedInAtHome(browser);
    const { form } = await openForm(session);
    await fillForm(session, form, [['101', '锉平', '']]);
    await form.getByRole('button', { name: '保存' }).click();
    const preview = await waitForScreen(session.page, 'PreviewDentalPage');

    // The refusal travels inside a normal HTTP response: the 500 is the status field of the JSON
    // body, not the status of the reply.
    await session.page.route(`**${ADD_DENTAL}`, (route) => route.fulfill({ contentType: 'application/json', body: '{"status":500,"errorMsg":"保存失败","data":{}}' }));
    await confirmSubmission(session.page, preview);
    const refusal = await expectMessageBar(session, '保存失败');
    await expect.poll(() => session.toasts()).toContain('保存失败');
    await expect.poll(async () => (await session.messageBars()).find((b) => b.text === '保存失败')!.hiddenAt !== undefined, { timeout: 7000 }).toBe(true);
    const shownRefusal = (await session.messageBars()).find((b) => b.text === '保存失败')!;
    expect(shownRefusal.hiddenAt! - refusal.shownAt).toBeGreaterThan(3800);
    // A refused record leaves the preview open, and the next attempt is made from that same
    // screen.
    expect(await session.screens()).toContain('PreviewDentalPage');

    await session.page.unroute(`**${ADD_DENTAL}`);
    // The connection is dropped without any reply, so the message carries the client's own error
    // text instead of a server message.
    await session.page.route(`**${ADD_DENTAL}`, (route) => route.abort('connectionreset'));
    await confirmSubmission(session.page, preview);
    const failure = await expectMessageBar(session, '请求失败: Network Error');
    await expect.poll(async () => (await session.messageBars()).find((b) => b.text.startsWith('请求失败'))!.hiddenAt !== undefined, { timeout: 5000 }).toBe(true);
    const shownFailure = (await session.messageBars()).find((b) => b.text.startsWith('请求失败'))!;
    expect(shownFailure.hiddenAt! - failure.shownAt).toBeGreaterThan(1800);
    expect(shownFailure.hiddenAt! - failure.shownAt).toBeLessThan(2600);

    await session.page.unroute(`**${ADD_DENTAL}`);
    // The handler stores the route and neither answers nor continues it, so the save stays pending
    // until the test lets it go. The void drops the number that push returns.
    const held: Route[] = [];
    await session.page.route(`**${ADD_DENTAL}`, (route) => void held.push(route));
    await confirmSubmission(session.page, preview);
    await expect.poll(() => held.length).toBe(1);
    const save = preview.getByRole('button', { name: '保存' });
    expect(await save.isDisabled()).toBe(true);
    // A normal click would wait for the button to become enabled, which cannot happen while the
    // request is held. With force the tap is delivered at once, and neither a dialog nor a second
    // request may follow.
    await save.click({ force: true });
    await framesDrawn(session.page, 3);
    expect(await session.page.getByRole('alertdialog').count()).toBe(0);
    expect(held).toHaveLength(1);
    // Lets the held request go on to the server, whose success then closes the preview and the
    // form.
    await held[0].continue();
    await waitForScreen(session.page, 'DentalListPage');
  });

  it('a row opens the two-page report; the same record shares under the same name; closing reloads the list', async () => {
    const session = await signedInAtHome(browser);
    const pages: { data: { list: { currentDentalDate: string }[] } }[] = [];
    // Registered before the list is opened so that the first reply is caught. The body is read
    // asynchronously, which is why the test polls pages before using its first entry.
    session.page.on('response', async (response) => {
      if (new URL(response.url()).pathname === DENTAL_PAGE) pages.push(await response.json());
    });
    const list = await openDentalList(session);
    await expect.poll(() => rows(list).count()).toBe(10);
    await rows(list).first().click();
    const report = await waitForScreen(session.page, 'DentalDetailPage');
    const header = report.getByTestId('dental-header-table');
    await header.waitFor();
    const cells = await header.locator('td').allTextContents();
    await expect.poll(() => pages.length).toBeGreaterThan(0);
    expect(cells.slice(0, 4)).toEqual(['马 名', '追风', '检查日期', pages[0].data.list[0].currentDentalDate]);
    await expect.poll(() => selectedIn(report, 'upper')).toEqual(['103', '101']);
    // Each of the four teeth is marked in two views: 103 and 101 in left and upper, 411 in left
    // and lower, 303 in right and lower.
    await expect.poll(() => selectedIn(report, 'left')).toEqual(['411', '103', '101']);
    await expect.poll(() => selectedIn(report, 'lower')).toEqual(['411', '303']);
    await expect.poll(() => selectedIn(report, 'right')).toEqual(['303']);

    const share = async () => {
      // The wait starts before the tap and is awaited after it, otherwise a quick download could
      // fire before anyone listens.
      const download = session.page.waitForEvent('download');
      await report.getByRole('button', { name: '分享' }).click();
      const file = await download;
      return { name: file.suggestedFilename(), pdf: await PDFDocument.load(await readFile((await file.path())!)) };
    };
    // Read down to the chart, as a user would before sharing.
    await report.getByTestId('report-body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    const first = await share();
    expect(first.name).toMatch(/^追风搓牙报告\d{14}\.pdf$/);
    // One PDF page for each section of the report, each 595 by 842 points, which is A4.
    expect(first.pdf.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([[595, 842], [595, 842]]);
    // The chart's picture is its section's whole box: the frame's top and bottom lines where the
    // section has them, the margin around the frame white.
    const frame = await report.locator('[data-report-section="1"]').evaluate((section) => {
      // Positions are taken relative to the section's corner because the picture starts there,
      // while the browser measures from the viewport.
      const box = section.getBoundingClientRect();
      const line = section.firstElementChild!.getBoundingClientRect();
      return { height: box.height, top: line.top - box.top, bottom: line.bottom - box.top, left: line.left - box.left, right: line.right - box.left };
    });
    const [, chart] = await pagePictures(first.pdf);
    // The picture has three pixels for each CSS pixel, and the height is rounded up before it is
    // scaled: a box 700.4 high would give 701 × 3 = 2103.
    expect(chart.height).toBe(Math.ceil(frame.height) * 3);
    // Gives the share of one pixel row, between the frame's left and right edges, that is inked. A
    // row on a frame line comes close to 1.
    const across = (y: number) => chart.inkIn(Math.round(y), frame.left * 3, frame.right * 3) / ((frame.right - frame.left) * 3);
    // Samples four rows: just above the frame's top edge, just inside it, just inside the bottom
    // edge and just below it. The inner two must lie on the lines and the outer two must not; a
    // picture cropped or shifted by a few pixels breaks the pattern.
    expect([across(frame.top * 3 - 2), across(frame.top * 3 + 1), across(frame.bottom * 3 - 2), across(frame.bottom * 3 + 1)].map((share) => share > 0.95)).toEqual([
      false, true, true, false,
    ]);
    const second = await share();
    expect(second.name).toBe(first.name);

    await session.page.evaluate(() => window.__appTest!.back());
    await waitForScreen(session.page, 'DentalListPage');
    // Closing the report loads the list again from page 0, not from the page last reached.
    await expect.poll(() => sentTo(session, DENTAL_PAGE).length).toBe(2);
    expect(sentTo(session, DENTAL_PAGE)[1].body).toEqual({ horseId: 'h-1', pageIndex: 0 });
    expect(session.errors).toEqual([]);
  });
});
