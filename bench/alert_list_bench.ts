// Loads 50 pages of 20 alerts into the alert list in Chromium against devserver, then prints how
// long the last page took to append and the frame times of one scroll through the whole list.
import { pathToFileURL } from 'node:url';
import { addWarning } from '../devserver/store/seed';
import { startBenchApp } from './app_browser';

const PAGES = 50;
const PAGE_SIZE = 20;
const shown = (screen: string) => `[data-page-top="true"][data-screen="${screen}"][data-page-phase="shown"]`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

export default async function alertListBench(): Promise<void> {
  const app = await startBenchApp();
  const { config, devServer, browser, appUrl } = app;
  try {
    // Exactly PAGES full pages for the demo user's racecourse, then the empty one.
    const store = devServer.store;
    store.alertMessages = store.alertMessages.filter((a) => a.businessId !== 'b-1');
    const now = Date.now();
    const levels = ['RED', 'ORANGE', 'YELLOW'];
    for (let i = 0; i < PAGES * PAGE_SIZE; i++) {
      addWarning(store, now, { id: `bench-${i}`, businessId: 'b-1', horseId: i % 2 === 0 ? 'h-1' : 'h-gone', sn: 'CAM0001', warningType: levels[i % 3], text: `追风 第 ${i + 1} 条预警：疑似翻滚，请及时查看`, agoMs: (i + 1) * 60_000, eventType: 'Rolling' });
    }
    store.alertMessages = store.alertMessages.filter((a) => a.businessId !== 'b-1' || a.userId === 'u-demo');

    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await page.goto(appUrl);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.AgreeAndContinue', 'true'));
    await page.reload();
    await page.locator(shown('LogInPage')).getByText('密码登录', { exact: true }).click();
    const form = page.locator(shown('PasswordLoginPage'));
    await form.getByLabel('手机号', { exact: true }).fill(config.demoPhone);
    await form.getByLabel('密码', { exact: true }).fill(config.demoPassword);
    await form.getByLabel('已阅读并同意').check();
    await form.getByRole('button', { name: '登录' }).click();
    await page.locator(`${shown('MainPage')} .home-count[data-level="red"]`).click();
    const list = page.locator(`${shown('AlertInfoPage')} [data-testid="alert-list"]`);
    await list.locator('[data-alert]').first().waitFor();

    const count = () => list.locator('[data-alert]').count();
    let lastReplyAt = 0;
    page.on('response', (r) => {
      if (r.url().endsWith('/tarvelo/horse/getWarningEventMsg')) lastReplyAt = Date.now();
    });
    // Each poll scrolls to the end again until the page has been appended.
    for (let loaded = PAGE_SIZE; loaded < PAGES * PAGE_SIZE; loaded += PAGE_SIZE) {
      await page.waitForFunction(
        (n) => {
          const element = document.querySelector(`[data-page-top="true"] [data-testid="alert-list"]`)!;
          if (element.querySelectorAll('[data-alert]').length >= n) return true;
          element.scrollTop = element.scrollHeight;
          return false;
        },
        loaded + PAGE_SIZE,
        { polling: 'raf' },
      );
    }
    const lastAppendMs = Date.now() - lastReplyAt;
    if ((await count()) !== PAGES * PAGE_SIZE) throw new Error(`expected ${PAGES * PAGE_SIZE} cards, found ${await count()}`);

    // One scroll from top to bottom, half a screen per frame, timing every frame. A script text,
    // so that the bundler's helpers stay out of the page.
    const frames = (await page.evaluate(`new Promise((resolve) => {
      const element = document.querySelector('[data-page-top="true"] [data-testid="alert-list"]');
      element.scrollTop = 0;
      const times = [];
      let last = performance.now();
      const step = () => {
        const now = performance.now();
        times.push(now - last);
        last = now;
        if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) return resolve(times.slice(1));
        element.scrollTop += element.clientHeight / 2;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`)) as number[];
    console.log(`alert list: ${PAGES} pages of ${PAGE_SIZE} alerts; last page appended in ${lastAppendMs} ms`);
    console.log(
      `alert list scroll: ${frames.length} frames, median ${percentile(frames, 50).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms, max ${Math.max(...frames).toFixed(1)} ms`,
    );
    await context.close();
  } finally {
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await alertListBench();
