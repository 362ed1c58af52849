import type { Locator } from 'playwright-core';

/** The play-circle icons drawn in `scope`, in page order: "width×height" and the computed colour. */
export function playCircles(scope: Locator): Promise<[string, string][]> {
  return scope.locator('[data-play-circle]').evaluateAll((icons) =>
    icons.map((icon) => {
      const box = icon.getBoundingClientRect();
      return [`${box.width}×${box.height}`, getComputedStyle(icon).color];
    }),
  );
}
