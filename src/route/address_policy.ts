// What the address and file routes may open. Locations are built by the app itself, but their
// values come from server records and user input, so a route never opens an arbitrary scheme
// (javascript:, data:, file:) or a file outside the app's own capture folders.

import { AppFileUtils } from '../utils/app_file_utils';

export type AddressKind = 'page' | 'media';

/**
 * The text as whatever opens it will read it: percent-decoded until nothing changes, so that an
 * encoded "..", "/" or "\\" cannot slip past the checks. Undefined when it does not decode.
 */
function decoded(value: string): string | undefined {
  let text = value;
  for (let round = 0; round < 5; round++) {
    let next: string;
    try {
      next = decodeURIComponent(text);
    } catch {
      return undefined;
    }
    if (next === text) return text;
    text = next;
  }
  return undefined;
}

function hasUnsafeSegment(path: string): boolean {
  if (path.includes('\\') || path.includes('\0')) return true;
  return path.split('/').some((segment) => segment === '..' || segment === '.');
}

/** The app's own bundled files, e.g. "assets/html/privacy_agreement.html". */
export function isAppAssetPath(value: string): boolean {
  if (!/^assets\/[^\\?#]+$/.test(value)) return false;
  const plain = decoded(value);
  if (plain === undefined || hasUnsafeSegment(plain) || !plain.startsWith('assets/')) return false;
  return value.split('/').every((segment) => segment !== '') && plain.split('/').every((segment) => segment !== '');
}

/**
 * Web pages: http(s) and app assets. Media (pictures, videos) also take blob: addresses, which the
 * app makes for files it holds in memory.
 */
export function isOpenableAddress(value: string, kind: AddressKind): boolean {
  if (isAppAssetPath(value)) return true;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.hostname !== '';
  return kind === 'media' && url.protocol === 'blob:';
}

/** The path inside the app's own folders that a "file://" address or a bare path names. */
export function appFilePathOf(value: string): string | undefined {
  const path = value.startsWith('file://') ? value.slice('file://'.length) : value;
  if (!path.startsWith('/')) return undefined;
  const plain = decoded(path);
  // An encoded character would be read as another name by whatever opens the file.
  if (plain === undefined || plain !== path || hasUnsafeSegment(path)) return undefined;
  return AppFileUtils.locate(path) === undefined ? undefined : path;
}

/** Pages the web page viewer opens: web pages, and files in the app's own folders. */
export function isViewablePage(value: string): boolean {
  return isOpenableAddress(value, 'page') || appFilePathOf(value) !== undefined;
}

export type AppFileFolder = 'video_record' | 'video_screenshot';

let appFilesRoot: string | undefined;

/** The app's support directory; once known, local files must lie under it. */
export function setAppFilesRoot(root: string | undefined): void {
  appFilesRoot = root?.replace(/\/+$/, '');
}

/**
 * A file directly inside one of the app's capture folders, e.g. "<files>/video_record/1700.mp4".
 * None is one until the files root is known.
 */
export function isAppCaptureFile(path: string, folder: AppFileFolder): boolean {
  if (appFilesRoot === undefined) return false;
  const plain = decoded(path);
  if (plain === undefined || hasUnsafeSegment(path) || hasUnsafeSegment(plain)) return false;
  const segments = path.split('/');
  if (segments.length < 2) return false;
  const fileName = segments[segments.length - 1];
  if (fileName === '' || segments[segments.length - 2] !== folder) return false;
  return path === `${appFilesRoot}/${folder}/${fileName}` && plain === path;
}
