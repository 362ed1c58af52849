// A phone-sized touch screen: what the user or the server supplies, and the dialogs and charts of
// the app, stay usable within 390 × 844.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { dayCell, numberOffCentre, partsOutside, showMonth } from './support/calendar';
import { demo, resetDevServer, topPage, waitForTop } from './support/sign_in_session';
import { signedIn } from './support/signed_in';

/**
 * Also used as the front part of longer selectors, which keeps a search inside the main page while
 * it is on top and shown.
 */
const mainShown = `${topPage}[data-screen="MainPage"][data-page-phase="shown"]`;
/**
 * Playwright's `tap()` throws in a context without touch, so the tests that tap pass this to
 * `signedIn`.
 */
const touchPhone = { hasTouch: true, isMobile: true };

/**
 * A finger drawn down by `distance` (up when negative) from the middle of `start`'s visible
 * part, in small steps, as a touch screen reports it.
 */
async function swipe(page: Page, start: Locator, distance: number): Promise<void> {
  // The start point must lie on the screen. For a box from -100 to 500 the part above the screen
  // is cut off, and the finger goes down at 250, not at 200; a box running below 844 is cut there
  // in the same way.
  const box = (await start.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const top = Math.max(box.y, 0);
  const y = Math.round((top + Math.min(box.y + box.height, 844)) / 2);
  // Touches sent through the DevTools protocol run through the browser's own gesture handling and
  // really scroll. Touch events dispatched from a script would reach the listeners but move
  // nothing.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants no touch points with `touchEnd`, as the finger is no longer there. `x`
  // stays the same throughout, so the move is purely vertical.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: Math.round(at) }] });
  await touch('touchStart', y);
  // Ten equal steps: a distance of 150 moves the finger 15 px at a time, -100 moves it 10 px
  // upwards.
  for (let step = 1; step <= 10; step++) await touch('touchMove', y + (distance * step) / 10);
  await touch('touchEnd', y + distance);
  await cdp.detach();
}

/** The page `screen` once it is on top and drawn. */
async function shownPage(page: Page, screen: string): Promise<Locator> {
  // The returned locator is looked up anew on every use and requires the screen to be on top, so
  // it stops matching once another page covers it.
  await waitForTop(page, screen);
  return page.locator(`${topPage}[data-screen="${screen}"][data-page-phase="shown"]`);
}

/**
 * What inside `box` reaches past its left or right edge, or past the screen's: overflow that a
 * scrolling or clipping box in between holds is left out.
 */
const sticksOut = (box: Locator) =>
  box.evaluate((root) => {
    // The limits are the narrower of box and screen, widened by half a pixel for rounding. A box
    // from 16 to 374 on a screen 390 wide allows 15.5 to 374.5.
    const edge = root.getBoundingClientRect();
    const left = Math.max(edge.left, 0) - 0.5;
    const right = Math.min(edge.right, window.innerWidth) + 0.5;
    const found: string[] = [];
    // Elements without width draw nothing across the edge and are passed over.
    const outside = (rect: DOMRect) => rect.width > 0 && (rect.left < left || rect.right > right);
    // A box's own edges do not show text that runs out of it: each text is measured too.
    const walk = (element: Element) => {
      // `childNodes` and not `children`, because text nodes have to be seen too. A range gives the
      // extent of the text as drawn, which can be wider than the element around it.
      for (const child of element.childNodes) {
        if (child.nodeType === Node.TEXT_NODE) {
          const range = document.createRange();
          range.selectNodeContents(child);
          if (outside(range.getBoundingClientRect())) found.push(`text "${child.textContent!.slice(0, 12)}…" in ${element.tagName.toLowerCase()}.${element.className}`);
        }
        if (!(child instanceof Element)) continue;
        const rect = child.getBoundingClientRect();
        if (outside(rect)) found.push(`${child.tagName.toLowerCase()}.${child.className} ${Math.round(rect.left)}–${Math.round(rect.right)}`);
        // The child itself has been measured by now. Its content is followed only where overflow
        // shows; in a scrolling or clipping box, content beyond the edge is held back and is no
        // fault of the layout.
        if (getComputedStyle(child).overflowX === 'visible') walk(child);
      }
    };
    walk(root);
    return found;
  });

const scrollTop = (scroller: Locator) => scroller.evaluate((element) => element.scrollTop);

/**
 * Swipes over `start` and waits until `scroller` has moved and come to rest (a swipe may fling
 * on after the finger has lifted).
 */
async function swipeAndSettle(page: Page, start: Locator, scroller: Locator, distance: number): Promise<void> {
  const from = await scrollTop(scroller);
  // The listener has to be in place before the finger moves, or a short scroll could end unheard.
  // The promise is parked on the element because returning it would make `evaluate` wait for a
  // scroll that has not begun.
  await scroller.evaluate((element) => {
    const box = element as HTMLElement & { settled?: Promise<void> };
    box.settled = new Promise((resolve) => element.addEventListener('scrollend', () => resolve(), { once: true }));
  });
  await swipe(page, start, distance);
  // Checks first that the page moved at all, so a swipe the chart swallows fails here with a clear
  // message instead of waiting for a `scrollend` that does not come.
  await expect.poll(() => scrollTop(scroller)).not.toBe(from);
  await scroller.evaluate((element) => (element as HTMLElement & { settled?: Promise<void> }).settled);
}

/** Swipes over `start` both ways: the page follows the finger each time. */
async function expectSwipesScroll(page: Page, start: Locator, scroller: Locator): Promise<void> {
  // Scrolled on until the chart fills the screen's top, with room to scroll back up.
  await scroller.evaluate(async (element, chart) => {
    const from = element.scrollTop;
    // Adds the chart's distance from the scroller's top, less 40 px, so the chart ends up 40 px
    // below that edge unless the scroll range runs out first.
    element.scrollTop += chart!.getBoundingClientRect().top - element.getBoundingClientRect().top - 40;
    // Without a change of position no `scrollend` fires, and waiting for it would hang.
    if (element.scrollTop !== from) await new Promise((resolve) => element.addEventListener('scrollend', resolve, { once: true }));
  }, await start.elementHandle());
  const before = await scrollTop(scroller);
  // The first swipe scrolls back towards the top and needs this room; a page near its start could
  // not show that it follows the finger.
  expect(before).toBeGreaterThan(120);
  // A finger moving down pulls the content down, so `scrollTop` falls; the second swipe goes up
  // and it rises. The margins of 30 and 20 are far below the finger's 150 and 100, so the page
  // need not follow pixel for pixel.
  await swipeAndSettle(page, start, scroller, 150);
  const moved = await scrollTop(scroller);
  expect(moved).toBeLessThan(before - 30);
  await swipeAndSettle(page, start, scroller, -100);
  expect(await scrollTop(scroller)).toBeGreaterThan(moved + 20);
}

describe('a vertical move over a chart scrolls its page', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  // Signs in, switches the first horse's chart to `type` and brings the drawing into view. It
  // waits for the `svg`, since the container can be there before anything is drawn, and hands back
  // the page's scroller beside the drawing.
  async function homeChart(type: 'pie' | 'bar') {
    const session = await signedIn(browser, { context: touchPhone });
    const chart = session.page.locator(`${mainShown} [data-horse="h-1"] [data-testid="stable-chart"]`);
    await chart.waitFor();
    await chart.getByTestId(`chart-type-${type}`).tap();
    const drawing = type === 'pie' ? chart.getByRole('img', { name: 'doughnut' }) : chart.getByTestId('column-charts');
    await drawing.locator('svg').first().waitFor();
    await drawing.scrollIntoViewIfNeeded();
    return { ...session, drawing, scroller: session.page.locator(`${mainShown} .home-page`) };
  }

  it.each(['pie', 'bar'] as const)('a swipe that starts on the home tab\'s %s chart', async (type) => {
    const { page, drawing, scroller } = await homeChart(type);
    await expectSwipesScroll(page, drawing, scroller);
  });

  it('the mouse wheel over the doughnut', async () => {
    const { page, drawing, scroller } = await homeChart('pie');
    const before = await scrollTop(scroller);
    const box = (await drawing.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the doughnut first.
    // A negative delta scrolls up, which works because bringing the chart into view has already
    // scrolled the page down.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -120);
    await expect.poll(() => scrollTop(scroller)).toBeLessThan(before - 100);
  });

  it('a swipe that starts on the stall page\'s chart', async () => {
    const { page } = await signedIn(browser, { context: touchPhone });
    await page.evaluate((location) => window.__appTest!.open(location), '/stableDetail/h-1');
    await waitForTop(page, 'StableDetailPage');
    // The stall page opens with a hint on top. It has to be dismissed and gone from the document,
    // or the swipe would land on it and not on the chart.
    const tips = page.locator('.app-modal-root').getByText('我知道了', { exact: true });
    await tips.tap();
    await page.waitForSelector('.app-modal-root', { state: 'detached' });
    const stall = page.locator(`${topPage}[data-screen="StableDetailPage"]`);
    const drawing = stall.getByRole('img', { name: 'doughnut' });
    await drawing.locator('svg').first().waitFor();
    await drawing.scrollIntoViewIfNeeded();
    await expectSwipesScroll(page, drawing, stall.locator('.stable-detail-scroll'));
  });
});

describe('date dialogs hold every day and their buttons', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  // May 2020 starts on a Friday and takes six week rows.
  const SIX_WEEKS = { year: 2020, month: 5 };

  // Checks the current month and then the tallest one, and leaves the dialog on May 2020. The
  // callers depend on that when they tap day 31 straight afterwards.
  async function expectWhole(dialog: Locator): Promise<void> {
    const calendar = dialog.locator('.adm-calendar');
    const today = new Date();
    // `getMonth()` counts from 0 while `showMonth` takes 1 to 12, as `SIX_WEEKS` does with 5 for
    // May.
    await showMonth(calendar, today.getFullYear(), today.getMonth() + 1);
    expect(await partsOutside(dialog)).toEqual([]);
    await showMonth(calendar, SIX_WEEKS.year, SIX_WEEKS.month);
    // Six rows of seven days. This makes sure that the tall layout is really on show before its
    // parts are measured.
    expect(await calendar.locator('.adm-calendar-cell').count()).toBe(42);
    expect(await partsOutside(dialog)).toEqual([]);
  }

  it('the horse form\'s birth date: 31 May 2020 can be tapped and chosen, its number in the middle of the blue box', async () => {
    const { page } = await signedIn(browser, { phone: '13500135000', context: touchPhone });
    await page.evaluate(() => window.__appTest!.launch('editHorse', '0', 'e2e', 'add'));
    const form = await shownPage(page, 'EditHorsePage');
    const row = form.getByRole('button', { name: '出生日期', exact: true });
    // Waits for the form's own content before tapping the row.
    await form.getByRole('radiogroup', { name: '性别' }).getByText('公马', { exact: true }).waitFor();
    await row.tap();
    const dialog = page.getByRole('dialog', { name: '出生日期', exact: true });
    await expectWhole(dialog);
    await dayCell(dialog, 31).tap();
    await expect.poll(() => dayCell(dialog, 31).getAttribute('class')).toContain('adm-calendar-cell-selected');
    // The two offsets are how far the number stands from the middle of its cell, across and down;
    // either may be 1 at most.
    const [across, down] = await numberOffCentre(dayCell(dialog, 31));
    expect([across <= 1, down <= 1]).toEqual([true, true]);
    await dialog.getByRole('button', { name: '确认' }).tap();
    await dialog.waitFor({ state: 'detached' });
    // This form writes the month without a leading zero, unlike the cloud video button and the
    // home chart, which show 2020-05-31.
    await expect.poll(() => row.innerText()).toContain('2020-5-31');
  });

  it('the cloud video day: the calendar and its buttons lie inside the card, the chosen number in the middle of its box', async () => {
    const { page } = await signedIn(browser, { context: touchPhone });
    await page.locator(`${mainShown} [data-horse="h-1"]`).getByText('云回看', { exact: true }).tap();
    const cloud = await shownPage(page, 'CloudVideoPage');
    await cloud.getByTestId('cloud-date-button').tap();
    const dialog = page.getByTestId('cloud-calendar');
    await expectWhole(dialog);
    await dayCell(dialog, 31).tap();
    await expect.poll(() => dayCell(dialog, 31).getAttribute('class')).toContain('adm-calendar-cell-selected');
    const [across, down] = await numberOffCentre(dayCell(dialog, 31));
    expect([across <= 1, down <= 1]).toEqual([true, true]);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => cloud.getByTestId('cloud-date-button').textContent()).toBe('2020-05-31');
  });

  it('the home tab chart\'s day', async () => {
    const { page } = await signedIn(browser, { context: touchPhone });
    const chart = page.locator(`${mainShown} [data-horse="h-1"] [data-testid="stable-chart"]`);
    await chart.getByTestId('chart-date-button').tap();
    const dialog = page.locator('.app-calendar-dialog');
    await expectWhole(dialog);
    await dayCell(dialog, 31).tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
    // The tapped day has to arrive in the chart, so the dialog's buttons are proved to work and
    // not just to lie on screen.
    await expect.poll(() => chart.getByTestId('chart-date').innerText()).toBe('2020-05-31');
  });

  it('the vaccination form\'s day', async () => {
    const { page } = await signedIn(browser, { context: touchPhone });
    await page.evaluate(() => window.__appTest!.open('/addVaccine/h-1'));
    const form = await shownPage(page, 'AddVaccinePage');
    await form.getByRole('button', { name: '本次疫苗时间' }).tap();
    const dialog = page.getByRole('dialog', { name: '选择日期' });
    await expectWhole(dialog);
    // Cancelling leaves the form as it was; this test is about the dialog's fit, not about the
    // date chosen.
    await dialog.getByRole('button', { name: '取消' }).tap();
    await dialog.waitFor({ state: 'detached' });
  });

  it('a care-record form\'s date wheels and their buttons lie on screen', async () => {
    const { page } = await signedIn(browser, { context: touchPhone });
    await page.evaluate(() => window.__appTest!.open('/addDental/h-1'));
    const form = await shownPage(page, 'AddDentalPage');
    await form.getByRole('button', { name: '本次搓牙时间' }).tap();
    // Picked out by what it contains, so another popup in the document is not taken for it. After
    // cancelling, the sheet may stay in the document, which is why the wait is for hidden and not
    // for detached.
    const sheet = page.locator('.adm-popup-body', { has: page.locator('.adm-picker') });
    await sheet.waitFor();
    expect(await partsOutside(sheet.locator('.adm-picker'))).toEqual([]);
    await sheet.getByText('取消', { exact: true }).tap();
    await sheet.waitFor({ state: 'hidden' });
  });

  it('the device event list\'s day sheet keeps its button on screen', async () => {
    const { page } = await signedIn(browser, { context: touchPhone });
    await page.evaluate(() => window.__appTest!.open('/testList/CAM0001'));
    const list = await shownPage(page, 'TestListPage');
    await list.getByTestId('test-list-date').tap();
    const sheet = page.locator('.adm-popup-body', { has: page.locator('.adm-calendar-picker-view') });
    await sheet.waitFor();
    // The months scroll inside the sheet; its button stays where it can be tapped.
    await expect.poll(() => sheet.evaluate((element) => getComputedStyle(element).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    const box = (await sheet.getByRole('button', { name: '确定' }).boundingBox())!;
    expect([box.x >= 0, box.x + box.width <= 390, box.y >= 0, box.y + box.height <= 844]).toEqual([true, true, true, true]);
  });
});

describe('long text stays inside its box', () => {
  const browser = useBrowser();
  // Also undoes the long name, which is stored on the server and would otherwise reach the tests
  // that follow.
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  // A name with no place to break: the worst a user can type.
  const LONG = 'W'.repeat(200);

  // Calls devserver straight from the test process, so these requests do not show among the
  // session's calls. The `status` returned is the one in the reply's body, not the HTTP code.
  async function devPost(path: string, body: unknown, token = ''): Promise<{ status: number; data: any }> {
    const reply = await fetch(`${browser.devServerUrl()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) });
    return reply.json() as Promise<{ status: number; data: any }>;
  }

  /** Names the demo user's first horse `name` on the server, as the horse form would. */
  async function renameHorse(name: string): Promise<void> {
    // A login of its own supplies the token for the edit. The tests rename before they sign in, so
    // the app gets the long name with its first load.
    const login = await devPost('/tarvelo/user/loginByPhoneAndPasswd', { phone: demo.phone, loginPasswd: demo.password, deviceName: 'e2e', deviceId: 'e2e' });
    const reply = await devPost('/tarvelo/horse/edit', { id: 'h-1', name }, login.data.token as string);
    expect(reply.status).toBe(200);
  }

  it('the register cards: the name wraps short of the "⋯" button', async () => {
    await renameHorse(LONG);
    const { page } = await signedIn(browser, { context: touchPhone });
    await page.locator(`${mainShown} .main-bottom-bar`).getByRole('tab', { name: '马房' }).tap();
    const register = page.locator(`${mainShown} [data-testid="horse-register"]`);
    const card = register.locator('[data-horse-card="h-1"]');
    await expect.poll(() => card.locator('.horse-register-name').textContent()).toBe(LONG);
    const cards = register.locator('.horse-register-card');
    // The other cards are measured too, since one long name could widen the whole list.
    for (let i = 0; i < (await cards.count()); i++) expect(await sticksOut(cards.nth(i))).toEqual([]);
    // The range gives the right edge of the letters. The element's own box would not do, because
    // text without a break can run past it.
    const textRight = await card.locator('.horse-register-name').evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().right;
    });
    const menu = (await card.locator('.horse-register-menu').boundingBox())!;
    expect(textRight).toBeLessThanOrEqual(menu.x);
  });

  it('the home tab: the horse bar keeps the other horses in view, the section keeps within the screen', async () => {
    await renameHorse(LONG);
    const { page } = await signedIn(browser, { context: touchPhone });
    const tabs = page.locator(`${mainShown} .home-tabs [role="tab"]`);
    await expect.poll(() => tabs.first().textContent()).toBe(LONG);
    expect(await tabs.count()).toBeGreaterThan(1);
    const second = (await tabs.nth(1).boundingBox())!;
    // The long name is on the first tab; if it took the whole bar, the second tab would begin or
    // end beyond 390.
    expect(second.x + second.width).toBeLessThanOrEqual(390);
    const section = page.locator(`${mainShown} [data-horse="h-1"]`);
    await section.getByTestId('stable-chart').waitFor();
    expect(await sticksOut(section)).toEqual([]);
  });

  it('plan cards: vaccination and deworming titles wrap short of their chevrons', async () => {
    await renameHorse(LONG);
    const { page } = await signedIn(browser, { context: touchPhone });
    // The deworming plan's own name comes from the server as typed.
    await page.route('**/tarvelo/horse/getHorseInsectRepellentPlan', async (route) => {
      // The real reply is fetched and extended. The added plan copies the first one, so it has the
      // fields the page expects, and differs in id and name; with no plans on the server it
      // consists of those two alone.
      const reply = await route.fetch();
      const json = await reply.json();
      const list = Array.isArray(json.data) ? json.data : [];
      await route.fulfill({ response: reply, json: { ...json, data: [{ ...(list[0] ?? {}), id: 'long-plan', name: LONG }, ...list] } });
    });
    for (const [location, screen] of [
      ['/vaccineList/h-1', 'VaccineListPage'],
      ['/expellingList/h-1', 'ExpellingListPage'],
    ]) {
      await page.evaluate((where) => window.__appTest!.open(where), location);
      const list = await shownPage(page, screen);
      const rows = list.locator('[role="button"].app-ink-well');
      // The loop below would pass without checking anything on an empty list, so a row with the
      // long title has to be there first.
      await expect.poll(() => rows.filter({ hasText: LONG }).count()).toBeGreaterThan(0);
      for (let i = 0; i < (await rows.count()); i++) {
        const row = rows.nth(i);
        expect(await sticksOut(row)).toEqual([]);
        const titleRight = await row.locator('div > div').first().evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return range.getBoundingClientRect().right;
        });
        // `:scope >` takes the `svg` directly under the row, the chevron, and not an icon deeper
        // inside the card.
        const chevron = (await row.locator(':scope > svg').boundingBox())!;
        expect(titleRight).toBeLessThanOrEqual(chevron.x);
      }
      // Returns to the main page, so both lists are opened from the same place.
      await page.evaluate(() => window.__appTest!.back());
    }
  });

  it('an age keeps its number and its unit on one line, beside a long name', async () => {
    await renameHorse(LONG);
    const { page } = await signedIn(browser, { context: touchPhone });
    await page.evaluate(() => window.__appTest!.open('/chooseHorse'));
    const list = await shownPage(page, 'ChooseHorsePage');
    const card = list.locator('[data-horse="h-1"]');
    await card.getByText(LONG).waitFor();
    expect(await sticksOut(card)).toEqual([]);
    const ages = await list.locator('[data-horse]').evaluateAll((cards) =>
      cards.map((horseCard) => {
        // Finds the span whose whole text is a number, a space and the unit, such as "7 岁".
        const age = [...horseCard.querySelectorAll('span')].find((span) => /^\d+ 岁$/.test(span.textContent ?? ''))!;
        const range = document.createRange();
        range.selectNodeContents(age);
        // A text gives one rectangle for each line it is drawn on: "7 岁" in one piece counts 1,
        // broken after the number it counts 2.
        return range.getClientRects().length;
      }),
    );
    // `every` is true for an empty list, so the number of cards is checked first.
    expect(ages.length).toBeGreaterThan(1);
    expect(ages.every((lines) => lines === 1)).toBe(true);
  });
});

describe('small layouts', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('the account deletion page keeps its phone field within the screen', async () => {
    const { page } = await signedIn(browser, { context: touchPhone });
    await page.evaluate(() => window.__appTest!.open('/logoff_page'));
    const logoff = await shownPage(page, 'LogoffPage');
    // The placeholder shows the signed-in user's number once the account is known; the field is
    // measured after that, with its real content.
    await expect.poll(() => logoff.locator('input[aria-label="手机号"]').getAttribute('placeholder')).toBe(demo.phone);
    const field = (await logoff.locator('.logoff-phone').boundingBox())!;
    // Leaves a margin of 16 px at the right: the field may end at 374 at most.
    expect(field.x + field.width).toBeLessThanOrEqual(390 - 16);
    expect(await sticksOut(logoff.locator('.logoff-body'))).toEqual([]);
  });

  it('the camera list shows each copy of an id the server lists twice, and an unbind takes every copy away', async () => {
    const { page } = await signedIn(browser, { context: touchPhone });
    await page.route('**/tarvelo/device/myDevices', async (route) => {
      const reply = await route.fetch();
      const json = await reply.json();
      const list: { id: string }[] = Array.isArray(json.data) ? json.data : [];
      // Appends the entries that share the first camera's id. From A, B the app receives A, B, A:
      // three cards with two different ids.
      await route.fulfill({ response: reply, json: { ...json, data: [...list, ...list.filter((camera) => camera.id === list[0]?.id)] } });
    });
    await page.evaluate(() => window.__appTest!.launch('cameraManager'));
    const manager = await shownPage(page, 'CameraManagerPage');
    const ids = () => manager.locator('.camera-card .camera-card-id').allTextContents();
    // More than two cards means the extended reply has been drawn.
    await expect.poll(async () => (await ids()).length).toBeGreaterThan(2);
    const [twice, ...rest] = await ids();
    // What should be left at the end: the cards without the doubled id, in their order.
    const others = rest.filter((id) => id !== twice);
    expect((await ids()).filter((id) => id === twice)).toHaveLength(2);
    // A reload after the unbind gets devserver's own list.
    await page.unroute('**/tarvelo/device/myDevices');
    // Two cards carry this id, and Playwright refuses to tap when a locator matches more than one
    // element, so the first copy is named.
    await manager.locator(`.camera-card[data-camera="${twice}"]`).first().getByRole('button', { name: '删除', exact: true }).tap();
    await page.locator('.app-modal-root').getByRole('button', { name: '确认' }).tap();
    // Removing one copy has to take the other with it; a list that dropped just the tapped card
    // would still show the id.
    await expect.poll(ids).toEqual(others);
  });
});
