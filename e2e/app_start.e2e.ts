/*
 * Checks what the app has done by the time its first screen stands: title, fonts, requested
 * scripts, language choice and error handling. A session arrives with the app already loaded, so a
 * start-up condition (request listener, stored preference, language list) is put in place first
 * and the page then reloaded. The assertions read that second load.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storedFileContents } from './support/app_files';
import { useBrowser, type AppSession } from './support/browser';

const DEBUG_CHUNK = /\/assets\/(eruda|debug_panel)-[^/]*\.js$/;

/**
 * The returned array is live: the listener goes on pushing after the return, so call this before
 * the reload and read the result later. It records requests of any kind; DEBUG_CHUNK picks out the
 * scripts.
 */
function recordScripts(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

async function setPreference(page: Page, key: string, value: string): Promise<void> {
  // The function runs in the browser and cannot see Node variables, so key and value travel as an
  // argument. The entry lands in the storage of the loaded origin and survives a reload.
  await page.evaluate(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, v), [key, value] as const);
}

async function withLanguages(session: AppSession, languages: string[]): Promise<void> {
  // An init script runs before the page's own scripts, but only from the next navigation on, hence
  // the reload below. The own property on navigator hides the inherited one.
  await session.context.addInitScript((list) => Object.defineProperty(navigator, 'languages', { get: () => list }), languages);
  await session.page.reload();
  await session.page.locator('.app-root').waitFor();
}

// Names of the platform fonts Chromium used for the first text with Chinese characters.
async function fontsOfChineseText(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  await page.waitForFunction(() => /[\u4e00-\u9fff]/.test(document.body.innerText), undefined, { timeout: 15_000 });
  const marker = await page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (/[\u4e00-\u9fff]/.test(node.textContent ?? '') && node.parentElement) {
        // A DOM node cannot be returned to Node, so the attribute marks the element for the
        // protocol query below.
        node.parentElement.setAttribute('data-cjk-probe', '');
        return node.textContent;
      }
    }
    return null;
  });
  expect(marker, 'a Chinese text on the first screen').toBeTruthy();
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-cjk-probe]' });
  // Reports the fonts that really drew the glyphs, not the CSS font-family list.
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts.map((font) => font.familyName);
}

describe('app start', () => {
  const browser = useBrowser();

  it('shows the first screen in Chinese, in a CJK font, without console errors or debug code', async () => {
    const session = await browser.open();
    const requests = recordScripts(session.page);
    await session.page.reload();
    await session.page.locator('.app-root').waitFor();
    await expect(session.page.title()).resolves.toBe('Quillmoor');
    const fonts = await fontsOfChineseText(session.page);
    expect(fonts.some((name) => /CJK/i.test(name)), `fonts used: ${fonts.join(', ')}`).toBe(true);
    // That no debug script was requested can only be judged once traffic has settled; a late chunk
    // would otherwise slip past.
    await session.page.waitForLoadState('networkidle');
    expect(requests.filter((url) => DEBUG_CHUNK.test(url))).toEqual([]);
    expect(await session.page.locator('#eruda').count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('loads the debug panel only when debug_panel_show is true', async () => {
    const session = await browser.open();
    await setPreference(session.page, 'debug_panel_show', 'true');
    const requests = recordScripts(session.page);
    await session.page.reload();
    await session.page.locator('#eruda').waitFor({ state: 'attached' });
    expect(requests.filter((url) => DEBUG_CHUNK.test(url)).length).toBeGreaterThan(0);
    await expect(session.page.locator('.app-root').count()).resolves.toBe(1);
    expect(session.errors).toEqual([]);
  });

  it.each([
    [['fr-FR', 'en-GB'], 'Brindle Cove'],
    [['ja'], 'Quillmoor'],
  ])('picks the catalogue from the browser languages %j', async (languages, title) => {
    const session = await browser.open();
    await withLanguages(session, languages);
    await expect(session.page.title()).resolves.toBe(title);
    expect(session.errors).toEqual([]);
  });

  it('prints unhandled errors with their stack, keeps running, and logs only their text when switched on', async () => {
    const session = await browser.open();
    await setPreference(session.page, '_openGlobalExceptionLog', 'true');
    await session.page.reload();
    await session.page.locator('.app-root').waitFor();
    await session.page.evaluate(() => {
      // A throw directly inside evaluate would reject the evaluate call instead. From a timer it
      // reaches the page's global error handling, as does the promise nobody catches.
      setTimeout(() => {
        throw new Error('thrown later token=abc');
      });
      void Promise.reject(new Error('rejected'));
    });
    await expect.poll(() => session.errors.length).toBeGreaterThanOrEqual(2);
    expect(session.errors.find((e) => e.startsWith('Error: thrown later token=***'))).toMatch(/\n\s*at /);
    expect(session.errors.find((e) => e.startsWith('Error: rejected'))).toMatch(/\n\s*at /);
    expect(session.errors.join('\n')).not.toContain('token=abc');

    // The log is written after the error is printed: wait for both lines to land.
    const readLogged = () => storedFileContents(session.page, '/DATA/exceptionLog/exception_log_');
    // Exactly one file is expected. Its text "Error: …\nError: …\n" splits into three parts, the
    // last one empty; sorting puts the empty part first and makes the order of the two errors
    // irrelevant.
    await expect
      .poll(async () => (await readLogged()).map((content) => content.split('\n').sort()), { timeout: 10_000 })
      .toEqual([['', 'Error: rejected', 'Error: thrown later token=***']]);
    // Still alive: the root view is there and keeps answering.
    await session.page.waitForFunction(() => /[\u4e00-\u9fff]/.test(document.querySelector('.app-root')?.textContent ?? ''), undefined, { timeout: 15_000 });
  });
});
