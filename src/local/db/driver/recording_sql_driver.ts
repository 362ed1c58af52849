/*
 * Slips a log between callers and a real driver. The SQL text is pushed before the inner driver is
 * called, so a statement that fails is still recorded; bound values are not, and flush and close
 * pass straight through.
 */
import type { SqlDriver, SqlDriverFactory, SqlRow, SqlRowMapper, SqlStatement, SqlValue } from './sql_driver';

/** Wraps a driver and keeps the text of every statement it runs, in order, for inspection. */
export class RecordingSqlDriverFactory implements SqlDriverFactory {
  readonly statements: string[] = [];

  constructor(private readonly inner: SqlDriverFactory) {}

  async open(name: string): Promise<SqlDriver> {
    const driver = await this.inner.open(name);
    // One array serves all drivers opened here, so statements from two databases interleave in
    // call order.
    const log = this.statements;
    return {
      exec: (sql: string) => (log.push(sql), driver.exec(sql)),
      run: (sql: string, params?: readonly SqlValue[]) => (log.push(sql), driver.run(sql, params)),
      query: (sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> => (log.push(sql), driver.query(sql, params)),
      queryMapped: <T>(sql: string, params: readonly SqlValue[], mapper: SqlRowMapper<T>): Promise<T[]> => (log.push(sql), driver.queryMapped(sql, params, mapper)),
      // Logs the whole batch up front: three statements add three entries even if the batch is
      // rolled back, and no BEGIN or COMMIT appears.
      transaction: (list: readonly SqlStatement[]) => (log.push(...list.map((s) => s.sql)), driver.transaction(list)),
      flush: () => driver.flush(),
      close: () => driver.close(),
    };
  }
}
