/*
 * Checks the chart options in two ways: by the fields of the option objects, and by the texts
 * ECharts really draws from them. For the second way each option is rendered to an SVG string
 * without a browser, and the contents of its text elements are compared. Small hand-made hour
 * records feed the option builders, so the expected shares, axis ends and labels can be worked out
 * from the numbers in each test.
 */
import { describe, expect, it } from 'vitest';
import * as echarts from 'echarts';
import { BEHAVIOURS, EATING, EXCRETION, computeShares } from '../helper/behaviour_chart_data';
import type { ReportRecord } from '../helper/behaviour_report_aggregator';
import {
  columnTooltip,
  dailyTrendOption,
  doughnutOption,
  doughnutTooltip,
  COLUMN_HEIGHT,
  hourlyColumnOption,
  hourlyColumnsOption,
  trendTooltip,
  type BehaviourChartOption,
} from './behaviour_chart_options';
import { sameOption } from './echart_view';

/** The texts an option draws, rendered to SVG on the server side. */
function drawnTexts(option: BehaviourChartOption, width = 400, height = 300): string[] {
  // With `ssr` there is no element to measure, so width and height have to be given; they also
  // decide which labels find room.
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height });
  chart.setOption(option);
  const svg = chart.renderToSVGString();
  chart.dispose();
  // Matches only text elements that hold plain text, in the order in which they are drawn. An
  // element with an empty text would show up as ''.
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
}

/**
 * One record for the hour `hh` of a fixed day; totals that are not passed stay absent instead of
 * being 0.
 */
const hour = (hh: string, fields: Partial<ReportRecord>): ReportRecord => ({ id: hh, day: `2024-05-01 ${hh}:00:00`, ...fields });

describe('doughnut', () => {
  // The four totals add up to 1000, so each share can be read off directly: 352 of 1000 is 35.2%,
  // 300 is 30.0%.
  const shares = computeShares([hour('01', { eatTotal: 352, lateralRecumbencyTotal: 300, standTotal: 248, uninStableTotal: 100 })]);
  const option = doughnutOption(shares, '01:00:00 ~ 01:59:59');

  it.each([400, 320])('draws the four slices labelled with their whole shares and the time range as title, no legend, %s wide', (width) => {
    const texts = drawnTexts(option, width);
    expect(texts).toEqual(expect.arrayContaining(['35.2%', '30.0%', '24.8%', '10.0%', '01:00:00 ~ 01:59:59']));
    // The names are in the slice data, but the label formatter prints the share alone and the
    // legend is hidden, so no name may be drawn.
    expect(texts.some((t) => t.includes('吃草'))).toBe(false);
  });

  it('lists the slices in order with their colours and pulls a tapped one out', () => {
    const [series] = option.series as { data: { name: string; itemStyle: { color: string } }[]; selectedMode: string }[];
    expect(series.data.map((d) => [d.name, d.itemStyle.color])).toEqual([
      ['吃草', '#009688'],
      ['躺卧', '#9C27B0'],
      ['站立', '#FFA6A6'],
      ['不在马厩', '#0077FA'],
    ]);
    expect(series.selectedMode).toBe('single');
  });

  it('shows "name : share%" as the tool-tip', () => {
    expect(doughnutTooltip({ name: '躺卧', value: 30 })).toBe('躺卧 : 30.0%');
  });
});

describe('hourly columns', () => {
  it.each([
    ['a duration', EATING, 60, 10, ['0', '30', '60']],
    ['excretion', EXCRETION, 10, 1, ['0', '5', '10']],
  ])('%s axis keeps its steps, labels only the readable ones with both ends, and the 24 hours', (_name, behaviour, max, interval, yLabels) => {
    const option = hourlyColumnOption([hour('07', { eatTotal: 12, shittingTotal: 2 })], behaviour);
    expect(option.yAxis).toMatchObject({ min: 0, max, interval });
    const texts = drawnTexts(option);
    // The list is exact, value axis first and then the hours. With max 60 and interval 10 there
    // are ticks at 0, 10 … 60, but only 0, 30 and 60 get a text; the blank labels must not leave
    // an empty one.
    expect(texts).toEqual([...yLabels, ...Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'))]);
  });

  it('draws one series in the colour of its behaviour, without labels', () => {
    for (const behaviour of BEHAVIOURS) {
      const [series] = hourlyColumnOption([], behaviour).series as { type: string; itemStyle: { color: string }; data: number[] }[];
      // Even without records the series has 24 values, all 0, so every column keeps its place
      // under its hour.
      expect([series.type, series.itemStyle.color, series.data]).toEqual(['bar', behaviour.color, Array(24).fill(0)]);
    }
    expect(columnTooltip({ name: '07', value: 12 })).toBe('07 : 12');
  });

  describe('six stacked as one drawing', () => {
    const records = [hour('07', { eatTotal: 12, shittingTotal: 2 })];
    const { axes, columns } = hourlyColumnsOption(records, BEHAVIOURS);
    const hours = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));

    it('gives each chart its own band in order, the axes of its own chart, and the columns of its own behaviour', () => {
      const grids = axes.grid as { top: number; bottom: number; left: number; right: number }[];
      // A grid's `bottom` counts from the lower edge of the whole drawing; `total - grid.bottom`
      // turns it into a distance from the top. For the second chart (i = 1) that gives a plot from
      // 88 to 140 px, inside its band of 80 to 160.
      const total = COLUMN_HEIGHT * BEHAVIOURS.length;
      // Each band keeps the margins one chart of its own had.
      expect(grids.map((grid) => [grid.top, total - grid.bottom, grid.left, grid.right])).toEqual(BEHAVIOURS.map((_b, i) => [i * COLUMN_HEIGHT + 8, (i + 1) * COLUMN_HEIGHT - 20, 28, 8]));
      // The two layers lie on top of each other, so different grids would shift the columns away
      // from their axes.
      expect(columns.grid).toEqual(axes.grid);
      const own = (behaviour: (typeof BEHAVIOURS)[number]) => hourlyColumnOption(records, behaviour);
      expect(axes.yAxis).toEqual(BEHAVIOURS.map((behaviour, i) => ({ ...(own(behaviour).yAxis as object), gridIndex: i })));
      const series = columns.series as { xAxisIndex: number; yAxisIndex: number }[];
      expect(series).toEqual(BEHAVIOURS.map((behaviour, i) => ({ ...(own(behaviour).series as object[])[0], xAxisIndex: i, yAxisIndex: i })));
    });

    it('draws all the labels under the columns, 24 hours per chart and the ends of every value axis, and no text over them', () => {
      const texts = drawnTexts(axes, 400, COLUMN_HEIGHT * BEHAVIOURS.length);
      const perChart = BEHAVIOURS.map((behaviour) => [...(behaviour === EXCRETION ? ['0', '5', '10'] : ['0', '30', '60']), ...hours]);
      // The drawing orders them by kind of axis, not by chart: compare them as a whole.
      expect([...texts].sort()).toEqual(perChart.flat().sort());
      // The column layer hides its axes and bar labels; any text here would be drawn a second time
      // over the layer below.
      expect(drawnTexts(columns, 400, COLUMN_HEIGHT * BEHAVIOURS.length)).toEqual([]);
    });

    it('leaves the axes as they were when the day changes', () => {
      // This holds only because the axis label formatters are created once per module:
      // `sameOption` takes two functions as equal only if they are the same object, so a formatter
      // built on each call would make the axes differ every time.
      expect(sameOption(hourlyColumnsOption([], BEHAVIOURS).axes, axes)).toBe(true);
      expect(sameOption(hourlyColumnsOption([], BEHAVIOURS).columns, columns)).toBe(false);
    });
  });
});

describe('daily trend', () => {
  const dayList = [
    { day: '2024-04-30', data: [hour('01', { eatTotal: 300, shittingTotal: 7 })] },
    { day: '2024-05-01', data: [hour('01', { eatTotal: 200, shittingTotal: 3 })] },
  ];

  it('has the days as categories, minutes on the left and counts on the right', () => {
    const texts = drawnTexts(dailyTrendOption(dayList));
    // The highest count is 7, which is rounded up to a whole step of 10, so the right axis ends at
    // 10次. The texts 300 and 7 are value labels of points on the lines, not axis labels.
    expect(texts).toEqual(expect.arrayContaining(['2024-04-30', '2024-05-01', '0分钟', '1440分钟', '0次', '10次', '300', '7']));
  });

  it('draws six lines in trend order, excretion against the second axis', () => {
    const option = dailyTrendOption(dayList);
    const series = option.series as { name: string; yAxisIndex: number; data: number[]; label: { show: boolean } }[];
    expect(series.map((s) => [s.name, s.yAxisIndex])).toEqual([
      ['吃草', 0],
      ['躺卧', 0],
      ['站立', 0],
      ['排泄', 1],
      ['不在马厩', 0],
      ['深度睡眠', 0],
    ]);
    // One value per day, in the order of `dayList`.
    expect(series[0].data).toEqual([300, 200]);
    expect(series.every((s) => s.label.show)).toBe(true);
    expect((option.yAxis as { id?: string }[])[1].id).toBe('yAxis1');
    expect(trendTooltip({ name: '2024-05-01', value: 3, seriesName: '排泄' })).toBe('排泄<br/>2024-05-01 : 3');
  });
});
