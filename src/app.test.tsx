/*
 * Renders the whole app and checks the document's title and language, first after a fallback, then
 * after a live language change.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from './app';
import { AppLocale, loadDeviceLocale } from './l10n/app_locale';

describe('App', () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    // The loaded locale outlives a test, so Chinese is put back.
    await AppLocale.load('zh');
  });

  it('shows the Chinese title and texts by default', async () => {
    await loadDeviceLocale(['ja']);
    render(<App />);
    expect(document.title).toBe('Quillmoor');
    expect(document.documentElement.lang).toBe('zh-CN');
  });

  it('follows a change of the device languages', async () => {
    await loadDeviceLocale(['zh-CN']);
    render(<App />);
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-FR', 'en-GB']);
    await act(async () => {
      window.dispatchEvent(new Event('languagechange'));
      // A zero timeout lets the locale promise settle and React re-render before `act` ends.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(document.title).toBe('Brindle Cove');
    expect(document.documentElement.lang).toBe('en');
  });
});
