import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesPort } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences_fake';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { lazyPlainPage } from '../../route/plain_page';
import { PageStackView } from '../../route/view/page_stack_view';
import { SharedPrefUtils } from '../../utils/shared_pref_utils';
import { EggPage, RESTART_DELAY_MS } from './egg_page';

let httpLog: boolean | null;
const repository = {
  getOpenHttpFileLog: async () => httpLog,
  setOpenHttpFileLog: async (value: boolean) => ((httpLog = value), true),
};
let restarts: number;

beforeEach(() => {
  httpLog = null;
  restarts = 0;
  setPreferencesPort(new FakePreferences());
  const stack = new PageStack('/about');
  setAppPageStack(stack);
  act(() => void stack.pushPage(lazyPlainPage('EggPage', async () => EggPage, { repository, restart: () => void (restarts += 1) })));
  render(<PageStackView stack={stack} />);
});
afterEach(() => vi.useRealTimers());

const tap = async (label: string) => fireEvent.click(await screen.findByRole('button', { name: label }));
const toast = (text: string) => waitFor(() => expect(document.body.textContent).toContain(text));

describe('debug page', () => {
  it.each([
    [null, true, '调试工具eruda 开启'],
    [true, false, '调试工具eruda 关闭'],
  ])('the debug-panel button with %s stored stores %s, says "%s" and then starts again', async (stored, next, said) => {
    if (stored !== null) await SharedPrefUtils.setBool('debug_panel_show', stored);
    await screen.findByRole('button', { name: '调试工具eruda' });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await tap('调试工具eruda');
    await toast(said);
    expect(await SharedPrefUtils.getBool('debug_panel_show')).toBe(next);
    expect(restarts).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(RESTART_DELAY_MS));
    expect(restarts).toBe(1);
  });

  it('the log switches turn on from nothing stored, and off again', async () => {
    await tap('Exception Log');
    await toast('Exception Log status:true');
    expect(await SharedPrefUtils.getBool('_openGlobalExceptionLog')).toBe(true);
    await tap('Http Log');
    await toast('Http Log status:true');
    await tap('Http Log');
    await toast('Http Log status:false');
    expect(httpLog).toBe(false);
  });
});
