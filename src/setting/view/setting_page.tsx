/*
 * Shows the "我的" tab: the user card and the rows leading to other pages, with several rows present
 * only while signed in. The tab creates its own bloc after mounting, starts it with an init event
 * and provides it to the view, which renders from the bloc's state. Logging out by the row and a
 * finished account deletion both end in the same logout event; the listener then sees the state
 * turn to logged out, shows a toast and opens the login page. The racecourse page is handed the
 * same bloc, so its events come back to this state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import type { UserType } from '../../model/enum/user_type';
import type { RacecourseModel } from '../../model/racecourse_model';
import { sharePort } from '../../platform/share';
import { Launcher } from '../../route/launcher';
import { lazyPlainPage, pushPlainPage } from '../../route/plain_page';
import { CommonUtils } from '../../utils/common_utils';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import { AppImageWidget } from '../../widget/app_image_widget';
import { assetUrl } from '../../utils/asset_url';
import { showToast } from '../../utils/toast';
import { SettingBloc } from '../bloc/setting_bloc';
import { InitEvent, LogoutEvent } from '../bloc/setting_event';
import type { SettingState } from '../bloc/setting_state';
import { appDownloadUrl } from '../../utils/app_download_settings';
import type { RacecourseManagerPageProps } from './racecourse_manager_page';
import { SettingItem } from './setting_item';
import { settingRoleLine } from './setting_role_line';
import './setting.css';

// Loads the test hook only in the e2e mode. Vite fixes the mode when it builds, so other builds
// don't run this import.
if (import.meta.env.MODE === 'e2e') void import('../setting_e2e_hook');

const userAgreementAsset = 'assets/html/user_agreement.html';
const privacyAgreementAsset = 'assets/html/privacy_agreement.html';

/**
 * The dynamic import defers loading the page's module until the page is opened, and the named
 * export is picked out because the loader expects the component itself.
 */
const loadLogoffPage = () => import('./logoff_page').then((m) => m.LogoffPage);
const loadRacecourseManager = () => import('./racecourse_manager_page').then((m) => m.RacecourseManagerPage);

/** The account-deletion page; it closes with true once the server deleted the account. */
export function openLogoffPage(): Promise<unknown> {
  // The empty props make the page take its repository from the service locator.
  return pushPlainPage(lazyPlainPage('LogoffPage', loadLogoffPage, {}));
}

function openRacecourseManager(racecourseList: readonly RacecourseModel[], settingBloc: SettingBloc, userType: UserType): void {
  // The list and the user type are fixed at the moment of the tap. The page's result is ignored,
  // since its effects come back through the shared bloc.
  void pushPlainPage(lazyPlainPage<RacecourseManagerPageProps>('RacecourseManagerPage', loadRacecourseManager, { racecourseList, settingBloc, userType }));
}

/** Hands the share sheet the invitation; closing the sheet is no error. */
export function shareApp(): void {
  // A rejected share, including one from a closed sheet, ends in the debug log and is not shown to
  // the user.
  sharePort()
    .share({ text: AppLocale.of().shareAppLinkText(appDownloadUrl()) })
    .catch((error: unknown) => console.debug(`SettingPage share error... ${String(error)}`));
}

/**
 * Lives outside the component so that the number keeps rising across mounts and no two blocs share
 * a key.
 */
let generation = 0;

/** Tab 4 of the main page ("我的"). */
export function SettingPage() {
  // Made once the tab is really on screen, so a discarded render leaves no subscriptions behind.
  const [made, setMade] = useState<{ bloc: SettingBloc; key: number }>();
  useEffect(() => {
    const bloc = new SettingBloc();
    bloc.add(new InitEvent());
    // The new key makes React remount the provider, so a bloc made by a repeated effect run
    // replaces the closed one instead of the provider keeping what it created first.
    setMade({ bloc, key: ++generation });
    // The effect that made the bloc also closes it, so each run cleans up exactly its own.
    return () => void bloc.close();
  }, []);
  // Nothing is drawn on the first render, because the bloc exists only after the effect has run.
  if (!made) return null;
  return (
    <BlocProvider key={made.key} create={() => made.bloc}>
      <SettingView />
    </BlocProvider>
  );
}

function _onListener(state: SettingState, previous: SettingState): void {
  // Reacts to the change from false to true, not to the value, so later states that are still
  // logged out don't repeat the toast or open the login page again. The early return also skips
  // the failure check below for this state.
  if (state.isLogout && !previous.isLogout) {
    const l = AppLocale.of();
    showToast(`${l.quit}${l.logIn}${l.success}`);
    Launcher.logIn();
    return;
  }
  CommonUtils.logInFailToast(state.apiStatus);
}

function UserCard({ state }: { state: SettingState }) {
  const l = AppLocale.of();
  const signedIn = state.isSignedIn;
  // The avatar leads to the user's settings when signed in and to the login page otherwise.
  const openUser = () => void (signedIn ? Launcher.userSetting() : Launcher.logIn());
  return (
    <div className="setting-card" data-testid="setting-card">
      <button type="button" className="setting-avatar" aria-label={l.avatar} onClick={openUser}>
        {state.avatar !== '' ? (
          <>
            {AppImageWidget.buildNetworkImageRadius(state.avatar, 200, 200, 80, 80, 40)}
            <div className="setting-avatar-mask">{AppImageWidget.buildImageCircleMask(80)}</div>
          </>
        ) : (
          <img src={assetUrl('assets/icon/user.png')} width={56} height={56} alt="" />
        )}
      </button>
      {signedIn ? (
        <div>
          <div className="setting-name" data-testid="setting-name">
            {state.name}
          </div>
          <div className="setting-role" data-testid="setting-role">
            {settingRoleLine(state.userType, state.user)}
          </div>
        </div>
      ) : (
        <div className="setting-signed-out" role="button" onClick={() => void Launcher.logIn()}>
          {l.message('noContent', '尚未登录')}
        </div>
      )}
    </div>
  );
}

function Gap({ height }: { height: number }) {
  return <div style={{ height }} />;
}

function Block({ children }: { children: ReactNode }) {
  return <div className="setting-block">{children}</div>;
}

function SettingView() {
  const bloc = useBloc(SettingBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, _onListener);
  const l = AppLocale.of();
  const signedIn = state.isSignedIn;
  // Serves as the dialog title, as part of its question and as the row's label, so the three stay
  // the same.
  const logoutText = `${l.quit}${l.logIn}`;

  const askLogout = () => {
    // The logout event is added only when the user confirms.
    void AppDialogWidget.showOkCancelDialog(logoutText, `${l.doYouWant}${logoutText}?`, undefined, () => bloc.add(new LogoutEvent()));
  };
  // Waits for as long as the deletion page is open. The bloc is the one from this render, and the
  // event reaches it only after that page has closed.
  const deleteAccount = async () => {
    const deleted = await openLogoffPage();
    // Going back from the page gives undefined, so the strict comparison logs out only after the
    // server accepted the deletion.
    if (deleted === true) bloc.add(new LogoutEvent());
  };

  return (
    <div className="setting-page app-widget" data-testid="setting-page">
      <UserCard state={state} />
      <div className="setting-band" />
      <div className="setting-items">
        {signedIn && (
          <>
            <Block>
              <SettingItem text={`${l.racecourse}${l.manage}`} onTap={() => openRacecourseManager(state.racecourseList, bloc, state.userType)} />
            </Block>
            <Gap height={4} />
            <SettingItem text="身份认证" onTap={() => void Launcher.authentication()} />
            <div className="setting-gap-thin" />
            <SettingItem text={`${l.cameraCCTV}${l.manage}`} onTap={() => void Launcher.cameraManager()} />
            <div className="setting-gap-thin" />
          </>
        )}
        <SettingItem text={l.shareAppWithFriends} onTap={shareApp} />
        <div className="setting-gap-thin" />
        <SettingItem text={l.userAgreement} onTap={() => void Launcher.webView(l.userAgreement, userAgreementAsset)} />
        <div className="setting-gap-thin" />
        <SettingItem text={l.privacyAgreement} onTap={() => void Launcher.webView(l.privacyAgreement, privacyAgreementAsset)} />
        <div className="setting-gap-thin" />
        {signedIn && <SettingItem text={l.feedback} onTap={() => void Launcher.feedback()} />}
        <SettingItem text={l.aboutUs} onTap={() => void Launcher.about()} />
        {signedIn && (
          <>
            <Gap height={12} />
            <Block>
              <SettingItem text="登录设备管理" onTap={() => void Launcher.test()} />
              <div className="setting-gap-thin" />
              <SettingItem text="账号注销" onTap={() => void deleteAccount()} />
            </Block>
            <Gap height={12} />
            <Block>
              <SettingItem text={logoutText} onTap={askLogout} />
            </Block>
          </>
        )}
      </div>
    </div>
  );
}
