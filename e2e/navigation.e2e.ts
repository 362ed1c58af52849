/*
 * Drives the running app in a real browser and checks its page stack: which screen is on top, how
 * the fades are drawn, what a covered page keeps and what a closed page hands back. The tests
 * steer the app through the `window.__appTest` hook and read the outcome from data attributes on
 * the page frames. Each test starts from `openApp`, which leaves AboutPage shown and the error
 * list empty. The fade tests collect per-frame rows with `sampleOpacity`; `settle` goes before
 * steps that need the running transition to be over.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';

/**
 * Further attribute selectors are appended to this string. Written without a space they test the
 * top frame itself; with a space they look for elements inside it.
 */
const topPage = '[data-page-top="true"]';

async function openApp(browser: ReturnType<typeof useBrowser>) {
  const session = await browser.open();
  // The hook is set by the app's own code some time after the page loads. The non-null assertions
  // on `__appTest` in the rest of the file rely on this wait.
  await session.page.waitForFunction(() => window.__appTest !== undefined);
  // Start every test from a plain page rather than the splash.
  await session.page.evaluate(() => window.__appTest!.go('/about'));
  // Waiting for the phase "shown", not just for the screen name, keeps an unfinished transition of
  // this page out of what a test measures next.
  await session.page.waitForSelector(`${topPage}[data-screen="AboutPage"][data-page-phase="shown"]`);
  // What the splash printed is the splash's own business.
  session.errors.length = 0;
  return session;
}

/**
 * Reads the name at this moment. It waits for a top frame to exist but not for a particular
 * screen, so a caller expecting a later change has to poll.
 */
const topScreen = (page: Page) => page.locator(topPage).getAttribute('data-screen');
/**
 * "detached" holds at once when nothing matches, so a call with no transition running returns
 * immediately. It waits out transitions already drawn, not one that has yet to begin.
 */
const settle = (page: Page) => page.waitForSelector('[data-page-phase="enter"], [data-page-phase="leave"]', { state: 'detached' });

/** Opacity of the newest page frame, sampled every animation frame while `action` runs. */
function sampleOpacity(page: Page, action: 'push' | 'pop', location = '') {
  // The whole loop runs inside the page, because a round trip per sample would miss frames. The
  // callback can't see this function's variables, so both arguments are passed in, and the rows
  // come back as plain data.
  return page.evaluate(
    async ({ action, location }) => {
      const samples: { t: number; opacity: number; below: number; belowVisible: boolean }[] = [];
      const frames = () => [...document.querySelectorAll<HTMLElement>('[data-page-stack] > [data-screen]')];
      const before = frames();
      // Frames are taken in document order, the last being the top. A push covers the present top,
      // while a pop uncovers the one before it, so a pop needs at least two frames.
      const below = action === 'push' ? before[before.length - 1] : before[before.length - 2];
      // Times count from the start of the fade itself once it has one: on a loaded machine the
      // page's code and first drawing can take a while after the call.
      let start = performance.now();
      // Lets `start` be replaced only once, by the fade's real start, so the time origin doesn't
      // move between samples.
      let fadeStarted = false;
      if (action === 'push') window.__appTest!.open(location);
      else window.__appTest!.pop();
      await new Promise<void>((resolve) => {
        const tick = () => {
          // The pushed frame is the one that was not there before.
          const moving = action === 'push' ? frames().find((frame) => !before.includes(frame)) : before[before.length - 1];
          // Until React has drawn the change, the old picture stands; sample from then on.
          if (!moving || (action === 'pop' && moving.isConnected && moving.dataset.pagePhase !== 'leave')) {
            requestAnimationFrame(tick);
            return;
          }
          // Undefined when the frame has no fade or the fade has finished, hence the optional
          // chaining on the lines that use it.
          const animation = moving.getAnimations()[0];
          // This stays null while the animation is pending. Once it is a number it is on the same
          // time base as `performance.now()`, so the two can be subtracted.
          const fade = animation?.startTime;
          if (!fadeStarted && typeof fade === 'number') [start, fadeStarted] = [fade, true];
          // While the fade runs, its own clock: the opacity drawn is that of the frame's time,
          // which a busy frame's callback can run well after.
          const own = animation?.currentTime;
          // With a fade that started at 5000, a sample 120 ms into it reads 120 from the
          // animation. After the animation is gone, a sample at 5310 gives 5310 - 5000 = 310, so
          // the times run on without a jump.
          const t = typeof own === 'number' ? own : performance.now() - start;
          samples.push({
            t,
            opacity: moving.isConnected ? Number(getComputedStyle(moving).opacity) : 0,
            below: Number(getComputedStyle(below).opacity),
            belowVisible: getComputedStyle(below).visibility === 'visible',
          });
          // A pop ends when its frame leaves the document. A push has no such end, so it is
          // sampled past 600 ms, twice the fade's length. The check comes after the push, so the
          // removed frame still yields a last row with opacity 0.
          if ((action === 'pop' && !moving.isConnected) || t > 600) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      return samples;
    },
    { action, location },
  );
}

describe('navigation', () => {
  const browser = useBrowser();

  it('opens patterns and names with their parameters, case-insensitively, and unknown locations on the error screen', async () => {
    const { page, errors } = await openApp(browser);
    await page.evaluate(() => window.__appTest!.open('/LOGIN'));
    expect(await topScreen(page)).toBe('LogInPage');
    await page.evaluate(() => window.__appTest!.open('/about/'));
    expect(await topScreen(page)).toBe('AboutPage');

    await page.evaluate(() => window.__appTest!.launch('horseInfo', '111'));
    await expect.poll(() => topScreen(page)).toBe('StableDetailHorseInfoPage');
    // The parameter is compared as the string '111': it is not turned into a number on the way.
    await expect(page.evaluate(() => window.__appTest!.topParameters())).resolves.toEqual({ id: '111' });
    await page.evaluate(() => window.__appTest!.open('/licenseDetail/seven'));
    expect(await topScreen(page)).toBe('LicenseDetailPage');

    await page.evaluate(() => window.__appTest!.open('/nope'));
    expect(await topScreen(page)).toBe('ErrorPage');
    // The two texts differ only in case, and exact matching is case-sensitive, so this check and
    // the next each need their own element.
    await expect(page.locator(topPage).getByText('Page Not Found', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.locator(topPage).getByText('page not found', { exact: true }).isVisible()).resolves.toBe(true);
    await page.locator(topPage).getByRole('button', { name: 'Home' }).click();
    await page.waitForSelector(`${topPage}[data-screen="SplashPage"]`);
    // A depth of 1 shows that Home cleared the pages opened above instead of adding the splash on
    // top of them.
    expect(await page.evaluate(() => window.__appTest!.depth())).toBe(1);
    expect(errors).toEqual([]);
  });

  it('fades a page in over 300 ms and out again, with the page below visible and still', async () => {
    const { page } = await openApp(browser);
    const pushed = await sampleOpacity(page, 'push', '/license');
    const entering = pushed.filter((s) => s.t < 280);
    // On a linear 300 ms fade, 0.2 is reached at 60 ms, so sampling must have caught the
    // beginning. A page that appeared at full opacity would fail here.
    expect(entering[0].opacity).toBeLessThan(0.2);
    for (let i = 1; i < pushed.length; i++) expect(pushed[i].opacity).toBeGreaterThanOrEqual(pushed[i - 1].opacity);
    // Linear: half way at about 150 ms.
    const middle = pushed.find((s) => s.t >= 140 && s.t <= 200);
    // At 150 ms the expected value is 0.5, and anything between 0.3 and 0.7 passes. If no frame
    // fell between 140 and 200 ms, there is nothing to compare and the check is skipped.
    if (middle) expect(Math.abs(middle.opacity - middle.t / 300)).toBeLessThan(0.2);
    const full = pushed.find((s) => s.opacity === 1)!;
    expect(full.t).toBeGreaterThan(250);
    // A loaded machine draws its frames late; the fade's own pace is the linear middle above.
    expect(full.t).toBeLessThan(1000);
    // Stops at 250 ms, before the fade is over, so it says nothing about how the covered page is
    // drawn once the new one is opaque.
    expect(pushed.filter((s) => s.t < 250).every((s) => s.below === 1 && s.belowVisible)).toBe(true);
    await settle(page);

    const popped = await sampleOpacity(page, 'pop');
    // Drops the closing row with opacity 0, taken after the frame was removed, and keeps the part
    // where the page could be seen.
    const visible = popped.filter((s) => s.opacity > 0);
    expect(visible[0].opacity).toBeGreaterThan(0.8);
    for (let i = 1; i < visible.length; i++) expect(visible[i].opacity).toBeLessThanOrEqual(visible[i - 1].opacity);
    expect(popped[popped.length - 1].t).toBeGreaterThan(250);
    expect(popped.every((s) => s.below === 1 && s.belowVisible)).toBe(true);
    expect(await topScreen(page)).toBe('AboutPage');
  });

  it.each(['/', '/test_page', '/logoff_page', '/live_android_page'])('shows %s without the fade', async (location) => {
    const { page } = await openApp(browser);
    const samples = await sampleOpacity(page, 'push', location);
    // One sample is enough: a fading page would start near 0, not at 1.
    expect(samples[0].opacity).toBe(1);
  });

  it('keeps a covered page alive, and the browser back button pops the top page', async () => {
    const { page } = await openApp(browser);
    const address = page.url();
    // The input is added by hand, so React knows nothing of it. It and its text survive only if
    // the page's DOM is kept; a page rebuilt on return would come back without them.
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.id = 'note';
      document.querySelector('[data-screen="AboutPage"]')!.appendChild(input);
    });
    await page.locator('#note').fill('马房 3');
    const historyBefore = await page.evaluate(() => history.length);
    await page.evaluate(() => window.__appTest!.open(`/qrcodeWifiImage/home/${encodeURIComponent('wifi-secret')}`));
    // One history entry per opened page is what lets the browser's back button pop it. The address
    // stays the same, and the next checks make sure that the parameter is not in the history state
    // either.
    expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1);
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('wifi-secret');
    await settle(page);

    await page.goBack();
    await page.waitForSelector(`${topPage}[data-screen="AboutPage"]`);
    await expect(page.locator('#note').inputValue()).resolves.toBe('马房 3');
    expect(await page.evaluate(() => window.__appTest!.depth())).toBe(1);
    expect(page.url()).toBe(address);
  });

  it.each(['main', 'logIn'])('after Launcher.%s the stack holds one entry and back does not return', async (helper) => {
    const { page } = await openApp(browser);
    // Puts two more pages on the stack, so that the launch has something to clear.
    await page.evaluate(() => {
      window.__appTest!.open('/license');
      window.__appTest!.open('/feedback');
    });
    await page.evaluate((name) => window.__appTest!.launch(name), helper);
    await settle(page);
    expect(await page.evaluate(() => window.__appTest!.screens())).toEqual([helper === 'main' ? 'MainPage' : 'LogInPage']);
    expect(await page.evaluate(() => window.__appTest!.back())).toBe(false);
    // Counts the frames in the document as well, since a cleared entry could leave its frame
    // behind while the stack already reports one screen.
    expect(await page.locator('[data-screen]').count()).toBe(1);
  });

  it('choosing pages hand their value back, or nothing on back', async () => {
    const { page } = await openApp(browser);
    // Gives back a ticket instead of the page's result, as the result doesn't exist until the page
    // closes. `settled` later tells for that ticket whether it is done and with what value.
    const chosen = await page.evaluate(() => window.__appTest!.launch('chooseHorse'));
    await page.evaluate(() => window.__appTest!.pop('42'));
    await page.waitForFunction((ticket) => window.__appTest!.settled(ticket).done, chosen);
    expect(await page.evaluate((ticket) => window.__appTest!.settled(ticket), chosen)).toEqual({ done: true, value: '42' });

    await settle(page);
    const left = await page.evaluate(() => window.__appTest!.launch('bindHorseList'));
    await settle(page);
    await page.goBack();
    // Leaving without a choice must still settle the ticket; otherwise the caller of the page
    // would wait forever.
    await page.waitForFunction((ticket) => window.__appTest!.settled(ticket).done, left);
    expect(await page.evaluate((ticket) => window.__appTest!.settled(ticket).value, left)).toBeUndefined();
  });

  it('a replace in place keeps the page and shows the new screen without a transition', async () => {
    const { page } = await openApp(browser);
    await page.evaluate(() => window.__appTest!.launch('addNurseMember'));
    await settle(page);
    const samples = await page.evaluate(async () => {
      // Keeps the element itself, so the samples can compare identity. A new frame with the same
      // look would count as a different page.
      const frame = document.querySelector<HTMLElement>('[data-page-top="true"]')!;
      window.__appTest!.launch('addNurseMemberSuccess', '5');
      const seen: { same: boolean; screen: string | null; opacity: number }[] = [];
      // Frame by frame until ten frames have shown the new screen (its code may still be loading).
      const shownFrames = () => seen.filter((s) => s.screen === 'AddNurseMemberSuccessPage').length;
      // The bound of 1200 frames ends the loop if the new screen never comes; `findIndex` then
      // gives -1 and the test fails on that instead of hanging.
      for (let i = 0; i < 1200 && shownFrames() < 10; i++) {
        // `requestAnimationFrame` serves as the promise's executor: it receives `resolve` as its
        // callback and calls it on the next frame.
        await new Promise(requestAnimationFrame);
        const top = document.querySelector<HTMLElement>('[data-page-top="true"]')!;
        seen.push({ same: top === frame, screen: top.dataset.screen ?? null, opacity: Number(getComputedStyle(top).opacity) });
      }
      return seen;
    });
    const first = samples.findIndex((s) => s.screen === 'AddNurseMemberSuccessPage');
    expect(first).toBeGreaterThanOrEqual(0);
    expect(samples.every((s) => s.same && s.opacity === 1)).toBe(true);
    // Once the new screen has appeared, the old one must not flash back in any later sample.
    expect(samples.slice(first).every((s) => s.screen === 'AddNurseMemberSuccessPage')).toBe(true);
    // A single step back reaches AboutPage, so the replacement took over the entry of the page
    // before it and added none of its own.
    await page.goBack();
    await page.waitForSelector(`${topPage}[data-screen="AboutPage"]`);
  });

  it('a video address with spaces and a Chinese web-view title arrive intact', async () => {
    const { page } = await openApp(browser);
    const url = 'http://127.0.0.1:9/tarvelo/file/download/my clip (1).mp4?t=1';
    await page.evaluate((address) => window.__appTest!.launch('video', address), url);
    expect(await topScreen(page)).toBe('VideoPage');
    await expect(page.evaluate(() => window.__appTest!.topParameters().url)).resolves.toBe(url);

    // The slash and spaces in the title would break a path if they were not encoded, so they show
    // that the text makes the round trip.
    await page.evaluate(() => window.__appTest!.launch('webView', '服务协议 / 条款', 'assets/html/user_agreement.html'));
    await expect(page.locator(`${topPage} .adm-nav-bar-title`).textContent()).resolves.toBe('服务协议 / 条款');
    await expect(page.locator(`${topPage} iframe`).getAttribute('src')).resolves.toMatch(/\/assets\/html\/user_agreement\.html$/);

    await page.evaluate(() => window.__appTest!.launch('webView', '标题', 'javascript:alert(1)'));
    expect(await topScreen(page)).toBe('ErrorPage');
  });

  it('capture routes open only files of the app\'s own folders', async () => {
    const { page } = await openApp(browser);
    await page.evaluate(() => window.__appTest!.launch('screenshot', '/data/video_screenshot/1700000000000.jpg'));
    expect(await topScreen(page)).toBe('ScreenshotPage');
    await page.evaluate(() => window.__appTest!.launch('videoRecord', '/data/video_record/1700000000000.mp4'));
    expect(await topScreen(page)).toBe('VideoRecordPage');
    // The first path has a right folder name under the wrong root. The second begins with an
    // allowed folder but climbs out through `..`, so comparing the beginning alone would accept
    // it.
    for (const path of ['/sdcard/video_record/1.mp4', '/data/video_record/../exceptionLog/a.txt']) {
      await page.evaluate((file) => window.__appTest!.launch('videoRecord', file), path);
      expect(await topScreen(page)).toBe('ErrorPage');
    }
  });

  it('a page whose code cannot be fetched keeps the back arrow, and "重试" loads it once the network is back', async () => {
    const { page, errors } = await openApp(browser);
    await settle(page);
    // Start-up's own loads are done first: this is about a page's code, not the app's.
    await page.evaluate(() => window.__appTest!.startUpDone());
    // Offline from here on: no script the app has not fetched yet comes in.
    const failed: string[] = [];
    // Kept in a constant because `unroute` needs the same function to take the handler off again.
    const offline = (route: import('playwright-core').Route) => {
      failed.push(new URL(route.request().url()).pathname);
      return route.abort('internetdisconnected');
    };
    await page.route('**/assets/**', offline);
    const depth = () => page.evaluate(() => window.__appTest!.depth());
    const failedView = page.locator(`${topPage}[data-screen="EggPage"] [role="alert"]`);

    await page.evaluate(() => window.__appTest!.open('/egg'));
    await failedView.getByText('页面出错了').waitFor();
    // Proves that the page's code was really requested and blocked. Had it been loaded earlier,
    // the error view would have had another cause.
    expect(failed.length).toBeGreaterThan(0);
    expect(await depth()).toBe(2);
    await page.locator(`${topPage} .adm-nav-bar-back`).click();
    await page.waitForSelector(`${topPage}[data-screen="AboutPage"][data-page-phase="shown"]`);
    expect(await depth()).toBe(1);

    // Opened again while still offline, then the network comes back.
    await page.evaluate(() => window.__appTest!.open('/egg'));
    await failedView.getByText('页面出错了').waitFor();
    await failedView.getByRole('button', { name: '重试' }).click();
    await failedView.getByText('页面出错了').waitFor();
    await page.unroute('**/assets/**', offline);
    // The retry must fetch again and not repeat the stored failure. The depth of 2 checked below
    // shows that the page fills the entry it already had.
    await failedView.getByRole('button', { name: '重试' }).click();
    await page.locator(`${topPage} [data-testid="egg-page"]`).waitFor();
    expect(await failedView.count()).toBe(0);
    expect(await depth()).toBe(2);
    // The failed fetches are the browser's own reports; nothing else went wrong.
    expect(errors.filter((error) => !/Failed to (load resource|fetch dynamically imported module)|ERR_INTERNET_DISCONNECTED|error loading dynamically imported module|Unable to preload CSS/i.test(error))).toEqual([]);
  });
});
