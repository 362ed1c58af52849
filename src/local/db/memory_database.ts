import initSqlJs from 'sql.js';
import { AppDataBase } from './app_database';
import type { ByteStore } from './driver/byte_store';
import { MemoryByteStore } from './driver/memory_byte_store';
import { RecordingSqlDriverFactory } from './driver/recording_sql_driver';
import { SqlJsDriverFactory } from './driver/sql_js_driver';

/** A fresh database on sql.js in Node, kept in memory, with every statement recorded. */
export function memoryDatabaseFactory<S extends ByteStore = MemoryByteStore>(store: S = new MemoryByteStore() as unknown as S, persistDelayMs = 10) {
  const recorder = new RecordingSqlDriverFactory(new SqlJsDriverFactory(() => initSqlJs(), store, persistDelayMs));
  return { store, recorder, open: () => AppDataBase.create(recorder) };
}
