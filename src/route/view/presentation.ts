/*
 * Works out, as pure functions over lists, which pages are drawn, in what order and in which
 * phase. A stack change goes through nextPresentation; when a fade ends, afterEntered or afterLeft
 * settles or drops its page.
 */
import type { PageEntry, StackChange } from '../page_stack';

// How each entry is on screen: coming in, settled, going out after a pop, or retired (removed
// by go, kept under the incoming page until it has faded in so nothing flashes).
export type Phase = 'enter' | 'shown' | 'leave' | 'retired';

export interface Presented {
  readonly entry: PageEntry;
  readonly phase: Phase;
}

/**
 * The route's own setting comes first. A plain page fades unless it says otherwise; an entry with
 * neither does not.
 */
const fades = (entry: PageEntry) => entry.route?.fade ?? (entry.plain ? (entry.plain.fade ?? true) : false);

export function initialPresentation(entries: readonly PageEntry[]): Presented[] {
  return entries.map((entry) => ({ entry, phase: 'shown' }));
}

export function nextPresentation(previous: readonly Presented[], entries: readonly PageEntry[], change: StackChange): Presented[] {
  const before = new Map(previous.map((item) => [item.entry.key, item]));
  const live = new Set(entries.map((entry) => entry.key));
  // Needs at least one entry, since the key of the top is read next.
  const top = entries[entries.length - 1];
  const topIsNew = !before.has(top.key);
  const topEnters = topIsNew && fades(top) && change !== 'replaceInPlace';

  const current: Presented[] = entries.map((entry) => {
    const old = before.get(entry.key);
    // A known key keeps its phase but takes the new entry, so an in-place replace does not fade.
    if (old) return { entry, phase: old.phase };
    return { entry, phase: entry === top && topEnters ? 'enter' : 'shown' };
  });

  const removed = previous.filter((item) => !live.has(item.entry.key));
  const retired: Presented[] = [];
  const leaving: Presented[] = [];
  for (const item of removed) {
    if (item.phase === 'leave') leaving.push(item);
    else if (item.phase === 'retired') {
      // With no incoming fade, no afterEntered would come to clear them.
      if (topEnters) retired.push(item);
    } else if (change === 'pop' && fades(item.entry)) leaving.push({ entry: item.entry, phase: 'leave' });
    else if (change === 'go' && topEnters) retired.push({ entry: item.entry, phase: 'retired' });
  }
  // List order is drawing order: retired pages lie lowest, leaving ones on top.
  return [...retired, ...current, ...leaving];
}

export function afterEntered(items: readonly Presented[], key: string): Presented[] {
  return items.filter((item) => item.phase !== 'retired').map((item) => (item.entry.key === key && item.phase === 'enter' ? { ...item, phase: 'shown' } : item));
}

export function afterLeft(items: readonly Presented[], key: string): Presented[] {
  return items.filter((item) => !(item.entry.key === key && item.phase === 'leave'));
}

/** Index of the lowest visible item: the topmost settled page hides everything under it. */
export function lowestVisible(items: readonly Presented[]): number {
  for (let i = items.length - 1; i >= 0; i--) if (items[i].phase === 'shown' || items[i].phase === 'retired') return i;
  return 0;
}
