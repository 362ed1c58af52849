import { draftTo, emailComposerPort } from '../platform/email_composer';
import { blockedAddressPrefix } from './webview_settings';

export type NavigationDecision = 'navigate' | 'prevent';

const MAILTO = 'mailto:';

/** The one recipient of a "mailto:" address: the part before "?", percent-decoded. */
export function mailtoRecipient(url: string): string {
  const rest = url.split(MAILTO).join('');
  const address = rest.split('?')[0];
  try {
    return decodeURIComponent(address).trim();
  } catch {
    return address.trim();
  }
}

/** An http(s) address in one spelling: lower-case host, "/" for an empty path, no user part or default port. */
function normalized(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}${parsed.search}${parsed.hash}`;
  } catch {
    return url;
  }
}

/** Whether `url` lies under the blocked prefix, however the address is spelt. */
export function isBlockedAddress(url: string, blockedPrefix: string = blockedAddressPrefix()): boolean {
  return url.startsWith(blockedPrefix) || (/^https?:\/\//i.test(url) && normalized(url).startsWith(normalized(blockedPrefix)));
}

export class WebViewNavigationInterceptor {
  private constructor() {}

  /** Whether a page shown in the viewer may go to `url`. */
  static interceptor(url: string, blockedPrefix: string = blockedAddressPrefix()): NavigationDecision {
    if (isBlockedAddress(url, blockedPrefix)) return 'prevent';
    if (url.toLowerCase().startsWith(MAILTO)) return WebViewNavigationInterceptor._handleMailto(url);
    // Any other scheme (javascript:, data:, file:, intent:) would run or read something in the
    // app's own origin.
    return /^https?:\/\//i.test(url) ? 'navigate' : 'prevent';
  }

  private static _handleMailto(url: string): NavigationDecision {
    const emailText = mailtoRecipient(url.replace(/^mailto:/i, MAILTO));
    console.debug(`WebViewNavigationInterceptor _handleMailto emailText:${emailText}`);
    if (emailText !== '') {
      emailComposerPort()
        .compose(draftTo(emailText))
        .catch((error: unknown) => console.debug(`WebViewNavigationInterceptor compose error:${String(error)}`));
    }
    return 'prevent';
  }
}
