import { useMemo } from 'react';
import { BEHAVIOURS } from '../helper/behaviour_chart_data';
import type { ReportRecord } from '../helper/behaviour_report_aggregator';
import { COLUMN_HEIGHT, hourlyColumnsOption } from './behaviour_chart_options';
import { EChartView } from './echart_view';

const HEIGHT = COLUMN_HEIGHT * BEHAVIOURS.length;

/**
 * Six hourly column charts, one per behaviour, over "00" … "23", drawn as one: the columns lie
 * over the axes, which stay as they are when the day changes. Each chart keeps its own named
 * area over its part of the drawing.
 */
export function BehaviourColumnCharts({ hoursList }: { hoursList: readonly ReportRecord[] }) {
  const { axes, columns } = useMemo(() => hourlyColumnsOption(hoursList, BEHAVIOURS), [hoursList]);
  return (
    <div style={{ position: 'relative', height: HEIGHT }} data-testid="column-charts">
      <EChartView option={axes} height={HEIGHT} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <EChartView option={columns} height={HEIGHT} />
      </div>
      {BEHAVIOURS.map((behaviour, i) => (
        <div
          key={behaviour.key}
          role="img"
          aria-label={behaviour.key}
          data-chart-area=""
          // The columns below answer taps and hovers (tool-tips), not this area.
          style={{ position: 'absolute', left: 0, right: 0, top: i * COLUMN_HEIGHT, height: COLUMN_HEIGHT, pointerEvents: 'none' }}
        />
      ))}
    </div>
  );
}
