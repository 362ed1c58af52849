/*
 * Runs SqlJsDriver against a real in-memory SQLite database and checks its batches and its reads.
 * Each test starts with a new database and an empty table, and the same database object is held
 * beside the driver so that calls on it can be spied on.
 */
import initSqlJs, { type Database } from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RowReader } from '../dao/row_reader';
import { MemoryByteStore } from './memory_byte_store';
import { SqlJsDriver } from './sql_js_driver';

const SQL = await initSqlJs();

let db: Database;
let driver: SqlJsDriver;

beforeEach(() => {
  db = new SQL.Database();
  // The long delay keeps the timed write-back out of the way of these short tests; each write
  // still starts a timer.
  driver = new SqlJsDriver(db, 'test.db', new MemoryByteStore(), 60_000);
  db.exec('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER NOT NULL, note TEXT)');
});

const insert = 'INSERT OR REPLACE INTO t (id, n, note) VALUES (?1, ?2, ?3)';

describe('SqlJsDriver.transaction', () => {
  it('prepares each distinct statement once and runs them in the order given', async () => {
    const prepare = vi.spyOn(db, 'prepare');
    await driver.transaction([
      { sql: insert, params: ['a', 1, null] },
      { sql: 'DELETE FROM t WHERE id = ?1', params: ['a'] },
      { sql: insert, params: ['b', 2, 'x'] },
      { sql: insert, params: ['a', 3, 'y'] },
      { sql: 'DELETE FROM t WHERE id = ?1', params: ['b'] },
    ]);
    // Five statements but two distinct texts, hence two prepares. This check has to come before
    // the query below, which calls prepare on the same spied database and would add a third.
    expect(prepare.mock.calls.map(([sql]) => sql)).toEqual([insert, 'DELETE FROM t WHERE id = ?1']);
    // Order decides the result: a is inserted, deleted and inserted again with 3, while b is
    // inserted and then deleted, so one row is left.
    expect(await driver.query('SELECT * FROM t')).toEqual([{ id: 'a', n: 3, note: 'y' }]);
  });

  it('a failing row rolls the whole batch back, and the driver stays usable', async () => {
    await driver.run(insert, ['kept', 1, null]);
    // OR REPLACE does not rescue the null: n has no default, so SQLite aborts on row b. Row a had
    // already been inserted and must vanish with it.
    await expect(
      driver.transaction([
        { sql: insert, params: ['a', 1, null] },
        { sql: insert, params: ['b', null, null] },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    expect((await driver.query('SELECT id FROM t')).map((row) => row.id)).toEqual(['kept']);
    // Had the failed batch left its transaction open, the BEGIN of this one would be refused.
    await driver.transaction([{ sql: insert, params: ['c', 2, null] }]);
    expect((await driver.query('SELECT id FROM t ORDER BY id')).map((row) => row.id)).toEqual(['c', 'kept']);
  });
});

describe('SqlJsDriver reads', () => {
  beforeEach(async () => {
    await driver.transaction([
      { sql: insert, params: ['a', 1, null] },
      { sql: insert, params: ['b', 2, 'two'] },
    ]);
  });

  it('query gives one object per row, NULL kept', async () => {
    expect(await driver.query('SELECT * FROM t WHERE n >= ?1 ORDER BY id', [1])).toEqual([
      { id: 'a', n: 1, note: null },
      { id: 'b', n: 2, note: 'two' },
    ]);
    expect(await driver.query('SELECT * FROM t WHERE n > ?1', [5])).toEqual([]);
  });

  it('queryMapped hands the column names once and maps each row as it is read', async () => {
    const named: (readonly string[])[] = [];
    const rows = await driver.queryMapped('SELECT note, id FROM t ORDER BY id', [], (columns) => {
      named.push(columns);
      return (values) => values.join('|');
    });
    // One entry for two rows shows the outer function ran once, with names in SELECT order rather
    // than table order.
    expect(named).toEqual([['note', 'id']]);
    // join writes null as nothing, so the null note of row a leaves only the separator before its
    // id.
    expect(rows).toEqual(['|a', 'two|b']);
  });

  it.each([
    ['in table order', (r: RowReader) => [r.text('id'), r.int('n'), r.optText('note')]],
    ['out of order, with an absent column', (r: RowReader) => [r.text('id'), r.optText('note'), r.text('missing'), r.int('n')]],
  ])('a row reader over arrays reads by name %s', async (_name, read) => {
    // The same reads run over value arrays and over object rows and must agree, also for a column
    // the query does not return.
    const rows = await driver.queryMapped('SELECT * FROM t ORDER BY id', [], RowReader.mapper(read));
    const byObjects = (await driver.query('SELECT * FROM t ORDER BY id')).map((row) => read(new RowReader(row)));
    expect(rows).toEqual(byObjects);
    // Guards against both sides agreeing on empty results: row b must really carry its note.
    expect(rows[1]).toContain('two');
  });
});
