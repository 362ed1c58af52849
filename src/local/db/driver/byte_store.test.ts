import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { IdbByteStore, type SyncStorage } from './byte_store';
import { SqlJsDriverFactory } from './sql_js_driver';

class MemoryStorage implements SyncStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

// A page that dies before its IndexedDB write can finish.
class CutOffStore extends IdbByteStore {
  override write(): Promise<void> {
    return new Promise(() => {});
  }
}

const open = (store: IdbByteStore) => new SqlJsDriverFactory(() => initSqlJs(), store, 60_000).open('t.db');
const names = async (store: IdbByteStore) =>
  (await (await open(store)).query('SELECT name FROM sqlite_master')).map((r) => r.name);

describe('leaving the page with unsaved changes', () => {
  it('keeps a synchronous copy that the next open takes and moves into IndexedDB', async () => {
    const dbName = `exit-${Math.random()}`;
    const storage = new MemoryStorage();
    const dying = await open(new CutOffStore(dbName, storage));
    await dying.exec('CREATE TABLE kept (id TEXT)');
    dying.flushBeforeExit();
    expect(storage.items.size).toBe(1);

    expect(await names(new IdbByteStore(dbName, storage))).toEqual(['kept']);
    expect(storage.items.size).toBe(0);
    expect(await names(new IdbByteStore(dbName, undefined))).toEqual(['kept']);
  });

  it('drops the copy once the write-back has stored the same changes', async () => {
    const storage = new MemoryStorage();
    const driver = await open(new IdbByteStore(`exit-${Math.random()}`, storage));
    await driver.exec('CREATE TABLE t (id TEXT)');
    driver.flushBeforeExit();
    await driver.flush();
    expect(storage.items.size).toBe(0);
  });

  it('writes no copy when nothing is unsaved', async () => {
    const storage = new MemoryStorage();
    const driver = await open(new IdbByteStore(`exit-${Math.random()}`, storage));
    driver.flushBeforeExit();
    expect(storage.items.size).toBe(0);
  });
});
