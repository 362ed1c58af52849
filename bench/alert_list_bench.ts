// Loads 50 pages of 20 alerts into the alert list in Chromium against devserver, then prints how
// long the last page took to append and the frame times of one scroll through the whole list.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { configFromEnv } from '../devserver/config';
import { startDevServer } from '../devserver/server';
import { addWarning } from '../devserver/store/seed';

const PAGES = 50;
const PAGE_SIZE = 20;
const shown = (screen: string) => `[data-page-top="true"][data-screen="${screen}"][data-page-phase="shown"]`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

export default async function alertListBench(): Promise<void> {
  const config = { ...configFromEnv({ DEVSERVER_TEST_MODE: '1', DEVSERVER_QUIET: '1' }), port: 0 };
  const devServer = await startDevServer(config);
  const outDir = mkdtempSync(join(tmpdir(), 'alert-bench-'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  let app: Awaited<ReturnType<typeof preview>> | undefined;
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

    process.env.VITE_GATEWAY_HOST = '127.0.0.1';
    process.env.VITE_GATEWAY_PORT = String(devServer.port);
    process.env.VITE_FILE_SERVER_HOST = '127.0.0.1';
    process.env.VITE_FILE_SERVER_PORT = String(devServer.port);
    await build({ mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    app = await preview({ mode: 'e2e', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'error' });
    const address = app.httpServer.address();
    const appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;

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
    await browser.close();
    await new Promise<void>((resolve) => (app ? app.httpServer.close(() => resolve()) : resolve()));
    await devServer.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await alertListBench();
