import { defer, switchMap, type Observable } from 'rxjs';
import { getIt, type ServiceKey } from '../base/get_it';
import type { AppRepository } from './app_repository';
import { boundAppRepositoryKey } from './app_repository_key';

// The data layer (repository, server client, database, socket) is a chunk of its own that loads
// after the first screen has drawn. The first screens and the page loader reach it through this
// module, which names the repository only as a type and so keeps it out of the entry chunk.

export { bindAppRepositoryKey, readSignInHint, SIGN_IN_HINT_KEY } from './app_repository_key';

let loader: (() => Promise<void>) | undefined;
let loading: Promise<void> | undefined;
let markLoaded: () => void = () => undefined;
const loaded = new Promise<void>((resolve) => (markLoaded = resolve));

/** Start-up names how the data layer loads and registers its services. */
export function setDataLayerLoader(load: (() => Promise<void>) | undefined): void {
  loader = load;
  loading = undefined;
}

/** Whether start-up has said how the data layer loads. */
export function hasDataLayerLoader(): boolean {
  return loader !== undefined;
}

/**
 * Loads and registers the data layer once; every caller shares the one load, and a failed load
 * is tried again by the next caller. Without a loader (tests) there is nothing to wait for.
 */
export function loadDataLayer(): Promise<void> {
  if (!loader) return Promise.resolve();
  loading ??= loader().then(markLoaded, (error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** The registered repository, or undefined while the data layer has not loaded. */
export function currentAppRepository(): AppRepository | undefined {
  const repositoryKey = boundAppRepositoryKey() as ServiceKey<AppRepository> | undefined;
  return repositoryKey && getIt.isRegistered(repositoryKey) ? getIt.get(repositoryKey) : undefined;
}

/**
 * The repository once the data layer has loaded (it may still be opening the database). It
 * waits for the load that start-up (or a page) begins, and begins none itself: the first screen
 * asks early, and the load must not compete with its first paint.
 */
export async function whenAppRepository(): Promise<AppRepository> {
  if (loader && !currentAppRepository()) await loaded;
  const repository = currentAppRepository();
  if (!repository) throw new Error('AppRepository is not registered');
  return repository;
}

type ObservableMethods = {
  [K in keyof AppRepository]: AppRepository[K] extends (...args: any[]) => Observable<unknown> ? K : never;
}[keyof AppRepository];

/**
 * A view of the repository's request methods that works before the data layer has loaded: each
 * call subscribes to the real method once the repository is there.
 */
export function deferredRequests<K extends ObservableMethods>(names: readonly K[]): Pick<AppRepository, K> {
  const view: Partial<Record<K, unknown>> = {};
  for (const name of names) {
    view[name] = (...args: unknown[]) =>
      defer(() => whenAppRepository()).pipe(switchMap((repository) => (repository[name] as (...a: unknown[]) => Observable<unknown>)(...args)));
  }
  return view as Pick<AppRepository, K>;
}
