import { AppDataBase } from './db/app_database';
import type { SqlDriverFactory } from './db/driver/sql_driver';
import type { AlertDetailEntity } from './db/entity/alert_detail_entity';
import type { AlertDetailEventEntity } from './db/entity/alert_detail_event_entity';
import type { AlertEntity } from './db/entity/alert_entity';
import type { BrowsingHistoryEntity } from './db/entity/browsing_history_entity';
import type { CloudVideoEntity } from './db/entity/cloud_video_entity';
import type { HorseEntity } from './db/entity/horse_entity';
import type { RacecourseEntity } from './db/entity/racecourse_entity';
import type { UpgradeProgressEntity } from './db/entity/upgrade_progress_entity';
import type { UserEntity } from './db/entity/user_entity';
import type { WarningEventEntity } from './db/entity/warning_event_entity';

// The repository's way into the local database: one operation per task, each handed to the
// data-access object of its table.
export class LocalDataSource {
  private database: AppDataBase | undefined;
  private opening: Promise<void> | undefined;

  constructor(private readonly driverFactory?: SqlDriverFactory) {}

  /** Opens the database; a second call waits for the first opening. */
  init(): Promise<void> {
    this.opening ??= AppDataBase.create(this.driverFactory).then(
      (database) => {
        this.database = database;
      },
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  get appDataBase(): AppDataBase {
    return this.openDatabase();
  }

  async addUser(user: UserEntity): Promise<void> {
    return this.appDataBase.userDao.add(user);
  }
  async getUserList(): Promise<UserEntity[]> {
    return this.appDataBase.userDao.getList();
  }
  async deleteUserAll(): Promise<void> {
    return this.appDataBase.userDao.deleteAll();
  }

  async addHorse(horse: HorseEntity): Promise<void> {
    return this.appDataBase.horseDao.add(horse);
  }
  async addHorseList(list: readonly HorseEntity[]): Promise<void> {
    return this.appDataBase.horseDao.addList(list);
  }
  async getListBusinessId(businessId: string): Promise<HorseEntity[]> {
    return this.appDataBase.horseDao.getListBusinessId(businessId);
  }
  async deleteHorseAll(): Promise<void> {
    return this.appDataBase.horseDao.deleteAll();
  }

  async getRacecourseList(): Promise<RacecourseEntity[]> {
    return this.appDataBase.racecourseDao.getList();
  }
  async deleteRacecourseAll(): Promise<void> {
    return this.appDataBase.racecourseDao.deleteAll();
  }
  async deleteRacecourseUserAll(): Promise<void> {
    return this.appDataBase.racecourseUserDao.deleteAll();
  }

  async addAlertList(list: readonly AlertEntity[]): Promise<void> {
    return this.appDataBase.alertDao.addList(list);
  }
  async deleteAlertAll(): Promise<void> {
    return this.appDataBase.alertDao.deleteAll();
  }

  async addAlertDetail(detail: AlertDetailEntity): Promise<void> {
    return this.appDataBase.alertDetailDao.add(detail);
  }
  async deleteAlertDetailAll(): Promise<void> {
    return this.appDataBase.alertDetailDao.deleteAll();
  }
  async addAlertDetailEventList(list: readonly AlertDetailEventEntity[]): Promise<void> {
    return this.appDataBase.alertDetailEntityDao.addList(list);
  }

  async addWarningEventList(list: readonly WarningEventEntity[]): Promise<void> {
    return this.appDataBase.warningEventDao.addList(list);
  }
  async deleteWarningEventAll(): Promise<void> {
    return this.appDataBase.warningEventDao.deleteAll();
  }

  async addCloudVideoList(list: readonly CloudVideoEntity[]): Promise<void> {
    return this.appDataBase.cloudVideoDao.addList(list);
  }

  async addBrowsingHistory(history: BrowsingHistoryEntity): Promise<void> {
    return this.appDataBase.browsingHistoryDao.add(history);
  }
  async deleteBrowsingHistoryAll(): Promise<void> {
    return this.appDataBase.browsingHistoryDao.deleteAll();
  }

  async addUpgradeProgress(progress: UpgradeProgressEntity): Promise<void> {
    return this.appDataBase.upgradeProgressDao.add(progress);
  }
  async getUpgradeProgress(id: string): Promise<UpgradeProgressEntity | undefined> {
    return this.appDataBase.upgradeProgressDao.get(id);
  }
  async deleteUpgradeProgressAll(): Promise<void> {
    return this.appDataBase.upgradeProgressDao.deleteAll();
  }

  async deleteVaccineAll(): Promise<void> {
    return this.appDataBase.vaccineDao.deleteAll();
  }
  async deleteRepellentAll(): Promise<void> {
    return this.appDataBase.repellentDao.deleteAll();
  }
  async deleteLiveAll(): Promise<void> {
    return this.appDataBase.liveDao.deleteAll();
  }
  async deleteVideoAll(): Promise<void> {
    return this.appDataBase.videoDao.deleteAll();
  }

  /**
   * Sign-out: starts emptying thirteen tables and returns at once. Nobody waits for them; a
   * failing delete reaches the process-wide handler of unhandled errors. Later operations run
   * after them, on the same connection.
   */
  deleteAll(): void {
    this.openDatabase();
    this.deleteUserAll();
    this.deleteHorseAll();
    this.deleteRepellentAll();
    this.deleteVaccineAll();
    this.deleteRacecourseAll();
    this.deleteRacecourseUserAll();
    this.deleteBrowsingHistoryAll();
    this.deleteAlertAll();
    this.deleteUpgradeProgressAll();
    this.deleteAlertDetailAll();
    this.deleteVideoAll();
    this.deleteLiveAll();
    this.deleteWarningEventAll();
  }

  private openDatabase(): AppDataBase {
    if (!this.database) throw new Error('LocalDataSource is not initialised: await init() before using the local database');
    return this.database;
  }
}
