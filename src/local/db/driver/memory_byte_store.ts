import type { ByteStore } from './byte_store';

/** Keeps database files in memory, for tests and benchmarks; counts write-backs. */
export class MemoryByteStore implements ByteStore {
  readonly files = new Map<string, Uint8Array>();
  writes = 0;

  async read(name: string): Promise<Uint8Array | undefined> {
    return this.files.get(name);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.writes += 1;
    this.files.set(name, bytes.slice());
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}
