// In Chromium at 4× CPU slowdown against devserver: picks a 50 MB video in the shoeing wizard and
// submits the record (copy into the temporary directory, upload, record), each round beside its
// floor in the same page: the same file picked through a bare <input type="file"> and kept in
// IndexedDB as it is, then read back, posted bare to the same upload address and followed by the
// same record body. The page's JavaScript heap peak, which would hold a text copy of the video if
// one were made (a Base64 copy alone would add 67 MB), stands beside the floor's. (The report's
// share: shoeing_report_bench.)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { startBenchApp } from './app_browser';
import { figure, printFigure, type BenchFigure } from './bench_figure';
import { heapPeak, shown, signedInPage, throttle } from './bench_session';

/**
 * 50 × 1024 × 1024 is 52,428,800 bytes; `run` divides by `MB` again for the label, which therefore
 * reads "50 MB".
 */
const VIDEO_BYTES = 50 * 1024 * 1024;
const MB = 1024 * 1024;
/**
 * There is no warm-up here: the first round counts like the others, for the app as for the floor.
 */
const ROUNDS = 3;

/**
 * One round's measurements, in the same shape for the app and for the floor so that `run` can pair
 * them field by field.
 */
interface Round {
  /**
   * Milliseconds from just before the click that opens the file chooser until the page shows a
   * button that appears once the file is taken.
   */
  picked: number;
  stored: number;
  /**
   * Peak heap in bytes; it becomes MB only when `run` builds the figure.
   */
  heap: number;
}

/**
 * What the app itself sent during its submission. The floor repeats it, so both sides use the same
 * token, addresses and record body.
 */
interface SentRequests {
  token: string;
  uploadUrl: string;
  recordUrl: string;
  recordBody: string;
}

/**
 * Drives one whole submission through the app's own pages and times two stretches of it, the pick
 * and the save. It must start on the shoeing list and it ends there again, which is what lets
 * `run` call it round after round on one page. The form steps between the two stretches are in
 * neither time, but they do fall within the heap sampling.
 */
async function submitLargeVideo(page: Page, videoPath: string): Promise<Round & { sent: SentRequests }> {
  const list = page.locator(shown('ShoeingListPage'));
  await list.getByRole('button', { name: '添加' }).click();
  const wizard = page.locator(shown('AddShoeingPage'));
  await wizard.waitFor();
  const stop = await heapPeak(page);

  const pickStarted = performance.now();
  // The wait is set up before the click, since a chooser that opened earlier than the listener
  // would be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await wizard.getByRole('button', { name: '上传视频' }).click();
  await (await chooser).setFiles(videoPath);
  await wizard.getByRole('button', { name: '查看视频' }).waitFor();
  const picked = performance.now() - pickStarted;

  // Steps 2 to 4 with the least the checks ask for.
  const next = () => wizard.getByRole('button', { name: /^(下一步|生成预览)$/ }).click();
  await next();
  await next();
  await wizard.getByRole('button', { name: '本次钉蹄日期' }).click();
  // Only a visible picker matches, so one that is in the document but hidden is not taken by
  // mistake.
  const picker = page.locator('.adm-picker').filter({ visible: true });
  await picker.waitFor();
  // Confirms whatever date the picker opens with; the benchmark needs a date, not a particular
  // one.
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'hidden' });
  await wizard.getByRole('textbox', { name: '请输入', exact: true }).fill('42');
  await wizard.getByRole('textbox', { name: '请输入钉蹄师' }).fill('刘师傅');
  await next();
  // The same `next` locator serves every step, so this waits for the text of the new step before
  // clicking again; otherwise the click could land on the step before it.
  await wizard.getByText('修蹄后视频').waitFor();
  await next();
  const preview = page.locator(shown('PreviewShoeingPage'));
  await preview.waitFor();

  // All three waits are registered before the save begins, because Playwright reports only
  // requests and responses that come after the call. The two requests are kept for their contents,
  // the response for the end of the clock.
  const uploaded = page.waitForRequest((request) => request.url().endsWith('/tarvelo/file/upload'));
  const recorded = page.waitForRequest((request) => request.url().endsWith('/tarvelo/horse/addHorseNailHoof'));
  const stored = page.waitForResponse((response) => response.url().endsWith('/tarvelo/horse/addHorseNailHoof'));
  await preview.getByRole('button', { name: '保存' }).click();
  const confirm = page.getByRole('alertdialog', { name: '确认' }).getByRole('button', { name: '确定' });
  // The dialog is already open when the clock starts, so the time runs from the confirming click
  // and leaves out the dialog's appearance.
  await confirm.waitFor();
  const submitStarted = performance.now();
  await confirm.click();
  await stored;
  // Taken as soon as the record's response arrives, before the return to the list, which is waited
  // for next but not timed.
  const storedMs = performance.now() - submitStarted;
  await page.locator(shown('ShoeingListPage')).waitFor();
  // Sampling stops only once the list is back, so the peak covers the pick, the form, the upload
  // and the record.
  const heap = await stop();
  const upload = await uploaded;
  const record = await recorded;
  // The body is kept as the text that was sent. The floor posts it unchanged, so it does not put
  // its own upload's reply into the record.
  return {
    picked,
    stored: storedMs,
    heap,
    sent: { token: upload.headers().token ?? '', uploadUrl: upload.url(), recordUrl: record.url(), recordBody: record.postData() ?? '' },
  };
}

/** A bare file input behind a button of its own that keeps the picked file in IndexedDB as it is. */
const barePicker = `new Promise((resolve, reject) => {
  const open = indexedDB.open('bench-floor', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('files');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const db = open.result;
    window.__benchFloorDb = db;
    const panel = document.createElement('div');
    panel.id = 'bench-floor';
    panel.style.cssText = 'position:fixed;left:0;top:0;z-index:100000;background:#fff;padding:8px';
    const button = document.createElement('button');
    button.textContent = '选择视频';
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    input.style.display = 'none';
    button.onclick = () => input.click();
    input.onchange = () => {
      const transaction = db.transaction('files', 'readwrite');
      transaction.objectStore('files').put(input.files[0], 'picked');
      transaction.oncomplete = () => {
        const shown = document.createElement('button');
        shown.textContent = '已选择';
        panel.append(shown);
      };
    };
    panel.append(button, input);
    document.body.append(panel);
    resolve();
  };
})`;

/** Reads the kept file back, posts it to the upload address and sends the record body. */
const bareStore = ({ token, uploadUrl, recordUrl, recordBody }: SentRequests) => `(async () => {
  const db = window.__benchFloorDb;
  const file = await new Promise((resolve, reject) => {
    const request = db.transaction('files').objectStore('files').get('picked');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const form = new FormData();
  form.append('files', file, file.name);
  const upload = await (await fetch(${JSON.stringify(uploadUrl)}, { method: 'POST', headers: { token: ${JSON.stringify(token)} }, body: form })).json();
  if (upload.status !== 200) throw new Error('bare upload failed: ' + JSON.stringify(upload));
  const record = await (await fetch(${JSON.stringify(recordUrl)}, { method: 'POST', headers: { token: ${JSON.stringify(token)}, 'content-type': 'application/json' }, body: ${JSON.stringify(recordBody)} })).json();
  if (record.status !== 200) throw new Error('bare record failed: ' + JSON.stringify(record));
})()`;

/**
 * The floor for one round: the same file through a bare input into IndexedDB, then out again to
 * the server. It needs the `sent` of an app submission, so it can only follow `submitLargeVideo`.
 * The result has the same three measurements.
 */
async function bareRound(page: Page, videoPath: string, sent: SentRequests): Promise<Round> {
  // The script's promise resolves once the database is open and the panel is in the page, so
  // neither is part of the timed pick.
  await page.evaluate(barePicker);
  const panel = page.locator('#bench-floor');
  const stop = await heapPeak(page);
  const pickStarted = performance.now();
  const chooser = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: '选择视频' }).click();
  await (await chooser).setFiles(videoPath);
  // This button is added when the IndexedDB transaction completes, so the pick's time includes
  // keeping the file.
  await panel.getByRole('button', { name: '已选择' }).waitFor();
  const picked = performance.now() - pickStarted;
  const storeStarted = performance.now();
  // The evaluation waits for the script's promise: reading the file back, the upload and the
  // record, with both replies parsed. A status other than 200 throws here and ends the benchmark.
  await page.evaluate(bareStore(sent));
  const stored = performance.now() - storeStarted;
  const heap = await stop();
  // Clears up after the clock and the heap sampling have stopped. The panel must go because a
  // second one with the same id would make the next round's locators ambiguous, and the connection
  // is closed first because an open one blocks the database's deletion.
  await page.evaluate(`(() => {
    document.getElementById('bench-floor').remove();
    const db = window.__benchFloorDb;
    db.close();
    indexedDB.deleteDatabase('bench-floor');
  })()`);
  return { picked, stored, heap };
}

export async function run(): Promise<BenchFigure[]> {
  const app = await startBenchApp();
  const dir = mkdtempSync(join(tmpdir(), 'shoeing-bench-'));
  try {
    const videoPath = join(dir, 'gait.mp4');
    const bytes = Buffer.alloc(VIDEO_BYTES);
    for (let i = 0; i < bytes.length; i += 4096) bytes[i] = i & 0xff;
    writeFileSync(videoPath, bytes);
    const page = await signedInPage(app);
    await page.locator('[data-horse="h-1"]').getByText('日常护理', { exact: true }).click();
    await page.locator(shown('NursingListPage')).getByText('钉蹄', { exact: true }).click();
    // A row on screen means the list has loaded, so that work is over before the slowdown starts.
    await page.locator(shown('ShoeingListPage')).locator('[data-record-row]').first().waitFor();
    const cdp = await throttle(page);
    const ours: Round[] = [];
    const floor: Round[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Splits off the captured requests, so `ours` holds measurements only and `sent` goes
      // straight to this round's floor.
      const { sent, ...mine } = await submitLargeVideo(page, videoPath);
      ours.push(mine);
      floor.push(await bareRound(page, videoPath, sent));
    }
    // Rate 1 is full speed; it ends the slowdown once the last round is done.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const size = `${VIDEO_BYTES / MB} MB`;
    const pick = figure(`shoeing video: ${size} picked, 上传视频 → 查看视频`, ours.map((r) => r.picked), floor.map((r) => r.picked));
    const store = figure(`shoeing video: ${size}, 确定 → stored record`, ours.map((r) => r.stored), floor.map((r) => r.stored));
    const heap = figure(`shoeing video: ${size} picked and stored, peak JS heap`, ours.map((r) => r.heap / MB), floor.map((r) => r.heap / MB), 'MB');
    printFigure(pick, 'bare input → IndexedDB');
    printFigure(store, 'bare upload + record');
    printFigure(heap, 'the bare pick and store');
    return [pick, store, heap];
  } finally {
    // Runs after a failed round too, so the 50 MB file is not left in the temporary directory.
    rmSync(dir, { recursive: true, force: true });
    await app.close();
  }
}

// Runs only when this module is the script Node was started with. `bench/run.ts` imports it and
// calls `run` itself, so the work is not done twice.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
