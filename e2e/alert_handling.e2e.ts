/*
 * Drives the app in a real browser through the life of an alert: open it from the list, take it
 * on, fill in the result form, submit, and see the detail, list and home count change. Tests sign
 * in first, and the session they get back holds the page, the requests sent so far and the errors
 * seen. Checks compare what the screen shows with what was sent, often using a request count as
 * the signal that a reload has happened. Replies are altered or held back through route handlers
 * given to sign-in. The server is reset before each test, because taking on or finishing an alert
 * changes data that other tests expect untouched.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page, Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { storedKeys } from './support/app_files';
import { useBrowser } from './support/browser';
import { DESKTOP, placeInColumn } from './support/column';
import { openAlertList, rewriteReply, sentTo, shown, signIn, stackScreens, topPage, type AlertSession } from './support/alert_session';
import { pixelsAt } from './support/pixels';
import { playCircles } from './support/play_circle';

/**
 * These paths serve two purposes: they are compared exactly with the recorded request paths, and
 * some get a leading `**` to form a route pattern that matches on any host.
 */
const MEMBERS = '/tarvelo/horse/getNursingMembers';
const DETAIL = '/tarvelo/horse/getWarningEventById';
const MESSAGES = '/tarvelo/horse/getWarningEventMsgList';
const PROCESS = '/tarvelo/horse/processWarningEvent';
const COMPLETE = '/tarvelo/horse/completedWarningEvent';
const UPLOAD = '/tarvelo/file/upload';
/**
 * Read once when the module loads. addPhotos sends these same bytes for each photo and varies only
 * the file name.
 */
const PHOTO = readFileSync(new URL('../public/assets/icon/brow1.jpg', import.meta.url));

/**
 * A locator looks its element up again at each use, so these can be created before the page is
 * open and stay usable when it is drawn anew.
 */
const detailPage = (page: Page) => page.locator(shown('AlertDetailPage'));
const formPage = (page: Page) => page.locator(shown('AlertResultFormPage'));
/**
 * Copies the list kept in the page by watchToasts. Without that call the result is an empty list,
 * so a check that some toast is absent would prove nothing.
 */
const toastTexts = (page: Page) => page.evaluate(() => [...((window as unknown as { __toasts?: string[] }).__toasts ?? [])]);
/**
 * Keeps sending order and duplicates, so a comparison with a list of paths checks both the order
 * and the number of requests.
 */
const paths = (session: AlertSession) => session.sent.map((s) => s.path);

/** Records every toast that appears, so a test can count them. */
async function watchToasts(page: Page): Promise<void> {
  // The list lives on the page's window because the function runs in the browser and cannot share
  // variables with the test. Call this before the action whose toasts matter; earlier ones that
  // have gone are not recorded.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    // Text changes are observed as well as added nodes, since a toast may get new text in place.
    // Attributes are not observed, so writing the mark below does not trigger the observer again.
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll<HTMLElement>('.adm-toast-main')) {
        const text = toast.textContent ?? '';
        // The mark holds the last text recorded for this element. One toast going from A to B
        // gives [A, B], two separate toasts reading A give [A, A], and further mutations around an
        // unchanged toast add nothing.
        if (toast.dataset.seen === text) continue;
        toast.dataset.seen = text;
        seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** Signs in, opens the alert list and then the alert message `messageId`. */
async function openDetail(session: AlertSession, messageId: string): Promise<Locator> {
  // `messageId` is the key of a list row, such as wl-4-u-demo. The detail's own requests carry the
  // shorter event id, here wl-4.
  const list = await openAlertList(session);
  await list.locator(`[data-alert="${messageId}"]`).click();
  await session.page.waitForSelector(shown('AlertDetailPage'));
  return detailPage(session.page);
}

/** The current IndexedDB keys of the app's files that are compressed copies. */
const compressedCopies = (page: Page) => storedKeys(page, '_compress_');

/** Adds photos through the album picker, one file each. */
async function addPhotos(page: Page, count: number): Promise<void> {
  // Meant for a form without photos: the waits below count from index 0, and with photos already
  // present they would be met by an old tile.
  const form = formPage(page);
  for (let i = 0; i < count; i++) {
    await form.getByRole('button', { name: '上传图片' }).click();
    // The wait starts before the click that opens the chooser. Started afterwards, it could miss
    // the event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('本地相册', { exact: true }).click();
    await (await chooser).setFiles({ name: `photo${i + 1}.jpg`, mimeType: 'image/jpeg', buffer: PHOTO });
    // Tiles are numbered from 0 while file names start at 1, so photo1.jpg must appear as tile 0
    // before the next round begins.
    await form.locator(`[data-photo="${i}"] img`).waitFor();
    // A picker still closing could cover the add button or make the next search for 本地相册 find two
    // elements.
    await page.waitForSelector('.app-modal-root', { state: 'detached' });
  }
}

describe('alert handling', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    // Without this, a test that finishes wl-4 would leave later ones with an alert that can no
    // longer be taken on.
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  it('opening an alert loads its members, detail and messages; a red alert has the red chip, its events their clips', async () => {
    const session = await signIn(browser);
    const { page } = session;
    const detail = await openDetail(session, 'wl-4-u-demo');
    // nth counts from 0, so this waits for the third event. The reads below do not retry and need
    // the detail reply to be on screen.
    await detail.locator('.alert-event').nth(2).waitFor();
    // The filter drops unrelated requests but keeps repeats, so this also fails if one of the
    // three is sent twice.
    expect(paths(session).filter((p) => [MEMBERS, DETAIL, MESSAGES].includes(p))).toEqual([MEMBERS, DETAIL, MESSAGES]);
    expect(sentTo(session, MEMBERS)).toEqual([{ horseId: 'h-1' }]);
    expect(sentTo(session, DETAIL)).toEqual([{ warningEventId: 'wl-4' }]);
    expect(sentTo(session, MESSAGES)).toEqual([{ warningEventId: 'wl-4' }]);
    expect(await detail.getByTestId('alert-chip').textContent()).toBe('红色预警');
    expect(await detail.locator('.alert-detail-horse-name').textContent()).toBe('追风');
    expect(await playCircles(detail.getByTestId('alert-header'))).toEqual([['60×60', 'rgba(255, 255, 255, 0.8)']]);
    expect(await playCircles(detail.locator('.alert-event-picture'))).toEqual(Array(3).fill(['36×36', 'rgba(255, 255, 255, 0.8)']));

    // Gives one array per event: the type first, then two time texts.
    const events = await detail.locator('.alert-event').evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('.alert-event-info > div')].map((d) => d.textContent)));
    expect(events.map((e) => e[0])).toEqual(['踢腹', '饮水', '刨地']);
    // Only the shape of the times is checked, so the test does not depend on the clock or on the
    // demo data's dates.
    expect(events.every((e) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(e[1]!) && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(e[2]!))).toBe(true);

    const host = new URL(browser.devServerUrl()).origin;
    // The second row must open clip wl-4-2, while the header further down opens wl-4-1. Using
    // different clips shows that a row passes its own address and not simply the first one.
    await detail.locator('.alert-event').nth(1).click();
    await page.waitForSelector(shown('VideoPage'));
    expect(await page.evaluate(() => window.__appTest!.topParameters().url)).toBe(`${host}/tarvelo/file/download/demo/wl-4-2.mp4`);
    // Going back to the detail first makes its header reachable for the next click.
    await page.evaluate(() => window.__appTest!.pop());
    await detail.getByTestId('alert-header').click();
    await page.waitForSelector(shown('VideoPage'));
    expect(await page.evaluate(() => window.__appTest!.topParameters().url)).toBe(`${host}/tarvelo/file/download/demo/wl-4-1.mp4`);
    expect(session.errors).toEqual([]);
  });

  it('a cause-code alert has the chip of its level (w-1 HORSES_ROLL: red); "Rolling" reads 翻滚; without events 暂无数据 and a header that does nothing', async () => {
    const session = await signIn(browser);
    const { page } = session;
    const detail = await openDetail(session, 'w-1-u-demo');
    await detail.locator('.alert-event').first().waitFor();
    const chip = detail.getByTestId('alert-chip');
    expect(await chip.textContent()).toBe('红色预警');
    expect(await chip.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(244, 67, 54)');
    expect(await detail.locator('.alert-event-type').textContent()).toBe('翻滚');
    await page.evaluate(() => window.__appTest!.pop());

    // The list is still on the stack below, so the second alert is opened from it directly;
    // openDetail would go through opening the list again.
    await page.locator(`${shown('AlertInfoPage')} [data-alert="wl-1-u-demo"]`).click();
    const empty = detailPage(page);
    await empty.getByText('暂无数据').waitFor();
    expect(await empty.getByTestId('alert-chip').textContent()).toBe('红色预警');
    await empty.getByTestId('alert-header').click();
    // The header opened nothing: the next page pushed lands right on the detail.
    await empty.locator('.alert-detail-nurse-title').click();
    await page.waitForSelector(shown('StableNurseMemberSettingPage'));
    // The whole stack is compared, because waiting for the last page alone would also succeed with
    // a video page in between.
    expect(await stackScreens(page)).toEqual(['MainPage', 'AlertInfoPage', 'AlertDetailPage', 'StableNurseMemberSettingPage']);
    expect(await page.evaluate(() => window.__appTest!.topParameters())).toEqual({ id: 'h-1' });
  });

  it('an empty avatar is the user picture on a plain 0xFFE5E5E5 circle; only a photo is dimmed', async () => {
    const session = await signIn(browser, async ({ page }) => {
      const photo = new URL('assets/icon/brow1.jpg', browser.appUrl()).href;
      // Only the first member gets a photo and the others keep their avatar, so both kinds can be
      // compared on one screen. The photo comes from the app's own assets and needs no outside
      // host.
      await rewriteReply(page, MEMBERS, (envelope) => ({ ...envelope, data: envelope.data.map((user: object, i: number) => (i === 0 ? { ...user, avatar: photo } : user)) }));
    });
    const { page } = session;
    const detail = await openDetail(session, 'wl-4-u-demo');
    const avatars = detail.locator('.alert-member .alert-avatar');
    // Members arrive after the page is shown, so the count is polled; more than one is needed to
    // have both kinds.
    await expect.poll(() => avatars.count()).toBeGreaterThan(1);
    // Several members may lack a photo, hence first(). The photo locator has none, so it fails if
    // more than one avatar matches.
    const empty = avatars.filter({ has: page.locator('img[src$="assets/icon/user.png"]') }).first();
    const photo = avatars.filter({ has: page.locator('img[src$="assets/icon/brow1.jpg"]') });
    // naturalWidth stays 0 until an image has loaded, so this tells a real picture from a broken
    // link.
    await expect.poll(() => empty.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // In a 40 px circle centred at (20, 20) the points sampled below lie 16 px from the centre:
    // within the radius of 20, but beyond the 12 px that a centred 24 px picture reaches.
    expect(await empty.boundingBox()).toMatchObject({ width: 40, height: 40 });
    // Inside the circle, clear of the 24 × 24 picture.
    expect(await pixelsAt(empty, [[4, 20], [20, 4], [36, 20]])).toEqual(['#e5e5e5', '#e5e5e5', '#e5e5e5']);
    // The dimming layer is a pseudo-element without a node of its own, so its colour can only be
    // read through computed style.
    const dimmed = (avatar: typeof empty) => avatar.evaluate((e) => getComputedStyle(e, '::after').backgroundColor);
    // This value is how a browser reports a fully transparent background, meaning no dimming at
    // all.
    expect(await dimmed(empty)).toBe('rgba(0, 0, 0, 0)');
    expect(await dimmed(photo)).toBe('rgba(0, 0, 0, 0.137)');
    expect(session.errors).toEqual([]);
  });

  it('确认处理 takes the alert on once, shows 已确认处理 once and turns to 提交结果; members show their handling', async () => {
    const session = await signIn(browser);
    const { page } = session;
    await watchToasts(page);
    const detail = await openDetail(session, 'wl-4-u-demo');
    const own = detail.getByTestId('alert-own');
    await own.getByText('是否处理本次预警？').waitFor();
    const members = detail.locator('.alert-member');
    // Sorted so that the order of the tiles does not matter. A tile lacking a name or button reads
    // "undefined" and fails the comparison instead of throwing.
    const tiles = () => members.evaluateAll((all) => all.map((t) => `${t.querySelector('.alert-user-name')?.textContent}:${t.querySelector('.alert-member-btn')?.textContent}`).sort());
    await expect.poll(tiles).toEqual(['演示用户:未处理', '王医生:未处理', '赵师傅:未处理']);

    // The second click lands while the first is being handled. It must neither send a second
    // request nor count as a press on 提交结果, which the same button turns into.
    await own.getByTestId('alert-own-button').dblclick();
    await own.getByText('已经在处理本次预警').waitFor();
    expect(await own.getByTestId('alert-own-button').textContent()).toBe('提交结果');
    await expect.poll(tiles).toEqual(['演示用户:处理中', '王医生:未处理', '赵师傅:未处理']);
    expect(sentTo(session, PROCESS)).toEqual([{ warningEventId: 'wl-4' }]);
    await detail.getByRole('button', { name: '刷新' }).click();
    // Three loads are expected: one on opening, one after taking the alert on and one from 刷新.
    // Waiting for the last also gives a second toast time to appear before they are counted.
    await expect.poll(() => sentTo(session, MESSAGES).length).toBe(3);
    expect((await toastTexts(page)).filter((t) => t === '已确认处理')).toEqual(['已确认处理']);

    await members.filter({ hasText: '王医生' }).click();
    await page.waitForSelector(shown('NurseMemberDetailPage'));
    expect(await page.evaluate(() => window.__appTest!.topParameters())).toEqual({ id: 'u-vet' });
  });

  it('a 439 take-on shows no 已确认处理; a horse without members shows 未分配, which leads to the assignment', async () => {
    const session = await signIn(browser);
    const { page } = session;
    await watchToasts(page);
    // wl-3 is on a horse the server has no care members for.
    const detail = await openDetail(session, 'wl-3-u-demo');
    const tile = detail.locator('.alert-member');
    await tile.getByText('未分配').waitFor();
    await detail.getByTestId('alert-own-button').click();
    await expect.poll(() => toastTexts(page)).toContain('当前用户没有权限');
    // A refused take-on reloads the messages too, making 1 + 1 = 2. Only after that reload does
    // the absence of 已确认处理 below mean something.
    await expect.poll(() => sentTo(session, MESSAGES).length).toBe(2);
    expect(await toastTexts(page)).not.toContain('已确认处理');
    expect(await detail.getByTestId('alert-own-button').textContent()).toBe('确认处理');
    // The 未分配 tile uses the same class as a member tile, but a click on it opens the assignment
    // page for the horse, not a member's detail.
    await tile.click();
    await page.waitForSelector(shown('StableNurseMemberSettingPage'));
    expect(await page.evaluate(() => window.__appTest!.topParameters())).toEqual({ id: 'h-gone' });
  });

  // Each row gives the status put into the reply, the expected description and button text, and
  // the page the button opens. SOMETHING is a status outside the known ones, and undefined means
  // the button must lead nowhere.
  it.each([
    ['COMPLETED', '本次预警已结束', '查看结果', 'AlertResultDetailPage'],
    ['SOMETHING', '等待', '等待', undefined],
  ])('a detail %s shows %s with %s', async (status, desc, text, opens) => {
    const session = await signIn(browser, async ({ page }) => {
      await page.route(`**${DETAIL}`, async (route) => {
        // The real reply is fetched and only its status replaced, so the other fields keep the
        // values the server sends.
        const reply = await route.fetch();
        const json = await reply.json();
        await route.fulfill({ response: reply, json: { ...json, data: { ...json.data, status } } });
      });
      await page.route(`**${MESSAGES}`, async (route) => {
        const reply = await route.fetch();
        const json = await reply.json();
        // For COMPLETED only the first message is changed; the others keep their own status, which
        // shows that one is enough. For SOMETHING no message is altered.
        const data = json.data.map((m: any, i: number) => ({ ...m, status: status === 'COMPLETED' && i === 0 ? 'COMPLETED' : m.status }));
        await route.fulfill({ response: reply, json: { ...json, data } });
      });
    });
    const { page } = session;
    const detail = await openDetail(session, 'wl-4-u-demo');
    const own = detail.getByTestId('alert-own');
    // Polled because the page is shown before the altered detail reply has been drawn.
    await expect.poll(() => own.locator('.alert-detail-own-desc').textContent()).toBe(desc);
    expect(await own.getByTestId('alert-own-button').textContent()).toBe(text);
    if (status === 'COMPLETED') {
      // One finished message finishes every member.
      await expect.poll(() => detail.locator('.alert-member-btn').allTextContents()).toEqual(['已结束', '已结束', '已结束']);
    }
    await own.getByTestId('alert-own-button').click();
    if (opens) {
      await page.waitForSelector(shown(opens));
      expect(await page.evaluate(() => window.__appTest!.topParameters())).toEqual({ id: 'wl-4' });
    } else {
      // A click that does nothing leaves no trace to wait for, so another page is pushed and the
      // stack is checked for anything in between.
      await detail.locator('.alert-detail-nurse-title').click();
      await page.waitForSelector(shown('StableNurseMemberSettingPage'));
      expect(await stackScreens(page)).toEqual(['MainPage', 'AlertInfoPage', 'AlertDetailPage', 'StableNurseMemberSettingPage']);
    }
  });

  it('an uncached detail route asks with empty keys and shows its empty views without an error', async () => {
    const session = await signIn(browser);
    const { page } = session;
    // Opens the route directly, without the list having supplied an alert for this key. The
    // requests are still sent, with empty ids.
    await page.evaluate(() => window.__appTest!.open('/alertDetail/nowhere'));
    const detail = detailPage(page);
    await detail.getByText('暂无数据').waitFor();
    await detail.getByText('未分配').waitFor();
    expect(sentTo(session, MEMBERS)).toEqual([{ horseId: '' }]);
    expect(sentTo(session, DETAIL)).toEqual([{ warningEventId: '' }]);
    expect(sentTo(session, MESSAGES)).toEqual([{ warningEventId: '' }]);
    // count() does not wait, so it follows the two waits for the empty views.
    expect(await detail.getByTestId('alert-own').count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  // Takes wl-4 on and opens its result form. `prepare` is handed to sign-in, for tests that need
  // their own routes. The recorded toasts may already include the one from the take-on, so tests
  // look for a text or count from a mark.
  async function openForm(prepare?: Parameters<typeof signIn>[1]) {
    const session = await signIn(browser, prepare);
    const { page } = session;
    await watchToasts(page);
    const detail = await openDetail(session, 'wl-4-u-demo');
    await detail.getByTestId('alert-own-button').click();
    // The same button first takes the alert on and then opens the form. Without this wait the
    // second click could still hit 确认处理.
    await detail.getByText('提交结果', { exact: true }).waitFor();
    await detail.getByTestId('alert-own-button').click();
    await page.waitForSelector(shown('AlertResultFormPage'));
    return { session, page, detail, form: formPage(page) };
  }

  // Tests read the button's state from this attribute: grey without text, primary when it can be
  // pressed, busy while submitting.
  const submitFace = (form: Locator) => form.getByRole('button', { name: '确认' }).getAttribute('data-face');

  it('the form: grey until text is typed, 请上传图片 without photos, the add tile counts to 8, deleting asks first', async () => {
    const { session, page, form } = await openForm();
    expect(await page.evaluate(() => window.__appTest!.screens().at(-1))).toBe('AlertResultFormPage');
    expect(await form.locator('.adm-nav-bar-title').textContent()).toBe('提交结果');
    expect(await form.getByTestId('alert-form-header').textContent()).toContain('#红色预警');
    expect(await submitFace(form)).toBe('grey');
    // Pressed while still grey. The check below that no completion was sent covers this press as
    // well as the next.
    await form.getByRole('button', { name: '确认' }).click();
    // Three spaces are enough to turn the button primary: the form does not trim the text for this
    // decision.
    await form.locator('textarea[placeholder="请输入处理结果"]').fill('   ');
    expect(await submitFace(form)).toBe('primary');
    await form.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toastTexts(page)).toContain('请上传图片');
    expect(sentTo(session, COMPLETE)).toEqual([]);

    expect(await form.getByRole('button', { name: '上传图片' }).textContent()).toContain('0 / 8');
    // Eight is the limit, so after the last photo the add tile itself disappears.
    await addPhotos(page, 8);
    expect(await form.getByRole('button', { name: '上传图片' }).count()).toBe(0);
    await form.locator('[data-photo="1"] button').click();
    await page.getByText('温馨提示').waitFor();
    await page.getByText('是否要删除照片?').waitFor();
    // The form's own 确认 is still in the document, so last() picks the dialog's button, which comes
    // after it.
    await page.getByRole('button', { name: '确认' }).last().click();
    await expect.poll(() => form.locator('[data-photo]').count()).toBe(7);
    // With 8 - 1 = 7 photos there is room again, and the add tile returns with its new count.
    expect(await form.getByRole('button', { name: '上传图片' }).textContent()).toContain('7 / 8');
  });

  it('at 1280 × 800 the text field and the photo row are 0.3 of the column high and "确认" is on screen', async () => {
    const { page, form } = await openForm();
    await page.setViewportSize(DESKTOP);
    const height = (locator: Locator) => locator.evaluate((element) => Math.round(element.getBoundingClientRect().height));
    // 144 is 0.3 × 480, the column's width. Measured against the 1280 px window it would be 384,
    // and against its height of 800 it would be 240. Rounding hides fractions of a pixel.
    expect([await height(form.locator('.alert-form-input')), await height(form.getByTestId('alert-form-photos'))]).toEqual([144, 144]);
    const confirm = form.getByRole('button', { name: '确认' });
    const box = (await confirm.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(DESKTOP.height);
    expect((await placeInColumn(confirm)).inside).toBe(true);
  });

  it('three photos are uploaded, then the result is sent with the first photo’s path, even when it uploads last', async () => {
    // Starts as an empty function so that it can be called at any time; the route handler replaces
    // it with the one that lets the first photo's upload go on.
    let releaseFirst: () => void = () => {};
    const uploads: Request[] = [];
    let answered = 0;
    const { session, page, form } = await openForm(async ({ page }) => {
      // Fires once a reply has been received, so `answered` counts finished uploads while
      // `uploads` counts those that have merely started.
      page.on('requestfinished', (request) => {
        if (request.url().endsWith(UPLOAD)) answered += 1;
      });
      await page.route(`**${UPLOAD}`, async (route) => {
        uploads.push(route.request());
        // Only the upload holding the file numbered 0 waits here. Handlers run independently, so
        // the other two pass at once.
        if (route.request().postDataBuffer()?.includes('_compress_alert_result_form_0.jpg')) await new Promise<void>((resolve) => (releaseFirst = resolve));
        await route.continue();
      });
    });
    await form.locator('textarea[placeholder="请输入处理结果"]').fill('已喂药，观察中');
    await addPhotos(page, 3);
    // Taken just before submitting, so the reload caused by the accepted result shows up as
    // exactly one more.
    const messagesBefore = sentTo(session, MESSAGES).length;
    await form.getByRole('button', { name: '确认' }).click();
    // All three arrive while the first is held back, which shows that uploads run side by side.
    // Sent one after another, the count would stop at 1.
    await expect.poll(() => uploads.length).toBe(3);
    expect(await submitFace(form)).toBe('busy');
    // The other two are answered first; then the first.
    await expect.poll(() => answered).toBe(2);
    // The compressed copies lie in the cache folder while their uploads run.
    expect((await compressedCopies(page)).length).toBe(3);
    releaseFirst();

    const dialog = page.locator('.app-modal-root', { hasText: '表单已经上传成功了' });
    await dialog.getByText('完成').waitFor();
    for (const upload of uploads) {
      expect(upload.headers().token).toMatch(/^[0-9a-f]{48}$/);
      // latin1 turns each byte into one character, so the multipart headers can be searched even
      // though the body also contains binary image data.
      expect(upload.postDataBuffer()!.toString('latin1')).toMatch(/name="files"; filename="\d+_compress_alert_result_form_[0-2]\.jpg"/);
    }
    const [completion] = sentTo(session, COMPLETE);
    expect(completion.warningEventId).toBe('wl-4');
    expect(completion.processDescription).toBe('已喂药，观察中');
    // The path ends in _0 although that upload was answered last, so the form must pick by photo
    // position and not by order of arrival.
    expect(completion.processPath).toMatch(/^\/tarvelo\/file\/download\/[0-9a-f]{32}\/\d+_compress_alert_result_form_0\.jpg$/);
    // The detail below reloads its messages as soon as the result is accepted.
    await expect.poll(() => sentTo(session, MESSAGES).length).toBe(messagesBefore + 1);

    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    await page.mouse.click(380, 830);
    expect(await dialog.getByText('完成').isVisible()).toBe(true);
    await page.getByRole('button', { name: '我知道了' }).click();
    await page.waitForSelector(shown('AlertDetailPage'));
    await expect.poll(() => stackScreens(page)).toEqual(['MainPage', 'AlertInfoPage', 'AlertDetailPage']);
    // Polled, since the copies may be removed slightly after the form has closed.
    await expect.poll(() => compressedCopies(page)).toEqual([]);
  });

  it('after 我知道了 the form pops about 300 ms after the tap, not after the dialog has faded', async () => {
    const { page, form } = await openForm();
    await form.locator('textarea[placeholder="请输入处理结果"]').fill('已处理');
    await addPhotos(page, 1);
    await form.getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: '我知道了' }).waitFor();
    // The page's own clock: the tap's event time and the moment the form starts to leave.
    const timing = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let tapped = 0;
          // Capturing on the document sees the tap before the button's own handlers do. The
          // event's timeStamp and performance.now() count from the same origin, so their
          // difference is in milliseconds.
          document.addEventListener('click', (event) => (tapped ||= event.timeStamp), { capture: true, once: true });
          const frame = document.querySelector('[data-screen="AlertResultFormPage"]')!;
          new MutationObserver((_, observer) => {
            // The phase attribute may take other values first; only the change to leave marks the
            // start of the pop.
            if (frame.getAttribute('data-page-phase') !== 'leave') return;
            observer.disconnect();
            resolve(performance.now() - tapped);
          }).observe(frame, { attributes: true, attributeFilter: ['data-page-phase'] });
        }),
    );
    // The measuring promise above is deliberately not awaited yet. It settles only after this tap,
    // so waiting for it first would hang the test.
    await page.getByRole('button', { name: '我知道了' }).click();
    const delay = await timing;
    // The lower bound leaves 5 ms of slack below 300. A pop that waited for the fade would come at
    // about 300 + 350 = 650 ms, well over the upper bound.
    expect(delay).toBeGreaterThanOrEqual(295);
    // The dialog's own fade would add about 350 ms more.
    expect(delay).toBeLessThan(560);
    await expect.poll(() => stackScreens(page)).toEqual(['MainPage', 'AlertInfoPage', 'AlertDetailPage']);
  });

  it('a submitted result ends the alert: the detail reads 本次预警已结束 with 查看结果 at once, the list marks it read, the home red count is one less', async () => {
    const session = await signIn(browser);
    const { page } = session;
    const redCount = page.locator(`${shown('MainPage')} .home-count[data-level="red"]`);
    // Waits for the loaded count and requires at least 1, since the test later expects one less.
    await expect.poll(() => redCount.textContent()).toMatch(/^红色预警:[1-9]\d*$/);
    const before = Number((await redCount.textContent())!.split(':')[1]);

    // The steps of openForm are repeated here because the home count has to be read between
    // signing in and opening the list.
    const detail = await openDetail(session, 'wl-4-u-demo');
    const own = detail.getByTestId('alert-own');
    await own.getByText('是否处理本次预警？').waitFor();
    await detail.getByTestId('alert-own-button').click();
    await detail.getByText('提交结果', { exact: true }).waitFor();
    await detail.getByTestId('alert-own-button').click();
    await page.waitForSelector(shown('AlertResultFormPage'));
    const form = formPage(page);
    await form.locator('textarea[placeholder="请输入处理结果"]').fill('已处理');
    await addPhotos(page, 1);
    // Noted before submitting, so that a later, larger number proves the detail was requested
    // again and not just redrawn.
    const detailsBefore = sentTo(session, DETAIL).length;
    await form.getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: '我知道了' }).click();
    await page.waitForSelector(shown('AlertDetailPage'));
    // The detail asked for the alert itself again: its row is the finished one, no second result.
    await own.getByText('本次预警已结束').waitFor();
    expect(await detail.getByTestId('alert-own-button').textContent()).toContain('查看结果');
    expect(sentTo(session, DETAIL).length).toBeGreaterThan(detailsBefore);
    expect(sentTo(session, COMPLETE)).toHaveLength(1);

    await page.evaluate(() => window.__appTest!.pop());
    const list = page.locator(shown('AlertInfoPage'));
    // A row that cannot be read gives null, which is not 已读, so polling goes on until the list has
    // been refreshed.
    await expect.poll(() => list.locator('[data-alert="wl-4-u-demo"] .alert-card-foot span:last-child').textContent().catch(() => null)).toBe('已读');
    await page.evaluate(() => window.__appTest!.pop());
    await page.waitForSelector(shown('MainPage'));
    // A count of 3 at the start must read 2 here.
    await expect.poll(() => redCount.textContent()).toBe(`红色预警:${before - 1}`);
    expect(session.errors).toEqual([]);
  });

  it('failures keep the form: completion unreachable, then every upload refused; no compressed copy is left', async () => {
    // The route handlers look at this variable on each request, so changing it switches the
    // failure without registering new routes.
    let mode: 'complete-down' | 'uploads-refused' = 'complete-down';
    const { session, page, form } = await openForm(async ({ page }) => {
      // abort breaks the connection, so the app gets no HTTP reply at all, unlike a reply that
      // carries an error code.
      await page.route(`**${COMPLETE}`, (route) => (mode === 'complete-down' ? route.abort('connectionrefused') : route.continue()));
      await page.route(`**${UPLOAD}`, (route) => (mode === 'uploads-refused' ? route.abort('connectionrefused') : route.continue()));
    });
    await form.locator('textarea[placeholder="请输入处理结果"]').fill('已处理');
    await addPhotos(page, 2);
    await form.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toastTexts(page)).toContain('网络出了点小问题');
    await expect.poll(() => submitFace(form)).toBe('primary');
    expect(await form.locator('textarea[placeholder="请输入处理结果"]').inputValue()).toBe('已处理');
    expect(await form.locator('[data-photo]').count()).toBe(2);
    // In this round the uploads succeed and only the completion fails, yet the copies must still
    // be removed.
    await expect.poll(() => compressedCopies(page)).toEqual([]);

    mode = 'uploads-refused';
    // The first round has already tried to send a completion, so the second is measured against
    // this number and not against zero.
    const completionsBefore = session.sent.filter((s) => s.path === COMPLETE).length;
    const toastsBefore = (await toastTexts(page)).length;
    await form.getByRole('button', { name: '确认' }).click();
    // Only toasts after the mark are compared. Two uploads are refused, but a single message is
    // expected for the whole attempt.
    await expect.poll(async () => (await toastTexts(page)).slice(toastsBefore)).toEqual(['网络出了点小问题']);
    await expect.poll(() => submitFace(form)).toBe('primary');
    expect(session.sent.filter((s) => s.path === COMPLETE).length).toBe(completionsBefore);
    expect(await form.locator('[data-photo]').count()).toBe(2);
    expect(await compressedCopies(page)).toEqual([]);
    expect(await page.locator(topPage).getAttribute('data-screen')).toBe('AlertResultFormPage');
  });

  // Neither file gives the form a picture it can use: the first claims to be a JPEG but has no
  // bytes, the second is well-formed SVG.
  it.each([
    ['an empty "x.jpg"', { name: 'x.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }],
    ['an SVG', { name: 'x.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>') }],
  ])('%s among the photos: the picture message, no upload, the typed text kept', async (_name, file) => {
    const { session, page, form } = await openForm();
    await form.locator('textarea[placeholder="请输入处理结果"]').fill('已处理');
    await addPhotos(page, 1);
    // The picker is driven by hand because addPhotos sends the fixed photo and waits for tiles
    // from index 0.
    await form.getByRole('button', { name: '上传图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('本地相册', { exact: true }).click();
    await (await chooser).setFiles(file);
    // The tile itself is awaited, not a loaded image. The file is accepted into the row, and the
    // problem is reported only on submitting.
    await expect.poll(() => form.locator('[data-photo]').count()).toBe(2);
    await page.waitForSelector('.app-modal-root', { state: 'detached' });
    await form.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toastTexts(page)).toContain('图片无法读取，请换一张');
    await expect.poll(() => submitFace(form)).toBe('primary');
    // Not even the good photo is uploaded, so the pictures must be prepared before the first
    // upload starts.
    expect(paths(session).filter((path) => path === UPLOAD || path === COMPLETE)).toEqual([]);
    expect(await form.locator('textarea[placeholder="请输入处理结果"]').inputValue()).toBe('已处理');
    expect(await form.locator('[data-photo]').count()).toBe(2);
    expect(await compressedCopies(page)).toEqual([]);
    expect(await toastTexts(page)).not.toContain('网络出了点小问题');
  });

  it('a bare HTTP 200 with an empty body is a network failure: the network toast, never "error"', async () => {
    const { page, form } = await openForm(async ({ page }) => {
      // The status says success but there is no JSON to read. The form must not take the status
      // alone as an accepted result.
      await page.route(`**${COMPLETE}`, (route) => route.fulfill({ status: 200, body: '' }));
    });
    await form.locator('textarea[placeholder="请输入处理结果"]').fill('已处理');
    await addPhotos(page, 1);
    await form.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toastTexts(page)).toContain('网络出了点小问题');
    await expect.poll(() => submitFace(form)).toBe('primary');
    // Checked after the button is primary again, when the attempt has ended and its message has
    // been shown.
    expect(await toastTexts(page)).not.toContain('error');
    expect(await page.locator(topPage).getAttribute('data-screen')).toBe('AlertResultFormPage');
  });
});
