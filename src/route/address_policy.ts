// What the address and file routes may open. Locations are built by the app itself, but their
// values come from server records and user input, so a route never opens an arbitrary scheme
// (javascript:, data:, file:) or a file outside the app's own capture folders.

export type AddressKind = 'page' | 'media';

/** The app's own bundled files, e.g. "assets/html/privacy_agreement.html". */
export function isAppAssetPath(value: string): boolean {
  if (!/^assets\/[^\\?#]+$/.test(value)) return false;
  return value.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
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

export type AppFileFolder = 'video_record' | 'video_screenshot';

let appFilesRoot: string | undefined;

/** The app's support directory; once known, local files must lie under it. */
export function setAppFilesRoot(root: string | undefined): void {
  appFilesRoot = root?.replace(/\/+$/, '');
}

/** A file directly inside one of the app's capture folders, e.g. "<files>/video_record/1700.mp4". */
export function isAppCaptureFile(path: string, folder: AppFileFolder): boolean {
  if (path.includes('\\') || path.includes('\0')) return false;
  const segments = path.split('/');
  if (segments.some((segment) => segment === '..' || segment === '.')) return false;
  if (segments.length < 2) return false;
  const fileName = segments[segments.length - 1];
  if (fileName === '' || segments[segments.length - 2] !== folder) return false;
  if (appFilesRoot !== undefined) {
    const expected = `${appFilesRoot}/${folder}/${fileName}`;
    if (path !== expected) return false;
  }
  return true;
}
