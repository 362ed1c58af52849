/*
 * Lets the user withdraw consent to the terms of service and then leads to the login screen. The
 * confirm button opens a dialog, whose callback adds LogoutEvent to the bloc. The bloc answers
 * with a changed flag, and the listener opens the login page on that change. The view renders
 * nothing from the bloc's state, so it listens without subscribing to it.
 */
import { NavBar } from 'antd-mobile';
import { BlocProvider, useBloc, useBlocListener } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppButtonWidget } from '../../widget/app_button_widget';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import { AppColors } from '../../theme/argb_color';
import { DenyTermsOfServiceOptionBloc, InitEvent, LogoutEvent, type DenyTermsOfServiceOptionState } from '../bloc/deny_terms_of_service_option_bloc';
import './about.css';

// The red accent tone the button's gradient starts from.
const redAccent = 0xffff5252;

export function DenyTermsOfServiceOptionPage() {
  return (
    <BlocProvider
      create={() => {
        const bloc = new DenyTermsOfServiceOptionBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <DenyTermsOfServiceOptionView />
    </BlocProvider>
  );
}

/**
 * Comparing with the previous state limits this to the change from false to true, so a later state
 * with the flag still true does not open the login page again. It is declared outside the
 * component, which keeps its identity stable between renders.
 */
function _onListener(state: DenyTermsOfServiceOptionState, previous: DenyTermsOfServiceOptionState): void {
  if (state.isDenyTermsOfService && !previous.isDenyTermsOfService) void Launcher.logIn();
}

function DenyTermsOfServiceOptionView() {
  const bloc = useBloc(DenyTermsOfServiceOptionBloc);
  useBlocListener(bloc, _onListener);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  // A tap only asks; the event is added from the dialog's callback.
  const confirm = () =>
    void AppDialogWidget.showOkCancelDialog(l.kindTips, l.denyTermsOfServiceOptionDesc, undefined, () => bloc.add(new LogoutEvent()));
  return (
    <div className="about-page app-widget" data-testid="deny-terms-page">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {l.denyTermsOfServiceOption}
      </NavBar>
      <div className="deny-body">
        <p className="deny-desc">{l.denyTermsOfServiceOptionDesc}</p>
        <div role="button" className="deny-confirm" data-testid="deny-confirm" onClick={confirm}>
          {AppButtonWidget.buildPositiveBtn(l.confirm, '100%', { colors: [redAccent, AppColors.red], height: 56 })}
        </div>
      </div>
    </div>
  );
}
