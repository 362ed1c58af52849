// Replacing a racecourse's horses in the local table and reading them back, on sql.js in Node,
// each beside its floor: the same rows written through one prepared statement in one
// transaction on bare sql.js, and read back as arrays with nothing mapped.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import initSqlJs, { type Database } from 'sql.js';
import { figure, printFigure, type BenchFigure } from './bench_figure';
import { horse } from '../src/local/db/dao/horse_fixture';
import { columnValue } from '../src/local/db/dao/table_writer';
import type { SqlValue } from '../src/local/db/driver/sql_driver';
import { HorseEntity } from '../src/local/db/entity/horse_entity';
import { AppDataBase } from '../src/local/db/app_database';
import { MemoryByteStore } from '../src/local/db/driver/memory_byte_store';
import { SqlJsDriverFactory } from '../src/local/db/driver/sql_js_driver';
import { createTableSql, insertOrReplaceSql, quote } from '../src/local/db/schema';

const HORSES = 1000;
const ROUNDS = 30;
const WARM_UP = 3;

function batch(round: number): HorseEntity[] {
  return Array.from({ length: HORSES }, (_, i) =>
    horse({ id: `horse-${i}`, name: `Horse ${i} r${round}`, passport: [`p/${i}.jpg`], vaccineId: ['v1', 'v2'], deworming: i % 2 === 0 }),
  );
}

/** The floor: the horse table on bare sql.js, one statement prepared once per batch. */
class BareHorseTable {
  private readonly columns = HorseEntity.columns.map((column) => column.name).filter((name) => !(HorseEntity.unwrittenColumns ?? []).includes(name));
  private readonly insertSql = insertOrReplaceSql(HorseEntity, this.columns);
  private readonly selectSql = `SELECT * FROM ${quote(HorseEntity.tableName)} WHERE ${quote('businessId')} = ?1`;

  constructor(private readonly db: Database) {
    db.exec(createTableSql(HorseEntity));
  }

  /** The rows as the statement takes them, built before the clock starts. */
  rowsOf(list: readonly HorseEntity[]): SqlValue[][] {
    // The flags are NOT NULL: an absent one is stored as 0, as the horse table's writer does.
    return list.map((entity) =>
      this.columns.map((name) => (name === 'deworming' || name === 'hoofBeating' ? (entity[name] ? 1 : 0) : columnValue((entity as unknown as Record<string, unknown>)[name]))),
    );
  }

  write(rows: readonly SqlValue[][]): void {
    this.db.exec('BEGIN');
    const statement = this.db.prepare(this.insertSql);
    for (const row of rows) statement.run(row);
    statement.free();
    this.db.exec('COMMIT');
  }

  read(businessId: string): number {
    const statement = this.db.prepare(this.selectSql);
    statement.bind([businessId]);
    let count = 0;
    while (statement.step()) {
      statement.get();
      count += 1;
    }
    statement.free();
    return count;
  }
}

export async function run(): Promise<BenchFigure[]> {
  // The app's own driver, unrecorded; a long write-back delay keeps the file export out of the
  // timed operations.
  const db = await AppDataBase.create(new SqlJsDriverFactory(() => initSqlJs(), new MemoryByteStore(), 60_000));
  const SQL = await initSqlJs();
  const bare = new BareHorseTable(new SQL.Database());

  const write: number[] = [];
  const read: number[] = [];
  const floorWrite: number[] = [];
  const floorRead: number[] = [];
  // Ours and the floor take turns, so both see the same machine load.
  for (let round = -WARM_UP; round < ROUNDS; round++) {
    const list = batch(round);
    const rows = bare.rowsOf(list);

    // Writes first, then reads, so each read pays for the same writes' garbage.
    let t = performance.now();
    await db.horseDao.addList(list);
    const w = performance.now() - t;

    t = performance.now();
    bare.write(rows);
    const fw = performance.now() - t;

    t = performance.now();
    const back = await db.horseDao.getListBusinessId('b1');
    const r = performance.now() - t;
    if (back.length !== HORSES) throw new Error(`read back ${back.length} horses, expected ${HORSES}`);

    t = performance.now();
    const count = bare.read('b1');
    const fr = performance.now() - t;
    if (count !== HORSES) throw new Error(`bare sql.js read ${count} rows, expected ${HORSES}`);

    if (round >= 0) {
      write.push(w);
      read.push(r);
      floorWrite.push(fw);
      floorRead.push(fr);
    }
  }
  await db.close();

  const figures = [
    figure(`replace ${HORSES} horses (one transaction)`, write, floorWrite),
    figure(`read back ${HORSES} horses by racecourse`, read, floorRead),
  ];
  for (const each of figures) printFigure(each, 'bare sql.js');
  return figures;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
