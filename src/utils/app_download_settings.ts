// The maker's website, where the app is downloaded; a build may name another https address.
const defaultAppDownloadUrl = 'https://www.tarvelo.example';

/** The download address shared in invitations; anything but an https address gives the default. */
export function appDownloadUrl(env: Record<string, string | undefined> = import.meta.env as Record<string, string | undefined>): string {
  const configured = env.VITE_APP_DOWNLOAD_URL?.trim();
  if (!configured) return defaultAppDownloadUrl;
  try {
    return new URL(configured).protocol === 'https:' ? configured : defaultAppDownloadUrl;
  } catch {
    return defaultAppDownloadUrl;
  }
}
