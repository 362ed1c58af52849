import { NavBar } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { RacecourseModel } from '../../model/racecourse_model';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { CommonUtils } from '../../utils/common_utils';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import { AppWidget } from '../../widget/app_widget';
import { AppColors } from '../../theme/argb_color';
import { showToast } from '../../utils/toast';
import { ChooseRacecourseBloc } from '../bloc/choose_racecourse_bloc';
import { BindEvent, InitEvent } from '../bloc/choose_racecourse_event';
import type { ChooseRacecourseState } from '../bloc/choose_racecourse_state';
import { filterRacecourses } from './racecourse_filter';
import './form.css';

export interface ChooseRacecoursePageProps {
  createBloc?: () => ChooseRacecourseBloc;
}

/** Joins a racecourse the user does not belong to yet. */
export function ChooseRacecoursePage({ createBloc = () => new ChooseRacecourseBloc() }: ChooseRacecoursePageProps) {
  return (
    <BlocProvider
      create={() => {
        const bloc = createBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <ChooseRacecourseView />
    </BlocProvider>
  );
}

function ChooseRacecourseView() {
  const bloc = useBloc(ChooseRacecourseBloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  const [search, setSearch] = useState('');
  const { joinedList, dataStatus } = useBlocState(bloc);

  useBlocListener(bloc, (state: ChooseRacecourseState) => {
    if (state.bindStatus === FormSubmissionStatus.success) {
      showToast(l.bind + (state.bindModel?.businessName ?? '') + l.success);
      if (stack.contains(entry.key)) stack.popEntry(entry.key);
    } else if (state.status === FormSubmissionStatus.failure) {
      CommonUtils.logInFailToast(state.apiStatus);
    } else if (state.bindStatus === FormSubmissionStatus.failure) {
      CommonUtils.logInFailToast(state.bindApiStatus);
    }
  });

  const ask = (racecourse: RacecourseModel) => {
    void AppDialogWidget.showOkCancelDialog(
      l.join + l.racecourse,
      `${l.doYouWant}${l.join} ${racecourse.businessName}?`,
      undefined,
      () => bloc.add(new BindEvent(racecourse)),
      { confirmColor: AppColors.blue },
    );
  };

  const shown = filterRacecourses(joinedList, search);
  let body;
  if (shown.length > 0) {
    body = shown.map((racecourse) => (
      <div key={racecourse.id} className="choose-racecourse-row" data-racecourse={racecourse.id}>
        {AppWidget.buildWrapInkWell(0xff292d3e, <div className="choose-racecourse-name">{racecourse.businessName}</div>, () => ask(racecourse), 4)}
      </div>
    ));
  } else if (dataStatus !== DataStatus.initial) {
    // Loaded: nothing to join, a failed load or a search without a match.
    body = <div data-testid="choose-racecourse-empty">{AppWidget.buildPageEmpty()}</div>;
  } else {
    body = <div data-testid="choose-racecourse-loading" className="choose-racecourse-loading">{AppWidget.buildPageLoading()}</div>;
  }

  return (
    <div className="choose-racecourse-page app-widget">
      <NavBar onBack={() => stack.popEntry(entry.key)}>{l.joinRacecourse}</NavBar>
      <label className="choose-racecourse-search">
        <SearchOutline fontSize={18} />
        {/* Fixed text, not looked up. */}
        <input type="search" value={search} placeholder="搜索马场" aria-label="搜索马场" onChange={(e) => setSearch(e.target.value)} />
      </label>
      <div className="choose-racecourse-list">{body}</div>
    </div>
  );
}
