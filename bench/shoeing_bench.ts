// In Chromium against devserver: picks a 50 MB video in the shoeing wizard, submits the record
// (copy into the temporary directory, upload, record), and prints the times and the peak of the
// page's JavaScript heap, which would hold a text copy of the video if one were made. Then shares
// a shoeing report and prints the time from tap to PDF.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { startBenchApp } from './app_browser';

const top = '[data-page-top="true"]';
const shown = (screen: string) => `${top}[data-screen="${screen}"][data-page-phase="shown"]`;
const VIDEO_BYTES = 50 * 1024 * 1024;
const MB = 1024 * 1024;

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
  await page.locator(shown('NursingListPage')).getByText('钉蹄', { exact: true }).click();
  await page.locator(shown('ShoeingListPage')).locator('[data-record-row]').first().waitFor();
}

/** Samples the page's JavaScript heap every 20 ms until stopped; gives the peak in bytes. */
async function heapPeak(page: Page): Promise<() => Promise<number>> {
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
    return peak;
  };
}

async function submitLargeVideo(page: Page, videoPath: string): Promise<void> {
  const list = page.locator(shown('ShoeingListPage'));
  await list.getByRole('button', { name: '添加' }).click();
  const wizard = page.locator(shown('AddShoeingPage'));
  await wizard.waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const before = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const stop = await heapPeak(page);

  const pickStarted = performance.now();
  const chooser = page.waitForEvent('filechooser');
  await wizard.getByRole('button', { name: '上传视频' }).click();
  await (await chooser).setFiles(videoPath);
  await wizard.getByRole('button', { name: '查看视频' }).waitFor();
  const picked = performance.now() - pickStarted;

  // Steps 2 to 4 with the least the checks ask for.
  const next = () => wizard.getByRole('button', { name: /^(下一步|生成预览)$/ }).click();
  await next();
  await next();
  await page.evaluate(() => undefined);
  await wizard.getByRole('button', { name: '本次钉蹄日期' }).click();
  const picker = page.locator('.adm-picker').filter({ visible: true });
  await picker.waitFor();
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'hidden' });
  await wizard.getByRole('textbox', { name: '请输入', exact: true }).fill('42');
  await wizard.getByRole('textbox', { name: '请输入钉蹄师' }).fill('刘师傅');
  await next();
  await wizard.getByText('修蹄后视频').waitFor();
  await next();
  const preview = page.locator(shown('PreviewShoeingPage'));
  await preview.waitFor();

  const uploaded = page.waitForRequest((request) => request.url().endsWith('/tarvelo/file/upload'));
  const stored = page.waitForResponse((response) => response.url().endsWith('/tarvelo/horse/addHorseNailHoof'));
  await preview.getByRole('button', { name: '保存' }).click();
  const submitStarted = performance.now();
  await page.getByRole('alertdialog', { name: '确认' }).getByRole('button', { name: '确定' }).click();
  await uploaded;
  const copied = performance.now() - submitStarted;
  await stored;
  const sent = performance.now() - submitStarted;
  await page.locator(shown('ShoeingListPage')).waitFor();
  const peak = await stop();
  console.log(`shoeing video: ${VIDEO_BYTES / MB} MB picked into the temporary directory in ${picked.toFixed(0)} ms`);
  console.log(`shoeing video: copy until the upload starts ${copied.toFixed(0)} ms, upload and record ${(sent - copied).toFixed(0)} ms, ${sent.toFixed(0)} ms from 确定 to the stored record`);
  console.log(`shoeing video: JS heap ${(before / MB).toFixed(1)} MB before, peak ${(peak / MB).toFixed(1)} MB (+${((peak - before) / MB).toFixed(1)} MB; a Base64 copy alone would add ${((VIDEO_BYTES * 4) / 3 / MB).toFixed(0)} MB)`);
}

async function shareReport(page: Page): Promise<void> {
  const list = page.locator(shown('ShoeingListPage'));
  await list.locator('[data-record-row]').nth(1).click();
  const detail = page.locator(shown('ShoeingDetailPage'));
  await detail.locator('[data-report-section="0"]').waitFor();
  const started = performance.now();
  const download = page.waitForEvent('download');
  await detail.getByRole('button', { name: '分享' }).click();
  await download;
  console.log(`shoeing report: one-page PDF ${(performance.now() - started).toFixed(0)} ms from tap to download`);
}

export async function run(): Promise<void> {
  const app = await startBenchApp();
  const dir = mkdtempSync(join(tmpdir(), 'shoeing-bench-'));
  try {
    const videoPath = join(dir, 'gait.mp4');
    const bytes = Buffer.alloc(VIDEO_BYTES);
    for (let i = 0; i < bytes.length; i += 4096) bytes[i] = i & 0xff;
    writeFileSync(videoPath, bytes);
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', deviceScaleFactor: 1, acceptDownloads: true });
    const page = await context.newPage();
    await page.goto(app.appUrl);
    await page.waitForFunction(() => window.__appTest !== undefined);
    await signIn(page);
    await submitLargeVideo(page, videoPath);
    await shareReport(page);
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await app.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
