/*
 * Walks through the app in a browser: back presses over open overlays, taps on the home tab,
 * guests, failed requests, control sizes, chart labels and the socket's return after a server
 * stop. Most tests open a session on the shared dev server, which is reset before each of them,
 * and those that need the home tab go through signIn. The socket tests start and stop a server of
 * their own, so the shared one keeps running.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configFromEnv } from '../devserver/config';
import { startDevServer, type RunningDevServer } from '../devserver/server';
import { E2E_RECONNECTION_DELAY_KEY } from '../src/websocket/testing/e2e_reconnection_delay';
import { useBrowser, type AppSession } from './support/browser';
import { drawnParts } from './support/chart_parts';
import { callsTo, demo, expectToast, field, openAt, resetDevServer, topPage, waitForTop, type SignInSession } from './support/sign_in_session';
import { signInWithPassword } from './support/signed_in';

const shown = (screen: string) => `${topPage}[data-screen="${screen}"][data-page-phase="shown"]`;
/**
 * Counts the app's own pages. An open dialog or menu is no page, so after a back press has closed
 * one the depth has to be the same as before it opened.
 */
const depth = (page: Page) => page.evaluate(() => window.__appTest!.depth());
/** The browser's own back button. */
const browserBack = (page: Page) => page.evaluate(() => history.back());
/**
 * Found by its class because its label is what the tests check.
 */
const sendControl = (session: SignInSession) => session.top.locator('.login-send');

/** Signs the demo user in by password from the sign-in page and waits for the main page. */
async function signIn(session: SignInSession): Promise<Locator> {
  await signInWithPassword(session.page);
  const home = session.page.locator(`${shown('MainPage')} [data-testid="home-page"]`);
  // The first horse's card comes with loaded data, so callers can use the cards and charts at
  // once.
  await home.locator('[data-horse="h-1"]').first().waitFor({ timeout: 15_000 });
  return home;
}

describe('a back press closes the open overlay first', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('on the sign-in page (the first page), the agreement dialog closes and the page stays', async () => {
    const session = await openAt(browser);
    // Both fields are filled but the agreement box is left alone, so the sign-in button brings up
    // the privacy dialog instead of sending a request.
    await field(session, '手机号').fill(demo.phone);
    await field(session, '验证码').fill(demo.smsCode);
    await session.top.getByRole('button', { name: '登录', exact: true }).click();
    const dialog = session.page.locator('.app-modal-root');
    await dialog.getByText('同意隐私条款').waitFor();
    await browserBack(session.page);
    await dialog.waitFor({ state: 'detached' });
    await waitForTop(session.page, 'LogInPage');
    expect(await depth(session.page)).toBe(1);
    // A blank address would mean that the back press had left the app altogether.
    expect(session.page.url()).not.toBe('about:blank');
    // The entry the dialog kept is gone again: the dialog opens and closes once more the same way.
    await session.top.getByRole('button', { name: '登录', exact: true }).click();
    await dialog.getByText('同意隐私条款').waitFor();
    await browserBack(session.page);
    await dialog.waitFor({ state: 'detached' });
    await waitForTop(session.page, 'LogInPage');
    // Closing the dialog by back must not count as consent, so neither round may have sent a
    // sign-in.
    expect(callsTo(session, '/tarvelo/user/loginByMsgCode')).toEqual([]);
    expect(session.errors).toEqual([]);
  });

  it('on the registration page (a pushed page), the role menu closes and the page stays', async () => {
    const session = await openAt(browser);
    await session.top.getByText('没有账号？去注册').click();
    await waitForTop(session.page, 'RegisterPage');
    await session.top.getByRole('combobox', { name: '角色' }).click();
    const menu = session.page.locator('.adm-popover-menu-item').first();
    await menu.waitFor();
    await browserBack(session.page);
    // "hidden" is also met when the menu is still in the document but not visible, so the check
    // does not depend on how the menu is taken away.
    await menu.waitFor({ state: 'hidden' });
    await waitForTop(session.page, 'RegisterPage');
    // The sign-in page with the registration page on top makes 2; the back press took neither.
    expect(await depth(session.page)).toBe(2);
    // With the menu gone, the next back press leaves the page.
    await browserBack(session.page);
    await waitForTop(session.page, 'LogInPage');
    expect(session.errors).toEqual([]);
  });

  it('on the splash, the tips dialog closes and the agreement sheet stays', async () => {
    // Opened without moving on to the sign-in page, so the app is on its splash page with the
    // agreement sheet.
    const { page, errors } = await browser.open();
    // Matched exactly, since a longer text that contains these characters would be found as well.
    await page.getByText('不同意', { exact: true }).click();
    const tips = page.getByText('温馨提示');
    await tips.waitFor();
    await browserBack(page);
    await tips.waitFor({ state: 'detached' });
    await page.getByText('同意并继续').waitFor();
    expect(await page.evaluate(() => window.__appTest!.screens())).toEqual(['SplashPage']);
    expect(errors).toEqual([]);
  });

  it('on the home tab, the date chooser, the racecourse drop-down and the "+" menu each close and the tab stays', async () => {
    const session = await openAt(browser);
    const home = await signIn(session);
    const { page } = session;

    // The three overlays are opened one after another in the same page. Each has to be gone before
    // the next opens, otherwise a back press could close the wrong one.
    await home.locator('[data-horse="h-1"] [data-testid="chart-date-button"]').first().click();
    const calendar = page.locator('.adm-center-popup-body .adm-calendar');
    await calendar.waitFor();
    await browserBack(page);
    await calendar.waitFor({ state: 'hidden' });

    await home.getByTestId('racecourse-title').click();
    const options = page.getByRole('listbox', { name: '马场' });
    await options.waitFor();
    await browserBack(page);
    await options.waitFor({ state: 'hidden' });

    await home.getByRole('button', { name: '更多' }).click();
    const addHorse = page.locator('.adm-popover-menu-item', { hasText: '添加马匹' });
    await addHorse.waitFor();
    await browserBack(page);
    await addHorse.waitFor({ state: 'hidden' });

    await waitForTop(page, 'MainPage');
    // Still 1 after three back presses: each was used up by its overlay and none reached the tab.
    expect(await depth(page)).toBe(1);
    expect(session.errors).toEqual([]);
  });
});

describe('home taps', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('the message icon, a count, "添加马匹" and the live card each open a page, and back returns to the home tab', async () => {
    const session = await openAt(browser);
    const home = await signIn(session);
    const { page } = session;
    // Each entry holds the expected screen, the tap that opens it and a text to find there;
    // without a text the screen's own name is looked for.
    const taps: [string, () => Promise<void>, string?][] = [
      ['MessagePage', () => home.getByRole('button', { name: '消息' }).click(), '系统消息'],
      ['AlertInfoPage', () => home.locator('.home-count[data-level="red"]').click(), '预警详情'],
      [
        'HorseInputPage',
        async () => {
          await home.getByRole('button', { name: '更多' }).click();
          await page.locator('.adm-popover-menu-item', { hasText: '添加马匹' }).click();
        },
        '手动添加',
      ],
      // The browser's stand-in for the host's live screen.
      ['LiveStandInPage', () => home.locator('[data-horse="h-1"] [aria-label="实时画面"]').first().click(), '直播'],
    ];
    // Each round ends on the main page at depth 1, so the next tap starts from the same state and
    // a page left behind shows up in the round that caused it.
    for (const [screen, tap, title = screen] of taps) {
      await tap();
      await waitForTop(page, screen);
      // A lazily loaded page may still be loading its chunk when its entry is shown.
      await page.locator(shown(screen)).getByText(title).first().waitFor();
      expect(await depth(page)).toBe(2);
      await browserBack(page);
      await waitForTop(page, 'MainPage');
      expect(await depth(page)).toBe(1);
    }
    expect(session.errors).toEqual([]);
  });
});

describe('a guest', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('after "跳过" sees the signed-out prompt, no toast, and asks for no racecourses', async () => {
    const session = await openAt(browser);
    // Listening starts before the tap, because the version request may go out as soon as the main
    // page opens.
    const version = session.page.waitForResponse((response) => response.url().includes('/tarvelo/user/getLastAppVersion'));
    await session.top.getByText('跳过', { exact: true }).click();
    await waitForTop(session.page, 'MainPage');
    await session.page.locator(shown('MainPage')).getByText('登录解锁更多功能').waitFor();
    // A version reply with code 200 is one the app never toasts.
    expect(await (await version).json()).toMatchObject({ status: 200 });
    // Lets one animation frame pass, so a toast caused by the reply has had a chance to be drawn
    // before its absence is checked.
    await session.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    expect(await session.toasts()).toEqual([]);
    // Without a sign-in there is no account to list racecourses for, so the request must not be
    // made at all.
    expect(callsTo(session, '/tarvelo/user/getMyBusinessList')).toEqual([]);
    expect(session.errors).toEqual([]);
  });
});

describe('a code request', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('to "13800" shows the server\'s refusal and the send control is usable again at once', async () => {
    const session = await openAt(browser);
    // Five digits are too few for a phone number, yet the app still sends them: the refusal comes
    // from the server, and the two recorded calls below confirm it.
    await field(session, '手机号').fill('13800');
    await sendControl(session).click();
    await expectToast(session, '手机号码格式有误');
    // The label is back to "发送" instead of a countdown, so the second tap can send again straight
    // away.
    await expect.poll(() => sendControl(session).innerText()).toBe('发送');
    await sendControl(session).click();
    await expectToast(session, '手机号码格式有误', 2);
    expect(callsTo(session, '/tarvelo/common/sendSmsToPhone')).toHaveLength(2);
  });

  it('that gets no reply shows the network toast and runs no countdown', async () => {
    const session = await openAt(browser);
    // The connection is refused before any reply, so the app has no server message to show and
    // falls back to its own network text.
    await session.page.route('**/tarvelo/common/sendSmsToPhone', (route) => route.abort('connectionrefused'));
    await field(session, '手机号').fill(demo.phone);
    await sendControl(session).click();
    await expectToast(session, '网络出了点小问题');
    await expect.poll(() => sendControl(session).innerText()).toBe('发送');
  });
});

describe('a sign-in reply without a token', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  it('is a failed sign-in: the page stays and the user can sign in again', async () => {
    const session = await openAt(browser);
    const path = '**/tarvelo/user/loginByPhoneAndPasswd';
    // The request really goes to the server, and its reply is passed on with an emptied token.
    // Everything else still reads like a success, so the missing token alone has to make the
    // sign-in fail.
    await session.page.route(path, async (route) => {
      const reply = await route.fetch();
      const json = await reply.json();
      await route.fulfill({ response: reply, json: { ...json, data: { ...json.data, token: '' } } });
    });
    await session.top.getByText('密码登录', { exact: true }).click();
    await waitForTop(session.page, 'PasswordLoginPage');
    await field(session, '手机号').fill(demo.phone);
    await field(session, '密码').fill(demo.password);
    // Ticks the agreement, so the button sends the request instead of opening the privacy dialog.
    await session.top.locator('.login-agreement-box').click();
    const button = session.top.getByRole('button', { name: '登录', exact: true });
    await button.click();
    await expectToast(session, '网络出了点小问题');
    await waitForTop(session.page, 'PasswordLoginPage');
    // No main page was added, and the sign-in page still lies below the password page.
    expect(await session.page.evaluate(() => window.__appTest!.screens())).toEqual(['LogInPage', 'PasswordLoginPage']);

    // With the route gone the same button reaches the unchanged server reply. The fields are not
    // filled again, so this also needs the page to have kept them.
    await session.page.unroute(path);
    await button.click();
    await waitForTop(session.page, 'MainPage');
  });
});

describe('layout', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  // Waits for the app's test hook, since callers use it to move to a page right away.
  async function openSized(width: number, height: number): Promise<AppSession> {
    const session = await browser.open({ viewport: { width, height } });
    await session.page.waitForFunction(() => window.__appTest !== undefined);
    return session;
  }

  it('at 1280 × 800 the app is a centred column at most 480 px wide', async () => {
    const { page } = await openSized(1280, 800);
    await page.evaluate(() => window.__appTest!.go('/logIn'));
    await page.waitForSelector(shown('LogInPage'));
    const box = (await page.locator(shown('LogInPage')).boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(480);
    // The window is 1280 px wide, so its middle is at 640; 1 px is allowed for rounding.
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
  });

  /** Every box too small to tap: [label, width, height]. */
  const tooSmall = (locators: [string, Locator][]) =>
    Promise.all(locators.map(async ([name, locator]) => [name, await locator.boundingBox()] as const)).then((boxes) =>
      boxes.filter(([, box]) => !box || box.width < 44 || box.height < 44).map(([name, box]) => [name, box?.width, box?.height]),
    );

  it('links and icon buttons measure at least 44 × 44, and the chart buttons have names', async () => {
    const session = await openAt(browser);
    const login = session.top;
    const footer = login.locator('.login-bottom a');
    // The footer links carry no fixed text here and are labelled by position, so a failure names
    // the one that is too small.
    const onSignIn: [string, Locator][] = [
      ['密码登录', login.getByText('密码登录', { exact: true })],
      ['没有账号？去注册', login.getByText('没有账号？去注册', { exact: true })],
      ['跳过', login.getByText('跳过', { exact: true })],
      ...(await footer.all()).map((link, index): [string, Locator] => [`footer ${index}`, link]),
    ];
    // Listing the footer links does not wait for them and may give an empty list. The fixed count
    // keeps missing links from going unmeasured.
    expect(await footer.count()).toBe(4);
    // An element that is not visible has no box and is reported as too small, so an empty result
    // also means that all of them are visible.
    expect(await tooSmall(onSignIn)).toEqual([]);
    expect(await field(session, '验证码').getAttribute('autocomplete')).toBe('one-time-code');
    const font = await field(session, '手机号').evaluate((input) => getComputedStyle(input).fontFamily);
    // The Chinese font may stand anywhere in the list, while the system font has to come first.
    expect(font).toContain('Noto Sans CJK SC');
    expect(font.trim().startsWith('-apple-system')).toBe(true);

    await login.getByText('密码登录', { exact: true }).click();
    await waitForTop(session.page, 'PasswordLoginPage');
    expect(await tooSmall([
      ['忘记密码', session.top.getByText('忘记密码', { exact: true })],
      ['back', session.top.locator('.adm-nav-bar-back')],
    ])).toEqual([]);
    // signIn starts from the sign-in page, so the password page has to be removed first.
    await session.page.evaluate(() => window.__appTest!.pop());
    await waitForTop(session.page, 'LogInPage');

    const home = await signIn(session);
    const chart = home.locator('[data-horse="h-1"] [data-testid="stable-chart"]').first();
    // The buttons are looked up by their accessible names, so one without a name is not found and
    // the test fails before any size is compared.
    const chartButtons: [string, Locator][] = [
      ['占比图', chart.getByRole('button', { name: '占比图' })],
      ['柱状图', chart.getByRole('button', { name: '柱状图' })],
      ['趋势图', chart.getByRole('button', { name: '趋势图' })],
      ['选择日期', chart.getByRole('button', { name: '选择日期' })],
      ['消息', home.getByRole('button', { name: '消息' })],
      ['更多', home.getByRole('button', { name: '更多' })],
    ];
    expect(await tooSmall(chartButtons)).toEqual([]);
  });

  it('the bottom bar shows its five pictures, the selected tab in its selected form', async () => {
    const session = await openAt(browser, '/main', 'MainPage');
    const bar = session.page.locator(`${shown('MainPage')} .main-bottom-bar`);
    // Cuts the address down to the part from "assets/" on, so the server's host and port do not
    // matter. A broken picture is also "complete", hence the check of its natural width.
    const pictures = () =>
      bar.locator('img').evaluateAll((images) =>
        (images as HTMLImageElement[]).map((image) => ({ src: image.src.replace(/^.*\/assets\//, 'assets/'), loaded: image.complete && image.naturalWidth > 0 })),
      );
    await expect.poll(pictures).toEqual([
      { src: 'assets/tabbar/home_selected.png', loaded: true },
      { src: 'assets/tabbar/stable_unselected.png', loaded: true },
      { src: 'assets/tabbar/alert_unselected.png', loaded: true },
      { src: 'assets/tabbar/healthy_unselected.png', loaded: true },
      { src: 'assets/tabbar/setting_unselected.png', loaded: true },
    ]);
    // The "商城" tab uses the picture whose file name says "healthy", so that is the one expected to
    // change to its selected form.
    await bar.getByRole('tab', { name: '商城' }).click();
    await expect.poll(async () => (await pictures()).map((picture) => picture.src)).toEqual([
      'assets/tabbar/home_unselected.png',
      'assets/tabbar/stable_unselected.png',
      'assets/tabbar/alert_unselected.png',
      'assets/tabbar/healthy_selected.png',
      'assets/tabbar/setting_unselected.png',
    ]);
    expect(session.errors).toEqual([]);
  });
});

describe('chart labels', () => {
  const browser = useBrowser();
  beforeEach(() => resetDevServer(browser.devServerUrl()));

  /** Pairs of drawn texts of one chart whose boxes overlap, as "a / b". */
  const overlaps = async (chart: Locator) => {
    // Blank, hidden and empty texts are left out, as they cannot cover anything a reader sees.
    const boxes = (await drawnParts(chart, 'text')).filter(({ text, shown, box }) => text.trim() !== '' && shown && box.width > 0 && box.height > 0);
    const found: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      // Starts after i, so a pair is compared once and no text with itself.
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i].box;
        const b = boxes[j].box;
        // Two boxes count as overlapping when they share more than half a pixel both across and
        // down. With a right edge at 100, a neighbour starting at 99.6 passes, while one starting
        // at 99.4 is reported if the two also share height.
        if (a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5) found.push(`${boxes[i].text} / ${boxes[j].text}`);
      }
    }
    // The count comes along so that callers can tell a chart without overlaps from one that has
    // not drawn its texts yet.
    return { count: boxes.length, found };
  };

  it.each([
    [390, 844],
    [360, 780],
  ])('at %i × %i no two axis or value labels of a home chart overlap', async (width, height) => {
    const session = await browser.open({ viewport: { width, height } });
    const { page } = session;
    await page.waitForFunction(() => window.__appTest !== undefined);
    await page.evaluate(() => window.__appTest!.go('/logIn'));
    await page.waitForSelector(shown('LogInPage'));
    // signIn reads nothing but the page. The other members are filled with empty values to satisfy
    // the type, so calls and toasts are not recorded in this session.
    const signInSession = { ...session, calls: [], toasts: async () => [], top: page.locator(topPage) } as SignInSession;
    const home = await signIn(signInSession);
    const chart = home.locator('[data-horse="h-1"] [data-testid="stable-chart"]').first();
    await chart.scrollIntoViewIfNeeded();

    const drawn = (name: string) => chart.getByRole('img', { name });
    // Waits for the first visible text; an empty chart would have no overlaps and pass unnoticed.
    await expect.poll(async () => (await overlaps(drawn('doughnut'))).count, { timeout: 15_000 }).toBeGreaterThan(0);
    expect((await overlaps(drawn('doughnut'))).found).toEqual([]);

    await chart.getByRole('button', { name: '柱状图' }).click();
    for (const name of ['eating', 'lying', 'standing', 'outOfStall', 'deepSleep', 'excretion']) {
      // More than 24 texts must be there before the overlaps are judged, so a half-drawn chart is
      // not taken for a good one.
      await expect.poll(async () => (await overlaps(drawn(name))).count).toBeGreaterThan(24);
      const { found } = await overlaps(drawn(name));
      expect(found, name).toEqual([]);
      // The ends of the value axis are labelled.
      const texts = (await drawnParts(drawn(name), 'text')).map((part) => part.text);
      // The value axis runs to 10 for excretion and to 60 for the other five; further labels
      // between the ends are allowed.
      expect(texts, name).toEqual(expect.arrayContaining(['0', name === 'excretion' ? '10' : '60']));
    }
    // The six share one drawing: no label of one chart runs into the next either.
    const all = await overlaps(chart.getByTestId('column-charts'));
    // Six charts with more than 24 texts each give more than 144 in the shared drawing.
    expect(all.count).toBeGreaterThan(6 * 24);
    expect(all.found).toEqual([]);

    await chart.getByRole('button', { name: '趋势图' }).click();
    // The trend chart is drawn after the tap, so its labels are awaited before they are compared.
    await expect.poll(async () => (await overlaps(drawn('trend'))).count).toBeGreaterThan(8);
    expect((await overlaps(drawn('trend'))).found).toEqual([]);
    expect(session.errors).toEqual([]);
  });
});

describe('the socket after a server crash', () => {
  const browser = useBrowser();
  // Kept outside the test so that the cleanup can close the server even when a test stops halfway.
  let own: RunningDevServer | undefined;
  // Port 0 lets the system pick a free port. The number it picked is read from the running server
  // and used again for the restart.
  const config = { ...configFromEnv({ DEVSERVER_QUIET: '1' }), port: 0 };
  // Reads the set of connected clients from the server's websocket plugin; the cast is needed
  // because the declared type of the app is not used to reach it.
  const openSockets = (server: RunningDevServer) => (server.app as unknown as { websocketServer: { clients: Set<unknown> } }).websocketServer.clients.size;

  afterEach(async () => {
    await own?.close();
    own = undefined;
  });

  // A clean close starts the short test delay at once; waiting for the liveness check would take 47 s or more.
  it.each([
    ['a crash: the connections drop without a closing handshake', false, 70_000],
    ['a restart that says goodbye: each connection closed with code 1000', true, 20_000],
  ] as const)('after %s, is open again soon after devserver comes back on the same port', async (_how, clean, limitMs) => {
    own = await startDevServer(config);
    const port = own.port;
    const session = await browser.open();
    const { page, context } = session;
    // The gateway sends the app to this test's own devserver, which the test can crash.
    await context.route('**/tarvelo/gateway/getNodeServer', (route) =>
      route.fulfill({ json: { status: 200, errorMsg: '', data: { code: 'n', id: 'n', ip: '127.0.0.1', port } } }),
    );
    // Both values are written before the reload, so they are in place when the app starts. The key
    // is passed in because the callback runs in the page and cannot see the import.
    await page.evaluate((key) => {
      localStorage.setItem(key, '1500');
      localStorage.setItem('CapacitorStorage.AgreeAndContinue', 'true');
    }, E2E_RECONNECTION_DELAY_KEY);
    await page.reload();
    // The stored port shows that the app has taken in the gateway's answer; reloading earlier
    // could start it without that address.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.gatewayNodePort'))).toBe(String(port));
    // Started again, the app talks to that devserver from the first request on.
    await page.reload();
    await page.waitForSelector(shown('LogInPage'));
    await signIn({ ...session, calls: [], toasts: async () => [], top: page.locator(topPage) } as SignInSession);
    // A constant keeps the type without undefined inside the polling callback, and goes on
    // pointing at the first server after `own` is given the second.
    const server = own;
    // One open socket has to exist before the stop; otherwise the later count could come from a
    // first connection instead of a renewed one.
    await expect.poll(() => openSockets(server), { timeout: 15_000 }).toBe(1);

    const clients = (server.app as unknown as { websocketServer: { clients: Set<{ terminate(): void; close(code: number): void }> } }).websocketServer.clients;
    // Taken before the connections drop, so the measured time includes the server's stop and
    // restart.
    const closed = Date.now();
    for (const client of clients) {
      // close(1000) goes through the websocket closing handshake, while terminate cuts the
      // connection without one, so the app gets no goodbye.
      if (clean) client.close(1000);
      else client.terminate();
    }
    // The port is free again once the close has finished, so the new server must not be started
    // before that.
    await server.close();
    own = await startDevServer({ ...config, port });
    const back = own;
    // The new server begins with no clients, so 1 here is a fresh connection from the app. The
    // limits of 70 and 20 seconds both stay below the 120 seconds given to the whole test.
    await expect.poll(() => openSockets(back), { timeout: limitMs, interval: 200 }).toBe(1);
    expect(Date.now() - closed).toBeLessThan(limitMs);
  }, 120_000);
});
