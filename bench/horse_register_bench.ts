// The horse register: one keystroke's filter and grouping of 5,000 horses beside a bare loop
// over the same list; and in Chromium at 4× CPU slowdown, the tap on "马房" until the first cards
// are painted with 1,000 horses beside the same with 100 (the same cards are painted), each round
// beside a plain page that fetches the same reply and draws those cards as plain rows, whose own
// growth bounds what any page can reach.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { newHorse } from '../devserver/store/horses';
import type { DevStore } from '../devserver/store/dev_store';
import { filterHorses, groupHorsesByBusinessName } from '../src/horse/helper/horse_register_list';
import { HorseModel } from '../src/model/horse_model';
import { startBenchApp } from './app_browser';
import { figure, printFigure, type BenchFigure } from './bench_figure';
import { bareHeaders, paintedThenRemoved, paintedWhen, shown, signedInPage, throttle } from './bench_session';

const HORSES = 5000;
const STABLES = 120;
/**
 * The in-memory passes get 20 rounds, the much slower page openings 5.
 */
const ROUNDS = 20;
const OPEN_ROUNDS = 5;
const LIST_PATH = '/tarvelo/horse/getMyAllHorseList';
/** About the cards a 390 × 844 view shows with its rows near the view. */
const CARDS_SHOWN = 59;
const VARIETIES = ['Thoroughbred', 'Warmblood', 'Arabian', 'Friesian', 'Mongolian', 'Akhal-Teke'];

/**
 * Every 50th horse has no stable, which makes 100 of the 5,000. The rest spread by (i * 7) % 120:
 * horse 1 goes to 马场7, horse 18 to 马场6 (126 % 120). As 7 and 120 share no factor, all 120 stables
 * are reached, so an empty search yields 121 groups with the one for no stable.
 */
function register(): HorseModel[] {
  const empty = HorseModel.empty();
  return Array.from({ length: HORSES }, (_v, i) =>
    new HorseModel({
      ...empty,
      id: `h-${i}`,
      name: `马匹${i}`,
      variety: VARIETIES[i % VARIETIES.length],
      businessName: i % 50 === 0 ? '' : `马场${(i * 7) % STABLES} Stable`,
      age: i % 25,
    }),
  );
}

// The floor: one pass that keeps the matches in a map by stable.
function bareFilterAndGroup(horses: readonly HorseModel[], text: string): number {
  // A blank search gives an empty needle, which the loop's test treats as no filter.
  const needle = text.trim().toLowerCase();
  const groups = new Map<string, HorseModel[]>();
  for (const horse of horses) {
    // The three fields are joined by spaces and searched as one lowercase string, so a single
    // `includes` covers name, variety and stable.
    if (needle && !`${horse.name} ${horse.variety} ${horse.businessName}`.toLowerCase().includes(needle)) continue;
    // Horses without a stable share this label, the same one `keystrokes` hands to the app's
    // grouping.
    const key = horse.businessName || '暂无马场';
    const group = groups.get(key);
    if (group) group.push(horse);
    else groups.set(key, [horse]);
  }
  return groups.size;
}

function keystrokes(): BenchFigure {
  const horses = register();
  // In the floor, the four Latin texts each match just the 834 Warmblood horses, 马场1 matches 31
  // stables (1, 10 to 19 and 100 to 119), and the empty text keeps all 5,000. The mean thus covers
  // narrow and full results.
  const texts = ['w', 'wa', 'war', 'warm', '马场1', ''];
  const ours: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let started = performance.now();
    for (const text of texts) groupHorsesByBusinessName(filterHorses(horses, text), '暂无马场');
    // One round runs all six texts, so the division gives the mean time of one keystroke.
    ours.push((performance.now() - started) / texts.length);
    started = performance.now();
    for (const text of texts) bareFilterAndGroup(horses, text);
    floor.push((performance.now() - started) / texts.length);
  }
  const result = figure(`horse register: filter + group ${HORSES} horses per keystroke`, ours, floor);
  printFigure(result, 'one bare pass');
  return result;
}

/** The demo user's horses: `count` in 20 stables of the racecourse b-1. */
function seedHorses(store: DevStore, count: number): void {
  // Clears the horses of an earlier seeding and the demo user's own, so that the register holds
  // `count` horses and not a mix of both runs.
  for (const [id, horse] of [...store.horses]) if (id.startsWith('bench-h-') || horse.masterId === 'u-demo') store.horses.delete(id);
  for (let i = 0; i < count; i++) {
    const id = `bench-h-${i}`;
    // i % 20 gives each stable 5 horses at a count of 100 and 50 at 1,000: the number of stables
    // stays the same and only their size grows.
    store.horses.set(id, newHorse(id, 'u-demo', { businessId: 'b-1', businessName: `马场${i % 20}`, name: `马匹${i}`, variety: VARIETIES[i % VARIETIES.length], age: i % 25, masterName: '演示用户' }));
  }
}

const TAB = `${shown('MainPage')} .main-bottom-bar [role="tab"]`;

/**
 * Goes to the home tab, waits for it to settle, then taps the register and gives the ms to the
 * painted cards. Replies are counted before each tap and must exceed that count, so those of
 * earlier rounds can't end the wait. If the home tab is already selected no reload is awaited. A
 * reload that brings no reply within 10 seconds rejects.
 */
async function openRegister(page: Page): Promise<number> {
  return (await page.evaluate(`(async () => {
    const tabs = [...document.querySelectorAll(${JSON.stringify(TAB)})];
    const home = tabs.find((tab) => tab.textContent.includes('首页'));
    const register = tabs.find((tab) => tab.textContent.includes('马房'));
    // The home tab reloads its racecourse's horses when shown: that load is over, and the page
    // idle, before the register is tapped, or the figure would count both.
    const homeReplies = () => performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('/tarvelo/horse/getMyHorseList')).length;
    const homeBefore = homeReplies();
    const homeReloads = home.getAttribute('aria-selected') !== 'true';
    home.click();
    const deadline = performance.now() + 10000;
    await new Promise((resolve, reject) => {
      const check = () => {
        if (!homeReloads || homeReplies() > homeBefore) requestAnimationFrame(() => requestIdleCallback(resolve, { timeout: 3000 }));
        else if (performance.now() > deadline) reject(new Error('the home tab asked for no horses'));
        else setTimeout(check, 20);
      };
      check();
    });
    const replies = () => performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith(${JSON.stringify(LIST_PATH)})).length;
    const before = replies();
    const started = performance.now();
    register.click();
    const painted = await ${paintedWhen(`replies() > before && document.querySelectorAll('[data-page-top="true"] [data-horse-card^="bench-h-"]').length > 0 && !document.querySelector('[data-page-top="true"] .horse-register-loading')`)};
    return painted - started;
  })()`)) as number;
}

/**
 * The floor of one open: the same request sent with the same headers, its reply parsed and its
 * first cards drawn as plain grouped rows, in the same page; what the data alone cost to bring in.
 */
async function plainOpen(page: Page, url: string, init: RequestInit): Promise<number> {
  // `left` caps the rows over all groups together. With 100 seeded horses in fives, 59 rows take
  // 11 full stables and 4 rows of a twelfth; with 1,000 in fifties, one full stable and 9 rows of
  // the next. Grouping still walks the whole reply, so its cost grows with the count. An empty
  // reply throws, since it would pass for a very fast floor.
  return (await page.evaluate(`(async () => {
    const started = performance.now();
    const reply = await fetch(${JSON.stringify(url)}, ${JSON.stringify(init)});
    const { data } = await reply.json();
    if (!Array.isArray(data) || data.length === 0) throw new Error('the floor read no horses');
    const list = document.createElement('div');
    list.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#fff;overflow:auto';
    const groups = new Map();
    for (const horse of data) {
      const key = horse.businessName || '暂无马场';
      const group = groups.get(key);
      if (group) group.push(horse);
      else groups.set(key, [horse]);
    }
    let left = ${CARDS_SHOWN};
    for (const [name, horses] of groups) {
      if (left <= 0) break;
      const title = document.createElement('div');
      title.style.cssText = 'padding:12px;font-weight:600';
      title.textContent = name;
      list.appendChild(title);
      for (const horse of horses.slice(0, left)) {
        const row = document.createElement('div');
        row.style.cssText = 'padding:16px;margin:8px 12px;border:1px solid #ddd;border-radius:8px';
        row.textContent = horse.name + ' ' + horse.variety + ' ' + horse.age + ' 岁';
        list.appendChild(row);
        left--;
      }
    }
    const painted = await ${paintedThenRemoved('list')};
    return painted - started;
  })()`)) as number;
}

/**
 * Measures one register size in a signed-in page of its own. The store is seeded before the
 * sign-in, so the app never loads the previous size here.
 */
async function opens(app: Awaited<ReturnType<typeof startBenchApp>>, count: number): Promise<{ ours: number[]; plain: number[] }> {
  seedHorses(app.devServer.store, count);
  const page = await signedInPage(app);
  // The wait is set up before the tap, or the request could be gone before anyone listens.
  const sent = page.waitForRequest((request) => request.url().endsWith(LIST_PATH));
  // This opening's time is dropped: it warms the page up and yields the request that the floor
  // repeats.
  await openRegister(page);
  const request = await sent;
  const body = request.postData();
  // Goes into the page as JSON, so it holds plain values only; a request without a body gets no
  // `body` key.
  const init: RequestInit = { method: request.method(), headers: bareHeaders(await request.allHeaders()), ...(body === null ? {} : { body }) };
  // Slowed down only now, so sign-in and warm-up run at full speed.
  const cdp = await throttle(page);
  const ours: number[] = [];
  const plain: number[] = [];
  for (let round = 0; round < OPEN_ROUNDS; round++) {
    // The two sides alternate, so a drift of the machine over the rounds touches both. Each
    // opening starts by going back to the home tab, which the floor doesn't leave selected.
    ours.push(await openRegister(page));
    plain.push(await plainOpen(page, request.url(), init));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.context().close();
  return { ours, plain };
}

export async function run(): Promise<BenchFigure[]> {
  // Timed before the browser starts, so that it doesn't compete for the processor.
  const figures = [keystrokes()];
  const app = await startBenchApp([], { mode: 'production' });
  try {
    // The two sizes run one after the other because they share the dev server's store, which each
    // seeding rewrites.
    const hundred = await opens(app, 100);
    const thousand = await opens(app, 1000);
    // Here the "floor" is the app itself with 100 horses, so the ratio shows growth with the
    // register's size; `fair` below compares with plain rows at the same size.
    const result = figure('horse register: tap 马房 → cards painted, 1000 horses', thousand.ours, hundred.ours);
    printFigure(result, '100 horses');
    const plain = figure('horse register, plain: 1000 vs 100 horses', thousand.plain, hundred.plain);
    printFigure(plain, '100 horses');
    const fair = figure('horse register at 1000 horses: ours vs plain', thousand.ours, thousand.plain);
    printFigure(fair, 'plain rows');
    // What 1,000 horses must cost above 100 in any page: the plain floor's own growth.
    const least = (result.floorMs + plain.ms - plain.floorMs) / result.floorMs;
    // With 200 ms for ours at 100 horses and a plain page growing from 60 to 100 ms, this is (200
    // + 40) / 200 = 1.20x.
    console.log(`${'  least ratio the reply itself allows'.padEnd(44)} ${least.toFixed(2)}x (100 horses ours plus the plain floor's growth)`);
    figures.push(result, plain, fair);
  } finally {
    // Reached on a failed opening too, so browser and server don't outlive the run.
    await app.close();
  }
  return figures;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
