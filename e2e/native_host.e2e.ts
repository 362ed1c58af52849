/*
 * Checks what the app hands to the native host and how it reacts to texts coming from the host.
 * The first group follows a tap on the live tile: the camera request, the host call recorded by
 * `__hostChannel`, the page that opens and the row in the local browsing history. Camera answers
 * come from the dev server unless a test routes that request to change or abort it. The second
 * group pushes play messages into the P2P page and watches its overlay. Console lines are
 * collected in both, because the camera's identity must not be printed.
 */
import type { ConsoleMessage, Locator, Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { framesDrawn } from './support/outcome';
import { openAt, resetDevServer, topPage, waitForTop, type SignInSession } from './support/sign_in_session';
import { signInWithPassword } from './support/signed_in';

const BY_SN = '/tarvelo/device/getDeviceBySn';
/**
 * Matches the top page only once its phase is "shown", so a page still on its way in isn't found
 * yet.
 */
const shown = (screen: string) => `${topPage}[data-screen="${screen}"][data-page-phase="shown"]`;
const depth = (page: Page) => page.evaluate(() => window.__appTest!.depth());
const screens = (page: Page) => page.evaluate(() => window.__appTest!.screens());
const liveCalls = (page: Page) => page.evaluate(() => window.__hostChannel!.calls().filter((call) => call.method === 'openAndroidLiveActivity'));
const historyRows = (page: Page) =>
  page.evaluate(async () => {
    // The database is opened before the read, so this also works when the app hasn't opened it
    // yet.
    await window.__appLocalDb!.open();
    return window.__appLocalDb!.browsingHistory();
  });

/** Every console line of the page, of any kind. */
function consoleLines(page: Page): string[] {
  // The returned array keeps filling after the call, so this has to run before the action whose
  // output matters; earlier lines are lost.
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

/**
 * Returns a pending wait. Call it before the action and await it afterwards, or a line printed in
 * between is missed.
 */
const consoleSays = (page: Page, text: string) => page.waitForEvent('console', { predicate: (m) => m.text().includes(text), timeout: 15_000 });

async function signIn(session: SignInSession): Promise<Locator> {
  await signInWithPassword(session.page);
  const home = session.page.locator(`${shown('MainPage')} [data-testid="home-page"]`);
  // Waits for the tile itself, since the home page can be shown before its horses have loaded.
  await home.locator('[data-horse="h-1"]').first().waitFor({ timeout: 15_000 });
  return home;
}

const liveCard = (home: Locator) => home.locator('[data-horse="h-1"] [aria-label="实时画面"]').first();

/** Answers the camera request with what devserver said, changed by `edit`. */
async function rewriteCamera(page: Page, edit: (json: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
  await page.route(`**${BY_SN}`, async (route: Route) => {
    // The request still reaches the dev server. Status and headers of the reply are kept and only
    // the JSON body is replaced.
    const reply = await route.fetch();
    await route.fulfill({ response: reply, json: edit(await reply.json()) });
  });
}

describe('the live tile opens the host live screen', () => {
  const browser = useBrowser();
  // Holds the `data` of the latest camera answer, so the expected identity is read from the reply
  // and not written into the test.
  let devServerCamera: Record<string, unknown>;
  beforeEach(async () => {
    await resetDevServer(browser.devServerUrl());
    devServerCamera = {};
  });

  async function signedIn() {
    const session = await openAt(browser);
    // Attached before signing in, so the check for printed identities covers the sign-in as well.
    const lines = consoleLines(session.page);
    const home = await signIn(session);
    session.page.on('response', async (response) => {
      // A body that can't be read as JSON, or one without `data`, leaves an empty object instead
      // of an error thrown inside the listener.
      if (new URL(response.url()).pathname === BY_SN) devServerCamera = ((await response.json().catch(() => ({}))) as { data?: Record<string, unknown> }).data ?? {};
    });
    return { session, page: session.page, home, lines };
  }

  it('asks devserver for the camera, calls the host with the eight keys and shows the stand-in, which closes back to the home tab', async () => {
    const { session, page, home, lines } = await signedIn();
    await liveCard(home).click();
    await waitForTop(page, 'LiveStandInPage');
    expect(session.calls.filter((c) => c.path === BY_SN).map((c) => c.body)).toEqual([{ deviceSn: 'CAM0001' }]);
    const calls = await liveCalls(page);
    expect(calls).toHaveLength(1);
    // `toEqual` on objects ignores key order, so the names and their order are checked separately
    // here.
    expect(Object.keys(calls[0].args)).toEqual(['mode', 'size_option', 'direction_mode', 'threadNum', 'did', 'initString', 'name', 'horseId']);
    expect(calls[0].args).toEqual({
      mode: 0,
      size_option: 2,
      direction_mode: 0,
      threadNum: 1,
      did: devServerCamera.did,
      initString: devServerCamera.initString,
      name: '追风',
      horseId: 'h-1',
    });
    // Also guards the comparison above: if no camera answer had been captured, both sides could be
    // undefined and still match, but "undefined" fails this pattern.
    expect(String(devServerCamera.initString)).toMatch(/^[A-P]{100}:/);

    const standIn = page.locator(shown('LiveStandInPage'));
    // The page's own chunk may still be loading when its entry is shown.
    await standIn.getByText('直播', { exact: true }).waitFor();
    expect(await standIn.getByText('追风', { exact: true }).isVisible()).toBe(true);
    expect(await standIn.getByText(/手机App中打开/).isVisible()).toBe(true);
    expect((await standIn.locator('.live-stand-in').boundingBox())!.height).toBe(844);
    await standIn.getByRole('button', { name: '关闭' }).click();
    await waitForTop(page, 'MainPage');
    // A depth of one means the live page was removed and no second home page was stacked on top.
    expect(await depth(page)).toBe(1);

    // The P2P identity reaches the host and nothing else: no console line carries it.
    const printed = lines.join('\n');
    expect(printed).not.toContain(String(devServerCamera.did));
    expect(printed).not.toContain(String(devServerCamera.initString));
    expect(session.errors).toEqual([]);
  });

  // The first edit changes only the horse id and keeps the identity. The second drops `data`
  // altogether, so horse and name become null and the identity two empty strings.
  it.each([
    ['a camera whose horse is not cached', (json: Record<string, unknown>) => ({ ...json, data: { ...(json.data as object), horseId: 'h-elsewhere' } }), { name: null, horseId: 'h-elsewhere', identity: true }],
    ['an error envelope without data', () => ({ status: 500, errorMsg: '设备不存在', data: null }), { name: null, horseId: null, identity: false }],
  ])('with %s the host is still called', async (_name, edit, expected) => {
    const { page, home } = await signedIn();
    await rewriteCamera(page, edit);
    await liveCard(home).click();
    await waitForTop(page, 'LiveStandInPage');
    const [call] = await liveCalls(page);
    expect(call.args.name).toBe(expected.name);
    expect(call.args.horseId).toBe(expected.horseId);
    if (expected.identity) expect(call.args.did).toMatch(/^TVLA-\d{6}-[A-Z]{5}$/);
    else expect([call.args.did, call.args.initString]).toEqual(['', '']);
    // The opening is recorded even after an error envelope. Polled because the row may be written
    // after the page is shown.
    await expect.poll(async () => (await historyRows(page)).length).toBe(1);
  });

  it('with devserver out of reach opens nothing, writes nothing and shows nothing', async () => {
    const { page, home } = await signedIn();
    await page.route(`**${BY_SN}`, (route) => route.abort('connectionrefused'));
    // Listening starts before the click, as the failure may be printed at once.
    const failed = consoleSays(page, 'getDeviceBySn failed');
    await liveCard(home).click();
    await failed;
    // Nothing is expected to appear, so there is no element to wait for; the printed failure and
    // some drawn frames mark the moment to look.
    await framesDrawn(page);
    expect(await liveCalls(page)).toEqual([]);
    expect(await historyRows(page)).toEqual([]);
    expect(await screens(page)).toEqual(['MainPage']);
  });

  it('an empty id prints the error and sends nothing', async () => {
    const { session, page } = await signedIn();
    const printed = consoleSays(page, 'Error: id 或 sn 不能为空');
    // The sn is filled in, so the empty id alone has to stop the launch before the request.
    await page.evaluate(() => window.__appTest!.launch('live', '', 'CAM0001'));
    await printed;
    expect(session.calls.filter((c) => c.path === BY_SN)).toEqual([]);
    expect(await liveCalls(page)).toEqual([]);
  });

  it('two openings of the entry "0" leave one history row with the later date', async () => {
    const { page, home } = await signedIn();
    await liveCard(home).click();
    const standIn = page.locator(shown('LiveStandInPage'));
    await standIn.getByRole('button', { name: '关闭' }).click();
    await waitForTop(page, 'MainPage');
    // The first row must be stored before the second opening, or there would be no earlier date to
    // compare with.
    await expect.poll(async () => (await historyRows(page)).length).toBe(1);
    const [first] = await historyRows(page);
    await liveCard(home).click();
    await waitForTop(page, 'LiveStandInPage');
    // The row count is already one, so only a later date shows that the second write is done. With
    // no row the value is NaN, the comparison fails and the poll goes on.
    await expect.poll(async () => Number((await historyRows(page))[0]?.date)).toBeGreaterThan(Number(first.date));
    const rows = await historyRows(page);
    expect(rows).toHaveLength(1);
    // The row's id joins type and subId, "live" and "0" giving "live-0", so the second opening
    // replaces the first row.
    expect(rows[0]).toMatchObject({ id: 'live-0', subId: '0', type: 'live', businessId: 'b-1', horseId: '', sn: '' });
    expect(await liveCalls(page)).toHaveLength(2);
  });
});

describe('the P2P test page', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('covers the box until the view plays, follows its texts, answers each with "" and goes back', async () => {
    const session = await openAt(browser);
    const { page } = session;
    const lines = consoleLines(page);
    await page.evaluate(() => window.__appTest!.open('/live_android_page'));
    await waitForTop(page, 'LiveAndroidVideoPage');
    const live = page.locator(shown('LiveAndroidVideoPage'));
    const overlay = live.getByRole('progressbar', { name: '连接中' });
    await live.locator('.live-page-box').waitFor();
    expect(await overlay.isVisible()).toBe(true);
    expect(await live.getByText('P2P 视频需要在手机App中查看').isVisible()).toBe(true);
    expect(await live.getByText('直播', { exact: true }).isVisible()).toBe(true);
    const box = await live.locator('.live-page-box').boundingBox();
    // One digit of precision allows a difference of under 0.05: a box of 320 by 180 gives 1.778
    // and passes, one of 320 by 190 gives 1.684 and fails.
    expect(box!.width / box!.height).toBeCloseTo(16 / 9, 1);
    // Black from edge to edge, the box in the middle.
    const screenBox = await live.locator('.live-page').boundingBox();
    expect([screenBox!.width, screenBox!.height]).toEqual([390, 844]);
    expect(box!.y + box!.height / 2).toBeCloseTo(844 / 2, 0);

    // The page listens once it is built; the first text may come before that.
    await expect.poll(() => page.evaluate(() => window.__hostChannel?.p2p('play_start'))).toBe('');
    // Each pair is a message and whether the overlay shows afterwards. "hello" follows
    // "play_start" to prove that an unknown text leaves the overlay as it was.
    const steps: [string, boolean][] = [
      ['play_playing', false],
      ['play_destroy', false],
      ['play_start', true],
      ['hello', true],
      ['play_stop', false],
      ['play_start', true],
    ];
    for (const [message, visible] of steps) {
      await expect(page.evaluate((m) => window.__hostChannel!.p2p(m), message)).resolves.toBe('');
      await framesDrawn(page);
      // The message is compared along with the visibility, so a failing step names itself in the
      // output.
      expect([message, await overlay.isVisible()]).toEqual([message, visible]);
    }
    const answers = await page.evaluate(() => window.__hostChannel!.p2pAnswers());
    // The poll above added an unknown number of answers of its own, so only the last six, one for
    // each step, are compared.
    expect(answers.slice(-steps.length)).toEqual(steps.map(() => ''));
    expect(lines).toContain('原生处理收到的消息 message======: hello');

    // The stack without its top entry: going back must uncover exactly these screens.
    const below = (await screens(page)).slice(0, -1);
    await page.evaluate(() => history.back());
    await expect.poll(() => screens(page)).toEqual(below);
    const printed = lines.join('\n');
    expect(printed).not.toMatch(/[A-P]{100}:E2eKey01/);
    expect(printed).not.toContain('TVLA-000000-JMNSM');
    expect(session.errors).toEqual([]);
  });
});
