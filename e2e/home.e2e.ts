/*
 * Drives the app in a browser against devserver and checks the home tab: which horses, counts and
 * charts it shows, and which requests it sends to get them. A test opens a session, optionally
 * installs route handlers that change or delay replies, and then signs in through the real screen.
 * The order matters, because listeners and handlers have to be in place before the requests they
 * watch. Assertions then compare what is drawn with the recorded request bodies, values in local
 * storage and calls made to the host channel. The first suite covers horses, counts and
 * navigation, the second the behaviour charts with their day and time zone arithmetic.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser, type AppSession } from './support/browser';
import { drawnParts, type DrawnPart } from './support/chart_parts';
import { framesDrawn, replyHandled } from './support/outcome';
import { signInWithPassword } from './support/signed_in';

const DEMO_PHONE = '13800138000';
const DAY_MS = 86_400_000;
const topPage = '[data-page-top="true"]';
/**
 * Requires the main page to be on top and its phase to be shown. Locators built on this selector
 * match nothing while another screen covers the tab, so waiting on them also waits for navigation
 * to finish.
 */
const mainShown = `${topPage}[data-screen="MainPage"][data-page-phase="shown"]`;
const HORSES = '/tarvelo/horse/getMyHorseList';
const COUNTS = '/tarvelo/user/getIndexData';
const REPORTS = '/tarvelo/horse/getReportFormByDay';

/** One step of the app's talk with devserver: a request sent or its reply received. */
interface Traffic {
  kind: 'sent' | 'answered';
  path: string;
  body: unknown;
}

/**
 * The array keeps growing while the test runs, so a later look at it sees later requests. The
 * locator is resolved again on each use and therefore survives a reload of the page.
 */
interface HomeSession extends AppSession {
  traffic: Traffic[];
  home: Locator;
}

/**
 * Bodies come back in the order the requests were sent, which is what lets tests read the latest
 * one with at(-1).
 */
const sent = (session: HomeSession, path: string) => session.traffic.filter((t) => t.kind === 'sent' && t.path === path).map((t) => t.body);
/**
 * Capacitor's Preferences plugin keeps its web values in localStorage under this prefix. A key
 * that was not stored gives null.
 */
const preference = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const pushCalls = (page: Page) => page.evaluate(() => window.__hostChannel!.calls().filter((call) => call.method === 'androidSubscribePush'));
const horseTabs = (home: Locator) => home.locator('.home-tabs [role="tab"]').allTextContents();
const bottomTab = (page: Page, name: string) => page.locator(`${mainShown} .main-bottom-bar`).getByRole('tab', { name });

/**
 * Absent or empty post data gives undefined, and text that is not JSON comes back unchanged.
 * Because it does not throw on such input, it can be called inside event listeners and route
 * handlers.
 */
function bodyOf(postData: string | null): unknown {
  try {
    return postData ? JSON.parse(postData) : undefined;
  } catch {
    return postData;
  }
}

/** Answers `path` with what devserver said, changed by `edit`. */
function rewrite(path: string, edit: (data: any, body: any) => unknown) {
  return async ({ page }: AppSession) => {
    await page.route(`**${path}`, async (route: Route) => {
      const reply = await route.fetch();
      const json = await reply.json();
      // Passing the fetched reply along keeps its status and headers. The other fields of the
      // envelope are spread back in, so the app sees a changed `data` inside an otherwise genuine
      // answer.
      await route.fulfill({ response: reply, json: { ...json, data: edit(json.data, bodyOf(route.request().postData())) } });
    });
  };
}

/** From a fresh profile: the splash leads to sign-in, where the demo user signs in by password. */
async function signInOnScreen(page: Page): Promise<void> {
  // Local storage belongs to an origin, so the page must already be on the app when this runs. The
  // value is written before the reload so that it is present when the app starts again.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.AgreeAndContinue', 'true'));
  await page.reload();
  await signInWithPassword(page, DEMO_PHONE);
}

describe('home tab', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    // Tests share one devserver address, so its state is reset before each test rather than
    // relying on what the previous one left behind.
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  // Listens for the rest of the session and fills the returned array as events occur. Requests to
  // other origins and requests that are not POST are left out. An 'answered' entry carries the
  // body of the request, not of the reply, so a test can tell which racecourse a reply belongs to.
  function record(session: AppSession): Traffic[] {
    const traffic: Traffic[] = [];
    const devOrigin = new URL(browser.devServerUrl()).origin;
    const note = (kind: Traffic['kind']) => (request: { url(): string; method(): string; postData(): string | null }) => {
      const url = new URL(request.url());
      if (url.origin === devOrigin && request.method() === 'POST') traffic.push({ kind, path: url.pathname, body: bodyOf(request.postData()) });
    };
    session.page.on('request', note('sent'));
    // A reply's headers come before the app can act on it.
    session.page.on('response', (response) => note('answered')(response.request()));
    return traffic;
  }

  /** Signs in on the password sign-in screen, as a user does, and waits for the home tab. */
  async function signIn(prepare?: (session: AppSession) => Promise<void>): Promise<HomeSession> {
    const session = await browser.open();
    const { page } = session;
    const traffic = record(session);
    await prepare?.(session);
    await signInOnScreen(page);
    await page.waitForSelector(mainShown);
    // Messages collected on the way to the home tab do not count against the test. The array is
    // emptied in place, since the returned object shares it with the original session.
    session.errors.length = 0;
    return { ...session, traffic, home: page.locator(`${mainShown} [data-testid="home-page"]`) };
  }

  /** The home tab of the first racecourse with its horses shown. */
  async function signedInWithHorses(prepare?: (session: AppSession) => Promise<void>) {
    const session = await signIn(prepare);
    // Passes only with these two names in this order, so a test that rewrites the horse list to
    // something else has to use signIn directly.
    await expect.poll(() => horseTabs(session.home), { timeout: 10_000 }).toEqual(['追风', '白雪']);
    return session;
  }

  it('signed out: only the invitation, whose button leads to sign-in; nothing is asked for', async () => {
    const session = await browser.open();
    const traffic = record(session);
    const { page } = session;
    // The navigation hook is set by the app itself, so it has to exist before the next line can
    // call it.
    await page.waitForFunction(() => window.__appTest !== undefined);
    await page.evaluate(() => window.__appTest!.go('/main'));
    const invitation = page.locator(`${mainShown} [data-testid="home-signed-out"]`);
    await invitation.getByText('登录解锁更多功能').waitFor();
    await invitation.getByRole('button', { name: '登录' }).click();
    await page.waitForSelector(`${topPage}[data-screen="LogInPage"]`);
    // A single entry shows that sign-in took the place of the main page instead of being stacked
    // on top of it.
    expect(await page.evaluate(() => window.__appTest!.screens())).toEqual(['LogInPage']);
    // The tab had made up its mind before it drew the invitation, and is gone now.
    expect(traffic.filter((t) => t.path === HORSES || t.path === COUNTS)).toEqual([]);
    expect(await pushCalls(page)).toEqual([]);
  });

  it('signed in: the horses of the chosen racecourse, then its counts; one push subscription', async () => {
    const session = await signedInWithHorses(
      rewrite(COUNTS, (data) => {
        // Removing the orange count from the reply checks that a missing field is shown as 0. With
        // red set to 2 and yellow to 5, the row must read 2, 0, 5.
        const { orangeWarningNum: _dropped, ...rest } = data;
        return { ...rest, redWarningNum: 2, yellowWarningNum: 5 };
      }),
    );
    const { page, home, traffic } = session;
    await home.getByText('红色预警:2').waitFor();
    expect(await home.locator('.home-counts').innerText()).toMatch(/红色预警:2\s+橙色预警:0\s+黄色预警:5/);
    expect(await preference(page, 'chooseRacecourseId')).toBe('b-1');
    expect(await home.getByTestId('racecourse-title').innerText()).toBe('青岚马术俱乐部');

    // The counts of b-1 are asked for only once its horse list has been answered.
    const horsesAnswered = traffic.findIndex((t) => t.kind === 'answered' && t.path === HORSES && (t.body as any)?.businessId === 'b-1');
    const countsSent = traffic.findIndex((t) => t.kind === 'sent' && t.path === COUNTS);
    // findIndex gives -1 when nothing matches. Without this check, an unanswered horse list would
    // let the next comparison succeed for a counts request at index 0.
    expect(horsesAnswered).toBeGreaterThanOrEqual(0);
    expect(countsSent).toBeGreaterThan(horsesAnswered);
    // The list may arrive twice (the main page's fetch and the repository's own): each asks again.
    expect(new Set(sent(session, COUNTS).map((body) => JSON.stringify(body)))).toEqual(new Set(['{"businessId":"b-1"}']));
    expect(sent(session, HORSES)).toContainEqual({ businessId: 'b-1' });

    await expect.poll(() => pushCalls(page)).toHaveLength(1);
    const [push] = await pushCalls(page);
    expect(push.args).toEqual({ channel: 9812, did: 'LCKU-878832-VLJZF', subscribeKey: 'QRS704182' });
    expect(session.errors).toEqual([]);
  });

  it('choosing another racecourse stores it and reloads; a late reply for the first never replaces its horses', async () => {
    // A latch that works once: the test arms it, and the next b-1 request disarms it and waits.
    // Later b-1 requests go straight through.
    let holdFirst = false;
    let releaseFirst: () => void = () => {};
    const session = await signedInWithHorses(async ({ page }) => {
      await page.route(`**${HORSES}`, async (route) => {
        if (holdFirst && (bodyOf(route.request().postData()) as any)?.businessId === 'b-1') {
          holdFirst = false;
          // The promise runs its callback at once, so releaseFirst is assigned in the same step
          // that clears holdFirst. Once the test sees the latch cleared, calling releaseFirst is
          // certain to free the held request.
          await new Promise<void>((resolve) => (releaseFirst = resolve));
        }
        await route.continue();
      });
    });
    const { page, home } = session;
    // The counts follow the horse list, so waiting for them lets the first load get past its list
    // before the latch is armed.
    await home.getByText(/红色预警:/).waitFor();

    // Showing the home tab again reloads b-1; its reply is held back.
    holdFirst = true;
    await bottomTab(page, '我的').click();
    await bottomTab(page, '首页').click();
    // A cleared latch means the reload's request has reached the route handler and is being held.
    // Choosing the other racecourse before that would not produce the overlap under test.
    await expect.poll(() => holdFirst).toBe(false);

    await home.getByTestId('racecourse-title').click();
    await page.getByRole('option', { name: '北郊马场' }).click();
    await expect.poll(() => horseTabs(home)).toEqual(['赤兔', '乌骓']);
    expect(await preference(page, 'chooseRacecourseId')).toBe('b-2');
    expect(sent(session, HORSES).at(-1)).toEqual({ businessId: 'b-2' });
    await expect.poll(() => sent(session, COUNTS).at(-1)).toEqual({ businessId: 'b-2' });

    // The wait is set up before the reply is released, so the reply cannot slip by unnoticed.
    // Checking the tabs without it could pass merely because the late reply had not arrived yet.
    const late = replyHandled(page, (request) => request.url().endsWith(HORSES) && (bodyOf(request.postData()) as any)?.businessId === 'b-1');
    releaseFirst();
    await late;
    expect(await horseTabs(home)).toEqual(['赤兔', '乌骓']);
    expect(await home.getByTestId('racecourse-title').innerText()).toBe('北郊马场');
  });

  it('choosing A and then B, with A\'s replies held back, shows only B\'s horses and counts', async () => {
    // A is 北郊马场 (b-2), B the first racecourse (b-1) again. Once A has been chosen, A's replies
    // wait for the test, and B's say something of their own.
    let chosenA = false;
    // Holds one resolver per waiting request, so the test can count the held requests and later
    // free them together.
    const heldForA: (() => void)[] = [];
    const session = await signedInWithHorses(async ({ page }) => {
      await page.route(new RegExp(`(${HORSES}|${COUNTS})$`), async (route) => {
        const id = (bodyOf(route.request().postData()) as any)?.businessId;
        // The wait comes before route.fetch, so devserver is not asked on behalf of a held request
        // until the test releases it.
        if (chosenA && id === 'b-2') await new Promise<void>((resolve) => heldForA.push(resolve));
        const reply = await route.fetch();
        const json = await reply.json();
        const horses = route.request().url().endsWith(HORSES);
        // Makes the second load of b-1 differ from the first: a third horse copied from the second
        // one, and a red count of 3. Seeing these proves that the screen shows fresh data and not
        // what was left from before A was chosen.
        if (chosenA && id === 'b-1') json.data = horses ? [...json.data, { ...json.data[1], id: 'h-9', name: '红枣' }] : { ...json.data, redWarningNum: 3 };
        // Marks A's counts with 9, so that if they reached the screen they could not be mistaken
        // for B's 3.
        if (id === 'b-2' && !horses) json.data = { ...json.data, redWarningNum: 9 };
        await route.fulfill({ response: reply, json });
      });
    });
    const { page, home } = session;
    await home.getByText(/红色预警:/).waitFor();

    chosenA = true;
    await home.getByTestId('racecourse-title').click();
    await page.getByRole('option', { name: '北郊马场' }).click();
    // One held request is A's horse list. Its counts are not requested until that list is
    // answered, so the number stays at one.
    await expect.poll(() => heldForA.length).toBe(1);
    await home.getByTestId('racecourse-title').click();
    await page.getByRole('option', { name: '青岚马术俱乐部' }).click();
    await expect.poll(() => horseTabs(home)).toEqual(['追风', '白雪', '红枣']);
    await home.getByText('红色预警:3').waitFor();

    const late = replyHandled(page, (request) => request.url().endsWith(HORSES) && (bodyOf(request.postData()) as any)?.businessId === 'b-2');
    for (const release of heldForA) release();
    await late;
    expect(await horseTabs(home)).toEqual(['追风', '白雪', '红枣']);
    // The whitespace after the digit keeps a number such as 30 from matching.
    expect(await home.locator('.home-counts').innerText()).toMatch(/红色预警:3\s/);
    expect(await home.getByTestId('racecourse-title').innerText()).toBe('青岚马术俱乐部');
    expect(await preference(page, 'chooseRacecourseId')).toBe('b-1');
    // A's counts were never asked for: its load had stopped before its horses came.
    expect(sent(session, COUNTS)).not.toContainEqual({ businessId: 'b-2' });
  });

  it('shows the no-horse notice for a racecourse without horses', async () => {
    // An empty list replaces whatever horses the racecourse has. signIn is used here because
    // signedInWithHorses would wait in vain for its two names.
    const session = await signIn(rewrite(HORSES, () => []));
    await session.home.getByText('暂未绑定马匹').waitFor();
    expect(await session.home.locator('.home-counts').count()).toBe(0);
    expect(await session.home.getByTestId('racecourse-title').innerText()).toBe('青岚马术俱乐部');
  });

  it('a horse with a camera has its live card and video tiles; one without shows the notice and its tiles', async () => {
    const { page, home } = await signedInWithHorses();
    const withCamera = home.locator('[data-horse="h-1"]');
    await withCamera.getByRole('button', { name: '实时画面' }).waitFor();
    // isVisible answers at once without waiting, so it is used after the waitFor above has shown
    // that the card is built.
    expect(await withCamera.getByText('云回看', { exact: true }).isVisible()).toBe(true);
    expect(await withCamera.getByText('7x24小时视频回看').isVisible()).toBe(true);
    expect(await withCamera.getByText('数据分析').isVisible()).toBe(true);

    await home.locator('.home-tabs').getByRole('tab', { name: '白雪' }).click();
    const without = home.locator('[data-horse="h-2"]');
    await without.getByText('马匹暂未绑定设备').waitFor();
    for (const title of ['基本信息', '健康档案', '护理团队', '日常护理']) expect(await without.getByText(title, { exact: true }).isVisible()).toBe(true);
    expect(await without.getByText('数据分析').count()).toBe(0);
    expect(await without.getByTestId('stable-chart').count()).toBe(0);
    expect(await page.locator('[data-horse="h-1"]').isHidden()).toBe(true);
  });

  // The picture sample has a line break inside its base64 text, so this case also requires that
  // such a break does not stop the snapshot from being shown.
  it.each([
    ['a picture', 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAA\nDUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'picture'],
    ['a text that does not decode', '%%% not a picture %%%', 'placeholder'],
  ])('the live card shows the stored snapshot for %s', async (_name, imageBase64, shown) => {
    const { page, home } = await signedInWithHorses();
    const answer = await page.evaluate((text) => window.__hostChannel!.raise('updateHorseLiveImage', { horseId: 'h-1', imageBase64: text }), imageBase64);
    expect(answer).toEqual({ ok: true });
    // The card reads the snapshot when it is built: a new start builds it again.
    await page.reload();
    await page.waitForSelector(mainShown);
    const image = home.locator('[data-horse="h-1"] .home-live-card img');
    await expect.poll(() => image.getAttribute('data-snapshot'), { timeout: 10_000 }).toBe(shown);
    // `complete` is also true for an image that failed to load, so a natural width above zero is
    // needed to prove that something was decoded. This holds for the placeholder as well.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });

  it('with fifty horses builds only the sections the user looks at', async () => {
    // Repeats the real horses in turn under new ids and names, and gives a device number to those
    // at even indexes. With two horses in the reply, index 48 copies the first and becomes h-49,
    // named 马49, with device CAM48.
    const fifty = rewrite(HORSES, (data: any[]) =>
      Array.from({ length: 50 }, (_v, i) => ({ ...data[i % data.length], id: `h-${i + 1}`, name: `马${i + 1}`, deviceSn: i % 2 === 0 ? `CAM${i}` : '' })),
    );
    const { page, home, errors } = await signIn(fifty);
    await expect.poll(() => horseTabs(home).then((tabs) => tabs.length), { timeout: 10_000 }).toBe(50);
    // Fifty tabs but a single section: the sections of the other horses have not been built yet.
    expect(await home.locator('[data-horse]').count()).toBe(1);
    const started = Date.now();
    await home.locator('.home-tabs').getByRole('tab', { name: '马49', exact: true }).click();
    await home.locator('[data-horse="h-49"]').getByText('信息管理').waitFor();
    expect(Date.now() - started).toBeLessThan(2000);
    // The count rises to two because the first section stays in the page, hidden, when another
    // horse is chosen. The count matters here, since isHidden would also be true for an element
    // that had been removed.
    expect(await home.locator('[data-horse]').count()).toBe(2);
    expect(await page.locator('[data-horse="h-1"]').isHidden()).toBe(true);
    // Messages that mention a status of 400 are tolerated in this test; any other error fails it.
    expect(errors.filter((e) => !/status of 400/.test(e))).toEqual([]);
  });

  it('daily care opens the care hub of the horse, whose tiles open its four record lists', async () => {
    const { page, home } = await signedInWithHorses();
    await home.locator('[data-horse="h-1"]').getByText('日常护理', { exact: true }).click();
    const hub = page.locator(`${topPage}[data-screen="NursingListPage"][data-page-phase="shown"]`);
    await hub.getByText('追风日常护理').waitFor();
    // A built list shows the horse in its title; one still to come shows its route parameter.
    for (const [tile, screen, title] of [
      ['搓牙', 'DentalListPage', '追风搓牙记录'],
      ['免疫', 'VaccineListPage', '追风免疫记录'],
      ['钉蹄', 'ShoeingListPage', '追风钉蹄记录'],
      ['驱虫', 'ExpellingListPage', '追风驱虫记录'],
    ]) {
      await hub.getByText(tile!, { exact: true }).click();
      const list = page.locator(`${topPage}[data-screen="${screen}"][data-page-phase="shown"]`);
      await list.waitFor();
      if (title) expect(await list.locator('.adm-nav-bar-title').innerText()).toBe(title);
      else expect(await list.locator('[data-parameter="id"] dd').innerText()).toBe('h-1');
      // Goes back to the hub before the next tile. Its locator matches only when it is the top
      // page, so the wait below also confirms that the list has been left.
      await page.evaluate(() => window.__appTest!.pop());
      await hub.waitFor();
    }
  });

  it('the daily care page of a horse that is not cached is titled plainly', async () => {
    const { page } = await signedInWithHorses();
    await page.evaluate(() => window.__appTest!.open('/nursingList/h-unknown'));
    const hub = page.locator(`${topPage}[data-screen="NursingListPage"][data-page-phase="shown"]`);
    // With no cached horse to take a name from, the title is just 日常护理, where the cached horse
    // above gives 追风日常护理.
    expect(await hub.locator('.adm-nav-bar-title').innerText()).toBe('日常护理');
  });
});

describe('behaviour charts on the home tab', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fetch(`${browser.devServerUrl()}/__test/reset`, { method: 'POST' });
  });

  // Like signIn, puts its request listener, time zone and routes in place before signing in. It
  // returns once the chart of h-1 exists and has been scrolled into view, but the chart may still
  // be waiting for its data.
  async function chartsOf(prepare?: (session: AppSession) => Promise<void>, timezoneId?: string) {
    const session = await browser.open();
    const { page } = session;
    const reports: { body: any; at: number }[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(REPORTS)) reports.push({ body: bodyOf(request.postData()), at: Date.now() });
    });
    if (timezoneId) {
      // The override is sent through the DevTools protocol, which needs a Chromium browser. It
      // comes before the reload during sign-in, so the app starts in the chosen zone.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId });
    }
    await prepare?.(session);
    await signInOnScreen(page);
    const chart = page.locator(`${mainShown} [data-horse="h-1"] [data-testid="stable-chart"]`);
    await chart.waitFor({ timeout: 15_000 });
    await chart.scrollIntoViewIfNeeded();
    return { ...session, chart, reports };
  }

  /** Local midnight of today in the page's time zone, and that day as shown. */
  const today = (page: Page) =>
    page.evaluate(() => {
      // Runs in the page because the override changes the browser's clock zone and not that of the
      // test process, where the same code could give another day.
      const now = new Date();
      const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
      const pad = (n: number) => String(n).padStart(2, '0');
      return { midnight, text: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` };
    });

  it('asks for the chosen day and the week before, and shows the day as a doughnut and six hourly column charts', async () => {
    const { page, chart, reports, errors } = await chartsOf();
    const { midnight, text } = await today(page);
    await expect.poll(() => reports.length).toBeGreaterThan(0);
    // The range starts seven days before the chosen midnight and ends one second before the next.
    // For 10 May it runs from 3 May 00:00:00 to 10 May 23:59:59, provided the clocks do not change
    // in between.
    expect(reports[0].body).toEqual({ horseId: 'h-1', startTime: midnight - 7 * DAY_MS, endTime: midnight + 86_399_000 });
    expect(await chart.getByTestId('chart-date').innerText()).toBe(text);

    const rings = chart.getByTestId('progress-ring');
    await expect.poll(() => rings.count(), { timeout: 10_000 }).toBe(4);
    const ringTexts = await rings.allInnerTexts();
    expect(ringTexts.map((t) => t.split('\n').at(-1))).toEqual(['吃草', '躺卧', '站立', '不在马厩']);
    for (const ring of ringTexts) expect(ring).toMatch(/^\d{1,3}\.\d%/);
    const doughnut = chart.getByRole('img', { name: 'doughnut' });
    await expect.poll(() => doughnut.locator('svg text').allTextContents()).toEqual(expect.arrayContaining([expect.stringMatching(/^\d{1,3}\.\d%$/)]));

    await chart.getByTestId('chart-type-bar').click();
    const columns = chart.locator('[role="img"][aria-label]');
    await expect.poll(() => columns.evaluateAll((charts) => charts.map((c) => c.getAttribute('aria-label')))).toEqual(['eating', 'lying', 'standing', 'outOfStall', 'deepSleep', 'excretion']);
    // More than 24 texts means the hour labels and at least one other label are drawn, so the
    // labels read next are not from a half-finished chart.
    await expect.poll(async () => (await drawnParts(chart.getByRole('img', { name: 'eating' }), 'text')).length).toBeGreaterThan(24);
    const labels = (await drawnParts(chart.getByRole('img', { name: 'eating' }), 'text')).map((part) => part.text);
    const hours = Array.from({ length: 24 }, (_v, h) => String(h).padStart(2, '0'));
    // Axis values can also be two digits long. The limit of 24 drops those such as 60, and
    // arrayContaining accepts a leftover such as an extra 10.
    expect(labels.filter((label) => /^\d\d$/.test(label) && Number(label) < 24)).toEqual(expect.arrayContaining(hours));
    expect(errors).toEqual([]);
  });

  it.each([
    ['an empty reply', (route: Route) => route.fulfill({ json: { status: 200, errorMsg: '', data: [] } })],
    ['an HTTP error', (route: Route) => route.fulfill({ status: 500, json: { status: 500, errorMsg: 'error', data: null } })],
    [
      'a day of zeros',
      (route: Route) => {
        // The request starts a week before the chosen day, so adding seven days gives that day's
        // midnight. The record is placed three hours later, inside the day, so that it is the
        // zeros and not a missing record that lead to the notice.
        const { startTime } = bodyOf(route.request().postData()) as { startTime: number };
        const hour = new Date(startTime + 7 * DAY_MS + 3 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
        return route.fulfill({ json: { status: 200, errorMsg: '', data: [{ id: 'z1', day: hour, eatTotal: 0, standTotal: 0, lateralRecumbencyTotal: 0, uninStableTotal: 0 }] } });
      },
    ],
  ])('shows "暂无数据" for %s', async (_name, answer) => {
    const { chart } = await chartsOf(async ({ page }) => {
      await page.route(`**${REPORTS}`, answer);
    });
    await chart.getByText('暂无数据').waitFor({ timeout: 10_000 });
    expect(await chart.getByTestId('progress-ring').count()).toBe(0);
  });

  it('places the server\'s hours in the device\'s own zone and splits an interval at the hour', async () => {
    // Tokyo is UTC+9 all year; the server names hours in UTC.
    const { page, chart } = await chartsOf(async ({ page }) => {
      await page.route(`**${REPORTS}`, (route) => {
        const { startTime } = bodyOf(route.request().postData()) as { startTime: number };
        const midnight = startTime + 7 * DAY_MS;
        // Writes a local hour as UTC text in the form the server uses. Tokyo's 10:00 becomes
        // 01:00:00 on the same date, so reading it as local time would put the column at the wrong
        // hour.
        const utcHour = (localHour: number) => new Date(midnight + localHour * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
        const at = (localHour: number, minute: number) => (midnight + localHour * 3600_000 + minute * 60_000) / 1000;
        return route.fulfill({
          json: {
            status: 200,
            errorMsg: '',
            data: [
              { id: 'a', day: utcHour(10), eatTotal: 1800, uninStableTotal: 1200, uninStableEvens: { [String(at(10, 50))]: at(11, 10) } },
              { id: 'b', day: utcHour(11), eatTotal: 0, uninStableTotal: 0 },
            ],
          },
        });
      });
    }, 'Asia/Tokyo');
    // The offset is UTC minus local time in minutes, so -540 confirms that the override to UTC+9
    // took effect.
    expect(await page.evaluate(() => new Date().getTimezoneOffset())).toBe(-540);
    await chart.getByTestId('chart-type-bar').click();

    /** The columns of one chart: the hour label under each and its height. */
    const columnsOf = async (name: string, color: string) => {
      const area = chart.getByRole('img', { name });
      const labels = (await drawnParts(area, 'text')).filter((t) => /^\d\d$/.test(t.text));
      // Columns are recognised by their fill colour, and shapes of half a pixel or less are
      // dropped, so hours without a value do not count as columns.
      const bars = (await drawnParts(area, 'path')).filter((p) => p.fill === color.toLowerCase() && p.box.height > 0.5);
      const middle = ({ box }: DrawnPart) => box.left + box.width / 2;
      return bars.map((bar) => {
        // The drawing does not link a column to its hour, so the label whose centre is
        // horizontally closest is taken.
        const nearest = labels.reduce((best, label) => (Math.abs(middle(label) - middle(bar)) < Math.abs(middle(best) - middle(bar)) ? label : best));
        return { hour: nearest.text, height: Math.round(bar.box.height) };
      });
    };

    await expect.poll(() => columnsOf('eating', '#009688'), { timeout: 10_000 }).toEqual([{ hour: '10', height: expect.any(Number) }]);
    const outOfStall = await columnsOf('outOfStall', '#0077FA');
    expect(outOfStall.map((column) => column.hour)).toEqual(['10', '11']);
    // Ten minutes on either side of 11:00 must give equal columns. The heights were rounded to
    // whole pixels, so tiny drawing differences do not matter.
    expect(outOfStall[0].height).toBe(outOfStall[1].height);
  });

  it('the calendar offers no day after today; a pick loads that day, cancelling changes nothing', async () => {
    const { page, chart, reports } = await chartsOf();
    const { midnight, text } = await today(page);
    await expect.poll(() => reports.length).toBe(1);

    await chart.getByTestId('chart-date-button').click();
    const dialog = page.locator('.adm-center-popup-body');
    await dialog.waitFor();
    // On the last day of a month, adding a day rolls over to the 1st. There is then no cell for
    // tomorrow in this month, and the test checks instead that the arrow to the next month is
    // disabled.
    const tomorrow = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 1);
      return { sameMonth: d.getDate() !== 1, day: String(d.getDate()) };
    });
    if (tomorrow.sameMonth) {
      // The pattern is anchored at both ends so that day 2 does not also match 12 or 20.
      const cell = dialog.locator('.adm-calendar-cell').filter({ has: page.locator('.adm-calendar-cell-top', { hasText: new RegExp(`^${tomorrow.day}$`) }) }).first();
      expect(await cell.getAttribute('class')).toContain('adm-calendar-cell-disabled');
    } else {
      expect(await dialog.locator('.adm-calendar-arrow-button-right').first().getAttribute('class')).toContain('disabled');
    }
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    await framesDrawn(page);
    // The pick below is the second request; a load on cancelling would have taken its place.
    expect(reports).toHaveLength(1);
    expect(await chart.getByTestId('chart-date').innerText()).toBe(text);

    // Pick the first day of this month (yesterday's month when today is the first).
    await chart.getByTestId('chart-date-button').click();
    await dialog.waitFor();
    const first = await page.evaluate(() => {
      const now = new Date();
      // A month index of -1 rolls back to December of the previous year, so this also works on 1
      // January.
      const day = now.getDate() === 1 ? new Date(now.getFullYear(), now.getMonth() - 1, 1) : new Date(now.getFullYear(), now.getMonth(), 1);
      const pad = (n: number) => String(n).padStart(2, '0');
      return { midnight: day.getTime(), text: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-01`, previousPage: now.getDate() === 1 };
    });
    if (first.previousPage) await dialog.locator('.adm-calendar-arrow-button').first().click();
    // Leaves out disabled cells, such as a 1 belonging to a month still to come. If the page shows
    // two selectable cells with 1, the earlier one is taken.
    await dialog
      .locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)')
      .filter({ has: page.locator('.adm-calendar-cell-top', { hasText: /^1$/ }) })
      .first()
      .click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => reports.length).toBe(2);
    // The week before is counted from the picked day and not from today, so both ends of the range
    // move with the pick.
    expect(reports[1].body).toEqual({ horseId: 'h-1', startTime: first.midnight - 7 * DAY_MS, endTime: first.midnight + 86_399_000 });
    expect(await chart.getByTestId('chart-date').innerText()).toBe(first.text);
    expect(midnight).toBeGreaterThan(0);
  });
});
