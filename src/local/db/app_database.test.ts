/*
 * Checks the opening, reopening, write-back and failure of the database through the SQL statements
 * that were run and the rows that can be read afterwards. Most cases take an in-memory byte store
 * and a recorder from one setup call; opening twice from the same setup stands for a reload. The
 * recorder's list keeps growing across openings, so a case that looks at the second one empties it
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDataBase } from './app_database';
import { MemoryByteStore } from './driver/memory_byte_store';
import { IdbByteStore } from './driver/byte_store';
import { SqlJsDriverFactory } from './driver/sql_js_driver';
import { UpgradeProgressEntity } from './entity/upgrade_progress_entity';
import { memoryDatabaseFactory as setup } from './memory_database';

/**
 * Compared both with the CREATE statements as run and with sqlite_master sorted by rowid, so a
 * table added to the schema must be added here at the same position.
 */
const TABLE_ORDER = [
  'UserEntity', 'RacecourseEntity', 'RacecourseUserEntity', 'HorseEntity', 'VaccineEntity', 'RepellentEntity',
  'UpgradeProgressEntity', 'AlertEntity', 'BrowsingHistoryEntity', 'LiveEntity', 'VideoEntity',
  'AlertDetailEntity', 'WarningEventEntity', 'CloudVideoEntity', 'AlertDetailEventEntity',
];

async function rows(db: AppDataBase, sql: string) {
  return db.connection.query(sql);
}

describe('opening the database', () => {
  it('creates the fifteen tables in order on a new file, after switching foreign keys on', async () => {
    const { recorder, open } = setup();
    const db = await open();

    expect(recorder.statements[0]).toBe('PRAGMA foreign_keys = ON');
    // On a new file the builder first sends an EXPLAIN of the first table's CREATE; matching on
    // the start of the text keeps that probe out of the fifteen.
    const creates = recorder.statements.filter((s) => s.startsWith('CREATE'));
    expect(creates.map((s) => /^CREATE TABLE IF NOT EXISTS `(\w+)`/.exec(s)?.[1])).toEqual(TABLE_ORDER);
    expect(creates.every((s) => s.endsWith(', PRIMARY KEY (`id`))'))).toBe(true);

    const master = await rows(db, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(master.map((r) => r.name)).toEqual(TABLE_ORDER);
    expect(await rows(db, 'PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    expect(await rows(db, 'PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    // SQLite makes its own sqlite_autoindex entries for primary keys, so they are left out; no
    // other index may exist.
    expect(await rows(db, "SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_autoindex%'")).toEqual([]);
  });

  it('reopens a stored file with foreign keys on, no CREATE, and its rows kept', async () => {
    const { recorder, open } = setup();
    const first = await open();
    await first.upgradeProgressDao.add(new UpgradeProgressEntity({ id: 'p1', method: 'APP_TO_DEVICE_UPGRADE', progress: 42.5 }));
    await first.close();
    // Emptied in place, so that statement 0 below belongs to the second opening.
    recorder.statements.length = 0;

    const second = await open();
    expect(recorder.statements[0]).toBe('PRAGMA foreign_keys = ON');
    expect(recorder.statements.some((s) => s.startsWith('CREATE'))).toBe(false);
    expect(await second.upgradeProgressDao.get('p1')).toMatchObject({ id: 'p1', progress: 42.5 });
    expect(await rows(second, 'PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
  });

  it('gathers quick writes into one write-back, the delay after the first, and keeps foreign keys on across it', async () => {
    const { store, open } = setup(new MemoryByteStore(), 30);
    const db = await open();
    // The opening's own changes are written now, so only the writes below are pending.
    await db.flush();
    const before = store.writes;
    vi.useFakeTimers();
    try {
      // Writes start at 0, 9 and 18 ms and the loop ends at 27 ms, just short of the 30 ms delay.
      // Three more milliseconds bring the single write-back. A delay restarted by each write would
      // run until 48 ms and fail the check at 30.
      for (const id of ['a', 'b', 'c']) {
        await db.upgradeProgressDao.add(new UpgradeProgressEntity({ id, method: 'm', progress: 1 }));
        await vi.advanceTimersByTimeAsync(9);
      }
      expect(store.writes - before).toBe(0);
      await vi.advanceTimersByTimeAsync(3);
      expect(store.writes - before).toBe(1);
      // Long enough for a second write-back to show up if the later writes had scheduled their
      // own.
      await vi.advanceTimersByTimeAsync(100);
      expect(store.writes - before).toBe(1);
    } finally {
      // Restored even when an expectation fails, or the cases that follow would wait on a clock
      // that stands still.
      vi.useRealTimers();
    }

    // SQLite holds this setting per connection and not in the file, so a write-back that renewed
    // the connection could lose it.
    expect(await rows(db, 'PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    const reopened = await setup(store).open();
    expect(await reopened.upgradeProgressDao.get('c')).toBeDefined();
  });

  it('persists the file in IndexedDB', async () => {
    // A random name keeps this run apart from databases left by others in the same IndexedDB.
    const idbName = `test-${Math.random()}`;
    const db = await setup(new IdbByteStore(idbName)).open();
    await db.upgradeProgressDao.add(new UpgradeProgressEntity({ id: 'x', method: 'm', progress: 3 }));
    await db.flush();

    const reopened = await setup(new IdbByteStore(idbName)).open();
    expect(await reopened.upgradeProgressDao.get('x')).toMatchObject({ progress: 3 });
  });

  it('passes a failure to open on to the caller', async () => {
    // The builder awaits the factory's open before its try block, so this error comes out
    // unchanged and there is no driver to close.
    const broken = new SqlJsDriverFactory(async () => {
      throw new Error('wasm missing');
    }, new MemoryByteStore());
    await expect(AppDataBase.create(broken)).rejects.toThrow('wasm missing');
  });
});
