import { AppLocale } from '../l10n/app_locale';

// The documents shipped with the app that its agreement links open.
export const userAgreementAsset = 'assets/html/user_agreement.html';
export const privacyAgreementAsset = 'assets/html/privacy_agreement.html';
/** A stand-in until the licence itself is supplied. */
export const businessLicenseAsset = 'assets/html/business_license.html';

/** The document an agreement link opens: "…服务协议" the user agreement, any other the privacy agreement. */
export function agreementAssetOf(title: string): string {
  return title.endsWith(AppLocale.of().serviceProtocol) ? userAgreementAsset : privacyAgreementAsset;
}
