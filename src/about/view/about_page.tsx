/*
 * Shows the about screen: logo, app name, version line, a list of links and a contact address.
 * AboutPage creates the bloc and queues its InitEvent, and AboutView below it subscribes to the
 * state, so name, version and address start blank and fill in when the bloc emits. The rows
 * navigate through Launcher, while the address row hands a draft to the email composer port.
 */
import { NavBar } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { Fragment } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { draftTo, emailComposerPort } from '../../platform/email_composer';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { assetUrl } from '../../utils/asset_url';
import { websiteUrl } from '../about_settings';
import { AboutBloc, InitEvent } from '../bloc/about_bloc';
import './about.css';

export const personalInfoCollectionAsset = 'assets/html/personal_info_collection.html';
export const permissionUseAsset = 'assets/html/permission_use.html';

/** "当前版本:V1.0.2 (7)". */
export function versionLine(title: string, versionName: string, versionCode: string): string {
  // Empty parts are not hidden: before the package info arrives, the title "当前版本" gives "当前版本:V
  // ()".
  return `${title}:V${versionName} (${versionCode})`;
}

export function AboutPage() {
  return (
    <BlocProvider
      create={() => {
        const bloc = new AboutBloc();
        // Queuing the event here ties the load to the bloc's creation, so a re-render of the view
        // does not start it again.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <AboutView />
    </BlocProvider>
  );
}

function AboutRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="about-row" role="button" data-about-row={text} onClick={onTap}>
      <span>{text}</span>
      <RightOutline className="about-row-chevron" />
    </div>
  );
}

function AboutView() {
  const bloc = useBloc(AboutBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  // The back button passes this entry's key, which tells the stack which page to remove.
  const entry = usePageEntry();
  const l = AppLocale.of();
  // Each text is also the React key and the data-about-row value of its row, so two rows must not
  // share the same text.
  const rows: { text: string; onTap: () => void }[] = [
    { text: '官网', onTap: () => void Launcher.webView('官网', websiteUrl()) },
    { text: l.personalInformationCollectionList, onTap: () => void Launcher.webView(l.personalInformationCollectionList, personalInfoCollectionAsset) },
    { text: l.appPermissionUseList, onTap: () => void Launcher.webView(l.appPermissionUseList, permissionUseAsset) },
    { text: l.denyTermsOfServiceOption, onTap: () => void Launcher.denyTermsOfServiceOption() },
    { text: l.openSourceLicense, onTap: () => void Launcher.license() },
  ];
  const composeEmail = () => {
    // The address is empty until the bloc's first emit; a tap before that does nothing instead of
    // opening a draft without a recipient.
    if (state.email === '') return;
    // Nothing waits for the composer, and a rejection is only logged, so the screen stays as it is
    // when no draft can be opened.
    emailComposerPort()
      .compose(draftTo(state.email))
      .catch((error: unknown) => console.debug(`AboutPage compose error:${String(error)}`));
  };
  return (
    <div className="about-page app-widget" data-testid="about-page">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {l.aboutUs}
      </NavBar>
      <div className="about-scroll">
        <div className="about-logo-band">
          <img src={assetUrl('assets/icon/logoabout.png')} width={120} height={120} alt="" data-testid="about-logo" />
        </div>
        <div className="about-name" data-testid="about-name">
          {state.name}
        </div>
        <div className="about-version" data-testid="about-version">
          {versionLine(l.currentVersionTitle, state.versionName, state.versionCode)}
        </div>
        <div className="about-rows">
          {rows.map((row, index) => (
            <Fragment key={row.text}>
              {index > 0 && <div className="about-divider" />}
              <AboutRow text={row.text} onTap={row.onTap} />
            </Fragment>
          ))}
        </div>
        <div className="about-caption">{`${l.customerServiceTitle}:`}</div>
        <div className="about-email-row" role="button" data-testid="about-email" onClick={composeEmail}>
          <span className="about-email-label">{l.email}</span>
          <span className="about-email-address">{state.email}</span>
        </div>
      </div>
    </div>
  );
}
