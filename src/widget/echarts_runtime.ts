// Loaded only through loadECharts(): keeps the chart library out of the entry chunk.
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { init, use as registerCharts } from 'echarts/core';
import { LabelLayout } from 'echarts/features';
import { SVGRenderer } from 'echarts/renderers';

// LabelLayout lets labels that would overlap give way (`labelLayout.hideOverlap`).
registerCharts([PieChart, BarChart, LineChart, TitleComponent, TooltipComponent, GridComponent, LegendComponent, LabelLayout, SVGRenderer]);

export { init };
