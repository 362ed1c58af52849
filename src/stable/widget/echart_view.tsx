import { useEffect, useRef } from 'react';
import type { BehaviourChartOption } from './behaviour_chart_options';
import { CHART_TOUCH_ACTION, loadECharts, type ChartInstance } from '../../widget/echarts_loader';

// Before layout (or where there is none) the chart still needs a size to draw at.
const FALLBACK_WIDTH = 360;

/** Whether two options say the same; functions count as the same only when they are one. */
export function sameOption(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameOption((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

type SeriesList = readonly Record<string, unknown>[];
const seriesOf = (option: BehaviourChartOption) => (Array.isArray(option.series) ? (option.series as unknown as SeriesList) : undefined);
const withoutData = (series: SeriesList) => series.map(({ data: _data, ...rest }) => rest);

/**
 * When `next` differs from `previous` only in the data of its series, the update that says just
 * that; otherwise undefined. The chart then merges the data alone instead of the whole option.
 */
export function dataOnlyUpdate(previous: BehaviourChartOption, next: BehaviourChartOption): BehaviourChartOption | undefined {
  const before = seriesOf(previous);
  const after = seriesOf(next);
  if (!before || !after || before.length !== after.length) return undefined;
  const { series: _before, ...restBefore } = previous;
  const { series: _after, ...restAfter } = next;
  if (!sameOption(restBefore, restAfter) || !sameOption(withoutData(before), withoutData(after))) return undefined;
  return { series: after.map((series) => ({ data: series.data })) } as BehaviourChartOption;
}

/** One chart, drawn once the chart library has arrived; redrawn whenever `option` changes. */
export function EChartView({ option, height, label }: { option: BehaviourChartOption; height: number; label?: string }) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<ChartInstance | null>(null);
  const latest = useRef(option);
  const applied = useRef<BehaviourChartOption | null>(null);

  useEffect(() => {
    const element = host.current!;
    let disposed = false;
    let observer: ResizeObserver | undefined;
    loadECharts()
      .then((runtime) => {
        if (disposed) return;
        let width = element.clientWidth || FALLBACK_WIDTH;
        const instance = runtime.init(element, { width, height });
        instance.setOption(latest.current);
        applied.current = latest.current;
        chart.current = instance;
        if (typeof ResizeObserver !== 'undefined') {
          // A resize draws the whole chart again: only for a new width (the observer also reports
          // the first size, and changes of the page around it that leave the width as it was).
          observer = new ResizeObserver(() => {
            if (element.clientWidth === 0 || element.clientWidth === width) return;
            width = element.clientWidth;
            instance.resize({ width, height });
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
      applied.current = null;
    };
  }, [height]);

  useEffect(() => {
    latest.current = option;
    // A day that leaves this chart as it was draws nothing: every update runs the chart's whole
    // pipeline, and six charts update together.
    if (!chart.current || sameOption(applied.current, option)) return;
    // Merged in place: an option of the same shape only moves the data, where a rebuild would
    // tear down and redraw every component of the chart.
    chart.current.setOption((applied.current && dataOnlyUpdate(applied.current, option)) ?? option);
    applied.current = option;
  }, [option]);

  // Without a name the drawing is described by what lies over it (the column charts' areas).
  return <div ref={host} role={label === undefined ? undefined : 'img'} aria-label={label} style={{ width: '100%', height, touchAction: CHART_TOUCH_ACTION }} />;
}
