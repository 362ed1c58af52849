/*
 * Shows one horse's behaviour as a doughnut, hourly columns or a trend over days, with the chart
 * type and the day chosen in a bar above. The outer component creates a bloc for the horse and
 * starts its first load; the panel reads the hours and days from the bloc's state and passes them
 * to the selected chart. Switching the chart changes local state only, while picking a day sends
 * an event to the bloc, whose new state then redraws the chart.
 */
import { HistogramOutline, PieOutline, CalendarOutline } from 'antd-mobile-icons';
import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { StableChartBloc } from '../bloc/stable_chart_bloc';
import { FetchReportForDateEvent, InitEvent } from '../bloc/stable_chart_event';
import { ChartType } from '../helper/behaviour_chart_data';
import { BehaviourColumnCharts } from './behaviour_column_charts';
import { BehaviourDoughnutChart } from './behaviour_doughnut_chart';
import { BehaviourLegend } from './behaviour_legend';
import { BehaviourTrendChart } from './behaviour_trend_chart';
import { ChartDateDialog } from './chart_date_dialog';

const ACTIVE = '#0077FA';
const INACTIVE = '#999999';

const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of a local date. */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * Sized in em, so it follows the font size of its button like the icons beside it, and drawn in
 * strokes of the given colour.
 */
function LineChartIcon({ color }: { color: string }) {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <path d="M3 3v18h18" />
      <path d="M7 15l4-5 3 3 5-6" />
    </svg>
  );
}

/**
 * The order here is the order of the buttons. Each entry is a function of the colour, so the same
 * icon serves the active and the inactive state.
 */
const TYPE_ICONS: readonly [ChartType, (color: string) => ReactNode][] = [
  [ChartType.pie, (color) => <PieOutline color={color} />],
  [ChartType.bar, (color) => <HistogramOutline color={color} />],
  [ChartType.line, (color) => <LineChartIcon color={color} />],
];

/** The behaviour charts of one horse, with a switch of chart type and a day chooser. */
export function StableChartWidget({ id }: { id: string }) {
  // Returns before a bloc is created, so an empty id causes no request.
  if (id === '') return <div style={{ textAlign: 'center' }}> </div>;
  return (
    <BlocProvider
      key={id}
      create={() => {
        // The id is also the provider's key: another horse remounts everything below, with a new
        // bloc and with the chart type and day back at their starting values.
        const bloc = new StableChartBloc(id);
        // Added during creation, so the panel needs no effect of its own to start the first load.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <StableChartPanel />
    </BlocProvider>
  );
}

// What a screen reader says for each chart switch.
const TYPE_NAMES: Record<ChartType, string> = { [ChartType.pie]: '占比图', [ChartType.bar]: '柱状图', [ChartType.line]: '趋势图' };

// A 44 × 44 tap target around a small icon.
const hitArea = (fontSize: number): CSSProperties => ({
  border: 'none',
  background: 'none',
  padding: 0,
  minWidth: 44,
  minHeight: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize,
});

function StableChartPanel() {
  const bloc = useBloc(StableChartBloc);
  // The hours feed the doughnut and the columns, the days feed the trend; both are in the state at
  // once, which is why a switch of chart needs no reload.
  const { hoursList, dayList } = useBlocState(bloc);
  const [chartType, setChartType] = useState(ChartType.pie);
  // The function form reads the clock once, on mount, instead of on each render.
  const [shownDate, setShownDate] = useState(() => new Date());
  const [choosing, setChoosing] = useState(false);
  // Kept stable across renders, as is `pickDay` for as long as the bloc stays the same.
  const closeDialog = useCallback(() => setChoosing(false), []);
  const pickDay = useCallback(
    (date: Date) => {
      // The bar shows the picked day at once, without waiting for its report.
      setShownDate(date);
      // The event carries the local date as text, so the time of day is dropped: 1 March 2024,
      // 14:30 is sent as "2024-03-01".
      bloc.add(new FetchReportForDateEvent(dayText(date)));
    },
    [bloc],
  );

  // Only the selected chart is mounted, so a chart's own state is lost on a switch. The dialog
  // stays in the tree and is opened and closed through `visible`.
  return (
    <div style={{ width: '100%' }} data-testid="stable-chart">
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 4px', fontSize: 22 }}>
        {TYPE_ICONS.map(([type, icon]) => (
          <button
            key={type}
            type="button"
            data-testid={`chart-type-${type}`}
            aria-pressed={chartType === type}
            aria-label={TYPE_NAMES[type]}
            onClick={() => setChartType(type)}
            style={hitArea(22)}
          >
            {icon(chartType === type ? ACTIVE : INACTIVE)}
          </button>
        ))}
        <div style={{ flex: 1 }} />
        <span style={{ fontSize: 14, color: '#333' }} data-testid="chart-date">
          {dayText(shownDate)}
        </span>
        <button
          type="button"
          data-testid="chart-date-button"
          aria-label="选择日期"
          onClick={() => setChoosing(true)}
          style={hitArea(20)}
        >
          <CalendarOutline />
        </button>
      </div>
      <BehaviourLegend />
      {chartType === ChartType.pie && <BehaviourDoughnutChart hoursList={hoursList} />}
      {chartType === ChartType.bar && <BehaviourColumnCharts hoursList={hoursList} />}
      {chartType === ChartType.line && <BehaviourTrendChart dayList={dayList} />}
      <ChartDateDialog
        visible={choosing}
        value={shownDate}
        onClose={closeDialog}
        onPick={pickDay}
      />
    </div>
  );
}
