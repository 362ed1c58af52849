import type { EChartsType } from 'echarts/core';
import { lazyModule } from '../base/lazy_module';

export interface ChartRuntime {
  init(element: HTMLElement, options: { width: number; height: number }): ChartInstance;
}

export type ChartInstance = Pick<EChartsType, 'setOption' | 'resize' | 'dispose'>;

/**
 * The touch-action of every chart's box: a vertical swipe over a chart scrolls its page, while
 * taps and sideways moves still reach the chart.
 */
export const CHART_TOUCH_ACTION = 'pan-y';

// A failed chunk fetch may succeed later (the network came back).
const runtime = lazyModule(() =>
  import('./echarts_runtime').then(
    (echarts): ChartRuntime => ({
      init: (element, { width, height }) => echarts.init(element, undefined, { renderer: 'svg', width, height }),
    }),
  ),
);

/** The chart library, fetched once on first use. */
export function loadECharts(): Promise<ChartRuntime> {
  return runtime.load();
}
