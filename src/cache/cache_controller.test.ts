/*
 * Tests the cache through its one shared instance, so what a test writes is still there for the
 * next. They cover which record wins when ids collide, that stored objects are shared and not
 * copied, how client hints are replaced, and what `clear` drops or keeps.
 */
import { describe, expect, it } from 'vitest';
import { CacheController } from './cache_controller';

const cache = CacheController.instance;
// The cache never looks inside its records beyond `id`, so plain objects stand in for them.
const rec = (id: string, extra: Record<string, unknown> = {}): any => ({ id, ...extra });

describe('CacheController', () => {
  // Runs first: nothing has collected the client hints yet in this file.
  it('gives empty client hints before they are collected', () => {
    expect([cache.getVersion(), cache.getPlatformVersion(), cache.getPlatform(), cache.getArch()]).toEqual(['', '', '', '']);
  });

  it('replaces the client hints with what the platform gives', async () => {
    // The first call leaves arm as the architecture and the second brings none, so the empty value
    // at the end shows that the old hints are dropped and not merged with the new.
    await cache.initUserAgent(async () => ({ 'Sec-CH-UA-Arch': 'arm', 'Sec-CH-UA-Platform': 'Android' }));
    await cache.initUserAgent(async () => ({ 'Sec-CH-UA-Platform': 'Android', 'Sec-CH-UA-Full-Version': '1.2.0' }));
    expect([cache.getVersion(), cache.getPlatformVersion(), cache.getPlatform(), cache.getArch()]).toEqual(['1.2.0', '', 'Android', '']);
  });

  it('is one instance', () => {
    expect(CacheController.instance).toBe(cache);
  });

  it('keeps the later of two records with one id, and the very object stored', () => {
    const later = rec('h1', { name: 'later' });
    // The list is written in order, so the second h1 replaces the first.
    cache.saveCacheHorseModelList([rec('h1', { name: 'first' }), later]);
    expect(cache.getCacheHorseModelFromId('h1')).toBe(later);
    // A change made through the caller's reference must show in the cache, which a copy would not
    // do.
    later.name = 'changed';
    expect(cache.getCacheHorseModelFromId('h1')?.name).toBe('changed');
  });

  it('horses from the local table fill only ids not cached yet', () => {
    const fuller = rec('h5', { name: 'from server' });
    cache.saveCacheHorseModelList([fuller]);
    const local = rec('h6', { name: 'from table' });
    // h5 is already cached and keeps the server's record; h6 is new and comes from the table.
    cache.saveMissingCacheHorseModelList([rec('h5', { name: 'from table' }), local]);
    expect(cache.getCacheHorseModelFromId('h5')).toBe(fuller);
    expect(cache.getCacheHorseModelFromId('h6')).toBe(local);
  });

  it('saveCacheUser replaces a member without signing them in', () => {
    // `token` is read from `cacheUser`, so it must stay t while only the map of members changes.
    cache.cacheUser = rec('me', { token: 't' });
    cache.saveCacheUserList([rec('u1', { name: 'a' })]);
    cache.saveCacheUser(rec('u1', { name: 'b' }));
    expect(cache.getCacheUserFromId('u1')?.name).toBe('b');
    expect(cache.cacheUser?.id).toBe('me');
    expect(cache.token).toBe('t');
  });

  it('ignores absent and empty lists', () => {
    // Undefined, an empty list and null must all pass without an error.
    cache.saveCacheAlertModelList(undefined);
    cache.saveCacheCameraModelList([]);
    cache.saveCacheloudVideoModelList(null);
    expect(cache.getCacheAlertModelFromId('none')).toBeUndefined();
  });

  it('clear() empties the user, racecourses, users, horses, analyses and cameras and keeps the rest', async () => {
    cache.cacheUser = rec('me', { token: 't' });
    cache.cacheRacecourseList = [rec('r1')];
    cache.saveCacheUserList([rec('u1')]);
    cache.saveCacheHorseModelList([rec('h1')]);
    // There is no save method for analyses, so the record goes straight into the map.
    cache.cacheHorseAnalysisModelMap.set('x1', rec('x1'));
    cache.saveCacheCameraModelList([rec('c1')]);
    cache.saveCacheAlertModelList([rec('a1')]);
    cache.saveCacheVideoModelList([rec('v1')]);
    cache.saveCacheImageList('k', ['p.jpg']);
    cache.saveCacheAlertDetailModel(rec('d1'));
    cache.saveCacheloudVideoModelList([rec('cv1')]);
    cache.saveCacheAlertDetailEventModelList([rec('e1')]);
    // Sets the hint anew, so that the platform check after `clear` does not lean on an earlier
    // test.
    await cache.initUserAgent(async () => ({ 'Sec-CH-UA-Platform': 'Android' }));

    cache.clear();

    expect(cache.cacheUser).toBeUndefined();
    expect(cache.token).toBe('');
    expect(cache.cacheRacecourseList).toEqual([]);
    expect([cache.getCacheUserFromId('u1'), cache.getCacheHorseModelFromId('h1'), cache.getCacheCameraModelFromId('c1'), cache.getCacheHorseAnalysisModelFromId('x1')]).toEqual([undefined, undefined, undefined, undefined]);
    expect(cache.getCacheAlertModelFromId('a1')?.id).toBe('a1');
    expect(cache.getCacheVideoModelFromId('v1')?.id).toBe('v1');
    expect(cache.getCacheImageListFromId('k')).toEqual(['p.jpg']);
    expect(cache.getCacheAlertDetailModelFromId('d1')?.id).toBe('d1');
    // Cloud videos and alert detail events have no getter by id, so their maps are looked into
    // directly.
    expect(cache.cacheCloudVideoModelMap.has('cv1')).toBe(true);
    expect(cache.cacheAlertDetailEventModelMap.has('e1')).toBe(true);
    expect(cache.getPlatform()).toBe('Android');
  });

  it('removes single users and horses', () => {
    cache.saveCacheUser(rec('u9'));
    cache.saveCacheHorseModelList([rec('h9')]);
    cache.clearCacheUser('u9');
    cache.clearCacheHorseModel('h9');
    // Removing an id that was never stored must do nothing.
    cache.clearCacheHorseModel('never');
    expect([cache.getCacheUserFromId('u9'), cache.getCacheHorseModelFromId('h9')]).toEqual([undefined, undefined]);
  });
});
