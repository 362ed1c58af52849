import type { Database, SqlJsStatic, Statement } from 'sql.js';
import type { SqlDriver, SqlDriverFactory, SqlRow, SqlRowMapper, SqlStatement, SqlValue } from './sql_types';
import { IdbByteStore, type ByteStore, type StoredFile } from './byte_store';
import { yieldToMain } from '../../../base/yield_to_main';

const asObject: SqlRowMapper<SqlRow> = (columns) => (values) => {
  const row: SqlRow = {};
  for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
  return row;
};

/** Delay within which writes are gathered into one write-back of the file. */
export const PERSIST_DELAY_MS = 150;

// sql.js keeps the whole database in memory; its bytes are written back to a ByteStore
// shortly after every write and whenever flush() is called. Every change raises the generation;
// a change counts as kept once a write of its generation or a later one is confirmed.
export class SqlJsDriver implements SqlDriver {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private saving: Promise<void> = Promise.resolve();
  private closed = false;
  private generation: number;
  /** The newest generation handed to a write-back. */
  private queued: number;
  /** The newest generation the store confirmed. */
  private confirmed: number;
  private exitCopy: number | undefined;

  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly store: ByteStore,
    private readonly persistDelayMs = PERSIST_DELAY_MS,
    /** The generation of the file `db` was made from. */
    storedGeneration = 0,
  ) {
    this.generation = this.queued = this.confirmed = storedGeneration;
  }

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
    return this.writeBack();
  }

  /**
   * For a page that is going away: keeps every change not yet confirmed stored synchronously,
   * a write-back in flight included, since the browser may drop it with the page; then writes back.
   */
  flushBeforeExit(): void {
    let file: StoredFile | undefined;
    if (this.generation > this.confirmed && this.exitCopy !== this.generation && !this.closed) {
      file = this.exported();
      if (this.store.writeNow?.(this.name, file)) this.exitCopy = file.generation;
    }
    this.writeBack(file).catch(() => undefined);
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

  /** `file`, when given, is what the database exports now. */
  private writeBack(file?: StoredFile): Promise<void> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    if (this.generation > this.queued && !this.closed) {
      const next = file ?? this.exported();
      this.queued = next.generation;
      // One write at a time: a later one starts once the earlier is stored or has failed.
      this.saving = this.saving
        .catch(() => undefined)
        .then(() => this.store.write(this.name, next))
        .then(
          () => this.confirm(next.generation),
          (error: unknown) => {
            // The next flush writes these changes again.
            if (this.queued === next.generation) this.queued = this.confirmed;
            throw error;
          },
        );
    }
    return this.saving;
  }

  private exported(): StoredFile {
    return { bytes: this.db.export(), generation: this.generation };
  }

  private confirm(generation: number): void {
    this.confirmed = Math.max(this.confirmed, generation);
    if (this.exitCopy !== undefined && this.exitCopy <= this.confirmed) {
      this.exitCopy = undefined;
      this.store.dropExitCopy?.(this.name, this.confirmed);
    }
  }

  private changed(): void {
    this.generation += 1;
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // A failed write-back must not become an unhandled rejection; the next write retries.
      this.flush().catch((error: unknown) => console.error('database write-back failed', error));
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
    const file = await this.store.read(name);
    // Making the database is a long step: it starts a task of its own.
    await yieldToMain();
    const db = file ? new SQL.Database(file.bytes) : new SQL.Database();
    return new SqlJsDriver(db, name, this.store, this.persistDelayMs, file?.generation);
  }
}
