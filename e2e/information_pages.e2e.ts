/*
 * Checks the app's information pages end to end: the web page viewer and which addresses it
 * accepts, the about page, the open-source licence list, and withdrawing consent. Each test opens
 * the app at a route, moves through the page stack by taps or by the app's test hook, and waits
 * for a named page to be on top before reading it. Expected licences and the version are read from
 * the project's own files, so they follow the build. Request listeners and routes on the browser
 * context prove what was fetched and what was not.
 */
import { readFileSync } from 'node:fs';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { openAt, resetDevServer, screens, topPage, waitForTop, type SignInSession } from './support/sign_in_session';
import { signInWithPassword } from './support/signed_in';

/**
 * The shape of a mail the app hands to the composer. Comparing whole drafts also checks that parts
 * of a link which must not get through, such as a subject, stay empty.
 */
interface Draft {
  recipients: string[];
  subject: string;
  body: string;
  cc: string[];
  bcc: string[];
  isHtml: boolean;
}

/**
 * Read relative to the working directory, so the tests have to be started from the project's root.
 */
const packageVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
/**
 * Unpacks the same archive the app ships, at load time of this module. A missing archive or entry
 * therefore fails all tests here at once, before a browser opens.
 */
const packages = JSON.parse(strFromU8(unzipSync(new Uint8Array(readFileSync('public/assets/file/licenses.zip')))['licenses.json'])) as { name: string; license: string }[];
const website = 'https://www.tarvelo.example/';
/**
 * A draft with an address and everything else blank, the form expected both from a mail link and
 * from the mailbox row.
 */
const draftTo = (address: string): Draft => ({ recipients: [address], subject: '', body: '', cc: [], bcc: [], isHtml: false });

/**
 * The list does not exist until something has been composed, so a missing one counts as no drafts.
 */
const drafts = (page: Page) => page.evaluate(() => (window.__emailDrafts ?? []) as unknown as Draft[]);
const title = (page: Page) => page.locator(`${topPage} .adm-nav-bar-title`).textContent();
const frame = (page: Page) => page.locator(`${topPage} iframe`);
/**
 * Reads the app's stored setting straight from the browser's storage, where keys carry a fixed
 * prefix. An absent key gives null, which differs from a setting cleared to an empty string.
 */
const preference = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const dialog = (page: Page) => page.locator('.app-modal-root');
const mainShown = `${topPage}[data-screen="MainPage"][data-page-phase="shown"]`;

/** The viewer on top with `heading`, its spinner gone. */
async function viewerShown(page: Page, heading: string): Promise<void> {
  await waitForTop(page, 'NormalWebViewPage');
  expect(await title(page)).toBe(heading);
  // The spinner leaves the DOM when loading has ended, so the frame's content may be read after
  // this.
  await page.locator(`${topPage} [data-testid="web-view-loading"]`).waitFor({ state: 'detached' });
}

/** Counts the app's fetches of the licence archive. */
function archiveFetches(context: BrowserContext): () => number {
  let count = 0;
  // Listens on the context, not on one page. Fetches that happened before the call are missed, so
  // it has to be called before the licence page is opened.
  context.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/assets/file/licenses.zip')) count += 1;
  });
  // Returns a function instead of the number, because the count goes on changing after this call.
  return () => count;
}

async function openSettingsTab(page: Page) {
  await page.locator(`${mainShown} .main-bottom-bar`).getByRole('tab', { name: '我的' }).click();
  const tab = page.locator(`${mainShown} [data-testid="setting-page"]`);
  await tab.waitFor();
  return tab;
}

describe('information pages', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    // Some tests here sign in and change server state, so each one begins with a fresh dev server.
    await resetDevServer(browser.devServerUrl());
  });

  describe('the web page viewer', () => {
    it('"用户协议" on "我的" shows its asset under that title; links go through the interceptor; back closes the page', async () => {
      const session = await openAt(browser, '/main', 'MainPage');
      const { page } = session;
      const alerts: string[] = [];
      // Once a listener exists Playwright no longer closes dialogs by itself, and an open one
      // would block the page. Each is noted and dismissed, so an unwanted script shows up as a
      // failed check, not as a hang.
      page.on('dialog', (shown) => {
        alerts.push(shown.message());
        void shown.dismiss();
      });
      const tab = await openSettingsTab(page);
      await tab.locator('[data-setting-item="用户协议"] [role="button"]').click();
      await viewerShown(page, '用户协议');
      expect(await frame(page).getAttribute('src')).toMatch(/\/assets\/html\/user_agreement\.html$/);

      // Links as the agreement might carry them.
      await page.evaluate(() => {
        // The asset comes from the app's own origin, so the test can reach into the frame's
        // document. The local name hides the outer one on purpose: the anchors below must be
        // created in the frame.
        const document = window.document.querySelector<HTMLIFrameElement>('[data-page-top="true"] iframe')!.contentDocument!;
        for (const [id, href] of [
          ['mail', 'mailto:a@b.c?subject=x'],
          ['blocked', 'https://www.search.example/s?wd=x'],
          ['script', 'javascript:alert(1)'],
          ['data', 'data:text/html,<script>alert(2)</script>'],
        ]) {
          const anchor = document.createElement('a');
          anchor.id = id;
          anchor.href = href;
          anchor.textContent = id;
          // Block display gives each link a line of its own, so the clicks do not depend on how
          // the text wraps.
          anchor.style.display = 'block';
          document.body.append(anchor);
        }
      });
      const inFrame = page.frameLocator(`${topPage} iframe`);
      const frameUrl = () => page.evaluate(() => window.document.querySelector<HTMLIFrameElement>('[data-page-top="true"] iframe')!.contentWindow!.location.href);
      // The address before any tap serves as the reference; the frame must still be there after
      // all five clicks.
      const shownUrl = await frameUrl();

      await inFrame.locator('#mail').click();
      // The mail link becomes a draft with the address alone: the subject in its query is expected
      // to be dropped.
      await expect.poll(() => drafts(page)).toEqual([draftTo('a@b.c')]);
      for (const id of ['blocked', 'script', 'data']) await inFrame.locator(`#${id}`).click();
      // The frame's page answers a later click, so the refused ones have been handled.
      await inFrame.locator('#mail').click();
      await expect.poll(async () => (await drafts(page)).length).toBe(2);
      // Together these checks rule out the ways a refused link could still act: moving the frame,
      // opening another page or running a script.
      expect(await frameUrl()).toBe(shownUrl);
      expect(await screens(page)).toEqual(['MainPage', 'NormalWebViewPage']);
      expect(alerts).toEqual([]);

      await page.locator(`${topPage} .adm-nav-bar-back`).click();
      await waitForTop(page, 'MainPage');
      expect(await page.evaluate(() => window.__appTest!.depth())).toBe(1);
    });

    it('opened at the blocked address, with a query or without the trailing slash, shows its refusal and asks that host nothing', async () => {
      const session = await openAt(browser, '/main', 'MainPage');
      const { page, context } = session;
      const asked: string[] = [];
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        if (url.hostname === 'www.search.example') asked.push(url.href);
        // The blocked host is noted and aborted, so even a failing app would not reach it. Other
        // requests fall back to handlers registered earlier or to the network.
        return url.hostname === 'www.search.example' ? route.abort() : route.fallback();
      });
      // Two spellings of the same blocked address, which a plain comparison with a single stored
      // string would miss.
      for (const address of ['https://www.search.example?wd=horse', 'https://www.search.example']) {
        await page.evaluate((url) => window.__appTest!.launch('webView', '搜索', url), address);
        await waitForTop(page, 'NormalWebViewPage');
        await expect.poll(() => page.locator(`${topPage} [data-testid="web-view-error"]`).textContent()).toBe('无法打开此页面');
        // The refusal is drawn by the viewer in place of the frame, so the page opens but holds
        // nothing that could load.
        expect(await page.locator(`${topPage} iframe`).count()).toBe(0);
        await page.locator(`${topPage} .adm-nav-bar-back`).click();
        await waitForTop(page, 'MainPage');
      }
      expect(asked).toEqual([]);
    });

    // Unlike the blocked address, these do not reach the viewer at all. The last one begins like a
    // bundled asset but leaves the assets folder through its dots, so checking the start alone
    // would not be enough.
    it.each(['javascript:alert(1)', 'data:text/html,x', '/etc/passwd', 'assets/../index.html'])('the address %j opens the error screen and loads nothing', async (url) => {
      const session = await openAt(browser, '/main', 'MainPage');
      const { page } = session;
      await page.evaluate((address) => window.__appTest!.launch('webView', '标题', address), url);
      await expect.poll(() => screens(page)).toEqual(['MainPage', 'ErrorPage']);
      // Searches the whole document, not just the top page, so a frame left in a covered page
      // would be found too.
      expect(await page.locator('iframe').count()).toBe(0);
    });
  });

  describe('the about page', () => {
    it('shows the logo, the name and the build\'s version; every row opens its page; the mailbox opens the composer', async () => {
      const session = await openAt(browser, '/about', 'AboutPage');
      const { page, context } = session;
      // Answers for the public site from within the test, which keeps the result independent of
      // the network.
      await context.route(`${website}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>site</title><p>site</p>' }));
      const about = page.locator(`${topPage} [data-testid="about-page"]`);
      expect(await title(page)).toBe('关于我们');
      // Gives false until the image has finished and 0 if it could not be decoded, so the poll
      // ends just when a real picture is there.
      await expect.poll(() => about.locator('[data-testid="about-logo"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
      await expect.poll(() => about.locator('[data-testid="about-name"]').textContent()).toBe('Quillmoor');
      expect(await about.locator('[data-testid="about-version"]').textContent()).toBe(`当前版本:V${packageVersion} (1)`);
      expect(await about.locator('[data-about-row]').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.aboutRow))).toEqual([
        '官网', '个人信息收集清单', '应用权限使用清单', '拒绝服务条款选项', '开放源代码许可',
      ]);

      const row = (text: string) => page.locator(`${topPage} [data-about-row="${text}"]`);
      const back = async () => {
        // Uses the visible back button and waits for the about page, since the next row can be
        // tapped once that page is on top again.
        await page.locator(`${topPage} .adm-nav-bar-back`).click();
        await waitForTop(page, 'AboutPage');
      };

      await row('官网').click();
      await viewerShown(page, '官网');
      expect(await frame(page).getAttribute('src')).toBe(website);
      // The outside page may run scripts and send forms but gets no other permission. In
      // particular it lacks same-origin access, so it cannot reach the app's storage.
      expect(await frame(page).getAttribute('sandbox')).toBe('allow-scripts allow-forms');
      expect(await frame(page).getAttribute('referrerpolicy')).toBe('no-referrer');
      await back();

      for (const [text, asset] of [
        ['个人信息收集清单', 'assets/html/personal_info_collection.html'],
        ['应用权限使用清单', 'assets/html/permission_use.html'],
      ]) {
        await row(text).click();
        await viewerShown(page, text);
        // The dots are escaped so that they match literally: "use.html" becomes "use\.html", and a
        // name with another character in that place would fail.
        expect(await frame(page).getAttribute('src')).toMatch(new RegExp(`/${asset.replace(/\./g, '\\.')}$`));
        expect(await page.frameLocator(`${topPage} iframe`).locator('h1').textContent()).toBe(text);
        await back();
      }

      await row('拒绝服务条款选项').click();
      await waitForTop(page, 'DenyTermsOfServiceOptionPage');
      await back();
      await row('开放源代码许可').click();
      await waitForTop(page, 'LicensePage');
      await back();

      await page.locator(`${topPage} [data-testid="about-email"]`).click();
      await expect.poll(() => drafts(page)).toEqual([draftTo('service@tarvelo.example')]);
      // Composing a mail must leave the stack as it was, with no page opened for it.
      expect(await screens(page)).toEqual(['AboutPage']);
    });
  });

  describe('the open-source licences', () => {
    it('lists the archive\'s packages in order, opens a licence, and reads the extracted file on the next visit', async () => {
      const session = await openAt(browser, '/about', 'AboutPage');
      const { page, context } = session;
      // Attached before the row is tapped, so the first fetch is counted. The closing check
      // compares the same counter after a second visit.
      const fetches = archiveFetches(context);
      await page.locator(`${topPage} [data-about-row="开放源代码许可"]`).click();
      await waitForTop(page, 'LicensePage');
      expect(await title(page)).toBe('开放源代码许可');
      const rows = page.locator(`${topPage} [data-license-row]`);
      await rows.first().waitFor();
      const shown = await rows.evaluateAll((items) => items.map((item) => item.textContent));
      // Compares with the start of the archive's list, as long as the drawn part is. This proves
      // the order without fixing how many rows fit the view.
      expect(shown).toEqual(packages.slice(0, shown.length).map((p) => p.name));
      // Only the rows in view are laid out.
      expect(shown.length).toBeLessThan(packages.length);
      expect(fetches()).toBe(1);

      // The second row is used because an unusable position falls back to the first package;
      // opening the first could not tell a correct choice from that fallback.
      await rows.nth(1).click();
      await waitForTop(page, 'LicenseDetailPage');
      expect(await title(page)).toBe(packages[1].name);
      expect(await page.locator(`${topPage} [data-testid="license-text"]`).textContent()).toBe(packages[1].license);
      await page.evaluate(() => window.__appTest!.back());
      await waitForTop(page, 'LicensePage');
      expect(await rows.first().textContent()).toBe(packages[0].name);

      // "abc" is no position in the list, and the page answers with the first package instead of
      // failing.
      await page.evaluate(() => window.__appTest!.open('/licenseDetail/abc'));
      await waitForTop(page, 'LicenseDetailPage');
      expect(await title(page)).toBe(packages[0].name);
      await page.evaluate(() => window.__appTest!.back());
      await waitForTop(page, 'LicensePage');

      // Leaving empties the list; coming back reads the extracted copy, not the archive.
      await page.evaluate(() => window.__appTest!.back());
      await waitForTop(page, 'AboutPage');
      await page.locator(`${topPage} [data-about-row="开放源代码许可"]`).click();
      await waitForTop(page, 'LicensePage');
      await rows.first().waitFor();
      expect(await rows.first().textContent()).toBe(packages[0].name);
      // Still 1 after leaving and returning, so the list came from the extracted file.
      expect(fetches()).toBe(1);

      // The extracted copy is a file of the app's documents folder, which the viewer shows too.
      for (const path of ['/documents/licenses.json', 'file:///documents/licenses.json']) {
        await page.evaluate((url) => window.__appTest!.launch('webView', '本地文件', url), path);
        await viewerShown(page, '本地文件');
        // The file is not served by a web server. The viewer is expected to wrap its content in a
        // blob address that the frame can show.
        expect(await frame(page).getAttribute('src')).toMatch(/^blob:/);
        expect(await page.frameLocator(`${topPage} iframe`).locator('body').textContent()).toContain(`"name": "${packages[0].name}"`);
        await page.evaluate(() => window.__appTest!.back());
        await waitForTop(page, 'LicensePage');
      }
    });

    // Two broken archives: one lacks the entry the page looks for, the other has the entry but
    // with a number where an author's name belongs. The second shows that one bad record rejects
    // the whole list.
    it.each([
      ['an archive without "licenses.json"', zipSync({ 'other.json': strToU8('[]') })],
      ['an author that is not a string', zipSync({ 'licenses.json': strToU8(JSON.stringify([{ name: 'a', authors: [1], isMarkdown: false, isSdk: false }])) })],
    ])('%s shows the empty view and no package', async (_name, archive) => {
      const session = await openAt(browser, '/about', 'AboutPage');
      const { page, context } = session;
      // Replaces the archive before the licence page is opened, so no good copy has been fetched
      // or extracted in this session. The zipped bytes are wrapped in a Buffer because that is
      // what fulfill accepts.
      await context.route('**/assets/file/licenses.zip', (route) => route.fulfill({ contentType: 'application/zip', body: Buffer.from(archive) }));
      await page.evaluate(() => window.__appTest!.open('/license'));
      await waitForTop(page, 'LicensePage');
      await page.locator(`${topPage} [data-testid="license-empty"]`).getByText('暂无数据').waitFor();
      expect(await page.locator(`${topPage} [data-license-row]`).count()).toBe(0);
      // An empty view next to a spinner that keeps turning would also look like a failure to the
      // user, so the spinner must be gone.
      expect(await page.locator(`${topPage} [data-testid="license-loading"]`).count()).toBe(0);
    });
  });

  describe('withdrawing consent', () => {
    // Signs in and walks to the withdrawal page by taps, which leaves three pages on the stack.
    // The cancel check below depends on exactly that stack.
    async function signedInAt(): Promise<SignInSession> {
      const session = await openAt(browser);
      const { page } = session;
      await signInWithPassword(page, '13811110001');
      const tab = await openSettingsTab(page);
      // The name appears when the user's data is on the tab. Leaving sooner could put a late
      // request of this tab among the calls checked after the confirmation.
      await tab.locator('[data-testid="setting-name"]').waitFor();
      await tab.locator('[data-setting-item="关于我们"] [role="button"]').click();
      await waitForTop(page, 'AboutPage');
      await page.locator(`${topPage} [data-about-row="拒绝服务条款选项"]`).click();
      await waitForTop(page, 'DenyTermsOfServiceOptionPage');
      return session;
    }

    it('"取消" and the back button keep the user signed in; "确认" lands on sign-in with no toast, no request and no way back', async () => {
      const session = await signedInAt();
      const { page } = session;
      const desc = '当您确认要拒绝服务条款选项，我们会关闭摄像头服务，同时将清除该设备所有的数据，您是否确定？';
      expect(await title(page)).toBe('拒绝服务条款选项');
      await page.locator(topPage).getByText(desc).waitFor();
      // Remembers a setting that belongs to the signed-in user. It stands for the user's stored
      // data: unchanged after cancelling or going back, emptied after confirming.
      const chosen = await preference(page, 'chooseRacecourseId');
      expect(chosen).not.toBe('');

      await page.locator(`${topPage} [data-testid="deny-confirm"]`).click();
      await dialog(page).getByText('温馨提示').waitFor();
      await dialog(page).getByText(desc).waitFor();
      await dialog(page).getByRole('button', { name: '取消' }).click();
      // The dialog must have left the DOM before the next tap, or it could still cover the page's
      // back button.
      await dialog(page).waitFor({ state: 'detached' });
      expect(await screens(page)).toEqual(['MainPage', 'AboutPage', 'DenyTermsOfServiceOptionPage']);
      expect(await preference(page, 'chooseRacecourseId')).toBe(chosen);

      await page.locator(`${topPage} .adm-nav-bar-back`).click();
      await waitForTop(page, 'AboutPage');
      expect(await preference(page, 'chooseRacecourseId')).toBe(chosen);
      await page.locator(`${topPage} [data-about-row="拒绝服务条款选项"]`).click();
      await waitForTop(page, 'DenyTermsOfServiceOptionPage');

      await page.locator(`${topPage} [data-testid="deny-confirm"]`).click();
      // Read after the dialog is open and just before it is confirmed, so the slice below holds
      // nothing but calls caused by the confirmation.
      const before = session.calls.length;
      await dialog(page).getByRole('button', { name: '确认' }).click();
      await waitForTop(page, 'LogInPage');
      expect(await screens(page)).toEqual(['LogInPage']);
      // Polled because the sign-in page may come on top before the stored setting has been
      // cleared.
      await expect.poll(() => preference(page, 'chooseRacecourseId')).toBe('');
      expect(session.calls.slice(before)).toEqual([]);
      expect(await session.toasts()).toEqual([]);
      // The hook gives false when there is nothing to go back to, so the signed-in pages cannot be
      // reached again this way.
      expect(await page.evaluate(() => window.__appTest!.back())).toBe(false);
    });
  });
});

