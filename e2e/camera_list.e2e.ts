/*
 * Covers the camera list, from loading through unbinding to the detail page, and the code scanner.
 * The list tests sign in, store a racecourse id and launch the list, then compare the cards with
 * the calls recorded by the session. The scanner tests give the browser a fake camera that plays a
 * generated QR video; as this is passed in when the browser is set up, each code has its own
 * suite. Launching the scanner yields a ticket, and `settled` tells whether that launch has
 * produced its result. What the scanner merely logs is collected in `debugLines`, which the
 * scanner tests share.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { deviceCodeText } from '../src/camera/stall_camera';
import { useBrowser } from './support/browser';
import { racecoursesKnown } from './support/care_team_accounts';
import { fakeCameraArgs, qrPicture, writeQrVideo } from './support/fake_camera';
import { callsTo, demo, expectToast, openAt, resetDevServer, topPage, waitForTop, type SignInSession } from './support/sign_in_session';
import { signInWithPassword } from './support/signed_in';

const HORSES = '/tarvelo/horse/getMyHorseList';
const LIST = '/tarvelo/device/myDevices';
const REMOVE = '/tarvelo/user/removeDevice';
const OTHER_PHONE = '13900139000';

const cards = (page: Page) => page.locator(`${topPage} .camera-card`);
/**
 * Does not wait: before the cards are drawn it gives an empty array. Callers wait for a first card
 * or poll.
 */
const cardIds = (page: Page) => page.locator(`${topPage} .camera-card .camera-card-id`).allTextContents();
const dialog = (page: Page) => page.locator('.app-modal-root');
/**
 * The number of pages on the app's stack: 1 with just the login page, 2 with the scanner above it.
 */
const depth = (page: Page) => page.evaluate(() => window.__appTest!.depth());

describe('camera list', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await resetDevServer(browser.devServerUrl());
  });

  /** Signs in, picks the racecourse `businessId` and opens the list through the launcher. */
  async function openList(phone: string, businessId: string, prepare?: (page: Page) => Promise<unknown>): Promise<SignInSession> {
    const session = await openAt(browser);
    const { page } = session;
    await signInWithPassword(session.page, phone);
    await racecoursesKnown(page);
    await page.evaluate((id) => localStorage.setItem('CapacitorStorage.chooseRacecourseId', id), businessId);
    // Runs after signing in and before the launch, so a route installed here catches the list's
    // own request and leaves the sign-in alone.
    await prepare?.(page);
    await page.evaluate(() => window.__appTest!.launch('cameraManager'));
    await waitForTop(page, 'CameraManagerPage');
    return session;
  }

  // For racecourses that have cameras; on an empty one such as "b-3" the wait for a first card
  // would time out.
  async function withCards(phone: string, businessId: string): Promise<SignInSession> {
    const session = await openList(phone, businessId);
    await cards(session.page).first().waitFor();
    return session;
  }

  // Goes no further than the open confirmation dialog; the caller then chooses "取消" or "确认".
  async function unbind(page: Page, id: string): Promise<void> {
    // The button is looked up inside the card with this id, since every card has one with the same
    // name. A tap on the card itself would open the detail page.
    await page.locator(`${topPage} .camera-card[data-camera="${id}"]`).getByRole('button', { name: '删除', exact: true }).click();
    await dialog(page).getByText('是否要解绑摄像头?', { exact: true }).waitFor();
    expect(await dialog(page).getByText('温馨提示', { exact: true }).count()).toBe(1);
  }

  describe('loading', () => {
    it('"摄像头管理" asks for the horses and the cameras of the chosen racecourse and shows one card per camera id', async () => {
      const session = await withCards(demo.phone, 'b-1');
      const { page } = session;
      expect(await page.locator(`${topPage} .adm-nav-bar-title`).textContent()).toBe('摄像头管理');
      // The horses may have been asked for earlier as well, so only the latest call is compared.
      // For the cameras the whole history is compared, which also proves that they were asked for
      // once.
      expect(callsTo(session, HORSES).at(-1)?.body).toEqual({ businessId: 'b-1' });
      expect(callsTo(session, LIST).map((c) => c.body)).toEqual([{ businessId: 'b-1' }]);
      expect(await cardIds(page)).toEqual(['d-CAM0001', 'd-CAM0003']);
    });

    it('each card shows the camera_box picture at 36 × 36 on its 50 × 50 plate and a delete button named 删除', async () => {
      const { page } = await withCards(demo.phone, 'b-1');
      const card = cards(page).first();
      const picture = card.locator('.camera-card-plate img');
      await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      expect(new URL(await picture.evaluate((img) => (img as HTMLImageElement).currentSrc)).pathname).toMatch(/\/assets\/icon\/camera_box\.png$/);
      expect(await picture.boundingBox()).toMatchObject({ width: 36, height: 36 });
      expect(await card.locator('.camera-card-plate').boundingBox()).toMatchObject({ width: 50, height: 50 });
      expect(await card.locator('.camera-card-plate svg').count()).toBe(0);
      expect(await card.getByRole('button', { name: '删除', exact: true }).count()).toBe(1);
    });

    it('a racecourse without cameras shows "暂无数据"', async () => {
      const session = await openList(OTHER_PHONE, 'b-3');
      await session.page.locator(`${topPage} [data-testid="camera-empty"]`).getByText('暂无数据').waitFor();
      expect(callsTo(session, LIST).map((c) => c.body)).toEqual([{ businessId: 'b-3' }]);
      expect(await cards(session.page).count()).toBe(0);
    });

    it('a user without a racecourse asks with "businessId" "" and gets "暂无数据", with no failure toast', async () => {
      // `openList` is not used here because it stores a racecourse id, and this test is about
      // having none.
      const session = await openAt(browser);
      const { page } = session;
      await signInWithPassword(page, '13811110010');
      await page.evaluate(() => window.__appTest!.launch('cameraManager'));
      await waitForTop(page, 'CameraManagerPage');
      await page.locator(`${topPage} [data-testid="camera-empty"]`).getByText('暂无数据').waitFor();
      expect(callsTo(session, LIST).map((c) => c.body)).toEqual([{ businessId: '' }]);
      expect(callsTo(session, HORSES).at(-1)?.body).toEqual({ businessId: '' });
      // Read once the empty text is up, when the load has ended and a failure would have been
      // reported.
      expect(await session.toasts()).toEqual([]);
    });

    it('without the server: the failure toast, then "暂无数据"', async () => {
      // Only the camera request is cut off; signing in and the horses still reach the server. The
      // leading `**` makes the pattern match whatever host and port the app uses.
      const session = await openList(demo.phone, 'b-1', (page) => page.route(`**${LIST}`, (route) => route.abort('connectionrefused')));
      await expectToast(session, '网络出了点小问题');
      await session.page.locator(`${topPage} [data-testid="camera-empty"]`).getByText('暂无数据').waitFor();
      // The failed request has to end the loading state too, or the spinner would stay beside the
      // empty text.
      expect(await session.page.locator(`${topPage} [data-testid="camera-loading"]`).count()).toBe(0);
    });
  });

  describe('unbinding', () => {
    it('"取消" sends nothing', async () => {
      const session = await withCards(demo.phone, 'b-1');
      const { page } = session;
      await unbind(page, 'd-CAM0003');
      await dialog(page).getByRole('button', { name: '取消' }).click();
      await dialog(page).waitFor({ state: 'detached' });
      expect(callsTo(session, REMOVE)).toEqual([]);
      expect(await cardIds(page)).toEqual(['d-CAM0001', 'd-CAM0003']);
    });

    it('"确认" sends the camera id, shows "解绑成功" and removes the card; the last one leaves "暂无数据"', async () => {
      const session = await withCards(demo.phone, 'b-1');
      const { page } = session;
      await unbind(page, 'd-CAM0003');
      await dialog(page).getByRole('button', { name: '确认' }).click();
      await expectToast(session, '解绑成功');
      expect(callsTo(session, REMOVE).map((c) => c.body)).toEqual([{ deviceSn: 'd-CAM0003' }]);
      await expect.poll(() => cardIds(page)).toEqual(['d-CAM0001']);
      await unbind(page, 'd-CAM0001');
      await dialog(page).getByRole('button', { name: '确认' }).click();
      // Both unbindings show the same text, so the second one is recognised by the count of 2.
      await expectToast(session, '解绑成功', 2);
      await page.locator(`${topPage} [data-testid="camera-empty"]`).getByText('暂无数据').waitFor();
      expect(callsTo(session, REMOVE).map((c) => c.body)).toEqual([{ deviceSn: 'd-CAM0003' }, { deviceSn: 'd-CAM0001' }]);
      // Still the single request from opening the page: the cards went away locally, not through a
      // reload.
      expect(callsTo(session, LIST)).toHaveLength(1);
    });

    it('a camera another user bound: two refusals in a row each show the failure toast; the card stays', async () => {
      const session = await withCards(demo.phone, 'b-2');
      const { page } = session;
      expect(await cardIds(page)).toEqual(['d-CAM0002']);
      // `seen` is the number of toasts expected so far. The second round waits for two, so a
      // second refusal that stayed silent would fail even though the first toast had the same
      // text.
      for (const seen of [1, 2]) {
        await unbind(page, 'd-CAM0002');
        await dialog(page).getByRole('button', { name: '确认' }).click();
        await expectToast(session, '当前用户没有权限', seen);
        // The next round's `unbind` expects exactly one dialog title, and a dialog still closing
        // would make it two.
        await dialog(page).waitFor({ state: 'detached' });
      }
      expect(callsTo(session, REMOVE).map((c) => c.body)).toEqual([{ deviceSn: 'd-CAM0002' }, { deviceSn: 'd-CAM0002' }]);
      expect(await cardIds(page)).toEqual(['d-CAM0002']);
    });
  });

  describe('detail', () => {
    it('a card opens "/cameraDetail/<id>"; an unbinding announced there removes the card without a reload', async () => {
      const session = await withCards(demo.phone, 'b-1');
      const { page } = session;
      await page.locator(`${topPage} .camera-card[data-camera="d-CAM0003"]`).click();
      await waitForTop(page, 'CameraDetailPage');
      // The test hook may appear later than the page itself, so it is awaited before its first
      // use.
      await page.waitForFunction(() => window.__cameraTest !== undefined);
      expect(await page.evaluate(() => window.__cameraTest!.topLocation())).toBe('/cameraDetail/d-CAM0003');
      // Announces the unbinding inside the app without any server call. The card can therefore
      // disappear only if the list, lying under the detail page, reacts to the announcement.
      await page.evaluate(() => window.__cameraTest!.unbound('d-CAM0003'));
      await page.evaluate(() => window.__appTest!.back());
      await waitForTop(page, 'CameraManagerPage');
      await expect.poll(() => cardIds(page)).toEqual(['d-CAM0001']);
      expect(callsTo(session, LIST)).toHaveLength(1);
    });
  });
});

/** Opens the scanner through `Launcher.scan`; gives the ticket of its pending result. */
async function openScanner(browser: ReturnType<typeof useBrowser>, stays = true): Promise<{ session: SignInSession; ticket: number }> {
  const session = await openAt(browser);
  const { page } = session;
  // Attached before the launch, so that lines logged while the scanner starts are kept as well.
  page.on('console', (message) => {
    if (message.type() === 'debug') debugLines.push(message.text());
  });
  // Returns a ticket at once instead of the scan result. The result stays pending until the page
  // closes, so awaiting it here would block the test.
  const ticket = await page.evaluate(() => window.__appTest!.launch('scan'));
  // A device code in view may close the page before it is seen.
  if (stays) await waitForTop(page, 'ScanPage');
  return { session, ticket };
}

/**
 * Declared below `openScanner` but ready in time, since the whole module has run before the first
 * test starts.
 */
const debugLines: string[] = [];
/**
 * A single look at the state of the launch: `done`, and `value` once there is one. Callers poll it
 * when they expect a result.
 */
const settled = (page: Page, ticket: number) => page.evaluate((t) => window.__appTest!.settled(t), ticket);

describe('scanner showing a device code', () => {
  const browser = useBrowser(fakeCameraArgs(writeQrVideo(deviceCodeText('CAM1000', 'GUEST'))));

  it('Launcher.scan resolves with one device code and the page closes', async () => {
    // With a valid code in view from the start the page may be gone at once, so `false` skips
    // waiting for it.
    const { session, ticket } = await openScanner(browser, false);
    await expect.poll(async () => (await settled(session.page, ticket)).done).toBe(true);
    // The text built from "CAM1000" and "GUEST" comes back split into these two fields, in an
    // array with one entry.
    expect((await settled(session.page, ticket)).value).toEqual([{ code: 'CAM1000', userType: 'GUEST' }]);
    await waitForTop(session.page, 'LogInPage');
    expect(await depth(session.page)).toBe(1);
  });
});

describe('scanner showing a plain text', () => {
  const browser = useBrowser(fakeCameraArgs(writeQrVideo('https://example.com/horse')));

  beforeEach(() => {
    // Emptied in place, because the constant array is the one the console listeners push to. A
    // line left by an earlier test would satisfy the next check before anything was scanned.
    debugLines.length = 0;
  });

  it('a code that is no device code is read, skipped, and the page stays; back resolves with nothing', async () => {
    const { session, ticket } = await openScanner(browser);
    const { page } = session;
    // This log line is the sign that the code was read and rejected. Without waiting for it, the
    // checks below would also pass if the scanner had seen nothing yet.
    await expect.poll(() => debugLines.some((line) => line.startsWith('ScanBloc _onScanSuccessEvent error...'))).toBe(true);
    expect(await depth(page)).toBe(2);
    expect((await settled(page, ticket)).done).toBe(false);
    await page.locator(`${topPage} .adm-nav-bar-back`).click();
    await expect.poll(async () => (await settled(page, ticket)).done).toBe(true);
    // Accepts both undefined and null as "nothing".
    expect((await settled(page, ticket)).value ?? null).toBeNull();
    await waitForTop(page, 'LogInPage');
    // The camera is released with the page.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  });

  it('the torch icon flips on every tap on a camera without a torch', async () => {
    const { session } = await openScanner(browser);
    const torch = session.page.locator(`${topPage} [aria-label="torch"]`);
    // The first entry is the icon before any tap, so the final comparison also fixes the start:
    // "on-icon", then off, on, off after three taps.
    const icons = [await torch.getAttribute('data-torch')];
    for (const expected of ['off-icon', 'on-icon', 'off-icon']) {
      await torch.click();
      await expect.poll(() => torch.getAttribute('data-torch')).toBe(expected);
      icons.push(expected);
    }
    expect(icons).toEqual(['on-icon', 'off-icon', 'on-icon', 'off-icon']);
    expect(await depth(session.page)).toBe(2);
  });

  it('a picture from the gallery is analysed and only logged; the page stays', async () => {
    const { session, ticket } = await openScanner(browser);
    const { page } = session;
    // Started before the tap, since the event could otherwise fire before anyone listens for it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(`${topPage} [aria-label="gallery"]`).click();
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPicture(deviceCodeText('CAM1001', 'GUEST')) });
    // The video shows a different text, so a line with this code can only come from the picked
    // picture.
    const analysed = `ScanPage analyzeImage called... ${JSON.stringify([deviceCodeText('CAM1001', 'GUEST')])}`;
    await expect.poll(() => debugLines.includes(analysed)).toBe(true);
    expect(await depth(page)).toBe(2);
    // The picture holds a valid device code, yet the launch stays pending, whereas the same kind
    // of code seen by the camera ends it.
    expect((await settled(page, ticket)).done).toBe(false);
  });
});
