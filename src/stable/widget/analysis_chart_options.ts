import { GraphType } from '../bloc/stable_analysis_detail_bloc';

/** The analysis chart: category and value axes, the legend at the bottom, no series for an empty list. */
export function analysisChartOption(graphType: GraphType, series: readonly unknown[] = []) {
  return {
    animation: false,
    grid: { left: 40, right: 16, top: 16, bottom: 48 },
    legend: { show: true, bottom: 0, left: 'left', orient: 'horizontal' as const, selectedMode: false },
    // Shown by a double tap only; a single tap draws the line with every series' value.
    tooltip: { trigger: 'item' as const, triggerOn: 'none' as const },
    axisPointer: { show: true, type: 'line' as const, triggerOn: 'click' as const, triggerTooltip: false, label: { show: false } },
    xAxis: { type: 'category' as const, data: [] as string[], axisTick: { alignWithLabel: true }, splitLine: { show: false } },
    yAxis: {
      type: 'value' as const,
      // Hours of a day: the empty chart still shows its scale (without data the extent is NaN).
      min: 0,
      max: ({ max }: { max: number }) => (Number.isFinite(max) ? Math.max(24, Math.ceil(max)) : 24),
      axisLabel: { formatter: '{value}h' }, axisLine: { show: false }, axisTick: { show: false } },
    series: series.map((item) => ({ ...(item as object), type: graphType === GraphType.chart ? 'bar' : 'line', smooth: graphType === GraphType.line })),
  };
}
