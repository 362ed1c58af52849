// In Chromium against devserver: opens the dental report of a record with all 42 teeth marked,
// prints the time until its four views have drawn every picture, then captures and writes the
// two-section report and prints the time of capture, PNG encoding and PDF writing.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { configFromEnv } from '../devserver/config';
import { startDevServer } from '../devserver/server';
import { toothNumbers } from '../src/dental/dental_tables';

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

async function report(page: Page): Promise<void> {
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

  await page.evaluate(() => performance.clearMarks());
  const shareStarted = performance.now();
  const download = page.waitForEvent('download');
  await detail.getByRole('button', { name: '分享' }).click();
  await download;
  const wall = performance.now() - shareStarted;
  const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => [m.name, m.startTime] as [string, number]));
  const at = (name: string) => marks.filter(([n]) => n === name).map(([, t]) => t);
  const captureEnds = at('report-capture-end');
  const encodeEnds = at('report-encode-end');
  const capture = at('report-capture-start').map((s, i) => captureEnds[i] - s);
  const encode = captureEnds.map((s, i) => encodeEnds[i] - s);
  const pdf = at('report-pdf-written')[0] - at('report-pdf-start')[0];
  console.log(`dental report: ${capture.length} sections at pixel ratio 3`);
  console.log(`dental report: capture ${capture.map((t) => t.toFixed(0)).join(' + ')} ms, PNG encoding ${encode.map((t) => t.toFixed(0)).join(' + ')} ms, PDF assembly and write ${pdf.toFixed(0)} ms; ${wall.toFixed(0)} ms from tap to download`);
}

export async function run(): Promise<void> {
  const devServer = await startDevServer({ ...configFromEnv({ DEVSERVER_TEST_MODE: '1', DEVSERVER_QUIET: '1' }), port: 0 });
  process.env.VITE_GATEWAY_HOST = '127.0.0.1';
  process.env.VITE_GATEWAY_PORT = String(devServer.port);
  process.env.VITE_FILE_SERVER_HOST = '127.0.0.1';
  process.env.VITE_FILE_SERVER_PORT = String(devServer.port);
  const outDir = mkdtempSync(join(tmpdir(), 'app-bench-'));
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const app = await preview({ mode: 'e2e', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const address = app.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => window.__appTest !== undefined);
    await signIn(page);
    await report(page);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
    await devServer.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
