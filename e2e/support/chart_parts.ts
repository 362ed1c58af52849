import type { Locator } from 'playwright-core';

export interface DrawnPart {
  text: string;
  fill: string;
  /** Neither hidden by style nor fully transparent. */
  shown: boolean;
  box: { left: number; top: number; right: number; bottom: number; width: number; height: number };
}

/**
 * The texts or paths a chart draws, with their boxes on the page. A chart that holds its drawing
 * gives all of it; a named area over part of a shared drawing (the column charts) gives what lies
 * inside it, by the middle of each part.
 */
export function drawnParts(chart: Locator, kind: 'text' | 'path'): Promise<DrawnPart[]> {
  return chart.evaluate((host, selector) => {
    const own = host.querySelector('svg') !== null;
    const area = host.getBoundingClientRect();
    const elements = [...(own ? host : host.parentElement!).querySelectorAll(`svg ${selector}`)];
    return elements
      .map((element) => {
        const b = element.getBoundingClientRect();
        return {
          text: element.textContent ?? '',
          fill: (element.getAttribute('fill') ?? '').toLowerCase(),
          shown: getComputedStyle(element).display !== 'none' && element.getAttribute('opacity') !== '0',
          box: { left: b.left, top: b.top, right: b.right, bottom: b.bottom, width: b.width, height: b.height },
        };
      })
      .filter(({ box }) => {
        if (own) return true;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        return x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
      });
  }, kind);
}
