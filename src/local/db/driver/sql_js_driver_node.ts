import initSqlJs from 'sql.js';
import { SqlJsDriverFactory } from './sql_js_driver';

// In Node sql.js finds its wasm beside itself; IndexedDB comes from fake-indexeddb in tests.
export const nodeSqlDriverFactory = new SqlJsDriverFactory(() => initSqlJs());
