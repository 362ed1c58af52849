/*
 * Answers from two public fields a test may change, with a new object each time, so callers cannot
 * alter them.
 */
import type { AppInfoPort, AppVersion, PackageInfo } from './app_info';

export class FakeAppInfo implements AppInfoPort {
  constructor(
    public current: AppVersion = { version: '1.0.0', build: '1' },
    public name = 'Quillmoor',
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    return { name: this.name, ...this.current };
  }

  async version(): Promise<AppVersion> {
    return { ...this.current };
  }
}
