// What the browser benchmarks share: a phone-sized page signed in as the demo user, the CPU
// slowdown and frame timing.
import type { CDPSession, Page } from 'playwright-core';
import type { BenchApp } from './app_browser';

export const CPU_SLOWDOWN = 4;
const top = '[data-page-top="true"]';
export const shown = (screen: string) => `${top}[data-screen="${screen}"][data-page-phase="shown"]`;

/**
 * A 390 × 844 page on the app, signed in and on the main page. `phone` gives it a phone's pixel
 * ratio of 2 and a touch screen.
 */
export async function signedInPage(app: BenchApp, options: { acceptDownloads?: boolean; bypassCSP?: boolean; phone?: boolean } = {}): Promise<Page> {
  const screen = options.phone ? { deviceScaleFactor: 2, hasTouch: true, isMobile: true } : { deviceScaleFactor: 1 };
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', ...screen, acceptDownloads: options.acceptDownloads, bypassCSP: options.bypassCSP });
  // Every chunk is fetched and then imported, two timing entries each: figures read from the
  // timeline need more room than the default 250.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(2000));
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  await page.goto(app.appUrl);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.AgreeAndContinue', 'true'));
  await page.reload();
  await page.locator(shown('LogInPage')).getByText('密码登录', { exact: true }).click();
  const form = page.locator(shown('PasswordLoginPage'));
  await form.getByLabel('手机号', { exact: true }).fill(app.config.demoPhone);
  await form.getByLabel('密码', { exact: true }).fill(app.config.demoPassword);
  await form.getByLabel('已阅读并同意').check();
  await form.getByRole('button', { name: '登录' }).click();
  await page.locator(shown('MainPage')).waitFor();
  return page;
}

/** Slows the page's CPU by `rate` (1 ends it). */
export async function throttle(page: Page, rate = CPU_SLOWDOWN): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Resolves right after the first frame painted once `condition` holds, giving the time. Held at
 * once, that is the next frame; found holding at a frame's start, it is that very frame (the
 * change came before it), not one frame later. The time is taken by a task of the highest
 * priority, so that the page's other waiting tasks (replies, timers) do not count.
 */
export const paintedWhen = (condition: string) => `new Promise((resolve) => {
  const stamp = () => resolve(performance.now());
  const painted = () => (globalThis.scheduler?.postTask ? globalThis.scheduler.postTask(stamp, { priority: 'user-blocking' }) : setTimeout(stamp, 0));
  const check = () => (${condition}) ? painted() : requestAnimationFrame(check);
  (${condition}) ? requestAnimationFrame(painted) : requestAnimationFrame(check);
})`;

/** The headers a sent request carried that a page script may set again on a bare copy of it. */
export function bareHeaders(headers: Record<string, string>): Record<string, string> {
  const set = ([name]: [string, string]) => !name.startsWith(':') && !name.startsWith('sec-') && !['content-length', 'host', 'origin', 'referer', 'user-agent', 'connection', 'accept-encoding'].includes(name);
  return Object.fromEntries(Object.entries(headers).filter(set));
}

/**
 * A page script expression: `element` added to the page, the time of the first frame painted with
 * it, then the element gone and the page settled again, untimed, so that the next round does not
 * pay for drawing the page without it.
 */
export const paintedThenRemoved = (element: string) => `(async (shown) => {
  document.body.appendChild(shown);
  const painted = await ${paintedWhen('true')};
  shown.remove();
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return painted;
})(${element})`;

/**
 * A page script: a drawn JPEG of width × height, then, timed, the browser's scaled decode of it to
 * the output size and its JPEG encoding: the floor of a photo compressor. Gives the ms.
 */
export const scaledJpegFloor = (width: number, height: number, outWidth: number, outHeight: number) => `(async () => {
  const source = document.createElement('canvas');
  source.width = ${width};
  source.height = ${height};
  const context = source.getContext('2d');
  for (let i = 0; i < 200; i++) { context.fillStyle = 'hsl(' + i * 37 + ',60%,50%)'; context.fillRect((i * 97) % ${width}, (i * 61) % ${height}, 400, 300); }
  const jpeg = await new Promise((resolve) => source.toBlob(resolve, 'image/jpeg', 0.92));
  const started = performance.now();
  const bitmap = await createImageBitmap(jpeg, { resizeWidth: ${outWidth}, resizeHeight: ${outHeight}, resizeQuality: 'high' });
  const out = document.createElement('canvas');
  out.width = ${outWidth};
  out.height = ${outHeight};
  out.getContext('2d').drawImage(bitmap, 0, 0);
  await new Promise((resolve) => out.toBlob(resolve, 'image/jpeg', 0.8));
  return performance.now() - started;
})()`;

/**
 * Samples the page's JavaScript heap every 20 ms, after a garbage collection, until the returned
 * function is called; that gives the peak in bytes.
 */
export async function heapPeak(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  let peak = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  let running = true;
  const loop = (async () => {
    while (running) {
      peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  return async () => {
    running = false;
    await loop;
    await cdp.detach();
    return peak;
  };
}
