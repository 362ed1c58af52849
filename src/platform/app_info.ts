import { CapacitorAppInfo } from './app_info_web';

export interface AppVersion {
  /** The version name, for example "1.0.0". */
  version: string;
  /** The build number, as text. */
  build: string;
}

/** What the phone knows of the installed app. */
export interface PackageInfo extends AppVersion {
  /** The display name shown under the app's icon. */
  name: string;
}

export interface AppInfoPort {
  version(): Promise<AppVersion>;
  packageInfo(): Promise<PackageInfo>;
}

let current: AppInfoPort | undefined;

export function setAppInfoPort(port: AppInfoPort): void {
  current = port;
}

export function appInfoPort(): AppInfoPort {
  current ??= new CapacitorAppInfo();
  return current;
}
