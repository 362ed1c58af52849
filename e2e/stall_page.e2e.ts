/*
 * Browser tests of a horse's stall page and the screens reached from it, plus the analysis detail
 * and the combined health form, which are opened by location. Each test starts from a reset dev
 * server, signs in, and opens a page through the app's test hook `__appTest`. It then checks the
 * top screen, its parameters, the requests sent and the calls made to the native host. The tips
 * dialog ties the steps together: it covers the stall page until closed, and its stored flag keeps
 * it away on later visits, so `openStall` has to be told which case applies.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { drawnParts } from './support/chart_parts';
import { careAccounts, racecoursesKnown } from './support/care_team_accounts';
import { callsTo, demo, expectToast, openAt, resetDevServer, screens, topPage, waitForTop, type SignInSession } from './support/sign_in_session';
import { signInWithPassword } from './support/signed_in';

const HORSE_MEMBERS = '/tarvelo/horse/getNursingMembers';
/**
 * Compared character for character in the dialog and on the explanation page, so the leading
 * spaces and the `\r\n` pairs are part of the expected value.
 */
const TIPS = '  当摄像头安装配置完成后，我们会收集马匹的健康数据，用来生成24小时的健康报表和AI疾病预防预警 \r\n \r\n  这个过程需要一些时间，最晚会在10天后，之后才会生成健康报告与AI预警';
/**
 * The line break inside the string is deliberate: the snapshot test sends it as it stands and
 * expects the page to drop it.
 */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAA\nDUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * A locator is resolved again at each use and this one requires the top frame, so it finds nothing
 * while another screen covers the stall page and works again after `back`.
 */
const stall = (page: Page) => page.locator(`${topPage}[data-screen="StableDetailPage"] [data-testid="stable-detail"]`);
const dialog = (page: Page) => page.locator('.app-modal-root');
/**
 * Screen and parameters are read in one evaluation, so both describe the same moment even during a
 * navigation.
 */
const top = (page: Page) => page.evaluate(() => ({ screen: window.__appTest!.screens().at(-1), parameters: window.__appTest!.topParameters() }));
const liveCalls = (page: Page) => page.evaluate(() => window.__hostChannel!.calls().filter((call) => call.method === 'openAndroidLiveActivity'));

describe('stall page, analysis pages and the combined health form', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    // The assignment test saves members on the dev server; without the reset, later tests would
    // start from that changed list.
    await resetDevServer(browser.devServerUrl());
  });

  async function signIn(phone: string = demo.phone): Promise<SignInSession> {
    const session = await openAt(browser);
    await signInWithPassword(session.page, phone);
    await racecoursesKnown(session.page);
    return session;
  }

  /** Opens the stall page of `id`; the first visit's tips are closed when `closeTips`. */
  async function openStall(session: SignInSession, id: string, closeTips = true): Promise<Locator> {
    await session.page.evaluate((location) => window.__appTest!.open(location), `/stableDetail/${id}`);
    await waitForTop(session.page, 'StableDetailPage');
    const page = stall(session.page);
    // Accepts either a button or the spinner, so the row exists at this point but its members may
    // still be loading. Tests that depend on the members wait for them again.
    await page.getByTestId('nurse-row').locator('button, [data-testid="nurse-loading"]').first().waitFor();
    // With `closeTips` on a visit that shows no tips, this click would wait until it times out.
    // Pass false once the tips have been seen in the session, or when the test examines them
    // itself.
    if (closeTips) {
      await dialog(session.page).getByText('我知道了', { exact: true }).click();
      // Waits for removal, not just for the press, because a dialog still on the page would catch
      // the next click.
      await session.page.waitForSelector('.app-modal-root', { state: 'detached' });
    }
    return page;
  }

  async function back(page: Page, screen = 'StableDetailPage'): Promise<void> {
    await page.evaluate(() => window.__appTest!.pop());
    await waitForTop(page, screen);
  }

  it('title, gear, live tap with a camera; without one the snapshot and "事件列表" toast', async () => {
    const session = await signIn();
    const { page } = session;
    const withCamera = await openStall(session, 'h-1');
    expect(await withCamera.locator('.adm-nav-bar-title').textContent()).toBe('马房详情(追风)');
    await withCamera.getByRole('button', { name: '马房设置' }).click();
    await waitForTop(page, 'StableDetailSettingPage');
    expect((await top(page)).parameters).toEqual({ id: 'h-1' });
    await back(page);
    await withCamera.getByRole('button', { name: '实时画面' }).click();
    await expect.poll(async () => (await liveCalls(page)).length).toBe(1);
    expect((await liveCalls(page))[0].args.horseId).toBe('h-1');
    // The browser's stand-in for the native live screen comes after the call; leave once it is up.
    await waitForTop(page, 'LiveStandInPage');

    // Two screens now lie above the main page, the live screen and the stall page, so this goes
    // there by location instead of popping one.
    await page.evaluate(() => window.__appTest!.go('/main'));
    await waitForTop(page, 'MainPage');
    // The tips flag is not kept per horse: the visit to h-1 has set it, so h-2 opens without the
    // dialog.
    const without = await openStall(session, 'h-2', false);
    expect(await without.locator('.adm-nav-bar-title').textContent()).toBe('马房详情(白雪)');
    await without.getByRole('button', { name: '实时画面' }).click();
    await expectToast(session, '设备不存在');
    await without.getByText('事件列表', { exact: true }).click();
    await expectToast(session, '设备sn码为空');
    // Still the single call from h-1, which shows that the tap on h-2 ended in the toast and never
    // reached the host.
    expect(await liveCalls(page)).toHaveLength(1);
  });

  it('a snapshot from the host with line breaks shows decoded; a horse without one shows the fallback', async () => {
    const session = await signIn();
    const { page } = session;
    // Raised while the main page is showing, so the app has to keep the picture until the stall
    // page of h-1 opens.
    expect(await page.evaluate((text) => window.__hostChannel!.raise('updateHorseLiveImage', { horseId: 'h-1', imageBase64: text }), PIXEL)).toEqual({ ok: true });
    const withSnapshot = await openStall(session, 'h-1');
    const picture = withSnapshot.locator('.stable-detail-snapshot-picture');
    await expect.poll(() => picture.getAttribute('data-snapshot')).toBe('picture');
    // `replace` with a string pattern changes the first match, which is enough for the one break
    // in `PIXEL`.
    expect(await picture.getAttribute('src')).toBe(`data:image/jpeg;base64,${PIXEL.replace('\n', '')}`);
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that the data was really decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await back(page, 'MainPage');
    const without = await openStall(session, 'h-2', false);
    await expect.poll(() => without.locator('.stable-detail-snapshot-picture').getAttribute('data-snapshot')).toBe('fallback');
    expect(await without.locator('.stable-detail-snapshot-picture').getAttribute('src')).toMatch(/assets\/live_placeholder\.png$/);
  });

  it('the first visit shows the tips once and stores the flag; the next visit shows none', async () => {
    const session = await signIn();
    const { page } = session;
    await openStall(session, 'h-1', false);
    const tips = dialog(page);
    await tips.getByText('温馨提示', { exact: true }).waitFor();
    // Reads `textContent` because `innerText` follows the rendered layout and could alter the
    // white space being compared.
    const text = await tips.locator('div[style*="pre-wrap"]').evaluate((element) => element.textContent);
    expect(text).toBe(TIPS);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.stableDetailIsFirst'))).toBe('true');
    await tips.getByText('我知道了', { exact: true }).click();
    await page.waitForSelector('.app-modal-root', { state: 'detached' });
    await back(page, 'MainPage');
    const again = await openStall(session, 'h-1', false);
    // Waiting for the members gives the page time to raise a dialog. The count below does not wait
    // and could otherwise pass too early.
    await again.getByTestId('nurse-row').locator('button').first().waitFor();
    expect(await dialog(page).count()).toBe(0);
  });

  // Each row gives the account, the horse and which of two parts of the nurse row it sees: the
  // header and the "分配" link. The first two rows differ in the link alone, the last two see
  // neither part.
  it.each([
    ['HORSE_MASTER and HORSE_MASTER: the header without "分配"', '13400134000', 'h-2', { header: true, link: false }],
    ['HORSE_FARM_ADMIN and HORSE_FARM_ADMIN: both', '13400134001', 'h-2', { header: true, link: true }],
    ['VETERINARY: neither', careAccounts.vet, 'h-care-1', { header: false, link: false }],
    ['HORSE_AND_FARM_MASTER: neither', careAccounts.both, 'h-care-1', { header: false, link: false }],
  ])('roles: %s', async (_name, phone, horseId, seen) => {
    const session = await signIn(phone);
    const { page } = session;
    const view = await openStall(session, horseId);
    // The members have to be there first, since an expected count of 0 would also hold on a row
    // that is still loading.
    await view.getByTestId('nurse-row').locator('button').first().waitFor();
    expect(await view.getByTestId('nurse-header').count()).toBe(seen.header ? 1 : 0);
    expect(await view.getByTestId('nurse-assign').count()).toBe(seen.link ? 1 : 0);
    if (seen.link) {
      // "分配" at 13 with its chevron at 16.
      const sizes = await view.getByTestId('nurse-assign').evaluate((link) => {
        const chevron = link.querySelector('svg')!.getBoundingClientRect();
        return [getComputedStyle(link).fontSize, Math.round(chevron.width), Math.round(chevron.height)];
      });
      expect(sizes).toEqual(['13px', 16, 16]);
    }
    // The two horses offer different things to press. On h-care-1 the unassigned entry leads to
    // the assignment page with the horse's id; on h-2 a member's entry leads to that member's page
    // with the member's id.
    if (horseId === 'h-care-1') {
      await view.getByTestId('nurse-unassigned').click();
      await waitForTop(page, 'StableNurseMemberSettingPage');
      expect((await top(page)).parameters).toEqual({ id: 'h-care-1' });
    } else {
      await view.locator('[data-member="u-demo"]').click();
      // Polling the parameters also waits for the navigation: the stall page carries `h-2`, so
      // `u-demo` cannot match until the new page is on top. The screen name can then be checked
      // directly.
      await expect.poll(async () => (await top(page)).parameters).toEqual({ id: 'u-demo' });
      expect((await top(page)).screen).toBe('NurseMemberDetailPage');
    }
  });

  it('a save on the assignment page reloads the members without the spinner; the shortcuts and tiles open their lists', async () => {
    const session = await signIn();
    const { page } = session;
    const view = await openStall(session, 'h-1');
    // Lets the first load finish before leaving, so that a spinner seen later can come from the
    // reload alone.
    await view.locator('[data-member="u-vet"]').waitFor();
    await view.getByTestId('nurse-header').click();
    await waitForTop(page, 'StableNurseMemberSettingPage');
    const assignment = page.locator(`${topPage}[data-screen="StableNurseMemberSettingPage"]`);
    await assignment.getByTestId('nurse-all').getByText('孙管理', { exact: true }).click();
    // Installed while the assignment page is still up, before the save. An observer notices a
    // spinner that appears briefly, where a polling check could miss it. The array hangs on
    // `window` so that a later evaluation can read it.
    await page.evaluate(() => {
      const seen: boolean[] = [];
      (window as unknown as { __spinnerSeen: boolean[] }).__spinnerSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="nurse-loading"]')) seen.push(true);
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Taken before the save, so the comparison below needs a new request: if 2 loads were made so
    // far, at least 3 must be seen afterwards.
    const loads = callsTo(session, HORSE_MEMBERS).length;
    await assignment.getByRole('button', { name: '确认' }).click();
    await waitForTop(page, 'StableDetailPage');
    // The person picked on the assignment page now appears in the row, so the reloaded list has
    // been drawn before the spinner record is read.
    await view.locator('[data-member="u-stable-admin"]').waitFor();
    expect(callsTo(session, HORSE_MEMBERS).length).toBeGreaterThan(loads);
    // Empty means no spinner during the save and reload. The record survives because the app
    // changed screens without reloading the document.
    expect(await page.evaluate(() => (window as unknown as { __spinnerSeen: boolean[] }).__spinnerSeen)).toEqual([]);

    // Title to press, screen expected, parameters expected. The event list is opened by the
    // camera's serial `sn`, the other seven by the horse's id.
    const opened: [string, string, Record<string, string>][] = [
      ['事件列表', 'TestListPage', { sn: 'CAM0001' }],
      ['搓牙', 'DentalListPage', { id: 'h-1' }],
      ['驱虫', 'ExpellingListPage', { id: 'h-1' }],
      ['免疫', 'VaccineListPage', { id: 'h-1' }],
      ['钉蹄', 'ShoeingListPage', { id: 'h-1' }],
      ['健康档案', 'HealthyListPage', { id: 'h-1' }],
      ['云回看', 'CloudVideoPage', { id: 'h-1' }],
      ['TF卡', 'CloudCardVideoPage', { id: 'h-1' }],
    ];
    for (const [title, screen, parameters] of opened) {
      await view.getByText(title, { exact: true }).click();
      await expect.poll(async () => (await top(page)).screen).toBe(screen);
      expect((await top(page)).parameters).toEqual(parameters);
      // Has to land on the stall page again, because `view` matches the top frame and the next
      // title is looked up through it.
      await back(page);
    }
  });

  it('the analysis heading opens the explanation; "我知道了" returns to the stall page', async () => {
    const session = await signIn();
    const { page } = session;
    const view = await openStall(session, 'h-1');
    await view.getByText('数据分析', { exact: true }).click();
    await waitForTop(page, 'StableAnalysisKindTipsPage');
    const tips = page.locator(`${topPage} [data-testid="stable-analysis-kind-tips"]`);
    expect(await tips.locator('.adm-nav-bar-title').textContent()).toBe('温馨提示');
    expect(await tips.getByTestId('tips-text').textContent()).toBe(TIPS);
    // Without `pre-wrap` the browser would collapse the line breaks and repeated spaces on screen,
    // while the text comparison above would still pass.
    expect(await tips.getByTestId('tips-text').evaluate((element) => getComputedStyle(element).whiteSpace)).toBe('pre-wrap');
    await tips.getByRole('button', { name: '我知道了' }).click();
    await waitForTop(page, 'StableDetailPage');
    // The exact stack shows that the button popped the explanation and did not push a second stall
    // page on top.
    expect(await screens(page)).toEqual(['MainPage', 'StableDetailPage']);
  });

  it('the analysis detail: no card, an empty chart with both axes; "图" and "线" swap on every press', async () => {
    const session = await signIn();
    const { page } = session;
    await page.evaluate(() => window.__appTest!.open('/stableAnalysisDetail/h-1'));
    await waitForTop(page, 'StableAnalysisDetailPage');
    const view = page.locator(`${topPage} [data-testid="stable-analysis-detail"]`);
    expect(await view.locator('.adm-nav-bar-title').textContent()).toBe('数据详情');
    expect(await view.getByTestId('analysis-cards').locator('> *').count()).toBe(0);
    expect(await view.getByText('统计图分析', { exact: true }).count()).toBe(1);
    const chart = view.getByTestId('analysis-chart');
    await chart.locator('svg').waitFor();
    // Two axis lines are drawn at most; the value axis hides its own, the category axis keeps it.
    await expect.poll(() => chart.locator('svg path').count()).toBeGreaterThan(0);
    // The value axis keeps its hour labels with no series, and draws neither its line nor ticks.
    const valueAxis = async () => {
      const area = (await chart.boundingBox())!;
      const labels = (await drawnParts(chart, 'text')).filter((part) => part.shown && part.text.trim() !== '');
      const paths = (await drawnParts(chart, 'path')).filter((part) => part.shown);
      // The grid's left edge is taken from the drawing itself: the leftmost start among paths at
      // most 1 high and more than 100 wide, which are the horizontal grid lines.
      const gridLeft = Math.min(...paths.filter((part) => part.box.height <= 1 && part.box.width > 100).map((part) => part.box.left));
      // Judges by geometry. An axis line is at most 1 wide, over 50 tall and in the left half; a
      // tick is at most 8 by 1 and ends no further right than 1 past the grid's edge. Labels must
      // end at or before that edge.
      return {
        labels: labels.map((part) => part.text),
        leftOfGrid: labels.every((part) => part.box.right <= gridLeft),
        axisLines: paths.filter((part) => part.box.width <= 1 && part.box.height > 50 && part.box.left < area.x + area.width / 2).length,
        ticks: paths.filter((part) => part.box.right <= gridLeft + 1 && part.box.width <= 8 && part.box.height <= 1).length,
      };
    };
    const hours = { labels: ['0h', '5h', '10h', '15h', '20h', '24h'], leftOfGrid: true, axisLines: 0, ticks: 0 };
    // Polls the whole measurement, since the chart may still be drawing when its `svg` first
    // appears.
    await expect.poll(valueAxis).toEqual(hours);
    // Playwright rejects a text read that matches several elements, so this also requires that no
    // two buttons are selected at once.
    const selected = () => view.locator('button[data-selected="true"]').textContent();
    expect(await selected()).toBe('图');
    // A press swaps the selection whichever button is hit. Pressing the selected "图" gives "线",
    // pressing "线" then gives "图", and pressing "线" once more gives "线".
    await view.getByRole('button', { name: '图' }).click();
    await expect.poll(selected).toBe('线');
    await view.getByRole('button', { name: '线' }).click();
    await expect.poll(selected).toBe('图');
    await view.getByRole('button', { name: '线' }).click();
    await expect.poll(selected).toBe('线');
    await chart.locator('svg').waitFor();
    await expect.poll(valueAxis).toEqual(hours);
  });

  it('the combined form: 21 messages, the swelling and murmur controls, and a valid press that only keeps the answers', async () => {
    const session = await signIn();
    const { page } = session;
    await page.evaluate(() => window.__appTest!.open('/addHealthy/h-1'));
    await waitForTop(page, 'AddHealthyPage');
    const form = page.locator(`${topPage} [data-testid="add-healthy"]`);
    expect(await form.locator('.adm-nav-bar-title').textContent()).toBe('马匹健康档案录入');
    const messages = () => form.locator('.adm-form-item-feedback-error').allTextContents();
    await form.getByRole('button', { name: '提交' }).click();
    // One message for each required answer: the 20 selects in `required` further down plus the
    // skin elasticity time make 21.
    await expect.poll(async () => (await messages()).length).toBe(21);
    expect(await messages()).toContain('请输入皮肤弹性时间');

    // Finds a field by its label whether it is an input or a select, so the count from `shown` is
    // 1 when the field is on the form and 0 when it is not.
    const control = (label: string) => form.locator(`input[aria-label="${label}"], select[aria-label="${label}"]`);
    const shown = (label: string) => control(label).count();
    await control('体表肿胀').selectOption('有');
    // "有" brings in site, nature and description. The field for another nature stays away until
    // the nature itself is "其他".
    expect([await shown('肿胀部位'), await shown('肿胀性质'), await shown('肿胀描述'), await shown('其他肿胀性质')]).toEqual([1, 1, 1, 0]);
    await control('肿胀性质').selectOption('其他');
    const order = await form.locator('input[aria-label], select[aria-label]').evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label')));
    // The `+ 1` keeps the description in the slice, as `slice` leaves out its end index. The extra
    // field must sit directly after the nature, not at the end of the group.
    expect(order.slice(order.indexOf('肿胀部位'), order.indexOf('肿胀描述') + 1)).toEqual(['肿胀部位', '肿胀性质', '其他肿胀性质', '肿胀描述']);
    await control('体表肿胀').selectOption('无');
    // "无" removes the whole group, including the extra field, although the nature had been set to
    // "其他" before.
    expect([await shown('肿胀部位'), await shown('肿胀性质'), await shown('肿胀描述'), await shown('其他肿胀性质')]).toEqual([0, 0, 0, 0]);

    await control('心杂音').selectOption('有');
    // Skips disabled options, so the list holds the choices that can be picked.
    const grades = await control('杂音分级').locator('option:not([disabled])').evaluateAll((options) => options.map((o) => [o.textContent, (o as HTMLOptionElement).value]));
    // The text shown and the value kept differ: the third entry reads "3 级" but has the value "3".
    expect(grades).toEqual([1, 2, 3, 4, 5, 6].map((n) => [`${n} 级`, String(n)]));

    // Every required answer, then a valid press.
    const required: [string, string][] = [
      ['精神状态', '正常'], ['脱水状态', '无'], ['眼结膜颜色', '正常'], ['体表肿胀', '有'], ['眼睛对称性', '是'], ['分泌物', '无'], ['耳朵对称性', '是'], ['其他情况', '无'],
      ['呼吸困难', '无'], ['呼吸噪声', '无'], ['呼吸对称性', '对称'], ['鼻孔损伤', '无'], ['静息鼻扩张', '无'], ['咳嗽', '无'], ['鼻液', '无'], ['喉部肿胀', '无'], ['气切', '无'],
      ['腹痛', '无'], ['肠音听诊', '正常'], ['评分', '3 - 良好'],
    ];
    // This sets the swelling back to "有", which puts the site field on the form again; filling the
    // site below would find no field without it. The murmur grade is left untouched and the form
    // still accepts the press.
    for (const [label, value] of required) await control(label).selectOption(value);
    await control('皮肤弹性 (s)').fill('2');
    await control('肿胀部位').fill('左前肢');
    const sent = session.calls.length;
    // The wait is set up before the press and awaited after it, because a console line printed in
    // between would otherwise be missed.
    const taken = page.waitForEvent('console', (m) => m.text().startsWith('AddHealthyPage h-1 answers taken'));
    await form.getByRole('button', { name: '提交' }).click();
    await taken;
    expect(await messages()).toEqual([]);
    // The console line shows that the answers were taken, so an unchanged number of calls here
    // means the press had sent no request by then.
    expect(session.calls.length).toBe(sent);
    expect(await session.toasts()).toEqual([]);
    expect((await top(page)).screen).toBe('AddHealthyPage');
    // The answers are still in their fields, so the press neither cleared the form nor left the
    // page.
    expect(await control('肿胀部位').inputValue()).toBe('左前肢');
    expect(await control('评分').inputValue()).toBe('3 - 良好');
  });
});
