// In Chromium against devserver: captures and writes the report of a deworming record with four
// seasons of two reinforcement plans each at 4× CPU slowdown, and prints the time from the tap to
// the PDF and of its capture, PNG encoding and PDF writing beside the floor's.
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { startBenchApp } from './app_browser';
import type { BenchFigure } from './bench_figure';
import { shareBesideFloor } from './report_share_timing';

/**
 * Matches the element flagged as the page on top, so pages lying beneath it in the stack are left
 * out.
 */
const top = '[data-page-top="true"]';
/**
 * Also asks for the phase "shown", so a locator built from this keeps waiting while the page is
 * still in another phase.
 */
const shown = (screen: string) => `${top}[data-screen="${screen}"][data-page-phase="shown"]`;

/**
 * `k` only lengthens the interval: a season's own step has k = 0 and 4 weeks, its two
 * reinforcement plans 5 and 6. The dates are the same for every step.
 */
const step = (title: string, k: number) => ({ status: '', title, medicineName: '伊维菌素+吡喹酮', method: '肌肉注射', currentDate: '2025-03-01', nextWeeks: 4 + k, nextDate: '2025-04-01' });
/**
 * Four seasons with one step of their own and two plans each make 12 steps in one record.
 */
const record = {
  id: 'bench', createTime: Date.now(), horseId: 'h-2', name: '白雪', variety: 'Arabian', age: '5', purposeType: 'LEISURE_RIDING', conditionScore: '3',
  veterinarian: '王医生', recordingStaff: '演示用户', medicalHistory: '去年秋季轻度蛔虫感染', remark: '注意轮换用药', visualInspectionResult: '正常', microscopicExaminationResult: '少量虫卵',
  expellingPlans: ['春季驱虫', '夏季驱虫', '秋季驱虫', '冬季驱虫'].map((title) => ({ ...step(title, 0), reinforcementPlans: [step(`${title}加强计划1`, 1), step(`${title}加强计划2`, 2)] })),
};

/**
 * Leaves the page on the record's detail, ready to be shared. The consent flag is stored before
 * the reload, so the reloaded app finds it from its start.
 */
async function openReport(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.AgreeAndContinue', 'true'));
  await page.reload();
  await page.locator(shown('LogInPage')).getByText('密码登录', { exact: true }).click();
  const form = page.locator(shown('PasswordLoginPage'));
  await form.getByLabel('手机号', { exact: true }).fill('13800138000');
  await form.getByLabel('密码', { exact: true }).fill('demo1234');
  await form.getByLabel('已阅读并同意').check();
  await form.getByRole('button', { name: '登录' }).click();
  // Must be in place before 驱虫 is tapped, so that the list is answered with the single record
  // above; the first row is then that record.
  await page.route('**/tarvelo/horse/getHorseInsectRepellentPlan', (route) => route.fulfill({ json: { status: 200, errorMsg: '', data: [record] } }));
  await page.locator('.home-tabs').getByRole('tab', { name: '白雪' }).click();
  await page.locator('[data-horse="h-2"]').getByText('日常护理', { exact: true }).click();
  await page.locator(shown('NursingListPage')).getByText('驱虫', { exact: true }).click();
  await page.locator(shown('ExpellingListPage')).locator('[data-record-row]').first().click();
  await page.locator(shown('ExpellingDetailPage')).locator('[data-report-section="0"]').waitFor();
}

export async function run(): Promise<BenchFigure[]> {
  const app = await startBenchApp();
  try {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(app.appUrl);
    await page.waitForFunction(() => window.__appTest !== undefined);
    await openReport(page);
    // Awaited inside the `try`: returning the bare promise would let `finally` close the app while
    // the share is still being measured.
    return [await shareBesideFloor(page, page.locator(shown('ExpellingDetailPage')), 'deworming report: tap 分享 → PDF downloaded')];
  } finally {
    await app.close();
  }
}

// Runs only when started directly; an importing script calls `run` itself.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
