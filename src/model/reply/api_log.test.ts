/*
 * Checks which reply lines show data, how data is sized in words, and when gathered lines reach
 * the console. Most cases run a real data source against a local recording server or call the log
 * functions directly, with `console.debug` replaced by a spy. The log module keeps its switches
 * and its gathered lines in shared state, so tests write out leftovers first and the switches are
 * put back after each one.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPrefUtils } from '../../base/shared_pref_utils';
import { AppDataSource } from '../../remote/source/app_data_source';
import { startRecordingServer, type RecordingServer } from '../../remote/testing/recording_server';
import { localApiConfig } from '../../remote/testing/test_config';
import { apiDebug, apiDebugAfterReply, dataSize, REPLY_LINES_GATHER_MS, replyLog } from './api_log';
import { ApiResponse } from './api_response';
import { RemoteDataSourceHelper } from '../../remote/helper/remote_data_source_helper';

let server: RecordingServer;
let source: AppDataSource;
/**
 * The value at load time, kept so that `afterEach` can put it back.
 */
const { debugBuild } = replyLog;
const horses = Array.from({ length: 3 }, (_v, i) => ({ id: `h-${i}`, name: `马匹${i}` }));

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// The spy is in place before the data source starts, so lines written during `init` stay off the
// console too.
beforeEach(async () => {
  server.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  source = new AppDataSource({ toast: () => {} });
  await source.init(localApiConfig(server.port));
  server.on('/tarvelo/horse/getMyAllHorseList', { body: { status: 200, data: horses } });
});
afterEach(() => {
  replyLog.debugBuild = debugBuild;
  replyLog.httpLog = false;
});

/** The written lines, one per line of each console write. */
const writtenLines = () => vi.mocked(console.debug).mock.calls.flatMap(([text]) => String(text).split('\n'));

/**
 * Makes one request and returns the single reply line it causes.
 */
async function replyLine(): Promise<string> {
  // Writes out what the test before left gathered.
  apiDebug('');
  // Drops the calls made so far, including the write just forced, so that only this request's
  // lines are counted.
  vi.mocked(console.debug).mockClear();
  await firstValueFrom(source.getMyAllHorseList());
  const reply = () => writtenLines().filter((line) => line.startsWith('Generated ApiResponse: '));
  // The line may wait up to `REPLY_LINES_GATHER_MS` after the last write, hence the polling with a
  // longer limit.
  await vi.waitFor(() => expect(reply()).toHaveLength(1), { timeout: 2000 });
  return reply()[0];
}

describe('the reply line', () => {
  it.each([
    { name: 'a development or test build', debug: true, httpLog: false, shows: true },
    { name: 'a release build with "Http Log" on', debug: false, httpLog: true, shows: true },
    { name: 'a release build with "Http Log" off', debug: false, httpLog: false, shows: false },
  ])('$name: data shown $shows', async ({ debug, httpLog, shows }) => {
    replyLog.debugBuild = debug;
    replyLog.httpLog = httpLog;
    const line = await replyLine();
    // This is the last of the three names, so finding it means the list was rendered to its end.
    expect(line.includes('马匹2')).toBe(shows);
    // The lines screens write of a reply follow the same rule.
    expect(ApiResponse.local(horses).toLogString().includes('马匹2')).toBe(shows);
    // With data shown, the line carries the whole list as JSON. Without it, the line names the
    // path and gives only the size, "3 items".
    if (shows) expect(line).toBe(`Generated ApiResponse: ApiResponse(status: ApiStatus.success, errorMsg: null, data: ${JSON.stringify(horses)}, code:200)`);
    else expect(line).toBe('Generated ApiResponse: /tarvelo/horse/getMyAllHorseList ApiResponse(status: ApiStatus.success, code:200, data: 3 items)');
  });

  it('follows the "Http Log" switch as the debug page flips it', async () => {
    // With the build flag off, `httpLog` alone decides what `showsData` returns.
    replyLog.debugBuild = false;
    await RemoteDataSourceHelper.setOpenHttpFileLog(true);
    expect(await replyLine()).toContain('马匹0');
    await RemoteDataSourceHelper.setOpenHttpFileLog(false);
    expect(await replyLine()).not.toContain('马匹0');
    expect(await SharedPrefUtils.getBool('_openHttpFileLog')).toBe(false);
  });

  it.each([
    { mode: 'development', dev: true, shows: true },
    { mode: 'e2e', dev: false, shows: true },
    { mode: 'production', dev: false, shows: false },
  ])('a $mode build shows the data unasked: $shows', async ({ mode, dev, shows }) => {
    // `debugBuild` is worked out once, when the module loads. The environment must therefore be
    // stubbed and the module cache cleared before the import, which yields a separate `replyLog`.
    vi.stubEnv('MODE', mode);
    vi.stubEnv('DEV', dev);
    vi.resetModules();
    try {
      const fresh = await import('./api_log');
      expect(fresh.replyLog.showsData()).toBe(shows);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it.each([
    [undefined, 'none'],
    [[1, 2], '2 items'],
    ['abc', '3 chars'],
    [new Uint8Array(5), '5 bytes'],
    [{ a: 1, b: 2 }, '2 keys'],
    [7, '1 value'],
  ])('sizes %j as %s', (data, text) => expect(dataSize(data)).toBe(text));

  it('writes a reply line after the reply task, masked and in order with the lines after it', async () => {
    // Forces out lines left by earlier tests, which would otherwise be counted below.
    apiDebug('');
    vi.mocked(console.debug).mockClear();
    apiDebugAfterReply('Generated ApiResponse: {"token":"t-1"}');
    apiDebugAfterReply('second');
    // Nothing is written within the same task: both lines are only gathered.
    expect(console.debug).not.toHaveBeenCalled();
    // A direct line first writes out what is gathered, which keeps the order. That makes one write
    // for the first two lines and one for 'third'; 'fourth' follows from a timer as the third
    // write.
    apiDebug('third');
    apiDebugAfterReply('fourth');
    await vi.waitFor(() => expect(console.debug).toHaveBeenCalledTimes(3), { timeout: 2000 });
    expect(vi.mocked(console.debug).mock.calls.map(([line]) => line)).toEqual(['Generated ApiResponse: {"token":"***"}\nsecond', 'third', 'fourth']);
  });

  it('writes the first line after a quiet spell at once, and gathers those that keep coming into one later write', async () => {
    // After this wait the last write is at least 250 ms old, so the computed delay falls to 0.
    await new Promise((resolve) => setTimeout(resolve, REPLY_LINES_GATHER_MS));
    vi.mocked(console.debug).mockClear();
    const writes: number[] = [];
    vi.mocked(console.debug).mockImplementation(() => void writes.push(performance.now()));
    apiDebugAfterReply('one');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vi.mocked(console.debug).mock.calls.map(([line]) => line)).toEqual(['one']);
    // 'two' starts the timer for the rest of the 250 ms; 'three' and 'four' find it pending and
    // just join the list.
    for (const line of ['two', 'three', 'four']) {
      apiDebugAfterReply(line);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(console.debug).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(console.debug).toHaveBeenCalledTimes(2), { timeout: 2000 });
    expect(vi.mocked(console.debug).mock.calls[1][0]).toBe('two\nthree\nfour');
    // The delay counts from a time taken just before the console call, while the mock notes its
    // time slightly later, so the measured gap can fall a little short of 250. The 5 ms allow for
    // that.
    expect(writes[1] - writes[0]).toBeGreaterThanOrEqual(REPLY_LINES_GATHER_MS - 5);
  });
});
