// Reports of records that carry very long unbroken texts: each page picture keeps its section's
// width, dates and numbers stay whole, and the file name stays within what file systems take.
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { pagePictures } from './support/pdf_pictures';
import { openHub, signedInAtHome, waitForScreen, type HealthySession } from './support/healthy_session';

/**
 * A run of 200 letters has no space or hyphen where a line could end, so a cell that does not
 * force a break grows with it and pushes the table past its section.
 */
const LONG = 'W'.repeat(200);
/**
 * In UTF-8 this is 3 + 300 = 303 bytes, already past the 255 that expectFileName accepts, so a
 * report has to shorten the name to pass. The first character takes three bytes, so a limit
 * counted in characters would differ from one counted in bytes.
 */
const LONG_NAME = `长${'N'.repeat(300)}`;

/** The token the signed-in app sends, for adding a record as the app would. */
function tokenSeen(page: Page): () => string {
  // Holds the newest non-empty token. A request with an empty or absent token header leaves it as
  // it was, and the returned function reads the variable when it is called, not when the listener
  // is set up.
  let token = '';
  page.on('request', (request) => {
    const sent = request.headers().token;
    if (sent) token = sent;
  });
  return () => token;
}

/**
 * Posts from the test process, outside the page, so the page's token has to be passed in. The HTTP
 * status is not looked at; the status field inside the JSON body must be 200, so a refused record
 * fails here and not later as a missing list row.
 */
async function post(url: string, path: string, token: string, body: unknown): Promise<void> {
  const reply = await fetch(`${url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) });
  expect(((await reply.json()) as { status: number }).status).toBe(200);
}

/** The date and number cells, and the texts of those that run over more than one line or out of their cell. */
function datesAndNumbers(section: Locator): Promise<{ cells: number; broken: string[] }> {
  return section.evaluate((root) => {
    // A cell counts when its text starts with a digit and goes on with digits, spaces or - . : /
    // alone: '2024-08-10' and '38.5' count, '2#' does not. A single character is left out because
    // it cannot be split over two lines.
    const cells = [...root.querySelectorAll('td')].filter((cell) => /^\s*\d[\d\-.:/ ]*\s*$/.test(cell.textContent ?? '') && (cell.textContent ?? '').trim().length > 1);
    const broken = cells.filter((cell) => {
      const range = document.createRange();
      range.selectNodeContents(cell);
      // Text laid out on several lines gives rectangles with different tops, so a date broken
      // after a hyphen yields two. Zero-width rectangles are dropped and tops are rounded, so that
      // empty pieces and sub-pixel differences do not look like a second line.
      const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
      // The second condition catches text that stays on one line but sticks out of the cell.
      return tops.size > 1 || cell.scrollWidth > cell.clientWidth;
    });
    return { cells: cells.length, broken: broken.map((cell) => cell.textContent ?? '') };
  });
}

async function shareAndRead(session: HealthySession, report: Locator): Promise<{ name: string; bytes: Uint8Array }> {
  // The wait starts before the click, because a download that began between the two would be
  // missed. path() then resolves once the download has finished, so the bytes read are the
  // complete PDF.
  const download = session.page.waitForEvent('download');
  await report.getByRole('button', { name: '分享' }).click();
  const file = await download;
  return { name: file.suggestedFilename(), bytes: await readFile((await file.path())!) };
}

describe('reports of records with very long unbroken texts', () => {
  const browser = useBrowser();
  let token: () => string;
  let session: HealthySession;

  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
    session = await signedInAtHome(browser, {
      context: { acceptDownloads: true },
      prepare: async (page) => {
        // Listening from here lets the token be caught as the signed-in app sends it. Tests call
        // token() after this set-up; had no request carried a token, it would return an empty
        // string.
        token = tokenSeen(page);
      },
    });
  });

  /** Every section keeps the screen's width, in the page and in its picture; dates and numbers stay whole. */
  async function expectSectionWide(report: Locator, picture: { width: number }[]) {
    const sections = report.locator('[data-report-section]');
    const count = await sections.count();
    // Pictures are matched to sections by index, so a missing or extra one has to fail before the
    // loop compares the wrong pair.
    expect(picture).toHaveLength(count);
    let cells = 0;
    for (let i = 0; i < count; i++) {
      const section = sections.nth(i);
      const width = await section.evaluate((element) => (element as HTMLElement).offsetWidth);
      expect(width).toBe(390);
      // A larger scrollWidth would mean that content runs out of the section although the section
      // itself still measures 390.
      expect(await section.evaluate((element) => element.scrollWidth)).toBe(width);
      // The picture has three pixels for each CSS pixel: 390 * 3 = 1170.
      expect(picture[i].width).toBe(width * 3);
      const found = await datesAndNumbers(section);
      expect(found.broken).toEqual([]);
      cells += found.cells;
    }
    // The list of broken cells is also empty when no cell matched at all, so the total must show
    // that something was measured. It is summed over the report because a section may hold no date
    // or number.
    expect(cells).toBeGreaterThan(0);
  }

  const expectFileName = (name: string, word: string) => {
    // The name may lose N's but not its first character, and the report word, 14 digits and the
    // extension must follow. With 钉蹄报告 these fixed parts take 3 + 12 + 14 + 4 = 33 bytes, which
    // leaves room for at most 222 N's.
    expect(name).toMatch(new RegExp(`^长N+${word}\\d{14}\\.pdf$`));
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
  };

  /** Shares the report: its file keeps its name's shape and every page picture is its section's width. */
  async function expectSharedWide(report: Locator, word: string) {
    const file = await shareAndRead(session, report);
    expectFileName(file.name, word);
    await expectSectionWide(report, await pagePictures(file.bytes));
    expect(session.errors).toEqual([]);
  }

  it('the shoeing report', async () => {
    // The four plans range from long text in each text field to nulls throughout, so stretched and
    // empty rows meet in one table. The click on the first list row relies on this record coming
    // first; a report under another name would fail the file name pattern.
    await post(browser.devServerUrl(), '/tarvelo/horse/addHorseNailHoof', token(), {
      shoeingPlans: [
        { ModelName: LONG, otherModel: LONG, remark: LONG, isSpecial: true, specialDetail: LONG },
        { ModelName: '2#', otherModel: null, remark: null, isSpecial: null, specialDetail: null },
        { ModelName: null, otherModel: null, remark: null, isSpecial: null, specialDetail: null },
        { ModelName: null, otherModel: null, remark: null, isSpecial: null, specialDetail: null },
      ],
      name: LONG_NAME, horseId: 'h-1', variety: LONG, purposeType: 'SPORTS', veterinarian: LONG, medicalHistory: LONG, remark: LONG, recordingStaff: LONG,
      currentShoeingDate: '2024-08-10', nextShoeingDate: '2024-09-09', uploadedVideoPathBefore: '', uploadedVideoPathAfter: '',
      isLame: '否', age: '12', nextShoeingDays: '30', shoeingType: LONG,
    });
    const { page } = session;
    await page.locator('[data-horse="h-1"]').getByText('日常护理', { exact: true }).click();
    const hub = await waitForScreen(page, 'NursingListPage');
    await hub.getByText('钉蹄', { exact: true }).click();
    const list = await waitForScreen(page, 'ShoeingListPage');
    await list.locator('[data-record-row]').first().click();
    const report = await waitForScreen(page, 'ShoeingDetailPage');
    // Counting sections does not wait for them, so the table has to be there before
    // expectSharedWide starts.
    await report.getByTestId('shoeing-hoof-table').waitFor();

    await expectSharedWide(report, '钉蹄报告');
  });

  it('the basic inspection report', async () => {
    await post(browser.devServerUrl(), '/tarvelo/horse/addHorseCheck', token(), {
      horseId: 'h-1',
      horseCheckType: 'GENERAL_CHECK',
      data: {
        name: LONG_NAME, age: '12', variety: LONG, purposeType: 'SPORTS', bodyConditionScore: '5', mentalState: LONG, temperature: '38.5',
        heartRate: '40', respirationRate: '12', capillaryRefillTime: '2', skinElasticity: LONG, skinElasticityAbnormalDegree: LONG,
        conjunctivalColor: LONG, swellingType: '有', swellingLocation: LONG, swellingNature: LONG, swellingNatureDetail: LONG,
        symmetryEyes: true, dischargeEyes: false, symmetryEars: true, hasOther: true, otherIssues: LONG,
      },
    });
    const hub = await openHub(session);
    await hub.getByText('大体检查', { exact: true }).click();
    const list = await waitForScreen(session.page, 'HealthyBasicInspectionListPage');
    await list.locator('[data-record-row]').first().click();
    const report = await waitForScreen(session.page, 'HealthyBasicInspectionDetailPage');
    await report.locator('[data-report-section="0"] table').waitFor();

    await expectSharedWide(report, '大体检查报告');
  });

  it('the deworming report', async () => {
    // The second plan copies the long medicine name and method but has a short title and its own
    // date, so both kinds of title appear in one report.
    const step = { title: LONG, medicineName: LONG, method: LONG, currentDate: '2024-08-10', nextWeeks: '12', status: '', reinforcementPlans: [] };
    await post(browser.devServerUrl(), '/tarvelo/horse/addHorseInsectRepellentPlan', token(), {
      expellingPlans: [step, { ...step, title: '秋季', currentDate: '2024-10-01' }], horseId: 'h-2', name: LONG_NAME, age: '5', id: '', userId: '',
      variety: LONG, purposeType: 'SPORTS', conditionScore: '5', visualInspectionResult: LONG, microscopicExaminationResult: LONG,
      veterinarian: LONG, recordingStaff: LONG, medicalHistory: LONG, remark: LONG,
    });
    const { page } = session;
    await page.locator('.home-tabs').getByRole('tab', { name: '白雪' }).click();
    await page.locator('[data-horse="h-2"]').getByText('日常护理', { exact: true }).click();
    const hub = await waitForScreen(page, 'NursingListPage');
    await hub.getByText('驱虫', { exact: true }).click();
    const list = await waitForScreen(page, 'ExpellingListPage');
    await list.locator('[data-record-row]').first().click();
    const report = await waitForScreen(page, 'ExpellingDetailPage');
    await report.locator('[data-report-section="0"] [data-plan-row]').first().waitFor();

    await expectSharedWide(report, '驱虫计划');
  });

  it('the vaccination report', async () => {
    const dose = { title: LONG, date: '2024-08-10', day: '30', actualVaccinateTime: '2024-08-12', executeVeterinarian: LONG, status: '已执行' };
    await post(browser.devServerUrl(), '/tarvelo/horse/addHorseImmunityPlan', token(), {
      horseId: 'h-1', name: LONG_NAME, age: '12', variety: LONG, purposeType: 'SPORTS', recordingStaff: LONG, veterinarian: LONG, vaccine: LONG,
      medicalHistory: LONG, remark: LONG, vaccins: [dose, { ...dose, title: '加强', date: '2024-09-09', actualVaccinateTime: '2024-09-10' }],
    });
    const { page } = session;
    await page.locator('[data-horse="h-1"]').getByText('日常护理', { exact: true }).click();
    const hub = await waitForScreen(page, 'NursingListPage');
    await hub.getByText('免疫', { exact: true }).click();
    const list = await waitForScreen(page, 'VaccineListPage');
    await list.locator('[data-vaccine-card]').first().click();
    // No screen name is waited for here: the locator matches the top page once it is shown and its
    // first section has a stage row, so one waitFor covers both the page change and the loaded
    // record.
    const report = page.locator('[data-page-top="true"][data-page-phase="shown"]').filter({ has: page.locator('[data-report-section="0"] [data-stage-row]') });
    await report.waitFor();

    await expectSharedWide(report, '免疫报告');
  });

  it('the system inspection report', async () => {
    await post(browser.devServerUrl(), '/tarvelo/horse/addHorseCheck', token(), {
      horseId: 'h-1',
      horseCheckType: 'SYSTEM_CHECK',
      data: { name: LONG_NAME, age: '12', variety: LONG, purposeType: 'SPORTS', temperature: '38.5', heartRate: '40', respirationRate: '12', remark: LONG },
    });
    const hub = await openHub(session);
    await hub.getByText('系统检查', { exact: true }).click();
    const list = await waitForScreen(session.page, 'HealthySystemInspectionListPage');
    await list.locator('[data-record-row]').first().click();
    const report = await waitForScreen(session.page, 'HealthySystemInspectionDetailPage');
    // Section 1 is the second one; waiting for it keeps the count from being taken while just the
    // first is rendered.
    await report.locator('[data-report-section="1"]').waitFor();

    await expectSharedWide(report, '系统检查报告');
  });

  it('the dental report', async () => {
    await post(browser.devServerUrl(), '/tarvelo/horse/addHorseHentalCare', token(), {
      horseId: 'h-1', remark: LONG, records: { '101': { action: LONG, check: LONG } }, tranquilizer: '否', currentDentalDate: '2024-08-10', nextDentalDate: '2025-02-10',
      conditionScore: '5', veterinarian: LONG, recordingStaff: LONG, medicalHistory: LONG, name: LONG_NAME, age: '12', variety: LONG, purposeType: 'SPORTS',
      fullQuadrantSharpEdge: '否', fullQuadrantSharpEdgeText: LONG, tranquilizerName: LONG,
    });
    const { page } = session;
    await page.locator('[data-horse="h-1"]').getByText('日常护理', { exact: true }).click();
    const hub = await waitForScreen(page, 'NursingListPage');
    await hub.getByText('搓牙', { exact: true }).click();
    const list = await waitForScreen(page, 'DentalListPage');
    await list.locator('[data-record-row]').first().click();
    const report = await waitForScreen(page, 'DentalDetailPage');
    await report.locator('[data-report-section="1"]').waitFor();

    await expectSharedWide(report, '搓牙报告');
  });
});
