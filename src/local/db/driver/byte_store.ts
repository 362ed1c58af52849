import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/** Where the bytes of a database file live between starts. */
export interface ByteStore {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  /**
   * Best-effort synchronous save for a page that is going away, where an IndexedDB write would
   * be cut off; false when it could not be kept.
   */
  writeNow?(name: string, bytes: Uint8Array): boolean;
  /** Forgets the copy of writeNow once a write() has stored the same or newer bytes. */
  dropExitCopy?(name: string): void;
}

/** The synchronous part of Web Storage that the exit copy needs. */
export type SyncStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const EXIT_COPY_PREFIX = 'db-exit-copy:';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

// Files live in IndexedDB. A page that unloads with unsaved changes leaves a synchronous copy in
// Web Storage; the next open takes that copy, moves it into IndexedDB and drops it.
export class IdbByteStore implements ByteStore {
  private store: UseStore | undefined;

  constructor(
    private readonly dbName = 'app-databases',
    private readonly exitStorage: SyncStorage | undefined = globalThis.localStorage,
  ) {}

  async read(name: string): Promise<Uint8Array | undefined> {
    const exitCopy = this.readExitCopy(name);
    if (exitCopy) {
      await set(name, exitCopy, this.idb());
      this.exitStorage?.removeItem(EXIT_COPY_PREFIX + name);
      return exitCopy;
    }
    const value = await get<Uint8Array>(name, this.idb());
    return value instanceof Uint8Array ? value : undefined;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await set(name, bytes, this.idb());
  }

  async remove(name: string): Promise<void> {
    this.exitStorage?.removeItem(EXIT_COPY_PREFIX + name);
    await del(name, this.idb());
  }

  writeNow(name: string, bytes: Uint8Array): boolean {
    if (!this.exitStorage) return false;
    try {
      this.exitStorage.setItem(EXIT_COPY_PREFIX + name, toBase64(bytes));
      return true;
    } catch {
      // Over the storage quota: only the IndexedDB write-back remains.
      return false;
    }
  }

  dropExitCopy(name: string): void {
    this.exitStorage?.removeItem(EXIT_COPY_PREFIX + name);
  }

  private readExitCopy(name: string): Uint8Array | undefined {
    const text = this.exitStorage?.getItem(EXIT_COPY_PREFIX + name);
    if (!text) return undefined;
    try {
      return fromBase64(text);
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
