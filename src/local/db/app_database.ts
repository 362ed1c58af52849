import { yieldToMain } from '../../base/yield_to_main';
import { AlertDao } from './dao/alert_dao';
import { AlertDetailDao } from './dao/alert_detail_dao';
import { AlertDetailEventDao } from './dao/alert_detail_event_dao';
import { BrowsingHistoryDao } from './dao/browsing_history_dao';
import { CloudVideoDao } from './dao/cloud_video_dao';
import { HorseDao } from './dao/horse_dao';
import { LiveDao } from './dao/live_dao';
import { RacecourseDao } from './dao/racecourse_dao';
import { RacecourseUserDao } from './dao/racecourse_user_dao';
import { RepellentDao } from './dao/repellent_dao';
import { UpgradeProgressDao } from './dao/upgrade_progress_dao';
import { UserDao } from './dao/user_dao';
import { VaccineDao } from './dao/vaccine_dao';
import { VideoDao } from './dao/video_dao';
import { WarningEventDao } from './dao/warning_event_dao';
import { DatabaseConnection } from './database_connection';
import { sqlDriverFactory, type SqlDriver, type SqlDriverFactory } from './driver/sql_driver';
import { createTableSql, TABLES } from './schema';

export const DATABASE_NAME = 'app_database.db';
export const DATABASE_VERSION = 1;

/** Moves a database from `from` to `from + 1`. */
export type Migration = { readonly from: number; readonly migrate: (driver: SqlDriver) => Promise<void> };

export class AppDataBaseBuilder {
  constructor(
    readonly name: string,
    readonly migrations: readonly Migration[] = [],
  ) {}

  /**
   * Opens the file: foreign keys on first, then tables on a new file or migrations on an old one.
   * It opens while the first screen is up: each statement runs in a task of its own, so the
   * screen keeps answering between them.
   */
  async build(factory?: SqlDriverFactory): Promise<AppDataBase> {
    const driver = await (factory ?? (await sqlDriverFactory())).open(this.name);
    try {
      await yieldToMain();
      await driver.exec('PRAGMA foreign_keys = ON');
      await yieldToMain();
      const version = Number((await driver.query('PRAGMA user_version'))[0]?.user_version ?? 0);
      if (version === 0) {
        // The engine compiles its code on first use: compiling the first table's statement
        // without running it takes half of that cost in a task of its own.
        await yieldToMain();
        await driver.query(`EXPLAIN ${createTableSql(TABLES[0])}`);
        for (const table of TABLES) {
          await yieldToMain();
          await driver.exec(createTableSql(table));
        }
        await yieldToMain();
        await driver.exec(`PRAGMA user_version = ${DATABASE_VERSION}`);
      } else if (version < DATABASE_VERSION) {
        for (const step of this.migrations.filter((m) => m.from >= version).sort((a, b) => a.from - b.from)) {
          await step.migrate(driver);
        }
        await driver.exec(`PRAGMA user_version = ${DATABASE_VERSION}`);
      }
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw error;
    }
    return new AppDataBase(new DatabaseConnection(driver));
  }
}

export function databaseBuilder(name: string): AppDataBaseBuilder {
  return new AppDataBaseBuilder(name);
}

// The open database and one data-access object per table, each made on first use.
export class AppDataBase {
  private readonly daos = new Map<string, unknown>();

  static create(factory?: SqlDriverFactory): Promise<AppDataBase> {
    return databaseBuilder(DATABASE_NAME).build(factory);
  }

  constructor(readonly connection: DatabaseConnection) {}

  get userDao(): UserDao {
    return this.dao('user', () => new UserDao(this.connection));
  }
  get racecourseDao(): RacecourseDao {
    return this.dao('racecourse', () => new RacecourseDao(this.connection));
  }
  get racecourseUserDao(): RacecourseUserDao {
    return this.dao('racecourseUser', () => new RacecourseUserDao(this.connection));
  }
  get horseDao(): HorseDao {
    return this.dao('horse', () => new HorseDao(this.connection));
  }
  get vaccineDao(): VaccineDao {
    return this.dao('vaccine', () => new VaccineDao(this.connection));
  }
  get repellentDao(): RepellentDao {
    return this.dao('repellent', () => new RepellentDao(this.connection));
  }
  get upgradeProgressDao(): UpgradeProgressDao {
    return this.dao('upgradeProgress', () => new UpgradeProgressDao(this.connection));
  }
  get alertDao(): AlertDao {
    return this.dao('alert', () => new AlertDao(this.connection));
  }
  get browsingHistoryDao(): BrowsingHistoryDao {
    return this.dao('browsingHistory', () => new BrowsingHistoryDao(this.connection));
  }
  get liveDao(): LiveDao {
    return this.dao('live', () => new LiveDao(this.connection));
  }
  get videoDao(): VideoDao {
    return this.dao('video', () => new VideoDao(this.connection));
  }
  get alertDetailDao(): AlertDetailDao {
    return this.dao('alertDetail', () => new AlertDetailDao(this.connection));
  }
  get warningEventDao(): WarningEventDao {
    return this.dao('warningEvent', () => new WarningEventDao(this.connection));
  }
  get cloudVideoDao(): CloudVideoDao {
    return this.dao('cloudVideo', () => new CloudVideoDao(this.connection));
  }
  get alertDetailEntityDao(): AlertDetailEventDao {
    return this.dao('alertDetailEvent', () => new AlertDetailEventDao(this.connection));
  }

  /** Writes pending changes to storage now; waits for earlier operations first. */
  flush(): Promise<void> {
    return this.connection.serial((driver) => driver.flush());
  }

  /** Not used by the app, which keeps the database open; tests and reload checks close it. */
  close(): Promise<void> {
    return this.connection.serial((driver) => driver.close());
  }

  private dao<T>(key: string, make: () => T): T {
    let dao = this.daos.get(key) as T | undefined;
    if (dao === undefined) {
      dao = make();
      this.daos.set(key, dao);
    }
    return dao;
  }
}
