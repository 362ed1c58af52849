/*
 * Lets the signed-in user change name and avatar and see phone, role and racecourse. The page
 * creates one bloc for its subtree, and the row components fetch it from context instead of taking
 * props, each selecting just the part of the state it draws. Edits travel as events: typing sends
 * a name change, the avatar button sends the chosen image source, and the confirm button sends the
 * submission. Results come back as statuses in the state, which a listener in the view turns into
 * toasts and into closing the page.
 */
import { NavBar } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../base/bloc/bloc_react';
import { showImagePickBottomSheet } from '../../dialog/image_pick_bottom_sheet';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { ImagePickType } from '../../model/enum/image_pick_type';
import { UserType } from '../../model/enum/user_type';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppRuleUtils } from '../../model/app_rule_utils';
import { AppImageWidget } from '../../widget/app_image_widget';
import { assetUrl } from '../../utils/asset_url';
import { FormTextInput } from '../../widget/form_text_input';
import { cameraConsent } from '../../widget/photo_pick';
import { SubmitButton, submitFaceOf } from '../../widget/submit_button';
import { showToast } from '../../utils/toast';
import { UserSettingBloc } from '../bloc/user_setting_bloc';
import { AvatarChanged, ChineseNameChanged, InitEvent, Submitted } from '../bloc/user_setting_event';
import type { UserSettingState } from '../bloc/user_setting_state';
import { appWidth } from '../../theme/app_width';
import './setting.css';

/** Longest name the field takes. */
export const USER_NAME_MAX_LENGTH = 20;

/** What the password reset takes when there is no phone to prefill. */
const NO_PHONE = 'dataNull';

const BUTTON_WIDTH = appWidth(1, 40);

export interface UserSettingPageProps {
  createBloc?: (cropTitle: string) => UserSettingBloc;
}

/** Name and avatar of the signed-in user, with the phone, role and racecourse. */
export function UserSettingPage({ createBloc = (title) => new UserSettingBloc(title) }: UserSettingPageProps) {
  return (
    <BlocProvider
      create={() => {
        // The crop title is looked up when the bloc is created and handed over as plain text.
        // InitEvent is queued before the bloc is returned, so loading has been requested by the
        // time the rows select from it.
        const bloc = createBloc(AppLocale.of().crop);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <UserSettingView />
    </BlocProvider>
  );
}

function UserSettingView() {
  const bloc = useBloc(UserSettingBloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  // A success can arrive after the user has already left with the back button. The contains check
  // makes closing a no-op then, and also when two success states each ask for it.
  const close = () => {
    if (stack.contains(entry.key)) stack.popEntry(entry.key);
  };
  // The order of the branches decides what happens when several statuses are successful in one
  // state: a saved name wins, with a toast and the page closing. A saved avatar shows the toast
  // but keeps the page open, so the user can go on editing. The overall status alone closes
  // without a toast.
  useBlocListener(bloc, (state: UserSettingState) => {
    if (state.nameStatus === FormSubmissionStatus.success) {
      showToast(l.changed + l.success);
      close();
    } else if (state.avatarStatus === FormSubmissionStatus.success) {
      showToast(l.changed + l.success);
    } else if (state.status === FormSubmissionStatus.success) {
      close();
    }
  });
  // An empty phone is shown as an empty value in its row, but the password row replaces it with
  // NO_PHONE before launching the reset, so that page is not opened with "".
  const phone = useBlocSelector(bloc, (s) => s.phone);

  return (
    <div className="user-setting-page app-widget">
      <NavBar onBack={() => stack.popEntry(entry.key)}>{l.user + l.setting}</NavBar>
      <div className="user-setting-body">
        <NameRow />
        <div className="user-setting-row">
          <span className="user-setting-label">{l.phone}</span>
          <span className="user-setting-value" data-testid="user-setting-phone">
            {phone}
          </span>
        </div>
        <RoleRow />
        <AvatarRow />
        <RacecourseRow />
        <div className="user-setting-row user-setting-item" role="button" onClick={() => void Launcher.forgetPassword(phone === '' ? NO_PHONE : phone)}>
          <span>{l.change + l.password}</span>
          <RightOutline />
        </div>
        <ConfirmButton />
      </div>
    </div>
  );
}

function NameRow() {
  const bloc = useBloc(UserSettingBloc);
  const l = AppLocale.of();
  // The field is fed from the bloc and reports back to it: a typed value goes out as
  // ChineseNameChanged, and the name held in the state comes back here as the stored text.
  const stored = useBlocSelector(bloc, (s) => s.name.value);
  return (
    <label className="user-setting-row">
      <span className="user-setting-label">{l.name}</span>
      <FormTextInput
        className="user-setting-name"
        autoComplete="name"
        stored={stored}
        maxLength={USER_NAME_MAX_LENGTH}
        placeholder={l.pleaseInput}
        aria-label={l.name}
        onChange={(value) => bloc.add(new ChineseNameChanged(value))}
      />
    </label>
  );
}

function RoleRow() {
  const bloc = useBloc(UserSettingBloc);
  const l = AppLocale.of();
  const userType = useBlocSelector(bloc, (s) => s.userType);
  return (
    <div className="user-setting-row">
      <span className="user-setting-label">{l.role}</span>
      <span className="user-setting-value" data-testid="user-setting-role">
        {AppRuleUtils.getUserTypeName(userType)}
      </span>
    </div>
  );
}

function AvatarRow() {
  const bloc = useBloc(UserSettingBloc);
  const l = AppLocale.of();
  const avatar = useBlocSelector(bloc, (s) => s.avatar);
  // Consent comes first, so a refusal ends the flow before the bottom sheet appears. Only camera
  // or gallery leads to an event; any other result of the sheet leaves the avatar as it is. The
  // event carries the chosen source, not an image.
  const pick = async () => {
    if (!(await cameraConsent('我们需要使用您的相机来拍照或选取头像。'))) return;
    const type = await showImagePickBottomSheet();
    if (type === ImagePickType.camera || type === ImagePickType.gallery) bloc.add(new AvatarChanged(type));
  };
  let picture;
  // An empty avatar gets the bundled placeholder icon at 56 by 56 and no mask; the mask is laid
  // only over a real picture, which is drawn at 80.
  if (avatar === '') picture = <img src={assetUrl('assets/icon/user.png')} width={56} height={56} alt="" />;
  else {
    const image = /^https?:\/\//i.test(avatar)
      ? AppImageWidget.buildNetworkImageRadius(avatar, 200, 200, 80, 80, 40)
      : AppImageWidget.buildImageRadius(avatar, 80, 80, 40);
    picture = (
      <>
        {image}
        <div className="setting-avatar-mask">{AppImageWidget.buildImageCircleMask(80)}</div>
      </>
    );
  }
  return (
    <div className="user-setting-row user-setting-avatar-row">
      <span className="user-setting-label">{l.avatar}</span>
      <span className="user-setting-value">
        <button type="button" className={`setting-avatar${avatar === '' ? ' user-setting-avatar-empty' : ''}`} aria-label={l.avatar} data-avatar={avatar} onClick={() => void pick()}>
          {picture}
        </button>
      </span>
    </div>
  );
}

function RacecourseRow() {
  const bloc = useBloc(UserSettingBloc);
  const l = AppLocale.of();
  // The owner flag is true for HORSE_FARM_MASTER alone and decides whether the edit button is
  // rendered. The id is selected along with the name because that button opens the company editor
  // with it.
  const view = useBlocSelector(bloc, (s) => ({ id: s.chooseRacecourse.id, name: s.chooseRacecourse.businessName, owner: s.userType === UserType.HORSE_FARM_MASTER }));
  return (
    <div className="user-setting-row">
      <span className="user-setting-label user-setting-third">{l.racecourseClub}</span>
      <span className="user-setting-value user-setting-racecourse" data-testid="user-setting-racecourse">
        {view.name}
        {view.owner && (
          <button type="button" className="user-setting-edit" aria-label={l.editHorseRanchInfo} onClick={() => void Launcher.companyEdit(view.id)}>
            <img src={assetUrl('assets/icon/edit.png')} width={20} height={20} alt="" />
          </button>
        )}
      </span>
    </div>
  );
}

function ConfirmButton() {
  const bloc = useBloc(UserSettingBloc);
  const l = AppLocale.of();
  const view = useBlocSelector(bloc, (s) => ({ valid: s.isValid, busy: s.status === FormSubmissionStatus.inProgress }));
  return (
    <SubmitButton
      text={l.confirm}
      className="user-setting-submit"
      face={submitFaceOf(view.valid, view.busy)}
      width={BUTTON_WIDTH}
      onTap={() => {
        // Validity is read again from the bloc at the moment of the tap, since view.valid belongs
        // to the last render and the state may have changed after it. An invalid form sends
        // nothing.
        if (bloc.state.isValid) bloc.add(new Submitted());
      }}
    />
  );
}
