/*
 * Tests the deworming plan list and its report in a real browser, from the request the list sends
 * to the picture inside the shared PDF. Every test enters through openDewormingList, and those
 * about the report then open a card and read its section 0. Expected values come either from the
 * dev server's own reply, caught by a listener set before the list opens, or from records built
 * here and served through page.route. For sharing, sharedPdf downloads and parses the file and
 * pageImage reads the embedded picture's pixel size, which must be three times the section's size
 * on screen.
 */
import { readFile } from 'node:fs/promises';
import { PDFDocument, PDFName, type PDFRawStream } from 'pdf-lib';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { expectMessageBar, expectStampSince, localTime, sentTo, signedInAtHome, waitForScreen, type HealthySession } from './support/healthy_session';
import { holdRequests } from './support/held_requests';
import { badlyWrapped } from './support/table_lines';

const PLAN_LIST = '/tarvelo/horse/getHorseInsectRepellentPlan';
const rows = (list: Locator) => list.locator('[data-record-row]');
/**
 * The zone of the test process, used for expected times in the test that gives the browser no
 * timezoneId.
 */
const zone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Doubles as the list of horses openDewormingList can reach, since it finds the home tab by this
 * name.
 */
const horseNames: Record<string, string> = { 'h-1': '追风', 'h-2': '白雪' };

/**
 * Must start from the home screen. It selects the horse's tab in every case, so it does not matter
 * which horse is on show.
 */
async function openDewormingList(session: HealthySession, horseId: string): Promise<Locator> {
  await session.page.locator('.home-tabs').getByRole('tab', { name: horseNames[horseId] }).click();
  await session.page.locator(`[data-horse="${horseId}"]`).getByText('日常护理', { exact: true }).click();
  const hub = await waitForScreen(session.page, 'NursingListPage');
  await hub.getByText('驱虫', { exact: true }).click();
  return waitForScreen(session.page, 'ExpellingListPage');
}

/** A downward touch drag on the list, as a finger pulls to refresh. */
async function pullDown(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 20 px below the list's top edge, so that the finger comes down on the list itself and
  // has room to move downward.
  const y = box.y + 20;
  // Touch events are sent through the DevTools protocol, which needs Chromium; a mouse drag would
  // produce none. The browser context is created with hasTouch for this.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 25 px carry the finger from y + 25 to y + 300. Small steps let the page follow
  // a drag instead of seeing a single jump.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  // The end event carries no points because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Listens for the download before tapping 分享, then parses the saved file. The suggested name is
 * returned too because it carries the record's title and a time stamp.
 */
async function sharedPdf(page: Page, report: Locator): Promise<{ name: string; pdf: PDFDocument }> {
  const download = page.waitForEvent('download');
  await report.getByRole('button', { name: '分享' }).click();
  const file = await download;
  return { name: file.suggestedFilename(), pdf: await PDFDocument.load(await readFile((await file.path())!)) };
}

function pageImage(pdf: PDFDocument): { width: number; height: number } {
  const page = pdf.getPages()[0];
  const xObjects = page.node.Resources()!.lookup(PDFName.of('XObject')) as unknown as { entries(): [unknown, unknown][] };
  // Insisting on a single entry proves that the page is one picture and makes it right to read the
  // first entry below.
  expect(xObjects.entries()).toHaveLength(1);
  // The entry's value is a reference to an object elsewhere in the file, so it is looked up in the
  // document's context to reach the image's dictionary. Width and Height there are the picture's
  // own pixels, not its size on the page.
  const image = page.doc.context.lookup(xObjects.entries()[0][1] as never) as PDFRawStream;
  return { width: Number(image.dict.get(PDFName.of('Width'))!.toString()), height: Number(image.dict.get(PDFName.of('Height'))!.toString()) };
}

/**
 * Builds one plan with n reinforcement steps, at most two because the slice works on a two-item
 * array. With n = 2 the steps get cycles of 5 and 6 weeks, and the plan's own 4 weeks lead from
 * 2025-03-01 to 2025-03-29.
 */
const plan = (title: string, n: number) => ({
  status: '', title, medicineName: '伊维菌素', method: '口服', currentDate: '2025-03-01', nextWeeks: 4, nextDate: '2025-03-29',
  reinforcementPlans: [1, 2].slice(0, n).map((k) => ({ status: '', title: `${title}加强计划${k}`, medicineName: '吡喹酮', method: '外用', currentDate: '2025-03-29', nextWeeks: 4 + k })),
});

/**
 * Long on purpose: 120 characters of history, 160 of remarks and four plans with two steps each
 * make a report taller than the screen.
 */
const bigRecord = (name: string) => ({
  id: 'big', createTime: Date.now(), horseId: 'h-2', name, variety: 'Arabian', age: '5', purposeType: 'unknown', conditionScore: '3', veterinarian: '王医生',
  recordingStaff: '演示用户', medicalHistory: '无'.repeat(120), remark: '轮换用药'.repeat(40),
  expellingPlans: ['春季驱虫', '夏季驱虫', '秋季驱虫', '冬季驱虫'].map((title) => plan(title, 2)),
});

describe('deworming plan list and report', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  it('"驱虫" asks for the horse\'s plans and shows one card per record with its local creation time', async () => {
    // Kolkata is 5 hours 30 minutes ahead of UTC, so times shown in UTC or shifted by whole hours
    // would not match.
    const session = await signedInAtHome(browser, { context: { timezoneId: 'Asia/Kolkata' } });
    const replies: any[] = [];
    session.page.on('response', async (response) => {
      if (new URL(response.url()).pathname === PLAN_LIST) replies.push(await response.json());
    });
    const list = await openDewormingList(session, 'h-2');
    await expect.poll(() => rows(list).count()).toBe(4);
    expect(sentTo(session, PLAN_LIST).map((call) => call.text)).toEqual(['{"horseId":"h-2"}']);
    expect(await list.locator('.adm-nav-bar-title').textContent()).toBe('白雪驱虫记录');
    // The rows may be drawn before the listener has finished reading the reply's body, so the copy
    // is waited for separately.
    await expect.poll(() => replies.length).toBeGreaterThan(0);
    const records = replies[0].data as any[];
    // Compares the times in the order of the reply, which also proves that the cards keep the
    // server's order.
    expect(await rows(list).locator('[data-record-time]').allTextContents()).toEqual(records.map((r) => localTime(r.createTime, 'Asia/Kolkata')));
    // The selector also matches nested elements other than the title, so the test asks whether the
    // title is among the texts instead of comparing them all.
    expect(new Set(await rows(list).locator('div > div:first-child').allTextContents()).has('白雪驱虫计划')).toBe(true);
    await list.getByText('定期驱虫可以预防和治疗马匹的寄生虫病，减少带虫污染的风险，提高草料饲料的利用效率。').waitFor();
    expect(session.errors).toEqual([]);
  });

  it('the horse without plans shows the empty view', async () => {
    const session = await signedInAtHome(browser);
    const list = await openDewormingList(session, 'h-1');
    // The empty view also shows while a refresh is pending, so this first makes sure that the list
    // has asked for the plans.
    await expect.poll(() => sentTo(session, PLAN_LIST).length).toBe(1);
    await list.getByTestId('expelling-empty').getByText('暂无驱虫记录，请点击右上角+添加', { exact: true }).waitFor();
    expect(await list.locator('.adm-nav-bar-title').textContent()).toBe('追风驱虫记录');
  });

  it('pull-to-refresh empties the list at once and refills it without duplicates', async () => {
    const session = await signedInAtHome(browser, { context: { hasTouch: true } });
    const list = await openDewormingList(session, 'h-2');
    await expect.poll(() => rows(list).count()).toBe(4);
    // Set after the first load has filled the list, so that the refresh is the request being held.
    // The list can then be observed between the pull and the reply.
    const held = await holdRequests(session.page, PLAN_LIST);
    await pullDown(session.page, list.getByTestId('expelling-list'));
    await expect.poll(() => held.count()).toBe(1);
    await list.getByTestId('expelling-empty').waitFor();
    await held.releaseAll();
    // Four rows again: appending the reply to the old rows would give eight. The count of two
    // requests shows that one pull loads once.
    await expect.poll(() => rows(list).count()).toBe(4);
    expect(sentTo(session, PLAN_LIST)).toHaveLength(2);
  });

  it('a bad item shows "数据加载失败: " for 2 s; a 500 shows the server\'s text as a toast', async () => {
    const session = await signedInAtHome(browser);
    // The first item is well formed and the second is the number 7. One bad item rejects the whole
    // reply, so even the good one gets no row.
    await session.page.route(`**${PLAN_LIST}`, (route) => route.fulfill({ json: { status: 200, errorMsg: '', data: [{ name: 'a', createTime: 1 }, 7] } }));
    const list = await openDewormingList(session, 'h-2');
    const bar = await expectMessageBar(session, '数据加载失败: Item is not a Map<String, dynamic>');
    // Finds the bar again by the time it appeared, because each messageBars call returns a new
    // reading. The value stays undefined until the bar is hidden.
    await expect.poll(async () => (await session.messageBars()).find((b) => b.shownAt === bar.shownAt)?.hiddenAt, { timeout: 4000 }).toBeDefined();
    const shown = (await session.messageBars()).find((b) => b.shownAt === bar.shownAt)!;
    expect(shown.hiddenAt! - shown.shownAt).toBeGreaterThan(1700);
    expect(shown.hiddenAt! - shown.shownAt).toBeLessThan(2600);
    expect(await rows(list).count()).toBe(0);

    await session.page.unroute(`**${PLAN_LIST}`);
    await session.page.route(`**${PLAN_LIST}`, (route) => route.fulfill({ json: { status: 500, errorMsg: '服务器繁忙', data: null } }));
    // The list loads when it is opened, so the test leaves it and enters again to receive the
    // second reply.
    await session.page.evaluate(() => window.__appTest!.back());
    const hub = await waitForScreen(session.page, 'NursingListPage');
    await hub.getByText('驱虫', { exact: true }).click();
    await waitForScreen(session.page, 'ExpellingListPage');
    await expect.poll(() => session.toasts()).toContain('服务器繁忙');
  });

  it('a card opens the report dated the day it was stored; sharing downloads one A4 page with the image fitted and centred; back reloads the list', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const replies: any[] = [];
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname === PLAN_LIST) replies.push(await response.json());
    });
    const list = await openDewormingList(session, 'h-2');
    await expect.poll(() => rows(list).count()).toBe(4);
    // The spring-and-autumn plan with two reinforcement steps is the oldest, last in the list.
    await rows(list).last().click();
    const report = await waitForScreen(page, 'ExpellingDetailPage');
    const section = report.locator('[data-report-section="0"]');
    await section.getByText('白雪驱虫计划', { exact: true }).waitFor();
    // The plan was stored long ago: its "提交日期" is that day, not today.
    await expect.poll(() => replies.length).toBeGreaterThan(0);
    type Step = { currentDate: string; reinforcementPlans: Step[] };
    const records = replies[0].data as { createTime: number; expellingPlans: Step[] }[];
    // The smallest creation time picks the same record as the last card tapped above, without
    // relying on its position in the reply.
    const stored = Math.min(...records.map((r) => r.createTime));
    const [spring, autumn] = records.find((r) => r.createTime === stored)!.expellingPlans;
    const [first, second] = spring.reinforcementPlans;
    const storedDay = localTime(stored, zone()).slice(0, 10);
    // Guards the check that follows: if the record had been stored today, a report showing the
    // current day would pass as well.
    expect(storedDay).not.toBe(localTime(Date.now(), zone()).slice(0, 10));
    expect(await section.locator('[data-expelling-basic] td').allTextContents()).toEqual([
      '马 名', '白雪', '提交日期', storedDay, '品 种', '阿拉伯马', '年 龄', '5 岁', '用 途', '休闲骑乘', '体况评分', '3',
      '粪便视诊结果', '正常', '粪便镜检结果', '少量虫卵', '驱虫兽医', '王医生', '信息录入人员', '演示用户', '既往病史', '去年秋季轻度蛔虫感染', '建议事项', '注意轮换用药',
    ]);
    const planRows = await section.locator('[data-expelling-plans] tr').evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)));
    // Reinforcement steps follow their own plan and come before the next season. The planned dates
    // are taken from the reply because they are not fixed in the test, and the last column stays
    // blank for every step.
    expect(planRows).toEqual([
      ['季节', '药品名称', '给药方式', '计划驱虫日期', '驱虫周期(周)', '实际驱虫日期'],
      ['春季驱虫', '伊维菌素', '口服', spring.currentDate, '4', ''],
      ['春季驱虫加强计划1', '吡喹酮', '口服', first.currentDate, '4', ''],
      ['春季驱虫加强计划2', '芬苯达唑', '', second.currentDate, '18', ''],
      ['秋季驱虫', '莫昔克丁', '外用', autumn.currentDate, '26', ''],
    ]);
    const planned = [spring, first, second, autumn].map((step) => step.currentDate);
    // Dates written as year-month-day sort as text in calendar order. The copy matters because
    // sort reorders in place, and without it the array would be compared with itself.
    expect([...planned].sort()).toEqual(planned);
    expect(await section.getByTestId('report-qrcode').count()).toBe(1);
    expect(await section.getByText('QuillmoorApp自动生成报告').count()).toBe(1);
    // The shared watermark: 10 px bold, black at 0.8, 16 from the section's right on its bottom edge.
    const watermark = await section.getByText('QuillmoorApp自动生成报告').evaluate((element) => {
      const style = getComputedStyle(element);
      const own = element.getBoundingClientRect();
      const frame = element.closest('[data-report-section]')!.getBoundingClientRect();
      return { fontSize: style.fontSize, fontWeight: style.fontWeight, color: style.color, right: Math.round(frame.right - own.right), bottom: Math.round(frame.bottom - own.bottom) };
    });
    expect(watermark).toEqual({ fontSize: '10px', fontWeight: '700', color: 'rgba(0, 0, 0, 0.8)', right: 16, bottom: 0 });

    // The scroll sizes cover the section's whole content, including what does not fit on the
    // screen.
    const size = await section.evaluate((element) => ({ width: element.scrollWidth, height: element.scrollHeight }));
    // Taken before the tap, so the stamp in the file name cannot be earlier than this moment.
    const before = Date.now();
    const { name, pdf } = await sharedPdf(page, report);
    expect(name).toMatch(/^白雪驱虫计划\d{14}\.pdf$/);
    // The title 白雪驱虫计划 is six characters and .pdf is four, so the slice leaves the fourteen
    // digits.
    expectStampSince(name.slice(6, -4), before, zone());
    expect(pdf.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([[595, 842]]);
    expect(pageImage(pdf)).toEqual({ width: size.width * 3, height: size.height * 3 });

    // The count is read just before going back, so the check asks for exactly one more request
    // whatever was sent earlier.
    const loads = sentTo(session, PLAN_LIST).length;
    await page.evaluate(() => window.__appTest!.back());
    await expect.poll(() => sentTo(session, PLAN_LIST).length).toBe(loads + 1);
    await expect.poll(() => rows(list).count()).toBe(4);
    expect(session.errors).toEqual([]);
  });

  it('at 390 the plan table\'s headings keep two characters a line and its dates stay whole, long medicine names too', async () => {
    const session = await signedInAtHome(browser);
    // One plan with one step gives two table rows. The plan's thirteen-character medicine name
    // presses on the other columns, while the step keeps a short one.
    const record = { ...bigRecord('白雪'), expellingPlans: [{ ...plan('春季驱虫', 1), medicineName: '伊维菌素吡喹酮复方口服糊剂' }] };
    await session.page.route(`**${PLAN_LIST}`, (route) => route.fulfill({ json: { status: 200, errorMsg: '', data: [record] } }));
    const list = await openDewormingList(session, 'h-2');
    await expect.poll(() => rows(list).count()).toBe(1);
    await rows(list).first().click();
    const report = await waitForScreen(session.page, 'ExpellingDetailPage');
    const plans = report.locator('[data-report-section="0"] [data-expelling-plans]');
    // Line breaks can be measured only once the rows are laid out.
    await plans.locator('[data-plan-row]').first().waitFor();
    expect(await badlyWrapped(plans)).toEqual([]);
  });

  it('a record taller than the screen is captured whole, badge and watermark included; an odd name stays a plain file name', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    // The second record has no createTime, and its card must show a blank time instead of failing
    // or inventing one.
    await page.route(`**${PLAN_LIST}`, (route) => route.fulfill({ json: { status: 200, errorMsg: '', data: [bigRecord('a/../b'), { name: '无时间', expellingPlans: [] }] } }));
    const list = await openDewormingList(session, 'h-2');
    await expect.poll(() => rows(list).count()).toBe(2);
    expect(await rows(list).locator('[data-record-time]').allTextContents()).toEqual([expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), '']);
    await rows(list).first().click();
    const report = await waitForScreen(page, 'ExpellingDetailPage');
    const section = report.locator('[data-report-section="0"]');
    await section.getByText('a/../b驱虫计划', { exact: true }).waitFor();
    // Four plans, each with its own row and two reinforcement rows, make 4 × 3 = 12.
    expect(await section.locator('[data-plan-row]').count()).toBe(12);
    const size = await section.evaluate((element) => ({ width: element.scrollWidth, height: element.scrollHeight }));
    // Proves that the record really exceeds the screen; otherwise the size check below would not
    // show that hidden parts are captured.
    expect(size.height).toBeGreaterThan(844);
    const { name, pdf } = await sharedPdf(page, report);
    // The heading keeps the name as given, while in the file name /../ has become three
    // underscores, leaving no path separator.
    expect(name).toMatch(/^a___b驱虫计划\d{14}\.pdf$/);
    const image = pageImage(pdf);
    expect(image).toEqual({ width: size.width * 3, height: size.height * 3 });
    // However tall the record is, its picture goes on one page and is not split.
    expect(pdf.getPageCount()).toBe(1);
  });

  it('a failing share step shows "Failed to generate PDF: " with the error', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const list = await openDewormingList(session, 'h-2');
    await expect.poll(() => rows(list).count()).toBe(4);
    await rows(list).first().click();
    const report = await waitForScreen(page, 'ExpellingDetailPage');
    await report.locator('[data-report-section="0"]').waitFor();
    // Replaces the function inside the open page, after the report has loaded, so the failure
    // comes during sharing.
    await page.evaluate(() => {
      URL.createObjectURL = () => {
        throw new Error('no downloads here');
      };
    });
    await report.getByRole('button', { name: '分享' }).click();
    // The thrown error's own message must follow the fixed prefix, so the user sees the cause.
    await expectMessageBar(session, 'Failed to generate PDF: no downloads here');
    // The screens are listed from the bottom of the stack to the top: a failed share leaves the
    // report open and adds nothing above it.
    expect(await session.screens()).toEqual(['MainPage', 'NursingListPage', 'ExpellingListPage', 'ExpellingDetailPage']);
  });
});
