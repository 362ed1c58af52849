import { version as packageVersion } from '../../package.json';
// The client-hint values the server expects as request headers, as far as a web view can tell.
interface UserAgentDataLike {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ architecture?: string; platformVersion?: string }>;
}

// The app's own version, as the build knows it.
function appVersion(): string {
  return packageVersion;
}

export async function readClientHints(): Promise<Record<string, string>> {
  const hints: Record<string, string> = { 'Sec-CH-UA-Full-Version': appVersion() };
  const data = (globalThis.navigator as { userAgentData?: UserAgentDataLike } | undefined)?.userAgentData;
  if (!data) return hints;
  if (data.platform) hints['Sec-CH-UA-Platform'] = data.platform;
  try {
    const values = await data.getHighEntropyValues?.(['architecture', 'platformVersion']);
    if (values?.architecture) hints['Sec-CH-UA-Arch'] = values.architecture;
    if (values?.platformVersion) hints['Sec-CH-UA-Platform-Version'] = values.platformVersion;
  } catch {
    // The browser may refuse high-entropy hints; the low-entropy ones still go out.
  }
  return hints;
}
