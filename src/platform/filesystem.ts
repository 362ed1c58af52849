import { CapacitorFilesystem } from './filesystem_web';

/** The app's own folders: temporary files, private support files, user-visible documents. */
export type AppDirectory = 'cache' | 'data' | 'documents';

// Text files under the app's folders. Paths are relative to the folder and use "/".
export interface FilesystemPort {
  /** Appends UTF-8 text, creating the file and its parent folders when they are missing. */
  appendText(directory: AppDirectory, path: string, text: string): Promise<void>;
  /** Writes UTF-8 text, replacing the file and creating its parent folders. */
  writeText(directory: AppDirectory, path: string, text: string): Promise<void>;
  /** Fails when the file does not exist. */
  readText(directory: AppDirectory, path: string): Promise<string>;
  /** Writes bytes (pictures, videos), replacing the file and creating its parent folders. */
  writeBytes(directory: AppDirectory, path: string, data: Uint8Array): Promise<void>;
  /** Fails when the file does not exist. */
  readBytes(directory: AppDirectory, path: string): Promise<Uint8Array>;
  /** Writes a large file (a video) as it is, without an in-memory text copy where the platform allows. */
  writeBlob(directory: AppDirectory, path: string, data: Blob): Promise<void>;
  /** The file as a Blob; fails when the file does not exist. */
  readBlob(directory: AppDirectory, path: string): Promise<Blob>;
  exists(directory: AppDirectory, path: string): Promise<boolean>;
  /** Creates the folder and its parents; an existing folder is fine. */
  mkdir(directory: AppDirectory, path: string): Promise<void>;
  /** Names of the entries directly inside a folder; a missing folder has none. */
  list(directory: AppDirectory, path: string): Promise<string[]>;
  /** Removes a file, or a folder with everything in it; a missing path is fine. */
  delete(directory: AppDirectory, path: string): Promise<void>;
}

let current: FilesystemPort | undefined;

export function setFilesystemPort(port: FilesystemPort): void {
  current = port;
}

export function filesystemPort(): FilesystemPort {
  current ??= new CapacitorFilesystem();
  return current;
}
