/*
 * Covers the way a camera gets onto an account: typing or scanning its ID, the legality check, the
 * bind, and the guidance pages that lead to the Wi-Fi input. Most tests go through openAddCamera,
 * which signs in, chooses a racecourse and waits for the camera list, since a listed serial takes
 * a different path from an unknown one. Replies are bent with page routes or the dev server's test
 * endpoint, and results are read from the recorded calls, the toasts and the test hooks on window.
 * Routes, response waits and console waits have to be set up before the action that triggers them.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { racecoursesKnown } from './support/care_team_accounts';
import { fakeCameraArgs, writeQrVideo } from './support/fake_camera';
import { buttonFace, callsTo, demo, expectToast, openAt, resetDevServer, topPage, waitForTop, type SignInSession } from './support/sign_in_session';
import { signInWithPassword } from './support/signed_in';

const LIST = '/tarvelo/device/myDevices';
const LEGAL = '/tarvelo/device/deviceIsLegal';
const BIND = '/tarvelo/user/bandDevice';

const idField = (page: Page) => page.locator(`${topPage} .add-camera-input input`);
const addButton = (page: Page) => page.locator(`${topPage} .add-camera-submit`);
const permissionDialog = (page: Page) => page.locator('[data-testid="camera-permission-dialog"]');
/**
 * Reads the route stack through the page's own hook, bottom first, for example ['/main',
 * '/addCamera']. The hook has to exist by then, which openAddCamera waits for.
 */
const locations = (page: Page) => page.evaluate(() => window.__addCameraTest!.locations());
const depth = (page: Page) => page.evaluate(() => window.__appTest!.depth());

/** Signs in, picks racecourse b-1 and opens the page from the home tab's add menu, once the camera list is in. */
async function openAddCamera(browser: ReturnType<typeof useBrowser>, prepare?: (page: Page) => Promise<unknown>): Promise<SignInSession> {
  const session = await openAt(browser);
  const { page } = session;
  await signInWithPassword(session.page, demo.phone);
  await racecoursesKnown(page);
  // Written after the racecourses are known and before the page opens, so the page finds b-1 as
  // the choice. The key carries the prefix that Capacitor's preferences use in browser storage.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.chooseRacecourseId', 'b-1'));
  // Runs after sign-in but before the page opens, so a route or permission set here already
  // applies to the page's first call.
  await prepare?.(page);
  // The wait starts before the launch. Started afterwards, it could miss a fast reply and hang
  // until the timeout.
  const listed = page.waitForResponse((response) => response.url().endsWith(LIST));
  await page.evaluate(() => window.__appTest!.launch('addCamera'));
  await waitForTop(page, 'AddCameraPage');
  await listed;
  // The helpers above use the hook without a check and would throw if it were not yet on window.
  await page.waitForFunction(() => window.__addCameraTest !== undefined);
  return session;
}

async function typeAndAdd(page: Page, id: string): Promise<void> {
  await idField(page).fill(id);
  await addButton(page).click();
}

/** Answers the next call to `path` with this envelope. */
const answerWith = (page: Page, path: string, envelope: object) =>
  page.route(`**${path}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(envelope) }));

describe('add camera', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await resetDevServer(browser.devServerUrl());
  });

  it('"添加摄像头": grey "添加" does nothing while empty; typing stops at 40 characters; the hint shows', async () => {
    const session = await openAddCamera(browser);
    const { page } = session;
    expect(await page.locator(`${topPage} .adm-nav-bar-title`).textContent()).toBe('添加摄像头');
    expect(await page.locator(`${topPage} .add-camera-hint`).textContent()).toBe('可扫描设备背面二维码获取ID');
    expect(await idField(page).getAttribute('placeholder')).toBe('请输入摄像头ID');
    expect(await buttonFace(addButton(page))).toBe('grey');
    await addButton(page).click();
    // Real key presses are needed to meet the typing limit: 45 of them leave 40 characters. The
    // limit is one of typing alone, as the scan test further down puts 48 characters into the same
    // field.
    await idField(page).pressSequentially('A'.repeat(45));
    expect(await idField(page).inputValue()).toBe('A'.repeat(40));
    expect(await buttonFace(addButton(page))).toBe('primary');
    // Covers both steps above: neither the tap on the grey button nor the typing may have led to a
    // call.
    expect(callsTo(session, LEGAL)).toEqual([]);
    expect(await locations(page)).toEqual(['/main', '/addCamera']);
  });

  it('the serial of a listed camera opens its state page on every tap without asking the server; other case goes to the server', async () => {
    const session = await openAddCamera(browser);
    const { page } = session;
    // The second round shows that the shortcut still works after coming back from the state page.
    for (let tap = 0; tap < 2; tap++) {
      await typeAndAdd(page, 'CAM0001');
      // The path ends in the device's id, "d-CAM0001", not in the serial that was typed.
      await expect.poll(() => locations(page).then((l) => l.at(-1))).toBe('/cameraState/d-CAM0001');
      await page.evaluate(() => window.__appTest!.back());
      await waitForTop(page, 'AddCameraPage');
    }
    expect(callsTo(session, LEGAL)).toEqual([]);
    await answerWith(page, LEGAL, { status: 200, errorMsg: '', data: { isLegal: false } });
    // Differs from the listed CAM0001 in case alone. The list is compared exactly, so this ID
    // counts as unknown and the server is asked with the lower-case text as typed.
    await typeAndAdd(page, 'cam0001');
    await expectToast(session, '设备号不正确');
    expect(callsTo(session, LEGAL).map((c) => c.body)).toEqual([{ deviceSn: 'cam0001' }]);
  });

  it.each<[string, object]>([
    ['{"isLegal": false}', { status: 200, errorMsg: '', data: { isLegal: false } }],
    ['a reply without data', { status: 200, errorMsg: '', data: null }],
  ])('legality %s: "设备号不正确", no bind, "添加" primary again', async (_name, envelope) => {
    const session = await openAddCamera(browser, (page) => answerWith(page, LEGAL, envelope));
    const { page } = session;
    await typeAndAdd(page, 'CAM1000');
    await expectToast(session, '设备号不正确');
    // The button turns primary again when the attempt is over, so the empty bind list checked next
    // is final and not just early.
    await expect.poll(() => buttonFace(addButton(page))).toBe('primary');
    expect(callsTo(session, BIND)).toEqual([]);
  });

  it('a legality reply without a boolean "isLegal": no toast and no bind', async () => {
    const session = await openAddCamera(browser, (page) => answerWith(page, LEGAL, { status: 200, errorMsg: '', data: { isLegal: 'yes' } }));
    const { page } = session;
    // This case shows no toast, so the console line is the sign that the reply was handled.
    // Waiting for it keeps the empty checks below from passing too soon.
    const logged = page.waitForEvent('console', (m) => m.text().startsWith('AddCameraBloc deviceIsLegal error...'));
    await typeAndAdd(page, 'CAM1000');
    await logged;
    await expect.poll(() => buttonFace(addButton(page))).toBe('primary');
    expect(await session.toasts()).toEqual([]);
    expect(callsTo(session, BIND)).toEqual([]);
  });

  it('an ID with a space at its end reaches the server unchanged', async () => {
    const session = await openAddCamera(browser);
    // CAM1000 without the space is legal, as the bind test below shows. The refusal here therefore
    // depends on the space being sent; trimming it would lead to a bind instead.
    await typeAndAdd(session.page, 'CAM1000 ');
    await expectToast(session, '设备号不正确');
    expect(callsTo(session, LEGAL).map((c) => c.body)).toEqual([{ deviceSn: 'CAM1000 ' }]);
  });

  it('a legal serial is bound: one DeviceAdded, "/configCameraNetwork" pushed, the serial handed on', async () => {
    const session = await openAddCamera(browser);
    const { page } = session;
    await typeAndAdd(page, 'CAM1000');
    await waitForTop(page, 'ConfigCameraNetworkPage');
    expect(callsTo(session, LEGAL).map((c) => c.body)).toEqual([{ deviceSn: 'CAM1000' }]);
    expect(callsTo(session, BIND).map((c) => c.body)).toEqual([{ deviceSn: 'CAM1000' }]);
    // Counted through the hook, because a doubled event would not show on the screen.
    expect(await page.evaluate(() => window.__addCameraTest!.devicesAdded())).toBe(1);
    expect(await page.evaluate(() => window.__addCameraTest!.provisioningSn())).toBe('CAM1000');
    // The network page lies on top of the add page, so a back press returns to the ID field.
    expect((await locations(page)).slice(-2)).toEqual(['/addCamera', '/configCameraNetwork']);
  });

  it('once bound, the serial is listed: the next "添加" on it opens its state page without asking the server', async () => {
    const session = await openAddCamera(browser);
    const { page } = session;
    await typeAndAdd(page, 'CAM1001');
    await waitForTop(page, 'ConfigCameraNetworkPage');
    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'AddCameraPage');
    // The second back leaves the add page too. Opening it anew fetches the camera list again, and
    // that list now contains the serial just bound.
    await page.evaluate(() => window.__appTest!.back());
    const listed = page.waitForResponse((response) => response.url().endsWith(LIST));
    await page.evaluate(() => window.__appTest!.launch('addCamera'));
    await waitForTop(page, 'AddCameraPage');
    await listed;
    await typeAndAdd(page, 'CAM1001');
    // The id of a newly bound camera is not known to the test, so the pattern fixes no more than
    // its "d-" prefix.
    await expect.poll(() => locations(page).then((l) => l.at(-1) ?? '')).toMatch(/^\/cameraState\/d-/);
    // The single call dates from the first add; the second add was settled from the list.
    expect(callsTo(session, LEGAL)).toHaveLength(1);
  });

  it.each<[string, number]>([
    ['461', 461],
    ['500', 500],
  ])('a bind refused with envelope code %s shows its "errorMsg" once and stays', async (_name, code) => {
    // Tells the dev server to answer the bind call with this status and text, while the legality
    // check keeps its normal answer and lets the flow get as far as the bind.
    const knob = await fetch(`${browser.devServerUrl()}/__test/envelope`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: BIND, status: code, errorMsg: '设备已被其他用户绑定' }),
    });
    // Stops the test early if the setting was not accepted; the bind would otherwise succeed and
    // fail the test in a misleading place.
    expect(knob.ok).toBe(true);
    const session = await openAddCamera(browser);
    const { page } = session;
    await typeAndAdd(page, 'CAM1000');
    await expectToast(session, '设备已被其他用户绑定');
    await expect.poll(() => buttonFace(addButton(page))).toBe('primary');
    // Reads the full list of toasts, so the same error shown twice would fail here even though
    // expectToast was satisfied.
    expect(await session.toasts()).toEqual(['设备已被其他用户绑定']);
    expect(callsTo(session, BIND).map((c) => c.body)).toEqual([{ deviceSn: 'CAM1000' }]);
    // A refused bind must not announce a device or move on to the network page.
    expect(await page.evaluate(() => window.__addCameraTest!.devicesAdded())).toBe(0);
    expect(await locations(page)).toEqual(['/main', '/addCamera']);
  });

  it('without the server: "网络出了点小问题"', async () => {
    // The request is cut off before any reply, so there is no envelope whose text could be shown
    // and the general network message appears.
    const session = await openAddCamera(browser, (page) => page.route(`**${LEGAL}`, (route) => route.abort('connectionrefused')));
    await typeAndAdd(session.page, 'CAM1000');
    await expectToast(session, '网络出了点小问题');
    expect(callsTo(session, BIND)).toEqual([]);
  });
});

describe('scanning for the ID', () => {
  // A fake camera, but no automatic answer to the permission prompt: the test grants it.
  const browser = useBrowser(fakeCameraArgs(writeQrVideo('not a device code')).filter((arg) => arg !== '--use-fake-ui-for-media-stream'));

  beforeEach(async () => {
    await resetDevServer(browser.devServerUrl());
  });

  // Wraps getUserMedia so that each request is counted and then passed on unchanged. It patches
  // the loaded document, so it has to run after the page has loaded; a reload would drop it.
  async function countCameraAsks(page: Page): Promise<void> {
    await page.evaluate(() => {
      const media = navigator.mediaDevices;
      // Bound to its object, because browsers throw "Illegal invocation" when getUserMedia is
      // called without it.
      const original = media.getUserMedia.bind(media);
      (window as unknown as { __asks: number }).__asks = 0;
      media.getUserMedia = (constraints) => {
        (window as unknown as { __asks: number }).__asks += 1;
        return original(constraints);
      };
    });
  }
  const asks = (page: Page) => page.evaluate(() => (window as unknown as { __asks: number }).__asks);

  it('the permission question ignores a tap outside; "不同意" asks the system nothing and opens no scanner', async () => {
    const session = await openAddCamera(browser, countCameraAsks);
    const { page } = session;
    await page.locator(`${topPage} [aria-label="scan"]`).click();
    await permissionDialog(page).waitFor();
    expect(await permissionDialog(page).innerText()).toContain('我们需要使用您的相机来扫描二维码。\n是否同意授予相机权限？');
    // A point in the corner of the window, outside the dialog. The question stays open until one
    // of its buttons is pressed.
    await page.mouse.click(5, 5);
    expect(await permissionDialog(page).isVisible()).toBe(true);
    await permissionDialog(page).getByRole('button', { name: '不同意', exact: true }).click();
    await permissionDialog(page).waitFor({ state: 'detached' });
    // Zero shows that the refusal in the app's own dialog ends the matter before the browser is
    // asked for the camera.
    expect(await asks(page)).toBe(0);
    expect(await locations(page)).toEqual(['/main', '/addCamera']);
  });

  it('"同意" with the camera refused: the settings are opened instead of the scanner', async () => {
    const session = await openAddCamera(browser);
    const { page } = session;
    // The settings cannot open in a browser, so the console line stands as the evidence. No
    // permission is granted in this test, which is why the camera is refused after "同意".
    const settings = page.waitForEvent('console', (m) => m.text().startsWith('CameraPermission openAppSettings'));
    await page.locator(`${topPage} [aria-label="scan"]`).click();
    await permissionDialog(page).getByRole('button', { name: '同意', exact: true }).click();
    await settings;
    expect(await locations(page)).toEqual(['/main', '/addCamera']);
  });

  it('"同意" opens "/scan"; three codes fill the field with the first only; back from the scanner keeps the ID', async () => {
    const session = await openAddCamera(browser);
    const { page } = session;
    await idField(page).fill('KEEP-1');
    await page.locator(`${topPage} [aria-label="scan"]`).click();
    await permissionDialog(page).waitFor();
    // Granted while the question is already open. Granted earlier, the question would not appear
    // at all, as the second half of this test shows.
    await session.context.grantPermissions(['camera']);
    await permissionDialog(page).getByRole('button', { name: '同意', exact: true }).click();
    await waitForTop(page, 'ScanPage');
    // Leaves the scanner without a result, which must not clear what was typed.
    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'AddCameraPage');
    expect(await idField(page).inputValue()).toBe('KEEP-1');

    // The permission is granted now: no question this time.
    await page.locator(`${topPage} [aria-label="scan"]`).click();
    await waitForTop(page, 'ScanPage');
    expect(await permissionDialog(page).count()).toBe(0);
    const long = 'L'.repeat(48);
    // Closes the scanner with a result of three codes, as a scan would. The first has 48
    // characters, more than the 40 that typing allows, and has to arrive uncut in the field and in
    // the call below.
    await page.evaluate((first) => window.__appTest!.pop([{ code: first, userType: 'GUEST' }, { code: 'B-2' }, { code: 'C-3' }]), long);
    await waitForTop(page, 'AddCameraPage');
    await expect.poll(() => idField(page).inputValue()).toBe(long);
    await addButton(page).click();
    await expect.poll(() => callsTo(session, LEGAL).map((c) => c.body)).toEqual([{ deviceSn: long }]);
  });
});

describe('provisioning guidance', () => {
  // These tests open the network page directly, without signing in, and just walk between screens,
  // so this group has no server reset.
  const browser = useBrowser();

  const button = (page: Page) => page.locator(`${topPage} .config-guide-button`);
  const content = (page: Page) => page.locator(`${topPage} .config-guide-content`).innerText();
  const title = (page: Page) => page.locator(`${topPage} .adm-nav-bar-title`).textContent();

  it.each<[string, string, string, string]>([
    ['qrcode', '二维码配网', '使用手机，给支持Wi-Fi的摄像头 配置Wi-Fi.', 'QrcodeWifiInputPage'],
    ['bluetooth', '蓝牙配网', '使用手机蓝牙，给支持Wi-Fi的摄像头 配置Wi-Fi.', 'BluetoothWifiInputPage'],
  ])('the %s path: method card, then three taps to its Wi-Fi page; back walks the chain', async (method, label, intro, wifiScreen) => {
    const session = await openAt(browser, '/configCameraNetwork', 'ConfigCameraNetworkPage');
    const { page } = session;
    expect(await title(page)).toBe('配置网络');
    expect(await page.locator(`${topPage} .config-network-caption`).textContent()).toBe('给摄像头配置网络:');
    expect(await page.locator(`${topPage} .config-network-card-label`).allTextContents()).toEqual(['二维码配网', '蓝牙配网']);
    await page.locator(`${topPage} .config-network-card[data-method="${method}"] .app-ink-well`).click();

    const steps: [string, string, string][] = [];
    for (const screen of ['ConfigNetwork', 'ResetCamera', 'RestartCamera']) {
      // Builds the screen name from the method, so 'qrcode' and 'ResetCamera' give
      // "QrcodeResetCameraPage".
      const name = `${method === 'qrcode' ? 'Qrcode' : 'Bluetooth'}${screen}Page`;
      await waitForTop(page, name);
      // Title, text and button are read before the tap, because the next screen uses the same
      // class names and would answer instead.
      steps.push([(await title(page)) ?? '', await content(page), await button(page).innerText()]);
      await button(page).click();
    }
    await waitForTop(page, wifiScreen);
    expect(steps).toEqual([
      [label, intro, '开始配置'],
      [label, '重置摄像头Wi-Fi\nREST\n请长按设备REST键，重置设备.', '下一步'],
      [label, '重置摄像头Wi-Fi\n设备正在启动，请耐心等待.', '设备已启动完成'],
    ]);
    // Five screens: the method choice, three guidance pages and the Wi-Fi page. None of them
    // replaces the one before.
    expect(await page.evaluate(() => window.__appTest!.screens())).toHaveLength(5);
    expect((await page.evaluate(() => window.__appTest!.screens())).at(-1)).toBe(wifiScreen);

    const back: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.evaluate(() => window.__appTest!.back());
      // Waits for the stack to shrink before reading its top: 4, 3, 2 and at last 1, the method
      // choice on its own.
      await expect.poll(() => depth(page)).toBe(4 - i);
      back.push((await page.evaluate(() => window.__appTest!.screens())).at(-1)!);
    }
    const p = method === 'qrcode' ? 'Qrcode' : 'Bluetooth';
    expect(back).toEqual([`${p}RestartCameraPage`, `${p}ResetCameraPage`, `${p}ConfigNetworkPage`, 'ConfigCameraNetworkPage']);
  });
});

describe('scanning on a phone without a camera', () => {
  // No fake camera: the browser has no video device at all.
  const browser = useBrowser();

  beforeEach(async () => {
    await resetDevServer(browser.devServerUrl());
  });

  // With the permission granted already, the question is not asked; the tap goes to the camera.
  it.each([
    ['no video device', false, (page: Page) => page.context().grantPermissions(['camera'])],
    ['no camera facility in the browser', true, (page: Page) => page.evaluate(() => Object.defineProperty(Navigator.prototype, 'mediaDevices', { get: () => undefined, configurable: true }))],
  ])('with %s, the scan button says the camera is missing, opens no scanner, and the page goes on taking a typed ID', async (_case, asked, prepare) => {
    const session = await openAddCamera(browser, prepare);
    const { page } = session;
    const scan = async () => {
      await page.locator(`${topPage} [aria-label="scan"]`).click();
      // Without the camera facility the app's own question still comes first. With the permission
      // granted the dialog does not appear, and waiting for its button would time out.
      if (asked) await permissionDialog(page).getByRole('button', { name: '同意', exact: true }).click();
    };
    await scan();
    await expectToast(session, '未找到可用的相机，无法扫码');
    expect(await locations(page)).toEqual(['/main', '/addCamera']);
    await scan();
    // The second tap has to give the message again: a missing camera does not disable the button
    // after the first try.
    await expectToast(session, '未找到可用的相机，无法扫码', 2);
    await idField(page).fill('CAM0009');
    expect(await buttonFace(addButton(page))).toBe('primary');
    expect(session.errors).toEqual([]);
  });

  it('the phone camera page says the camera is missing, offers no shutter, and can be left', async () => {
    const session = await openAt(browser, '/about', 'AboutPage');
    const { page } = session;
    // Opened on top of the about page, so that leaving the camera page has a screen to return to.
    await page.evaluate(() => window.__appTest!.open('/camera'));
    await waitForTop(page, 'CameraPage');
    await page.locator(`${topPage} [role="status"]`).getByText('未找到可用的相机', { exact: true }).waitFor();
    // A count does not wait, so it follows the status text, when the page has settled on having no
    // camera.
    expect(await page.locator(`${topPage} [data-testid="camera-shutter"]`).count()).toBe(0);
    await page.locator(`${topPage} .adm-nav-bar-back`).click();
    await waitForTop(page, 'AboutPage');
    expect(session.errors).toEqual([]);
  });
});
