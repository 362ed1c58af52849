/*
 * Checks how errors are appended to the exception log, using a fake filesystem that is replaced
 * before each test. The writes under test pass through one promise chain held by the module, which
 * the tests share and don't reset. Each write therefore has to be awaited before the store is
 * inspected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setFilesystemPort } from '../platform/filesystem';
import { FakeFilesystem } from '../platform/filesystem_fake';
import { AppFileUtils } from './app_file_utils';

describe('AppFileUtils.writeExceptionLogToFile', () => {
  let files: FakeFilesystem;
  beforeEach(() => {
    files = new FakeFilesystem();
    setFilesystemPort(files);
  });

  it('names the file by the local minute', () => {
    expect(AppFileUtils.exceptionLogFileName(new Date(2024, 2, 7, 9, 5, 59))).toBe('exception_log_2024-03-07 09:05.txt');
  });

  it('creates the folder and file on first use and appends each error on its own line', async () => {
    // Only Date is faked, so promises still settle normally. The fixed clock puts both writes in
    // the same minute and so in one file.
    vi.useFakeTimers({ now: new Date(2024, 2, 7, 9, 5, 1), toFake: ['Date'] });
    try {
      await AppFileUtils.writeExceptionLogToFile('Error: first');
      await AppFileUtils.writeExceptionLogToFile('Error: second');
    } finally {
      vi.useRealTimers();
    }
    expect(await files.list('data', 'exceptionLog')).toEqual(['exception_log_2024-03-07 09:05.txt']);
    expect(await files.readText('data', 'exceptionLog/exception_log_2024-03-07 09:05.txt')).toBe('Error: first\nError: second\n');
  });

  it('keeps both lines of two errors that arrive together', async () => {
    // A store whose answers lag: "does it exist?" is decided at once but answered later.
    let calls = 0;
    const realExists = files.exists.bind(files);
    files.exists = async (directory, path) => {
      const answer = await realExists(directory, path);
      calls += 1;
      // The first answer comes after 0 ms, later ones after 20 ms. Unqueued, the second write
      // would get a stale "missing" after the first had appended, and its creation step would wipe
      // "Error: a".
      await new Promise((r) => setTimeout(r, calls === 1 ? 0 : 20));
      return answer;
    };
    await Promise.all([AppFileUtils.writeExceptionLogToFile('Error: a'), AppFileUtils.writeExceptionLogToFile('Error: b')]);
    expect([...files.files.values()]).toEqual(['Error: a\nError: b\n']);
  });

  it('writes nothing for an empty text', async () => {
    await AppFileUtils.writeExceptionLogToFile('');
    expect(files.files.size).toBe(0);
    expect(files.folders.size).toBe(0);
  });

  it('passes a storage failure on to the caller', async () => {
    // The caller gets the rejection itself; the chain keeps a caught copy, so later writes still
    // run.
    files.failure = new Error('disk full');
    await expect(AppFileUtils.writeExceptionLogToFile('Error: x')).rejects.toThrow('disk full');
  });
});
