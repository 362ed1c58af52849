// Loaded only through loadAnalysisECharts(): the analysis detail page's chart library.
import { BarChart, LineChart } from 'echarts/charts';
import { AxisPointerComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import { init, use as registerCharts } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

registerCharts([BarChart, LineChart, GridComponent, LegendComponent, TooltipComponent, AxisPointerComponent, SVGRenderer]);

export { init };
