/*
 * Drives the camera state page in a real browser against a dev server, covering binding, replacing
 * and unbinding a horse, opening the live view, and the network setup that starts there. A test
 * signs in, opens the page for one camera id, acts on it, then compares three records: what the
 * page shows, which requests the session captured, and which toasts appeared. The helpers rely on
 * order: signedIn fills the caches that openState needs, and pick expects the state page to be on
 * top. Server state is shared between tests, so it is reset before each one.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { textContrast } from './support/contrast';
import { racecoursesKnown } from './support/care_team_accounts';
import { callsTo, demo, expectToast, openAt, resetDevServer, topPage, waitForTop, type SignInSession } from './support/sign_in_session';
import { signInWithPassword } from './support/signed_in';

/**
 * Used both as a URL ending, to recognise the list reply, and behind a `**` glob, to intercept it,
 * so it has to stay a bare path without host or query.
 */
const LIST = '/tarvelo/device/myDevices';
const BIND = '/tarvelo/device/bandDevice';
const UNBIND = '/tarvelo/device/removeDevice';
const BY_SN = '/tarvelo/device/getDeviceBySn';

/**
 * Reads the calls recorded on the host channel inside the page and keeps those that open the live
 * view, so its length tells how often the view was opened. The `!` does no check: without the
 * channel this throws.
 */
const liveCalls = (page: Page) => page.evaluate(() => window.__hostChannel!.calls().filter((call) => call.method === 'openAndroidLiveActivity'));
/**
 * Scoped to the top page, so a section on a page lower in the stack does not match. Its
 * `data-section` is `bound` or `unbound`.
 */
const section = (page: Page) => page.locator(`${topPage} .camera-state-section[data-section]`);
const dialog = (page: Page) => page.locator('.app-dialog-card');

/** Signed in on b-1 with its cameras and horses in the caches (the add-camera page loads both). */
async function signedIn(browser: ReturnType<typeof useBrowser>, prepare?: (page: Page) => Promise<unknown>): Promise<SignInSession> {
  const session = await openAt(browser);
  const { page } = session;
  // Runs before sign-in, so a route installed here is already in place for the first device list
  // request.
  await prepare?.(page);
  await signInWithPassword(session.page, demo.phone);
  await racecoursesKnown(page);
  // Chooses the racecourse by writing the stored preference directly. It has to precede the launch
  // below, so that the add-camera page opens with b-1 already chosen.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.chooseRacecourseId', 'b-1'));
  // The wait is set up before the launch and awaited after it; a reply arriving while the page is
  // still opening would otherwise be missed and the await would time out.
  const listed = page.waitForResponse((response) => response.url().endsWith(LIST));
  await page.evaluate(() => window.__appTest!.launch('addCamera'));
  await waitForTop(page, 'AddCameraPage');
  await listed;
  await page.evaluate(() => window.__appTest!.back());
  await waitForTop(page, 'MainPage');
  return session;
}

/**
 * Needs the caches signedIn filled, because the page is given nothing but the camera id.
 */
async function openState(session: SignInSession, id: string): Promise<void> {
  await session.page.evaluate((cameraId) => window.__appTest!.launch('cameraState', cameraId), id);
  await waitForTop(session.page, 'CameraStatePage');
}

/**
 * Stops right after the tap on the horse, since what follows differs: a horse without a camera
 * leads back to the state page, one with a camera brings up a dialog. The caller waits for the
 * outcome it expects.
 */
async function pick(page: Page, button: 'bind' | 'replace', horseId: string): Promise<void> {
  await page.locator(`${topPage} [data-action="${button}"]`).click();
  await waitForTop(page, 'BindHorseListPage');
  await page.locator(`${topPage} [data-horse="${horseId}"]`).click();
}

/**
 * Makes the dev server answer `path` with the given status and text. Call it inside the test,
 * after the reset in beforeEach and before the action that sends the request. The check on the
 * reply stops a test whose setup failed.
 */
async function knob(browser: ReturnType<typeof useBrowser>, path: string, status: number, errorMsg: string): Promise<void> {
  const reply = await fetch(`${browser.devServerUrl()}/__test/envelope`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status, errorMsg }),
  });
  expect(reply.ok).toBe(true);
}

describe('camera state page', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('"摄像头状态": the ID, the snapshot that opens the live view, the bound horse, and "重新配置网络"', async () => {
    const session = await signedIn(browser);
    const { page } = session;
    await openState(session, 'd-CAM0001');
    const top = page.locator(topPage);
    expect(await top.locator('.adm-nav-bar-title').textContent()).toBe('摄像头状态');
    expect(await top.locator('[data-row="id"]').textContent()).toBe('摄像头ID:d-CAM0001');
    // Polled because the picture address may be set after the page is on top; matching a part
    // leaves the host in front of the path open.
    await expect.poll(() => top.locator('[data-testid="camera-live-tile"] img').getAttribute('src')).toContain('/tarvelo/file/download/demo/snapshot_CAM0001.jpg');
    expect(await top.locator('[data-testid="bound-horse"]').innerText()).toContain('追风');
    // The light horse card keeps its texts readable.
    for (const text of ['追风', 'Zephyr']) expect(await textContrast(top.locator('[data-testid="bound-horse"] span', { hasText: text }).first())).toBeGreaterThanOrEqual(4.5);

    await top.locator('[data-testid="camera-live-tile"]').click();
    await expect.poll(() => liveCalls(page).then((calls) => calls.length)).toBe(1);
    // The page is opened with the id `d-CAM0001`, while the lookup sends the serial `CAM0001`.
    // Comparing the whole list also shows that one tap caused one lookup.
    expect(callsTo(session, BY_SN).map((call) => call.body)).toEqual([{ deviceSn: 'CAM0001' }]);
    await waitForTop(page, 'LiveStandInPage');
    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'CameraStatePage');

    expect(await top.locator('.camera-state-text').last().textContent()).toBe('您是想给摄像头重新配置网络吗？');
    await top.locator('[data-action="network"]').click();
    await waitForTop(page, 'ConfigCameraNetworkPage');
    // If the test hook is absent this yields an empty string, so the test fails on a readable
    // comparison instead of an exception in the page.
    expect(await page.evaluate(() => window.__addCameraTest?.provisioningSn() ?? '')).toBe('CAM0001');
  });

  it('"绑定马匹" on a camera without a horse: the list, a horse without a camera returns at once, "绑定成功", and the page reopened shows it', async () => {
    const session = await signedIn(browser);
    const { page } = session;
    await openState(session, 'd-CAM0003');
    expect(await section(page).getAttribute('data-section')).toBe('unbound');
    await page.locator(`${topPage} [data-action="bind"]`).click();
    await waitForTop(page, 'BindHorseListPage');
    expect(await page.locator(`${topPage} .adm-nav-bar-title`).textContent()).toBe('更换马匹');
    await page.locator(`${topPage} [data-horse="h-2"]`).waitFor();
    // evaluateAll does not wait for elements, hence the waitFor on h-2 above. The comparison
    // covers the order as well as the ids.
    expect(await page.locator(`${topPage} [data-horse]`).evaluateAll((items) => items.map((item) => item.getAttribute('data-horse')))).toEqual(['h-1', 'h-2']);
    await page.locator(`${topPage} [data-horse="h-2"]`).click();
    await waitForTop(page, 'CameraStatePage');
    await expectToast(session, '绑定成功');
    expect(callsTo(session, BIND).map((call) => call.body)).toEqual([{ horseId: 'h-2', deviceSn: 'CAM0003' }]);
    expect(await page.locator(`${topPage} [data-testid="bound-horse"]`).innerText()).toContain('白雪');

    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'MainPage');
    // Opens a new state page, so the horse shown cannot come from what the previous page instance
    // held in memory.
    await openState(session, 'd-CAM0003');
    expect(await page.locator(`${topPage} [data-testid="bound-horse"]`).innerText()).toContain('白雪');
  });

  it('a camera bound to a horse the cache does not hold shows an empty card without the delete icon; "更换马匹" still binds', async () => {
    const session = await signedIn(browser, (page) =>
      page.route(`**${LIST}`, async (route) => {
        // Takes the real reply and changes one field of one camera, so everything else in the
        // cache stays as the server sent it.
        const reply = await route.fetch();
        const json = (await reply.json()) as { data: Record<string, unknown>[] };
        // For d-CAM0001 the horse id `h-1` becomes `h-elsewhere`, which matches no listed horse;
        // the other cameras pass through unchanged.
        const data = json.data.map((camera) => (camera.id === 'd-CAM0001' ? { ...camera, horseId: 'h-elsewhere' } : camera));
        await route.fulfill({ response: reply, json: { ...json, data } });
      }),
    );
    const { page } = session;
    await openState(session, 'd-CAM0001');
    expect(await section(page).getAttribute('data-section')).toBe('bound');
    const horseCard = page.locator(`${topPage} [data-testid="bound-horse"]`);
    // The horse id alone decides for the bound section, so the card is there with nothing to write
    // in it. The height check below ensures it does not collapse.
    expect(await horseCard.innerText()).toBe('');
    expect(await horseCard.locator('[aria-label="delete"]').count()).toBe(0);
    expect(await horseCard.evaluate((element) => element.getBoundingClientRect().height)).toBeGreaterThan(100);
    await pick(page, 'replace', 'h-2');
    await waitForTop(page, 'CameraStatePage');
    await expectToast(session, '绑定成功');
    // The locator is resolved again on every poll, so it still works after the trip to the horse
    // list and back.
    await expect.poll(() => horseCard.innerText()).toContain('白雪');
  });

  it('a horse that has a camera asks first: "取消" stays on the list and binds nothing, "确认" binds', async () => {
    const session = await signedIn(browser);
    const { page } = session;
    await openState(session, 'd-CAM0003');
    await pick(page, 'bind', 'h-1');
    await dialog(page).getByText('该马匹已经绑定摄像头', { exact: false }).waitFor();
    await dialog(page).getByText('取消', { exact: true }).click();
    // The dialog must be gone before the next steps, as it would cover the list and a leftover one
    // would confuse the second dialog's lookup.
    await dialog(page).waitFor({ state: 'detached' });
    await waitForTop(page, 'BindHorseListPage');
    expect(callsTo(session, BIND)).toEqual([]);
    // The same horse asks again on the second tap, so cancelling leaves no answer behind.
    await page.locator(`${topPage} [data-horse="h-1"]`).click();
    await dialog(page).getByText('确认', { exact: true }).click();
    await waitForTop(page, 'CameraStatePage');
    await expectToast(session, '绑定成功');
    expect(callsTo(session, BIND).map((call) => call.body)).toEqual([{ horseId: 'h-1', deviceSn: 'CAM0003' }]);
  });

  it('a 439 reply shows the server\'s text, then "绑定失败", and the binding stays', async () => {
    await knob(browser, BIND, 439, '没有权限操作该设备');
    const session = await signedIn(browser);
    const { page } = session;
    await openState(session, 'd-CAM0001');
    // Horse h-2 has no camera, so no dialog appears, and the page returns to the camera even
    // though the binding is refused.
    await pick(page, 'replace', 'h-2');
    await waitForTop(page, 'CameraStatePage');
    // Compares the full list in order, so the server's text must come first. The longer timeout
    // leaves room for both toasts to appear.
    await expect.poll(() => session.toasts(), { timeout: 8000 }).toEqual(['没有权限操作该设备', '绑定失败']);
    expect(await page.locator(`${topPage} [data-testid="bound-horse"]`).innerText()).toContain('追风');
  });

  it('the delete icon asks "是否要解绑摄像头?"; confirming sends "horseId" alone, "解绑成功", the unbound section', async () => {
    const session = await signedIn(browser);
    const { page } = session;
    await openState(session, 'd-CAM0001');
    await page.locator(`${topPage} [data-testid="bound-horse"] [aria-label="delete"]`).click();
    await dialog(page).getByText('是否要解绑摄像头?').waitFor();
    await dialog(page).getByText('确认', { exact: true }).click();
    await expectToast(session, '解绑成功');
    // The binding is identified by its horse, h-1; no device serial is sent.
    expect(callsTo(session, UNBIND).map((call) => call.body)).toEqual([{ horseId: 'h-1' }]);
    await expect.poll(() => section(page).getAttribute('data-section')).toBe('unbound');
  });

  it('a refused unbind shows "解绑失败" and keeps the horse', async () => {
    await knob(browser, UNBIND, 500, '服务器错误');
    const session = await signedIn(browser);
    const { page } = session;
    await openState(session, 'd-CAM0001');
    await page.locator(`${topPage} [data-testid="bound-horse"] [aria-label="delete"]`).click();
    await dialog(page).getByText('确认', { exact: true }).click();
    await expectToast(session, '解绑失败');
    // Checked after the failure toast, because before the reply the section would read `bound` in
    // any case.
    expect(await section(page).getAttribute('data-section')).toBe('bound');
  });

  it('leaving the bind-horse list with back binds nothing and changes nothing', async () => {
    const session = await signedIn(browser);
    const { page } = session;
    await openState(session, 'd-CAM0003');
    await page.locator(`${topPage} [data-action="bind"]`).click();
    await waitForTop(page, 'BindHorseListPage');
    // Waits until the list has loaded, so that leaving is tested with a horse there to choose.
    await page.locator(`${topPage} [data-horse="h-2"]`).waitFor();
    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'CameraStatePage');
    expect(callsTo(session, BIND)).toEqual([]);
    expect(await section(page).getAttribute('data-section')).toBe('unbound');
    expect(await session.toasts()).toEqual([]);
  });

  it('"重新配置网络" leads through provisioning to a success page that shows this camera and its snapshot', async () => {
    const session = await signedIn(browser);
    const { page } = session;
    await openState(session, 'd-CAM0001');
    await page.locator(`${topPage} [data-action="network"]`).click();
    await waitForTop(page, 'ConfigCameraNetworkPage');
    // The launch passes no serial, so the `CAM0001` on the success page has to come from what the
    // flow kept since the network button was tapped.
    await page.evaluate(() => window.__appTest!.launch('qrcodeRestartCamera'));
    await waitForTop(page, 'QrcodeRestartCameraPage');
    // The hook appears some time after the page does, and the `!` in the next line would not wait
    // for it.
    await page.waitForFunction(() => window.__wifiTest !== undefined);
    await page.evaluate(() => window.__wifiTest!.reportWifi('stable', 'secret-key'));
    await page.locator(`${topPage} .config-guide-button`).click();
    await waitForTop(page, 'QrcodeWifiInputPage');
    // The reported network name must reach the field before "next" is tapped, or the step would go
    // on with an empty name.
    await expect.poll(() => page.locator(`${topPage} [data-field="name"] input`).inputValue()).toBe('stable');
    await page.locator(`${topPage} .wifi-input-next`).click();
    await waitForTop(page, 'QrcodeWifiImagePage');
    await page.locator(`${topPage} .wifi-qrcode-done`).click();
    await waitForTop(page, 'ConfigCameraNetworkSuccessPage');
    const top = page.locator(topPage);
    // This page shows the bare serial, whereas the state page shows the id with its `d-` prefix.
    expect(await top.locator('[data-row="id"]').textContent()).toBe('摄像头ID:CAM0001');
    await expect.poll(() => top.locator('[data-testid="camera-live-tile"] img').getAttribute('src')).toContain('snapshot_CAM0001.jpg');
    await top.locator('[data-testid="camera-live-tile"]').click();
    await expect.poll(() => liveCalls(page).then((calls) => calls.length)).toBe(1);
    expect(callsTo(session, BY_SN).map((call) => call.body)).toEqual([{ deviceSn: 'CAM0001' }]);
  });
});
