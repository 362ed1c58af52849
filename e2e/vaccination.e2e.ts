import { readFile } from 'node:fs/promises';
import { PDFDocument } from 'pdf-lib';
import type { Locator, Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { expectMessageBar, localTime, sentTo, signedInAtHome, waitForScreen, type HealthySession } from './support/healthy_session';

const PLANS = '/tarvelo/horse/getHorseImmunityPlan';
const cards = (list: Locator) => list.locator('[data-vaccine-card]');
const zone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** Home → "日常护理" → "免疫", for the horse on the given tab. */
async function openVaccineList(session: HealthySession, horseId = 'h-1', tab?: string): Promise<Locator> {
  if (tab) await session.page.locator('.home-tabs').getByRole('tab', { name: tab }).click();
  await session.page.locator(`[data-horse="${horseId}"]`).getByText('日常护理', { exact: true }).click();
  const hub = await waitForScreen(session.page, 'NursingListPage');
  await hub.getByText('免疫', { exact: true }).click();
  return waitForScreen(session.page, 'VaccineListPage');
}

async function holdRequests(page: Page, path: string) {
  const held: Route[] = [];
  let holding = true;
  const handler = async (route: Route) => {
    if (holding) held.push(route);
    else await route.continue();
  };
  await page.route(`**${path}`, handler);
  return {
    count: () => held.length,
    async releaseAll(reverse = false) {
      holding = false;
      const routes = held.splice(0);
      for (const route of reverse ? routes.reverse() : routes) await route.continue();
      await page.unroute(`**${path}`, handler);
    },
  };
}

async function pullDown(session: HealthySession, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const cdp = await session.context.newCDPSession(session.page);
  const x = box.x + box.width / 2;
  let y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 12; i++) {
    y += 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('vaccination list', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  it('"免疫" lists the plans as the server sends them: report or plan by completion, over their local creation time', async () => {
    const session = await signedInAtHome(browser, { context: { timezoneId: 'Asia/Kolkata' } });
    const replies: any[] = [];
    session.page.on('response', async (response) => {
      if (new URL(response.url()).pathname === PLANS) replies.push(await response.json());
    });
    const page = await openVaccineList(session);
    expect(await page.locator('.adm-nav-bar-title').textContent()).toBe('追风免疫记录');
    const list = page.getByTestId('vaccine-list');
    await expect.poll(() => cards(list).count()).toBe(5);
    expect(sentTo(session, PLANS).map((call) => call.text)).toEqual(['{"horseId":"h-1"}']);
    expect(await page.getByText('帮助马匹抵御各种疾病和感染，维持其整体健康与生产力。').count()).toBe(1);

    const plans = replies[0].data as { vaccine: string; createTime: number; vaccins: { status: string }[] }[];
    const expected = plans.map((plan) => `追风${plan.vaccine}${plan.vaccins.every((entry) => entry.status === '已执行') ? '免疫报告' : '免疫计划'}`);
    expect(await list.locator('[data-card-title]').allTextContents()).toEqual(expected);
    expect(expected).toEqual(expect.arrayContaining(['追风马流感免疫报告', '追风狂犬病免疫报告', '追风马流感+破伤风免疫计划', '追风马疱疹病毒1型免疫计划', '追风Tetanus免疫计划']));
    expect(await list.locator('[data-card-time]').allTextContents()).toEqual(plans.map((plan) => localTime(plan.createTime, 'Asia/Kolkata')));
    expect(session.errors).toEqual([]);
  });

  it('a horse without plans shows the empty view; an envelope 500 shows the server text as a toast', async () => {
    const session = await signedInAtHome(browser);
    const empty = await openVaccineList(session, 'h-2', '白雪');
    await expect.poll(() => sentTo(session, PLANS).length).toBe(1);
    await empty.getByText('暂无免疫记录，请点击右上角+添加', { exact: true }).waitFor();
    expect(sentTo(session, PLANS)[0].body).toEqual({ horseId: 'h-2' });
    await session.page.evaluate(() => window.__appTest!.back());
    await waitForScreen(session.page, 'NursingListPage');
    await session.page.evaluate(() => window.__appTest!.back());

    await session.page.route(`**${PLANS}`, (route) => route.fulfill({ json: { status: 500, errorMsg: '服务器繁忙', data: null } }));
    const failed = await openVaccineList(session, 'h-1', '追风');
    await expect.poll(() => session.toasts()).toContain('服务器繁忙');
    expect(await cards(failed).count()).toBe(0);
    await failed.getByText('暂无免疫记录，请点击右上角+添加', { exact: true }).waitFor();
  });

  it('a bad item fails the load with the snack bar', async () => {
    const session = await signedInAtHome(browser);
    await session.page.route(`**${PLANS}`, (route) => route.fulfill({ json: { status: 200, errorMsg: '', data: [{ vaccine: 'a', vaccins: [] }, 3] } }));
    const page = await openVaccineList(session);
    await expectMessageBar(session, '数据加载失败: Item is not a Map<String, dynamic>');
    expect(await cards(page).count()).toBe(0);
  });

  it('pull-to-refresh empties the list and refills it; of two loads only the latest fills it', async () => {
    const session = await signedInAtHome(browser, { context: { hasTouch: true } });
    const page = await openVaccineList(session);
    const list = page.getByTestId('vaccine-list');
    await expect.poll(() => cards(list).count()).toBe(5);

    let finished = 0;
    session.page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === PLANS) finished++;
    });
    const hold = await holdRequests(session.page, PLANS);
    await pullDown(session, list);
    await expect.poll(hold.count).toBe(1);
    await expect.poll(() => cards(list).count()).toBe(0);
    // The pull waits for its reply, so the second load comes from returning from the entry page.
    await page.getByRole('button', { name: '添加' }).click();
    await waitForScreen(session.page, 'AddVaccinePage');
    await session.page.evaluate(() => window.__appTest!.back());
    await expect.poll(hold.count).toBe(2);
    await hold.releaseAll(true);
    await expect.poll(() => cards(list).count()).toBe(5);
    expect(new Set(await list.locator('[data-card-title]').allTextContents()).size).toBe(5);
    // Both replies have come in and the earlier one added nothing.
    await expect.poll(() => finished).toBe(2);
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
    await expect.poll(() => sentTo(session, PLANS).length).toBe(2);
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
    const { report } = await openReport(session, '追风马流感免疫报告');
    const section = report.locator('[data-report-section="0"]');
    expect(await section.getByTestId('vaccine-title').textContent()).toBe('追风马流感免疫报告');
    const today = localTime(Date.now(), zone()).slice(0, 10);
    expect(await section.getByTestId('vaccine-basic-table').locator('td').allTextContents()).toEqual([
      '马 名', '追风', '年 龄', '7 岁',
      '品 种', 'Thoroughbred', '用 途', '竞技',
      '提交日期', today, '信息录入人员', '演示用户',
      '免疫兽医', '王医生', '疫苗名称', '马流感',
    ]);
    expect(await section.getByTestId('vaccine-notes-table').locator('td').allTextContents()).toEqual(['既往病史：', '无', '建议事项：', '一年后复种']);
    const stage = section.getByTestId('vaccine-stage-table');
    expect(await stage.locator('tr').first().locator('td').allTextContents()).toEqual(['免疫阶段', '计划免疫时间', '免疫周期（天）', '实际免疫时间', '执行兽医', '执行状态']);
    expect(await stage.locator('[data-stage-row]').evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent)))).toEqual([
      ['常规免疫', '2024-08-10', '365', '2024-08-11', '王医生', '已执行'],
      ['加强免疫', '2024-01-22', '201', '2024-01-22', '王医生', '已执行'],
    ]);
    expect(await section.getByTestId('report-qrcode').count()).toBe(1);
    expect(await section.getByText('QuillmoorApp自动生成报告').count()).toBe(1);

    const before = Date.now();
    const download = page.waitForEvent('download');
    await report.getByRole('button', { name: '分享' }).click();
    const file = await download;
    const name = file.suggestedFilename();
    expect(name).toMatch(/^追风马流感免疫报告\d{14}\.pdf$/);
    const stamp = name.slice('追风马流感免疫报告'.length, -4);
    expect([localTime(before, zone()), localTime(Date.now(), zone())].map((t) => t.replace(/\D/g, ''))).toContain(stamp);
    const pdf = await PDFDocument.load(await readFile((await file.path())!));
    expect(pdf.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([[595, 842]]);

    // Back reloads the list.
    const loads = sentTo(session, PLANS).length;
    await page.evaluate(() => window.__appTest!.back());
    await waitForScreen(page, 'VaccineListPage');
    await expect.poll(() => sentTo(session, PLANS).length).toBe(loads + 1);
  });

  it('a plan without doses opens the report with the stage header alone; a failing share shows the error', async () => {
    const session = await signedInAtHome(browser);
    const { report } = await openReport(session, '追风狂犬病免疫报告');
    const stage = report.getByTestId('vaccine-stage-table');
    expect(await stage.locator('tr').count()).toBe(1);
    await session.page.evaluate(() => {
      URL.createObjectURL = () => {
        throw new Error('no room for the file');
      };
    });
    await report.getByRole('button', { name: '分享' }).click();
    await expect.poll(async () => (await session.messageBars()).map((bar) => bar.text).some((text) => text.startsWith('Failed to generate PDF: '))).toBe(true);
    expect((await session.messageBars()).map((bar) => bar.text)).toContain('Failed to generate PDF: no room for the file');
    expect(await session.screens()).toEqual(['MainPage', 'NursingListPage', 'VaccineListPage', 'VaccineDetailPage']);
  });
});
