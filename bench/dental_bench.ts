// In Chromium at 4× CPU slowdown against devserver: opens the dental report of a record with all
// 42 teeth marked and prints the time from the tap to the first frame painted with every picture of
// its four views (both taken in the page),
// beside the same sections copied as plain HTML and put in the page by a tap; then captures and
// writes the two-section report and prints the time from the tap on 分享 to the PDF and its parts,
// beside canvas → PNG → pdf-lib.
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { toothNumbers } from '../src/dental/dental_tables';
import { startBenchApp } from './app_browser';
import { figure, printFigure, type BenchFigure } from './bench_figure';
import { paintedWhen, shown, throttle } from './bench_session';
import { shareBesideFloor } from './report_share_timing';

const top = '[data-page-top="true"]';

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

const ROUNDS = 5;

/** Every picture of the views under `within` has loaded (a page script condition). */
const viewsLoaded = (within: string) =>
  `[...document.querySelectorAll(${JSON.stringify(`${within} [data-dental-view] img`)})].every((img) => img.complete && img.naturalWidth > 0) && document.querySelectorAll(${JSON.stringify(`${within} [data-dental-view] img`)}).length > 0`;

/**
 * Arms the page: the next tap's time, and that of the first frame painted once `condition` holds,
 * are taken in the page, so that neither side pays for the driver's polling. Await `drawn()` for
 * the ms between them.
 */
async function armTap(page: Page, condition: string): Promise<{ drawn(): Promise<number> }> {
  await page.evaluate(`window.__tapDrawn = new Promise((resolve) => {
    addEventListener('click', (event) => {
      const tapped = event.timeStamp;
      ${paintedWhen(condition)}.then((painted) => resolve(painted - tapped));
    }, { capture: true, once: true });
  }), undefined`);
  return { drawn: () => page.evaluate('window.__tapDrawn') as Promise<number> };
}

// The page counts as drawn once it is on top with every picture of its views; its fade-in, the
// same for every page, goes on after that and is not what this measures.
const detailDrawn = `document.querySelector('${top}[data-screen="DentalDetailPage"] [data-report-section="1"]') !== null && ${viewsLoaded(`${top}[data-screen="DentalDetailPage"]`)}`;

/** Taps the record and waits until its four views have drawn every picture; gives the ms. */
async function openDetail(page: Page): Promise<number> {
  const list = page.locator(shown('DentalListPage'));
  await list.locator('[data-record-row]').first().waitFor();
  const tap = await armTap(page, detailDrawn);
  await list.locator('[data-record-row]').first().click();
  const ms = await tap.drawn();
  await page.locator(shown('DentalDetailPage')).waitFor();
  return ms;
}

/** The floor: the detail's sections copied as plain HTML, put in the page by a bare button's tap. */
async function openCopy(page: Page, copy: string): Promise<number> {
  await page.evaluate((html) => {
    const panel = document.createElement('div');
    panel.id = 'bench-floor';
    panel.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#fff;overflow:auto';
    const button = document.createElement('button');
    button.textContent = '打开';
    button.onclick = () => {
      const view = document.createElement('div');
      view.innerHTML = html;
      panel.append(view);
    };
    panel.append(button);
    document.body.append(panel);
  }, copy);
  const tap = await armTap(page, viewsLoaded('#bench-floor'));
  await page.locator('#bench-floor').getByRole('button', { name: '打开' }).click();
  const ms = await tap.drawn();
  await page.evaluate(() => document.getElementById('bench-floor')!.remove());
  return ms;
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__appTest!.back());
  await page.locator(shown('DentalListPage')).waitFor();
}

async function report(page: Page): Promise<BenchFigure[]> {
  // The first opening loads the pictures and gives the copy; the timed rounds are warm.
  await openDetail(page);
  const detail = page.locator(shown('DentalDetailPage'));
  const marked = await detail.locator('[data-selected="true"]').count();
  const copy = await detail.evaluate((element) =>
    [...element.querySelectorAll('[data-report-section]')].map((section) => section.outerHTML.replace(/ data-report-section="[^"]*"/g, '')).join(''),
  );
  await back(page);
  const cdp = await throttle(page);
  const ours: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    ours.push(await openDetail(page));
    await back(page);
    floor.push(await openCopy(page, copy));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const drawn = figure(`dental report: tap → four views, ${marked} boxes marked, drawn (warm)`, ours, floor);
  printFigure(drawn, 'its sections as plain HTML');

  await openDetail(page);
  return [drawn, await shareBesideFloor(page, detail, 'dental report: tap 分享 → PDF downloaded')];
}

export async function run(): Promise<BenchFigure[]> {
  const app = await startBenchApp();
  try {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(app.appUrl);
    await page.waitForFunction(() => window.__appTest !== undefined);
    await page.route('**/tarvelo/horse/getHorseHentalCarePage', (route) => route.fulfill({ contentType: 'application/json', body: fullRecordReply() }));
    await signIn(page);
    return await report(page);
  } finally {
    await app.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
