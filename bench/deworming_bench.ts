// In Chromium against devserver: captures and writes the report of a deworming record with four
// seasons of two reinforcement plans each, and prints the time of capture, PNG encoding and PDF
// writing.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { configFromEnv } from '../devserver/config';
import { startDevServer } from '../devserver/server';

const RUNS = 5;
const top = '[data-page-top="true"]';
const shown = (screen: string) => `${top}[data-screen="${screen}"][data-page-phase="shown"]`;

const step = (title: string, k: number) => ({ status: '', title, medicineName: '伊维菌素+吡喹酮', method: '肌肉注射', currentDate: '2025-03-01', nextWeeks: 4 + k, nextDate: '2025-04-01' });
const record = {
  id: 'bench', createTime: Date.now(), horseId: 'h-2', name: '白雪', variety: 'Arabian', age: '5', purposeType: 'LEISURE_RIDING', conditionScore: '3',
  veterinarian: '王医生', recordingStaff: '演示用户', medicalHistory: '去年秋季轻度蛔虫感染', remark: '注意轮换用药', visualInspectionResult: '正常', microscopicExaminationResult: '少量虫卵',
  expellingPlans: ['春季驱虫', '夏季驱虫', '秋季驱虫', '冬季驱虫'].map((title) => ({ ...step(title, 0), reinforcementPlans: [step(`${title}加强计划1`, 1), step(`${title}加强计划2`, 2)] })),
};

async function openReport(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.AgreeAndContinue', 'true'));
  await page.reload();
  await page.locator(shown('LogInPage')).getByText('密码登录', { exact: true }).click();
  const form = page.locator(shown('PasswordLoginPage'));
  await form.getByLabel('手机号', { exact: true }).fill('13800138000');
  await form.getByLabel('密码', { exact: true }).fill('demo1234');
  await form.getByLabel('已阅读并同意').check();
  await form.getByRole('button', { name: '登录' }).click();
  await page.route('**/tarvelo/horse/getHorseInsectRepellentPlan', (route) => route.fulfill({ json: { status: 200, errorMsg: '', data: [record] } }));
  await page.locator('.home-tabs').getByRole('tab', { name: '白雪' }).click();
  await page.locator('[data-horse="h-2"]').getByText('日常护理', { exact: true }).click();
  await page.locator(shown('NursingListPage')).getByText('驱虫', { exact: true }).click();
  await page.locator(shown('ExpellingListPage')).locator('[data-record-row]').first().click();
  await page.locator(shown('ExpellingDetailPage')).locator('[data-report-section="0"]').waitFor();
}

async function share(page: Page): Promise<{ capture: number; encode: number; pdf: number }> {
  await page.evaluate(() => performance.clearMarks());
  const download = page.waitForEvent('download');
  await page.locator(shown('ExpellingDetailPage')).getByRole('button', { name: '分享' }).click();
  await download;
  const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => [m.name, m.startTime] as [string, number]));
  const at = (name: string) => marks.find(([n]) => n === name)![1];
  return {
    capture: at('report-capture-end') - at('report-capture-start'),
    encode: at('report-encode-end') - at('report-capture-end'),
    pdf: at('report-pdf-written') - at('report-pdf-start'),
  };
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
    await openReport(page);
    for (let i = 0; i < RUNS; i++) {
      const t = await share(page);
      console.log(`deworming report (4 seasons × 2 reinforcement plans), run ${i + 1}: capture ${t.capture.toFixed(0)} ms, PNG encoding ${t.encode.toFixed(0)} ms, PDF writing ${t.pdf.toFixed(0)} ms`);
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
    await devServer.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
