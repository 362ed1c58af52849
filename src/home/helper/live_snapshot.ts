import { HorseSnapshotStore } from '../../utils/horse_snapshot_store';

/** The stored snapshot text of a horse, or undefined. */
export function _getImageBase64(horseId: string): Promise<string | undefined> {
  return HorseSnapshotStore.read(horseId);
}

export const _cleanBase64 = (text: string): string => HorseSnapshotStore.cleanBase64(text);

/** A picture address for a stored snapshot text; undefined when it is not Base64 at all. */
export function snapshotUrl(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const clean = _cleanBase64(text);
  if (clean === '') return undefined;
  try {
    atob(clean);
  } catch {
    return undefined;
  }
  // Browsers sniff the picture kind; the declared one only has to be a picture.
  return `data:image/jpeg;base64,${clean}`;
}
