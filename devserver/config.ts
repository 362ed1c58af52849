// devserver settings, all from the environment with fixed defaults.
export interface DevServerConfig {
  host: string;
  port: number;
  fileServerPort: number;
  demoPhone: string;
  demoPassword: string;
  /** The second demo account, owner of the other racecourse and its horses. */
  otherPhone: string;
  /** A plain horse owner among the members of the demo user's racecourse. */
  memberPhone: string;
  /** The one SMS code the server accepts. */
  smsCode: string;
  /** Seed of the generated demo data (behaviour reports). */
  seed: number;
  /** The newest app version the version check reports; equal to the app's own by default. */
  appVersion: string;
  appBuild: string;
  /** Camera serials the server accepts for binding. */
  legalSerials: string[];
  /** Largest file one upload takes, in bytes (DEVSERVER_UPLOAD_MAX_MB, 200 MB by default). */
  uploadMaxBytes: number;
  testMode: boolean;
  quiet: boolean;
}

const DEFAULT_LEGAL_SERIALS = [...Array.from({ length: 10 }, (_, i) => `CAM${1000 + i}`), 'CAM0001', 'CAM0002'].join(',');

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): DevServerConfig {
  return {
    host: '127.0.0.1',
    port: Number(env.DEVSERVER_PORT ?? 8090),
    fileServerPort: Number(env.DEVSERVER_FILE_PORT ?? 0),
    demoPhone: env.DEVSERVER_DEMO_PHONE ?? '13800138000',
    demoPassword: env.DEVSERVER_DEMO_PASSWORD ?? 'demo1234',
    otherPhone: env.DEVSERVER_OTHER_PHONE ?? '13900139000',
    memberPhone: env.DEVSERVER_MEMBER_PHONE ?? '13400134000',
    smsCode: env.DEVSERVER_SMS_CODE ?? '123456',
    seed: Number(env.DEVSERVER_SEED ?? 20240501),
    appVersion: env.DEVSERVER_APP_VERSION ?? '1.0.0',
    appBuild: env.DEVSERVER_APP_BUILD ?? '1',
    legalSerials: (env.DEVSERVER_LEGAL_SERIALS ?? DEFAULT_LEGAL_SERIALS).split(',').map((sn) => sn.trim()).filter((sn) => sn !== ''),
    uploadMaxBytes: Math.max(1, Number(env.DEVSERVER_UPLOAD_MAX_MB ?? 200) || 200) * 1024 * 1024,
    testMode: env.DEVSERVER_TEST_MODE === '1',
    quiet: env.DEVSERVER_QUIET === '1',
  };
}

/** The lines printed at start: where it listens and how to sign in. */
export function describeSettings(config: DevServerConfig, url: string): string[] {
  return [
    `devserver listening on ${url}`,
    `demo account: phone ${config.demoPhone} (DEVSERVER_DEMO_PHONE), password ${config.demoPassword} (DEVSERVER_DEMO_PASSWORD)`,
    `second account: phone ${config.otherPhone} (DEVSERVER_OTHER_PHONE), same password`,
    `member account (horse owner in 青岚马术俱乐部): phone ${config.memberPhone} (DEVSERVER_MEMBER_PHONE), same password`,
    `accepted SMS code: ${config.smsCode} (DEVSERVER_SMS_CODE)`,
    `camera serials that can be bound: ${config.legalSerials.join(',')} (DEVSERVER_LEGAL_SERIALS)`,
  ];
}
