/*
 * Renders the tile and checks what a user meets: its icon, its texts, and a tap that reaches the
 * callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FeatureTile } from './feature_tile';

describe('FeatureTile', () => {
  it('shows its icon, its title and below it the grey subtitle; a tap anywhere on it runs onTap once', () => {
    const onTap = vi.fn();
    render(<FeatureTile icon="assets/icon/horse_transfer_icon1.png" title="马场转移" subtitle="转移到其他马场" onTap={onTap} />);
    // The pattern matches part of the name, because the button's accessible name also holds the
    // subtitle.
    const tile = screen.getByRole('button', { name: /马场转移/ });
    expect(tile.querySelector('img')?.getAttribute('src')).toContain('assets/icon/horse_transfer_icon1.png');
    const subtitle = screen.getByText('转移到其他马场');
    expect(getComputedStyle(subtitle).color).toBe('rgb(153, 153, 153)');
    expect(Number.parseFloat(getComputedStyle(subtitle).fontSize)).toBeLessThan(Number.parseFloat(getComputedStyle(screen.getByText('马场转移')).fontSize));
    // The click lands on the inner span and must bubble up to the button.
    fireEvent.click(subtitle);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
