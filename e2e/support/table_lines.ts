// How the cells of a report table wrap where they are drawn.
import type { Locator } from 'playwright-core';

/**
 * What of `table` is drawn badly: a heading (first row) with fewer than two characters a line, a
 * date on more than one line, the table reaching past its box.
 */
export const badlyWrapped = (table: Locator): Promise<string[]> =>
  table.evaluate((root) => {
    const lines = (cell: Element) => {
      const range = document.createRange();
      range.selectNodeContents(cell);
      return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size;
    };
    const found = [...root.querySelectorAll('tr')].flatMap((tr, row) =>
      [...tr.querySelectorAll('td, th')].flatMap((cell) => {
        const text = cell.textContent ?? '';
        const count = lines(cell);
        if (row === 0 && count > Math.ceil([...text].length / 2)) return [`heading "${text}" on ${count} lines`];
        if (/^\d{4}-\d{1,2}-\d{1,2}$/.test(text) && count > 1) return [`date "${text}" on ${count} lines`];
        return [];
      }),
    );
    if (root.getBoundingClientRect().right > root.parentElement!.getBoundingClientRect().right + 0.5) found.push('the table reaches past its box');
    return found;
  });
