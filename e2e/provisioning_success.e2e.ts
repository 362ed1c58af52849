/*
 * Walks the page that closes camera Wi-Fi setup, reached over the QR pages or the Bluetooth list,
 * and checks what it shows and what leaving it does. For the QR path bindCamera signs in and binds
 * a serial, which leaves the method page on top, and throughQrPath follows from there. chooseHorse
 * then needs the success page on top and comes back to it. Some pages are launched and left
 * through window.__appTest, while Wi-Fi, Bluetooth and native calls go through hooks in the page,
 * so no device is needed.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { racecoursesKnown } from './support/care_team_accounts';
import { callsTo, demo, openAt, resetDevServer, topPage, waitForTop, type SignInSession } from './support/sign_in_session';
import { signInWithPassword } from './support/signed_in';
import { playCircles } from './support/play_circle';

const LIST = '/tarvelo/device/myDevices';
const BY_SN = '/tarvelo/device/getDeviceBySn';
const IS_FIRST = 'CapacitorStorage.configCameraNetworkSuccessIsFirst';

const liveCalls = (page: Page) => page.evaluate(() => window.__hostChannel!.calls().filter((call) => call.method === 'openAndroidLiveActivity'));
const screens = (page: Page) => page.evaluate(() => window.__appTest!.screens());
const horseCard = (page: Page, id: string) => page.locator(`${topPage} [data-horse="${id}"]`);
const tipsDialog = (page: Page) => page.locator('.app-dialog-card');

/** Signed in on racecourse b-1, binds `sn` on the add-camera page: the method page is on top. */
async function bindCamera(browser: ReturnType<typeof useBrowser>, sn: string): Promise<SignInSession> {
  const session = await openAt(browser);
  const { page } = session;
  await signInWithPassword(session.page, demo.phone);
  await racecoursesKnown(page);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.chooseRacecourseId', 'b-1'));
  // Listening starts before the page is launched. A fast reply could otherwise pass before anyone
  // waits for it, and the await below would run into its timeout.
  const listed = page.waitForResponse((response) => response.url().endsWith(LIST));
  await page.evaluate(() => window.__appTest!.launch('addCamera'));
  await waitForTop(page, 'AddCameraPage');
  await listed;
  await page.locator(`${topPage} .add-camera-input input`).fill(sn);
  await page.locator(`${topPage} .add-camera-submit`).click();
  await waitForTop(page, 'ConfigCameraNetworkPage');
  return session;
}

/** The QR path from the restart page to the success page, with a reported Wi-Fi. */
async function throughQrPath(page: Page): Promise<void> {
  await page.evaluate(() => window.__appTest!.launch('qrcodeRestartCamera'));
  await waitForTop(page, 'QrcodeRestartCameraPage');
  // The hook may not exist yet when the page comes up, and calling reportWifi on undefined would
  // throw.
  await page.waitForFunction(() => window.__wifiTest !== undefined);
  await page.evaluate(() => window.__wifiTest!.reportWifi('stable', 'secret-key'));
  await page.locator(`${topPage} .config-guide-button`).click();
  await waitForTop(page, 'QrcodeWifiInputPage');
  // No name is typed here: the field must take "stable" from the report, and the next button is
  // tapped after that has arrived.
  await expect.poll(() => page.locator(`${topPage} [data-field="name"] input`).inputValue()).toBe('stable');
  await page.locator(`${topPage} .wifi-input-next`).click();
  await waitForTop(page, 'QrcodeWifiImagePage');
  await page.locator(`${topPage} .wifi-qrcode-done`).click();
  await waitForTop(page, 'ConfigCameraNetworkSuccessPage');
}

/**
 * `button` is "bind" while no horse is bound and "replace" afterwards. Tapping a card closes the
 * picker by itself, so the success page is awaited without a further step.
 */
async function chooseHorse(page: Page, button: 'bind' | 'replace', id: string): Promise<void> {
  await page.locator(`${topPage} [data-action="${button}"]`).click();
  await waitForTop(page, 'ChooseHorsePage');
  await horseCard(page, id).click();
  await waitForTop(page, 'ConfigCameraNetworkSuccessPage');
}

describe('provisioning success page', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('after the QR path: the camera just bound, its live view by serial, and back to the method page in one step', async () => {
    const session = await bindCamera(browser, 'CAM1000');
    const { page } = session;
    await throughQrPath(page);
    const top = page.locator(topPage);
    expect(await top.locator('.adm-nav-bar-title').textContent()).toBe('配置网络');
    expect(await top.locator('.config-success-done').textContent()).toBe('摄像头配置网络成功');
    expect(await top.locator('[data-row="id"]').textContent()).toBe('摄像头ID:CAM1000');
    expect(await top.locator('[data-row="network"]').textContent()).toBe('网络状态:');
    // No sample picture: the record of a camera bound just now is not known.
    expect(await top.locator('[data-testid="camera-live-tile"] img').count()).toBe(0);
    expect(await playCircles(top.getByTestId('camera-live-tile'))).toEqual([['60×60', 'rgba(255, 255, 255, 0.8)']]);
    expect(await top.locator('.config-success-text').first().textContent()).toBe('如果确定摄像头画面里的马匹是您的，您可以绑定马匹，将摄像头和马匹信息关联');

    await top.locator('[data-testid="camera-live-tile"]').click();
    // The lookup by serial may still be running after the tap, so the count is polled rather than
    // read at once.
    await expect.poll(() => liveCalls(page).then((calls) => calls.length)).toBe(1);
    expect(callsTo(session, BY_SN).map((call) => call.body)).toEqual([{ deviceSn: 'CAM1000' }]);
    // The browser's stand-in for the native live screen lies on top: back leaves it.
    await waitForTop(page, 'LiveStandInPage');
    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'ConfigCameraNetworkSuccessPage');

    // Measured with the live screen already gone; taken earlier, the depth would count one page
    // more and the difference below would be 5.
    const depthBefore = (await screens(page)).length;
    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'ConfigCameraNetworkPage');
    const after = await screens(page);
    expect(after.at(-1)).toBe('ConfigCameraNetworkPage');
    // One back drops four pages: the success page and, under it, the QR image, Wi-Fi input and
    // restart pages.
    expect(depthBefore - after.length).toBe(4);
    await expect.poll(() => page.evaluate(() => window.__wifiTest!.screen())).toEqual({ brightness: undefined, keptOn: false });
  });

  it('the app bar back also returns to the method page at once', async () => {
    const { page } = await bindCamera(browser, 'CAM1000');
    await throughQrPath(page);
    await page.locator(`${topPage} .adm-nav-bar-back`).click();
    await waitForTop(page, 'ConfigCameraNetworkPage');
    // An empty list proves that no page of the QR path is left anywhere in the stack, not merely
    // that the method page is on top.
    expect((await screens(page)).filter((name) => name.startsWith('Qrcode') || name === 'ConfigCameraNetworkSuccessPage')).toEqual([]);
  });

  it('"绑定马匹": the first choice shows the analysis note once and stores it; later choices show none; a cancelled picker changes nothing', async () => {
    const { page } = await bindCamera(browser, 'CAM1000');
    await throughQrPath(page);
    // The key is passed as an argument, since the callback runs in the page and cannot see this
    // module's constants. Null means no choice has been noted so far.
    expect(await page.evaluate((key) => localStorage.getItem(key), IS_FIRST)).toBeNull();
    await chooseHorse(page, 'bind', 'h-2');
    await tipsDialog(page).getByText('温馨提示').waitFor();
    expect(await tipsDialog(page).innerText()).toContain('当摄像头安装配置完成后，我们会收集马匹的健康数据');
    // Stored while the note is still open, before "我知道了" is tapped.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), IS_FIRST)).toBe('true');
    await page.getByRole('button', { name: '我知道了' }).click();
    // Waiting for removal keeps a dialog that is still closing out of the later counts of zero.
    await tipsDialog(page).waitFor({ state: 'detached' });
    expect(await page.locator(`${topPage} [data-testid="bound-horse"]`).innerText()).toContain('白雪');
    expect(await page.locator(`${topPage} [data-action="replace"]`).innerText()).toBe('更换马匹');

    await chooseHorse(page, 'replace', 'h-1');
    expect(await page.locator(`${topPage} [data-testid="bound-horse"]`).innerText()).toContain('追风');
    expect(await tipsDialog(page).count()).toBe(0);

    await page.locator(`${topPage} [data-action="replace"]`).click();
    await waitForTop(page, 'ChooseHorsePage');
    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'ConfigCameraNetworkSuccessPage');
    expect(await page.locator(`${topPage} [data-testid="bound-horse"]`).innerText()).toContain('追风');
    expect(await tipsDialog(page).count()).toBe(0);

    // The next visit remembers it.
    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'ConfigCameraNetworkPage');
    await throughQrPath(page);
    // "bind" again, not "replace": the new visit starts without a horse, and what is remembered is
    // that the note was shown.
    await chooseHorse(page, 'bind', 'h-2');
    expect(await page.locator(`${topPage} [data-testid="bound-horse"]`).innerText()).toContain('白雪');
    expect(await tipsDialog(page).count()).toBe(0);
  });

  it('on the Bluetooth path back leaves the method page on top, the camera disconnected and the scan stopped', async () => {
    // Opens the method page directly, with no sign-in, so it is the single page in the stack and
    // the check after going back can expect exactly one name.
    const { page } = await openAt(browser, '/configCameraNetwork', 'ConfigCameraNetworkPage');
    await page.evaluate(() => window.__appTest!.launch('bluetoothConnectList', 'stable', 'secret-key'));
    await waitForTop(page, 'BluetoothConnectListPage');
    await page.waitForFunction(() => window.__bleTest !== undefined);
    await page.evaluate(() => window.__bleTest!.setAdapterState('on'));
    await page.locator(topPage).getByText('选择摄像头的蓝牙').waitFor();
    await page.evaluate(() => {
      // The camera is prepared before it is advertised, so it can already be provisioned when its
      // row appears.
      window.__bleTest!.offerProvisioning('AA:01', true);
      window.__bleTest!.advertise({ remoteId: 'AA:01', name: 'TVLA-CAM-01' });
    });
    await page.locator(`${topPage} .bluetooth-connect-row`).filter({ hasText: 'TVLA-CAM-01' }).click();
    await expect.poll(() => page.evaluate(() => window.__bleTest!.writes().length)).toBe(1);
    await page.locator(topPage).getByText('已完成设备Wi-Fi配置').click();
    await waitForTop(page, 'ConfigCameraNetworkSuccessPage');
    // The connection outlives the Bluetooth list while the success page is open; the disconnect
    // belongs to leaving.
    expect(await page.evaluate(() => window.__bleTest!.disconnects())).toEqual([]);

    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'ConfigCameraNetworkPage');
    expect(await screens(page)).toEqual(['ConfigCameraNetworkPage']);
    // Polled, because disconnecting and stopping the scan may finish after the method page has
    // come up.
    await expect.poll(() => page.evaluate(() => window.__bleTest!.disconnects())).toEqual(['AA:01']);
    await expect.poll(() => page.evaluate(() => window.__bleTest!.scanRunning())).toBe(false);
  });
});
