/*
 * Builds the trend option from the loaded days, again only when the list itself changes, and hands
 * it to the shared chart view, or shows the no-data text when there are no days.
 */
import { useMemo } from 'react';
import type { ReportDayEntry } from '../helper/behaviour_report_aggregator';
import { dailyTrendOption } from './behaviour_chart_options';
import { ChartEmptyText } from './chart_empty_text';
import { EChartView } from './echart_view';

const TREND_HEIGHT = 320;

/** Daily totals of the loaded days, one line per behaviour. */
export function BehaviourTrendChart({ dayList }: { dayList: readonly ReportDayEntry[] }) {
  const option = useMemo(() => dailyTrendOption(dayList), [dayList]);
  // Must stay below the hook, which has to run on every render.
  if (dayList.length === 0) return <ChartEmptyText />;
  return <EChartView option={option} height={TREND_HEIGHT} label="trend" />;
}
