/*
 * Follows an alert from being taken on to its stored result, and then checks the pages that show
 * its pictures: the result detail, the swiper and the landscape image detail. The first two groups
 * reach their pages by tapping through the app with the shared helpers, which add photos through
 * the browser's file chooser; other pages are launched directly through window.__appTest. Checks
 * combine the DOM, the page stack with its parameters, and the recorded requests. Headless limits
 * are bridged by synthetic touches for the swiper and by replaced screen functions for the image
 * detail, which log their calls in the page.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { openAlertList, rewriteReply, sentTo, shown, signIn, type AlertSession } from './support/alert_session';

const DETAIL = '/tarvelo/horse/getWarningEventById';
/**
 * Read once and used for all uploads: the photos differ in file name, not in content.
 */
const PHOTO = readFileSync(new URL('../public/assets/icon/brow1.jpg', import.meta.url));

/**
 * A locator looks its element up anew on each use, so it keeps working when the page is closed and
 * opened again.
 */
const resultPage = (page: Page) => page.locator(shown('AlertResultDetailPage'));
const topScreen = (page: Page) => page.evaluate(() => window.__appTest!.screens().at(-1));

/** Takes the alert on, closes it with `photos` photos and comes back to its detail. */
async function completeAlert(session: AlertSession, photos: number): Promise<Locator> {
  const { page } = session;
  // The list stays on the stack beneath the detail, which is why this locator can be used again
  // near the end.
  const list = await openAlertList(session);
  await list.locator('[data-alert="wl-4-u-demo"]').click();
  const detail = page.locator(shown('AlertDetailPage'));
  await detail.getByTestId('alert-own-button').click();
  // The same button first takes the alert on and then opens the form. Without waiting for its new
  // label, the second tap could come while it still has its first role.
  await detail.getByText('提交结果', { exact: true }).waitFor();
  await detail.getByTestId('alert-own-button').click();
  const form = page.locator(shown('AlertResultFormPage'));
  await form.waitFor();
  await form.locator('textarea[placeholder="请输入处理结果"]').fill('已喂药，观察中');
  for (let i = 0; i < photos; i++) {
    await form.getByRole('button', { name: '上传图片' }).click();
    // The wait is started before the tap that opens the chooser and awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('本地相册', { exact: true }).click();
    await (await chooser).setFiles({ name: `photo${i + 1}.jpg`, mimeType: 'image/jpeg', buffer: PHOTO });
    // The form numbers its photos from 0 and the file names start at 1, so photo1.jpg appears
    // under data-photo 0.
    await form.locator(`[data-photo="${i}"] img`).waitFor();
    // The source menu must be gone from the DOM before the next round, or it could still cover the
    // upload button.
    await page.waitForSelector('.app-modal-root', { state: 'detached' });
  }
  await form.getByRole('button', { name: '确认' }).click();
  await page.getByRole('button', { name: '我知道了' }).click();
  // The detail below reloads only its messages; it shows the new state when opened again.
  await detail.waitFor();
  await page.evaluate(() => window.__appTest!.pop());
  await list.locator('[data-alert="wl-4-u-demo"]').click();
  // This label marks the closed state; from here on the button leads to the result and no longer
  // to the form.
  await detail.getByText('查看结果', { exact: true }).waitFor();
  return detail;
}

describe('alert result detail', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  it('查看结果 asks for the event each time and shows the text and the one stored photo of three', async () => {
    const session = await signIn(browser);
    const { page } = session;
    const detail = await completeAlert(session, 3);
    // Opening the detail has already asked for the event, so this number is used as an offset:
    // slice(asked) leaves what the result page sends.
    const asked = sentTo(session, DETAIL).length;

    await detail.getByTestId('alert-own-button').click();
    const result = resultPage(page);
    await result.getByTestId('alert-result-text').getByText('已喂药，观察中').waitFor();
    // The page receives just the event's id, without the message suffix of 'wl-4-u-demo', and so
    // has to fetch the record itself.
    expect(await page.evaluate(() => window.__appTest!.topParameters())).toEqual({ id: 'wl-4' });
    expect(await result.locator('.adm-nav-bar-title').textContent()).toBe('查看结果');
    expect(await result.locator('.alert-result-subtitle').allTextContents()).toEqual(['处理结果:', '图片:']);
    expect(sentTo(session, DETAIL).slice(asked)).toEqual([{ warningEventId: 'wl-4' }]);

    const photos = result.locator('.alert-result-photo img');
    expect(await photos.count()).toBe(1);
    const src = await photos.getAttribute('src');
    // Expects the dev server's origin, a folder of 32 hex digits and a file name ending in index
    // 0, the first of the three photos. The pattern is built from a string, so its backslashes are
    // doubled to reach the expression as single ones.
    expect(src).toMatch(new RegExp(`^${new URL(browser.devServerUrl()).origin}/tarvelo/file/download/[0-9a-f]{32}/\\d+_compress_alert_result_form_0\\.jpg$`));
    await expect.poll(() => photos.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

    await page.evaluate(() => window.__appTest!.pop());
    await expect.poll(() => topScreen(page)).toBe('AlertDetailPage');
    await detail.getByTestId('alert-own-button').click();
    await resultPage(page).getByText('已喂药，观察中').waitFor();
    // The second visit adds a second request, so the record is not kept from the first one.
    expect(sentTo(session, DETAIL).slice(asked)).toEqual([{ warningEventId: 'wl-4' }, { warningEventId: 'wl-4' }]);
    expect(session.errors).toEqual([]);
  });

  // Each row pairs a name for the test title with a function that spoils the event's reply. All
  // three must end in the same view.
  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['a refusal', (page) => rewriteReply(page, DETAIL, (envelope) => ({ ...envelope, code: 500, data: null, msg: '服务异常' }))],
    ['a success without a record', (page) => rewriteReply(page, DETAIL, (envelope) => ({ ...envelope, data: null }))],
    ['an unreachable server', (page) => page.route(`**${DETAIL}`, (route) => route.abort('connectionrefused'))],
  ])('%s leaves the subtitle with an empty text, no picture and no toast', async (_name, breakIt) => {
    const session = await signIn(browser);
    const { page } = session;
    // Applied after sign-in and before the launch, so the page's first request already meets the
    // altered reply.
    await breakIt(page);
    await page.evaluate(() => window.__appTest!.launch('alertResultDetail', 'wl-4'));
    const result = resultPage(page);
    await result.waitFor();
    // The request is recorded even when the route aborts it, so this holds for the unreachable
    // server too.
    await expect.poll(() => sentTo(session, DETAIL)).toEqual([{ warningEventId: 'wl-4' }]);
    // The failed reply has been handled once the network has nothing left for it.
    await page.waitForLoadState('networkidle');
    // One subtitle means that the heading for the pictures is left out together with the pictures.
    expect(await result.locator('.alert-result-subtitle').allTextContents()).toEqual(['处理结果:']);
    expect(await result.getByTestId('alert-result-text').textContent()).toBe('');
    expect(await result.getByTestId('alert-result-photos').count()).toBe(0);
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
  });
});

/** Adds `count` photos to the open result form. */
async function addFormPhotos(page: Page, count: number): Promise<Locator> {
  // The form must be open and still without photos: the loop waits for data-photo 0 first and
  // counts on from there.
  const form = page.locator(shown('AlertResultFormPage'));
  for (let i = 0; i < count; i++) {
    await form.getByRole('button', { name: '上传图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('本地相册', { exact: true }).click();
    await (await chooser).setFiles({ name: `photo${i + 1}.jpg`, mimeType: 'image/jpeg', buffer: PHOTO });
    await form.locator(`[data-photo="${i}"] img`).waitFor();
    await page.waitForSelector('.app-modal-root', { state: 'detached' });
  }
  return form;
}

/**
 * Points at the element that carries data-start-index, so that and() can test the attribute on
 * that same element.
 */
const swiper = (page: Page) => page.locator(`${shown('ImageSwiperPage')} .image-swiper-page`);

/** Swipes the carousel one page towards `direction` with a finger: it follows touches only. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = (await swiper(page).locator('.image-viewer-area').boundingBox())!;
  const y = box.y + box.height / 2;
  // On an area 390 px wide starting at x = 0, a swipe to the left runs from 312 to 39 and one to
  // the right from 78 to 351, 273 px each.
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.8, box.x + box.width * 0.1] : [box.x + box.width * 0.2, box.x + box.width * 0.9];
  await page.evaluate(
    async ({ from, to, y }) => {
      // A touch keeps the element it started on as its target, so all events go to this one even
      // after the finger has moved elsewhere.
      const target = document.elementFromPoint(from, y)!;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const fire = (type: string, x: number) => {
        const touch = new Touch({ identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y });
        // When the finger lifts, it is no longer among the active touches, but changedTouches
        // still has to name it.
        const touches = type === 'touchend' ? [] : [touch];
        target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [touch] }));
      };
      fire('touchstart', from);
      for (let step = 1; step <= 10; step++) {
        // One move per animation frame lets the carousel follow the finger. In a swipe from 312 to
        // 39, step 5 lands halfway at 175.5.
        await frame();
        fire('touchmove', from + ((to - from) * step) / 10);
      }
      fire('touchend', to);
    },
    { from, to, y },
  );
}

describe('image swiper', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  it('the result photo opens on the file server picture; an uncached id shows only the back button', async () => {
    const session = await signIn(browser);
    const { page } = session;
    await completeAlert(session, 1);
    await page.locator(shown('AlertDetailPage')).getByTestId('alert-own-button').click();
    const result = resultPage(page);
    const photo = result.locator('.alert-result-photo');
    await photo.locator('img').waitFor();
    const src = await photo.locator('img').getAttribute('src');
    await photo.click();
    // The page must be shown and already carry its start index, which rules out a swiper that
    // opened without pictures.
    await swiper(page).and(page.locator('[data-start-index="0"]')).waitFor();
    // The page parameter holds the path without the origin, while the img shows the full address.
    const stored = new URL(src!).pathname;
    expect(await page.evaluate(() => window.__appTest!.topParameters())).toEqual({ id: '_AlertResultDetailPageState', path: stored });
    const pictures = swiper(page).locator('.adm-image-viewer-slide img');
    expect(await pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))).toEqual([src]);

    // No page has stored pictures under this id, so there is nothing to draw: no slide and no
    // start index, but still a way back.
    await page.evaluate(() => window.__appTest!.launch('imageSwiper', '_NobodyState', '/tarvelo/file/download/x.jpg'));
    const empty = page.locator(`${shown('ImageSwiperPage')} .image-swiper-page`);
    await empty.locator('.adm-nav-bar-back').waitFor();
    expect(await empty.locator('.adm-image-viewer-slide').count()).toBe(0);
    expect(await empty.getAttribute('data-start-index')).toBeNull();
    await empty.locator('.adm-nav-bar-back').click();
    // Back uncovers the first swiper with its own parameters, which shows that the second one was
    // stacked on top of it.
    await expect.poll(() => page.evaluate(() => window.__appTest!.topParameters())).toEqual({ id: '_AlertResultDetailPageState', path: stored });
    expect(session.errors).toEqual([]);
  });

  it('the third of four form photos starts on page 3 and swipes to pages 1 and 4, from the app store', async () => {
    // A phone's screen: the carousel follows fingers.
    const session = await signIn({ ...browser, open: (options = {}) => browser.open({ ...options, hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } }) });
    const { page } = session;
    const list = await openAlertList(session);
    await list.locator('[data-alert="wl-4-u-demo"]').click();
    const detail = page.locator(shown('AlertDetailPage'));
    await detail.getByTestId('alert-own-button').click();
    await detail.getByText('提交结果', { exact: true }).waitFor();
    await detail.getByTestId('alert-own-button').click();
    const form = await addFormPhotos(page, 4);
    // data-photo counts from 0: the third photo has index 2, and the indicator shows it as '3 /
    // 4'.
    await form.locator('[data-photo="2"]').click();
    await swiper(page).and(page.locator('[data-start-index="2"]')).waitFor();
    expect(await swiper(page).locator('.adm-image-viewer-indicator').textContent()).toBe('3 / 4');
    const { id, path } = await page.evaluate(() => window.__appTest!.topParameters());
    expect(id).toBe('_AlertResultFormPageState');
    // The picker's own addresses: local pictures, shown as they are.
    expect(path).toMatch(/^blob:/);
    const pictures = swiper(page).locator('.adm-image-viewer-slide img');
    await expect.poll(() => pictures.count()).toBe(4);
    expect(await pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).src.startsWith('blob:')))).toBe(true);
    await expect.poll(() => pictures.nth(2).evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

    // Starts at index 2. A finger moving right brings the previous page, so the walk goes 1, 0 and
    // then 1, 2, 3, touching both ends. Waiting for the indicator after each swipe keeps the next
    // one from starting too early.
    for (const [direction, index] of [['right', 1], ['right', 0], ['left', 1], ['left', 2], ['left', 3]] as const) {
      await swipe(page, direction);
      await swiper(page).locator('.adm-image-viewer-indicator', { hasText: `${index + 1} / 4` }).waitFor();
    }
    expect(session.errors).toEqual([]);
  });
});

// Records what the page asks of the screen: orientation locks, full screen, the wake lock. Full
// screen is granted, so that leaving it can be seen too; the rest answer as the browser does.
function watchScreen(): void {
  // The function is sent to the page as source text by addInitScript, so it must not use anything
  // declared outside its own body.
  const calls: string[] = [];
  (window as unknown as { __screenCalls: string[] }).__screenCalls = calls;
  // Init scripts run before the app's own, so __appTest may not exist yet; calls made that early
  // are logged with depth 0.
  const depth = () => (window as unknown as { __appTest?: { depth(): number } }).__appTest?.depth() ?? 0;
  const orientation = screen.orientation as ScreenOrientation & { lock(o: string): Promise<void> };
  orientation.lock = (o: string) => {
    // The depth is read at the moment of the call, which later tells whether the page was still on
    // the stack.
    calls.push(`lock ${o} at ${depth()}`);
    return Promise.reject(new DOMException('not supported', 'NotSupportedError'));
  };
  // Holds the element that was made full screen. The getter below returns it, so code that asks
  // whether full screen is on gets a matching answer.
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
  // Defined on the navigator object itself, where it hides the property inherited from the
  // prototype.
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request: () => {
        calls.push('wake');
        // The comma expression logs the call first and then returns the promise that a caller of
        // release may await.
        return Promise.resolve({ release: () => (calls.push('release'), Promise.resolve()) });
      },
    },
  });
}

/**
 * Returns a copy of the log, or an empty list in a page where watchScreen was not installed.
 */
const screenCalls = (page: Page) => page.evaluate(() => [...((window as unknown as { __screenCalls?: string[] }).__screenCalls ?? [])]);

describe('image detail', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  // Signs in with the screen log installed, lets the caller prepare the page, and launches the
  // image detail. The returned depth is the one before the launch, so the picture's own page sits
  // at depth + 1.
  async function openPicture(prepare?: (page: Page) => Promise<void>) {
    const session = await signIn(browser, async ({ page }) => {
      await page.addInitScript(watchScreen);
      await prepare?.(page);
    });
    const { page } = session;
    const depth = await page.evaluate(() => window.__appTest!.depth());
    // Start-up asks for portrait on its own; only what comes after the launch counts.
    const before = (await screenCalls(page)).length;
    // Reads the log anew on each call and cuts off what start-up had written.
    const calls = async () => (await screenCalls(page)).slice(before);
    const url = `${new URL(browser.devServerUrl()).origin}/tarvelo/file/download/demo/wl-4-1.jpg`;
    await page.evaluate((address) => window.__appTest!.launch('imageDetail', address), url);
    const detail = page.locator(shown('ImageDetailPage'));
    await detail.waitFor();
    return { session, page, detail, url, depth, calls };
  }

  it('shows the picture in landscape without bars and awake; back turns portrait first, leaving ends both', async () => {
    const { session, page, detail, url, depth, calls } = await openPicture();
    expect(await detail.locator('.image-detail-title').textContent()).toBe('图片详情');
    await expect.poll(() => detail.locator('.adm-image-viewer-slide img, .adm-image-viewer-content img').first().getAttribute('src')).toBe(url);
    // Compared as sets, so order and repeats are free, but no other kind of call may occur. With a
    // depth of 1 before the launch, the lock must read 'lock landscape at 2'.
    await expect.poll(async () => new Set(await calls())).toEqual(new Set(['wake', 'fullscreen', `lock landscape at ${depth + 1}`]));

    expect(await page.evaluate(() => window.__appTest!.back())).toBe(true);
    await expect.poll(() => page.evaluate(() => window.__appTest!.depth())).toBe(depth);
    // Portrait was asked while the page was still on the stack.
    expect(await calls()).toContain(`lock portrait at ${depth + 1}`);
    // Each must occur exactly once; sorting leaves open which of the two comes first.
    await expect.poll(async () => (await calls()).filter((c) => c === 'release' || c === 'exit fullscreen').sort()).toEqual(['exit fullscreen', 'release']);
    expect(session.errors).toEqual([]);
  });

  it('while saving, the spinner is 24 × 24 in 0xFF0077FA with a 2 px stroke inside its box', async () => {
    const { page, detail, url } = await openPicture();
    let release!: () => void;
    // A promise runs its executor at once, so release is set before the route can use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(url, async (route) => {
      // The picture on the page and the save share one address. Only the save's fetch is held, so
      // the displayed picture still loads.
      if (route.request().resourceType() !== 'fetch') return route.continue();
      await held;
      await route.continue();
    });
    await detail.getByRole('button', { name: '保存图片' }).click();
    const spinner = detail.getByTestId('image-saving').locator('svg');
    await spinner.waitFor();
    const drawn = await spinner.evaluate((svg) => {
      // Layout sizes: the landscape page is turned and scaled as a whole.
      const box = { width: svg.clientWidth, height: svg.clientHeight };
      // Converts viewBox units to pixels: a viewBox 48 wide drawn 24 px wide gives 0.5.
      const scale = box.width / (svg as SVGSVGElement).viewBox.baseVal.width;
      const circle = svg.querySelector('circle')!;
      const style = getComputedStyle(circle);
      const stroke = parseFloat(style.strokeWidth) * scale;
      // Half of the stroke lies outside the radius. A radius of 11 px with a 2 px stroke gives (11
      // + 1) * 2 = 24, just filling the box.
      return { width: box.width, height: box.height, stroke, color: style.stroke, outer: (parseFloat(style.r) * scale + stroke / 2) * 2 };
    });
    expect(drawn.width).toBe(24);
    expect(drawn.height).toBe(24);
    expect(drawn.stroke).toBeCloseTo(2, 2);
    // 0xFF0077FA is alpha FF followed by 00, 77 and FA, which is 0, 119 and 250 in decimal.
    expect(drawn.color).toBe('rgb(0, 119, 250)');
    expect(drawn.outer).toBeLessThanOrEqual(24.01);
    // Lets the held fetch go on, so the save ends and the button takes the spinner's place again.
    release();
    await detail.getByRole('button', { name: '保存图片' }).waitFor();
  });

  it('saving downloads the picture without the token, hands image.jpg to the user and says so', async () => {
    const { session, page, detail, url } = await openPicture();
    const fetched: Record<string, string>[] = [];
    page.on('request', (request) => {
      // Loads by an img element have another resource type, so only the save's own request is
      // collected.
      if (request.url() === url && request.resourceType() === 'fetch') fetched.push(request.headers());
    });
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: '保存图片' }).click();
    expect((await download).suggestedFilename()).toBe('image.jpg');
    await page.locator('.adm-toast-main', { hasText: '图片保存成功' }).waitFor();
    await detail.getByRole('button', { name: '保存图片' }).waitFor();
    expect(fetched).toHaveLength(1);
    // Playwright gives header names in lower case, so this one key covers any spelling of the
    // header.
    expect(fetched[0]!.token).toBeUndefined();
    expect(session.errors).toEqual([]);
  });

  it('a picture that cannot be downloaded ends the save with the failure toast', async () => {
    const { page, detail, url } = await openPicture();
    // Only the save is refused; the picture on the page may still load.
    await page.route(url, (route) => (route.request().resourceType() === 'fetch' ? route.abort('connectionrefused') : route.continue()));
    await detail.getByRole('button', { name: '保存图片' }).click();
    await page.locator('.adm-toast-main', { hasText: '图片保存失败' }).waitFor();
    // The button is back after the failure too, so the saving state does not stick.
    await detail.getByRole('button', { name: '保存图片' }).waitFor();
  });

  // Neither address is a web address, so the launch must end on the error view with no image
  // detail shown.
  it.each(['javascript:alert(1)', 'file://evil.example/x.jpg'])('%s opens the error view', async (address) => {
    const session = await signIn(browser);
    const { page } = session;
    await page.evaluate((a) => window.__appTest!.launch('imageDetail', a), address);
    await expect.poll(() => topScreen(page)).toBe('ErrorPage');
    expect(await page.locator(`${shown('ImageDetailPage')}`).count()).toBe(0);
  });
});
