import type { EChartsType } from 'echarts/core';
import { lazyModule } from '../../base/lazy_module';

export interface AnalysisChartRuntime {
  init(element: HTMLElement, options: { width: number; height: number }): AnalysisChartInstance;
}

export type AnalysisChartInstance = Pick<EChartsType, 'setOption' | 'resize' | 'dispose' | 'on' | 'dispatchAction'>;

// A failed chunk fetch may succeed later (the network came back).
const runtime = lazyModule(() =>
  import('./analysis_echarts_runtime').then(
    (echarts): AnalysisChartRuntime => ({
      init: (element, { width, height }) => echarts.init(element, undefined, { renderer: 'svg', width, height }),
    }),
  ),
);

/** The chart library of the analysis detail page, fetched once when that page first draws. */
export function loadAnalysisECharts(): Promise<AnalysisChartRuntime> {
  return runtime.load();
}
