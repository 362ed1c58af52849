import { useMemo } from 'react';
import { BEHAVIOURS } from '../helper/behaviour_chart_data';
import type { ReportRecord } from '../helper/behaviour_report_aggregator';
import { hourlyColumnOption } from './behaviour_chart_options';
import { EChartView } from './echart_view';

const COLUMN_HEIGHT = 80;

/** Six hourly column charts, one per behaviour, over "00" … "23". */
export function BehaviourColumnCharts({ hoursList }: { hoursList: readonly ReportRecord[] }) {
  const options = useMemo(() => BEHAVIOURS.map((behaviour) => hourlyColumnOption(hoursList, behaviour)), [hoursList]);
  return (
    <div>
      {BEHAVIOURS.map((behaviour, i) => (
        <EChartView key={behaviour.key} option={options[i]} height={COLUMN_HEIGHT} label={behaviour.key} />
      ))}
    </div>
  );
}
