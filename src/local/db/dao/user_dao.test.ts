/*
 * Exercises the user DAO against an in-memory database, through the DAO and, where the form at
 * rest matters, through plain SQL on the same connection. The plain SQL either inspects what a
 * write left in the table or plants a row that the DAO must then read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDataBase } from '../app_database';
import { UserEntity } from '../entity/user_entity';
import { memoryDatabaseFactory } from '../memory_database';

/**
 * Bypasses the DAO, so the token and socket password come back as stored, not unprotected.
 */
const rawUsers = (db: AppDataBase) => db.connection.query('SELECT `id`, `token`, `wsPasswd`, `phone` FROM `UserEntity`');

describe('UserDao', () => {
  let db: AppDataBase;
  beforeEach(async () => {
    db = await memoryDatabaseFactory().open();
  });

  it('stores the token and socket password protected and reads them back clear', async () => {
    await db.userDao.add(new UserEntity({ id: 'u1', token: 'tok-123', wsPasswd: 'ws-secret', userType: 'HORSE_MASTER', balance: 2.5 }));

    const [raw] = await rawUsers(db);
    expect(raw.token).not.toBe('tok-123');
    expect(raw.wsPasswd).not.toBe('ws-secret');
    expect(String(raw.token)).not.toContain('tok-123');

    const [user] = await db.userDao.getList();
    expect(user).toMatchObject({ id: 'u1', token: 'tok-123', wsPasswd: 'ws-secret', userType: 'HORSE_MASTER', balance: 2.5 });
  });

  // Both columns get the same clear text, so equal stored values would reveal that the two match.
  it('protects every write afresh, so equal values differ at rest', async () => {
    await db.userDao.add(new UserEntity({ id: 'u1', token: 'same', wsPasswd: 'same' }));
    const [raw] = await rawUsers(db);
    expect(raw.token).not.toBe(raw.wsPasswd);
  });

  it('reads a value planted in the clear unchanged', async () => {
    await db.connection.run('INSERT INTO `UserEntity` (`id`, `token`, `wsPasswd`) VALUES (?1, ?2, ?3)', ['u1', 'plain-token', 'plain-ws']);
    const [user] = await db.userDao.getList();
    expect(user).toMatchObject({ token: 'plain-token', wsPasswd: 'plain-ws' });
  });

  it('reads NULL texts as "", an absent socket password as absent, and numbers as absent', async () => {
    await db.userDao.add(new UserEntity({ id: 'u1' }));
    const [user] = await db.userDao.getList();
    expect(user).toMatchObject({ phone: '', token: '', name: '', wsPasswd: undefined, createTime: undefined, balance: undefined });
    expect((await rawUsers(db))[0]).toMatchObject({ token: null, wsPasswd: null });
  });

  // The two fields fall back differently: the token becomes '' while the socket password stays
  // undefined.
  it('treats a protected value it cannot open as missing', async () => {
    await db.connection.run('INSERT INTO `UserEntity` (`id`, `token`, `wsPasswd`) VALUES (?1, ?2, ?3)', ['u1', 'aesgcm1:AAAA', 'aesgcm1:!!']);
    const [user] = await db.userDao.getList();
    expect(user).toMatchObject({ token: '', wsPasswd: undefined });
  });

  // The first add awaits the cipher inside its queued job, so deleteAll waits for it and removes
  // 'old'. getList is queued last and therefore needs no wait of its own.
  it('keeps the order of writes that were not waited for', async () => {
    void db.userDao.add(new UserEntity({ id: 'old', token: 't1' }));
    void db.userDao.deleteAll();
    void db.userDao.add(new UserEntity({ id: 'new', token: 't2' }));
    expect((await db.userDao.getList()).map((u) => u.id)).toEqual(['new']);
  });
});
