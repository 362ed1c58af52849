import type { AppInfoPort, AppVersion } from './app_info';

export class FakeAppInfo implements AppInfoPort {
  constructor(public current: AppVersion = { version: '1.0.0', build: '1' }) {}

  async version(): Promise<AppVersion> {
    return { ...this.current };
  }
}
