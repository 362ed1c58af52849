import { appFilePathOf, isAppAssetPath } from '../route/address_policy';
import { isBlockedAddress } from './webview_navigation_interceptor';

/**
 * Where the viewer loads a page from. Network pages go into a sandboxed frame of their own
 * origin; the app's assets and files are same-origin frames whose link clicks the app decides.
 */
export type WebViewSource =
  | { kind: 'network'; url: string }
  | { kind: 'asset'; path: string }
  | { kind: 'file'; path: string }
  | { kind: 'none' };

/** The start address passes the same blocked-prefix check as a navigation from the page. */
export function webViewSource(url: string, blockedPrefix?: string): WebViewSource {
  if (url.startsWith('http')) return /^https?:\/\/[^/]/i.test(url) && !isBlockedAddress(url, blockedPrefix) ? { kind: 'network', url } : { kind: 'none' };
  if (url.startsWith('assets')) return isAppAssetPath(url) ? { kind: 'asset', path: url } : { kind: 'none' };
  if (url.startsWith('/') || url.startsWith('file')) {
    const path = appFilePathOf(url);
    return path === undefined ? { kind: 'none' } : { kind: 'file', path };
  }
  // Without a scheme there is nothing to request.
  return { kind: 'none' };
}
