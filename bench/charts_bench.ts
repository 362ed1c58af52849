// Builds the behaviour charts of the home tab for 50 horses from eight days of hourly reports
// each, beside its floor: the same aggregation with no chart options built.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { BEHAVIOURS, computeShares, dailyTrend, doughnutTitle, hourlyColumns } from '../src/stable/helper/behaviour_chart_data';
import { ReportModel } from '../src/model/report_model';
import { aggregateReports } from '../src/stable/helper/behaviour_report_aggregator';
import { fixedOffsetZone } from '../src/stable/helper/local_time';
import { reportModelAdapter } from '../src/stable/helper/report_model_adapter';
import { dailyTrendOption, doughnutOption, hourlyColumnOption } from '../src/stable/widget/behaviour_chart_options';
import { figure, printFigure, type BenchFigure } from './bench_figure';
import { hourReport, random } from './hour_report';

const HORSES = 50;
const DAYS = 8;
const ROUNDS = 15;
/**
 * The last of the eight local days horseReply generates, which run from 1 to 8 May; change DAYS or
 * the start date and this has to move with them.
 */
const CHOSEN_DAY = '2024-05-08';
const ZONE = fixedOffsetZone(8 * 60);

/** One horse's reply: eight local days of hourly reports, as the server would send them. */
function horseReply(horse: number): unknown[] {
  // Each horse has its own seed. The draws are taken in sequence, so adding or reordering a call
  // to next changes the values of every later report.
  const next = random(horse + 1);
  // Months count from 0, so 4 is May. Taking off eight hours gives 16:00 UTC on 30 April, which is
  // midnight on 1 May in ZONE.
  const firstHour = Date.UTC(2024, 4, 1) - 8 * 3600000;
  const reports: unknown[] = [];
  for (let h = 0; h < DAYS * 24; h++) {
    const start = firstHour + h * 3600000;
    const outAt = Math.floor(start / 1000) + Math.floor(next() * 3000);
    const report = hourReport(`h${horse}-${h}`, start, next);
    // The key and value are in epoch seconds, while start is in milliseconds. An interval may run
    // past its own hour: out at second 2,900 for 5,000 seconds ends 7,900 seconds after the hour
    // began.
    reports.push({ ...report, uninStableEvens: next() < 0.3 ? { [outAt]: outAt + Math.floor(next() * 5400) } : undefined });
  }
  return reports;
}

/**
 * Both modes aggregate and derive the same shares, title, columns and trends, so they differ only
 * by the option builders. The results are dropped; the returned hour count lets timeAll check the
 * work.
 */
function buildCharts(reports: ReportModel[], withOptions: boolean): number {
  const { hoursList, dayList } = aggregateReports(reports, CHOSEN_DAY, ZONE, reportModelAdapter);
  const shares = computeShares(hoursList);
  const title = doughnutTitle(hoursList);
  if (withOptions) doughnutOption(shares, title);
  for (const behaviour of BEHAVIOURS) {
    hourlyColumns(hoursList, behaviour);
    if (withOptions) hourlyColumnOption(hoursList, behaviour);
    dailyTrend(dayList, behaviour);
  }
  if (withOptions) dailyTrendOption(dayList);
  return hoursList.length;
}

function timeAll(replies: readonly unknown[][], withOptions: boolean): number {
  const started = performance.now();
  for (const reply of replies) {
    // Records are built afresh from the JSON in both modes, so parsing weighs on the floor as
    // well.
    if (buildCharts(reply.map((json) => ReportModel.fromJson(json)), withOptions) !== 24) throw new Error('expected 24 hourly records');
  }
  return performance.now() - started;
}

export default async function chartsBench(): Promise<BenchFigure[]> {
  // The replies as decoded JSON; reading them into records is timed with the charts.
  const replies = Array.from({ length: HORSES }, (_, horse) => horseReply(horse));
  const ours: number[] = [];
  const floor: number[] = [];
  // Rounds -2 and -1 run both variants as a warm-up and are discarded, leaving 15 samples each.
  for (let round = -2; round < ROUNDS; round++) {
    const o = timeAll(replies, true);
    const f = timeAll(replies, false);
    if (round < 0) continue;
    // Both arrays grow together, because figure divides ours by floor at the same index.
    ours.push(o);
    floor.push(f);
  }
  const result = figure(`charts: ${HORSES} horses x ${DAYS} days, read into chart options`, ours, floor);
  printFigure(result, 'no options');
  return [result];
}

// Runs only when started directly, not on import; the first test keeps pathToFileURL from getting
// undefined.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await chartsBench();
