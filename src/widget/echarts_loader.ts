import type { EChartsType } from 'echarts/core';
export interface ChartRuntime {
  init(element: HTMLElement, options: { width: number; height: number }): ChartInstance;
}

export type ChartInstance = Pick<EChartsType, 'setOption' | 'resize' | 'dispose'>;

/**
 * The touch-action of every chart's box: a vertical swipe over a chart scrolls its page, while
 * taps and sideways moves still reach the chart.
 */
export const CHART_TOUCH_ACTION = 'pan-y';

let runtime: Promise<ChartRuntime> | undefined;

/** The chart library, fetched once on first use. */
export function loadECharts(): Promise<ChartRuntime> {
  runtime ??= import('./echarts_runtime').then(
    (echarts): ChartRuntime => ({
      init: (element, { width, height }) => echarts.init(element, undefined, { renderer: 'svg', width, height }),
    }),
    (error: unknown) => {
      // A failed chunk fetch may succeed later (the network came back).
      runtime = undefined;
      throw error;
    },
  );
  return runtime;
}
