import { createStore, delMany, getMany, promisifyRequest, type UseStore } from 'idb-keyval';

/**
 * A database file's bytes and its generation: the count of changes they hold, rising across
 * starts, so that of two copies the newer is known.
 */
export interface StoredFile {
  bytes: Uint8Array;
  generation: number;
}

/** Where the bytes of a database file live between starts. */
export interface ByteStore {
  read(name: string): Promise<StoredFile | undefined>;
  /** Keeps `file` unless a newer generation is stored already. */
  write(name: string, file: StoredFile): Promise<void>;
  remove(name: string): Promise<void>;
  /**
   * Best-effort synchronous save for a page that is going away, where an IndexedDB write would
   * be cut off; false when it could not be kept.
   */
  writeNow?(name: string, file: StoredFile): boolean;
  /** Forgets the copy of writeNow once write() has stored `generation`, unless the copy is newer. */
  dropExitCopy?(name: string, generation: number): void;
}

/** The synchronous part of Web Storage that the exit copy needs. */
export type SyncStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const EXIT_COPY_PREFIX = 'db-exit-copy:';

// Beside the file under a key no file name can take; a file stored without one is generation 0.
const generationKey = (name: string): IDBValidKey => [name, 'generation'];

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

// A copy without a generation was left by an older build, which always took it over the stored file.
function exitCopyGeneration(text: string, storedGeneration: number): number {
  const colon = text.indexOf(':');
  return colon < 0 ? storedGeneration + 1 : Number(text.slice(0, colon));
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

// Files live in IndexedDB. A page that goes away with changes not yet stored leaves a synchronous
// copy in Web Storage, as "<generation>:<base64>"; the next open takes the newer of that copy and
// the stored file, stores it and drops the copy.
export class IdbByteStore implements ByteStore {
  private store: UseStore | undefined;

  constructor(
    private readonly dbName = 'app-databases',
    private readonly exitStorage: SyncStorage | undefined = globalThis.localStorage,
  ) {}

  async read(name: string): Promise<StoredFile | undefined> {
    const [bytes, generation] = await getMany<unknown>([name, generationKey(name)], this.idb());
    const stored = bytes instanceof Uint8Array ? { bytes, generation: typeof generation === 'number' ? generation : 0 } : undefined;
    const exitCopy = this.readExitCopy(name, stored?.generation ?? 0);
    if (!exitCopy || (stored && stored.generation >= exitCopy.generation)) {
      if (exitCopy) this.exitStorage?.removeItem(EXIT_COPY_PREFIX + name);
      return stored;
    }
    await this.write(name, exitCopy);
    this.exitStorage?.removeItem(EXIT_COPY_PREFIX + name);
    return exitCopy;
  }

  async write(name: string, { bytes, generation }: StoredFile): Promise<void> {
    // Read and put in one transaction: a late write of older bytes finds the newer ones and leaves them.
    await this.idb()('readwrite', (files) => {
      const stored = files.get(generationKey(name));
      stored.onsuccess = () => {
        if (typeof stored.result === 'number' && stored.result > generation) return;
        files.put(bytes, name);
        files.put(generation, generationKey(name));
      };
      return promisifyRequest(files.transaction);
    });
  }

  async remove(name: string): Promise<void> {
    this.exitStorage?.removeItem(EXIT_COPY_PREFIX + name);
    await delMany([name, generationKey(name)], this.idb());
  }

  writeNow(name: string, { bytes, generation }: StoredFile): boolean {
    if (!this.exitStorage) return false;
    try {
      this.exitStorage.setItem(EXIT_COPY_PREFIX + name, `${generation}:${toBase64(bytes)}`);
      return true;
    } catch {
      // Over the storage quota: only the IndexedDB write-back remains.
      return false;
    }
  }

  dropExitCopy(name: string, generation: number): void {
    const text = this.exitStorage?.getItem(EXIT_COPY_PREFIX + name);
    if (text && exitCopyGeneration(text, generation) <= generation) this.exitStorage?.removeItem(EXIT_COPY_PREFIX + name);
  }

  private readExitCopy(name: string, storedGeneration: number): StoredFile | undefined {
    const text = this.exitStorage?.getItem(EXIT_COPY_PREFIX + name);
    if (!text) return undefined;
    const generation = exitCopyGeneration(text, storedGeneration);
    try {
      if (!Number.isSafeInteger(generation)) throw new Error('unreadable generation');
      return { bytes: fromBase64(text.slice(text.indexOf(':') + 1)), generation };
    } catch {
      this.exitStorage?.removeItem(EXIT_COPY_PREFIX + name);
      return undefined;
    }
  }

  // Opened on first use: creating a store touches IndexedDB at once.
  private idb(): UseStore {
    this.store ??= createStore(this.dbName, 'files');
    return this.store;
  }
}
