import { render, waitFor } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppLifecyclePort } from '../../platform/app_lifecycle';
import { FakeAppLifecycle } from '../../platform/app_lifecycle_fake';
import { PageStack } from '../page_stack';
import { AppNavigator } from './app_navigator';

let lifecycle: FakeAppLifecycle;
beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  setAppLifecyclePort(lifecycle);
});

describe('device back button', () => {
  it('pops the top page, and at the first page leaves the app', async () => {
    const stack = new PageStack('/about');
    const { unmount } = render(<AppNavigator stack={stack} />);
    await waitFor(() => expect(lifecycle.listenerCount).toBe(1));
    const chosen = stack.push('/chooseHorse');
    act(() => lifecycle.pressBack());
    await expect(chosen).resolves.toBeUndefined();
    expect(stack.length).toBe(1);
    act(() => lifecycle.pressBack());
    await waitFor(() => expect(lifecycle.exitCount).toBe(1));
    unmount();
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('pushes history entries that keep the address as it was', () => {
    const stack = new PageStack('/about');
    const address = window.location.href;
    const before = window.history.length;
    render(<AppNavigator stack={stack} />);
    act(() => void stack.push(`/qrcodeWifiImage/home/${encodeURIComponent('k3y!')}`));
    expect(window.history.length).toBe(before + 1);
    expect(window.location.href).toBe(address);
    expect(JSON.stringify(window.history.state)).not.toContain('k3y');
  });
});
