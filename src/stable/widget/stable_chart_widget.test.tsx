/*
 * Renders the chart widget against a fake repository and checks what reaches the screen and which
 * requests were made. Before each test a new fake is registered in the service locator; a test
 * sets its `reply` before rendering, then reads the recorded bodies afterwards. The charts are
 * judged by the texts and labels in their SVG, which appear asynchronously, hence the many waits.
 * Further groups drive the day chooser and render the progress ring by itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { of, throwError, type Observable } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../base/get_it';
import type { ReportBody } from '../../model/body/report_body';
import { ReportModel } from '../../model/report_model';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import type { StableChartRepository } from '../bloc/stable_chart_bloc';
import { ProgressRing } from './progress_ring';
import { StableChartWidget } from './stable_chart_widget';


/**
 * A function rather than a ready stream, so that a test can also answer with an error.
 */
type Reply = () => Observable<ApiResponse<ReportModel[]>>;

/**
 * Stands in for the repository: it records each report request and answers with whatever `reply`
 * is at that moment.
 */
class FakeRepository implements StableChartRepository {
  /**
   * Bodies are kept as JSON in the order of the calls, so index 0 is the first load and index 1
   * the load after a day was picked.
   */
  readonly bodies: Record<string, unknown>[] = [];
  /**
   * Succeeds with no rows unless a test replaces it, which has to happen before the widget is
   * rendered and asks for its report.
   */
  reply: Reply = () => of(new ApiResponse<ReportModel[]>({ status: ApiStatus.success, data: [] }));
  getCacheHorseModelFromId() {
    return undefined;
  }
  getReportFormByDay(body: ReportBody) {
    // Recorded before the reply is made, so a request that ends in an error is counted too.
    this.bodies.push(body.toJson());
    return this.reply();
  }
}

let repository: FakeRepository;

beforeAll(() => {
  // jsdom has no canvas; the chart library only needs it to measure text.
  HTMLCanvasElement.prototype.getContext = (() => ({ measureText: (text: string) => ({ width: text.length * 7 }), font: '' })) as never;
});

beforeEach(() => {
  repository = new FakeRepository();
  // The cast is needed because the fake has just the methods the chart uses, while the locator is
  // keyed by the full repository class.
  getIt.registerSingleton(AppRepository, repository as unknown as AppRepository);
});

// Drops the registration, so no test can reach the fake of the one before it.
afterEach(() => getIt.reset());

const pad = (n: number) => String(n).padStart(2, '0');
const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Today's server hours (UTC texts) of the local hours given, with the same counters each. */
function todayReply(localHours: number[], counters: Record<string, number>): Reply {
  // The clock is read once, so all rows belong to the same local day even if midnight passes while
  // they are built.
  const now = new Date();
  const json = localHours.map((hour) => {
    // Built as local time and then written in UTC: at UTC+8, local hour 8 becomes "00:00:00" of
    // the same date. The slice to 19 characters drops the milliseconds and the "Z".
    const local = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour);
    return { id: `r${hour}`, day: local.toISOString().replace('T', ' ').slice(0, 19), ...counters };
  });
  // The models are parsed inside the returned function, so each request gets its own objects.
  return () => of(new ApiResponse({ status: ApiStatus.success, data: json.map((entry) => ReportModel.fromJson(entry)) }));
}

/**
 * Collects the SVG texts in document order, those of the rings as well as those of the charts.
 */
const svgTexts = (container: HTMLElement) => [...container.querySelectorAll('svg text')].map((t) => t.textContent);
/** The names of the column charts shown, each an area over its part of one drawing. */
const columnCharts = (container: HTMLElement) => [...container.querySelectorAll('[role="img"][aria-label]')].map((area) => area.getAttribute('aria-label'));
const COLUMN_NAMES = ['eating', 'lying', 'standing', 'outOfStall', 'deepSleep', 'excretion'];

describe('StableChartWidget', () => {
  // The single space is the whole output, and the empty list of bodies shows that no load was
  // started.
  it('shows an empty text and asks for nothing without a horse id', () => {
    const { container } = render(<StableChartWidget id="" />);
    expect(container.textContent).toBe(' ');
    expect(repository.bodies).toEqual([]);
  });

  it('draws the doughnut with shares, four rings and the legend', async () => {
    // Minutes per hour: eating 35.2%, lying 30%, standing 24.8%, out of the stall 10%.
    repository.reply = todayReply([8], { eatTotal: 352 * 60, lateralRecumbencyTotal: 300 * 60, standTotal: 248 * 60, uninStableTotal: 100 * 60 });
    // The four totals add up to 1000 × 60, so each share can be read off directly: 352 of 1000 is
    // 35.2%.
    const { container } = render(<StableChartWidget id="h1" />);
    // The first chart waits for the chart library to be fetched.
    await waitFor(() => expect(svgTexts(container)).toContain('00:00:00 ~ 08:59:59'), { timeout: 10000 });
    expect(svgTexts(container)).toEqual(expect.arrayContaining(['35.2%', '30.0%', '24.8%', '10.0%']));
    const rings = screen.getAllByTestId('progress-ring');
    // A ring's text content joins the share inside the SVG with the name below it, and the order
    // of the rings is checked along with them.
    expect(rings.map((ring) => ring.textContent)).toEqual(['35.2%吃草', '30.0%躺卧', '24.8%站立', '10.0%不在马厩']);
    for (const legend of ['吃草（分钟）', '躺卧（分钟）', '站立（分钟）', '不在马厩（分钟）', '深度睡眠（分钟）', '排泄（次数）']) {
      expect(screen.getByText(legend)).toBeTruthy();
    }
    // The times depend on the current day, so only their type is checked here; the day chooser
    // tests check the exact range. One body means that the doughnut, rings and legend share a
    // single load.
    expect(repository.bodies).toEqual([{ horseId: 'h1', startTime: expect.any(Number), endTime: expect.any(Number) }]);
  });

  it('switches to six hourly column charts and to the trend without reloading', async () => {
    // Eating adds up to 1200 over the two hours, and 1200 / 60 is the 20 looked for in the trend.
    repository.reply = todayReply([8, 9], { eatTotal: 600, shittingTotal: 2 });
    const { container } = render(<StableChartWidget id="h1" />);
    await waitFor(() => expect(screen.getAllByTestId('progress-ring')).toHaveLength(4));

    fireEvent.click(screen.getByTestId('chart-type-bar'));
    await waitFor(() => expect(columnCharts(container)).toEqual(COLUMN_NAMES));
    // One drawing holds the six: every hour label once per chart, and the top of every value axis.
    await waitFor(() => expect(svgTexts(container).filter((t) => t === '23')).toHaveLength(6));
    for (const label of ['00', '12', '23']) expect(svgTexts(container).filter((t) => t === label)).toHaveLength(6);
    // Five charts have 60 at the top of their value axis; the sixth, excretion, counts times
    // instead of minutes.
    expect(svgTexts(container).filter((t) => t === '60')).toHaveLength(5);
    expect(screen.getByTestId('chart-type-bar').getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(screen.getByTestId('chart-type-line'));
    await waitFor(() => expect(svgTexts(container)).toContain(localDate(new Date())));
    expect(svgTexts(container)).toEqual(expect.arrayContaining(['1440分钟', '20']));
    // Still one request after both switches: the charts draw from the data already loaded.
    expect(repository.bodies).toHaveLength(1);
  });

  // An empty success and a failed request must look the same to the user, so both run through the
  // same steps.
  it.each([
    ['an empty reply', () => of(new ApiResponse<ReportModel[]>({ status: ApiStatus.success, data: [] }))],
    ['an HTTP error', () => throwError(() => new Error('HTTP 500'))],
  ])('shows 暂无数据 for %s, and empty columns', async (_name, reply) => {
    repository.reply = reply;
    const { container } = render(<StableChartWidget id="h1" />);
    // Waiting for the request first ensures that the text is checked after the load was started,
    // not merely on the first render.
    await waitFor(() => expect(repository.bodies).toHaveLength(1));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryAllByTestId('progress-ring')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('chart-type-line'));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.click(screen.getByTestId('chart-type-bar'));
    await waitFor(() => expect(columnCharts(container)).toEqual(COLUMN_NAMES));
    // The column charts draw their axes even without data, so the last hour label still appears
    // once in each of the six.
    await waitFor(() => expect(svgTexts(container).filter((t) => t === '23')).toHaveLength(6));
  });

  // Rows exist here but their sum is zero, so there are no shares to draw, whereas the trend can
  // still place a point for the day.
  it('shows 暂无数据 in grey and no rings for a day of zeros, the trend still has its points', async () => {
    repository.reply = todayReply([1, 2], { eatTotal: 0, lateralRecumbencyTotal: 0, standTotal: 0, uninStableTotal: 0 });
    const { container } = render(<StableChartWidget id="h1" />);
    // The DOM gives an inline colour back in rgb() form; 153 in each channel is #999999.
    await waitFor(() => expect(screen.getByText('暂无数据').style.color).toBe('rgb(153, 153, 153)'));
    expect(screen.queryAllByTestId('progress-ring')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('chart-type-line'));
    await waitFor(() => expect(svgTexts(container)).toContain(localDate(new Date())));
  });
});

describe('day chooser', () => {
  // Opens the chooser and limits later queries to the dialog, so that equal texts elsewhere on the
  // page cannot match.
  const openDialog = async () => {
    fireEvent.click(screen.getByTestId('chart-date-button'));
    return within(await screen.findByRole('dialog'));
  };
  /** The cells showing a day number; out-of-month cells are disabled, like days after today. */
  const cellsOf = (dialog: ReturnType<typeof within>, day: number) =>
    dialog.getAllByText(String(day)).map((top: HTMLElement) => top.closest('.adm-calendar-cell')!);
  const enabled = (cell: Element) => !cell.classList.contains('adm-calendar-cell-disabled');
  // A month's grid can show the same number twice, once for a neighbouring month; the enabled cell
  // is the one that can be picked.
  const dayCell = (dialog: ReturnType<typeof within>, day: number) => cellsOf(dialog, day).find(enabled)!;

  it('starts on today and loads the day picked on OK', async () => {
    render(<StableChartWidget id="h1" />);
    const today = new Date();
    expect(screen.getByTestId('chart-date').textContent).toBe(localDate(today));
    await waitFor(() => expect(repository.bodies).toHaveLength(1));

    const dialog = await openDialog();
    // The first of the current month is never after today, so this cell is enabled whatever day
    // the test runs on.
    fireEvent.click(dayCell(dialog, 1));
    // The async `act` lets the updates that follow the click settle before the date is read.
    await act(async () => fireEvent.click(dialog.getByText('确定')));
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    expect(screen.getByTestId('chart-date').textContent).toBe(localDate(first));
    await waitFor(() => expect(repository.bodies).toHaveLength(2));
    // 86399000 ms is 23:59:59, so the range ends in the last second of the picked day.
    expect(repository.bodies[1].endTime).toBe(first.getTime() + 86399000);
    // 604800000 ms is seven days of 24 hours, counted back from the picked day's midnight.
    expect(repository.bodies[1].startTime).toBe(first.getTime() - 604800000);
  });

  it('changes nothing when cancelled', async () => {
    render(<StableChartWidget id="h1" />);
    await waitFor(() => expect(repository.bodies).toHaveLength(1));
    const dialog = await openDialog();
    fireEvent.click(dayCell(dialog, 1));
    // A cell has already been tapped at this point, so this shows that the choice takes effect
    // only on OK.
    await act(async () => fireEvent.click(dialog.getByText('取消')));
    expect(screen.getByTestId('chart-date').textContent).toBe(localDate(new Date()));
    expect(repository.bodies).toHaveLength(1);
  });

  it('offers no day after today', async () => {
    render(<StableChartWidget id="h1" />);
    const dialog = await openDialog();
    const today = new Date();
    // Day 0 of the next month is the last day of this one: for February 2024 it gives 29. In
    // December the month index 12 rolls over into the next year.
    const lastDay = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
    expect(cellsOf(dialog, today.getDate()).some(enabled)).toBe(true);
    // Every later number of this month is tried; on the last day of a month the loop has no
    // passes.
    for (let day = today.getDate() + 1; day <= lastDay; day++) {
      expect(cellsOf(dialog, day).some(enabled)).toBe(false);
    }
  });
});

describe('progress ring', () => {
  it.each([
    [-12, null],
    [0, null],
    [42.5, '0.425'],
    [130, '1'],
  ])('fills a share of %s within none and the full circle', (percentage, fraction) => {
    const { container } = render(<ProgressRing percentage={percentage} color="#009688" name="吃草" />);
    // Only the coloured arc carries the attribute, so null means that no arc was drawn, as for 0
    // and below.
    expect(container.querySelector('[data-fraction]')?.getAttribute('data-fraction') ?? null).toBe(fraction);
  });
});
