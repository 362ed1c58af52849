import { preferencesPort } from '../platform/preferences';

// Live snapshots handed over by the native host live under a prefix of their own, so a host
// call naming any id can never overwrite one of the app's settings.
const keyPrefix = 'horseLiveImage_';
const horseIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** About 750 KB of picture; keeps a handful of horses within the preference store's quota. */
export const maxSnapshotChars = 1024 * 1024;

export class HorseSnapshotStore {
  static isValidHorseId(horseId: unknown): horseId is string {
    return typeof horseId === 'string' && horseIdPattern.test(horseId);
  }

  static keyOf(horseId: string): string {
    return keyPrefix + horseId;
  }

  /** Stores the Base64 snapshot of a horse; false when the id or the text is refused. */
  static async save(horseId: unknown, imageBase64: unknown): Promise<boolean> {
    if (!HorseSnapshotStore.isValidHorseId(horseId)) return false;
    if (typeof imageBase64 !== 'string' || imageBase64.length === 0 || imageBase64.length > maxSnapshotChars) return false;
    await preferencesPort().set(HorseSnapshotStore.keyOf(horseId), imageBase64);
    return true;
  }

  /** The stored Base64 text of a horse's snapshot, or undefined. */
  static async read(horseId: string): Promise<string | undefined> {
    if (!HorseSnapshotStore.isValidHorseId(horseId)) return undefined;
    const value = await preferencesPort().get(HorseSnapshotStore.keyOf(horseId));
    return value ? value : undefined;
  }

  static async remove(horseId: string): Promise<void> {
    if (!HorseSnapshotStore.isValidHorseId(horseId)) return;
    await preferencesPort().remove(HorseSnapshotStore.keyOf(horseId));
  }

  /** Drops everything outside the Base64 alphabet (line breaks, blanks) that hosts put in. */
  static cleanBase64(text: string): string {
    return text.replace(/[^A-Za-z0-9+/=]/g, '');
  }
}
