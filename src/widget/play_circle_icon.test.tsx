/*
 * Checks the icon through its SVG attributes, once with each optional prop given and once with
 * only a size.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlayCircleIcon } from './play_circle_icon';

describe('PlayCircleIcon', () => {
  it('is a circle outline around a filled triangle, at its size and colour', () => {
    const { container } = render(<PlayCircleIcon size={36} color="rgba(255, 255, 255, 0.8)" label="播放" />);
    const icon = container.querySelector('svg')!;
    expect([icon.getAttribute('width'), icon.getAttribute('height'), icon.style.color, icon.getAttribute('aria-label')]).toEqual(['36', '36', 'rgba(255, 255, 255, 0.8)', '播放']);
    const ring = icon.querySelector('circle')!;
    // The fill may sit on the circle or be inherited from the `svg`, so either place counts.
    // `currentColor` ties the stroke to the colour set on the root.
    expect([ring.getAttribute('stroke'), ring.getAttribute('fill') ?? icon.getAttribute('fill')]).toEqual(['currentColor', 'none']);
    expect(icon.querySelector('path')!.getAttribute('fill')).toBe('currentColor');
  });

  it('without a colour or label it takes the text colour and is hidden from assistive technology', () => {
    const { container } = render(<PlayCircleIcon size={60} />);
    const icon = container.querySelector('svg')!;
    // An empty inline colour means the icon inherits the surrounding text's colour.
    expect([icon.style.color, icon.getAttribute('aria-hidden'), icon.getAttribute('role')]).toEqual(['', 'true', null]);
  });
});
