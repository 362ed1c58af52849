/*
 * Runs the three toggles against switches held in a plain object. A row seeds one switch, taps its
 * toggle once, then compares the returned toast text and the value left behind.
 */
import { describe, expect, it } from 'vitest';
import { toggleDebugPanel, toggleExceptionLog, toggleHttpLog, type EggSwitches } from './egg_switches';

function fakeSwitches(initial: Partial<Record<'debug' | 'exception' | 'http', boolean | null>> = {}) {
  // Unseeded switches are null, like a preference that was never stored. The spread comes last so
  // that the row's seed wins.
  const values = { debug: null, exception: null, http: null, ...initial } as Record<'debug' | 'exception' | 'http', boolean | null>;
  const switches: EggSwitches = {
    getDebugPanelShow: async () => values.debug,
    setDebugPanelShow: async (v) => ((values.debug = v), true),
    getGlobalExceptionLog: async () => values.exception,
    setGlobalExceptionLog: async (v) => ((values.exception = v), true),
    getOpenHttpFileLog: async () => values.http,
    setOpenHttpFileLog: async (v) => ((values.http = v), true),
  };
  return { switches, values };
}

describe('the debug switches', () => {
  // Null and false both turn on, because the toggles compare with "!== true"; only a stored true
  // turns off.
  it.each([
    ['debug', toggleDebugPanel, null, true, '调试工具Eruda 开启'],
    ['debug', toggleDebugPanel, true, false, '调试工具Eruda 关闭'],
    ['exception', toggleExceptionLog, null, true, 'Exception Log status:true'],
    ['exception', toggleExceptionLog, true, false, 'Exception Log status:false'],
    ['http', toggleHttpLog, null, true, 'Http Log status:true'],
    ['http', toggleHttpLog, false, true, 'Http Log status:true'],
    ['http', toggleHttpLog, true, false, 'Http Log status:false'],
  ] as const)('%s stored %s: %s after the tap', async (name, toggle, before, after, text) => {
    const { switches, values } = fakeSwitches({ [name]: before });
    expect(await toggle(switches)).toBe(text);
    expect(values[name]).toBe(after);
  });
});
