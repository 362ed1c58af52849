/*
 * Tests how HorseSnapshotStore saves and reads pictures by horse id, on top of an in-memory
 * preferences fake. Many cases pass ids or images that must be refused, and then look into the
 * fake to see that nothing was written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesPort } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences_fake';
import { HorseSnapshotStore, maxSnapshotChars } from './horse_snapshot_store';

describe('HorseSnapshotStore', () => {
  let prefs: FakePreferences;
  // A fresh store for each case, so the entry counts below start from zero.
  beforeEach(() => {
    prefs = new FakePreferences();
    setPreferencesPort(prefs);
  });

  it('stores and reads a snapshot under its own prefix', async () => {
    await expect(HorseSnapshotStore.save('667cce25d00e2f73f5395d5c', 'aGVsbG8=')).resolves.toBe(true);
    await expect(HorseSnapshotStore.read('667cce25d00e2f73f5395d5c')).resolves.toBe('aGVsbG8=');
    // Pins the exact key, since snapshots already stored could not be found under another prefix.
    expect([...prefs.values.keys()]).toEqual(['horseLiveImage_667cce25d00e2f73f5395d5c']);
  });

  it('never touches an app setting, whatever id the host sends', async () => {
    // These ids equal the names of existing settings. The prefix sends the snapshots to other
    // keys, so both values survive.
    prefs.values.set('AgreeAndContinue', 'true');
    prefs.values.set('gatewayNodeIp', '10.0.0.1');
    await HorseSnapshotStore.save('AgreeAndContinue', 'eA==');
    await HorseSnapshotStore.save('gatewayNodeIp', 'eA==');
    expect(prefs.values.get('AgreeAndContinue')).toBe('true');
    expect(prefs.values.get('gatewayNodeIp')).toBe('10.0.0.1');
  });

  // Ids of 1 to 64 characters pass, with letters, digits, "-" and "_" among those accepted. The
  // number and undefined show that save answers false for a non-string instead of throwing.
  it.each([
    ['', false],
    ['a'.repeat(64), true],
    ['a'.repeat(65), false],
    ['horse-1_A', true],
    ['../prefs', false],
    ['id with space', false],
    ['马', false],
    [42, false],
    [undefined, false],
  ])('id %j accepted: %s', async (id, accepted) => {
    await expect(HorseSnapshotStore.save(id, 'eA==')).resolves.toBe(accepted);
    expect(prefs.values.size).toBe(accepted ? 1 : 0);
  });

  // The limit is inclusive: a text of exactly maxSnapshotChars is stored, one character more is
  // refused.
  it.each([
    ['', false],
    ['x'.repeat(maxSnapshotChars), true],
    ['x'.repeat(maxSnapshotChars + 1), false],
    [12, false],
  ])('image of length %# accepted: %s', async (image, accepted) => {
    await expect(HorseSnapshotStore.save('1', image)).resolves.toBe(accepted);
  });

  it('reads nothing for an unknown or invalid id', async () => {
    await expect(HorseSnapshotStore.read('2')).resolves.toBeUndefined();
    // An invalid id reads as undefined, just like an absent one, so a caller can't tell them
    // apart.
    await expect(HorseSnapshotStore.read('../x')).resolves.toBeUndefined();
  });

  it('a later snapshot replaces the earlier one', async () => {
    await HorseSnapshotStore.save('1', 'QQ==');
    await HorseSnapshotStore.save('1', 'Qg==');
    await expect(HorseSnapshotStore.read('1')).resolves.toBe('Qg==');
  });

  it('cleans line breaks and blanks out of Base64', () => {
    expect(HorseSnapshotStore.cleanBase64('aGVs\r\nbG8g d29y bGQ=\n')).toBe('aGVsbG8gd29ybGQ=');
  });
});
