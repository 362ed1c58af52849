// Drives the pickers' wheels. A wheel still settling (from opening, or from the column beside it)
// can swallow a tap, so each tap repeats until the column reports the value, never for a set time.
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** Taps `value` in `column` (a picker of one column, or one of its columns) until it is selected. */
export async function spinTo(column: Locator, value: string): Promise<void> {
  const selected = () => column.locator('.adm-picker-view-column-item[data-selected="true"]').textContent();
  await expect
    .poll(async () => {
      if ((await selected()) !== value) await column.locator('.adm-picker-view-column-item').filter({ hasText: exactly(value) }).dispatchEvent('click');
      return selected();
    })
    .toBe(value);
}

/** Sets each column of `picker` in turn, then waits until all of them still hold their values. */
export async function spinColumns(picker: Locator, values: readonly string[]): Promise<void> {
  const columns = picker.locator('.adm-picker-view-column');
  for (const [i, value] of values.entries()) await spinTo(columns.nth(i), value);
  const all = () => columns.evaluateAll((list) => list.map((column) => column.querySelector('[data-selected="true"]')?.textContent ?? ''));
  await expect.poll(all).toEqual([...values]);
}
