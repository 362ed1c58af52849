import type { Locator } from 'playwright-core';

/**
 * The colours drawn at the given points (CSS px from the element's top left corner) of `target`,
 * as "#rrggbb", read from a screenshot that the page itself decodes.
 */
export async function pixelsAt(target: Locator, points: readonly (readonly [number, number])[]): Promise<string[]> {
  const shot = (await target.screenshot({ animations: 'disabled', scale: 'css' })).toString('base64');
  return target.page().evaluate(
    async ({ shot, points }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${shot}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return points.map(([x, y]) => {
        const [r, g, b] = context.getImageData(Math.floor(x), Math.floor(y), 1, 1).data;
        return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
      });
    },
    { shot, points },
  );
}
