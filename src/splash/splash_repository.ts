import { EMPTY, type Observable } from 'rxjs';
import { getIt } from '../base/get_it';
import { AppRepository } from '../repository/app_repository';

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

/** The app's `AppRepository` from the service locator. */
export function lookUpSplashRepository(): SplashRepository {
  if (getIt.isRegistered(AppRepository)) return getIt.get(AppRepository);
  console.warn('SplashBloc: AppRepository is not registered; the server addresses are not refreshed');
  return unregistered;
}
