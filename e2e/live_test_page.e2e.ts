import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { shown, signIn } from './support/alert_session';

// Records what a page asks of the screen: orientation locks, full screen (granted, so that
// leaving it shows), the wake lock.
function watchScreen(): void {
  const calls: string[] = [];
  (window as unknown as { __screenCalls: string[] }).__screenCalls = calls;
  const orientation = screen.orientation as ScreenOrientation & { lock(o: string): Promise<void> };
  orientation.lock = (o: string) => {
    calls.push(`lock ${o}`);
    return Promise.reject(new DOMException('not supported', 'NotSupportedError'));
  };
  let full: Element | null = null;
  Object.defineProperty(Document.prototype, 'fullscreenElement', { configurable: true, get: () => full });
  Element.prototype.requestFullscreen = function () {
    calls.push('fullscreen');
    full = this as Element;
    return Promise.resolve();
  };
  Document.prototype.exitFullscreen = () => {
    calls.push('exit fullscreen');
    full = null;
    return Promise.resolve();
  };
}

const screenCalls = (page: Page) => page.evaluate(() => [...((window as unknown as { __screenCalls?: string[] }).__screenCalls ?? [])]);
const depth = (page: Page) => page.evaluate(() => window.__appTest!.depth());
const video = (page: Page) => page.locator('[data-testid="live-page"] video, [data-testid="video-record-page"] video').first();
const isPaused = (page: Page) => video(page).evaluate((element) => (element as HTMLVideoElement).paused);
const currentTime = (page: Page) => video(page).evaluate((element) => (element as HTMLVideoElement).currentTime);

describe('in-app live test page', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  /** Signs in and opens "/live/7"; `beforeLoad` runs before the app loads, `beforeOpen` just before the page opens. */
  async function openLive(hooks: { beforeLoad?: (page: Page) => Promise<void>; beforeOpen?: (page: Page) => Promise<void> } = {}) {
    const session = await signIn(browser, async ({ page }) => {
      await page.addInitScript(watchScreen);
      await hooks.beforeLoad?.(page);
    });
    const { page } = session;
    const before = (await screenCalls(page)).length;
    await hooks.beforeOpen?.(page);
    await page.evaluate(() => window.__appTest!.open('/live/7'));
    const live = page.locator(shown('LivePage'));
    await live.waitFor();
    return { session, page, live, calls: async () => (await screenCalls(page)).slice(before) };
  }

  it('writes the history row, turns landscape without bars, waits for play; a capture saves the frame and opens it', async () => {
    const { session, page, live, calls } = await openLive();
    const historyRows = () =>
      page.evaluate(async () => {
        await window.__appLocalDb!.open();
        return window.__appLocalDb!.browsingHistory();
      });
    await expect.poll(historyRows).toEqual([
      expect.objectContaining({ id: 'live-7', subId: '7', type: 'live' }),
    ]);
    await expect.poll(async () => new Set(await calls())).toEqual(new Set(['fullscreen', 'lock landscape']));
    expect(await live.locator('.video-app-bar-title').textContent()).toBe('直播');
    await expect.poll(() => live.getByTestId('video-duration').textContent()).toBe('0:03');
    expect(await isPaused(page)).toBe(true);

    await live.getByLabel('play_arrow').click();
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0);
    await live.getByLabel('play_arrow').click();
    await expect.poll(() => isPaused(page)).toBe(true);

    // A capture while paused plays first, then the frame is saved (a download in a browser).
    const download = page.waitForEvent('download');
    await live.getByTestId('video-screenshot').click();
    await expect.poll(() => isPaused(page)).toBe(false);
    await download;
    const frame = page.locator(shown('ScreenshotPage'));
    await frame.waitFor();
    const toast = (await page.locator('.adm-toast-main', { hasText: '截屏成功' }).textContent()) ?? '';
    expect(toast).toMatch(/^截屏成功: \/data\/video_screenshot\/\d+\.jpg$/);
    expect(await frame.locator('.screenshot-title').textContent()).toBe('Screenshot Success');
    await expect.poll(() => frame.locator('.adm-image-viewer-content img, .adm-image-viewer-slide img').first().getAttribute('src')).toMatch(/^blob:/);
    expect(await page.evaluate(() => window.__appTest!.topParameters())).toEqual({ path: toast.slice('截屏成功: '.length) });
    expect(session.errors).toEqual([]);
  });

  it('an rtsp default stream shows the placeholder quietly; back restores portrait and bars and disposes the player once', async () => {
    const { session, page, live, calls } = await openLive({
      beforeOpen: (p) => p.evaluate(() => window.__videoTest!.setLiveUrl('rtsp://viewer:0123456789abcdef0123456789abcdef@cam.example.net/live/ch1')),
    });
    const start = await depth(page);
    await live.getByRole('alert').filter({ hasText: '浏览器无法播放此视频源（rtsp://cam.example.net）' }).waitFor();
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
    expect(await page.evaluate(() => window.__videoTest!.refusedSources())).toEqual(['rtsp://cam.example.net']);
    expect(session.debugLines.join('\n')).not.toContain('0123456789abcdef0123456789abcdef');

    expect(await page.evaluate(() => window.__appTest!.back())).toBe(true);
    await expect.poll(() => depth(page)).toBe(start - 1);
    expect(await calls()).toContain('lock portrait');
    await expect.poll(async () => (await calls()).includes('exit fullscreen')).toBe(true);
    await expect.poll(() => page.evaluate(() => window.__videoTest!.disposedTextures())).toHaveLength(1);
    expect(session.errors).toEqual([]);
  });

  it('the bars show at start and hide 7 s later; a tap shows them, a double tap hides them; the menu keeps them', async () => {
    // The page's clock marks when the bar showed and when the last tap came; each check stops the
    // clock and runs it to that long after the mark, however slowly the machine got there.
    const { page, live } = await openLive({
      beforeLoad: async (p) => {
        await p.clock.install();
        await p.addInitScript(() => {
          const marks: Record<string, number> = {};
          (window as unknown as { __marks: Record<string, number> }).__marks = marks;
          document.addEventListener('click', () => (marks.tap = Date.now()), true);
          new MutationObserver(() => {
            if (marks.bar === undefined && document.querySelector('[data-testid="video-top-bar"]')) marks.bar = Date.now();
          }).observe(document, { childList: true, subtree: true });
        });
      },
    });
    const runTo = async (mark: 'bar' | 'tap', ms: number) => {
      // The page's clock flows until it stops: aim a little ahead of it (again if it got there
      // first); what the jump adds is counted in `since`.
      const ahead = async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100).then(() => true, () => false);
      await expect.poll(ahead).toBe(true);
      const since = await page.evaluate((name) => Date.now() - (window as unknown as { __marks: Record<string, number> }).__marks[name], mark);
      await page.clock.runFor(Math.max(0, ms - since));
    };
    const bar = live.getByTestId('video-top-bar');
    await bar.waitFor();
    await runTo('bar', 6500);
    expect(await bar.count()).toBe(1);
    await page.clock.runFor(1000);
    await bar.waitFor({ state: 'detached' });
    await page.clock.resume();

    await live.getByTestId('video-full-click').click();
    await page.clock.runFor(400);
    await bar.waitFor();
    await live.getByTestId('video-full-click').dblclick();
    await bar.waitFor({ state: 'detached' });

    await live.getByTestId('video-full-click').click();
    await page.clock.runFor(400);
    await live.getByTestId('video-more').click();
    await page.getByText('设置水槽位置').waitFor();
    await page.clock.runFor(20_000);
    expect(await bar.count()).toBe(1);
    await page.getByText('设置食槽位置').click();
    await runTo('tap', 6500);
    expect(await bar.count()).toBe(1);
    await page.clock.runFor(1000);
    await bar.waitFor({ state: 'detached' });
  });
});

describe('recording page', () => {
  const browser = useBrowser();

  it('plays a recording of the app store on the play button, and again from the start after the end', async () => {
    const session = await signIn(browser);
    const { page } = session;
    const path = '/data/video_record/1700000000000.mp4';
    expect(await page.evaluate(({ url, path }) => window.__videoTest!.storeFile(url, path), { url: `${browser.devServerUrl()}/media/test_clip.webm`, path })).toBeGreaterThan(1000);
    await page.evaluate((p) => window.__appTest!.launch('videoRecord', p), path);
    const record = page.locator(shown('VideoRecordPage'));
    await record.waitFor();
    expect(await record.locator('.video-app-bar-title').textContent()).toBe('Record Success');
    expect(await record.getByTestId('video-screenshot').count()).toBe(0);
    await expect.poll(() => record.getByTestId('video-duration').textContent()).toBe('0:03');
    expect(await isPaused(page)).toBe(true);
    await record.getByLabel('play_arrow').click();
    await expect.poll(() => page.locator('video').first().evaluate((v) => (v as HTMLVideoElement).ended || (v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 2.5), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => record.getByTestId('video-position').textContent()).toBe('0:03');
    await record.getByTestId('video-full-click').click();
    await record.getByLabel('play_arrow').click();
    await expect.poll(() => record.getByTestId('video-position').textContent()).toBe('0:00');
    await expect.poll(() => isPaused(page)).toBe(false);
    expect(session.errors).toEqual([]);
  });
});
