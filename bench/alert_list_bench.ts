// The alert list in Chromium at 4× CPU slowdown, as a phone's user scrolls it: the release build
// on a 390 × 844 touch screen at pixel ratio 2, the red alerts' list tapped open from the home tab
// and scrolled to its end until every page is loaded, then scrolled from the top by 200 px a frame
// (400 frames at most) the way a finger drags it: no pointer resting over the list, and the first
// round before any other pass over the loaded list. The figure is the median
// time between frames, with the frame rate not held to the display's, so that a frame shows what
// it costs: at the display's 16.7 ms everything that fits hides, and on a busy machine whatever
// overruns shows as a doubled frame. Beside it, in the same page and each round, the same cards as
// plain HTML rows with the same blur on every card, scrolled the same way; at 200 and at 1,000 alerts.
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { addWarning } from '../devserver/store/seed_common';
import type { DevStore } from '../devserver/store/dev_store';
import { startBenchApp } from './app_browser';
import { figure, median, printFigure, type BenchFigure } from './bench_figure';
import { CPU_SLOWDOWN, shown, signedInPage, throttle } from './bench_session';

const PAGE_SIZE = 20;
const STEP_PX = 200;
const MAX_FRAMES = 400;
const ROUNDS = 5;
const LIST = '[data-page-top="true"] [data-testid="alert-list"]';
// Frames as fast as the page can make them, not at the display's rate.
const UNCAPPED_FRAMES = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];

/** `count` red alerts of the demo user's racecourse, newest first, then the empty page. */
export function seedAlerts(store: DevStore, count: number): void {
  store.alertMessages = store.alertMessages.filter((a) => a.businessId !== 'b-1');
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    addWarning(store, now, { id: `bench-${i}`, businessId: 'b-1', horseId: i % 2 === 0 ? 'h-1' : 'h-gone', sn: 'CAM0001', warningType: 'RED', text: `追风 第 ${i + 1} 条预警：疑似翻滚，请及时查看`, agoMs: (i + 1) * 60_000, eventType: 'Rolling' });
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

/**
 * Scrolls `selector` from its top by `STEP_PX` a frame until its end or `MAX_FRAMES`, giving the
 * times between frames. A script text, so that the bundler's helpers stay out of the page.
 */
const scrollScript = (selector: string) => `new Promise((resolve) => {
  const element = document.querySelector(${JSON.stringify(selector)});
  element.scrollTop = 0;
  const times = [];
  let last = 0;
  const frame = (now) => {
    if (last > 0) times.push(now - last);
    last = now;
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1 || times.length >= ${MAX_FRAMES}) return resolve(times);
    element.scrollTop += ${STEP_PX};
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(() => requestAnimationFrame(frame));
})`;

// Every card as the list draws it, gathered by scrolling the list through once (a list that
// draws only the cards near the view shows each of them on the way), unthrottled.
const gatherScript = `new Promise((resolve) => {
  const list = document.querySelector('${LIST}');
  const cards = new Map();
  list.scrollTop = 0;
  const frame = () => {
    for (const card of list.querySelectorAll('.alert-card')) if (!cards.has(card.dataset.alert)) cards.set(card.dataset.alert, card.outerHTML);
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
      window.__benchCards = [...cards.values()];
      return resolve(cards.size);
    }
    list.scrollTop += list.clientHeight;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(() => requestAnimationFrame(frame));
})`;
// The floor: those cards as plain rows in a scroller of the list's place and styles, the list
// itself hidden under it meanwhile.
const copyScript = `(() => {
  const list = document.querySelector('${LIST}');
  const copy = document.createElement('div');
  copy.id = 'bench-copy';
  copy.className = list.className;
  copy.style.cssText = 'position:absolute;inset:0;z-index:9;overflow-y:auto;';
  copy.innerHTML = '<div class="alert-info-cards">' + window.__benchCards.join('') + '</div>';
  copy.querySelectorAll('.alert-card').forEach((card) => { card.style.backdropFilter = 'blur(10px)'; });
  list.style.visibility = 'hidden';
  list.parentElement.appendChild(copy);
})()`;
const removeCopyScript = `(() => {
  document.getElementById('bench-copy').remove();
  document.querySelector('${LIST}').style.visibility = '';
})()`;

async function measure(page: Page, count: number): Promise<BenchFigure> {
  const ours: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const cdp = await throttle(page);
    ours.push(median((await page.evaluate(scrollScript(LIST))) as number[]));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (round === 0) {
      const gathered = (await page.evaluate(gatherScript)) as number;
      if (gathered !== count) throw new Error(`expected ${count} cards, found ${gathered}`);
    }
    await page.evaluate(copyScript);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    floor.push(median((await page.evaluate(scrollScript('#bench-copy'))) as number[]));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate(removeCopyScript);
    await cdp.detach();
  }
  const result = figure(`alert list: scroll ${count} alerts, ms per frame`, ours, floor);
  printFigure(result, 'plain HTML copy');
  return result;
}

/** Signs in on a phone, taps the list of `count` red alerts open and loads every page of it. */
async function listOf(app: Awaited<ReturnType<typeof startBenchApp>>, count: number): Promise<Page> {
  seedAlerts(app.devServer.store, count);
  const page = await signedInPage(app, { phone: true });
  // A finger leaves no pointer over the list: nothing under it is hit-tested as the cards pass.
  await page.mouse.move(0, 0);
  const emptyPage = page.waitForResponse((r) => r.url().endsWith('/tarvelo/horse/getWarningEventMsg') && (r.request().postDataJSON() as { pageIndex?: number }).pageIndex === count / PAGE_SIZE, { timeout: 120_000 });
  await page.locator(`${shown('MainPage')} .home-count[data-level="red"]`).tap();
  await page.locator(`${shown('AlertInfoPage')} [data-alert]`).first().waitFor();
  await loadAll(page, emptyPage);
  return page;
}

export async function run(): Promise<BenchFigure[]> {
  const app = await startBenchApp(UNCAPPED_FRAMES, { mode: 'production' });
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
