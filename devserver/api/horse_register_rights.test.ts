/*
 * Drives the dev server through the app's own data source, so client and server are checked
 * together on who may list, remove, transfer, bind and unbind a horse. Before each test the store
 * is seeded again and a new data source is pointed at the server's port. Signing in puts the user
 * into the shared cache, and the calls that follow act for that user. Changes are then confirmed
 * by listing the caller's horses again.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheController } from '../../src/cache/cache_controller';
import { BandBusinessBody } from '../../src/model/body/band_business_body';
import { DeleteHorseBody } from '../../src/model/body/horse_body';
import { PasswordLoginBody } from '../../src/model/body/password_login_body';
import { PhoneBody } from '../../src/model/body/phone_body';
import { TransferBody } from '../../src/model/body/transfer_body';
import type { ApiResponse } from '../../src/model/reply/api_response';
import { AppDataSource } from '../../src/remote/source/app_data_source';
import { localApiConfig } from '../../src/remote/testing/test_config';
import { configFromEnv } from '../config';
import { startDevServer, type RunningDevServer } from '../server';
import { seedStore } from '../store/seed';

const config = { ...configFromEnv({ DEVSERVER_QUIET: '1', DEVSERVER_TEST_MODE: '1' }), port: 0 };
const CODE = config.smsCode;
/**
 * One instance is shared by all tests here. signIn fills its user and afterEach clears it, so no
 * test starts with the user of the one before.
 */
const cache = CacheController.instance;
let server: RunningDevServer;
let api: AppDataSource;

beforeAll(async () => {
  server = await startDevServer(config);
});
afterAll(() => server.close());
beforeEach(async () => {
  // The store is filled directly, with no request to the server. This has to come before any
  // sign-in, which looks for the seeded accounts.
  seedStore(server.store, config);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  api = new AppDataSource({ toast: () => {} });
  await api.init(localApiConfig(server.port));
});
afterEach(() => {
  cache.cacheUser = undefined;
});

/**
 * Takes the first response of the stream and keeps its code. A stream that ends without a value
 * rejects, so the test fails instead of passing unnoticed.
 */
const code = async <T>(stream: Observable<ApiResponse<T>>) => (await firstValueFrom(stream)).code;

async function signIn(phone: string): Promise<void> {
  // By password, so no code has been sent to the caller's phone.
  const response = await firstValueFrom(api.passwordLogIn(new PasswordLoginBody({ phone, loginPasswd: config.demoPassword, deviceName: 'test', deviceId: 'test-1' })));
  expect(response.code).toBe(200);
  cache.cacheUser = response.data;
}

async function register(): Promise<Array<{ id: string; businessName: string; masterId: string }>> {
  // A reply without data counts as an empty list, so callers can map over it.
  return ((await firstValueFrom(api.getMyAllHorseList())).data as Array<{ id: string; businessName: string; masterId: string }>) ?? [];
}

describe('the horse register on devserver', () => {
  it('lists own horses with and without a stable, and the other owners\' horses of the caller\'s racecourses', async () => {
    await signIn(config.demoPhone);
    const horses = await register();
    // The whole list is compared, order included. h-5 stands in no racecourse and has an empty
    // business name, while h-3 and h-4 belong to another owner and are seen through a shared
    // racecourse.
    expect(horses.map((h) => [h.id, h.businessName, h.masterId])).toEqual([
      ['h-1', '青岚马术俱乐部', 'u-demo'],
      ['h-2', '青岚马术俱乐部', 'u-demo'],
      ['h-3', '北郊马场', 'u-other'],
      ['h-4', '北郊马场', 'u-other'],
      ['h-5', '', 'u-demo'],
    ]);
    // The east lake racecourse of the second user is not the demo user's; 惊雷 is the second
    // user's own horse in a racecourse of a third account.
    await signIn(config.otherPhone);
    expect((await register()).map((h) => h.id)).toEqual(['h-3', 'h-4', 'st-3']);
  });

  type Case = [name: string, call: () => Observable<ApiResponse<unknown>>, expected: number];
  // Each call is wrapped in a function because this table is built before any hook runs, when api
  // is still unset. The racecourse cases cover both sides of the rule: a caller without rights
  // over the horse, and a racecourse named that is not the horse's own.
  const refused: Case[] = [
    ['removing another owner\'s horse', () => api.deleteHorse(new DeleteHorseBody({ horseId: 'h-3' })), 439],
    ['transferring another owner\'s horse', () => api.transfer(new TransferBody({ horseId: 'h-3', msgCode: CODE, toUserId: 'u-demo' })), 439],
    ['binding another owner\'s horse', () => api.horseBandBusiness(new BandBusinessBody({ horseId: 'h-3', businessId: 'b-1' })), 439],
    ['binding an own horse to a racecourse the caller is not in', () => api.horseBandBusiness(new BandBusinessBody({ horseId: 'h-5', businessId: 'b-3' })), 439],
    ['a plain horse owner of the racecourse taking another owner\'s horse out', () => api.horseUnBandBusiness(new BandBusinessBody({ horseId: 'h-3', businessId: 'b-2' })), 439],
    ['taking an own horse out of a racecourse that is not its own', () => api.horseUnBandBusiness(new BandBusinessBody({ horseId: 'h-1', businessId: 'b-2' })), 439],
    ['a transfer without a code sent to the caller\'s phone', () => api.transfer(new TransferBody({ horseId: 'h-2', msgCode: CODE, toUserId: 'u-other' })), 431],
  ];

  it.each(refused)('%s answers %i and changes nothing', async (_name, call, expected) => {
    await signIn(config.demoPhone);
    const before = JSON.stringify(await register());
    expect(await code(call())).toBe(expected);
    // Comparing the serialized list catches a change in any field or in the order, within what the
    // caller can see.
    expect(JSON.stringify(await register())).toBe(before);
  });

  it('a code sent to another phone does not confirm the transfer; one sent to the caller\'s own does', async () => {
    await signIn(config.demoPhone);
    expect(await code(api.sendSmsToPhone(new PhoneBody({ phone: config.otherPhone })))).toBe(200);
    // The code itself is the right one; only the phone it was sent to is wrong, which is enough
    // for 431.
    expect(await code(api.transfer(new TransferBody({ horseId: 'h-2', msgCode: CODE, toUserId: 'u-other' })))).toBe(431);
    expect(await code(api.sendSmsToPhone(new PhoneBody({ phone: config.demoPhone })))).toBe(200);
    expect(await code(api.transfer(new TransferBody({ horseId: 'h-2', msgCode: '000000', toUserId: 'u-other' })))).toBe(431);
    // The wrong code tried just before has not used up the sent one, so the right code still
    // works.
    expect(await code(api.transfer(new TransferBody({ horseId: 'h-2', msgCode: CODE, toUserId: 'u-other' })))).toBe(200);
    // The horse stays in the list after the transfer because it is still in the caller's
    // racecourse; only its owner has changed.
    expect((await register()).find((h) => h.id === 'h-2')?.masterId).toBe('u-other');
  });

  it('the owner of a racecourse takes another owner\'s horse out of it; the owner moves its own in and out', async () => {
    await signIn(config.demoPhone);
    await code(api.sendSmsToPhone(new PhoneBody({ phone: config.demoPhone })));
    // The horse is given away first so that the caller is no longer its owner, and the unbinding
    // below has to pass on the caller's rights over the racecourse.
    expect(await code(api.transfer(new TransferBody({ horseId: 'h-2', msgCode: CODE, toUserId: 'u-other' })))).toBe(200);
    expect(await code(api.horseUnBandBusiness(new BandBusinessBody({ horseId: 'h-2', businessId: 'b-1' })))).toBe(200);
    // With neither ownership nor a shared racecourse left, the horse drops out of the caller's
    // list.
    expect((await register()).map((h) => h.id)).not.toContain('h-2');

    // For its own horse the caller needs only membership of b-2, where it is a plain horse owner
    // and may not take out another owner's horse.
    expect(await code(api.horseBandBusiness(new BandBusinessBody({ horseId: 'h-5', businessId: 'b-2' })))).toBe(200);
    expect((await register()).find((h) => h.id === 'h-5')?.businessName).toBe('北郊马场');
    expect(await code(api.horseUnBandBusiness(new BandBusinessBody({ horseId: 'h-5', businessId: 'b-2' })))).toBe(200);
    expect((await register()).find((h) => h.id === 'h-5')?.businessName).toBe('');
  });
});
