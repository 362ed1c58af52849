import { unzipSync } from 'fflate';
import { LicensePackage } from '../model/license_package';
import { listValue, recordValue } from '../model/json/json_reader';
import { filesystemPort, type FilesystemPort } from '../platform/filesystem';

export const LICENSE_ARCHIVE_ASSET = 'assets/file/licenses.zip';
export const LICENSE_FILE_NAME = 'licenses.json';

export type AssetLoader = (path: string) => Promise<Uint8Array>;

export const fetchAsset: AssetLoader = async (path) => {
  // Loaded on use: outside a build (scripts, benchmarks) there is no app root to resolve against.
  const { assetUrl } = await import('../utils/asset_url');
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Asset not found: ${path}`);
  return new Uint8Array(await response.arrayBuffer());
};

/** The bytes of the archive's root entry "licenses.json"; undefined when it has none. */
export function licenseFileOf(archive: Uint8Array): Uint8Array | undefined {
  // Only the one entry is inflated; directories (names ending in "/") are never it.
  const entries = unzipSync(archive, { filter: (file) => file.name === LICENSE_FILE_NAME });
  return entries[LICENSE_FILE_NAME];
}

/** The packages of the licence file, in file order; fails on anything but the expected shape. */
export function parseLicenseFile(text: string): LicensePackage[] {
  return listValue(recordValue(LicensePackage.fromJson))(JSON.parse(text) as unknown, '$');
}

/**
 * Extracts the licence file into the documents folder unless a copy is already there (an earlier
 * version's copy included), then reads it.
 */
export async function readLicenseFile(filesystem: FilesystemPort = filesystemPort(), loadAsset: AssetLoader = fetchAsset): Promise<string> {
  if (!(await filesystem.exists('documents', LICENSE_FILE_NAME))) {
    console.debug(`OpenSourceLicenseBloc _handleLicenseZip filePath:/documents/${LICENSE_FILE_NAME}`);
    const entry = licenseFileOf(await loadAsset(LICENSE_ARCHIVE_ASSET));
    if (entry !== undefined) await filesystem.writeBytes('documents', LICENSE_FILE_NAME, entry);
  }
  const bytes = await filesystem.readBytes('documents', LICENSE_FILE_NAME);
  return new TextDecoder('utf-8').decode(bytes);
}
