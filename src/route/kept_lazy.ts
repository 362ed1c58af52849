import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * The lazy screen kept in `screens` for `key`, made from `load` the first time. A load that fails
 * (a chunk that could not be fetched offline) is forgotten, so the next try fetches anew.
 */
export function keptLazy<K extends object>(
  screens: WeakMap<K, LazyExoticComponent<ComponentType<any>>>,
  key: K,
  load: () => Promise<ComponentType<any>>,
): LazyExoticComponent<ComponentType<any>> {
  const kept = screens.get(key);
  if (kept) return kept;
  const made = lazy(async () => {
    try {
      return { default: await load() };
    } catch (error) {
      if (screens.get(key) === made) screens.delete(key);
      throw error;
    }
  });
  screens.set(key, made);
  return made;
}
