/*
 * Holds files in a map under the same rule as the IndexedDB store: a write older than the stored
 * generation is ignored.
 */
import type { ByteStore, StoredFile } from './byte_store';

/** Keeps database files in memory, for tests and benchmarks; counts write-backs. */
export class MemoryByteStore implements ByteStore {
  readonly files = new Map<string, StoredFile>();
  writes = 0;

  async read(name: string): Promise<StoredFile | undefined> {
    return this.files.get(name);
  }

  async write(name: string, { bytes, generation }: StoredFile): Promise<void> {
    // Counts ignored writes too.
    this.writes += 1;
    if ((this.files.get(name)?.generation ?? 0) > generation) return;
    // Copies the bytes, so later changes to the caller's buffer do not reach the stored file.
    this.files.set(name, { bytes: bytes.slice(), generation });
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}
