import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as packageVersion } from '../../package.json';
import type { AppInfoPort, AppVersion, PackageInfo } from './app_info';

// The name the launcher shows; a browser has no installed package to ask.
export const APP_DISPLAY_NAME = 'Quillmoor';

/** The version of this build: package.json's version and the VITE_BUILD_NUMBER setting. */
export function buildVersion(env: { VITE_BUILD_NUMBER?: string } = import.meta.env): AppVersion {
  return { version: packageVersion, build: env.VITE_BUILD_NUMBER || '1' };
}

// `App.getInfo` throws on the web, so a browser reports the version it was built with.
export class CapacitorAppInfo implements AppInfoPort {
  async version(): Promise<AppVersion> {
    if (!Capacitor.isNativePlatform()) return buildVersion();
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }

  async packageInfo(): Promise<PackageInfo> {
    if (!Capacitor.isNativePlatform()) return { name: APP_DISPLAY_NAME, ...buildVersion() };
    const info = await App.getInfo();
    return { name: info.name, version: info.version, build: info.build };
  }
}
