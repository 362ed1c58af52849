/*
 * Walks the system inspection from its list through form and preview to the stored record, and
 * opens finished reports to check the PDF that sharing downloads. Each test starts from reset demo
 * data and a fresh sign-in, then moves between screens by tapping as a user would. What the app
 * sent is read from the requests the session records, so a test that expects a reload counts them
 * before the action and compares afterwards. The report tests measure a section on screen in CSS
 * pixels and hold it against its picture in the PDF, which has three pixels for one CSS pixel.
 */
import { readFile } from 'node:fs/promises';
import { PDFDocument } from 'pdf-lib';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { pagePictures, type PagePicture } from './support/pdf_pictures';
import { ADD_CHECK, CHECK_PAGE, expectMessageBar, expectStampSince, localTime, openHub, sentTo, signedInAtHome, waitForScreen, type HealthySession } from './support/healthy_session';
import { spinTo } from './support/picker';

/**
 * Compared with `Object.keys` through `toEqual`, so the order counts as well as the names: a key
 * moved in the submitted data fails the test just as a missing one does. The spellings are those
 * sent over the wire, and the last four entries come from the horse, not from the form.
 */
const SYSTEM_KEYS = [
  'horseId', 'pulseCharacteristics', 'jugularVenousDistension', 'jugularVenousPulsation', 'cardiacAuscultation', 'rhythm', 'heartSoundIntensity',
  'heartMurmur', 'conductionBlock', 'otherFindingsArdiacAuscultation', 'cardiovascularExamination', 'breathingPattern', 'breathlessness',
  'breathlessnessDescription', 'breathSounds', 'respiratorySymmetry', 'nasalDamage', 'nasalDamageDescription', 'restingNasalFlaring',
  'restingNasalFlaringDescription', 'cough', 'coughDescription', 'nasalDischarge', 'throat', 'throatSwellingDescription',
  'throatTracheostomyDescription', 'throatOtherDescription', 'respiratorySystemOther', 'oralMucosaColor', 'abdominalPain', 'upperLeftBowelSounds',
  'lowerLeftBowelSounds', 'upperRightBowelSounds', 'lowerRightBowelSounds', 'magnitude', 'stoolColor', 'stoolSensoryDescription',
  'gastrointestinalExamination', 'urination', 'urineColor', 'urineSecretions', 'urineSecretionsDescription', 'urinarySystemExamination',
  'name', 'age', 'variety', 'purposeType',
];

const rows = (list: Locator) => list.locator('[data-record-row]');
/**
 * The cells come in document order, which reads across: upper left, upper right, lower left, lower
 * right. A quadrant without bowel sounds gives an empty text, so the list keeps its four entries.
 */
const bowelCells = (scope: Locator) => scope.getByTestId('bowel-diagram').locator('[data-bowel-box]').allTextContents();
/**
 * Gives the `td` texts of one row as one array. `textContent` keeps leading spaces, and the tests
 * need them: three spaces before a label mark a detail row under its main answer.
 */
const tableRows = (scope: Locator) =>
  scope.locator('[data-simple-table] tr').evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)));

/**
 * Sets one picker field of the form. `field` serves twice, as the button's accessible name and as
 * the title of the picker it opens; the button's text, in contrast, is the chosen value, which is
 * what the last check reads.
 */
async function choose(page: Page, form: Locator, field: string, option: string) {
  await form.getByRole('button', { name: field, exact: true }).click();
  // Visibility alone could match the picker of an earlier choice, so the title has to fit too.
  const picker = page.locator('.adm-picker').filter({ visible: true }).filter({ has: page.locator('.adm-picker-header-title').getByText(field, { exact: true }) });
  await picker.waitFor();
  await spinTo(picker, option);
  await picker.getByText('确定', { exact: true }).click();
  // Waiting until the picker has gone lets calls follow one another without the next tap landing
  // on its overlay.
  await picker.waitFor({ state: 'hidden' });
  await expect.poll(() => form.getByRole('button', { name: field, exact: true }).textContent()).toBe(option);
}

/**
 * Reaches the list through the hub as a user does, so the page stack below it is main page, hub,
 * list. The tests rely on that depth later.
 */
async function openSystemList(session: HealthySession): Promise<Locator> {
  const hub = await openHub(session);
  await hub.getByText('系统检查', { exact: true }).click();
  const list = await waitForScreen(session.page, 'HealthySystemInspectionListPage');
  // The reset demo data hold three system records. Waiting for them also means that the list's
  // first request is answered before a test starts counting requests.
  await expect.poll(() => rows(list).count()).toBe(3);
  return list;
}

/**
 * Saving takes two taps, one in the preview and one in the confirmation dialog. It returns without
 * waiting for the server, because the callers expect different outcomes: the list again, or an
 * error message with the preview still open.
 */
async function confirmSubmission(page: Page, preview: Locator) {
  await preview.getByRole('button', { name: '保存' }).click();
  await page.getByRole('alertdialog', { name: '确认' }).getByRole('button', { name: '确定' }).click();
}

/** The report's PDF as the desktop browser downloads it. */
async function sharedPdf(page: Page, report: Locator): Promise<{ name: string; pdf: PDFDocument }> {
  // The wait is set up before the tap and awaited after it; a download that started in between
  // would otherwise be missed.
  const download = page.waitForEvent('download');
  await report.getByRole('button', { name: '分享' }).click();
  const file = await download;
  return { name: file.suggestedFilename(), pdf: await PDFDocument.load(await readFile((await file.path())!)) };
}

/**
 * The generated-report watermark stands on its section's bottom edge, which is its picture's, and
 * its lowest ink (the descenders) stays at least a CSS pixel inside the picture.
 */
async function expectWatermarkInside(section: Locator, picture: PagePicture) {
  // Measures the text relative to its section, since the picture's first row and column are the
  // section's top left corner and not the screen's.
  const mark = await section.getByText('QuillmoorApp自动生成报告').evaluate((text) => {
    const box = text.closest('[data-report-section]')!.getBoundingClientRect();
    const line = text.getBoundingClientRect();
    return { left: line.left - box.left, right: line.right - box.left, top: line.top - box.top, bottom: line.bottom - box.top };
  });
  // With three picture pixels to a CSS pixel, a mark that ends 400 px below the section's top
  // needs a picture of exactly 1200 rows.
  expect(Math.round(mark.bottom * 3)).toBe(picture.height);
  // Stays -1 when no row has ink, and the check after the loop then fails instead of passing on a
  // blank picture.
  let lowest = -1;
  // Goes down to the last row without stopping at gaps, so `lowest` ends as the bottommost row
  // with ink. The columns are limited to the mark's own, which keeps other drawings beside it out
  // of the count.
  for (let y = Math.floor(mark.top * 3); y < picture.height; y++) if (picture.inkIn(y, mark.left * 3, mark.right * 3) > 0) lowest = y;
  expect(lowest).toBeGreaterThan(mark.top * 3);
  // Counts the clear rows under the ink. In a picture of 1200 rows, ink down to row 1196 leaves
  // 1197 to 1199, three rows or one CSS pixel, and passes; ink in row 1197 leaves two and fails.
  expect(picture.height - 1 - lowest).toBeGreaterThanOrEqual(3);
}

describe('system inspection form, preview and submission', () => {
  const browser = useBrowser();

  // The first test adds a record, so without the reset the next one would not find the three rows
  // `openSystemList` waits for.
  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  it('saved at once: the preview of initial values, then 47 keys stored as "SYSTEM_CHECK" and the list reloaded', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const list = await openSystemList(session);
    await list.getByRole('button', { name: '添加' }).click();
    const form = await waitForScreen(page, 'AddHealthySystemInspectionPage');
    // The page's chunk may still be on its way on a loaded machine.
    await expect.poll(() => bowelCells(form)).toEqual(['++', '++', '++', '++']);
    await form.getByRole('button', { name: '保存' }).click();

    const preview = await waitForScreen(page, 'PreviewHealthySystemInspectionPage');
    expect(await preview.locator('.adm-nav-bar-title').textContent()).toBe('系统检查 - 预览');
    expect(await preview.getByText('追风 系统检查(预览)', { exact: true }).count()).toBe(1);
    const shown = await tableRows(preview);
    // With the initial values no detail row appears: the list holds the main answers alone, and
    // the bowel sounds take one row per quadrant.
    expect(shown.map((row) => row[0])).toEqual([
      '脉搏性质', '颈静脉充盈程度', '颈静脉搏动', '心脏听诊',
      '呼吸方式', '呼吸困难', '呼吸噪声', '呼吸对称性', '鼻孔损伤', '静息鼻扩张', '咳嗽', '鼻液', '喉部',
      '口腔黏膜颜色', '腹痛', '肠音听诊 - 左上', '肠音听诊 - 左下', '肠音听诊 - 右上', '肠音听诊 - 右下', '排粪情况 - 量级', '排粪情况 - 粪便颜色',
      '排尿', '尿液感观性状 - 颜色', '尿液感观性状 - 分泌物',
    ]);
    expect(await bowelCells(preview)).toEqual(['++', '++', '++', '++']);

    // The list has already asked for its page once, so the reload shows as one request more than
    // this count.
    const pages = sentTo(session, CHECK_PAGE).length;
    await confirmSubmission(page, preview);
    await waitForScreen(page, 'HealthySystemInspectionListPage');
    // Form and preview have left the stack; going back from the list leads to the hub and not into
    // a form already submitted.
    expect(await session.screens()).toEqual(['MainPage', 'HealthyListPage', 'HealthySystemInspectionListPage']);
    const [call] = sentTo(session, ADD_CHECK);
    expect(call.body.horseCheckType).toBe('SYSTEM_CHECK');
    expect(Object.keys(call.body.data)).toEqual(SYSTEM_KEYS);
    // Answers that do not apply, such as the rhythm under a normal auscultation, are sent as empty
    // strings and not left out. Name, age and purpose are filled in from the horse.
    expect(call.body.data).toMatchObject({ upperLeftBowelSounds: '正常++', rhythm: '', coughDescription: '', name: '追风', age: '7', purposeType: 'SPORTS' });
    await expect.poll(() => sentTo(session, CHECK_PAGE).length).toBe(pages + 1);
    await expect.poll(() => rows(list).count()).toBe(4);
  });

  it('hidden answers keep their entries but save empty; the diagram follows the four quadrants', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const list = await openSystemList(session);
    await list.getByRole('button', { name: '添加' }).click();
    const form = await waitForScreen(page, 'AddHealthySystemInspectionPage');
    await choose(page, form, '1.4.心脏听诊', '异常');
    await choose(page, form, '心杂音', '3级');
    await form.getByRole('textbox', { name: '其他', exact: true }).fill('早搏');
    // Back to normal removes the details from the page, yet choosing abnormal again must bring the
    // earlier entries back. The last switch leaves it normal, so the save below runs with entries
    // that are kept but hidden.
    await choose(page, form, '1.4.心脏听诊', '正常');
    expect(await form.getByTestId('cardiac-details').count()).toBe(0);
    await choose(page, form, '1.4.心脏听诊', '异常');
    expect(await form.getByRole('button', { name: '心杂音', exact: true }).textContent()).toBe('3级');
    expect(await form.getByRole('textbox', { name: '其他', exact: true }).inputValue()).toBe('早搏');
    await choose(page, form, '1.4.心脏听诊', '正常');

    await choose(page, form, '2.9.喉部', '肿胀');
    await form.getByRole('textbox', { name: '喉部肿胀描述' }).fill('肿');
    // Another throat finding swaps the description field, and the text typed for the swelling must
    // not reach the saved data.
    await choose(page, form, '2.9.喉部', '气切');
    expect(await form.getByRole('textbox', { name: '喉部肿胀描述' }).count()).toBe(0);
    await form.getByRole('textbox', { name: '喉部气切描述' }).fill('切口愈合');

    await choose(page, form, '左上', '亢进+++');
    await choose(page, form, '右上', '低下+');
    await choose(page, form, '右下', '无肠音');
    // Three quadrants were set; the lower left was not touched and keeps its initial "++" in third
    // place.
    expect(await bowelCells(form)).toEqual(['+++', '+', '++', '']);
    await form.getByRole('button', { name: '保存' }).click();

    const preview = await waitForScreen(page, 'PreviewHealthySystemInspectionPage');
    const shown = await tableRows(preview);
    // Filtering on the three leading spaces leaves the detail rows, so this also proves that
    // neither the heart murmur nor the swelling is listed.
    expect(shown.filter((row) => row[0]!.startsWith('   '))).toEqual([['   喉部气切描述', '切口愈合']]);
    expect(await bowelCells(preview)).toEqual(['+++', '+', '++', '']);
    await confirmSubmission(page, preview);
    await waitForScreen(page, 'HealthySystemInspectionListPage');
    const data = sentTo(session, ADD_CHECK)[0].body.data;
    expect([data.heartMurmur, data.otherFindingsArdiacAuscultation, data.throatSwellingDescription, data.throatTracheostomyDescription]).toEqual(['', '', '', '切口愈合']);
    expect([data.upperLeftBowelSounds, data.upperRightBowelSounds, data.lowerRightBowelSounds]).toEqual(['亢进+++', '低下+', '无肠音']);
  });

  // This test opens the hub by its location instead of through the main page's horse, so the app
  // has no stored details for the horse. The titles lose the name, and the fields sent about the
  // horse fall back to their placeholders.
  it('an uncached horse shows age 0 and submits the placeholder header; a refusal without text is a failure', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    await page.evaluate(() => window.__appTest!.open('/healthyList/h-3'));
    const hub = await waitForScreen(page, 'HealthyListPage');
    expect(await hub.locator('.adm-nav-bar-title').textContent()).toBe('健康档案');
    await hub.getByText('系统检查', { exact: true }).click();
    const list = await waitForScreen(page, 'HealthySystemInspectionListPage');
    expect(await list.locator('.adm-nav-bar-title').textContent()).toBe('系统检查列表');
    await list.getByRole('button', { name: '添加' }).click();
    const form = await waitForScreen(page, 'AddHealthySystemInspectionPage');
    await form.getByRole('button', { name: '保存' }).click();
    const preview = await waitForScreen(page, 'PreviewHealthySystemInspectionPage');
    const header = await preview.locator('table').first().locator('td').allTextContents();
    // The header alternates label and value, so cells 4 to 7 are the pairs for breed and age.
    expect(header.slice(4, 8)).toEqual(['品 种', '', '年 龄', '0 岁']);

    // The refusal is in the body, under an ordinary HTTP success, and it has no `errorMsg`. The
    // browser answers the request itself, but the session still records it, so the sent data can
    // be checked below.
    await page.route(`**${ADD_CHECK}`, (route) => route.fulfill({ json: { status: 500, data: {} } }));
    await confirmSubmission(page, preview);
    await expectMessageBar(session, '请求失败: the reply\'s errorMsg is not a text (code 500)');
    // Main page, hub, list, form and preview: after a refusal the preview stays on top and nothing
    // the user entered is lost.
    expect(await session.depth()).toBe(5);
    expect(sentTo(session, ADD_CHECK)[0].body.data).toMatchObject({ name: '', age: '0', variety: '', purposeType: 'unknown' });
    expect(Object.keys(sentTo(session, ADD_CHECK)[0].body.data)).toHaveLength(47);
  });
});

describe('inspection reports', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  it('a basic row opens its report; sharing downloads a one-page A4 PDF at three times the section width', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const replies: any[] = [];
    // Attached before the hub opens, so the list's first reply is caught. The body is read
    // asynchronously and may arrive after the page has drawn it, hence the poll before
    // `replies[0]` is used.
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname === CHECK_PAGE) replies.push(await response.json());
    });
    const hub = await openHub(session);
    await hub.getByText('大体检查', { exact: true }).click();
    const list = await waitForScreen(page, 'HealthyBasicInspectionListPage');
    await expect.poll(() => rows(list).count()).toBe(10);
    await rows(list).first().click();
    const report = await waitForScreen(page, 'HealthyBasicInspectionDetailPage');
    const section = report.locator('[data-report-section="0"]');
    await section.getByText('追风大体检查报告', { exact: true }).waitFor();
    const cells = await section.locator('td').allTextContents();
    await expect.poll(() => replies.length).toBeGreaterThan(0);
    const record = replies[0].data.list[0];
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(cells.slice(0, 12)).toEqual(['马 名', '追风', '检查日期', localTime(record.createTime, zone).slice(0, 10), '品 种', '纯血马', '年 龄', '7 岁', '用 途', '竞技', '体况评分', '3 - 良好']);
    // 86,400,000 ms are one day: the newest demo record is dated yesterday, whatever day the test
    // runs.
    expect(localTime(record.createTime, zone).slice(0, 10)).toBe(localTime(Date.now() - 86_400_000, zone).slice(0, 10));
    expect(cells.slice(-2)).toEqual(['其他问题', '无']);
    expect(await section.getByTestId('report-qrcode').count()).toBe(1);
    expect(await section.getByText('QuillmoorApp自动生成报告').count()).toBe(1);

    const cssWidth = await section.evaluate((element) => element.getBoundingClientRect().width);
    const before = Date.now();
    const { name, pdf } = await sharedPdf(page, report);
    expect(name).toMatch(/^追风大体检查报告\d{14}\.pdf$/);
    // Cutting the title off the front and the four characters of ".pdf" off the end leaves the
    // fourteen digits of the time stamp.
    const stamp = name.slice('追风大体检查报告'.length, -4);
    expectStampSince(stamp, before, zone);
    // A4 in PDF points, and a single entry, so this checks the page count as well.
    expect(pdf.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([[595, 842]]);
    const pictures = await pagePictures(pdf);
    expect(pictures.map((picture) => picture.width)).toEqual([Math.round(cssWidth * 3)]);
    await expectWatermarkInside(section, pictures[0]);

    // Closing the report reloads the list from its first page.
    const pages = sentTo(session, CHECK_PAGE).length;
    await page.evaluate(() => window.__appTest!.back());
    await expect.poll(() => sentTo(session, CHECK_PAGE).length).toBe(pages + 1);
    expect(session.errors).toEqual([]);
  });

  it('the system report: two pages, the QR picture on the first section, the watermark on the second', async () => {
    const session = await signedInAtHome(browser);
    const { page } = session;
    const list = await openSystemList(session);
    await rows(list).first().click();
    const report = await waitForScreen(page, 'HealthySystemInspectionDetailPage');
    const first = report.locator('[data-report-section="0"]');
    const second = report.locator('[data-report-section="1"]');
    await first.getByText('追风系统检查报告', { exact: true }).waitFor();
    // The pairs read first section, then second: the code belongs to the opening page and the
    // watermark to the closing one.
    expect([await first.getByTestId('report-qrcode').count(), await second.getByTestId('report-qrcode').count()]).toEqual([1, 0]);
    expect([await first.getByText('QuillmoorApp自动生成报告').count(), await second.getByText('QuillmoorApp自动生成报告').count()]).toEqual([0, 1]);
    const shown = await tableRows(first);
    expect(shown).toContainEqual(['   心杂音', '3级']);
    expect(shown).toContainEqual(['   喉部其它描述', '喉部轻度红肿']);
    expect(await tableRows(second)).toContainEqual(['   分泌物描述', '少量白色分泌物']);
    expect(await bowelCells(second)).toEqual(['+++', '+', '++', '']);

    const { name, pdf } = await sharedPdf(page, report);
    expect(name).toMatch(/^追风系统检查报告\d{14}\.pdf$/);
    expect(pdf.getPageCount()).toBe(2);
    // Index 1 is the second page's picture, the one made from the section that carries the
    // watermark.
    await expectWatermarkInside(second, (await pagePictures(pdf))[1]);
  });
});
