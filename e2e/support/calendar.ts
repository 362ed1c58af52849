// The month calendars of the app's date dialogs: moving to a month, and whether every day and
// button of the dialog can be seen and tapped where it is drawn.
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

const title = (calendar: Locator) => calendar.locator('.adm-calendar-title').innerText();

/** Moves `calendar` to `month` (1 to 12) of `year` with its arrows, a year at a time while it can. */
export async function showMonth(calendar: Locator, year: number, month: number): Promise<void> {
  for (let guard = 0; guard < 200; guard++) {
    const shown = await title(calendar);
    const [shownYear, shownMonth] = shown.match(/\d+/g)!.map(Number);
    const months = year * 12 + month - (shownYear * 12 + shownMonth);
    if (months === 0) return;
    const arrow = months <= -12 ? 'year' : months < 0 ? 'month' : months >= 12 ? 'right-year' : 'right-month';
    await calendar.locator(`.adm-calendar-arrow-button-${arrow}`).click();
    await expect.poll(() => title(calendar)).not.toBe(shown);
  }
  throw new Error(`calendar did not reach ${year}-${month}`);
}

/** A day of the shown month that can be chosen. */
export const dayCell = (calendar: Locator, day: number) =>
  calendar.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)').filter({ has: calendar.page().locator('.adm-calendar-cell-top', { hasText: new RegExp(`^${day}$`) }) });

/**
 * What of the dialog around `inside` lies outside its card or the screen, or under something
 * else: each day of the shown month, the month and year arrows and every button. Empty when all
 * is whole. Measured once the opening animation has settled.
 */
export async function partsOutside(inside: Locator): Promise<string[]> {
  const measure = () =>
    inside.evaluate((element) => {
      const root = element.closest('.adm-center-popup-body, .adm-popup-body') ?? element;
      const card = root.getBoundingClientRect();
      const parts = [
        ...root.querySelectorAll('.adm-calendar-cell'),
        ...root.querySelectorAll('.adm-calendar-arrow-button, button'),
      ];
      const problems: string[] = [];
      for (const part of parts) {
        const box = part.getBoundingClientRect();
        const name = `${part.className.split(' ')[0]} "${part.textContent}"`;
        const within = box.left >= card.left - 0.5 && box.right <= card.right + 0.5 && box.top >= card.top - 0.5 && box.bottom <= card.bottom + 0.5;
        const onScreen = box.left >= 0 && box.top >= 0 && box.right <= window.innerWidth && box.bottom <= window.innerHeight;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (box.width === 0 || !within || !onScreen) problems.push(`${name} outside`);
        else if (!hit || !(part === hit || part.contains(hit))) problems.push(`${name} covered by ${hit?.className}`);
      }
      // The opening animation scales a centred card up (or slides a sheet in) and fades it in.
      const centred = root.classList.contains('adm-center-popup-body');
      const moving = centred ? root.parentElement! : root;
      const style = getComputedStyle(moving);
      const matrix = new DOMMatrix(style.transform === 'none' ? undefined : style.transform);
      const settled = style.opacity === '1' && style.pointerEvents !== 'none' && matrix.a === 1 && matrix.d === 1 && matrix.f === 0;
      return { problems, settled };
    });
  await expect.poll(async () => (await measure()).settled).toBe(true);
  return (await measure()).problems;
}

/** How far the day number's middle lies from the middle of its cell box, across and down, in px. */
export const numberOffCentre = (cell: Locator) =>
  cell.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element.querySelector('.adm-calendar-cell-top')!);
    const text = range.getBoundingClientRect();
    const off = (a: number, b: number) => Math.round(Math.abs(a - b) * 10) / 10;
    return [off(text.left + text.width / 2, box.left + box.width / 2), off(text.top + text.height / 2, box.top + box.height / 2)];
  });
