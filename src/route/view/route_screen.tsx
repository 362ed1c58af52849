import { memo, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { loadDataLayer } from '../../repository/app_repository_ref';
import type { AppRoute } from '../app_route';
import { keptLazy } from '../kept_lazy';
import type { PageEntry } from '../page_stack';
import { ErrorPage } from './error_page';
import { PlaceholderPage } from './placeholder_page';

const screens = new WeakMap<AppRoute, LazyExoticComponent<ComponentType<any>>>();
const bundled = new Map<string, ComponentType<any>>();

/**
 * A first screen that ships inside the entry chunk, by its route's pattern: it draws at once,
 * with no chunk of its own to wait for.
 */
export function provideBundledScreen(path: string, screen: ComponentType<any>): void {
  bundled.set(path, screen);
}

function screenOf(route: AppRoute): ComponentType<any> | undefined {
  const inEntry = bundled.get(route.path);
  if (inEntry) return inEntry;
  const load = route.load;
  if (!load) return undefined;
  const gate = route.firstScreen ? undefined : loadDataLayer;
  return keptLazy(screens, route, async () => (await Promise.all([load(), gate?.()]))[0]);
}

/**
 * The screen of one entry, made from its matched parameters. Kept as drawn while only its frame
 * changes (covered or uncovered by a push or pop): the screen's own state and the page scope it
 * reads still redraw it.
 */
export const RouteScreen = memo(function RouteScreen({ entry }: { entry: PageEntry }) {
  if (entry.plain) return <>{entry.plain.render()}</>;
  const route = entry.route;
  if (!route) return <ErrorPage error={entry.error} />;
  const Screen = screenOf(route);
  if (!Screen) return <PlaceholderPage title={route.screenName} parameters={route.props(entry.parameters)} />;
  return (
    <Suspense fallback={null}>
      <Screen {...route.props(entry.parameters)} />
    </Suspense>
  );
});
