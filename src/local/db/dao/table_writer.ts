import type { SqlStatement, SqlValue } from '../driver/sql_driver';
import { StringListConverter } from '../converter/string_list_converter';
import type { DatabaseConnection } from '../database_connection';
import { insertOrReplaceSql, quote, type Table } from '../schema';

export interface WritableTable extends Table {
  /** Columns without a written entity field; the insert leaves them NULL. */
  readonly unwrittenColumns?: readonly string[];
}

/** A field value as a column value: flags as 1/0, text lists as JSON, absent as NULL. */
export function columnValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (Array.isArray(value)) return StringListConverter.encode(value.map(String));
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw new Error(`cannot store a value of type ${typeof value}`);
}

type Overrides<E> = (entity: E) => Record<string, SqlValue> | Promise<Record<string, SqlValue>>;

// Insert, batch insert and delete of one table. Each write replaces the whole row with that id.
export class TableWriter<E extends object> {
  private readonly columns: readonly string[];
  private readonly insertSql: string;

  constructor(
    private readonly connection: DatabaseConnection,
    readonly table: WritableTable,
    /** Columns whose value is not the plain field value. */
    private readonly overrides?: Overrides<E>,
  ) {
    const skipped = new Set(table.unwrittenColumns ?? []);
    this.columns = table.columns.map((c) => c.name).filter((name) => !skipped.has(name));
    this.insertSql = insertOrReplaceSql(table, this.columns);
  }

  add(entity: E): Promise<void> {
    return this.connection.serial(async (driver) => driver.run(this.insertSql, await this.values(entity)));
  }

  addList(list: readonly E[]): Promise<void> {
    if (list.length === 0) return Promise.resolve();
    return this.connection.serial(async (driver) => {
      const statements: SqlStatement[] = [];
      for (const entity of list) {
        const params = this.values(entity);
        statements.push({ sql: this.insertSql, params: params instanceof Promise ? await params : params });
      }
      await driver.transaction(statements);
    });
  }

  deleteAll(): Promise<void> {
    return this.connection.run(`DELETE FROM ${quote(this.table.tableName)}`);
  }

  // Waits only for overrides that are themselves asynchronous (the credential cipher), so a
  // batch of plain rows is built without a pause per row.
  private values(entity: E): SqlValue[] | Promise<SqlValue[]> {
    const special = this.overrides ? this.overrides(entity) : {};
    if (special instanceof Promise) return special.then((resolved) => this.row(entity, resolved));
    return this.row(entity, special);
  }

  private row(entity: E, special: Record<string, SqlValue>): SqlValue[] {
    const fields = entity as Record<string, unknown>;
    return this.columns.map((name) => (name in special ? special[name] : columnValue(fields[name])));
  }
}
