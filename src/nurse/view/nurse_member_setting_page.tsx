/*
 * Lets the viewer change a member's role or remove the member. `NurseMemberSettingPage` makes a
 * bloc for the member id and starts it; `NurseMemberSettingView` sends role edits, the submission
 * and the removal to it as events. The results come back through the listener, which shows a toast
 * and closes the page. Two users are involved: `state.user` is the member being edited, while
 * `state.localUser` decides the title and the roles on offer.
 */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { UserType } from '../../model/enum/user_type';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppRuleUtils } from '../../model/app_rule_utils';
import { AppButtonWidget } from '../../widget/app_button_widget';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import { SubmitButton, submitFaceOf } from '../../widget/submit_button';
import { showToast } from '../../utils/toast';
import { sharesByGroupRole } from '../bloc/add_nurse_member_bloc';
import { hasMember, NurseMemberSettingBloc, showsDelete } from '../bloc/nurse_member_setting_bloc';
import {
  AddCustomizeRoleEvent,
  ConfigListRoleChanged,
  CustomizeRoleChanged,
  DeleteMemberEvent,
  InitEvent,
  RoleChanged,
  Submitted,
} from '../bloc/nurse_member_setting_event';
import type { NurseMemberSettingState } from '../bloc/nurse_member_setting_state';
import { MemberAvatar } from './member_avatar_view';
import { OtherRoleSection, RoleRow } from './role_choice';
import './nurse.css';

/**
 * The type may be undefined, so it is checked before `sharesByGroupRole` is asked. An undefined
 * type, or one in neither group, gives an empty title.
 */
function titleOf(userType: UserType | undefined): string {
  const l = AppLocale.of();
  if (userType !== undefined && sharesByGroupRole(userType)) return `${l.permissions}${l.setting}`;
  if (userType === UserType.HORSE_FARM_MASTER || userType === UserType.HORSE_FARM_ADMIN) return `${l.member}${l.setting}`;
  return '';
}

/** Changes a care-team member's role, or removes the member. */
export function NurseMemberSettingPage({ id }: { id: string }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new NurseMemberSettingBloc(id);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <NurseMemberSettingView />
    </BlocProvider>
  );
}

function NurseMemberSettingView() {
  const bloc = useBloc(NurseMemberSettingBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  // Holds the text of the custom role input for display; the bloc learns of it through
  // `CustomizeRoleChanged`.
  const [customize, setCustomize] = useState('');

  // The page closes itself only while it is on top, never a page pushed over it.
  const close = () => {
    // Keys are compared because the result of a request can arrive after the user has opened
    // another page.
    if (stack.top.key === entry.key) stack.popEntry(entry.key);
  };
  // A finished update is looked at first, so a state with both results shows one toast and closes
  // the page once. States with neither result, such as role edits, do nothing here.
  const _onListener = (next: NurseMemberSettingState) => {
    if (next.updateUser) {
      showToast(`${l.user}${l.update}${l.finish}`);
      close();
    } else if (next.deleteStatus === FormSubmissionStatus.success) {
      showToast(`${l.delete}${l.user}${l.success}`);
      close();
    }
  };
  useBlocListener(bloc, _onListener);

  // Until the member is found there is nobody to change or remove, so this gates both the
  // submission and the removal. It also disables the fieldset around the delete button, which
  // switches off the form controls inside it.
  const found = hasMember(state);
  const member = state.user;
  const viewerRole = state.chooseRacecourse.userBandBusiness?.userType;
  // A horse master reads the member's own role text; any other viewer, or one whose racecourse has
  // no `userBandBusiness`, reads the name of the user type.
  const roleText = viewerRole === UserType.HORSE_MASTER ? member.role : AppRuleUtils.getUserTypeName(member.userType);
  // The tap only opens a dialog; `DeleteMemberEvent` is added from the dialog's callback. The
  // callback keeps the member from the render in which the dialog was opened, so the name asked
  // about and the member removed are the same.
  const askDelete = () => {
    if (!found) return;
    void AppDialogWidget.showOkCancelDialog(l.kindTips, `${l.deleteText} ${member.name}?`, undefined, () => bloc.add(new DeleteMemberEvent(member)));
  };

  // A valid role alone is not enough: with `isValid` true but no member found, the button stays
  // off.
  const enabled = state.isValid && found;
  // Derived from `enabled`, so a page without a member is never shown as busy.
  const busy = enabled && state.status === FormSubmissionStatus.inProgress;
  const _onTapSubmit = () => {
    // Repeats the button's conditions in the handler, so a tap during a running submission sends
    // nothing more.
    if (!enabled || busy) return;
    // The event carries no data from here, so a shared instance will do; the bloc has already been
    // told of the role through the earlier events.
    bloc.add(Submitted.instance);
  };

  return (
    <div className="nurse-page app-widget" data-testid="nurse-member-setting">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        <span data-testid="setting-title">{titleOf(state.localUser.userType)}</span>
      </NavBar>
      <div className="nurse-form">
        <div className="nurse-card" data-testid="setting-member" data-member={member.phone}>
          <MemberAvatar avatar={member.avatar} size={80} iconSize={48} />
          <div className="nurse-card-texts">
            <span className="nurse-card-name">{member.name}</span>
            <span data-testid="member-role">{roleText}</span>
            <span>{member.phone}</span>
          </div>
          {showsDelete(state) && (
            <fieldset className="nurse-card-delete" disabled={!found} style={{ border: 0, padding: 0, margin: 0, minWidth: 0 }}>
              {AppButtonWidget.buildDeleteBtn(askDelete)}
            </fieldset>
          )}
        </div>
        <div className="nurse-form-card">
          <RoleRow
            label={`${l.role}${l.change}`}
            roles={AppRuleUtils.getRoleList(state.localUser.userType ?? UserType.UNKNOWN)}
            shownRole={state.role.value}
            onPicked={(role) => bloc.add(new RoleChanged(AppRuleUtils.getUserTypeFromText(role), role, l.other))}
          />
        </div>
        {state.isRoleOther && (
          <OtherRoleSection
            userInputRoleList={state.userInputRoleList}
            groupButtonSelected={state.groupButtonSelected}
            onGroupTap={(role) => bloc.add(new ConfigListRoleChanged(UserType.GUEST, role))}
            customizeRole={customize}
            onCustomizeChanged={(text) => {
              // Both updates are needed: the first keeps the input in step with the typing, the
              // second gives the bloc the text that `AddCustomizeRoleEvent` refers to without
              // carrying it.
              setCustomize(text);
              bloc.add(new CustomizeRoleChanged(text));
            }}
            onAddCustomize={() => bloc.add(new AddCustomizeRoleEvent())}
          />
        )}
        <SubmitButton text={l.confirm} className="nurse-submit" style={{ marginTop: 100 }} face={submitFaceOf(enabled, busy)} height={48} disabledWhenGrey onTap={_onTapSubmit} />
      </div>
    </div>
  );
}
