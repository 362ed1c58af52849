/*
 * Checks that database changes survive a page that closes before, during or after its IndexedDB
 * write, and that older bytes do not replace newer ones. Stores that hang or hold their writes
 * play the closing page, and opening a new driver on the same database name plays the next start.
 * A map-backed storage carries the exit copy between the two. Table names serve as markers: the
 * tables found after reopening tell which changes were kept.
 */
import initSqlJs from 'sql.js';
import { createStore, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { IdbByteStore, type ByteStore, type StoredFile, type SyncStorage } from './byte_store';
import { MemoryByteStore } from './memory_byte_store';
import { SqlJsDriverFactory, type SqlJsDriver } from './sql_js_driver';

/**
 * Builds and inspects database files directly, apart from the driver under test, which gets its
 * own initSqlJs call.
 */
const SQL = await initSqlJs();

class MemoryStorage implements SyncStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // Absent keys give null as in Web Storage.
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
  /**
   * The promise stays pending and nothing reaches IndexedDB. writeNow is inherited, so the exit
   * copy still works.
   */
  override write(): Promise<void> {
    return new Promise(() => {});
  }
}

interface HeldWrite {
  generation: number;
  complete(): Promise<void>;
  fail(): void;
}

// A write-back that the test lets through, fails, or leaves hanging as a closing page would.
class HeldStore extends IdbByteStore {
  /**
   * Writes wait here in the order they started until next() hands them out.
   */
  private readonly arrived: HeldWrite[] = [];
  private wake: (() => void) | undefined;

  override write(name: string, file: StoredFile): Promise<void> {
    return new Promise((resolve, reject) => {
      this.arrived.push({
        generation: file.generation,
        // Stores the bytes first and then settles the driver's promise; fail() rejects it with
        // nothing stored. If neither is called, the write hangs.
        complete: () => super.write(name, file).then(resolve),
        fail: () => reject(new Error('transaction aborted')),
      });
      // Wakes a next() that began waiting before this write arrived.
      this.wake?.();
    });
  }

  /** The next write the driver starts. */
  async next(): Promise<HeldWrite> {
    // Checks the queue again after each wake, and does not wait at all if a write has already
    // arrived.
    while (this.arrived.length === 0) await new Promise<void>((resolve) => (this.wake = resolve));
    return this.arrived.shift()!;
  }
}

/**
 * Must equal the store's exit copy prefix followed by the file name that open() uses.
 */
const EXIT_KEY = 'db-exit-copy:t.db';

/**
 * Each call makes a new driver that reads its file from the store, as a fresh page would.
 */
const open = (store: IdbByteStore) => new SqlJsDriverFactory(() => initSqlJs(), store, 60_000).open('t.db');
/**
 * Ordering by rowid lists the tables in creation order, which the exact array comparisons rely on.
 */
const tablesOf = async (driver: SqlJsDriver) => (await driver.query('SELECT name FROM sqlite_master ORDER BY rowid')).map((r) => r.name);
const names = async (store: IdbByteStore) => tablesOf(await open(store));

/** A database file holding one table per name. */
function fileWith(...tables: string[]): Uint8Array {
  const db = new SQL.Database();
  for (const table of tables) db.exec(`CREATE TABLE ${table} (id TEXT)`);
  return db.export();
}

function tablesIn(bytes: Uint8Array | undefined): unknown[] {
  // Undefined bytes open an empty database, for which exec returns no result set, hence the
  // fallback to [].
  const result = new SQL.Database(bytes).exec('SELECT name FROM sqlite_master ORDER BY rowid');
  return result[0]?.values.flat() ?? [];
}

describe('leaving the page with unsaved changes', () => {
  it('keeps a synchronous copy that the next open takes and moves into IndexedDB', async () => {
    const dbName = `exit-${Math.random()}`;
    const storage = new MemoryStorage();
    // Its write-back cannot finish, so the table can only survive through the exit copy.
    const dying = await open(new CutOffStore(dbName, storage));
    await dying.exec('CREATE TABLE kept (id TEXT)');
    dying.flushBeforeExit();
    expect(storage.items.size).toBe(1);

    expect(await names(new IdbByteStore(dbName, storage))).toEqual(['kept']);
    expect(storage.items.size).toBe(0);
    // Passing undefined selects the constructor's default storage instead of this test's, so the
    // table must come from IndexedDB, where the previous open moved it.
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

describe('leaving the page while a write-back is in flight', () => {
  // `later` adds a change the running write does not hold, so the exit copy is newer than that
  // write. `settle` decides the write's fate; undefined leaves it hanging.
  it.each([
    { writes: 'are dropped with the page', later: false, settle: undefined },
    { writes: 'are dropped with the page', later: true, settle: undefined },
    { writes: 'fail', later: false, settle: 'fail' },
    { writes: 'fail', later: true, settle: 'fail' },
    { writes: 'complete after the page has gone', later: true, settle: 'complete' },
  ] as const)('its changes are kept when the writes $writes (a change after the write started: $later)', async ({ later, settle }) => {
    const dbName = `held-${Math.random()}`;
    const storage = new MemoryStorage();
    const store = new HeldStore(dbName, storage);
    // There is no exit copy yet. With one, opening would itself await a held write and hang here.
    const driver = await open(store);
    await driver.exec('CREATE TABLE stored (id TEXT)');
    const storing = driver.flush();
    // The flush settles only after its held write completes, so the write must be let through
    // before awaiting it.
    await (await store.next()).complete();
    await storing;

    await driver.exec('CREATE TABLE in_flight (id TEXT)');
    // The catch keeps the rejection of the 'fail' cases from going unhandled.
    driver.flush().catch(() => undefined);
    const inFlight = await store.next();
    if (later) await driver.exec('CREATE TABLE after (id TEXT)');
    driver.flushBeforeExit();
    // The copy must exist even with a write under way, since that write may still be lost.
    expect(storage.items.get(EXIT_KEY)).toBeDefined();

    if (settle === 'fail') inFlight.fail();
    if (settle === 'complete') {
      await inFlight.complete();
      // The copy stays until the write of its own generation is stored.
      const last = await store.next();
      expect(storage.items.get(EXIT_KEY)).toBeDefined();
      // This write holds the later change too, so the copy has nothing left to add and may go.
      await last.complete();
      await driver.flush();
      expect(storage.items.size).toBe(0);
    }

    const wanted = ['stored', 'in_flight', ...(later ? ['after'] : [])];
    // Where the copy is still there, this open takes it over and stores it; the last check then
    // reads IndexedDB without this storage.
    expect(await names(new IdbByteStore(dbName, storage))).toEqual(wanted);
    expect(storage.items.size).toBe(0);
    expect(await names(new IdbByteStore(dbName, undefined))).toEqual(wanted);
  });

  // The second page starts from the exit copy and stores a higher generation. The late write then
  // finds that generation in its transaction and completes without putting its older bytes.
  it("a closing page's write that lands after the next page stored newer changes leaves them", async () => {
    const dbName = `late-${Math.random()}`;
    const storage = new MemoryStorage();
    const closing = new HeldStore(dbName, storage);
    const first = await open(closing);
    await first.exec('CREATE TABLE first (id TEXT)');
    first.flush().catch(() => undefined);
    const late = await closing.next();
    first.flushBeforeExit();

    const second = await open(new IdbByteStore(dbName, storage));
    expect(await tablesOf(second)).toEqual(['first']);
    await second.exec('CREATE TABLE second (id TEXT)');
    await second.flush();
    await late.complete();

    expect(await names(new IdbByteStore(dbName, storage))).toEqual(['first', 'second']);
  });

  // No change is made between the two flushes, so the retry shows that a failed write leaves its
  // changes counted as unsaved.
  it('a write-back that failed while the page lives on is written again by the next flush', async () => {
    const dbName = `retry-${Math.random()}`;
    const store = new HeldStore(dbName, new MemoryStorage());
    const driver = await open(store);
    await driver.exec('CREATE TABLE t (id TEXT)');
    const failing = driver.flush();
    (await store.next()).fail();
    await expect(failing).rejects.toThrow('transaction aborted');

    const retrying = driver.flush();
    await (await store.next()).complete();
    await retrying;
    expect(await names(new IdbByteStore(dbName, undefined))).toEqual(['t']);
  });
});

// Both stores must keep this rule. With generation 5 stored, a write of 3 resolves without an
// error but changes nothing; an equal generation would replace the bytes.
describe('a store never replaces newer bytes by older', () => {
  it.each([
    ['IndexedDB', () => new IdbByteStore(`order-${Math.random()}`, undefined)],
    ['memory', () => new MemoryByteStore()],
  ] as [string, () => ByteStore][])('%s: a write of an older generation after a newer one is left out', async (_name, make) => {
    const store = make();
    await store.write('t.db', { bytes: fileWith('newer'), generation: 5 });
    await store.write('t.db', { bytes: fileWith('older'), generation: 3 });
    const file = await store.read('t.db');
    expect(file?.generation).toBe(5);
    expect(tablesIn(file?.bytes)).toEqual(['newer']);
  });
});

// The exit copy wins only when strictly newer: 5 beats 4, but 5 against 5 opens the stored file. A
// stored file without a generation counts as 0, so copy 1 wins. A copy without one counts as the
// stored generation plus one, so against 3 it becomes 4 and wins.
describe('opening takes the newer of the exit copy and the stored file', () => {
  const toBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

  // `generation` undefined: as the build before generations left it.
  it.each([
    { name: 'the exit copy, newer', stored: 4, exitCopy: 5, opens: 'exit_copy' },
    { name: 'the stored file, newer', stored: 6, exitCopy: 5, opens: 'stored' },
    { name: 'the stored file, as new', stored: 5, exitCopy: 5, opens: 'stored' },
    { name: 'an exit copy over a stored file without generation', stored: undefined, exitCopy: 1, opens: 'exit_copy' },
    { name: 'an exit copy without generation, as before', stored: 3, exitCopy: undefined, opens: 'exit_copy' },
    { name: 'both without generation: the exit copy, as before', stored: undefined, exitCopy: undefined, opens: 'exit_copy' },
  ])('$name', async ({ stored, exitCopy, opens }) => {
    const dbName = `pick-${Math.random()}`;
    // Uses the same database name, store name and keys as IdbByteStore, so the files can be
    // planted without going through its write().
    const files = createStore(dbName, 'files');
    await set('t.db', fileWith('stored'), files);
    if (stored !== undefined) await set(['t.db', 'generation'], stored, files);
    const storage = new MemoryStorage();
    const copy = toBase64(fileWith('exit_copy'));
    // Base64 contains no colon, so a bare copy is recognised as having no generation.
    storage.setItem(EXIT_KEY, exitCopy === undefined ? copy : `${exitCopy}:${copy}`);

    const driver = await open(new IdbByteStore(dbName, storage));
    expect(await tablesOf(driver)).toEqual([opens]);
    // The copy is removed whichever side wins.
    expect(storage.items.size).toBe(0);
    expect(await names(new IdbByteStore(dbName, undefined))).toEqual([opens]);

    // The generation goes on from the file opened: the next change is newer than both.
    await driver.exec('CREATE TABLE next (id TEXT)');
    await driver.flush();
    const highest = Math.max(stored ?? 0, exitCopy ?? 0);
    // For stored 4 and copy 5 this writes generation 5. It would replace the file if the driver
    // had not gone past 5, because only a strictly newer stored generation blocks a write.
    await new IdbByteStore(dbName, undefined).write('t.db', { bytes: fileWith('late'), generation: highest });
    expect(await names(new IdbByteStore(dbName, undefined))).toEqual([opens, 'next']);
  });

  // The planted file has no generation key, and read() reports that as 0.
  it('opens a stored file without generation or exit copy as it is', async () => {
    const dbName = `plain-${Math.random()}`;
    await set('t.db', fileWith('plain'), createStore(dbName, 'files'));
    const file = await new IdbByteStore(dbName, undefined).read('t.db');
    expect(file?.generation).toBe(0);
    expect(tablesIn(file?.bytes)).toEqual(['plain']);
  });
});
