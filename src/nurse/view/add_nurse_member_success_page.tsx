/*
 * Confirms that a member was added and offers to share a download link for the app.
 * `AddNurseMemberSuccessPage` makes a bloc for the given member id and starts it with `InitEvent`;
 * the view reads the member, the link and the chosen racecourse from its state. Tapping the invite
 * button sends the finished share text back to the bloc.
 */
import { NavBar } from 'antd-mobile';
import { CheckCircleFill, SendOutline } from 'antd-mobile-icons';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { UserType } from '../../model/enum/user_type';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppRuleUtils } from '../../model/app_rule_utils';
import { AppWidget } from '../../widget/app_widget';
import { AppColors } from '../../theme/argb_color';
import { AddNurseMemberSuccessBloc, InitEvent, ShareAppDownloadLinkEvent } from '../bloc/add_nurse_member_success_bloc';
import './nurse.css';

/** The member just added, and the invitation to install the app. */
export function AddNurseMemberSuccessPage({ id }: { id: string }) {
  return (
    <BlocProvider
      create={() => {
        // The bloc gets the id alone, so the member's details reach the page through the bloc's
        // state.
        const bloc = new AddNurseMemberSuccessBloc(id);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <AddNurseMemberSuccessView />
    </BlocProvider>
  );
}

/**
 * The label doubles as the `data-row` value, so a row can be found by its shown text, which
 * changes with the language.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="nurse-detail-row" data-row={label}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

function AddNurseMemberSuccessView() {
  const bloc = useBloc(AddNurseMemberSuccessBloc);
  // The link is put into the localized share text at the tap, using the `downloadUrl` of the
  // latest render.
  const { user, downloadUrl, chooseRacecourse } = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  // Stays undefined when the chosen racecourse has no `userBandBusiness`; the role then falls back
  // to the user type's name, as for any viewer who is not a horse master.
  const viewerRole = chooseRacecourse.userBandBusiness?.userType;
  // A horse master sees the role text kept on the member, which can be a custom one. For others
  // the role is the name of the member's user type.
  const role = viewerRole === UserType.HORSE_MASTER ? user.role : AppRuleUtils.getUserTypeName(user.userType);
  return (
    <div className="nurse-page app-widget" data-testid="add-nurse-member-success">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {`${l.add}${l.finish}`}
      </NavBar>
      <div className="nurse-form">
        <div className="nurse-form-card">
          <Row label={l.phone} value={user.phone} />
          <Row label={l.name} value={user.aliasName} />
          <Row label={l.role} value={role} />
        </div>
        <div className="nurse-success-check">
          <CheckCircleFill color="#4caf50" />
          <span>{`${l.user}${l.add}${l.success}`}</span>
        </div>
        <div className="nurse-detail-divider" />
        <div className="nurse-invite-title">{l.inviteUserDownloadApp}</div>
        <button
          type="button"
          className="nurse-submit"
          aria-label={`${l.invite}${l.invite}`}
          onClick={() => bloc.add(new ShareAppDownloadLinkEvent(l.shareAppLinkText(downloadUrl)))}
          style={{ margin: 0 }}
        >
          <div
            style={{
              height: 48,
              borderRadius: 24,
              background: AppWidget.createBlueGradient([AppColors.lightBlue, AppColors.blue]),
              color: '#ffffff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              fontSize: 16,
            }}
          >
            <SendOutline />
            {`${l.invite}${l.invite}`}
          </div>
        </button>
      </div>
    </div>
  );
}
