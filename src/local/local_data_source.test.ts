import { describe, expect, it } from 'vitest';
import { AlertDetailEntity } from './db/entity/alert_detail_entity';
import { AlertDetailEventEntity } from './db/entity/alert_detail_event_entity';
import { AlertEntity } from './db/entity/alert_entity';
import { BrowsingHistoryEntity } from './db/entity/browsing_history_entity';
import { CloudVideoEntity } from './db/entity/cloud_video_entity';
import { LiveEntity } from './db/entity/live_entity';
import { RacecourseEntity } from './db/entity/racecourse_entity';
import { RacecourseUserEntity } from './db/entity/racecourse_user_entity';
import { RepellentEntity } from './db/entity/repellent_entity';
import { UpgradeProgressEntity } from './db/entity/upgrade_progress_entity';
import { UserEntity } from './db/entity/user_entity';
import { VaccineEntity } from './db/entity/vaccine_entity';
import { VideoEntity } from './db/entity/video_entity';
import { WarningEventEntity } from './db/entity/warning_event_entity';
import { horse } from './db/dao/horse_fixture';
import { memoryDatabaseFactory } from './db/memory_database';
import { LocalDataSource } from './local_data_source';

async function openSource() {
  const factory = memoryDatabaseFactory();
  const source = new LocalDataSource(factory.recorder);
  await source.init();
  return { source, recorder: factory.recorder };
}

async function counts(source: LocalDataSource): Promise<Record<string, number>> {
  const tables = await source.appDataBase.connection.query("SELECT name FROM sqlite_master WHERE type = 'table'");
  const result: Record<string, number> = {};
  for (const { name } of tables) {
    const [row] = await source.appDataBase.connection.query(`SELECT COUNT(*) AS n FROM \`${String(name)}\``);
    result[String(name)] = Number(row.n);
  }
  return result;
}

// One row in every table, through the operations the app uses where there is one.
async function fillEveryTable(source: LocalDataSource): Promise<void> {
  const db = source.appDataBase;
  await source.addUser(new UserEntity({ id: 'u1', token: 't' }));
  await source.addHorse(horse());
  await db.racecourseDao.add(new RacecourseEntity({ id: 'r', corporationId: 'c', businessName: 'n', businessLicenseImg: 'i' }));
  await db.racecourseUserDao.add(new RacecourseUserEntity({ id: 'm', userId: 'u1', businessId: 'r' }));
  await db.vaccineDao.add(new VaccineEntity({ id: 'v', horseId: 'h1', name: 'n', date: 'd', suggestion: 's' }));
  await db.repellentDao.add(new RepellentEntity({ id: 'p', horseId: 'h1', type: 't', name: 'n', date: 'd' }));
  await source.addUpgradeProgress(new UpgradeProgressEntity({ id: 'g', method: 'm', progress: 5 }));
  await source.addAlertList([new AlertEntity({ id: 'a' })]);
  await source.addBrowsingHistory(
    new BrowsingHistoryEntity({ id: 'b', businessId: 'r', horseId: 'h1', eventType: 'e', sn: 's', subId: 's', type: 't', imagePath: 'i', videoPath: 'v', text: 't', date: 1 }),
  );
  await db.liveDao.add(new LiveEntity({ id: 'l', businessId: 'r', horseId: 'h1', sn: 's', date: 1, livePath: 'p' }));
  await db.videoDao.add(new VideoEntity({ id: 'v' }));
  await source.addAlertDetail(new AlertDetailEntity({ id: 'd', eventListIds: [] }));
  await source.addWarningEventList([new WarningEventEntity({ id: 'w', createTime: 0, deletedTime: 0, deleted: 0, readed: false, handled: false })]);
  await source.addCloudVideoList([new CloudVideoEntity({ id: 'c' })]);
  await source.addAlertDetailEventList([new AlertDetailEventEntity({ id: 'e' })]);
}

describe('LocalDataSource', () => {
  it('gives empty results on a fresh install', async () => {
    const { source } = await openSource();
    expect(await source.getUserList()).toEqual([]);
    expect(await source.getRacecourseList()).toEqual([]);
    expect(await source.getListBusinessId('b1')).toEqual([]);
    expect(await source.getUpgradeProgress('g')).toBeUndefined();
  });

  it('deleteAll empties thirteen tables, keeps cloud videos and alert-detail events, and a user added right after is the only one', async () => {
    const { source } = await openSource();
    await fillEveryTable(source);
    expect(Object.values(await counts(source)).every((n) => n === 1)).toBe(true);

    source.deleteAll();
    await source.addUser(new UserEntity({ id: 'u2', token: 'fresh' }));

    const after = await counts(source);
    expect(after).toEqual({
      UserEntity: 1, RacecourseEntity: 0, RacecourseUserEntity: 0, HorseEntity: 0, VaccineEntity: 0, RepellentEntity: 0,
      UpgradeProgressEntity: 0, AlertEntity: 0, BrowsingHistoryEntity: 0, LiveEntity: 0, VideoEntity: 0,
      AlertDetailEntity: 0, WarningEventEntity: 0, CloudVideoEntity: 1, AlertDetailEventEntity: 1,
    });
    expect((await source.getUserList()).map((u) => [u.id, u.token])).toEqual([['u2', 'fresh']]);
  });

  it('deleteAll returns at once and runs its deletes in order', async () => {
    const { source, recorder } = await openSource();
    recorder.statements.length = 0;
    source.deleteAll();
    await source.getUserList();
    expect(recorder.statements.slice(0, 13).map((s) => /`(\w+)`/.exec(s)?.[1])).toEqual([
      'UserEntity', 'HorseEntity', 'RepellentEntity', 'VaccineEntity', 'RacecourseEntity', 'RacecourseUserEntity',
      'BrowsingHistoryEntity', 'AlertEntity', 'UpgradeProgressEntity', 'AlertDetailEntity', 'VideoEntity', 'LiveEntity',
      'WarningEventEntity',
    ]);
  });

  describe('before init', () => {
    const source = new LocalDataSource(memoryDatabaseFactory().recorder);
    const message = /not initialised.*init\(\)/;

    it.each<[string, () => Promise<unknown>]>([
      ['addUser', () => source.addUser(new UserEntity({ id: 'u' }))],
      ['getUserList', () => source.getUserList()],
      ['addHorseList', () => source.addHorseList([])],
      ['getListBusinessId', () => source.getListBusinessId('b')],
      ['getRacecourseList', () => source.getRacecourseList()],
      ['getUpgradeProgress', () => source.getUpgradeProgress('g')],
      ['deleteWarningEventAll', () => source.deleteWarningEventAll()],
    ])('%s fails with a clear error', async (_name, call) => {
      await expect(call()).rejects.toThrow(message);
    });

    it('deleteAll and appDataBase fail with a clear error', () => {
      expect(() => source.deleteAll()).toThrow(message);
      expect(() => source.appDataBase).toThrow(message);
    });
  });

  it('opens the database once when init is called twice', async () => {
    const factory = memoryDatabaseFactory();
    const source = new LocalDataSource(factory.recorder);
    await Promise.all([source.init(), source.init()]);
    expect(factory.recorder.statements.filter((s) => s === 'PRAGMA foreign_keys = ON')).toHaveLength(1);
  });
});
