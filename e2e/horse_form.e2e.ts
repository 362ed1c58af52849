/*
 * Drives the horse form in a real browser and checks both what the page shows and what it sends.
 * signInAndOpen signs in, launches the form in add or edit mode, empties the call log and hands
 * back a session that the small locator helpers take. Fields, rows and tiles are searched in the
 * top page, while sheets and dialogs are searched in the whole document. A test then fills the
 * form, presses submit and compares the recorded request body with its input. Requests and renders
 * arrive on their own time, so results that depend on them are polled.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { callsTo, expectToast, field, resetDevServer, screens, waitForTop, type SignInSession } from './support/sign_in_session';
import { signedIn } from './support/signed_in';

const FORM_PHONE = '13500135000';
const ADD = '/tarvelo/horse/add';
const EDIT = '/tarvelo/horse/edit';
const UPLOAD = '/tarvelo/file/upload';

// A 2×2 PNG: enough for the browser to decode, compress and show.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

/**
 * The listener set up in signInAndOpen pushes into this same array, so a test sees uploads made
 * after the session was returned. Unlike the call log, it is not emptied once the form is open.
 */
interface FormSession extends SignInSession {
  uploads: string[];
}

/**
 * The tests meet three values: "grey" while a press is refused, "primary" once the form can be
 * sent, and "busy" while the add request is under way.
 */
const face = (session: SignInSession) => session.top.locator('.edit-horse-submit').getAttribute('data-face');
const row = (session: SignInSession, label: string) => session.top.getByRole('button', { name: label, exact: true });
/**
 * The dialog carries the same name as the row that opens it, which lets choose use one label for
 * both.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });
const radio = (session: SignInSession, group: string, label: string) => session.top.getByRole('radiogroup', { name: group }).getByText(label, { exact: true });
/**
 * Looks for the whole tile, not just its text, because the checked class sits on the tile. The
 * state is read once without polling for a change, so call it after the form has settled.
 */
const isChecked = (session: SignInSession, group: string, label: string) =>
  session.top
    .getByRole('radiogroup', { name: group })
    .locator('.adm-radio', { hasText: label })
    .evaluate((element) => element.classList.contains('adm-radio-checked'));

/**
 * A new horse is opened with id "0" and type "add", a stored one with its own id and "edit". The
 * upload listener is handed to signedIn as its prepare step.
 */
async function signInAndOpen(browser: ReturnType<typeof useBrowser>, phone: string, id: string, type: 'add' | 'edit'): Promise<FormSession> {
  const uploads: string[] = [];
  const record = async (page: Page) => {
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === UPLOAD) uploads.push(request.url());
    });
  };
  const session = await signedIn(browser, { phone, prepare: record });
  // The callback runs inside the browser and cannot see this function's variables. evaluate passes
  // one argument only, so id and type travel together as an array.
  await session.page.evaluate(([horse, mode]) => window.__appTest!.launch('editHorse', horse, 'e2e', mode), [id, type]);
  await waitForTop(session.page, 'EditHorsePage');
  // Loaded once the radio groups have their tiles.
  await radio(session, '性别', '公马').waitFor();
  // Drops the calls made by sign-in and loading, so a later count of one means one submit. The
  // array is emptied in place because the spread below copies the reference: whoever still pushes
  // into it keeps feeding the returned session.
  session.calls.length = 0;
  return { ...session, uploads };
}

/**
 * Height, weight, passport numbers and photos belong to this section, so tests call this before
 * touching them. Waiting for the caption makes sure the section is drawn.
 */
async function openMore(session: SignInSession): Promise<void> {
  await session.top.getByRole('button', { name: '更多信息' }).click();
  await session.top.getByText('上传马匹护照信息页(识别马匹信息)').waitFor();
}

/**
 * Ends only when the sheet has left the document, so the next click cannot land on a sheet that is
 * still closing.
 */
async function choose(session: SignInSession, rowLabel: string, choice: string): Promise<void> {
  // At the arrow: an "other" text field may fill the rest of the row.
  await row(session, rowLabel).click({ position: { x: 12, y: 12 } });
  const opened = sheet(session.page, rowLabel);
  await opened.getByRole('option', { name: choice, exact: true }).click();
  await opened.waitFor({ state: 'detached' });
}

/** Adds a photo through the permission dialog, the source sheet and the file chooser. */
async function addPhoto(session: SignInSession, name: string, file = { mimeType: 'image/png', buffer: PNG }): Promise<void> {
  const { page } = session;
  // This button is gone once eight photos are held, so addPhoto works only below that number.
  await session.top.getByRole('button', { name: '上传马匹护照' }).click();
  await page.getByText('请求相机权限').waitFor();
  // Exact matching is needed here: the refusal "不同意" contains "同意", and a loose match would find
  // both buttons.
  await page.getByText('同意', { exact: true }).click();
  // The wait is started before the click that causes the event and awaited after it. Awaiting it
  // here would block for ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('本地相册').click();
  await (await chooser).setFiles({ name, ...file });
  // Returns when no modal is left to cover the form. The new tile may be drawn a little later, so
  // callers poll the tile count themselves.
  await page.waitForFunction(() => document.querySelector('.app-modal-root') === null);
}

const photoTiles = (session: SignInSession) => session.top.getByTestId('passport-photo');
const count = (session: SignInSession) => session.top.getByTestId('passport-count').textContent();

describe('horse form', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('adds a horse: defaults, the grey button refuses, a Chinese name saves with the toast and closes', async () => {
    const session = await signInAndOpen(browser, FORM_PHONE, '0', 'add');
    const { top, page } = session;
    expect(await top.locator('.adm-nav-bar').innerText()).toContain('设置马匹信息');
    for (const label of ['中文名', '外文名', '芯片号', '马场名称', '马场地址', '马房编号']) expect(await field(session, label).inputValue()).toBe('');
    expect(await isChecked(session, '性别', '公马')).toBe(true);
    expect(await isChecked(session, '养殖方式', '自养')).toBe(true);
    expect(await row(session, '出生国别').innerText()).toContain('中国');
    expect(await field(session, '马场名称').getAttribute('placeholder')).toBe('请选择');
    await openMore(session);
    // Height and weight start as "0" rather than empty, which matters to tests that type into them
    // key by key.
    expect(await field(session, '肩高(CM)').inputValue()).toBe('0');
    expect(await field(session, '体重(KG)').inputValue()).toBe('0');

    expect(await face(session)).toBe('grey');
    await top.locator('.edit-horse-submit').click();
    // A refusal gives no event to wait for, so the test allows 300 ms for a wrong request to
    // appear. One that came even later would still break the count of exactly one call further
    // down.
    await page.waitForTimeout(300);
    expect(callsTo(session, ADD)).toEqual([]);

    await field(session, '中文名').fill('小白');
    await expect.poll(() => face(session)).toBe('primary');
    // Holds the add request for 400 ms before passing it on to the server. Without the delay the
    // answer could arrive before the poll has looked, and the "busy" face would be missed.
    await page.route(`**${ADD}`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await top.locator('.edit-horse-submit').click();
    await expect.poll(() => face(session)).toBe('busy');
    await expectToast(session, '马匹添加成功');
    await waitForTop(page, 'MainPage');
    expect(callsTo(session, ADD)).toHaveLength(1);
    // The defaults shown in Chinese go out as codes: 公马 as MALE, 自养 as SELF_CARE, 中国 as CN. With
    // no photo added, passportUrl is an empty string and not absent.
    expect(callsTo(session, ADD)[0].body).toMatchObject({ name: '小白', sex: 'MALE', curingType: 'SELF_CARE', birthplace: 'CN', passportUrl: '' });
    // The form must have been removed from the stack, not merely covered by the main page.
    expect(await screens(page)).toEqual(['MainPage']);
    expect(session.errors).toEqual([]);
  });

  it('limits the fields: microchip digits in groups, names 20, stall 12, height and weight 3 digits', async () => {
    const session = await signInAndOpen(browser, FORM_PHONE, '0', 'add');
    const chip = field(session, '芯片号');
    // Typed key by key so that the field regroups after each digit. Fifteen digits end up in
    // groups of 3, 4, 3 and 5.
    await chip.pressSequentially('123456789012345');
    expect(await chip.inputValue()).toBe('123 4567 890 12345');
    // The chip already holds its fifteen digits, so a sixteenth is dropped just like the letters,
    // and the grouping stays as it was.
    await chip.pressSequentially('6ab');
    expect(await chip.inputValue()).toBe('123 4567 890 12345');
    // Twenty-two characters are typed: two runs of ten and two extra. The last two must be lost.
    await field(session, '中文名').pressSequentially('一二三四五六七八九十一二三四五六七八九十多余');
    expect(await field(session, '中文名').inputValue()).toHaveLength(20);
    await field(session, '外文名').pressSequentially('A'.repeat(25));
    expect(await field(session, '外文名').inputValue()).toHaveLength(20);
    await field(session, '马房编号').pressSequentially('1234567890ABCD');
    expect(await field(session, '马房编号').inputValue()).toBe('1234567890AB');
    await openMore(session);
    const weight = field(session, '体重(KG)');
    // Cleared first, because the field starts at "0" and typed digits would join it.
    await weight.fill('');
    // The "x" is refused, 5, 6 and 7 are taken, and 8 would be a fourth digit, which leaves "567".
    await weight.pressSequentially('5x678');
    expect(await weight.inputValue()).toBe('567');
    const height = field(session, '肩高(CM)');
    // fill sets the whole value in one step, so this shows that the three-digit limit also holds
    // for input that does not come key by key.
    await height.fill('1623');
    expect(await height.inputValue()).toBe('162');
    await session.top.locator('.edit-horse-submit').click();
    await expect.poll(() => callsTo(session, ADD).length).toBe(1);
    // The spaces in the chip number are for display only and are gone from the body. Weight and
    // height are sent as numbers, not as text.
    expect(callsTo(session, ADD)[0].body).toMatchObject({ microchip: '123456789012345', weight: 567, height: 162, stableNumber: '1234567890AB' });
  });

  it('pickers: breed search, the "other" fields of purpose and colour, and the country sheet', async () => {
    const session = await signInAndOpen(browser, FORM_PHONE, '0', 'add');
    const { top, page } = session;

    await row(session, '品种').click();
    const breeds = sheet(page, '品种');
    await breeds.getByLabel('品种搜索').fill('马');
    const found = await breeds.getByRole('option').allTextContents();
    expect(found.length).toBeGreaterThan(10);
    expect(found.every((name) => name.includes('马'))).toBe(true);
    expect(found.slice(0, 3)).toEqual(['温血马', '纯血马', '阿拉伯马']);
    await breeds.getByLabel('品种搜索').fill('不存在');
    expect(await breeds.getByRole('option').count()).toBe(0);
    // The previous search left no options at all, so the box has to be emptied before a breed can
    // be picked.
    await breeds.getByLabel('品种搜索').fill('');
    await breeds.getByRole('option', { name: '夸特马', exact: true }).click();
    await expect.poll(() => row(session, '品种').innerText()).toContain('夸特马');

    // Choosing "其他" brings up a text field named after the row plus "其他". Choosing an ordinary
    // value afterwards removes the field, and the body checked at the end carries the code SPORTS,
    // not the text typed here.
    await choose(session, '马匹用途', '其他');
    await top.getByLabel('马匹用途其他').fill('表演');
    await choose(session, '马匹用途', '竞技');
    expect(await top.getByLabel('马匹用途其他').count()).toBe(0);
    await choose(session, '颜色', '其他');
    await top.getByLabel('颜色其他').fill('斑点');
    await choose(session, '颜色', '骝色');
    expect(await top.getByLabel('颜色其他').count()).toBe(0);

    await row(session, '出生国别').click();
    const countries = sheet(page, '出生国别');
    const favourites = await countries.getByTestId('favourite-countries').getByRole('option').allTextContents();
    expect(favourites).toEqual(['+86中国', '+1美国']);
    await countries.getByLabel('出生国别搜索').fill('香港');
    await countries.getByRole('option', { name: '+852香港' }).click();
    // The option reads "+852香港", but the row shows the longer "中国香港" and the request carries HK:
    // three forms of one choice.
    await expect.poll(() => row(session, '出生国别').innerText()).toContain('中国香港');
    // The back press closes a sheet and leaves the form.
    await row(session, '出生国别').click();
    await sheet(page, '出生国别').waitFor();
    await page.evaluate(() => window.__appTest!.back());
    await sheet(page, '出生国别').waitFor({ state: 'detached' });
    expect((await screens(page)).at(-1)).toBe('EditHorsePage');

    // A foreign name alone is not enough to send the form. The same press goes through once the
    // Chinese name is filled in.
    await field(session, '外文名').fill('Ace');
    await top.locator('.edit-horse-submit').click();
    await page.waitForTimeout(200);
    expect(callsTo(session, ADD)).toEqual([]);
    await field(session, '中文名').fill('彩虹');
    await top.locator('.edit-horse-submit').click();
    await expect.poll(() => callsTo(session, ADD).length).toBe(1);
    // The breed is sent as its Chinese text, while purpose, colour and country are sent as codes.
    expect(callsTo(session, ADD)[0].body).toMatchObject({ variety: '夸特马', purposeType: 'SPORTS', color: 'BAY', birthplace: 'HK' });
  });

  it('date of birth: 5 March 2020 with its age, a recent date gives 0, no later day, cancel changes nothing', async () => {
    const session = await signInAndOpen(browser, FORM_PHONE, '0', 'add');
    const { page } = session;
    const dialog = sheet(page, '出生日期');
    // A function and not a stored value, because the header text changes with each page turned.
    const title = () => dialog.locator('.adm-calendar-header .adm-calendar-title').innerText();
    const today = new Date();

    await row(session, '出生日期').click();
    await dialog.waitFor();
    // 325 × 400, and the white card holds all of it: the last weekday, the next-month arrow, "确认".
    const measure = () => dialog.evaluate((element) => {
      // Runs in the page. A null target throws on this line, so a missing arrow or button fails
      // the test instead of being skipped.
      const box = (target: Element | null) => {
        const b = target!.getBoundingClientRect();
        return { left: b.left, top: b.top, right: b.right, bottom: b.bottom, width: b.width, height: b.height };
      };
      const buttons = [...element.querySelectorAll('button')];
      return {
        dialog: box(element),
        card: box(element.closest('.adm-center-popup-body')),
        cardColour: getComputedStyle(element.closest('.adm-center-popup-body')!).backgroundColor,
        inside: [element.querySelector('.adm-calendar-mark-cell:last-child'), element.querySelector('.adm-calendar-arrow-button-right-month'), element.querySelector('.adm-calendar-arrow-button-right-year'), buttons.find((b) => b.textContent === '确认') ?? null].map(box),
      };
    });
    // Measured once the opening animation has scaled the card to its full size.
    const size = async () => {
      const { dialog: box } = await measure();
      return [Math.round(box.width), Math.round(box.height)];
    };
    await expect.poll(size).toEqual([325, 400]);
    const boxes = await measure();
    expect(boxes.cardColour).toBe('rgb(255, 255, 255)');
    // Each part must have a width and lie within the card, with half a pixel of slack for
    // fractional layout. The four sides are compared as one array, so a failure shows which side
    // sticks out.
    for (const part of [boxes.dialog, ...boxes.inside]) {
      expect(part.width).toBeGreaterThan(0);
      expect([part.left >= boxes.card.left - 0.5, part.right <= boxes.card.right + 0.5, part.top >= boxes.card.top - 0.5, part.bottom <= boxes.card.bottom + 0.5]).toEqual([true, true, true, true]);
    }
    // Leaves out disabled cells, so a day that may not be chosen counts as 0. Exact text keeps 5
    // from also matching 15 and 25.
    const day = (n: number) => dialog.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled) .adm-calendar-cell-top').getByText(String(n), { exact: true });
    // Turns the calendar to a given month by reading the header, choosing an arrow and repeating
    // until the distance is 0, with a cap of 100 rounds.
    const goTo = async (year: number, month: number) => {
      for (let guard = 0; guard < 100; guard++) {
        const [shownYear, shownMonth] = (await title()).match(/\d+/g)!.map(Number);
        // Both dates become a count of months. With 2025年6月 shown and March 2020 wanted, 24306 -
        // 24243 = 63: five year steps leave 3, then three month steps leave 0. A positive result
        // means the calendar must go back, a negative one forward.
        const months = shownYear * 12 + shownMonth - (year * 12 + month);
        if (months === 0) return;
        const arrow = months >= 12 ? 'year' : months > 0 ? 'month' : months <= -12 ? 'right-year' : 'right-month';
        await dialog.locator(`.adm-calendar-arrow-button-${arrow}`).click();
        // Waits until the header has changed. Otherwise the next round would read the old month
        // and click once too often.
        await expect.poll(title).not.toBe(`${shownYear}年${shownMonth}月`);
      }
    };
    await goTo(2020, 3);
    await day(5).click();
    await dialog.getByText('确认').click();
    await dialog.waitFor({ state: 'detached' });
    // The expected age counts whole days and divides by 365, with no allowance for leap days: 729
    // days give 1 and 730 give 2. Month index 2 is March.
    const years = Math.trunc(Math.trunc((Date.now() - new Date(2020, 2, 5).getTime()) / 86_400_000) / 365);
    await expect.poll(() => row(session, '出生日期').innerText()).toContain('2020-3-5');
    expect(await session.top.getByTestId('horse-age').innerText()).toBe(`${years}岁`);

    // Opening again starts on today: "2020-3-5" names no calendar page.
    await row(session, '出生日期').click();
    await dialog.waitFor();
    expect(await title()).toBe(`${today.getFullYear()}年${today.getMonth() + 1}月`);
    // The Date constructor rolls over at the end of a month, so on the last day tomorrow lies on
    // another page and the check is skipped. On other days tomorrow must be disabled, while today
    // can still be chosen.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    if (tomorrow.getMonth() === today.getMonth()) {
      expect(await day(tomorrow.getDate()).count()).toBe(0);
      expect(await day(today.getDate()).count()).toBe(1);
    }
    await dialog.getByText('取消').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await row(session, '出生日期').innerText()).toContain('2020-3-5');

    await row(session, '出生日期').click();
    await dialog.waitFor();
    // The calendar has opened on today's month again, so no paging is needed. Zero days divided by
    // 365 gives the age 0.
    await day(today.getDate()).click();
    await dialog.getByText('确认').click();
    await expect.poll(() => session.top.getByTestId('horse-age').innerText()).toBe('0岁');
    expect(await row(session, '出生日期').innerText()).toContain(`${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`);
  });

  it('passport photos: up to eight, the permission refusal, the viewer and the delete dialog', async () => {
    const session = await signInAndOpen(browser, FORM_PHONE, '0', 'add');
    const { top, page } = session;
    await openMore(session);
    expect(await count(session)).toBe('0 / 8');

    await top.getByRole('button', { name: '上传马匹护照' }).click();
    await page.getByText('请求相机权限').waitFor();
    await page.getByText('不同意', { exact: true }).click();
    await page.getByText('请求相机权限').waitFor({ state: 'detached' });
    // After a refusal the source sheet must not follow. The dialog is already gone at this point,
    // so the count is not taken too early.
    expect(await page.getByText('本地相册').count()).toBe(0);

    for (let i = 0; i < 7; i++) {
      await addPhoto(session, `p${i}.png`);
      await expect.poll(() => photoTiles(session).count()).toBe(i + 1);
    }
    expect(await count(session)).toBe('7 / 8');
    // The eighth photo is added outside the loop because it fills the quota: the add button
    // disappears instead of the counter moving on.
    await addPhoto(session, 'p7.png');
    await expect.poll(() => photoTiles(session).count()).toBe(8);
    expect(await top.getByRole('button', { name: '上传马匹护照' }).count()).toBe(0);

    await photoTiles(session).nth(7).locator('button[aria-label="delete"]').click();
    await page.getByText('是否要删除照片?').waitFor();
    await page.getByText('确认', { exact: true }).last().click();
    await expect.poll(() => photoTiles(session).count()).toBe(7);
    expect(await count(session)).toBe('7 / 8');

    // A blob address exists only inside this page, which shows that the picked photo is still
    // local. It is kept to compare with what the viewer receives.
    const third = await photoTiles(session).nth(2).locator('img').getAttribute('src');
    expect(third).toMatch(/^blob:/);
    await photoTiles(session).nth(2).click();
    await waitForTop(page, 'ImageSwiperPage');
    // The viewer is given the form's list and the photo tapped.
    expect(await page.evaluate(() => window.__appTest!.topParameters())).toEqual({ id: '_EditHorsePageState', path: third });
    await page.locator('.image-swiper-page[data-start-index="2"]').waitFor();
    await page.evaluate(() => window.__appTest!.back());
    await waitForTop(page, 'EditHorsePage');

    await field(session, '中文名').fill('七照');
    await top.locator('.edit-horse-submit').click();
    // The add call comes only after the photos have been handled, hence the longer limit of 15
    // seconds.
    await expect.poll(() => callsTo(session, ADD).length, { timeout: 15000 }).toBe(1);
    // Eight photos were added and one deleted, so seven uploads show that the deleted photo was
    // never sent.
    expect(session.uploads).toHaveLength(7);
    // The pattern is tied to the end of the string only. The photos were picked as .png, yet the
    // name sent ends in .jpg.
    expect((callsTo(session, ADD)[0].body as { passportUrl: string }).passportUrl).toMatch(/_compress_horse_passport_0\.jpg$/);
  });

  it('photos the compressor cannot read are left out: the horse is saved with "passportUrl" "" and one bar says so', async () => {
    const session = await signInAndOpen(browser, FORM_PHONE, '0', 'add');
    const { top, page } = session;
    await openMore(session);
    // Three ways to be unreadable: no bytes at all, plain text labelled as JPEG, and a drawing
    // with its proper type. Each one still gets a tile, so the problem shows only on submit.
    const unreadable = [
      { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
      { name: 'text.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') },
      { name: 'drawing.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>') },
    ];
    for (const [i, { name, ...file }] of unreadable.entries()) {
      await addPhoto(session, name, file);
      await expect.poll(() => photoTiles(session).count()).toBe(i + 1);
    }
    await field(session, '中文名').fill('无照');
    await top.locator('.edit-horse-submit').click();
    await expect.poll(() => callsTo(session, ADD).length, { timeout: 15000 }).toBe(1);
    expect((callsTo(session, ADD)[0].body as { passportUrl: string }).passportUrl).toBe('');
    expect(session.uploads).toEqual([]);
    // Comparing the whole list proves that one bar covers all three photos, with the number in its
    // text, instead of one bar per photo.
    await expect.poll(() => page.locator('[data-message-bar]:not([hidden])').allTextContents()).toEqual(['3张护照照片无法读取，已略过']);
    await expect.poll(() => screens(page)).not.toContain('EditHorsePage');
  });

  it('passport numbers: two added, one removed, an empty or repeated one ignored', async () => {
    const session = await signInAndOpen(browser, FORM_PHONE, '0', 'add');
    const { top } = session;
    await openMore(session);
    const input = field(session, '护照号');
    await input.fill('P-1');
    await input.press('Enter');
    await input.fill('P-2');
    await top.getByRole('button', { name: '+', exact: true }).click();
    // P-2 is already in the list, so neither Enter nor the plus button may add it a second time.
    await input.fill('P-2');
    await input.press('Enter');
    await top.getByRole('button', { name: '+', exact: true }).click();
    expect(await top.locator('.edit-horse-tags .adm-tag').allTextContents()).toEqual(['P-1', 'P-2']);
    await top.getByRole('button', { name: '删除P-1' }).click();
    expect(await top.locator('.edit-horse-tags .adm-tag').allTextContents()).toEqual(['P-2']);
    await field(session, '中文名').fill('护照');
    await top.locator('.edit-horse-submit').click();
    await expect.poll(() => callsTo(session, ADD).length).toBe(1);
    // The numbers travel as one string. With a single tag left there is no separator; the edit
    // test shows two joined by a comma.
    expect(callsTo(session, ADD)[0].body).toMatchObject({ passportId: 'P-2' });
  });

  it('edits a demo horse: values fill once, typing stays, keeping tiles empty the stable, the old weight and photo stay', async () => {
    const session = await signInAndOpen(browser, FORM_PHONE, 'hf-1', 'edit');
    const { top, page } = session;
    // Only the first value is polled. The stored values arrive together, so the ones after it can
    // be read at once.
    await expect.poll(() => field(session, '中文名').inputValue()).toBe('闪电');
    expect(await field(session, '外文名').inputValue()).toBe('Flash');
    expect(await field(session, '芯片号').inputValue()).toBe('156 0000 000 00101');
    expect(await field(session, '马场名称').inputValue()).toBe('云杉马术中心');
    expect(await isChecked(session, '性别', '母马')).toBe(true);
    expect(await isChecked(session, '养殖方式', '寄养')).toBe(true);
    expect(await row(session, '品种').innerText()).toContain('纯血马');
    expect(await row(session, '出生国别').innerText()).toContain('爱尔兰');

    // A stored "2018-05-20" opens the calendar on its month.
    await row(session, '出生日期').click();
    const dialog = sheet(page, '出生日期');
    await expect.poll(() => dialog.locator('.adm-calendar-title').innerText()).toBe('2018年5月');
    await dialog.getByText('取消').click();
    await dialog.waitFor({ state: 'detached' });

    // Changes one name and empties the other, then picks a colour. Neither field may fall back to
    // its stored value after that pick.
    await field(session, '中文名').fill('闪电侠');
    await field(session, '外文名').fill('');
    await choose(session, '颜色', '黑色');
    expect(await field(session, '中文名').inputValue()).toBe('闪电侠');
    expect(await field(session, '外文名').inputValue()).toBe('');

    // 寄养 is already selected here, and pressing it again still empties the stable name and
    // address. The name is then filled once more to show that moving to 自养 empties it too.
    await radio(session, '养殖方式', '寄养').click();
    expect(await field(session, '马场名称').inputValue()).toBe('');
    expect(await field(session, '马场地址').inputValue()).toBe('');
    await field(session, '马场名称').fill('新马场');
    await radio(session, '养殖方式', '自养').click();
    expect(await field(session, '马场名称').inputValue()).toBe('');
    expect(await isChecked(session, '养殖方式', '自养')).toBe(true);

    await openMore(session);
    expect(await field(session, '体重(KG)').inputValue()).toBe('480');
    // The weight is emptied, yet the body checked below still carries 480: an empty weight keeps
    // the stored number. An emptied foreign name, by contrast, is sent as an empty string.
    await field(session, '体重(KG)').fill('');
    expect(await top.locator('.edit-horse-tags .adm-tag').allTextContents()).toEqual(['P1001', 'P1002']);
    await expect.poll(() => photoTiles(session).count()).toBe(1);
    // naturalWidth stays 0 for a picture that failed to load, so this proves that the stored photo
    // was really fetched and decoded.
    await expect.poll(() => photoTiles(session).locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await photoTiles(session).locator('img').getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tarvelo\/file\/download\/demo\/passport_hf-1\.jpg$/);

    await top.locator('.edit-horse-submit').click();
    await expectToast(session, '马匹添加成功');
    await waitForTop(page, 'MainPage');
    // The stored photo is not uploaded again. The body repeats its path without the server address
    // that the tile shows.
    expect(session.uploads).toEqual([]);
    expect(callsTo(session, EDIT)[0].body).toMatchObject({
      id: 'hf-1',
      name: '闪电侠',
      enName: '',
      color: 'BLACK',
      curingType: 'SELF_CARE',
      address: '',
      detailAddress: '',
      weight: 480,
      height: 158,
      passportUrl: '/tarvelo/file/download/demo/passport_hf-1.jpg',
      passportId: 'P1001,P1002',
    });
  });
});

