import type { SqlDriver, SqlRow, SqlRowMapper, SqlStatement, SqlValue } from './driver/sql_driver';

// The one connection of the app's database. Operations run strictly in the order they were
// started, even when one of them first awaits something else (the credential cipher), so a
// caller that does not wait still sees them applied in order.
export class DatabaseConnection {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(readonly driver: SqlDriver) {}

  serial<T>(job: (driver: SqlDriver) => Promise<T>): Promise<T> {
    const result = this.tail.then(
      () => job(this.driver),
      () => job(this.driver),
    );
    this.tail = result.catch(() => undefined);
    return result;
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return this.serial((driver) => driver.run(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.serial((driver) => driver.query(sql, params));
  }

  queryMapped<T>(sql: string, params: readonly SqlValue[], mapper: SqlRowMapper<T>): Promise<T[]> {
    return this.serial((driver) => driver.queryMapped(sql, params, mapper));
  }

  transaction(statements: readonly SqlStatement[]): Promise<void> {
    return this.serial((driver) => driver.transaction(statements));
  }
}
