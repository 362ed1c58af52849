/*
 * Records the settings of each init call, repeats included, then throws `failure` if a test has
 * set it.
 */
import type { CrashReportSettings, CrashReporterPort } from './crash_reporter';

export class FakeCrashReporter implements CrashReporterPort {
  readonly calls: CrashReportSettings[] = [];
  failure: Error | undefined;

  async init(settings: CrashReportSettings): Promise<void> {
    this.calls.push(settings);
    if (this.failure) throw this.failure;
  }
}
