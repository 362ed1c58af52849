/*
 * Keeps text, bytes and folder names in three in-memory collections that share one key form, so
 * the same path finds its entry in each of them. Writes record the parent folders first, and a
 * whole-file write drops the entry of the other kind under that key. The Blob methods go through
 * the byte methods and so follow their rules.
 */
import type { AppDirectory, FilesystemPort } from './filesystem';

function normalise(path: string): string {
  // Empty segments are dropped, so "/a//b/" and "a/b" give the same key; "." and ".." stay as they
  // are.
  return path.split('/').filter(Boolean).join('/');
}

function parentsOf(path: string): string[] {
  const parts = normalise(path).split('/');
  // The last segment counts as the file: "a/b/c.txt" gives "a" and "a/b", a bare file name gives
  // none.
  return parts.slice(0, -1).map((_p, i) => parts.slice(0, i + 1).join('/'));
}

// In-memory folders; `files` and `folders` are keyed "directory:path" so tests can look inside.
export class FakeFilesystem implements FilesystemPort {
  readonly files = new Map<string, string>();
  readonly folders = new Set<string>();
  /** Files written as bytes, keyed like `files`. */
  readonly binaries = new Map<string, Uint8Array>();
  /**
   * While set, reads, writes, `mkdir` and `delete` reject with it; `exists` and `list` still
   * answer.
   */
  failure: Error | undefined;

  private key(directory: AppDirectory, path: string): string {
    return `${directory}:${normalise(path)}`;
  }

  private makeParents(directory: AppDirectory, path: string): void {
    for (const parent of parentsOf(path)) this.folders.add(this.key(directory, parent));
  }

  async appendText(directory: AppDirectory, path: string, text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.makeParents(directory, path);
    const key = this.key(directory, path);
    this.files.set(key, (this.files.get(key) ?? '') + text);
  }

  async writeText(directory: AppDirectory, path: string, text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.makeParents(directory, path);
    this.binaries.delete(this.key(directory, path));
    this.files.set(this.key(directory, path), text);
  }

  async readText(directory: AppDirectory, path: string): Promise<string> {
    if (this.failure) throw this.failure;
    const text = this.files.get(this.key(directory, path));
    if (text === undefined) throw new Error(`File does not exist: ${path}`);
    return text;
  }

  async writeBytes(directory: AppDirectory, path: string, data: Uint8Array): Promise<void> {
    if (this.failure) throw this.failure;
    this.makeParents(directory, path);
    this.files.delete(this.key(directory, path));
    // Stores a copy, so a caller that reuses its buffer does not change the file; `readBytes`
    // copies again on the way out.
    this.binaries.set(this.key(directory, path), new Uint8Array(data));
  }

  async readBytes(directory: AppDirectory, path: string): Promise<Uint8Array> {
    if (this.failure) throw this.failure;
    const key = this.key(directory, path);
    const bytes = this.binaries.get(key);
    if (bytes) return new Uint8Array(bytes);
    const text = this.files.get(key);
    if (text === undefined) throw new Error(`File does not exist: ${path}`);
    // A file written as text can be read as bytes too, in UTF-8.
    return new TextEncoder().encode(text);
  }

  /** Kept as bytes, so tests look into `binaries` whichever way a file was written. */
  async writeBlob(directory: AppDirectory, path: string, data: Blob): Promise<void> {
    await this.writeBytes(directory, path, new Uint8Array(await data.arrayBuffer()));
  }

  async readBlob(directory: AppDirectory, path: string): Promise<Blob> {
    return new Blob([(await this.readBytes(directory, path)) as Uint8Array<ArrayBuffer>]);
  }

  async exists(directory: AppDirectory, path: string): Promise<boolean> {
    const key = this.key(directory, path);
    return this.files.has(key) || this.binaries.has(key) || this.folders.has(key);
  }

  async mkdir(directory: AppDirectory, path: string): Promise<void> {
    if (this.failure) throw this.failure;
    // `makeParents` leaves out the last segment, so a dummy "x" is added: "a/b" becomes "a/b/x",
    // which records "a" and "a/b".
    this.makeParents(directory, `${normalise(path)}/x`);
  }

  async list(directory: AppDirectory, path: string): Promise<string[]> {
    // The closing slash keeps a listing of "a" from matching "ab"; the top folder has no path, so
    // its prefix ends at the colon.
    const prefix = normalise(path) ? `${this.key(directory, path)}/` : `${directory}:`;
    const names = new Set<string>();
    for (const key of [...this.files.keys(), ...this.binaries.keys(), ...this.folders]) {
      // Keeps the first segment below the folder. The file "a/b/c.txt" and the folder "a/b" both
      // give "b" when "a" is listed, and the set merges them.
      if (key.startsWith(prefix)) names.add(key.slice(prefix.length).split('/')[0]);
    }
    return [...names].sort();
  }

  async delete(directory: AppDirectory, path: string): Promise<void> {
    if (this.failure) throw this.failure;
    const key = this.key(directory, path);
    for (const map of [this.files, this.binaries, this.folders] as const) {
      // Matches the path itself and whatever lies below it, so deleting "a" leaves "ab" alone. A
      // set's `keys()` gives its values, which lets one loop serve the folders too.
      for (const k of [...map.keys()]) if (k === key || k.startsWith(`${key}/`)) map.delete(k);
    }
  }
}
