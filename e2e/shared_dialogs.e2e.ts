/*
 * Opens dialogs from the test and checks how they answer, where they are drawn and what stays on
 * screen. Opening one gives back a ticket number at once, because waiting for the answer inside
 * evaluate would block the test before it could click. settled then tells whether that ticket has
 * been answered and with what value, and calls lists the callbacks run so far in the page. Since
 * the answer arrives after the click, most checks on it poll.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { DESKTOP } from './support/column';
import { expectPopupStaysOpen } from './support/outcome';

// Drives the shared dialogs through the e2e build's widget hook, with real clicks in Chromium.
describe('shared dialogs and the debug button', () => {
  const browser = useBrowser();

  async function openApp(): Promise<{ page: Page; errors: string[] }> {
    const session = await browser.open();
    // The helpers below use the hook without checking for it, so it has to exist before a test
    // goes on.
    await session.page.waitForFunction(() => window.__widgetTest !== undefined);
    return session;
  }

  const settled = (page: Page, ticket: number) => page.evaluate((t) => window.__widgetTest!.settled(t), ticket);
  const calls = (page: Page) => page.evaluate(() => [...window.__widgetTest!.calls]);
  // A tap on the barrier, away from the card.
  const tapBarrier = (page: Page) => page.mouse.click(8, 12);
  // A closing dialog stays in the document for a while. Waiting for its root to go keeps the next
  // lookup by text from finding the old one.
  const noModal = (page: Page) => page.waitForFunction(() => document.querySelector('.app-modal-root') === null);

  it('answers the OK/cancel dialog, the tip and the photo-source sheet', async () => {
    const { page, errors } = await openApp();

    let ticket = await page.evaluate(() => window.__widgetTest!.showOkCancelDialog('删除马匹', '确定要删除吗？'));
    await page.getByText('确定要删除吗？').waitFor();
    await page.getByText('确认').click();
    await expect.poll(() => settled(page, ticket)).toEqual({ done: true, value: true });
    await noModal(page);

    ticket = await page.evaluate(() => window.__widgetTest!.showOkCancelDialog('退出登录', '确定退出吗？'));
    await page.getByText('确定退出吗？').waitFor();
    await tapBarrier(page);
    // A tap on the barrier settles the ticket with undefined, not false, and runs no callback: the
    // list still holds just the 'ok' of the first dialog.
    await expect.poll(() => settled(page, ticket)).toEqual({ done: true, value: undefined });
    expect(await calls(page)).toEqual(['ok']);
    await noModal(page);

    ticket = await page.evaluate(() => window.__widgetTest!.showKindTipsDialog('温馨提示', '请先绑定马匹', false));
    await page.getByText('请先绑定马匹').waitFor();
    await expectPopupStaysOpen(page, page.getByText('请先绑定马匹'), () => tapBarrier(page));
    // Staying visible is not enough; the ticket must also be unanswered after the barrier tap.
    expect((await settled(page, ticket)).done).toBe(false);
    await page.getByText('我知道了').click();
    await expect.poll(() => settled(page, ticket)).toMatchObject({ done: true });
    // The tip answers at the tap; onClose follows once it has faded out.
    await expect.poll(() => calls(page)).toEqual(['ok', 'close']);

    ticket = await page.evaluate(() => window.__widgetTest!.showImagePickBottomSheet());
    await page.getByText('本地相册').click();
    await expect.poll(() => settled(page, ticket)).toEqual({ done: true, value: 'gallery' });
    await noModal(page);
    ticket = await page.evaluate(() => window.__widgetTest!.showImagePickBottomSheet());
    await page.getByText('相机').waitFor();
    await tapBarrier(page);
    await expect.poll(() => settled(page, ticket)).toEqual({ done: true, value: undefined });

    // Chinese renders with the CJK font, not as boxes.
    expect(await page.evaluate(() => document.fonts.check('16px "Noto Sans CJK SC"', '确认'))).toBe(true);
    expect(errors).toEqual([]);
  });

  it('at 1280 × 800 a dialog card, drawn outside the column, is the column less 104 and centred on it', async () => {
    const { page } = await openApp();
    await page.setViewportSize(DESKTOP);
    const ticket = await page.evaluate(() => window.__widgetTest!.showOkCancelDialog('删除马匹', '确定要删除吗？'));
    const card = page.locator('.app-modal-root .adm-center-popup-body');
    await page.getByText('确定要删除吗？').waitFor();
    // While the popup is still scaling in, its bounding box is smaller than its final size. No
    // transform, or the identity matrix, means that the card can be measured.
    await expect.poll(() => card.evaluate((element) => getComputedStyle(element.parentElement!).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    const box = (await card.boundingBox())!;
    // The column is 480 wide, so the card is 480 - 104 = 376, and its centre lies at 1280 / 2 =
    // 640. Rounding absorbs fractions of a pixel.
    expect([Math.round(box.width), Math.round(box.x + box.width / 2)]).toEqual([480 - 104, DESKTOP.width / 2]);
    await page.getByText('确认').click();
    await expect.poll(() => settled(page, ticket)).toEqual({ done: true, value: true });
  });

  it('keeps the agreement dialog open across an agreement page', async () => {
    const { page, errors } = await openApp();
    const topScreen = () => page.evaluate(() => window.__appTest?.screens().at(-1));
    const dialog = page.locator('.app-agreement-card');
    const ticket = await page.evaluate(() => window.__widgetTest!.showProtocolAgreeDialog());
    await dialog.getByText('同意隐私条款').waitFor();
    await dialog.getByText('Quillmoor服务协议').click();
    await expect.poll(topScreen).toBe('NormalWebViewPage');
    // The dialog is hidden while the agreement page is on top but not answered, which is why its
    // ticket is still open after going back.
    await expect.poll(() => dialog.isVisible()).toBe(false);
    await page.evaluate(() => window.__appTest!.back());
    await dialog.getByText('同意隐私条款').waitFor({ state: 'visible' });
    expect(await topScreen()).not.toBe('NormalWebViewPage');
    expect((await settled(page, ticket)).done).toBe(false);
    await dialog.getByText('不同意', { exact: true }).click();
    await expect.poll(() => settled(page, ticket)).toEqual({ done: true, value: false });
    expect(errors).toEqual([]);
  });

  it('picks a test stream address', async () => {
    const { page } = await openApp();
    const ticket = await page.evaluate(() => window.__widgetTest!.showTestUrlSelectDialog());
    // nth counts from zero, so this is the third entry. Its text is read before the click, which
    // keeps the test independent of the addresses listed; the click fills the text box, and the
    // answer comes with the confirmation.
    const third = page.getByRole('listitem').nth(2);
    const address = await third.innerText();
    await third.click();
    await expect.poll(() => page.getByRole('textbox').inputValue()).toBe(address);
    await page.getByText('确认').click();
    await expect.poll(() => settled(page, ticket)).toEqual({ done: true, value: address });
  });

  it('shows one debug button that docks to the nearer edge', async () => {
    const { page } = await openApp();
    await page.evaluate(() => {
      window.__widgetTest!.showFloatingButton();
      window.__widgetTest!.showFloatingButton();
    });
    const button = page.getByRole('button', { name: 'debug' });
    await expect.poll(() => button.count()).toBe(1);
    let box = (await button.boundingBox())!;
    expect(box.x).toBe(0);
    await page.mouse.move(box.x + 30, box.y + 30);
    await page.mouse.down();
    await page.mouse.move(200, 400, { steps: 8 });
    await page.mouse.up();
    // Grabbed 30 px in from its corner and dropped at x = 200, the 60 px button has its left side
    // at 170. That leaves 170 px on the left and 390 - 230 = 160 on the right, so it docks right
    // at 330. Its y stays where it was dropped, at 400 - 30 = 370.
    await expect.poll(async () => (await button.boundingBox())!.x).toBe(390 - 60);
    box = (await button.boundingBox())!;
    expect(box.y).toBe(370);
    await button.click();
    // One 'egg' comes from the click above; had the drag counted as a tap, there would be two.
    expect(await calls(page)).toEqual(['egg']);
  });

  it('compresses photos on a canvas to no less than 1080 x 720', async () => {
    const { page } = await openApp();
    // The scale is the larger of 1080 / 4000 = 0.27 and 720 / 3000 = 0.24, giving 1080 x 810. The
    // smaller one would leave the width at 960, below the minimum.
    expect(await page.evaluate(() => window.__widgetTest!.compressPicture(4000, 3000))).toEqual({ width: 1080, height: 810, type: 'image/jpeg' });
    // A picture already below both minimums keeps its size and is not enlarged.
    expect(await page.evaluate(() => window.__widgetTest!.compressPicture(1000, 700))).toEqual({ width: 1000, height: 700, type: 'image/jpeg' });
  });
});
