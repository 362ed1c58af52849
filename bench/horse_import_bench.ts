// The batch import of the release build in Chromium at 4× CPU slowdown: a filled template of 200
// horses picked on "批量导入马匹", then from the tap on "提交" to the end message, beside the
// floor: the same 200 "/tarvelo/horse/add" bodies sent one after another with the same headers
// from the same page. The floor is timed right before and right after each import and counts as
// their mean, so that the machine's drift over a round weighs on both sides alike. A second floor
// sends the same bodies as plain XMLHttpRequests, the browser API the app's HTTP client uses.
import { pathToFileURL } from 'node:url';
import { horseCells, workbookBytes } from '../src/horse/helper/horse_workbook_fixture';
import type { Page } from 'playwright-core';
import { startBenchApp } from './app_browser';
import { figure, printFigure, type BenchFigure } from './bench_figure';
import { bareHeaders, shown, signedInPage, throttle } from './bench_session';

const HORSES = 200;
const ROUNDS = 5;
const ADD = '/tarvelo/horse/add';

interface SentRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * The floor: the bodies the import sent, posted one after another with its headers, by `fetch`, or
 * with `xhr` by plain XMLHttpRequests as the app's HTTP client sends them. Gives the ms.
 */
async function bareRequests(page: Page, sent: readonly SentRequest[], xhr = false): Promise<number> {
  const { url, headers } = sent[0];
  const plain = bareHeaders(headers);
  const post = xhr
    ? `new Promise((resolve, reject) => {
        const request = new XMLHttpRequest();
        request.open('POST', ${JSON.stringify(url)});
        for (const [name, value] of Object.entries(${JSON.stringify(plain)})) request.setRequestHeader(name, value);
        request.responseType = 'arraybuffer';
        request.onloadend = () => (request.status === 200 ? resolve(JSON.parse(new TextDecoder().decode(request.response))) : reject(new Error('status ' + request.status)));
        request.send(body);
      })`
    : `fetch(${JSON.stringify(url)}, { method: 'POST', headers: ${JSON.stringify(plain)}, body }).then((reply) => reply.json())`;
  return (await page.evaluate(`(async () => {
    const bodies = ${JSON.stringify(sent.map((b) => b.body))};
    const started = performance.now();
    for (const body of bodies) await ${post};
    return performance.now() - started;
  })()`)) as number;
}

export async function run(): Promise<BenchFigure[]> {
  const debug = console.debug;
  console.debug = () => {};
  const bytes = await workbookBytes(Array.from({ length: HORSES }, (_v, i) => horseCells(`导入马${i}`, { 15: 400 + (i % 200) })));
  console.debug = debug;
  const app = await startBenchApp([], { mode: 'production' });
  try {
    const page = await signedInPage(app);
    await page.locator(`${shown('MainPage')} [data-testid="racecourse-title"]`).getByText('青岚马术俱乐部').waitFor();
    const ours: number[] = [];
    const floor: number[] = [];
    const bareXhr: number[] = [];
    let sent: SentRequest[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await page.locator(shown('MainPage')).getByLabel('更多').first().click();
      await page.locator('.adm-popover').getByText('添加马匹', { exact: true }).click();
      await page.locator(shown('HorseInputPage')).getByText('文件添加', { exact: true }).click();
      const upload = page.locator(shown('UploadHorsePage'));
      const chooser = page.waitForEvent('filechooser');
      await upload.getByLabel('选择文件').click();
      await (await chooser).setFiles({ name: 'horses.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: Buffer.from(bytes) });
      await upload.locator(`[data-import-row="0"]`).waitFor();
      const bodies: SentRequest[] = [];
      const record = (request: import('playwright-core').Request) => {
        if (request.url().endsWith(ADD)) bodies.push({ url: request.url(), headers: request.headers(), body: request.postData() ?? '' });
      };
      // The last round's end message must be gone, or it would end this round at once.
      await page.waitForFunction(() => !(document.querySelector('[data-message-bar]')?.textContent ?? '').includes('批量导入完毕'));
      const cdp = await throttle(page);
      const before = sent.length > 0 ? await bareRequests(page, sent) : undefined;
      page.on('request', record);
      const ms = (await page.evaluate(`(async () => {
        const started = performance.now();
        [...document.querySelectorAll('[data-page-top="true"] button')].find((b) => b.textContent.includes('提交')).click();
        // Watched without a loop of frames of its own, which would tax the page while it works.
        await new Promise((resolve) => {
          const ended = () => (document.querySelector('[data-message-bar]')?.textContent ?? '').includes('批量导入完毕');
          const observer = new MutationObserver(() => {
            if (!ended()) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve());
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        });
        return performance.now() - started;
      })()`)) as number;
      page.off('request', record);
      if (bodies.length !== HORSES) throw new Error(`${bodies.length} horses sent`);
      ours.push(ms);
      const after = await bareRequests(page, bodies);
      floor.push(before === undefined ? after : (before + after) / 2);
      bareXhr.push(await bareRequests(page, bodies, true));
      sent = bodies;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.locator(shown('HorseInputPage')).waitFor();
      await page.locator(shown('HorseInputPage')).locator('.adm-nav-bar-back').click();
      await page.locator(shown('MainPage')).waitFor();
    }
    const result = figure(`horse import: ${HORSES} horses after 提交`, ours, floor);
    printFigure(result, 'bare sequential requests');
    // What the HTTP client and the page add above the browser's own XMLHttpRequest.
    const library = figure(`horse import: ${HORSES} horses, ours vs plain XHR`, ours, bareXhr);
    printFigure(library, 'plain sequential XHRs');
    await page.context().close();
    return [result, library];
  } finally {
    await app.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
