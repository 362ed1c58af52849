// In Chromium against devserver: opens the dental report of a record with all 42 teeth marked,
// prints the time until its four views have drawn every picture, then captures and writes the
// two-section report and prints the time of capture, PNG encoding and PDF writing.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { toothNumbers } from '../src/dental/dental_tables';
import { startBenchApp } from './app_browser';
import type { BenchFigure } from './bench_figure';
import { reportShareLine, shareBesideFloor, timeReportShare } from './report_share_timing';

const top = '[data-page-top="true"]';
const shown = (screen: string) => `${top}[data-screen="${screen}"][data-page-phase="shown"]`;

async function signIn(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.AgreeAndContinue', 'true'));
  await page.reload();
  await page.locator(shown('LogInPage')).getByText('密码登录', { exact: true }).click();
  const form = page.locator(shown('PasswordLoginPage'));
  await form.getByLabel('手机号', { exact: true }).fill('13800138000');
  await form.getByLabel('密码', { exact: true }).fill('demo1234');
  await form.getByLabel('已阅读并同意').check();
  await form.getByRole('button', { name: '登录' }).click();
  await page.locator('[data-horse="h-1"]').getByText('日常护理', { exact: true }).click();
  await page.locator(shown('NursingListPage')).getByText('搓牙', { exact: true }).click();
}

function fullRecordReply(): string {
  const records = toothNumbers.map((tooth) => `"${tooth}":{"action":"锉平${tooth}","check":"尖锐${tooth}"}`).join(',');
  const record = `{"horseId":"h-1","remark":"复查","records":{${records}},"tranquilizer":"2","currentDentalDate":"2024-06-01","nextDentalDate":"2024-11-28","conditionScore":"3","veterinarian":"王医生","recordingStaff":"演示用户","medicalHistory":"","name":"追风","age":"7","variety":"Thoroughbred","purposeType":"SPORTS","fullQuadrantSharpEdge":"是","fullQuadrantSharpEdgeText":"全口锉平","tranquilizerName":"地托咪定Detomidine","id":"bench","createTime":${Date.now()}}`;
  return `{"status":200,"errorMsg":"","data":{"list":[${record}],"total":1,"pageIndex":0}}`;
}

async function report(page: Page): Promise<BenchFigure> {
  await page.route('**/tarvelo/horse/getHorseHentalCarePage', (route) => route.fulfill({ contentType: 'application/json', body: fullRecordReply() }));
  const list = page.locator(shown('DentalListPage'));
  await list.locator('[data-record-row]').first().waitFor();
  const started = performance.now();
  await list.locator('[data-record-row]').first().click();
  const detail = page.locator(shown('DentalDetailPage'));
  await detail.locator('[data-report-section="1"]').waitFor();
  await page.waitForFunction(() => {
    const views = document.querySelectorAll('[data-page-top="true"] [data-dental-view] img');
    return views.length > 0 && [...views].every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0);
  });
  const drawn = performance.now() - started;
  const marked = await detail.locator('[data-selected="true"]').count();
  console.log(`dental report: four views with ${marked} marked boxes drawn, pictures loaded, ${drawn.toFixed(0)} ms from tap`);

  const timing = await timeReportShare(page, detail);
  console.log(`dental report: ${timing.capture.length} sections at pixel ratio 3`);
  console.log(`dental report: ${reportShareLine(timing)}`);
  return shareBesideFloor(page, detail, 'dental report: tap 分享 → PDF downloaded');
}

export async function run(): Promise<BenchFigure[]> {
  const app = await startBenchApp();
  try {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(app.appUrl);
    await page.waitForFunction(() => window.__appTest !== undefined);
    await signIn(page);
    return [await report(page)];
  } finally {
    await app.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
