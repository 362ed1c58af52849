/*
 * Shows a phone number with a role picker and submits the picked role. `AddFreshRolePage` makes
 * the bloc and starts it with `InitEvent`; `AddFreshRoleView` draws the bloc's state and answers
 * with `RoleChanged` and `Submitted`. The view keeps no copy of the phone or role, so what it
 * shows changes only when the bloc's state does.
 */
import { NavBar } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppRuleUtils } from '../../model/app_rule_utils';
import { CommonUtils } from '../../utils/common_utils';
import { AddFreshRoleBloc, freshRoleList } from '../bloc/add_fresh_role_bloc';
import { InitEvent, RoleChanged, Submitted } from '../bloc/add_fresh_role_event';
import { RoleRow } from './role_choice';
import './nurse.css';
import { SubmitButton, submitFaceOf } from '../../widget/submit_button';

/** The closed dropdown: 1.5 times its text at 14 px wide but at least 120, and 40 high. */
function freshRoleButton(shown: string): CSSProperties {
  // The text is measured in the page's own font so that the width fits what is drawn. Without a
  // `document` there is no style to read, and an empty font name is passed on as undefined too.
  const font = typeof document === 'undefined' ? undefined : getComputedStyle(document.body).fontFamily;
  const text = CommonUtils.textSize(shown, { fontSize: 14, fontFamily: font || undefined }).width;
  // Text 100 px wide gives 150, while 60 px gives 90 and is raised to 120. With `border-box` the
  // side padding of 16 px counts inside that width, and longer text ends in an ellipsis.
  return { width: Math.max(120, 1.5 * text), height: 40, padding: '0 16px', boxSizing: 'border-box', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
}

/** The user's phone and role in the chosen racecourse, with a role to pick. */
export function AddFreshRolePage() {
  return (
    <BlocProvider
      create={() => {
        const bloc = new AddFreshRoleBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <AddFreshRoleView />
    </BlocProvider>
  );
}

function AddFreshRoleView() {
  const bloc = useBloc(AddFreshRoleBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  const shown = AppRuleUtils.getUserTypeName(state.userType);
  const busy = state.isValid && state.status === FormSubmissionStatus.inProgress;
  return (
    <div className="nurse-page app-widget" data-testid="add-fresh-role">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {`${l.add}${l.fresh}${l.role}`}
      </NavBar>
      <div className="nurse-form" style={{ paddingTop: 12 }}>
        <div className="nurse-form-card">
          <div className="nurse-form-row" data-testid="phone-row">
            <span className="nurse-form-label">{l.phone}</span>
            <span data-testid="fresh-phone">{state.phone}</span>
          </div>
          <RoleRow
            roles={freshRoleList(state.userType)}
            shownRole={shown}
            buttonStyle={freshRoleButton(shown)}
            itemHeight={48}
            onPicked={(role) => {
              // Picking the role already shown sends nothing. Any other text is turned back into a
              // user type first, since the event carries the type.
              if (role !== shown) bloc.add(new RoleChanged(AppRuleUtils.getUserTypeFromText(role)));
            }}
          />
        </div>
        <SubmitButton
          text={l.confirm}
          className="nurse-submit"
          style={{ marginTop: 60 }}
          face={submitFaceOf(state.isValid, busy)}
          onTap={() => {
            // The tap checks the state itself, so a second tap during a running submission adds no
            // second `Submitted`.
            if (state.isValid && !busy) bloc.add(new Submitted());
          }}
        />
      </div>
    </div>
  );
}
