import { describe, expect, it } from 'vitest';
import { HorseModel } from '../model/horse_model';
import { UserType } from '../model/enum/user_type';
import { UserModel } from '../model/user_model';
import { HorseEntity } from './db/entity/horse_entity';
import { UserEntity } from './db/entity/user_entity';
import { memoryDatabaseFactory } from './db/memory_database';
import { LocalDataSource } from './local_data_source';

// Records go in through the entities' transforms and come back through the records' own.
describe('records through the local tables', () => {
  it('a horse without vaccination or deworming entries stores "[]" and reads back', async () => {
    const source = new LocalDataSource(memoryDatabaseFactory().recorder);
    await source.init();
    const model = HorseModel.empty().copyWith({ id: 'h1', businessId: 'b1', name: 'Star', masterId: 'm', passport: ['p.jpg'] });

    await source.addHorseList([HorseEntity.transform(model)]);

    const [row] = await source.appDataBase.connection.query('SELECT * FROM `HorseEntity`');
    expect(row).toMatchObject({ vaccineId: '[]', springInsectRepellentId: '[]', fallInsectRepellentId: '[]', passport: '["p.jpg"]' });
    const [back] = await source.getListBusinessId('b1');
    expect(HorseEntity.toModel(back)).toMatchObject({ id: 'h1', name: 'Star', passport: ['p.jpg'] });
  });

  it('a signed-in user comes back with role name and clear credentials', async () => {
    const source = new LocalDataSource(memoryDatabaseFactory().recorder);
    await source.init();
    const user = UserModel.empty().copyWith({ id: 'u1', userType: UserType.HORSE_MASTER, token: 'tok', wsPasswd: 'ws' });

    await source.addUser(UserEntity.transform(user));

    const [row] = await source.appDataBase.connection.query('SELECT `userType`, `token` FROM `UserEntity`');
    expect(row.userType).toBe('HORSE_MASTER');
    expect(row.token).not.toBe('tok');
    const [back] = await source.getUserList();
    expect(UserEntity.toModel(back)).toMatchObject({ id: 'u1', userType: UserType.HORSE_MASTER, token: 'tok', wsPasswd: 'ws' });
  });
});
