/*
 * Drives the choice between manual and file entry, and the batch import of horses from an Excel
 * workbook, in a real browser. signIn returns a session whose sent and scripts arrays are filled
 * by a request listener. openEntry and openUpload walk from the home page to the import page, and
 * pick hands it a workbook built in memory. The tests then compare the cards drawn with the rows
 * put in, or the recorded request bodies with the cells.
 */
import { readFile } from 'node:fs/promises';
import ExcelJS from 'exceljs';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { horseCells, TEMPLATE_HEADER, workbookBytes } from '../src/horse/helper/horse_workbook_fixture';
import { useBrowser, type AppSession } from './support/browser';
import { signInWithPassword } from './support/signed_in';

const DEMO_PHONE = '13800138000';
const topPage = '[data-page-top="true"]';
/**
 * Matches a page only when it is on top and its phase is "shown", so clicks do not go to a page
 * underneath or to one still arriving.
 */
const shown = (screen: string) => `${topPage}[data-screen="${screen}"][data-page-phase="shown"]`;
const mainShown = shown('MainPage');
const ADD = '/tarvelo/horse/add';
const USE_EXCEL = '请使用Microsoft Excel编辑模版文件.';

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

interface ImportSession extends AppSession {
  sent: Sent[];
  scripts: string[];
}

/**
 * Keeps the order of sending, which the submit test relies on when it compares names.
 */
const sentTo = (session: ImportSession, path: string) => session.sent.filter((s) => s.path === path).map((s) => s.body);
const bar = (page: Page) => page.locator('[data-message-bar]');
/**
 * Counts the cards drawn so far. For a long file that is less than the number of rows read.
 */
const cards = (upload: Locator) => upload.locator('[data-import-row]');

describe('horse entry choice and batch import', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  /** Signs in by password, waits for the home tab and records what the app sends and loads. */
  async function signIn(): Promise<ImportSession> {
    const session = await browser.open();
    const { page } = session;
    page.setDefaultTimeout(10_000);
    const sent: Sent[] = [];
    const scripts: string[] = [];
    const devOrigin = new URL(browser.devServerUrl()).origin;
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Scripts are noted before the origin check, so they count wherever they are loaded from.
      // The sent list takes only POST requests to the dev server.
      if (request.resourceType() === 'script') scripts.push(url.pathname);
      if (url.origin !== devOrigin || request.method() !== 'POST') return;
      let body: Record<string, unknown> = {};
      try {
        // A request without a body gives null and one that is not JSON throws. Both are recorded
        // with an empty object, so the path is still counted.
        body = (request.postDataJSON() as Record<string, unknown>) ?? {};
      } catch {
        // not JSON
      }
      sent.push({ path: url.pathname, body });
    });
    // The flag is written after the first load, so the page is loaded again to start with it in
    // place.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.AgreeAndContinue', 'true'));
    await page.reload();
    await signInWithPassword(page, DEMO_PHONE);
    await page.locator(`${mainShown} [data-testid="racecourse-title"]`).getByText('青岚马术俱乐部').waitFor();
    // Forgets errors from before the home page was ready, so a test judges only what follows.
    session.errors.length = 0;
    return { ...session, sent, scripts };
  }

  async function openEntry(page: Page): Promise<Locator> {
    await page.locator(mainShown).getByLabel('更多').first().click();
    await page.locator('.adm-popover').getByText('添加马匹', { exact: true }).click();
    const entry = page.locator(shown('HorseInputPage'));
    await entry.getByText('添加马匹').first().waitFor();
    return entry;
  }

  async function openUpload(page: Page): Promise<Locator> {
    const entry = await openEntry(page);
    await entry.getByText('文件添加', { exact: true }).click();
    const upload = page.locator(shown('UploadHorsePage'));
    await upload.getByText('批量导入马匹').waitFor();
    return upload;
  }

  // The name and type say .xlsx by default even when the bytes are something else, so the
  // rejection tests turn on the content of the file.
  async function pick(page: Page, upload: Locator, buffer: Uint8Array, name = 'horses.xlsx'): Promise<void> {
    const chooser = page.waitForEvent('filechooser');
    await upload.getByLabel('选择文件').click();
    await (await chooser).setFiles({ name, mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: Buffer.from(buffer) });
  }

  // Waits for the toast to go as well as to come, so what is checked next is the state it leaves
  // behind.
  async function toastSeen(page: Page, text: string): Promise<void> {
    await page.locator('.adm-toast-main').getByText(text).waitFor();
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
  }

  it('添加马匹 opens the entry choice; 手动添加 opens the empty horse form', async () => {
    const { page, errors } = await signIn();
    const entry = await openEntry(page);
    await entry.getByText('手动输入马匹信息').waitFor();
    await entry.getByText('批量导入马匹信息').waitFor();
    await entry.getByText('手动添加', { exact: true }).click();
    const form = page.locator(shown('EditHorsePage'));
    await form.waitFor();
    // Three pages deep: the main page, the entry choice and the form.
    expect(await page.evaluate(() => window.__appTest!.depth())).toBe(3);
    // Until the form lands its stand-in shows what it was opened with: a new horse.
    if ((await form.locator('[data-parameter]').count()) > 0) {
      expect(await form.locator('[data-parameter="id"]').textContent()).toContain('0');
      expect(await form.locator('[data-parameter="type"]').textContent()).toContain('add');
    }
    expect(errors).toEqual([]);
  });

  it('文件添加 opens the import as owner of the chosen racecourse; as a plain horse owner of another it shows the note and stays', async () => {
    const { page } = await signIn();
    await openUpload(page);
    await page.evaluate(() => window.__appTest!.back());
    const entry = page.locator(shown('HorseInputPage'));
    await entry.waitFor();
    // Two steps back are needed, one from the import page and one from the entry choice, before
    // the racecourse can be changed.
    await page.evaluate(() => window.__appTest!.back());
    await page.waitForSelector(mainShown);

    await page.locator(`${mainShown} [data-testid="racecourse-title"]`).click();
    await page.getByRole('option', { name: '北郊马场' }).click();
    await page.locator(`${mainShown} [data-testid="racecourse-title"]`).getByText('北郊马场').waitFor();
    const again = await openEntry(page);
    await again.getByText('文件添加', { exact: true }).click();
    await toastSeen(page, '请先认证为马场主或管理员');
    // Still two deep: the refusal leaves the user on the entry choice and opens nothing.
    expect(await page.evaluate(() => window.__appTest!.depth())).toBe(2);
    expect(await page.locator(topPage).getAttribute('data-screen')).toBe('HorseInputPage');
  });

  it('下载模版文件 hands over the template, whose sheet 模版 has the 22 columns in order', async () => {
    const { page } = await signIn();
    const upload = await openUpload(page);
    const download = page.waitForEvent('download');
    await upload.getByText('下载模版文件').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('QuillmoorAPP批量导入马匹.xlsx');
    const workbook = new ExcelJS.Workbook();
    const bytes = await readFile((await file.path())!);
    // A Node buffer can be a window on a larger block of memory. The slice cuts out just this
    // file's bytes, so the reader gets nothing before or after them.
    await workbook.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
    // ExcelJS numbers columns from 1 and leaves slot 0 of the values empty, hence the slice.
    expect((workbook.getWorksheet('模版')!.getRow(1).values as unknown[]).slice(1)).toEqual([...TEMPLATE_HEADER]);
  });

  it('reads three horses around an empty row into three cards of 22 lines; a second file replaces them; the reader loads with the first file', async () => {
    const session = await signIn();
    const { page } = session;
    const upload = await openUpload(page);
    // Opening the page must not load the spreadsheet library yet. The same filter finds it after
    // the first file has been picked.
    expect(session.scripts.filter((path) => /exceljs/i.test(path))).toEqual([]);
    await pick(page, upload, await workbookBytes([horseCells('一号', { 13: '' }), [], horseCells('二号'), horseCells('三号')]));
    await expect.poll(() => cards(upload).count()).toBe(3);
    const first = cards(upload).first();
    expect(await first.locator('.horse-upload-line').count()).toBe(22);
    expect(await first.locator('.horse-upload-line').nth(3).textContent()).toBe('出生日期:2015-03-02');
    expect(await first.locator('.horse-upload-line').nth(13).textContent()).toBe('FEI ID:无数据');
    expect(session.scripts.filter((path) => /exceljs/i.test(path)).length).toBeGreaterThan(0);

    await pick(page, upload, await workbookBytes([horseCells('四号')]));
    await expect.poll(() => cards(upload).allTextContents()).toEqual([expect.stringContaining('四号')]);
  });

  it('a preview of 2,000 rows draws a screenful first and more as the user scrolls', async () => {
    const { page } = await signIn();
    const upload = await openUpload(page);
    await pick(page, upload, await workbookBytes(Array.from({ length: 2000 }, (_v, i) => horseCells(`马${i}`))));
    await expect.poll(() => cards(upload).count()).toBeGreaterThan(0);
    const drawn = () => cards(upload).count();
    expect(await drawn()).toBeLessThan(100);
    const scroller = upload.locator('.horse-upload-scroll');
    // Scrolls to the end twice and expects more cards each time. The total must still be below
    // 2,000, so rows are added in portions and not all at the first scroll.
    for (let round = 0; round < 2; round++) {
      const before = await drawn();
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect.poll(drawn).toBeGreaterThan(before);
    }
    expect(await drawn()).toBeLessThan(2000);
  });

  it('提交 sends the rows one after another; the 450.5 row fails unsent; the overlay reads 33.3% after the first; the count ends it and the page closes', async () => {
    const session = await signIn();
    const { page } = session;
    const upload = await openUpload(page);
    await pick(page, upload, await workbookBytes([horseCells('一号'), horseCells('二号', { 15: '', 16: '' }), horseCells('三号', { 15: 450.5 })]));
    await expect.poll(() => cards(upload).count()).toBe(3);

    // Each add request waits here until the test calls its release function, which freezes the
    // import at a known point.
    const held: (() => void)[] = [];
    await page.route(`**${ADD}`, async (route) => {
      await new Promise<void>((release) => held.push(release));
      await route.continue();
    });
    await upload.getByRole('button', { name: '提交' }).click();
    const overlay = upload.getByTestId('import-progress');
    await overlay.getByText('0.0%').waitFor();
    // One request is held while three rows are waiting, so the next row is not sent before the
    // first has been answered.
    await expect.poll(() => held.length).toBe(1);
    expect(sentTo(session, ADD)).toHaveLength(1);
    held[0]();
    // One of three rows is done: 1 / 3 gives 33.3%.
    await overlay.getByText('33.3%').waitFor();
    await expect.poll(() => held.length).toBe(2);
    held[1]();
    // After the second release the row with weight 450.5 fails without a request, so the import
    // ends with 2 successes and 1 failure.
    await expect.poll(() => bar(page).textContent()).toBe('批量导入完毕，成功: 2，失败: 1');
    await page.waitForSelector(shown('HorseInputPage'));

    const bodies = sentTo(session, ADD);
    expect(bodies.map((b) => b.name)).toEqual(['一号', '二号']);
    expect(bodies[0]).toMatchObject({
      businessId: 'b-1', sex: 'MALE', color: 'BROWN', purposeType: 'LEISURE_RIDING', curingType: 'SELF_CARE',
      address: '青岚马场', detailAddress: '北京市朝阳区青岚路 8 号', birthday: '2015-03-02', weight: 450, height: 150,
    });
    // The blank weight and height cells of the second row are sent as 0.
    expect([bodies[1].weight, bodies[1].height]).toEqual([0, 0]);
    expect(bodies.some((b) => 'id' in b || 'avatar' in b)).toBe(false);
  });

  // The bytes come from functions, so each file is built only when its own case runs. The last
  // case is one row over the 2,000 that the preview test reads without trouble.
  it.each([
    ['a file that is no workbook', async () => new TextEncoder().encode('this is not a spreadsheet')],
    ['a sheet narrower than 22 columns', async () => workbookBytes([['一号', 'Jade', '公马']], { header: ['中文名', '英文名', '性别'] })],
    ['an 11 MB file', async () => new Uint8Array(11 * 1024 * 1024)],
    ['a sheet of 2,001 data rows', async () => workbookBytes(Array.from({ length: 2001 }, (_v, i) => horseCells(`马${i}`)))],
  ])('%s shows the Excel hint and takes no row', async (_name, bytes) => {
    const { page } = await signIn();
    const upload = await openUpload(page);
    // A good file goes first, so the final count of 0 shows that a rejected file also clears the
    // earlier preview.
    await pick(page, upload, await workbookBytes([horseCells('一号')]));
    await expect.poll(() => cards(upload).count()).toBe(1);
    await pick(page, upload, await bytes());
    await toastSeen(page, USE_EXCEL);
    expect(await cards(upload).count()).toBe(0);
  });

  it('a formula cell shows its stored result; a workbook without 模版 gives no rows and 提交 says to upload first', async () => {
    const session = await signIn();
    const { page } = session;
    const upload = await openUpload(page);
    // Working out the formula would give "CN". The stored result is deliberately different, so the
    // card shows which of the two was read.
    await pick(page, upload, await workbookBytes([horseCells('一号', { 4: { formula: 'UPPER("cn")', result: 'CN-RESULT' } })]));
    await expect.poll(() => cards(upload).count()).toBe(1);
    expect(await cards(upload).first().locator('.horse-upload-line').nth(4).textContent()).toBe('国别:CN-RESULT');

    // The rows are valid, but the sheet has another name, so none are taken and the earlier card
    // goes. Submit then asks for a file and sends nothing.
    await pick(page, upload, await workbookBytes([horseCells('一号')], { sheetName: 'Sheet1' }));
    await expect.poll(() => cards(upload).count()).toBe(0);
    await upload.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => bar(page).textContent()).toBe('请先上传文件并读取马匹信息');
    expect(sentTo(session, ADD)).toEqual([]);
  });
});
