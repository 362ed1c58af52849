/*
 * Walks the camera Wi-Fi setup in a real browser, by QR code and by Bluetooth, from the method
 * page through the restart page to the name and key fields and on to the page after them.
 * openWifiInput does the shared part, and the tests then read the top page's elements, the page
 * stack and the recorded screen calls. The QR code is checked by decoding the canvas pixels, so
 * its contents are judged as a scanner would get them. Several tests also follow the typed key and
 * check that it stays out of the address, history, console, logs and storage.
 */
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storedFileContents } from './support/app_files';
import { useBrowser } from './support/browser';
import { buttonFace, openAt, topPage, waitForTop, type SignInSession } from './support/sign_in_session';

type Method = 'qrcode' | 'bluetooth';
/**
 * Page names start with a capital while launch names use the method as it is: 'qrcode' launches
 * qrcodeRestartCamera and then waits for QrcodeRestartCameraPage.
 */
const prefix = (method: Method) => (method === 'qrcode' ? 'Qrcode' : 'Bluetooth');

/**
 * Spaces at both ends, a slash and Chinese characters: trimming, path handling or a wrong text
 * encoding would each change it.
 */
const NAME = ' 马厩/A 1 ';
/**
 * Four characters: k, a double quote, a backslash and 1. JSON has to escape the middle two, so
 * text put together without escaping would not survive.
 */
const KEY = 'k"\\1';

/**
 * The locators here start from topPage because pages lower in the stack may have the same fields
 * and buttons.
 */
const nameField = (page: Page) => page.locator(`${topPage} [data-field="name"] input`);
const keyField = (page: Page) => page.locator(`${topPage} [data-field="password"] input`);
const eye = (page: Page) => page.locator(`${topPage} .wifi-input-eye`);
const next = (page: Page) => page.locator(`${topPage} .wifi-input-next`);
const depth = (page: Page) => page.evaluate(() => window.__appTest!.depth());
/**
 * The calls made so far, in order, whereas screen() gives only the state they add up to. A test
 * needs the calls to see what one tap caused.
 */
const screenCalls = (page: Page) => page.evaluate(() => window.__wifiTest!.screenCalls());
const screen = (page: Page) => page.evaluate(() => window.__wifiTest!.screen());

/**
 * From the method page through the restart page to the method's Wi-Fi input page, with the phone
 * reporting `wifi` (nothing, as in a browser, when absent).
 */
async function openWifiInput(browser: ReturnType<typeof useBrowser>, method: Method, wifi?: [string, string], session?: SignInSession): Promise<SignInSession> {
  // A session passed in must already be on the method page; tests do that when they need listeners
  // or settings in place before the walk starts.
  session ??= await openAt(browser, '/configCameraNetwork', 'ConfigCameraNetworkPage');
  const { page } = session;
  await page.evaluate((helper) => window.__appTest!.launch(helper), `${method}RestartCamera`);
  await waitForTop(page, `${prefix(method)}RestartCameraPage`);
  await page.waitForFunction(() => window.__wifiTest !== undefined);
  // Reported before the tap that opens the input page, so the values are there when that page
  // looks for them.
  if (wifi) await page.evaluate(([name, key]) => window.__wifiTest!.reportWifi(name, key), wifi);
  await page.locator(`${topPage} .config-guide-button`).click();
  await waitForTop(page, `${prefix(method)}WifiInputPage`);
  return session;
}

/** The eye's state: shown or masked, and its colour. */
const eyeLook = (page: Page) =>
  eye(page).evaluate((element) => ({ visible: element.getAttribute('data-visible'), color: getComputedStyle(element.querySelector('svg')!).color }));

/** The QR page's canvas decoded by jsqr, as a camera would read it. */
async function readQr(page: Page) {
  const { width, height, data } = await page.locator(`${topPage} [data-testid="wifi-qrcode"]`).evaluate((canvas: HTMLCanvasElement) => {
    const image = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let text = '';
    // Spreading all the bytes into one call could exceed the engine's argument limit, so they go
    // in slices of 32,768. A 390 × 390 canvas has 608,400 bytes and takes 19 slices. The base64
    // string then crosses from page to test as plain text.
    for (let i = 0; i < image.data.length; i += 0x8000) text += String.fromCharCode(...image.data.subarray(i, i + 0x8000));
    return { width: image.width, height: image.height, data: btoa(text) };
  });
  // jsQR gives null when it finds no code, which is why callers read the result with "?.".
  return jsQR(new Uint8ClampedArray(Buffer.from(data, 'base64')), width, height);
}

describe('Wi-Fi input pages', () => {
  const browser = useBrowser();

  it.each<[Method, string]>([
    ['qrcode', '二维码配网'],
    ['bluetooth', '蓝牙配网'],
  ])('%s copy: "%s", heading and labels; in a browser both fields start empty and "下一步" is grey and inert', async (method, title) => {
    const session = await openWifiInput(browser, method);
    const { page } = session;
    expect(await page.locator(`${topPage} .adm-nav-bar-title`).textContent()).toBe(title);
    expect(await page.locator(`${topPage} .wifi-input-heading`).textContent()).toBe('请输入将要配置的Wi-Fi网络内容:');
    expect(await page.locator(`${topPage} .wifi-input-label`).allTextContents()).toEqual(['Wi-Fi网络:', 'Wi-Fi密码:']);
    expect([await nameField(page).getAttribute('placeholder'), await keyField(page).getAttribute('placeholder')]).toEqual(['请输入Wi-Fi网络', '请输入Wi-Fi密码']);
    expect([await nameField(page).inputValue(), await keyField(page).inputValue()]).toEqual(['', '']);
    expect(await buttonFace(next(page))).toBe('grey');
    expect(await next(page).innerText()).toBe('下一步');
    // A tap on the grey button (Playwright would wait for it to be enabled).
    await next(page).click({ force: true });
    await nameField(page).fill('stable');
    // Tapped once with both fields empty and once with only the name filled. The depth stays at 3
    // (method, restart and input page), so neither tap opened anything.
    await next(page).click({ force: true });
    expect(await depth(page)).toBe(3);
    expect(await buttonFace(next(page))).toBe('grey');
    expect(session.errors).toEqual([]);
  });

  it.each<Method>(['qrcode', 'bluetooth'])('%s copy: the reported name and key prefill the fields; the key is masked and the eye toggles it', async (method) => {
    const { page } = await openWifiInput(browser, method, ['stable-5G', 'secret-key']);
    await expect.poll(() => nameField(page).inputValue()).toBe('stable-5G');
    expect(await keyField(page).inputValue()).toBe('**********');
    expect(await buttonFace(next(page))).toBe('primary');
    expect(await eyeLook(page)).toEqual({ visible: 'false', color: 'rgb(157, 157, 157)' });
    await eye(page).click();
    await expect.poll(() => keyField(page).inputValue()).toBe('secret-key');
    expect(await eyeLook(page)).toEqual({ visible: 'true', color: 'rgb(0, 119, 250)' });
    await eye(page).click();
    await expect.poll(() => keyField(page).inputValue()).toBe('**********');
    expect(await eyeLook(page)).toEqual({ visible: 'false', color: 'rgb(157, 157, 157)' });
  });

  it.each<Method>(['qrcode', 'bluetooth'])('%s copy: typing stops at 20 characters, a 25-character prefill stays whole, a cleared key stays empty', async (method) => {
    // Five over the typing limit of 20: a reported value is kept whole, yet one more keystroke on
    // it is refused.
    const long = 'N'.repeat(25);
    const { page } = await openWifiInput(browser, method, [long, 'K'.repeat(25)]);
    await expect.poll(() => nameField(page).inputValue()).toBe(long);
    expect(await keyField(page).inputValue()).toBe('*'.repeat(25));
    await nameField(page).press('End');
    await nameField(page).press('x');
    expect(await nameField(page).inputValue()).toBe(long);

    await nameField(page).fill('');
    await nameField(page).pressSequentially('n'.repeat(21));
    expect(await nameField(page).inputValue()).toBe('n'.repeat(20));

    await keyField(page).fill('');
    await expect.poll(() => buttonFace(next(page))).toBe('grey');
    // Tapping the heading takes the focus off the emptied field; the key the phone reported must
    // not come back at that point.
    await page.locator(`${topPage} .wifi-input-heading`).click();
    expect(await keyField(page).inputValue()).toBe('');
    // 21 letters, a to u. The u is dropped, so 20 asterisks show, and the eye then reveals a to t.
    await keyField(page).pressSequentially('abcdefghijklmnopqrstu');
    expect(await keyField(page).inputValue()).toBe('*'.repeat(20));
    await eye(page).click();
    await expect.poll(() => keyField(page).inputValue()).toBe('abcdefghijklmnopqrst');
    await keyField(page).press('End');
    await keyField(page).press('u');
    expect(await keyField(page).inputValue()).toBe('abcdefghijklmnopqrst');
  });

  it('a masked key takes edits in the middle as the user meant them', async () => {
    const { page } = await openWifiInput(browser, 'qrcode', ['stable', 'abcd']);
    await expect.poll(() => keyField(page).inputValue()).toBe('****');
    await keyField(page).click();
    await keyField(page).press('End');
    await keyField(page).press('ArrowLeft');
    await keyField(page).press('Backspace');
    await keyField(page).pressSequentially('XY');
    // The caret goes between c and d, Backspace removes c, and XY goes in at the same place: abcd,
    // abd, abXYd. The field shows only asterisks throughout, so the page has to work out the edit
    // from the caret and not from the text.
    expect(await keyField(page).inputValue()).toBe('*****');
    await eye(page).click();
    await expect.poll(() => keyField(page).inputValue()).toBe('abXYd');
  });

  it('the Bluetooth copy hands the name and key to "bluetoothConnectList" unchanged, never in the address bar', async () => {
    const { page } = await openWifiInput(browser, 'bluetooth');
    const address = page.url();
    await nameField(page).fill(NAME);
    await keyField(page).fill(KEY);
    await next(page).click();
    await waitForTop(page, 'BluetoothConnectListPage');
    expect(await page.evaluate(() => window.__appTest!.topParameters())).toEqual({ name: NAME, password: KEY });
    expect(page.url()).toBe(address);
    // JSON.stringify writes the key's quote as \", so the search is for the escaped form; the
    // plain one could not match.
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('k\\"');
  });
});

describe('Wi-Fi QR code page', () => {
  const browser = useBrowser();

  it('the QR path: the code holds the typed name and key exactly, at full brightness with the screen on; "上一步" ends both and keeps the fields', async () => {
    const session = await openAt(browser, '/configCameraNetwork', 'ConfigCameraNetworkPage');
    const { page } = session;
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const address = page.url();
    const addresses: string[] = [];
    const histories: string[] = [];
    // Called with the fields filled, on the QR page and after coming back, so a passing change of
    // address or history entry is caught too.
    const look = async () => {
      addresses.push(page.url());
      histories.push(await page.evaluate(() => `${history.length} ${JSON.stringify(history.state)}`));
    };
    await openWifiInput(browser, 'qrcode', undefined, session);
    await nameField(page).fill(NAME);
    await keyField(page).fill(KEY);
    await look();
    await next(page).click();
    await waitForTop(page, 'QrcodeWifiImagePage');
    await look();

    const read = await readQr(page);
    // The text in the code is JSON, so the key's quote and backslash each appear with a backslash
    // in front. Spaces around the name are kept.
    expect(read?.data).toBe('{"n":" 马厩/A 1 ","p":"k\\"\\\\1"}');
    expect(read?.chunks.map((chunk) => chunk.type)).toEqual(['byte']);
    // The raw bytes are compared as well, because the two Chinese characters must be UTF-8, three
    // bytes each, making 33 bytes in all.
    expect(read?.binaryData).toEqual(Array.from(new TextEncoder().encode('{"n":" 马厩/A 1 ","p":"k\\"\\\\1"}')));
    // Version 4 is a grid of 33 modules a side; longer text or stronger error correction could
    // move the code to a larger version.
    expect(read?.version).toBe(4);

    expect(await page.locator(`${topPage} .adm-nav-bar-title`).textContent()).toBe('二维码配网');
    expect(await page.locator(`${topPage} .wifi-qrcode-caption`).textContent()).toBe('让设备扫描此二维码');
    expect(await page.locator(`${topPage} .wifi-qrcode-steps > div`).allTextContents()).toEqual([
      '1. 请将手机二维码朝向摄像机镜头.',
      '2. 听到扫码成功，正在连接提示音后，可以移开手机.',
      '3. 听到Wi-Fi连接成功提示音 表示设备Wi-Fi配置已完成.',
    ]);
    await expect.poll(() => screen(page)).toEqual({ brightness: 1, keptOn: true });
    // The two calls may come in either order, and others may be among them.
    expect(await screenCalls(page)).toEqual(expect.arrayContaining(['keepOn true', 'brightness 1']));

    await page.locator(`${topPage} .wifi-qrcode-back`).click();
    await waitForTop(page, 'QrcodeWifiInputPage');
    await look();
    // An undefined brightness means no level is set any more. Leaving by this button also lets the
    // screen sleep again, unlike the done button, which resets the brightness alone.
    await expect.poll(() => screen(page)).toEqual({ brightness: undefined, keptOn: false });
    expect(await nameField(page).inputValue()).toBe(NAME);
    await eye(page).click();
    await expect.poll(() => keyField(page).inputValue()).toBe(KEY);

    expect(new Set(addresses)).toEqual(new Set([address]));
    // Two spellings are searched for: the key as typed, which a console line could hold, and its
    // JSON form, which the stringified history state would hold.
    for (const seen of [...histories, ...lines]) expect(seen).not.toContain('k"\\1');
    for (const seen of [...histories, ...lines]) expect(seen).not.toContain('k\\"\\\\1');
    expect(session.errors).toEqual([]);
  });

  it.each([1, 2, 3])('at device ratio %i the code fills its screen-wide square up to a 32 px margin and still reads', async (ratio) => {
    // Same helper with open() replaced, so the session openAt starts gets this device ratio. The
    // ratio comes last in the spread and wins over one passed in the options.
    const phone = { ...browser, open: (options = {}) => browser.open({ ...options, deviceScaleFactor: ratio }) };
    const session = await openAt(phone, '/configCameraNetwork', 'ConfigCameraNetworkPage');
    const { page } = await openWifiInput(phone, 'qrcode', ['stable', 'secret-key'], session);
    await next(page).click();
    await waitForTop(page, 'QrcodeWifiImagePage');
    expect((await readQr(page))?.data).toBe('{"n":"stable","p":"secret-key"}');
    const drawn = await page.locator(`${topPage} [data-testid="wifi-qrcode"]`).evaluate((canvas: HTMLCanvasElement) => {
      const { width, height } = canvas;
      const image = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
      // Four bytes per pixel, of which only red is read; for black on white that is enough to tell
      // dark from light.
      const dark = (x: number, y: number) => image[(y * width + x) * 4] < 128;
      // The limits start outside the canvas on the opposite sides, so the first dark pixel sets
      // all four.
      let left = width;
      let right = -1;
      let top = height;
      let bottom = -1;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (!dark(x, y)) continue;
          left = Math.min(left, x);
          right = Math.max(right, x);
          top = Math.min(top, y);
          bottom = Math.max(bottom, y);
        }
      }
      const scale = width / canvas.clientWidth;
      // Counts the light rows and columns outside the code and turns device pixels into CSS
      // pixels. At ratio 3 the canvas is 1170 wide, and 96 light columns on the left give a margin
      // of 32.
      return { cssWidth: canvas.clientWidth, cssHeight: canvas.clientHeight, scale, margins: [left, top, width - 1 - right, height - 1 - bottom].map((m) => m / scale) };
    });
    expect(drawn).toMatchObject({ cssWidth: 390, cssHeight: 390, scale: ratio });
    for (const margin of drawn.margins) expect(Math.abs(margin - 32)).toBeLessThanOrEqual(1);
    expect(session.errors).toEqual([]);
  });

  it('a double tap on "下一步" and on "已完成设备Wi-Fi配置" opens each next page once', async () => {
    const { page } = await openWifiInput(browser, 'qrcode', ['stable', 'secret-key']);
    // The prefill arrives a little after the page; until then the button is grey and a tap would
    // do nothing.
    await expect.poll(() => buttonFace(next(page))).toBe('primary');
    await next(page).dblclick();
    await waitForTop(page, 'QrcodeWifiImagePage');
    await page.locator(`${topPage} .wifi-qrcode-done`).dblclick();
    await waitForTop(page, 'ConfigCameraNetworkSuccessPage');
    // A page opened twice would show up here: with two QR pages the last three names would no
    // longer begin with the input page.
    expect((await page.evaluate(() => window.__appTest!.screens())).slice(-3)).toEqual(['QrcodeWifiInputPage', 'QrcodeWifiImagePage', 'ConfigCameraNetworkSuccessPage']);
  });

  it('"已完成设备Wi-Fi配置" gives the brightness back at once, keeps the screen awake and opens the success page', async () => {
    const { page } = await openWifiInput(browser, 'qrcode', ['stable', 'secret-key']);
    await expect.poll(() => buttonFace(next(page))).toBe('primary');
    await next(page).click();
    await waitForTop(page, 'QrcodeWifiImagePage');
    await expect.poll(() => screen(page)).toEqual({ brightness: 1, keptOn: true });
    const before = (await screenCalls(page)).length;
    await page.locator(`${topPage} .wifi-qrcode-done`).click();
    await waitForTop(page, 'ConfigCameraNetworkSuccessPage');
    // Exactly one call was added by the tap, so nothing released the screen. Neither this nor the
    // next check polls: the reset must be done by the time the success page is on top.
    expect((await screenCalls(page)).slice(before)).toEqual(['resetBrightness']);
    expect(await screen(page)).toEqual({ brightness: undefined, keptOn: true });
    expect(await page.evaluate(() => window.__appTest!.screens())).toEqual([
      'ConfigCameraNetworkPage',
      'QrcodeRestartCameraPage',
      'QrcodeWifiInputPage',
      'QrcodeWifiImagePage',
      'ConfigCameraNetworkSuccessPage',
    ]);
  });

  it('with the exception log and the debug panel on, the key reaches no console line, log file, panel or history entry', async () => {
    const session = await openAt(browser, '/configCameraNetwork', 'ConfigCameraNetworkPage');
    const { page } = session;
    await page.evaluate(() => {
      // Both switches are stored before the reload, so the app finds them when it starts. The
      // reload also means going back to the method page by hand.
      localStorage.setItem('CapacitorStorage._openGlobalExceptionLog', 'true');
      localStorage.setItem('CapacitorStorage.debug_panel_show', 'true');
    });
    await page.reload();
    await page.locator('#eruda').waitFor({ state: 'attached' });
    await page.waitForFunction(() => window.__appTest !== undefined);
    await page.evaluate(() => window.__appTest!.go('/configCameraNetwork'));
    await waitForTop(page, 'ConfigCameraNetworkPage');
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // No quotes or backslashes in this one, so a single plain search finds it in raw text and in
    // JSON alike.
    const key = 'Zq-9secret';
    await openWifiInput(browser, 'qrcode', ['stable', key], session);
    await expect.poll(() => buttonFace(next(page))).toBe('primary');
    await next(page).click();
    await waitForTop(page, 'QrcodeWifiImagePage');
    // A failure on the way would be logged: one is thrown here to prove the log is being written.
    await page.evaluate(() => setTimeout(() => {
      // Thrown from a timer, so it ends up as an uncaught error in the page; thrown directly, it
      // would reject evaluate() and fail the test instead.
      throw new Error('wifi path probe');
    }));
    await page.locator(`${topPage} .wifi-qrcode-done`).click();
    await waitForTop(page, 'ConfigCameraNetworkSuccessPage');
    const logged = async () => (await storedFileContents(page, '/DATA/exceptionLog/')).join('\n');
    // The log has to reach the stored file before it is searched for the key, or an empty log
    // would pass.
    await expect.poll(logged, { timeout: 10_000 }).toContain('wifi path probe');
    // Reads the panel's text from its shadow root when there is one, else from the element itself.
    const panel = await page.evaluate(() => document.querySelector('#eruda')?.shadowRoot?.textContent ?? document.querySelector('#eruda')?.textContent ?? '');
    const entries = await page.evaluate(() => `${location.href} ${JSON.stringify(history.state)}`);
    const storage = await page.evaluate(() => JSON.stringify(localStorage));
    for (const seen of [...lines, await logged(), panel, entries, storage]) expect(seen).not.toContain(key);
    // With no console lines caught, the loop above would have proved nothing about the console.
    expect(lines.length).toBeGreaterThan(0);
  });
});
