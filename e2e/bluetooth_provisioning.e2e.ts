/*
 * Tests handing Wi-Fi name and key to a camera over Bluetooth. A fake adapter, reached through
 * window.__bleTest, sets the radio state, advertises devices and records scans, connections,
 * writes and disconnects. The usual path is: open the page, switch the adapter on, tap a row,
 * compare the bytes written, then leave. One test uses the browser's own adapter instead, with Web
 * Bluetooth taken away.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { wifiProvisioningPayload } from '../src/camera/wifi/wifi_payload';
import { useBrowser } from './support/browser';
import { expectToast, openAt, toastGone, topPage, waitForTop, type SignInSession } from './support/sign_in_session';

/**
 * Slash, space, quote and Chinese characters are there on purpose: they would reveal a value
 * damaged by URL or text encoding on its way to the payload.
 */
const NAME = '马场/东 Wi-Fi';
const KEY = 'Secret"Key/9';
const camera = { remoteId: 'AA:01', name: 'TVLA-CAM-01' };
const other = { remoteId: 'BB:02', name: 'TVLA-CAM-02' };

/**
 * Pages further down the stack stay in the document, so lookups are limited to the topmost one.
 */
const top = (page: Page) => page.locator(topPage);
const rows = (page: Page) => page.locator(`${topPage} .bluetooth-connect-row`);
const depth = (page: Page) => page.evaluate(() => window.__appTest!.depth());

/** The provisioning method page with the Bluetooth page pushed on it, as "下一步" does. */
async function openBluetoothPage(browser: ReturnType<typeof useBrowser>): Promise<SignInSession & { logs: string[] }> {
  const session = await openAt(browser, '/configCameraNetwork', 'ConfigCameraNetworkPage');
  const logs: string[] = [];
  // Attached before the launch that passes the key, so a log line written while the page opens is
  // caught too.
  session.page.on('console', (message) => logs.push(message.text()));
  await session.page.evaluate(([name, key]) => window.__appTest!.launch('bluetoothConnectList', name, key), [NAME, KEY]);
  await waitForTop(session.page, 'BluetoothConnectListPage');
  // The hook may appear later than the page itself; calling it earlier would fail on undefined.
  await session.page.waitForFunction(() => window.__bleTest !== undefined);
  return { ...session, logs };
}

async function switchOnAndList(page: Page): Promise<void> {
  await page.evaluate(() => window.__bleTest!.setAdapterState('on'));
  await top(page).getByText('选择摄像头的蓝牙').waitFor();
  await page.evaluate(
    ([a, b]) => {
      // Only the first device accepts provisioning. The second can be connected to but must never
      // receive a write.
      window.__bleTest!.offerProvisioning(a.remoteId, true);
      window.__bleTest!.offerProvisioning(b.remoteId, false);
      // Four advertisements give two rows: the one without a name is left out, and the repeated id
      // AA:01 neither adds a row nor replaces the name seen first.
      window.__bleTest!.advertise({ remoteId: 'CC:03', name: '' }, a, b, { ...a, name: 'renamed' });
    },
    [camera, other],
  );
  await expect.poll(() => rows(page).allTextContents()).toEqual([camera.name, other.name]);
}

describe('Bluetooth provisioning', () => {
  const browser = useBrowser();

  it('adapter off: "请打开蓝牙" without the list; a refusal reaches the error sink; switching on shows the list and scans', async () => {
    const session = await openBluetoothPage(browser);
    const { page } = session;
    expect(await top(page).locator('.adm-nav-bar-title').textContent()).toBe('蓝牙配网');
    await top(page).getByText('请打开蓝牙').waitFor();
    expect(await top(page).getByText('选择摄像头的蓝牙').count()).toBe(0);
    expect(await top(page).locator('.bluetooth-connect-lines > div').allTextContents()).toEqual([
      '1. 请将手机靠近摄像头，点击上面 开启蓝牙 按钮.',
      '2. 点击设备蓝牙名称后，等待蓝牙连接.',
      '3. 听到 Wi-Fi连接成功 提示音表示设备Wi-Fi配置已完成.',
    ]);
    // The encoded form is the one to look for: in a URL the key would read Secret%22Key%2F9.
    expect(page.url()).not.toContain(encodeURIComponent(KEY));
    expect(await page.evaluate(() => window.__bleTest!.scans())).toBe(0);

    // The refusal has to be prepared before the tap that triggers it.
    await page.evaluate(() => window.__bleTest!.refuseTurnOn('User cancelled the requestDevice() chooser.'));
    await top(page).getByText('请打开蓝牙').click();
    await expect.poll(() => session.errors.some((error) => error.includes('User cancelled the requestDevice() chooser.'))).toBe(true);
    expect(await top(page).getByText('请打开蓝牙').count()).toBe(1);
    expect(await page.evaluate(() => window.__bleTest!.turnOnRequests())).toBe(1);

    await page.evaluate(() => window.__bleTest!.setAdapterState('on'));
    await top(page).getByText('选择摄像头的蓝牙').waitFor();
    expect(await top(page).getByText('请打开蓝牙').count()).toBe(0);
    // No further tap was needed: the change of adapter state alone starts the scan, which stood at
    // zero before.
    expect(await page.evaluate(() => window.__bleTest!.scanRunning())).toBe(true);
  });

  it('a browser without Web Bluetooth: "请打开蓝牙" says Bluetooth is missing on every tap, logs no error, and the page can be left', async () => {
    const session = await openAt(browser, '/configCameraNetwork', 'ConfigCameraNetworkPage');
    const { page } = session;
    // The browser's own adapter, in a browser that offers no Web Bluetooth.
    await page.evaluate(() => {
      // Both changes come before the launch, so the page finds them when it opens. The getter goes
      // on the prototype because navigator inherits the bluetooth property from there.
      Object.assign(window, { __bleBrowserAdapter: true });
      Object.defineProperty(Navigator.prototype, 'bluetooth', { get: () => undefined, configurable: true });
    });
    await page.evaluate(([name, key]) => window.__appTest!.launch('bluetoothConnectList', name, key), [NAME, KEY]);
    await waitForTop(page, 'BluetoothConnectListPage');
    // Confirms that the fake adapter is not in use; otherwise the rest would test the wrong thing.
    expect(await page.evaluate(() => window.__bleTest)).toBeUndefined();
    const missing = '当前设备或浏览器不支持蓝牙，无法用蓝牙配网';
    await top(page).getByText('请打开蓝牙').click();
    await expectToast(session, missing);
    // The first toast must be gone, or the second tap could not be shown to produce one of its
    // own.
    await toastGone(page);
    await top(page).getByText('请打开蓝牙').click();
    await expectToast(session, missing, 2);
    expect(await top(page).getByText('请打开蓝牙').count()).toBe(1);
    expect(session.errors).toEqual([]);
    await top(page).locator('.adm-nav-bar-back').click();
    await waitForTop(page, 'ConfigCameraNetworkPage');
    expect(session.errors).toEqual([]);
  });

  it('"请打开蓝牙" is half the screen wide at 390: 195 × 40, centred, corners of 6, 14 px text', async () => {
    const { page, errors } = await openBluetoothPage(browser);
    const face = top(page).locator('.bluetooth-connect-open [role="button"] > div');
    await face.getByText('请打开蓝牙').waitFor();
    const box = (await face.boundingBox())!;
    // Half of 390 is 195. The centre of the screen has the same value, so a centred button runs
    // from 97.5 to 292.5. One decimal digit allows a deviation below 0.05 px.
    expect(box.width).toBeCloseTo(195, 1);
    expect(box.height).toBeCloseTo(40, 1);
    expect(box.x + box.width / 2).toBeCloseTo(195, 1);
    expect(await face.evaluate((e) => getComputedStyle(e).borderRadius)).toBe('6px');
    expect(await face.getByText('请打开蓝牙').evaluate((e) => getComputedStyle(e).fontSize)).toBe('14px');
    expect(errors).toEqual([]);
  });

  it('a tap writes the payload to that device only; the key reaches no log; "上一步" disconnects and stops the scan', async () => {
    const session = await openBluetoothPage(browser);
    const { page } = session;
    await switchOnAndList(page);
    await rows(page).filter({ hasText: camera.name }).click();
    // The recorded bytes come back as plain numbers, so the typed array is converted too. The
    // expected value is built by the app's own function: this checks delivery, not the format.
    await expect.poll(() => page.evaluate(() => window.__bleTest!.writes())).toEqual([{ remoteId: camera.remoteId, value: Array.from(wifiProvisioningPayload(NAME, KEY)) }]);
    await rows(page).filter({ hasText: other.name }).click();
    await expect.poll(() => page.evaluate(() => window.__bleTest!.connections())).toEqual([camera.remoteId, other.remoteId]);
    // Tapping the camera again writes a second time. Two writes, both to the camera, prove that
    // the tap on the other device in between wrote nothing.
    await rows(page).filter({ hasText: camera.name }).click();
    await expect.poll(() => page.evaluate(() => window.__bleTest!.writes().length)).toBe(2);
    expect(await page.evaluate(() => window.__bleTest!.writes().map((write) => write.remoteId))).toEqual([camera.remoteId, camera.remoteId]);

    const before = await depth(page);
    await top(page).getByText('上一步').click();
    await expect.poll(() => depth(page)).toBe(before - 1);
    // Devices connected without a write are released too. Sorting makes the order of the
    // disconnects irrelevant.
    await expect.poll(() => page.evaluate(() => window.__bleTest!.disconnects().sort())).toEqual([camera.remoteId, other.remoteId]);
    expect(await page.evaluate(() => window.__bleTest!.scanRunning())).toBe(false);
    for (const line of [...session.logs, ...session.errors]) expect(line).not.toContain(KEY);
    expect(session.errors).toEqual([]);
  });

  it('"已完成设备Wi-Fi配置" opens the success page and keeps the connection and the scan', async () => {
    const session = await openBluetoothPage(browser);
    const { page } = session;
    await switchOnAndList(page);
    await rows(page).filter({ hasText: camera.name }).click();
    await expect.poll(() => page.evaluate(() => window.__bleTest!.writes().length)).toBe(1);
    await top(page).getByText('已完成设备Wi-Fi配置').click();
    await expect.poll(() => page.evaluate(() => window.__appTest!.screens().at(-1))).toBe('ConfigCameraNetworkSuccessPage');
    // The success page is pushed on top and the Bluetooth page stays in the stack, so its
    // connection and scan live on, unlike after "上一步".
    expect(await page.evaluate(() => window.__appTest!.screens())).toContain('BluetoothConnectListPage');
    expect(await page.evaluate(() => window.__bleTest!.disconnects())).toEqual([]);
    expect(await page.evaluate(() => window.__bleTest!.scanRunning())).toBe(true);
  });

  it('reached by "下一步" on the Bluetooth Wi-Fi input page: the typed name and key are written; "上一步" returns to the filled form', async () => {
    const session = await openAt(browser, '/configCameraNetwork', 'ConfigCameraNetworkPage');
    const { page } = session;
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await page.evaluate(() => window.__appTest!.launch('bluetoothWifiInput'));
    await waitForTop(page, 'BluetoothWifiInputPage');
    // Outer spaces are part of a network name. Trimming them in the form or on the way would
    // change the bytes compared below.
    const name = ' 东厩 2号 ';
    const key = 'p@ss"密钥';
    await top(page).locator('[data-field="name"] input').fill(name);
    await top(page).locator('[data-field="password"] input').fill(key);
    await top(page).locator('.wifi-input-next').click();
    await waitForTop(page, 'BluetoothConnectListPage');
    await page.waitForFunction(() => window.__bleTest !== undefined);
    await switchOnAndList(page);
    await rows(page).filter({ hasText: camera.name }).click();
    await expect.poll(() => page.evaluate(() => window.__bleTest!.writes())).toEqual([{ remoteId: camera.remoteId, value: Array.from(wifiProvisioningPayload(name, key)) }]);
    await top(page).getByText('上一步').click();
    await waitForTop(page, 'BluetoothWifiInputPage');
    // The input page stayed below the Bluetooth page, so going back finds the name exactly as
    // typed, spaces included.
    expect(await top(page).locator('[data-field="name"] input').inputValue()).toBe(name);
    await expect.poll(() => page.evaluate(() => window.__bleTest!.disconnects())).toEqual([camera.remoteId]);
    for (const line of [...logs, ...session.errors]) expect(line).not.toContain(key);
  });
});
