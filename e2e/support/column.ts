// The app on a desktop: a column at most 480 wide in the middle of the window. What a page sizes
// as a share of the screen's width is a share of that column.
import type { Locator } from 'playwright-core';

export const DESKTOP = { width: 1280, height: 800 } as const;

export interface ColumnPlace {
  /** The element's left and right, from the column's left edge. */
  left: number;
  right: number;
  width: number;
  columnWidth: number;
  /** Lies within the column from side to side. */
  inside: boolean;
  /** A tap in its middle lands on it. */
  tappable: boolean;
}

/** Where `target` lies in the app's column, scrolled into view first. */
export async function placeInColumn(target: Locator): Promise<ColumnPlace> {
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((element) => {
    const column = document.querySelector('.app-root')!.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      left: Math.round(box.left - column.left),
      right: Math.round(box.right - column.left),
      width: Math.round(box.width),
      columnWidth: Math.round(column.width),
      inside: box.left >= column.left - 0.5 && box.right <= column.right + 0.5,
      tappable: hit !== null && (hit === element || element.contains(hit)),
    };
  });
}
