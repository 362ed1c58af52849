import { describe, expect, it } from 'vitest';
import { configFromEnv, describeSettings } from './config';

describe('the start-up lines', () => {
  it.each([
    ['the defaults', {}],
    ['changed settings', { DEVSERVER_DEMO_PHONE: '13100131000', DEVSERVER_OTHER_PHONE: '13200132000', DEVSERVER_DEMO_PASSWORD: 'pw-77', DEVSERVER_SMS_CODE: '654321' }],
  ])('with %s name both accounts, the password, the code and the setting of each', (_name, env) => {
    const config = configFromEnv(env);
    const text = describeSettings(config, 'http://127.0.0.1:8090').join('\n');
    for (const value of [config.demoPhone, config.otherPhone, config.demoPassword, config.smsCode]) expect(text).toContain(value);
    for (const setting of ['DEVSERVER_DEMO_PHONE', 'DEVSERVER_OTHER_PHONE', 'DEVSERVER_DEMO_PASSWORD', 'DEVSERVER_SMS_CODE']) expect(text).toContain(setting);
  });
});
