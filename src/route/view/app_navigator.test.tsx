/*
 * Mounts the navigator over a real page stack and a fake device lifecycle, presses back, and
 * checks what gives way: an open overlay first, then the top page, and at the first page the app
 * itself. Each test gets a fresh fake, and its counts of listeners and exits are what the
 * assertions read. The navigator registers its back listener only after a promise settles, so
 * tests wait for a listener count of 1 before the first press. Unmounting at the end runs the
 * cleanup that removes it.
 */
import { render, waitFor } from '@testing-library/react';
import { act, useState } from 'react';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setAppLifecyclePort } from '../../platform/app_lifecycle';
import { FakeAppLifecycle } from '../../platform/app_lifecycle_fake';
import { useOverlayBack } from '../page_scope';
import { defineRoute } from '../app_route';
import { matchLocation } from '../route_match';
import { PageStack, type PlainPage } from '../page_stack';
import { RoutePath } from '../../app_routes';
import { showModal } from '../../widget/modal_host';
import { AppNavigator } from './app_navigator';

let lifecycle: FakeAppLifecycle;
beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  setAppLifecyclePort(lifecycle);
});

// The pages these tests push load their chunks in the background: React draws them once they
// arrive, which must happen while the document is still there.
afterAll(async () => {
  // A route without a loader yields undefined, which settles at once, and a failed load doesn't
  // fail the suite.
  await Promise.allSettled(['/about', '/chooseHorse', '/license', '/qrcodeWifiImage/home/x'].map((path) => matchLocation(path, RoutePath.routes).route?.load?.()));
  // One more turn of the event loop lets React act on the chunks that have just arrived.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

describe('device back button', () => {
  it('pops the top page, and at the first page leaves the app', async () => {
    const stack = new PageStack('/about', RoutePath.routes);
    const { unmount } = render(<AppNavigator stack={stack} />);
    await waitFor(() => expect(lifecycle.listenerCount).toBe(1));
    const chosen = stack.push('/chooseHorse');
    act(() => lifecycle.pressBack());
    // A push resolves with the value its page pops with; a back press supplies none.
    await expect(chosen).resolves.toBeUndefined();
    expect(stack.length).toBe(1);
    act(() => lifecycle.pressBack());
    await waitFor(() => expect(lifecycle.exitCount).toBe(1));
    unmount();
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('pushes history entries that keep the address as it was', () => {
    // A page that carries a key and loads nothing, so no lazy chunk lands after the test.
    const stack = new PageStack('/about', [...RoutePath.routes, defineRoute('/wifiStandIn/:name/:password', 'WifiStandInPage')]);
    const address = window.location.href;
    const before = window.history.length;
    const { unmount } = render(<AppNavigator stack={stack} />);
    act(() => void stack.push(`/wifiStandIn/home/${encodeURIComponent('k3y!')}`));
    expect(window.history.length).toBe(before + 1);
    expect(window.location.href).toBe(address);
    // Route parameters can hold a secret such as a Wi-Fi password, so neither the address nor the
    // history state may carry them. The search leaves out the "!" so that it would find the key in
    // encoded form too.
    expect(JSON.stringify(window.history.state)).not.toContain('k3y');
    unmount();
  });
});

describe('device back button over overlays', () => {
  function MenuPage() {
    const [open, setOpen] = useState(false);
    // Registers the menu with the page only while it is open, so a press after it has closed goes
    // to the page.
    useOverlayBack(open, () => setOpen(false));
    return (
      <div>
        <button type="button" onClick={() => setOpen(true)}>
          open menu
        </button>
        {open && <div role="menu">menu</div>}
      </div>
    );
  }

  const menuPage = (): PlainPage => ({ screenName: 'MenuPage', render: () => <MenuPage /> });

  it.each([
    ['the first page', false],
    ['a pushed page', true],
  ])('on %s closes the page\'s own overlay first, then acts as before', async (_name, pushed) => {
    const stack = new PageStack('/about', RoutePath.routes);
    if (pushed) stack.pushPage(menuPage());
    else stack.replacePage(menuPage());
    const view = render(<AppNavigator stack={stack} />);
    await waitFor(() => expect(lifecycle.listenerCount).toBe(1));
    await waitFor(() => expect(view.getByText('open menu')).toBeTruthy());
    act(() => view.getByText('open menu').click());
    expect(view.queryByRole('menu')).not.toBeNull();
    act(() => lifecycle.pressBack());
    await waitFor(() => expect(view.queryByRole('menu')).toBeNull());
    expect([stack.length, lifecycle.exitCount]).toEqual([pushed ? 2 : 1, 0]);
    act(() => lifecycle.pressBack());
    // The second press takes a pushed page from 2 to 1, or at the first page raises the exit count
    // from 0 to 1. Both cases end at 1, so one expectation serves them.
    await waitFor(() => expect(pushed ? stack.length : lifecycle.exitCount).toBe(1));
    view.unmount();
  });

  it('closes an open dialog before the page, and leaves a hidden one to the page above it', async () => {
    const stack = new PageStack('/about', RoutePath.routes);
    const view = render(<AppNavigator stack={stack} />);
    await waitFor(() => expect(lifecycle.listenerCount).toBe(1));
    // Dialogs reach the stack through the back host that the navigator sets on mounting, so the
    // render has to come first.
    const dialog = showModal<void>(() => <div>dialog</div>);
    act(() => lifecycle.pressBack());
    await expect(dialog.result).resolves.toBeUndefined();
    expect([stack.length, lifecycle.exitCount]).toEqual([1, 0]);

    const waiting = showModal<void>(() => <div>waiting</div>);
    waiting.setHidden(true);
    act(() => void stack.push('/license'));
    act(() => lifecycle.pressBack());
    // The hidden dialog lets the press through to the page pushed above it, taking the stack from
    // 2 to 1.
    expect(stack.length).toBe(1);
    expect(stack.hasOpenOverlay()).toBe(true);
    // Shown again, the dialog takes the next press itself, so the first page stays and the app
    // isn't left.
    waiting.setHidden(false);
    act(() => lifecycle.pressBack());
    await expect(waiting.result).resolves.toBeUndefined();
    expect([stack.length, lifecycle.exitCount, stack.hasOpenOverlay()]).toEqual([1, 0, false]);
    view.unmount();
  });
});
