// In Chromium against devserver: appends 50 pages of 10 inspections to the basic list and prints
// the time of each append; then captures and writes the two-section system report and prints the
// time of capture, PNG encoding and PDF writing, and the peak JS heap of that run.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { startBenchApp } from './app_browser';
import type { BenchFigure } from './bench_figure';
import { reportShareLine, shareBesideFloor, timeReportShare } from './report_share_timing';

const PAGES = 50;
const PAGE_SIZE = 10;
const top = '[data-page-top="true"]';
const shown = (screen: string) => `${top}[data-screen="${screen}"][data-page-phase="shown"]`;

function stats(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `mean ${mean.toFixed(1)} ms, median ${at(0.5).toFixed(1)} ms, p90 ${at(0.9).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`;
}

async function signIn(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.AgreeAndContinue', 'true'));
  await page.reload();
  await page.locator(shown('LogInPage')).getByText('密码登录', { exact: true }).click();
  const form = page.locator(shown('PasswordLoginPage'));
  await form.getByLabel('手机号', { exact: true }).fill('13800138000');
  await form.getByLabel('密码', { exact: true }).fill('demo1234');
  await form.getByLabel('已阅读并同意').check();
  await form.getByRole('button', { name: '登录' }).click();
  await page.locator('[data-horse="h-1"]').getByText('健康档案', { exact: true }).click();
  await page.locator(shown('HealthyListPage')).waitFor();
}

async function listAppends(page: Page): Promise<void> {
  const now = Date.now();
  await page.route('**/tarvelo/horse/getHorseCheckPage', async (route) => {
    const { pageIndex } = route.request().postDataJSON() as { pageIndex: number };
    const list =
      pageIndex < PAGES
        ? Array.from({ length: PAGE_SIZE }, (_v, i) => ({ id: `b-${pageIndex}-${i}`, horseCheckType: 'GENERAL_CHECK', createTime: now - (pageIndex * PAGE_SIZE + i) * 3_600_000, data: {} }))
        : [];
    await route.fulfill({ json: { status: 200, errorMsg: '', data: { list, total: PAGES * PAGE_SIZE, pageIndex } } });
  });
  await page.locator(shown('HealthyListPage')).getByText('大体检查', { exact: true }).click();
  const list = page.locator(`${shown('HealthyBasicInspectionListPage')} [data-testid="inspection-list"]`);
  await list.waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-page-top="true"] [data-record-row]').length === 10);
  await list.evaluate((element) => ((window as unknown as { __firstRow: Element | null }).__firstRow = element.querySelector('[data-record-row]')));
  const times: number[] = [];
  for (let pageIndex = 1; pageIndex < PAGES; pageIndex++) {
    times.push(
      await list.evaluate(async (element, expected) => {
        // No named functions in here: the script runner would wrap them in a helper the page lacks.
        const start = performance.now();
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
        while (element.querySelectorAll('[data-record-row]').length < expected || element.querySelector('[data-testid="inspection-loading"]')) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        return performance.now() - start;
      },
        (pageIndex + 1) * PAGE_SIZE,
      ),
    );
  }
  const kept = await list.evaluate((element) => element.querySelector('[data-record-row]') === (window as unknown as { __firstRow: Element | null }).__firstRow);
  console.log(`basic list: ${PAGES} pages of ${PAGE_SIZE}, ${PAGES - 1} appends by scrolling: ${stats(times)}`);
  console.log(`basic list: the first row is the same element after every append: ${kept}`);
  await page.unroute('**/tarvelo/horse/getHorseCheckPage');
  await page.evaluate(() => window.__appTest!.back());
  await page.locator(shown('HealthyListPage')).waitFor();
}

async function systemReport(page: Page): Promise<BenchFigure> {
  await page.locator(shown('HealthyListPage')).getByText('系统检查', { exact: true }).click();
  const list = page.locator(shown('HealthySystemInspectionListPage'));
  await list.locator('[data-record-row]').first().click();
  const report = page.locator(shown('HealthySystemInspectionDetailPage'));
  await report.locator('[data-report-section="1"]').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const heap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  const baseline = await heap();
  let peak = baseline;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heap());
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  })();
  const timing = await timeReportShare(page, report);
  sampling = false;
  await sampler;
  console.log(`system report: ${timing.capture.length} sections at pixel ratio 3`);
  console.log(`system report: ${reportShareLine(timing)}`);
  console.log(`system report: peak JS heap ${(peak / 1048576).toFixed(1)} MiB (${((peak - baseline) / 1048576).toFixed(1)} MiB above the page before the run)`);
  return shareBesideFloor(page, report, 'system report: tap 分享 → PDF downloaded');
}

export async function run(): Promise<BenchFigure[]> {
  const app = await startBenchApp(['--enable-precise-memory-info']);
  try {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(app.appUrl);
    await page.waitForFunction(() => window.__appTest !== undefined);
    await signIn(page);
    await listAppends(page);
    return [await systemReport(page)];
  } finally {
    await app.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
