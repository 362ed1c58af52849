import { filesystemPort, type AppDirectory } from '../platform/filesystem';

export const EXCEPTION_LOG_FOLDER = 'exceptionLog';

let exceptionLogWrites: Promise<void> = Promise.resolve();

// App files are named by a root and a path inside it ("/cache/1700_compress_avatar.jpg",
// "/data/video_record/1700.mp4"); any other text is an address the app reads with fetch (a
// picked photo's blob: or capacitor: address, a server URL).
const directoryRoots: Readonly<Record<AppDirectory, string>> = { cache: '/cache', data: '/data', documents: '/documents' };

const mimeTypes: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** The extension of a file name with its dot ("" when there is none). */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase() : '';
}

function extensionOfMime(type: string): string {
  return Object.keys(mimeTypes).find((ext) => mimeTypes[ext] === type) ?? '';
}

const displayUrls = new Map<string, string>();

function forgetDisplayUrl(path: string): void {
  const url = displayUrls.get(path);
  if (url === undefined) return;
  displayUrls.delete(path);
  URL.revokeObjectURL(url);
}

export class AppFileUtils {
  private constructor() {}

  /** "exception_log_" + local time to the minute + ".txt": one file per minute. */
  static exceptionLogFileName(now: Date = new Date()): string {
    const pad = (n: number) => String(n).padStart(2, '0');
    const stamp = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
    return `exception_log_${stamp}.txt`;
  }

  /** Appends the text and a line break to this minute's exception log in the app's files folder. */
  static async writeExceptionLogToFile(text: string): Promise<void> {
    if (!text) return;
    // One write at a time: two errors arriving together would both create the file, and the
    // second creation would wipe the first line.
    const write = exceptionLogWrites.then(async () => {
      const filesystem = filesystemPort();
      const path = `${EXCEPTION_LOG_FOLDER}/${AppFileUtils.exceptionLogFileName()}`;
      if (!(await filesystem.exists('data', path))) {
        await filesystem.mkdir('data', EXCEPTION_LOG_FOLDER);
        await filesystem.writeText('data', path, '');
      }
      await filesystem.appendText('data', path, `${text}\n`);
    });
    exceptionLogWrites = write.catch(() => undefined);
    return write;
  }

  static async getCacheDir(): Promise<string> {
    return directoryRoots.cache;
  }

  /** The private support folder: base of the video, frame-capture and exception-log folders. */
  static async getFileDir(): Promise<string> {
    return directoryRoots.data;
  }

  /** The folder the user can reach from outside the app. */
  static async getDocumentsDir(): Promise<string> {
    return directoryRoots.documents;
  }

  /** Where an app file lies; undefined for an address or a path that leaves its folder. */
  static locate(path: string): { directory: AppDirectory; path: string } | undefined {
    for (const directory of Object.keys(directoryRoots) as AppDirectory[]) {
      const root = `${directoryRoots[directory]}/`;
      if (!path.startsWith(root)) continue;
      const inner = path.slice(root.length);
      const segments = inner.split('/');
      if (inner === '' || segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return undefined;
      return { directory, path: inner };
    }
    return undefined;
  }

  /** An address the browser reads itself (blob:, data:, http(s):, capacitor:). */
  static isDirectUrl(path: string): boolean {
    return /^(blob:|data:|https?:|capacitor:)/i.test(path);
  }

  static async exists(path: string): Promise<boolean> {
    const location = AppFileUtils.locate(path);
    if (location) return filesystemPort().exists(location.directory, location.path);
    if (!AppFileUtils.isDirectUrl(path)) return false;
    try {
      return (await fetch(path)).ok;
    } catch {
      return false;
    }
  }

  /** The file's content; fails when it cannot be read. */
  static async readFile(path: string): Promise<Blob> {
    const location = AppFileUtils.locate(path);
    if (location) {
      const blob = await filesystemPort().readBlob(location.directory, location.path);
      const type = mimeTypes[extensionOf(path)] ?? '';
      return blob.type === type ? blob : blob.slice(0, blob.size, type);
    }
    if (!AppFileUtils.isDirectUrl(path)) throw new Error(`File does not exist: ${path}`);
    const response = await fetch(path);
    if (!response.ok) throw new Error(`File does not exist: ${path}`);
    return response.blob();
  }

  static async writeFile(path: string, data: Blob | Uint8Array): Promise<void> {
    const location = AppFileUtils.locate(path);
    if (!location) throw new Error(`Not an app file: ${path}`);
    // A Blob is stored as it is: a picked video is never copied into memory as text.
    if (data instanceof Uint8Array) await filesystemPort().writeBytes(location.directory, location.path, data);
    else await filesystemPort().writeBlob(location.directory, location.path, data);
    forgetDisplayUrl(path);
  }

  static async deleteFile(path: string): Promise<void> {
    const location = AppFileUtils.locate(path);
    if (!location) return;
    await filesystemPort().delete(location.directory, location.path);
    forgetDisplayUrl(path);
  }

  /** An address an <img> or <video> can show the file from. */
  static async toDisplayUrl(path: string): Promise<string> {
    if (AppFileUtils.isDirectUrl(path)) return path;
    const known = displayUrls.get(path);
    if (known) return known;
    const url = URL.createObjectURL(await AppFileUtils.readFile(path));
    displayUrls.set(path, url);
    return url;
  }

  /** A new empty file "<support>/video_record/<now ms>.mp4". */
  static async createVideoRecordPath(): Promise<string> {
    await AppFileUtils._createSaveDirectory('video_record');
    return AppFileUtils._createSavePath('video_record', 'mp4');
  }

  /** A new empty file "<support>/video_screenshot/<now ms>.jpg". */
  static async createVideoScreenshotPath(): Promise<string> {
    await AppFileUtils._createSaveDirectory('video_screenshot');
    return AppFileUtils._createSavePath('video_screenshot', 'jpg');
  }

  private static async _createSaveDirectory(name: string): Promise<void> {
    await filesystemPort().mkdir('data', name);
  }

  // Two calls in the same millisecond name the same file; the second leaves it as it is.
  private static async _createSavePath(name: string, extension: string): Promise<string> {
    const inner = `${name}/${Date.now()}.${extension}`;
    const filesystem = filesystemPort();
    if (!(await filesystem.exists('data', inner))) await filesystem.writeBytes('data', inner, new Uint8Array(0));
    return `${directoryRoots.data}/${inner}`;
  }

  /**
   * Copies a file beside itself as "<now ms><extension>" and gives the copy's path; a picked
   * file that has no folder of its own is copied into the cache folder. "" when nothing was
   * copied.
   */
  static async copyFileToLocations(path: string): Promise<string> {
    try {
      const location = AppFileUtils.locate(path);
      if (!(await AppFileUtils.exists(path))) {
        console.debug(`源文件不存在: ${path}`);
        return '';
      }
      const data = await AppFileUtils.readFile(path);
      const folder = location ? path.slice(0, path.lastIndexOf('/')) : directoryRoots.cache;
      const extension = location ? extensionOf(path) : extensionOf(new URL(path).pathname) || extensionOfMime(data.type);
      const target = `${folder}/${Date.now()}${extension}`;
      await AppFileUtils.writeFile(target, data);
      console.debug('文件已复制到:');
      console.debug(`目标路径1: ${target}`);
      console.debug(`目标路径1文件存在: ${await AppFileUtils.exists(target)}`);
      return target;
    } catch (error) {
      console.debug(`复制文件时出错: ${String(error)}`);
      return '';
    }
  }
}
