// Which sources the browser's player opens, and how. Addresses come from server records, so the
// player opens only http(s), blob: addresses this page made, and files of the app's store.
import { appFilePathOf } from '../../route/address_policy';
import { DataSourceType, type DataSource } from '../platform/data_source';

export type WebVideoSource =
  /** The element reads the address itself. */
  | { readonly kind: 'url'; readonly url: string }
  /** Fetched with the headers into a Blob first: an element cannot send headers. */
  | { readonly kind: 'fetch'; readonly url: string; readonly headers: Readonly<Record<string, string>> }
  /** An HLS playlist: only a browser that plays HLS itself can show it. */
  | { readonly kind: 'hls'; readonly url: string }
  /** A file of the app's store, by its path there ("/data/video_record/1700.mp4"). */
  | { readonly kind: 'file'; readonly path: string }
  /** Nothing a browser can play; `label` names it without anything secret. */
  | { readonly kind: 'unplayable'; readonly label: string };

/** The scheme and host of an address, never its user, password, path or query. */
function labelOf(uri: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1]?.toLowerCase();
  if (!scheme) return '(无协议)';
  try {
    const host = new URL(uri).hostname;
    return host ? `${scheme}://${host}` : `${scheme}:`;
  } catch {
    return `${scheme}:`;
  }
}

function currentOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

export function webVideoSourceOf(source: DataSource): WebVideoSource {
  const uri = source.uri ?? '';
  if (source.sourceType === DataSourceType.file) {
    const path = appFilePathOf(uri);
    return path ? { kind: 'file', path } : { kind: 'unplayable', label: 'file:' };
  }
  if (source.sourceType !== DataSourceType.network) return { kind: 'unplayable', label: source.sourceType };
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return { kind: 'unplayable', label: labelOf(uri) };
  }
  if (url.protocol === 'blob:') {
    // A blob: address names the origin that made it; only this page's own are read.
    return url.origin === currentOrigin() ? { kind: 'url', url: uri } : { kind: 'unplayable', label: 'blob:' };
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return { kind: 'unplayable', label: labelOf(uri) };
  if (url.pathname.toLowerCase().endsWith('.m3u8')) return { kind: 'hls', url: uri };
  const headers = source.httpHeaders ?? {};
  return Object.keys(headers).length > 0 ? { kind: 'fetch', url: uri, headers } : { kind: 'url', url: uri };
}

/** The placeholder's text and the player's error for a source no browser plays. */
export function unplayableText(label: string): string {
  return `浏览器无法播放此视频源（${label}）`;
}
