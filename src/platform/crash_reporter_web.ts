import type { CrashReportSettings, CrashReporterPort } from './crash_reporter';

// A browser has no crash-reporting service to hand the settings to: they are kept, nothing is
// sent anywhere. A native host would pass them to its own client.
export class WebCrashReporter implements CrashReporterPort {
  settings: CrashReportSettings | undefined;

  async init(settings: CrashReportSettings): Promise<void> {
    this.settings ??= { ...settings };
  }
}
