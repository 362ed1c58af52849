import { hourOf, type ReportDayEntry, type ReportRecord } from './behaviour_report_aggregator';

export enum ChartType {
  pie = 'pie',
  bar = 'bar',
  line = 'line',
}

/** One doughnut slice; `percentage` runs from 0 to 100. */
export interface ChartData {
  name: string;
  percentage: number;
  color: string;
}

/** One point of a column or line chart; `label` is a two-digit hour or a date. */
export interface ChartSampleData {
  label: string;
  value: number;
  color: string;
}

type Counter = 'eatTotal' | 'lateralRecumbencyTotal' | 'standTotal' | 'uninStableTotal' | 'deepSleepTotal' | 'shittingTotal';

export interface Behaviour {
  key: 'eating' | 'lying' | 'standing' | 'outOfStall' | 'deepSleep' | 'excretion';
  name: string;
  legend: string;
  color: string;
  /** Value of one hourly record in its column chart. */
  hourly: (record: ReportRecord) => number;
  daily: Counter;
}

const field = (name: Counter) => (record: ReportRecord) => record[name] ?? 0;

export const EATING: Behaviour = { key: 'eating', name: '吃草', legend: '吃草（分钟）', color: '#009688', hourly: field('eatTotal'), daily: 'eatTotal' };
export const LYING: Behaviour = {
  key: 'lying',
  name: '躺卧',
  legend: '躺卧（分钟）',
  color: '#9C27B0',
  hourly: field('lateralRecumbencyTotal'),
  daily: 'lateralRecumbencyTotal',
};
export const STANDING: Behaviour = { key: 'standing', name: '站立', legend: '站立（分钟）', color: '#FFA6A6', hourly: field('standTotal'), daily: 'standTotal' };
export const OUT_OF_STALL: Behaviour = {
  key: 'outOfStall',
  name: '不在马厩',
  legend: '不在马厩（分钟）',
  color: '#0077FA',
  // Seconds counted per hour, shown as whole minutes (halves up).
  hourly: (record) => Math.round((record.uninStable ?? 0) / 60),
  daily: 'uninStableTotal',
};
export const DEEP_SLEEP: Behaviour = {
  key: 'deepSleep',
  name: '深度睡眠',
  legend: '深度睡眠（分钟）',
  color: '#FDD835',
  hourly: field('deepSleepTotal'),
  daily: 'deepSleepTotal',
};
export const EXCRETION: Behaviour = { key: 'excretion', name: '排泄', legend: '排泄（次数）', color: '#FF9800', hourly: field('shittingTotal'), daily: 'shittingTotal' };

/** Column charts and legend order. */
export const BEHAVIOURS: readonly Behaviour[] = [EATING, LYING, STANDING, OUT_OF_STALL, DEEP_SLEEP, EXCRETION];
/** Line order of the daily trend. */
export const TREND_BEHAVIOURS: readonly Behaviour[] = [EATING, LYING, STANDING, EXCRETION, OUT_OF_STALL, DEEP_SLEEP];

export const HOURS: readonly string[] = Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, '0'));

export const NO_DATA_TEXT = '暂无数据';

/** The four doughnut slices of the day: eating, lying, standing and out of the stall. */
export function computeShares(hoursList: readonly ReportRecord[]): ChartData[] {
  const slices: [Behaviour, Counter][] = [
    [EATING, 'eatTotal'],
    [LYING, 'lateralRecumbencyTotal'],
    [STANDING, 'standTotal'],
    [OUT_OF_STALL, 'uninStableTotal'],
  ];
  const sums = slices.map(([, counter]) => hoursList.reduce((sum, record) => sum + (record[counter] ?? 0), 0));
  const total = sums.reduce((a, b) => a + b, 0) || 1;
  return slices.map(([behaviour], i) => ({ name: behaviour.name, percentage: (sums[i] / total) * 100, color: behaviour.color }));
}

export function allSharesZero(shares: readonly ChartData[]): boolean {
  return shares.every((share) => share.percentage === 0);
}

/** "35.2%". */
export function formatShare(percentage: number): string {
  return `${percentage.toFixed(1)}%`;
}

/** The doughnut's title: from the first hour to the end of the last hour the server reported. */
export function doughnutTitle(hoursList: readonly ReportRecord[]): string {
  const first = hoursList.length > 0 ? hourOf(hoursList[0].day) : '00';
  let last: string | undefined;
  for (let i = hoursList.length - 1; i >= 0; i--) {
    if (hoursList[i].id !== '') {
      last = hourOf(hoursList[i].day);
      break;
    }
  }
  if (last === undefined || last === '00') return `${first}:00:00 ~ 23:59:59`;
  return `${first}:00:00 ~ ${last}:59:59`;
}

/** 24 columns "00" … "23"; a later record of the same hour replaces an earlier one. */
export function hourlyColumns(hoursList: readonly ReportRecord[], behaviour: Behaviour): ChartSampleData[] {
  const values = new Map<string, number>(HOURS.map((hour) => [hour, 0]));
  for (const record of hoursList) {
    const hour = hourOf(record.day);
    if (values.has(hour)) values.set(hour, behaviour.hourly(record));
  }
  return HOURS.map((hour) => ({ label: hour, value: values.get(hour)!, color: behaviour.color }));
}

/** One point per loaded day: the day's sum of the behaviour's daily counter. */
export function dailyTrend(dayList: readonly ReportDayEntry[], behaviour: Behaviour): ChartSampleData[] {
  return dayList.map((entry) => ({
    label: entry.day,
    value: entry.data.reduce((sum, record) => sum + (record[behaviour.daily] ?? 0), 0),
    color: behaviour.color,
  }));
}
