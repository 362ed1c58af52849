// The driver the data-access objects use; the types live in sql_types.ts, which the drivers
// import without naming this picker (it loads them lazily).
import type { SqlDriverFactory } from './sql_types';

export type { SqlDriver, SqlDriverFactory, SqlRow, SqlRowMapper, SqlStatement, SqlValue } from './sql_types';

function isNode(): boolean {
  return typeof (globalThis as { process?: { versions?: { node?: string } } }).process?.versions?.node === 'string';
}

export async function sqlDriverFactory(): Promise<SqlDriverFactory> {
  if (isNode()) return (await import('./sql_js_driver_node')).nodeSqlDriverFactory;
  return (await import('./sql_js_driver_web')).webSqlDriverFactory;
}
