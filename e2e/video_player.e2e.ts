/*
 * Drives the video player on a harness page through window.__videoTest and checks it three ways:
 * the state the player reports, the elements on the page, and the dev server's log of media
 * requests. Each test opens its own harness and waits for the hook before calling open(), which
 * answers 'initialized' or the error text. Playback runs on its own after that, so moving values
 * are polled while settled ones are read once.
 */
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';

// The browser's video player under the shared chrome, on the e2e build's harness page.
describe('video player in Chromium', () => {
  const browser = useBrowser();

  async function openHarness(): Promise<{ page: Page; errors: string[] }> {
    const session = await browser.open();
    await session.page.waitForFunction(() => window.__videoTest !== undefined);
    return session;
  }

  // A copy taken at the moment of the call, so progress shows only by calling it again, as the
  // polls do. The "!" has no effect at run time: reading a field before a source is open could
  // throw.
  const state = (page: Page) => page.evaluate(() => window.__videoTest!.state()!);
  const clipUrl = () => `${browser.devServerUrl()}/media/test_clip.webm`;

  interface MediaRequest {
    path: string;
    range?: string;
    headerNames: string[];
    tokenDigest?: string;
    status: number;
  }
  async function mediaRequests(): Promise<MediaRequest[]> {
    const reply = await fetch(`${browser.devServerUrl()}/__test/media/requests`);
    return ((await reply.json()) as { requests: MediaRequest[] }).requests;
  }

  it('plays devserver clip from its address: real duration and size, position moving, completed at the end', async () => {
    const { page } = await openHarness();
    expect(await page.evaluate(() => window.__videoTest!.platformName())).toBe('web');
    expect(await page.evaluate((url) => window.__videoTest!.open({ url }), clipUrl())).toBe('initialized');
    const ready = await state(page);
    // A window around three seconds leaves room for how the browser measures the clip; the label
    // further down rounds the same length to 0:03.
    expect(ready.durationMs).toBeGreaterThan(2900);
    expect(ready.durationMs).toBeLessThan(3300);
    expect([ready.width, ready.height]).toEqual([320, 240]);
    await expect.poll(async () => (await state(page)).positionMs).toBeGreaterThan(0);
    await expect.poll(async () => (await state(page)).isCompleted).toBe(true);
    const done = await state(page);
    expect(done.positionMs).toBe(done.durationMs);
    expect(done.isPlaying).toBe(false);
    await expect.poll(() => page.getByTestId('video-duration').textContent()).toBe('0:03');
    // The element read the clip by ranges.
    expect((await mediaRequests()).some((r) => r.path === '/media/test_clip.webm' && r.status === 206)).toBe(true);
  });

  it('a source with a token header is fetched with it', async () => {
    const { page } = await openHarness();
    const token = 'e2e-video-token-7f3a';
    // With false as the second argument the test starts playback itself, further down.
    expect(await page.evaluate(({ url, token }) => window.__videoTest!.open({ url, headers: { token } }, false), { url: clipUrl(), token })).toBe(
      'initialized',
    );
    // The log identifies a token by the first 12 hex digits of its SHA-256, so the same digest is
    // worked out here to find the request.
    const digest = createHash('sha256').update(token).digest('hex').slice(0, 12);
    const withToken = (await mediaRequests()).filter((r) => r.tokenDigest === digest);
    expect(withToken).toHaveLength(1);
    // A media element can't send headers of its own, so the page has to fetch the clip itself: one
    // request, answered with the whole file (200) and not with ranges (206).
    expect(withToken[0]).toMatchObject({ path: '/media/test_clip.webm', status: 200 });
    expect((await state(page)).durationMs).toBeGreaterThan(2900);
    // The page can still play it after the fetch, from the Blob.
    await page.evaluate(() => window.__videoTest!.play());
    await expect.poll(async () => (await state(page)).positionMs).toBeGreaterThan(0);
  });

  it('an rtsp source shows the placeholder, fails with that text and is recorded without its password', async () => {
    const { page } = await openHarness();
    const answer = await page.evaluate(() => window.__videoTest!.open({ url: 'rtsp://admin:pw@10.0.0.2:554/live' }));
    // Only the scheme and host survive: user name, password, port and path are all cut from the
    // address before it is shown or recorded.
    expect(answer).toBe('浏览器无法播放此视频源（rtsp://10.0.0.2）');
    await page.getByRole('alert').filter({ hasText: '浏览器无法播放此视频源（rtsp://10.0.0.2）' }).waitFor();
    expect((await state(page)).errorDescription).toBe(answer);
    expect(await page.evaluate(() => window.__videoTest!.refusedSources())).toEqual(['rtsp://10.0.0.2']);
    expect(await page.getByTestId('video-buffering').count()).toBe(0);
  });

  it('writes the shown frame as a JPEG into the app store, then reports the capture done', async () => {
    const { page } = await openHarness();
    expect(await page.evaluate((url) => window.__videoTest!.open({ url }), clipUrl())).toBe('initialized');
    await expect.poll(async () => (await state(page)).positionMs).toBeGreaterThan(0);
    // The position has passed 0, so there is a picture to take, and pausing holds that frame still
    // while it is written.
    await page.evaluate(() => window.__videoTest!.pause());
    expect(await page.evaluate(() => window.__videoTest!.screenshotSuccess())).toBe(0);
    const path = '/data/video_screenshot/e2e_frame.jpg';
    // 0 stands for a written file and -1, at the end, for a refused path. The success counter goes
    // from 0 to 1 only after this call.
    expect(await page.evaluate((p) => window.__videoTest!.frame(p), path)).toBe(0);
    expect(await page.evaluate(() => window.__videoTest!.screenshotSuccess())).toBe(1);
    const file = await page.evaluate((p) => window.__videoTest!.readFile(p), path);
    expect(file.head.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    expect(file.size).toBeGreaterThan(500);
    // Outside the store nothing is written.
    expect(await page.evaluate(() => window.__videoTest!.frame('/etc/frame.jpg'))).toBe(-1);
  });

  it('the chrome: the menu button and the back press close the menu; a seek on the bar moves the clip', async () => {
    const { page } = await openHarness();
    expect(await page.evaluate((url) => window.__videoTest!.open({ url }, false), clipUrl())).toBe('initialized');
    await page.getByTestId('video-more').click();
    await page.getByText('设置水槽位置').waitFor();
    await page.getByText('设置食槽位置').waitFor();
    await page.getByTestId('video-more').click();
    await page.getByText('设置水槽位置').waitFor({ state: 'hidden' });
    await page.getByTestId('video-more').click();
    await page.getByText('设置食槽位置').waitFor();
    // The back press must be used up by the open menu; the harness still being there afterwards
    // shows that the page itself was not left.
    await page.goBack();
    await page.getByText('设置食槽位置').waitFor({ state: 'hidden' });
    await page.getByTestId('video-harness').waitFor();
    const bar = page.locator('.video-scrubber');
    const box = (await bar.boundingBox())!;
    // Halfway along the bar of a clip of about 3000 ms should land near 1500 ms, hence the limits
    // of 1200 and 1800. The clip has not been started, so the position holds still between the two
    // reads.
    await page.mouse.click(box.x + box.width * 0.5, box.y + box.height / 2);
    await expect.poll(async () => (await state(page)).positionMs).toBeGreaterThan(1200);
    expect((await state(page)).positionMs).toBeLessThan(1800);
    await page.getByLabel('play_arrow').click();
    await expect.poll(async () => (await state(page)).isPlaying).toBe(true);
  });
});
