// The alert list in Chromium at 4× CPU slowdown: the mean frame time of scrolling 200 px a frame
// (300 frames at most) through 200 and through 1,000 loaded alerts, each beside the same list's
// DOM copied as plain HTML over it (styles, tints and every card's blur) and scrolled the same way.
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { addWarning } from '../devserver/store/seed_common';
import type { DevStore } from '../devserver/store/dev_store';
import { startBenchApp } from './app_browser';
import { figure, printFigure, type BenchFigure } from './bench_figure';
import { scrollFrames, shown, signedInPage, throttle } from './bench_session';

const PAGE_SIZE = 20;
const STEP_PX = 200;
const ROUNDS = 3;
const LIST = '[data-page-top="true"] [data-testid="alert-list"]';
const mean = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / Math.max(values.length, 1);

/** `count` alerts of the demo user's racecourse, newest first, then the empty page. */
export function seedAlerts(store: DevStore, count: number): void {
  store.alertMessages = store.alertMessages.filter((a) => a.businessId !== 'b-1');
  const now = Date.now();
  const levels = ['RED', 'ORANGE', 'YELLOW'];
  for (let i = 0; i < count; i++) {
    addWarning(store, now, { id: `bench-${i}`, businessId: 'b-1', horseId: i % 2 === 0 ? 'h-1' : 'h-gone', sn: 'CAM0001', warningType: levels[i % 3], text: `追风 第 ${i + 1} 条预警：疑似翻滚，请及时查看`, agoMs: (i + 1) * 60_000, eventType: 'Rolling' });
  }
  store.alertMessages = store.alertMessages.filter((a) => a.businessId !== 'b-1' || a.userId === 'u-demo');
}

/** Scrolls to the end, a frame at a time, until `done` has settled. */
async function loadAll(page: Page, done: Promise<unknown>): Promise<void> {
  let settled = false;
  void done.then(() => (settled = true));
  while (!settled) {
    await page.evaluate(`new Promise((resolve) => {
      const element = document.querySelector('${LIST}');
      element.scrollTop = element.scrollHeight;
      requestAnimationFrame(() => resolve());
    })`);
  }
  await done;
}

// The list draws only the cards near the view, so it is scrolled through once, unthrottled, to
// gather every card as drawn; the floor is the plain list those cards make, over the list in the
// same page, every card with its blur.
const gatherScript = `new Promise((resolve) => {
  const list = document.querySelector('${LIST}');
  const cards = [];
  list.scrollTop = 0;
  const frame = () => {
    for (const row of list.querySelectorAll('[data-index]')) cards[Number(row.dataset.index)] ??= row.querySelector('.alert-card').outerHTML;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
      window.__benchCards = cards;
      return resolve(cards.filter(Boolean).length);
    }
    list.scrollTop += list.clientHeight;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(() => requestAnimationFrame(frame));
})`;
const copyScript = `(() => {
  const list = document.querySelector('${LIST}');
  const copy = document.createElement('div');
  copy.id = 'bench-copy';
  copy.className = list.className;
  copy.style.cssText = 'position:absolute;inset:0;z-index:9;overflow-y:auto;';
  copy.innerHTML = list.innerHTML;
  const cards = copy.querySelector('.alert-info-cards');
  cards.removeAttribute('style');
  cards.innerHTML = window.__benchCards.join('');
  copy.querySelectorAll('.alert-card').forEach((card) => { card.style.backdropFilter = 'blur(10px)'; });
  list.parentElement.appendChild(copy);
})()`;
const removeCopyScript = `document.getElementById('bench-copy').remove()`;

async function measure(page: Page, count: number): Promise<BenchFigure> {
  const ours: number[] = [];
  const floor: number[] = [];
  const cdp = await throttle(page);
  for (let round = 0; round < ROUNDS; round++) {
    ours.push(mean(await scrollFrames(page, LIST, STEP_PX)));
    await page.evaluate(copyScript);
    floor.push(mean(await scrollFrames(page, '#bench-copy', STEP_PX)));
    await page.evaluate(removeCopyScript);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const result = figure(`alert list: scroll ${count} alerts, ms per frame`, ours, floor);
  printFigure(result, 'plain HTML copy');
  return result;
}

/** Signs in, opens the list of `count` alerts and loads every page of it. */
async function listOf(app: Awaited<ReturnType<typeof startBenchApp>>, count: number): Promise<Page> {
  seedAlerts(app.devServer.store, count);
  const page = await signedInPage(app);
  const emptyPage = page.waitForResponse((r) => r.url().endsWith('/tarvelo/horse/getWarningEventMsg') && (r.request().postDataJSON() as { pageIndex?: number }).pageIndex === count / PAGE_SIZE, { timeout: 120_000 });
  await page.locator(`${shown('MainPage')} .home-count[data-level="red"]`).click();
  await page.locator(`${shown('AlertInfoPage')} [data-alert]`).first().waitFor();
  await loadAll(page, emptyPage);
  const gathered = (await page.evaluate(gatherScript)) as number;
  if (gathered !== count) throw new Error(`expected ${count} cards, found ${gathered}`);
  return page;
}

export async function run(): Promise<BenchFigure[]> {
  const app = await startBenchApp();
  try {
    const figures: BenchFigure[] = [];
    for (const count of [200, 1000]) {
      const page = await listOf(app, count);
      figures.push(await measure(page, count));
      await page.context().close();
    }
    const [at200, at1000] = figures;
    const growth = { name: 'alert list: scroll 1000 vs 200 alerts', ms: at1000.ms, floorMs: at200.ms, ratio: at1000.ms / at200.ms };
    printFigure(growth, 'at 200');
    figures.push(growth);
    return figures;
  } finally {
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
