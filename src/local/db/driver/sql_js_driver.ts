import type { Database, SqlJsStatic, Statement } from 'sql.js';
import type { SqlDriver, SqlDriverFactory, SqlRow, SqlRowMapper, SqlStatement, SqlValue } from './sql_types';
import { IdbByteStore, type ByteStore } from './byte_store';
import { yieldToMain } from '../../../base/yield_to_main';

const asObject: SqlRowMapper<SqlRow> = (columns) => (values) => {
  const row: SqlRow = {};
  for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
  return row;
};

/** Delay within which writes are gathered into one write-back of the file. */
export const PERSIST_DELAY_MS = 150;

// sql.js keeps the whole database in memory; its bytes are written back to a ByteStore
// shortly after every write and whenever flush() is called.
export class SqlJsDriver implements SqlDriver {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private saving: Promise<void> = Promise.resolve();
  private dirty = false;
  private closed = false;
  private changes = 0;
  private exitCopyAt: number | undefined;

  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly store: ByteStore,
    private readonly persistDelayMs = PERSIST_DELAY_MS,
  ) {}

  async exec(sql: string): Promise<void> {
    this.open().exec(sql);
    this.changed();
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.open().run(sql, params as SqlValue[]);
    this.changed();
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.select(sql, params, asObject);
  }

  async queryMapped<T>(sql: string, params: readonly SqlValue[], mapper: SqlRowMapper<T>): Promise<T[]> {
    return this.select(sql, params, mapper);
  }

  // sql.js's object rows read the column names again for every row: here they are read once,
  // and each row is mapped as it is stepped, so no array of raw rows outlives the loop.
  private select<T>(sql: string, params: readonly SqlValue[], mapper: SqlRowMapper<T>): T[] {
    const statement = this.open().prepare(sql);
    try {
      statement.bind(params as SqlValue[]);
      const map = mapper(statement.getColumnNames());
      const rows: T[] = [];
      while (statement.step()) rows.push(map(statement.get() as SqlValue[]));
      return rows;
    } finally {
      statement.free();
    }
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    const db = this.open();
    // One prepared statement per distinct text: a batch of rows is parsed once, not per row.
    const prepared = new Map<string, Statement>();
    db.exec('BEGIN');
    try {
      for (const { sql, params } of statements) {
        let statement = prepared.get(sql);
        if (!statement) {
          statement = db.prepare(sql);
          prepared.set(sql, statement);
        }
        statement.run((params ?? []) as SqlValue[]);
      }
      for (const statement of prepared.values()) statement.free();
      prepared.clear();
      db.exec('COMMIT');
    } catch (error) {
      for (const statement of prepared.values()) statement.free();
      db.exec('ROLLBACK');
      throw error;
    }
    this.changed();
  }

  flush(): Promise<void> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    if (this.dirty && !this.closed) {
      this.dirty = false;
      const bytes = this.db.export();
      const upTo = this.changes;
      this.saving = this.saving
        .catch(() => undefined)
        .then(() => this.store.write(this.name, bytes))
        .then(() => {
          if (this.exitCopyAt !== undefined && this.exitCopyAt <= upTo) {
            this.exitCopyAt = undefined;
            this.store.dropExitCopy?.(this.name);
          }
        });
    }
    return this.saving;
  }

  /** For a page that is going away: keeps unsaved changes synchronously, then writes back. */
  flushBeforeExit(): void {
    if (this.dirty && !this.closed && this.store.writeNow?.(this.name, this.db.export())) this.exitCopyAt = this.changes;
    this.flush().catch(() => undefined);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.flush();
    this.closed = true;
    this.db.close();
  }

  private open(): Database {
    if (this.closed) throw new Error(`database ${this.name} is closed`);
    return this.db;
  }

  private changed(): void {
    this.dirty = true;
    this.changes += 1;
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // A failed write-back must not become an unhandled rejection; the next write retries.
      this.flush().catch((error: unknown) => {
        this.dirty = true;
        console.error('database write-back failed', error);
      });
    }, this.persistDelayMs);
  }
}

export class SqlJsDriverFactory implements SqlDriverFactory {
  private sqlJs: Promise<SqlJsStatic> | undefined;

  constructor(
    private readonly load: () => Promise<SqlJsStatic>,
    private readonly store: ByteStore = new IdbByteStore(),
    private readonly persistDelayMs = PERSIST_DELAY_MS,
  ) {}

  async open(name: string): Promise<SqlJsDriver> {
    this.sqlJs ??= this.load();
    const SQL = await this.sqlJs;
    const bytes = await this.store.read(name);
    // Making the database is a long step: it starts a task of its own.
    await yieldToMain();
    const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
    return new SqlJsDriver(db, name, this.store, this.persistDelayMs);
  }
}
