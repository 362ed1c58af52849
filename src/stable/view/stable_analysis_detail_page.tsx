/*
 * Shows a horse's analysis cards above a chart that can be switched between two styles. The page
 * component creates the bloc for the given id and provides it to an inner view, which draws from
 * the bloc's state. A press on a style button sends an event to the bloc; the changed graphType
 * then comes back through the state and selects the new chart option.
 */
import { NavBar } from 'antd-mobile';
import { useMemo } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { GraphType, GraphTypeChanged, InitEvent, StableAnalysisDetailBloc } from '../bloc/stable_analysis_detail_bloc';
import { analysisChartOption } from '../widget/analysis_chart_options';
import { AnalysisChartView } from '../widget/analysis_chart_view';
import './stable.css';

/** "数据详情": the analysis cards of a horse and the analysis chart in one of two styles. */
export function StableAnalysisDetailPage({ id }: { id: string }) {
  return (
    <BlocProvider
      create={() => {
        // The first event is added here, where the bloc is made, so a later render of the view
        // does not send it again.
        const bloc = new StableAnalysisDetailBloc(id);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <StableAnalysisDetailView />
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc looks the bloc up from the provider, which has to sit
 * above the caller in the tree.
 */
function StableAnalysisDetailView() {
  const bloc = useBloc(StableAnalysisDetailBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  // The option depends on graphType alone, so other state changes hand the chart the same object
  // again.
  const option = useMemo(() => analysisChartOption(state.graphType), [state.graphType]);
  // Every press switches the style, the selected button's too.
  const toggle = () => bloc.add(new GraphTypeChanged(state.graphType === GraphType.chart ? GraphType.line : GraphType.chart));

  // The back button pops by this page's own entry key. The cards are empty boxes, one per item of
  // analysisList, so the index is enough as their key.
  return (
    <div className="stable-page stable-analysis-page app-widget" data-testid="stable-analysis-detail">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {l.dataAnalysisDetail}
      </NavBar>
      <div className="stable-scroll">
        <div className="stable-analysis-grid" data-testid="analysis-cards">
          {state.analysisList.map((_analysis, index) => (
            <div key={index} className="stable-analysis-card" />
          ))}
        </div>
        <div className="stable-analysis-heading">
          <span>{l.statisticalGraphAnalysis}</span>
          <span className="stable-analysis-toggle" role="group">
            {[GraphType.chart, GraphType.line].map((type) => (
              <button key={type} type="button" aria-pressed={state.graphType === type} data-selected={state.graphType === type} onClick={toggle}>
                {type === GraphType.chart ? l.chart : l.line}
              </button>
            ))}
          </span>
        </div>
        <div className="stable-analysis-chart" data-graph={state.graphType}>
          <AnalysisChartView option={option} height={300} label={l.statisticalGraphAnalysis} />
        </div>
      </div>
    </div>
  );
}
