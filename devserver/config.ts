// devserver settings, all from the environment with fixed defaults.
export interface DevServerConfig {
  host: string;
  port: number;
  fileServerPort: number;
  demoPhone: string;
  demoPassword: string;
  smsCode: string;
  testMode: boolean;
  quiet: boolean;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): DevServerConfig {
  return {
    host: '127.0.0.1',
    port: Number(env.DEVSERVER_PORT ?? 8090),
    fileServerPort: Number(env.DEVSERVER_FILE_PORT ?? 0),
    demoPhone: env.DEVSERVER_DEMO_PHONE ?? '13800138000',
    demoPassword: env.DEVSERVER_DEMO_PASSWORD ?? 'demo1234',
    smsCode: env.DEVSERVER_SMS_CODE ?? '123456',
    testMode: env.DEVSERVER_TEST_MODE === '1',
    quiet: env.DEVSERVER_QUIET === '1',
  };
}
