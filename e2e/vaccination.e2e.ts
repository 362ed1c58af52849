/*
 * Drives the vaccination screens in a real browser and checks both what they show and what they
 * send. Tests sign in at home, and most then walk to the list through openVaccineList; openReport,
 * openForm and openPlan build on that walk to reach the report, the entry form and the dose cards.
 * Screen content is read through locators, while sentTo gives the requests a session has made to a
 * path. The server is reset before each test, because the helpers wait for the five plans that
 * horse h-1 starts with. Failing replies are put in with page.route, which has to be in place
 * before the action that sends the request.
 */
import { readFile } from 'node:fs/promises';
import { PDFDocument } from 'pdf-lib';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { expectMessageBar, expectStampSince, localTime, sentTo, signedInAtHome, waitForScreen, type HealthySession } from './support/healthy_session';
import { holdRequests } from './support/held_requests';
import { badlyWrapped } from './support/table_lines';

/**
 * Compared with the exact pathname of a response, and prefixed with ** to form the glob for
 * page.route, so it must stay a bare path without host or query.
 */
const PLANS = '/tarvelo/horse/getHorseImmunityPlan';
/**
 * A locator looks the cards up again on each use, so a polled count follows the list as it empties
 * and refills.
 */
const cards = (list: Locator) => list.locator('[data-vaccine-card]');
/**
 * The zone of the test process. It serves as the expected zone in tests that give the browser
 * context no timezoneId, so those checks hold only while the browser runs in the same zone.
 */
const zone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** Home → "日常护理" → "免疫", for the horse on the given tab. */
async function openVaccineList(session: HealthySession, horseId = 'h-1', tab?: string): Promise<Locator> {
  // The tab has to be chosen before the horse's entry is clicked. Without one, the horse must be
  // on the tab that home already shows.
  if (tab) await session.page.locator('.home-tabs').getByRole('tab', { name: tab }).click();
  await session.page.locator(`[data-horse="${horseId}"]`).getByText('日常护理', { exact: true }).click();
  // The next click is scoped to the returned screen, so the same text elsewhere in the document
  // cannot be hit instead.
  const hub = await waitForScreen(session.page, 'NursingListPage');
  await hub.getByText('免疫', { exact: true }).click();
  return waitForScreen(session.page, 'VaccineListPage');
}

/**
 * Pulls the list down with raw touch events over a CDP session, which needs Chromium; Playwright's
 * own touchscreen only taps. The context must be created with hasTouch, and the list must be
 * visible, since boundingBox gives null otherwise and reading box.x would throw.
 */
async function pullDown(session: HealthySession, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const cdp = await session.context.newCDPSession(session.page);
  const x = box.x + box.width / 2;
  // The finger starts 20 px below the top edge and makes 12 moves of 20 px, 240 px in all: with
  // the list's top at 100 it goes from 120 to 360.
  let y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 12; i++) {
    y += 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty point list for touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('vaccination list', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    // Plans saved or executed by one test would otherwise still be there for the next, and the
    // waits for exactly five cards would time out.
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  it('"免疫" lists the plans as the server sends them: report or plan by completion, over their local creation time', async () => {
    // Kolkata is 5 hours 30 minutes ahead of UTC, so a card time formatted in UTC or in a
    // whole-hour zone gives different minutes and fails. 18:30 UTC, for example, is 00:00 on the
    // next day there.
    const session = await signedInAtHome(browser, { context: { timezoneId: 'Asia/Kolkata' } });
    const replies: any[] = [];
    // Attached before the list opens so that its first load is caught. The body is parsed
    // asynchronously, so the cards can be on screen before the reply is stored; that is why the
    // length of replies is polled before replies[0] is read.
    session.page.on('response', async (response) => {
      if (new URL(response.url()).pathname === PLANS) replies.push(await response.json());
    });
    const page = await openVaccineList(session);
    expect(await page.locator('.adm-nav-bar-title').textContent()).toBe('追风免疫记录');
    const list = page.getByTestId('vaccine-list');
    await expect.poll(() => cards(list).count()).toBe(5);
    // Comparing the raw text pins the whole body, so an additional field or a second request fails
    // here.
    expect(sentTo(session, PLANS).map((call) => call.text)).toEqual(['{"horseId":"h-1"}']);
    expect(await page.getByText('帮助马匹抵御各种疾病和感染，维持其整体健康与生产力。').count()).toBe(1);

    await expect.poll(() => replies.length).toBeGreaterThan(0);
    const plans = replies[0].data as { vaccine: string; createTime: number; vaccins: { status: string }[] }[];
    // One dose with another status is enough to make the title a plan. A plan with no doses counts
    // as complete, because every() is true for an empty array; the rabies plan relies on this and
    // is titled "追风狂犬病免疫报告".
    const expected = plans.map((plan) => `追风${plan.vaccine}${plan.vaccins.every((entry) => entry.status === '已执行') ? '免疫报告' : '免疫计划'}`);
    // Array equality also fixes the order: the cards must stand as the reply lists them.
    expect(await list.locator('[data-card-title]').allTextContents()).toEqual(expected);
    // The expected titles are derived from the reply, so this pins the known five by name, in
    // whatever order. Without it, a changed reply would simply change the expectation along with
    // the screen.
    expect(expected).toEqual(expect.arrayContaining(['追风马流感免疫报告', '追风狂犬病免疫报告', '追风马流感+破伤风免疫计划', '追风马疱疹病毒1型免疫计划', '追风Tetanus免疫计划']));
    expect(await list.locator('[data-card-time]').allTextContents()).toEqual(plans.map((plan) => localTime(plan.createTime, 'Asia/Kolkata')));
    expect(session.errors).toEqual([]);
  });

  it('a horse without plans shows the empty view; an envelope 500 shows the server text as a toast', async () => {
    const session = await signedInAtHome(browser);
    const empty = await openVaccineList(session, 'h-2', '白雪');
    // The empty view alone would not prove that the server was asked, so the request is waited for
    // before its body is checked.
    await expect.poll(() => sentTo(session, PLANS).length).toBe(1);
    await empty.getByText('暂无免疫记录，请点击右上角+添加', { exact: true }).waitFor();
    expect(sentTo(session, PLANS)[0].body).toEqual({ horseId: 'h-2' });
    // Two steps back lead from the list to the nursing page and on to home. The wait between them
    // makes sure the second one leaves the nursing page.
    await session.page.evaluate(() => window.__appTest!.back());
    await waitForScreen(session.page, 'NursingListPage');
    await session.page.evaluate(() => window.__appTest!.back());

    // Added only now, so the load for h-2 above gets the real reply. fulfill answers with HTTP 200
    // by default: the failure is only in the envelope's status field, which the app has to read
    // for itself.
    await session.page.route(`**${PLANS}`, (route) => route.fulfill({ json: { status: 500, errorMsg: '服务器繁忙', data: null } }));
    const failed = await openVaccineList(session, 'h-1', '追风');
    await expect.poll(() => session.toasts()).toContain('服务器繁忙');
    expect(await cards(failed).count()).toBe(0);
    await failed.getByText('暂无免疫记录，请点击右上角+添加', { exact: true }).waitFor();
  });

  it('a bad item fails the load with the snack bar', async () => {
    const session = await signedInAtHome(browser);
    // The first item is a map and the second is the number 3. One bad item discards the whole
    // load, so the valid plan gets no card either.
    await session.page.route(`**${PLANS}`, (route) => route.fulfill({ json: { status: 200, errorMsg: '', data: [{ vaccine: 'a', vaccins: [] }, 3] } }));
    const page = await openVaccineList(session);
    await expectMessageBar(session, '数据加载失败: Item is not a Map<String, dynamic>');
    expect(await cards(page).count()).toBe(0);
  });

  it('pull-to-refresh empties the list and refills it; of two loads only the latest fills it', async () => {
    // Without hasTouch the page would not be set up for the touch events that pullDown sends.
    const session = await signedInAtHome(browser, { context: { hasTouch: true } });
    const page = await openVaccineList(session);
    const list = page.getByTestId('vaccine-list');
    await expect.poll(() => cards(list).count()).toBe(5);

    // Counting starts after the first load has filled the list, so the final 2 stands for the load
    // from the pull and the load from coming back.
    let finished = 0;
    session.page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === PLANS) finished++;
    });
    // Holding starts before the pull, so the list can be observed while the reply is outstanding.
    // The drop to 0 cards therefore comes from starting the refresh and not from its result.
    const hold = await holdRequests(session.page, PLANS);
    await pullDown(session, list);
    await expect.poll(hold.count).toBe(1);
    await expect.poll(() => cards(list).count()).toBe(0);
    // The pull waits for its reply, so the second load comes from returning from the entry page.
    await page.getByRole('button', { name: '添加' }).click();
    await waitForScreen(session.page, 'AddVaccinePage');
    await session.page.evaluate(() => window.__appTest!.back());
    await expect.poll(hold.count).toBe(2);
    // Neither reply is released until both requests are waiting, which makes the two loads truly
    // overlap.
    await hold.releaseAll(true);
    await expect.poll(() => cards(list).count()).toBe(5);
    // Five distinct titles show that the cards are one full set and not a mix with repeats.
    expect(new Set(await list.locator('[data-card-title]').allTextContents()).size).toBe(5);
    // Both replies have come in and the earlier one added nothing.
    await expect.poll(() => finished).toBe(2);
    // Two animation frames give the page time to draw anything a late reply might still add, so
    // the count that follows is taken after such a change and not before it.
    await session.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await cards(list).count()).toBe(5);
  });

  it('a plan with open doses opens its execution page, "+" the entry page; each return reloads', async () => {
    const session = await signedInAtHome(browser);
    const page = await openVaccineList(session);
    const list = page.getByTestId('vaccine-list');
    await expect.poll(() => cards(list).count()).toBe(5);
    await cards(list).filter({ hasText: '追风马流感+破伤风免疫计划' }).click();
    await waitForScreen(session.page, 'VaccineReportDetailPage');
    await session.page.evaluate(() => window.__appTest!.back());
    await waitForScreen(session.page, 'VaccineListPage');
    // The first load made one request and this return makes the second; the return from the entry
    // page below brings the total to 3.
    await expect.poll(() => sentTo(session, PLANS).length).toBe(2);
    // Waits until the reload has filled the list before leaving again, so the third request is not
    // mixed up with this one.
    await expect.poll(() => cards(list).count()).toBe(5);

    await page.getByRole('button', { name: '添加' }).click();
    await waitForScreen(session.page, 'AddVaccinePage');
    await session.page.evaluate(() => window.__appTest!.back());
    await expect.poll(() => sentTo(session, PLANS).length).toBe(3);
  });
});

describe('vaccination report', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  // Works only for titles ending in "免疫报告", since a plan with open doses leads to
  // VaccineReportDetailPage instead. The title is matched whole, and the first section is awaited
  // so that callers can read its tables at once.
  async function openReport(session: HealthySession, title: string): Promise<{ list: Locator; report: Locator }> {
    const list = await openVaccineList(session);
    await expect.poll(() => cards(list).count()).toBe(5);
    await cards(list).filter({ has: session.page.getByText(title, { exact: true }) }).click();
    const report = await waitForScreen(session.page, 'VaccineDetailPage');
    await report.locator('[data-report-section="0"]').waitFor();
    return { list, report };
  }

  it('a complete plan shows its tables, its doses in stored order; sharing gives one A4 page named by horse and vaccine', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const replies: any[] = [];
    // Must be attached before openReport, because the plan compared below comes from the list load
    // made on the way there.
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname === PLANS) replies.push(await response.json());
    });
    const { report } = await openReport(session, '追风马流感免疫报告');
    const section = report.locator('[data-report-section="0"]');
    expect(await section.getByTestId('vaccine-title').textContent()).toBe('追风马流感免疫报告');
    // "提交日期" is the day the plan was stored.
    await expect.poll(() => replies.length).toBeGreaterThan(0);
    // The fields stand in the column order of the stage table, which is also the order in which
    // the expected rows are built.
    type Dose = { title: string; date: string; day: string; actualVaccinateTime: string; executeVeterinarian: string; status: string };
    const plan = (replies[0].data as { vaccine: string; createTime: number; vaccins: Dose[] }[]).find((p) => p.vaccine === '马流感')!;
    // The first ten characters of the local time are its "yyyy-MM-dd" part.
    const storedDay = localTime(plan.createTime, zone()).slice(0, 10);
    // If the plan had been stored today, the table check could not tell the stored day from the
    // current one.
    expect(storedDay).not.toBe(localTime(Date.now(), zone()).slice(0, 10));
    // The cells come out flat, row by row, as label and value in turn.
    expect(await section.getByTestId('vaccine-basic-table').locator('td').allTextContents()).toEqual([
      '马 名', '追风', '年 龄', '7 岁',
      '品 种', '纯血马', '用 途', '竞技',
      '提交日期', storedDay, '信息录入人员', '演示用户',
      '免疫兽医', '王医生', '疫苗名称', '马流感',
    ]);
    expect(await section.getByTestId('vaccine-notes-table').locator('td').allTextContents()).toEqual(['既往病史：', '无', '建议事项：', '一年后复种']);
    const stage = section.getByTestId('vaccine-stage-table');
    expect(await stage.locator('tr').first().locator('td').allTextContents()).toEqual(['免疫阶段', '计划免疫时间', '免疫周期（天）', '实际免疫时间', '执行兽医', '执行状态']);
    expect(await stage.locator('[data-stage-row]').evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent)))).toEqual(
      plan.vaccins.map((dose) => [dose.title, dose.date, dose.day, dose.actualVaccinateTime, dose.executeVeterinarian, dose.status]),
    );
    // Stored latest first, and shown so: the report does not sort by date.
    expect(plan.vaccins.map((dose) => [dose.title, dose.status])).toEqual([['加强免疫', '已执行'], ['首免', '已执行']]);
    // Comparing these dates as strings is enough, since "yyyy-MM-dd" sorts in calendar order.
    expect(plan.vaccins[0].date > plan.vaccins[1].date).toBe(true);
    expect(await section.getByTestId('report-qrcode').count()).toBe(1);
    expect(await section.getByText('QuillmoorApp自动生成报告').count()).toBe(1);

    // Taken before the click, so it is a lower bound for the time in the file name.
    const before = Date.now();
    // The wait is started before the click and awaited after it. Started later it could miss the
    // event; awaited here it would block the click that causes it.
    const download = page.waitForEvent('download');
    await report.getByRole('button', { name: '分享' }).click();
    const file = await download;
    const name = file.suggestedFilename();
    expect(name).toMatch(/^追风马流感免疫报告\d{14}\.pdf$/);
    // Cuts off the 9-character title in front and the 4 characters of ".pdf" behind, which leaves
    // the 14 digits of the stamp.
    const stamp = name.slice('追风马流感免疫报告'.length, -4);
    expectStampSince(stamp, before, zone());
    // path() resolves only when the download has finished, so the file is complete when it is
    // read.
    const pdf = await PDFDocument.load(await readFile((await file.path())!));
    // A4 is 595 by 842 in PDF points. The outer array has one entry, so a second page would fail
    // as well.
    expect(pdf.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([[595, 842]]);

    // Back reloads the list.
    const loads = sentTo(session, PLANS).length;
    await page.evaluate(() => window.__appTest!.back());
    await waitForScreen(page, 'VaccineListPage');
    await expect.poll(() => sentTo(session, PLANS).length).toBe(loads + 1);
  });

  it('at 390 the stage table\'s headings keep two characters a line and its dates stay whole', async () => {
    const session = await signedInAtHome(browser);
    const { report } = await openReport(session, '追风马流感免疫报告');
    const stage = report.getByTestId('vaccine-stage-table');
    // Line breaks can only be measured once rows with dates are there, so the first row is
    // awaited.
    await stage.locator('[data-stage-row]').first().waitFor();
    expect(await badlyWrapped(stage)).toEqual([]);
  });

  it('a plan without doses opens the report with the stage header alone; a failing share shows the error', async () => {
    const session = await signedInAtHome(browser);
    const { report } = await openReport(session, '追风狂犬病免疫报告');
    const stage = report.getByTestId('vaccine-stage-table');
    // The single row is the header, which is itself built as a tr in this table.
    expect(await stage.locator('tr').count()).toBe(1);
    // Replaces the function in the page before sharing, so that the export fails with a known
    // message.
    await session.page.evaluate(() => {
      URL.createObjectURL = () => {
        throw new Error('no room for the file');
      };
    });
    await report.getByRole('button', { name: '分享' }).click();
    // Waits for a bar with the prefix first and compares the full text afterwards, so a wrong
    // reason shows up as a plain mismatch instead of a timeout.
    await expect.poll(async () => (await session.messageBars()).map((bar) => bar.text).some((text) => text.startsWith('Failed to generate PDF: '))).toBe(true);
    expect((await session.messageBars()).map((bar) => bar.text)).toContain('Failed to generate PDF: no room for the file');
    expect(await session.screens()).toEqual(['MainPage', 'NursingListPage', 'VaccineListPage', 'VaccineDetailPage']);
  });
});

/**
 * Write requests: ADD carries a new plan, UP a stored plan with its doses filled in, and PROCESS
 * the id of a reminder that was opened.
 */
const ADD = '/tarvelo/horse/addHorseImmunityPlan';
const UP = '/tarvelo/horse/upHorseImmunityPlan';
const PROCESS = '/tarvelo/horse/processWarningEvent';

/** The local "yyyy-MM-dd" of today plus `days`, as the browser counts days. */
const dayFromToday = (page: Page, days: number) =>
  page.evaluate((n) => {
    // Runs inside the page, so "today" is the browser's day even if the test process is in another
    // zone.
    const d = new Date();
    // setDate carries over month and year ends in both directions: 31 January plus 30 becomes day
    // 61 of January, which is 2 March in a common year. Counting calendar days also avoids the
    // hour lost or gained when the clocks change.
    d.setDate(d.getDate() + n);
    // The local getters are used because toISOString would give the UTC day. getMonth starts at 0,
    // hence the + 1.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, days);

/**
 * Picks an option from the list that the field's button opens; both carry the field's name. The
 * option must match exactly, since "破伤风" is also part of "马流感+破伤风". Waiting for the sheet to leave
 * the document keeps it from covering the next click.
 */
async function choose(page: Page, form: Locator, field: string, option: string) {
  await form.getByRole('button', { name: field, exact: true }).click();
  const sheet = page.getByRole('listbox', { name: field });
  await sheet.getByRole('option', { name: option, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * allTextContents does not wait, so the form has to be settled when this is called. With no advice
 * lines the result is an empty array.
 */
const feiLines = (form: Locator) => form.locator('[data-fei-line]').allTextContents();

describe('vaccination plan entry and preview', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    // The save test below leaves a sixth plan behind, while openForm expects exactly five.
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  // Returns the list as well as the form, so that a test can go on checking the same list after
  // the form has closed.
  async function openForm(session: HealthySession) {
    const list = await openVaccineList(session);
    await expect.poll(() => cards(list).count()).toBe(5);
    await list.getByRole('button', { name: '添加' }).click();
    const form = await waitForScreen(session.page, 'AddVaccinePage');
    return { list, form };
  }

  it('opens with today, the stage list disabled and no stage rows; "其他" keeps it disabled until a name is typed', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const { form } = await openForm(session);
    expect(await form.locator('.adm-nav-bar-title').textContent()).toBe('新增免疫计划·');
    expect(await form.getByRole('button', { name: '本次疫苗时间' }).textContent()).toBe(await dayFromToday(page, 0));
    const stage = form.getByRole('button', { name: '疫苗阶段', exact: true });
    expect(await stage.isDisabled()).toBe(true);
    // Derived date rows depend on the stage, so there are none before one is chosen.
    expect(await form.locator('[data-derived]').count()).toBe(0);

    await choose(page, form, '疫苗名称', '其他');
    const name = form.getByRole('textbox', { name: '疫苗名称输入', exact: true });
    expect(await name.getAttribute('placeholder')).toBe('请输入疫苗名称');
    expect(await stage.isDisabled()).toBe(true);
    // With "其他" the typed text stands in for the vaccine name, and the stage list opens up as soon
    // as there is some.
    await name.fill('腺疫');
    expect(await stage.isDisabled()).toBe(false);
    await choose(page, form, '疫苗阶段', '常规免疫');
    await form.locator('[data-derived="下次常规免疫时间"]').waitFor();
    // Clearing the name locks the stage and shows its prompt again, but the chosen stage is kept
    // underneath: its date row stays, and "常规免疫" is back on the button once a listed vaccine is
    // chosen.
    await name.fill('');
    expect(await stage.isDisabled()).toBe(true);
    expect(await stage.textContent()).toBe('请选择疫苗阶段');
    expect(await form.locator('[data-derived="下次常规免疫时间"]').count()).toBe(1);

    await choose(page, form, '疫苗名称', '破伤风');
    expect(await form.getByRole('textbox', { name: '疫苗名称输入', exact: true }).count()).toBe(0);
    expect(await stage.textContent()).toBe('常规免疫');
    await choose(page, form, '疫苗名称', '其他');
    expect(await form.getByRole('textbox', { name: '疫苗名称输入', exact: true }).inputValue()).toBe('');
    expect(session.errors).toEqual([]);
  });

  it('influenza hints and FEI lines follow the vaccine; the checks come in order; a stage change reruns the dates', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const { form } = await openForm(session);
    await choose(page, form, '疫苗名称', '马流感+破伤风');
    // Starting at "首免" leaves all three later doses to plan, so all three cycle fields are present
    // for the hints.
    await choose(page, form, '疫苗阶段', '首免');
    // A function, because the hints are read once for each vaccine. Promise.all keeps the results
    // in the order of the labels.
    const hints = () => Promise.all(['次免疫周期（天）', '加强免疫周期（天）', '常规免疫周期（天）'].map((label) => form.getByRole('textbox', { name: label, exact: true }).getAttribute('placeholder')));
    expect(await hints()).toEqual(['60', '201', '201～365']);
    expect(await feiLines(form)).toEqual([
      'FEI建议：次免周期21-60天',
      'FEI建议：加强免周期6个月21天。',
      'FEI建议：后续的加强针必须最多不超出12个月的间隔，如果马匹参赛则必须在6个月+21天内接种，抵达赛场前7天不可以接种。',
    ]);
    // Changing only the vaccine takes the influenza hints and the FEI lines away; the stage stays
    // as it was.
    await choose(page, form, '疫苗名称', '破伤风');
    expect(await hints()).toEqual(['请输入', '请输入', '请输入']);
    expect(await feiLines(form)).toEqual([]);

    // No vet: the first check speaks even with incomplete dates.
    await form.getByRole('button', { name: '生成预览' }).click();
    await expectMessageBar(session, '请完整填写疫苗名称、阶段和兽医名称！');
    await form.getByRole('textbox', { name: '免疫兽医', exact: true }).fill('王医生');
    // 30 days give the second dose a date, today + 30. The booster has no cycle of its own yet, so
    // it stays at "自动计算" and the time check stops the preview.
    await form.getByRole('textbox', { name: '次免疫周期（天）', exact: true }).fill('30');
    expect(await form.locator('[data-derived="次免疫时间"]').textContent()).toBe(await dayFromToday(page, 30));
    expect(await form.locator('[data-derived="加强免疫时间"]').textContent()).toBe('自动计算');
    await form.getByRole('button', { name: '生成预览' }).click();
    await expectMessageBar(session, '请完整填写时间信息！');
    expect(await session.screens()).toEqual(['MainPage', 'NursingListPage', 'VaccineListPage', 'AddVaccinePage']);

    // Each date builds on the one before it: 30 + 200 puts the booster at today + 230.
    await form.getByRole('textbox', { name: '加强免疫周期（天）', exact: true }).fill('200');
    expect(await form.locator('[data-derived="加强免疫时间"]').textContent()).toBe(await dayFromToday(page, 230));
    // Now today's dose is the second one, so the first interval drops out and the booster moves
    // from today + 230 to today + 200. The vet already typed survives the change.
    await choose(page, form, '疫苗阶段', '次免');
    expect(await form.locator('[data-derived="加强免疫时间"]').textContent()).toBe(await dayFromToday(page, 200));
    expect(await form.getByRole('textbox', { name: '免疫兽医', exact: true }).inputValue()).toBe('王医生');
  });

  it('the preview shows the plan in stage order and "确定" adds it with the route\'s horse; the list comes back reloaded', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const { list, form } = await openForm(session);
    await choose(page, form, '疫苗名称', '破伤风');
    // Starting at the booster leaves only the routine dose to come, so one cycle field is enough
    // and the plan has two rows.
    await choose(page, form, '疫苗阶段', '加强免疫');
    await form.getByRole('textbox', { name: '常规免疫周期（天）', exact: true }).fill('365');
    await form.getByRole('textbox', { name: '免疫兽医', exact: true }).fill('王医生');
    await form.getByRole('textbox', { name: '既往病史', exact: true }).fill('无');
    await form.getByRole('button', { name: '生成预览' }).click();
    const preview = await waitForScreen(page, 'PerviewVaccinePage');
    expect(await preview.getByTestId('vaccine-title').textContent()).toBe('追风破伤风免疫计划(预览)');
    const today = await dayFromToday(page, 0);
    const next = await dayFromToday(page, 365);
    // Both rows carry the one cycle that was typed, 365; only the dates differ, today for the
    // booster and today + 365 for the routine dose.
    expect(await preview.getByTestId('vaccine-stage-table').locator('tr').evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent)))).toEqual([
      ['免疫阶段', '计划免疫时间', '免疫周期（天）'],
      ['加强免疫', today, '365'],
      ['常规免疫', next, '365'],
    ]);
    expect(await preview.getByTestId('vaccine-notes-table').locator('td').allTextContents()).toEqual(['既往病史：', '无', '建议事项：', '']);

    await preview.getByRole('button', { name: '保存' }).click();
    const dialog = page.getByRole('alertdialog', { name: '确认' });
    expect(await dialog.textContent()).toContain('您确定要提交这些信息吗？，提交后将无法修改。');
    // Read before confirming, so that a load after the save can be told from those made earlier.
    const loads = sentTo(session, PLANS).length;
    await dialog.getByRole('button', { name: '确定' }).click();
    await waitForScreen(page, 'VaccineListPage');
    const [sent] = sentTo(session, ADD);
    // Checks the names and the order of the fields as they were sent; toMatchObject below ignores
    // both order and additional fields.
    expect(Object.keys(JSON.parse(sent.text))).toEqual(['vaccins', 'horseId', 'name', 'variety', 'purposeType', 'veterinarian', 'medicalHistory', 'remark', 'recordingStaff', 'vaccine', 'plan', 'age', 'id', 'userId']);
    // The age goes out as a string and the purpose as its code, not as display text. A new plan
    // has an empty id and userId, unlike an executed plan, which is sent with both filled.
    expect(sent.body).toMatchObject({ horseId: 'h-1', name: '追风', age: '7', variety: '纯血马', purposeType: 'SPORTS', veterinarian: '王医生', medicalHistory: '无', remark: '', recordingStaff: '演示用户', vaccine: '破伤风', plan: '加强免疫', id: '', userId: '' });
    expect(sent.body.vaccins).toEqual([
      { title: '加强免疫', day: '365', date: today, status: '', actualVaccinateTime: '', executeVeterinarian: '' },
      { title: '常规免疫', day: '365', date: next, status: '', actualVaccinateTime: '', executeVeterinarian: '' },
    ]);
    // Saving closes the preview and the form together and uncovers the list that was already
    // there.
    expect(await session.screens()).toEqual(['MainPage', 'NursingListPage', 'VaccineListPage']);
    await expect.poll(() => sentTo(session, PLANS).length).toBeGreaterThan(loads);
    // The five plans from the start plus the new one, which the server puts first.
    await expect.poll(() => cards(list).count()).toBe(6);
    expect(await list.locator('[data-card-title]').first().textContent()).toBe('追风破伤风免疫计划');
  });

  it('a horse outside the cache builds no plan from a placeholder: the preview does not open', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    // Goes straight to the form by its route, so the horse is known only by the id h-3 and was not
    // reached through its entry on home.
    await page.evaluate(() => window.__appTest!.open('/addVaccine/h-3'));
    const form = await waitForScreen(page, 'AddVaccinePage');
    await choose(page, form, '疫苗名称', '狂犬病');
    await choose(page, form, '疫苗阶段', '常规免疫');
    await form.getByRole('textbox', { name: '常规免疫周期（天）', exact: true }).fill('365');
    await form.getByRole('textbox', { name: '免疫兽医', exact: true }).fill('王医生');
    await form.getByRole('button', { name: '生成预览' }).click();
    // Only the prefix is checked; the rest of the message is left open.
    await expect.poll(async () => (await session.messageBars()).some((bar) => bar.text.startsWith('请求失败: '))).toBe(true);
    // All fields are filled in, so neither form check is what keeps the preview from opening.
    expect(await session.screens()).toEqual(['MainPage', 'AddVaccinePage']);
    expect(sentTo(session, ADD)).toEqual([]);
  });
});

describe('vaccination plan execution', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    // The first test here executes a dose of the plan that the next one opens again, so the doses
    // have to be put back.
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  // The counterpart of openReport for plans that still have open doses. It starts from home, so it
  // cannot be used again while other screens are open.
  async function openPlan(session: HealthySession, title: string): Promise<{ list: Locator; page: Locator }> {
    const list = await openVaccineList(session);
    await expect.poll(() => cards(list).count()).toBe(5);
    await cards(list).filter({ has: session.page.getByText(title, { exact: true }) }).click();
    const page = await waitForScreen(session.page, 'VaccineReportDetailPage');
    await page.locator('[data-dose-card]').first().waitFor();
    return { list, page };
  }

  // Reads all cards in one call inside the page, so the facts belong to the same moment. It
  // depends on the card's layout: the second child is the planned date and the last child the
  // status, each with its label joined to the value. Computed colours come back as rgb() strings.
  const cardFacts = (page: Locator) =>
    page.locator('[data-dose-card]').evaluateAll((nodes) =>
      nodes.map((node) => {
        const card = node as HTMLElement;
        const box = card.querySelector<HTMLElement>('[data-date-box]')!;
        return {
          date: card.children[1].textContent,
          colour: getComputedStyle(card).backgroundColor,
          box: getComputedStyle(box).backgroundColor,
          vetDisabled: card.querySelector('input')!.disabled,
          status: card.lastElementChild!.textContent,
        };
      }),
    );

  it('cards in date order by colour; picking an overdue day shows "已填写" and the icon; submitting executes it and closes', async () => {
    const session = await signedInAtHome(browser);
    const { page: browserPage } = session;
    const { list, page } = await openPlan(session, '追风马流感+破伤风免疫计划');
    expect(await page.getByTestId('vaccine-title').textContent()).toBe('追风马流感+破伤风免疫计划');
    const day = (n: number) => dayFromToday(browserPage, n);
    const red = 'rgb(255, 205, 210)';
    const grey = 'rgb(238, 238, 238)';
    // Past doses are red, today's is green, future ones are grey and undated ones are white and
    // come last. The date box is grey and the vet field locked in two cases: when the dose is
    // executed (day -40) or still ahead (day +30).
    expect(await cardFacts(page)).toEqual([
      { date: `计划免疫时间${await day(-40)}`, colour: red, box: grey, vetDisabled: true, status: '执行状态已执行' },
      { date: `计划免疫时间${await day(-10)}`, colour: red, box: 'rgb(255, 255, 255)', vetDisabled: false, status: '执行状态未执行' },
      { date: `计划免疫时间${await day(0)}`, colour: 'rgb(200, 230, 201)', box: 'rgb(255, 255, 255)', vetDisabled: false, status: '执行状态未执行' },
      { date: `计划免疫时间${await day(30)}`, colour: grey, box: grey, vetDisabled: true, status: '执行状态未执行' },
      { date: '计划免疫时间暂无', colour: 'rgb(255, 255, 255)', box: 'rgb(255, 255, 255)', vetDisabled: false, status: '执行状态未执行' },
    ]);
    // Nothing has been filled in yet, so there is nothing to save.
    expect(await page.getByRole('button', { name: '保存' }).count()).toBe(0);
    // Opened from the list and not from a reminder, the page has no reminder to report.
    expect(sentTo(session, PROCESS)).toEqual([]);

    // The future card's box does nothing.
    await page.locator('[data-dose-card="future"] [data-date-box]').click({ force: true });
    expect(await browserPage.getByRole('dialog', { name: '选择日期' }).count()).toBe(0);

    const overdue = page.locator('[data-dose-card]').nth(1);
    await overdue.locator('[data-date-box]').click();
    const dialog = browserPage.getByRole('dialog', { name: '选择日期' });
    await dialog.waitFor();
    // The picker ends today: tomorrow's cell cannot be chosen.
    expect(await dialog.locator('.adm-calendar-cell-disabled').count()).toBeGreaterThan(0);
    // Confirmed without picking a cell, the dialog returns the day it starts on, which is today.
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await overdue.locator('[data-date-box]').textContent()).toBe(await day(0));
    // "已填写" exists only on the screen; the request below sends this dose as "已执行".
    expect(await overdue.locator('> :last-child').textContent()).toBe('执行状态已填写');
    await overdue.getByRole('textbox', { name: '执行兽医', exact: true }).fill('王医生');
    await page.getByRole('button', { name: '保存' }).waitFor();

    await page.getByRole('button', { name: '保存' }).click();
    const confirm = browserPage.getByRole('alertdialog', { name: '确认' });
    expect(await confirm.textContent()).toContain('您确定要提交这些信息吗？提交后将无法修改。');
    const loads = sentTo(session, PLANS).length;
    await confirm.getByRole('button', { name: '确定' }).click();
    await waitForScreen(browserPage, 'VaccineListPage');
    const [sent] = sentTo(session, UP);
    expect(sent.body).toMatchObject({ id: 'vp-open', horseId: 'h-1', age: '7', userId: 'u-demo', vaccine: '马流感+破伤风' });
    // The whole plan is sent, not just the changed dose. Only the picked dose becomes "已执行"; the
    // open ones go out with an empty status, although their cards read "未执行".
    expect(sent.body.vaccins.map((entry: { date: string; status: string }) => [entry.date, entry.status])).toEqual([
      [await day(-40), '已执行'],
      [await day(-10), '已执行'],
      [await day(0), ''],
      [await day(30), ''],
      ['', ''],
    ]);
    // The planned date stays at day -10, and the day picked goes into actualVaccinateTime.
    expect(sent.body.vaccins[1]).toMatchObject({ actualVaccinateTime: await day(0), executeVeterinarian: '王医生' });
    await expect.poll(() => sentTo(session, PLANS).length).toBeGreaterThan(loads);
    // Still five: the submission updates the stored plan instead of adding one.
    await expect.poll(() => cards(list).count()).toBe(5);
  });

  it('a refused submission keeps "已填写" and the icon; a stored "未执行" is read-only and shows the icon by itself', async () => {
    const session = await signedInAtHome(browser);
    const { page: browserPage } = session;
    const { page } = await openPlan(session, '追风马流感+破伤风免疫计划');
    const today = page.locator('[data-dose-card="today"]');
    await today.locator('[data-date-box]').click();
    const dialog = browserPage.getByRole('dialog', { name: '选择日期' });
    await dialog.getByRole('button', { name: '确定' }).click();
    // HTTP succeeds here and the envelope carries the refusal, so the server's own text is what
    // appears in the bar.
    await browserPage.route(`**${UP}`, (route) => route.fulfill({ json: { status: 500, errorMsg: '保存失败', data: {} } }));
    await page.getByRole('button', { name: '保存' }).click();
    await browserPage.getByRole('alertdialog', { name: '确认' }).getByRole('button', { name: '确定' }).click();
    await expectMessageBar(session, '保存失败');
    // Index 2 is today's dose. It was sent as "已执行", yet the card keeps "已填写" after the refusal,
    // so the entry can be submitted again. No vet was typed, so that field is not needed for
    // saving.
    expect(sentTo(session, UP)[0].body.vaccins[2].status).toBe('已执行');
    expect(await today.locator('> :last-child').textContent()).toBe('执行状态已填写');
    expect(await page.getByRole('button', { name: '保存' }).count()).toBe(1);

    // No reply at all: "请求失败: " and the page stays.
    await browserPage.unroute(`**${UP}`);
    // Takes the place of the refusal removed just before and breaks the connection, so there is no
    // envelope to take a message from.
    await browserPage.route(`**${UP}`, (route) => route.abort('connectionreset'));
    await page.getByRole('button', { name: '保存' }).click();
    await browserPage.getByRole('alertdialog', { name: '确认' }).getByRole('button', { name: '确定' }).click();
    await expectMessageBar(session, '请求失败: Network Error');
    expect(await session.screens()).toEqual(['MainPage', 'NursingListPage', 'VaccineListPage', 'VaccineReportDetailPage']);

    await browserPage.evaluate(() => window.__appTest!.back());
    await waitForScreen(browserPage, 'VaccineListPage');
    // openPlan would begin at home, but the list is already on top here, so the second plan is
    // opened from it directly.
    const { page: stored } = await (async () => {
      const list = browserPage.locator('[data-page-top="true"][data-screen="VaccineListPage"]');
      await expect.poll(() => cards(list).count()).toBe(5);
      await cards(list).filter({ has: browserPage.getByText('追风马疱疹病毒1型免疫计划', { exact: true }) }).click();
      return { page: await waitForScreen(browserPage, 'VaccineReportDetailPage') };
    })();
    const facts = await cardFacts(stored);
    // Both cards are locked. An empty status also reads "未执行" but leaves a due dose editable, so
    // the shown text alone does not tell the two cases apart.
    expect(facts.map((fact) => [fact.vetDisabled, fact.status])).toEqual([
      [true, '执行状态已执行'],
      [true, '执行状态未执行'],
    ]);
    // No date was picked on this page; the stored "未执行" alone brings up the button.
    await stored.getByRole('button', { name: '保存' }).waitFor();
  });

  it('a plan reminder opens the dose cards and reports the reminder in the background', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    await page.locator('[data-page-top="true"][data-screen="MainPage"] .home-counts .home-count[data-level="red"]').click();
    const alerts = await waitForScreen(page, 'AlertInfoPage');
    await alerts.getByText('追风 破伤风疫苗次免即将到期').click();
    const execution = await waitForScreen(page, 'VaccineReportDetailPage');
    // The reminder's text says "破伤风", but the plan it leads to is titled "Tetanus", so the two
    // cannot be matched by name here.
    await execution.getByText('追风Tetanus免疫计划', { exact: true }).waitFor();
    // Polled because the page does not wait for this request before it opens. Comparing the full
    // list also shows that the reminder is reported only once up to this point.
    await expect.poll(() => sentTo(session, PROCESS).map((call) => call.text)).toEqual(['{"warningEventId":"w-6"}']);
    expect(await execution.locator('[data-dose-card]').count()).toBe(4);
  });
});
