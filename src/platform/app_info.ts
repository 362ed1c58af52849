import { CapacitorAppInfo } from './app_info_web';

export interface AppVersion {
  /** The version name, for example "1.0.0". */
  version: string;
  /** The build number, as text. */
  build: string;
}

export interface AppInfoPort {
  version(): Promise<AppVersion>;
}

let current: AppInfoPort | undefined;

export function setAppInfoPort(port: AppInfoPort): void {
  current = port;
}

export function appInfoPort(): AppInfoPort {
  current ??= new CapacitorAppInfo();
  return current;
}
