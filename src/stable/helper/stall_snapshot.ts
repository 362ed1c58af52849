import { isOpenableAddress } from '../../route/address_policy';
import { HorseSnapshotStore } from '../../utils/horse_snapshot_store';
import { assetUrl } from '../../utils/asset_url';

/**
 * The picture shown without a snapshot: the setting VITE_LIVE_PLACEHOLDER_URL when it is an
 * http(s) address, else our own placeholder. (`import.meta.env` stays whole for Vite.)
 */
export function stallSnapshotFallbackUrl(env: Record<string, string | undefined> = import.meta.env as Record<string, string | undefined>): string {
  const setting = env.VITE_LIVE_PLACEHOLDER_URL ?? '';
  if (/^https?:\/\//i.test(setting) && isOpenableAddress(setting, 'media')) return setting;
  return assetUrl('assets/live_placeholder.png');
}

/** A data: address of the stored snapshot text, or undefined when there is none or it is not Base64. */
export function stallSnapshotUrl(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const clean = HorseSnapshotStore.cleanBase64(text);
  if (clean === '') return undefined;
  try {
    atob(clean);
  } catch {
    return undefined;
  }
  return `data:image/jpeg;base64,${clean}`;
}
