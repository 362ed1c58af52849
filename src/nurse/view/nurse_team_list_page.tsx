/*
 * Shows the members of one care-team tab as cards that open a member's details or, where allowed,
 * ask to remove the member. `NurseTeamListPage` makes the tab's bloc in an effect and provides it
 * to `NurseTeamListView`, which draws the list, the empty page or the loading page from its state.
 * A removal goes from the card through a dialog to the bloc, and its outcome returns as a toast
 * from the listener.
 */
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { NurseTeamTabType } from '../../model/enum/nurse_team_tab_type';
import { UserType } from '../../model/enum/user_type';
import type { UserModel } from '../../model/user_model';
import { Launcher } from '../../route/launcher';
import { AppRuleUtils } from '../../model/app_rule_utils';
import { CommonUtils } from '../../utils/common_utils';
import { AppButtonWidget } from '../../widget/app_button_widget';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import { AppWidget } from '../../widget/app_widget';
import { showToast } from '../../utils/toast';
import { isShowDeleteButton, NurseTeamListBloc } from '../bloc/nurse_team_list_bloc';
import { DeleteMemberEvent, InitEvent } from '../bloc/nurse_team_list_event';
import { DataStatus } from '../../model/enum/data_status';
import type { NurseTeamListState } from '../bloc/nurse_team_list_state';
import { MemberAvatar } from './member_avatar_view';

/**
 * Checks the name against the enum's values before the cast, so a name that matches none becomes
 * `unknown` instead of passing as a tab.
 */
const tabOf = (name: string): NurseTeamTabType => (Object.values(NurseTeamTabType) as string[]).includes(name) ? (name as NurseTeamTabType) : NurseTeamTabType.unknown;

/** One care-team tab, made when first shown. */
export function NurseTeamListPage({ tabName }: { tabName: string }) {
  const [made, setMade] = useState<NurseTeamListBloc>();
  // The bloc is made here and not during render so that the cleanup can close the very bloc this
  // run made, on unmount or when `tabName` changes.
  useEffect(() => {
    const tab = tabOf(tabName);
    console.debug(`NurseTeamListPage created... ${tab}`);
    const bloc = new NurseTeamListBloc(tab);
    bloc.add(new InitEvent());
    // Storing the bloc in state causes the render that shows the list.
    setMade(bloc);
    return () => {
      console.debug(`NurseTeamListPage disposed... ${tab}`);
      void bloc.close();
    };
  }, [tabName]);
  // Effects run after the first render, so there is no bloc to provide yet at that point.
  if (!made) return null;
  return (
    <BlocProvider key={tabName} create={() => made}>
      <NurseTeamListView />
    </BlocProvider>
  );
}

/**
 * At most one toast is shown for a state: a successful removal is looked at first, and a failed
 * `status` only after it, with its message taken from `apiStatus`.
 */
function _onListener(state: NurseTeamListState): void {
  const l = AppLocale.of();
  if (state.deleteStatus === FormSubmissionStatus.success) showToast(`${l.delete}${l.user}${l.success}`);
  else if (state.status === FormSubmissionStatus.failure) CommonUtils.logInFailToast(state.apiStatus);
}

/**
 * The card needs the whole state for its racecourse, which decides both the role text and whether
 * this member gets a delete button.
 */
function MemberCard({ member, state, onDelete }: { member: UserModel; state: NurseTeamListState; onDelete: (member: UserModel) => void }) {
  const viewerRole = state.chooseRacecourse.userBandBusiness?.userType;
  // A horse master sees the member's own role text; every other viewer sees the name of the user
  // type.
  const roleText = viewerRole === UserType.HORSE_MASTER ? member.role : AppRuleUtils.getUserTypeName(member.userType);
  return (
    <div className="nurse-card" role="button" data-member={member.phone} onClick={() => void Launcher.nurseMemberDetail(member.id)}>
      <MemberAvatar avatar={member.avatar} size={80} iconSize={48} />
      <div className="nurse-card-texts">
        <span className="nurse-card-name">{member.aliasName}</span>
        <span data-testid="member-role">{roleText}</span>
        <span>{member.phone}</span>
      </div>
      {isShowDeleteButton(member, state.chooseRacecourse) && <div className="nurse-card-delete">{AppButtonWidget.buildDeleteBtn(() => onDelete(member))}</div>}
    </div>
  );
}

function NurseTeamListView() {
  const bloc = useBloc(NurseTeamListBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, _onListener);
  console.debug(`NurseTeamListPage build... ${state.tab}`);
  const l = AppLocale.of();
  // Nothing is removed on the tap itself. The dialog's callback adds the event for the member
  // whose card was tapped, even if the list has changed while the dialog was open.
  const askDelete = (member: UserModel) => {
    void AppDialogWidget.showOkCancelDialog(l.kindTips, `${l.deleteText} ${member.name}?`, undefined, () => bloc.add(new DeleteMemberEvent(member)));
  };
  // Members at hand are shown whatever `dataStatus` says, so a reload that keeps the old list does
  // not replace it with the loading page.
  if (state.memberList.length > 0) {
    return (
      <div className="nurse-list" data-testid="nurse-list">
        {state.memberList.map((member) => (
          <MemberCard key={member.id} member={member} state={state} onDelete={askDelete} />
        ))}
      </div>
    );
  }
  // An empty list alone does not prove there are no members: before the first load it is empty
  // while `dataStatus` is `initial`, and the loading page below is shown. Only the `empty` status
  // brings up the empty page.
  if (state.dataStatus === DataStatus.empty) return <div data-testid="nurse-empty">{AppWidget.buildPageEmpty()}</div>;
  return <div data-testid="nurse-loading" style={{ height: '100%' }}>{AppWidget.buildPageLoading()}</div>;
}
