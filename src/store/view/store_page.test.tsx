/*
 * Renders the store tab alone and checks its heading, its pictures and that it offers nothing to
 * tap.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StorePage } from './store_page';

describe('store tab', () => {
  it('shows the heading and the eight pictures in order, each loaded lazily at full width, with nothing to tap', () => {
    const view = render(<StorePage />);
    expect(view.getByRole('heading').textContent).toBe('商城');
    const images = [...view.container.querySelectorAll<HTMLImageElement>('img')];
    // Comparing the whole list fixes both the number and the order of the pictures.
    expect(images.map((image) => image.dataset.storeImage)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `assets/store_image${n}.jpg`));
    // The `src` property is resolved to a full address, so only its ending can be compared.
    expect(images.every((image) => image.getAttribute('loading') === 'lazy' && image.style.width === '100%' && image.src.endsWith(image.dataset.storeImage!))).toBe(true);
    expect(view.container.querySelectorAll('button, [role="button"], a').length).toBe(0);
  });
});
