import { Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { loadDataLayer } from '../repository/app_repository_ref';
import { keptLazy } from './kept_lazy';
import { appPageStack, type PlainPage } from './page_stack';
import { PlaceholderPage } from './view/placeholder_page';

type Loader<P> = () => Promise<ComponentType<P>>;

const screens = new WeakMap<Loader<any>, LazyExoticComponent<ComponentType<any>>>();

function screenOf<P>(load: Loader<P>): LazyExoticComponent<ComponentType<P>> {
  // Plain pages open from pages that already waited for the data layer; this holds the rest.
  return keptLazy(screens, load, async () => (await Promise.all([load(), loadDataLayer()]))[0]) as LazyExoticComponent<ComponentType<P>>;
}

/**
 * A page without a route whose component loads with its own chunk. Keep `load` a module-level
 * constant: the loaded component is kept per loader.
 */
export function lazyPlainPage<P extends object>(screenName: string, load: Loader<P>, props: P, options: { fade?: boolean } = {}): PlainPage {
  return {
    screenName,
    fade: options.fade,
    render: () => {
      // Looked up on each draw: after a failed fetch, a retry gets a fresh loader.
      const Screen = screenOf(load) as unknown as ComponentType<P>;
      return (
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
      );
    },
  };
}

/** Stands in for a plain page that is not built yet. */
export function placeholderPlainPage(screenName: string, parameters: Readonly<Record<string, unknown>> = {}): PlainPage {
  return { screenName, render: () => <PlaceholderPage title={screenName} parameters={parameters} /> };
}

/** Pushes a plain page on the app's stack; resolves with what it pops with. */
export function pushPlainPage<T = unknown>(page: PlainPage): Promise<T | undefined> {
  return appPageStack().pushPage<T>(page);
}
