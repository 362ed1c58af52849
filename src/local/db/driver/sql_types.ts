// The few operations the data-access objects need of SQLite, so that sql.js in the browser,
// sql.js in Node tests and a native SQLite layer later can stand behind the same code.
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/**
 * Reads rows as arrays: given the column names once per query, it returns the function that
 * maps each row's values, in the order of those names.
 */
export type SqlRowMapper<T> = (columns: readonly string[]) => (values: readonly SqlValue[]) => T;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface SqlDriver {
  /** Runs one statement without parameters (pragmas, DDL). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with its values bound, positionally (?1, ?2 …). */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The same rows as `query`, each mapped as it is read; for reads of many rows. */
  queryMapped<T>(sql: string, params: readonly SqlValue[], mapper: SqlRowMapper<T>): Promise<T[]>;
  /** Runs the statements in one transaction: all of them take effect or none. Each distinct SQL text is prepared once. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  /** Writes pending changes to durable storage (no-op where every write is durable). */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface SqlDriverFactory {
  open(name: string): Promise<SqlDriver>;
}
