/*
 * Exercises three pages that work without signing in: the detection area grid, the recording
 * settings and the phone camera. The first two are launched by name and checked for forgetting
 * their state after leaving, with `openPage` and `leave` watching the depth of the page stack. The
 * phone camera suite runs on a fake video and replaces browser functions inside the page to bring
 * about cases such as a refused permission or a failed capture. Several tests also record server
 * requests and expect none.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { fakeCameraArgs, qrPicture, writeQrVideo } from './support/fake_camera';
import { openAt, resetDevServer, topPage, waitForTop, type SignInSession } from './support/sign_in_session';

const grid = (page: Page) => page.locator(`${topPage} [data-testid="detection-grid"]`);
const depth = (page: Page) => page.evaluate(() => window.__appTest!.depth());

/** The marked cells as "row,column" texts, read from the grid's state. */
async function markedCells(page: Page): Promise<string[]> {
  // The attribute holds the rows separated by commas, one character per cell, with 1 for a marked
  // cell. "000,010" gives ["1,1"]: row 1, column 1, both counted from 0. A missing attribute reads
  // as no marked cells, just like an empty grid.
  const rows = ((await grid(page).getAttribute('data-marked')) ?? '').split(',');
  return rows.flatMap((row, r) => [...row].flatMap((v, c) => (v === '1' ? [`${r},${c}`] : [])));
}

/** Every server request the page sends from now on (the app's own gateway look-ups aside). */
function serverRequests(page: Page): string[] {
  // Returned at once and filled while the page runs, so it has to be requested before the actions
  // it should cover.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/tarvelo/') && !url.pathname.startsWith('/tarvelo/gateway/')) seen.push(url.pathname);
  });
  return seen;
}

/** Drags a finger through the centres of the given cells of the 20 × 20 grid. */
async function dragThrough(page: Page, cells: Array<[number, number]>): Promise<void> {
  // Measured once per drag, so the grid must be visible and must not move until the finger lifts.
  const box = (await grid(page).boundingBox())!;
  // The added 0.5 aims at the middle of a cell. On a grid 400 px square a cell is 20 px, so [5, 3]
  // lies 3.5 × 20 = 70 px from the left and 5.5 × 20 = 110 px from the top.
  const at = ([row, column]: [number, number]) => ({ x: box.x + ((column + 0.5) * box.width) / 20, y: box.y + ((row + 0.5) * box.height) / 20 });
  const first = at(cells[0]);
  // Pressing 12 px before the first centre gives the stroke some travel by the time it gets there.
  // Very short movements change no cell, as the tap test below shows.
  await page.mouse.move(first.x - 12, first.y);
  await page.mouse.down();
  for (const cell of cells) {
    const p = at(cell);
    // Two move events per cell, one of them halfway, so the stroke arrives in smaller pieces than
    // whole cells.
    await page.mouse.move(p.x, p.y, { steps: 2 });
  }
  await page.mouse.up();
}

async function openPage(session: SignInSession, helper: string, screen: string): Promise<void> {
  const before = await depth(session.page);
  await session.page.evaluate((name) => window.__appTest!.launch(name), helper);
  await waitForTop(session.page, screen);
  // One page more than before: the page was put on top of the stack and did not replace the one
  // below.
  expect(await depth(session.page)).toBe(before + 1);
}

async function leave(page: Page, screen: string): Promise<void> {
  const before = await depth(page);
  await page.locator(`${topPage} .adm-nav-bar-back`).click();
  await expect.poll(() => depth(page)).toBe(before - 1);
  // The page has to be gone from the stack, not merely covered; otherwise reopening it would say
  // nothing about its state.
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
    // Recording starts before the page opens, so anything it would load on opening counts too.
    const requests = serverRequests(page);
    await openPage(session, 'detectionAreaRendering', 'DetectionAreaRenderingPage');
    const top = page.locator(topPage);
    expect(await top.locator('.adm-nav-bar-title').textContent()).toBe('检测区域绘制');
    expect(await top.locator('.detection-instructions-title').textContent()).toBe('检测区域默认全部区域告警，可通过以下方式设置：');
    expect(await top.locator('.detection-instruction-item span').allTextContents()).toEqual(['点击', '线性滑动', '线性闭合滑动']);
    expect(await markedCells(page)).toEqual([]);

    // A straight stroke touching the ring closes nothing.
    await dragThrough(page, [[5, 3], [5, 4], [5, 5], [5, 6]]);
    // The cells are listed row by row from the grid's state, whatever the order in which they were
    // drawn.
    await expect.poll(() => markedCells(page)).toEqual(['5,3', '5,4', '5,5', '5,6']);

    // A closed square outline fills its inside on lift.
    await dragThrough(page, [[10, 10], [10, 11], [10, 12], [11, 12], [12, 12], [12, 11], [12, 10], [11, 10], [10, 10]]);
    // The stroke runs round this cell and never through it, so only the fill can have marked it.
    await expect.poll(() => (markedCells(page))).toContain('11,11');

    await top.getByText('橡皮擦').click();
    await dragThrough(page, [[5, 3], [5, 4], [5, 5], [5, 6]]);
    await expect.poll(() => markedCells(page).then((cells) => cells.filter((c) => c.startsWith('5,')))).toEqual([]);
    // The outline has 8 different cells, since its ninth point is the first one again, and the
    // filled middle makes 9. The eraser has thus left the square untouched.
    expect((await markedCells(page)).length).toBe(9);

    await top.getByText('全部选中').click();
    // All cells of the grid: 20 × 20 = 400.
    await expect.poll(() => markedCells(page).then((c) => c.length)).toBe(400);
    await top.getByText('全部清除').click();
    await expect.poll(() => markedCells(page).then((c) => c.length)).toBe(0);

    // The eraser is still the chosen tool, so without switching back this drag would mark nothing.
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
    // From the press, this is 2 px to the right and 2 px down, not quite 3 px in all, which is too
    // little to count as a drag.
    await page.mouse.move(box.x + box.width / 2 + 4, box.y + box.height / 2 + 2);
    await page.mouse.up();
    // A real drag afterwards proves the events arrive.
    await dragThrough(page, [[3, 3], [3, 4]]);
    // Comparing the whole list also proves that neither the click nor the short movement left a
    // mark in the middle of the grid.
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
    // Gives the labels of all pressed options, so comparing it with a list of one also proves that
    // the other option is not pressed.
    const chosen = () => top.locator('.recording-option[aria-pressed="true"] .recording-option-label').allTextContents();
    expect(await top.locator('.adm-nav-bar-title').textContent()).toBe('录像设置');
    expect(await top.locator('.recording-heading').textContent()).toBe('录像形式');
    expect(await top.locator('.recording-option-label').allTextContents()).toEqual(['事件录像', '全天录像']);
    expect(await chosen()).toEqual(['事件录像']);
    const chosenCard = top.locator('.recording-option.chosen');
    expect(await chosenCard.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe('rgb(33, 150, 243)');
    expect(await chosenCard.locator('.recording-option-check').count()).toBe(1);
    // The two cards share the row equally, whichever is chosen.
    const widths = () => top.locator('.recording-option').evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().width));
    const [first, second] = await widths();
    expect(first).toBeGreaterThan(100);
    expect(second).toBe(first);

    await top.getByText('全天录像').click();
    await expect.poll(chosen).toEqual(['全天录像']);
    expect(await top.locator('.recording-option-check').count()).toBe(1);
    // Both are compared with the width measured at the start, so neither the check mark nor the
    // changed border may shift the layout.
    expect(await widths()).toEqual([first, first]);

    await leave(page, 'DeviceRecordingSettingsPage');
    await openPage(session, 'deviceRecordingSettings', 'DeviceRecordingSettingsPage');
    // The choice lives no longer than the page: "全天录像" was chosen before leaving, and the default
    // is back.
    expect(await chosen()).toEqual(['事件录像']);
    expect(requests).toEqual([]);
  });
});

describe('phone camera page', () => {
  const browser = useBrowser(fakeCameraArgs(writeQrVideo('a stall')));

  /** Opens "/camera" after `prepare` has changed what the browser's camera does. */
  async function openCamera(prepare?: () => void): Promise<SignInSession> {
    const session = await openAt(browser);
    // The function is sent to the browser and runs there, so it cannot use variables of the test.
    // It runs before "/camera" opens, so the page meets the changed functions from its first
    // request on.
    if (prepare) await session.page.evaluate(prepare);
    // Every thumbnail face the page shows, in order, however short.
    await session.page.evaluate(() => {
      const faces: string[] = [];
      (window as unknown as { __faces: string[] }).__faces = faces;
      // Fires on every change in the document, so equal faces in a row are stored once: none,
      // inProgress, inProgress, success becomes none, inProgress, success. It is set up before the
      // page opens so as not to miss a short spinner.
      new MutationObserver(() => {
        const face = document.querySelector('[data-testid="camera-thumb"]')?.getAttribute('data-status') ?? 'none';
        if (faces.at(-1) !== face) faces.push(face);
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    });
    await session.page.evaluate(() => window.__appTest!.open('/camera'));
    await waitForTop(session.page, 'CameraPage');
    return session;
  }
  // Leaves out "none", which merely stands for the times without a thumbnail.
  const faces = (page: Page) => page.evaluate(() => (window as unknown as { __faces: string[] }).__faces.filter((f) => f !== 'none'));
  const shutter = (page: Page) => page.locator(`${topPage} [data-testid="camera-shutter"]`);
  const gallery = (page: Page) => page.locator(`${topPage} [data-testid="camera-gallery"]`);
  const preview = (page: Page) => page.locator(`${topPage} [data-testid="camera-preview"]`);
  const thumb = (page: Page) => page.locator(`${topPage} [data-testid="camera-thumb"]`);

  it('shows the preview and the 88 × 88 shutter; a shot shows the spinner, then the picture in a 72 × 72 circle', async () => {
    const session = await openCamera();
    const { page } = session;
    const requests = serverRequests(page);
    expect(await page.locator(`${topPage} .adm-nav-bar-title`).textContent()).toBe('相机');
    // `videoWidth` is 0 until the stream delivers its size, so this waits for a running preview
    // before the shutter is used.
    await page.waitForFunction(() => (document.querySelector('[data-page-top="true"] [data-testid="camera-preview"]') as HTMLVideoElement | null)?.videoWidth === 640);
    const box = (await shutter(page).boundingBox())!;
    expect([box.width, box.height]).toEqual([88, 88]);
    expect(await thumb(page).count()).toBe(0);

    await shutter(page).click();
    await thumb(page).locator('img').waitFor();
    await page.waitForFunction(() => (document.querySelector('[data-testid="camera-thumb"] img') as HTMLImageElement | null)?.naturalWidth === 640);
    // The exact list shows that the spinner came first and that the picture replaced it without
    // any other face in between.
    expect(await faces(page)).toEqual(['inProgress', 'success']);
    const img = thumb(page).locator('img');
    const shown = (await img.boundingBox())!;
    expect([Math.round(shown.width), Math.round(shown.height)]).toEqual([72, 72]);
    // The radius is read from the nearest element with an inline radius, or from the picture
    // itself if there is none. Both forms make a circle: 50px is more than half of 72, so the
    // corners meet.
    expect(await img.evaluate((el) => getComputedStyle(el.closest('[style*="radius"]') ?? el).borderRadius)).toMatch(/50px|50%/);
    expect(requests).toEqual([]);
  });

  it('leaving the page releases the camera', async () => {
    const session = await openCamera(() => {
      const media = navigator.mediaDevices;
      // Bound to its owner, because the browser rejects this method when it is called detached
      // from `mediaDevices`.
      const original = media.getUserMedia.bind(media);
      const tracks: MediaStreamTrack[] = [];
      (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks = tracks;
      media.getUserMedia = async (constraints) => {
        const stream = await original(constraints);
        // Added to the same array that `window` holds, so the test can still look at the tracks
        // after the page has gone.
        tracks.push(...stream.getTracks());
        return stream;
      };
    });
    const { page } = session;
    const states = () => page.evaluate(() => (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks.map((t) => t.readyState));
    await expect.poll(states).toEqual(['live']);
    await page.locator(`${topPage} .adm-nav-bar-back`).click();
    // The same single track as before, now stopped. A second entry would mean that the camera had
    // been opened again.
    await expect.poll(states).toEqual(['ended']);
  });

  it('a gallery pick is only reported: the page stays as it was', async () => {
    const session = await openCamera();
    const { page } = session;
    await shutter(page).waitFor();
    const chooser = page.waitForEvent('filechooser');
    // Like the file chooser, this is awaited from before the tap, so the message cannot slip past.
    const reported = page.waitForEvent('console', (message) => message.text().startsWith('_buildImageBtn pickImage file:'));
    await gallery(page).click();
    await (await chooser).setFiles({ name: 'stall.png', mimeType: 'image/png', buffer: await qrPicture('gallery') });
    // The checks below expect nothing to have happened, so they have to come after the pick was
    // handled; earlier they would pass for lack of time.
    await reported;
    expect(await thumb(page).count()).toBe(0);
    expect(await page.evaluate(() => window.__appTest!.screens().at(-1))).toBe('CameraPage');
    expect(await faces(page)).toEqual([]);
  });

  // Each row holds the test name, the change made in the browser, and how many shutters, gallery
  // buttons and previews the page must show afterwards.
  it.each([
    [
      'no camera reported: only the app bar',
      () => {
        navigator.mediaDevices.enumerateDevices = async () => {
          // Marks that the page has asked for the cameras. An empty list shows no element to wait
          // for, so the test waits for this flag.
          (window as unknown as { __cameraListed: boolean }).__cameraListed = true;
          return [];
        };
      },
      { shutter: 0, gallery: 0, preview: 0 },
    ],
    [
      'the permission refused: shutter and gallery button with an empty preview',
      () => {
        // The cameras are still listed and only opening one fails, so the controls appear but the
        // preview gets no stream.
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
      },
      { shutter: 1, gallery: 1, preview: 1 },
    ],
  ])('%s', async (_name, prepare, counts) => {
    const session = await openCamera(prepare);
    const { page } = session;
    await page.locator(`${topPage} .adm-nav-bar-title`).waitFor();
    if (counts.shutter) await shutter(page).waitFor();
    else {
      // The empty list has been asked for and the page has painted after it.
      await page.waitForFunction(() => (window as unknown as { __cameraListed?: boolean }).__cameraListed === true);
      // A frame callback runs before its own frame is painted, so the second one is needed to be
      // past a paint. Counting earlier could find no controls simply because they were not drawn
      // yet.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    }
    expect({ shutter: await shutter(page).count(), gallery: await gallery(page).count(), preview: await preview(page).count() }).toEqual(counts);
    if (counts.preview) expect(await preview(page).evaluate((el) => (el as HTMLVideoElement).srcObject)).toBeNull();
  });

  it('a failed capture ends on the grey circle', async () => {
    const session = await openCamera(() => {
      // A canvas hands over null when it cannot produce an image, so this imitates a failed
      // capture for every canvas the page creates.
      HTMLCanvasElement.prototype.toBlob = function (callback: BlobCallback) {
        callback(null);
      };
    });
    const { page } = session;
    // The preview has to be running first, so that the failure comes from the canvas and not from
    // a camera that has not started.
    await page.waitForFunction(() => ((document.querySelector('[data-page-top="true"] [data-testid="camera-preview"]') as HTMLVideoElement | null)?.videoWidth ?? 0) > 0);
    await shutter(page).click();
    await page.locator(`${topPage} [data-testid="camera-thumb"][data-status="failure"]`).waitFor();
    expect(await thumb(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(229, 229, 229)');
    // The spinner gives way straight to the failure, with no moment in which a picture counted as
    // taken.
    expect(await faces(page)).toEqual(['inProgress', 'failure']);
  });
});
