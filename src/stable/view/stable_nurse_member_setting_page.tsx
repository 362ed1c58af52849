/*
 * Assigns care members to one horse through two lists: a tap on the left adds a member, a tap on
 * the right asks first and then removes. The view keeps no selection of its own; taps become
 * events for StableNurseMemberSettingBloc, and both lists are drawn from the state it publishes.
 * Confirming sends Submitted, and the outcome returns as confirmStatus: success shows a toast and
 * closes the page, while failure shows a toast and leaves it open.
 */
import { NavBar } from 'antd-mobile';
import { CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { UserModel } from '../../model/user_model';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppRuleUtils } from '../../model/app_rule_utils';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import { HorseWidget } from '../../widget/app_horse_widget';
import { AppImageWidget } from '../../widget/app_image_widget';
import { AppWidget } from '../../widget/app_widget';
import { assetUrl } from '../../utils/asset_url';
import { SubmitButton, submitFaceOf } from '../../widget/submit_button';
import { showToast } from '../../utils/toast';
import { StableNurseMemberSettingBloc } from '../bloc/stable_nurse_member_setting_bloc';
import { AddMemberEvent, InitEvent, RemoveMemberEvent, Submitted } from '../bloc/stable_nurse_member_setting_event';
import type { StableNurseMemberSettingState } from '../bloc/stable_nurse_member_setting_state';
import { memberPictureUrl } from '../helper/member_picture';
import './stable.css';

/** "分配护理成员": who of the racecourse cares for one horse. */
export function StableNurseMemberSettingPage({ id }: { id: string }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new StableNurseMemberSettingBloc(id);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <StableNurseMemberSettingView />
    </BlocProvider>
  );
}

function StableNurseMemberSettingView() {
  const bloc = useBloc(StableNurseMemberSettingBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();

  // Toast and pop belong in the listener and not in the render body, where an ordinary render
  // would repeat them.
  useBlocListener(bloc, (next: StableNurseMemberSettingState) => {
    if (next.confirmStatus === FormSubmissionStatus.success) {
      showToast(l.update + l.nurseMember + l.finish);
      // The user may have gone back while the submission was running, so the entry is popped only
      // if the stack still holds it.
      if (stack.contains(entry.key)) stack.popEntry(entry.key);
    } else if (next.confirmStatus === FormSubmissionStatus.failure) {
      showToast(l.networkError);
    }
  });

  // Shared by both boxes, though each shows its spinner only while its own list is empty.
  const loading = state.nurseMemberStatus === FormSubmissionStatus.inProgress;
  // RemoveMemberEvent is added from the dialog's callback, so opening the question changes nothing
  // yet. Adding a member sends its event directly.
  const askRemove = (member: UserModel) => {
    void AppDialogWidget.showOkCancelDialog(l.kindTips, `${l.doYouWant}${l.remove}${l.nurseMember} ${member.name}?`, undefined, () => bloc.add(new RemoveMemberEvent(member)));
  };
  // Validity is part of the test, so a submission status of inProgress on a form that is not valid
  // does not count as busy.
  const busy = state.isValid && state.confirmStatus === FormSubmissionStatus.inProgress;
  const onConfirm = () => {
    // Tested again in the handler, so a tap that arrives while the form is not valid adds no
    // event.
    if (state.isValid) bloc.add(Submitted.instance);
  };

  return (
    <div className="stable-page stable-nurse-page app-widget" data-testid="stable-nurse-member-setting">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {l.assignment + l.nurseMember}
      </NavBar>
      {HorseWidget.buildHorseItem(state.horseModel, undefined, state.avatar, 'calc(100% - 16px)')}
      <div className="stable-nurse-lists">
        <MemberBox testId="nurse-all" title={`${l.all}${l.member}:`} members={state.userList} loading={loading} side="left" onTap={(member) => bloc.add(new AddMemberEvent(member))} />
        <div className="stable-nurse-middle" aria-hidden="true">
          ⇄
        </div>
        <MemberBox testId="nurse-assigned" title={`${l.stable}${l.nurseMember}:`} members={state.addUserList} loading={loading} side="right" onTap={askRemove} />
      </div>
      <SubmitButton text={l.confirm} className="stable-nurse-confirm" face={submitFaceOf(state.isValid, busy)} disabledWhenGrey onTap={onConfirm} />
    </div>
  );
}

/**
 * Draws either list. The whole row is the button, and the icon at its end has no handler of its
 * own, so what a tap does depends solely on the onTap passed in.
 */
function MemberBox({
  testId,
  title,
  members,
  loading,
  side,
  onTap,
}: {
  testId: string;
  title: string;
  members: readonly UserModel[];
  /**
   * The spinner needs an empty list as well, so members already present stay visible during a
   * reload. An empty list that is not loading leaves just the title.
   */
  loading: boolean;
  /**
   * Selects the trailing icon and nothing else: a chevron on the left, a delete mark on the right.
   * It has to be kept in step with the onTap given.
   */
  side: 'left' | 'right';
  onTap: (member: UserModel) => void;
}) {
  return (
    <div className="stable-nurse-box" data-testid={testId}>
      <div className="stable-nurse-box-title">{title}</div>
      <div className="stable-nurse-box-list">
        {members.length === 0 && loading && (
          <div className="stable-nurse-spinner" data-testid="nurse-spinner">
            {AppWidget.buildPageLoading()}
          </div>
        )}
        {members.map((member) => (
          <button type="button" key={member.id} className="stable-nurse-member" data-member={member.id} onClick={() => onTap(member)}>
            <MemberPicture avatar={member.avatar} />
            <span className="stable-nurse-member-texts">
              <span className="stable-nurse-member-name">{member.name}</span>
              <span className="stable-nurse-member-role">{AppRuleUtils.getUserTypeName(member.userType)}</span>
            </span>
            {side === 'left' ? (
              <RightOutline className="stable-nurse-chevron" />
            ) : (
              <span className="stable-nurse-delete">
                <CloseCircleFill />
              </span>
            )}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Falls back to the bundled user icon when memberPictureUrl returns an empty string, and draws the
 * mask over real pictures only.
 */
function MemberPicture({ avatar }: { avatar: string }) {
  const url = memberPictureUrl(avatar);
  return (
    <span className="stable-nurse-member-avatar" data-avatar={url === '' ? 'default' : url}>
      {url !== '' ? (
        <>
          {AppImageWidget.buildNetworkImageRadius(url, 200, 200, 40, 40, 20)}
          <span className="stable-nurse-mask" />
        </>
      ) : (
        <img src={assetUrl('assets/icon/user.png')} width={24} height={24} alt="" />
      )}
    </span>
  );
}
