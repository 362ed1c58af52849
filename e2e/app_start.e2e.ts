import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';

describe('app start', () => {
  const browser = useBrowser();

  it('shows the first screen without console errors', async () => {
    const { page, errors } = await browser.open();
    await expect(page.locator('#root').innerText()).resolves.not.toBe('');
    expect(errors).toEqual([]);
  });
});
