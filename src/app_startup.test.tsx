/*
 * Runs the whole of `startApp` against a root backed by the testing library, with the orientation
 * and crash reporter ports replaced by fakes that fail. `startupSteps` is one shared mutable
 * object, so a case swaps its `initRepository` to make the repository fail or hang, and the copy
 * taken at the top puts it back afterwards. The cases then look at the document itself for the
 * root view and the alert. The last one checks what `_createRunApp` returns without rendering it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from './app';
import { startupSteps } from './app_init';
import { _createRunApp, startApp, type RootLike } from './app_startup';
import { setCrashReporterPort } from './platform/crash_reporter';
import { FakeCrashReporter } from './platform/crash_reporter_fake';
import { setScreenOrientationPort } from './platform/screen_orientation';
import { FakeScreenOrientation } from './platform/screen_orientation_fake';

function testRoot(): RootLike & { rerender: () => void } {
  let current: ReturnType<typeof render> | undefined;
  let node: ReactNode = null;
  return {
    render(next) {
      node = next;
      // Start-up can call `render` several times on one root: the app, then the failure view, then
      // the app again after a retry. A second `render` from the library would mount another tree
      // beside the first and leave the alert in the document, so later calls go to `rerender`.
      if (current) current.rerender(<>{node}</>);
      else current = render(<>{node}</>);
    },
    rerender() {
      current?.rerender(<>{node}</>);
    },
  };
}

describe('start-up', () => {
  const original = { ...startupSteps };
  let orientation: FakeScreenOrientation;
  let crash: FakeCrashReporter;

  beforeEach(() => {
    orientation = new FakeScreenOrientation();
    orientation.failure = new Error('NotSupportedError: screen.orientation.lock() is not available on this device.');
    setScreenOrientationPort(orientation);
    crash = new FakeCrashReporter();
    crash.failure = new Error('no service');
    setCrashReporterPort(crash);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-CN']);
  });
  afterEach(() => {
    Object.assign(startupSteps, original);
    vi.restoreAllMocks();
  });

  it('shows the root view after asking for portrait and setting up crash reporting once, ignoring both failures', async () => {
    await act(() => startApp(testRoot()));
    expect(document.querySelector('.app-root')).not.toBeNull();
    expect(document.title).toBe('Quillmoor');
    expect(orientation.calls).toEqual(['lock portrait']);
    expect(crash.calls).toHaveLength(1);
    expect(crash.calls[0].appId).toBe('7c3f25e4a0');
  });

  it('shows a failure view with a retry when the repository cannot start', async () => {
    let attempts = 0;
    // Fails on the first attempt only, so the click on retry, which reruns `initAndShow` and not
    // the whole of `startApp`, finds a repository that opens.
    startupSteps.initRepository = async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('database locked');
    };
    await act(() => startApp(testRoot()));
    expect(screen.getByRole('alert').textContent).toContain('启动失败');
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Error: database locked'));

    fireEvent.click(screen.getByText('重试'));
    await waitFor(() => expect(attempts).toBe(2));
    expect(document.querySelector('.app-root')).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the root view before the repository has opened, and starts it after that paint', async () => {
    let open!: () => void;
    let started = false;
    startupSteps.initRepository = () => {
      started = true;
      // Handing `resolve` out as `open` keeps start-up waiting inside the data layer, so the root
      // view found below was drawn while the repository was still opening.
      return new Promise<void>((resolve) => (open = resolve));
    };
    let finished = false;
    const running = startApp(testRoot()).then(() => (finished = true));
    await waitFor(() => expect(document.querySelector('.app-root')).not.toBeNull());
    await waitFor(() => expect(started).toBe(true));
    expect(finished).toBe(false);
    await act(async () => {
      open();
      await running;
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([false, true])('makes App itself the root view (debug switch %s)', (debugPanelShow) => {
    const view = _createRunApp(debugPanelShow);
    expect(isValidElement(view) && view.type).toBe(App);
  });
});
