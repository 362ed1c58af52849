import { AppLocale } from '../l10n/app_locale';
import { Launcher } from '../route/launcher';
import { agreementAssetOf } from '../utils/agreement_assets';
import { AppButtonWidget } from '../widget/app_button_widget';
import { argbToCss, AppColors } from '../theme/argb_color';
import { showModal } from '../widget/modal_host';
import '../widget/widget.css';

/** Opens a web page above the dialog; the returned promise settles when the page is left. */
export type OpenAgreementPage = (title: string, url: string) => unknown;

const dark = argbToCss(AppColors.darkText);

export interface ProtocolAgreeDialogProps {
  onOpenLink: (title: string) => void;
  /** Closes with the answer: true agreed, false declined. */
  close: (agreed: boolean) => void;
}

export function ProtocolAgreeDialog({ onOpenLink, close }: ProtocolAgreeDialogProps) {
  const l = AppLocale.of();
  const links = [l.serviceProtocol, l.logInPolicy, l.servicePrivacyStatement].map((name) => ` ${l.title}${name}`);
  return (
    <div className="app-widget" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '20px 16px 8px 16px', textAlign: 'center' }}>
      <div style={{ color: dark, fontWeight: 700, fontSize: 17 }}>{l.agreePrivacyPolicy}</div>
      <div style={{ margin: '12px 0 16px 0', fontSize: 13, lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
        <span style={{ color: dark }}>{l.agreePrivacyPolicyText}</span>
        {links.map((text) => (
          <a
            key={text}
            role="link"
            href="#"
            onClick={(event) => {
              event.preventDefault();
              onOpenLink(text.trimStart());
            }}
            style={{ color: argbToCss(AppColors.blue), textDecoration: 'none', cursor: 'pointer' }}
          >
            {text}
          </a>
        ))}
      </div>
      <div role="button" style={{ alignSelf: 'stretch', cursor: 'pointer' }} onClick={() => close(true)}>
        {AppButtonWidget.buildPositiveBtn(l.agree, '100%', { height: 42 })}
      </div>
      <div role="button" onClick={() => close(false)} style={{ padding: '14px 40px 10px 40px', color: argbToCss(0xffbdbdbd), fontSize: 13, cursor: 'pointer' }}>
        {l.disagree}
      </div>
    </div>
  );
}

/**
 * Asks for consent to the agreements: true after "同意", false after "不同意", undefined after a
 * tap on the barrier. A link opens the agreement page above the dialog, which waits hidden
 * underneath and shows again when the page is left.
 */
export function showProtocolAgreeDialog(openPage: OpenAgreementPage = Launcher.webView): Promise<boolean | undefined> {
  const handle = showModal<boolean>(
    ({ close }) => (
      <ProtocolAgreeDialog
        close={close}
        onOpenLink={(title) => {
          handle.setHidden(true);
          void Promise.resolve(openPage(title, agreementAssetOf(title)))
            .catch(() => undefined)
            .then(() => handle.setHidden(false));
        }}
      />
    ),
    { maskDismissible: true, maskOpacity: 0.6, className: 'app-agreement-card' },
  );
  return handle.result;
}
