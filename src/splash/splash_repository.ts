import { defer, EMPTY, switchMap, type Observable } from 'rxjs';
import { currentAppRepository, hasDataLayerLoader, readSignInHint, whenAppRepository } from '../repository/app_repository_ref';

/** What the splash needs of the app's repository. */
export interface SplashRepository {
  getNodeServer(): Observable<unknown>;
  getFileServer(): Observable<unknown>;
  whenReady(): Promise<void>;
  getSignInHint(): Promise<boolean>;
  checkSignInHint(): Promise<boolean | undefined>;
}

// Stands in while start-up registers no repository: no gateway refresh, nobody signed in.
const unregistered: SplashRepository = {
  getNodeServer: () => EMPTY,
  getFileServer: () => EMPTY,
  whenReady: async () => undefined,
  getSignInHint: async () => false,
  checkSignInHint: async () => undefined,
};

// The splash draws before the data layer has loaded: the hint comes from the preferences, the
// rest once the repository is there.
const deferred: SplashRepository = {
  getNodeServer: () => defer(() => whenAppRepository()).pipe(switchMap((repository) => repository.getNodeServer())),
  getFileServer: () => defer(() => whenAppRepository()).pipe(switchMap((repository) => repository.getFileServer())),
  whenReady: async () => (await whenAppRepository()).whenReady(),
  getSignInHint: readSignInHint,
  checkSignInHint: async () => (await whenAppRepository()).checkSignInHint(),
};

/** The app's `AppRepository`, or a view that waits for the data layer while it loads. */
export function lookUpSplashRepository(): SplashRepository {
  const repository = currentAppRepository();
  if (repository) return repository;
  if (hasDataLayerLoader()) return deferred;
  console.warn('SplashBloc: AppRepository is not registered; the server addresses are not refreshed');
  return unregistered;
}
