// The home tab's charts in Chromium at 4× CPU slowdown: from the tap on "确定" with another day
// chosen until the frame that shows the new six hourly column charts (or the doughnut and its
// rings), beside the floor: the same request sent with the same headers, its hours summed per
// behaviour and drawn as six plain SVG column charts (or a plain SVG doughnut and four rings), in
// the same page. Each reply holds eight days of hourly reports that differ from
// the one before, so every day draws new columns.
import { pathToFileURL } from 'node:url';
import type { Page, Route } from 'playwright-core';
import { startBenchApp } from './app_browser';
import { figure, printFigure, type BenchFigure } from './bench_figure';
import { paintedWhen, shown, signedInPage, throttle } from './bench_session';
import { hourReport, random } from './hour_report';

const ROUNDS = 7;
const REPORTS = '/tarvelo/horse/getReportFormByDay';
const HOUR = 3_600_000;
const CHART = `${shown('MainPage')} [data-horse="h-1"] [data-testid="stable-chart"]`;

let replies = 0;

/** Hourly reports over the asked span, as the server sends them; each reply's values differ. */
function fulfilReports(route: Route): Promise<void> {
  const { startTime, endTime } = route.request().postDataJSON() as { startTime: number; endTime: number };
  const next = random((replies += 1));
  const data: unknown[] = [];
  for (let start = startTime; start <= endTime; start += HOUR) data.push(hourReport(`r-${start}`, start, next));
  return route.fulfill({ json: { status: 200, errorMsg: '', data } });
}

/** Opens the day dialog and marks day 1 or 2 of a month that has both behind today. */
async function chooseDay(page: Page, round: number): Promise<void> {
  await page.locator(CHART).getByTestId('chart-date-button').click();
  const dialog = page.locator('.adm-center-popup-body');
  await dialog.waitFor();
  if (await page.evaluate(() => new Date().getDate() <= 2)) await dialog.locator('.adm-calendar-arrow-button').first().click();
  const day = String(1 + (round % 2));
  const cell = dialog.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)').filter({ has: page.locator('.adm-calendar-cell-top', { hasText: new RegExp(`^${day}$`) }) }).first();
  await cell.click();
  await page.locator('.adm-calendar-cell-selected .adm-calendar-cell-top', { hasText: new RegExp(`^${day}$`) }).waitFor();
}

/** Taps 确定 and waits for the first frame after the drawing under `drawn` changed; gives the ms. */
async function pickOnce(page: Page, drawn: string): Promise<number> {
  return (await page.evaluate(`(async () => {
    const columns = document.querySelector(${JSON.stringify(`${CHART} ${drawn}`)});
    let changed = false;
    const observer = new MutationObserver(() => { changed = true; observer.disconnect(); });
    observer.observe(columns, { subtree: true, childList: true, attributes: true, characterData: true });
    const started = performance.now();
    [...document.querySelectorAll('.adm-center-popup-body button')].find((b) => b.textContent.includes('确定')).click();
    const painted = await ${paintedWhen('changed')};
    return painted - started;
  })()`)) as number;
}

/** A script's start: `started`, then the same request sent and `hours`, its chosen day per behaviour and hour. */
const fetchHours = (url: string, headers: Record<string, string>, body: string) => `
    const started = performance.now();
    const { data } = await (await fetch(${JSON.stringify(url)}, { method: 'POST', headers: ${JSON.stringify(headers)}, body: ${JSON.stringify(body)} })).json();
    const from = JSON.parse(${JSON.stringify(body)}).endTime - 86399000;
    const keys = ['eatTotal', 'lateralRecumbencyTotal', 'standTotal', 'uninStableTotal', 'deepSleepTotal', 'shittingTotal'];
    const hours = keys.map(() => new Array(24).fill(0));
    for (const report of data) {
      const at = Date.parse(report.day.replace(' ', 'T') + 'Z');
      if (at < from || at >= from + 86400000) continue;
      const hour = new Date(at).getHours();
      keys.forEach((key, k) => { hours[k][hour] += report[key] || 0; });
    }`;

/** The same request, its day's shares drawn as a plain SVG doughnut and four rings with their texts. */
async function doughnutFloor(page: Page, url: string, headers: Record<string, string>, body: string): Promise<number> {
  return (await page.evaluate(`(async () => {
    ${fetchHours(url, headers, body)}
    const sums = hours.slice(0, 5).map((values) => values.reduce((a, b) => a + b, 0));
    const total = Math.max(1, sums.reduce((a, b) => a + b, 0));
    const colours = ['#0077FA', '#FFB400', '#32C864', '#F04B4B', '#7D5AF0'];
    const ns = 'http://www.w3.org/2000/svg';
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#fff;overflow:auto';
    const ring = (size) => {
      const svg = document.createElementNS(ns, 'svg');
      svg.setAttribute('width', String(size));
      svg.setAttribute('height', String(size));
      return svg;
    };
    const arc = (svg, size, radius, width, colour, from, share) => {
      const circle = document.createElementNS(ns, 'circle');
      const length = 2 * Math.PI * radius;
      circle.setAttribute('cx', String(size / 2));
      circle.setAttribute('cy', String(size / 2));
      circle.setAttribute('r', String(radius));
      circle.setAttribute('fill', 'none');
      circle.setAttribute('stroke', colour);
      circle.setAttribute('stroke-width', String(width));
      circle.setAttribute('stroke-dasharray', share * length + ' ' + length);
      circle.setAttribute('stroke-dashoffset', String(-from * length));
      svg.appendChild(circle);
    };
    const doughnut = ring(280);
    let at = 0;
    sums.forEach((sum, i) => { arc(doughnut, 280, 90, 40, colours[i], at, sum / total); at += sum / total; });
    box.appendChild(doughnut);
    sums.slice(0, 4).forEach((sum, i) => {
      const svg = ring(116);
      arc(svg, 116, 50, 8, colours[i], 0, sum / total);
      const text = document.createElementNS(ns, 'text');
      text.setAttribute('x', '50%');
      text.setAttribute('y', '50%');
      text.textContent = (sum / total * 100).toFixed(1) + '%';
      svg.appendChild(text);
      box.appendChild(svg);
    });
    document.body.appendChild(box);
    const painted = await ${paintedWhen('true')};
    box.remove();
    return painted - started;
  })()`)) as number;
}

/** The same request, its hours summed per behaviour and drawn as six plain SVG column charts. */
async function columnsFloor(page: Page, url: string, headers: Record<string, string>, body: string): Promise<number> {
  return (await page.evaluate(`(async () => {
    ${fetchHours(url, headers, body)}
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#fff;overflow:auto';
    const ns = 'http://www.w3.org/2000/svg';
    for (const values of hours) {
      const svg = document.createElementNS(ns, 'svg');
      svg.setAttribute('width', '360');
      svg.setAttribute('height', '120');
      const top = Math.max(1, ...values);
      values.forEach((value, hour) => {
        const bar = document.createElementNS(ns, 'rect');
        bar.setAttribute('x', String(20 + hour * 14));
        bar.setAttribute('width', '10');
        bar.setAttribute('y', String(110 - (value / top) * 100));
        bar.setAttribute('height', String((value / top) * 100));
        bar.setAttribute('fill', '#0077FA');
        svg.appendChild(bar);
      });
      box.appendChild(svg);
    }
    document.body.appendChild(box);
    const painted = await ${paintedWhen('true')};
    box.remove();
    return painted - started;
  })()`)) as number;
}

export async function run(): Promise<BenchFigure[]> {
  const app = await startBenchApp();
  try {
    const page = await signedInPage(app);
    await page.route(`**${REPORTS}`, fulfilReports);
    const chart = page.locator(CHART);
    await chart.waitFor();
    await chart.scrollIntoViewIfNeeded();
    const kinds = [
      { type: 'bar', drawn: '[data-testid="column-charts"]', floor: columnsFloor, name: 'home tab: 确定 on a day → six column charts drawn', floorName: 'six plain SVG charts' },
      { type: 'pie', drawn: '[role="img"][aria-label="doughnut"]', floor: doughnutFloor, name: 'home tab: 确定 on a day → doughnut and rings drawn', floorName: 'plain SVG doughnut + rings' },
    ];
    const figures: BenchFigure[] = [];
    for (const kind of kinds) {
      await chart.getByTestId(`chart-type-${kind.type}`).click();
      await chart.locator(`${kind.drawn} svg path`).first().waitFor({ state: 'attached' });
      // A first pick loads what a pick needs and gives the request the floor sends.
      const sent = page.waitForRequest((request) => request.url().endsWith(REPORTS));
      await chooseDay(page, 1);
      await pickOnce(page, kind.drawn);
      const request = await sent;
      await page.locator('.adm-center-popup-body').waitFor({ state: 'detached' });
      const headers = Object.fromEntries(Object.entries(request.headers()).filter(([name]) => name === 'token' || name === 'content-type'));
      const cdp = await throttle(page);
      const ours: number[] = [];
      const floor: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        await chooseDay(page, round);
        ours.push(await pickOnce(page, kind.drawn));
        await page.locator('.adm-center-popup-body').waitFor({ state: 'detached' });
        floor.push(await kind.floor(page, request.url(), headers, request.postData() ?? '{}'));
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const result = figure(kind.name, ours, floor);
      printFigure(result, kind.floorName);
      figures.push(result);
    }
    await page.context().close();
    return figures;
  } finally {
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
