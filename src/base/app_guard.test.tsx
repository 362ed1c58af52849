/*
 * Raises errors by several routes, namely a click handler, a rejection event, an RxJS stream and a
 * direct call, and reads what comes out at two ends: the console lines collected in `printed` and
 * the exception log in a fake filesystem. The guard and the log are module or window state, so
 * they are set up before each case and undone after it. A case that sets the log's switch does so
 * first, because the handler asks for it at the time of the error.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catchUnhandledExceptions, installGuard, setExceptionLog } from './app_guard';
import { setFilesystemPort } from '../platform/filesystem';
import { FakeFilesystem } from '../platform/filesystem_fake';
import { CommonUtils } from '../utils/common_utils';
import { appExceptionLog } from '../utils/exception_log';

function Screen() {
  const [count, setCount] = useState(0);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          throw new Error('tap failed');
        }}
      >
        broken
      </button>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        count {count}
      </button>
    </>
  );
}

/**
 * Awaiting the handler is not enough, since it starts the log write without waiting for it, and
 * the event routes hand back no promise at all. Five timer turns give those chains room to finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
}

async function logText(files: FakeFilesystem): Promise<string> {
  return [...files.files.values()].join('');
}

describe('the guarded zone', () => {
  let files: FakeFilesystem;
  let uninstall: () => void;
  let printed: string[];

  beforeEach(() => {
    files = new FakeFilesystem();
    setFilesystemPort(files);
    uninstall = installGuard(window);
    setExceptionLog(appExceptionLog);
    printed = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
  });
  afterEach(() => {
    uninstall();
    setExceptionLog(undefined);
    vi.restoreAllMocks();
  });

  it('prints a throw in a click handler with its stack, and the page keeps working', async () => {
    render(<Screen />);
    fireEvent.click(screen.getByText('broken'));
    await settle();
    const line = printed.find((p) => p.startsWith('Error: tap failed'));
    // The error's text is printed first and the stack on the next line; the stack opens with that
    // text too, so it shows up twice. The `s` flag lets `.*` cross line breaks.
    expect(line).toMatch(/tap failed\n.*Error: tap failed\n\s+at /s);
    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it.each([
    ['absent', undefined],
    ['off', false],
  ])('writes nothing to the exception log with the switch %s', async (_name, value) => {
    if (value !== undefined) await CommonUtils.setGlobalExceptionLog(value);
    await catchUnhandledExceptions(new Error('ignored'));
    await settle();
    expect(files.files.size).toBe(0);
  });

  it('with the switch on appends only the error text and a line break, secrets masked', async () => {
    await CommonUtils.setGlobalExceptionLog(true);
    // The guard's listener uses only `reason` and `preventDefault`, so a plain event carries
    // enough. Without `cancelable`, `defaultPrevented` would stay false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new Error('login failed {"phone":"1","loginPasswd":"hunter2"}'),
    });
    window.dispatchEvent(rejection);
    await settle();
    expect(rejection.defaultPrevented).toBe(true);
    expect(await logText(files)).toBe('Error: login failed {"phone":"1","loginPasswd":"***"}\n');
    expect(printed.join('\n')).not.toContain('hunter2');
  });

  it('routes an RxJS error nobody handles to the same handler', async () => {
    await CommonUtils.setGlobalExceptionLog(true);
    new Observable((subscriber) => subscriber.error(new Error('stream broke'))).subscribe();
    await settle();
    expect(await logText(files)).toBe('Error: stream broke\n');
  });

  it('does not loop when the log itself cannot be written', async () => {
    await CommonUtils.setGlobalExceptionLog(true);
    files.failure = new Error('read-only storage');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await catchUnhandledExceptions(new Error('first'));
    await settle();
    // The failed write goes to `console.warn` and not back into the handler, hence one error line
    // and one warning.
    expect(printed.filter((p) => p.startsWith('Error:'))).toHaveLength(1);
    expect(warn).toHaveBeenCalledOnce();
  });
});
