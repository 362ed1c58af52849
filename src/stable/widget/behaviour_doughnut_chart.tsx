/*
 * Turns the records of the chosen hours into shares and picks one of three views: the plain
 * no-data text when there are no records, its grey form when there are records but all shares are
 * zero, otherwise the doughnut with a ring for each share below it. Chart and rings read the same
 * share list, so they cannot disagree.
 */
import { useMemo } from 'react';
import { allSharesZero, computeShares, doughnutTitle } from '../helper/behaviour_chart_data';
import type { ReportRecord } from '../helper/behaviour_report_aggregator';
import { doughnutOption } from './behaviour_chart_options';
import { ChartEmptyText } from './chart_empty_text';
import { EChartView } from './echart_view';
import { ProgressRing } from './progress_ring';

const DOUGHNUT_HEIGHT = 280;

/** The day's shares as a doughnut and as four progress rings. */
export function BehaviourDoughnutChart({ hoursList }: { hoursList: readonly ReportRecord[] }) {
  const shares = useMemo(() => computeShares(hoursList), [hoursList]);
  const empty = hoursList.length === 0;
  const zero = !empty && allSharesZero(shares);
  // Runs before the empty cases are sorted out, since hooks must be called on every render.
  const option = useMemo(() => doughnutOption(shares, doughnutTitle(hoursList)), [shares, hoursList]);
  return (
    <div>
      {empty ? <ChartEmptyText /> : zero ? <ChartEmptyText grey /> : <EChartView option={option} height={DOUGHNUT_HEIGHT} label="doughnut" />}
      {!empty && !zero && (
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', rowGap: 16 }}>
          {shares.map((share) => (
            <div key={share.name} style={{ width: 'calc(50% - 15px)', display: 'flex', justifyContent: 'center' }}>
              <ProgressRing percentage={share.percentage} color={share.color} name={share.name} />
            </div>
          ))}
        </div>
      )}
      <div style={{ height: 300 }} />
    </div>
  );
}
