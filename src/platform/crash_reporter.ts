import { WebCrashReporter } from './crash_reporter_web';

// What the crash-reporting client is given once at start. The app reports none of its own
// errors to it.
export interface CrashReportSettings {
  appId: string;
  debugMode: boolean;
  startDelaySeconds: number;
  catchAnrTrace: boolean;
  recordMainThreadStackOnAnr: boolean;
  uploadClientLog: boolean;
  blockMonitor: boolean;
  blockTimeoutSeconds: number;
  detectUnexpectedTermination: boolean;
  inProcessSymbolication: boolean;
}

export interface CrashReporterPort {
  /** Takes the settings; later calls are ignored. */
  init(settings: CrashReportSettings): Promise<void>;
}

export const DEFAULT_CRASH_REPORT_APP_ID = '7c3f25e4a0';

export function crashReportSettings(env: { VITE_CRASH_REPORT_APP_ID?: string } = import.meta.env): CrashReportSettings {
  return {
    appId: env.VITE_CRASH_REPORT_APP_ID || DEFAULT_CRASH_REPORT_APP_ID,
    debugMode: false,
    startDelaySeconds: 0,
    catchAnrTrace: false,
    recordMainThreadStackOnAnr: true,
    uploadClientLog: true,
    blockMonitor: true,
    blockTimeoutSeconds: 3.0,
    detectUnexpectedTermination: true,
    inProcessSymbolication: true,
  };
}

let current: CrashReporterPort | undefined;

export function setCrashReporterPort(port: CrashReporterPort): void {
  current = port;
}

export function crashReporterPort(): CrashReporterPort {
  current ??= new WebCrashReporter();
  return current;
}
