import { useEffect, useRef } from 'react';
import type { BehaviourChartOption } from './behaviour_chart_options';
import { loadECharts, type ChartInstance } from './echarts_loader';

// Before layout (or where there is none) the chart still needs a size to draw at.
const FALLBACK_WIDTH = 360;

/** One chart, drawn once the chart library has arrived; redrawn whenever `option` changes. */
export function EChartView({ option, height, label }: { option: BehaviourChartOption; height: number; label?: string }) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<ChartInstance | null>(null);
  const latest = useRef(option);

  useEffect(() => {
    const element = host.current!;
    let disposed = false;
    let observer: ResizeObserver | undefined;
    loadECharts()
      .then((runtime) => {
        if (disposed) return;
        const instance = runtime.init(element, { width: element.clientWidth || FALLBACK_WIDTH, height });
        instance.setOption(latest.current);
        chart.current = instance;
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => {
            if (element.clientWidth > 0) instance.resize({ width: element.clientWidth, height });
          });
          observer.observe(element);
        }
      })
      .catch((error: unknown) => console.warn('chart library unavailable', error));
    return () => {
      disposed = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, [height]);

  useEffect(() => {
    latest.current = option;
    // Merged in place: an option of the same shape only moves the data, where a rebuild would
    // tear down and redraw every component of the chart.
    chart.current?.setOption(option);
  }, [option]);

  return <div ref={host} role="img" aria-label={label} style={{ width: '100%', height }} />;
}
