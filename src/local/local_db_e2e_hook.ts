// Only in the e2e build: lets browser tests open the local database and write and read users.
// Importing this module installs `window.__appLocalDb`.
import { getIt } from '../base/get_it';
import { RecordingSqlDriverFactory } from './db/driver/recording_sql_driver';
import { sqlDriverFactory } from './db/driver/sql_driver';
import { UserEntity } from './db/entity/user_entity';
import { LocalDataSource } from './local_data_source';

export interface LocalDbTestHook {
  /** Opens the database (the app's own data source when registered); gives the statements it ran. */
  open(): Promise<string[]>;
  addUser(id: string, token: string, wsPasswd: string): Promise<void>;
  users(): Promise<{ id: string; token: string; wsPasswd?: string }[]>;
  /** The credential columns as stored. */
  storedCredentials(): Promise<{ token: unknown; wsPasswd: unknown }[]>;
  tables(): Promise<string[]>;
  /** The browsing-history rows as stored. */
  browsingHistory(): Promise<Record<string, unknown>[]>;
  flush(): Promise<void>;
}

declare global {
  interface Window {
    __appLocalDb?: LocalDbTestHook;
  }
}

let source: LocalDataSource | undefined;
let recorder: RecordingSqlDriverFactory | undefined;
let dataLayerLoaded: () => Promise<void> = async () => undefined;

/** The app's data layer loads after the first screen: `open` waits for it, to share its database. */
export function waitForDataLayer(loaded: () => Promise<void>): void {
  dataLayerLoaded = loaded;
}

function opened(): LocalDataSource {
  if (!source) throw new Error('call __appLocalDb.open() first');
  return source;
}

window.__appLocalDb = {
  async open() {
    await dataLayerLoaded();
    if (!source) {
      if (getIt.isRegistered(LocalDataSource)) {
        source = getIt.get(LocalDataSource);
      } else {
        recorder = new RecordingSqlDriverFactory(await sqlDriverFactory());
        source = new LocalDataSource(recorder);
      }
    }
    await source.init();
    return [...(recorder?.statements ?? [])];
  },
  addUser: (id, token, wsPasswd) => opened().addUser(new UserEntity({ id, token, wsPasswd })),
  users: async () => (await opened().getUserList()).map(({ id, token, wsPasswd }) => ({ id, token: token ?? '', wsPasswd })),
  storedCredentials: async () =>
    (await opened().appDataBase.connection.query('SELECT `token`, `wsPasswd` FROM `UserEntity`')).map(({ token, wsPasswd }) => ({ token, wsPasswd })),
  tables: async () =>
    (await opened().appDataBase.connection.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")).map((r) => String(r.name)),
  browsingHistory: async () => (await opened().appDataBase.connection.query('SELECT * FROM `BrowsingHistoryEntity`')).map((row) => ({ ...row })),
  flush: () => opened().appDataBase.flush(),
};
