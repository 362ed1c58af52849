import { assetUrl } from '../utils/asset_url';

// The one cover every recording card shows: a build may name another picture (an https address or
// an app asset); anything else keeps the bundled one.
const defaultCover = 'assets/cloud/video_cover.jpg';

export function cloudVideoCoverUrl(env: Record<string, string | undefined> = import.meta.env as Record<string, string | undefined>): string {
  const configured = env.VITE_CLOUD_VIDEO_COVER?.trim();
  if (configured) {
    if (configured.startsWith('assets/') && !configured.includes('..')) return assetUrl(configured);
    try {
      if (new URL(configured).protocol === 'https:') return configured;
    } catch {
      // not an address: the default below
    }
  }
  return assetUrl(defaultCover);
}
