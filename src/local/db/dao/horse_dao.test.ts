/*
 * Checks that horses survive the trip through their table: the column layout, the stored form of
 * lists and flags, and the record built on reading. Rows go in through the DAO and are looked at
 * either as raw SQL cells or through the racecourse query, which shows on which side a conversion
 * happens. Each case opens a new in-memory database, so ids can repeat between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDataBase } from '../app_database';
import { HorseEntity } from '../entity/horse_entity';
import { memoryDatabaseFactory } from '../memory_database';
import { horse } from './horse_fixture';

/**
 * The order matters: it is compared with table_info as it stands, and the row reader is quickest
 * when fields are read in this same order.
 */
const HORSE_COLUMNS = [
  'id', 'passport', 'foreignName', 'horseState', 'chipNumber', 'variety', 'racecourseAddress', 'masterName', 'weight',
  'color', 'passportNumber', 'countryOfBirth', 'vaccineId', 'teethRubbingDate', 'nextTeethRubbingDate',
  'dentalAdvice', 'springInsectRepellentId', 'fallInsectRepellentId', 'hoofingDate', 'nextHoofingDate',
  'stableNumber', 'avatar', 'type', 'online', 'age', 'birthday', 'birthplace', 'businessId', 'createTime',
  'curingType', 'deleted', 'deletedTime', 'deviceSn', 'deworming', 'hoofBeating', 'father', 'mother', 'masterId',
  'height', 'name', 'passportUrl', 'purposeType', 'businessName', 'sex',
];
/**
 * Used only for membership, so its own order is free; the expected list takes its order from
 * HORSE_COLUMNS.
 */
const NOT_NULL = new Set([
  'id', 'passport', 'variety', 'weight', 'color', 'vaccineId', 'springInsectRepellentId', 'fallInsectRepellentId',
  'age', 'birthday', 'birthplace', 'businessId', 'createTime', 'curingType', 'deleted', 'deletedTime', 'deworming',
  'hoofBeating', 'masterId', 'height', 'name', 'passportUrl', 'purposeType', 'sex',
]);

describe('HorseDao', () => {
  let db: AppDataBase;
  beforeEach(async () => {
    db = await memoryDatabaseFactory().open();
  });

  it('has the 44 columns in order with their NOT NULL marks', async () => {
    const info = await db.connection.query('PRAGMA table_info(`HorseEntity`)');
    expect(info.map((c) => c.name)).toEqual(HORSE_COLUMNS);
    expect(info.filter((c) => c.notnull === 1).map((c) => c.name)).toEqual(HORSE_COLUMNS.filter((c) => NOT_NULL.has(c)));
    expect(info.filter((c) => c.pk === 1).map((c) => c.name)).toEqual(['id']);
  });

  it('stores empty lists as "[]" and leaves the unwritten columns NULL', async () => {
    // Both names are given a value on purpose: their columns exist but the writer leaves them
    // NULL, so 'Owner' and 'Club' must not turn up in the row.
    await db.horseDao.add(horse({ masterName: 'Owner', businessName: 'Club' }));
    const [row] = await db.connection.query('SELECT * FROM `HorseEntity`');
    expect(row).toMatchObject({
      passport: '[]', vaccineId: '[]', springInsectRepellentId: '[]', fallInsectRepellentId: '[]',
      masterName: null, businessName: null, deworming: 0, hoofBeating: 0, type: null,
    });
  });

  it('reads back lists, flags and the fields without a column', async () => {
    await db.horseDao.addList([
      horse({ id: 'a', passport: ['p/1.jpg', 'p/2.jpg'], vaccineId: ['v1', 'v2'], deworming: true, type: 'ACTIVE', enName: 'lost' }),
      horse({ id: 'b' }),
    ]);
    // The DAO writes only 0 or 1 for this flag, so a 2 has to be set by plain SQL to show that
    // other non-zero values read as true.
    await db.connection.run('UPDATE `HorseEntity` SET `hoofBeating` = 2 WHERE `id` = ?1', ['b']);

    const [a, b] = await db.horseDao.getListBusinessId('b1');
    expect(a).toMatchObject({ passport: ['p/1.jpg', 'p/2.jpg'], vaccineId: ['v1', 'v2'], deworming: true, hoofBeating: false, type: 'ACTIVE' });
    // enName went in as 'lost' and comes back empty because it has no column; masterName has one,
    // but its NULL reads as empty text.
    expect(a).toMatchObject({ masterName: '', businessName: '', enName: '', feiId: '', passportId: '', inStable: false, latitude: 0, longitude: 0 });
    expect(b.type).toBeUndefined();
    expect(b.deworming).toBe(false);
    expect(b.hoofBeating).toBe(true);
    expect(a).toBeInstanceOf(HorseEntity);
    expect(Object.isFrozen(a)).toBe(true);
  });

  it('a horse read back is the record the constructor builds from the same fields', async () => {
    await db.horseDao.addList([horse({ id: 'a', passport: ['p/1.jpg'], deworming: true, online: 1, hoofBeating: true })]);
    const [back] = await db.horseDao.getListBusinessId('b1');
    // Strict equality also compares the class and keys holding undefined, so the reader's shortcut
    // may not differ from the constructor even in a field that is present but unset.
    expect(back).toStrictEqual(new HorseEntity({ ...back }));
  });

  it('reads only the horses of the given racecourse', async () => {
    await db.horseDao.addList([horse({ id: 'a' }), horse({ id: 'b', businessId: 'b2' })]);
    expect((await db.horseDao.getListBusinessId('b2')).map((h) => h.id)).toEqual(['b']);
    // The quotes are part of the bound value, so the whole text is compared with businessId and
    // matches no row.
    expect(await db.horseDao.getListBusinessId("b1' OR '1'='1")).toEqual([]);
    expect(await db.horseDao.getListBusinessId('none')).toEqual([]);
  });
});
