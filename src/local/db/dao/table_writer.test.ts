/*
 * Checks the writing rules the DAOs share, using several tables because each shows a different
 * one: replacement by id, batches that succeed or fail as a whole, flag and list encoding, bound
 * values and the order of operations. Rows are written through the DAOs and read as raw cells, so
 * the stored form is seen without the readers' conversions. Where it matters which SQL ran, the
 * recorder's statements are examined too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDataBase } from '../app_database';
import type { RecordingSqlDriverFactory } from '../driver/recording_sql_driver';
import { AlertDetailEntity } from '../entity/alert_detail_entity';
import { AlertEntity } from '../entity/alert_entity';
import { CloudVideoEntity } from '../entity/cloud_video_entity';
import { RacecourseUserEntity } from '../entity/racecourse_user_entity';
import { WarningEventEntity } from '../entity/warning_event_entity';
import { memoryDatabaseFactory } from '../memory_database';
import { horse } from './horse_fixture';

describe('writing rows', () => {
  let db: AppDataBase;
  let recorder: RecordingSqlDriverFactory;
  beforeEach(async () => {
    const factory = memoryDatabaseFactory();
    recorder = factory.recorder;
    db = await factory.open();
  });

  const all = (table: string) => db.connection.query(`SELECT * FROM \`${table}\``);

  it('replaces the whole row on a second insert with the same id', async () => {
    await db.racecourseUserDao.add(new RacecourseUserEntity({ id: 'm', userId: 'u', businessId: 'b', userType: 'HORSE_MASTER', deleted: 0 }));
    // This one leaves out userType and deleted, which the first had set; both must end as NULL, so
    // the old row's values are not merged in.
    await db.racecourseUserDao.add(new RacecourseUserEntity({ id: 'm', userId: 'u2', businessId: 'b' }));

    expect(await all('RacecourseUserEntity')).toEqual([
      { id: 'm', userId: 'u2', businessId: 'b', createTime: null, deletedTime: null, deleted: null, userType: null },
    ]);
    expect(await db.racecourseUserDao.get('m')).toMatchObject({ userId: 'u2', userType: undefined, deleted: undefined });
    expect(await db.racecourseUserDao.get('other')).toBeUndefined();
  });

  it('runs no statement for an empty batch', async () => {
    // Opening has already recorded statements, so the count is compared with this starting point;
    // even a transaction begun for nothing would raise it.
    const before = recorder.statements.length;
    await db.horseDao.addList([]);
    await db.alertDao.addList([]);
    await db.warningEventDao.addList([]);
    await db.cloudVideoDao.addList([]);
    await db.alertDetailEntityDao.addList([]);
    expect(recorder.statements.length).toBe(before);
  });

  it('keeps the later of two rows with one id in a batch, and nothing of a failed batch', async () => {
    await db.horseDao.addList([horse({ id: 'a', name: 'first' }), horse({ id: 'a', name: 'second' })]);
    expect((await all('HorseEntity')).map((r) => r.name)).toEqual(['second']);

    // The cast gets an undefined name past the type checker, so that the database's own NOT NULL
    // rule is what fails.
    const missingName = horse({ id: 'c', name: undefined as unknown as string });
    await expect(db.horseDao.addList([horse({ id: 'b' }), missingName])).rejects.toThrow(/NOT NULL/);
    // Horse 'b' was valid and came before the bad row, yet it is gone with the rolled-back batch;
    // 'a' stays because its batch had finished earlier.
    expect((await all('HorseEntity')).map((r) => r.id)).toEqual(['a']);
  });

  it('writes flags as 1, 0 or NULL and leaves field-less columns NULL', async () => {
    await db.alertDao.addList([new AlertEntity({ id: 'a1' }), new AlertEntity({ id: 'a2', readed: true })]);
    await db.warningEventDao.addList([
      new WarningEventEntity({ id: 'w', createTime: 0, deletedTime: 0, deleted: 0, readed: false, handled: true }),
    ]);
    await db.cloudVideoDao.add(new CloudVideoEntity({ id: 'c', private: false, success: true }));
    await db.alertDetailDao.add(new AlertDetailEntity({ id: 'd', eventListIds: ['e2', 'e1'] }));

    // An unset flag stays NULL here, unlike the horse flags, which turn into 0, so "not known" and
    // "not read" remain distinct.
    expect((await all('AlertEntity')).map((r) => [r.readed, r.warningEventText])).toEqual([[null, null], [1, null]]);
    expect(await all('WarningEventEntity')).toMatchObject([{ readed: 0, handled: 1 }]);
    // These flags come back as the texts '0' and '1', while the warning event's above are the
    // numbers 0 and 1; a reader has to convert before testing them, since '0' is truthy in
    // JavaScript.
    expect(await all('CloudVideoEntity')).toMatchObject([{ fimeTime: null, private: '0', success: '1', downed: null }]) // TEXT affinity;
    expect(await all('AlertDetailEntity')).toMatchObject([{ eventListIds: '["e2","e1"]', processPath: null, processDescription: null }]);
  });

  it('binds values instead of splicing them into the statement', async () => {
    // The quote, the semicolon and the backticks must come back as part of the id, and the
    // statement text must not contain them.
    const id = "x'); DROP TABLE `AlertEntity`; --";
    await db.alertDao.add(new AlertEntity({ id }));
    expect((await all('AlertEntity')).map((r) => r.id)).toEqual([id]);
    expect(recorder.statements.some((s) => s.includes('DROP'))).toBe(false);
  });

  it('applies operations in the order they were started', async () => {
    // Nothing is awaited between the calls: three writes to the same id and then a read are all
    // under way at once. The read must see u3, which holds only if the connection runs operations
    // in the order of the calls.
    const writes = [1, 2, 3].map((n) => db.racecourseUserDao.add(new RacecourseUserEntity({ id: 'm', userId: `u${n}`, businessId: 'b' })));
    const read = db.racecourseUserDao.get('m');
    await Promise.all(writes);
    expect((await read)?.userId).toBe('u3');
  });
});
