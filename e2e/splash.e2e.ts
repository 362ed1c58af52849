/*
 * Browser tests of the app's first start: the agreement sheet, both answers to it, and the gateway
 * requests sent around it. Some tests reload after `open()` so that a listener or a blocked route
 * is already in place when the page starts. From there the sheet leads to sign-in, to the tips
 * dialog, or to an agreement page stacked above it. Progress is read from the attributes of the
 * topmost frame.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { expectPopupStaysOpen } from './support/outcome';

const topPage = '[data-page-top="true"]';
const gatewayPaths = ['/tarvelo/gateway/getNodeServer', '/tarvelo/gateway/getFileServer'];

/** The gateway requests the page sends, in the order it sends them. */
function recordGatewayRequests(page: Page): string[] {
  const seen: string[] = [];
  // The method check matters as well as the path: a CORS preflight to the same address is an
  // OPTIONS request and would otherwise be counted as a second call.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'POST' && gatewayPaths.includes(path)) seen.push(path);
  });
  // The caller gets the live array, which the listener keeps filling, so a poll on it sees
  // requests that arrive later.
  return seen;
}

const sheet = (page: Page) => page.getByRole('dialog', { name: '欢迎使用' });

describe('splash', () => {
  const browser = useBrowser();

  it('first start shows the agreement over the mask and refreshes the server addresses', async () => {
    const { page } = await browser.open();
    const requests = recordGatewayRequests(page);
    // A second start, this time with the listener attached, so the requests made while the page
    // loads are caught.
    await page.reload();
    await sheet(page).waitFor();
    await expect(page.getByTestId('splash-mask').isVisible()).resolves.toBe(true);
    const text = await sheet(page).innerText();
    expect(text).toContain('欢迎使用');
    expect(await sheet(page).locator('p > span').first().innerText()).toMatch(/^欢迎使用【Quillmoor】应用！/);
    for (const label of ['服务协议', '隐私协议', '同意并继续', '不同意']) await expect(sheet(page).getByText(label, { exact: true }).isVisible()).resolves.toBe(true);
    // Compares the whole list, so a swapped order or a repeated request fails as well as a missing
    // one.
    await expect.poll(() => requests).toEqual(gatewayPaths);
  });

  it('with the gateway down the sheet still shows and agreeing goes on to sign-in', async () => {
    const { page, errors } = await browser.open();
    await page.route('**/tarvelo/gateway/**', (route) => route.abort());
    await page.reload();
    // The failed refresh reaches the app's error handler, which prints it.
    await expect.poll(() => errors.length).toBeGreaterThan(0);
    await sheet(page).getByText('同意并继续').click();
    await page.waitForSelector(`${topPage}[data-screen="LogInPage"]`);
    // The stack holds sign-in alone, so there is no splash page underneath to go back to.
    expect(await page.evaluate(() => window.__appTest!.screens())).toEqual(['LogInPage']);
  });

  it('declining opens the tips on a dark barrier that ignores taps', async () => {
    const { page } = await browser.open();
    await sheet(page).getByText('不同意', { exact: true }).click();
    const tips = page.getByText('温馨提示');
    await tips.waitFor();
    await expect(page.getByText('查看协议').isVisible()).resolves.toBe(true);
    await expect(page.getByText('不同意并退出APP').isVisible()).resolves.toBe(true);
    const barrier = await page.evaluate(() => getComputedStyle(document.querySelector('.app-modal-root .adm-mask')!).backgroundColor);
    expect(barrier).toBe('rgba(0, 0, 0, 0.9)');
    await expectPopupStaysOpen(page, tips, () => page.mouse.click(10, 10));
    await expect(tips.isVisible()).resolves.toBe(true);

    await page.getByText('查看协议').click();
    await tips.waitFor({ state: 'detached' });
    await expect(sheet(page).isVisible()).resolves.toBe(true);

    // "查看协议" closed the tips but left the sheet up, so declining can be repeated from here without
    // a reload.
    await sheet(page).getByText('不同意', { exact: true }).click();
    await page.getByText('不同意并退出APP').click();
    await page.waitForURL('about:blank');
  });

  it('an agreement link opens over the sheet and back returns to it', async () => {
    const { page } = await browser.open();
    await sheet(page).getByText('服务协议').click();
    await page.waitForSelector(`${topPage}[data-screen="NormalWebViewPage"]`);
    // "服务协议" is the user agreement.
    await expect.poll(() => page.locator(topPage).frameLocator('iframe').locator('h1').textContent().catch(() => null)).toBe('用户协议');
    await page.goBack();
    await page.waitForSelector(`${topPage}[data-screen="SplashPage"]`);
    await expect(sheet(page).isVisible()).resolves.toBe(true);
  });

  it('agreeing stores the answer and lands on sign-in; the next start skips the sheet', async () => {
    const { page } = await browser.open();
    const requests = recordGatewayRequests(page);
    await sheet(page).getByText('同意并继续').click();
    await page.waitForSelector(`${topPage}[data-screen="LogInPage"]`);
    // Listening began after the page was open, so requests from that start may be in the list too;
    // hence a lower bound instead of an exact list.
    await expect.poll(() => requests.length).toBeGreaterThanOrEqual(2);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.AgreeAndContinue'))).toBe('true');

    await page.reload();
    await page.waitForSelector(`${topPage}[data-screen="LogInPage"]`);
    // `count()` does not wait, so it is read after sign-in has come up.
    expect(await sheet(page).count()).toBe(0);
  });
});
