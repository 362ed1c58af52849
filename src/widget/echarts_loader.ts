import type { EChartsType } from 'echarts/core';
export interface ChartRuntime {
  init(element: HTMLElement, options: { width: number; height: number }): ChartInstance;
}

export type ChartInstance = Pick<EChartsType, 'setOption' | 'resize' | 'dispose'>;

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
