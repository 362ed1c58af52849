// In Chromium at 4× CPU slowdown against devserver: appends 50 pages of 10 inspections to the
// basic list by scrolling, beside a plain scrolling box that fetches the same pages and appends
// the same rows as HTML; then captures and writes the two-section system report, beside canvas →
// PNG → pdf-lib, and the page's JS heap peak of one share beside the floor's.
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { startBenchApp } from './app_browser';
import { figure, printFigure, type BenchFigure } from './bench_figure';
import { throttle } from './bench_session';
import { shareBesideFloor, shareHeapBesideFloor } from './report_share_timing';

const PAGES = 50;
const PAGE_SIZE = 10;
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
  await page.locator('[data-horse="h-1"]').getByText('健康档案', { exact: true }).click();
  await page.locator(shown('HealthyListPage')).waitFor();
}

/** Scrolls `list` to its end PAGES - 1 times, each time until the next page's rows are drawn; gives each time. */
function appendTimes(list: string): string {
  return `(async () => {
    const element = document.querySelector(${JSON.stringify(list)});
    const times = [];
    for (let pageIndex = 1; pageIndex < ${PAGES}; pageIndex++) {
      const expected = (pageIndex + 1) * ${PAGE_SIZE};
      const start = performance.now();
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
      while (element.querySelectorAll('[data-record-row]').length < expected || element.querySelector('[data-testid="inspection-loading"]')) {
        window.__progressRow ??= element.querySelector('[data-testid="inspection-loading"]')?.outerHTML;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      times.push(performance.now() - start);
    }
    return times;
  })()`;
}

/**
 * The floor: a plain scrolling box of the list's size holding its first rows as HTML, that at its
 * end shows a copy of the list's progress row, fetches the next page with the same request, and
 * puts a copy of the first row per record in the progress row's place.
 */
function plainList(rows: string, width: number, height: number, url: string, token: string): string {
  return `(() => {
    const box = document.createElement('div');
    box.id = 'bench-floor';
    box.style.cssText = 'position:fixed;left:0;top:0;z-index:100000;background:#fff;overflow-y:auto;width:${width}px;height:${height}px';
    box.innerHTML = ${JSON.stringify(rows)};
    const template = box.querySelector('[data-record-row]').outerHTML;
    let pageIndex = 1;
    let loading = false;
    box.addEventListener('scroll', async () => {
      if (loading || box.scrollTop + box.clientHeight < box.scrollHeight - 1) return;
      loading = true;
      box.insertAdjacentHTML('beforeend', window.__progressRow);
      const progress = box.lastElementChild;
      const reply = await (await fetch(${JSON.stringify(url)}, { method: 'POST', headers: { token: ${JSON.stringify(token)}, 'content-type': 'application/json' }, body: JSON.stringify({ pageIndex, pageSize: ${PAGE_SIZE} }) })).json();
      progress.remove();
      box.insertAdjacentHTML('beforeend', reply.data.list.map(() => template).join(''));
      pageIndex += 1;
      loading = false;
    });
    document.body.append(box);
  })()`;
}

async function listAppends(page: Page): Promise<BenchFigure> {
  const now = Date.now();
  let sent: { url: string; token: string } | undefined;
  await page.route('**/tarvelo/horse/getHorseCheckPage', async (route) => {
    sent ??= { url: route.request().url(), token: route.request().headers().token ?? '' };
    const { pageIndex } = route.request().postDataJSON() as { pageIndex: number };
    const list =
      pageIndex < PAGES
        ? Array.from({ length: PAGE_SIZE }, (_v, i) => ({ id: `b-${pageIndex}-${i}`, horseCheckType: 'GENERAL_CHECK', createTime: now - (pageIndex * PAGE_SIZE + i) * 3_600_000, data: {} }))
        : [];
    await route.fulfill({ json: { status: 200, errorMsg: '', data: { list, total: PAGES * PAGE_SIZE, pageIndex } } });
  });
  const listSelector = `${shown('HealthyBasicInspectionListPage')} [data-testid="inspection-list"]`;
  const openList = async () => {
    await page.locator(shown('HealthyListPage')).getByText('大体检查', { exact: true }).click();
    await page.locator(listSelector).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-page-top="true"] [data-record-row]').length === 10);
  };
  // A first pass loads what the list's code needs; the timed pass runs throttled.
  await openList();
  const list = page.locator(listSelector);
  const { rows, width, height } = await list.evaluate((element) => ({
    rows: [...element.querySelectorAll('[data-record-row]')].map((row) => row.outerHTML).join(''),
    width: element.clientWidth,
    height: element.clientHeight,
  }));
  await page.evaluate(() => window.__appTest!.back());
  await page.locator(shown('HealthyListPage')).waitFor();
  await openList();
  await list.evaluate((element) => ((window as unknown as { __firstRow: Element | null }).__firstRow = element.querySelector('[data-record-row]')));
  const cdp = await throttle(page);
  const ours = (await page.evaluate(appendTimes(listSelector))) as number[];
  // The list shows its progress row while a page loads; the floor shows the same row.
  if (!(await page.evaluate(() => typeof (window as unknown as { __progressRow?: string }).__progressRow === 'string'))) throw new Error('the list showed no progress row');
  const kept = await list.evaluate((element) => element.querySelector('[data-record-row]') === (window as unknown as { __firstRow: Element | null }).__firstRow);
  if (!sent) throw new Error('the list sent no request');
  await page.evaluate(plainList(rows, width, height, sent.url, sent.token));
  const floor = (await page.evaluate(appendTimes('#bench-floor'))) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.evaluate(() => document.getElementById('bench-floor')!.remove());
  console.log(`basic list: the first row is the same element after every append: ${kept}`);
  const result = figure(`basic list: ${PAGES - 1} appends of ${PAGE_SIZE} by scrolling`, ours, floor);
  printFigure(result, 'plain box + fetch');
  await page.unroute('**/tarvelo/horse/getHorseCheckPage');
  await page.evaluate(() => window.__appTest!.back());
  await page.locator(shown('HealthyListPage')).waitFor();
  return result;
}

async function systemReport(page: Page): Promise<BenchFigure[]> {
  await page.locator(shown('HealthyListPage')).getByText('系统检查', { exact: true }).click();
  const list = page.locator(shown('HealthySystemInspectionListPage'));
  await list.locator('[data-record-row]').first().click();
  const report = page.locator(shown('HealthySystemInspectionDetailPage'));
  await report.locator('[data-report-section="1"]').waitFor();
  const share = await shareBesideFloor(page, report, 'system report: tap 分享 → PDF downloaded');
  return [share, await shareHeapBesideFloor(page, report, 'system report: 分享 → PDF, peak JS heap')];
}

export async function run(): Promise<BenchFigure[]> {
  const app = await startBenchApp(['--enable-precise-memory-info']);
  try {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(app.appUrl);
    await page.waitForFunction(() => window.__appTest !== undefined);
    await signIn(page);
    return [await listAppends(page), ...(await systemReport(page))];
  } finally {
    await app.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
