/*
 * Renders the page and follows a detection from its row to its dialog and back. The first test
 * compares rows and picture paths with the catalogue; the other two open a dialog and close it by
 * the barrier or by `closeTopModal`. The cleanup after each test keeps an open dialog from
 * reaching the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeTopModal } from '../../widget/modal_host';
import { barrier, closeModalsAfterTest } from '../../widget/modal_test_support';
import { browEntries } from './brow_entries';
import { BrowPage } from './brow_page';

afterEach(() => closeModalsAfterTest());

const rows = () => [...document.querySelectorAll<HTMLElement>('.brow-row')];

describe('BrowPage', () => {
  it('lists the fourteen detections in catalogue order, each with the pictures of its number', () => {
    render(<BrowPage />);
    expect(screen.getByText('设备能力挖掘')).toBeTruthy();
    expect(rows().map((row) => row.querySelector('.brow-title')!.textContent)).toEqual([
      '不在马厩检测', '站立检测', '躺卧检测', '深度睡眠检测', '食草检测', '排泄检测', '回头检测',
      '频繁起卧检测', '打滚检测', '喝水检测', '吃精饲料检测', '刨地检测', '分娩检测', '踢腹检测',
    ]);
    expect(rows()[0].querySelector('.brow-subtitle')!.textContent).toBe('监测马匹是否离厩');
    expect(rows()[0].querySelector('img')!.getAttribute('src')).toMatch(/assets\/icon\/brow_icon2\.png$/);
    // The numbers are read out of the image paths: 食草检测 is fifth in the list but keeps picture 1.
    expect(browEntries.map((e) => Number(/brow(\d+)\.jpg$/.exec(e.image)![1]))).toEqual([2, 4, 3, 6, 1, 5, 7, 9, 8, 12, 13, 10, 11, 14]);
    // Rewriting brow_icon2.png gives brow2.jpg, which must equal the entry's image, so both paths
    // carry the same number.
    expect(browEntries.every((e) => e.icon.replace('brow_icon', 'brow').replace('.png', '.jpg') === e.image)).toBe(true);
  });

  it('a row opens its dialog; 食草检测 has two lines beginning "* "; a tap outside closes it', async () => {
    render(<BrowPage />);
    fireEvent.click(screen.getByText('食草检测'));
    const dialog = await screen.findByRole('dialog', { name: '食草检测' });
    const lines = [...dialog.querySelectorAll('.brow-dialog-content p')].map((p) => p.textContent ?? '');
    expect(lines).toHaveLength(2);
    expect(lines.every((line) => line.startsWith('* '))).toBe(true);
    expect(dialog.querySelector('img')!.getAttribute('src')).toMatch(/assets\/icon\/brow1\.jpg$/);
    // The dialog has no button, so the tap on the barrier has to do the closing.
    expect(dialog.querySelector('button')).toBeNull();
    fireEvent.click(barrier());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '食草检测' })).toBeNull());
  });

  it('the back press closes the dialog, then has nothing more to close', async () => {
    render(<BrowPage />);
    fireEvent.click(screen.getByText('打滚检测'));
    await screen.findByRole('dialog', { name: '打滚检测' });
    let handled = false;
    // `act` lets React apply the updates that closing causes before the test goes on; `handled`
    // carries the result out of the callback.
    act(() => {
      handled = closeTopModal();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '打滚检测' })).toBeNull());
    expect(closeTopModal()).toBe(false);
  });
});
