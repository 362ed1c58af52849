/*
 * Draws one ECharts chart into a div and keeps it in step with its option. One effect loads the
 * library, creates the instance and disposes it on unmount or when the height changes; the other
 * stores each new option and applies it if the chart exists. Refs connect the two, so an option
 * that arrives during loading is not lost.
 */
import type { ECBasicOption } from 'echarts/types/dist/shared';
import { useEffect, useRef } from 'react';
import { loadAnalysisECharts, type AnalysisChartInstance } from './analysis_echarts_loader';
import { CHART_TOUCH_ACTION } from '../../widget/echarts_loader';

const FALLBACK_WIDTH = 360;

/** The analysis chart; a double tap shows the tool-tip of the point under it. */
export function AnalysisChartView({ option, height, label }: { option: ECBasicOption; height: number; label?: string }) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<AnalysisChartInstance | null>(null);
  // Holds the newest option, so a chart created after a slow load does not start with an outdated
  // one.
  const latest = useRef(option);

  useEffect(() => {
    const element = host.current!;
    let disposed = false;
    loadAnalysisECharts()
      .then((runtime) => {
        // The cleanup ran while the library was loading: a chart created now would never be
        // disposed.
        if (disposed) return;
        const instance = runtime.init(element, { width: element.clientWidth || FALLBACK_WIDTH, height });
        instance.setOption(latest.current);
        instance.on('dblclick', (params) => {
          const point = params as { seriesIndex?: number; dataIndex?: number };
          instance.dispatchAction({ type: 'showTip', seriesIndex: point.seriesIndex, dataIndex: point.dataIndex });
        });
        chart.current = instance;
        element.dataset.drawn = 'true';
      })
      .catch((error: unknown) => console.warn('chart library unavailable', error));
    return () => {
      disposed = true;
      chart.current?.dispose();
      chart.current = null;
    };
  }, [height]);

  useEffect(() => {
    latest.current = option;
    // A new style replaces the series as a whole.
    chart.current?.setOption(option, { replaceMerge: ['series'] });
  }, [option]);

  return <div ref={host} role="img" aria-label={label} data-testid="analysis-chart" style={{ width: '100%', height, touchAction: CHART_TOUCH_ACTION }} />;
}
