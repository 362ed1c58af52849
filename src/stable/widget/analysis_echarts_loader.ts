import type { EChartsType } from 'echarts/core';

export interface AnalysisChartRuntime {
  init(element: HTMLElement, options: { width: number; height: number }): AnalysisChartInstance;
}

export type AnalysisChartInstance = Pick<EChartsType, 'setOption' | 'resize' | 'dispose' | 'on' | 'dispatchAction'>;

let runtime: Promise<AnalysisChartRuntime> | undefined;

/** The chart library of the analysis detail page, fetched once when that page first draws. */
export function loadAnalysisECharts(): Promise<AnalysisChartRuntime> {
  runtime ??= import('./analysis_echarts_runtime').then(
    (echarts): AnalysisChartRuntime => ({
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
