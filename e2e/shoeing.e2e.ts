/*
 * Drives the horse-shoeing records in a real browser against a dev server: the list, the four-step
 * form, the preview and saving, then a stored record's report, its PDF and its videos. The helpers
 * on top form a chain: the list is opened first, the wizard from the list, and the step, picker
 * and confirm helpers work on the screen those leave on top. Nearly all state is in the session
 * and on the dev server, so the server is reset before each test and the list is expected to start
 * with three records. Results are read both from the screen and from the requests the page sent,
 * which shows what was really submitted.
 */
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { PDFDocument } from 'pdf-lib';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { DESKTOP, placeInColumn } from './support/column';
import { expectMessageBar, localTime, sentTo, signedInAtHome, waitForScreen, type HealthySession } from './support/healthy_session';
import { spinColumns, spinTo } from './support/picker';

/**
 * These are paths without an origin, because the dev server's address is known only at run time.
 * They are matched against the end of a request's URL or put behind a glob.
 */
const NAIL_HOOF = '/tarvelo/horse/getHorseNailHoof';
const ADD_NAIL_HOOF = '/tarvelo/horse/addHorseNailHoof';
const UPLOAD = '/tarvelo/file/upload';
/**
 * Read once while the module loads, so a missing clip fails the whole run here and not inside a
 * test. The same bytes serve for every playable video, under an .mp4 name too, so the uploads of
 * one test differ only in file name and type.
 */
const CLIP = readFileSync(new URL('../devserver/assets/demo_clip.webm', import.meta.url));

const rows = (list: Locator) => list.locator('[data-record-row]');

/**
 * Goes from the horse's care entry through the hub to the list, waiting for each screen before the
 * next tap. The count of three holds only on freshly reset data, so call this before a test adds a
 * record. The returned locator is evaluated anew on each use and still works after other pages
 * have covered the list.
 */
async function openShoeingList(session: HealthySession): Promise<Locator> {
  await session.page.locator('[data-horse="h-1"]').getByText('日常护理', { exact: true }).click();
  const hub = await waitForScreen(session.page, 'NursingListPage');
  await hub.getByText('钉蹄', { exact: true }).click();
  const list = await waitForScreen(session.page, 'ShoeingListPage');
  await expect.poll(() => rows(list).count()).toBe(3);
  return list;
}

/**
 * Leaves the wizard on step 1 and hands back the list as well, so that a test can count its rows
 * again after a save.
 */
async function openWizard(session: HealthySession): Promise<{ list: Locator; wizard: Locator }> {
  const list = await openShoeingList(session);
  await list.getByRole('button', { name: '添加' }).click();
  const wizard = await waitForScreen(session.page, 'AddShoeingPage');
  return { list, wizard };
}

/**
 * Gives the step as a string such as '2', read at that moment. After a tap it has to be polled,
 * since the page may not have switched yet.
 */
const step = (wizard: Locator) => wizard.locator('[data-step]').getAttribute('data-step');

async function pickVideo(page: Page, section: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up before the tap and awaited after it. Started after the tap, it could miss
  // the chooser's event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await section.getByRole('button', { name: '上传视频' }).click();
  await (await chooser).setFiles(file);
  // The view button is the sign that the page has taken the file; going on earlier could leave the
  // step without its video.
  await section.getByRole('button', { name: '查看视频' }).waitFor();
}

/**
 * The field's name does double duty: it finds the button on the top page and the picker whose
 * header has the same title. That title keeps the call from turning the wheels of another picker
 * on the page.
 */
async function choose(page: Page, field: string, option: string) {
  await page.locator('[data-page-top="true"]').getByRole('button', { name: field, exact: true }).click();
  const picker = page.locator('.adm-picker').filter({ visible: true }).filter({ has: page.locator('.adm-picker-header-title').getByText(field, { exact: true }) });
  await picker.waitFor();
  await spinTo(picker, option);
  await picker.getByText('确定', { exact: true }).click();
  // An overlay that is still closing could catch the next tap, so the helper returns only once the
  // picker is hidden.
  await picker.waitFor({ state: 'hidden' });
}

/**
 * Takes any visible picker without checking its title, so no other one may be open. Month and day
 * are given as the wheels' labels, without a leading zero: '1' and not '01'.
 */
async function pickDate(page: Page, wizard: Locator, year: string, month: string, day: string) {
  await wizard.getByRole('button', { name: '本次钉蹄日期' }).click();
  const picker = page.locator('.adm-picker').filter({ visible: true });
  await picker.waitFor();
  await spinColumns(picker, [year, month, day]);
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'hidden' });
}

/**
 * One pattern covers both labels of the forward button, so the same call moves between steps and,
 * on the last one, makes the preview. The tap alone does not prove a move: a failed check keeps
 * the step.
 */
const next = (wizard: Locator) => wizard.getByRole('button', { name: /^(下一步|生成预览)$/ }).click();

/**
 * Expects step 1 and leaves the fields of steps 1 and 2 at their defaults. The poll between the
 * taps makes sure that the second one acts on step 2.
 */
async function toStep3(wizard: Locator) {
  await next(wizard);
  await expect.poll(() => step(wizard)).toBe('2');
  await next(wizard);
  await expect.poll(() => step(wizard)).toBe('3');
}

/**
 * Fills just what step 3 demands. The name '请输入' needs an exact match, because it is also the
 * beginning of '请输入钉蹄师' and a loose match would find both boxes.
 */
async function fillStep3(page: Page, wizard: Locator) {
  await pickDate(page, wizard, '2024', '1', '31');
  await wizard.getByRole('textbox', { name: '请输入', exact: true }).fill('30');
  await wizard.getByRole('textbox', { name: '请输入钉蹄师' }).fill('刘师傅');
}

/**
 * Ends with the tap that starts saving and does not wait for the outcome, since callers use it for
 * refused saves as well as for good ones.
 */
async function confirm(page: Page, preview: Locator) {
  await preview.getByRole('button', { name: '保存' }).click();
  const dialog = page.getByRole('alertdialog', { name: '确认' });
  await dialog.getByText('您确定要提交这些信息吗？，提交后将无法修改。').waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
}

interface UploadSeen {
  token: string | null;
  multipart: boolean;
  at: number;
}

/**
 * The array is returned at once and keeps growing as requests go out, so call this before the
 * first upload and read it later. It counts attempts: an upload the server refuses is in it too.
 */
function watchUploads(page: Page): UploadSeen[] {
  const seen: UploadSeen[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith(UPLOAD)) return;
    // Playwright gives header names in lower case, hence the plain keys. A missing token becomes
    // null and a missing content type an empty string, so such a request is recorded and fails in
    // the later comparison, not in this listener.
    seen.push({ token: request.headers().token ?? null, multipart: (request.headers()['content-type'] ?? '').startsWith('multipart/form-data'), at: Date.now() });
  });
  return seen;
}

describe('shoeing records', () => {
  const browser = useBrowser();

  // The dev server keeps added records between requests. Without the reset, a record saved by one
  // test would break the count of three that opening the list waits for.
  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  // Sets how the dev server treats uploads whose name matches. The two-video test first sets a
  // failure and then a delay for '.webm', and its retry succeeds only if the second set takes the
  // place of the first.
  const uploadRules = (rules: { match: string; fail?: boolean; delayMs?: number }[]) =>
    fetch(`${browser.devServerUrl()}/__test/upload`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rules }) });

  it('"+" opens four steps; back goes one step back keeping values, on step 1 it closes and the list reloads', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const { wizard } = await openWizard(session);
    expect(await wizard.locator('.adm-nav-bar-title').textContent()).toBe('新增钉蹄计划');
    expect(await wizard.locator('.adm-step').count()).toBe(4);
    expect(await step(wizard)).toBe('1');
    await wizard.getByRole('textbox', { name: '请输入既往病史' }).fill('蹄叶炎');
    await choose(page, '是否跛行', '是');

    // Step 2: a selected hoof without a model stops; two such name the first.
    await next(wizard);
    await expect.poll(() => step(wizard)).toBe('2');
    // The hooves are tapped in the reverse of their order on the page. The message must still name
    // 右前, which shows that the check follows the fixed hoof order and not the order of the taps.
    await wizard.getByRole('button', { name: '左后', exact: true }).click();
    await wizard.getByRole('button', { name: '右前', exact: true }).click();
    await next(wizard);
    const tip = page.getByRole('alertdialog', { name: '提示' });
    await tip.getByText('请为右前选择蹄铁型号').waitFor();
    await tip.getByRole('button', { name: '确定' }).click();
    await tip.waitFor({ state: 'detached' });
    expect(await step(wizard)).toBe('2');
    await wizard.getByText('右前 - 蹄铁详情').click();
    await choose(page, '右前蹄铁型号', '其他');
    await wizard.getByRole('textbox', { name: '请输入其他蹄铁信息' }).fill('宽边蹄铁');
    await wizard.locator('[data-hoof-details="右前"]').getByText('是否特殊蹄铁').click();
    // A second tap unselects 左后. It has no model yet, so while selected it would stop the step
    // just as 右前 did.
    await wizard.getByRole('button', { name: '左后', exact: true }).click();

    // Step 3: the checks in order, each a 2 s snack bar.
    await next(wizard);
    await expect.poll(() => step(wizard)).toBe('3');
    await next(wizard);
    // This bar is kept for later, when the time it stayed on screen is measured.
    const noDate = await expectMessageBar(session, '请选择本次钉蹄日期');
    await pickDate(page, wizard, '2024', '1', '31');
    // Three kinds of bad cycle: empty, a fraction and letters. Each must give the same message,
    // and the loop can go on only because a refused step leaves the field open for the next value.
    for (const cycle of ['', '1.5', 'ab']) {
      await wizard.getByRole('textbox', { name: '请输入', exact: true }).fill(cycle);
      await next(wizard);
      await expectMessageBar(session, '请输入有效的钉蹄周期（天）');
    }
    await wizard.getByRole('textbox', { name: '请输入', exact: true }).fill('30');
    // 2024 is a leap year: 29 days after 31 January is 29 February, so 30 days after it is 1
    // March.
    expect(await wizard.getByTestId('shoeing-next-date').textContent()).toBe('2024-03-01');
    await next(wizard);
    await expectMessageBar(session, '请输入钉蹄师');
    // The empty name was refused just before, yet two spaces get through to step 4: the check asks
    // for some text and does not trim it.
    await wizard.getByRole('textbox', { name: '请输入钉蹄师' }).fill('  ');
    await next(wizard);
    await expect.poll(() => step(wizard)).toBe('4');
    // The list of bars is read anew on each poll, so the kept bar is found by identity or, if the
    // entry is another object, by its text. Polling goes on until its hiding time is known.
    await expect.poll(async () => (await session.messageBars()).find((bar) => bar === noDate || bar.text === noDate.text)?.hiddenAt).toBeDefined();
    const bar = (await session.messageBars())[0];
    // The bounds leave room around the nominal 2 s, as a busy browser may draw or remove the bar
    // late.
    expect(bar.hiddenAt! - bar.shownAt).toBeGreaterThan(1500);
    expect(bar.hiddenAt! - bar.shownAt).toBeLessThan(3000);

    // The browser's back: one step back each time, values kept.
    await page.goBack();
    await expect.poll(() => step(wizard)).toBe('3');
    expect(await wizard.getByRole('textbox', { name: '请输入', exact: true }).inputValue()).toBe('30');
    expect(await wizard.getByRole('button', { name: '本次钉蹄日期' }).textContent()).toBe('2024-01-31');
    await page.goBack();
    await expect.poll(() => step(wizard)).toBe('2');
    expect(await wizard.getByRole('button', { name: '右前', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await page.goBack();
    await expect.poll(() => step(wizard)).toBe('1');
    expect(await wizard.getByRole('textbox', { name: '请输入既往病史' }).inputValue()).toBe('蹄叶炎');
    expect(await wizard.getByRole('button', { name: '是否跛行' }).textContent()).toBe('是');
    // The list already loaded once on the way in, so the count is taken just before leaving, and
    // exactly one more request must follow.
    const loads = sentTo(session, NAIL_HOOF).length;
    await page.goBack();
    await waitForScreen(page, 'ShoeingListPage');
    await expect.poll(() => sentTo(session, NAIL_HOOF).length).toBe(loads + 1);
    expect(session.errors).toEqual([]);
  });

  it('both videos: two uploads, the before-video first, then the record with the server paths; success closes three things', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const uploads = watchUploads(page);
    const { list, wizard } = await openWizard(session);
    // The two files get different extensions so that a rule on '.webm' touches the after-video
    // alone and each server path can be told apart by its ending.
    await pickVideo(page, wizard.locator('[data-video-section="修蹄前视频"]'), { name: 'before.mp4', mimeType: 'video/mp4', buffer: CLIP });
    await toStep3(wizard);
    await fillStep3(page, wizard);
    await next(wizard);
    await expect.poll(() => step(wizard)).toBe('4');
    await pickVideo(page, wizard.locator('[data-video-section="修蹄后视频"]'), { name: 'after.webm', mimeType: 'video/webm', buffer: CLIP });
    await next(wizard);
    const preview = await waitForScreen(page, 'PreviewShoeingPage');
    expect(await preview.getByText('追风钉蹄计划(预览)').count()).toBe(1);
    expect(await preview.getByRole('button', { name: '修蹄前视频:' }).count()).toBe(1);
    // Measured with the preview on top. The later checks are relative to it: unchanged after a
    // failure, two less after success.
    const depth = await session.depth();

    // The after-video's upload fails: no record goes out; the retry uploads only that video.
    await uploadRules([{ match: '.webm', fail: true }]);
    await confirm(page, preview);
    await expect.poll(async () => (await session.messageBars()).some((bar) => bar.text.startsWith('请求失败: '))).toBe(true);
    // One upload for the before-video, which went through, and one for the after-video, which
    // failed. A third would mean a retry that nobody asked for.
    expect(uploads).toHaveLength(2);
    expect(sentTo(session, ADD_NAIL_HOOF)).toHaveLength(0);
    // Saving again is possible only after the progress dialog has gone, so its removal is part of
    // what the failure must bring about.
    await preview.getByTestId('shoeing-progress').waitFor({ state: 'detached' });
    expect(await session.depth()).toBe(depth);

    // While the retry runs the progress dialog covers the page, save is disabled and back is ignored.
    await uploadRules([{ match: '.webm', delayMs: 1500 }]);
    await confirm(page, preview);
    await preview.getByTestId('shoeing-progress').waitFor();
    expect(await preview.getByRole('button', { name: '保存' }).isDisabled()).toBe(true);
    // The back press is reported as handled, and the depth on the next line shows that it
    // nevertheless closed nothing.
    expect(await page.evaluate(() => window.__appTest!.back())).toBe(true);
    expect(await session.depth()).toBe(depth);
    await waitForScreen(page, 'ShoeingListPage');
    // Two from the first attempt plus one from the retry. Four would mean that the before-video
    // was sent again, although its server path was already known.
    expect(uploads).toHaveLength(3);
    // devserver lists a result only for a part named "files", so each server path proves the field.
    expect(uploads.map((u) => [u.token !== null && u.token !== '', u.multipart])).toEqual(Array(3).fill([true, true]));
    const [sent] = sentTo(session, ADD_NAIL_HOOF);
    expect(sent.body.uploadedVideoPathBefore).toMatch(/^\/tarvelo\/file\/download\/.+\.mp4$/);
    expect(sent.body.uploadedVideoPathAfter).toMatch(/^\/tarvelo\/file\/download\/.+\.webm$/);
    expect(sent.body.uploadedVideoPathAfter).not.toBe(sent.body.uploadedVideoPathBefore);
    // Only the date, the cycle and the shoer were typed in. The rest are the values of untouched
    // fields: empty strings for free text, '热钉' for the type and '否' for lameness.
    expect(sent.body).toMatchObject({ currentShoeingDate: '2024-01-31', nextShoeingDays: '30', nextShoeingDate: '2024-03-01', veterinarian: '刘师傅', medicalHistory: '', remark: '', shoeingType: '热钉', isLame: '否' });
    // The record carries four plans even when no hoof was selected, each with null in every field
    // and not left out.
    expect(sent.body.shoeingPlans).toEqual(Array(4).fill({ ModelName: null, otherModel: null, remark: null, isSpecial: null, specialDetail: null }));
    // The preview and the wizard are both gone, which puts the list on top again; its three rows
    // become four once it has reloaded.
    expect(await session.depth()).toBe(depth - 2);
    await expect.poll(() => rows(list).count()).toBe(4);
    // Only the upload the rule failed is logged by the browser.
    expect(session.errors).toEqual(['Failed to load resource: the server responded with a status of 500 (Internal Server Error)']);
  });

  it('replies: 461 with data shows only the snack bar, 500 with data the toast too; no video uploads nothing; the hooves as entered', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const uploads = watchUploads(page);
    const { wizard } = await openWizard(session);
    await next(wizard);
    await expect.poll(() => step(wizard)).toBe('2');
    // 右前: a special shoe without its detail; 左后: filled in, then unselected.
    await wizard.getByRole('button', { name: '右前', exact: true }).click();
    await wizard.getByText('右前 - 蹄铁详情').click();
    await choose(page, '右前蹄铁型号', '2#');
    await wizard.locator('[data-hoof-details="右前"]').getByText('是否特殊蹄铁').click();
    await wizard.getByRole('button', { name: '左后', exact: true }).click();
    await wizard.getByText('左后 - 蹄铁详情').click();
    await choose(page, '左后蹄铁型号', '其他');
    await wizard.locator('[data-hoof-details="左后"]').getByRole('textbox', { name: '请输入其他蹄铁信息' }).fill('宽边');
    await wizard.locator('[data-hoof-details="左后"]').getByRole('textbox', { name: '请输入备注' }).fill('外侧磨损');
    // Unselecting closes the hoof but keeps what was entered. The request checked at the end still
    // carries this model and remark.
    await wizard.getByRole('button', { name: '左后', exact: true }).click();
    await next(wizard);
    await expect.poll(() => step(wizard)).toBe('3');
    await fillStep3(page, wizard);
    await next(wizard);
    await expect.poll(() => step(wizard)).toBe('4');
    await next(wizard);
    const preview = await waitForScreen(page, 'PreviewShoeingPage');
    expect(await preview.getByRole('button', { name: /修蹄.视频:/ }).count()).toBe(0);
    // One cell per hoof, with 右前 in second place. It was ticked as special without a detail, and
    // the report fills in '其他' for it.
    expect(await preview.locator('td[data-hoof-column="special"]').allTextContents()).toEqual(['', '其他', '', '']);
    const depth = await session.depth();
    // The route below reads this variable each time it answers, so setting it to 500 later changes
    // the next reply without a new route.
    let code = 461;
    // The HTTP status stays 200 and the refusal is only in the body's status. That is why the
    // browser logs no failed request and the error list can be expected to be empty.
    await page.route(`**${ADD_NAIL_HOOF}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: code, errorMsg: `拒绝${code}`, data: {} }) }));
    await confirm(page, preview);
    await expectMessageBar(session, '拒绝461');
    expect(await session.toasts()).toEqual([]);
    code = 500;
    // The first attempt must have ended completely, or the save button would still be covered by
    // its progress dialog.
    await preview.getByTestId('shoeing-progress').waitFor({ state: 'detached' });
    await confirm(page, preview);
    await expectMessageBar(session, '拒绝500');
    await expect.poll(() => session.toasts()).toEqual(['拒绝500']);
    expect(await session.depth()).toBe(depth);
    expect(uploads).toEqual([]);
    // Both refused attempts reached the server. A missing video is sent as an empty string,
    // whereas an unset hoof field is sent as null.
    expect(sentTo(session, ADD_NAIL_HOOF).map((s) => [s.body.uploadedVideoPathBefore, s.body.uploadedVideoPathAfter])).toEqual([['', ''], ['', '']]);
    const none = { ModelName: null, otherModel: null, remark: null, isSpecial: null, specialDetail: null };
    // The plans keep the fixed hoof order, with 右前 second and 左后 third. For the model '其他' the
    // typed text goes into both ModelName and otherModel, so '宽边' appears twice and the word '其他'
    // is not sent as a model.
    expect(sentTo(session, ADD_NAIL_HOOF)[0].body.shoeingPlans).toEqual([
      none,
      { ModelName: '2#', otherModel: null, remark: null, isSpecial: true, specialDetail: '其他' },
      { ModelName: '宽边', otherModel: '宽边', remark: '外侧磨损', isSpecial: null, specialDetail: null },
      none,
    ]);
    expect(session.errors).toEqual([]);
  });

  it('the report: title, entry date, special cell, video boxes that open the video page, and a one-page PDF', async () => {
    // The time zone is fixed so that the entry date can be computed here as the page does. A
    // moment at 17:00 UTC is already the next day in Shanghai, so another zone could give another
    // date.
    const session = await signedInAtHome(browser, { context: { timezoneId: 'Asia/Shanghai', acceptDownloads: true } });
    const { page } = session;
    // The wait has to be armed before the list is opened, because opening it sends the request
    // whose reply is wanted.
    const reply = page.waitForResponse((response) => response.url().endsWith(NAIL_HOOF));
    const list = await openShoeingList(session);
    const stored = ((await (await reply).json()) as { data: { createTime: number }[] }).data;
    // The newest record has both videos.
    await rows(list).first().click();
    const report = await waitForScreen(page, 'ShoeingDetailPage');
    const header = report.getByTestId('shoeing-header-table');
    await header.waitFor();
    expect(await report.getByText('追风钉蹄计划', { exact: true }).count()).toBe(1);
    expect(await report.getByTestId('shoeing-watermark').evaluate((mark) => getComputedStyle(mark).fontSize)).toBe('10px');
    const cells = await header.locator('td').allTextContents();
    expect(cells.slice(16, 18)[0]).toBe('录入日期');
    // The cell after the label holds its value. The first ten characters of the local time are the
    // date alone, and the first stored record belongs to the first row tapped above.
    expect(cells[17]).toBe(localTime(stored[0].createTime, 'Asia/Shanghai').slice(0, 10));
    expect(await report.getByRole('button', { name: '修蹄前视频:' }).count()).toBe(1);
    expect(await report.getByRole('button', { name: '修蹄后视频:' }).count()).toBe(1);

    const share = page.waitForEvent('download');
    await report.getByRole('button', { name: '分享' }).click();
    const file = await share;
    expect(file.suggestedFilename()).toMatch(/^追风钉蹄报告\d{14}\.pdf$/);
    const pdf = await PDFDocument.load(await readFile((await file.path())!));
    // A single page of 595 by 842 points, which is A4 upright.
    expect(pdf.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([[595, 842]]);

    await report.getByRole('button', { name: '修蹄后视频:' }).click();
    await expect.poll(() => session.screens().then((s) => s.at(-1))).toBe('VideoPage');
    const parameters = await page.evaluate(() => window.__appTest!.topParameters());
    // Parsing fails on a relative address, so this also shows that the video page was given a
    // complete one, with the dev server's origin.
    const address = new URL(parameters.url);
    expect(address.origin).toBe(new URL(browser.devServerUrl()).origin);
    expect(address.pathname).toBe('/tarvelo/file/download/demo/shoeing_after_1.webm');
    // The video page fetches the clip with the token and plays it.
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-page-top="true"] video');
      // The duration is NaN until the browser has read the clip's metadata, and NaN > 0 is false,
      // so the wait ends only when the video has really loaded.
      return video !== null && video.duration > 0;
    });
    await page.goBack();
    await waitForScreen(page, 'ShoeingDetailPage');
    await page.goBack();
    await waitForScreen(page, 'ShoeingListPage');

    // The second has only the after-video; the third special shoes, one with "isSpecial" false.
    await rows(list).nth(1).click();
    const second = await waitForScreen(page, 'ShoeingDetailPage');
    await second.getByTestId('shoeing-header-table').waitFor();
    expect([await second.getByRole('button', { name: '修蹄前视频:' }).count(), await second.getByRole('button', { name: '修蹄后视频:' }).count()]).toEqual([0, 1]);
    await page.goBack();
    await waitForScreen(page, 'ShoeingListPage');
    await rows(list).nth(2).click();
    const third = await waitForScreen(page, 'ShoeingDetailPage');
    await third.getByTestId('shoeing-hoof-table').waitFor();
    expect(await third.locator('td[data-hoof-column="special"]').allTextContents()).toEqual(['后跟加宽', '', '其他', '']);
    expect(await third.getByRole('button', { name: /修蹄.视频:/ }).count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('at 1280 × 800 both video boxes are half the column less 16, inside it, and a tap opens the video', async () => {
    const session = await signedInAtHome(browser, { context: { viewport: DESKTOP } });
    const { page } = session;
    const list = await openShoeingList(session);
    await rows(list).first().click();
    const report = await waitForScreen(page, 'ShoeingDetailPage');
    const boxes = ['修蹄前视频:', '修蹄后视频:'].map((name) => report.getByRole('button', { name }));
    const places = [await placeInColumn(boxes[0]), await placeInColumn(boxes[1])];
    // The column is 480 wide: half of it is 240, and less 16 that leaves 224 for each box.
    expect(places.map(({ width, columnWidth, inside, tappable }) => ({ width, columnWidth, inside, tappable }))).toEqual([
      { width: 224, columnWidth: 480, inside: true, tappable: true },
      { width: 224, columnWidth: 480, inside: true, tappable: true },
    ]);
    // The left box ends before the right one starts, so they stand side by side without
    // overlapping.
    expect(places[0].right).toBeLessThan(places[1].left);
    await boxes[1].click();
    await expect.poll(() => session.screens().then((s) => s.at(-1))).toBe('VideoPage');
    expect(new URL((await page.evaluate(() => window.__appTest!.topParameters())).url).pathname).toBe('/tarvelo/file/download/demo/shoeing_after_1.webm');
  });

  it('"视频播放" pauses and plays with its button; a file that cannot be played shows the failure text', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const { wizard } = await openWizard(session);
    const section = wizard.locator('[data-video-section="修蹄前视频"]');
    await pickVideo(page, section, { name: 'before.webm', mimeType: 'video/webm', buffer: CLIP });
    await section.getByRole('button', { name: '查看视频' }).click();
    const player = await waitForScreen(page, 'VideoPlayerScreen');
    expect(await player.locator('.adm-nav-bar-title').textContent()).toBe('视频播放');
    await player.locator('video').waitFor();
    // The button is named after what a tap will do, not after the present state: '播放' while the
    // video rests and '暂停' while it runs.
    await player.getByRole('button', { name: '播放' }).click();
    await player.getByRole('button', { name: '暂停' }).waitFor();
    // A changed button alone could hide a video that stands still; a playing time above zero shows
    // that it moves.
    await expect.poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
    await player.getByRole('button', { name: '暂停' }).click();
    await player.getByRole('button', { name: '播放' }).waitFor();
    expect(await player.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await page.goBack();
    await waitForScreen(page, 'AddShoeingPage');

    // Name and type claim an MP4, but the bytes are plain text. The form accepts the file, and the
    // failure comes to light only in the player.
    await pickVideo(page, section, { name: 'broken.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not a video at all') });
    await section.getByRole('button', { name: '查看视频' }).click();
    const broken = await waitForScreen(page, 'VideoPlayerScreen');
    await broken.getByTestId('video-player-failure').waitFor();
    expect(await broken.getByTestId('video-player-failure').textContent()).toBe('视频无法播放');
    // The browser may log a media error of its own for the broken file, so messages about video or
    // media are left out and anything else still fails the test.
    expect(session.errors.filter((e) => !/video|media/i.test(e))).toEqual([]);
  });
});
