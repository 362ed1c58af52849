// ECharts options of the behaviour charts. Type-only imports: the library itself loads lazily.
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption, LegendComponentOption, TitleComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import {
  EXCRETION,
  HOURS,
  TREND_BEHAVIOURS,
  dailyTrend,
  formatShare,
  hourlyColumns,
  type Behaviour,
  type ChartData,
} from '../helper/behaviour_chart_data';
import type { ReportDayEntry, ReportRecord } from '../helper/behaviour_report_aggregator';

export type BehaviourChartOption = ComposeOption<
  PieSeriesOption | BarSeriesOption | LineSeriesOption | TitleComponentOption | TooltipComponentOption | GridComponentOption | LegendComponentOption
>;

interface TipParams {
  name: string;
  value: unknown;
  seriesName?: string;
}

const asTip = (params: unknown) => (Array.isArray(params) ? params[0] : params) as TipParams;

/** Doughnut tool-tip: "吃草 : 35.2%". */
export function doughnutTooltip(params: unknown): string {
  const { name, value } = asTip(params);
  return `${name} : ${formatShare(Number(value))}`;
}

/** Column tool-tip without header or marker: "07 : 12". */
export function columnTooltip(params: unknown): string {
  const { name, value } = asTip(params);
  return `${name} : ${value}`;
}

/** Trend tool-tip: the series as header, then the day and its value. */
export function trendTooltip(params: unknown): string {
  const { name, value, seriesName } = asTip(params);
  return `${seriesName ?? ''}<br/>${name} : ${value}`;
}

const shareLabel = (params: { value?: unknown }) => formatShare(Number(params.value));

export function doughnutOption(shares: readonly ChartData[], title: string): BehaviourChartOption {
  return {
    animation: false,
    title: { text: title, left: 'center', top: 4, textStyle: { fontSize: 13, fontWeight: 'normal', color: '#333' } },
    legend: { show: false },
    tooltip: { trigger: 'item', formatter: doughnutTooltip },
    series: [
      {
        type: 'pie',
        radius: ['38%', '60%'],
        center: ['50%', '56%'],
        selectedMode: 'single',
        selectedOffset: 8,
        // Narrow phones leave little room beside the ring: never cut a share short.
        label: { show: true, overflow: 'none', formatter: shareLabel },
        labelLine: { length: 8, length2: 8 },
        labelLayout: { hideOverlap: true },
        data: shares.map((share) => ({ name: share.name, value: share.percentage, itemStyle: { color: share.color } })),
      },
    ],
  };
}

/** A formatter that labels the multiples of `step` and the axis' end, and leaves the rest blank. */
function everyStep(step: number, max: number, unit = ''): (value: number) => string {
  return (value) => (value % step === 0 || value === max ? `${value}${unit}` : '');
}

// The axes keep their steps of 10 minutes or 1 count for the grid; in an 80 px chart only every
// third or fifth step has room for a readable label, the ends always among them. One formatter
// per axis, so that a chart can tell an option of another day apart from one that is the same.
const DURATION_AXIS = { max: 60, interval: 10, labels: everyStep(30, 60) };
const COUNT_AXIS = { max: 10, interval: 1, labels: everyStep(5, 10) };

export function hourlyColumnOption(hoursList: readonly ReportRecord[], behaviour: Behaviour): BehaviourChartOption {
  const axis = behaviour === EXCRETION ? COUNT_AXIS : DURATION_AXIS;
  return {
    animation: false,
    // The margins hold the labels: no second pass that measures them to fit the grid inside the
    // chart, which each of the six charts would run again on every day chosen.
    grid: { left: 28, right: 8, top: 8, bottom: 20, outerBoundsMode: 'none' },
    legend: { show: false },
    tooltip: { trigger: 'item', formatter: columnTooltip },
    // All 24 hours fit side by side from 360 px up.
    xAxis: { type: 'category', data: [...HOURS], splitLine: { show: false }, axisLabel: { fontSize: 9, interval: 0 } },
    yAxis: {
      type: 'value',
      min: 0,
      max: axis.max,
      interval: axis.interval,
      axisLabel: { formatter: axis.labels, fontSize: 9, showMinLabel: true, showMaxLabel: true },
      axisLine: { show: false },
      axisTick: { show: false },
    },
    series: [
      {
        type: 'bar',
        name: behaviour.name,
        itemStyle: { color: behaviour.color },
        label: { show: false },
        data: hourlyColumns(hoursList, behaviour).map((point) => point.value),
      },
    ],
  };
}

/** Height of each of the stacked column charts. */
export const COLUMN_HEIGHT = 80;

/**
 * The hourly column charts of `behaviours` stacked in one drawing, one grid of COLUMN_HEIGHT each,
 * in order, as two layers: `axes` (grids, axes and their labels, the same for every day) under
 * `columns` (the columns over the same, undrawn, axes). A day chosen redraws only the columns: the
 * axes and their 24 labels per chart are what makes an update slow, six charts at once.
 */
export function hourlyColumnsOption(hoursList: readonly ReportRecord[], behaviours: readonly Behaviour[]): { axes: BehaviourChartOption; columns: BehaviourChartOption } {
  const charts = behaviours.map((behaviour) => hourlyColumnOption(hoursList, behaviour));
  const one = <T>(value: T | T[] | undefined) => (Array.isArray(value) ? value[0] : value) as T;
  const total = behaviours.length * COLUMN_HEIGHT;
  const grid = charts.map((chart, i) => {
    const own = one(chart.grid)!;
    return { ...own, top: i * COLUMN_HEIGHT + Number(own.top), bottom: total - (i + 1) * COLUMN_HEIGHT + Number(own.bottom) };
  });
  const xAxis = charts.map((chart, i) => ({ ...one(chart.xAxis)!, gridIndex: i }));
  const yAxis = charts.map((chart, i) => ({ ...one(chart.yAxis)!, gridIndex: i }));
  const axes = { animation: false, legend: { show: false }, tooltip: { show: false }, grid, xAxis, yAxis, series: [] } as BehaviourChartOption;
  const columns = {
    animation: false,
    legend: { show: false },
    tooltip: charts[0]?.tooltip,
    grid,
    xAxis: xAxis.map((axis) => ({ ...axis, show: false })),
    yAxis: yAxis.map((axis) => ({ ...axis, show: false })),
    series: charts.map((chart, i) => ({ ...one(chart.series as BarSeriesOption[])!, xAxisIndex: i, yAxisIndex: i })),
  } as BehaviourChartOption;
  return { axes, columns };
}

const TREND_MINUTES_MAX = 1440;
const TREND_MINUTES_STEP = 240;
const TREND_COUNT_STEP = 10;
/** About as many count labels as the 240 px plot holds readably. */
const TREND_COUNT_LABELS = 6;

export function dailyTrendOption(dayList: readonly ReportDayEntry[]): BehaviourChartOption {
  const counts = dailyTrend(dayList, EXCRETION).map((point) => point.value);
  // Whole steps of 10, so the top label is a step and not the day's peak.
  const countMax = Math.max(TREND_COUNT_STEP, Math.ceil(Math.max(0, ...counts) / TREND_COUNT_STEP) * TREND_COUNT_STEP);
  const countLabelStep = TREND_COUNT_STEP * Math.max(1, Math.ceil(countMax / TREND_COUNT_STEP / TREND_COUNT_LABELS));
  return {
    animation: false,
    grid: { left: 56, right: 40, top: 24, bottom: 72 },
    legend: { show: false },
    tooltip: { trigger: 'item', formatter: trendTooltip },
    // Every day keeps its label, upright: eight dates stand side by side at 360 px.
    xAxis: {
      type: 'category',
      data: dayList.map((entry) => entry.day),
      splitLine: { show: false },
      axisLabel: { fontSize: 9, interval: 0, rotate: 90, hideOverlap: true },
    },
    yAxis: [
      {
        type: 'value',
        min: 0,
        max: TREND_MINUTES_MAX,
        interval: TREND_MINUTES_STEP,
        axisLabel: { formatter: (value: number) => `${value}分钟`, fontSize: 9 },
        axisLine: { show: false },
        axisTick: { show: false },
      },
      {
        type: 'value',
        id: 'yAxis1',
        position: 'right',
        min: 0,
        interval: TREND_COUNT_STEP,
        max: countMax,
        axisLabel: { formatter: everyStep(countLabelStep, countMax, '次'), fontSize: 9, showMaxLabel: true },
        splitLine: { show: false },
      },
    ],
    series: TREND_BEHAVIOURS.map(
      (behaviour): LineSeriesOption => ({
        type: 'line',
        name: behaviour.name,
        yAxisIndex: behaviour === EXCRETION ? 1 : 0,
        // No markers, but value labels on every point; where two would touch, one gives way.
        symbol: 'circle',
        symbolSize: 0,
        itemStyle: { color: behaviour.color },
        lineStyle: { color: behaviour.color },
        // The line height makes the box the overlap check uses as tall as the drawn line of text.
        label: { show: true, fontSize: 9, lineHeight: 13 },
        labelLayout: { hideOverlap: true },
        data: dailyTrend(dayList, behaviour).map((point) => point.value),
      }),
    ),
  };
}
