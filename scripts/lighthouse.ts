// npm run lighthouse: measures the first screens of the built app with Lighthouse (mobile,
// simulated throttling) beside static HTML copies of the same screens, three runs each,
// interleaved, and prints the medians and the ratios. Runs offline against a local server, on
// the Chromium at CHROME_PATH (else the one on PATH).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 3;
const LCP_BUDGET_MS = 2500;

interface Screen {
  name: string;
  /** Preferences as the app stores them in the browser, set before each run. */
  preferences: Record<string, string>;
  /** Shown once the screen has drawn. */
  ready: string;
  staticFile: string;
}

const screens: Screen[] = [
  { name: 'first run: splash with the agreement', preferences: {}, ready: 'text=同意并继续', staticFile: 'static-first-run.html' },
  {
    name: 'returning user: sign-in',
    preferences: { AgreeAndContinue: 'true' },
    ready: '[data-page-top="true"][data-screen="LogInPage"][data-page-phase="shown"]',
    staticFile: 'static-sign-in.html',
  },
];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
};

function chromePath(): string {
  return process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function serve(root: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = readFileSync(file);
      const headers: Record<string, string> = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
      // Compressed as any production server sends it: the transfer sizes are what is simulated.
      if (/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
        response.writeHead(200, { ...headers, 'content-encoding': 'gzip' }).end(gzipSync(body));
      } else {
        response.writeHead(200, headers).end(body);
      }
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const storagePrefix = 'CapacitorStorage.';

/** Opens each screen in the built app and keeps its drawn page, without scripts, as a static copy. */
async function writeStaticCopies(root: string, origin: string): Promise<void> {
  const linkedStyles = [...readFileSync(join(root, 'index.html'), 'utf8').matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map((match) => match[1]);
  const browser = await chromium.launch({ executablePath: chromePath(), args: ['--no-first-run', '--disable-background-networking', '--disable-quic'] });
  try {
    for (const screen of screens) {
      const context = await browser.newContext({ viewport: { width: 412, height: 823 }, locale: 'zh-CN' });
      await context.addInitScript(
        ([prefix, preferences]) => {
          for (const [key, value] of Object.entries(preferences)) localStorage.setItem(prefix + key, value);
        },
        [storagePrefix, screen.preferences] as const,
      );
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      await page.locator(screen.ready).first().waitFor({ timeout: 30_000 });
      // Styles fetched for later screens (the sign-in page prefetches the main page's) are no part
      // of this one: the copy keeps those index.html links, once the pixels show they suffice.
      const before = await page.screenshot();
      await page.evaluate((linked) => {
        for (const link of document.querySelectorAll('link[rel="stylesheet"]')) {
          if (!linked.includes(link.getAttribute('href') ?? '')) link.remove();
        }
      }, linkedStyles);
      if (!(await page.screenshot()).equals(before)) throw new Error(`${screen.name}: the screen needs styles index.html does not link`);
      const html = await page.evaluate(() => {
        // Preloads and prefetches serve the app's later screens; a static copy has none.
        for (const node of document.querySelectorAll('script, link[rel="modulepreload"], link[rel="prefetch"]')) node.remove();
        return `<!doctype html>\n${document.documentElement.outerHTML}`;
      });
      writeFileSync(join(root, screen.staticFile), html);
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

/** A Chromium for Lighthouse to drive, with a remote debugging port. */
async function launchChrome(profile: string): Promise<{ port: number; process: ChildProcess }> {
  const child = spawn(chromePath(), [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    // The static copies are the Chinese screens; headless Chromium takes the page's languages
    // from --accept-lang only (--lang leaves them English, and the app then draws in English).
    '--lang=zh-CN',
    '--accept-lang=zh-CN',
    // Chromium refuses its sandbox to root (containers, CI).
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ]);
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    child.stderr.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) resolve(Number(match[1]));
    });
    child.on('exit', (code) => reject(new Error(`chromium exited (${code}) before it listened:\n${seen}`)));
  });
  return { port, process: child };
}

/** Empties the HTTP cache and the site's storage, then stores the screen's preferences. */
async function prepare(port: number, origin: string, preferences: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await page.goto(`${origin}/favicon.svg`);
    await page.evaluate(
      ([prefix, entries]) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
      },
      [storagePrefix, preferences] as const,
    );
    await page.close();
  } finally {
    // Leaves the browser running for Lighthouse; only this connection ends.
    await browser.close();
  }
}

interface Measure {
  lcp: number;
  fcp: number;
  cls: number;
  /** Total blocking time, ms. */
  tbt: number;
  /** The element Lighthouse took for the largest paint, as markup. */
  element: string;
}

// LIGHTHOUSE_KEEP names a folder that keeps each run's full report, to see what the figures rest on.
const keep = process.env.LIGHTHOUSE_KEEP;
let kept = 0;

async function measure(port: number, url: string): Promise<Measure> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    throttlingMethod: 'simulate',
    // The storage was prepared for this run; Lighthouse must not wipe it.
    disableStorageReset: true,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  if (keep) writeFileSync(join(keep, `${String(++kept).padStart(2, '0')}-${new URL(url).pathname.replace(/\W+/g, '_')}.json`), JSON.stringify(result.lhr));
  const audits = result.lhr.audits;
  const lcp = audits['largest-contentful-paint']?.numericValue;
  const fcp = audits['first-contentful-paint']?.numericValue;
  const cls = audits['cumulative-layout-shift']?.numericValue;
  const tbt = audits['total-blocking-time']?.numericValue;
  if (lcp === undefined || fcp === undefined || cls === undefined || tbt === undefined) throw new Error(`no paint figures for ${url}: ${result.lhr.runtimeError?.message ?? 'unknown error'}`);
  const found = JSON.stringify(audits['largest-contentful-paint-element']?.details ?? {});
  const element = /"snippet":"((?:[^"\\]|\\.)*)"/.exec(found)?.[1] ?? '?';
  return { lcp, fcp, cls, tbt, element };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

const root = mkdtempSync(join(tmpdir(), 'app-lighthouse-'));
const profile = mkdtempSync(join(tmpdir(), 'app-lighthouse-profile-'));
let server: Server | undefined;
let chrome: ChildProcess | undefined;
try {
  await build({ logLevel: 'warn', build: { outDir: root, emptyOutDir: true } });
  server = await serve(root);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  await writeStaticCopies(root, origin);
  const launched = await launchChrome(profile);
  chrome = launched.process;

  const results = screens.map(() => ({ app: [] as Measure[], copy: [] as Measure[] }));
  for (let run = 1; run <= RUNS; run++) {
    for (const [index, screen] of screens.entries()) {
      await prepare(launched.port, origin, screen.preferences);
      results[index].app.push(await measure(launched.port, `${origin}/`));
      await prepare(launched.port, origin, {});
      results[index].copy.push(await measure(launched.port, `${origin}/${screen.staticFile}`));
      const app = results[index].app.at(-1)!;
      console.log(`run ${run}, ${screen.name}: app LCP ${seconds(app.lcp)} on ${app.element.slice(0, 80)}, static copy LCP ${seconds(results[index].copy.at(-1)!.lcp)}`);
    }
  }

  console.log(`\nmedians of ${RUNS} runs (Lighthouse, mobile, simulated throttling):`);
  let over = false;
  for (const [index, screen] of screens.entries()) {
    const medians = (list: Measure[]) => ({
      lcp: median(list.map((m) => m.lcp)),
      fcp: median(list.map((m) => m.fcp)),
      cls: median(list.map((m) => m.cls)),
      tbt: median(list.map((m) => m.tbt)),
    });
    const app = medians(results[index].app);
    const copy = medians(results[index].copy);
    console.log(
      `${screen.name.padEnd(40)} LCP ${seconds(app.lcp)} (static ${seconds(copy.lcp)}, ${(app.lcp / copy.lcp).toFixed(2)}x)  FCP ${seconds(app.fcp)} (static ${seconds(copy.fcp)}, ${(app.fcp / copy.fcp).toFixed(2)}x)` +
        `  CLS ${app.cls.toFixed(3)} (static ${copy.cls.toFixed(3)})  TBT ${Math.round(app.tbt)} ms (static ${Math.round(copy.tbt)} ms)`,
    );
    if (app.lcp > LCP_BUDGET_MS) over = true;
  }
  if (over) {
    console.error(`\nan app screen paints its largest content later than ${seconds(LCP_BUDGET_MS)}`);
    process.exitCode = 1;
  }
} finally {
  chrome?.kill();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  rmSync(root, { recursive: true, force: true });
  rmSync(profile, { recursive: true, force: true });
}
