import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showToast } from './toast';

describe('showToast', () => {
  it('shows the text at 14 px at the top of the screen', async () => {
    showToast('密码错误');
    const text = await waitFor(() => {
      const found = [...document.querySelectorAll('span')].find((span) => span.textContent === '密码错误');
      if (!found) throw new Error('no toast yet');
      return found;
    });
    expect(text.style.fontSize).toBe('14px');
    expect((text.closest('.adm-toast-main') as HTMLElement | null)?.style.top).toBe('20%');
  });
});
