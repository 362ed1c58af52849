import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { openAt, resetDevServer, topPage, waitForTop, type SignInSession } from './support/sign_in_session';

const grid = (page: Page) => page.locator(`${topPage} [data-testid="detection-grid"]`);
const depth = (page: Page) => page.evaluate(() => window.__appTest!.depth());

/** The marked cells as "row,column" texts, read from the grid's state. */
async function markedCells(page: Page): Promise<string[]> {
  const rows = ((await grid(page).getAttribute('data-marked')) ?? '').split(',');
  return rows.flatMap((row, r) => [...row].flatMap((v, c) => (v === '1' ? [`${r},${c}`] : [])));
}

/** Every server request the page sends from now on. */
function serverRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/tarvelo/')) seen.push(url.pathname);
  });
  return seen;
}

/** Drags a finger through the centres of the given cells of the 20 × 20 grid. */
async function dragThrough(page: Page, cells: Array<[number, number]>): Promise<void> {
  const box = (await grid(page).boundingBox())!;
  const at = ([row, column]: [number, number]) => ({ x: box.x + ((column + 0.5) * box.width) / 20, y: box.y + ((row + 0.5) * box.height) / 20 });
  const first = at(cells[0]);
  await page.mouse.move(first.x - 12, first.y);
  await page.mouse.down();
  for (const cell of cells) {
    const p = at(cell);
    await page.mouse.move(p.x, p.y, { steps: 2 });
  }
  await page.mouse.up();
}

async function openPage(session: SignInSession, helper: string, screen: string): Promise<void> {
  const before = await depth(session.page);
  await session.page.evaluate((name) => window.__appTest!.launch(name), helper);
  await waitForTop(session.page, screen);
  expect(await depth(session.page)).toBe(before + 1);
}

async function leave(page: Page, screen: string): Promise<void> {
  const before = await depth(page);
  await page.locator(`${topPage} .adm-nav-bar-back`).click();
  await expect.poll(() => depth(page)).toBe(before - 1);
  expect(await page.evaluate(() => window.__appTest!.screens())).not.toContain(screen);
}

describe('detection area editor', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await resetDevServer(browser.devServerUrl());
  });

  it('marks cells under a pen drag, unmarks them with the eraser, and starts empty again after leaving', async () => {
    const session = await openAt(browser);
    const { page } = session;
    const requests = serverRequests(page);
    await openPage(session, 'detectionAreaRendering', 'DetectionAreaRenderingPage');
    const top = page.locator(topPage);
    expect(await top.locator('.adm-nav-bar-title').textContent()).toBe('检测区域绘制');
    expect(await top.locator('.detection-instructions-title').textContent()).toBe('检测区域默认全部区域告警，可通过以下方式设置：');
    expect(await top.locator('.detection-instruction-item span').allTextContents()).toEqual(['点击', '线性滑动', '线性闭合滑动']);
    expect(await markedCells(page)).toEqual([]);

    // A straight stroke touching the ring closes nothing.
    await dragThrough(page, [[5, 3], [5, 4], [5, 5], [5, 6]]);
    await expect.poll(() => markedCells(page)).toEqual(['5,3', '5,4', '5,5', '5,6']);

    // A closed square outline fills its inside on lift.
    await dragThrough(page, [[10, 10], [10, 11], [10, 12], [11, 12], [12, 12], [12, 11], [12, 10], [11, 10], [10, 10]]);
    await expect.poll(() => (markedCells(page))).toContain('11,11');

    await top.getByText('橡皮擦').click();
    await dragThrough(page, [[5, 3], [5, 4], [5, 5], [5, 6]]);
    await expect.poll(() => markedCells(page).then((cells) => cells.filter((c) => c.startsWith('5,')))).toEqual([]);
    expect((await markedCells(page)).length).toBe(9);

    await top.getByText('全部选中').click();
    await expect.poll(() => markedCells(page).then((c) => c.length)).toBe(400);
    await top.getByText('全部清除').click();
    await expect.poll(() => markedCells(page).then((c) => c.length)).toBe(0);

    await top.getByText('画笔').click();
    await dragThrough(page, [[2, 2], [2, 3]]);
    await expect.poll(() => markedCells(page)).toEqual(['2,2', '2,3']);
    await leave(page, 'DetectionAreaRenderingPage');
    await openPage(session, 'detectionAreaRendering', 'DetectionAreaRenderingPage');
    expect(await markedCells(page)).toEqual([]);
    expect(requests).toEqual([]);
  });

  it('a tap that does not move far enough changes no cell', async () => {
    const session = await openAt(browser);
    const { page } = session;
    await openPage(session, 'detectionAreaRendering', 'DetectionAreaRenderingPage');
    const box = (await grid(page).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.move(box.x + box.width / 2 + 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 4, box.y + box.height / 2 + 2);
    await page.mouse.up();
    // A real drag afterwards proves the events arrive.
    await dragThrough(page, [[3, 3], [3, 4]]);
    await expect.poll(() => markedCells(page)).toEqual(['3,3', '3,4']);
  });
});

describe('recording settings', () => {
  const browser = useBrowser();

  it('opens on "事件录像", chooses "全天录像" on a tap, opens on "事件录像" again; sends nothing', async () => {
    const session = await openAt(browser);
    const { page } = session;
    const requests = serverRequests(page);
    await openPage(session, 'deviceRecordingSettings', 'DeviceRecordingSettingsPage');
    const top = page.locator(topPage);
    const chosen = () => top.locator('.recording-option[aria-pressed="true"] .recording-option-label').allTextContents();
    expect(await top.locator('.adm-nav-bar-title').textContent()).toBe('录像设置');
    expect(await top.locator('.recording-heading').textContent()).toBe('录像形式');
    expect(await top.locator('.recording-option-label').allTextContents()).toEqual(['事件录像', '全天录像']);
    expect(await chosen()).toEqual(['事件录像']);
    const chosenCard = top.locator('.recording-option.chosen');
    expect(await chosenCard.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe('rgb(33, 150, 243)');
    expect(await chosenCard.locator('.recording-option-check').count()).toBe(1);

    await top.getByText('全天录像').click();
    await expect.poll(chosen).toEqual(['全天录像']);
    expect(await top.locator('.recording-option-check').count()).toBe(1);

    await leave(page, 'DeviceRecordingSettingsPage');
    await openPage(session, 'deviceRecordingSettings', 'DeviceRecordingSettingsPage');
    expect(await chosen()).toEqual(['事件录像']);
    expect(requests).toEqual([]);
  });
});
