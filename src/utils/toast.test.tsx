/*
 * Checks both ways a toast reaches the screen: through the antd-mobile component, and through the
 * plain element drawn when that component cannot be loaded. Each test imports ./toast afresh,
 * because the module remembers whether its component was loaded.
 */
import { waitFor } from '@testing-library/react';
// The copy the test set-up gave its renderer to.
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Both kinds of toast carry this class, so the helper finds either; the exact text tells them
 * apart.
 */
const shownText = (text: string) =>
  waitFor(() => {
    const found = [...document.querySelectorAll('.adm-toast-main')].find((main) => main.textContent === text);
    if (!found) throw new Error(`no toast "${text}" yet`);
    return found as HTMLElement;
  });

describe('showToast', () => {
  afterEach(() => {
    vi.doUnmock('antd-mobile/es/components/toast');
    // Without the reset, the next import would reuse a ./toast that already holds its component.
    vi.resetModules();
    Toast.clear();
    for (const plain of document.querySelectorAll('.app-plain-toast')) plain.remove();
  });

  it('shows the text at 14 px at the top of the screen', async () => {
    const { showToast } = await import('./toast');
    showToast('密码错误');
    const main = await shownText('密码错误');
    expect(main.querySelector('span')?.style.fontSize).toBe('14px');
    expect(main.style.top).toBe('20%');
  });

  it('says the text while its code cannot be fetched, and fetches it anew for the next toast', async () => {
    let reachable = false;
    // doMock is not hoisted, so it must run before ./toast is imported; the factory reads
    // `reachable` when the component is fetched.
    vi.doMock('antd-mobile/es/components/toast', () => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: Toast };
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { prepareToast, showToast } = await import('./toast');
    // Must settle without rejecting even though the fetch fails.
    await prepareToast();

    showToast('网络出了点小问题');
    const plain = await shownText('网络出了点小问题');
    expect(plain.getAttribute('role')).toBe('status');
    expect(plain.style.fontSize).toBe('14px');

    reachable = true;
    showToast('密码错误');
    const main = await shownText('密码错误');
    expect(main.querySelector('span')?.style.fontSize).toBe('14px');
    expect(main.style.top).toBe('20%');
    warn.mockRestore();
  });
});
