/*
 * Checks that the settings read from an environment object show up in the lines printed at start,
 * for the defaults and for changed values. No server is started; the URL is just text for the
 * first line.
 */
import { describe, expect, it } from 'vitest';
import { configFromEnv, describeSettings } from './config';

describe('the start-up lines', () => {
  it.each([
    ['the defaults', {}],
    ['changed settings', { DEVSERVER_DEMO_PHONE: '13100131000', DEVSERVER_OTHER_PHONE: '13200132000', DEVSERVER_DEMO_PASSWORD: 'pw-77', DEVSERVER_SMS_CODE: '654321' }],
  ])('with %s name both accounts, the password, the code and the setting of each', (_name, env) => {
    const config = configFromEnv(env);
    const text = describeSettings(config, 'http://127.0.0.1:8090').join('\n');
    // Expected values come from the config itself, so both rows share the same assertions.
    for (const value of [config.demoPhone, config.otherPhone, config.demoPassword, config.smsCode]) expect(text).toContain(value);
    for (const setting of ['DEVSERVER_DEMO_PHONE', 'DEVSERVER_OTHER_PHONE', 'DEVSERVER_DEMO_PASSWORD', 'DEVSERVER_SMS_CODE']) expect(text).toContain(setting);
  });
});

describe('the camera serials that can be bound', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['the defaults', {}, ['CAM1000', 'CAM1009', 'CAM0001', 'CAM0002']],
    ['a list of their own, spaces and empty entries dropped', { DEVSERVER_LEGAL_SERIALS: ' SN-1, ,SN-2,' }, ['SN-1', 'SN-2']],
  ])('%s are printed at start', (_name, env, expected) => {
    const config = configFromEnv(env);
    for (const sn of expected) expect(config.legalSerials).toContain(sn);
    // The default row names just four of the twelve serials, so the exact comparison is kept for a
    // custom list. ' SN-1, ,SN-2,' splits into four pieces, and trimming and dropping the blank
    // ones leaves SN-1 and SN-2.
    if (env.DEVSERVER_LEGAL_SERIALS) expect(config.legalSerials).toEqual(expected);
    expect(describeSettings(config, 'http://127.0.0.1:8090').join('\n')).toContain(`${config.legalSerials.join(',')} (DEVSERVER_LEGAL_SERIALS)`);
  });
});
