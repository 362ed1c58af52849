/*
 * Shows one member's avatar, name, role and phone without any way to change them.
 * `NurseMemberDetailPage` makes a bloc for the given id and starts it with `InitEvent`; the view
 * only reads the state, and its one action is going back.
 */
import { NavBar } from 'antd-mobile';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppRuleUtils } from '../../model/app_rule_utils';
import { InitEvent, NurseMemberDetailBloc } from '../bloc/nurse_member_detail_bloc';
import { MemberAvatar } from './member_avatar_view';
import './nurse.css';

/** One care-team member, read-only. */
export function NurseMemberDetailPage({ id }: { id: string }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new NurseMemberDetailBloc(id);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <NurseMemberDetailView />
    </BlocProvider>
  );
}

/**
 * `data-row` carries the label, so a value can be looked up by the row it stands in.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="nurse-detail-row" data-row={label}>
      <span>{label}</span>
      <span data-testid="detail-value">{value}</span>
    </div>
  );
}

function NurseMemberDetailView() {
  const bloc = useBloc(NurseMemberDetailBloc);
  // The avatar is a state value of its own here, not read from `userModel`.
  const { userModel, avatar } = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  // The member's own role text wins, whoever is viewing; an empty one falls back to the name of
  // the user type, so a member without a custom text still shows a role.
  const role = userModel.role !== '' ? userModel.role : AppRuleUtils.getUserTypeName(userModel.userType);
  return (
    <div className="nurse-page app-widget" data-testid="nurse-member-detail">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {`${l.member}${l.detail}`}
      </NavBar>
      <div className="nurse-detail">
        <div className="nurse-detail-avatar">
          <MemberAvatar avatar={avatar} size={92} iconSize={64.4} />
        </div>
        <div className="nurse-detail-divider" />
        <Row label={l.name} value={userModel.name} />
        <Row label={l.role} value={role} />
        <Row label={l.phone} value={userModel.phone} />
      </div>
    </div>
  );
}
