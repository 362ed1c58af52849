import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/** Where the bytes of a database file live between starts. */
export interface ByteStore {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

export class IdbByteStore implements ByteStore {
  private store: UseStore | undefined;

  constructor(
    private readonly dbName = 'app-databases',
    private readonly storeName = 'files',
  ) {}

  async read(name: string): Promise<Uint8Array | undefined> {
    const value = await get<Uint8Array>(name, this.idb());
    return value instanceof Uint8Array ? value : undefined;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await set(name, bytes, this.idb());
  }

  async remove(name: string): Promise<void> {
    await del(name, this.idb());
  }

  // Opened on first use: creating a store touches IndexedDB at once.
  private idb(): UseStore {
    this.store ??= createStore(this.dbName, this.storeName);
    return this.store;
  }
}
