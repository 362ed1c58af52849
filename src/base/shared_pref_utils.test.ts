/*
 * Exercises the typed accessors on one key: absent, stored and read back, read as another kind,
 * and with a failing store. The first test needs a store in which `k` was not written.
 */
import { describe, expect, it } from 'vitest';
import { preferencesPort } from '../platform/preferences';
import { SharedPrefUtils } from './shared_pref_utils';

describe('SharedPrefUtils', () => {
  it('reads an absent key of every kind as null', async () => {
    await expect(SharedPrefUtils.getString('k')).resolves.toBeNull();
    await expect(SharedPrefUtils.getInt('k')).resolves.toBeNull();
    await expect(SharedPrefUtils.getBool('k')).resolves.toBeNull();
  });

  // An empty string and `false` must come back as stored, not as null, and -8090 shows that a
  // minus sign passes the integer check.
  it.each([
    ['text', () => SharedPrefUtils.setString('k', ''), () => SharedPrefUtils.getString('k'), ''],
    ['integer', () => SharedPrefUtils.setInt('k', -8090), () => SharedPrefUtils.getInt('k'), -8090],
    ['boolean false', () => SharedPrefUtils.setBool('k', false), () => SharedPrefUtils.getBool('k'), false],
    ['boolean true', () => SharedPrefUtils.setBool('k', true), () => SharedPrefUtils.getBool('k'), true],
  ])('gives back a stored %s and reports the write as accepted', async (_kind, write, read, value) => {
    await expect(write()).resolves.toBe(true);
    await expect(read()).resolves.toBe(value);
  });

  it('reads a value of another kind as null instead of guessing', async () => {
    await SharedPrefUtils.setString('k', 'yes');
    await expect(SharedPrefUtils.getBool('k')).resolves.toBeNull();
    await expect(SharedPrefUtils.getInt('k')).resolves.toBeNull();
  });

  it('passes a store failure on to the caller', async () => {
    // The replaced `get` takes effect only if `preferencesPort` returns this same object when
    // `getBool` asks for it.
    preferencesPort().get = async () => {
      throw new Error('store down');
    };
    await expect(SharedPrefUtils.getBool('k')).rejects.toThrow('store down');
  });
});
