// The alert list at 4× CPU slowdown, warm (its chunk loaded by an earlier visit): from the tap on
// the home tab's count to the frame that shows the first cards, beside the floor: the same
// request sent with the same headers and its reply drawn as 20 plain rows, in the same page.
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { startBenchApp } from './app_browser';
import { figure, printFigure, type BenchFigure } from './bench_figure';
import { bareHeaders, paintedThenRemoved, paintedWhen, shown, signedInPage, throttle } from './bench_session';

const ROUNDS = 7;
const LIST_PATH = '/tarvelo/horse/getWarningEventMsg';
const TAP = `${shown('MainPage')} .home-count[data-level="red"]`;

export async function openOnce(page: Page): Promise<number> {
  const ms = (await page.evaluate(`(async () => {
    const started = performance.now();
    document.querySelector(${JSON.stringify(TAP)}).click();
    const painted = await ${paintedWhen(`document.querySelector('[data-page-top="true"][data-screen="AlertInfoPage"] [data-alert]')`)};
    return painted - started;
  })()`)) as number;
  await page.evaluate(() => window.__appTest!.back());
  await page.locator(shown('MainPage')).waitFor();
  // Each round starts on a still page: the list's fade out and removal are no part of the next one.
  await page.locator('[data-page-phase="leave"]').waitFor({ state: 'detached' });
  return ms;
}

async function floorOnce(page: Page, url: string, headers: Record<string, string>, body: string): Promise<number> {
  return (await page.evaluate(`(async () => {
    const started = performance.now();
    const reply = await fetch(${JSON.stringify(url)}, { method: 'POST', headers: ${JSON.stringify(headers)}, body: ${JSON.stringify(body)} });
    const { data } = await reply.json();
    const list = document.createElement('div');
    list.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#292d3e;color:#fff;overflow:auto';
    const items = Array.isArray(data) ? data : Array.isArray(data?.list) ? data.list : [];
    if (items.length === 0) throw new Error('the floor read no alerts');
    for (const alert of items.slice(0, 20)) {
      const row = document.createElement('div');
      row.style.cssText = 'padding:12px;margin:12px;border:1px solid #555';
      row.textContent = alert.alertText + ' ' + new Date(alert.createTime).toLocaleString();
      list.appendChild(row);
    }
    const painted = await ${paintedThenRemoved('list')};
    return painted - started;
  })()`)) as number;
}

export async function run(): Promise<BenchFigure[]> {
  const app = await startBenchApp();
  try {
    const page = await signedInPage(app);
    await page.locator(TAP).waitFor();
    const sent = page.waitForRequest((r) => r.url().endsWith(LIST_PATH));
    await openOnce(page);
    const request = await sent;
    const headers = bareHeaders(await request.allHeaders());
    const cdp = await throttle(page);
    const ours: number[] = [];
    const floor: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      ours.push(await openOnce(page));
      floor.push(await floorOnce(page, request.url(), headers, request.postData() ?? '{}'));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const result = figure('alert list: tap → first cards painted (warm)', ours, floor);
    printFigure(result, '20 plain rows');
    await page.context().close();
    return [result];
  } finally {
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
