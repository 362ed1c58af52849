import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { openAlertList, rewriteReply, sentTo, shown, signIn, type AlertSession } from './support/alert_session';

const DETAIL = '/tarvelo/horse/getWarningEventById';
const PHOTO = readFileSync(new URL('../public/assets/icon/brow1.jpg', import.meta.url));

const resultPage = (page: Page) => page.locator(shown('AlertResultDetailPage'));
const topScreen = (page: Page) => page.evaluate(() => window.__appTest!.screens().at(-1));

/** Takes the alert on, closes it with `photos` photos and comes back to its detail. */
async function completeAlert(session: AlertSession, photos: number): Promise<Locator> {
  const { page } = session;
  const list = await openAlertList(session);
  await list.locator('[data-alert="wl-4-u-demo"]').click();
  const detail = page.locator(shown('AlertDetailPage'));
  await detail.getByTestId('alert-own-button').click();
  await detail.getByText('提交结果', { exact: true }).waitFor();
  await detail.getByTestId('alert-own-button').click();
  const form = page.locator(shown('AlertResultFormPage'));
  await form.waitFor();
  await form.locator('textarea[placeholder="请输入处理结果"]').fill('已喂药，观察中');
  for (let i = 0; i < photos; i++) {
    await form.getByRole('button', { name: '上传图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('本地相册', { exact: true }).click();
    await (await chooser).setFiles({ name: `photo${i + 1}.jpg`, mimeType: 'image/jpeg', buffer: PHOTO });
    await form.locator(`[data-photo="${i}"] img`).waitFor();
    await page.waitForSelector('.app-modal-root', { state: 'detached' });
  }
  await form.getByRole('button', { name: '确认' }).click();
  await page.getByRole('button', { name: '我知道了' }).click();
  // The detail below reloads only its messages; it shows the new state when opened again.
  await detail.waitFor();
  await page.evaluate(() => window.__appTest!.pop());
  await list.locator('[data-alert="wl-4-u-demo"]').click();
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
    const asked = sentTo(session, DETAIL).length;

    await detail.getByTestId('alert-own-button').click();
    const result = resultPage(page);
    await result.getByTestId('alert-result-text').getByText('已喂药，观察中').waitFor();
    expect(await page.evaluate(() => window.__appTest!.topParameters())).toEqual({ id: 'wl-4' });
    expect(await result.locator('.adm-nav-bar-title').textContent()).toBe('查看结果');
    expect(await result.locator('.alert-result-subtitle').allTextContents()).toEqual(['处理结果:', '图片:']);
    expect(sentTo(session, DETAIL).slice(asked)).toEqual([{ warningEventId: 'wl-4' }]);

    const photos = result.locator('.alert-result-photo img');
    expect(await photos.count()).toBe(1);
    const src = await photos.getAttribute('src');
    expect(src).toMatch(new RegExp(`^${new URL(browser.devServerUrl()).origin}/tarvelo/file/download/f-[^/]+/\\d+_compress_alert_result_form_0\\.jpg$`));
    await expect.poll(() => photos.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

    await page.evaluate(() => window.__appTest!.pop());
    await expect.poll(() => topScreen(page)).toBe('AlertDetailPage');
    await detail.getByTestId('alert-own-button').click();
    await resultPage(page).getByText('已喂药，观察中').waitFor();
    expect(sentTo(session, DETAIL).slice(asked)).toEqual([{ warningEventId: 'wl-4' }, { warningEventId: 'wl-4' }]);
    expect(session.errors).toEqual([]);
  });

  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['a refusal', (page) => rewriteReply(page, DETAIL, (envelope) => ({ ...envelope, code: 500, data: null, msg: '服务异常' }))],
    ['a success without a record', (page) => rewriteReply(page, DETAIL, (envelope) => ({ ...envelope, data: null }))],
    ['an unreachable server', (page) => page.route(`**${DETAIL}`, (route) => route.abort('connectionrefused'))],
  ])('%s leaves the subtitle with an empty text, no picture and no toast', async (_name, breakIt) => {
    const session = await signIn(browser);
    const { page } = session;
    await breakIt(page);
    await page.evaluate(() => window.__appTest!.launch('alertResultDetail', 'wl-4'));
    const result = resultPage(page);
    await result.waitFor();
    await expect.poll(() => sentTo(session, DETAIL)).toEqual([{ warningEventId: 'wl-4' }]);
    // The failed reply has been handled once the network has nothing left for it.
    await page.waitForLoadState('networkidle');
    expect(await result.locator('.alert-result-subtitle').allTextContents()).toEqual(['处理结果:']);
    expect(await result.getByTestId('alert-result-text').textContent()).toBe('');
    expect(await result.getByTestId('alert-result-photos').count()).toBe(0);
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
  });
});
