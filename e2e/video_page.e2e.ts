/*
 * Runs the app's video page in a real browser against the dev server and judges it from both
 * sides: what the page shows, and which requests and headers the server logged. A test signs in
 * (one skips that), launches the page with a clip address through the app's test hook, then
 * installs the page's own hooks, which report saved files, temporary files and orientation calls.
 * Anything read from those hooks depends on that install step having run. Log entries are matched
 * by path, so the file name picks both the case and its requests.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { shown, signIn, type AlertSession } from './support/alert_session';

const DEMO = '/tarvelo/file/download/demo/';
const CLIP = readFileSync(new URL('../devserver/assets/demo_clip.webm', import.meta.url));

/**
 * One entry of the server's request log. Header names are looked up in lower case, and a header
 * that was not sent reads as undefined although the type says string; several checks rely on that.
 */
interface MediaRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

const videoPage = (page: Page) => page.locator(shown('VideoPage'));
const messageBar = (page: Page) => page.locator('[data-message-bar]');

describe('video page', () => {
  const browser = useBrowser();
  const mediaRequests = async (): Promise<MediaRequest[]> => (await (await fetch(`${browser.devServerUrl()}/__test/mediaRequests`)).json()).data;
  const host = () => new URL(browser.devServerUrl()).origin;

  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  /** Signs in and keeps the token the server handed out. */
  async function signedIn(): Promise<{ session: AlertSession; token: () => string }> {
    // Filled in later by the response listener, which is why callers get a function: returning the
    // string itself would freeze whatever value it had at that moment.
    let token = '';
    const session = await signIn(browser, async ({ page }) => {
      // Attached inside the callback given to signIn; once signIn has returned, the login response
      // would already have gone by.
      page.on('response', async (response) => {
        if (!/\/tarvelo\/user\/login/.test(response.url())) return;
        // A body that can't be read or parsed becomes undefined, so it is skipped instead of
        // surfacing as an unhandled rejection in the listener.
        const json = await response.json().catch(() => undefined);
        if (typeof json?.data?.token === 'string') token = json.data.token;
      });
    });
    return { session, token: () => token };
  }

  async function open(page: Page, url: string): Promise<void> {
    // Each step waits for what the next one uses: the page must be shown and its hook defined
    // before install() can be called on it.
    await page.evaluate((u) => window.__appTest!.launch('video', u), url);
    await page.waitForSelector(shown('VideoPage'));
    await page.waitForFunction(() => window.__videoPageTest !== undefined);
    await page.evaluate(() => window.__videoPageTest!.install());
  }

  const playing = (page: Page) => page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-page-top="true"] video');
    // All three are needed: an element can be unpaused while it still buffers at 0, so only a
    // moving position proves playback. The selector keeps to the top page's video.
    return video !== null && !video.paused && video.currentTime > 0;
  });

  it('an event clip plays with the token and the JSON type; a clip elsewhere plays without them', async () => {
    const { session, token } = await signedIn();
    const { page } = session;
    await open(page, `${host()}${DEMO}w-1.mp4`);
    expect(await videoPage(page).locator('.adm-nav-bar-title').textContent()).toBe('视频');
    await playing(page);
    const [request] = (await mediaRequests()).filter((r) => r.path === `${DEMO}w-1.mp4`);
    expect(request.headers.token).toBe(token());
    // If no login response had been caught, the comparison above could pass on two equal blanks;
    // this makes sure a real token was compared.
    expect(token()).not.toBe('');
    expect(request.headers['content-type']).toBe('application/json');

    const seen: Record<string, string>[] = [];
    // Registered before the page opens, so the clip's first request is already answered here and
    // its headers are recorded.
    await page.route('https://cdn.example/clip.webm', async (route) => {
      seen.push(route.request().headers());
      await route.fulfill({ status: 200, contentType: 'video/webm', body: CLIP, headers: { 'access-control-allow-origin': '*' } });
    });
    await page.evaluate(() => window.__appTest!.pop());
    await open(page, 'https://cdn.example/clip.webm');
    await playing(page);
    // every() is true for an empty list, so the check below means something only once a request
    // has been seen.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((h) => h.token === undefined && h['content-type'] === undefined)).toBe(true);
    expect(session.errors).toEqual([]);
  });

  it('without a signed-in user the player asks with an empty token', async () => {
    const { page } = await browser.open();
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.AgreeAndContinue', 'true'));
    await page.reload();
    await page.waitForSelector(shown('LogInPage'));
    // The data layer loads after the first screen; on a loaded machine it can come after the tap.
    await page.waitForFunction(() => window.__appLocalDb !== undefined);
    await page.evaluate(() => window.__appLocalDb!.open());
    await open(page, `${host()}${DEMO}w-2.mp4`);
    await expect.poll(async () => (await mediaRequests()).filter((r) => r.path === `${DEMO}w-2.mp4`).length).toBeGreaterThan(0);
    const [request] = (await mediaRequests()).filter((r) => r.path === `${DEMO}w-2.mp4`);
    // A header left out would read as undefined and fail here: the player has to send it even with
    // nobody signed in.
    expect(request.headers.token).toBe('');
  });

  it('the bars hide about 7 s after the start, a tap toggles them, full screen locks landscape and leaving returns to portrait', async () => {
    const { session } = await signedIn();
    const { page } = session;
    await open(page, `${host()}${DEMO}w-1.mp4`);
    const bars = videoPage(page).locator('.video-bottom-control');
    await bars.waitFor();
    // The clock starts once the bars have been seen, so the measured time can fall a little short
    // of 7 s; 5.5 s is the lower limit and the 12 s timeout below the upper one.
    const shownAt = Date.now();
    await bars.waitFor({ state: 'detached', timeout: 12_000 });
    const hiddenAfter = Date.now() - shownAt;
    expect(hiddenAfter).toBeGreaterThan(5_500);
    expect(await videoPage(page).getByRole('button', { name: '下载视频' }).count()).toBe(0);

    // Three taps in turn show, hide and show the bars, leaving them up for the full screen button.
    await videoPage(page).locator('.video-full-click').click();
    await bars.waitFor();
    await videoPage(page).locator('.video-full-click').click();
    await bars.waitFor({ state: 'detached' });
    await videoPage(page).locator('.video-full-click').click();
    await videoPage(page).getByRole('button', { name: 'fullscreen' }).click();
    await expect.poll(() => page.evaluate(() => window.__videoPageTest!.orientationCalls().at(-1))).toBe('lock landscape');
    expect(await videoPage(page).getByTestId('video-page').getAttribute('data-full-screen')).toBe('true');
    expect(await videoPage(page).getByTestId('video-player-box').evaluate((box) => box.getBoundingClientRect().height)).toBe(844);

    await page.evaluate(() => window.__appTest!.back());
    await page.waitForSelector(shown('VideoPage'), { state: 'detached' });
    // Read once without polling: the portrait lock must already have been asked for when the page
    // is gone.
    expect(await page.evaluate(() => window.__videoPageTest!.orientationCalls().at(-1))).toBe('lock portrait');
  });

  // Columns: title, file, final message, methods the download uses, files saved. The picture is
  // turned away on the HEAD alone. Size is judged after the GET: 1,048,575 bytes are fetched and
  // refused, 1,048,576 (1024 × 1024) are kept.
  it.each([
    ['a picture under a video name', 'exact_png.mp4', '视频下载失败，请重试', ['HEAD'], 0],
    ['exactly 1 MiB', 'exact_1048576.mp4', '视频保存成功', ['HEAD', 'GET'], 1],
    ['one byte less', 'exact_1048575.mp4', '视频下载失败，请重试', ['HEAD', 'GET'], 0],
  ])('download of %s: %s', async (_name, file, text, methods, saved) => {
    const { session, token } = await signedIn();
    const { page } = session;
    await open(page, `${host()}${DEMO}${file}`);
    // Slow enough that the progress shows between 0 and 1.
    const cdp = await page.context().newCDPSession(page);
    // At 1,000,000 bytes a second the 1 MiB file takes about 1.05 s. The limit is set after the
    // page has opened, so only later traffic is slowed; -1 leaves uploads unlimited.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 1_000_000, uploadThroughput: -1 });
    await page.evaluate(() => {
      const texts: string[] = [];
      (window as unknown as { __progress: string[] }).__progress = texts;
      // Collects the overlay's text inside the page on every DOM change, since polling from the
      // test could miss a short-lived overlay. It has to be in place before the tap.
      new MutationObserver(() => {
        const overlay = document.querySelector('[data-testid="video-download-progress"]');
        if (overlay) texts.push(overlay.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    const before = (await mediaRequests()).length;
    await videoPage(page).getByRole('button', { name: '下载视频' }).click();
    await expect.poll(() => messageBar(page).textContent(), { timeout: 20_000 }).toBe(text);
    // The player asks for the same file, possibly during the download too. Its requests carry a
    // content type and the download's don't, so slicing off the earlier entries alone would not
    // separate them.
    const requests = (await mediaRequests()).slice(before).filter((r) => r.path === `${DEMO}${file}` && r.headers['content-type'] === undefined);
    expect(requests.map((r) => r.method)).toEqual(methods);
    expect(requests.every((r) => r.headers.token === token())).toBe(true);
    const items = await page.evaluate(() => window.__videoPageTest!.saved());
    expect(items.filter((i) => i.name.endsWith('.mp4')).map((i) => i.size)).toEqual(saved ? [1_048_576] : []);
    expect(await page.evaluate(() => window.__videoPageTest!.tempFiles())).toEqual([]);
    expect(await videoPage(page).getByTestId('video-download-progress').count()).toBe(0);
    const progress = await page.evaluate(() => (window as unknown as { __progress: string[] }).__progress);
    if (methods.length === 2) {
      expect(progress.length).toBeGreaterThan(0);
      // At most two digits before the point and a value strictly between the ends: 47.3% passes,
      // 0.0% and 100.0% fail.
      expect(progress.every((p) => /^正在下载视频\.\.\.(\d{1,2}\.\d)%$/.test(p) && Number(/(\d+\.\d)%/.exec(p)![1]) > 0 && Number(/(\d+\.\d)%/.exec(p)![1]) < 100)).toBe(true);
    } else {
      expect(progress).toEqual([]);
    }
  });

  it('a refused storage permission stops the download and the picture', async () => {
    const { session } = await signedIn();
    const { page } = session;
    await open(page, `${host()}${DEMO}exact_1048576.mp4`);
    await page.evaluate(() => window.__videoPageTest!.setStorageGranted(false));
    const before = (await mediaRequests()).length;
    await videoPage(page).getByRole('button', { name: '下载视频' }).click();
    await expect.poll(() => messageBar(page).textContent()).toBe('没有存储权限，请授予权限后重试');
    await videoPage(page).getByRole('button', { name: '截图' }).click();
    await expect.poll(() => messageBar(page).textContent()).toBe('暂无权限');
    // No HEAD means the permission is asked before the network is touched. GETs are left out of
    // the check because the player may still be loading its clip.
    expect((await mediaRequests()).slice(before).filter((r) => r.method === 'HEAD')).toEqual([]);
    expect(await page.evaluate(() => window.__videoPageTest!.saved())).toEqual([]);
  });

  it('the picture is a JPEG of the player area with the frame and the bars', async () => {
    const { session } = await signedIn();
    const { page } = session;
    await open(page, `${host()}${DEMO}w-1.mp4`);
    await playing(page);
    await videoPage(page).getByRole('button', { name: '截图' }).click();
    await expect.poll(() => messageBar(page).textContent()).toBe('截图保存成功');
    const [picture] = await page.evaluate(() => window.__videoPageTest!.saved());
    expect(picture).toMatchObject({ jpeg: true, width: 390, height: 320 });
    // The frame is in the picture, not the black of a DOM capture.
    expect(picture.lit).toBeGreaterThan(0.3);
    expect(session.errors).toEqual([]);
  });
});
